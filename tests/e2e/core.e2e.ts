import type { Page } from '@playwright/test'
import { memberSeed } from '../../stand-in/seed/member'
import { test, expect, signIn, waitForCalls, type StandIn, readStorage, openRoute, routeOf, STRAIGHT_TO_CHECKOUT } from './fixtures'

/**
 * One day in milliseconds, the age past which a stored token is renewed.
 */
const DAY = 86_400_000
const STARTUP = ['/api/member-tree/grade_list/', '/api/site/general-setting/', '/api/site/site-common/', '/api/market_activity/nav-area-item/']
const CHECK_UPDATE = '/api/boss/app-release/release-manager/check_update/'
/**
 * The order matters: the cold-start tests compare the logged paths with this list, profile first
 * and member tree second.
 */
const MEMBER_LOADS = ['/api/user/info/', '/api/member-tree/member/']

const tabBar = (page: Page) => page.locator('.uni-tabbar')


test.describe('start-up', () => {
  test('sends its requests with the client header, and the token once one is stored', async ({ page, standIn }) => {
    const token = await signIn(page, standIn, 1)
    await page.goto('/')
    const log = await waitForCalls(standIn, [...STARTUP, CHECK_UPDATE])
    for (const path of STARTUP) {
      // waitForCalls has already seen these paths, so find has an entry to return. The path passed
      // to expect below names the failing request, as the loop repeats the same checks.
      const e = log.find((x) => x.path === path)!
      expect(e.headers['x-fromclient'], path).toBe('app')
      expect(e.headers.authorization, path).toBe(`JWT ${token}`)
    }
    expect(log.find((x) => x.path === '/api/market_activity/nav-area-item/')!.query).toEqual({ nav_area__code: 'index' })
  })

  test('without a session the requests carry no Authorization', async ({ page, standIn }) => {
    await page.goto('/')
    const log = await waitForCalls(standIn, STARTUP)
    for (const path of STARTUP) {
      const e = log.find((x) => x.path === path)!
      expect(e.headers['x-fromclient'], path).toBe('app')
      // The header must be missing altogether; a bare scheme without a token would fail too.
      expect(e.headers.authorization, path).toBeUndefined()
    }
  })

  test('the update check sends app_id and version 2.5.7 and neither header', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await page.goto('/')
    const log = await waitForCalls(standIn, [CHECK_UPDATE])
    // Keeps all matching entries instead of the first, so a second update check would break the
    // length test.
    const check = log.filter((x) => x.path === CHECK_UPDATE)
    expect(check).toHaveLength(1)
    expect(check[0].method).toBe('GET')
    expect(check[0].query).toHaveProperty('app_id')
    expect(check[0].query.version).toBe('2.5.7')
    // The member is signed in, so a token does exist; the update check must still leave it out,
    // unlike the start-up requests.
    expect(check[0].headers.authorization).toBeUndefined()
    expect(check[0].headers['x-fromclient']).toBeUndefined()
  })
})

test.describe('second tab', () => {
  test('a navigation area without "store" relabels it "已购课程"', async ({ page, standIn }) => {
    // Set before the app loads, since the navigation area is asked for at start-up. The list holds
    // an entry with code shop and none with store.
    await standIn.patchState({ nav_areas: { index: [{ id: 2, code: 'shop', custom_name: '商城' }] } })
    await page.goto('/')
    await expect(tabBar(page).getByText('已购课程', { exact: true })).toBeVisible()
    await expect(tabBar(page).getByText('分类', { exact: true })).toHaveCount(0)
    // the tab still opens its page
    await tabBar(page).getByText('已购课程', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/classifyOrShop\/classifyOrShop/)
  })

  test('one with "store" keeps "分类"', async ({ page, standIn }) => {
    await page.goto('/')
    await waitForCalls(standIn, ['/api/market_activity/nav-area-item/'])
    // The label could change shortly after the reply is logged. Without this pause the unchanged
    // label would pass before a wrong relabelling had a chance to appear.
    await page.waitForTimeout(300)
    await expect(tabBar(page).getByText('分类', { exact: true })).toBeVisible()
    await expect(tabBar(page).getByText('已购课程', { exact: true })).toHaveCount(0)
  })
})

