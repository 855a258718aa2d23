// One course category: its tag sections of up to twenty courses, searched by name.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { GoodsCategory } from '@/types/goods'
import { readJsonRecord } from '@/utils/query'
import { asRecord } from '@/utils/read'
import {
  applyCounts, CATEGORY_RULES, enrichSections, LIST_SIZE, loadSectionGoods, placeSections, SECTION_KEYS, tagsOf,
  type CourseCard, type SectionKey, type Tag,
} from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'

/**
 * One load fills this state and each search refills its sections: the category and its tags come
 * from the query and stay, while the courses are requested again with the current search text.
 * Sections are placed first and their counts applied afterwards. A generation number kept outside
 * the state stops a slower, earlier load from overwriting a later one.
 */
export interface CourseCategoryState {
  is_wx_flag: boolean
  category: GoodsCategory | null
  index: number
  tags: Tag[]
  search: string
  goods_list1: CourseCard[]
  goods_list2: CourseCard[]
  goods_list3: CourseCard[]
  goods_list: CourseCard[][]
  /** The query held no readable category. */
  unreadable: boolean
}

export function createCourseCategoryState(): CourseCategoryState {
  return reactive({
    is_wx_flag: false, category: null, index: 0, tags: [], search: '',
    goods_list1: [], goods_list2: [], goods_list3: [], goods_list: [], unreadable: false,
  }) as CourseCategoryState
}

/** The channel index of the query: 1, 2 or 0. */
export function readIndex(v: unknown): number {
  // Query values arrive as text, so "2" becomes 2, while "3", "abc" and a missing value (NaN) all
  // give 0.
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export interface CourseCategoryDeps {
  rq: Pick<Rq, 'get_general_setting' | 'shop_free_num'>
  direct: Pick<Direct, 'get_category_goods'>
  setTitle: (title: string) => void
}

export function createCourseCategory(state: CourseCategoryState, deps: CourseCategoryDeps) {
  const { rq } = deps
  let generation = 0

  async function loadSections(): Promise<void> {
    // If a second search starts while the first waits, the first holds 1 and the counter stands at
    // 2, so the first reply is dropped.
    const mine = ++generation
    placeSections(state, [])
    const category = state.category
    if (!category) return
    try {
      const sections = await loadSectionGoods(deps, category.id, state.tags, { size: LIST_SIZE, goods_name: state.search })
      // a search started meanwhile owns the page now
      if (mine !== generation) return
      placeSections(state, sections)
      enrichSections(deps, sections, CATEGORY_RULES, () => state.is_wx_flag, (i, counts) => {
        // Counts arrive after the sections are placed, so the generation is checked again; without
        // that, counts of an old search could land on the courses of a new one.
        if (mine === generation) applyCounts(state[SECTION_KEYS[i] as SectionKey], counts)
      })
    } catch { /* a failed goods request ends the load */ }
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    const category = readJsonRecord<GoodsCategory>(query.classVal)
    state.index = readIndex(query.index)
    // The id must be a real number: a category whose id is the text "12" counts as unreadable, and
    // no goods are requested.
    if (!category || typeof category.id !== 'number') {
      state.unreadable = true
      return Promise.resolve()
    }
    state.category = category
    state.tags = tagsOf(category)
    deps.setTitle(String(category.category_name ?? ''))
    rq.get_general_setting().then((s) => { state.is_wx_flag = !!asRecord<{ is_mp_review_success: unknown }>(s).is_mp_review_success }, () => {})
    return loadSections()
  }

  const searchConfirm = () => loadSections()

  /** "暂无数据": a category without tags, or none at all. */
  const isEmpty = () => state.unreadable || (state.category !== null && state.tags.length === 0)

  return { load, searchConfirm, isEmpty }
}
