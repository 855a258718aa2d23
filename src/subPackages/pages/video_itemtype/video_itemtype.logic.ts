// One tag section of a course category: up to twenty courses of that tag, searched by name.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { GoodsCategory } from '@/types/goods'
import { readJsonRecord } from '@/utils/query'
import {
  applyCounts, enrichSections, LIST_SIZE, loadSectionGoods, tagsOf, type CourseCard, type Tag,
} from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'

/**
 * The category and tag are set once from the query, and each search requests that one tag's
 * courses again. `loaded` turns true when the newest load ends, whether with courses, with none or
 * after a failure, so an empty `goods` before that means the reply is still awaited.
 */
export interface CourseTagState {
  category: GoodsCategory | null
  tag: Tag | null
  search: string
  goods: CourseCard[]
  loaded: boolean
}

export function createCourseTagState(): CourseTagState {
  return reactive({ category: null, tag: null, search: '', goods: [], loaded: false }) as CourseTagState
}

export interface CourseTagDeps {
  rq: Pick<Rq, 'shop_free_num'>
  direct: Pick<Direct, 'get_category_goods'>
  setTitle: (title: string) => void
}

export function createCourseTag(state: CourseTagState, deps: CourseTagDeps) {
  let generation = 0

  async function loadSection(): Promise<void> {
    const mine = ++generation
    state.goods = []
    const { category, tag } = state
    // Without a category or tag nothing is requested, but the load still counts as finished.
    if (!category || !tag) { state.loaded = true; return }
    try {
      const [goods = []] = await loadSectionGoods(deps, category.id, [tag], { size: LIST_SIZE, goods_name: state.search })
      if (mine !== generation) return
      state.goods = goods
      enrichSections(deps, [goods], null, () => true, (_, counts) => { if (mine === generation) applyCounts(state.goods, counts) })
    } catch { /* a failed goods request ends the load */ } finally {
      // An overtaken load must not set this, or the page would count as loaded while the newer
      // request is still running.
      if (mine === generation) state.loaded = true
    }
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    const category = readJsonRecord<GoodsCategory>(query.classVal)
    // The index is a position in the category's tags. With three tags, "5" or a missing index
    // finds none, and the page ends up loaded and empty.
    const tag = category && typeof category.id === 'number' ? tagsOf(category)[Number(query.index)] : undefined
    if (category && tag) {
      state.category = category
      state.tag = tag
      deps.setTitle(`${tag.tag_name ?? ''}专区`)
    }
    return loadSection()
  }

  return { load, searchConfirm: () => loadSection() }
}
