/*
 * Covers the two ways of moving points: exchanging golden points into green ones, and transferring
 * points to another member. The pure rules are checked with tables, then each flow runs on a state
 * object with mocked requests, the real router and the recorded toasts, dialogs and navigations.
 * An exchange goes from typing through confirmation to one request and a delayed page change. A
 * transfer needs ready() first, then submit() to look up the receiver and open the confirmation,
 * and confirm() to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import {
  createExchange, createExchangeState, exchangeDisabled, goldenFor, greenFor, type ExchangeDeps,
} from '@/components/exchange-green-integral/exchange-green-integral.logic'
import {
  amountRule, createTransfer, createTransferState, fieldRule, type TransferDeps,
} from '@/subPackages/pages/integral_deliver/integral_deliver.logic'

/**
 * Built from the application's own page table, so a navigation in these tests has to name a page
 * that is really registered there.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * Builds an exchange form with a chosen ratio of green points per golden one and a chosen golden
 * balance. The defaults accept every exchange, so a test overrides only the reply it is about.
 */
function exchange(ratio: number | string = 10, cash = '100.00') {
  const state = createExchangeState({ golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: ratio })
  const direct = { exchange_points: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: '兑换成功' })) }
  const api = { showModel: vi.fn(), getMsmMember: vi.fn(async () => {}), nav_to: vi.fn() }
  const form = createExchange(state, { direct, api, router, store: { userMsg: { cash_points: cash } } } as unknown as ExchangeDeps)
  return { state, form, direct, api }
}

describe('exchange arithmetic', () => {
  // Each row ends with the pair [golden, green] while typing and again after leaving the field.
  // While typing, the typed side stays as typed and only the other is calculated and cut. Leaving
  // cuts both: with ratio 3, green 10 gives 10 / 3 = 3.33 golden, and 3.33 * 3 = 9.99 then brings
  // green down to 9. Golden keeps two decimals, green none, and nothing is rounded up.
  it.each([
    ['ratio 10, golden 5', 10, 'golden', '5', ['5', '50'], ['5', '50']],
    ['ratio 10, green 55', 10, 'green', '55', ['5.5', '55'], ['5.5', '55']],
    ['ratio 10, green 55.5', 10, 'green', '55.5', ['5.55', '55.5'], ['5.55', '55']],
    ['ratio 3, green 10', 3, 'green', '10', ['3.33', '10'], ['3.33', '9']],
    ['ratio 100, golden 1.57', 100, 'golden', '1.57', ['1.57', '157'], ['1.57', '157']],
    ['ratio 10, golden 5.559', 10, 'golden', '5.559', ['5.559', '55'], ['5.55', '55']],
  ])('%s: golden and green while typed, and once the field is left', (_n, ratio, field, typed, typing, left) => {
    const { state, form, api } = exchange(ratio)
    if (field === 'golden') form.setGolden(typed)
    else form.setGreen(typed)
    expect([state.inputval, state.con_val]).toEqual(typing)
    if (field === 'golden') form.blurGolden()
    else form.blurGreen()
    expect([state.inputval, state.con_val]).toEqual(left)
    expect(api.showModel).not.toHaveBeenCalled()
  })

  it('a golden amount that is not a number buys nothing', () => {
    const { state, form } = exchange(10)
    form.setGolden('1a')
    expect([state.inputval, state.con_val]).toEqual(['1a', ''])
  })

  it('reads the ratio as a whole number', () => {
    expect(exchange('10.9').state.green2rmb_ratio).toBe(10)
    // 0.1 * 3 is 0.3, which is cut to no green point at all. A ratio of 0 gives an empty text in
    // the next check instead of the infinity a plain division would produce.
    expect(greenFor('0.1', 3)).toBe('0')
    expect(goldenFor('10', 0)).toBe('')
  })

  it('the remainder is exact and turns into "积分不足" below 0', () => {
    const { state, form } = exchange(10, '0.3')
    form.setGolden('0.1')
    // Plain floating-point subtraction would give 0.19999999999999998 for 0.3 - 0.1, so the exact
    // text '0.2' fails as soon as the calculation is done on bare numbers.
    expect([state.residueval, state.share_show]).toEqual(['0.2', '0'])
    form.setGolden('0.31')
    expect(state.share_show).toBe('1')
  })

  it.each([
    ['golden 0.5', 'golden', '0.5', '输入的余额最低10'],
    ['an empty golden field', 'golden', '', '输入的余额最低10'],
    ['green 9', 'green', '9', '输入的绿色积分最低10'],
  ])('leaving the field with %s clears both and names the lowest amount', (_n, field, typed, text) => {
    const { state, form, api } = exchange(10)
    if (field === 'golden') { form.setGolden(typed); form.blurGolden() } else { form.setGreen(typed); form.blurGreen() }
    expect([state.inputval, state.con_val]).toEqual(['', ''])
    expect(api.showModel).toHaveBeenCalledWith(text)
  })

  it.each([[['', ''], true], [['0', '0'], true], [['5', '50'], false]] as const)('amounts %j disable the button: %s', ([inputval, con_val], off) => {
    expect(exchangeDisabled({ inputval, con_val })).toBe(off)
  })
})

