/*
 * Checks the request function and the base address settings against a fake server. A test builds a
 * client with its own store, config and fixed clock, tells the fake how to answer, makes calls,
 * and then reads the logged requests, toasts, navigations and loading changes. A reply first
 * passes the status and envelope rules; after a successful one, a token that is too old starts a
 * renewal in the background. A test that needs an exact list of requests therefore stores a fresh
 * issue time or uses no token. The token lives both in the store and in storage, so a change of
 * session has to reach both.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import { builtInAddress, createAppConfig, createHttp, isUsableBaseURL, type HttpFailure } from '@/utils/http'

const BASE = 'https://mall.example'
const DAY = 86_400_000
const NOW = 1_800_000_000_000

/**
 * The clock is fixed at `now`, so the age of a token depends only on the issue time a test stores.
 * Store and config are handed back because tests change or read them between calls, and the client
 * has to work with their current values.
 */
function setup(token: string | null = 'tok', now = NOW) {
  const store = { token }
  const config = { $config_baseURL: BASE }
  const http = createHttp({ store, config, now: () => now })
  return { store, config, http }
}

const reply = (data: unknown, statusCode = 200): RequestReply => ({ statusCode, data })
/**
 * Turns a rejection into a value, so that one comparison can cover both success and failure. The
 * error is either the plain text "error" or an object that may carry a response.
 */
const outcome = (p: Promise<unknown>) => p.then((v) => ({ ok: true as const, v }), (e: HttpFailure) => ({ ok: false as const, e }))
/**
 * Only the end of the address is compared, so the base address in front of it does not matter.
 */
const calls = (path: string) => fake.log.requests.filter((r) => r.url.endsWith(path))

describe('sending', () => {
  it('joins the current base address, sends the client header and the token, POST by default', async () => {
    const { http, config } = setup('abc')
    // An issue time equal to the clock makes the token's age 0. Without it the first successful
    // reply would start a renewal, and the exact list of three requests below would not hold.
    fake.storage.set('token_get_time', NOW)
    fake.respond(() => reply({ code: 0 }))
    await http({ url: '/api/user/info/', token: false })
    // The address is changed on the same config object after the client was built and used, which
    // shows that it is read anew for a call and not kept from the start.
    config.$config_baseURL = 'https://other.example'
    await http({ url: '/api/x/', method: 'post', data: { a: 1 } })
    await http({ url: '/api/y/', method: 'GET', data: { page: 1 } })
    expect(fake.log.requests.map((r) => [r.url, r.method, r.header, r.timeout])).toEqual([
      [`${BASE}/api/user/info/`, 'POST', { Authorization: 'JWT abc', 'X-FROMCLIENT': 'app' }, 30_000],
      ['https://other.example/api/x/', 'POST', { Authorization: 'JWT abc', 'X-FROMCLIENT': 'app' }, 30_000],
      ['https://other.example/api/y/', 'GET', { Authorization: 'JWT abc', 'X-FROMCLIENT': 'app' }, 30_000],
    ])
    expect(fake.log.requests[2].data).toEqual({ page: 1 })
  })

  it.each([[''], [null]])('sends no Authorization without a token (%j)', async (token) => {
    const { http } = setup(token)
    fake.respond(() => reply([]))
    await http({ url: '/api/a/' })
    expect(fake.log.requests[0].header).toEqual({ 'X-FROMCLIENT': 'app' })
  })
})

describe('reply rules', () => {
  // The two texts sit on either side of the length limit. With code -1, 29 characters make the
  // call fail with a toast, while 30 characters let the whole body through to the caller, who then
  // has to deal with the refusal.
  const t29 = '库'.repeat(29)
  const t30 = '库'.repeat(30)
  // For a list the limit applies to the number of entries and not to the text shown: the 29
  // entries 0 to 28 join to 76 characters and still count as short.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i)
  // [case, body, fails with "error", toast text or null]
  const cases: Array<[string, Record<string, unknown> | unknown[], boolean, string | null]> = [
    ['msg of 29 characters', { code: -1, msg: t29, data: null }, true, t29],
    ['msg of 30 characters', { code: -1, msg: t30, data: null }, false, null],
    ['the text "-1" is no failure code', { code: '-1', msg: '库存不足' }, false, null],
    ['empty msg with a short data text', { code: -1, msg: '', data: '请先登录' }, true, '请先登录'],
    ['absent msg with a short data text', { code: -1, data: '余额不足' }, true, '余额不足'],
    ['a data list of 29 entries', { code: -1, msg: '', data: list(29) }, true, list(29).join(',')],
    ['a data list of 30 entries', { code: -1, msg: '', data: list(30) }, false, null],
    ['a data record', { code: -1, msg: '', data: { field: ['bad'] } }, false, null],
    ['a long text in data', { code: -1, data: t30 + t30 }, false, null],
    ['msg and data both null', { code: -1, msg: null, data: null }, true, null],
    ['msg and data both absent', { code: -1 }, true, null],
    ['code -2 refusal', { code: -2, msg: '请确认' }, false, null],
    ['success envelope', { code: 0, msg: 'ok', data: { a: 1 } }, false, null],
    ['bare list', [{ id: 1 }], false, null],
  ]
  it.each(cases)('%s', async (_name, body, fails, toastText) => {
    // No token is used, so a reply that counts as success cannot start a renewal, and the toast
    // log holds only what the reply rules put there.
    const { http } = setup(null)
    fake.respond(() => reply(body))
    const r = await outcome(http({ url: '/api/a/' }))
    if (fails) expect(r).toEqual({ ok: false, e: 'error' })
    else expect(r).toEqual({ ok: true, v: body })
    // A null here does not mean success. With msg and data both null or absent, code -1 still
    // rejects with "error", but there is no text to show.
    expect(fake.log.toasts).toEqual(toastText === null ? [] : [{ title: toastText, icon: 'none', duration: undefined }])
  })
})

