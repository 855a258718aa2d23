/*
 * Drives the orders pages in a browser as member 1 and checks two sides of each action: what the
 * cards, pops and toasts show, and which requests standIn logged. Most tests enter through
 * openOrders, which signs in, opens the list on the tab chosen by the route's id and waits for a
 * card. After that, the locator helpers find cards by order id and buttons by their label.
 * Settings and switched replies have to be in place before the step that depends on them, and the
 * log is read only after the page has shown the outcome.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn, toast, callsTo, type StandIn, confirmModal } from './fixtures'

/**
 * The default route for openOrders. Orders 8001, 8002 and 8003 are looked up on this tab, while
 * other tests pass id=20, 30 or 50 to start elsewhere.
 */
const UNPAID = '/subPackages/pages/orders_list/orders_list?id=10'
/**
 * A locator is evaluated again at each use, so the same call works before and after the list
 * reloads, wherever the card then stands.
 */
const card = (page: Page, id: number) => page.locator(`.order-card[data-order="${id}"]`)
/**
 * The label is compared with the whole data-button attribute, so "取消订单" cannot pick up "取消退款" or a
 * longer label.
 */
const button = (page: Page, id: number, text: string) => card(page, id).locator(`.order-card__button[data-button="${text}"]`)
/**
 * hasText matches any part of the text, so a name given here must occur in one tab only, or the
 * click fails for having several targets.
 */
const tab = (page: Page, name: string) => page.locator('.orders__tab', { hasText: name })

/**
 * The wait for a first card matters to the callers: a later check that something has count 0 would
 * pass at once on a list that has not loaded. It also means that the route given must lead to a
 * tab with at least one order.
 */
async function openOrders(page: Page, standIn: StandIn, route = UNPAID) {
  await signIn(page, standIn, 1)
  await openRoute(page, route)
  await expect(page.locator('.order-card').first()).toBeVisible()
}

