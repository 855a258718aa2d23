/*
 * Exercises the logic behind the member page without mounting it. `setup` builds a fresh state and
 * page object around mocked requests, navigation and sharing, and the tests call page methods and
 * then read the state, the store, the mocks and the fake platform's log. Most flows start with
 * `show`, which loads the data that later taps depend on, so those tests let its replies settle
 * first. The small text and validation helpers are checked directly from tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import {
  checkinFormErrors, createMy, createMyState, expiryText, isQuivBase, phoneText, sceneActivityId, shareContent, SHOP_TAB, type MyDeps,
} from '@/pages/my/my.logic'

/**
 * A null `token` means signed out and must get through, so the default is applied on undefined
 * only; `??` would turn null into 'tok'. For `grade`, `??` is enough because it keeps 0.
 */
function setup(opts: { token?: string | null; user?: Record<string, unknown>; grade?: number; setting?: Record<string, unknown> } = {}) {
  // `sel_addr`, `address_type_num` and `callback` start with leftover values, so a test can tell
  // whether a show has reset them.
  const store = {
    token: opts.token === undefined ? 'tok' : opts.token,
    userMsg: { pk: 7, nickname: '林小满', phone: '13800000001', ...opts.user } as Record<string, unknown>,
    memberTree: { invite_code: 'INV7' },
    grade: opts.grade ?? 1,
    companyMsg: { site_name: '会员商城' } as Record<string, unknown>,
    general_setting: {},
    award_points: '', packet_points: '', gold_member_item: {},
    is_show_gift_exchange: false, checkin_activity_id: '' as string | number,
    sel_addr: { id: 3 }, address_type_num: 2, callback: 'buy', unionid: '', is_mp_review_success: true,
  }
  // The replies given here are successes, and a test overrides just the one it is about. Mocks
  // without an implementation return undefined, not a promise.
  const rq = {
    get_company_msg: vi.fn(async (): Promise<any> => ({ site_name: '会员商城', enable_checkin: true })),
    get_Account: vi.fn(async (): Promise<any> => ({ corp_name: '林氏贸易' })),
    look_goods_history: vi.fn(async (): Promise<any> => ({ count: 1, next: null, results: [{ id: 1, goods: 101 }] })),
    get_goods_category_location_show: vi.fn(async (): Promise<any> => ['my_upgrade']),
    get_general_setting: vi.fn(async (): Promise<any> => ({ mall_style: 'standard', nav_bg_color: '#0b7a3e', ...opts.setting })),
    is_show_qr: vi.fn(async (): Promise<any> => ({ is_show_qr: true })),
    get_msg: vi.fn(async (): Promise<any> => ({ award_points: '45.00', packet_points: '12.00' })),
    get_latest_stock_details: vi.fn(async (): Promise<any> => ({ is_account_points_lack: true })),
    coupon_code_exchange_goods: vi.fn(async (): Promise<any> => ({ code: 0, msg: '兑换成功', data: null })),
    checkin_activity: vi.fn(async (): Promise<any> => ({ code: 0, msg: 'ok', data: null })),
    get_phone: vi.fn(async (): Promise<any> => ({ phone: '13900000009' })),
    cheCkin: vi.fn(async (): Promise<any> => ({ message: 5 })),
    get_entrance_set: vi.fn(async (): Promise<any> => []),
    get_area_agent_apply_setting: vi.fn(), show_parent_batch_coupon: vi.fn(), assign_account_item: vi.fn(), get_mer_auth: vi.fn(),
    get_order_num: vi.fn(async (): Promise<any> => ({})),
  }
  // The membership category comes second in the `index_3` list, so code that simply took the first
  // entry would get id 6 instead of the id 5 expected in the load test.
  const direct = {
    get_nav_area_item: vi.fn(),
    get_goods_category: vi.fn(async (q?: any): Promise<any> => (q?.category_location === 'index_3'
      ? [{ id: 6, category_name: '活动专区' }, { id: 5, category_name: '开通会员' }]
      : [{ id: 5, category_name: '开通会员' }])),
  }
  const api = {
    if_au: vi.fn(() => false), nav_to: vi.fn(), nav_to_subPages: vi.fn(), pushTab: vi.fn(),
    getMsmMember: vi.fn(async () => {}), isShowModalUserInfo: vi.fn(() => false), showModel: vi.fn(),
  }
  const share = vi.fn(async () => 'shared' as const)
  const setTabItem = vi.fn()
  const hideShareMenu = vi.fn()
  const state = createMyState()
  const page = createMy(state, {
    rq, direct, api, store, share, setTabItem, hideShareMenu,
    // The two addresses differ on purpose: a share link built from the switched address instead of
    // the main one would be caught.
    baseURL: () => 'https://switched.example', mainBaseURL: 'https://mall.example', quivHost: 'quiv.example',
    profileReady: async () => {},
  } as unknown as MyDeps)
  // The mocks are handed back so that a test can change a reply after `setup` and before it calls
  // the page.
  return { state, page, store, rq, direct, api, share, setTabItem, hideShareMenu }
}

