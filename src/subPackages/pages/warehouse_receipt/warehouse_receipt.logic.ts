// Warehouse receipts: points awarded for stock orders and paid out on a schedule; the member's own
// receipts and those of members they brought in, or one receipt by its id.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { StockOrderAward, StockOrderAwardItem } from '@/types/member'
import type { GeneralSetting } from '@/types/site'
import type { LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText, isRecord } from '@/utils/read'

export const RECEIPT_PAGE_SIZE = 10
export const RECEIPT_TABS = ['自有仓单', '推广仓单'] as const
const TAB_TYPES = ['buyer', 'parent'] as const

export interface ReceiptState {
  list: StockOrderAward[]
  page: number
  size: number
  /** Pages of the list; -1 until its first reply. */
  total: number
  loadStatus: LoadStatus
  current: number
  type: string
  isSingle: boolean
  isShowReason: boolean
  reason: string
  /** Receipts whose schedule is unfolded, by position. */
  unfolded: Record<number, boolean>
}

export function createReceiptState(): ReceiptState {
  return reactive({
    list: [], page: 1, size: RECEIPT_PAGE_SIZE, total: -1, loadStatus: 'loadmore',
    current: 0, type: 'buyer', isSingle: false, isShowReason: false, reason: '', unfolded: {},
  }) as ReceiptState
}

export const receiptKind = (r: Partial<StockOrderAward>) => (r.award_type === 'buyer' ? '自有仓单' : '推广仓单')

/** The payout state's colour: waiting grey, paid green, anything else red. */
export function sendStatusColor(status: unknown): string {
  const s = asText(status)
  return s === '100' ? '#333' : s === '200' ? '#059221' : '#ff0000'
}

/** A refused instalment carries its reason behind a question mark. */
export const hasReason = (i: Partial<StockOrderAwardItem>) => asText(i.send_status) === '300' && asText(i.send_desc) !== ''

export const receiptTitle = (setting: unknown) => (asRecord<GeneralSetting>(setting).is_sub_system ? '产业我的仓单' : '我的仓单')

export interface ReceiptDeps {
  rq: Pick<Rq, 'get_stock_order_award' | 'get_stock_order_award_byId'>
  store: Pick<AppStore, 'general_setting'>
}

export function createReceipts(state: ReceiptState, deps: ReceiptDeps) {
  const { rq } = deps
  // a page of a tab left since is dropped
  let generation = 0
  let busy = false

  async function loadPage(n: number): Promise<boolean> {
    const mine = generation
    busy = true
    try {
      const reply = asRecord<{ count: unknown; results: unknown }>(
        await rq.get_stock_order_award({ page: n, size: RECEIPT_PAGE_SIZE, award_type: state.type }),
      )
      if (mine !== generation) return true
      state.list.push(...asList<StockOrderAward>(reply.results))
      state.page = n
      state.total = Math.ceil(asNumber(reply.count, 0) / RECEIPT_PAGE_SIZE)
      state.loadStatus = state.page >= state.total ? 'nomore' : 'loadmore'
      return true
    } catch {
      return false // the request function has reported it
    } finally {
      if (mine === generation) busy = false
    }
  }

  async function loadSingle(id: string): Promise<void> {
    state.total = 0
    if (!/^\d+$/.test(id)) return // not a receipt id: nothing to ask for
    try {
      const reply = await rq.get_stock_order_award_byId(id)
      if (isRecord(reply)) state.list = [reply as StockOrderAward]
    } catch { /* the request function has reported it */ }
  }

  function load(query: PageQuery): void {
    if (query.id !== undefined) {
      state.isSingle = true
      void loadSingle(asText(query.id))
      return
    }
    void loadPage(1)
  }

  function changeTab(i: number): void {
    generation++
    busy = false
    state.current = i
    state.type = TAB_TYPES[i] ?? 'buyer'
    state.list = []
    state.unfolded = {}
    state.page = 1
    state.total = -1
    state.loadStatus = 'loadmore'
    void loadPage(1)
  }

  async function reachBottom(): Promise<void> {
    if (state.isSingle || busy || state.page >= state.total) return
    state.loadStatus = 'loading'
    if (!(await loadPage(state.page + 1))) state.loadStatus = 'loadmore'
  }

  /** The list has come back empty (a single receipt shows no empty state, unless its id was unreadable). */
  const isEmpty = () => state.total !== -1 && state.list.length === 0

  function showReason(i: Partial<StockOrderAwardItem>): void {
    state.reason = asText(i.send_desc)
    state.isShowReason = true
  }
  function toggle(i: number): void { state.unfolded[i] = !state.unfolded[i] }
  function closeReason(): void { state.isShowReason = false }

  const title = () => receiptTitle(deps.store.general_setting)

  return { load, changeTab, reachBottom, isEmpty, showReason, closeReason, toggle, title }
}
