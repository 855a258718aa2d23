/*
 * Tests sending coupons to fans: reading the coupon list, paging through the send records, and
 * choosing coupons and receivers up to the final send. A page object works on a plain state with
 * stubbed requests. The record tests reply page by page or hold replies back, to show that leaving
 * and reopening the tab neither repeats nor loses records.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFansSend, createFansSendState, totalCount } from '@/subPackages/pages/fans_send_coupon/fans_send_coupon.logic'
import { fake } from '../support/setup'

function setup(coupons: unknown) {
  const rq = {
    my_fans_list: vi.fn(async (): Promise<any> => ({ results: [] })),
    parent_batch_send_coupons: vi.fn(async (): Promise<any> => coupons),
    parent_batch_send: vi.fn(async (): Promise<any> => ({ code: 0 })),
    parent_batch_coupon_records: vi.fn(async (_q?: any): Promise<any> => ({ count: 0, results: [] })),
  }
  const state = createFansSendState()
  const page = createFansSend(state, { rq, api: { showModel: vi.fn() } })
  return { rq, state, page }
}

/**
 * Replies like a server holding count records. For 41 at 20 a page the lengths are 20, 20 and 1,
 * and Math.max keeps a page past the end at 0 instead of a negative length. Names are numbered
 * across pages, so a repeated or skipped record would show.
 */
const records = (count: number) => (q: { page: number; size: number }) => ({
  count,
  results: Array.from({ length: Math.max(0, Math.min(q.size, count - (q.page - 1) * q.size)) }, (_, i) => ({ nickname: `粉丝${(q.page - 1) * q.size + i + 1}` })),
})

describe('coupons sent to fans: the coupons and the records', () => {
  it.each([
    ['a bare list', [{ id: 61, coupon_name: 'A' }, { id: 62, coupon_name: 'B' }], [61, 62]],
    ['a paged record', { count: 2, results: [{ id: 61, coupon_name: 'A' }, { id: 62, coupon_name: 'B' }] }, [61, 62]],
    ['a record without results', { detail: 'x' }, []],
    ['null', null, []],
  ])('the coupons to send read from %s', async (_shape, reply, ids) => {
    const { state, page } = setup(reply)
    // load is not awaited here, so the test polls the state until the coupons have arrived.
    page.load()
    await vi.waitFor(() => expect(state.coupons.map((c) => c.id)).toEqual(ids))
  })

  // After 20 and 40 of 41 records more can follow, and the third page ends the list. The fourth
  // call in each visit must ask for nothing, as the pages 1, 2, 3 show. On the second visit
  // records and page number start afresh; otherwise the list would not hold exactly 41.
  it('41 records, 20 a page: footers more, more, no more; a revisit shows them again from page 1', async () => {
    const { rq, state, page } = setup([])
    rq.parent_batch_coupon_records.mockImplementation(async (q: any) => records(41)(q))
    const footers: string[] = []
    const visit = async () => {
      await page.changeCouponTab(1)
      footers.push(state.loadStatus)
      await page.showMoreData()
      footers.push(state.loadStatus)
      await page.showMoreData()
      footers.push(state.loadStatus)
      await page.showMoreData()
    }
    await visit()
    await page.changeCouponTab(0)
    await visit()
    expect(footers).toEqual(['loadmore', 'loadmore', 'nomore', 'loadmore', 'loadmore', 'nomore'])
    expect(state.records).toHaveLength(41)
    expect(rq.parent_batch_coupon_records.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3, 1, 2, 3])
  })

  // Requests are held until the tab has been left and chosen again, then everything pending is
  // answered together. If two replies for page 1 were both appended, the five names would appear
  // twice.
  it('the records tab left and chosen again while page 1 loads shows each record once', async () => {
    const { rq, state, page } = setup([])
    const held: Array<() => void> = []
    rq.parent_batch_coupon_records.mockImplementation((q: any) => new Promise((r) => held.push(() => r(records(5)(q)))))
    const first = page.changeCouponTab(1)
    await page.changeCouponTab(0)
    const second = page.changeCouponTab(1)
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.records.map((r) => r.nickname)).toEqual(['粉丝1', '粉丝2', '粉丝3', '粉丝4', '粉丝5'])
    expect(state.loadStatus).toBe('nomore')
  })
})

describe('coupons sent to fans', () => {
  // Hides the outer setup within this block. It adds a fan list with a null row and returns api,
  // so that the refusal modal can be checked.
  function setup() {
    const rq = {
      my_fans_list: vi.fn(async (): Promise<any> => ({ results: [{ member: { pk: 5, wechat_nickname: '小白' } }, null] })),
      parent_batch_send_coupons: vi.fn(async (): Promise<any> => [{ id: 61, coupon_name: 'A' }, { id: 62, coupon_name: 'B' }]),
      parent_batch_send: vi.fn(async (): Promise<any> => ({ code: 0 })),
      parent_batch_coupon_records: vi.fn(async (): Promise<any> => ({ count: 0, results: [] })),
    }
    const api = { showModel: vi.fn() }
    const state = createFansSendState()
    const page = createFansSend(state, { rq, api })
    return { state, page, rq, api }
  }

  // Choosing works as a toggle: the second select of coupon 61 removes it along with its count of
  // 5, and the third adds it again at 1. The first send has no receiver and stops at a toast. The
  // second is refused and must keep receivers and coupons, because the third sends them unchanged;
  // success then clears coupons and name.
  it('counts 3 and 1 give 4; a re-chosen coupon starts at 1; "全部" sends [0]; a refusal keeps the choices', async () => {
    const { state, page, rq, api } = setup()
    page.load()
    await Promise.resolve()
    const [a, b] = [{ id: 61 }, { id: 62 }]
    page.select_coupon(a)
    page.valChange(a, 5)
    page.select_coupon(a)
    page.select_coupon(a)
    expect(state.coupon_detail_list).toEqual([{ coupon_id: 61, count: 1 }])
    page.valChange(a, 3)
    page.select_coupon(b)
    expect(totalCount(state.coupon_detail_list)).toBe(4)
    await page.sendCoupon()
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择用户')
    // Value 0 stands for everyone, so it must count as a choice and not be taken for an empty one.
    page.confirm({ value: 0, label: '全部' })
    rq.parent_batch_send.mockResolvedValueOnce({ code: -1, msg: '券库存不足，请减少发放数量后再试，谢谢配合' })
    await page.sendCoupon()
    expect(api.showModel).toHaveBeenCalledWith('券库存不足，请减少发放数量后再试，谢谢配合')
    expect(state.receiver_id_list).toEqual([0])
    await page.sendCoupon()
    expect(rq.parent_batch_send).toHaveBeenLastCalledWith({ receiver_id_list: [0], coupon_detail_list: [{ coupon_id: 61, count: 3 }, { coupon_id: 62, count: 1 }] })
    expect([fake.log.toasts.at(-1)?.title, state.coupon_detail_list.length, state.select_name]).toEqual(['发送成功', 0, ''])
  })
})
