/*
 * Runs the start of the app against a scripted server and a fake platform: entry loads, update
 * check, launch step, sharer binding, network watch and tab bar update. The app() helper joins the
 * real request function to a fresh store, and each test then reads the outcome from the store, the
 * fake storage or the fake's logs. A recurring rule is that a failed or malformed reply leaves
 * earlier data in place and never stops the start. Tests on retries use fake timers and restore
 * the real ones in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createTestApp, type Server } from '../support/app'
import { buildGradeList, checknetwork, createShellBinding, launch, loadStartupRecords } from '@/common/startup'
import { buildUpdateRecord, createUpdateCheck, type UpdateRecord } from '@/config/componentConfig'
import { createAppUpdateDialog } from '@/platform/app-update'
import { appConfig, baseURL } from '@/utils/http'
import { createStore } from '@/store'
import { createGuard } from '@/common/router/guard'
import { setTabItem } from '@/platform/tab-bar'
import { ok } from '../support/helpers'

/**
 * Builds the type list of a grade catalogue; the position of each number in it matters, not just
 * its value.
 */
const types = (...n: number[]) => n.map((grade_type_number) => ({ grade_type_number }))

describe('grade list', () => {
  it.each([
    ['four types and named branches', { grade_type_list: types(0, 1, 3, 5), grade_list: [{ grade_name: '会员', grade_number: 1 }, { grade_name: '服务中心', grade_number: 8 }, { grade_name: '生活馆', grade_number: 6 }] },
      { reg: 0, vip: 1, daili: 3, teshu: 5, zigongsi: [8, 6] }],
    ['more than four types: the first four count', { grade_type_list: types(1, 2, 3, 4, 9), grade_list: [{ grade_name: '联盟店', grade_number: 4 }, { grade_name: '子公司', grade_number: 7 }] },
      { reg: 1, vip: 2, daili: 3, teshu: 4, zigongsi: [4, 7] }],
    ['no grade bears a branch name', { grade_type_list: types(0, 1, 3, 5), grade_list: [{ grade_name: '会员', grade_number: 1 }] },
      { reg: 0, vip: 1, daili: 3, teshu: 5, zigongsi: [] }],
    ['fewer than four types', { grade_type_list: types(0, 1, 3), grade_list: [{ grade_name: '子公司', grade_number: 7 }] }, {}],
    ['no type list at all', { grade_list: [] }, {}],
  ])('%s', (_n, catalog, list) => {
    // The first four type numbers become reg, vip, daili and teshu by position, so types 1, 2, 3,
    // 4, 9 give 1, 2, 3, 4 and drop the 9. The numbers of grades with a branch name go into
    // zigongsi in catalogue order, 8 before 6, without sorting. With fewer than four types the
    // result is an empty object, even when a branch grade is present.
    expect(buildGradeList(catalog as never)).toEqual(list)
  })
})

/** The real request function and catalogue over a fresh state object, the server scripted per path. */
function app(serve: Server, token = '') {
  // Passes on just the parts the tests need; the token defaults to an empty text, meaning no
  // session.
  const { store, rq, direct } = createTestApp({ server: serve, token })
  return { store, rq, direct }
}

describe('entry loads', () => {
  it('fills gradeList and general_setting from their replies, each on its own', async () => {
    const { store, rq } = app((p) => p === '/api/member-tree/grade_list/'
      ? ok({ grade_type_list: types(0, 1, 3, 5), grade_list: [] })
      : ok({ mall_style: 'simple', mall_model: 'qx' }))
    await loadStartupRecords(rq, store)
    expect(store.gradeList).toEqual({ reg: 0, vip: 1, daili: 3, teshu: 5, zigongsi: [] })
    expect(store.general_setting).toEqual({ mall_style: 'simple', mall_model: 'qx' })
  })

  it('a failed load leaves its field empty and the other one still arrives', async () => {
    // Just one of the two paths fails. The awaited call must still resolve, so one load's error
    // may neither reject the whole nor hold back the other.
    const { store, rq } = app((p) => (p === '/api/member-tree/grade_list/' ? { statusCode: 500, data: {} } : ok({ mall_style: 'standard' })))
    await loadStartupRecords(rq, store)
    expect(store.gradeList).toEqual({})
    expect(store.general_setting).toEqual({ mall_style: 'standard' })
  })
})

