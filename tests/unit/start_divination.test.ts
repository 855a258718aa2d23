/*
 * Checks the rules that turn the casting form into a request body, then the page logic that sends
 * it. The early groups feed plain state objects to buildCast and its helpers and compare the body
 * or the refusal text. The page group builds createCast over mocked requests, router and store
 * through castSetup, and follows a load through permission check, reading, cast and unload. The
 * last group mounts the real component against the shared $store, which therefore has to be reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import CastPage from '@/subPackages/pages/start_divination/start_divination.vue'
import { buildCast, createCast, createCastState, jsonText, readWhole, splitNumbers, type CastDeps, type CastState } from '@/subPackages/pages/start_divination/start_divination.logic'
import type { DivinationRecord } from '@/types/activity'

/**
 * Kept as text because the value is above Number.MAX_SAFE_INTEGER: as a number literal it would
 * round to 100000000000000000.
 */
const NINES = '99999999999999999'
 // 17 digits

function numberState(values: string[]): CastState {
  const s = createCastState()
  s.divination_type = 'NUMBER'
  s.reason = '问事'
  // Holds the index of the last shown field, not a count: one value gives 0, four give 3. Fields
  // beyond it stay empty and must not cause a refusal.
  s.number_current = values.length - 1
  values.forEach((v, i) => { s.number_texts[i].value = v })
  return s
}
/**
 * Unwraps the result union. A refusal is thrown with its own text, so a test that expected a body
 * fails with the reason instead of with an undefined field.
 */
const bodyOf = (s: CastState, setting = {}) => {
  const r = buildCast(s, setting)
  if ('refusal' in r) throw new Error(r.refusal)
  return r.body
}

describe('the number split', () => {
  it.each([
    [['10'], '1', '0'],
    [['123'], '1', '23'],
    [['12345'], '12', '345'],
    [['0012'], '1', '2'],
  ])('one number %j gives %s and %s as texts', (values, n1, n2) => {
    // The digits are cut in the middle, and an odd count gives the longer part to num2: 12345
    // becomes 12 and 345. Leading zeros go before the cut, so 0012 is split as 12 into 1 and 2,
    // not into 00 and 12. Both parts are texts here, unlike the whole numbers sent for two or more
    // values.
    expect(bodyOf(numberState(values))).toMatchObject({ num1: n1, num2: n2 })
  })

  it('one number below 10 is refused', () => {
    // 9 has a single digit, so there is nothing to cut into two parts; 10 is the smallest value
    // that can be split.
    expect(buildCast(numberState(['9']), {})).toEqual({ refusal: '起一数的数字不能小于10' })
  })

  it('0 counts as a value: two numbers 0 and 5 are sent as whole numbers', () => {
    // Guards against a truthiness test that would take 0 for an empty field. The check reads the
    // JSON text because splitNumbers works with bigints, which plain JSON.stringify throws on.
    const text = jsonText(bodyOf(numberState(['0', '5'])))
    expect(text).toContain('"nums":[0,5]')
    expect(text).toContain('"num1":0,"num2":5')
    expect(text).toContain('"cul_type":"TIME"')
  })

  it('four numbers of 17 nines give two exact 18-digit sums, written digit for digit', () => {
    const text = jsonText(bodyOf(numberState([NINES, NINES, NINES, NINES])))
    // Each sum is 99999999999999999 twice, 199999999999999998. Arithmetic on ordinary numbers
    // would end at 200000000000000000, so both the reading and the writing must avoid them.
    expect(text).toContain(`"nums":[${NINES},${NINES},${NINES},${NINES}]`)
    expect(text).toContain('"num1":199999999999999998,"num2":199999999999999998')
  })

  it('three numbers: the first, and the sum of the other two', () => {
    expect(splitNumbers([1n, 2n, 3n])).toEqual([1n, 5n])
  })

  // Surrounding spaces are trimmed and leading zeros dropped, while a sign or a letter makes the
  // whole text null. The empty text needs its own handling, since BigInt('') is 0n and would pass
  // as a real zero.
  it.each([['12', 12n], ['0012', 12n], ['', null], ['1a', null], ['-3', null], [' 7 ', 7n]])('reads %j as %s', (t, v) => {
    expect(readWhole(t)).toBe(v)
  })
})

