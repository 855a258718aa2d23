/*
 * Tests the login page from the hand-over it receives to the move it makes afterwards. The page
 * runs over the real request function, router and helpers, and a scripted server answers each
 * request. Tests fill in the form, ask for a code or log in, then compare the recorded requests,
 * toasts, modals and navigations with the page state and the store. The trading-account tests add
 * a look-up that starts when the phone number changes, so its reply may arrive after the number
 * has changed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestCall } from '../support/fake-uni'
import { createTestApp, envelope, requestPaths as paths, routes, type ServerReply as Reply, type TestAppOptions } from '../support/app'
import { parseQuery } from '@/common/router/query'
import { createLoginPage, readHandOver, returnMove } from '@/pages/appLogin/appLogin.logic'
import { toasts } from '../support/helpers'

/** A login page over the real request function, catalogue, router and helpers, against a scripted server. */
function setup(opts: { edition?: string; server?: (c: RequestCall) => Reply | Promise<Reply>; guard?: TestAppOptions['guard'] } = {}) {
  // A script may return undefined for requests it does not care about; they then get the
  // successful default envelope.
  const { store, rq, api, router } = createTestApp({ server: (_path, c) => opts.server?.(c) ?? envelope(0, null, '验证码已发送'), guard: opts.guard })
  store.general_setting = { mall_model: opts.edition ?? 'kr' }
  // The fixed clock makes the stored time of issue predictable.
  const page = createLoginPage({ store, rq, api, router, now: () => 1_700_000_000_000 })
  return { store, page }
}

/**
 * Look-ups are GET requests too, so the path is needed to pick out the code requests.
 */
const codeRequests = () => fake.log.requests.filter((r) => r.method === 'GET' && r.url.includes('/api/wechat/sms_code/'))

/**
 * Setting the phone may start an account look-up. Waiting here lets its reply settle before the
 * test asks for a code or logs in.
 */
async function fill(page: ReturnType<typeof setup>['page'], phone = '13912345678', code = '123456') {
  page.setPhone(phone)
  page.setCode(code)
  await flushPromises()
}

