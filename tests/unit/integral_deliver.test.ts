/*
 * Checks the logic of the point transfer page without mounting it. The page object gets its
 * requests, modal, router and member data from outside, so `transfer` builds a new one with mocks
 * and the tests read the state it changes. `ready` loads the kinds of points, `submit` checks the
 * form and looks up the receiver, and `confirm` sends the transfer. The tests keep to that order,
 * and a stop at an early step shows as a later request that was never made.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { amountRule, createTransfer, createTransferState, fieldRule, type TransferDeps } from '@/subPackages/pages/integral_deliver/integral_deliver.logic'
import { pageRouter as router } from '../support/app'

describe('transfer rules', () => {
  // An empty amount is reported before the largest amount is looked at. An unknown largest amount
  // ('') refuses even 5, while an amount equal to the largest, 100 of 100, is allowed. The limit
  // on decimals shows in 1.234, which fails, and 1.23, which passes.
  it.each([
    ['0', '100', '积分不足'],
    ['-1', '100', '积分不足'],
    ['100.01', '100', '积分不足'],
    ['5', '', '积分不足'],
    ['abc', '100', '积分不足'],
    ['', '100', '请输入积分数'],
    ['1.234', '100', '积分最多两位小数'],
    ['1.23', '100', null],
    ['100', '100', null],
  ])('amount %j with a largest amount of %j: %s', (amount, max, text) => {
    expect(amountRule(amount, max)).toBe(text)
  })

  // The second number has ten digits and is refused; the third has eleven and passes.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号码不正确'],
    ['13800000003', null],
  ])('phone %j: %s', (phone, text) => {
    expect(fieldRule('phone', { phone, point_type: '', point_type_text: '', amount: '' }, '')).toBe(text)
  })
})

/**
 * `kinds` is what the settings reply offers for transfer, and the default is a single kind. Only
 * the phone ending in 03 belongs to a receiver; any other look-up gives an empty record, which
 * means nobody was found.
 */
function transfer(kinds: unknown = [{ name: '余额', value: 'golden' }]) {
  const rq = {
    get_general_setting: vi.fn(async (): Promise<unknown> => ({ transfer_point_types: kinds })),
    get_info_by_phone: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> =>
      q?.phone === '13800000003' ? { nickname: '陈知远', wechat_headimg: '/media/avatar-3.png', phone: '13800000003' } : {}),
    transfer_point: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: '转账成功', data: null })),
    transfer_point_record: vi.fn(async (): Promise<unknown> => ({ count: 1, results: [{ id: 1, amount: '20.00' }] })),
  }
  const api = { showModel: vi.fn() }
  // The balances are the source of the largest amount: "golden" leads to 1280.50 and "award" to
  // 45.00. The phone is the one the page must refuse as its own.
  const store = { userMsg: { phone: '13800000002', cash_points: '1280.50', award_points: '45.00', green_points: '300.00' } }
  const state = createTransferState()
  const page = createTransfer(state, { rq, api, router, store } as unknown as TransferDeps)
  return { state, page, rq, api }
}

