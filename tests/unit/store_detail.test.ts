/*
 * Checks the store introduction page against mocked requests: where the store id comes from, the
 * order of the two requests, what a share link carries, and which inputs end in the empty state.
 * detail() builds a new state, page and mocks for each test, so call counts never carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStoreDetail, createStoreDetailState, storeIdOf } from '@/subPackages/pages/store_detail/store_detail.logic'

describe('store introduction', () => {
  // The remembered share id is 8 and the own pk is 42, both different from the ids in the queries,
  // so an assertion shows which source was used.
  function detail(shareRule: unknown = { is_show_qr: true }, token = 'T') {
    const rq = {
      is_show_qr: vi.fn(async (): Promise<any> => shareRule),
      get_merchant_store_by_id: vi.fn(async (): Promise<any> => ({ id: 7, name: '店', store_cover_img: '/c.jpg', store_detail: '<p>hi</p><script>x()</script>' })),
    }
    const api = { if_au: vi.fn(() => !token) }
    const store = { share_msg: { id: '8' } as Record<string, string>, userMsg: { pk: 42 } }
    const state = createStoreDetailState()
    return { state, page: createStoreDetail(state, { rq, api, store }), rq, api }
  }

  it.each([
    [{ id: '7' }, '7'],
    [{}, '8'],
    [{ other: 'x' }, ''],
  ])('query %j names store %j', (q, id) => {
    expect(storeIdOf(q, { id: '8' })).toBe(id)
  })

  it('asks the share rule, then the store; shares with the own pk', async () => {
    const { state, page, rq, api } = detail()
    await page.load({ id: '7', user_id: '99' })
    expect(api.if_au).toHaveBeenCalledWith('store_detail', { id: '7' }, undefined, true)
    // invocationCallOrder comes from one counter shared by all mocks, which is why calls of two
    // different functions can be compared.
    expect(rq.is_show_qr.mock.invocationCallOrder[0]).toBeLessThan(rq.get_merchant_store_by_id.mock.invocationCallOrder[0])
    expect(state.notFound).toBe(false)
    expect(page.share()).toEqual({ title: '店', path: '/subPackages/pages/store_detail/store_detail?id=7&user_id=42', imageUrl: '/c.jpg' })
  })

  it('without the share right the path has no user_id', async () => {
    const { page } = detail({ is_show_qr: false })
    await page.load({ id: '7' })
    expect(page.share().path).toBe('/subPackages/pages/store_detail/store_detail?id=7')
  })

  // mockResolvedValueOnce below replaces only the next store reply; the share rule still answers
  // normally.
  it.each([[null], ['<html>'], [{ id: 7 }]])('a store reply %j without a description: the empty state', async (reply) => {
    const { state, page, rq } = detail()
    rq.get_merchant_store_by_id.mockResolvedValueOnce(reply)
    await page.load({ id: '7' })
    expect(state.notFound).toBe(true)
  })

  // '7/../1' starts with a digit, so a parseInt-style check would accept it. The empty id does not
  // fall back to the remembered 8.
  it.each(['7/../1', 'abc', ''])('an id %j that is not all digits: the empty state and no request', async (id) => {
    const { state, page, rq } = detail()
    await page.load({ id })
    expect(state.notFound).toBe(true)
    expect(rq.is_show_qr).not.toHaveBeenCalled()
    expect(rq.get_merchant_store_by_id).not.toHaveBeenCalled()
  })
})
