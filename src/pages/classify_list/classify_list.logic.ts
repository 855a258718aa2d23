// The category goods list without its screen: reading the query, building the goods query, paging
// by 6 with the footer states, the flash fallback, the gold-member card and the cart badge.
import { clearChoice } from '@/utils/checkout-handoff'
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import { readGoodsList, type CategoryInfo, type GoodsCategory, type GoodsPage } from '@/types/goods'
import { asRecord, asText } from '@/utils/read'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import { createPager, type LoadStatus } from '@/utils/paging'
import { isNotFound } from '@/utils/request/core'
import type { FlashTab } from '@/components/goods-lists/goods-lists.logic'
import type { GridEntry } from '@/utils/goods'
import { readJsonRecord } from '@/utils/query'
import { handOverCategoryCart } from '@/utils/handoff'

/** The category record a caller hands over: a `GoodsCategory`, a second-level item or a search. */
export type ClassRecord = Partial<GoodsCategory> & {
  goods_name?: string
  category_level?: number | string | null
  [key: string]: unknown
}

export type FooterStatus = LoadStatus

export interface GoodsQuery {
  page: number
  size: number
  goods_name: string
  category_level: 1 | 2
  flash_status: string
  from_location?: 'my_upgrade'
}

export interface ClassifyDeps {
  direct: Pick<Direct, 'get_goods' | 'get_category_goods'>
  rq: Pick<Rq, 'get_shop_cart_count'>
  store: Pick<AppStore, 'token' | 'gold_member_item'>
  router: Pick<Router, 'push'>
  /** The grid's flash-tab switch; it raises "changeFlashTap" back to the page. */
  grid(): { changeTap(tab: FlashTab): void } | null
}

/** The record of `classVal` (one blank, then JSON); null when it is missing or not a JSON record. */
export function parseClassVal(text: string | undefined): ClassRecord | null {
  return readJsonRecord<ClassRecord>(text)
}

function parseIndex(text: string | undefined): number {
  try {
    const n: unknown = JSON.parse(text ?? '0')
    return typeof n === 'number' && Number.isFinite(n) ? n : 0
  } catch {
    return 0
  }
}

/** Any present, non-zero level selects the second level. */
const isLevelTwo = (level: unknown) => level !== undefined && level !== null && level !== '' && level !== 0 && level !== '0'

export function createClassifyListState() {
  return reactive({
    index: 0,
    goods_list: [] as GridEntry[],
    categoryId: '' as number | string,
    categoryName: '',
    page: 1,
    size: 6,
    total: 0,
    status: 'loadmore' as FooterStatus,
    noData: false,
    member_grade_name: '',
    category_info: {} as CategoryInfo | null,
    is_show_question_model: false,
    goods_name: '',
    category_level: '' as unknown,
    is_show_gold_memeber: false,
    is_enable_category_shop_cart: false,
    selected_goods_count: '' as number | string,
    categoryInfo: {} as ClassRecord,
    isFLASHMALL: false,
    flash_status: 'doing' as FlashTab,
    current_time: '',
    isFirstFlag: true,
  })
}

export type ClassifyState = ReturnType<typeof createClassifyListState>

export function goodsQuery(s: ClassifyState): GoodsQuery {
  const q: GoodsQuery = {
    page: s.page,
    size: s.size,
    goods_name: s.goods_name,
    category_level: isLevelTwo(s.category_level) ? 2 : 1,
    flash_status: s.isFLASHMALL ? s.flash_status : '',
  }
  if (s.is_show_gold_memeber) q.from_location = 'my_upgrade'
  return q
}

/** The footer after a reply: nothing more once the last page is in. */
export function footerAfter(page: number, total: number): FooterStatus {
  return page >= total ? 'nomore' : 'loading'
}

/** A goods page as the list takes it: the reply and, on a fresh load, the gold-member card. */
interface GoodsBatch { reply: Partial<GoodsPage>; card: GridEntry | null }

