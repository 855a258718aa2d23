// The member centre's menus from the server's entrance set: codes rewritten with the query their
// pages read, entries the member cannot use removed (each by a setting, the member tree or a server
// check), the rest split into the points strip and the four sections, and order counts as badges.
import type { Rq, Direct } from '@/utils/request'
import type { AppStore } from '@/store'
import type { EntranceItem, MenuLocation } from '@/types/site'
import type { OrderBadgeCounts } from '@/types/member'
import { asList, asNumber, asRecord, asText, isRecord } from '@/utils/read'
import type { MenuItem } from '@/components/menu-list/menu-list.logic'

/** Points code to the points kind that its ledger page shows. */
export const pointMap: Readonly<Record<string, number>> = {
  cash_points: 1,
  green_points: 2,
  award_points: 7,
  packet_points: 8,
  share_points: 9,
  hatch_points: 10,
  history_points: 11,
}

/** Order entry code to the orders list's state. */
export const orderMap: Readonly<Record<string, number>> = {
  orders_list0: 0,
  orders_list10: 10,
  orders_list20: 20,
  orders_list30: 30,
  orders_list35: 35,
  orders_list40: 40,
}

/** The count each order state shows; "all" and the trading-system orders show none. */
const BADGE_OF_STATE: Readonly<Record<number, string>> = {
  10: 'can_pay_order_count',
  20: 'undelivered_count',
  30: 'delivered_count',
  35: 'pick_self_todo',
  40: 'signed_count',
}

export interface MenuLists {
  topPointsList: MenuItem[]
  commonServiceList: MenuItem[]
  orderList: MenuItem[]
  myServiceList: MenuItem[]
  merServeList: MenuItem[]
}

const LIST_OF: ReadonlyArray<[MenuLocation, keyof MenuLists]> = [
  ['top', 'topPointsList'],
  ['common_service', 'commonServiceList'],
  ['my_order', 'orderList'],
  ['my_service', 'myServiceList'],
  ['merchant_service', 'merServeList'],
]

export interface MenuModelDeps {
  rq: Pick<Rq, 'get_entrance_set' | 'get_area_agent_apply_setting' | 'show_parent_batch_coupon' | 'assign_account_item' | 'get_mer_auth' | 'get_order_num'>
  direct: Pick<Direct, 'get_nav_area_item'>
  store: Pick<AppStore, 'memberTree' | 'general_setting'>
}

// A server code such as "constructor" must not find the tables' inherited members
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** Rules that need no server answer, applied to fresh copies of the entrance items. */
export function rewriteEntries(raw: unknown, _store: MenuModelDeps['store']): MenuItem[] {
  const items: MenuItem[] = asList<EntranceItem>(raw).map((it) => ({ ...it, code: asText(it.code) }))
  for (const it of items) {
    if (it.location !== 'top' && own(pointMap, it.code!)) {
      it.params = { num: pointMap[it.code!], name: it.custom_name }
      it.code = 'proint_detail'
    }
  }
  for (const it of items) {
    if (it.location !== 'my_order' || it.code === 'ys_order') continue
    it.params = own(orderMap, it.code!) ? { id: orderMap[it.code!] } : {}
    it.code = 'orders_list'
    it.order_num = ''
  }
  for (const it of items) {
    if (it.code!.startsWith('withdraw_qx')) it.params = { assets_type: it.withdraw_points_type, assets_type_name: it.custom_name }
  }
  return items
}

const first = (items: MenuItem[], code: string) => items.find((it) => it.code === code)
const has = (items: MenuItem[], code: string) => items.some((it) => it.code === code)
const without = (items: MenuItem[], code: string) => items.filter((it) => it.code !== code)

/** The badge text of one order entry, by the entry's own state. */
export function badgeOf(item: MenuItem, counts: OrderBadgeCounts): string {
  if (item.code !== 'orders_list') return ''
  const state = asNumber(item.params?.id, -1)
  if (!own(BADGE_OF_STATE, String(state))) return ''
  const field = BADGE_OF_STATE[state]
  const n = counts[field]
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : ''
}

