// The category browser: first-level categories in a column, the chosen one's second level as tiles.
import { reactive } from 'vue'
import type { GoodsCategory } from '@/types/goods'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { Direct } from '@/utils/request'
import { SEARCH_NAME } from '@/components/standard-index/standard-index.logic'
import { handOverQuestion, openCategoryList } from '@/utils/navigation'
import { asList } from '@/utils/read'

export type CategoryTile = NonNullable<GoodsCategory['category_items']>[number]

export interface ClassifyState {
  goods_name: string
  classifyList: GoodsCategory[]
  current: number
  secondClassifyList: CategoryTile[]
}

export function createClassifyState(): ClassifyState {
  return reactive({ goods_name: '', classifyList: [], current: 0, secondClassifyList: [] })
}

/**
 * Reloads the categories and keeps the chosen position; a reply without an entry there replaces
 * the column and leaves the tiles as they were. A failed request leaves both lists.
 */
export function loadCategories(state: ClassifyState, direct: Pick<Direct, 'get_goods_category'>): Promise<void> {
  return direct.get_goods_category({ category_type: 'NORMAL', is_exclude_empty_category2: true }).then((reply) => {
    const list = asList<GoodsCategory>(reply).map((c) => ({ ...c, category_items: asList<CategoryTile>(c.category_items) }))
    state.classifyList = list
    const chosen = list[state.current]
    if (chosen) state.secondClassifyList = chosen.category_items
  }, () => { /* reported by the request function */ })
}

export function changeSelect(state: ClassifyState, entry: GoodsCategory, position: number): void {
  state.current = position
  state.secondClassifyList = entry.category_items ?? []
}

/** What a tile hands to the category goods list. */
export function tileRecord(tile: CategoryTile) {
  return { category_name: tile.name, category_info: tile.category_info, id: tile.id, category_level: 2 }
}

export function searchRecord(text: string) {
  return { category_name: SEARCH_NAME, goods_name: text }
}

export interface ClassifyNavDeps {
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'question_answer'>
}

/**
 * Opens the category goods list (index 0, no login asked). A tile's question answer goes through
 * the same global hand-over as the home's categories, so the list shows this tile's own answer.
 */
export function navToClassify(deps: ClassifyNavDeps, record: ReturnType<typeof tileRecord> | ReturnType<typeof searchRecord>) {
  if (!('category_info' in record) || !record.category_info) return openCategoryList(deps.router, record, 0)
  // A copy: the tile on screen keeps its answer for the next tap
  const sent = { ...record, category_info: { ...record.category_info } }
  handOverQuestion(sent, deps.store)
  return openCategoryList(deps.router, sent, 0)
}