describe('HTTP errors and failures without a reply', () => {
  it('401 ends the session: token out of state and storage, the members\' drafts gone, toast, login page; issue time kept', async () => {
    const { http, store } = setup('old')
    fake.storage.set('token', 'old')
    fake.storage.set('withdrawApplyData', { 7: { bank_card: '6222' } })
    fake.storage.set('token_get_time', NOW)
    fake.openPage('/pages/my/my')
    fake.respond(() => reply({ detail: '身份认证信息未提供。' }, 401))
    const r = await outcome(http({ url: '/api/user/info/', method: 'GET' }))
    expect(r).toMatchObject({ ok: false, e: { response: { status: 401, data: { detail: '身份认证信息未提供。' } } } })
    expect(store.token).toBeNull()
    expect([fake.storage.has('token'), fake.storage.has('withdrawApplyData')]).toEqual([false, false])
    // The issue time stays although the token is gone, so its presence in storage does not mean
    // that somebody is logged in.
    expect(fake.storage.get('token_get_time')).toBe(NOW)
    expect(fake.log.toasts).toEqual([{ title: '身份已失效,请重新登录', icon: 'none', duration: undefined }])
    expect(fake.log.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/appLogin/appLogin' }])
    expect(http.sessionEnds).toBe(1)
  })

  it('every call in flight when the session expires runs the 401 road on its own', async () => {
    const { http, store } = setup('old')
    const pending: Array<() => void> = []
    // The replies are held back until both calls have gone out, so both carry the old token before
    // either one sees the 401. Releasing them one after the other then runs the end of the session
    // twice, with two toasts and two redirects.
    fake.respond(() => new Promise((res) => pending.push(() => res(reply({ detail: 'x' }, 401)))))
    const a = outcome(http({ url: '/api/a/' }))
    const b = outcome(http({ url: '/api/b/' }))
    expect(fake.log.requests.map((r) => r.header.Authorization)).toEqual(['JWT old', 'JWT old'])
    pending.forEach((release) => release())
    // Both calls must have failed, since the expression is false only when neither `ok` is true.
    expect((await a).ok || (await b).ok).toBe(false)
    expect(store.token).toBeNull()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['身份已失效,请重新登录', '身份已失效,请重新登录'])
    expect(fake.log.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/appLogin/appLogin' }, { kind: 'redirectTo', url: '/pages/appLogin/appLogin' },
    ])
  })

  // An empty msg is passed over just like an absent one, so the second row shows "x". A body that
  // is no record, such as an HTML page or null, has to end at the fallback text and must not throw
  // while its fields are looked up.
  const chain: Array<[unknown, string]> = [
    [{ msg: 'm', message: 'x', detail: 'd' }, 'm'],
    [{ msg: '', message: 'x', detail: 'd' }, 'x'],
    [{ detail: 'd' }, 'd'],
    [{}, '服务器错误,请联系管理员'],
    ['<html>Bad gateway</html>', '服务器错误,请联系管理员'],
    [null, '服务器错误,请联系管理员'],
  ]
  it.each(chain)('other error statuses show msg, message, detail or the fallback (%j)', async (body, text) => {
    const { http } = setup()
    fake.respond(() => reply(body, 500))
    const r = await outcome(http({ url: '/api/a/' }))
    expect(r).toEqual({ ok: false, e: { message: 'HTTP 500', response: { status: 500, data: body } } })
    expect(fake.log.toasts.map((t) => t.title)).toEqual([text])
    expect(fake.log.navigations).toEqual([])
  })

  it('no reply: fails without a response and without a toast, and hides the loading mask', async () => {
    const { http } = setup()
    fake.respond(() => ({ fail: 'timeout' }))
    const r = await outcome(http({ url: '/api/a/', load: true }))
    expect(r.ok).toBe(false)
    // The object check is part of the test: if the failure were the plain text "error", the
    // expression would give false instead of undefined and the expectation would not hold.
    expect(r.ok === false && typeof r.e === 'object' && r.e.response).toBeUndefined()
    expect(fake.log.toasts).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })
})

