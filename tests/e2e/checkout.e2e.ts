import type { Page } from '@playwright/test'
import { buyFromGoods, callsTo, expect, fillAddressForm, openRoute, routeOf, signIn, STRAIGHT_TO_CHECKOUT, test, type StandIn, text, submitOrder } from './fixtures'

const QUOTE = '/api/order/order/query/'
const payLine = (page: Page) => page.locator('.buy__pay')
/**
 * Picks a delivery method by the text it contains. The locator is looked up afresh at each use, so
 * it stays valid when the page redraws its tabs.
 */
const tab = (page: Page, name: string) => page.locator('.buy__method', { hasText: name })
/** Waits until the stand-in has priced `n` quotes and returns their bodies. */
async function quotes(standIn: StandIn, n: number) {
  // The wait accepts more than n, and the log is read again afterwards, so the result may be
  // longer than n. Callers take quotes by position, from the front or from the end.
  await expect.poll(async () => (await callsTo(standIn, QUOTE)).length).toBeGreaterThanOrEqual(n)
  return (await callsTo(standIn, QUOTE)).map((r) => r.body)
}

test.describe('checkout', () => {
  test('from the goods page: the stand-in\'s price, no category for "null"', async ({ page, standIn }) => {
    await buyFromGoods(page, standIn, 151)
    // 79.00 at the member price, 10.00 freight under 99
    await expect(payLine(page)).toHaveText('实付款：￥89.00')
    await expect(page.locator('.buy__goods-amount')).toHaveText('￥89.00')
    await expect(page.locator('.sel-addr')).toContainText('周以安')
    // Waits for both opening quotes but checks the first one.
    const [first] = await quotes(standIn, 2)
    expect(first).toMatchObject({ pick_style: 200, buy_channel: 'NORMAL', goods_item_list: [{ quantity: 1, goods: 151 }] })
    // The field must be left out altogether; sending the text "null" would fail here.
    expect(first).not.toHaveProperty('category')
  })

  test('each method switch sends a quote; golden points show the granted figure', async ({ page, standIn }) => {
    await buyFromGoods(page, standIn, 110, {
      site_common: { enable_goods_stock: true, enable_golden_point: true, golden_point_name: '余额' },
      general_setting: { ...STRAIGHT_TO_CHECKOUT.general_setting, enable_order_cash_points: true },
    })
    await expect(tab(page, '配送上门')).toHaveClass(/buy__method--on/)
    await expect(page.locator('.buy__points-title')).toHaveText('配送点')
    // Both opening quotes have to be logged before the first switch. Otherwise a late one could be
    // counted as the answer to a click, and the last two of four would not be the two switches.
    await quotes(standIn, 2)
    await tab(page, '暂存云仓').click()
    await expect(page.locator('.buy__points-block')).toHaveCount(1)
    await tab(page, '配送上门').click()
    const sent = await quotes(standIn, 4)
    // Storage is sent as 300 and home delivery as 200, in the order the tabs were clicked.
    expect(sent.slice(-2).map((q) => q.pick_style)).toEqual([300, 200])

    await page.locator('.buy__kind', { hasText: '余额' }).click()
    // the whole 88.00 (78.00 and freight) is granted from a balance of 1280.50
    await expect(page.locator('.buy__granted')).toHaveText('-88.00')
    await expect(payLine(page)).toHaveText('实付款：￥0.00')
    // Choosing the balance sends the fifth quote: two on opening, two for the switches, one for
    // this click. The key goldden_point is spelled this way in the request and has to be matched
    // as it is.
    const last = (await quotes(standIn, 5)).at(-1)
    expect(last).toMatchObject({ fee_event_type: 'golden', goldden_point: 50000000 })
  })

  test('from the cart tab: lines with their SKU, a quote per method, and the own-store check', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/shop_car/shop_car')
    await expect(page.locator('.line')).toHaveCount(2)
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?isFromShopCar=true/)
    // The cart shows two lines, but one goes on to checkout.
    await expect(page.locator('.buy__line')).toHaveCount(1)
    await expect(page.locator('.buy__line')).toContainText('规格:5斤,包装:普通装')
    await expect(tab(page, '门店下单')).toHaveClass(/buy__method--on/)
    // 2 × 49.90, freight waived from 99
    await expect(payLine(page)).toHaveText('实付款：￥99.80')
    const [first] = await quotes(standIn, 2)
    // toEqual allows no extra keys, so the line must carry exactly quantity, goods and SKU. Goods
    // bought without a SKU are sent without that key, as in the goods-page tests.
    expect(first.goods_item_list).toEqual([{ quantity: 2, goods: 101, sku: 1001 }])
    expect(first).not.toHaveProperty('category')

    // The store method is preselected but no store address has been chosen, so submitting must
    // stop at the notice.
    await submitOrder(page, standIn)
    await expect(text(page, '请先选择门店下单地址')).toBeVisible()
    await tab(page, '配送上门').click()
    // An exact count this time: two opening quotes and one for the switch to delivery. The blocked
    // submit must not have added one.
    await expect.poll(async () => (await callsTo(standIn, QUOTE)).length).toBe(3)
    await expect(page.locator('.sel-addr')).toContainText('林小满')
    await submitOrder(page, standIn)
    await expect(text(page, '确定购买')).toBeVisible()
  })

  test('without an address: "请先选择收货地址"; the row leads to the form and back with the new address', async ({ page, standIn }) => {
    await standIn.patchState({ addresses: [] })
    // The quote is pinned to a fixed answer, 79.00 plus 10.00 freight making 89.00, so the price
    // does not depend on the address list emptied above.
    await standIn.switchReply('POST', QUOTE, { kind: 'body', body: { code: 0, total_pay: '79.00', express_price_total: '10.00', pay_money: '89.00', max_green_points: 0 } })
    await buyFromGoods(page, standIn, 151)
    await expect(page.locator('.sel-addr')).toContainText('+添加收货地址')
    await submitOrder(page, standIn)
    await expect(text(page, '请先选择收货地址')).toBeVisible()

    await page.locator('.sel-addr').click()
    // With no address stored, the row skips the address book and opens the form directly.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/add_edit_addr/add_edit_addr?frompage=buy&index=-1')
    await fillAddressForm(page, { name: '周以安', phone: '13800000002', detail: '学府路 5 号', area: ['广东省', '深圳市', '南山区'] })
    await page.locator('.addr-form__save').click()
    await expect(text(page, '保存成功')).toBeVisible()
    // Compared by part of the route, because checkout carries a query of its own.
    await expect.poll(() => routeOf(page)).toContain('/pages/buy/buy')
    await expect(page.locator('.sel-addr')).toContainText('广东省深圳市南山区学府路 5 号')
  })

  test('the row, the book, "+", "保存成功": back past the book to checkout with the new address', async ({ page, standIn }) => {
    await buyFromGoods(page, standIn, 151)
    await expect(page.locator('.sel-addr')).toContainText('周以安')
    await page.locator('.sel-addr').click()
    // The same row opens the book instead of the form when addresses exist; index=-1 is handed
    // over in both cases.
    await expect.poll(() => routeOf(page)).toBe('/pages/address_list/address_list?frompage=buy&index=-1')
    await expect(page.locator('.addr-card')).toHaveCount(2)
    await page.locator('.address-book__add').click()
    await fillAddressForm(page, { name: '周母', phone: '13900000033', detail: '东门中路 3 号', area: ['广东省', '深圳市', '罗湖区'] })
    await page.locator('.addr-form__save').click()
    await expect(text(page, '保存成功')).toBeVisible()
    // Saving returns past two pages, the form and the book. Stopping at the book would leave its
    // route here and time out.
    await expect.poll(() => routeOf(page)).toContain('/pages/buy/buy')
    await expect(page.locator('.sel-addr')).toContainText('周母')
    await expect(page.locator('.sel-addr')).toContainText('广东省深圳市罗湖区东门中路 3 号')
  })

  test('above the threshold "订单支付" opens; "一键复制" copies the account', async ({ page, standIn, context }) => {
    // Reading the clipboard back from the page at the end needs this permission, so it is granted
    // before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await buyFromGoods(page, standIn, 151, {
      site_common: { enable_big_pay: true, big_pay_min_money: '89.00', big_pay_account_name: '示例商贸有限公司', big_pay_bank_card: '6222020202020202' },
    })
    // The total equals big_pay_min_money exactly, 89.00 against 89.00, so this also pins that
    // reaching the threshold is enough.
    await expect(payLine(page)).toHaveText('实付款：￥89.00')
    await submitOrder(page, standIn)
    // The confirmation and the payment choice have OK buttons of the same class, so each is found
    // through its own dialog.
    await page.locator('.buy__confirm .buy__dialog-ok').click()
    await expect(text(page, '订单支付')).toBeVisible()
    await page.locator('.buy__check-type .buy__row', { hasText: '线下支付' }).click()
    await page.locator('.buy__check-type .buy__dialog-ok').click()
    await expect(text(page, '转账支付信息')).toBeVisible()
    await page.locator('.buy__copy').click()
    await expect(text(page, '复制成功')).toBeVisible()
    // Account name and card number are copied as one text with a single space between them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('示例商贸有限公司 6222020202020202')
  })

  test('a -2 quote opens the address book', async ({ page, standIn }) => {
    // The final 1 limits the refusal to one reply, so later quotes are answered normally.
    await standIn.switchReply('POST', QUOTE, { kind: 'code-2' }, 1)
    await buyFromGoods(page, standIn, 151)
    await expect(text(page, '请确认后再继续')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    // Here the route has no index, unlike the one reached through the address row.
    await expect.poll(() => routeOf(page)).toBe('/pages/address_list/address_list?frompage=buy')
  })

  test('a lasting quote refusal: one "确定" closes the modal and the stepper can be changed', async ({ page, standIn }) => {
    await standIn.switchReply('POST', QUOTE, { kind: 'code-1-long' })
    await buyFromGoods(page, standIn, 151)
    const modal = page.locator('.uni-modal')
    // Both opening quotes must have been refused before the modal is closed. A second refusal
    // arriving after the click could open it again and blur what one "确定" does.
    await quotes(standIn, 2)
    await expect(modal).toContainText('需要先由管理员审核通过')
    await page.locator('.uni-modal__btn_primary').click()
    await expect(modal).toBeHidden()
    // the whole quantity is not asked again: the modal stays closed
    await page.waitForTimeout(800)
    await expect(modal).toBeHidden()
    // Still the two opening quotes after the pause, so closing the modal did not trigger another.
    expect(await callsTo(standIn, QUOTE)).toHaveLength(2)

    // The second stepper button is the plus; the quantity goes from 1 to 2.
    await page.locator('.buy__stepper .wd-input-number__action').nth(1).click()
    const sent = await quotes(standIn, 3)
    // Index 2 is the third quote, the one the stepper caused after the two opening ones.
    expect(sent[2].goods_item_list).toEqual([{ quantity: 2, goods: 151 }])
    await expect(modal).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(modal).toBeHidden()
    // The new quantity is kept although its quote was refused, and the refusal is not followed by
    // a repeat.
    await expect(page.locator('.buy__stepper .wd-input-number__input input')).toHaveValue('2')
    expect(await callsTo(standIn, QUOTE)).toHaveLength(3)
  })
})
