/*
 * Checks the sum and labels of withdrawal records, then the page state that getdeplist fills from
 * a mocked request.
 */
import { describe, expect, it, vi } from 'vitest'
import { stateLabel, withdrawnTotal } from '@/components/wd-list/wd-list.logic'
import { createWithdrawDeposit, createWithdrawDepositState } from '@/pages/withdrawDeposit/withdrawDeposit.logic'

describe('wallet withdrawal records', () => {
  const rows = [
    { id: 1, state: 0, amount: '100.00', created: '2026-12-01' },
    { id: 2, state: 1, amount: '0.10', created: '2026-12-02' },
    { id: 3, state: 2, amount: '0.20', created: '2026-12-03' },
    { id: 4, state: 3, amount: '9.00', created: '2026-12-04' },
  ]

  it('"累计提现" counts submitted and done withdrawals only, exactly', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the sum has to be
    // exact. The 100.00 of state 0 and the 9.00 of state 3 stay out.
    expect(withdrawnTotal(rows)).toBe(0.3)
    expect(withdrawnTotal([])).toBe(0)
    // An unreadable amount adds nothing instead of turning the total into NaN.
    expect(withdrawnTotal([{ state: 1, amount: 'x' }, { state: 2, amount: '1.5' }])).toBe(1.5)
  })

  it.each([[0, '已取消'], [1, '已提交'], [2, '已完成'], [3, ''], ['x', '']])('state %j reads %j', (s, label) => {
    expect(stateLabel(s)).toBe(label)
  })

  it('every show asks again; a failed one keeps the rows', async () => {
    const direct = { get_withdraw_list: vi.fn(async (): Promise<unknown> => rows) }
    const state = createWithdrawDepositState()
    const page = createWithdrawDeposit(state, { direct } as unknown as Parameters<typeof createWithdrawDeposit>[1])
    await page.getdeplist()
    expect([state.list.length, state.total]).toEqual([4, '0.30'])
    direct.get_withdraw_list.mockRejectedValueOnce('error')
    await page.getdeplist()
    expect(state.list.length).toBe(4)
    // Unlike a rejection, which keeps the four rows, an answer that is no list empties them and
    // resets the total.
    direct.get_withdraw_list.mockResolvedValueOnce('<html>502</html>')
    await page.getdeplist()
    expect([state.list, state.total]).toEqual([[], '0.00'])
  })
})
