import QRCode from 'qrcode'
import { test, expect, callsTo, openRoute, readStorage, routeOf, scrollToBottom, signIn, toast } from './fixtures'
import type { Page } from '@playwright/test'

test.describe('merchant orders', () => {
  const cards = (page: Page) => page.locator('.mer-orders .mer-order__card')
  const tab = (page: Page, label: string) => page.locator('.mer-orders__tab').filter({ hasText: label })

  test('"备货" on a pick-up order moves it to "已备货"; the badge keeps its number', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/mer_order_list/mer_order_list')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.mer-order__action')).toHaveText('配送')
    // The badges are read before the change, to have a number to compare with once the order has
    // moved.
    await expect(tab(page, '待自提').locator('.mer-orders__badge')).toHaveText('2')
    await expect(tab(page, '已完成').locator('.mer-orders__badge')).toHaveText('1')

    await tab(page, '待自提').click()
    await expect(cards(page)).toHaveCount(2)
    // A locator is evaluated anew at each use, so this one finds the card by its goods name in
    // whatever list is on screen.
    const orange = cards(page).filter({ hasText: '赣南脐橙' })
    await expect(orange).toContainText('昵称: 周以安')
    await orange.locator('.mer-order__action').click()
    await expect(page.locator('.mer-order__modal-text')).toHaveText('您确认开始备货吗？')
    await page.locator('.mer-order__modal-confirm').click()
    await expect(toast(page, '成功')).toBeVisible()
    // The list drops from two cards to one while the badge below stays at 2: the badge does not
    // simply count the cards under its tab.
    await expect(cards(page)).toHaveCount(1)
    await expect(tab(page, '待自提').locator('.mer-orders__badge')).toHaveText('2')
    // Preparing sends pick_status 30 and the write-off further down sends 50 for the same order,
    // both through this one path, so the status is what tells the two actions apart.
    expect((await callsTo(standIn, '/api/goods-stock/express/', 'POST')).map((r) => r.body)).toEqual([{ pk: 8004, pick_status: 30, is_merchant_sales: true }])

    await tab(page, '已备货').click()
    await expect(cards(page).filter({ hasText: '赣南脐橙' })).toHaveCount(1)
    await expect(cards(page).first().locator('.mer-order__status')).toHaveText('已备货')
  })
})

test.describe('order write-off', () => {
  test('a pick-up code finds its order, writes it off, and the order shows as written off', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/mer_order_check/mer_order_check')
    await expect(page.getByText('请输入4位数取货码:')).toBeVisible()
    const code = page.locator('.order-check__input input')
    // Three of the four digits: the page has to refuse this by itself, and the empty list of
    // lookups below proves that no request went out.
    await code.fill('123')
    // the four boxes take the code before it is looked up
    await expect(code).toHaveValue('123')
    await page.locator('.order-check__look').click()
    await expect(toast(page, '请输入完整的取货码')).toBeVisible()
    expect(await callsTo(standIn, '/api/order/union-order/', 'GET')).toEqual([])

    // A complete code that belongs to no order, so the answer changes from an incomplete code to
    // no matching order.
    await code.fill('1357')
    await expect(code).toHaveValue('1357')
    await page.locator('.order-check__look').click()
    await expect(toast(page, '无匹配的订单')).toBeVisible()
    // the toast's mask takes taps while it shows
    await expect(toast(page, '无匹配的订单')).toBeHidden()

    await code.fill('2468')
    await expect(code).toHaveValue('2468')
    await page.locator('.order-check__look').click()
    await expect(page.locator('.order-check__modal .mer-order__card')).toContainText('赣南脐橙')
    await expect(page.locator('.order-check__modal-cancel')).toBeVisible()
    await page.getByText('确认核销').click()
    await expect(toast(page, '核销成功')).toBeVisible()
    expect((await callsTo(standIn, '/api/goods-stock/express/', 'POST')).map((r) => r.body)).toEqual([{ pk: 8004, pick_status: 50, is_merchant_sales: true }])

    // The input still holds 2468, so this looks up the same order again, now written off. The
    // dialog then offers a single button that just closes it.
    await page.locator('.order-check__look').click()
    await expect(page.getByText('确认(该订单已核销)')).toBeVisible()
    await expect(page.locator('.order-check__modal-cancel')).toHaveCount(0)
    await page.getByText('确认(该订单已核销)').click()
    await expect(page.locator('.order-check__modal .mer-order__card')).toBeHidden()
    // Still one POST after the second confirmation, so confirming an order that is already written
    // off sends nothing.
    expect(await callsTo(standIn, '/api/goods-stock/express/', 'POST')).toHaveLength(1)
  })
})

