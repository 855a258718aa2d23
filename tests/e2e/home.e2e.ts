import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn, SECOND_SYSTEM, STAND_IN, type StandIn } from './fixtures'
import { goodsSeed, HOME_LOCATIONS } from '../../stand-in/seed/goods'
import { homeSettings } from '../../stand-in/seed/site'

const home = (page: Page) => page.locator('.standard-index')
const strip1 = (page: Page) => page.locator('.standard-index__strip1-item')
const strip3 = (page: Page) => page.locator('.standard-index__strip3-item')

/**
 * The overrides are spread last and win over the seeded settings, so a test names just the flags
 * it changes. It has to run before the route is opened.
 */
async function dressHome(standIn: StandIn, settings: Record<string, unknown> = {}) {
  await standIn.patchState({ general_setting: { ...homeSettings(), ...settings }, category_locations: HOME_LOCATIONS })
}

/** A query value of the page on screen (the H5 address holds it encoded twice). */
function queryValue(page: Page, name: string) {
  // The route sits behind the hash, where URL does not parse a query. Turning
  // "/#/pages/x/x?index=0" into "/pages/x/x?index=0" makes the path and query readable.
  // searchParams.get undoes one encoding and decodeURIComponent the second; a missing name gives
  // an empty string.
  const url = new URL(page.url().replace('/#/', '/'))
  return { path: url.pathname, value: decodeURIComponent(url.searchParams.get(name) ?? '') }
}

/** The record and channel index the category goods list was opened with. */
function listQuery(page: Page) {
  const { path, value: classVal } = queryValue(page, 'classVal')
  expect(path).toBe('/pages/classify_list/classify_list')
  // The record is passed with a space in front of its JSON. JSON.parse skips leading whitespace,
  // so the value needs no trimming.
  expect(classVal.startsWith(' ')).toBe(true)
  return { record: JSON.parse(classVal), index: queryValue(page, 'index').value }
}

