// After a paid checkout: what was bought, where to look for it, and the next step by grade band.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Direct } from '@/utils/request'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { handOverStockHeader } from '@/utils/handoff'

export interface SuccessState {
  query: { get_package_method: string; goodid: string; buy_num: string; ligrade: string }
  /** "购买" or "补货". */
  buyWord: string
  /** "购买明细" or "商品库存". */
  placeWord: string
  showContinue: boolean
  showStock: boolean
}

export function createSuccessState(): SuccessState {
  return reactive({
    query: { get_package_method: '', goodid: '', buy_num: '', ligrade: '' }, buyWord: '购买', placeWord: '购买明细', showContinue: false, showStock: false,
  }) as SuccessState
}

/** Words and buttons by the member's grade against the agent and special bounds. */
export function successBand(grade: unknown, bounds: { daili?: unknown; teshu?: unknown }, ligrade: string) {
  const g = asNumber(grade, NaN)
  const daili = asNumber(bounds.daili, NaN)
  const teshu = asNumber(bounds.teshu, NaN)
  const member = !(g >= daili)
  return {
    buyWord: member || ligrade === '0' ? '购买' : '补货',
    placeWord: member ? '购买明细' : '商品库存',
    showContinue: member,
    showStock: g > daili && g < teshu,
  }
}

/** The orders tab that shows this purchase. */
export function detailTab(method: string, selfPickConfirm: boolean): 20 | 35 | 40 {
  if (method === '0' || method === '1') return 20
  return method === '2' && selfPickConfirm ? 35 : 40
}

export interface SuccessDeps {
  direct: Pick<Direct, 'get_goods_stock'>
  store: Pick<AppStore, 'grade' | 'gradeList' | 'general_setting'>
  router: Pick<Router, 'push' | 'pushTab' | 'replace'>
}

export function createSuccess(state: SuccessState, deps: SuccessDeps) {
  const { direct, store, router } = deps
  let stocking = false

  function load(query: PageQuery): void {
    state.query = {
      get_package_method: asText(query.get_package_method), goodid: asText(query.goodid), buy_num: asText(query.buy_num), ligrade: asText(query.ligrade),
    }
  }

  function show(): void {
    Object.assign(state, successBand(store.grade, asRecord(store.gradeList), state.query.ligrade))
  }

  const continueBuying = () => { void router.pushTab({ name: 'index' }) }

  function details(): void {
    const id = detailTab(state.query.get_package_method, !!store.general_setting?.is_self_pick_confirm)
    void router.push({ path: '/subPackages/pages/orders_list/orders_list', query: { id: String(id) } })
  }

  /** The stock of the goods bought; a cart checkout has no one goods, so it opens the whole stock list. */
  async function stock(): Promise<void> {
    if (!state.query.goodid) {
      void router.push('/pages/stock_list/stock_list')
      return
    }
    if (stocking) return
    stocking = true
    let reply: unknown
    try {
      reply = await direct.get_goods_stock({ goods: state.query.goodid })
    } catch {
      return // the request function has reported it
    } finally {
      stocking = false
    }
    const first = asList<{ pk?: unknown; quantity?: unknown; goods?: unknown }>(reply)[0]
    if (!first) return
    const g = asRecord<{ id: unknown; goods_logo: unknown; goods_name: unknown; goods_brief: unknown }>(first.goods)
    handOverStockHeader({ goodid: g.id, img: asText(g.goods_logo), name: asText(g.goods_name), brief: asText(g.goods_brief), total_quantity: first.quantity })
    void router.replace({ path: '/subPackages/pages/stock_record/stock_record', query: { pk: asText(first.pk) } })
  }

  return { load, show, continueBuying, details, stock }
}
