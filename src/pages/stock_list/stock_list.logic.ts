// The cloud warehouse: the member's stock of each goods, with a way to take some out and a way to
// its in and out records.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import { MEMBER_SELF, type GoodsStock, type StockHeader } from '@/types/order'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { handOverStockHeader } from '@/utils/handoff'

/** A stock row with the fields its card shows (the same fields as the stored header). */
export interface StockCard extends StockHeader {
  pk: number | string
}

export interface StockListState {
  list: StockCard[]
  loaded: boolean
}

export function createStockListState(): StockListState {
  return reactive({ list: [], loaded: false }) as StockListState
}

export function stockCard(row: Partial<GoodsStock>): StockCard {
  const g = asRecord<NonNullable<GoodsStock['goods']>>(row.goods)
  return {
    pk: asText(row.pk),
    goodid: asText(g.id),
    img: asText(g.goods_logo),
    name: asText(g.goods_name),
    brief: asText(g.goods_brief),
    total_quantity: asNumber(row.member_quantity, 0),
  }
}

export interface StockListDeps {
  rq: Pick<Rq, 'kucun'>
  router: Pick<Router, 'push'>
}

export function createStockList(state: StockListState, deps: StockListDeps) {
  const { rq, router } = deps

  async function load(): Promise<void> {
    try {
      const reply = await rq.kucun()
      state.list = asList<Partial<GoodsStock>>(asRecord(reply).stocks).map(stockCard)
      state.loaded = true
    } catch { /* the request function has reported it; the page keeps what it showed */ }
  }

  const canPickUp = (c: StockCard) => Number(c.total_quantity) > 0

  function pickUp(c: StockCard): void {
    void router.push({ path: '/pages/pickUp/pickUp', query: { type: MEMBER_SELF, gid: String(c.goodid) } })
  }

  function details(c: StockCard): void {
    const { pk, ...header } = c
    try {
      handOverStockHeader(header)
    } catch {
      return // the records page would show another goods' header
    }
    void router.push({ path: '/subPackages/pages/stock_record/stock_record', query: { pk: String(pk) } })
  }

  return { load, canPickUp, pickUp, details }
}