test.describe('coupon write-off', () => {
  // Makes a QR code of the text in memory and hands it over as the chosen picture, so the page has
  // to decode a real image. The chooser wait must begin before the tap, or the event could pass
  // unnoticed.
  async function scanCoupon(page: Page, text: string) {
    const picture = await QRCode.toBuffer(text, { type: 'png', width: 300 })
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.verification__scan').click()
    await (await chooser).setFiles({ name: 'coupon.png', mimeType: 'image/png', buffer: picture })
  }

  test('a scanned coupon picture asks, and "核销" writes it off', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/verification/verification')
    await scanCoupon(page, 'CP000001')
    await expect(page.locator('.verification__question')).toHaveText('是否核销林小满的坚果礼盒 0 元购？')
    await page.locator('.verification__confirm').click()
    await expect(page.locator('.wd-toast').getByText('核销成功')).toBeVisible()
    await expect(page.locator('.verification__question')).toBeHidden()
    // The scanned code CP000001 has been resolved to the coupon id 1, and the write-off sends that
    // id rather than the code.
    expect((await callsTo(standIn, '/api/coupon/user_coupon/verify/', 'POST')).map((r) => r.body))
      .toEqual([{ verify_scene: 'SCAN', user_coupon_ids: [1] }])
  })

  test('a refused write-off shows the server\'s reason and no success; a code without a coupon "查找不到券"', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    // This replaces the reply to the verify call alone. The lookup of the scanned code still
    // works, so the question opens and the refusal comes at the confirmation.
    await standIn.switchReply('POST', '/api/coupon/user_coupon/verify/', { kind: 'code-2' })
    await openRoute(page, '/subPackages/pages/verification/verification')
    await scanCoupon(page, 'CP000002')
    await expect(page.locator('.verification__title')).toHaveText('提示')
    await page.locator('.verification__confirm').click()
    await expect(page.locator('.uni-modal')).toContainText('请确认后再继续')
    await expect(page.locator('.verification__question')).toBeHidden()
    await expect(page.locator('.wd-toast').getByText('核销成功')).toHaveCount(0)
    // The modal has to be closed before the next scan, because it lies over the page.
    await page.locator('.uni-modal__btn_primary').click()

    await scanCoupon(page, 'NO-SUCH-CODE')
    await expect(page.locator('.wd-toast').getByText('查找不到券')).toBeVisible()
    await expect(page.locator('.verification__question')).toBeHidden()
  })
})

