import type { Page } from '@playwright/test'
import { test, expect, routeOf, openRoute, scrollToBottom, signIn, toast, type StandIn } from './fixtures'
import { memberSeed } from '../../stand-in/seed/member'
import { goodsSeed, moreFreshGoods } from '../../stand-in/seed/goods'
import { navAreaEveryCode, navAreaWithoutStore } from '../../stand-in/seed/market'

/**
 * The extra settings go into the same general_setting patch as the style, so one call prepares
 * both. With { is_mp_review_success: true } the patch holds that flag next to mall_style 'simple'.
 * The spread comes last, so a mall_style passed by a caller would win over 'simple'.
 */
const simple = (standIn: StandIn, setting: Record<string, unknown> = {}) =>
  standIn.patchState({ general_setting: { mall_style: 'simple', ...setting } })

const tiles = (page: Page) => page.locator('.simple-index__tile')
const articles = (page: Page) => page.locator('.simple-index__article')
/**
 * Counts from zero: 0 is the home tab and 1 is the mall tab.
 */
const tabLabel = (page: Page, n: number) => page.locator('.uni-tabbar__item').nth(n).locator('.uni-tabbar__label')
test.describe('simple home', () => {
  test('the second tab reads "商城"', async ({ page, standIn }) => {
    await simple(standIn)
    await openRoute(page, '/pages/index/index')
    await expect(page.locator('.simple-index')).toBeVisible()
    await expect(tabLabel(page, 1)).toHaveText('商城')
  })

  test('each navigation code opens its page; an unknown one the coming-soon page', async ({ page, standIn }) => {
    // Eighteen codes are followed in one test, with the home page opened anew for each, so the
    // time limit is raised to two minutes.
    test.setTimeout(120_000)
    // signed in, so the pages that need a session open themselves rather than the login page
    await signIn(page, standIn, 2)
    await standIn.patchState({ clock_camp_members: [1, 2] })
    await simple(standIn)
    // Must be in place before the home page opens below, because the tile count is compared with
    // this same list.
    await standIn.patchState({ nav_areas: { index: navAreaEveryCode() } })
    // The query is part of the comparison: the eight clock_in codes share one page and differ in
    // clock_type alone. points_exchange is the code that has to end on the coming-soon page.
    // health_counseling is left out because its tile opens nothing; it is checked after the loop.
    const expected: Record<string, string> = {
      store: '/pages/classifyOrShop/classifyOrShop',
      short_video: '/subPackages/pages/short_video/short_video',
      live: '/pages/live/live2',
      activity: '/pages/activity/activity',
      tutor: '/pages/teacher/teacher',
      business_range: '/pages/subsidiary_count/subsidiary_count',
      clock_in: '/subPackages2/pages/clock_in/clock_in?clock_type=DAILY',
      clock_in_fast_add_bless: '/subPackages2/pages/clock_in/clock_in?clock_type=FAST_ADD_BLESS',
      clock_in_add_bless: '/subPackages2/pages/clock_in/clock_in?clock_type=ADD_BLESS',
      clock_in_volunteer: '/subPackages2/pages/clock_in/clock_in?clock_type=VOLUNTEER',
      clock_in_read: '/subPackages2/pages/clock_in/clock_in?clock_type=READ',
      clock_in_good_job: '/subPackages2/pages/clock_in/clock_in?clock_type=GOOD_JOB',
      clock_in_xly: '/subPackages2/pages/clock_in/clock_in?clock_type=XLY',
      clock_in_fast_remove_trouble: '/subPackages2/pages/clock_in/clock_in?clock_type=FAST_REMOVE_TROUBLE',
      course: '/subPackages/pages/video_shoppingMall/video_shoppingMall',
      divination: '/subPackages/pages/divination_index/divination_index',
      points_exchange: '/subPackages/pages/empty/empty',
      recommend: '/pages/details/details?id=103',
    }
    for (const [code, route] of Object.entries(expected)) {
      // The previous click left the home page, so every round starts by going back to it.
      await openRoute(page, '/pages/index/index')
      // Waits until the full set of tiles is drawn, so the click below does not race the
      // rendering.
      await expect(tiles(page)).toHaveCount(navAreaEveryCode().length)
      await page.locator(`.simple-index__tile[data-code="${code}"]`).click()
      // The route changes some time after the click, hence the poll. The message puts the code
      // into the failure text, which would otherwise not tell which of the rounds failed.
      await expect.poll(() => routeOf(page), { message: code }).toBe(route)
    }
    // an empty custom name shows the real name
    await openRoute(page, '/pages/index/index')
    await expect(page.locator('.simple-index__tile[data-code="points_exchange"]')).toHaveText('积分兑换')
    // the customer-service tile is inert in a browser
    await page.locator('.simple-index__tile[data-code="health_counseling"]').click()
    // The route is already the expected one, so a check made at once would pass even if the tile
    // did navigate. The pause gives a late navigation time to show.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe('/pages/index/index')
  })

  test('articles come four at a time until "nomore"', async ({ page, standIn }) => {
    await simple(standIn)
    await openRoute(page, '/pages/index/index')
    // The seed leads to ten articles in pages of four, so the list grows 4, 8, 10 and the short
    // third page ends it.
    await expect(articles(page)).toHaveCount(4)
    const footer = page.locator('.simple-index .load-more')
    // Waiting for this status before scrolling makes sure the list is ready to take the next
    // bottom reach.
    await expect(footer).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(articles(page)).toHaveCount(8)
    await expect(footer).toHaveAttribute('data-status', 'loadmore')
    await scrollToBottom(page)
    await expect(articles(page)).toHaveCount(10)
    await expect(footer).toHaveAttribute('data-status', 'nomore')
    await expect(footer).toContainText('已加载完毕')
    // One more bottom reach after the end. The pause that follows leaves time for a stray fourth
    // request to get into the log, where the exact comparison would catch it.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    const asked = (await standIn.log()).filter((r) => r.path === '/api/market_activity/article/')
    // Query values arrive as strings, so the page and size are compared as '1' and '4', not as
    // numbers.
    expect(asked.map((r) => [r.query.page, r.query.size, r.query.location_name])).toEqual([['1', '4', '首页'], ['2', '4', '首页'], ['3', '4', '首页']])
  })

  test('a failed article page is asked for again', async ({ page, standIn }) => {
    await simple(standIn)
    await openRoute(page, '/pages/index/index')
    await expect(articles(page)).toHaveCount(4)
    // Switched after the first page has arrived, so the failure hits page 2. The final 1 limits it
    // to a single reply, which lets the second attempt below succeed.
    await standIn.switchReply('GET', '/api/market_activity/article/', { kind: 'http500' }, 1)
    await scrollToBottom(page)
    // After a failure the footer has to return to 'loadmore'; if it stayed on another status, the
    // user would have no sign that scrolling again can help.
    await expect(page.locator('.simple-index .load-more')).toHaveAttribute('data-status', 'loadmore')
    // away from the bottom and back: a new bottom reach
    await page.waitForTimeout(400)
    await page.evaluate(() => window.scrollTo(0, 0))
    await scrollToBottom(page)
    await expect(articles(page)).toHaveCount(8)
    const pages = (await standIn.log()).filter((r) => r.path === '/api/market_activity/article/').map((r) => r.query.page)
    // The page number may not move on when a request fails. Page 2 is asked twice; going on to
    // page 3 would leave out articles five to eight without any notice.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('the check-in pop-up shows the points won', async ({ page, standIn }) => {
    await simple(standIn)
    // no coupon pop-up over it
    await standIn.patchState({ site_common: { enable_checkin: true }, coupon_send_records: { 1: [] } })
    // Comes after the patch, so that check-in is already enabled and the member's coupons are
    // already gone when the session starts.
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/index/index')
    // The first show of the home page has to be finished before the tabs are switched, since the
    // check-in is expected from a later show.
    await expect(page.locator('.simple-index')).toBeVisible()
    // the automatic check-in comes with a later show of the home tab
    await tabLabel(page, 1).click()
    await tabLabel(page, 0).click()
    await expect(page.getByText('签到成功! 恭喜您今日获得')).toBeVisible()
    await expect(page.locator('.simple-index__checkin-count')).toHaveText('+5绿色积分')
    await page.getByText('我知道了').click()
    await expect(page.getByText('签到成功! 恭喜您今日获得')).toBeHidden()
    // checked in today: later shows do not try again
    await tabLabel(page, 1).click()
    await tabLabel(page, 0).click()
    // Again a check that something does not happen: the wait gives a second check-in request time
    // to reach the log before the entries are counted.
    await page.waitForTimeout(500)
    expect((await standIn.log()).filter((r) => r.path === '/api/checkin/checkin/')).toHaveLength(1)
  })

  test('the coupon rows read their amount and expiry', async ({ page, standIn }) => {
    await simple(standIn)
    // The key is the member who signs in next, and the three ids become the three rows, in this
    // order. The check-in test above uses the same key with an empty list to get no coupons.
    await standIn.patchState({ coupon_send_records: { 1: [1, 2, 3] } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/index/index')
    const rows = page.locator('.simple-index__coupon')
    await expect(rows).toHaveCount(3)
    // A coupon with a price of zero gets the wording '￥0元购', while the ten-yuan one in the next
    // row shows the plain amount '￥10'.
    await expect(rows.nth(0).locator('.simple-index__coupon-amount')).toHaveText('￥0元购')
    await expect(rows.nth(0)).toContainText('限会员精选坚果礼盒使用')
    await expect(rows.nth(1)).toContainText('今日到期')
    await expect(rows.nth(1).locator('.simple-index__coupon-amount')).toHaveText('￥10')
    await expect(rows.nth(2)).toContainText('长期有效')
    await expect(rows.nth(2)).toContainText('所有商品可用')
    // the zero-price coupon is for one goods: it opens that goods
    await rows.nth(0).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/details/details?id=103')
  })

  /** Logs in from a fresh start of the app at the login page; the home tab opens afterwards. */
  async function logInAs(page: Page, standIn: StandIn, phone: string) {
    await openRoute(page, '/pages/appLogin/appLogin')
    // a hash change alone keeps the running app (and its home page): start it anew
    await page.reload()
    await page.locator('.login__phone input').fill(phone)
    await page.locator('.login__get-code').click()
    await expect.poll(() => standIn.smsCode(phone)).not.toBe('')
    await page.locator('.login__code input').fill(await standIn.smsCode(phone))
    await page.locator('.login__submit').click()
    // Returning only once the home page is visible lets the callers look for its prompt without
    // waiting for the login themselves.
    await expect(page.locator('.simple-index')).toBeVisible()
  }

  // One body yields two tests. The value of once sets the server's flag, picks the title and
  // decides what the second login must show.
  for (const once of [true, false]) {
    test(`the set-profile prompt ${once ? 'shows once in show-once mode' : 'shows at every login otherwise'}`, async ({ page, standIn }) => {
      await simple(standIn)
      await standIn.patchState({ site_common: { enable_pop_modal_userinfo: true, force_pop_modal_userinfo_once: once } })
      // a member who still carries the messaging platform's default nickname
      const members = memberSeed().members.map((m) => m.pk === 3 ? { ...m, profile: { ...m.profile, nickname: '微信用户8812' } } : m)
      // The whole member list is sent back with one nickname changed. The two spreads keep the
      // other fields of that member and of the profile, and the remaining members pass through
      // untouched.
      await standIn.patchState({ members })
      const prompt = page.getByText('您还没有设置头像或昵称,请点击设置')

      await logInAs(page, standIn, '13800000003')
      await expect(prompt).toBeVisible()
      // Cancelling leaves the default nickname as it was, so the second login meets the same
      // condition and the mode alone decides whether the prompt returns.
      await page.locator('.simple-index__setting-cancel').click()
      await expect(prompt).toBeHidden()

      await logInAs(page, standIn, '13800000003')
      // A prompt that has not appeared yet also counts as hidden. Waiting for the first article
      // gives the home page time to load before the prompt is judged.
      await expect(articles(page).first()).toBeVisible()
      if (once) await expect(prompt).toBeHidden()
      else await expect(prompt).toBeVisible()
    })
  }

  test('"设置" opens the profile page', async ({ page, standIn }) => {
    await simple(standIn)
    // The show-once flag is not set here, because a single login is enough to reach the button.
    await standIn.patchState({ site_common: { enable_pop_modal_userinfo: true } })
    await standIn.patchState({ members: memberSeed().members.map((m) => m.pk === 3 ? { ...m, profile: { ...m.profile, nickname: '微信用户8812' } } : m) })
    await logInAs(page, standIn, '13800000003')
    await page.locator('.simple-index__setting-ok').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/user/user')
  })
})

test.describe('simple mall tab', () => {
  test('the mall pages the first category six at a time', async ({ page, standIn }) => {
    const base = goodsSeed().goods
    await simple(standIn)
    // The added goods bring the first category to ten, so with six to a page it needs two
    // requests: six cells, then four more. The rest of the seed stays in the list.
    await standIn.patchState({ goods: [...base, ...moreFreshGoods(base)] })
    await openRoute(page, '/pages/classifyOrShop/classifyOrShop')
    const cells = page.locator('.old-shop__mall .cell')
    await expect(cells).toHaveCount(6)
    // Compared with the seed's own list, so adding a category there does not break this line.
    await expect(page.locator('.old-shop__category')).toHaveCount(goodsSeed().categories.normal.length)
    await scrollToBottom(page)
    await expect(cells).toHaveCount(10)
    await expect(page.locator('.old-shop__mall .load-more')).toHaveAttribute('data-status', 'nomore')
    const asked = (await standIn.log()).filter((r) => r.path === '/api/goods-category/1/goods/').map((r) => [r.query.page, r.query.size])
    // The second page is short and ends the list, so no request for page 3 may appear.
    expect(asked).toEqual([['1', '6'], ['2', '6']])
  })

  test('without a store tile the tab lists the bought courses', async ({ page, standIn }) => {
    await simple(standIn, { is_mp_review_success: true })
    // The missing store tile is what turns this tab from the mall into the course list. It has to
    // be set before the route opens.
    await standIn.patchState({ nav_areas: { index: navAreaWithoutStore() } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/classifyOrShop/classifyOrShop')
    const rows = page.locator('.courses__course')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('四季养生视频课')
    await expect(rows.first()).toContainText('共12集')
    // The three figures belong together: with 4 of 12 lessons left, 8 are done, and 8 / 12 is
    // 66.67 percent, shown as 66, so the share is cut off and not rounded up.
    await expect(rows.first()).toContainText('已完成：66%')
    await expect(rows.first()).toContainText('剩余集数：4集')
    // The plain button carries the sign-up state. As long as it reads '报名', entering the course is
    // held back, as the next steps show.
    await expect(rows.first().locator('.courses__btn.is-plain')).toHaveText('报名')

    await rows.first().getByText('进入学习').click()
    await expect(toast(page, '请先点击报名按钮完善资料')).toBeVisible()
    // Read after the toast has appeared, so the tap has been handled by then and the route shows
    // that it led nowhere.
    expect(routeOf(page)).toBe('/pages/classifyOrShop/classifyOrShop')

    await page.locator('.courses__tab', { hasText: '音频' }).click()
    // The video tab also had one row, so this count alone cannot prove that the list changed; the
    // title on the next line does.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('国学音频精讲')
    await page.locator('.courses__tab', { hasText: '已学习' }).click()
    await expect(page.getByText('暂无已购课程')).toBeVisible()
    await page.locator('.courses__tab', { hasText: '书籍' }).click()
    await expect(rows.first()).toContainText('经典诵读')
    // A book leaves out the lesson count that the video course shows. The title is awaited first,
    // since this check would also pass on a row of the earlier tab.
    await expect(rows.first()).not.toContainText('共20集')
  })

  test('a completed sign-up opens the course player', async ({ page, standIn }) => {
    await simple(standIn, { is_mp_review_success: true })
    // The finished sign-up record is the difference from the test above: the button changes to
    // '已报名' and the same tap now goes through to the player.
    await standIn.patchState({ nav_areas: { index: navAreaWithoutStore() }, course_sign_records: { 1: { id: 1, is_finish: true } } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/classifyOrShop/classifyOrShop')
    await expect(page.locator('.courses__btn.is-plain')).toHaveText('已报名')
    await page.getByText('进入学习').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/videoItem/videoItem?num=0&item=301&code=video001&is_buy=false')
  })
})

test.describe('footprints', () => {
  // Takes the page as an argument because every test gets its own.
  const rows = (page: Page) => page.locator('.footprints__row')

  test('page to the end, then delete checked rows in one go', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/look_goods_history/look_goods_history')
    // Member 2 has 25 footprints in pages of ten, so the counts run 10, 20, 25, and waiting for
    // each count keeps a scroll from coming before the previous page has arrived.
    await expect(rows(page)).toHaveCount(10)
    // more can come: the footer says so in the words every list uses
    const footer = page.locator('.footprints .load-more')
    await expect(footer).toHaveAttribute('data-status', 'loadmore')
    await expect(footer).toHaveText('上拉加载更多')
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(page.locator('.footprints .load-more')).toHaveAttribute('data-status', 'nomore')

    // One control does two jobs: the first tap opens the selection mode and changes its label to
    // '删除', and a tap in that mode deletes what is checked.
    await page.locator('.footprints__mode').click()
    await expect(page.locator('.footprints__mode')).toHaveText('删除')
    await page.locator('.footprints__mode').click()
    await expect(toast(page, '请至少选择一项')).toBeVisible()
    // The refused tap must not leave the mode: all 25 rows still have their check boxes.
    await expect(page.locator('.footprints__check')).toHaveCount(25)

    // The first and the fourth row are picked, with a gap between them, so a deletion that took
    // neighbouring rows would show up. They carry the ids 200 and 203 expected in the request
    // below.
    await page.locator('.footprints__check').nth(0).click()
    await page.locator('.footprints__check').nth(3).click()
    await page.locator('.footprints__mode').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The two rows go without a reload of the list, which would have brought it back to the first
    // ten.
    await expect(rows(page)).toHaveCount(23)
    await expect(page.locator('.footprints__mode')).toHaveText('管理')
    await expect(page.locator('.footprints__check')).toHaveCount(0)
    const deleted = (await standIn.log()).filter((r) => r.path === '/api/goods/look_goods_history/batch_delete/')
    // Both ids travel in one request; a request per row would give two entries here.
    expect(deleted.map((r) => r.body)).toEqual([{ id_list: [200, 203] }])

    // the server keeps the deletion
    await page.reload()
    await expect(rows(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToBottom(page)
    // Paging starts anew after the reload and now ends at 23, because the last page holds three
    // rows instead of five.
    await expect(rows(page)).toHaveCount(23)
  })

  test('no footprints: the empty notice', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/subPackages/pages/look_goods_history/look_goods_history')
    // Awaited first, because the footer count of zero on the next line would also be true before
    // the page has loaded.
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.footprints .load-more')).toHaveCount(0)
  })

  test('the cart icon adds a goods without opening it', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/look_goods_history/look_goods_history')
    // 周以安's newest footprint is 赣南脐橙, a goods with SKU groups: the picker opens
    await expect(rows(page).first()).toContainText('赣南脐橙')
    await rows(page).first().locator('.footprints__cart').click()
    await page.getByText('加入购物车').click()
    await expect(toast(page, '添加成功，在购物车等亲～')).toBeVisible()
    expect(routeOf(page)).toBe('/subPackages/pages/look_goods_history/look_goods_history')
    const added = (await standIn.log()).filter((r) => r.path === '/api/goods/shop_cart/' && r.method === 'POST')
    // No tag was tapped in the picker, yet the body carries sku 1001, so the picker opens with a
    // choice already made and its SKU is used.
    expect(added.map((r) => r.body)).toEqual([{ goods: 101, quantity: 1, is_selected: true, sku: 1001 }])

    // a tap on the goods opens it
    await rows(page).nth(7).locator('.footprints__name').click()
    // The eighth row is goods 108. A different goods from the one put in the cart shows that the
    // route follows the tapped row.
    await expect.poll(() => routeOf(page)).toBe('/pages/details/details?id=108')
  })
})
