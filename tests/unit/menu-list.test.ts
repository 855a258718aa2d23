/*
 * Tests the menu's dispatcher and the dialogs behind it. setup joins the real router, built from
 * the page table, and the real api with a stubbed store, requests, dialler, scanner and image
 * saver; navgetto then takes a menu code and either navigates, raises an event for the host, opens
 * a dialog through the state or starts an action. Results are read from the state, the stubs and
 * the fake platform's log of navigations, modals and toasts. That log is shared, so a test that
 * runs two scenarios resets it where the first would blur the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createApi } from '@/utils/api'
import type { BindOutcome } from '@/utils/bind-inviter'
import type { PermissionOutcome } from '@/store'
import { createMenuList, createMenuListState, showsBadge, type MenuListDeps } from '@/components/menu-list/menu-list.logic'

/**
 * Routes come from the app's own page table, so removing or renaming a page there makes the
 * matching dispatch case fail.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * Options cover just what a case changes. User and setting fields are merged over the defaults,
 * while a given tree replaces the default one whole; without it the member has no inviter.
 */
function setup(opts: { setting?: Record<string, unknown>; user?: Record<string, unknown>; tree?: Record<string, unknown>; permission?: PermissionOutcome; bind?: BindOutcome } = {}) {
  const store = {
    userMsg: { pk: 1, nickname: '林小满', out_uid: '', ...opts.user },
    memberTree: opts.tree ?? { member_node: { parent_user: null } },
    companyMsg: { customer_service_phone: '4008001234' },
    general_setting: { mall_model: 'qx', ...opts.setting },
    joined_time: '2026-03-01 10:00:00',
    requestPermissions: vi.fn(async (): Promise<PermissionOutcome> => opts.permission ?? 1),
    token: 't', green_points: '', nickname: '', headimgurl: '', cash_points: '', award_points: '', packet_points: '', share_points: '',
    grade: '', grade_name: '', my_archivement: 0,
  }
  const rq = {
    realinfo: vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: null })),
    get_msg: vi.fn(async (): Promise<any> => ({ pk: 1, out_uid: 'JY9' })),
    getMemberTree: vi.fn(async (): Promise<any> => ({})),
  }
  // The api is the real one, working on the same store and request stubs as the menu, so
  // navigation passes through the router into the fake log.
  const api = createApi({ store: store as never, router, rq })
  const emit = vi.fn()
  const dialler = { call: vi.fn(async () => 'opened' as const) }
  // Scanning succeeds unless a case names another outcome, so a test that expects no binding has
  // to check that this stub was not called.
  const bindByScan = vi.fn(async (): Promise<BindOutcome> => opts.bind ?? { kind: 'bound', text: '绑定成功', inviteCode: 'INV1' })
  const saveImage = vi.fn(async () => {})
  const state = createMenuListState()
  // The stubs implement only part of the dependency types, hence the cast; a dependency newly used
  // by the menu has to be added here by hand, as the type checker will not ask for it.
  const menu = createMenuList(state, { api, rq, store, emit, dialler, bindByScan, saveImage } as unknown as MenuListDeps)
  return { state, menu, store, rq, emit, dialler, bindByScan, saveImage }
}

async function opened(code: string, params: Record<string, unknown> = {}, opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts)
  s.menu.navgetto(code, params)
  // navgetto is not awaited, so pending promise callbacks are flushed before the navigation log is
  // read; otherwise a navigation still in progress would be missed.
  await flushPromises()
  // Each entry joins the kind of navigation and the URL, so a case also fails when a tab page is
  // opened with navigateTo instead of switchTab.
  return { ...s, urls: fake.log.navigations.map((n) => `${n.kind} ${n.url}`) }
}

