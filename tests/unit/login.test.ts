/*
 * Drives the registration page object against scripted server replies and reads the outcome from
 * the page state, the store and the fake platform's log. Each test builds its own page through
 * setup, mostly fills it through fill, then calls register, sendCode or onPhoneNumber. Toasts and
 * modals land in separate logs, so a test can tell where a text was shown. The exact comparisons
 * need those logs to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestCall } from '../support/fake-uni'
import { byPath, createTestApp, ok, type ServerReply as Reply } from '../support/app'
import { createRegisterPage, registrationVerdict } from '@/pages/login/login.logic'


const WITH_INVITER = { invite_code: 'INV3', member_node: { parent_user: { invite_code: 'INV1001', nickname: '林小满' } } }
const WITHOUT_INVITER = { invite_code: 'INV3', member_node: { parent_user: null } }

/** The registration page over the real request function and catalogue, against a scripted server. */
function setup(server: Record<string, (c: RequestCall) => Reply> = {}) {
  // The test's own replies are spread last, so a path given there replaces the default reply and
  // the other defaults stay. The key has to match the default one exactly, trailing slash
  // included.
  const { store, rq } = createTestApp({
    token: 'tok',
    server: byPath({
      '/api/member-tree/member/': () => ok(WITHOUT_INVITER),
      '/api/wechat/sms_blind/': () => ok({ code: 0, msg: '验证码已发送', data: null }),
      '/api/member-tree/member-register/': () => ok({ code: 0, msg: 'ok', data: '注册成功' }),
      ...server,
    }),
  })
  // The phone starts empty, so an accepted registration (phone filled in) can be told from a
  // refused one (still empty).
  store.userMsg = { pk: 3, phone: '' }
  store.companyMsg = { logo_img: 'https://m.example/media/logo.png' }
  const back = vi.fn(async () => true)
  const loginCode = vi.fn(async () => 'login-code')
  const page = createRegisterPage({ store, rq, router: { back }, loginCode })
  return { store, page, back, loginCode }
}

/**
 * Matches by a part of the address and keeps the order of sending. An empty result therefore
 * proves that no request went to that path.
 */
const sent = (path: string) => fake.log.requests.filter((r) => r.url.includes(path)).map((r) => r.data)
const modals = () => fake.log.modals.map((m) => m.content)

/**
 * open is awaited first, so what it loads is in the state before phone and code are typed. The
 * default values pass the page's checks; the refusal tests replace one of them.
 */
async function fill(page: ReturnType<typeof setup>['page'], phone = '13912345678', code = '123456') {
  await page.open()
  page.setPhone(phone)
  page.setCode(code)
}

describe('opening the registration page', () => {
  // The code sent is the inviter's INV1001, not the member's own INV3. An empty object is truthy,
  // so a mere null check on parent_user would take the third row for an inviter.
  it.each([
    ['an inviter in the member tree: its code is sent unasked', WITH_INVITER, true, 'INV1001'],
    ['no inviter: an empty code is sent', WITHOUT_INVITER, false, ''],
    ['an empty inviter record is no inviter', { invite_code: 'INV3', member_node: { parent_user: {} } }, false, ''],
  ])('%s', async (_n, tree, hasParent, code) => {
    const { page } = setup({ '/api/member-tree/member/': () => ok(tree) })
    await fill(page)
    expect(page.state.logo).toBe('https://m.example/media/logo.png')
    expect(page.state.has_parent).toBe(hasParent)
    await page.register()
    expect(sent('member-register')).toEqual([{ phone: '13912345678', code: '123456', invite_code: code }])
  })
})

