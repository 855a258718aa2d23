// @vitest-environment node
// An order the stand-in creates carries what checkout was quoted for it, so the order card shows
// the amount the member paid, the freight charged and the coupon taken.
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../stand-in/app'
import { issueToken } from '../../stand-in/auth'
import { reset } from '../../stand-in/state'
import { demoDress, seed } from '../../stand-in/seed'

const app = createApp(8870)

/**
 * Sends one request to the app as the given member. GET data goes into the query string with each
 * value turned into text, so status 0 arrives as "status=0", and POST data goes as a JSON body.
 */
async function call(path: string, method: 'GET' | 'POST', data: Record<string, unknown> = {}, user = 1) {
  const headers = { 'content-type': 'application/json', Authorization: 'JWT ' + issueToken(user) }
  const url = `http://127.0.0.1:8870${path}` + (method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])) : '')
  const res = await app.request(url, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return res.json() as Promise<Record<string, any>>
}

// Orders created by one case must not show up in the next, so the state is put back before each
// test.
beforeEach(() => reset())

describe('orders the stand-in creates', () => {
  // Goods 101 is charged freight for one piece but ships free for six, and the picked-up case has
  // no freight at all. Only the first case uses a coupon.
  it.each([
    { name: 'delivered with a coupon and freight', user: 1, body: { goods: 101, quantity: 1, pick_style: 200, deliver_addr: 11, user_coupon_ids: [3] }, freight: true, coupon: '5.00' },
    { name: 'delivered, enough for free shipping', user: 1, body: { goods: 101, quantity: 6, pick_style: 200, deliver_addr: 11 }, freight: false, coupon: '0.00' },
    { name: 'picked up, no freight', user: 2, body: { goods: 151, quantity: 2, pick_style: 100 }, freight: false, coupon: '0.00' },
  ])('$name: the order equals the quote it answered', async ({ user, body, freight, coupon }) => {
    const order = { pay_type: 'ZFB_H5', pay_channel: 'online', ...body }
    // The quote is asked with the same choices as the order that follows, so any difference
    // between the two comes from how the order is stored.
    const quoted = await call('/api/order/order/query/', 'POST', { ...body, goods_item_list: [{ goods: body.goods, quantity: body.quantity }] }, user)
    expect(quoted.code).toBe(0)
    expect(quoted.express_price_need).toBe(freight)
    expect(quoted.coupon_money).toBe(coupon)

    const created = await call('/api/order/order/', 'POST', order, user)
    expect(created.code).toBe(0)
    const listed = await call('/api/order/union-order/', 'GET', { status: 0, page: 1, size: 10 }, user)
    const card = (listed.data as Array<Record<string, any>>).find((o) => o.order_id === created.order_id)
    // Every amount is compared with the quote, not with a fixed number, so a changed sample price
    // does not break the test. Without freight the card carries an empty text instead of a zero
    // amount.
    expect(card).toMatchObject({
      order_total_paid: quoted.pay_money,
      order_item_goods_price: quoted.pay_unit_price,
      total_pay: quoted.total_pay,
      express_pay: freight ? quoted.express_price_total : '',
      coupon_money: quoted.coupon_money,
      user_coupon_ids: body.user_coupon_ids ?? [],
      quantity: body.quantity,
    })
  })

  // No quote precedes a seeded order, so the amount paid on its card is its plain goods price.
  it('keeps the seeded orders on their goods price', async () => {
    const listed = await call('/api/order/union-order/', 'GET', { status: 0, page: 1, size: 10 })
    const seeded = (listed.data as Array<Record<string, any>>).find((o) => o.order_id === 5001)
    expect(seeded?.order_total_paid).toBe(seeded?.goods_price)
  })
})

describe('the demo dress', () => {
  it('offers one Alipay road with money pay, shows bought courses and lets members 1 and 2 check out', () => {
    const dressed = demoDress(seed())
    expect(dressed.general_setting).toMatchObject({ is_enable_app_money_pay: true, is_enable_app_joinpay_zfb: true, is_mp_review_success: true })
    // Passes when the flag is false and also when it is absent.
    expect(dressed.general_setting).not.toMatchObject({ is_enable_app_zfb_direct: true })
    expect(dressed.members.filter((m) => m.profile.is_member).map((m) => m.pk)).toEqual([1, 2])
  })
})
