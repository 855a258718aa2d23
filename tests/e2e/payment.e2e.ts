/*
 * Walks the ways of paying for an order: the cashier tab, points that cover the whole total, a
 * refused order, and a bank transfer with uploaded proofs. checkout and settled bring the buy page
 * to a state with its quotes in, confirm places the order, and comeBack plays the return from the
 * cashier tab. The proofs tests use fillTicket and pickPicture to build new tickets, or openProofs
 * to start from an order kept in browser storage. Waits for a new tab or a file chooser are set up
 * before the click that causes them, and results are read from the route and from the requests
 * standIn logged.
 */
import type { Page } from '@playwright/test'
import { buyFromGoods, callsTo, expect, openRoute, routeOf, signIn, STRAIGHT_TO_CHECKOUT, test, toast, type StandIn, text, submitOrder } from './fixtures'

const ORDER = '/api/order/order/'
const QUOTE = '/api/order/order/query/'
/**
 * With these three switches on, the buy page offers two payment kinds, as the cashier test counts.
 */
const PAY_TYPES = { is_enable_app_money_pay: true, is_enable_app_joinpay_zfb: true, is_enable_app_zfb_direct: true }

/** Goods page "立即购买" for member 2 with the pay types offered, once the set-up's quotes are in. */
async function checkout(page: Page, standIn: StandIn, id: number, patch: { general_setting?: object; site_common?: object } = {}) {
  // general_setting is merged separately because spreading patch alone would replace the whole
  // object and lose the pay types. Later spreads win: a test that passes enable_order_cash_points
  // gets it on top of the straight-to-checkout settings and the pay types, while its site_common
  // passes through as given. A missing general_setting spreads to nothing.
  await buyFromGoods(page, standIn, id, { ...patch, general_setting: { ...STRAIGHT_TO_CHECKOUT.general_setting, ...PAY_TYPES, ...patch.general_setting } })
  await settled(standIn)
}

/** Both quotes of the set-up are in. */
async function settled(standIn: StandIn, quotes = 2) {
  // The count covers the whole log, so it is cumulative: a test that causes another quote after
  // the first two waits for 3, not for 1. "At least" keeps an additional quote from failing the
  // wait.
  await expect.poll(async () => (await callsTo(standIn, QUOTE)).length).toBeGreaterThanOrEqual(quotes)
}

/**
 * Takes two steps, the submit button and then the dialog's OK. A test that expects the cashier tab
 * must start waiting for it before calling this.
 */
async function confirm(page: Page, standIn: StandIn) {
  await submitOrder(page, standIn)
  await page.locator('.buy__confirm .buy__dialog-ok').click()
}