test.describe('the orders list', () => {
  test('the unpaid tab: the open order counts down, the expired one has no buttons, the offline one pays by transfer', async ({ page, standIn }) => {
    await openOrders(page, standIn)
    // The clock runs while the page loads, so both 75 and 74 minutes are accepted, with any
    // seconds: 74分58秒 passes, 73分59秒 does not.
    await expect(card(page, 8001).locator('.order-card__countdown')).toHaveText(/^剩余7[45]分\d\d秒自动关闭$/)
    await expect(card(page, 8002).locator('.order-card__state')).toHaveText('已过期')
    // Zero buttons proves something only because the line before has already seen this card drawn
    // with its state.
    await expect(card(page, 8002).locator('.order-card__button')).toHaveCount(0)
    // Given an array, toHaveText also fixes the number and order of the buttons, so a third button
    // on this card would fail the test.
    await expect(card(page, 8003).locator('.order-card__button')).toHaveText(['转账支付', '取消订单'])
    await expect(card(page, 8003).locator('.order-card__state')).toHaveText('凭证审核中')
  })

  test('"转账支付" on the card under review opens its proofs with the record\'s tickets', async ({ page, standIn }) => {
    await openOrders(page, standIn)
    await button(page, 8003, '转账支付').click()
    await expect(page).toHaveURL(/uploadProofs\?type_into=2/)
    await expect(page.locator('.proofs__ticket')).toHaveCount(1)
    await expect(page.locator('.proofs__user input')).toHaveValue('林小满')
    // The path takes the payment record's id, 703, and not the order's id, 8003. One logged call
    // also shows that the page does not load the record twice.
    expect(await callsTo(standIn, '/api/order/offline-pay-record/703/')).toHaveLength(1)
    await expect(page.getByText('获取数据失败!')).toHaveCount(0)
  })

  test('cancelling: "取消成功" and the order leaves the tab; a refusal shows its text and keeps it', async ({ page, standIn }) => {
    await openOrders(page, standIn)
    // The final 1 limits the refusal to a single request: the second cancel below goes through
    // without the reply being switched back.
    await standIn.switchReply('POST', '/api/order/inited-order/', { kind: 'code-2' }, 1)
    await button(page, 8001, '取消订单').click()
    await confirmModal(page)
    await expect(toast(page, '请确认后再继续')).toBeVisible()
    await expect(card(page, 8001)).toBeVisible()

    await button(page, 8001, '取消订单').click()
    await confirmModal(page)
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(card(page, 8001)).toHaveCount(0)
    // Both attempts are in the log, the refused one first, so the last entry is the one that
    // cancelled the order.
    const sent = await callsTo(standIn, '/api/order/inited-order/', 'POST')
    expect(sent.at(-1)?.body).toMatchObject({ action_type: 'cancel_order', order_id: 8001 })
  })

  test('a refund with a reason: "申请成功", the order on "退款"; withdrawn there, it leaves', async ({ page, standIn }) => {
    await openOrders(page, standIn)
    await tab(page, '待发货').click()
    await button(page, 8004, '申请退款').click()
    // Pops that are in the page but not shown are filtered out, leaving the open one as the single
    // target.
    const pop = page.locator('.order-card__pop--refund').filter({ visible: true })
    await expect(pop.locator('.order-card__pop-title')).toHaveText('您正在对以下订单发起退款，提交后进入审核不可撤销')
    await pop.locator('textarea').fill('买错了')
    await pop.locator('.order-card__pop-ok').click()
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect(card(page, 8004)).toHaveCount(0)
    // toEqual allows no extra fields, so the refund request carries just the typed reason and the
    // order id.
    expect((await callsTo(standIn, '/api/order/refund/refund-request/', 'POST'))[0].body).toEqual({ reason: '买错了', order: 8004 })

    await tab(page, '退款').click()
    await expect(button(page, 8004, '取消退款')).toBeVisible()
    await button(page, 8004, '取消退款').click()
    await expect(page.locator('.uni-modal')).toContainText('确定取消退款吗?')
    await confirmModal(page)
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(card(page, 8004)).toHaveCount(0)
    // Order 8011 still being listed shows that only the withdrawn refund left and that the tab did
    // not simply come up empty.
    await expect(button(page, 8011, '查看详情')).toBeVisible()
  })

  test('"查看详情" shows the finished refund\'s lines', async ({ page, standIn }) => {
    await openOrders(page, standIn, '/subPackages/pages/orders_list/orders_list?id=50')
    // id=50 lands on "已完成", so the refund tab has to be reached by a tap.
    await expect(tab(page, '已完成')).toHaveClass(/orders__tab--on/)
    await tab(page, '退款').click()
    await button(page, 8011, '查看详情').click()
    // Only the form of the amount is fixed, with two decimals; the three times below are compared
    // in full.
    await expect(page.locator('.refund__amount')).toHaveText(/^退款：¥\d+\.\d\d$/)
    await expect(page.locator('.refund__created')).toHaveText('退款申请时间：2026-03-21 08:00:00')
    await expect(page.locator('.refund__approved')).toHaveText('审核时间：2026-03-21 12:00:00')
    await expect(page.locator('.refund__finished')).toHaveText('退款时间：2026-03-22 09:30:00')
    await expect(page.locator('.refund__refused')).toHaveCount(0)
  })

  test('"修改地址" with a new area sends the new receiver', async ({ page, standIn }) => {
    // Patched before the sign-in and the opening of the list, so the setting is there when the
    // page loads.
    await standIn.patchState({ general_setting: { is_can_change_order_address: true } })
    await openOrders(page, standIn, '/subPackages/pages/orders_list/orders_list?id=20')
    await button(page, 8004, '修改地址').click()
    const form = page.locator('.edit-addr')
    await expect(form.locator('.edit-addr__area')).toHaveText('广东省深圳市南山区')
    // Submitting the untouched form gives only a notice and leaves the form open, so the test can
    // go on editing in it.
    await page.locator('.order-card__addr-pop .order-card__pop-ok').filter({ visible: true }).click()
    await expect(toast(page, '您没有做任何修改')).toBeVisible()
    await form.locator('.edit-addr__row', { hasText: '所在地区' }).click()
    // the picker opens at the order's county, among its city's counties
    await page.locator('.semp-city__entry', { hasText: '福田区' }).click()
    await expect(form.locator('.edit-addr__area')).toHaveText('广东省深圳市福田区')
    // Choosing another county empties the street line, since the old street belonged to the old
    // county. It must be filled again before submitting.
    await expect(form.locator('.edit-addr__detail input')).toHaveValue('')
    await form.locator('.edit-addr__detail input').fill('福华路 9 号')
    await page.locator('.order-card__addr-pop .order-card__pop-ok').filter({ visible: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const put = await callsTo(standIn, '/api/goods-stock/delivery_change_receive/9004/', 'PUT')
    // The name and phone go out unchanged beside the new address, and the area is sent as a code
    // instead of its text. The path holds 9004, which differs from the order id 8004.
    expect(put[0].body).toEqual({ deliver_name: '林小满', deliver_phone: '13800000001', area_code: '440304', address: '福华路 9 号' })
  })

  test('"查看物流" switches between the order\'s express numbers', async ({ page, standIn }) => {
    await openOrders(page, standIn, '/subPackages/pages/orders_list/orders_list?id=30')
    await button(page, 8005, '查看物流').click()
    const trace = page.locator('.trace').filter({ visible: true })
    // One pattern per number fixes both the count and the order; the next check shows that the
    // first is selected without a tap.
    await expect(trace.locator('.trace__number')).toHaveText([/SF1001/, /SF1002/, /SF1003/])
    await expect(trace.locator('.trace__number--on')).toHaveText(/SF1001/)
    await expect(trace.locator('.trace__step-text').first()).toHaveText('深圳南山营业部已揽收')
    await expect(trace.locator('.trace__receiver')).toHaveText(/\[收货地址\]\s*林小满 13800000001 广东省深圳市南山区科技园路 1 号/)
    await trace.locator('.trace__number', { hasText: 'SF1003' }).click()
    await expect(trace.locator('.trace__step-text').first()).toHaveText('本人签收')
    await expect(trace.locator('.trace__number--on')).toHaveText(/SF1003/)
    const asked = await callsTo(standIn, '/api/express/jd_trace/')
    // A number's trace is requested when it is shown: SF1001 on opening, SF1003 on the tap. SF1002
    // was not opened, so it is missing here.
    expect(asked.map((r) => r.query.express_num)).toEqual(['SF1001', 'SF1003'])
    await page.locator('.trace__close').filter({ visible: true }).click()
    await expect(trace).toHaveCount(0)
  })

  test('paying again with the H5 cashier opens the cashier', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { is_enable_app_money_pay: true, is_enable_app_joinpay_zfb: true, is_enable_app_zfb_direct: true } })
    await openOrders(page, standIn)
    await button(page, 8001, '立即支付').click()
    const pop = page.locator('.order-card__pop').filter({ hasText: '请选择支付方式' }).filter({ visible: true })
    await expect(pop.locator('.order-card__pay-type')).toHaveCount(2)
    // The wait for the new tab starts before the click and is awaited after it. Started later, it
    // could miss a tab that opens at once; awaited earlier, it would block the click.
    const cashier = page.context().waitForEvent('page')
    await pop.locator('.order-card__pop-ok').click()
    const opened = await cashier
    expect(opened.url()).toContain('/api/pay/h5-cashier/?pay_id=')
    const sent = await callsTo(standIn, '/api/order/inited-order/', 'POST')
    // The test picks no payment kind, so ZFB_H5 is what the pop had selected by itself.
    expect(sent[0].body).toEqual({ action_type: 'pay_wx_order', order_id: 8001, pay_type: 'ZFB_H5' })
  })
})

test('trading-system orders: pages of ten', async ({ page, standIn }) => {
  await signIn(page, standIn, 1)
  await openRoute(page, '/subPackages/pages/orders_list_kr/orders_list_kr')
  // Nothing has been scrolled yet, so ten cards is the size of the first page alone.
  await expect(page.locator('.kr-orders__card')).toHaveCount(10)
  await expect(page.locator('.kr-orders__card').first()).toContainText('订单编号：JY2026020100')
})