describe('the start checks, in order', () => {
  // The overrides are applied last, so a case can replace even the method or the reason set here.
  const timeState = (over: Partial<CastState>) => Object.assign(createCastState(), { divination_type: 'TIME', reason: '问事' }, over)

  // The second case has the present moment selected and is still refused: an hour typed earlier
  // travels in the body as num1, so its length matters in both modes.
  it.each<[string, Partial<CastState>, string]>([
    ['an hour of 19 digits', { cul_type: 'NUMBER', num1: '1'.repeat(19), num2: '5' }, '数字超过长度'],
    ['the long hour left behind after switching to the present moment', { cul_type: 'TIME', num1: '1'.repeat(19) }, '数字超过长度'],
    ['no matter', { reason: '' }, '请输入起卦事由'],
    ['a chosen time without its minute', { cul_type: 'NUMBER', num1: '9', num2: '' }, '请输入数字'],
    ['an unknown method', { divination_type: 'LIUYAO' }, '起卦类型错误'],
  ])('%s', (_, over, refusal) => {
    expect(buildCast(timeState(over), {})).toEqual({ refusal })
  })

  it('the number method needs every shown field', () => {
    expect(buildCast(numberState(['12', '']), {})).toEqual({ refusal: '数字全部必填' })
  })

  it('the present moment sends no numbers; fields filled before still go as typed texts', () => {
    const body = bodyOf(timeState({ cul_type: 'TIME', num1: '9', num2: '30' }))
    expect(body).toEqual({ divination_type: 'TIME', cul_type: 'TIME', nums: [], reason: '问事', num1: '9', num2: '30' })
  })

  it('a chosen hour and minute go as whole numbers in nums and as texts in num1 and num2', () => {
    // Comparing the whole text fixes key order and value types together. 09 turns into 9 in nums,
    // while num1 keeps the typed "09".
    expect(jsonText(bodyOf(timeState({ cul_type: 'NUMBER', num1: '09', num2: '30' })))).toBe(
      '{"divination_type":"TIME","cul_type":"NUMBER","nums":[9,30],"reason":"问事","num1":"09","num2":"30"}')
  })

  it.each([
    ['on, nothing picked', { is_enable_test_divination: true }, ''],
    ['off', {}, undefined],
  ])('the test time with the setting %s', (_, setting, sent) => {
    // With the setting on, the empty text is sent even though nothing was picked; with it off the
    // value is undefined, which JSON leaves out.
    expect(bodyOf(timeState({}), setting).custom_time).toBe(sent)
    expect(bodyOf(numberState(['12', '3']), setting).custom_time).toBe(sent)
  })

  it('a picked test time goes with the time method only; the number method sends the empty text', () => {
    const setting = { is_enable_test_divination: true }
    const picked = '2026-1-2 3:4'
    expect(bodyOf(timeState({ custom_time: picked }), setting).custom_time).toBe(picked)
    expect(bodyOf(Object.assign(numberState(['12', '3']), { custom_time: picked }), setting).custom_time).toBe('')
  })
})

/**
 * Gives each test its own state and mocks, so call counts start at zero. Requests in `over`
 * replace the defaults, and the store starts with a launch id of 7, which a load may consume.
 */
function castSetup(over: Partial<CastDeps['rq']> = {}) {
  const rq = {
    divination_perm: vi.fn(async (): Promise<any> => ({ code: 0 })),
    look_divination: vi.fn(async (): Promise<any> => ({ id: 7, reason: '旧事' })),
    start_divination: vi.fn(async (_b?: object | string): Promise<any> => ({ id: 8, reason: '问事' })),
    ...over,
  }
  const api = { if_au: vi.fn(() => false), showModel: vi.fn() }
  const router = { back: vi.fn(async () => true), replace: vi.fn(async () => true), pushTab: vi.fn(async () => true) }
  const store = { share_msg: { id: '7', user_id: '3' } as Record<string, string>, general_setting: {} }
  const state = createCastState()
  const page = createCast(state, { rq, api, router, store } as CastDeps)
  return { state, page, rq, api, router, store }
}

