/*
 * Checks how the course mall home turns a category's tags into goods requests, which sections get
 * their chapter counts, and where categories and banner links lead. A helper builds fresh state,
 * spied dependencies and a fixture server for a given number of tags; the tests call the page and
 * then compare state and recorded calls. The banner tests swap the push spy for a real router, so
 * the outcome shows in the fake navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { type CourseCard } from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'
import { createCourseMall, createCourseMallState, type CourseMallDeps } from '@/subPackages/pages/video_shoppingMall/video_shoppingMall.logic'
import { card, tags, courseServer } from './course-mall.fixture'

/**
 * Built from the app's own page table, so a banner path opens only if that table lists it.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

function mall(categoryTags: number, goodsByTag: Record<number, CourseCard[]>, review = true) {
  const server = courseServer(goodsByTag)
  const deps: CourseMallDeps = {
    rq: { get_general_setting: vi.fn(async (): Promise<any> => ({ is_mp_review_success: review })), shop_free_num: server.shop_free_num },
    direct: {
      get_carousel: vi.fn(async (): Promise<any> => []),
      get_goods_category: vi.fn(async (): Promise<any> => [{ id: 20, category_name: '视频课程', category_tags: tags(categoryTags) }]),
      get_category_goods: server.get_category_goods,
    },
    api: { if_au: vi.fn(() => false) },
    router: { push: vi.fn(async () => true) },
  }
  const state = createCourseMallState()
  return { state, page: createCourseMall(state, deps), deps, server }
}

describe('tag sections of the course mall home', () => {
  // Four tags send no goods request and still do not count as empty; the notice needs a category
  // without tags.
  it.each([
    [1, 1, false],
    [2, 2, false],
    [4, 0, false],
    [0, 0, true],
  ])('%i tags: %i goods requests, empty notice %s', async (n, requests, empty) => {
    const { page, server } = mall(n, { 1: [card(1, 'video1')], 2: [card(2, 'video2')] })
    await page.load()
    await flushPromises()
    expect(server.get_category_goods).toHaveBeenCalledTimes(requests)
    expect(page.isEmpty()).toBe(empty)
  })

  it('asks tag by tag, one after the other, with four goods a tag', async () => {
    const { page, server } = mall(2, {})
    await page.load()
    // Comparing the whole call list pins the order of the tags as well as the arguments.
    expect(server.get_category_goods.mock.calls).toEqual([[20, { category_tag_id: 1, page: 1, size: 4 }], [20, { category_tag_id: 2, page: 1, size: 4 }]])
  })

  // The last column tells whether the first card of sections 1, 2 and 3 ended up with counts. A
  // book in section 2 also leaves section 3 without them, although video3 is no book, while book1
  // in section 1 changes nothing.
  it.each([
    ['review on: every section gets its counts', true, ['video1', 'book2', 'video3'], [true, false, false]],
    ['review off: the first section goes without', false, ['video1', 'video2', 'video3'], [false, true, true]],
    ['a book first in section 2 stops 2 and 3; section 1 is never tested', true, ['book1', 'book2', 'video3'], [true, false, false]],
  ])('%s', async (_, review, firstCodes, counted) => {
    const { state, page, server } = mall(3, { 1: [card(1, firstCodes[0])], 2: [card(2, firstCodes[1])], 3: [card(3, firstCodes[2])] }, review)
    await page.load()
    await flushPromises()
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual(counted)
    // a section withheld by the review flag still sends its request
    if (!review) expect(server.shop_free_num).toHaveBeenCalledTimes(3)
  })

  it('the member and points malls need a session before their category opens', async () => {
    const { page, deps } = mall(1, {})
    // The same answer holds for both calls below, so it is the channel that decides whether the
    // category opens.
    vi.mocked(deps.api.if_au).mockReturnValue(true)
    page.openCategory({ id: 22, channel: 'MEMBERMALL' })
    expect(deps.router.push).not.toHaveBeenCalled()
    page.openCategory({ id: 23, channel: null })
    // classVal is compared as text, so the key order of the serialized category matters too.
    expect(deps.router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/video_classify_list/video_classify_list', query: { classVal: '{"id":23,"channel":null}', index: 0 } })
  })
})

describe('banner links', () => {
  it.each([
    ['https://x.test/#/pages/index/index', 'switchTab', '/pages/index/index'],
    ['/subPackages/pages/video_details/video_details?id=3', 'navigateTo', '/subPackages/pages/video_details/video_details?id=3'],
    ['/pages/nowhere/nowhere', null, null],
    ['https://x.test/promo', null, null],
  ])('%s', async (link, kind, url) => {
    const { deps } = mall(0, {})
    // The spied dependencies are kept and the router alone is replaced; mall(0) serves just to
    // supply them.
    const withRouter = createCourseMall(createCourseMallState(), { ...deps, router })
    withRouter.openBanner({ image: '', link })
    await flushPromises()
    const last = fake.log.navigations.at(-1)
    // Queries are cut from both sides, so the page path and the kind of navigation are what is
    // compared. A link that opens nothing must leave the log empty.
    if (kind) expect([last?.kind, last?.url?.split('?')[0]]).toEqual([kind, url?.split('?')[0]])
    else expect(fake.log.navigations).toEqual([])
  })
})
