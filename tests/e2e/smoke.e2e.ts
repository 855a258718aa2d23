/*
 * Checks that the app starts, that its tab bar leads to the right pages and that a sample of pages
 * opens under the right title. A table of routes and titles yields one test per page, so a broken
 * page fails under its own name.
 */
import { test, expect, openRoute, signIn } from './fixtures'

const TABS = ['首页', '分类', '线下门店', '购物车', '我的']

test.describe('app shell', () => {
  // signed in, since the cart tab sends visitors to the login page
  test('opens on the home tab and every tab switches', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.goto('/')
    const tabBar = page.locator('.uni-tabbar')
    for (const t of TABS) await expect(tabBar.getByText(t, { exact: true })).toBeVisible()
    // The home tab may appear as a bare '#/' or with its full path.
    await expect(page).toHaveURL(/#\/(pages\/index\/index)?$/)
    const routes = ['pages/classifyOrShop/classifyOrShop', 'pages/store_list/store_list', 'pages/shop_car/shop_car', 'pages/my/my', '(pages/index/index)?$']
    // Pairs with routes by position: the first round taps TABS[1] and expects routes[0]. Home
    // comes last because the app already starts there, and a tap on it would prove nothing.
    const order = [1, 2, 3, 4, 0]
    for (let i = 0; i < routes.length; i++) {
      await tabBar.getByText(TABS[order[i]], { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/${routes[i]}`))
    }
  })

  const samples: Array<[string, string]> = [
    ['/pages/details/details', '详情'],
    ['/pages/live/live2', '直播'],
    ['/subPackages/pages/my_coupon/my_coupon', '优惠券'],
    ['/subPackages2/pages/clock_in/todayClock', '今日打卡'],
    ['/subPackages2/pages/map/map', '地图导航'],
  ]
  for (const [route, title] of samples) {
    // signed in: pages that load the member's own records send a visitor to the login page
    test(`opens ${route} with its title`, async ({ page, standIn }) => {
      await signIn(page, standIn)
      await openRoute(page, route)
      await expect(page.locator('.uni-page-head__title')).toHaveText(title)
    })
  }
})