test.describe('session', () => {
  test('a 401 sends the member to the login page with the toast, and empties the token', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    // One reply only: a single 401 on a start-up request has to be enough to end the session.
    await standIn.switchReply('GET', '/api/site/site-common/', { kind: 'http401' }, 1)
    await page.goto('/')
    await expect(page.getByText('身份已失效,请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/appLogin\/appLogin$/)
    expect(await readStorage(page, 'token')).toBeUndefined()
    // The time of the token stays behind as a number even though the token itself is gone.
    expect(await readStorage(page, 'token_get_time')).toEqual(expect.any(Number))
  })

  test('a token stored more than a day ago is renewed once, without Authorization', async ({ page, standIn }) => {
    // The last argument is the token's age: a day plus a minute, 86,460,000 ms, just past the
    // limit.
    const old = await signIn(page, standIn, 1, DAY + 60_000)
    await page.goto('/')
    const log = await waitForCalls(standIn, ['/api/jwt/app_refresh/', ...STARTUP])
    // Leaves time for a second renewal to be sent. The log is then fetched again, because the copy
    // above stops at the moment the awaited paths were seen.
    await page.waitForTimeout(500)
    const renewals = (await standIn.log()).filter((x) => x.path === '/api/jwt/app_refresh/')
    expect(renewals).toHaveLength(1)
    expect(renewals[0].method).toBe('POST')
    // The old token travels in the body and, as checked below, not as a header.
    expect(renewals[0].body).toEqual({ token: old })
    expect(renewals[0].headers.authorization).toBeUndefined()
    expect(renewals[0].headers['x-fromclient']).toBeUndefined()
    expect(log.length).toBeGreaterThan(1)
    const stored = await readStorage(page, 'token')
    expect(stored).toBeTruthy()
    // Storage must now hold a different token; keeping the expired one would mean the reply was
    // ignored.
    expect(stored).not.toBe(old)
  })

  test('a fresh token is not renewed', async ({ page, standIn }) => {
    // One minute old, well within the day.
    await signIn(page, standIn, 1, 60_000)
    await page.goto('/')
    await waitForCalls(standIn, STARTUP)
    // Nothing can be awaited for a request that should not come, so the test waits a while after
    // start-up and then counts.
    await page.waitForTimeout(500)
    expect((await standIn.log()).filter((x) => x.path === '/api/jwt/app_refresh/')).toHaveLength(0)
  })
})

test('going offline warns, coming back relaunches the home tab', async ({ page, context, standIn }) => {
  // the member centre sends a visitor to the login page, so a member is signed in
  await signIn(page, standIn, 1)
  await page.goto('/')
  await waitForCalls(standIn, STARTUP)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
  await context.setOffline(true)
  await expect(page.getByText('系统提示')).toBeVisible()
  await expect(page.getByText('当前设备无网络或网络较差')).toBeVisible()
  // The warning alone must not move the member off the page; the relaunch comes after the
  // connection returns.
  await expect(page).toHaveURL(/#\/pages\/my\/my/)
  // The dialog is closed while still offline, so the return to the home tab is owed to the network
  // coming back.
  await page.locator('.uni-modal__btn_primary').click()
  await context.setOffline(false)
  // The home tab may show as an empty route or as its full path; both are accepted.
  await expect(page).toHaveURL(/#\/(pages\/index\/index)?$/)
})

test('a routed move with a token reloads profile and member tree before the target page loads', async ({ page, standIn }) => {
  await signIn(page, standIn, 1)
  await page.goto('/')
  await waitForCalls(standIn, [...STARTUP, ...MEMBER_LOADS])
  // The launch's own member requests have to be finished before the log is cleared. A late one
  // would otherwise be taken for a request made by the move.
  await standIn.clearLog()
  // What the state object holds at the moment the target page's route is entered
  const seen = await page.evaluate(async () => {
    // Vue 3 leaves the app instance on its mount element, which gives the test the same store and
    // router objects the pages use.
    const g = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__.config.globalProperties
    // forget what the launch loaded, so what the move's guard brings shows
    g.$store.userMsg = {}
    g.$store.memberTree = {}
    g.$store.grade = ''
    // Read after the wipe and checked to be null later, which shows that the nickname seen at
    // route entry was loaded by the move.
    const before = g.$store.userMsg?.nickname ?? null
    // the hash router enters a route through pushState
    const atLoad = new Promise<{ nickname: string; invite: string; grade: unknown; at: number }>((resolve) => {
      // Bound to history because the native method fails when called without its owner.
      const push = history.pushState.bind(history)
      history.pushState = (...args: Parameters<History['pushState']>) => {
        // The values are captured before the real pushState runs, so they show the state on
        // entering the route, not after the page has loaded. A promise settles once, so later
        // route changes do not alter them.
        resolve({ nickname: g.$store.userMsg.nickname, invite: g.$store.memberTree.invite_code, grade: g.$store.grade, at: Date.now() })
        return push(...args)
      }
    })
    // The replacement above is already in place here, because a promise's executor runs at once.
    // Installing it after the push would miss the entry.
    await g.$Router.push({ path: '/pages/details/details', query: { id: 12 } })
    return { before, ...(await atLoad) }
  })
  expect(seen.before).toBeNull()
  expect(seen).toMatchObject({ nickname: '林小满', invite: 'INV1001', grade: 3 })
  await expect(page).toHaveURL(/#\/pages\/details\/details\?id=12/)
  const log = await standIn.log()
  const order = log.map((x) => x.path)
  // indexOf gives -1 for a missing path, and -1 would pass the "earlier than" check below, so
  // presence is checked first.
  expect(order.indexOf('/api/user/info/')).toBeGreaterThanOrEqual(0)
  expect(order.indexOf('/api/user/info/')).toBeLessThan(order.indexOf('/api/member-tree/member/'))
  expect(order).toContain('/api/site/site-common/')
  // The tree request must be logged no later than the route was entered; a load started by the
  // target page itself would come after.
  expect(log.find((x) => x.path === '/api/member-tree/member/')!.at).toBeLessThanOrEqual(seen.at)
})

test.describe('cold start with a stored session', () => {
  /** Opens the route as a fresh load of the app (a reload or a link opened in the browser). */
  async function coldOpen(page: Page, standIn: StandIn, route: string) {
    // Going from one hash route to another on the same address changes the fragment without
    // reloading. The blank page forces a real start, and clearing the log after leaving keeps the
    // old page's requests out of it.
    await page.goto('about:blank')
    await standIn.clearLog()
    await page.goto(`/#${route}`)
  }
  async function memberLoads(standIn: StandIn) {
    const log = await waitForCalls(standIn, MEMBER_LOADS)
    // Order and duplicates are kept, so comparing with MEMBER_LOADS proves one request of each
    // kind, in that order.
    return log.filter((e) => MEMBER_LOADS.includes(e.path)).map((e) => e.path)
  }
  const modalText = (page: Page) => page.locator('.uni-modal')

  test('the goods page knows the member\'s grade and phone, from one profile and one tree request', async ({ page, standIn }) => {
    // the other edition shows the member's grade price row
    await standIn.patchState({ general_setting: { is_mp_review_success: true, is_app_review_success: true, mall_model: 'qx' } })
    await signIn(page, standIn, 2)
    // Done twice: once as the first load of the app, once as a reload over a page that already ran
    // with this session.
    for (let start = 0; start < 2; start++) {
      await coldOpen(page, standIn, '/pages/details/details?id=151')
      await expect(page.locator('.price-grade')).toContainText('会员')
      expect(await memberLoads(standIn)).toEqual(MEMBER_LOADS)
    }
    // the purchase gates see the phone: straight to checkout, no request to register
    await page.locator('.footer').getByText('立即购买', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?/)
    await expect(modalText(page)).toHaveCount(0)
  })

  test('the cart tab reloaded checks out a registered member, from one profile and one tree request', async ({ page, standIn }) => {
    const members = memberSeed().members
      .map((m) => (m.pk === 1 ? { ...m, profile: { ...m.profile, is_member: true } } : m))
    // The list is a changed copy in which member 1 is registered, so the seed's own objects stay
    // as they were. It is set before signing in, so the app meets it from its first request.
    await standIn.patchState({ general_setting: { is_mp_review_success: true }, members })
    await signIn(page, standIn, 1)
    await coldOpen(page, standIn, '/pages/shop_car/shop_car')
    await expect(page.locator('.line')).toHaveCount(2)
    expect(await memberLoads(standIn)).toEqual(MEMBER_LOADS)
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?isFromShopCar=true/)
  })

  test('checkout reloaded still knows the member\'s own stores, from one profile and one tree request', async ({ page, standIn }) => {
    // member 1 may take store orders: the tree's flag puts "门店下单" first
    const members = memberSeed().members
      .map((m) => (m.pk === 1 ? { ...m, profile: { ...m.profile, is_member: true }, tree: { ...m.tree, member_node: { ...(m.tree.member_node as object), is_can_use_store: true } } } : m))
    await standIn.patchState({ ...STRAIGHT_TO_CHECKOUT, members })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/details/details?id=151')
    await page.locator('.footer').getByText('立即购买', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?/)
    const tabs = page.locator('.buy__methods .buy__method')
    await expect(tabs.first()).toHaveText('门店下单')
    // Keeps the route with its query, so the reload asks for the same order and not an empty
    // checkout.
    const checkout = routeOf(page)
    await coldOpen(page, standIn, checkout)
    // Checked again after the reload: the first tab depends on the member tree, which the cold
    // start has to load anew.
    await expect(tabs.first()).toHaveText('门店下单')
    expect(await memberLoads(standIn)).toEqual(MEMBER_LOADS)
  })
})