describe('the dispatch table', () => {
  // Several codes share a page: "orders_list10" opens orders_list and "withdraw_qx_green" opens
  // withdraw_qx. Query values are percent-encoded whole, so the "&" inside a nested address does
  // not split the outer query. "shop_car" is a tab page, and its query is dropped: { a: 1 } leaves
  // no trace in the URL.
  it.each<[string, Record<string, unknown>, string]>([
    ['ys_order', {}, 'navigateTo /subPackages/pages/orders_list_kr/orders_list_kr'],
    ['orders_list', { id: 20 }, 'navigateTo /subPackages/pages/orders_list/orders_list?id=20'],
    ['orders_list10', {}, 'navigateTo /subPackages/pages/orders_list/orders_list'],
    ['withdraw_qx_history', { assets_type: 11, assets_type_name: '历史' }, 'navigateTo /subPackages/pages/withdraw_qx_history/withdraw_qx_history?assets_type=11&assets_type_name=%E5%8E%86%E5%8F%B2'],
    ['withdraw_qx', { assets_type: 2 }, 'navigateTo /subPackages/pages/withdraw_qx/withdraw_qx?assets_type=2'],
    ['withdraw_qx_green', { assets_type: 2 }, 'navigateTo /subPackages/pages/withdraw_qx/withdraw_qx?assets_type=2'],
    ['mer_order_list', {}, 'navigateTo /subPackages/pages/mer_order_list/mer_order_list'],
    ['mer_order_check', {}, 'navigateTo /subPackages/pages/mer_order_check/mer_order_check'],
    ['my_coupon', {}, 'navigateTo /subPackages/pages/my_coupon/my_coupon'],
    ['verification', {}, 'navigateTo /subPackages/pages/verification/verification'],
    ['fans_send_coupon', {}, 'navigateTo /subPackages/pages/fans_send_coupon/fans_send_coupon'],
    ['ledger_award', {}, 'navigateTo /subPackages/pages/ledger_award/ledger_award'],
    ['my_actives', {}, 'navigateTo /subPackages/pages/my_actives/my_actives'],
    ['proxy_apply', {}, 'navigateTo /subPackages/pages/proxy_apply/proxy_apply'],
    ['proxy_desc', {}, 'navigateTo /subPackages/pages/proxy_desc/proxy_desc'],
    ['clock_in', { clock_type: 'DAILY' }, 'navigateTo /subPackages2/pages/clock_in/clock_in?clock_type=DAILY'],
    ['shopCourse', {}, 'navigateTo /subPackages/pages/shopCourse/shopCourse'],
    ['certificate', {}, 'navigateTo /subPackages/pages/certificate/certificate'],
    ['my_team', {}, 'navigateTo /subPackages/pages/my_team/my_team'],
    ['user_help', {}, 'navigateTo /subPackages/pages/user_help/user_help'],
    ['integral_deliver', {}, 'navigateTo /subPackages/pages/integral_deliver/integral_deliver'],
    ['integral_change', {}, 'navigateTo /subPackages/pages/integral_change/integral_change'],
    ['my_public_welfare', {}, 'navigateTo /subPackages/pages/my_public_welfare/my_public_welfare'],
    ['my_member', {}, 'navigateTo /subPackages/pages/my_member/my_member'],
    ['withdraw', {}, 'navigateTo /subPackages/pages/withdraw/withdraw'],
    ['warehouse_receipt', {}, 'navigateTo /subPackages/pages/warehouse_receipt/warehouse_receipt'],
    ['webview_page_reg', { url: 'https://t.example/reg?a=1&b=2' }, 'navigateTo /subPackages/pages/webview_page/webview_page?url=https%3A%2F%2Ft.example%2Freg%3Fa%3D1%26b%3D2'],
    ['webview_page_login', { url: 'https://t.example/login' }, 'navigateTo /subPackages/pages/webview_page/webview_page?url=https%3A%2F%2Ft.example%2Flogin'],
    ['my_achievement_partner', { type: 'partner' }, 'navigateTo /subPackages/pages/my_achievement/my_achievement?type=partner'],
    ['my_achievement_manage', { type: 'manage' }, 'navigateTo /subPackages/pages/my_achievement/my_achievement?type=manage'],
    ['achievement_record', {}, 'navigateTo /subPackages/pages/achievement_record/achievement_record'],
    ['divination_index', {}, 'navigateTo /subPackages/pages/divination_index/divination_index'],
    ['clock_in_read', { clock_type: 'READ' }, 'navigateTo /subPackages2/pages/clock_in/clock_in?clock_type=READ'],
    ['clock_in_good_job', {}, 'navigateTo /subPackages2/pages/clock_in/clock_in'],
    ['stock_rule_award', {}, 'navigateTo /subPackages/pages/stock_rule_award/stock_rule_award'],
    ['map', {}, 'navigateTo /subPackages2/pages/map/map'],
    ['tongzhengshuliang', {}, 'navigateTo /subPackages2/pages/tongzhengshuliang/tongzhengshuliang'],
    ['proint_detail', { num: 1, name: '余额' }, 'navigateTo /pages/proint_detail/proint_detail?num=1&name=%E4%BD%99%E9%A2%9D'],
    ['fans', {}, 'navigateTo /pages/fans/fans'],
    ['shop_car', { a: 1 }, 'switchTab /pages/shop_car/shop_car'],
  ])('"%s" opens its route with its query', async (code, params, url) => {
    const { urls } = await opened(code, params)
    // Comparing the full array also proves that the code navigates exactly once.
    expect(urls).toEqual([url])
  })

  // The samples include codes shaped like paths, one climbing up with "..": a code has to match a
  // known page name and is not pasted into a URL.
  it.each(['no_such_page', '../appLogin', 'subPackages/pages/qrcode'])('a code the page table lacks ("%s") does nothing', async (code) => {
    const { urls, emit } = await opened(code)
    expect(urls).toEqual([])
    expect(emit).not.toHaveBeenCalled()
  })

  // These two codes are handled by the surrounding component, so the menu emits an event and
  // leaves the route alone.
  it.each([['qrcode', 'toqrcode'], ['gift_exchange', 'show_gift_exchange']])('"%s" raises "%s" for the host', async (code, event) => {
    const { emit, urls } = await opened(code)
    expect(emit).toHaveBeenCalledWith(event)
    expect(urls).toEqual([])
  })

  // An empty code gets a notice, unlike an unknown one, which stays silent.
  it('an empty code is "敬请期待"', async () => {
    await opened('')
    expect(fake.log.modals).toEqual([expect.objectContaining({ content: '敬请期待', showCancel: false })])
  })

  it('"Volunteer_Registration": a modal without a volunteer profile, the page with one', async () => {
    const without = await opened('Volunteer_Registration')
    expect(without.urls).toEqual([])
    expect(fake.log.modals.map((m) => m.content)).toEqual(['您还不是志愿者，请先升级为志愿者'])
    // Clears the modal and navigation log of the first scenario, so the second one is judged on
    // its own entries.
    fake.reset()
    const withProfile = await opened('Volunteer_Registration', {}, { user: { my_volunteer_profile: { id: 1 } } })
    expect(withProfile.urls).toEqual(['navigateTo /pages/Volunteer_Registration/Volunteer_Registration'])
  })

  // Two conditions must meet for the dialog: the edition is kr and out_uid is empty. The default
  // user has an empty out_uid, so the last case shows that another edition goes straight to the
  // page.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the kr edition without an account id', { mall_model: 'kr' }, {}, true],
    ['the kr edition with one', { mall_model: 'kr' }, { out_uid: 'JY1' }, false],
    ['another edition', { mall_model: 'pnqx' }, {}, false],
  ])('"withdraw_qx" in %s: dialog %s', async (_n, setting, user, dialog) => {
    const { state, urls } = await opened('withdraw_qx', { assets_type: 2 }, { setting, user })
    expect(state.showBindOutUid).toBe(dialog)
    expect(urls).toEqual(dialog ? [] : ['navigateTo /subPackages/pages/withdraw_qx/withdraw_qx?assets_type=2'])
  })

  // The account check belongs to the exact code "withdraw_qx"; matching by prefix would wrongly
  // stop the history page as well.
  it('"withdraw_qx_history" opens its own page even in the kr edition without an account id', async () => {
    const { state, urls } = await opened('withdraw_qx_history', {}, { setting: { mall_model: 'kr' } })
    expect(state.showBindOutUid).toBe(false)
    expect(urls).toEqual(['navigateTo /subPackages/pages/withdraw_qx_history/withdraw_qx_history'])
  })
})