/** The member comes back to the app from the cashier tab. */
async function comeBack(page: Page) {
  // Bringing the tab to the front is not relied on to fire the visibility events, so the hidden
  // and visible pair is dispatched by hand.
  await page.bringToFront()
  await page.evaluate(() => {
    // The property is defined on document itself and hides the built-in getter. Without
    // configurable: true the second call would throw, because a fixed property cannot be given a
    // new value.
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    // The state is set before its event each time, since listeners run during dispatchEvent and
    // would otherwise read the old value.
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/** Picks one sample picture through the ticket's upload control. */
async function pickPicture(page: Page, ticket: number, name: string) {
  // Awaited only after the click: the chooser opens because of it, and a wait started afterwards
  // could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.proofs__ticket').nth(ticket).locator('.proofs__pick').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // Waiting for exactly one picture means that the ticket must have had none before the call.
  await expect(page.locator('.proofs__ticket').nth(ticket).locator('.proofs__image')).toHaveCount(1)
}

async function fillTicket(page: Page, ticket: number, money: string) {
  const t = page.locator('.proofs__ticket').nth(ticket)
  await t.locator('.proofs__user input').fill('林小满')
  await t.locator('.proofs__amount input').fill(money)
  await t.locator('.proofs__date').click()
  // Accepts the date the picker opens with. The cancel button shares the action class, so it has
  // to be excluded by name.
  await t.locator('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)').click()
  // The placeholder disappearing shows that the date was taken over before the upload begins.
  await expect(t.locator('.proofs__date')).not.toContainText('请选择')
  await pickPicture(page, ticket, `ticket-${ticket}.png`)
}

test.describe('payment roads', () => {
  test('the H5 cashier opens in a tab; back unpaid: "订单未支付" and the unpaid orders', async ({ page, standIn, context }) => {
    await checkout(page, standIn, 151)
    await expect(page.locator('.buy__pay-type')).toHaveCount(2)
    const popup = context.waitForEvent('page')
    await confirm(page, standIn)
    const cashier = await popup
    await expect(cashier).toHaveURL(/\/api\/pay\/h5-cashier\/\?pay_id=\d+/)
    const [created] = await callsTo(standIn, ORDER, 'POST')
    // A partial match: the order may hold further fields, but the payment kind, channel, goods,
    // quantity and address must be these.
    expect(created.body).toMatchObject({ pay_type: 'ZFB_H5', pay_channel: 'online', goods: 151, quantity: 1, deliver_addr: 21 })
    // The cashier is closed without paying, so the order exists but is unpaid when the member
    // returns.
    await cashier.close()
    await comeBack(page)
    await expect(toast(page, '订单未支付')).toBeVisible()
    // Polled, because the move to the unpaid orders may come after the toast has appeared.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/orders_list/orders_list?id=10')
  })

  test('paid at the stand-in cashier: the after-payment page with the purchase in its query', async ({ page, standIn, context }) => {
    await checkout(page, standIn, 151)
    const popup = context.waitForEvent('page')
    await confirm(page, standIn)
    const cashier = await popup
    await cashier.getByText('确认支付').click()
    // Seeing the success text before closing the tab makes sure that the payment has gone through
    // and was not cut off.
    await expect(cashier.getByText('支付成功')).toBeVisible()
    await cashier.close()
    await comeBack(page)
    await expect.poll(() => routeOf(page)).toBe('/pages/success/success?goodid=151&buy_num=1&ligrade=1&get_package_method=1')
    await expect(text(page, '您已成功购买商品')).toBeVisible()
    await expect(text(page, '继续购买')).toBeVisible()
    const [check] = await callsTo(standIn, '/api/order/all_order/')
    // Query values are logged as strings, hence 'false' in quotes.
    expect(check.query).toMatchObject({ is_combined_order: 'false' })
  })

  test('a total paid by points needs no payment: "支付成功" and the after-payment page', async ({ page, standIn }) => {
    await checkout(page, standIn, 110, {
      site_common: { enable_golden_point: true, golden_point_name: '余额' },
      general_setting: { enable_order_cash_points: true },
    })
    await page.locator('.buy__kind', { hasText: '余额' }).click()
    await expect(page.locator('.buy__pay')).toHaveText('实付款：￥0.00')
    // Switching to points asks for a new quote, the third in the log. Submitting waits for it, so
    // that the order is placed on the zero total.
    await settled(standIn, 3)
    await confirm(page, standIn)
    await expect(toast(page, '支付成功')).toBeVisible()
    // The closing & ends the number, so goodid=1101 would not match.
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/success\/success\?goodid=110&/)
  })

  test('a long refusal of the order: the modal, and checkout stays', async ({ page, standIn }) => {
    await checkout(page, standIn, 151)
    // Switched only after checkout has finished, so the refusal meets the order itself and not the
    // set-up.
    await standIn.switchReply('POST', ORDER, { kind: 'code-1-long' })
    await confirm(page, standIn)
    await expect(page.locator('.uni-modal')).toContainText('当前操作未能完成')
    await page.locator('.uni-modal__btn_primary').click()
    expect(routeOf(page)).toContain('/pages/buy/buy')
    // An enabled button means that the member can submit again after the refusal.
    await expect(page.locator('.buy__submit')).toBeEnabled()
  })
})

test.describe('offline payment', () => {
  test('a cart above the threshold paid by transfer: two tickets, two uploads, one order with the cart lines', async ({ page, standIn }) => {
    // The cart total of 99.80 lies above the minimum of 50.00, so the transfer is on offer after
    // the order is confirmed.
    await standIn.patchState({
      site_common: { enable_big_pay: true, big_pay_min_money: '50.00', big_pay_account_name: '示例商贸有限公司', big_pay_bank_card: '6222020202020202' },
    })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/shop_car/shop_car')
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?isFromShopCar=true/)
    await page.locator('.buy__method', { hasText: '配送上门' }).click()
    await expect(page.locator('.buy__pay')).toHaveText('实付款：￥99.80')
    await settled(standIn, 3)
    await confirm(page, standIn)
    await page.locator('.buy__check-type .buy__row', { hasText: '线下支付' }).click()
    await page.locator('.buy__check-type .buy__dialog-ok').click()
    await page.getByText('上传凭据', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/uploadProofs/uploadProofs')
    // Confirming and choosing the transfer has not created an order yet; it is posted together
    // with the proofs.
    expect(await callsTo(standIn, ORDER, 'POST')).toHaveLength(0)

    await fillTicket(page, 0, '50')
    // The sum reads entered/remaining: 99.80 - 50 leaves 49.8. After the second ticket it is 50 +
    // 49.8 = 99.8 with 0 left.
    await expect(page.locator('.proofs__sum')).toHaveText('50/49.8')
    await page.getByText('添加支付凭证', { exact: true }).click()
    await fillTicket(page, 1, '49.8')
    await expect(page.locator('.proofs__sum')).toHaveText('99.8/0')
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page, '订单已生成')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/orders_list/orders_list?id=10')

    // One upload per ticket, and a single order that refers to both.
    expect(await callsTo(standIn, '/api/carousel/save-image/')).toHaveLength(2)
    const orders = await callsTo(standIn, ORDER, 'POST')
    expect(orders).toHaveLength(1)
    const body = orders[0].body
    expect(body).toMatchObject({ pay_channel: 'offline', account_name: '示例商贸有限公司', goods_item_list: [{ quantity: 2, goods: 101, sku: 1001 }], deliver_addr: 11 })
    const tickets = body.offline_pay_ticket_list as Array<{ ticket_image_urls: string; pay_money: string }>
    expect(tickets.map((t) => t.pay_money)).toEqual(['50', '49.8'])
    // The order must carry the stored path that the upload gave back; the picked file's own name,
    // such as ticket-0.png, would not fit this pattern.
    for (const t of tickets) expect(t.ticket_image_urls).toMatch(/^images\/\d+-\d+\.png$/)
  })

  async function openProofs(page: Page, standIn: StandIn, record: number, status: string) {
    await signIn(page, standIn, 2)
    // The script runs in the browser before the page's own code and cannot see this function's
    // variables, so the record and status are handed over as an argument. The value is wrapped
    // with its type, the form in which uni-app keeps an object in localStorage.
    await page.addInitScript(([id, st]) => {
      localStorage.setItem('order_item', JSON.stringify({ type: 'object', data: {
        goods_name: '养生花茶礼盒', goods_logo: '/media/goods-151.jpg', order_total_paid: '2000.00', quantity: 1, goods_price: '2000.00',
        offline_pay_record_id: id, offline_pay_review_status: st, member_grade_create_name: '会员',
      } }))
    }, [record, status] as const)
    await openRoute(page, '/pages/uploadProofs/uploadProofs?type_into=2')
  }

  test('changing the proofs of an order: a removed ticket goes in delete_id_list', async ({ page, standIn }) => {
    await openProofs(page, standIn, 701, 'refused')
    await expect(page.locator('.proofs__ticket')).toHaveCount(2)
    await expect(page.locator('.proofs__review')).toHaveText('审核不通过原因:金额与转账记录不符')
    await expect(page.locator('.proofs__ticket').nth(1).locator('.proofs__image')).toHaveCount(2)
    await page.locator('.proofs__ticket').nth(1).locator('.proofs__remove').click()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.proofs__ticket')).toHaveCount(1)
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [saved] = await callsTo(standIn, '/api/order/offline-pay-tickets/')
    expect(saved.body.delete_id_list).toEqual([802])
    // The ticket that stays is sent with the path it already had. No new picture was chosen, so
    // the next check expects no upload.
    expect(saved.body.offline_pay_ticket_list.map((t: { ticket_image_urls: string }) => t.ticket_image_urls)).toEqual(['images/ticket-801.jpg'])
    expect(await callsTo(standIn, '/api/carousel/save-image/')).toHaveLength(0)
  })

  test('proofs under review are read-only; a thumbnail opens the preview', async ({ page, standIn }) => {
    await openProofs(page, standIn, 702, 'waiting')
    await expect(page.locator('.proofs__ticket')).toHaveCount(1)
    await expect(page.locator('.proofs__user input')).toBeDisabled()
    // One selector list covers four controls: the submit bar and the add, remove and pick buttons.
    // The ticket was seen above, so their absence is not just a page still loading.
    await expect(page.locator('.proofs__bar, .proofs__add, .proofs__remove, .proofs__pick')).toHaveCount(0)
    await page.locator('.proofs__thumb').first().click()
    await expect(page.locator('uni-swiper')).toHaveCount(1)
  })
})
