/*
 * Checks the route list, the moves, the query handling and the guard of the router against a fake
 * of the uni platform. A move is made and its effect is read back from the fake: navigations and
 * requests from its log, saved values from its storage. The groups on moves and queries use a
 * router without a guard, while the guard group builds a test app through setup, with a scripted
 * server that answers by path. Storage must be filled before the move or cold start that reads it,
 * and exact comparisons need an empty log when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import { createTestApp } from '../support/app'
import pagesJson from '@/pages.json'
import appRoutes from 'virtual:routes'
import { createGuard, createRouter, queryOfPage, routesFromPageTable, type Guard, type PageTable } from '@/common/router'
import { stringifyQuery, parseQuery } from '@/common/router/query'
import { ok } from '../support/helpers'

const routes = routesFromPageTable(pagesJson as PageTable)
/**
 * Gives a new router without a guard on each call. Cases call it again just to read the current
 * route, which works because that route comes from the open page, not from the router object that
 * made the move.
 */
const plainRouter = () => createRouter({ routes })

describe('route list', () => {
  it('is the page table: 108 routes in order, 90 names, five tabs', () => {
    // Both counts are tied to pages.json, so adding, removing or naming a page has to be matched
    // here. 108 less 90 leaves 18 routes that cannot be asked for by name.
    expect(routes).toHaveLength(108)
    expect(routes[0]).toEqual({ path: '/pages/index/index', name: 'index', isTab: true })
    expect(routes.filter((r) => r.name)).toHaveLength(90)
    expect(routes.filter((r) => r.isTab).map((r) => r.path)).toEqual([
      '/pages/index/index', '/pages/my/my', '/pages/store_list/store_list', '/pages/shop_car/shop_car', '/pages/classifyOrShop/classifyOrShop',
    ])
    expect(routes.find((r) => r.path === '/subPackages2/pages/clock_in/todayClock')).toEqual({ path: '/subPackages2/pages/clock_in/todayClock', name: 'todayClock', isTab: false })
  })

  it('is what the app\'s router gets from the build, without the page styles', () => {
    expect(appRoutes).toEqual(routes)
    expect(JSON.stringify(appRoutes)).not.toContain('navigationBarTitleText')
  })
})

describe('moves', () => {
  // A row holds a title, the move and the one platform call it must cause. The move is a function
  // so that it runs on a router made inside the test. The shop_car row passes a: 1 yet expects a
  // bare address, because uni's switchTab takes no query and its navigateTo cannot open a tab
  // page.
  const cases: Array<[string, (r: ReturnType<typeof plainRouter>) => Promise<boolean>, { kind: string; url?: string; delta?: number }]> = [
    ['push by route with a query', (r) => r.push({ path: '/pages/details/details', query: { id: 12, flag: true } }), { kind: 'navigateTo', url: '/pages/details/details?id=12&flag=true' }],
    ['replace', (r) => r.replace({ path: '/pages/buy/buy', query: { a: '1' } }), { kind: 'redirectTo', url: '/pages/buy/buy?a=1' }],
    ['replaceAll', (r) => r.replaceAll({ path: '/pages/success/success' }), { kind: 'reLaunch', url: '/pages/success/success' }],
    ['pushTab by name index', (r) => r.pushTab({ name: 'index' }), { kind: 'switchTab', url: '/pages/index/index' }],
    ['pushTab by name my', (r) => r.pushTab({ name: 'my' }), { kind: 'switchTab', url: '/pages/my/my' }],
    ['push by name withdraw opens the sub-package page', (r) => r.push({ name: 'withdraw' }), { kind: 'navigateTo', url: '/subPackages/pages/withdraw/withdraw' }],
    ['push by route string', (r) => r.push('/pages/withdraw/withdraw?x=1'), { kind: 'navigateTo', url: '/pages/withdraw/withdraw?x=1' }],
    ['push to a tab route is a tab switch without query', (r) => r.push({ path: '/pages/shop_car/shop_car', query: { a: 1 } }), { kind: 'switchTab', url: '/pages/shop_car/shop_car' }],
    ['replace to a tab route is a tab switch', (r) => r.replace({ path: '/pages/my/my' }), { kind: 'switchTab', url: '/pages/my/my' }],
    ['back', (r) => r.back(2), { kind: 'navigateBack', delta: 2 }],
  ]
  it.each(cases)('%s', async (_n, move, nav) => {
    expect(await move(plainRouter())).toBe(true)
    expect(fake.log.navigations).toEqual([nav])
  })

  // A refused move resolves to false and does not reject, so callers have to look at the result.
  // The shop_car row fails although the page is in the table: it has a path but no name to be
  // found by.
  it.each([
    ['a route the table does not hold', { path: '/pages/nowhere/nowhere' }],
    ['a name the table does not hold', { name: 'nowhere' }],
    ['a route without a name, asked by name', { name: 'shop_car' }],
  ])('%s does nothing', async (_n, target) => {
    expect(await plainRouter().push(target)).toBe(false)
    expect(fake.log.navigations).toEqual([])
  })

  // /pages/buy/buy is a known route, as the replace case above shows, so the refusal comes from
  // its not being a tab and not from a failed lookup.
  it('pushTab to a page that is not a tab does nothing', async () => {
    expect(await plainRouter().pushTab({ path: '/pages/buy/buy' })).toBe(false)
    expect(fake.log.navigations).toEqual([])
  })
})

