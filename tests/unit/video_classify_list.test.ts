/*
 * Tests the course category page, once mounted and otherwise through its logic alone. The category
 * arrives as JSON in the route, each of its tags fills one section from the stubbed course server,
 * and the first cards show whether a section got its counts. Which sections get them depends on
 * the course codes and on the review setting. The remaining cases cover an unreadable category and
 * a search that overtakes a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import CourseCategoryPage from '@/subPackages/pages/video_classify_list/video_classify_list.vue'
import { flushPromises } from '@vue/test-utils'
import { type CourseCard } from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'
import { createCourseCategory, createCourseCategoryState } from '@/subPackages/pages/video_classify_list/video_classify_list.logic'
import { card, tags, courseServer } from './course-mall.fixture'

describe('the points-mall course category', () => {
  // The store is shared by the whole module, so the values set by one test are cleared before the
  // next.
  afterEach(() => { $store.green_points = ''; $store.userMsg = {} })

  it('"我的购物积分" shows the global shopping points, not the profile copy', async () => {
    // The two sources hold different amounts, 88.00 and 1.00, so the text shows which one the page
    // read.
    $store.green_points = '88.00'
    $store.userMsg = { green_points: '1.00' } as typeof $store.userMsg
    const classVal = JSON.stringify({ id: 20, category_name: '积分课程', category_tags: [] })
    fake.openPage(`subPackages/pages/video_classify_list/video_classify_list?classVal=${encodeURIComponent(classVal)}&index=2`)
    const p = mountPage(CourseCategoryPage, { global: { components: kitStubs, stubs: { 'goods-lists': true } } })
    await p.open({ classVal, index: '2' })
    expect(p.wrapper.find('.course-category__points').text()).toBe('我的购物积分88.00')
  })
})

describe('the category page', () => {
  // goodsByTag is keyed by tag id, so key 1 feeds the first section; review becomes the
  // is_mp_review_success setting the page asks for.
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

  // A first code starting with "book" stops the counts for its own section and for those after it.
  // With video1, book2, video3 the result is true, false, false: the third section goes without
  // although its own course is a video.
  it.each([
    ['a book first in section 1 leaves every section without counts', ['book1', 'video2', 'video3'], [false, false, false]],
    ['a book first in section 2 keeps section 1 its counts', ['video1', 'book2', 'video3'], [true, false, false]],
  ])('%s', async (_, codes, counted) => {
    const { state, page } = category(val(3), { 1: [card(1, codes[0])], 2: [card(2, codes[1])], 3: [card(3, codes[2])] })
    await page.load({ classVal: val(3), index: '2' })
    await flushPromises()
    // A section counts as done when its first card carries a value in other.
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual(counted)
    // The route delivers the index as the string '2', and the state must hold a number.
    expect(state.index).toBe(2)
  })

  // Unlike a book, the review setting doesn't stop the sections that follow: the third still gets
  // its counts.
  it('review off: only section 2 goes without counts', async () => {
    const { state, page } = category(val(3), { 1: [card(1, 'v1')], 2: [card(2, 'v2')], 3: [card(3, 'v3')] }, false)
    await page.load({ classVal: val(3) })
    await flushPromises()
    expect([state.goods_list1, state.goods_list2, state.goods_list3].map((s) => !!s[0].other)).toEqual([true, false, true])
  })

  // '[1]' parses without error, so catching bad JSON isn't enough; the parsed value must also be a
  // category.
  it.each([['not JSON', '{oops'], ['missing', undefined], ['a list', '[1]']])('an unreadable category (%s) gives the empty state and asks nothing', async (_, v) => {
    const { page, server } = category(v, {})
    await page.load({ classVal: v })
    expect(page.isEmpty()).toBe(true)
    expect(server.get_category_goods).not.toHaveBeenCalled()
  })

  it('a search supersedes a load still on its way', async () => {
    const { state, page, server } = category(val(1), {})
    let first!: (v: unknown) => void
    // One-time replies are handed out in call order: this held one is for the load, the resolved
    // one below for the search.
    server.get_category_goods.mockImplementationOnce(() => new Promise((r) => { first = r }))
    const loading = page.load({ classVal: val(1) })
    state.search = '食疗'
    server.get_category_goods.mockResolvedValueOnce({ count: 1, next: null, results: [card(9, 'video9')] })
    await page.searchConfirm()
    // The older reply arrives last, after the search has filled the list. It must be thrown away,
    // or course 1 would replace the found course 9.
    first({ count: 1, next: null, results: [card(1, 'video1')] })
    await loading
    expect(state.goods_list1.map((g) => g.id)).toEqual([9])
    expect(server.get_category_goods).toHaveBeenLastCalledWith(20, { category_tag_id: 1, page: 1, size: 20, goods_name: '食疗' })
  })
})