describe('the registration reply', () => {
  // A numeric code of 0 or more is registered; a negative one, the text '0', a missing code and a
  // null reply are all refused. Code 0 has a fixed text even when data says something else, while
  // code 2 shows its data. A refusal shows data, msg when there is no data, and the general
  // failure text when there is neither.
  it.each([
    [{ code: 0, data: '注册成功' }, 'registered', '注册成功'],
    [{ code: 0, data: '欢迎' }, 'registered', '注册成功'],
    [{ code: 2, data: '注册成功,等待审核' }, 'registered', '注册成功,等待审核'],
    [{ code: -1, data: '该手机号已被其他账号注册' }, 'refused', '该手机号已被其他账号注册'],
    [{ code: -5, msg: '已关闭注册' }, 'refused', '已关闭注册'],
    [{ code: '0', data: 'x' }, 'refused', 'x'],
    [{}, 'refused', '注册失败'],
    [null, 'refused', '注册失败'],
  ])('%j is %s with "%s"', (reply, kind, text) => {
    expect(registrationVerdict(reply)).toEqual({ kind, text })
  })

  it.each([
    ['code 0', ok({ code: 0, msg: 'ok', data: '注册成功' }), '注册成功'],
    ['a code above 0', ok({ code: 1, msg: '', data: '注册成功，请等待审核' }), '注册成功，请等待审核'],
  ])('accepted with %s: a modal without cancel, then the phone is set and the page goes back', async (_n, reply, text) => {
    const { page, store, back } = setup({ '/api/member-tree/member-register/': () => reply })
    await fill(page)
    await page.register()
    // toEqual treats a key holding undefined like a missing key, so the two button texts only
    // state that no wording of their own was given.
    expect(fake.log.modals).toEqual([{ title: '提示', content: text, showCancel: false, confirmText: undefined, cancelText: undefined }])
    expect(store.userMsg.phone).toBe('13912345678')
    expect(back).toHaveBeenCalledTimes(1)
  })

  // Toasts and modals are listed apart, so a text shown twice or in the wrong place fails. The
  // short refusal is already toasted and must not get a modal as well. Field errors give both a
  // general toast and a modal, and of the two messages for code only the first is shown.
  it.each([
    ['a long refusal (below 0)', ok({ code: -3, msg: '', data: '您的账户暂时无法注册，请联系您的邀请人或客服人员确认后再试一次' }), [],
      ['您的账户暂时无法注册，请联系您的邀请人或客服人员确认后再试一次']],
    ['a short refusal (toasted by the request function)', ok({ code: -1, msg: '', data: '该手机号已被其他账号注册' }), ['该手机号已被其他账号注册'], []],
    ['field errors about the SMS code', { statusCode: 400, data: { code: ['验证码错误', '验证码已过期'] } }, ['服务器错误,请联系管理员'], ['验证码错误']],
    ['field errors of another field', { statusCode: 400, data: { phone: ['手机号已存在'] } }, ['服务器错误,请联系管理员'], ['手机号已存在']],
    ['an error without field errors', { statusCode: 500, data: { msg: '服务器开小差了' } }, ['服务器开小差了'], []],
  ] as const)('refused with %s: the server text, the page stays', async (_n, reply, shownToasts, shownModals) => {
    const { page, store, back } = setup({ '/api/member-tree/member-register/': () => reply as Reply })
    await fill(page)
    await page.register()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(shownToasts)
    expect(modals()).toEqual(shownModals)
    expect(store.userMsg.phone).toBe('')
    expect(back).not.toHaveBeenCalled()
    // The flag has to drop after a refusal as well, not only after success.
    expect(page.state.registering).toBe(false)
  })

  it.each([
    ['a bad number', '1391234', '123456', '请输入正确的手机号'],
    ['an empty code', '13912345678', '', '请输入验证码'],
  ])('refuses %s before sending', async (_n, phone, code, text) => {
    const { page } = setup()
    await fill(page, phone, code)
    await page.register()
    expect(modals()).toEqual([text])
    expect(sent('member-register')).toEqual([])
  })

  it('a double tap registers once', async () => {
    const { page } = setup()
    await fill(page)
    // The second call starts as soon as the first reaches its first await, so the guard must be
    // set before that point. Set any later, it would let two requests out.
    await Promise.all([page.register(), page.register()])
    expect(sent('member-register')).toHaveLength(1)
  })
})