describe('exchanging', () => {
  // The page change after a successful exchange waits on a timer, so the clock is driven by hand.
  // Real timers have to come back afterwards, or the transfer tests below would run on a stopped
  // clock.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('confirms and sends the same rounded golden amount once, then "我的" after 1,000 ms', async () => {
    const { state, form, direct, api } = exchange(3)
    // The field is not left before exchanging, so the golden amount sent is the one calculated
    // while typing, 10 / 3 cut to 3.33.
    form.setGreen('10')
    // Both calls start before either has finished, like a double tap. The second must find the
    // first under way and send nothing.
    await Promise.all([form.exchange(), form.exchange()])
    expect(fake.log.modals[0].content).toBe('请确认是否立即充值3.33余额到绿色积分账户里')
    expect(direct.exchange_points).toHaveBeenCalledTimes(1)
    expect(direct.exchange_points).toHaveBeenCalledWith({ exchange_points: '3.33', original_type: 'golden', target_type: 'green' })
    expect(api.getMsmMember).toHaveBeenCalled()
    expect(fake.log.toasts).toEqual([{ title: '兑换成功', icon: 'none', duration: undefined }])
    expect(state.sending).toBe(false)
    // One millisecond short of the delay nothing may have moved; the next step crosses it. The
    // navigation is then polled for, since it may need further promise turns after the timer has
    // fired.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.log.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/my/my' }))
  })

  // A reply counts as a refusal when its code is not 0 or is absent. The text comes from data
  // first, even when msg is filled, and a reply without a usable text falls back to the fixed one.
  it.each<[string, unknown, string]>([
    ['its data', { code: -1, msg: '', data: '您的余额不足以完成本次兑换，请减少兑换数量后再提交，或先充值余额' }, '您的余额不足以完成本次兑换，请减少兑换数量后再提交，或先充值余额'],
    ['its data before its msg', { code: 1, msg: '兑换已关闭', data: '今日兑换额度已用完' }, '今日兑换额度已用完'],
    ['a reply without a code', { exchange_points: '5' }, '兑换失败'],
  ])('a refusal shows %s and keeps both amounts', async (_n, reply, text) => {
    const { state, form, direct, api } = exchange(10)
    direct.exchange_points.mockResolvedValueOnce(reply)
    form.setGolden('5')
    await form.exchange()
    expect(api.showModel).toHaveBeenCalledWith(text)
    expect([state.inputval, state.con_val, fake.log.toasts]).toEqual(['5', '50', []])
    // Letting the whole delay pass shows that no page change was scheduled, not merely that none
    // has happened yet.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.log.navigations).toEqual([])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const { form, direct } = exchange(10)
    form.setGolden('5')
    // Without this the fake dialog confirms, which is what the other exchange tests rely on.
    fake.answerModals({ confirm: false })
    await form.exchange()
    expect(direct.exchange_points).not.toHaveBeenCalled()
  })
})