describe('queries arrive unchanged', () => {
  // A row gives a title, the value passed to push and the text the page must read. Values arrive
  // as text whatever their type, and a record arrives as its JSON.
  const values: Array<[string, unknown, string]> = [
    ['true', true, 'true'],
    ['a number', 12, '12'],
    ['&, = and ?', 'a&b=c?d', 'a&b=c?d'],
    ['percent and hash', '100%#x', '100%#x'],
    ['something that looks encoded', '%41%zz', '%41%zz'],
    ['JSON text', '{"id":1,"name":"红 色"}', '{"id":1,"name":"红 色"}'],
    ['a record', { id: 1, tags: ['a&b'] }, '{"id":1,"tags":["a&b"]}'],
    ['a leading blank and JSON', ' {"a":1}', ' {"a":1}'],
    ['plus sign', '1+1', '1+1'],
  ]
  it.each(values)('%s', async (_n, value, received) => {
    await plainRouter().push({ path: '/pages/details/details', query: { v: value } })
    const url = fake.log.navigations[0].url!
    // The part after ? must be a single pair whose value holds no bare &, =, ? or #. By standard
    // percent-encoding a&b=c?d becomes a%26b%3Dc%3Fd, which passes, while the bare text would read
    // as two parameters.
    expect(url.split('?')[1]).toMatch(/^v=[^&=?#]*$/)
    // App and H5 read the address as navigated; the mini program hands the raw values over
    expect(plainRouter().currentQuery()).toEqual({ v: received })
    const [, raw] = url.split('?v=')
    expect(queryOfPage({ options: { v: raw } }, 'mp-weixin')).toEqual({ v: received })
    // H5 encodes the navigated address once more and decodes it back into the page's options
    const h5Address = `/pages/details/details?v=${encodeURIComponent(raw)}`
    // With standard encoding, the value %41%zz has %2541%25zz as raw, sits in fullPath as
    // %252541%2525zz and is %41%zz again in the options. queryOfPage is told the platform because
    // the options hold a different level of encoding on each.
    expect(queryOfPage({ options: { v: decodeURIComponent(raw) }, $page: { fullPath: h5Address } }, 'h5')).toEqual({ v: received })
  })

  it('gives every page its query, also pages opened directly through the page framework', () => {
    fake.openPage('/pages/details/details?id=12&from=home')
    expect(plainRouter().currentRoute()).toEqual({ path: '/pages/details/details', query: { id: '12', from: 'home' } })
    fake.openPage('pages/index/index')
    expect(plainRouter().currentQuery()).toEqual({})
  })

  it('a value with bad percent-encoding is kept as it is, never a crash', () => {
    // %E0%A4%A is a cut-off UTF-8 sequence and a lone % is no escape at all, so decodeURIComponent
    // throws on both. The whole value is then kept, not a half-decoded one.
    expect(parseQuery('/p?a=%E0%A4%A&b=%')).toEqual({ a: '%E0%A4%A', b: '%' })
    // undefined leaves the key out, while null keeps it with an empty value.
    expect(stringifyQuery({ a: undefined, b: null })).toBe('?b=')
  })
})

describe('guard', () => {
  const PROFILE = { pk: 1, nickname: '林小满', wechat_headimg: '/a.png', cash_points: '10.00', green_points: '2.00', award_points: '3.00', packet_points: '4.00', share_points: '5.00' }
  // green_points is 99.00 here and 2.00 in PROFILE. The store must end with 2.00, so the tree's
  // value may not overwrite the profile's. children_achievement reaches the store as performances.
  const TREE = { invite_code: 'INV1', green_points: '99.00', member_node: { grade: 3, grade_name: '代理', my_archivement: 7, joined_time: '2026-03-01 10:00:00', children_achievement: 11 } }

  /** A router over the real catalogue and request function, with the server scripted per path. */
  function setup(serve: (path: string, c: RequestCall) => RequestReply | Promise<RequestReply> | { fail: string }) {
    const events: string[] = []
    // Filled when createTestApp calls the guard factory below, which has to happen before it
    // returns, since the return statement reads from it.
    let made!: ReturnType<typeof createGuard>
    const { store, router } = createTestApp({
      token: 'tok', server: serve,
      guard: ({ store, rq, http }) => {
        made = createGuard({ store, rq, sessionEnds: () => http.sessionEnds })
        // Notes what the guard passes to next and hands it on unchanged. A bare next() is noted as
        // 'next true', a refusal as 'next false'.
        const recording: Guard = (to, from, next) => made.guard(to, from, (p) => { events.push(`next ${p ?? true}`); next(p) })
        return recording
      },
    })
    return { store, router, events, refreshUserAndTree: made.refreshUserAndTree, profileReady: made.profileReady }
  }
  const paths = () => fake.log.requests.map((r) => new URL(r.url).pathname)

  it('with a token: company settings in the background, profile then member tree, then the move', async () => {
    fake.storage.set('token', 'tok')
    // Set only once the company request arrives; the reply then hangs until the case calls this
    // after the push.
    let releaseCompany!: () => void
    const { store, router, events } = setup((p) => {
      if (p === '/api/site/site-common/') return new Promise((res) => { releaseCompany = () => res(ok({ site_name: 'M' })) })
      if (p === '/api/user/info/') return ok(PROFILE)
      if (p === '/api/member-tree/member/') return ok(TREE)
      return ok({})
    })
    expect(await router.push({ path: '/pages/details/details', query: { id: 1 } })).toBe(true)
    expect(paths()).toEqual(['/api/site/site-common/', '/api/user/info/', '/api/member-tree/member/'])
    expect(events).toEqual(['next true'])
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/details/details?id=1' }])
    expect(store).toMatchObject({
      userMsg: PROFILE, nickname: '林小满', headimgurl: '/a.png', cash_points: '10.00', green_points: '2.00',
      award_points: '3.00', packet_points: '4.00', share_points: '5.00',
      memberTree: TREE, grade: 3, grade_name: '代理', my_archivement: 7, joined_time: '2026-03-01 10:00:00', performances: 11,
    })
    // the move did not wait for the company settings
    expect(store.companyMsg).toEqual({})
    releaseCompany()
    await flushPromises()
    expect(store.companyMsg).toEqual({ site_name: 'M' })
    expect(fake.storage.get('companyMsg')).toEqual({ site_name: 'M' })
  })

  it('the member tree is asked only after the profile has answered', async () => {
    fake.storage.set('token', 'tok')
    let releaseProfile!: () => void
    const { router } = setup((p) => {
      if (p === '/api/user/info/') return new Promise((res) => { releaseProfile = () => res(ok(PROFILE)) })
      return ok(p === '/api/member-tree/member/' ? TREE : {})
    })
    // Awaiting the push here would hang, since it resolves only after the profile reply that
    // releaseProfile lets go further down.
    const moved = router.push('/pages/buy/buy')
    await flushPromises()
    expect(paths()).not.toContain('/api/member-tree/member/')
    expect(fake.log.navigations).toEqual([])
    releaseProfile()
    await moved
    expect(paths()).toContain('/api/member-tree/member/')
  })

  // setup passes the token 'tok' to the app in each row, yet the first row loads no profile, so
  // the guard goes by what is in storage. The move itself happens in each row.
  it.each([
    ['neither token nor unionid', {}, false],
    ['only a unionid', { unionid: 'u' }, true],
    ['a token', { token: 't' }, true],
  ])('storage decides: %s', async (_n, stored, reloads) => {
    for (const [k, v] of Object.entries(stored)) fake.storage.set(k, v)
    const { router } = setup((p) => ok(p === '/api/user/info/' ? PROFILE : p === '/api/member-tree/member/' ? TREE : {}))
    await router.push('/pages/buy/buy')
    expect(paths()).toEqual(reloads ? ['/api/site/site-common/', '/api/user/info/', '/api/member-tree/member/'] : ['/api/site/site-common/'])
    expect(fake.log.navigations).toHaveLength(1)
  })

  // A row pairs a failing path with the state left behind. When the profile fails, the server
  // would still answer the tree with grade 3, so the empty grade shows that no tree is stored
  // after a failed profile.
  it.each([
    ['the profile fails (no network)', { '/api/user/info/': 'none' }, { userMsg: {}, grade: '' }],
    ['the member tree fails', { '/api/member-tree/member/': 500 }, { userMsg: PROFILE, grade: '' }],
    ['the company settings fail', { '/api/site/site-common/': 500 }, { userMsg: PROFILE, grade: 3, companyMsg: { old: true } }],
  ] as const)('%s: the move still happens, the failed load writes nothing', async (_n, failing, state) => {
    fake.storage.set('token', 'tok')
    fake.storage.set('companyMsg', { old: true })
    const { router, store } = setup((p) => {
      const f = (failing as Record<string, string | number>)[p]
      if (f === 'none') return { fail: 'offline' }
      if (f) return { statusCode: f as number, data: {} }
      return ok(p === '/api/user/info/' ? PROFILE : p === '/api/member-tree/member/' ? TREE : {})
    })
    store.companyMsg = { old: true } as never
    expect(await router.push('/pages/buy/buy')).toBe(true)
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/buy/buy' }])
    expect(store).toMatchObject(state)
    // In the other rows the company request succeeds and may replace the saved record, so storage
    // is checked only where that request fails.
    if ('/api/site/site-common/' in failing) expect(fake.storage.get('companyMsg')).toEqual({ old: true })
  })

  it('a move waiting on its guard is dropped when a 401 has opened the login page meanwhile', async () => {
    fake.storage.set('token', 'tok')
    // The 401 on the profile opens the login page while the guard is still waiting, so the guard
    // must answer next(false). Going on would open /pages/buy/buy over the login page.
    const { router, events } = setup((p) => (p === '/api/user/info/' ? { statusCode: 401, data: { detail: 'x' } } : ok({})))
    expect(await router.push('/pages/buy/buy')).toBe(false)
    expect(events).toEqual(['next false'])
    expect(fake.log.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/appLogin/appLogin' }])
  })

  it('runs before back moves too, and every move reloads (no cache)', async () => {
    fake.storage.set('token', 'tok')
    const { router } = setup((p) => ok(p === '/api/user/info/' ? PROFILE : p === '/api/member-tree/member/' ? TREE : {}))
    await router.push('/pages/buy/buy')
    await router.back()
    expect(paths().filter((p) => p === '/api/user/info/')).toHaveLength(2)
  })

  // The server sends the same body for every path. The list holds a valid PROFILE and still must
  // not be taken for a record; what the store held before has to stay.
  it.each([
    ['null', null], ['a text', 'Bad Gateway'], ['a number', 0], ['a list', [PROFILE]],
  ])('profile, tree and company replies that are %s keep the state\'s records', async (_n, body) => {
    fake.storage.set('token', 'tok')
    const { router, store } = setup(() => ok(body))
    store.userMsg = { pk: 1, phone: '13800000001' }
    expect(await router.push('/pages/buy/buy')).toBe(true)
    await flushPromises()
    expect(store).toMatchObject({ userMsg: { pk: 1, phone: '13800000001' }, memberTree: {}, companyMsg: {}, grade: '' })
    expect(fake.storage.get('companyMsg')).toBeUndefined()
  })

  describe('cold start (a page opened without a move)', () => {
    const served = (p: string) => ok(p === '/api/user/info/' ? PROFILE : p === '/api/member-tree/member/' ? TREE : {})
    // Leaves out the company request, which moves make with or without a session, so that the
    // counts show the profile and tree loads alone.
    const memberCalls = () => paths().filter((p) => p !== '/api/site/site-common/')

    it('with a token: one profile and one tree request however many pages wait; they see both', async () => {
      fake.storage.set('token', 'tok')
      const { store, profileReady } = setup(served)
      // Two waiting pages share the running load, and the third call, made after it has finished,
      // starts no new one.
      await Promise.all([profileReady(), profileReady()])
      await profileReady()
      expect(memberCalls()).toEqual(['/api/user/info/', '/api/member-tree/member/'])
      expect(store).toMatchObject({ userMsg: PROFILE, memberTree: TREE, grade: 3 })
    })

    it('without a session nothing is asked and the page goes on at once', async () => {
      const { profileReady } = setup(served)
      await profileReady()
      expect(paths()).toEqual([])
    })

    it('a move made while the cold load is on its way waits for it instead of loading again', async () => {
      fake.storage.set('token', 'tok')
      let releaseProfile: (() => void) | null = null
      // Only the first profile request hangs: it fills releaseProfile, so later ones fall through
      // to served and are answered at once.
      const { router, profileReady } = setup((p) => (p === '/api/user/info/' && !releaseProfile
        ? new Promise((res) => { releaseProfile = () => res(ok(PROFILE)) }) : served(p)))
      const ready = profileReady()
      const moved = router.push('/pages/buy/buy')
      await flushPromises()
      expect(memberCalls()).toEqual(['/api/user/info/'])
      releaseProfile!()
      expect(await moved).toBe(true)
      await ready
      expect(memberCalls()).toEqual(['/api/user/info/', '/api/member-tree/member/'])
      // once it has answered, moves reload as before
      await router.push('/pages/details/details')
      // Two calls from the cold load and two from this move make four.
      expect(memberCalls()).toHaveLength(4)
    })

    it.each([
      ['the profile fails', { '/api/user/info/': 500 }, { userMsg: {}, grade: '' }],
      ['the tree fails', { '/api/member-tree/member/': 500 }, { userMsg: PROFILE, grade: '' }],
    ] as const)('%s: the waiting page is released with what arrived', async (_n, failing, state) => {
      fake.storage.set('token', 'tok')
      const { store, profileReady } = setup((p) => {
        const code = (failing as Record<string, number>)[p]
        return code ? { statusCode: code, data: {} } : served(p)
      })
      // This must resolve although a load failed; a page that awaits it would otherwise never go
      // on.
      await profileReady()
      expect(store).toMatchObject(state)
    })
  })
})