// The daily check-in tests install fake timers; left in place, they would stop the clock for
// whatever runs next.
afterEach(() => { vi.useRealTimers() })

describe('header texts', () => {
  // The first three and last four digits stay visible and the four between them become stars. An
  // empty number stays empty instead of turning into stars.
  it.each([
    ['13800000001', true, '138****0001'],
    ['13800000001', false, '13800000001'],
    ['', true, ''],
  ])('phone %s hidden=%s shows "%s"', (phone, hidden, text) => { expect(phoneText(phone, hidden)).toBe(text) })

  // The expired flag wins over the date. A valid date loses its time and gets slashes, and the
  // expected text keeps a trailing space, so trimming it would fail. A null date leaves just the
  // label.
  it.each([
    ['2027-06-30 23:59:59', false, '会员有效期:2027/06/30 '],
    ['2027-06-30 23:59:59', true, '已过期'],
    [null, false, '会员有效期:'],
  ])('end time %s expired=%s shows "%s"', (end, expired, text) => { expect(expiryText(end, expired)).toBe(text) })

  // The empty host needs its own row because any string includes the empty string: a bare
  // `includes` would call each address a quiv one when no host is configured.
  it.each([
    ['https://quiv.example/api', 'quiv.example', true],
    ['https://mall.example', 'quiv.example', false],
    ['https://mall.example', '', false],
  ])('base %s with quiv host "%s": %s', (base, host, quiv) => { expect(isQuivBase(base, host)).toBe(quiv) })

  it('both hidden numbers flip with one flag', () => {
    const { state, page } = setup()
    expect(state.isShowCode).toBe(false)
    page.toggleCode()
    expect(state.isShowCode).toBe(true)
    page.toggleCode()
    expect(state.isShowCode).toBe(false)
  })
})