export function createMenuModel(lists: MenuLists, deps: MenuModelDeps) {
  const { rq, direct, store } = deps
  let latest = 0

  /** The checks that need the server, one after another; rejects when any of them fails. */
  async function checked(start: MenuItem[]): Promise<MenuItem[]> {
    let items = start
    if (has(items, 'divination_index')) {
      const reply: unknown = await direct.get_nav_area_item({ nav_area__code: 'index' })
      if (!Array.isArray(reply)) throw new Error('unreadable navigation items')
      if (!asList<{ code?: unknown }>(reply).some((n) => n.code === 'divination')) items = without(items, 'divination_index')
    }
    const daily = first(items, 'clock_in')
    if (daily) daily.params = { clock_type: 'DAILY' }
    const reading = first(items, 'clock_in_read')
    if (reading) reading.params = { clock_type: 'READ' }

    if (has(items, 'proxy_desc')) {
      const setting = asRecord<{ data: unknown }>(await rq.get_area_agent_apply_setting())
      if (!asList(setting.data).length) items = without(items, 'proxy_desc')
    }
    const setting = store.general_setting ?? {}
    const reg = first(items, 'webview_page_reg')
    if (reg) reg.params = { url: setting.trade_reg_url }
    const login = first(items, 'webview_page_login')
    if (login) login.params = { url: setting.trade_login_url }

    const tree = store.memberTree ?? {}
    for (const [code, matched, type] of [
      ['my_achievement_partner', tree.is_matched_grade_partner, 'partner'],
      ['my_achievement_manage', tree.is_matched_grade_manage, 'manage'],
    ] as const) {
      const item = first(items, code)
      if (!item) continue
      if (matched) item.params = { type }
      else items = without(items, code)
    }
    if (has(items, 'shop_owner') && !tree.member_node?.is_shop_owner) items = without(items, 'shop_owner')

    if (has(items, 'fans_send_coupon')) {
      if (!asRecord<{ is_show: unknown }>(await rq.show_parent_batch_coupon()).is_show) items = without(items, 'fans_send_coupon')
    }
    if (has(items, 'ledger_award')) {
      if (!asNumber(asRecord<{ count: unknown }>(await rq.assign_account_item()).count)) items = without(items, 'ledger_award')
    }
    if (items.some((it) => it.location === 'merchant_service')) {
      const auth = asRecord<{ is_order: unknown; is_check: unknown }>(asRecord<{ auth_dic: unknown }>(await rq.get_mer_auth()).auth_dic)
      if (!auth.is_order) items = without(items, 'mer_order_list')
      if (!auth.is_check) items = without(items, 'mer_order_check')
    }
    return items
  }

  /** Writes the counts into the order entries of the list that is current when they arrive. */
  async function setOrderNum(mine: number): Promise<void> {
    let counts: unknown
    try {
      counts = await rq.get_order_num()
    } catch {
      return // the entries keep their empty badges; the request function has reported it
    }
    if (mine !== latest || !isRecord(counts)) return
    for (const it of lists.orderList) it.order_num = badgeOf(it, counts as OrderBadgeCounts)
  }

  /** One rebuild; only the latest one started replaces the lists. */
  async function rebuild(): Promise<void> {
    const mine = ++latest
    let items: MenuItem[]
    try {
      const entrances: unknown = await rq.get_entrance_set()
      // a reply that is no list (a refusal such as {code:-2}) is a failed set, not an empty menu
      if (!Array.isArray(entrances)) return
      items = await checked(rewriteEntries(entrances, store))
    } catch {
      return // the lists stay as they were; the request function has reported it
    }
    if (mine !== latest) return
    for (const [location, key] of LIST_OF) lists[key] = items.filter((it) => it.location === location)
    await setOrderNum(mine)
  }

  return { rebuild }
}