export function createClassifyList(state: ClassifyState, deps: ClassifyDeps) {
  let freshKey = ''
  /** The last failed page named no category: the list is empty for good. */
  let missing = false

  const fetchGoods = (q: GoodsQuery) => (state.categoryId === '' ? deps.direct.get_goods({ ...q }) : deps.direct.get_category_goods(state.categoryId, { ...q }))

  async function goldCard(): Promise<GridEntry | null> {
    const gold = deps.store.gold_member_item
    const first = readGoodsList(await deps.direct.get_category_goods(gold.id, { page: 1, size: 1, category_level: 1 }))[0]
    if (!first) return null
    return {
      ...(gold as Partial<GridEntry>),
      goods_origin_price: first.goods_origin_price,
      goods_price: first.goods_price,
      is_upgrade_goods: true,
      category_shop_cart: { category_name: '开通会员' },
    } as GridEntry
  }

  /** One goods page; the first page of a fresh load also brings the card, or moves a flash list on. */
  async function get_brand_list(page: number): Promise<GoodsBatch> {
    const query = { ...goodsQuery(state), page }
    let reply: Partial<GoodsPage>
    missing = false
    try {
      reply = asRecord<GoodsPage>(await fetchGoods(query))
    } catch (e) {
      // A category id that names no record lists nothing
      missing = isNotFound(e) && state.goods_list.length === 0
      throw e
    }
    const fresh = page === 1
    if (fresh && state.isFLASHMALL && state.isFirstFlag && readGoodsList(reply).length === 0) {
      state.isFirstFlag = false
      const coming = readGoodsList(await fetchGoods({ ...query, flash_status: 'todo' }))
      // the coming tab loads anew, and this run's reply is dropped
      if (coming.length) {
        const grid = deps.grid()
        if (grid) grid.changeTap('todo')
        else void changeFlashTap('todo')
      }
    }
    const withCard = fresh && state.is_show_gold_memeber && Object.keys(deps.store.gold_member_item ?? {}).length
    return { reply, card: withCard ? await goldCard() : null }
  }

  // Each fresh load (load, search, flash tab) starts a new run; replies of an older one are dropped
  const pager = createPager<GoodsBatch>({
    state,
    size: state.size,
    moreStatus: 'loading',
    fetch: get_brand_list,
    pages: ({ reply }) => Math.ceil((Number(reply.count) || 0) / state.size),
    take: ({ reply, card }) => {
      state.goods_list.push(...readGoodsList(reply))
      if (card) state.goods_list.unshift(card)
      state.current_time = asText(reply.current_time)
      state.noData = state.goods_list.length === 0
      state.member_grade_name = asText(reply.member_grade_name)
    },
    setStatus: (st) => { state.status = st },
  })

  async function freshLoad() {
    const key = JSON.stringify([state.categoryId, goodsQuery(state)])
    if (key === freshKey) return // the same list is already on its way
    freshKey = key
    try {
      if (!(await pager.restart()) && missing) {
        state.noData = true
        state.status = 'nomore'
      }
    } finally {
      if (freshKey === key) freshKey = ''
    }
  }

  function search(clear = false) {
    if (clear) state.goods_name = ''
    state.page = 1
    state.size = 6
    state.goods_list = []
    return freshLoad()
  }

  function changeFlashTap(tab: FlashTab) {
    state.flash_status = tab
    return search(false)
  }

  /** The next page; a failed page is asked for again on the next bottom reach. */
  const reachBottom = () => pager.next()

  function load(query: PageQuery) {
    clearChoice()
    const record = parseClassVal(query.classVal)
    state.index = parseIndex(query.index)
    state.is_show_gold_memeber = !!query.showGoldMember
    if (!record) {
      // An unreadable record lists nothing rather than every goods
      state.noData = true
      state.status = 'nomore'
      return Promise.resolve()
    }
    state.category_info = record.category_info ?? null
    state.categoryId = record.id ?? ''
    state.categoryName = record.category_name ?? ''
    state.is_enable_category_shop_cart = !!record.is_enable_category_shop_cart
    state.category_level = record.category_level ?? ''
    state.categoryInfo = record
    state.goods_name = record.goods_name ?? ''
    state.isFLASHMALL = record.channel === 'FLASHMALL'
    uni.setNavigationBarTitle({ title: state.categoryName })
    return freshLoad()
  }

  function show() {
    if (!deps.store.token || !state.is_enable_category_shop_cart) return Promise.resolve()
    return deps.rq.get_shop_cart_count({ category: state.categoryId }).then(
      (r) => { state.selected_goods_count = r.selected_goods_count },
      () => { /* the badge stays as it was */ },
    )
  }

  function get_car_goods_count(count: number) {
    state.selected_goods_count = count
  }

  function goCateCar() {
    handOverCategoryCart(state.categoryInfo)
    void deps.router.push('/subPackages/pages/category_shopcar/category_shopcar')
  }

  function open_question_model() {
    state.is_show_question_model = true
  }

  return { load, show, get_brand_list, search, changeFlashTap, reachBottom, get_car_goods_count, goCateCar, open_question_model }
}
