// The orders the member ships: "待发货" and "已发货", twenty a page, searchable by the user's name or
// phone. The server answers with three records read by position (rows, companies, page count).
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { ShippingOrder } from '@/types/order'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

export const SHIPPING_PAGE_SIZE = 20

export type ShippingPage =
  | { kind: 'page'; rows: ShippingOrder[]; companies: Record<string, string>; totalPages: number }
  | { kind: 'refused'; text: string }

/** Reads the positional reply; anything unreadable is an empty last page. */
export function readOrdersToShip(reply: unknown): ShippingPage {
  const refused = envelopeRefusal(reply)
  if (refused !== null) return { kind: 'refused', text: refused }
  const parts = Array.isArray(reply) ? reply : []
  const companies: Record<string, string> = {}
  for (const [id, name] of Object.entries(asRecord(asRecord(parts[1]).express_list))) {
    if (typeof name === 'string') companies[id] = name
  }
  const pageInfo = asRecord<{ total_pages: unknown }>(asList(asRecord(parts[2]).page_info)[0])
  const pages = Array.isArray(pageInfo.total_pages) ? pageInfo.total_pages[0] : undefined
  return {
    kind: 'page',
    rows: asList<ShippingOrder>(asRecord(parts[0]).order_info),
    companies,
    totalPages: asNumber(pages),
  }
}

/** The time column: the first 16 characters ("yyyy-mm-dd hh:mm"). */
export const shortTime = (t: unknown): string => asText(t).slice(0, 16)

export interface DeliveryState {
  /** 0 "待发货", 1 "已发货". */
  current: number
  page: number
  /** Number of pages; -1 before the segment's first reply. */
  total: number
  dataList: ShippingOrder[]
  express_list: Record<string, string>
  status: LoadStatus
  search_parms: string
}

export function createDeliveryState(): DeliveryState {
  return reactive({
    current: 0, page: 1, total: -1, dataList: [], express_list: {}, status: 'loadmore', search_parms: '',
  }) as DeliveryState
}

export interface DeliveryDeps {
  rq: Pick<Rq, 'get_goods_express'>
  store: Pick<AppStore, 'userMsg' | 'delivery_detail' | 'express_list'>
  router: Pick<Router, 'push'>
  /** Settles once the member's profile is loaded (a cold start loads it once). */
  profileReady: () => Promise<unknown>
}

export function createDelivery(state: DeliveryState, deps: DeliveryDeps) {
  const { rq, store, router } = deps
  const query = (page: number) => ({
    page, pageSize: SHIPPING_PAGE_SIZE, search_parms: state.search_parms, is_pick: state.current === 1, is_need_self_pick: false,
  })

  // a reload (show, segment, search) starts a new run; older replies are dropped
  const pager = createPager<ShippingPage & { kind: 'page' }>({
    state,
    size: SHIPPING_PAGE_SIZE,
    fetch: async (page) => {
      const read = readOrdersToShip(await rq.get_goods_express(query(page)))
      if (read.kind === 'page') return read
      // a refusal is a failed page: shown, and asked again at the next reach
      uni.showToast({ title: read.text, icon: 'none' })
      throw new Error(read.text)
    },
    take: (read) => {
      state.express_list = read.companies
      state.dataList.push(...read.rows)
    },
    pages: (read) => read.totalPages,
    setStatus: (s) => { state.status = s },
  })

  function reload(): Promise<boolean> {
    state.dataList = []
    return pager.restart()
  }

  /** Every show: a member without a phone is sent to register first. */
  async function show(): Promise<void> {
    await deps.profileReady()
    if (!asText(asRecord(store.userMsg).phone)) {
      uni.showModal({
        title: '提示',
        content: '请先完成注册',
        showCancel: false,
        confirmText: '去注册',
        success: (r) => { if (r.confirm) void router.push({ path: '/pages/login/login' }) },
      })
      return
    }
    await reload()
  }

  function changeSegment(index: number): Promise<boolean> {
    state.current = index
    return reload()
  }

  function setSearch(text: string): void {
    state.search_parms = text
  }

  /** Submitting the search or clearing it. */
  function search(): Promise<boolean> {
    return reload()
  }

  function clearSearch(): Promise<boolean> {
    state.search_parms = ''
    return reload()
  }

  /** The lower end of the table: the next page, asked again after a failure. */
  const reachBottom = () => pager.next()

  function ship(row: ShippingOrder): void {
    store.delivery_detail = row as unknown as Record<string, unknown>
    store.express_list = { ...state.express_list }
    void router.push({ path: '/subPackages/pages/delivery_detail/delivery_detail' })
  }

  return { show, changeSegment, setSearch, search, clearSearch, reachBottom, ship }
}
