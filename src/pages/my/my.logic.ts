// The member centre tab: every show reloads the header's profile, the menus, the settings, the
// company account and the footprints side by side; the gift-code and check-in activity pop-ups.
import { reactive } from 'vue'
import type { Rq, Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { PageQuery } from '@/common/router'
import type { GoodsCategory, GoodsFootprint } from '@/types/goods'
import type { ShareRule } from '@/types/member'
import type { CompanyMsg } from '@/types/site'
import type { ShareContent, ShareResult } from '@/platform/share'
import type { TabItem } from '@/platform/tab-bar'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { isMobile } from '@/utils/validate'
import { toast } from '@/utils/toast'
import { bindPhoneByCode } from '@/utils/phone-binding'
import { asList, asRecord, asResults, asText, isRecord } from '@/utils/read'
import { keepGeneralSetting } from '@/store/profile'
import { createMenuModel, pointMap, type MenuLists, type MenuModelDeps } from './menu-model'

/**
 * Handed to setTabItem whenever mall_style is 'simple': from the stored settings by relabelShopTab
 * and from each fresh reply by reloadSettings.
 */
export const SHOP_TAB: TabItem = { index: 1, text: '商城', iconPath: 'static/shops.jpg', selectedIconPath: 'static/shop.jpg' }
/**
 * Serves twice: the navigation bar's colour in the simple style, and the fallback when the
 * settings carry no nav_bg_color.
 */
const SIMPLE_BAR = '#484848'

export interface CheckinActivityForm { user_name: string; user_phone: string }

/**
 * Extends MenuLists because createMy hands this same object to the menu model, which replaces the
 * five lists on it directly.
 */
export interface MyState extends MenuLists {
  shareReg: ShareRule
  corp_name: string
  goodsHistory: GoodsFootprint[]
  upgradeClassify: GoodsCategory | Record<string, never>
  isShowMyUpgrade: boolean
  is_enable_member_expire: boolean
  is_account_points_lack: boolean
  is_quiv: boolean
  isShowCode: boolean
  openCheckin: boolean
  show: boolean
  is_invo: boolean
  checkingIn: boolean
  coupon_code: string
  is_exchange_loading: boolean
  is_show_success_content: boolean
  checkin_activity_form: CheckinActivityForm
  /** The check-in activity form's field messages. */
  checkinErrors: Partial<Record<keyof CheckinActivityForm, string>>
  is_show_checkin_activity: boolean
  is_show_checkin_activity_success_content: boolean
  is_checkin_activity_btn_disabled: boolean
}

export function createMyState(): MyState {
  return reactive({
    topPointsList: [],
    commonServiceList: [],
    orderList: [],
    myServiceList: [],
    merServeList: [],
    shareReg: {},
    corp_name: '',
    goodsHistory: [],
    upgradeClassify: {},
    isShowMyUpgrade: false,
    is_enable_member_expire: false,
    is_account_points_lack: false,
    is_quiv: false,
    isShowCode: false,
    openCheckin: false,
    show: false,
    is_invo: false,
    checkingIn: false,
    coupon_code: '',
    is_exchange_loading: false,
    is_show_success_content: false,
    checkin_activity_form: { user_name: '', user_phone: '' },
    checkinErrors: {},
    is_show_checkin_activity: false,
    is_show_checkin_activity_success_content: false,
    is_checkin_activity_btn_disabled: false,
  }) as MyState
}

/** First 3 and last 4 characters around "****" when the setting hides phones. */
export function phoneText(phone: unknown, hidden: unknown): string {
  // With hidden set, '13812345678' becomes '138****5678'. An empty phone returns early, since the
  // slices would otherwise leave a bare "****".
  const p = asText(phone)
  if (!hidden || !p) return p
  return `${p.slice(0, 3)}****${p.slice(-4)}`
}

/** "会员有效期:yyyy/mm/dd " from the end time, or "已过期". */
export function expiryText(endTime: unknown, expired: unknown): string {
  if (expired) return '已过期'
  // Eleven characters are the ten of the date plus the blank before the time, which is why the
  // result ends in a space.
  return `会员有效期:${asText(endTime).slice(0, 11).replace(/-/g, '/')}`
}

/**
 * The check-in activity named by a shared `scene`: its first "&" pair when it is `activity_id`
 * and a whole number; '' otherwise (an unreadable text included).
 */
export function sceneActivityId(scene: unknown): string {
  // 'activity_id%3D42%26x%3D1' decodes to 'activity_id=42&x=1', whose first pair gives '42'.
  // Decoding must come before the splits, because the separators themselves may arrive escaped.
  const raw = asText(scene)
  if (!raw) return ''
  let text: string
  try {
    // A malformed escape such as a lone "%" makes decodeURIComponent throw, and the catch turns
    // that into "no activity".
    text = decodeURIComponent(raw)
  } catch {
    return ''
  }
  // A pair without "=" gets the default '' as its value, which the digits test then turns down.
  const [name, value = ''] = text.split('&')[0].split('=')
  return name === 'activity_id' && /^\d+$/.test(value) ? value : ''
}

/** Whether the server address is the quiv deployment's (a build setting; empty never matches). */
export function isQuivBase(base: string, quivHost: string): boolean {
  // Every string includes '', so without the first test an unset host would match any address.
  return !!quivHost && base.includes(quivHost)
}

/**
 * The invite code is encoded so that a "&" or "#" in it cannot cut the query short. That query
 * stands behind the "#", so it belongs to the page's own route and is not sent to the web server.
 */
export function shareContent(siteName: unknown, mainBaseURL: string, inviteCode: unknown): ShareContent {
  return {
    summary: `加入${asText(siteName)}帮您选精品、省时间、省金钱!`,
    href: `${mainBaseURL}/web_reg/#/?invite_code=${encodeURIComponent(asText(inviteCode))}`,
  }
}

/** The check-in activity form's first failing rule per field. */
export function checkinFormErrors(form: CheckinActivityForm): MyState['checkinErrors'] {
  // Both fields are judged independently, and a field that passes has no key at all; checkField
  // and submit_checkin_activity read a missing key as valid. The phone is trimmed before isMobile,
  // matching the trimmed value that is submitted.
  const errors: MyState['checkinErrors'] = {}
  if (!form.user_name.trim()) errors.user_name = '请输入姓名'
  const phone = form.user_phone.trim()
  if (!phone) errors.user_phone = '请输入手机号'
  else if (!isMobile(phone)) errors.user_phone = '手机号不正确'
  return errors
}

/** A failed call's server text (`response.data.msg`), as a toast when there is one. */
function toastFailure(e: unknown): void {
  const msg = errorReplyText(e, ['msg'])
  if (msg) toast(msg)
}

type MyStore = Pick<AppStore,
  | 'token' | 'userMsg' | 'memberTree' | 'grade' | 'companyMsg' | 'general_setting' | 'award_points' | 'packet_points'
  | 'gold_member_item' | 'is_show_gift_exchange' | 'checkin_activity_id' | 'sel_addr' | 'address_type_num' | 'callback'
  | 'unionid' | 'is_mp_review_success'>

export interface MyDeps {
  /**
   * One rq object serves three users: this page, the menu model and bindPhoneByCode. A call added
   * to either helper must be allowed here too.
   */
  rq: Pick<Rq,
    | 'get_company_msg' | 'get_Account' | 'look_goods_history' | 'get_goods_category_location_show' | 'get_general_setting'
    | 'is_show_qr' | 'get_msg' | 'get_latest_stock_details' | 'coupon_code_exchange_goods' | 'checkin_activity' | 'get_phone'
    | 'cheCkin'> & MenuModelDeps['rq']
  direct: MenuModelDeps['direct'] & Pick<Direct, 'get_goods_category'>
  api: Pick<Api, 'if_au' | 'nav_to' | 'nav_to_subPages' | 'pushTab' | 'getMsmMember' | 'isShowModalUserInfo' | 'showModel'>
  store: MyStore
  share: (content: ShareContent) => Promise<ShareResult>
  setTabItem: (item: TabItem) => void
  /** The current base address and the built-in one. */
  baseURL: () => string
  mainBaseURL: string
  quivHost: string
  /** Hides the page's share menu. */
  hideShareMenu: () => void
  /** Resolves once a cold start's profile and member tree are in. */
  profileReady: () => Promise<unknown>
}

export function createMy(state: MyState, deps: MyDeps) {
  const { rq, api, store } = deps
  const menu = createMenuModel(state, { rq, direct: deps.direct, store })
  // Read at call time, because show replaces store.companyMsg when its reply arrives.
  const storedCompany = (): Partial<CompanyMsg> => asRecord<CompanyMsg>(store.companyMsg)
  // Given as the second argument of then, it handles the request's rejection but not an error
  // thrown inside the success handler. Without it a failed background load would end as an
  // unhandled rejection.
  const quiet = () => { /* the request function has reported it */ }

  function formMyPageLogin(): void { /* the show handler reloads everything */ }

  /** Load: the event subscription and the login guard. Returns the handler's remover. */
  function load(query: PageQuery): () => void {
    uni.$on('formMyPageLogin', formMyPageLogin)
    api.if_au('my', { ...query })
    // $off removes a handler by identity, so it must receive the same function that $on was given.
    return () => uni.$off('formMyPageLogin', formMyPageLogin)
  }

  // Works from the settings already in the store, so the tab is relabelled without waiting for
  // reloadSettings, which repeats the step with the fresh reply.
  function relabelShopTab(): void {
    if (store.general_setting?.mall_style === 'simple') deps.setTabItem(SHOP_TAB)
  }

  function reloadSettings(): void {
    rq.get_general_setting().then((reply) => {
      // a reply that is no record keeps the last good settings
      const s = keepGeneralSetting(store, reply)
      if (s.mall_style === 'simple') deps.setTabItem(SHOP_TAB)
      // The simple style or its colour flag wins over nav_bg_color: mall_style 'simple' with
      // '#c00000' still gives '#484848'. The trailing || also catches an empty colour text.
      const background = s.mall_style === 'simple' || s.is_use_simple_my_bg_color ? SIMPLE_BAR : asText(s.nav_bg_color, SIMPLE_BAR) || SIMPLE_BAR
      uni.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: background })
      if (s.is_enable_member_expire) state.is_enable_member_expire = true
    }, quiet)
  }

  function setEnterList(): void {
    rq.get_goods_category_location_show().then((reply) => {
      if (Array.isArray(reply) && reply.includes('my_upgrade')) state.isShowMyUpgrade = true
    }, quiet)
    reloadSettings()
    // Needs no guard against overlapping shows: rebuild handles its own request failures, and only
    // the latest run started writes the lists.
    void menu.rebuild()
  }

  // Starts its loads side by side and waits for the profile alone, so a pull-down ends when the
  // profile has settled, even if the others are still running.
  async function init(refresh = false): Promise<void> {
    state.is_invo = !!store.userMsg?.my_volunteer_profile
    rq.is_show_qr().then((reply) => {
      state.shareReg = asRecord<ShareRule>(reply)
      if (!state.shareReg.is_show_qr) deps.hideShareMenu()
    }, quiet)
    rq.get_msg().then((reply) => {
      const u = asRecord<typeof store.userMsg>(reply)
      // ?? replaces only null and undefined, so a balance of 0 stays 0 and is not blanked.
      store.award_points = u.award_points ?? ''
      store.packet_points = u.packet_points ?? ''
    }, quiet)
    // This is the company record stored earlier; show requests the new one after starting init, so
    // a changed switch takes effect at the next init.
    const company = storedCompany()
    state.openCheckin = !!company.enable_checkin
    if (company.enable_packet_point) {
      rq.get_latest_stock_details().then((r) => { state.is_account_points_lack = !!asRecord<{ is_account_points_lack: unknown }>(r).is_account_points_lack }, quiet)
    }
    // Read before getMsmMember is called, so state.show follows the profile already in the store.
    const checkedBefore = !!store.userMsg?.my_checkin_profile?.checked_in_today
    const profile = api.getMsmMember().catch(quiet)
    state.show = checkedBefore
    await profile
    // a pull-down whose profile failed must still end
    if (refresh) uni.stopPullDownRefresh()
  }

  // Fills the form from the profile on each run, replacing what the fields held; show calls it
  // after profileReady so that nickname and phone can be there.
  function otherCode(query: PageQuery): void {
    state.checkin_activity_form.user_name = asText(store.userMsg?.nickname)
    state.checkin_activity_form.user_phone = asText(store.userMsg?.phone)
    if (api.isShowModalUserInfo()) {
      uni.showModal({
        content: '您还没有设置头像或昵称,请点击设置',
        confirmText: '设置',
        success: (r) => { if (r.confirm) api.nav_to('user') },
      })
    }
    if (query.action === 'codeExchangeGoods') store.is_show_gift_exchange = true
    // A scene without a valid activity leaves the stored id alone. The pop-up then opens by the
    // store's id, whether it came from this scene or was set earlier.
    const activity = sceneActivityId(query.scene)
    if (activity) store.checkin_activity_id = activity
    if (asText(store.checkin_activity_id)) state.is_show_checkin_activity = true
    deps.direct.get_goods_category({ category_type: 'NORMAL', category_location: 'my_upgrade' }).then((reply) => {
      const firstCategory = asList<GoodsCategory>(reply)[0]
      // An empty reply keeps the category found before; showsUpgrade needs its id before it offers
      // the entry.
      if (firstCategory) state.upgradeClassify = firstCategory
    }, quiet)
  }

  function getGoldMemberCard(): void {
    deps.direct.get_goods_category({ category_type: 'NORMAL', category_location: 'index_3' }).then((reply) => {
      // The card is found by its exact category name, so a category renamed on the server is no
      // longer matched and the earlier gold_member_item stays.
      const card = asList<GoodsCategory>(reply).find((c) => c.category_name === '开通会员')
      if (card) store.gold_member_item = card as unknown as Record<string, unknown>
    }, quiet)
  }

  /** Every show with a session: the loads side by side, each writing only its own fields. */
  async function show(query: PageQuery): Promise<void> {
    if (!store.token) return
    // the header and the rules read the profile and the tree: a cold start loads them first
    await deps.profileReady().catch(quiet)
    // Tested again because the session can end while profileReady is pending; the loads below must
    // not start without a token.
    if (!store.token) return
    void init()
    setEnterList()
    otherCode(query)
    rq.get_company_msg().then((reply) => {
      // A reply that is no record must not overwrite the good copy in storage or in the store.
      if (!isRecord(reply)) return
      uni.setStorageSync('companyMsg', reply)
      store.companyMsg = reply as CompanyMsg
    }, quiet)
    rq.get_Account(store.userMsg?.pk).then((reply) => { state.corp_name = asText(asRecord<{ corp_name: unknown }>(reply).corp_name) }, quiet)
    getGoldMemberCard()
    // Clears what an address choice left behind: the stock pick-up page, for one, sets callback to
    // 'pickUp' and takes its address from sel_addr.
    store.sel_addr = {}
    store.address_type_num = 0
    store.callback = ''
    rq.look_goods_history({ page: 1, size: 10 }).then((reply) => { state.goodsHistory = asResults<GoodsFootprint>(reply) }, quiet)
    relabelShopTab()
  }

  function ready(): void {
    state.is_quiv = isQuivBase(deps.baseURL(), deps.quivHost)
  }

  const toggleCode = () => { state.isShowCode = !state.isShowCode }

  function modelConfirm(): void {
    const rule = state.shareReg
    if (rule.code === -100) return
    // A missing min_grade gives NaN, and every comparison with NaN is false, so the member goes to
    // login. With a minimum of 3, grade 2 is sent to the index tab and grade 3 to login.
    const min = Number(rule.min_grade?.grade_number)
    if (Number(store.grade) < min) api.pushTab('index')
    else api.nav_to('login')
  }

  function toqrcode(): void {
    const rule = state.shareReg
    if (rule.is_show_qr) {
      api.nav_to_subPages('qrcode')
      return
    }
    uni.showModal({
      content: asText(rule.msg),
      confirmText: rule.code === -100 ? '绑定推荐人' : '确认',
      success: (r) => { if (r.confirm) modelConfirm() },
    })
  }

  function shareFriends(): void {
    // shareReg starts as {}, so until is_show_qr has answered sharing counts as not allowed.
    // toqrcode then shows the rule's message instead.
    if (!state.shareReg.is_show_qr) {
      toqrcode()
      return
    }
    void deps.share(shareContent(store.companyMsg?.site_name, deps.mainBaseURL, store.memberTree?.invite_code))
  }

  // rewriteEntries leaves the codes of the top strip as they are, so their points kind is looked
  // up here: 'award_points' gives 7, an unknown code ''. The own-property test keeps a code like
  // 'constructor' from finding an inherited member.
  function toProint(code: unknown, name: unknown): void {
    const c = asText(code)
    api.nav_to('proint_detail', { num: Object.prototype.hasOwnProperty.call(pointMap, c) ? pointMap[c] : '', name: asText(name) })
  }

  // Sends the whole category as JSON. upgradeClassify starts as {}, which is why showsUpgrade also
  // asks for an id.
  function goUpgrade(): void {
    api.nav_to('classify_list', { classVal: ` ${JSON.stringify(state.upgradeClassify)}`, index: 0, showGoldMember: true })
  }

  /** "会员升级" needs the enabled location and a category to open. */
  const showsUpgrade = () => state.isShowMyUpgrade && !!store.is_mp_review_success && isRecord(state.upgradeClassify) && state.upgradeClassify.id !== undefined

  async function ifshow(): Promise<void> {
    if (state.checkingIn) return
    state.checkingIn = true
    try {
      const reply = await rq.cheCkin()
      const refused = envelopeRefusal(reply)
      // null means the server accepted; any other value is the refusal to show. The return still
      // passes through finally, which frees the button.
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      toast('签到成功', { duration: 800 })
      api.getMsmMember().catch(quiet)
      // Flips after 1000 ms, once the 800 ms toast has gone.
      setTimeout(() => { state.show = !state.show }, 1000)
    } catch {
      // the request function has reported it; the button stays
    } finally {
      state.checkingIn = false
    }
  }

  function show_gift_exchange(): void {
    store.is_show_gift_exchange = true
  }

  // Clears the store's flag together with the three local fields, so the next opening starts with
  // an empty code and not with the success view.
  function reset_exchange_popup_params(): void {
    store.is_show_gift_exchange = false
    state.is_show_success_content = false
    state.is_exchange_loading = false
    state.coupon_code = ''
  }

  async function exchange_goods(): Promise<void> {
    if (state.is_exchange_loading) return
    state.is_exchange_loading = true
    const code = state.coupon_code.trim()
    // The trimmed code is written back, so the field shows exactly what is sent: ' AB12 ' becomes
    // 'AB12'.
    state.coupon_code = code
    if (!code) {
      // This exit lies before the try, so finally does not cover it and the lock must be released
      // by hand.
      state.is_exchange_loading = false
      toast('兑换码不能为空')
      return
    }
    try {
      const reply = await rq.coupon_code_exchange_goods({ coupon_code: code, verify_scene: 'COUPON_CODE' })
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        // The code stays in the field after a refusal, so the member can correct it and try again.
        return
      }
      toast('兑换成功')
      state.is_show_success_content = true
    } catch (e) {
      toastFailure(e)
    } finally {
      state.is_exchange_loading = false
    }
  }

  let askingPhone = false
  // Binds the phone first, then redeems the code still held in state.coupon_code. With no catch
  // here, a rejected binding reaches the caller after the lock is released, and the exchange does
  // not run.
  async function getPhoneNumber(code: string): Promise<void> {
    if (askingPhone) return
    askingPhone = true
    let bound = false
    try {
      bound = await bindPhoneByCode(code, '兑换礼品需要绑定手机号,请授权', { rq, store, showModel: (t) => api.showModel(t) }, '')
    } finally {
      askingPhone = false
    }
    if (bound) await exchange_goods()
  }

  function goPickUp(): void {
    api.nav_to('stock_list', {})
    reset_exchange_popup_params()
  }

  function checkField(field: keyof CheckinActivityForm): void {
    // Takes over only the named field's result: a corrected phone clears its own message while the
    // name's message stays.
    state.checkinErrors = { ...state.checkinErrors, [field]: checkinFormErrors(state.checkin_activity_form)[field] }
  }

  async function submit_checkin_activity(): Promise<void> {
    if (state.is_checkin_activity_btn_disabled) return
    state.is_checkin_activity_btn_disabled = true
    const errors = checkinFormErrors(state.checkin_activity_form)
    state.checkinErrors = errors
    // The name comes first: with both fields empty the toast asks for the name, while
    // checkinErrors holds both messages.
    const firstError = errors.user_name ?? errors.user_phone
    if (firstError) {
      toast(firstError)
      // Released by hand, because the finally below covers only the request.
      state.is_checkin_activity_btn_disabled = false
      return
    }
    try {
      const reply = await rq.checkin_activity({
        user_name: state.checkin_activity_form.user_name.trim(),
        user_phone: state.checkin_activity_form.user_phone.trim(),
        activity: store.checkin_activity_id,
      })
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      toast('签到成功')
      state.is_show_checkin_activity_success_content = true
    } catch (e) {
      toastFailure(e)
    } finally {
      state.is_checkin_activity_btn_disabled = false
    }
  }

  function closeCheckinActivity(): void {
    // Only the flag drops. The activity id stays in the store, so a later show opens the pop-up
    // again through otherCode.
    state.is_show_checkin_activity = false
  }

  function goActivityDetail(): void {
    state.is_show_checkin_activity = false
    api.nav_to('articleDetail', { id: store.checkin_activity_id, type: 'activity' })
  }

  // Runs init alone: a pull-down does not rebuild the menus or reload the settings.
  const refresh = () => init(true)

  return {
    load, show, ready, init, refresh, setEnterList, otherCode, toggleCode, toqrcode, modelConfirm, shareFriends, toProint,
    goUpgrade, showsUpgrade, ifshow, show_gift_exchange, reset_exchange_popup_params, exchange_goods, getPhoneNumber, goPickUp,
    checkField, submit_checkin_activity, closeCheckinActivity, goActivityDetail, formMyPageLogin,
  }
}
