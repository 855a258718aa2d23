/*
 * Tests the shared helpers that pages call for login checks, navigation, decimal arithmetic,
 * dialogs and the member profile. The app is built with a real store over a fake platform that
 * records requests, navigations and modals. Most checks compare those records with an expected
 * value; the profile tests also script the server's replies and look at the store, and the prompt
 * tests read and write the fake storage.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestReply } from '../support/fake-uni'
import { createTestApp } from '../support/app'
import { calc, DEFAULT_AVATAR, isImage } from '@/utils/api'
import { parseQuery } from '@/common/router/query'

function setup(token = '') {
  const { store, api } = createTestApp({ token })
  return { store, api }
}

/** The record handed to the login page by `if_au`. */
function handOver(): unknown {
  // Takes the first navigation recorded, so a test must not navigate before it calls the guard.
  const [nav] = fake.log.navigations
  expect(nav.kind).toBe('redirectTo')
  expect(nav.url).toMatch(/^\/pages\/appLogin\/appLogin\?params=/)
  // The record is JSON inside one query value: parseQuery undoes the URL encoding first, and only
  // then can the text be parsed.
  return JSON.parse(parseQuery(nav.url!).params)
}

describe('if_au, the login guard', () => {
  // The page name is merged into the query as nav_to_page, so { id: 12 } for details becomes { id:
  // 12, nav_to_page: 'details' }. The sub-package flag is kept only when a page is named, and
  // todayClock gains its package without the caller passing it.
  it.each([
    ['a page and its query', ['details', { id: 12 }, false, false], { id: 12, nav_to_page: 'details' }],
    ['a sub-package page', ['orders_list', {}, false, true], { nav_to_page: 'orders_list', is_subPackages: true }],
    ['no arguments', [], {}],
    ['a query holding & and =', ['details', { q: 'a&b=c' }], { q: 'a&b=c', nav_to_page: 'details' }],
    ['the sub-package flag without a page', ['', { id: 1 }, false, true], { id: 1 }],
    ['a sub-package page named with "-"', ['divination-history-detail', { id: 7 }, undefined, true],
      { id: 7, nav_to_page: 'divination-history-detail', is_subPackages: true }],
    ['a later package\'s page, with the package the page table gives', ['todayClock', { day: '2026-03-01' }],
      { day: '2026-03-01', nav_to_page: 'todayClock', nav_to_package: 'subPackages2' }],
  ] as const)('without a token hands over %s and returns true', (_n, args, params) => {
    const { api } = setup()
    // True tells the caller to stop, since the login page is already opening.
    expect(api.if_au(...(args as unknown as Parameters<typeof api.if_au>))).toBe(true)
    expect(handOver()).toEqual(params)
  })

  it('with a token returns false and does nothing', () => {
    const { api } = setup('tok')
    expect(api.if_au('details', { id: 12 })).toBe(false)
    expect(fake.log.navigations).toEqual([])
  })
})

describe('navigation helpers', () => {
  // Each row gives a helper call, the platform function it must end in and the resulting path. A
  // tab page goes through switchTab even when nav_to is used, and its query is dropped because
  // switchTab accepts none.
  it.each([
    ['nav_to', (a: ReturnType<typeof setup>['api']) => a.nav_to('details', { id: 3 }), 'navigateTo', '/pages/details/details?id=3'],
    ['nav_to replacing', (a: ReturnType<typeof setup>['api']) => a.nav_to('buy', {}, true), 'redirectTo', '/pages/buy/buy'],
    ['nav_to_subPages', (a: ReturnType<typeof setup>['api']) => a.nav_to_subPages('my_coupon', { t: 1 }), 'navigateTo', '/subPackages/pages/my_coupon/my_coupon?t=1'],
    ['nav_to_subPages replacing', (a: ReturnType<typeof setup>['api']) => a.nav_to_subPages('store', {}, true), 'redirectTo', '/subPackages/pages/store/store'],
    ['nav_to_subPages2', (a: ReturnType<typeof setup>['api']) => a.nav_to_subPages2('map', {}), 'navigateTo', '/subPackages2/pages/map/map'],
    ['rep_all', (a: ReturnType<typeof setup>['api']) => a.rep_all('success', { id: 1 }), 'reLaunch', '/pages/success/success?id=1'],
    ['rep_all_subPages', (a: ReturnType<typeof setup>['api']) => a.rep_all_subPages('warehouse_receipt', {}), 'reLaunch', '/subPackages/pages/warehouse_receipt/warehouse_receipt'],
    ['pushTab', (a: ReturnType<typeof setup>['api']) => a.pushTab('my', {}), 'switchTab', '/pages/my/my'],
    ['nav_to a tab page switches tabs', (a: ReturnType<typeof setup>['api']) => a.nav_to('shop_car', { x: 1 }), 'switchTab', '/pages/shop_car/shop_car'],
  ])('%s', async (_n, call, kind, url) => {
    const { api } = setup()
    call(api)
    // The router finishes its move asynchronously, so the navigation is recorded only after
    // pending promises have run.
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind, url }])
  })
})