describe('entry loads with replies that are not records', () => {
  it.each([
    ['null', null], ['a text', '<html>502 Bad Gateway</html>'], ['a number', 5], ['a list', [{ mall_style: 'simple' }]],
  ])('%s keeps the last good settings, and the grade list stays empty', async (_n, body) => {
    // Both loads receive the same bad body. The null and list cases are the tricky ones, as typeof
    // reports 'object' for both; the list even contains a plausible settings record that must not
    // be picked up.
    const { store, rq } = app(() => ok(body))
    // Settings from an earlier load, which a bad reply may not overwrite or empty.
    store.general_setting = { mall_style: 'standard', nav_bg_color: '#131415' }
    await loadStartupRecords(rq, store)
    expect(store.general_setting).toEqual({ mall_style: 'standard', nav_bg_color: '#131415' })
    expect(store.gradeList).toEqual({})
  })

  it('a grade catalogue with null entries counts only its records', async () => {
    // The null entry stands first on purpose: if it took up a position, reg would not be 0 and the
    // other three numbers would shift by one.
    const { store, rq } = app((p) => ok(p === '/api/member-tree/grade_list/'
      ? { grade_type_list: [null, ...types(0, 1, 3, 5)], grade_list: [null, { grade_name: '子公司', grade_number: 7 }] } : {}))
    await loadStartupRecords(rq, store)
    expect(store.gradeList).toEqual({ reg: 0, vip: 1, daili: 3, teshu: 5, zigongsi: [7] })
  })
})

describe('update record', () => {
  // Fields in `data` are spread last, so a case can add addresses to the common version and note
  // or override them.
  const reply = (data: Record<string, unknown>, code = 0) => ({ code, data: { version: '2.6.0', note: '修复', ...data } })
  const apk = 'https://dl.example/app.apk'
  const store = 'https://apps.example/app/id1'
  // The expected versionCode is the literal text 'versionCode', whereas the name and info come
  // from the reply's version and note.
  const record = (downloadUrl: string): UpdateRecord => ({ updateType: 'forcibly', versionCode: 'versionCode', versionName: '2.6.0', versionInfo: '修复', downloadUrl })

  it.each([
    ['iOS with a store address', { apk_file: apk, app_store_url: store }, true, record(store)],
    ['iOS without a store address', { apk_file: apk, app_store_url: '' }, true, record(apk)],
    ['Android with a store address too', { apk_file: apk, app_store_url: store }, false, record(apk)],
    ['an http download address is not offered', { apk_file: 'http://dl.example/app.apk' }, false, null],
    ['no download address', {}, false, null],
  ])('%s', (_n, data, ios, expected) => {
    // The store address wins only on iOS and only when it is not empty; otherwise the apk address
    // is used. An address that is not https counts as none, and without a usable address the
    // result is null.
    expect(buildUpdateRecord(reply(data), ios)).toEqual(expected)
  })

  it('any other code offers nothing', () => {
    expect(buildUpdateRecord(reply({ apk_file: apk }, 1), false)).toBeNull()
  })

  it('asks the built-in address with app_id and version, outside the request function', async () => {
    const check = createUpdateCheck({ appId: () => '__UNI__ABC', ios: false, builtIn: 'https://built.example' })
    fake.respond(() => ok(reply({ apk_file: apk })))
    const got: UpdateRecord[] = []
    await check({ versionName: '2.5.7' }, false, (r) => got.push(r))
    // The empty header and missing timeout show that the request went straight to the platform,
    // without what the shared request function would add.
    expect(fake.log.requests).toEqual([{ url: 'https://built.example/api/boss/app-release/release-manager/check_update/', method: 'GET', data: { app_id: '__UNI__ABC', version: '2.5.7' }, header: {}, timeout: undefined }])
    expect(got).toEqual([record(apk)])
    expect(fake.log.toasts).toEqual([])
  })

  it('still asks the built-in address after the base address has been switched', async () => {
    // appConfig is shared by the whole module, so the old address is kept and put back in the
    // finally block even when an assertion fails.
    const before = appConfig.$config_baseURL
    try {
      appConfig.$config_baseURL = 'https://switched.example'
      expect(appConfig.$config_baseURL).toBe('https://switched.example')
      fake.respond(() => ok(reply({ apk_file: apk })))
      // No builtIn is passed, so the default applies. It has to be the constant baseURL, not the
      // switchable address, or the check would go to the switched host.
      await createUpdateCheck({ appId: () => 'x', ios: false })({ versionName: '2.5.7' })
      expect(fake.log.requests.map((r) => r.url)).toEqual([`${baseURL}/api/boss/app-release/release-manager/check_update/`])
    } finally {
      appConfig.$config_baseURL = before
    }
  })

  it('a failed check ends without a message; the dialog receives nothing', async () => {
    const check = createUpdateCheck({ appId: () => 'x', ios: false, builtIn: 'https://built.example' })
    const shown: UpdateRecord[] = []
    const dialog = createAppUpdateDialog(check, (r) => shown.push(r))
    // Covers a request that never got through and one answered with an error status. In both cases
    // check() has to resolve, since a rejection here would fail the test, and the server's msg
    // must not reach a toast.
    for (const r of [{ fail: 'offline' }, { statusCode: 500, data: { msg: 'x' } }] as const) {
      fake.respond(() => r)
      await dialog.check()
    }
    expect(shown).toEqual([])
    expect(dialog.record).toBeNull()
    expect(fake.log.toasts).toEqual([])
  })
})

