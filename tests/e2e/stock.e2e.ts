import type { Page } from '@playwright/test'
import { callsTo, expect, openRoute, readStorage, routeOf, scrollToBottom, signIn, test } from './fixtures'

const LIST = '/pages/stock_list/stock_list'
/**
 * Matches whichever dialog is open, so a test must first wait for the dialog's text when two
 * follow each other, as the confirmation and the result do.
 */
const primary = (page: Page) => page.locator('.uni-modal__btn_primary')
/**
 * The number input has two action buttons; index 1 is the one that adds. The argument i selects
 * the goods row, the first by default.
 */
const plus = (page: Page, i = 0) => page.locator('.pick-up__goods').nth(i).locator('.wd-input-number__action').nth(1)
const quantity = (page: Page, i = 0) => page.locator('.pick-up__goods').nth(i).locator('.wd-input-number__input input')

test.describe('cloud warehouse', () => {
  test('cards offer a pick-up only with stock left; "查看详情" leaves the header and opens its records', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, LIST)
    const cards = page.locator('.stock__card')
    await expect(cards).toHaveCount(3)
    // One of the three cards has nothing left and must not offer a pick-up, which leaves two
    // buttons on the page.
    await expect(cards.filter({ hasText: '总计剩余:0' }).locator('.stock__pick')).toHaveCount(0)
    await expect(page.locator('.stock__pick')).toHaveCount(2)
    await cards.filter({ hasText: '养生花茶礼盒' }).getByText('查看详情').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/stock_record/stock_record?pk=31')
    // The route carries the stock record's pk, 31, while the stored header carries the goods id,
    // 151, as a string. The match ignores further fields in the stored object.
    expect(await readStorage(page, 'stock_goods')).toMatchObject({ goodid: '151', name: '养生花茶礼盒', total_quantity: 12 })
    await expect(page.locator('.stock-record__name')).toHaveText('养生花茶礼盒')
    await expect(page.locator('.stock-record__record')).toHaveCount(2)
    await page.getByText('提货记录', { exact: true }).click()
    await expect(page.locator('.stock-record__delivery')).toHaveCount(3)
    await expect(page.locator('.load-more')).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(page.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    // The three pick-ups came with the first request. Reaching the bottom settles the footer to
    // 'nomore' without a second one.
    expect(await callsTo(standIn, '/api/goods-stock/delivery/', 'GET')).toHaveLength(1)

    // an express pick-up's trace, asked by the pick-up's own id; a site pick-up has none
    await expect(page.locator('.stock-record__trace')).toHaveCount(2)
    await page.locator('.stock-record__delivery').filter({ hasText: '待收货' }).locator('.stock-record__trace').click()
    await expect(page.getByText('云仓已出库')).toBeVisible()
    // The trace request is recognised by its delivery_id parameter, whatever its path.
    const traces = (await standIn.log()).filter((r) => r.method === 'GET' && r.query.delivery_id !== undefined)
    // The latest request must name the tapped pick-up, 9009, and not the stock record, 31, that
    // the page was opened with.
    expect(traces.at(-1)?.query).toEqual({ delivery_id: '9009' })
  })

  test('an empty warehouse says so', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, LIST)
    await expect(page.getByText('您的云仓暂时还没有商品哦！')).toBeVisible()
  })

  test('pick-up: the first address, back to it and to quantity 1 after site pick-up, the body sent, the stock list alone', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, LIST)
    await page.locator('.stock__card').filter({ hasText: '养生花茶礼盒' }).getByText('去提货').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/pickUp/pickUp?type=member_self&gid=151')
    await expect(page.locator('.sel-addr__name')).toHaveText('周以安')
    await expect(page.getByText('剩余可提数量：12')).toBeVisible()
    await expect(page.getByText('包邮')).toBeVisible()

    // another address from the book is taken and the goods keep their quantities
    await plus(page).click()
    await expect(quantity(page)).toHaveValue('2')
    await page.locator('.sel-addr').click()
    await page.locator('.addr-card').filter({ hasText: '周父' }).click()
    await expect(page.locator('.sel-addr__name')).toHaveText('周父')
    // Coming back from the address book must not rebuild the goods, or the 2 set above would fall
    // back to 1.
    await expect(quantity(page)).toHaveValue('2')

    // site pick-up and back: the book's first address again, quantities back to 1
    await page.getByText('站点自提', { exact: true }).click()
    await expect(page.getByText('自提', { exact: true })).toBeVisible()
    await page.getByText('送货上门', { exact: true }).click()
    await expect(page.locator('.sel-addr__name')).toHaveText('周以安')
    await expect(quantity(page)).toHaveValue('1')

    // Two taps from the restored 1 give 3. Had the earlier 2 survived, the body below would show
    // 4.
    await plus(page).click()
    await plus(page).click()
    await page.getByText('立即提货').click()
    await expect(page.locator('.uni-modal')).toContainText('请确认本次提货数量和收货地址')
    await primary(page).click()
    await expect(page.locator('.uni-modal')).toContainText('提货成功')
    const [sent] = await callsTo(standIn, '/api/goods-stock/delivery/', 'POST')
    // The outer fields must match exactly, while the goods row may hold more than the four named.
    // Address 21 is the first one again, and total_quantity stays at 12 because the stock is
    // reduced by the server afterwards.
    expect(sent.body).toEqual({
      fee_event_type: null, green_point: 0, golden_point: 0, deliver_addr: 21, pick_style: 200, delivery_user_type: 'member_self',
      goods_select: [expect.objectContaining({ id: 151, goods: 151, quantity: 3, total_quantity: 12 })],
    })
    // This tap closes the success dialog, and the way back to the list starts from here.
    await primary(page).click()
    await expect.poll(() => routeOf(page)).toBe(LIST)
    // a relaunch leaves no page beneath
    await expect(page.locator('uni-page')).toHaveCount(1)
    // 12 in stock less the 3 picked up leaves 9.
    await expect(page.locator('.stock__card').filter({ hasText: '养生花茶礼盒' })).toContainText('总计剩余:9')
  })

  test('a refused pick-up shows its text under "提示" and the page stays', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // Emptied before the page opens, so no first address can be filled in.
    await standIn.patchState({ addresses: [] })
    await openRoute(page, '/pages/pickUp/pickUp?type=member_self&gid=151')
    await expect(page.getByText('+添加收货地址')).toBeVisible()
    await expect(page.locator('.pick-up__goods')).toHaveCount(1)
    await page.getByText('立即提货').click()
    await primary(page).click()
    await expect(page.locator('.uni-modal')).toContainText('请选择收货地址')
    const [sent] = await callsTo(standIn, '/api/goods-stock/delivery/', 'POST')
    // The page does not hold back the request when the address is missing; it sends an empty
    // string and shows the refusal it gets.
    expect(sent.body.deliver_addr).toBe('')
    await primary(page).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/pickUp/pickUp?type=member_self&gid=151')
    // The button must be usable again after the refusal, so the member can add an address and
    // retry.
    await expect(page.getByText('立即提货')).toBeEnabled()
  })
})

