/*
 * Checks the steps between a tap on buy and the checkout. decideGates is a pure function from
 * facts to the next gate, tested as a table; createPurchaseGates runs it against a host that
 * supplies the facts, answers whether an order exists and carries out the chosen step. The fake
 * host writes every step into a list, so a test reads the outcome as a sequence. The gates run in
 * a fixed order: phone, limit, inviter, specifications, real name, checkout.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import {
  askToRegister, createPurchaseGates, decideGates, limitReached,
  type GateFacts, type GateHost, type GateStart,
} from '@/utils/purchase-gates'

const INVITER = { nickname: '林小满', wechat_headimg: '/a.png', invite_code: 'INV1' }

/** A member with a phone and no inviter, a goods without limit, specifications or real-name need. */
const base = (over: Partial<GateFacts> = {}): GateFacts => ({
  phone: '13800000001', phoneRequired: true, limit: {}, gradeName: '会员', inviter: null, confirmInviter: true,
  offerBinding: false, hasSpecifications: false, needRealinfo: false, idCard: '', ...over,
})

describe('gate decision table', () => {
  // Rows with two open gates fix the order: an empty phone with a used-up limit gives 'register',
  // not 'limit'. hasOrder has three states: absent gives 'ask-orders', false gives
  // 'inviter-confirm', and true goes on to checkout.
  it.each<[string, Partial<GateFacts>, string]>([
    ['no phone while phones are required', { phone: '' }, 'register'],
    ['no phone while phones are not required goes on', { phone: '', phoneRequired: false }, 'checkout'],
    ['limit reached', { limit: { limit_quantity: 2, can_buy_quantity: 0 } }, 'limit'],
    ['limit below zero', { limit: { limit_quantity: 2, can_buy_quantity: -1 } }, 'limit'],
    ['limit with units left', { limit: { limit_quantity: 2, can_buy_quantity: 1 } }, 'checkout'],
    ['the phone gate comes before the limit', { phone: '', limit: { limit_quantity: 2, can_buy_quantity: 0 } }, 'register'],
    ['inviter, no order yet: ask the server', { inviter: INVITER }, 'ask-orders'],
    ['inviter, no order: confirmation', { inviter: INVITER, hasOrder: false }, 'inviter-confirm'],
    ['inviter with an order: on to checkout', { inviter: INVITER, hasOrder: true }, 'checkout'],
    ['inviter, confirmation switched off: no question at all', { inviter: INVITER, confirmInviter: false }, 'checkout'],
    ['an empty inviter record is no inviter', { inviter: {} as never, offerBinding: true }, 'inviter-bind'],
    ['no inviter, binding offered', { offerBinding: true }, 'inviter-bind'],
    ['no inviter, binding not offered: straight to the SKU step', { hasSpecifications: true }, 'specifications'],
    ['the limit comes before the inviter', { inviter: INVITER, limit: { limit_quantity: 1, can_buy_quantity: 0 } }, 'limit'],
    ['real name missing', { needRealinfo: true }, 'real-name'],
    ['real name on record', { needRealinfo: true, idCard: '110101199001011234' }, 'checkout'],
    ['specifications come before the real name', { needRealinfo: true, hasSpecifications: true }, 'specifications'],
  ])('%s', (_name, over, gate) => {
    expect(decideGates(base(over)).gate).toBe(gate)
  })

  // The second argument names the gate to start from, and whatever lies before it is skipped. In
  // the first row the empty phone and the offered binding would both stop a normal run, yet the
  // result is 'specifications'.
  it.each<[string, 'specifications' | 'real-name', Partial<GateFacts>, string]>([
    ['after the inviter popup the earlier gates are not asked again', 'specifications', { phone: '', offerBinding: true, hasSpecifications: true }, 'specifications'],
    ['after the inviter popup without specifications', 'specifications', { needRealinfo: true }, 'real-name'],
    ['after the picker only the real name is left', 'real-name', { hasSpecifications: true }, 'checkout'],
    ['after the picker without a real name', 'real-name', { hasSpecifications: true, needRealinfo: true }, 'real-name'],
  ])('%s', (_name, from, over, gate) => {
    expect(decideGates(base(over), from).gate).toBe(gate)
  })

  it('the limit toast text', () => {
    // The grade name leads the text, followed by limit_quantity (2) and can_buy_quantity (0).
    expect(limitReached({ limit_quantity: 2, can_buy_quantity: 0 }, '会员')).toBe('会员等级限购数量为2,您还可购买的数量为0')
    // An empty limit record and a missing one both mean that no limit applies.
    expect(limitReached({}, '会员')).toBeNull()
    expect(limitReached(undefined, '会员')).toBeNull()
  })
})

