// Warehouse receipts: points awarded for stock orders and paid out on a schedule; the member's own
// receipts and those of members they brought in, or one receipt by its id.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { StockOrderAward, StockOrderAwardItem } from '@/types/member'
import type { GeneralSetting } from '@/types/site'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asRecord, asText, isRecord } from '@/utils/read'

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
  /** One receipt by id: its request failed, its reply was no receipt, or the id was none. */
  singleFailed: boolean
  isShowReason: boolean
  reason: string
  /** Receipts whose schedule is unfolded, by position. */
  unfolded: Record<number, boolean>
}

export function createReceiptState(): ReceiptState {
  return reactive({
    list: [], page: 1, size: RECEIPT_PAGE_SIZE, total: -1, loadStatus: 'loadmore',
    current: 0, type: 'buyer', isSingle: false, singleFailed: false, isShowReason: false, reason: '', unfolded: {},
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
  const pager = createPager<unknown>({
    state,
    size: RECEIPT_PAGE_SIZE,
    fetch: (page) => rq.get_stock_order_award({ page, size: RECEIPT_PAGE_SIZE, award_type: state.type }),
    take: (r) => { state.list.push(...asList<StockOrderAward>(asRecord<{ results: unknown }>(r).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function loadSingle(id: string): Promise<void> {
    let reply: unknown = null
    // not a receipt id: nothing to ask for
    if (/^\d+$/.test(id)) {
      try { reply = await rq.get_stock_order_award_byId(id) } catch { /* the request function has reported it */ }
    }
    if (isRecord(reply)) state.list = [reply as unknown as StockOrderAward]
    else state.singleFailed = true
  }

  function load(query: PageQuery): void {
    if (query.id !== undefined) {
      state.isSingle = true
      void loadSingle(asText(query.id))
      return
    }
    void pager.restart()
  }

  function changeTab(i: number): void {
    state.current = i
    state.type = TAB_TYPES[i] ?? 'buyer'
    state.list = []
    state.unfolded = {}
    void pager.restart()
  }

  async function reachBottom(): Promise<void> {
    if (!state.isSingle) await pager.next()
  }

  /** The list has come back empty; a single receipt has no empty state (a failure line instead). */
  const isEmpty = () => !state.isSingle && state.total !== -1 && state.list.length === 0

  function showReason(i: Partial<StockOrderAwardItem>): void {
    state.reason = asText(i.send_desc)
    state.isShowReason = true
  }
  function toggle(i: number): void { state.unfolded[i] = !state.unfolded[i] }
  function closeReason(): void { state.isShowReason = false }

  const title = () => receiptTitle(deps.store.general_setting)

  return { load, changeTab, reachBottom, isEmpty, showReason, closeReason, toggle, title }
}
