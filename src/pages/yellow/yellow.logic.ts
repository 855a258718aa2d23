// Cash points (kind 1) to the wallet: the page asks the kind's withdrawal settings once.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { WithdrawSetting } from '@/types/points'
import { settingOf } from '@/utils/withdraw'

export const CASH_KIND = 1

export interface YellowState { withdraw_info: WithdrawSetting | null }

export function createYellowState(): YellowState {
  return reactive({ withdraw_info: null }) as YellowState
}

export function createYellow(state: YellowState, { rq }: { rq: Pick<Rq, 'get_tax'> }) {
  async function load(): Promise<void> {
    try {
      state.withdraw_info = settingOf(await rq.get_tax({ assets_type: CASH_KIND }))
    } catch {
      // the request function has reported it; the form checks the amount only
    }
  }
  return { load }
}