describe('launch step', () => {
  // This and profileReady resolve at once, which leaves launch's own requests as the only activity
  // in most of these tests.
  const NO_UPDATE = { check: () => Promise.resolve() }
  const profileReady = () => Promise.resolve()

  it('keeps the launch query and loads the company settings into state and storage', async () => {
    // Any path other than the site settings gets a list containing "store", so the navigation
    // reply does not switch the app to courses only.
    const { store, rq, direct } = app((p) => ok(p === '/api/site/site-common/' ? { site_name: 'M' } : [{ code: 'store' }]))
    await launch({ query: { id: '9', user_id: '3' } }, { store, rq, direct, updateDialog: NO_UPDATE, profileReady })
    expect(store.share_msg).toEqual({ id: '9', user_id: '3' })
    expect(store.companyMsg).toEqual({ site_name: 'M' })
    expect(fake.storage.get('companyMsg')).toEqual({ site_name: 'M' })
  })

  it('a failed company-settings load keeps the stored copy of an earlier run', async () => {
    // The failing request must leave this copy alone, and the state has to end up with it too, so
    // the app still has company data without a working server.
    fake.storage.set('companyMsg', { site_name: 'old' })
    const { store, rq, direct } = app((p) => (p === '/api/site/site-common/' ? { statusCode: 500, data: {} } : ok([])))
    await launch({}, { store, rq, direct, updateDialog: NO_UPDATE, profileReady })
    expect(fake.storage.get('companyMsg')).toEqual({ site_name: 'old' })
    expect(store.companyMsg).toEqual({ site_name: 'old' })
  })

  // Only a real list without a "store" code turns the course-only mode on, and an empty list
  // qualifies. A reply of another shape or a failure says nothing about the shop, so the tab bar
  // stays untouched.
  it.each([
    ['no items', ok([]), true],
    ['items without "store"', ok([{ code: 'shop' }, { code: 'video' }]), true],
    ['an item with "store"', ok([{ code: 'shop' }, { code: 'store' }]), false],
    ['a reply that is not a list', ok({ results: [] }), false],
    ['a failed request', { statusCode: 500, data: {} }, false],
  ] as const)('navigation area with %s', async (_n, navReply, courseOnly) => {
    const { store, rq, direct } = app((p) => (p === '/api/market_activity/nav-area-item/' ? navReply : ok({})))
    await launch({}, { store, rq, direct, updateDialog: NO_UPDATE, profileReady })
    // The request is searched for by path, because launch sends others as well and their order is
    // not part of this test.
    const navCall = fake.log.requests.find((r) => r.url.includes('/api/market_activity/nav-area-item/'))!
    expect([navCall.method, navCall.data]).toEqual(['GET', { nav_area__code: 'index' }])
    expect(store.is_only_course).toBe(courseOnly)
    expect(fake.log.tabBarItems).toEqual(courseOnly ? [{ index: 1, text: '已购课程', iconPath: 'static/shopCourses.png', selectedIconPath: 'static/shopCourse.png' }] : [])
  })

  it('starts the update check', async () => {
    const { store, rq, direct } = app(() => ok([]))
    let checked = 0
    await launch({}, { store, rq, direct, updateDialog: { check: async () => { checked++ } }, profileReady })
    expect(checked).toBe(1)
  })

  it('with a stored session the launch loads profile and tree once; the first page awaiting them sees them', async () => {
    fake.storage.set('token', 'tok')
    const { store, rq, direct } = app((p) => ok(p === '/api/user/info/' ? { pk: 2, phone: '13800000002' }
      : p === '/api/member-tree/member/' ? { member_node: { grade: 3 } } : []), 'tok')
    const { profileReady: ready } = createGuard({ store, rq, sessionEnds: () => 0 })
    // Deliberately not awaited: ready() is called while launch is still running, as a first page
    // would do. Both must share one load.
    const launched = launch({}, { store, rq, direct, updateDialog: NO_UPDATE, profileReady: ready })
    await ready()
    expect(store.userMsg).toEqual({ pk: 2, phone: '13800000002' })
    expect(store.grade).toBe(3)
    await launched
    const asked = fake.log.requests.map((r) => new URL(r.url).pathname)
    // One entry per path shows that neither caller repeated a request, and the order shows the
    // profile being asked for before the tree.
    expect(asked.filter((p) => p === '/api/user/info/' || p === '/api/member-tree/member/')).toEqual(['/api/user/info/', '/api/member-tree/member/'])
  })
})