describe('customer service and the phone', () => {
  it('"call" dials at once, without asking for the permission', async () => {
    // The number comes from the store's company data, not from the menu's parameters.
    const { dialler, store } = await opened('call')
    expect(dialler.call).toHaveBeenCalledWith('4008001234')
    expect(store.requestPermissions).not.toHaveBeenCalled()
  })

  it('"weixin" opens the card with a QR image, else the phone modal', async () => {
    // The default settings hold no staff QR image, so the second call falls through to the phone
    // modal.
    expect((await opened('weixin', {}, { setting: { user_help_staff_qr_img: '/media/qr.png' } })).state.showService).toBe(true)
    const { state } = await opened('weixin')
    expect([state.showService, state.isShowPhone]).toEqual([false, true])
  })

  // Only the outcome 1 lets the call go on; 0 and -1 both stop it, so -1 must not be treated as
  // truthy consent.
  it.each<[PermissionOutcome, boolean]>([[1, true], [0, false], [-1, false]])('the card\'s phone asks for the call permission first (%s)', async (answer, dialled) => {
    const { menu, dialler, store } = setup({ permission: answer })
    await menu.makePhoneCall()
    expect(store.requestPermissions).toHaveBeenCalledWith('CALL_PHONE')
    // The permission is asked in all three cases, and the dial count alone tells them apart.
    expect(dialler.call).toHaveBeenCalledTimes(dialled ? 1 : 0)
  })

  it('"保存到相册" saves the staff QR after the storage permission; a refusal or a failed save shows nothing', async () => {
    const ok = setup({ setting: { user_help_staff_qr_img: '/media/qr.png' } })
    await ok.menu.handleSaveImg()
    expect(ok.store.requestPermissions).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(ok.saveImage).toHaveBeenCalledWith('/media/qr.png')
    // The success toast has to come after the save has resolved, as the failing case below
    // produces none.
    expect(fake.log.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: undefined }])
    // Removes the success toast, since the final check expects an empty list after both the
    // refusal and the failed save.
    fake.reset()
    const refused = setup({ setting: { user_help_staff_qr_img: '/media/qr.png' }, permission: 0 })
    await refused.menu.handleSaveImg()
    const failing = setup({ setting: { user_help_staff_qr_img: '/media/qr.png' } })
    failing.saveImage.mockRejectedValueOnce(new Error('no'))
    // The awaited call must resolve even though saving rejects; an error let through would fail
    // the test before its assertions.
    await failing.menu.handleSaveImg()
    expect(refused.saveImage).not.toHaveBeenCalled()
    expect(fake.log.toasts).toEqual([])
  })
})

