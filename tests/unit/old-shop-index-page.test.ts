/*
 * Covers the old shop page, which acts as a goods mall or as a list of bought courses depending on
 * the store's flags. Most tests call the logic object from `setup` with stubbed requests and a
 * plain store, then look at state, queries and recorded navigations. The progress helpers are
 * tested as pure functions with tables of cases. The last test mounts the component itself and
 * talks to it through global `uni` events, the way the surrounding tab page does.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import OldShopIndexPage from '@/components/old-shop-index-page/old-shop-index-page.vue'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createOldShop, createOldShopState, type OldShopDeps } from '@/components/old-shop-index-page/old-shop-index-page.logic'
import { SIGN_FIRST, courseProgress, showsProgress, type StudyTab } from '@/components/purchased-courses/purchased-courses.logic'
import type { CourseItem } from '@/types/course'
import type { GoodsCategory } from '@/types/goods'

/**
 * Uses the app's real page table, so the navigation tests run against the routes the app declares.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * `over` is spread last, so a test names just the fields it cares about and the rest stays a
 * half-studied video.
 */
const course = (over: Partial<CourseItem>): CourseItem => ({
  id: 1, code: 'video001', title: '课', catalog_num: 12, undone_num: 4, study_process: 66, study_status_code: 'doing', ...over,
})

/**
 * Six rows a page with ids from 1: 14 goods give 6, 6 and 2.
 */
function goodsPage(count: number, page: number) {
  const n = Math.max(0, Math.min(6, count - (page - 1) * 6))
  return { count, results: Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 6 + i + 1 })), member_grade_name: '会员' }
}

/**
 * The defaults use `??`, so an empty token passed in is kept and stands for a visitor who is not
 * logged in.
 */
function setup(over: { token?: string; only?: boolean; review?: boolean; goods?: number; firstLogin?: boolean } = {}) {
  const store = {
    token: over.token ?? 't', is_only_course: over.only ?? false, isFirstLogin: over.firstLogin ?? false,
    general_setting: { is_mp_review_success: over.review ?? false }, video_arr: [] as Array<{ id: unknown; play: number }>,
    question_answer: '',
  }
  // The course stubs mark their replies: `school_video` puts the requested category type in the
  // title, and `read` answers id 9. A test can thus tell from the list which request filled it.
  const ops = {
    get_carousel: vi.fn(async () => [{ image: '/s.jpg', link: '/subPackages/pages/empty/empty' }]),
    get_goods_category: vi.fn(async (): Promise<GoodsCategory[]> => [{ id: 7, category_name: '生鲜' }, { id: 8 }]),
    get_category_goods: vi.fn(async (_id: unknown, q?: Record<string, unknown>) => goodsPage(over.goods ?? 14, Number(q?.page))),
    school_video: vi.fn(async (q?: Record<string, unknown>) => ({ results: [course({ title: String(q?.category_type) })] })),
    read: vi.fn(async () => ({ results: [course({ id: 9, title: 'book' })] })),
    course_sign_record: vi.fn(async () => ({ results: [] as Array<{ is_finish?: boolean }> })),
    get_general_setting: vi.fn(async () => ({ is_mp_review_success: over.review ?? false })),
  }
  // `if_au` returning true means that the guard stops the action; false lets it go on.
  const api = { if_au: vi.fn(() => false), nav_to_subPages: vi.fn() }
  const state = createOldShopState()
  const shop = createOldShop(state, { ops, store, api, router } as unknown as OldShopDeps)
  return { state, shop, ops, api, store }
}

describe('progress by study tab', () => {
  const todo = course({ study_status_code: 'todo', study_process: 0, catalog_num: 10, undone_num: 10 })
  const doing = course({ study_status_code: 'doing', study_process: 40, catalog_num: 10, undone_num: 6 })
  const done = course({ study_status_code: 'done', study_process: 100, catalog_num: 10, undone_num: 0 })
  // Tabs 0 and 2 use the course's own figures, turning a text such as '25' into a number. Tab 1
  // shows nothing studied, so `doing` gives 0% and its full catalog of 10 instead of the 6 left.
  // Tab 3 shows the same course as complete, 100% and 0 left.
  it.each([
    [0, todo, 0, 10], [0, doing, 40, 6], [0, done, 100, 0],
    [1, doing, 0, 10],
    [2, doing, 40, 6], [2, course({ study_process: '25' as unknown as number, undone_num: 9 }), 25, 9],
    [3, doing, 100, 0],
  ] as Array<[StudyTab, CourseItem, number, number]>)('tab %s, %o: bar %s%%, %s left', (tab, c, percent, remaining) => {
    expect(courseProgress(c, tab)).toEqual({ percent, remaining })
  })

  // Tab 2 never shows progress, whatever was studied. On the other two it takes more than 0%, and
  // a number given as text counts.
  it.each([
    [0, 40, true], [1, 40, true], [2, 40, false], [0, 0, false], [1, '12' as unknown as number, true],
  ] as const)('media tab %s with %s%% studied shows progress: %s', (kind, study_process, shown) => {
    expect(showsProgress({ study_process }, kind)).toBe(shown)
  })
})

