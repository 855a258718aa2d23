// The member's received and sent red packets with their count and exact total.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { RedPacket } from '@/types/points'
import type { NavTab } from '@/components/nav-list/nav-list'
import { calc } from '@/utils/api'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

export const PACKET_TABS: NavTab[] = [{ name: '收到的红包', id: '1', type: '收到' }, { name: '发出的红包', id: '2', type: '发出' }]

export interface PacketRow {
  time: string
  amount: string
  headimg?: string
  nickname?: string
  picked_num?: string
  quantity?: string
  is_finished?: boolean
  is_expired?: boolean
  id?: number
}

export interface PacketListState {
  sel_nav: string
  type: string
  red_packet_list: PacketRow[]
  num: number
  gross_proint: number
}

export function createPacketListState(): PacketListState {
  return reactive({ sel_nav: '1', type: '收到', red_packet_list: [], num: 0, gross_proint: 0 }) as PacketListState
}

/**
 * Time and amount come from the record itself, only the picture and nickname from `orig_packet`;
 * the share counts, flags and id stay unset.
 */
export function receivedRow(p: RedPacket): PacketRow {
  const sender = asRecord<NonNullable<RedPacket['orig_packet']>>(p.orig_packet)
  return { time: asText(p.pick_at), amount: asText(p.packet_amount), headimg: asText(sender.wechat_headimg), nickname: asText(sender.nickname) }
}

/**
 * Only a literal `true` sets a flag, so a missing one reads as false.
 */
export function sentRow(p: RedPacket): PacketRow {
  return {
    time: asText(p.sent_at), amount: asText(p.packet_amount), picked_num: asText(p.picked_num), quantity: asText(p.quantity),
    is_finished: p.is_finished === true, is_expired: p.is_expired === true, id: p.id,
  }
}

/** "已领取" before "已过期", then how many of the shares were taken. */
export function sentStatus(r: PacketRow): string {
  // A packet with 3 of 5 shares taken reads "已过期3/5个" once expired, and just "3/5个" while neither
  // flag is set.
  const state = r.is_finished ? '已领取' : r.is_expired ? '已过期' : ''
  return `${state}${r.picked_num ?? ''}/${r.quantity ?? ''}个`
}

export function packetTotal(rows: PacketRow[]): number {
  // An amount that is not a number is skipped, as NaN would spoil the whole sum: "1.5", "x", "2"
  // give 3.5, and no rows give 0.
  return rows.reduce((sum, r) => (Number.isNaN(asNumber(r.amount, NaN)) ? sum : calc(sum, r.amount, '+')), 0)
}

export interface PacketListDeps { direct: Pick<Direct, 'get_redpacket_picked' | 'get_redpacket_sent'> }

export function createPacketList(state: PacketListState, { direct }: PacketListDeps) {
  let latest = 0

  async function loadList(): Promise<void> {
    const mine = ++latest
    // Read once before the wait, so the request and the row mapper below agree even if the tab
    // changes meanwhile.
    const received = state.sel_nav === '1'
    // Cleared before asking, so the other tab's rows never stand under the new one and a failed
    // request leaves an empty list with zero totals.
    state.red_packet_list = []
    state.num = 0
    state.gross_proint = 0
    try {
      const list = asList<RedPacket>(await (received ? direct.get_redpacket_picked() : direct.get_redpacket_sent()))
      // a reply for a tab no longer shown is dropped
      if (mine !== latest) return
      state.red_packet_list = list.map(received ? receivedRow : sentRow)
      state.num = list.length
      state.gross_proint = packetTotal(state.red_packet_list)
    } catch {
      // the request function has reported it
    }
  }

  function onNav(tab: NavTab): Promise<void> {
    state.type = asText(tab.type)
    // Must be set before `loadList`, which picks its request from it.
    state.sel_nav = asText(tab.id)
    return loadList()
  }

  return { loadList, onNav }
}