describe('the casting page', () => {
  it('without any query takes the launch id once and clears it', async () => {
    const { state, page, rq, store } = castSetup()
    await page.load({})
    expect(rq.look_divination).toHaveBeenCalledWith('7')
    // Just the id is removed; user_id has to survive the load.
    expect(store.share_msg).toEqual({ user_id: '3' })
    expect([state.isOther, state.is_start]).toEqual([true, 'result'])
    page.unload()
  })

  it('clears the launch id even when the member is sent to log in', async () => {
    const { page, rq, api, store } = castSetup()
    // A true result from if_au stops the load before any permission request. The id must be gone
    // by then, or a later load without a query would open the old reading.
    api.if_au.mockReturnValue(true)
    await page.load({ divination_type: 'TIME' })
    expect(api.if_au).toHaveBeenCalledWith('start_divination', {}, undefined, true)
    expect(store.share_msg.id).toBeUndefined()
    expect(rq.divination_perm).not.toHaveBeenCalled()
  })

  it('a non-digit id asks nothing and shows the empty state', async () => {
    const { state, page, rq } = castSetup()
    // The id begins with a digit, so a check of its start alone would let this text through.
    await page.load({ id: '7/../1' })
    expect(rq.divination_perm).not.toHaveBeenCalled()
    expect(state.notFound).toBe(true)
    page.unload()
  })

  it('a refused shared reading: the dialog over an empty page; "确定" goes to the home tab', async () => {
    const { state, page, rq, router } = castSetup({ divination_perm: vi.fn(async () => ({ code: -2, msg: '暂无权限' })) })
    await page.load({ id: '7' })
    expect(rq.look_divination).not.toHaveBeenCalled()
    // is_start is neither 'start' nor 'result', so no block lies under the dialog.
    expect([state.showDialog, state.is_start, state.res.msg]).toEqual([true, '', '暂无权限'])
    page.confirmDialog()
    expect(router.pushTab).toHaveBeenCalledWith({ path: '/pages/index/index' })
    page.unload()
  })

  it('a cast: one request for a double tap, the reading shown, the body as JSON text', async () => {
    // Assigned when the mocked request runs. The cast must therefore reach the request
    // synchronously inside start(), because answer() is called below without any await in between.
    let answer!: (v: DivinationRecord) => void
    const start_divination = vi.fn((_b?: object | string) => new Promise<DivinationRecord>((r) => { answer = r }))
    const { state, page, rq } = castSetup({ start_divination })
    await page.load({ divination_type: 'NUMBER' })
    state.reason = '问事'
    state.number_current = 1
    state.number_texts[0].value = '0'
    state.number_texts[1].value = '5'
    const first = page.start()
    // The second tap arrives while the first request is still pending and must be dropped, which
    // the single call and the single show/hide pair confirm.
    void page.start()
    answer({ id: 9, reason: '问事' })
    await first
    expect(rq.start_divination).toHaveBeenCalledTimes(1)
    expect(start_divination.mock.calls[0][0]).toBe('{"divination_type":"NUMBER","cul_type":"TIME","nums":[0,5],"reason":"问事","num1":0,"num2":5}')
    expect([state.is_start, state.res.id]).toEqual(['result', 9])
    expect(fake.log.loading).toEqual(['show', 'hide'])
    page.unload()
  })

  it.each([
    ['-2', { code: -2, msg: '今日次数已用完' }, true, undefined],
    ['another code', { code: -1, msg: '起卦失败，请稍后再试一次吧，谢谢您的耐心等待' }, false, '起卦失败，请稍后再试一次吧，谢谢您的耐心等待'],
  ])('a cast answered with %s keeps the input block', async (_, reply, dialog, modal) => {
    // Code -2 opens the page's own dialog, any other failure code goes to showModel with the
    // server's text. Either way the form stays, so the member can try again.
    const { state, page, api } = castSetup({ start_divination: vi.fn(async () => reply) })
    await page.load({ divination_type: 'TIME' })
    state.reason = '问事'
    await page.start()
    expect(state.is_start).toBe('start')
    expect(state.showDialog).toBe(dialog)
    if (modal) expect(api.showModel).toHaveBeenCalledWith(modal)
    else expect(api.showModel).not.toHaveBeenCalled()
    // Stops the clock started by load, which would otherwise keep ticking after the test.
    page.unload()
  })

  it('a tab change empties the fields it shows: four, one, four again gives four empty fields', () => {
    const { state, page } = castSetup()
    // The argument is a tab index: 3 shows four fields, 0 shows one. Coming back to 3 has to clear
    // the three fields that tab 0 did not show.
    page.changeTab(3)
    state.number_texts.forEach((n) => { n.value = '12' })
    page.changeTab(0)
    page.changeTab(3)
    expect(state.number_texts.map((n) => n.value)).toEqual(['', '', '', ''])
  })

  it('the button goes back for an own reading, replaces by the menu for a shared one', async () => {
    const own = castSetup()
    await own.page.load({ divination_type: 'TIME' })
    own.page.again()
    expect(own.router.back).toHaveBeenCalledWith(1)
    const shared = castSetup()
    await shared.page.load({ id: '7' })
    shared.page.again()
    expect(shared.router.replace).toHaveBeenCalledWith({ path: '/subPackages/pages/divination_index/divination_index' })
    own.page.unload(); shared.page.unload()
  })

  it('the clock ticks each second and stops on unload', async () => {
    // Must come before load, so that the clock's timer is created on the fake clock.
    vi.useFakeTimers()
    try {
      const { state, page } = castSetup()
      await page.load({ divination_type: 'TIME' })
      expect(state.curTime).toBe('')
      vi.advanceTimersByTime(1000)
      expect(state.curTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      page.unload()
      // Blanked after unload so that a surviving tick would show up as new text within the next
      // three seconds.
      state.curTime = ''
      vi.advanceTimersByTime(3000)
      expect(state.curTime).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the casting page\'s test-time picker', () => {
  afterEach(() => { $store.token = ''; $store.general_setting = {} })

  it.each([['TIME', true], ['NUMBER', false]])('with the test setting on, the %s method shows the picker: %s', async (method, shown) => {
    // With a token the page is not sent to log in, so the input block can render.
    $store.token = 't'
    $store.general_setting = { is_enable_test_divination: true } as typeof $store.general_setting
    fake.openPage(`subPackages/pages/start_divination/start_divination?divination_type=${method}`)
    const p = mountPage(CastPage, { global: { components: kitStubs, stubs: { 'wd-datetime-picker': true, 'divination-reading': true, 'divination-dialog': true } } })
    await p.open({ divination_type: method })
    // Makes sure the form is there first; otherwise a missing picker could simply mean an empty
    // page.
    expect(p.wrapper.find('.cast__input').exists()).toBe(true)
    expect(p.wrapper.find('.cast__test').exists()).toBe(shown)
    await p.unload()
  })
})