test.describe('shipping', () => {
  // The heading carries the row class too and would otherwise add one to each count.
  const rows = (page: Page) => page.locator('.delivery__row:not(.delivery__row--head)')

  test('ships an order from "待发货"; back on the list the row is gone and "已发货" holds it', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/delivery/delivery')
    // The list loads 20 rows at a time: 25 waiting orders give 20 at first, and the remaining 5
    // after scrolling to the bottom.
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('有机大米 5kg *15kg;')
    await expect(rows(page).first()).toContainText('2026-03-01 10:00')
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(page.locator('.delivery .load-more')).toHaveAttribute('data-status', 'nomore')

    await page.locator('.delivery__row[data-id="8002"] .delivery__cell--ship').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/delivery_detail/delivery_detail')
    await expect(page.getByText('共2件商品')).toBeVisible()
    // Sent with nothing filled in, to show that the missing company is reported first.
    await page.locator('.ship-form__send').click()
    await expect(toast(page, '请选择快递公司')).toBeVisible()

    await page.locator('.ship-form__company').click()
    // Confirms the entry the picker proposes. The form then shows its name, while the request
    // below carries its id, "3".
    await page.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(page.locator('.ship-form__company')).toContainText('顺丰速运')
    await page.locator('.ship-form__number input').fill('SF单号')
    // Slightly longer than the 1500 ms uni shows a toast by default, which gives the previous
    // message time to go before the next tap.
    await page.waitForTimeout(1600)
    await page.locator('.ship-form__send').click()
    await expect(toast(page, '快递单号不正确')).toBeVisible()
    // Letters, digits and a hyphen are accepted, whereas the Chinese characters in the first
    // attempt were not.
    await page.locator('.ship-form__number input').fill('SF-123abc')
    await page.waitForTimeout(1600)
    await page.locator('.ship-form__send').click()
    await expect(toast(page, '发货成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/delivery/delivery')
    // One entry in the whole log: the two rejected attempts above sent no request.
    expect((await callsTo(standIn, '/api/goods-stock/express/', 'POST')).map((r) => r.body))
      .toEqual([{ model_express_id: '3', model_express_num: 'SF-123abc', pick_status: true, pk: 8002 }])

    // Of the 25 orders 24 are left, but the list starts over from its first page and so shows 20.
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.delivery__row[data-id="8002"]')).toHaveCount(0)
    await page.locator('.wd-segmented__item').filter({ hasText: '已发货' }).click()
    await expect(rows(page)).toHaveCount(4)
    await expect(page.locator('.delivery__row[data-id="8002"]')).toHaveCount(1)
    await expect(page.locator('.delivery__cell--ship')).toHaveCount(0)
  })

  test('the search sends its text and clearing it reloads everything', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/delivery/delivery')
    await expect(rows(page)).toHaveCount(20)
    // The search box has a cover over its input that must be tapped away before typing.
    await page.locator('.delivery__search .wd-search__cover').click()
    await page.locator('.delivery__search input').fill('赵一鸣')
    await page.locator('.delivery__search input').press('Enter')
    await expect(rows(page)).toHaveCount(5)
    // The first load has logged a GET of its own, so the newest one is taken, after the five rows
    // show that the search was answered. Its values are strings because they come from a query
    // string.
    const last = (await callsTo(standIn, '/api/goods-stock/express/', 'GET')).at(-1)
    expect(last?.query).toMatchObject({ page: '1', pageSize: '20', search_parms: '赵一鸣', is_pick: 'false', is_need_self_pick: 'false' })
    await page.locator('.delivery__search .wd-search__clear').click()
    await expect(rows(page)).toHaveCount(20)
  })

  test('a member without a phone is asked to register first', async ({ page, standIn }) => {
    await signIn(page, standIn, 5)
    await openRoute(page, '/subPackages/pages/delivery/delivery')
    await expect(page.getByText('请先完成注册')).toBeVisible()
    await page.getByText('去注册').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    // The member was stopped before the page asked for any orders.
    expect(await callsTo(standIn, '/api/goods-stock/express/', 'GET')).toEqual([])
  })
})

test.describe('staff sign-in', () => {
  test('keeps the staff token apart from the member\'s and opens the coupon write-off', async ({ page, standIn }) => {
    const memberToken = await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/sign/sign')
    await page.locator('.sign__username input').fill('staff01')
    await page.locator('.sign__password input').fill('wrong')
    await page.locator('.sign__submit').click()
    await expect(page.locator('.wd-toast').getByText('登录失败')).toBeVisible()
    // Undefined means the key is absent from storage, so the failed login left nothing behind.
    expect(await readStorage(page, 'verify_token')).toBeUndefined()

    await page.locator('.sign__password input').fill('Verify#2026')
    await page.waitForTimeout(2200)
    await page.locator('.sign__submit').click()
    await expect(page.locator('.wd-toast').getByText('登录成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/verification/verification')
    // String() turns a missing token into "undefined", which fails the pattern with a readable
    // message.
    expect(String(await readStorage(page, 'verify_token'))).toMatch(/^staff\.staff01\./)
    expect(await readStorage(page, 'token')).toBe(memberToken)
    expect((await callsTo(standIn, '/api/jwt/token/', 'POST')).map((r) => r.body))
      .toEqual([{ username: 'staff01', password: 'wrong' }, { username: 'staff01', password: 'Verify#2026' }])
  })
})