test.describe('standard home', () => {
  test('shows every enabled block with its entries in the order the server gives', async ({ page, standIn }) => {
    // the server lists the home's categories in an order of its own
    const normal = [...goodsSeed().categories.normal].reverse()
    await dressHome(standIn)
    // The list was copied before reversing because reverse changes an array in place. The reversal
    // makes the expected order differ from the seeded one: the sections come as "家居好物", "生鲜果蔬",
    // the other way round than in the tests that leave the seed alone.
    await standIn.patchState({ categories: { normal } })
    await openRoute(page, '/pages/index/index')
    // "全部" leads the strip although the server's list has no such first entry; the other names
    // follow the reversed order.
    await expect(strip1(page)).toHaveText(['全部', '积分商城', '会员专区', '生鲜果蔬'])
    await expect(page.locator('.standard-index__tile')).toHaveText(['限时秒杀'])
    await expect(page.locator('.standard-index__dots')).toHaveCount(0)
    await expect(strip3(page)).toHaveText(['精品视频', '名师导师', '活动专区', '开通会员'])
    await expect(page.locator('.standard-index__notice-line').first()).toHaveText('公益基金新增12880.00元,累计56000.00元')
    await expect(page.locator('.standard-index__section-title')).toHaveText(['家居好物', '生鲜果蔬'])
    await expect(page.locator('.standard-index__section-more').first()).toHaveText('查看更多>')
    // the red names: the activity area, and short videos only while the server has no activity area
    await expect(strip3(page).nth(2).locator('.is-red')).toHaveCount(1)
    // The activity area is present here, so the short-video name must stay plain.
    await expect(strip3(page).nth(0).locator('.is-red')).toHaveCount(0)
  })

  test('a location the server does not enable has no block', async ({ page, standIn }) => {
    await dressHome(standIn, { is_enable_public_welfare: false })
    // Only two locations are answered, so both strips and the pager lose their entries, while the
    // category sections below remain in their seeded order.
    await standIn.switchReply('GET', '/api/goods/goods_category_location_show/', { kind: 'body', body: ['index_4', 'my_upgrade'] })
    await openRoute(page, '/pages/index/index')
    await expect(page.locator('.standard-index__pager')).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    await expect(strip1(page)).toHaveCount(0)
    await expect(strip3(page)).toHaveCount(0)
    await expect(page.locator('.standard-index__notice')).toHaveCount(0)
    await expect(page.locator('.standard-index__section-title')).toHaveText(['生鲜果蔬', '家居好物'])
  })

  // Each case holds a name, the settings laid over the seeded ones, and the special tiles expected
  // at the front of the strip. The first case sets a host yet expects no switch tile, which shows
  // that the review flag overrides it.
  const tileCases: Array<[string, Record<string, unknown>, string[]]> = [
    ['review not passed: tutors only', { is_app_review_success: false, toggle_sys_host: SECOND_SYSTEM }, ['名师导师']],
    ['every flag: short videos, tutors, switch', { toggle_sys_host: SECOND_SYSTEM }, ['精品视频', '名师导师', '系统切换']],
    ['no tutor logo, no host', { index_tutor_logo: '' }, ['精品视频']],
  ]
  for (const [name, settings, tiles] of tileCases) {
    test(`special tiles, ${name}`, async ({ page, standIn }) => {
      await dressHome(standIn, settings)
      await openRoute(page, '/pages/index/index')
      // The special tiles come first, followed by the two server categories in seeded order.
      await expect(strip3(page)).toHaveText([...tiles, '开通会员', '活动专区'])
    })
  }

  test('"全部" does nothing; a rule text shows instead of the category', async ({ page, standIn }) => {
    await dressHome(standIn)
    await openRoute(page, '/pages/index/index')
    await strip1(page).filter({ hasText: '全部' }).click()
    // The category still sits in the strip, but its rule text opens a dialog and the address stays
    // on the home page.
    await strip3(page).filter({ hasText: '活动专区' }).click()
    await expect(page.locator('.uni-modal')).toContainText('活动专区暂未开放')
    await page.locator('.uni-modal__btn_primary').click()
    // The home page is the app's entry page, so its address may be a bare "#/" or the full route;
    // both are accepted.
    await expect(page).toHaveURL(/#\/(pages\/index\/index)?$/)
  })

  test('a member-mall category without a session goes to login, which returns to the home tab', async ({ page, standIn }) => {
    await openRoute(page, '/pages/index/index')
    await strip1(page).filter({ hasText: '会员专区' }).click()
    await expect(page).toHaveURL(/#\/pages\/appLogin\/appLogin\?params=/)
    // no page to return to: after the login the member lands on the home tab
    expect(JSON.parse(queryValue(page, 'params').value)).toEqual({})
    await page.locator('.login__phone input').fill('13800000002')
    await page.locator('.login__get-code').click()
    // The code exists once the server has handled the tap, so it is polled until it is no longer
    // empty and then typed.
    await expect.poll(() => standIn.smsCode('13800000002')).not.toBe('')
    await page.locator('.login__code input').fill(await standIn.smsCode('13800000002'))
    await page.locator('.login__submit').click()
    await expect(page).toHaveURL(/#\/(pages\/index\/index)?$/)
    // The login led back to the home tab and not to the category, so the same tap is repeated,
    // this time with a session.
    await strip1(page).filter({ hasText: '会员专区' }).click()
    await expect(page).toHaveURL(/classify_list/)
    expect(listQuery(page)).toMatchObject({ record: { id: 2, channel: 'MEMBERMALL' }, index: '1' })
  })

  test('with a session, member-mall and plain categories open the goods list', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, '/pages/index/index')
    await strip1(page).filter({ hasText: '会员专区' }).click()
    await expect(page).toHaveURL(/classify_list/)
    // The index differs by category, "1" for the member mall and "0" for the plain one below, and
    // arrives as a string because it is read from the address.
    expect(listQuery(page)).toMatchObject({ record: { id: 2, category_name: '会员专区', channel: 'MEMBERMALL' }, index: '1' })
    await page.goBack()
    await strip1(page).filter({ hasText: '生鲜果蔬' }).click()
    await expect(page).toHaveURL(/classify_list/)
    expect(listQuery(page)).toMatchObject({ record: { id: 1, category_name: '生鲜果蔬' }, index: '0' })
  })

  test('a category tile opens the category goods list titled by the category', async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    await strip1(page).filter({ hasText: '生鲜果蔬' }).click()
    // The title comes from the category that was tapped, here from a home tile and below from a
    // second-level tile of the categories tab.
    await expect(page.locator('.uni-page-head__title')).toHaveText('生鲜果蔬')
    await page.goBack()
    await page.locator('.uni-tabbar').getByText('分类', { exact: true }).click()
    await page.locator('.classify-page__tile').filter({ hasText: '水果' }).click()
    await expect(page.locator('.uni-page-head__title')).toHaveText('水果')
  })

  test('the search button opens the list for the typed text', async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    await home(page).locator('input').fill('橙')
    await home(page).locator('.wd-search__cancel').click()
    await expect(page).toHaveURL(/classify_list/)
    // A full comparison: a search passes a record with a fixed name and the typed text, and no
    // category id.
    expect(listQuery(page)).toEqual({ record: { category_name: '搜索商品', goods_name: '橙' }, index: '0' })
  })

  // Links come as a full web address, of which just the route after the hash counts, or as a plain
  // route. The second case matters because uni-app cannot open a tab page with an ordinary
  // navigation; it has to switch to the tab.
  const slideCases: Array<[string, string, RegExp]> = [
    ['a sub-package page opens that page', 'https://shop.example/h5/#/subPackages/pages/my_coupon/my_coupon', /#\/subPackages\/pages\/my_coupon\/my_coupon$/],
    ['the member tab is switched to', '/pages/my/my', /#\/pages\/my\/my$/],
  ]
  for (const [name, link, url] of slideCases) {
    test(`carousel link: ${name}`, async ({ page, standIn }) => {
      // signed in: the member tab and the coupon page need a session
      await signIn(page, standIn, 1)
      await standIn.patchState({ carousel: [{ id: 1, image: '/media/banner-a.jpg', link, location: '商城首页' }] })
      await openRoute(page, '/pages/index/index')
      await page.locator('.standard-index__carousel .wd-swiper__image').first().click()
      await expect(page).toHaveURL(url)
    })
  }

  test('a carousel of one slide shows its one dot', async ({ page, standIn }) => {
    await standIn.patchState({ carousel: [{ id: 1, image: '/media/banner-a.jpg', link: '', location: '商城首页' }] })
    await openRoute(page, '/pages/index/index')
    await expect(page.locator('.standard-index__carousel .wd-swiper-nav__item--dots')).toHaveCount(1)
  })

  test('"系统切换" sends the following requests to the other system', async ({ page, standIn }) => {
    await dressHome(standIn, { toggle_sys_host: SECOND_SYSTEM })
    await openRoute(page, '/pages/index/index')
    await expect(strip3(page).filter({ hasText: '系统切换' })).toBeVisible()
    // Waits for the first load's carousel request before the log is cleared. If it arrived after
    // the clearing, it would be counted among the requests made after the switch.
    await expect.poll(async () => (await standIn.log()).some((r) => r.path === '/api/carousel/carousel/')).toBe(true)
    await standIn.clearLog()
    await strip3(page).filter({ hasText: '系统切换' }).click()
    // Other requests may be mixed in and the order is free; these three show that the home page
    // loaded its data again.
    await expect.poll(async () => (await standIn.log()).map((r) => r.path)).toEqual(expect.arrayContaining([
      '/api/site/general-setting/', '/api/goods/goods_category_location_show/', '/api/carousel/carousel/',
    ]))
    // Both systems write to one log, and each entry names the port it came in on. A set with the
    // second system's port alone means that no request still went to the first.
    const ports = new Set((await standIn.log()).map((r) => r.port))
    expect([...ports]).toEqual([Number(new URL(SECOND_SYSTEM).port)])
    // If both addresses were equal, the port check above would prove nothing.
    expect(STAND_IN).not.toBe(SECOND_SYSTEM)
  })

  test('an unknown style leaves the home empty', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { mall_style: 'fancy' } })
    await openRoute(page, '/pages/index/index')
    // Waits for a second settings request, because an empty home right after opening could just
    // mean that the settings have not arrived.
    await expect.poll(async () => (await standIn.log()).filter((r) => r.path === '/api/site/general-setting/').length).toBeGreaterThan(1)
    // An element without content has no size and does not count as visible, so its presence is
    // checked instead.
    await expect(page.locator('.home')).toBeAttached()
    await expect(page.locator('.home > *')).toHaveCount(0)
  })
})

