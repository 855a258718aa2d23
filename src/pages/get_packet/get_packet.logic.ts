// A shared red packet: its state, taking it once, and what was received.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { RedPacket } from '@/types/points'
import { asNumber, asRecord, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

export const TAKEN_TEXT = '该红包已被领取'
const MISSING_TEXT = '该红包不存在'

export interface GetPacketState {
  p_id: string
  red_packet_show: boolean
  after_show: boolean
  amount_proint: string
  sending: boolean
}

export function createGetPacketState(): GetPacketState {
  return reactive({ p_id: '', red_packet_show: true, after_show: false, amount_proint: '0', sending: false }) as GetPacketState
}

/** Taken when finished, or when every share has been picked although the packet is not marked so. */
export function isTaken(p: RedPacket): boolean {
  if (p.is_finished === true) return true
  const quantity = asNumber(p.quantity, NaN)
  return !Number.isNaN(quantity) && asNumber(p.picked_num, NaN) === quantity
}

const isPacketId = (id: string) => /^\d+$/.test(id)

export interface GetPacketDeps {
  direct: Pick<Direct, 'get_redpacket_shared' | 'pick_redpacket'>
  api: Pick<Api, 'showModel' | 'pushTab'>
}

function twoButtons(content: string): void {
  uni.showModal({ title: '提示', content })
}

export function createGetPacket(state: GetPacketState, { direct, api }: GetPacketDeps) {
  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.p_id = asText(query.packet_id)
    // an id that is no number names no packet: nothing is asked
    if (!isPacketId(state.p_id)) return
    try {
      if (isTaken(asRecord<RedPacket>(await direct.get_redpacket_shared(state.p_id)))) api.showModel(TAKEN_TEXT)
    } catch {
      // the request function has reported it; the packet stays unopened
    }
  }

  async function pick(): Promise<void> {
    if (state.sending) return
    if (!isPacketId(state.p_id)) {
      twoButtons(MISSING_TEXT)
      return
    }
    state.sending = true
    try {
      const reply = asRecord<RedPacket>(await direct.pick_redpacket({ orig_packet: state.p_id }))
      const refused = envelopeRefusal(reply, { strict: true, fallback: TAKEN_TEXT })
      if (refused !== null) {
        twoButtons(refused)
        return
      }
      state.amount_proint = asText(reply.packet_amount)
      state.red_packet_show = false
      state.after_show = true
    } catch {
      // the request function has reported it; the packet stays unopened
    } finally {
      state.sending = false
    }
  }

  const use = () => api.pushTab('my')

  return { load, pick, use }
}
