/*
 * Tests the shipping form: the order of the company choices, the checks on company and tracking
 * number, and the sending itself. The setup helper puts an order and the companies in the store
 * and loads the page, and tests then choose, scan or type, and send. A success leads back after a
 * delay, while a failure leaves the form as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeScanner } from '../support/fake-scanner'
import { BACK_AFTER_MS, companyChoices, createDeliveryDetail, createDeliveryDetailState, shippingProblem } from '@/subPackages/pages/delivery_detail/delivery_detail.logic'
import { toasts } from '../support/helpers'
import { companies, row } from './delivery.fixture'

describe('shipping form', () => {
  it('offers the companies in the map\'s key order', () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as inserted. So
    // 12 before 3 in the text becomes 3, 12, and then ems, sf.
    const map = JSON.parse('{"ems":"邮政EMS","12":"中通快递","sf":"顺丰速运","3":"韵达快递"}')
    expect(companyChoices(map).map((c) => c.value)).toEqual(['3', '12', 'ems', 'sf'])
  })

  // The company is checked before the number. Letters, digits and a hyphen pass, but a single
  // Chinese character fails the number.
  it.each([
    ['', 'SF-123abc', '请选择快递公司'],
    ['3', '', '请输入快递单号'],
    ['3', 'SF123快', '快递单号不正确'],
    ['3', '中', '快递单号不正确'],
    ['3', 'SF-123abc', null],
  ])('company %j, number %j: %j', (company, number, problem) => {
    expect(shippingProblem(company, number)).toBe(problem)
  })

  function setup(reply: unknown = { code: 0, msg: 'ok', data: '发货成功' }) {
    const send_goods_express = vi.fn(async (): Promise<any> => reply)
    const store = { delivery_detail: row(8001) as any, express_list: companies }
    const api = { showModel: vi.fn() }
    const scanner = createFakeScanner()
    const back = vi.fn(async () => true)
    const state = createDeliveryDetailState()
    const page = createDeliveryDetail(state, { rq: { send_goods_express }, store, api, router: { back }, scanner })
    page.load()
    return { state, page, send_goods_express, api, scanner, back }
  }

  it('ships with the chosen company and the scanned number, then goes back', async () => {
    // Fake timers must be in place before the send schedules the way back, or the clock could not
    // be stepped.
    vi.useFakeTimers()
    try {
      const { page, send_goods_express, scanner, back, state } = setup()
      page.chooseCompany('12')
      scanner.script('SF-123abc')
      await page.scan()
      expect(scanner.asked).toEqual([{ barCodes: true }])
      // Both sends start before either reply arrives; the second must find the first under way and
      // make no request.
      await Promise.all([page.send(), page.send()])
      expect(send_goods_express).toHaveBeenCalledTimes(1)
      expect(send_goods_express).toHaveBeenCalledWith({ model_express_id: '12', model_express_num: 'SF-123abc', pick_status: true, pk: 8001 })
      expect(toasts()).toEqual(['发货成功'])
      // Sending stays true after a success, which keeps the button blocked during the delay before
      // going back.
      expect(state.sending).toBe(true)
      vi.advanceTimersByTime(BACK_AFTER_MS - 1)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledWith(1)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refusal', async () => ({ code: -2, msg: '该订单已发货', data: null })],
    ['a failed request', async () => { throw 'error' }],
  ])('%s keeps the form and frees the button', async (_n, reply) => {
    const { page, send_goods_express, state, back } = setup()
    send_goods_express.mockImplementation(reply)
    page.chooseCompany('3')
    page.setTrackingNumber('YT-1')
    await page.send()
    expect(toasts()).not.toContain('发货成功')
    expect([state.sending, state.express_id, state.express_num]).toEqual([false, '3', 'YT-1'])
    expect(back).not.toHaveBeenCalled()
  })
})