describe('the mall', () => {
  it('loads the first category six at a time until the page count of the first reply', async () => {
    const { shop, state, ops } = setup({ goods: 14 })
    await shop.create()
    expect(ops.get_carousel).toHaveBeenCalledWith({ location: '商城首页' })
    expect(ops.get_goods_category).toHaveBeenCalledWith({ category_type: 'NORMAL' })
    // `total` counts pages, not goods: 14 goods at six a page make 3.
    expect([state.categoryId, state.goods_list.length, state.total, state.status]).toEqual([7, 6, 3, 'loading'])
    expect(state.member_grade_name).toBe('会员')
    await shop.onReachBottom()
    await shop.onReachBottom()
    expect([state.goods_list.length, state.page, state.status]).toEqual([14, 3, 'nomore'])
    // All three pages are in, so this reach must not send a fourth request.
    await shop.onReachBottom()
    expect(ops.get_category_goods).toHaveBeenCalledTimes(3)
    expect(ops.get_category_goods).toHaveBeenLastCalledWith(7, { page: 3, size: 6 })
  })

  it('a failed page is asked for again', async () => {
    const { shop, state, ops } = setup({ goods: 14 })
    await shop.create()
    ops.get_category_goods.mockRejectedValueOnce('error')
    await shop.onReachBottom()
    // The failed page 2 leaves `page` at 1, and the status returns to `loadmore`, which lets the
    // next reach try again.
    expect([state.page, state.status]).toEqual([1, 'loadmore'])
    await shop.onReachBottom()
    expect(ops.get_category_goods).toHaveBeenLastCalledWith(7, { page: 2, size: 6 })
    expect(state.goods_list).toHaveLength(12)
  })

  it('without categories asks for no goods; an empty category shows the empty state', async () => {
    const none = setup()
    none.ops.get_goods_category.mockResolvedValueOnce([])
    await none.shop.create()
    expect(none.ops.get_category_goods).not.toHaveBeenCalled()
    // `noData` speaks of a category without goods; with no category at all it stays off.
    expect(none.state.noData).toBe(false)

    const empty = setup({ goods: 0 })
    await empty.shop.create()
    expect([empty.state.noData, empty.state.status]).toEqual([true, 'nomore'])
  })

  it('a login since the last show reloads from page 1 and keeps the first page count', async () => {
    const { shop, state, ops, store } = setup({ firstLogin: true, goods: 14 })
    await shop.create()
    // While the first-login flag is set, creation leaves the goods alone; `mallStart` loads them
    // below once the flag is cleared.
    expect(ops.get_category_goods).not.toHaveBeenCalled()
    store.isFirstLogin = false
    await shop.mallStart()
    // From here on the backend reports 30 goods, which would be 5 pages. `total` still being 3 at
    // the end shows that the page count of the first reply is kept.
    ops.get_category_goods.mockImplementation(async (_id, q) => goodsPage(30, Number(q?.page)))
    store.isFirstLogin = true
    await shop.onShow()
    // Lets requests that the show may have left running finish before the state is read.
    await flushPromises()
    expect(store.isFirstLogin).toBe(false)
    expect([state.goods_list.length, state.page, state.total]).toEqual([6, 1, 3])
  })

  it('a failed categories request at show stops the show', async () => {
    const { shop, ops } = setup({ only: true, review: true })
    ops.get_goods_category.mockRejectedValueOnce('error')
    await shop.onShow()
    // The show gives up after the categories and asks for neither the settings nor the sign-up
    // record. It also resolves, since a rejection would have failed the test at the await.
    expect(ops.get_general_setting).not.toHaveBeenCalled()
    expect(ops.course_sign_record).not.toHaveBeenCalled()
  })

  it.each([
    ['MEMBERMALL', true, []],
    ['POINTMALL', false, [{ kind: 'navigateTo', url: expect.stringMatching(/^\/pages\/classify_list\/classify_list\?classVal=.*&index=2$/) }]],
    [null, false, [{ kind: 'navigateTo', url: expect.stringMatching(/&index=0$/) }]],
  ])('category of channel %s (guard stops: %s)', async (channel, stops, navs) => {
    const { shop, api } = setup()
    api.if_au.mockReturnValue(stops)
    shop.navToClassify({ id: 3, channel })
    await flushPromises()
    // The guard is asked only for a category that has a channel. With `null` it is skipped, so the
    // category opens with index 0 even if the guard would object.
    expect(api.if_au).toHaveBeenCalledTimes(channel ? 1 : 0)
    expect(fake.log.navigations).toEqual(navs)
  })

  it('a sub-package slide link opens that route', async () => {
    const { shop } = setup()
    await shop.create()
    // Takes the index of the slide, not its link; the link comes from the carousel loaded by
    // `create`.
    shop.toLink(0)
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/subPackages/pages/empty/empty' }])
  })
})

