import { describe, expect, it, vi } from 'vitest'
import { createRecordList, createRecordListState, exchangeAmount, type RecordListDeps } from '@/pages/recordList/recordList.logic'

describe('exchange records', () => {
  it('ask green exchange records only, always with "+", and are empty only after the reply', async () => {
    const direct = { get_user_point: vi.fn(async (): Promise<object> => ({ count: 0, results: [] })) }
    const state = createRecordListState()
    const list = createRecordList(state, { direct } as unknown as RecordListDeps)
    expect(list.isEmpty()).toBe(false)
    await list.getPointList()
    expect(direct.get_user_point).toHaveBeenCalledWith({ type: 2, record_type: 60, page: 1, size: 10, need_page: true })
    expect(list.isEmpty()).toBe(true)
    expect(exchangeAmount({ points_variation: '50.00' })).toBe('+50.00')
  })

  it('a failed first page shows the empty notice rather than nothing', async () => {
    const direct = { get_user_point: vi.fn(async (): Promise<object> => { throw new Error('offline') }) }
    const state = createRecordListState()
    const list = createRecordList(state, { direct } as unknown as RecordListDeps)
    await list.getPointList()
    expect(list.isEmpty()).toBe(true)
  })
})
