import type { Page } from '@playwright/test'
import { test, expect, callsTo, openRoute, routeOf, signIn, submitOrder } from './fixtures'
import { DEMO_MEMBERS, demoDress, seed } from '../../stand-in/seed'

const SCREEN = { width: 390, height: 844 }

/** How far the page can scroll: 0 when its content fits the window. */
const overflow = (page: Page) => page.evaluate(() => {
  // scrollingElement can be null, hence the fallback to the root element. Content 900 high in a
  // window 844 high gives 900 - 844 = 56, the distance the page can scroll.
  const el = document.scrollingElement ?? document.documentElement
  return el.scrollHeight - el.clientHeight
})

/** Whether a placeholder's text is wider than its box (cut by a button or a label beside it). */
const placeholderCut = (page: Page, field: string) => page.locator(`${field} .uni-input-placeholder`).evaluate(
  (el) => el.scrollWidth > el.clientWidth + 1,
)

test.describe('pages fit the screen', () => {
  // The fixed viewport decides the result of these tests: the same page could fit a taller window,
  // or cut a placeholder in a narrower one.
  test.use({ viewport: SCREEN })

  // the shortest pages: each fits the window, so none may scroll
  const shortPages: Array<{ route: string; shows: string; member?: boolean }> = [
    { route: '/pages/appLogin/appLogin', shows: '.login' },
    { route: '/pages/login/login', shows: '.login' },
    { route: '/subPackages/pages/empty/empty', shows: '.empty' },
    { route: '/subPackages/pages/sign/sign', shows: '.sign', member: true },
    { route: '/subPackages/pages/verification/verification', shows: '.verification', member: true },
    { route: '/subPackages/pages/mer_order_check/mer_order_check', shows: '.order-check', member: true },
    { route: '/subPackages/pages/user_help/user_help', shows: '.user-help', member: true },
    { route: '/subPackages/pages/my_achievement/my_achievement', shows: '.subsidy', member: true },
    { route: '/subPackages/pages/integral_change/integral_change', shows: '.integral-change', member: true },
    { route: '/subPackages/pages/protocol/protocol', shows: '.protocol', member: true },
  ]
  for (const { route, shows, member } of shortPages) {
    test(`${route} does not scroll`, async ({ page, standIn }) => {
      // Signing in comes before the route is opened, so a member page finds a session on its first
      // load. The three routes without the flag are opened signed out.
      if (member) await signIn(page, standIn)
      await openRoute(page, route)
      await expect(page.locator(shows).first()).toBeVisible()
      // The root element can be visible before its data arrives, and late content makes the page
      // longer. The height is read once, without retry, so it has to wait until the network is
      // quiet.
      await page.waitForLoadState('networkidle')
      expect(await overflow(page)).toBeLessThanOrEqual(0)
    })
  }

  for (const route of ['/pages/appLogin/appLogin', '/pages/login/login']) {
    test(`${route}: the SMS-code placeholder is not cut by its button`, async ({ page }) => {
      await openRoute(page, route)
      await expect(page.locator('.login__code')).toBeVisible()
      // evaluate() reads the sizes a single time, which is why the visibility check stands before
      // it. The one pixel of slack in placeholderCut absorbs rounding: text 121 wide in a box of
      // 120 passes, 122 counts as cut.
      expect(await placeholderCut(page, '.login__code')).toBe(false)
    })
  }

  test('the exchange page\'s account placeholder is not cut', async ({ page, standIn }) => {
    // the kr edition names the trading account with the longest placeholder
    await standIn.patchState({ general_setting: { mall_model: 'kr' } })
    await signIn(page, standIn)
    await openRoute(page, '/subPackages/pages/withdraw_qx/withdraw_qx')
    // Waiting for this caption proves that the patched edition has reached the page; measuring
    // earlier could read another placeholder.
    await expect(page.locator('.exchange__row').first()).toContainText('交易账户')
    const field = page.locator('.exchange__row').first()
    await expect(field).toBeVisible()
    // Same measure as placeholderCut, but scoped to the first row's locator, because that helper
    // builds its locator from a selector string for the whole page.
    const cut = await field.locator('.uni-input-placeholder').evaluate((el) => el.scrollWidth > el.clientWidth + 1)
    expect(cut).toBe(false)
  })
})

