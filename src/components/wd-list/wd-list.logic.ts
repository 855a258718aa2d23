// Wallet withdrawal rows: state labels and the total of what was withdrawn.
import type { WalletWithdrawItem } from '@/types/points'
import { calc } from '@/utils/api'
import { asNumber, asText } from '@/utils/read'

const STATE_LABELS: Record<number, string> = { 0: '已取消', 1: '已提交', 2: '已完成' }

export const stateLabel = (state: unknown): string => STATE_LABELS[asNumber(state, -1)] ?? ''

/** Submitted and done withdrawals only: a cancelled one paid nothing out. */
export function withdrawnTotal(list: WalletWithdrawItem[]): number {
  return list.reduce((sum, row) => {
    const s = asNumber(row.state, -1)
    const amount = asText(row.amount)
    if ((s !== 1 && s !== 2) || Number.isNaN(asNumber(amount, NaN))) return sum
    return calc(sum, amount, '+')
  }, 0)
}