describe('the inviter', () => {
  // Opening the card copies the parent from the member tree and the joined time from the store
  // into the menu's state, and no scan is started.
  it('a member with an inviter sees the card with the joined time', async () => {
    const parent = { nickname: '林小满', wechat_headimg: '/media/a.png' }
    const { state, bindByScan } = await opened('superior', {}, { tree: { member_node: { parent_user: parent } } })
    expect([state.showParent, state.parent_user, state.joined_time]).toEqual([true, parent, '2026-03-01 10:00:00'])
    expect(bindByScan).not.toHaveBeenCalled()
  })

  it.each<[string, BindOutcome, string[]]>([
    // the binding itself has shown the server's text
    ['bound', { kind: 'bound', text: '绑定成功', inviteCode: 'INV1' }, []],
    ['refused', { kind: 'refused', text: '邀请码无效' }, ['邀请码无效']],
    ['cancelled', { kind: 'cancelled' }, []],
  ])('one without is asked to scan; confirm binds through the camera road (%s)', async (_n, outcome, shown) => {
    // Modal answers are queued before the code runs, because the prompt appears and is answered
    // while opened is still flushing.
    fake.answerModals({ confirm: true })
    const { bindByScan, state } = await opened('superior', {}, { bind: outcome })
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ title: '提示', content: '请扫描邀请人的二维码进行绑定' }))
    expect(bindByScan).toHaveBeenCalledWith({ askCamera: true })
    // The first modal is the scan prompt, so it is skipped. Of the three outcomes only a refusal
    // adds a modal of its own, carrying the text from the outcome; a cancelled scan stays quiet.
    expect(fake.log.modals.slice(1).map((m) => m.content)).toEqual(shown)
    expect(state.showParent).toBe(false)
  })

  it('cancelling the prompt scans nothing', async () => {
    fake.answerModals({ confirm: false, cancel: true })
    const { bindByScan } = await opened('superior')
    expect(bindByScan).not.toHaveBeenCalled()
  })
})

