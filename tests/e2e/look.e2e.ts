import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'

const SCREEN = { width: 390, height: 844 }

/** How far the page can scroll: 0 when its content fits the window. */
const overflow = (page: Page) => page.evaluate(() => {
  const el = document.scrollingElement ?? document.documentElement
  return el.scrollHeight - el.clientHeight
})

/** Whether a placeholder's text is wider than its box (cut by a button or a label beside it). */
const placeholderCut = (page: Page, field: string) => page.locator(`${field} .uni-input-placeholder`).evaluate(
  (el) => el.scrollWidth > el.clientWidth + 1,
)

test.describe('pages fit the screen', () => {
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
      if (member) await signIn(page, standIn)
      await openRoute(page, route)
      await expect(page.locator(shows).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await overflow(page)).toBeLessThanOrEqual(0)
    })
  }

  for (const route of ['/pages/appLogin/appLogin', '/pages/login/login']) {
    test(`${route}: the SMS-code placeholder is not cut by its button`, async ({ page }) => {
      await openRoute(page, route)
      await expect(page.locator('.login__code')).toBeVisible()
      expect(await placeholderCut(page, '.login__code')).toBe(false)
    })
  }

  test('the exchange page\'s account placeholder is not cut', async ({ page, standIn }) => {
    // the kr edition names the trading account with the longest placeholder
    await standIn.patchState({ general_setting: { mall_model: 'kr' } })
    await signIn(page, standIn)
    await openRoute(page, '/subPackages/pages/withdraw_qx/withdraw_qx')
    await expect(page.locator('.exchange__row').first()).toContainText('交易账户')
    const field = page.locator('.exchange__row').first()
    await expect(field).toBeVisible()
    const cut = await field.locator('.uni-input-placeholder').evaluate((el) => el.scrollWidth > el.clientWidth + 1)
    expect(cut).toBe(false)
  })
})
