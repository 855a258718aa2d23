/*
 * Checks the exchange of golden points into green ones, both through the mounted form and on its
 * logic alone. Typing in one field works out the other, and leaving a field rounds both to amounts
 * that can really be exchanged. Green is golden times the ratio cut to a whole number, and golden
 * is green divided by the ratio cut to two decimals. The last group confirms, sends and navigates
 * under fake timers.
 */
import { beforeEach, describe, expect, it, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '../support/setup'
import { $store } from '@/store'
import ExchangeForm from '@/components/exchange-green-integral/exchange-green-integral.vue'
import { createExchange, createExchangeState, exchangeDisabled, goldenFor, greenFor, type ExchangeDeps } from '@/components/exchange-green-integral/exchange-green-integral.logic'
import { pageRouter as router } from '../support/app'

/**
 * Sets the ratio in the shared store before mounting, so the form starts with it.
 */
function mountAt(ratio: number) {
  $store.companyMsg = { golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: ratio } as unknown as typeof $store.companyMsg
  return mount(ExchangeForm)
}

const field = (w: VueWrapper, which: 'golden' | 'green') => w.find(`.exchange__input--${which}`).element as HTMLInputElement

/** Keys as a member types them: the field holds the text so far and the framework reports it. */
async function typeKeys(w: VueWrapper, which: 'golden' | 'green', text: string): Promise<Array<[string, string]>> {
  // Collects one pair per key, green field first and golden second, whichever of the two is being
  // typed in.
  const seen: Array<[string, string]> = []
  for (let i = 1; i <= text.length; i++) {
    // Looked up again for each key, and given the whole text so far, so an earlier rewrite by the
    // form does not add up.
    const el = field(w, which)
    el.value = text.slice(0, i)
    el.dispatchEvent(new CustomEvent('input', { detail: { value: el.value } }))
    // The other field is updated by a render, which has to finish before both are read.
    await flushPromises()
    seen.push([field(w, 'green').value, field(w, 'golden').value])
  }
  return seen
}

async function leave(w: VueWrapper, which: 'golden' | 'green') {
  await w.find(`.exchange__input--${which}`).trigger('blur')
  await flushPromises()
}

// The golden balance that the remainder is counted from.
beforeEach(() => { $store.userMsg = { cash_points: '100.00' } as typeof $store.userMsg })

// Leaving works green out again from the cut golden amount. With ratio 7, 12 gives 12 / 7 = 1.71,
// and 1.71 * 7 = 11.97 is cut to 11. With ratio 10, 12 gives 1.2 and comes back as 12. A green
// amount below the ratio, such as 1, clears both fields and opens the modal.
describe('the green field, key by key', () => {
  // [ratio, typed, [green field, golden field] after each key, both fields once left]
  it.each<[number, string, Array<[string, string]>, [string, string]]>([
    [3, '1', [['1', '0.33']], ['', '']],
    [3, '10', [['1', '0.33'], ['10', '3.33']], ['9', '3.33']],
    [3, '12', [['1', '0.33'], ['12', '4']], ['12', '4']],
    [3, '55.5', [['5', '1.66'], ['55', '18.33'], ['55.', '18.33'], ['55.5', '18.5']], ['55', '18.5']],
    [7, '1', [['1', '0.14']], ['', '']],
    [7, '10', [['1', '0.14'], ['10', '1.42']], ['9', '1.42']],
    [7, '12', [['1', '0.14'], ['12', '1.71']], ['11', '1.71']],
    [7, '55.5', [['5', '0.71'], ['55', '7.85'], ['55.', '7.85'], ['55.5', '7.92']], ['55', '7.92']],
    [10, '1', [['1', '0.1']], ['', '']],
    [10, '10', [['1', '0.1'], ['10', '1']], ['10', '1']],
    [10, '12', [['1', '0.1'], ['12', '1.2']], ['12', '1.2']],
    [10, '55.5', [['5', '0.5'], ['55', '5.5'], ['55.', '5.5'], ['55.5', '5.55']], ['55', '5.55']],
  ])('ratio %i, "%s"', async (ratio, typed, keys, left) => {
    const w = mountAt(ratio)
    expect(await typeKeys(w, 'green', typed)).toEqual(keys)
    await leave(w, 'green')
    expect([field(w, 'green').value, field(w, 'golden').value]).toEqual(left)
    expect(fake.log.modals.map((m) => m.content)).toEqual(left[0] === '' ? [`输入的绿色积分最低${ratio}`] : [])
  })
})

describe('the golden field, key by key', () => {
  it('keeps every key, the green field follows, and leaving cuts the golden amount to two decimals', async () => {
    const w = mountAt(3)
    // Green is 1.255 * 3 = 3.765 cut to 3, and a trailing dot as in "1." is read as 1.
    expect(await typeKeys(w, 'golden', '1.255')).toEqual([['3', '1'], ['3', '1.'], ['3', '1.2'], ['3', '1.25'], ['3', '1.255']])
    expect(w.find('.exchange__rest').text()).toBe('剩余:98.745')
    await leave(w, 'golden')
    expect([field(w, 'green').value, field(w, 'golden').value]).toEqual(['3', '1.25'])
    // The remainder follows the cut amount: 100 - 1.25 = 98.75, after 98.745 while typing.
    expect(w.find('.exchange__rest').text()).toBe('剩余:98.75')
  })
})

/**
 * Builds the logic without a component. The ratio may also be text, as a reply could deliver it,
 * and cash is the golden balance.
 */
function exchange(ratio: number | string = 10, cash = '100.00') {
  const state = createExchangeState({ golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: ratio })
  const direct = { exchange_points: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: '兑换成功' })) }
  const api = { showModel: vi.fn(), getMsmMember: vi.fn(async () => {}), nav_to: vi.fn() }
  const form = createExchange(state, { direct, api, router, store: { userMsg: { cash_points: cash } } } as unknown as ExchangeDeps)
  return { state, form, direct, api }
}