describe('the login hand-over and the way back', () => {
  // Anything that cannot be read or found in the page table falls back to the index tab: bad JSON,
  // a name that is not a text, an unknown page, or a package flag that does not fit the page. The
  // member centre has a kind of its own because it also needs an event after the move.
  it.each([
    ['no params (after a 401 or a log-out)', undefined, { kind: 'tab', name: 'index' }],
    ['an empty hand-over', '{}', { kind: 'tab', name: 'index' }],
    ['malformed JSON', '{"nav_to_page":', { kind: 'tab', name: 'index' }],
    ['JSON that is not a record', '[1,2]', { kind: 'tab', name: 'index' }],
    ['a name that is not a text', '{"nav_to_page":5}', { kind: 'tab', name: 'index' }],
    ['the member centre', '{"nav_to_page":"my"}', { kind: 'my' }],
    ['the cart tab', '{"nav_to_page":"shop_car","id":1}', { kind: 'tab', name: 'shop_car' }],
    ['the store list tab', '{"nav_to_page":"store_list"}', { kind: 'tab', name: 'store_list' }],
    ['a main-package page with its query', '{"id":12,"nav_to_page":"details"}',
      { kind: 'replace', path: '/pages/details/details', query: { id: 12, nav_to_page: 'details' } }],
    ['a first sub-package page', '{"nav_to_page":"orders_list","is_subPackages":true}',
      { kind: 'replace', path: '/subPackages/pages/orders_list/orders_list', query: { nav_to_page: 'orders_list', is_subPackages: true } }],
    ['a router name with "-"', '{"nav_to_page":"divination-history-list","is_subPackages":true}',
      { kind: 'replace', path: '/subPackages/pages/divination-history-list/divination-history-list', query: { nav_to_page: 'divination-history-list', is_subPackages: true } }],
    ['a page without a router name, by its folder and file name', '{"nav_to_page":"activity"}',
      { kind: 'replace', path: '/pages/activity/activity', query: { nav_to_page: 'activity' } }],
    ['a later package\'s page whose name is not its folder', '{"nav_to_page":"todayClock","nav_to_package":"subPackages2","day":"2026-03-01"}',
      { kind: 'replace', path: '/subPackages2/pages/clock_in/todayClock', query: { nav_to_page: 'todayClock', nav_to_package: 'subPackages2', day: '2026-03-01' } }],
    ['a later package\'s page without its package', '{"nav_to_page":"todayClock"}', { kind: 'tab', name: 'index' }],
    ['a package the table does not hold', '{"nav_to_page":"map","nav_to_package":"../pages"}', { kind: 'tab', name: 'index' }],
    ['a page the table does not hold', '{"nav_to_page":"nowhere"}', { kind: 'tab', name: 'index' }],
    ['a name that tries to leave its folder', '{"nav_to_page":"../index"}', { kind: 'tab', name: 'index' }],
    ['a main-package page flagged as sub-package', '{"nav_to_page":"details","is_subPackages":true}', { kind: 'tab', name: 'index' }],
    ['a once more encoded hand-over', encodeURIComponent('{"nav_to_page":"details","id":3}'),
      { kind: 'replace', path: '/pages/details/details', query: { nav_to_page: 'details', id: 3 } }],
  ])('%s', (_n, params, move) => {
    // The two steps run as one chain: the first turns the raw parameter into a record, the second
    // looks its page up in the real route table.
    expect(returnMove(readHandOver(params), routes)).toEqual(move)
  })

  // The hand-over's own keys stay in the query of the target page. Tab pages lose their query, as
  // the cart row shows with id 4.
  it.each([
    ['details with id 12', { id: 12, nav_to_page: 'details' }, 'redirectTo', '/pages/details/details', { id: '12', nav_to_page: 'details' }],
    ['orders_list in the sub-package', { nav_to_page: 'orders_list', is_subPackages: true }, 'redirectTo',
      '/subPackages/pages/orders_list/orders_list', { nav_to_page: 'orders_list', is_subPackages: 'true' }],
    ['a query value holding & and =', { q: 'a&b=c', nav_to_page: 'details' }, 'redirectTo', '/pages/details/details', { q: 'a&b=c', nav_to_page: 'details' }],
    ['a sub-package page named with "-"', { id: 7, nav_to_page: 'divination-history-detail', is_subPackages: true }, 'redirectTo',
      '/subPackages/pages/divination-history-detail/divination-history-detail', { id: '7', nav_to_page: 'divination-history-detail', is_subPackages: 'true' }],
    ['the check-in calendar of the later package', { day: '2026-03-01', nav_to_page: 'todayClock', nav_to_package: 'subPackages2' }, 'redirectTo',
      '/subPackages2/pages/clock_in/todayClock', { day: '2026-03-01', nav_to_page: 'todayClock', nav_to_package: 'subPackages2' }],
    ['the cart tab, without its query', { nav_to_page: 'shop_car', id: 4 }, 'switchTab', '/pages/shop_car/shop_car', {}],
    ['nothing named', {}, 'switchTab', '/pages/index/index', {}],
  ])('after the login: %s', async (_n, handOver, kind, path, query) => {
    // Only the login POST gets a token; other requests take the default reply of setup.
    const { page } = setup({ server: (c) => (c.method === 'POST' ? envelope(0, 'tok-1', '登录成功') : undefined as never) })
    page.load({ params: JSON.stringify(handOver) })
    await fill(page)
    await page.login()
    await flushPromises()
    const nav = fake.log.navigations.at(-1)!
    expect(nav.kind).toBe(kind)
    expect(nav.url!.split('?')[0]).toBe(path)
    // Values come back from a URL as text, so 12 is expected as '12' and true as 'true'.
    expect(parseQuery(nav.url!)).toEqual(query)
  })

  it('returning to the member centre switches to its tab, then raises "formMyPageLogin" once, whatever the guard does', async () => {
    // a guard that never lets a move proceed
    const { page } = setup({ server: (c) => (c.method === 'POST' ? envelope(0, 'tok-1') : undefined as never), guard: () => () => {} })
    // Returns the route on top at the moment the event fires. The last expectation can hold only
    // if the tab switch came first, so that the member centre is already there to listen.
    const heard = vi.fn(() => fake.stack.at(-1)?.route)
    uni.$on('formMyPageLogin', heard)
    page.load({ params: '{"nav_to_page":"my"}' })
    await fill(page)
    await page.login()
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind: 'switchTab', url: '/pages/my/my' }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveReturnedWith('pages/my/my')
  })
})

