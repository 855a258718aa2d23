// Rules the withdrawal and exchange pages share: the kind's settings, the typed amount, the reply.
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { WithdrawSetting } from '@/types/points'
import { calc } from './api'
import { asRecord, asText, isRecord } from './read'
import { envelopeRefusal } from './reply'

export const ACCEPTED_TEXT = '已申请,请等待审核'

/** A typed amount as a number, or null when it is empty or no number. */
export function typedAmount(a: string): number | null {
  const t = a.trim()
  if (t === '' || Number.isNaN(Number(t))) return null
  return Number(t)
}

export const isWholeHundred = (a: number): boolean => Number.isInteger(calc(a, 100, '/'))

/** The settings record of a `get_tax` reply, or null when it holds none. */
export function settingOf(reply: unknown): WithdrawSetting | null {
  const data = asRecord<{ data: unknown }>(reply).data
  return isRecord(data) ? (data as WithdrawSetting) : null
}

/** Accepted only with `code` 0; anything else is the server's refusal. */
export const refusalText = (reply: unknown): string | null => envelopeRefusal(reply, { strict: true })

/** Keeps the setting; a closed window leaves only the modal, whose button leads back. */
export async function loadSetting(rq: Pick<Rq, 'get_tax'>, router: Pick<Router, 'back'>, kind: number): Promise<Partial<WithdrawSetting>> {
  try {
    const setting = asRecord<WithdrawSetting>(asRecord(await rq.get_tax({ assets_type: kind })).data)
    if (setting.is_can_withdraw_time === false) {
      uni.showModal({ content: asText(setting.disable_withdraw_msg), showCancel: false, complete: () => { void router.back(1) } })
    }
    return setting
  } catch {
    return {} // the request function has reported it
  }
}
