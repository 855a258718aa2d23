// One stock row: its in and out records, and the member's pick-ups of the goods.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import { MEMBER_SELF, type StockDelivery, type StockHeader, type StockRecord } from '@/types/order'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { readStockHeaderRecord } from '@/utils/handoff'

export const RECORD_TABS = ['入库记录', '提货记录'] as const

const STYLE_TEXT: Record<string, string> = { 100: '自提', 200: '快递' }
const STATUS_TEXT: Record<string, string> = { 20: '待发货', 30: '待收货', 40: '已签收', 50: '已自提', '-1': '已取消' }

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
  total: number
  loadStatus: LoadStatus
}

export function readStockHeader(raw: unknown): StockHeader {
  const h = asRecord<StockHeader>(raw)
  return { goodid: asText(h.goodid), img: asText(h.img), name: asText(h.name), brief: asText(h.brief), total_quantity: asText(h.total_quantity) }
}

export function createStockRecordState(): StockRecordState {
  return reactive({
    header: readStockHeader(null), pk: '', tab: 0, records: [], recordsLoaded: false,
    deliveries: [], count: 0, page: 1, total: -1, loadStatus: 'loadmore',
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

  async function loadRecords(): Promise<void> {
    const mine = generation
    try {
      const reply = await direct.get_stock_record(state.pk)
      if (mine !== generation) return
      state.records = asList<StockRecord>(reply)
      state.recordsLoaded = true
    } catch { /* the request function has reported it (an unreadable pk: nothing to show) */ }
  }

  // The pick-ups come at the server's page size: the rows shown reaching the reply's count end them.
  const pickUps = createPager<unknown>({
    state,
    endWhen: 'empty',
    fetch: (page) => rq.get_pick_list({ goods: state.header.goodid, page, delivery_user_type: MEMBER_SELF }),
    take: (r) => {
      const reply = asRecord<{ count: unknown; results: unknown }>(r)
      state.count = asNumber(reply.count, 0)
      if (state.deliveries.length >= state.count) return 0
      const rows = asList<StockDelivery>(reply.results)
      state.deliveries.push(...rows)
      return rows.length
    },
    setStatus: (s) => { state.loadStatus = s },
  })

  function load(query: PageQuery): void {
    state.header = readStockHeader(readStockHeaderRecord())
    state.pk = asText(query.pk)
    void loadRecords()
  }

  function changeTab(i: number): void {
    generation++
    state.tab = i
    state.count = 0
    state.records = []
    state.recordsLoaded = false
    state.deliveries = []
    state.loadStatus = 'loadmore'
    if (i === 0) {
      pickUps.reset()
      void loadRecords()
    } else void pickUps.restart()
  }

  async function reachBottom(): Promise<void> {
    if (state.tab !== 1 || pickUps.busy) return
    if (state.deliveries.length >= state.count) {
      state.loadStatus = 'nomore'
      return
    }
    await pickUps.next()
  }

  return { load, changeTab, reachBottom }
}