describe('the shared scene', () => {
  // The scene may arrive percent-encoded, and `activity_id` counts only as the first parameter.
  // The id must be digits throughout: "12/../3" is refused as a whole, not cut down to 12.
  // "%E0%A4%A" is malformed, so `decodeURIComponent` throws on it, and that has to end as an empty
  // id too.
  it.each([
    ['activity_id=12&from=poster', '12'],
    ['activity_id%3D12%26from%3Dposter', '12'],
    ['from=poster&activity_id=12', ''],
    ['activity_id=abc', ''],
    ['activity_id=12/../3', ''],
    ['activity_id=', ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('"%s" gives "%s"', (scene, id) => { expect(sceneActivityId(scene)).toBe(id) })
})

describe('every show', () => {
  // The query asks for the gift pop-up and the store holds a leftover address type, so the last
  // check shows that neither the action nor the reset runs without a token.
  it('a show without a session sends nothing and changes nothing', async () => {
    const { page, rq, direct, store } = setup({ token: null })
    await page.show({ action: 'codeExchangeGoods' })
    for (const fn of [...Object.values(rq), ...Object.values(direct)]) expect(fn).not.toHaveBeenCalled()
    expect([store.is_show_gift_exchange, store.address_type_num]).toEqual([false, 2])
  })

  it('loads side by side, writes each reply into its own fields and resets the hand-over fields', async () => {
    const { page, state, store, rq } = setup()
    store.companyMsg = { enable_checkin: true, enable_packet_point: true }
    await page.show({})
    // Lets replies that are still pending after `show` reach their fields before they are read.
    await flushPromises()
    expect([store.sel_addr, store.address_type_num, store.callback]).toEqual([{}, 0, ''])
    expect(rq.get_Account).toHaveBeenCalledWith(7)
    expect(rq.look_goods_history).toHaveBeenCalledWith({ page: 1, size: 10 })
    expect(state.corp_name).toBe('林氏贸易')
    // Only the `results` array of the paged reply is kept, not its `count` or `next`.
    expect(state.goodsHistory).toEqual([{ id: 1, goods: 101 }])
    expect([state.openCheckin, state.is_account_points_lack, state.isShowMyUpgrade]).toEqual([true, true, true])
    expect([store.award_points, store.packet_points]).toEqual(['45.00', '12.00'])
    expect(store.gold_member_item).toEqual({ id: 5, category_name: '开通会员' })
    expect(state.upgradeClassify).toEqual({ id: 5, category_name: '开通会员' })
    // The stored copy equals the server's reply. `enable_packet_point`, which only the earlier
    // store value had, is not merged into it.
    expect(uni.getStorageSync('companyMsg')).toEqual({ site_name: '会员商城', enable_checkin: true })
  })

  // An HTML error page arrives here as a resolved string, so catching rejections is not enough:
  // the shape of each reply has to be checked before it is used.
  it('hostile replies leave empty fields and keep the last good settings, never a crash', async () => {
    const { page, state, rq, direct, store } = setup()
    // These are the last good values. They must outlive the bad replies, whereas the page's own
    // fields fall back to empty ones.
    store.general_setting = { mall_style: 'simple' } as never
    store.companyMsg = { site_name: '会员商城' }
    for (const fn of [rq.get_Account, rq.look_goods_history, rq.is_show_qr, rq.get_general_setting, direct.get_goods_category, rq.get_company_msg]) {
      fn.mockResolvedValue('<html>500</html>' as never)
    }
    await page.show({})
    await flushPromises()
    expect([state.corp_name, state.goodsHistory, state.upgradeClassify]).toEqual(['', [], {}])
    expect(page.showsUpgrade()).toBe(false)
    expect([store.general_setting, store.companyMsg]).toEqual([{ mall_style: 'simple' }, { site_name: '会员商城' }])
  })

  // The id stays a string, '12'. The second show carries the action but no scene, and the action
  // has to work again: it is not used up by the first show.
  it('"?action=codeExchangeGoods" opens the gift pop-up on every show; a scene sets the check-in activity', async () => {
    const { page, store, state } = setup()
    await page.show({ action: 'codeExchangeGoods', scene: 'activity_id=12&from=poster' })
    expect([store.is_show_gift_exchange, store.checkin_activity_id, state.is_show_checkin_activity]).toEqual([true, '12', true])
    page.reset_exchange_popup_params()
    await page.show({ action: 'codeExchangeGoods' })
    expect(store.is_show_gift_exchange).toBe(true)
  })

  // The simple style paints the bar #484848 even though its settings reply also carries
  // `nav_bg_color` #0b7a3e; the standard style uses that colour.
  it('the settings reply relabels the second tab and colours the bar for the simple style', async () => {
    const simple = setup({ setting: { mall_style: 'simple' } })
    await simple.page.show({})
    await flushPromises()
    expect(simple.setTabItem).toHaveBeenCalledWith(SHOP_TAB)
    expect(fake.log.navigationBar).toContainEqual({ frontColor: '#ffffff', backgroundColor: '#484848' })
    // Clears the log, so the bar colour found below belongs to the second run.
    fake.reset()
    const standard = setup({ setting: { is_enable_member_expire: true } })
    await standard.page.show({})
    await flushPromises()
    expect(standard.setTabItem).not.toHaveBeenCalled()
    expect(fake.log.navigationBar).toContainEqual({ frontColor: '#ffffff', backgroundColor: '#0b7a3e' })
    expect(standard.state.is_enable_member_expire).toBe(true)
  })

  // `uni.$off` without a handler removes all listeners of an event, including those of other code.
  // Going from two listeners to one shows that the page passes its own handler.
  it('the login event is heard by the page\'s own handler and only that one is removed', () => {
    const { page } = setup()
    const other = vi.fn()
    uni.$on('formMyPageLogin', other)
    const remove = page.load({})
    expect(fake.listenerCount('formMyPageLogin')).toBe(2)
    remove()
    expect(fake.listenerCount('formMyPageLogin')).toBe(1)
  })

  // The profile load rejects with a bare string. `refresh` must still resolve and stop the
  // pull-down, or the spinner would stay on screen.
  it('a pull-down ends once the profile is in, also when it failed', async () => {
    const { page, api } = setup()
    api.getMsmMember.mockRejectedValueOnce('error')
    await page.refresh()
    expect(uni.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('sharing and the share rule', () => {
  // The invite code is percent-encoded, because a raw "&" in "A&B" would end the parameter after
  // "A".
  it('shares with the built-in address and the invite code', async () => {
    expect(shareContent('会员商城', 'https://mall.example', 'A&B')).toEqual({
      summary: '加入会员商城帮您选精品、省时间、省金钱!',
      href: 'https://mall.example/web_reg/#/?invite_code=A%26B',
    })
    const { page, share } = setup()
    await page.show({})
    await flushPromises()
    page.shareFriends()
    expect(share).toHaveBeenCalledWith(shareContent('会员商城', 'https://mall.example', 'INV7'))
  })

  // Each row gives the server's rule, the member's grade, the button text and the expected move.
  // Code -100 only closes the modal. Otherwise the grade is compared with the lowest one allowed:
  // 1 is below 3 and goes home, while 1 against 1 is not below and goes to registration.
  it.each<[string, Record<string, unknown>, number, string, string | null]>([
    ['no inviter yet: only closes', { code: -100, msg: '请先绑定推荐人', min_grade: { grade_number: 1 } }, 0, '绑定推荐人', null],
    ['a grade below the lowest: home', { code: 0, msg: '等级不足', min_grade: { grade_number: 3 } }, 1, '确认', 'pushTab index'],
    ['the lowest grade itself: registration', { code: 0, msg: '请注册', min_grade: { grade_number: 1 } }, 1, '确认', 'nav_to login'],
  ])('a refused share rule opens the modal; %s', async (_n, rule, grade, confirmText, move) => {
    const { page, api, rq, hideShareMenu } = setup({ grade })
    rq.is_show_qr.mockResolvedValue({ is_show_qr: false, ...rule })
    await page.show({})
    await flushPromises()
    expect(hideShareMenu).toHaveBeenCalled()
    // The answer has to be in place before `shareFriends` opens the modal.
    fake.answerModals({ confirm: true })
    page.shareFriends()
    expect(fake.log.modals.at(-1)).toEqual(expect.objectContaining({ content: rule.msg, confirmText }))
    // Both kinds of move go into one list, so an extra move fails the test as well as a wrong one.
    const moves = [...api.pushTab.mock.calls.map((c) => `pushTab ${c[0]}`), ...api.nav_to.mock.calls.map((c) => `nav_to ${c[0]}`)]
    expect(moves).toEqual(move ? [move] : [])
  })

  // The default `is_show_qr` reply allows sharing. The rule arrives with the show, so it must have
  // settled before the tap.
  it('an allowed rule opens the poster', async () => {
    const { page, api } = setup()
    await page.show({})
    await flushPromises()
    page.toqrcode()
    expect(api.nav_to_subPages).toHaveBeenCalledWith('qrcode')
  })
})

describe('the gift code', () => {
  // The code is three spaces, so the emptiness check has to come after trimming.
  it('an empty code is refused without a request', async () => {
    const { page, state, rq } = setup()
    state.coupon_code = '   '
    await page.exchange_goods()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['兑换码不能为空'])
    expect([rq.coupon_code_exchange_goods.mock.calls.length, state.is_exchange_loading]).toEqual([0, false])
  })

  it('a code is trimmed and sent once per tap; success shows the success content', async () => {
    const { page, state, rq } = setup()
    state.coupon_code = ' GIFT2027 '
    // The first call is deliberately not awaited, so the second tap lands while it is in flight.
    // The loading flag must therefore be set before the first `await`, or two requests would go
    // out.
    const first = page.exchange_goods()
    void page.exchange_goods()
    await first
    expect(rq.coupon_code_exchange_goods).toHaveBeenCalledTimes(1)
    expect(rq.coupon_code_exchange_goods).toHaveBeenCalledWith({ coupon_code: 'GIFT2027', verify_scene: 'COUPON_CODE' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['兑换成功'])
    expect([state.is_show_success_content, state.is_exchange_loading]).toEqual([true, false])
  })

  // A refusal inside a normal reply is shown in the modal, a rejection carrying the server's `msg`
  // becomes a toast, and a rejection without text shows nothing here. The replies are functions so
  // that no rejected promise exists, unhandled, while the table is being built.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['a refusal shows its text, no success', async () => ({ code: -2, msg: '兑换码已过期', data: null }), [], ['兑换码已过期']],
    ['a failure with the server\'s text', () => Promise.reject({ message: 'HTTP 400', response: { status: 400, data: { msg: '兑换码无效' } } }), ['兑换码无效'], []],
    ['a failure without one', () => Promise.reject('error'), [], []],
  ])('%s; the pop-up stays for another try', async (_n, reply, toasts, modals) => {
    const { page, state, rq, api, store } = setup()
    store.is_show_gift_exchange = true
    rq.coupon_code_exchange_goods.mockImplementationOnce(reply)
    state.coupon_code = 'X1'
    await page.exchange_goods()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(api.showModel.mock.calls.map((c) => c[0])).toEqual(modals)
    // The loading flag must be cleared on each of these paths, or the next try would be blocked.
    expect([state.is_show_success_content, state.is_exchange_loading, store.is_show_gift_exchange]).toEqual([false, false, true])
  })

  it('the phone road: a refusal to authorise asks again; a code binds the phone, then exchanges', async () => {
    const { page, state, rq, store } = setup({ user: { phone: '' } })
    // An empty code stands for a refused authorisation: it leads to the prompt.
    await page.getPhoneNumber('')
    expect(fake.log.toasts).toEqual([{ title: '兑换礼品需要绑定手机号,请授权', icon: 'none', duration: 3000 }])
    // The request takes the unionid from storage; the store's own `unionid` is empty in this
    // setup.
    uni.setStorageSync('unionid', 'U1')
    // The gift code is filled in before binding, because the exchange that follows at once refuses
    // an empty one.
    state.coupon_code = 'GIFT2027'
    await page.getPhoneNumber('one-time')
    expect(rq.get_phone).toHaveBeenCalledWith({ code: 'one-time', unionid: 'U1' })
    expect(store.userMsg.phone).toBe('13900000009')
    expect(rq.coupon_code_exchange_goods).toHaveBeenCalledTimes(1)
    // the binding only opens the exchange: the exchange's own text follows, no binding toast
    expect(fake.log.toasts.slice(1).map((t) => t.title)).toEqual(['兑换成功'])
  })

  // The gift code is filled in, so an exchange would really go out if either bad reply were taken
  // for a binding.
  it('a phone reply that is refused or has no phone binds nothing and exchanges nothing', async () => {
    const { page, state, rq, store, api } = setup({ user: { phone: '' } })
    state.coupon_code = 'GIFT2027'
    // The queued replies are used in order: 'c1' gets the refusal, 'c2' the string.
    rq.get_phone.mockResolvedValueOnce({ code: -2, msg: '授权失败' }).mockResolvedValueOnce('<html>')
    await page.getPhoneNumber('c1')
    await page.getPhoneNumber('c2')
    expect(store.userMsg.phone).toBe('')
    expect(rq.coupon_code_exchange_goods).not.toHaveBeenCalled()
    // the refusal is read in the modal; a reply without a phone is a passing failure
    expect(api.showModel).toHaveBeenCalledWith('授权失败')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['获取手机号失败'])
  })

  it('"去提货" opens the stock list and resets the pop-up', () => {
    const { page, api, state, store } = setup()
    store.is_show_gift_exchange = true
    state.is_show_success_content = true
    page.goPickUp()
    expect(api.nav_to).toHaveBeenCalledWith('stock_list', {})
    expect([store.is_show_gift_exchange, state.is_show_success_content, state.coupon_code]).toEqual([false, false, ''])
  })
})

describe('the check-in activity', () => {
  // A missing phone and a malformed one get different texts; "1380000" has only seven digits. A
  // valid form gives an empty object.
  it.each([
    [{ user_name: '', user_phone: '' }, { user_name: '请输入姓名', user_phone: '请输入手机号' }],
    [{ user_name: '林', user_phone: '1380000' }, { user_phone: '手机号不正确' }],
    [{ user_name: '林', user_phone: '13800000001' }, {}],
  ])('rules of %j', (form, errors) => { expect(checkinFormErrors(form)).toEqual(errors) })

  // The button must be freed on this early exit too, otherwise the member could not correct the
  // number and submit again.
  it('an invalid form sends nothing and frees the button', async () => {
    const { page, state, rq } = setup()
    state.checkin_activity_form = { user_name: '林', user_phone: '123' }
    await page.submit_checkin_activity()
    expect(rq.checkin_activity).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['手机号不正确'])
    expect(state.is_checkin_activity_btn_disabled).toBe(false)
  })

  // The activity id is not part of the form: it is taken from the store, both for the request and
  // for the link to the details afterwards.
  it('sends once per tap with the activity; success shows its content; "查看活动详情" opens the activity', async () => {
    const { page, state, rq, store, api } = setup()
    store.checkin_activity_id = '12'
    state.checkin_activity_form = { user_name: '林小满', user_phone: '13800000001' }
    // As with the gift code, the second tap comes before the first reply and must be ignored.
    const first = page.submit_checkin_activity()
    void page.submit_checkin_activity()
    await first
    expect(rq.checkin_activity).toHaveBeenCalledTimes(1)
    expect(rq.checkin_activity).toHaveBeenCalledWith({ user_name: '林小满', user_phone: '13800000001', activity: '12' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['签到成功'])
    expect(state.is_show_checkin_activity_success_content).toBe(true)
    page.goActivityDetail()
    expect(api.nav_to).toHaveBeenCalledWith('articleDetail', { id: '12', type: 'activity' })
    expect(state.is_show_checkin_activity).toBe(false)
  })

  // The refusal is a resolved reply with code -2, so success has to be judged by `code` and not by
  // the promise resolving.
  it('a refusal shows its text and no success', async () => {
    const { page, state, rq, api } = setup()
    rq.checkin_activity.mockResolvedValueOnce({ code: -2, msg: '您已签到过该活动' })
    state.checkin_activity_form = { user_name: '林小满', user_phone: '13800000001' }
    await page.submit_checkin_activity()
    expect(api.showModel).toHaveBeenCalledWith('您已签到过该活动')
    expect(fake.log.toasts).toEqual([])
    expect([state.is_show_checkin_activity_success_content, state.is_checkin_activity_btn_disabled]).toEqual([false, false])
  })
})

describe('the daily check-in', () => {
  // The fake clock must be on before `ifshow` schedules its timer. `show` stays false until a full
  // second has passed, by which time the 800 ms toast is over. The default reply has no `code` and
  // still counts as a success.
  it('success: the toast, a profile reload, and "已签到" a second later', async () => {
    vi.useFakeTimers()
    const { page, state, api } = setup()
    await page.ifshow()
    expect(fake.log.toasts).toEqual([{ title: '签到成功', icon: 'none', duration: 800 }])
    expect(api.getMsmMember).toHaveBeenCalled()
    expect(state.show).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state.show).toBe(true)
  })

  it('a refusal shows its text and the button stays', async () => {
    vi.useFakeTimers()
    const { page, state, rq, api } = setup()
    rq.cheCkin.mockResolvedValueOnce({ code: -1, msg: '今日已签到过了，请明天再来哦' } as never)
    await page.ifshow()
    // Runs the clock well past the one-second delay, so a change of `show` scheduled by mistake
    // would be noticed.
    vi.advanceTimersByTime(2000)
    expect(api.showModel).toHaveBeenCalledWith('今日已签到过了，请明天再来哦')
    // `checkingIn` is released as well, so the member can tap again.
    expect([state.show, state.checkingIn]).toEqual([false, false])
    expect(fake.log.toasts).toEqual([])
  })
})
