/*
 * Covers how the course mall loads goods by tag, decides which sections receive episode counts,
 * and turns a category or a banner into a navigation. The home, category and tag pages are built
 * over plain state with one stub server: goods are answered per tag id, and a second request adds
 * the counts to the goods as their other field. The three pages apply different rules for
 * withholding counts, so each has its own group of cases. Banner cases use a router built from the
 * real page table, while the remaining home cases record pushes on a stub.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { columns, freeText, type CourseCard } from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'
import { createCourseMall, createCourseMallState, type CourseMallDeps } from '@/subPackages/pages/video_shoppingMall/video_shoppingMall.logic'
import { createCourseCategory, createCourseCategoryState } from '@/subPackages/pages/video_classify_list/video_classify_list.logic'
import { createCourseTag, createCourseTagState } from '@/subPackages/pages/video_itemtype/video_itemtype.logic'

/**
 * Ids start at 1, so tag n matches key n of the goods handed to the stub server.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, tag_name: `专题${i + 1}` }))
/**
 * A fresh card has no other field, which lets the cases read its presence as "the counts have
 * arrived".
 */
const card = (id: number, code: string): CourseCard => ({ id, goods_code: code, goods_name: `课${id}` })

/** Goods per tag id, and the counts the server gives per code. */
function courseServer(goodsByTag: Record<number, CourseCard[]>) {
  // A tag without goods answers an empty list, and each requested code gets the same 10 and 2. The
  // counts therefore say whether a section was filled, not which code they belong to.
  return {
    get_category_goods: vi.fn(async (_id: unknown, q?: any): Promise<any> => ({ count: 0, next: null, results: goodsByTag[q.category_tag_id] ?? [] })),
    shop_free_num: vi.fn(async (b?: any): Promise<any> =>
      Object.fromEntries((b.goods_code_list as string[]).map((c) => [c, { catalog_num: 10, free_catalog_num: 2 }]))),
  }
}

