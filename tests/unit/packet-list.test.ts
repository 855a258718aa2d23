/*
 * Covers the status text of a sent packet, the sum of amounts, and the race between two tabs. The
 * race holds back the first tab's reply until the second tab has loaded, then checks that the
 * state still belongs to the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { PACKET_TABS, createPacketList, createPacketListState, packetTotal, sentRow, sentStatus, type PacketListDeps } from '@/components/packet-list/packet-list.logic'

describe('packet records', () => {
  it.each([
    [{ is_finished: false, is_expired: true, picked_num: 0, quantity: 1 }, '已过期0/1个'],
    [{ is_finished: true, is_expired: true, picked_num: 1, quantity: 1 }, '已领取1/1个'],
    [{ is_finished: false, is_expired: false, picked_num: 0, quantity: 1 }, '0/1个'],
  ])('%j reads %s', (p, text) => {
    expect(sentStatus(sentRow(p))).toBe(text)
  })

  it('totals exactly; empty is 0', () => {
    // Plain floating-point addition gives 0.30000000000000004 here, which `toBe(0.3)` would
    // reject.
    expect(packetTotal([{ time: '', amount: '0.1' }, { time: '', amount: '0.2' }])).toBe(0.3)
    expect(packetTotal([])).toBe(0)
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    let releasePicked!: (v: unknown) => void
    const direct = {
      get_redpacket_picked: vi.fn(() => new Promise((r) => { releasePicked = r })),
      get_redpacket_sent: vi.fn(async (): Promise<unknown> => [{ id: 1, packet_amount: '5.00', quantity: 1, picked_num: 0 }]),
    }
    const state = createPacketListState()
    const list = createPacketList(state, { direct } as unknown as PacketListDeps)
    // Not awaited: its request stays open until `releasePicked` is called, after the tab has
    // changed.
    const first = list.loadList()
    await list.onNav(PACKET_TABS[1])
    releasePicked([{ packet_amount: '0.1' }, { packet_amount: '0.2' }])
    await first
    // Had the late reply been taken, the count would be 2 and the sum 0.3.
    expect([state.type, state.num, state.gross_proint, state.red_packet_list[0].amount]).toEqual(['发出', 1, 5, '5.00'])
  })
})
