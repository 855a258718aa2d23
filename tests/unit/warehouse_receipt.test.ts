/*
 * Tests the receipt page in its two modes, a paged list per award type and a single receipt chosen
 * by id, and then the small functions behind its texts and colours. The fake request computes its
 * pages from a count per award type, so paging can be followed by numbers. Several tests hold a
 * reply back and release it by hand, because what the page shows while waiting, and what it does
 * with a late answer, is part of the contract.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from '@/store'
import {
  createReceipts, createReceiptState, hasReason, receiptKind, receiptTitle, sendStatusColor,
} from '@/subPackages/pages/warehouse_receipt/warehouse_receipt.logic'

function setup(counts: Record<string, number> = { buyer: 21, parent: 2 }) {
  const store = createStore()
  const rq = {
    get_stock_order_award: vi.fn(async (query?: object) => {
        const q = query as Record<string, unknown> | undefined
      // An award type without an entry in counts has no receipts.
      const count = counts[String(q?.award_type)] ?? 0
      // The number of rows before the asked page. For 21 receipts page 3 starts at 20 and returns
      // min(10, 1) = 1 row, with id 21; past the end the count is held at 0.
      const from = (Number(q?.page) - 1) * 10
      return { count, results: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ id: from + i + 1, award_type: q?.award_type })) } as never
    }),
    get_stock_order_award_byId: vi.fn(async (id: unknown) => ({ id: Number(id), award_type: 'buyer' }) as never),
  }
  const state = createReceiptState()
  return { state, rq, store, page: createReceipts(state, { rq, store }) }
}

describe('receipt list', () => {
  it('21 receipts come in 3 pages of 10; then nothing more is asked', async () => {
    const { state, rq, page } = setup()
    page.load({})
    await flushPromises()
    expect(rq.get_stock_order_award).toHaveBeenCalledWith({ page: 1, size: 10, award_type: 'buyer' })
    // total holds pages, not receipts: 21 rows at 10 a page make 3.
    expect([state.list.length, state.total, state.loadStatus]).toEqual([10, 3, 'loadmore'])
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    // Loading took page 1 and the first two calls took pages 2 and 3; the third finds the last
    // page reached and sends nothing, so the count stays at 3.
    expect([state.list.length, state.page, state.loadStatus, rq.get_stock_order_award.mock.calls.length]).toEqual([21, 3, 'nomore', 3])
  })

  it('a failed page keeps its number and the footer goes back to "loadmore"', async () => {
    const { state, rq, page } = setup()
    page.load({})
    await flushPromises()
    // Rejects one call only, so the next attempt gets the normal reply again.
    rq.get_stock_order_award.mockRejectedValueOnce(new Error('500'))
    await page.reachBottom()
    expect([state.page, state.loadStatus]).toEqual([1, 'loadmore'])
    await page.reachBottom()
    // Page 2 is asked twice: had the failure advanced the page number, the retry would have
    // skipped ten receipts.
    expect(rq.get_stock_order_award.mock.calls.map((c) => (c[0] as { page?: number } | undefined)?.page)).toEqual([1, 2, 2])
  })

  it('the second tab asks page 1 of "parent"; a late page of the first tab is dropped', async () => {
    const { state, rq, page } = setup()
    let release: (v: unknown) => void = () => {}
    // Keeps the first request open until release is called, so the tab can change while it is
    // under way.
    rq.get_stock_order_award.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    page.load({})
    page.changeTab(1)
    await flushPromises()
    // The stale reply brings a buyer row and a count of three pages. Neither may show: the list
    // keeps its two parent rows, which fill one page and therefore end in "nomore".
    release({ count: 21, results: [{ id: 99, award_type: 'buyer' }] })
    await flushPromises()
    expect(rq.get_stock_order_award).toHaveBeenLastCalledWith({ page: 1, size: 10, award_type: 'parent' })
    expect(state.list.map((r) => r.award_type)).toEqual(['parent', 'parent'])
    expect(state.loadStatus).toBe('nomore')
  })

  it('an empty list shows the empty state only once its reply came', async () => {
    const { page } = setup({ buyer: 0 })
    page.load({})
    // Checked before the reply has arrived, when the list is empty but nothing is known yet.
    expect(page.isEmpty()).toBe(false)
    await flushPromises()
    expect(page.isEmpty()).toBe(true)
  })
})

describe('single receipt', () => {
  it('an id asks for that receipt only: no list, no empty state', async () => {
    const { state, rq, page } = setup()
    page.load({ id: '31' })
    await flushPromises()
    expect(rq.get_stock_order_award_byId).toHaveBeenCalledWith('31')
    expect(rq.get_stock_order_award).not.toHaveBeenCalled()
    expect([state.isSingle, state.list.length, page.isEmpty()]).toEqual([true, 1, false])
    // Reaching the bottom must not start the list in single mode, or other receipts would join the
    // chosen one.
    await page.reachBottom()
    expect(rq.get_stock_order_award).not.toHaveBeenCalled()
  })

  it.each([
    ['an id that is not all digits (asks nothing)', '31/../1', undefined],
    ['an empty id (asks nothing)', '', undefined],
    ['a failed request', '31', 'fail'],
    ['an unreadable reply', '31', '<html>502</html>'],
    ['a null reply', '31', null],
  ])('%s: a failure line, never "暂无数据"', async (_case, id, reply) => {
    const { state, rq, page } = setup()
    // Stays a no-op when the id is turned down, since the request that would replace it is not
    // made.
    let answer: (v: unknown) => void = () => {}
    rq.get_stock_order_award_byId.mockImplementationOnce(() => new Promise((ok, no) => { answer = (v) => (v === 'fail' ? no(new Error('500')) : ok(v)) }) as never)
    page.load({ id })
    // nothing while it loads
    expect([state.singleFailed, page.isEmpty(), state.list.length]).toEqual([!/^\d+$/.test(id), false, 0])
    answer(reply)
    await flushPromises()
    expect(rq.get_stock_order_award_byId).toHaveBeenCalledTimes(/^\d+$/.test(id) ? 1 : 0)
    expect([state.singleFailed, page.isEmpty(), state.list.length]).toEqual([true, false, 0])
  })
})

describe('receipt texts and colours', () => {
  // A missing state takes the red of 300 and 400, and '200' as text gets the same colour as the
  // number.
  it.each([[100, '#333'], [200, '#059221'], [300, '#ff0000'], [400, '#ff0000'], [undefined, '#ff0000'], ['200', '#059221']])(
    'state %j is %s', (status, colour) => { expect(sendStatusColor(status)).toBe(colour) })

  // Both conditions are needed: state 300 and a description with text in it.
  it.each([
    [{ send_status: 300, send_desc: '积分不足' }, true],
    [{ send_status: 300, send_desc: '' }, false],
    [{ send_status: 300 }, false],
    [{ send_status: 200, send_desc: '积分不足' }, false],
  ] as const)('"?" for %j: %s', (item, shown) => { expect(hasReason(item as never)).toBe(shown) })

  it('kinds and titles', () => {
    // A receipt without an award type falls on the same side as 'parent'.
    expect([receiptKind({ award_type: 'buyer' }), receiptKind({ award_type: 'parent' }), receiptKind({})]).toEqual(['自有仓单', '推广仓单', '推广仓单'])
    expect([receiptTitle({ is_sub_system: true }), receiptTitle({}), receiptTitle(null)]).toEqual(['产业我的仓单', '我的仓单', '我的仓单'])
  })

  it('the reason dialog shows the instalment\'s reason', () => {
    const { state, page } = setup()
    page.showReason({ send_status: 300, send_desc: '账户积分不足' })
    expect([state.isShowReason, state.reason]).toEqual([true, '账户积分不足'])
    page.closeReason()
    expect(state.isShowReason).toBe(false)
  })
})
