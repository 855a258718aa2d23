/*
 * Tests the card that shows one merchant order and moves it on after a confirmation. setup() wires
 * a fresh state, a mocked check_mer_order and a spy for the remove callback. An order is first
 * chosen with set_pick_status, then confirm() sends it; the callback may run only after an
 * accepted reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMerOrderCard, createMerOrderCardState, get_user_name, get_user_phone } from '@/subPackages/components/mer-order-list/mer-order-list.logic'
import { toasts } from '../support/helpers'
import { order } from './merchant-orders.fixture'

describe('order card', () => {
  function setup(reply: unknown = { code: 0, msg: 'ok', data: '成功' }) {
    const check_mer_order = vi.fn(async (): Promise<any> => reply)
    const remove = vi.fn()
    const state = createMerOrderCardState()
    const card = createMerOrderCard(state, { rq: { check_mer_order }, remove })
    return { state, card, check_mer_order, remove }
  }

  it('shows the buyer for a pick-up order and the receiver otherwise', () => {
    const pickUp = order(1, { pick_style: 100, nickname: '周以安', phone: '138', deliver_name: '王', deliver_phone: '139' })
    // A copy that differs in pick_style alone, so the style must be what switches name and phone.
    const delivered = { ...pickUp, pick_style: 200 as const }
    expect([get_user_name(pickUp), get_user_phone(pickUp)]).toEqual(['周以安', '138'])
    expect([get_user_name(delivered), get_user_phone(delivered)]).toEqual(['王', '139'])
  })

  it('closes the confirmation before the reply, moves the order to 30 and raises "remove_order"', async () => {
    const { state, card, check_mer_order, remove } = setup()
    const o = order(7, { delivery_id: 1007 })
    card.set_pick_status(o)
    expect(state.showModal).toBe(true)
    // Left un-awaited so the next check sees the state while the request is still open.
    const sent = card.confirm()
    expect(state.showModal).toBe(false)
    await sent
    // pk is the delivery_id 1007, not the order_id 7.
    expect(check_mer_order).toHaveBeenCalledWith({ pk: 1007, pick_status: 30, is_merchant_sales: true })
    expect(toasts()).toEqual(['成功'])
    expect(remove).toHaveBeenCalledWith(o)
  })

  it.each([
    ['a refusal with its text', { code: -1, msg: '', data: '该订单已被其他店员处理,请刷新订单列表后重新查看最新状态' }, '该订单已被其他店员处理,请刷新订单列表后重新查看最新状态'],
    ['a refusal without text', { code: -2 }, '错误'],
    ['an unreadable reply', null, '错误'],
  ])('%s: its toast, the card stays', async (_n, reply, text) => {
    const { card, remove } = setup(reply)
    card.set_pick_status(order(7))
    await card.confirm()
    expect(toasts()).toEqual([text])
    expect(remove).not.toHaveBeenCalled()
  })
})