describe('shell binding to the sharer', () => {
  it.each([
    ['a bound sharer', () => Promise.resolve({ code: 0, data: '绑定成功' })],
    ['a refused binding', () => Promise.reject('error')],
  ])('%s: confirm binds the launch query\'s user_id and the loading indicator is hidden', async (_n, answer) => {
    const asked: unknown[][] = []
    const rq = { bind_parent: (...args: unknown[]) => { asked.push(args); return answer() } }
    const store = createStore()
    store.share_msg = { user_id: '3' }
    // Shown beforehand, so that the final check proves confirm() hid the indicator and not merely
    // that it was never visible.
    uni.showLoading({ title: '加载中...' })
    // The refused case rejects inside bind_parent. Because confirm() is awaited without a catch,
    // it must absorb that error itself and still hide the indicator.
    await createShellBinding(rq as never, store).confirm()
    expect(asked).toEqual([['3']])
    expect(fake.loadingShown).toBe(false)
  })
})

describe('network watch', () => {
  it.each([
    ['reconnecting on wifi', true, 'wifi', 'relaunch'],
    ['a change to mobile data while connected', true, '4g', 'relaunch'],
    ['losing the connection', false, 'none', 'modal'],
  ] as const)('%s', async (_n, connected, type, reaction) => {
    checknetwork()
    fake.networkChange(connected, type)
    // The reaction to a change may finish in later microtasks, so the logs are read only after
    // those have run.
    await flushPromises()
    if (reaction === 'relaunch') {
      expect(fake.log.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
      expect(fake.log.modals).toEqual([])
    } else {
      // Losing the connection must leave the current page open; the message is the only reaction.
      expect(fake.log.navigations).toEqual([])
      expect(fake.log.modals).toEqual([{ title: '系统提示', content: '当前设备无网络或网络较差', showCancel: undefined, confirmText: undefined, cancelText: undefined }])
    }
  })

  it('in a browser that reports a connection type while offline, the browser\'s own state decides', async () => {
    // The event reports connected on 4g while onLine is false, so the two sources disagree and the
    // browser's value must win.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    checknetwork()
    fake.networkChange(true, '4g')
    await flushPromises()
    expect(fake.log.navigations).toEqual([])
    expect(fake.log.modals.map((m) => m.title)).toEqual(['系统提示'])
  })

  it('registers one listener for the run', () => {
    checknetwork()
    expect(fake.listenerCount('__network')).toBe(1)
    fake.networkChange(true)
    fake.networkChange(true)
    // Two changes give exactly two navigations; a second listener would have doubled them to four.
    expect(fake.log.navigations).toHaveLength(2)
  })
})

describe('tab item update', () => {
  const COURSES = { index: 1, text: '已购课程', iconPath: 'static/shopCourses.png', selectedIconPath: 'static/shopCourse.png' }
  it('a refused update is tried again until a tab page shows', () => {
    vi.useFakeTimers()
    try {
      // From here the platform rejects tab bar updates, so the first attempt fails and a retry has
      // to be scheduled.
      fake.refuseTabBar()
      setTabItem(COURSES)
      vi.advanceTimersByTime(900)
      expect(fake.log.tabBarItems).toEqual([])
      fake.refuseTabBar(false)
      // Passes only if another attempt falls within these 300 ms, which puts an upper limit on the
      // retry interval.
      vi.advanceTimersByTime(300)
      expect(fake.log.tabBarItems).toEqual([COURSES])
      // After the successful update the retries have to end; a timer left running would add more
      // entries during these three seconds.
      vi.advanceTimersByTime(3000)
      expect(fake.log.tabBarItems).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a later update of the same item by a page wins over a pending one', () => {
    vi.useFakeTimers()
    try {
      fake.refuseTabBar()
      setTabItem(COURSES)
      fake.refuseTabBar(false)
      const mall = { index: 1, text: '商城', iconPath: 'static/shops.jpg', selectedIconPath: 'static/shop.jpg' }
      // Sent directly through the platform, as a page would do it, while the courses update is
      // still waiting. The waiting one has to be dropped, or its next attempt would replace the
      // newer item at index 1.
      fake.uni.setTabBarItem(mall)
      // Long enough for several retries, so a pending update that was not cancelled would appear
      // in the log.
      vi.advanceTimersByTime(3000)
      expect(fake.log.tabBarItems).toEqual([mall])
    } finally {
      vi.useRealTimers()
    }
  })
})