describe('running the gates', () => {
  function host(facts: GateFacts, hasOrder: () => Promise<boolean> = async () => false) {
    const steps: string[] = []
    const h: GateHost = {
      // Hands out a fresh copy on each call, so nothing the runner does to it can change the facts
      // of the test.
      facts: () => ({ ...facts }),
      hasOrder: vi.fn(hasOrder),
      register: () => steps.push('register'),
      limit: (t) => steps.push(`limit:${t}`),
      confirmInviter: (u) => steps.push(`confirm:${u.nickname}`),
      bindInviter: () => steps.push('bind'),
      specifications: () => steps.push('specifications'),
      realName: () => steps.push('real-name'),
      checkout: () => steps.push('checkout'),
    }
    return { h, steps }
  }

  it('asks for orders only when the confirmation depends on them, and confirms until the first order', async () => {
    // One answer is taken off the list per request. The taps get false, false and true, so two
    // confirmations are followed by a checkout. Three requests also show that a false answer isn't
    // remembered from one tap to the next.
    const orders = [false, false, true]
    const { h, steps } = host(base({ inviter: INVITER }), async () => orders.shift()!)
    const gates = createPurchaseGates(h)
    await gates.buy()
    await gates.buy()
    await gates.buy()
    expect(steps).toEqual(['confirm:林小满', 'confirm:林小满', 'checkout'])
    expect(h.hasOrder).toHaveBeenCalledTimes(3)

    // With the confirmation switched off the answer would change nothing, so the server must not
    // be asked.
    const off = host(base({ inviter: INVITER, confirmInviter: false }))
    await createPurchaseGates(off.h).buy()
    expect(off.h.hasOrder).not.toHaveBeenCalled()
    expect(off.steps).toEqual(['checkout'])
  })

  it('a failed order request ends the tap without a popup or checkout', async () => {
    const { h, steps } = host(base({ inviter: INVITER }), () => Promise.reject(new Error('offline')))
    // The rejection is swallowed: buy resolves to null, and callers don't have to catch anything.
    expect(await createPurchaseGates(h).buy()).toBeNull()
    expect(steps).toEqual([])
  })

  it('a second tap while the first waits for the server is ignored', async () => {
    // Assigned when the host's hasOrder is called, which lets the test decide when the server
    // replies.
    let answer!: (v: boolean) => void
    const { h, steps } = host(base({ inviter: INVITER }), () => new Promise((r) => { answer = r }))
    const gates = createPurchaseGates(h)
    const first = gates.buy()
    // busy has to be set before buy first waits; otherwise a quick second tap would slip in and
    // send another order request.
    expect(gates.busy).toBe(true)
    expect(await gates.buy()).toBeNull()
    answer(true)
    await first
    expect(steps).toEqual(['checkout'])
    expect(h.hasOrder).toHaveBeenCalledTimes(1)
  })

  it('the entry points start where their popup or picker left off', async () => {
    // All three facts would stop a purchase. buy stops at the empty phone, checkSpecifications
    // starts behind the phone gate and stops at the picker, and navgetto starts behind the picker
    // and stops at the real name.
    const { h, steps } = host(base({ phone: '', hasSpecifications: true, needRealinfo: true }))
    const gates = createPurchaseGates(h)
    await gates.buy()
    await gates.checkSpecifications()
    await gates.navgetto()
    expect(steps).toEqual(['register', 'specifications', 'real-name'])
  })

  // The last column says whether noInviter is called. It is expected when the run gets as far as
  // the inviter step and finds nobody, whether or not binding is offered. A stop at the phone or
  // the limit comes too early, and a start at 'real-name' too late.
  it.each<[string, Partial<GateFacts>, GateStart, boolean]>([
    ['no inviter, straight on to the SKU step', { hasSpecifications: true }, 'buy', true],
    ['no inviter, binding popup', { offerBinding: true }, 'buy', true],
    ['no inviter, stopped by the phone gate first', { phone: '' }, 'buy', false],
    ['no inviter, stopped by the limit first', { limit: { limit_quantity: 1, can_buy_quantity: 0 } }, 'buy', false],
    ['an inviter', { inviter: INVITER, confirmInviter: false }, 'buy', false],
    ['after the picker the inviter step is not run again', {}, 'real-name', false],
  ])('the host hears of a missing inviter only when the inviter step runs: %s', async (_name, over, from, heard) => {
    const { h } = host(base(over))
    // The helper's host has no noInviter, and the other tests run without it, so the callback is
    // optional.
    h.noInviter = vi.fn()
    const gates = createPurchaseGates(h)
    await (from === 'buy' ? gates.buy() : gates.navgetto())
    expect(h.noInviter).toHaveBeenCalledTimes(heard ? 1 : 0)
  })

  it('the registration question opens the registration page on confirm only', () => {
    const open = vi.fn()
    // Answers are used in order: the first question is declined and the second confirmed, so open
    // runs once for two questions.
    fake.answerModals({ confirm: false }, { confirm: true })
    askToRegister(open)
    askToRegister(open)
    expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: '您还没有注册,请先注册后再来购买' })
    expect(open).toHaveBeenCalledTimes(1)
  })
})
