/*
 * Tests taking a shared red packet: load reads the packet by its id, pick takes it, and use leads
 * on to the "我的" tab. The state flags red_packet_show and after_show tell the unopened view from
 * the opened one. Stubbed replies cover a free packet, a taken one, refusals and malformed ids.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createGetPacket, createGetPacketState, isTaken, type GetPacketDeps } from '@/pages/get_packet/get_packet.logic'

function receive(shared: unknown = { is_finished: false, quantity: 1, picked_num: 0 }) {
  const direct = {
    get_redpacket_shared: vi.fn(async (): Promise<unknown> => shared),
    pick_redpacket: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: '领取成功', packet_amount: '5.00' })),
  }
  const api = { showModel: vi.fn(), pushTab: vi.fn() }
  const state = createGetPacketState()
  const page = createGetPacket(state, { direct, api } as unknown as GetPacketDeps)
  return { state, page, direct, api }
}

// A packet counts as taken when it is finished or when picked_num has reached quantity, even if
// quantity is a text. An empty record is not taken, so two missing counts must not pass as equal.
describe('taking a packet', () => {
  it.each([
    [{ is_finished: true, quantity: 1, picked_num: 1 }, true],
    [{ is_finished: false, quantity: 1, picked_num: 1 }, true],
    [{ is_finished: false, quantity: '1', picked_num: 1 }, true],
    [{ is_finished: false, quantity: 1, picked_num: 0 }, false],
    [{}, false],
  ])('%j is taken: %s', (p, taken) => {
    expect(isTaken(p)).toBe(taken)
  })

  // None of these is a plain number, and such an id must stop both load and pick before a request
  // is made. The packet simply stays unopened.
  it.each(['', 'abc', '1/../2', '3?x=1'])('packet id %j asks nothing', async (id) => {
    const { state, page, direct } = receive()
    await page.load({ packet_id: id })
    await page.pick()
    expect(direct.get_redpacket_shared).not.toHaveBeenCalled()
    expect(direct.pick_redpacket).not.toHaveBeenCalled()
    expect(state.red_packet_show).toBe(true)
  })

  it('a taken packet says so', async () => {
    const { page, api } = receive({ is_finished: false, quantity: 1, picked_num: 1 })
    await page.load({ packet_id: '7' })
    expect(api.showModel).toHaveBeenCalledWith('该红包已被领取')
  })

  it('takes it once and shows the amount; "去使用" opens "我的"', async () => {
    const { state, page, direct, api } = receive()
    await page.load({ packet_id: '7' })
    // The second pick starts while the first still waits for its reply, so the guard has to be set
    // before the first await; otherwise two requests would go out.
    await Promise.all([page.pick(), page.pick()])
    expect(direct.pick_redpacket).toHaveBeenCalledTimes(1)
    expect(direct.pick_redpacket).toHaveBeenCalledWith({ orig_packet: '7' })
    expect([state.red_packet_show, state.after_show, state.amount_proint]).toEqual([false, true, '5.00'])
    page.use()
    expect(api.pushTab).toHaveBeenCalledWith('my')
  })

  // A refusal's own text is shown if there is one; a null msg or a reply that is no record falls
  // back to the standard sentence.
  it.each<[unknown, string]>([
    [{ code: -2, msg: '该红包已被其他用户抢先领取了' }, '该红包已被其他用户抢先领取了'],
    [{ code: -2, msg: null }, '该红包已被领取'],
    ['<html>502</html>', '该红包已被领取'],
  ])('a refusal %j keeps it unopened with a two-button modal', async (reply, text) => {
    const { state, page, direct } = receive()
    direct.pick_redpacket.mockResolvedValueOnce(reply)
    await page.load({ packet_id: '7' })
    await page.pick()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提示', content: text })
    // Not false, rather than true, because showCancel may be left out: the platform's modal has a
    // cancel button by default.
    expect(fake.log.modals.at(-1)?.showCancel).not.toBe(false)
    // sending has to be false again, or the packet could not be tried a second time.
    expect([state.red_packet_show, state.after_show, state.sending]).toEqual([true, false, false])
  })
})
