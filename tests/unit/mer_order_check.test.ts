/*
 * Tests writing off a pick-up order by its code. The flow has a fixed order: vcodeInput stores the
 * code, get_order looks it up and opens the modal on exactly one match, and confirm sends the
 * write-off or merely closes. setup() takes the orders the lookup should find, so a test picks its
 * branch through that array.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UnionOrder } from '@/types/order'
import { createOrderCheck, createOrderCheckState, writeOffStatus } from '@/subPackages/pages/mer_order_check/mer_order_check.logic'
import { toasts } from '../support/helpers'
import { order } from './merchant-orders.fixture'

describe('order write-off', () => {
  function setup(found: UnionOrder[]) {
    const order_list = vi.fn(async (): Promise<any> => ({ data: found, total_count: found.length }))
    const check_mer_order = vi.fn(async (): Promise<any> => ({ code: 0, data: 'ok' }))
    const state = createOrderCheckState()
    const page = createOrderCheck(state, { rq: { order_list, check_mer_order } })
    return { state, page, order_list, check_mer_order }
  }

  // The final status depends on the pick-up style: 100 ends at 50 and 200 ends at 40.
  it.each([
    [100, 50],
    [200, 40],
  ] as const)('writes a pick_style %s order off with %s', (style, status) => {
    expect(writeOffStatus(order(1, { pick_style: style }))).toBe(status)
  })

  it('asks for the whole code first', async () => {
    const { page, order_list } = setup([])
    // Three digits are refused before any request; the other tests type four.
    page.vcodeInput('123')
    await page.get_order()
    expect(toasts()).toEqual(['请输入完整的取货码'])
    expect(order_list).not.toHaveBeenCalled()
  })

  it('finds the one order of the code and writes it off', async () => {
    const { state, page, order_list, check_mer_order } = setup([order(7, { pick_style: 100, delivery_id: 1007 })])
    page.vcodeInput('2468')
    await page.get_order()
    expect(order_list).toHaveBeenCalledWith({ page: 1, status: 0, size: 999, check_code: '2468', is_merchant_sales: true })
    expect([state.showModal, state.showCancel, state.confirmText]).toEqual([true, true, '确认核销'])
    await page.confirm()
    expect(check_mer_order).toHaveBeenCalledWith({ pk: 1007, pick_status: 50, is_merchant_sales: true })
    expect([state.showModal, toasts()]).toEqual([false, ['核销成功']])
    // The typed code survives a successful write-off.
    expect(state.code).toBe('2468')
  })

  it.each([40, 50] as const)('an order at %s only offers the closing button, which sends nothing', async (status) => {
    // 40 and 50 are the two statuses writeOffStatus can produce above, so such an order counts as
    // done and confirm just closes the modal.
    const { state, page, check_mer_order } = setup([order(7, { pick_status: status })])
    page.vcodeInput('2468')
    await page.get_order()
    expect([state.showCancel, state.confirmText]).toEqual([false, '确认(该订单已核销)'])
    await page.confirm()
    expect(state.showModal).toBe(false)
    expect(check_mer_order).not.toHaveBeenCalled()
  })

  it.each([
    ['no order', []],
    ['two orders', [order(1), order(2)]],
  ])('%s for the code: "无匹配的订单"', async (_n, found) => {
    const { state, page } = setup(found)
    page.vcodeInput('1357')
    await page.get_order()
    expect([state.showModal, toasts()]).toEqual([false, ['无匹配的订单']])
  })

  it('a refused write-off shows its text; a double confirm sends once', async () => {
    const { page, check_mer_order } = setup([order(7)])
    check_mer_order.mockResolvedValue({ code: -1, data: '该订单已核销,无需再次核销,请刷新后重新查看订单状态' })
    page.vcodeInput('8642')
    await page.get_order()
    // Both calls start before the reply arrives, so the second must be stopped by state set
    // synchronously in the first.
    await Promise.all([page.confirm(), page.confirm()])
    expect(check_mer_order).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['该订单已核销,无需再次核销,请刷新后重新查看订单状态'])
  })
})
