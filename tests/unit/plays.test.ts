/*
 * Exercises the direct payment page through its logic alone, with mocked requests and a plain
 * state object. load() has to run first, because it brings in the shop name and the switch that
 * decides whether pay() may send anything. pay() then reads the amount from the shared state and
 * reports a refusal through showModel.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createPlays, createPlaysState } from '@/pages/plays/plays.logic'

describe('direct payment', () => {
  function plays(enabled: unknown, reply: unknown = { code: 0 }) {
    const rq = {
      get_company_msg: vi.fn(async () => ({ site_name: '示例', enable_wx_mch_pay: enabled }) as never),
      pay_direct: vi.fn(async (_b?: object) => reply as never),
      get_appid: vi.fn(async () => ({ appid: 'wx1' }) as never),
    }
    const api = { showModel: vi.fn() }
    const state = createPlaysState()
    return { rq, api, state, page: createPlays(state, { rq, api }) }
  }

  it('disabled in the settings: no request at all', async () => {
    // The text 'true' is not the boolean true and counts as disabled, so even a filled-in amount
    // sends nothing.
    const { page, rq, state } = plays('true')
    await page.load()
    state.pay_num = '5'
    await page.pay()
    expect([state.shop_name, state.enable_wx_mch_pays, rq.pay_direct.mock.calls.length]).toEqual(['示例', false, 0])
  })

  it('an empty amount says "值不能为空" for 900 ms; a typed one goes as typed with the app id fetched', async () => {
    const { page, rq, state } = plays(true)
    await page.load()
    await page.pay()
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '值不能为空', duration: 900 })
    state.pay_num = '12.50'
    await page.pay()
    expect(rq.pay_direct).toHaveBeenCalledWith({ pay_amount: '12.50' })
    // The count covers load() and both pay() calls, including the one that stopped at the empty
    // amount.
    expect(rq.get_appid).toHaveBeenCalledTimes(1)
  })

  it('a refusal is shown', async () => {
    const { page, api, state } = plays(true, { code: -1, msg: '直付通道维护中，请稍后再试或联系客服处理' })
    await page.load()
    state.pay_num = '3'
    await page.pay()
    expect(api.showModel).toHaveBeenCalledWith('直付通道维护中，请稍后再试或联系客服处理')
  })
})
