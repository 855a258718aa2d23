// The course mall home: banners, the course categories as icons, and the first category's tag
// sections of four courses each.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import { channelIndex, type CarouselItem, type GoodsCategory } from '@/types/goods'
import { asList, asRecord } from '@/utils/read'
import { openCarouselLink } from '@/utils/navigation'
import {
  applyCounts, clearSections, enrichSections, HOME_RULES, loadSectionGoods, placeSections, SECTION_KEYS, tagsOf, type CourseCard, type Tag,
} from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'

/**
 * Limits each home section to four courses. On load, the settings, banners and categories are
 * requested side by side; the first category then supplies the tags, and the tags supply the
 * sections. Icons and section links lead on to the category and tag pages, which receive the
 * category as JSON in their query.
 */
export const HOME_SIZE = 4
export const CATEGORY_ROUTE = '/subPackages/pages/video_classify_list/video_classify_list'
export const TAG_ROUTE = '/subPackages/pages/video_itemtype/video_itemtype'

export interface CourseMallState {
  is_wx_flag: boolean
  carousel_list: CarouselItem[]
  categories: GoodsCategory[]
  category: GoodsCategory | null
  tags: Tag[]
  goods_list1: CourseCard[]
  goods_list2: CourseCard[]
  goods_list3: CourseCard[]
  /** The sections in use, in tag order. */
  goods_list: CourseCard[][]
  /**
   * Turns true once the category request and the section load that follows it have ended, even
   * after a failure. `isEmpty` waits for it, so the empty notice does not flash up during loading.
   */
  categoriesLoaded: boolean
}

export function createCourseMallState(): CourseMallState {
  return reactive({
    is_wx_flag: false, carousel_list: [], categories: [], category: null, tags: [],
    goods_list1: [], goods_list2: [], goods_list3: [], goods_list: [], categoriesLoaded: false,
  }) as CourseMallState
}

export interface CourseMallDeps {
  rq: Pick<Rq, 'get_general_setting' | 'shop_free_num'>
  direct: Pick<Direct, 'get_carousel' | 'get_goods_category' | 'get_category_goods'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push'>
}

export function createCourseMall(state: CourseMallState, deps: CourseMallDeps) {
  const { rq, direct, api, router } = deps
  const reported = () => { /* the request function has reported it */ }

  async function loadSections(): Promise<void> {
    // Clearing comes before the category check and the request, so when either ends the load early
    // no old courses remain.
    clearSections(state)
    const category = state.category
    if (!category) return
    try {
      const sections = await loadSectionGoods(deps, category.id, state.tags, { size: HOME_SIZE })
      placeSections(state, sections)
      // The flag is passed as a function because the settings request runs alongside this one and
      // may not have answered yet. The counts are not awaited, so the sections are already in
      // place when they arrive.
      enrichSections(deps, sections, HOME_RULES, () => state.is_wx_flag, (i, counts) => applyCounts(state[SECTION_KEYS[i]], counts))
    } catch { /* a failed goods request ends the load */ }
  }

  function load(): Promise<unknown> {
    const settings = rq.get_general_setting().then((s) => { state.is_wx_flag = !!asRecord<{ is_mp_review_success: unknown }>(s).is_mp_review_success }, reported)
    const carousel = direct.get_carousel({ location: '商城首页' }).then((r) => { state.carousel_list = asList<CarouselItem>(r) }, reported)
    const categories = direct.get_goods_category({ category_type: 'COURSE' }).then((r) => {
      state.categories = asList<GoodsCategory>(r)
      // An empty category list gives null here, and `loadSections` then stops after clearing.
      state.category = state.categories[0] ?? null
      state.tags = tagsOf(state.category)
      // Returning the promise makes `finally` wait for the sections too. The category and tags
      // must be set before this call, which reads both from the state.
      return loadSections()
    }, reported).finally(() => { state.categoriesLoaded = true })
    // Each request handles its own rejection, so one that fails does not keep the others from
    // filling their part.
    return Promise.all([settings, carousel, categories])
  }

  /** A category icon: the member and points malls need a session first. */
  function openCategory(c: GoodsCategory): void {
    const index = channelIndex(c.channel)
    // Index 0 opens straight away; for the other channels a true result from `if_au` ends the tap
    // here.
    if (index !== 0 && api.if_au()) return
    void router.push({ path: CATEGORY_ROUTE, query: { classVal: JSON.stringify(c), index } })
  }

  function more(sectionIndex: number): void {
    if (!state.category) return
    // `sectionIndex` is a position in the tags. The tag page derives its tags from the same
    // category with `tagsOf`, so the same index picks the same tag there.
    void router.push({ path: TAG_ROUTE, query: { classVal: JSON.stringify(state.category), index: sectionIndex } })
  }

  const openBanner = (slide: CarouselItem) => openCarouselLink(router, slide)

  /** "暂无数据": no category, or a home category without tags. */
  const isEmpty = () => state.categoriesLoaded && state.tags.length === 0

  return { load, openCategory, more, openBanner, isEmpty }
}