describe('bought courses', () => {
  it('the mode needs course-only and the review flag; the list reloads on show either way', async () => {
    const shown = setup({ only: true, review: true })
    expect(shown.shop.courseMode()).toBe(true)
    await shown.shop.onShow()
    // Showing the page in course mode goes through the guard once; the hidden mode below never
    // asks it.
    expect(shown.api.if_au).toHaveBeenCalledTimes(1)

    const hidden = setup({ only: true, review: false })
    await hidden.shop.create()
    await hidden.shop.onShow()
    expect(hidden.shop.courseMode()).toBe(false)
    expect(hidden.api.if_au).not.toHaveBeenCalled()
    // Course-only without the review flag hides the course view, yet the list is still fetched.
    // Only the missing token of the visitor below prevents the request.
    expect(hidden.ops.school_video).toHaveBeenLastCalledWith({ study_status: '', category_type: 'video' })
    expect(hidden.state.list[0].to).toBe('videoItem')

    const visitor = setup({ only: true, review: false, token: '' })
    await visitor.shop.create()
    await visitor.shop.onShow()
    expect(visitor.ops.school_video).not.toHaveBeenCalled()
  })

  it('a show returns the filter to "全部" and reads the sign-up record', async () => {
    const { shop, state, ops } = setup({ only: true, review: true })
    ops.course_sign_record.mockResolvedValue({ results: [{ is_finish: true }] })
    // Moves the filter away from its default first, so that the reset by `onShow` can be seen.
    await shop.changes(3)
    expect(ops.school_video).toHaveBeenLastCalledWith({ study_status: 'done', category_type: 'video' })
    await shop.onShow()
    expect([state.currents, state.study_status, state.is_finish]).toEqual([0, '', true])
  })

  it.each([
    [0, 'school_video', { category_type: 'video' }, 'videoItem'],
    [1, 'school_video', { category_type: 'audio' }, 'videoItem'],
    [2, 'read', undefined, 'bookItem'],
  ] as const)('media tab %s asks %s %o', async (i, op, query, to) => {
    const { shop, state, ops } = setup({ only: true })
    // Starts from another study filter, because switching the media tab has to bring it back to 0.
    state.currents = 2
    await shop.change(i)
    expect(state.currents).toBe(0)
    // The book request has no category type; it is sent an empty query, which the table marks with
    // `undefined`.
    if (query) expect(ops[op]).toHaveBeenLastCalledWith(query)
    else expect(ops[op]).toHaveBeenLastCalledWith({})
    expect(state.list.every((c) => c.to === to)).toBe(true)
  })

  it('a slower reply for an earlier tab does not replace the newer list', async () => {
    const { shop, state, ops } = setup({ only: true })
    let release!: (v: { results: CourseItem[] }) => void
    // Keeps the first reply open. The book tab answers from a different stub meanwhile, so id 9 is
    // the newer list and id 77 the late one.
    ops.school_video.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const slow = shop.change(0)
    await shop.change(2)
    release({ results: [course({ id: 77 })] })
    await slow
    expect(state.list.map((c) => c.id)).toEqual([9])
  })

  it('a search sends the title without a study status', async () => {
    const { shop, state, ops } = setup({ only: true })
    // Sets a study status beforehand; the search must drop it, or it would look through just one
    // part of the courses.
    await shop.changes(2)
    await shop.onSearch('养生')
    expect(ops.school_video).toHaveBeenLastCalledWith({ title: '养生', category_type: 'video' })
    expect(state.currents).toBe(0)
  })

  // Studying is refused only when the course needs a sign-up and no finished record exists. A
  // record with `is_finish` false is as good as none, and a course without the requirement opens
  // with no record at all.
  it.each([
    [{ is_need_sign: true }, [], true],
    [{ is_need_sign: true }, [{ is_finish: false }], true],
    [{ is_need_sign: true }, [{ is_finish: true }], false],
    [{ is_need_sign: false }, [], false],
  ])('study %o with record %o: refused %s', async (flags, records, refused) => {
    const { shop, ops, api } = setup({ only: true })
    ops.course_sign_record.mockResolvedValue({ results: records })
    await shop.to_study(course({ ...flags, to: 'videoItem' }))
    expect(fake.log.toasts).toEqual(refused ? [{ title: SIGN_FIRST, icon: 'none', duration: 2000 }] : [])
    expect(api.nav_to_subPages).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it('opens the player at the last played episode, the book reader at 0', async () => {
    const { shop, api, store } = setup({ only: true })
    await shop.to_study(course({ id: 5, code: 'video005', to: 'videoItem' }))
    // The entry is matched by course id, and its `play` becomes `num`: the same course opens at 0
    // before this line and at 4 after it.
    store.video_arr.push({ id: 5, play: 4 })
    await shop.to_study(course({ id: 5, code: 'video005', to: 'videoItem' }))
    await shop.to_study(course({ id: 9, code: 'book001', to: 'bookItem' }))
    expect(api.nav_to_subPages.mock.calls).toEqual([
      ['videoItem', { num: 0, item: 5, code: 'video005', is_buy: false }],
      ['videoItem', { num: 4, item: 5, code: 'video005', is_buy: false }],
      ['bookItem', { num: 0, item: 9, code: 'book001', is_buy: false }],
    ])
  })

  it('a double tap on "进入学习" asks for the sign-up record once', async () => {
    const { shop, ops } = setup({ only: true })
    const c = course({ is_need_sign: true, to: 'videoItem' })
    // Both taps start before the record can arrive, so the second has to be turned away while the
    // first is still waiting.
    await Promise.all([shop.to_study(c), shop.to_study(c)])
    expect(ops.course_sign_record).toHaveBeenCalledTimes(1)
  })

  it('"报名" opens the form with the course type of the tab and the title', async () => {
    const { shop, state } = setup({ only: true })
    shop.to_sign(course({ id: 3, title: 'A&B 课' }))
    // The course type follows the media tab: 0 gives cloud_school, and 2 gives cloud_read.
    state.current = 2
    shop.to_sign(course({ id: 4, title: '读' }))
    await flushPromises()
    // Addresses are compared after decoding, so this pins down the parameters and their text, not
    // how the "&" in the title is escaped.
    expect(fake.log.navigations.map((n) => decodeURIComponent(n.url ?? ''))).toEqual([
      '/subPackages/pages/courseSignUp/courseSignUp?course_id=3&course_type=cloud_school&sign_type=A&B 课',
      '/subPackages/pages/courseSignUp/courseSignUp?course_id=4&course_type=cloud_read&sign_type=读',
    ])
  })
})

describe('the component on the tab page', () => {
  it('answers the tab\'s events and drops only its own listeners', async () => {
    // Only the two goods paths get real rows; other requests the component makes on mounting
    // receive an empty list. Eight goods make two pages, 6 and 2.
    fake.respond((c) => {
      const path = new URL(c.url).pathname
      const page = Number((c.data as { page?: number })?.page ?? 1)
      if (path === '/api/goods-category/') return { statusCode: 200, data: [{ id: 7, category_name: '生鲜' }] }
      if (path === '/api/goods-category/7/goods/') return { statusCode: 200, data: goodsPage(8, page) }
      return { statusCode: 200, data: [] }
    })
    const other = () => {}
    // Stands for a listener of another component on the same event, registered before mounting.
    fake.uni.$on('onReachBottom', other)
    const wrapper = mount(OldShopIndexPage, { global: { components: kitStubs, stubs: { 'wd-swiper': true, 'goods-lists': true } } })
    await flushPromises()
    expect(wrapper.find('.old-shop__category-name').text()).toBe('生鲜')
    fake.uni.$emit('onReachBottom')
    await flushPromises()
    expect(fake.log.requests.filter((r) => r.url.endsWith('/7/goods/')).map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    expect(wrapper.find('.wd-loadmore').attributes('data-value')).toBe('finished')
    wrapper.unmount()
    // One listener is left, the foreign one. Calling `$off` with the event name alone would remove
    // that as well, so the component has to pass its own handler.
    expect([fake.listenerCount('onReachBottom'), fake.listenerCount('onShowShop')]).toEqual([1, 0])
  })
})