test.describe('mall and coming-soon pages', () => {
  test('the mall page is one standard home', async ({ page, standIn }) => {
    await dressHome(standIn)
    await openRoute(page, '/pages/shoppingMall/shoppingMall')
    await expect(page.locator('.uni-page-head__title')).toHaveText('商城')
    await expect(page.locator('.standard-index__section-title')).toHaveText(['生鲜果蔬', '家居好物'])
  })

  test('the coming-soon page', async ({ page }) => {
    await openRoute(page, '/subPackages/pages/empty/empty')
    await expect(page.locator('.uni-page-head__title')).toHaveText('敬请期待')
    await expect(page.getByText('即将上线，敬请期待')).toBeVisible()
  })
})

test.describe('categories tab', () => {
  test('opens its browser; a tile opens the list; search opens "搜索商品"', async ({ page }) => {
    await openRoute(page, '/pages/index/index')
    await page.locator('.uni-tabbar').getByText('分类', { exact: true }).click()
    await expect(page.locator('.classify-page__first')).toHaveText(['生鲜果蔬', '会员专区', '积分商城', '限时秒杀', '开通会员', '活动专区', '家居好物'])
    await expect(page.locator('.classify-page__first.is-current')).toHaveText('生鲜果蔬')
    await expect(page.locator('.classify-page__tile')).toHaveText(['水果', '蔬菜'])
    await page.locator('.classify-page__first').filter({ hasText: '会员专区' }).click()
    // A first-level category without children shows the empty notice in place of tiles.
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.locator('.classify-page__first').filter({ hasText: '生鲜果蔬' }).click()
    await page.locator('.classify-page__tile').filter({ hasText: '水果' }).click()
    await expect(page).toHaveURL(/classify_list/)
    // The complete record is compared, so a field added to or dropped from the address fails here.
    // For a second-level tile the index is "0".
    expect(listQuery(page)).toEqual({ record: { category_name: '水果', category_info: null, id: 11, category_level: 2 }, index: '0' })
    await page.goBack()
    await page.locator('.classify-page .wd-search__cancel').click()
    await expect(page).toHaveURL(/classify_list/)
    // Searching with nothing typed still opens the list, with an empty goods name.
    expect(listQuery(page)).toEqual({ record: { category_name: '搜索商品', goods_name: '' }, index: '0' })
  })

  test('keeps the chosen category when the member comes back', async ({ page }) => {
    await openRoute(page, '/pages/classifyOrShop/classifyOrShop')
    await page.locator('.classify-page__first').filter({ hasText: '家居好物' }).click()
    await page.locator('.uni-tabbar').getByText('首页', { exact: true }).click()
    await page.locator('.uni-tabbar').getByText('分类', { exact: true }).click()
    // uni-app hides a tab page on a switch without unloading it, so the choice is still there on
    // return instead of falling back to the first category.
    await expect(page.locator('.classify-page__first.is-current')).toHaveText('家居好物')
  })
})
