// One stock row: its in and out records, and the member's pick-ups of the goods.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import { MEMBER_SELF, STOCK_HEADER_KEY, type StockDelivery, type StockHeader, type StockRecord } from '@/types/order'
import type { LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

/**
 * The position in this list is the value of `state.tab`: 0 loads the stock records, 1 the paged
 * pick-ups.
 */
export const RECORD_TABS = ['入库记录', '提货记录'] as const

const STYLE_TEXT: Record<string, string> = { 100: '自提', 200: '快递' }
const STATUS_TEXT: Record<string, string> = { 20: '待发货', 30: '待收货', 40: '已签收', 50: '已自提', '-1': '已取消' }

/**
 * A code with no entry in the table gives an empty text, so `undefined` is never shown.
 */
export const pickStyleText = (v: unknown) => STYLE_TEXT[asText(v)] ?? ''
export const pickStatusText = (v: unknown) => STATUS_TEXT[asText(v)] ?? ''

export interface StockRecordState {
  header: StockHeader
  pk: string
  tab: number
  records: StockRecord[]
  recordsLoaded: boolean
  deliveries: StockDelivery[]
  count: number
  page: number
  loadStatus: LoadStatus
}

/**
 * Builds a new header from these five fields alone, each passed through `asText`; other stored
 * fields are dropped.
 */
export function readStockHeader(raw: unknown): StockHeader {
  const h = asRecord<StockHeader>(raw)
  return { goodid: asText(h.goodid), img: asText(h.img), name: asText(h.name), brief: asText(h.brief), total_quantity: asText(h.total_quantity) }
}

export function createStockRecordState(): StockRecordState {
  return reactive({
    header: readStockHeader(null), pk: '', tab: 0, records: [], recordsLoaded: false,
    deliveries: [], count: 0, page: 1, loadStatus: 'loadmore',
  }) as StockRecordState
}

export interface StockRecordDeps {
  rq: Pick<Rq, 'get_pick_list'>
  direct: Pick<Direct, 'get_stock_record'>
}

export function createStockRecord(state: StockRecordState, deps: StockRecordDeps) {
  const { rq, direct } = deps
  // a reply for a tab left since (or chosen again) is dropped
  let generation = 0
  // True while a page of the current generation is being fetched; keeps `reachBottom` from asking
  // for the same page twice.
  let busy = false

  async function loadRecords(): Promise<void> {
    const mine = generation
    try {
      const reply = await direct.get_stock_record(state.pk)
      if (mine !== generation) return
      state.records = asList<StockRecord>(reply)
      // Set only after a reply, so an empty `records` can be told from one still loading or
      // failed.
      state.recordsLoaded = true
    } catch { /* the request function has reported it (an unreadable pk: nothing to show) */ }
  }

  async function loadPage(n: number): Promise<boolean> {
    const mine = generation
    busy = true
    try {
      const reply = asRecord<{ count: unknown; results: unknown }>(
        await rq.get_pick_list({ goods: state.header.goodid, page: n, delivery_user_type: MEMBER_SELF }),
      )
      // A stale reply counts as handled: with `true`, `reachBottom` leaves the `loadStatus` of the
      // newer tab alone.
      if (mine !== generation) return true
      state.count = asNumber(reply.count, 0)
      // Moves on only after a reply, so a failed page is asked for again at the next reach.
      state.page = n
      // Compares what is held before this page is added. With 10 held and a count of 12, the page
      // is appended and the status stays 'loadmore'; the next reach finds 12 of 12 and ends the
      // list.
      if (state.deliveries.length >= state.count) state.loadStatus = 'nomore'
      else {
        state.deliveries.push(...asList<StockDelivery>(reply.results))
        state.loadStatus = 'loadmore'
      }
      return true
    } catch {
      return false // the request function has reported it
    } finally {
      // After a tab change `busy` belongs to the newer request, so an older one must not clear it.
      if (mine === generation) busy = false
    }
  }

  function load(query: PageQuery): void {
    let raw: unknown = null
    try { raw = uni.getStorageSync(STOCK_HEADER_KEY) } catch { /* no header: an empty one */ }
    state.header = readStockHeader(raw)
    // Must be set before `loadRecords`, which sends it.
    state.pk = asText(query.pk)
    void loadRecords()
  }

  function changeTab(i: number): void {
    generation++
    // The request left behind will not clear the flag itself once the generation has moved on.
    busy = false
    state.tab = i
    state.page = 1
    state.count = 0
    state.records = []
    state.recordsLoaded = false
    state.deliveries = []
    state.loadStatus = 'loadmore'
    if (i === 0) void loadRecords()
    else void loadPage(1)
  }

  async function reachBottom(): Promise<void> {
    if (state.tab !== 1) return
    if (state.deliveries.length >= state.count) {
      state.loadStatus = 'nomore'
      return
    }
    if (busy) return
    state.loadStatus = 'loading'
    if (!(await loadPage(state.page + 1))) state.loadStatus = 'loadmore'
  }

  return { load, changeTab, reachBottom }
}