describe('the registration SMS code', () => {
  // The fake clock must be in place before sendCode starts its countdown, and the real one must
  // return afterwards for the other tests.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends it, counts 59s down to 0s, then offers "发送验证码" again', async () => {
    const { page } = setup()
    await fill(page)
    await page.sendCode()
    expect(sent('sms_blind')).toEqual([{ phone: '13912345678' }])
    expect(page.state.codeText).toBe('59s')
    expect(page.sendDisabled.value).toBe(true)
    await page.sendCode()
    expect(sent('sms_blind')).toHaveLength(1)
    // The countdown shows 59s at once, so 59 ticks lead to 0s and only the 60th second brings the
    // button text back.
    vi.advanceTimersByTime(59_000)
    expect(page.state.codeText).toBe('0s')
    vi.advanceTimersByTime(1000)
    expect(page.state.codeText).toBe('发送验证码')
    expect(page.sendDisabled.value).toBe(false)
  })

  it.each([
    ['no number', '', '请输入手机号'],
    ['a bad number', '139', '手机号格式不正确'],
  ])('refuses %s with a modal', async (_n, phone, text) => {
    const { page } = setup()
    await fill(page, phone)
    await page.sendCode()
    expect(modals()).toEqual([text])
    expect(sent('sms_blind')).toEqual([])
  })

  // The refusals arrive as successful requests with code 1 and carry their text in detail or
  // message; the failure carries it in msg. None of them may start the countdown, so the button is
  // usable again at once.
  it.each([
    ['a refusal with detail', ok({ code: 1, detail: '发送过于频繁' }), '发送过于频繁'],
    ['a refusal with message', ok({ code: 1, message: '今日次数已满' }), '今日次数已满'],
    ['a failure with msg, shown in a modal', { statusCode: 500, data: { msg: '短信通道故障' } }, '短信通道故障'],
  ] as const)('%s: the text is shown and the button comes back', async (_n, reply, text) => {
    const { page } = setup({ '/api/wechat/sms_blind/': () => reply as Reply })
    await fill(page)
    await page.sendCode()
    await flushPromises()
    expect(modals()).toEqual([text])
    expect(page.state.codeText).toBe('发送验证码')
    expect(page.sendDisabled.value).toBe(false)
  })

  it('keeps the button off while the request runs', async () => {
    // Assigned only when the scripted server is called, so the test has to flush promises before
    // it may use answer.
    let answer!: (r: Reply) => void
    const { page } = setup({ '/api/wechat/sms_blind/': () => new Promise<Reply>((r) => { answer = r }) as never })
    await fill(page)
    const first = page.sendCode()
    await flushPromises()
    expect(page.sendDisabled.value).toBe(true)
    // If this call sent a request too, it would wait for a reply that has not been given, and the
    // test would hang here.
    await page.sendCode()
    answer(ok({ code: 0 }))
    await first
    expect(sent('sms_blind')).toHaveLength(1)
  })
})

describe('the mini program phone authorisation', () => {
  it('takes the platform number', async () => {
    const { page, store } = setup({ '/api/wechat/decrypt-data/': () => ok({ phoneNumber: '13700000007' }) })
    // The platform number reaches the store at once, whereas a typed number gets there only after
    // an accepted registration.
    await page.onPhoneNumber({ detail: { iv: 'iv1', encryptedData: 'enc' } })
    expect(sent('decrypt-data')).toEqual([{ login_code: 'login-code', iv: 'iv1', encrypted_data: 'enc' }])
    expect(page.state.phone).toBe('13700000007')
    expect(store.userMsg.phone).toBe('13700000007')
  })

  it('a refused authorisation says so and sends nothing', async () => {
    const { page, loginCode } = setup()
    // An empty detail stands for the refusal. The method has to stop before it asks for a login
    // code.
    await page.onPhoneNumber({ detail: {} })
    expect(fake.log.toasts).toEqual([{ title: '您取消了授权,将无法注册', icon: 'none', duration: undefined }])
    expect(loginCode).not.toHaveBeenCalled()
  })
})