describe('the trading-account binding', () => {
  // Prepares the one situation that opens the binding dialog: kr edition, no out_uid. The user
  // also has a phone, name and id number, so a request that sent along more than the typed id
  // would be noticed.
  function dialog(reply?: unknown) {
    const s = setup({ setting: { mall_model: 'kr' }, user: { phone: '13800000001', nickname: '林小满', id_card: '110101199003071234' } })
    // Without an argument the stub keeps its default reply, code 0, which counts as a successful
    // binding.
    if (reply !== undefined) s.rq.realinfo.mockResolvedValueOnce(reply)
    s.menu.navgetto('withdraw_qx')
    return s
  }

  it('an empty id is refused with a toast; the dialog stays', () => {
    const { menu, state, rq } = dialog()
    // An id of blanks counts as empty, so the check has to work on the trimmed text.
    menu.setOutUid('   ')
    menu.bind()
    expect(fake.log.toasts).toEqual([{ title: '请填写交易所id号', icon: 'none', duration: undefined }])
    // Nothing is flushed before this point: the dialog opens and the empty id is refused
    // synchronously, before the binding flag could block a later try.
    expect([state.showBindOutUid, state.binding]).toEqual([true, false])
    expect(rq.realinfo).not.toHaveBeenCalled()
  })

  it('confirming sends only the typed id, reloads the profile and closes the dialog', async () => {
    fake.answerModals({ confirm: true })
    const { menu, state, rq, store } = dialog()
    // The surrounding blanks must be gone both in the confirmation text and in the request.
    menu.setOutUid(' JY9 ')
    menu.bind()
    await flushPromises()
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ title: '提示', content: '您输入的交易所id号是:JY9,确认进行绑定吗?', confirmText: '确认绑定' }))
    expect(rq.realinfo).toHaveBeenCalledTimes(1)
    expect(rq.realinfo).toHaveBeenCalledWith({ out_uid: 'JY9' })
    // The stored profile is replaced by the reloaded one: the nickname and phone set up earlier
    // are gone, and out_uid now holds the new id.
    expect(store.userMsg).toEqual({ pk: 1, out_uid: 'JY9' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['绑定成功'])
    expect([state.showBindOutUid, state.binding]).toEqual([false, false])
  })

  // Success has to be read from the reply itself. A request that resolves may still carry a
  // negative code, whose msg is shown, or a page of HTML with no message, which gets the fallback
  // text.
  it.each<[string, unknown, string[]]>([
    ['a refusal shows its text', { code: -2, msg: '该账号已被绑定', data: null }, ['该账号已被绑定']],
    ['an unreadable reply is no success', '<html>502</html>', ['绑定失败']],
  ])('%s; the dialog stays and is released', async (_n, reply, toasts) => {
    fake.answerModals({ confirm: true })
    const { menu, state, rq } = dialog(reply)
    menu.setOutUid('JY9')
    menu.bind()
    await flushPromises()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    // The profile is reloaded only after a success, so a refused binding leaves it untouched.
    expect(rq.get_msg).not.toHaveBeenCalled()
    expect([state.showBindOutUid, state.binding]).toEqual([true, false])
  })

  it('a failed request releases the button; cancelling the confirmation too', async () => {
    // The answers are used in order: the first attempt is confirmed and its request fails, the
    // second is cancelled at the prompt.
    fake.answerModals({ confirm: true }, { confirm: false, cancel: true })
    const { menu, state, rq } = dialog()
    rq.realinfo.mockRejectedValueOnce('error')
    menu.setOutUid('JY9')
    menu.bind()
    await flushPromises()
    // The flag must fall after the rejection too, or the second bind below would be ignored as a
    // repeated tap.
    expect(state.binding).toBe(false)
    menu.bind()
    await flushPromises()
    // The one request is the failed one; the cancelled confirmation sends nothing and leaves the
    // dialog open for another try.
    expect(rq.realinfo).toHaveBeenCalledTimes(1)
    expect([state.showBindOutUid, state.binding]).toEqual([true, false])
  })

  it('a second tap while binding sends nothing more', async () => {
    // Two confirmations are queued on purpose: if the second tap opened its own prompt, it would
    // be accepted and send a second request, so a count of 1 shows that the tap was ignored.
    fake.answerModals({ confirm: true }, { confirm: true })
    const { menu, rq } = dialog()
    menu.setOutUid('JY9')
    menu.bind()
    menu.bind()
    await flushPromises()
    expect(rq.realinfo).toHaveBeenCalledTimes(1)
  })
})

describe('badges', () => {
  // A badge needs a count above zero. Blanks around the number do not matter, so " 3 " shows,
  // while "0", an empty text and an absent value stay hidden.
  it.each([['12', true], ['0', false], ['', false], [undefined, false], [' 3 ', true]])('"%s" shows a badge: %s', (text, shown) => {
    expect(showsBadge(text)).toBe(shown)
  })
})