test.describe('the demo road', () => {
  test('a newcomer signs in as the README says and buys: goods, cart, checkout, cashier, the paid order card', async ({ page, standIn, context }) => {
    // One test covers sign-in, cart, checkout, a second page and the order list, so it gets a
    // longer limit of 90 seconds.
    test.setTimeout(90_000)
    await standIn.patchState(demoDress(seed()))
    const buyer = DEMO_MEMBERS.find((m) => m.grade === '会员')!

    // sign in by SMS with the sample member's phone; the code is the one the stand-in prints
    await openRoute(page, '/pages/appLogin/appLogin')
    await page.locator('.login__phone input').fill(buyer.phone)
    await page.getByText('获取验证码', { exact: true }).click()
    let code = ''
    await expect.poll(async () => (code = await standIn.smsCode(buyer.phone))).not.toBe('')
    await page.locator('.login__code input').fill(code)
    await page.locator('.login__submit').click()
    // signed in, the login page moves on by itself
    await expect.poll(() => routeOf(page)).not.toMatch(/appLogin/)
    // getItem gives null for a missing key, so this shows that signing in stored a token, beyond
    // the change of page.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

    // goods into the cart, the cart to checkout
    await openRoute(page, '/pages/details/details?id=151')
    await page.locator('.footer').getByText('加入购物车', { exact: true }).click()
    await expect.poll(async () => (await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).length).toBe(1)
    await openRoute(page, '/pages/shop_car/shop_car')
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?/)

    // the demo's one pay road, then the cashier
    await expect(page.locator('.buy__pay-type')).toHaveCount(1)
    await expect(page.locator('.buy__pay-type')).toContainText('支付宝')
    const quoted = (await callsTo(standIn, '/api/order/order/query/')).length
    expect(quoted).toBeGreaterThan(0)
    // The amount is kept without its sign, "￥99.00" becoming "99.00", because the cashier puts
    // other words before it. The same string is compared again on the order card, so both pages
    // must show the amount in the same format.
    const payText = (await page.locator('.buy__pay-money').innerText()).replace('￥', '')
    // The listener is set up before the order is submitted and awaited after the confirming tap.
    // Started later, it could miss a page that had already opened.
    const popup = context.waitForEvent('page')
    await submitOrder(page, standIn)
    await page.locator('.buy__confirm .buy__dialog-ok').click()
    const cashier = await popup
    await expect(cashier.locator('.amount')).toHaveText(`应付 ￥${payText}`)
    await cashier.getByText('确认支付').click()
    await expect(cashier.getByText('支付成功')).toBeVisible()
    // Closing the cashier leaves the shop's own page, still signed in, to carry on with the order
    // list.
    await cashier.close()

    // the order, paid at the cashier, waits for shipping; its card shows what was paid
    await openRoute(page, '/subPackages/pages/orders_list/orders_list?id=20')
    const card = page.locator('.order-card').first()
    await expect(card.locator('.order-card__money')).toHaveText(`￥${payText}`)
  })
})

test.describe('the look, in the report', () => {
  test.use({ viewport: SCREEN })

  // pictures for a person to look at (attached to the report, never compared)
  const views: Array<{ name: string; route: string; shows: string; checkout?: boolean }> = [
    { name: 'home', route: '/pages/index/index', shows: '.uni-tabbar' },
    { name: 'member centre', route: '/pages/my/my', shows: '.my__section--common' },
    { name: 'checkout', route: '/pages/details/details?id=151', shows: '.buy__submit', checkout: true },
    { name: 'short video', route: '/subPackages/pages/short_video_collect/short_video_collect?current_video_index=-1&share_video_id=2', shows: '.recommend__rail' },
  ]
  for (const { name, route, shows, checkout } of views) {
    test(`${name} with the demo's pictures and theme`, async ({ page, standIn }, testInfo) => {
      await standIn.patchState(demoDress(seed()))
      await signIn(page, standIn, 2)
      await openRoute(page, route)
      // The checkout view starts on the goods page and gets to the checkout through "buy now"; its
      // `shows` selector therefore belongs to the page after the tap, not to `route`.
      if (checkout) await page.locator('.footer').getByText('立即购买', { exact: true }).click()
      await expect(page.locator(shows).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      // every picture on screen has loaded (none broken)
      await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((i) => !i.complete).length)).toBe(0)
      // The screenshot is passed on as bytes in memory and attached under the view's name, for
      // example "home.png".
      await testInfo.attach(`${name}.png`, { body: await page.screenshot(), contentType: 'image/png' })
    })
  }
})