test.describe('warehouse receipts', () => {
  test('own receipts page to "nomore"; the second tab asks "parent"', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/warehouse_receipt/warehouse_receipt')
    await expect(page.locator('.uni-page-head__title')).toHaveText('我的仓单')
    const cards = page.locator('.receipts__card')
    // There are 21 receipts in pages of ten, so the last page adds a single card.
    await expect(cards).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(21)
    await expect(page.locator('.load-more')).toHaveAttribute('data-status', 'nomore')

    // the schedule unfolds; a refused instalment with a reason opens it
    await cards.first().locator('.receipts__fold').click()
    await expect(cards.first().locator('.receipts__item')).toHaveCount(4)
    // The second instalment is the refused one and is red, the first is green; the colours are the
    // visible difference between the states.
    await expect(cards.first().locator('.receipts__status-text').nth(1)).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(cards.first().locator('.receipts__status-text').first()).toHaveCSS('color', 'rgb(5, 146, 33)')
    await cards.first().locator('.receipts__why').click()
    await expect(page.locator('.receipts__reason')).toHaveText('账户积分不足，暂缓发放')
    await page.locator('.receipts__ok').click()
    await expect(page.locator('.receipts__dialog')).toHaveCount(0)

    await page.getByText('推广仓单', { exact: true }).click()
    // The new tab replaces the 21 cards instead of adding to them.
    await expect(cards).toHaveCount(2)
    const asked = await callsTo(standIn, '/api/member_activity_qx/stock_order_award/')
    // The last request must start at page 1 again, although the first tab had already reached page
    // 3.
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', size: '10', award_type: 'parent' })
  })

  test('one receipt by id: no tabs, no footer', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/warehouse_receipt/warehouse_receipt?id=31')
    // The card is awaited first; the zero counts that follow would also hold on a page that is
    // still empty.
    await expect(page.locator('.receipts__card')).toHaveCount(1)
    await expect(page.locator('.receipts__tabs')).toHaveCount(0)
    await expect(page.locator('.load-more')).toHaveCount(0)
    await expect(page.getByText('暂无数据')).toHaveCount(0)
  })
})