describe('asking for a code', () => {
  // The count-down runs on timers, so the tests move time by hand instead of waiting a minute.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('refuses a bad number without a request', async () => {
    const { page } = setup()
    // Ten digits, one short of a mobile number.
    page.setPhone('1391234567')
    await page.getCode()
    expect(toasts()).toEqual(['手机号格式不正确!'])
    expect(fake.log.requests).toEqual([])
  })

  it('sends the code, counts down, refuses a second tap while it runs and allows one after', async () => {
    const { page } = setup()
    // The spaces around the number must be gone from the request data checked below.
    await fill(page, '  13912345678 ')
    expect(page.state.codeText).toBe('获取验证码')
    await page.getCode()
    expect(codeRequests().map((r) => r.data)).toEqual([
      { phone: '13912345678', action: 'login', is_check_out_uid_phone_equal: 'false', out_uid: '' },
    ])
    expect(page.state.codeText).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(page.state.codeText).toBe('59s后重新获取')
    await page.getCode()
    // The second tap gives a hint instead of a request, so the number of code requests stays at
    // one.
    expect(toasts()).toEqual(['请在倒计时结束后再发送'])
    expect(codeRequests()).toHaveLength(1)
    // Together with the first second this makes 60, which ends the count-down and frees the
    // button.
    vi.advanceTimersByTime(59_000)
    expect(page.state.codeText).toBe('重新获取')
    await page.getCode()
    expect(codeRequests()).toHaveLength(2)
  })

  // Only a code that is present and signals failure blocks the count-down; a missing or null one
  // is taken as success.
  it.each([
    ['a bare record', { statusCode: 200, data: { sent: true } }],
    ['a null code', { statusCode: 200, data: { code: null, msg: '' } }],
  ] as const)('a reply without a code (%s) counts as sent', async (_n, reply) => {
    const { page } = setup({ server: () => reply as Reply })
    await fill(page)
    await page.getCode()
    expect(page.state.codeText).toBe('60s后重新获取')
    expect(fake.log.modals).toEqual([])
  })

  // The length of the text decides where it appears: a short one is a toast, a long one a modal.
  // With no reply there is no text, so neither is shown.
  it.each([
    ['a short failure text (the request function toasts it)', envelope(-1, null, '发送太频繁'), ['发送太频繁'], []],
    ['an HTTP error with msg', { statusCode: 500, data: { msg: '短信服务不可用' } }, ['短信服务不可用', '短信服务不可用'], []],
    ['a long failure text', envelope(-1, null, '当前号码今日发送次数已达上限，请明天再试或联系客服处理该问题谢谢'), [],
      ['当前号码今日发送次数已达上限，请明天再试或联系客服处理该问题谢谢']],
    ['no reply at all', { fail: 'timeout' }, [], []],
  ] as const)('does not start the count-down on %s', async (_n, reply, shownToasts, shownModals) => {
    const { page } = setup({ server: () => reply as Reply })
    await fill(page)
    await page.getCode()
    expect(page.state.codeText).toBe('获取验证码')
    expect(toasts()).toEqual(shownToasts)
    expect(fake.log.modals.map((m) => m.content)).toEqual(shownModals)
    // The sending flag must be cleared after a failure, or the next tap would be ignored.
    expect(page.state.sending).toBe(false)
  })

  it('a double tap sends one request', async () => {
    const { page } = setup()
    await fill(page)
    // Both calls start before any reply can arrive, so the second one must be stopped by a mark
    // that is set before the first await.
    await Promise.all([page.getCode(), page.getCode()])
    expect(codeRequests()).toHaveLength(1)
  })
})