/**
 * The real page table decides which banner paths exist and which are tabs, so changing those pages
 * can change the banner cases.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

function mall(categoryTags: number, goodsByTag: Record<number, CourseCard[]>, review = true) {
  // The same stub server serves the goods through direct and the counts through rq, so both kinds
  // of request can be checked on one object.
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
  // One request per tag is expected up to the two tags tried here, while four tags ask for no
  // goods at all. Four tags still do not count as empty; that notice is for a category without
  // tags.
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
    // The recorded calls are compared as a list, so their order counts as well as their arguments.
    expect(server.get_category_goods.mock.calls).toEqual([[20, { category_tag_id: 1, page: 1, size: 4 }], [20, { category_tag_id: 2, page: 1, size: 4 }]])
  })

  // The first good of a section decides. A code starting with book in section 2 leaves sections 2
  // and 3 without counts, while a book first in section 1 still gets its own. With the review flag
  // off it is section 1 that goes without.
  it.each([
    ['review on: every section gets its counts', true, ['video1', 'book2', 'video3'], [true, false, false]],
    ['review off: the first section goes without', false, ['video1', 'video2', 'video3'], [false, true, true]],
    ['a book first in section 2 stops 2 and 3; section 1 is never tested', true, ['book1', 'book2', 'video3'], [true, false, false]],
  ])('%s', async (_, review, firstCodes, counted) => {
    const { state, page, server } = mall(3, { 1: [card(1, firstCodes[0])], 2: [card(2, firstCodes[1])], 3: [card(3, firstCodes[2])] }, review)
    await page.load()
    // The counts come from a second request, so pending work is drained before the goods are
    // inspected.
    await flushPromises()
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual(counted)
    // a section withheld by the review flag still sends its request
    if (!review) expect(server.shop_free_num).toHaveBeenCalledTimes(3)
  })

  it('the member and points malls need a session before their category opens', async () => {
    const { page, deps } = mall(1, {})
    // The guard keeps returning true for both calls, so the second push shows that a category
    // without a channel is not held back by it.
    vi.mocked(deps.api.if_au).mockReturnValue(true)
    page.openCategory({ id: 22, channel: 'MEMBERMALL' })
    expect(deps.router.push).not.toHaveBeenCalled()
    page.openCategory({ id: 23, channel: null })
    // The whole category travels as JSON in classVal, which is what the category page parses on
    // load.
    expect(deps.router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/video_classify_list/video_classify_list', query: { classVal: '{"id":23,"channel":null}', index: 0 } })
  })
})

describe('the category page', () => {
  // Builds the category page; review sets the flag that decides whether section 2 receives its
  // counts.
  function category(classVal: string | undefined, goodsByTag: Record<number, CourseCard[]>, review = true) {
    const server = courseServer(goodsByTag)
    const state = createCourseCategoryState()
    const setTitle = vi.fn()
    const page = createCourseCategory(state, {
      rq: { get_general_setting: vi.fn(async (): Promise<any> => ({ is_mp_review_success: review })), shop_free_num: server.shop_free_num },
      direct: { get_category_goods: server.get_category_goods },
      setTitle,
    })
    return { state, page, server, setTitle }
  }
  const val = (n: number) => JSON.stringify({ id: 20, category_name: '视频课程', category_tags: tags(n) })

  // Here section 1 is tested too, unlike on the home page: a book first in it stops the counts for
  // all three sections, even though sections 2 and 3 start with videos.
  it.each([
    ['a book first in section 1 leaves every section without counts', ['book1', 'video2', 'video3'], [false, false, false]],
    ['a book first in section 2 keeps section 1 its counts', ['video1', 'book2', 'video3'], [true, false, false]],
  ])('%s', async (_, codes, counted) => {
    const { state, page } = category(val(3), { 1: [card(1, codes[0])], 2: [card(2, codes[1])], 3: [card(3, codes[2])] })
    await page.load({ classVal: val(3), index: '2' })
    await flushPromises()
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual(counted)
    // The index arrives from the route as text and is kept as a number.
    expect(state.index).toBe(2)
  })

  it('review off: only section 2 goes without counts', async () => {
    const { state, page } = category(val(3), { 1: [card(1, 'v1')], 2: [card(2, 'v2')], 3: [card(3, 'v3')] }, false)
    await page.load({ classVal: val(3) })
    await flushPromises()
    // The withheld section is the second one on this page, whereas on the home page it is the
    // first.
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual([true, false, true])
  })

  // The list '[1]' is valid JSON, so parsing alone is not enough: the value must also be a
  // category object.
  it.each([['not JSON', '{oops'], ['missing', undefined], ['a list', '[1]']])('an unreadable category (%s) gives the empty state and asks nothing', async (_, v) => {
    const { page, server } = category(v, {})
    await page.load({ classVal: v })
    expect(page.isEmpty()).toBe(true)
    expect(server.get_category_goods).not.toHaveBeenCalled()
  })

  it('a search supersedes a load still on its way', async () => {
    const { state, page, server } = category(val(1), {})
    let first!: (v: unknown) => void
    // The Once replies are used in call order: the load takes this pending one, and the reply
    // queued below goes to the search.
    server.get_category_goods.mockImplementationOnce(() => new Promise((r) => { first = r }))
    const loading = page.load({ classVal: val(1) })
    state.search = '食疗'
    server.get_category_goods.mockResolvedValueOnce({ count: 1, next: null, results: [card(9, 'video9')] })
    await page.searchConfirm()
    // The load's answer arrives after the search has finished. Card 1 must be dropped, leaving
    // card 9 in the list.
    first({ count: 1, next: null, results: [card(1, 'video1')] })
    await loading
    expect(state.goods_list1.map((g) => g.id)).toEqual([9])
    // The search term goes along as goods_name, starting from page 1.
    expect(server.get_category_goods).toHaveBeenLastCalledWith(20, { category_tag_id: 1, page: 1, size: 20, goods_name: '食疗' })
  })
})

describe('the tag-section page', () => {
  it('titles itself after its tag and counts without the book test', async () => {
    const server = courseServer({ 2: [card(5, 'book5')] })
    const state = createCourseTagState()
    const setTitle = vi.fn()
    const page = createCourseTag(state, { rq: { shop_free_num: server.shop_free_num }, direct: { get_category_goods: server.get_category_goods }, setTitle })
    // Index '1' is a zero-based position, so it picks tag 2, whose name forms the title.
    await page.load({ classVal: JSON.stringify({ id: 20, category_tags: tags(2) }), index: '1' })
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('专题2专区')
    // The code starts with book and still gets its counts, because this page has no such rule.
    expect(state.goods[0].other).toEqual({ catalog_num: 10, free_catalog_num: 2 })
  })

  it('a tag position the category lacks gives the empty state', async () => {
    const server = courseServer({})
    const state = createCourseTagState()
    const page = createCourseTag(state, { rq: { shop_free_num: server.shop_free_num }, direct: { get_category_goods: server.get_category_goods }, setTitle: vi.fn() })
    await page.load({ classVal: JSON.stringify({ id: 20, category_tags: tags(1) }), index: '3' })
    // Position 3 does not exist in a category with one tag. Loaded must still become true, or the
    // page could not tell an empty result from one still on its way.
    expect([state.loaded, state.goods.length]).toEqual([true, 0])
    expect(server.get_category_goods).not.toHaveBeenCalled()
  })
})

describe('course cards', () => {
  it('seven goods: left 0, 2, 4, 6; right 1, 3, 5', () => {
    // Goods are dealt out by position, even to the left and odd to the right, so the reading order
    // runs across the two columns.
    expect(columns([0, 1, 2, 3, 4, 5, 6])).toEqual([[0, 2, 4, 6], [1, 3, 5]])
  })

  // With 2 of 10 free the number is shown; when both counts are equal the text says everything is
  // free, which includes 0 of 0.
  it.each([[{ catalog_num: 10, free_catalog_num: 2 }, '免费2集'], [{ catalog_num: 3, free_catalog_num: 3 }, '全部免费'], [{ catalog_num: 0, free_catalog_num: 0 }, '全部免费']])(
    'counts %j read %s', (o, text) => { expect(freeText(o)).toBe(text) })
})

describe('banner links', () => {
  // A web address is cut to the route after its hash. A tab page needs switchTab and another known
  // page navigateTo; an unknown page, or an address without a route, leads nowhere.
  it.each([
    ['https://x.test/#/pages/index/index', 'switchTab', '/pages/index/index'],
    ['/subPackages/pages/video_details/video_details?id=3', 'navigateTo', '/subPackages/pages/video_details/video_details?id=3'],
    ['/pages/nowhere/nowhere', null, null],
    ['https://x.test/promo', null, null],
  ])('%s', async (link, kind, url) => {
    const { deps } = mall(0, {})
    // Swaps the stub for the real router, so the navigation reaches the fake platform log.
    const withRouter = createCourseMall(createCourseMallState(), { ...deps, router })
    withRouter.openBanner({ image: '', link })
    await flushPromises()
    const last = fake.log.navigations.at(-1)
    // Just the part before the question mark is compared, which keeps the case independent of how
    // the query is written out.
    if (kind) expect([last?.kind, last?.url?.split('?')[0]]).toEqual([kind, url?.split('?')[0]])
    else expect(fake.log.navigations).toEqual([])
  })
})