describe('transferring', () => {
  it('a single kind is chosen at once with its largest amount; several wait for a choice', async () => {
    const one = transfer()
    await one.page.ready()
    expect([one.state.form.point_type, one.state.form.point_type_text, one.state.max_point]).toEqual(['golden', '余额', '1280.50'])
    const two = transfer([{ name: '余额', value: 'golden' }, { name: '奖励积分', value: 'award' }, { name: '别的', value: 'other' }])
    await two.page.ready()
    expect(two.state.form.point_type).toBe('')
    two.page.chooseType(two.state.type_list[1])
    expect(two.state.max_point).toBe('45.00')
    two.page.chooseType(two.state.type_list[2])
    expect([two.state.form.point_type, two.state.max_point]).toEqual(['other', '45.00'])
  })

  it('the own phone stops before any request; an unknown one finds nobody', async () => {
    const { state, page, rq } = transfer()
    await page.ready()
    // The amount is valid and the kind was chosen by `ready`, so the phone alone can stop this
    // submit.
    Object.assign(state.form, { amount: '10', phone: '13800000002' })
    await page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('不能转给自己!')
    expect(rq.get_info_by_phone).not.toHaveBeenCalled()
    state.form.phone = '13900000000'
    await page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('未找到接收人账户')
    expect(state.show_confim).toBe(false)
  })

  it('the first failing rule is shown and its field marked', async () => {
    // Without kinds nothing can be chosen in advance, so the kind stays empty although amount and
    // phone are both valid.
    const { state, page, rq } = transfer([])
    await page.ready()
    Object.assign(state.form, { amount: '10', phone: '13800000003' })
    await page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择积分类型')
    expect(state.invalid.point_type_text).toBe(true)
    expect(rq.get_info_by_phone).not.toHaveBeenCalled()
  })

  it('a look-up for a number changed meanwhile is dropped', async () => {
    const { state, page, rq } = transfer()
    await page.ready()
    Object.assign(state.form, { amount: '10', phone: '13800000003' })
    let release!: (v: unknown) => void
    // The look-up is held open so that the phone can be changed while it runs. When the answer for
    // the old number arrives, the form holds another one, and a confirmation opened now would show
    // the wrong receiver.
    rq.get_info_by_phone.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const asked = page.submit()
    state.form.phone = '13800000001'
    release({ nickname: '陈知远', phone: '13800000003' })
    await asked
    expect(state.show_confim).toBe(false)
  })

  it('sends the whole form once and shows the success view; "查看转账记录" starts the records again', async () => {
    const { state, page, rq } = transfer()
    await page.ready()
    Object.assign(state.form, { amount: '10.5', phone: '13800000003' })
    await page.submit()
    expect(state.show_confim).toBe(true)
    expect(state.user_info.nickname).toBe('陈知远')
    // Both confirms start before either has finished, as with a double tap. The second must see
    // that sending is under way, or the points would be transferred twice.
    await Promise.all([page.confirm(), page.confirm()])
    expect(rq.transfer_point).toHaveBeenCalledTimes(1)
    expect(rq.transfer_point).toHaveBeenCalledWith({ phone: '13800000003', point_type: 'golden', point_type_text: '余额', amount: '10.5' })
    expect([state.show_confim, state.current, state.show_deliver_success]).toEqual([false, -1, true])
    await page.viewRecords()
    // Phone and amount are emptied for the next transfer, but the single kind is still chosen.
    expect([state.current, state.form.phone, state.form.amount, state.form.point_type]).toEqual([1, '', '', 'golden'])
    expect(rq.transfer_point_record).toHaveBeenCalledTimes(2)
    expect(rq.transfer_point_record).toHaveBeenLastCalledWith({ page: 1, size: 20 })
    expect(state.dataList).toHaveLength(1)
  })

  // The last two columns give the number of modals and the toasts expected from this page. A long
  // refusal arrives as a normal reply with a code and needs a modal, while the plain "error"
  // rejection leads to no message from the page.
  it.each([
    ['a refusal with a code', () => ({ code: -1, msg: '对方账户已冻结，暂时无法接收积分转账，请联系客服' }), 1, []],
    ['an HTTP refusal', () => Promise.reject({ response: { status: 400, data: { msg: '转账积分不足' } } }), 0, ['转账积分不足']],
    ['a short refusal', () => Promise.reject('error'), 0, []],
  ])('%s keeps the confirmation open', async (_n, reply, modals, toasts) => {
    const { state, page, rq, api } = transfer()
    await page.ready()
    Object.assign(state.form, { amount: '10', phone: '13800000003' })
    await page.submit()
    rq.transfer_point.mockImplementationOnce(reply as never)
    await page.confirm()
    // After a refusal `sending` must be false again, otherwise the confirmation would stay open
    // but could not be sent a second time.
    expect([state.show_confim, state.current, state.sending]).toEqual([true, 0, false])
    expect(api.showModel).toHaveBeenCalledTimes(modals)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