describe('exchange arithmetic', () => {
  // Pairs here are golden first, then green, the reverse of the mounted tests. Golden 5.559 at
  // ratio 10 buys 55 while typed; leaving cuts it to 5.55, which still buys 55.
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
    // The typed text stays for the member to correct, while green is emptied.
    expect([state.inputval, state.con_val]).toEqual(['1a', ''])
  })

  it('reads the ratio as a whole number', () => {
    expect(exchange('10.9').state.green2rmb_ratio).toBe(10)
    // 0.1 * 3 is less than one whole green point, so it gives "0"; a ratio of 0 gives an empty
    // text instead of a division by zero.
    expect(greenFor('0.1', 3)).toBe('0')
    expect(goldenFor('10', 0)).toBe('')
  })

  it('the remainder is exact and turns into "积分不足" below 0', () => {
    const { state, form } = exchange(10, '0.3')
    form.setGolden('0.1')
    // Plain floating point would give 0.19999999999999998 for 0.3 - 0.1.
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

  // A field of "0" counts the same as an empty one.
  it.each([[['', ''], true], [['0', '0'], true], [['5', '50'], false]] as const)('amounts %j disable the button: %s', ([inputval, con_val], off) => {
    expect(exchangeDisabled({ inputval, con_val })).toBe(off)
  })
})

describe('exchanging', () => {
  // The move to the member tab waits on a timer, which the tests step through by hand.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('confirms and sends the same rounded golden amount once, then "我的" after 1,000 ms', async () => {
    const { state, form, direct, api } = exchange(3)
    form.setGreen('10')
    // Two taps at once, without leaving the field first: 10 / 3 is already cut to 3.33, so the
    // modal and the request name the same amount.
    await Promise.all([form.exchange(), form.exchange()])
    expect(fake.log.modals[0].content).toBe('请确认是否立即充值3.33余额到绿色积分账户里')
    expect(direct.exchange_points).toHaveBeenCalledTimes(1)
    expect(direct.exchange_points).toHaveBeenCalledWith({ exchange_points: '3.33', original_type: 'golden', target_type: 'green' })
    expect(api.getMsmMember).toHaveBeenCalled()
    expect(fake.log.toasts).toEqual([{ title: '兑换成功', icon: 'none', duration: undefined }])
    expect(state.sending).toBe(false)
    // One millisecond short of the delay, nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.log.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/my/my' }))
  })

  // The text is taken from data before msg, with a fixed one when the reply has no code.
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
    // Runs past the full delay to show that a refusal starts no move to another page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.log.navigations).toEqual([])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const { form, direct } = exchange(10)
    form.setGolden('5')
    // Replaces the fake's usual confirming answer and must be set before exchange opens the modal.
    fake.answerModals({ confirm: false })
    await form.exchange()
    expect(direct.exchange_points).not.toHaveBeenCalled()
  })
})
