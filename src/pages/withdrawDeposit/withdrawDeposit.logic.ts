// The member's wallet withdrawals and what they add up to, asked again at every show.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { WalletWithdrawItem } from '@/types/points'
import { asList } from '@/utils/read'
import { text2 } from '@/utils/money'
import { withdrawnTotal } from '@/components/wd-list/wd-list.logic'

export interface WithdrawDepositState { list: WalletWithdrawItem[]; total: string }

export function createWithdrawDepositState(): WithdrawDepositState {
  return reactive({ list: [], total: '0.00' }) as WithdrawDepositState
}

export function createWithdrawDeposit(state: WithdrawDepositState, { direct }: { direct: Pick<Direct, 'get_withdraw_list'> }) {
  let latest = 0
  async function getdeplist(): Promise<void> {
    const mine = ++latest
    try {
      const list = asList<WalletWithdrawItem>(await direct.get_withdraw_list())
      if (mine !== latest) return
      state.list = list
      state.total = text2(withdrawnTotal(list))
    } catch {
      // the request function has reported it; the rows stay
    }
  }
  return { getdeplist }
}