describe('calc', () => {
  // These pairs go wrong in plain floating point: 0.1 + 0.2 gives 0.30000000000000004 and 0.57 *
  // 100 gives 56.99999999999999. Since toBe compares exactly, the results must be corrected
  // decimals, and numeric texts are accepted as well.
  it.each([
    [1.5, 0.25, '*', 0.375],
    [0.3, 0.1, '-', 0.2],
    [0.3, 0.1, '/', 3],
    [0.1, 0.2, '+', 0.3],
    ['12.30', '0.7', '*', 8.61],
    [-0.5, 2.5, '+', 2],
    [10, 4, '/', 2.5],
    [0.57, 100, '*', 57],
  ] as const)('%s %s %s is %s', (a, b, op, r) => {
    expect(calc(a, b, op)).toBe(r)
  })
  it('gives no result for another operator', () => {
    expect(calc(1, 2, '%')).toBeUndefined()
  })
})

describe('isImage and showModel', () => {
  // The extension must be in lower case and follow a dot, so x.JPG and a bare "png" are both
  // refused.
  it.each([['a/b.webp', true], ['x.png', true], ['x.jpeg', true], ['x.gif', true], ['x.JPG', false], ['x.PNG', false], ['x.mp4', false], ['png', false]])('%s is an image: %s', (p, r) => {
    expect(isImage(p)).toBe(r)
  })
  it('showModel is a one-button modal titled 提示', () => {
    setup().api.showModel('库存不足')
    expect(fake.log.modals).toEqual([{ title: '提示', content: '库存不足', showCancel: false, confirmText: undefined, cancelText: undefined }])
  })
})

describe('getMsmMember', () => {
  const PROFILE = { pk: 1, nickname: 'n', wechat_headimg: '/h.png', cash_points: '1.00', green_points: '2.00', award_points: '3.00', share_points: '5.00' }
  // The green points differ from the profile's 2.00, so the stored value shows which reply it came
  // from.
  const TREE = { green_points: '99.00', member_node: { grade: 2, grade_name: '会员', my_archivement: 4, joined_time: 't' } }

  it('stores the profile, ends the refresh before the member tree answers, then stores the tree', async () => {
    const { api, store } = setup('tok')
    let releaseTree!: () => void
    // Answers the profile at once and holds the member tree, which makes the state between the two
    // replies observable.
    fake.respond((c) => c.url.endsWith('/api/user/info/')
      ? { statusCode: 200, data: PROFILE }
      : new Promise<RequestReply>((res) => { releaseTree = () => res({ statusCode: 200, data: TREE }) }))
    await api.getMsmMember(true)
    expect(fake.uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // The profile has green and award points as well, but they stay empty at this stage: green
    // points are taken from the tree, which has not answered yet.
    expect(store).toMatchObject({ userMsg: PROFILE, nickname: 'n', headimgurl: '/h.png', cash_points: '1.00', share_points: '5.00', green_points: '', award_points: '', grade: '' })
    releaseTree()
    await flushPromises()
    expect(store).toMatchObject({ memberTree: TREE, grade: 2, grade_name: '会员', my_archivement: 4, joined_time: 't', green_points: '99.00' })
  })

  it('fails and changes nothing when the profile fails; the refresh is not ended', async () => {
    const { api, store } = setup('tok')
    fake.respond(() => ({ statusCode: 500, data: {} }))
    // The call rejects, so a caller has to handle the failure and end the pull-down refresh
    // itself.
    await expect(api.getMsmMember(true)).rejects.toBeTruthy()
    expect(store.userMsg).toEqual({})
    expect(fake.uni.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})

describe('isShowModalUserInfo', () => {
  const company = (c: Record<string, unknown>) => fake.storage.set('companyMsg', c)
  // The last column lists the answers of successive calls. A default avatar prompts on each call,
  // while show-once mode gives true and then false.
  it.each([
    ['no stored company settings', null, { nickname: '微信用户1' }, [false]],
    ['prompt switched off', { enable_pop_modal_userinfo: false }, { nickname: '微信用户1' }, [false]],
    ['profile set', { enable_pop_modal_userinfo: true }, { nickname: '小满', wechat_headimg: '/a.png' }, [false]],
    ['default avatar, every time', { enable_pop_modal_userinfo: true }, { nickname: '小满', wechat_headimg: DEFAULT_AVATAR }, [true, true]],
    ['show-once mode', { enable_pop_modal_userinfo: true, force_pop_modal_userinfo_once: true }, { nickname: '微信用户abc' }, [true, false, false]],
  ])('%s', (_n, settings, profile, answers) => {
    if (settings) company(settings)
    const { api, store } = setup('tok')
    store.userMsg = profile
    // The map calls the helper once for each expected answer, so the calls run in order on one
    // app.
    expect(answers.map(() => api.isShowModalUserInfo())).toEqual(answers)
  })

  it('show-once survives a restart through storage', () => {
    company({ enable_pop_modal_userinfo: true, force_pop_modal_userinfo_once: true })
    const first = setup('tok')
    first.store.userMsg = { nickname: '微信用户' }
    expect(first.api.isShowModalUserInfo()).toBe(true)
    expect(fake.storage.get('PopedModalUserInfo')).toBe(true)
    // A new app has a new store but the same fake storage, so the remembered prompt can only come
    // from storage.
    const again = setup('tok')
    again.store.userMsg = { nickname: '微信用户' }
    expect(again.api.isShowModalUserInfo()).toBe(false)
    expect(again.api.isPopedModalUserInfo()).toBe(true)
  })
})