describe('transfer rules', () => {
  // The largest amount is itself allowed: 100 of 100 passes and 100.01 does not. Zero, negative
  // and non-numeric amounts share the message for too few points, as does a largest amount that is
  // still empty. An empty amount has its own text, and 1.234 is refused for its third decimal
  // although it is well below 100.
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

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号码不正确'],
    ['13800000003', null],
  ])('phone %j: %s', (phone, text) => {
    expect(fieldRule('phone', { phone, point_type: '', point_type_text: '', amount: '' }, '')).toBe(text)
  })
})

/**
 * Builds a transfer page whose member has a different balance for each kind, so a largest amount
 * taken from the wrong one is noticed. By default the only kind on offer is golden.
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
    // The kind 'other' matches none of the balances. It still becomes the chosen kind, while
    // max_point keeps the 45.00 of the choice before it.
    expect([two.state.form.point_type, two.state.max_point]).toEqual(['other', '45.00'])
  })

  it('the own phone stops before any request; an unknown one finds nobody', async () => {
    const { state, page, rq } = transfer()
    await page.ready()
    // Filling the form in place keeps the kind that ready() has already chosen, so the amount and
    // phone are all that is left to enter.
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
    // With no kinds on offer nothing can be chosen in advance. The kind rule therefore fails
    // although amount and phone are filled in, and submit() stops before the look-up.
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
    // The resolver is caught when the mocked look-up is called. submit() has to reach that call
    // before its first await, because release is used below without waiting in between.
    let release!: (v: unknown) => void
    rq.get_info_by_phone.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const asked = page.submit()
    // The number changes while the look-up for the old one is still open. Accepting the late
    // answer would show 陈知远 as the receiver of a transfer to a different phone.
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
    // submit() only looks up the receiver and opens the confirmation; no points move until
    // confirm().
    expect(state.show_confim).toBe(true)
    expect(state.user_info.nickname).toBe('陈知远')
    await Promise.all([page.confirm(), page.confirm()])
    expect(rq.transfer_point).toHaveBeenCalledTimes(1)
    expect(rq.transfer_point).toHaveBeenCalledWith({ phone: '13800000003', point_type: 'golden', point_type_text: '余额', amount: '10.5' })
    // A current of -1 leaves both tabs unselected while the success view is up; viewRecords() then
    // moves to tab 1.
    expect([state.show_confim, state.current, state.show_deliver_success]).toEqual([false, -1, true])
    await page.viewRecords()
    // Phone and amount are emptied for the next transfer, but the kind is golden again because it
    // is the only one on offer.
    expect([state.current, state.form.phone, state.form.amount, state.form.point_type]).toEqual([1, '', '', 'golden'])
    // The count runs from the creation of the page. The last request starts at page 1 again, and
    // the single row in the list shows that the new reply replaced the old rows instead of being
    // added to them.
    expect(rq.transfer_point_record).toHaveBeenCalledTimes(2)
    expect(rq.transfer_point_record).toHaveBeenLastCalledWith({ page: 1, size: 20 })
    expect(state.dataList).toHaveLength(1)
  })

  // The last two columns are the number of showModel calls and the toast titles. A resolved reply
  // with a code goes to showModel, an HTTP rejection shows the msg from its body as a toast, and a
  // rejection that is only a string adds no message here.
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
    // sending has to fall back to false after each kind of failure, or the confirmation would stay
    // open without letting the user try again.
    expect([state.show_confim, state.current, state.sending]).toEqual([true, 0, false])
    expect(api.showModel).toHaveBeenCalledTimes(modals)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