describe('the trading account of the pnqx edition', () => {
  /** A server whose look-up answers `accounts[phone]` (after `delay` ms for `slow`). */
  function accountServer(accounts: Record<string, Record<string, string>>, slow = '', codeReply = envelope(0)) {
    return (c: RequestCall): Reply | Promise<Reply> => {
      if (c.url.includes('/api/user/info_no_auth/')) {
        const phone = (c.data as { phone: string }).phone
        // An unknown phone answers with an empty record, which the page reads as no member.
        const reply = { statusCode: 200, data: accounts[phone] ?? {} }
        // The slow answer waits on a timer, so a test that uses it needs fake timers or a real
        // wait of 50 ms.
        return phone === slow ? new Promise((r) => setTimeout(() => r(reply), 50)) : reply
      }
      return codeReply
    }
  }

  it('looks numbers up only in pnqx and only once they pass the mobile test', async () => {
    // Neither of these editions may send a look-up, so the request log is still empty after both
    // rounds.
    for (const edition of ['kr', 'qx']) {
      const { page } = setup({ edition, server: accountServer({}) })
      await fill(page)
      expect(page.showOutUid.value).toBe(false)
    }
    expect(paths()).toEqual([])
    const { page } = setup({ edition: 'pnqx', server: accountServer({}) })
    // Seven digits do not pass the mobile test, so typing a number sends no look-up until it is
    // complete.
    page.setPhone('1391234')
    await flushPromises()
    expect(paths()).toEqual([])
    page.setPhone('13912345678')
    await flushPromises()
    expect(paths()).toEqual(['GET /api/user/info_no_auth/'])
  })

  // The check flag follows the account: it is 'true' when one is known or typed in and 'false'
  // when the field is empty. Each row lists the look-up reply, whether the field shows, the typed
  // text, and the flag and account sent.
  it.each([
    ['a member with an account: field hidden, the code request checks that account', { out_uid: 'JY01' }, false, '', 'true', 'JY01'],
    ['no member: field shown, left empty', {}, true, '', 'false', ''],
    ['no member: field shown and filled in', {}, true, 'JY77', 'true', 'JY77'],
  ])('%s', async (_n, info, shown, typed, check, sent) => {
    const { page } = setup({ edition: 'pnqx', server: accountServer({ '13912345678': info }) })
    await fill(page)
    expect(page.showOutUid.value).toBe(shown)
    // The typed account has spaces around it, which must not reach the request.
    if (typed) page.setOutUid(` ${typed} `)
    await page.getCode()
    expect(codeRequests().at(-1)!.data).toMatchObject({ is_check_out_uid_phone_equal: check, out_uid: sent })
  })

  it('drops the look-up reply of a number that has since changed', async () => {
    vi.useFakeTimers()
    try {
      // The first number answers after 50 ms with an account, the second at once with none. If the
      // late reply were accepted, OLD would be attached to the wrong phone and the field would be
      // hidden.
      const { page } = setup({ edition: 'pnqx', server: accountServer({ '13900000001': { out_uid: 'OLD' }, '13900000002': {} }, '13900000001') })
      page.setPhone('13900000001')
      page.setPhone('13900000002')
      // The async form also runs promise callbacks between timers. 100 ms is past the 50 ms delay,
      // so the late reply has arrived by the time of the checks.
      await vi.advanceTimersByTimeAsync(100)
      expect(page.state.form.out_uid).toBe('')
      expect(page.state.out_uid).toBe('')
      expect(page.showOutUid.value).toBe(true)
    } finally {
      // This group has no timer hooks, so real timers must come back here even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })

  it.each([
    ['仍然绑定 asks again without the check, keeps the account and starts the count-down', true, 2, 'JY77', true],
    ['重新操作 empties the account and sends nothing', false, 1, '', false],
  ])('a -2 reply opens the confirmation; %s', async (_n, confirm, requests, outUid, counting) => {
    let n = 0
    const { page } = setup({
      edition: 'pnqx',
      // The counter moves only for requests other than the look-up: the first code request is
      // answered with -2 and later ones with success.
      server: (c) => c.url.includes('info_no_auth') ? { statusCode: 200, data: {} }
        : n++ === 0 ? envelope(-2, null, '该交易所账户与手机号不匹配,是否仍然绑定?') : envelope(0),
    })
    await fill(page)
    page.setOutUid('JY77')
    // Queued before getCode, because the dialog opens while that call runs and takes its answer
    // from here.
    fake.answerModals({ confirm })
    await page.getCode()
    // The answer to the dialog, and the second request it may cause, are handled in callbacks that
    // can outlast getCode.
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ content: '该交易所账户与手机号不匹配,是否仍然绑定?', confirmText: '仍然绑定', cancelText: '重新操作' })
    expect(codeRequests()).toHaveLength(requests)
    // The repeat switches the check off but still sends JY77. With the check left on, the same
    // mismatch could come back and ask again.
    if (confirm) expect(codeRequests()[1].data).toMatchObject({ is_check_out_uid_phone_equal: 'false', out_uid: 'JY77' })
    expect(page.state.form.out_uid).toBe(outUid)
    // Any text other than the initial label means that the count-down has begun.
    expect(page.state.codeText !== '获取验证码').toBe(counting)
    expect(page.state.showTips).toBe(false)
    expect(page.showOutUid.value).toBe(true)
  })
})

describe('logging in', () => {
  // The phone is checked before the code, and either refusal happens before a request is sent.
  it.each([
    ['a bad number', '1391234567', '1', '请检查手机号码'],
    ['an empty code', '13912345678', '', '请检查验证码'],
  ])('refuses %s without a request', async (_n, phone, code, text) => {
    const { page } = setup()
    await fill(page, phone, code)
    await page.login()
    expect(toasts()).toEqual([text])
    expect(fake.log.requests).toEqual([])
  })

  it('posts the form, stores the token with its time of issue and marks the first login', async () => {
    const { page, store } = setup({ server: (c) => (c.method === 'POST' ? envelope(0, 'tok-9', '登录成功') : undefined as never) })
    await fill(page)
    await page.login()
    expect(fake.log.requests[0].method).toBe('POST')
    // In the login body the check flag is a real boolean, whereas the code request sends it as
    // text.
    expect(fake.log.requests[0].data).toEqual({ phone: '13912345678', code: '123456', action: 'login', out_uid: '', is_check_out_uid_phone_equal: false })
    expect(store.token).toBe('tok-9')
    expect(store.isFirstLogin).toBe(true)
    expect(fake.storage.get('token')).toBe('tok-9')
    // This is the value of the clock given to the page in setup, so the time is taken from there
    // and not from the system.
    expect(fake.storage.get('token_get_time')).toBe(1_700_000_000_000)
  })

  // Success needs both a code of 0 and a non-empty text as token. A reply without a code, which
  // counts as sent for the code request, is refused here even if it holds a token. When a reply
  // offers no text of its own, a fixed one is shown.
  it.each([
    ['a wrong code (short text, toasted by the request function)', envelope(-1, null, '验证码错误'), ['验证码错误'], []],
    ['a long refusal text', envelope(-1, null, '该手机号已被冻结，请联系客服处理，给您带来的不便敬请谅解谢谢'), [],
      ['该手机号已被冻结，请联系客服处理，给您带来的不便敬请谅解谢谢']],
    ['a success without a token', envelope(0, ''), [], ['登录失败,请重试']],
    ['a token that is not a text', envelope(0, { token: 'x' }), [], ['登录失败,请重试']],
    ['a -2 refusal', envelope(-2, null, '账户已停用'), [], ['账户已停用']],
    ['a reply without a code', { statusCode: 200, data: { token: 'tok-9', data: 'tok-9' } }, [], ['登录失败,请重试']],
    ['an HTTP error with message', { statusCode: 400, data: { message: '参数错误' } }, ['参数错误', '参数错误'], []],
    ['no reply', { fail: 'offline' }, [], []],
  ] as const)('stores nothing on %s and shows the reply text', async (_n, reply, shownToasts, shownModals) => {
    const { page, store } = setup({ server: () => reply as Reply })
    await fill(page)
    await page.login()
    expect(store.token).toBe('')
    expect(store.isFirstLogin).toBe(false)
    // The store and the storage are checked separately, since a token left in either one would
    // outlive the refusal.
    expect(fake.storage.has('token')).toBe(false)
    expect(toasts()).toEqual(shownToasts)
    expect(fake.log.modals.map((m) => m.content)).toEqual(shownModals)
    expect(fake.log.navigations).toEqual([])
    // Cleared after a refusal as well, so that the user can try again.
    expect(page.state.loggingIn).toBe(false)
  })

  it('a double tap sends one login', async () => {
    const { page } = setup({ server: (c) => (c.method === 'POST' ? envelope(0, 'tok-1') : undefined as never) })
    await fill(page)
    // As with the code request, the first call must mark itself as running before it awaits
    // anything, or both would post.
    await Promise.all([page.login(), page.login()])
    expect(fake.log.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})