describe('loading indicator', () => {
  it('is shown with a mask for `load` and hidden by the first reply, whoever showed it', async () => {
    const { http } = setup(null)
    const pending: Array<() => void> = []
    fake.respond(() => new Promise((res) => pending.push(() => res(reply({ code: 0 })))))
    const a = http({ url: '/api/a/', load: true })
    const b = http({ url: '/api/b/', load: true })
    expect(fake.uni.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    // The first reply hides the mask while the second call is still waiting, because shows are not
    // counted against hides. The second reply then hides once more, which gives the two "hide"
    // entries in the log.
    pending[0]()
    await a
    expect(fake.loadingShown).toBe(false)
    pending[1]()
    await b
    expect(fake.log.loading).toEqual(['show', 'show', 'hide', 'hide'])
  })
})

describe('session renewal', () => {
  // Answers the renewal address with a token and any other address with a plain success, which is
  // the kind of reply after which a renewal may start.
  function renewServer(token = 'fresh') {
    fake.respond((c: RequestCall) => (c.url.endsWith('/api/jwt/app_refresh/') ? reply({ token }) : reply({ code: 0 })))
  }

  // The comparison is strict: an age of exactly 86,400,000 ms is still fresh, and 1 ms more is
  // not. A missing issue time counts as old, so a session without one is renewed at its first
  // successful call.
  const boundary: Array<[string, number | undefined, boolean]> = [
    ['issued exactly one day ago', NOW - DAY, false],
    ['issued one day and 1 ms ago', NOW - DAY - 1, true],
    ['no stored issue time', undefined, true],
    ['issued an hour ago', NOW - 3_600_000, false],
  ]
  it.each(boundary)('%s', async (_n, issuedAt, renews) => {
    const { http, store } = setup('old')
    if (issuedAt !== undefined) fake.storage.set('token_get_time', issuedAt)
    renewServer()
    await http({ url: '/api/a/', method: 'GET' })
    // The call does not wait for the renewal it starts, so pending promises have to run before the
    // new token can be seen.
    await flushPromises()
    expect(calls('/api/jwt/app_refresh/')).toHaveLength(renews ? 1 : 0)
    expect(store.token).toBe(renews ? 'fresh' : 'old')
    if (renews) {
      // Store, stored token and issue time have to move together. If the old issue time stayed,
      // the next successful call would find the fresh token too old again.
      expect(fake.storage.get('token')).toBe('fresh')
      expect(fake.storage.get('token_get_time')).toBe(NOW)
    }
  })

  it('goes out as POST with the token in the body and no header at all', async () => {
    const { http } = setup('old')
    renewServer()
    await http({ url: '/api/a/', method: 'GET' })
    await flushPromises()
    const [renewal] = calls('/api/jwt/app_refresh/')
    expect(renewal).toMatchObject({ url: `${BASE}/api/jwt/app_refresh/`, method: 'POST', data: { token: 'old' }, header: {} })
  })

  it('does not start without a token, nor after a failure reply', async () => {
    for (const [token, body] of [[null, { code: 0 }], ['old', { code: -1, msg: '短' }]] as const) {
      // Both cases run inside one test, so the log is cleared first; otherwise requests of the
      // first case would be counted in the second.
      fake.reset()
      const { http } = setup(token)
      fake.respond(() => reply(body))
      await outcome(http({ url: '/api/a/' }))
      await flushPromises()
      expect(calls('/api/jwt/app_refresh/')).toHaveLength(0)
    }
  })

  it('runs one at a time; calls meanwhile go out with the old token', async () => {
    const { http, store } = setup('old')
    // Keeps the renewal open until the test lets it go. The handler assigns the function only when
    // the renewal request is made, so it must not be called before a first successful call.
    let release!: () => void
    fake.respond((c) => c.url.endsWith('/api/jwt/app_refresh/')
      ? new Promise((res) => { release = () => res(reply({ token: 'fresh' })) })
      : reply({ code: 0 }))
    // The first call starts the renewal. The other two also succeed with a token that is too old,
    // but `tokenRefreshing` is still set and keeps them from starting another.
    await http({ url: '/api/a/' })
    await http({ url: '/api/b/' })
    await http({ url: '/api/c/' })
    expect(http.tokenRefreshing).toBe(true)
    expect(calls('/api/jwt/app_refresh/')).toHaveLength(1)
    expect(calls('/api/c/')[0].header.Authorization).toBe('JWT old')
    release()
    await flushPromises()
    expect(http.tokenRefreshing).toBe(false)
    expect(store.token).toBe('fresh')
    await http({ url: '/api/d/' })
    expect(calls('/api/d/')[0].header.Authorization).toBe('JWT fresh')
  })

  it('the member\'s call completes at once, before the renewal answers', async () => {
    const { http } = setup('old')
    // The renewal is never answered here, so the call could not resolve if it waited for it.
    fake.respond((c) => (c.url.endsWith('/api/jwt/app_refresh/') ? new Promise(() => {}) : reply({ code: 0, data: 7 })))
    await expect(http({ url: '/api/a/' })).resolves.toEqual({ code: 0, data: 7 })
  })

  it('a renewal answered 401 ends the session, and after a failed one none is tried again', async () => {
    const { http, store } = setup('old')
    fake.respond((c) => (c.url.endsWith('/api/jwt/app_refresh/') ? reply({ detail: '令牌无效' }, 401) : reply({ code: 0 })))
    // The member's call still resolves with its own reply, although the renewal it sets off is
    // refused and ends the session afterwards.
    await expect(http({ url: '/api/a/' })).resolves.toEqual({ code: 0 })
    await flushPromises()
    expect(store.token).toBeNull()
    expect(fake.log.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/appLogin/appLogin' }])
    // a later login: still no renewal in this run
    store.token = 'new-login'
    // An issue time of 0 makes the new token look far older than a day, so its age alone would ask
    // for a renewal. What holds it back is `tokenRefreshing`, which stays true after the failed
    // attempt.
    fake.storage.set('token_get_time', 0)
    await http({ url: '/api/b/' })
    await flushPromises()
    expect(calls('/api/jwt/app_refresh/')).toHaveLength(1)
    expect(http.tokenRefreshing).toBe(true)
  })

  it('a renewal reply without a token keeps the old token and stops renewing', async () => {
    const { http, store } = setup('old')
    // The renewal answers with a success that has no token in it. The stored age does not change,
    // so the second call would ask again if the first attempt had not blocked further ones.
    fake.respond((c) => (c.url.endsWith('/api/jwt/app_refresh/') ? reply({ code: 0 }) : reply({ code: 0 })))
    await http({ url: '/api/a/' })
    await flushPromises()
    await http({ url: '/api/b/' })
    await flushPromises()
    expect(store.token).toBe('old')
    expect(calls('/api/jwt/app_refresh/')).toHaveLength(1)
  })
})

describe('base addresses', () => {
  it('stores the built-in address and switches only to an absolute address of an allowed scheme', () => {
    const config = createAppConfig('https://mall.example')
    expect(fake.storage.get('config_baseURL')).toBe('https://mall.example')
    // The values fail for different reasons: a wrong scheme, a relative path, an empty text, or a
    // scheme without a host. The plain http address is refused because the built-in one uses
    // https. A refused assignment does not throw; the setter keeps the former address.
    for (const bad of ['javascript:alert(1)', '/relative', 'ftp://x.example', 'http://plain.example', '', 'https://']) {
      config.$config_baseURL = bad
      expect(config.$config_baseURL).toBe('https://mall.example')
    }
    config.$config_baseURL = 'https://second.example'
    expect(config.$config_baseURL).toBe('https://second.example')
    // The main address does not follow the switch, so it remains available as the value to go back
    // to.
    expect(config.$main_config_baseURL).toBe('https://mall.example')
    expect(config.$config_app_schemes).toBe('torvikshangcheng')
  })

  it('a build on an http address may switch to another http address', () => {
    // The second argument is the built-in address that the new one is judged by: the same http
    // address passes beside an http one and is refused beside an https one.
    expect(isUsableBaseURL('http://127.0.0.1:8871', 'http://127.0.0.1:8870')).toBe(true)
    expect(isUsableBaseURL('http://127.0.0.1:8871', 'https://mall.example')).toBe(false)
  })

  // The columns are the build setting, the origin of the page and the resulting address. A missing
  // setting gives the loopback default even where a page origin is known, because only the word
  // "same-origin" asks for that origin.
  it.each([
    ['https://mall.example', 'https://shop.example', 'https://mall.example'],
    ['same-origin', 'https://shop.example', 'https://shop.example'],
    // no page origin (mini program, App): the loopback default, never the word itself
    ['same-origin', undefined, 'http://127.0.0.1:8870'],
    [undefined, 'https://shop.example', 'http://127.0.0.1:8870'],
    ['', undefined, 'http://127.0.0.1:8870'],
  ])('the build setting %j on a page of %j is the address %s', (setting, origin, address) => {
    expect(builtInAddress(setting, origin)).toBe(address)
  })
})
