/**
 * The login page without its screen: the form, the SMS code request with its count-down, the
 * trading-account field of the pnqx edition with its phone look-up, the confirmation when the
 * account and the number do not belong together, the login and the way back to the page that
 * sent the member here (the hand-over `params` written by the login guard).
 */
import { computed, reactive } from 'vue'
import { packageRoot, type PageQuery, type RouteRecord, type Router } from '@/common/router'
import type { Envelope } from '@/types/http'
import type { PublicUserInfo, TokenReply } from '@/types/member'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import { isMobile } from '@/utils/validate'
import { createCountdown, type Countdown } from '@/utils/sms-countdown'
import { readJsonRecord } from '@/utils/query'
import { errorReplyText } from '@/utils/reply'
import { toast } from '@/utils/toast'
import { envelopeRefusal } from '@/utils/reply'
import { stampTokenIssued } from '@/utils/session-records'

/** The login hand-over: the return page's query plus where it is. */
export interface LoginHandOver extends Record<string, unknown> {
  nav_to_page?: unknown
  /** true: the page is in the first sub-package. */
  is_subPackages?: unknown
  /** The root of a later package that holds the page ("subPackages2"). */
  nav_to_package?: unknown
}

/** Return pages that are tabs: switched to, without a query. */
export const TAB_PAGES = ['index', 'my', 'shop_car', 'store_list'] as const

export type ReturnMove =
  | { kind: 'my' }
  | { kind: 'tab'; name: string }
  | { kind: 'replace'; path: string; query: LoginHandOver }

const HOME: ReturnMove = { kind: 'tab', name: 'index' }

/**
 * The hand-over of the query key `params` (JSON text; tolerates one extra level of encoding).
 * Missing or malformed: an empty record, so the member goes home after the login.
 */
export function readHandOver(params: string | undefined): LoginHandOver {
  return readJsonRecord<LoginHandOver>(params) ?? {}
}

/** The page to return to: its name, "index" when the hand-over names none. */
export function returnName(h: LoginHandOver): string {
  return typeof h.nav_to_page === 'string' && h.nav_to_page ? h.nav_to_page : 'index'
}

/**
 * Where the member goes after the login: the route of the hand-over's package whose router name,
 * or folder and file name, is the page's name. A name the page table does not hold there sends the
 * member home rather than leaving them on the login page.
 */
export function returnMove(h: LoginHandOver, routes: readonly RouteRecord[]): ReturnMove {
  const name = returnName(h)
  if (name === 'my') return { kind: 'my' }
  if ((TAB_PAGES as readonly string[]).includes(name)) return { kind: 'tab', name }
  const root = h.is_subPackages === true ? 'subPackages' : typeof h.nav_to_package === 'string' ? h.nav_to_package : ''
  const own = `${root ? `/${root}` : ''}/pages/${name}/${name}`
  const route = routes.find((r) => packageRoot(r.path) === root && (r.name === name || r.path === own))
  return route ? { kind: 'replace', path: route.path, query: h } : HOME
}

export interface LoginForm {
  phone: string
  code: string
  action: 'login'
  out_uid: string
  is_check_out_uid_phone_equal: false
}

export interface LoginDeps {
  store: Pick<AppStore, 'token' | 'isFirstLogin' | 'general_setting'>
  rq: {
    get_sms_code(query: object): Promise<Envelope>
    app_login(form: object): Promise<TokenReply>
    get_info_by_phone(query: object): Promise<PublicUserInfo>
  }
  api: Pick<Api, 'pushTab'>
  router: Pick<Router, 'replace' | 'routes'>
  now?: () => number
}

export function createLoginPage(deps: LoginDeps) {
  const { store, rq, api, router } = deps
  const now = deps.now ?? Date.now

  const state = reactive({
    form: { phone: '', code: '', action: 'login', out_uid: '', is_check_out_uid_phone_equal: false } as LoginForm,
    codeText: '获取验证码',
    nav_to_page: 'index',
    redirect_params: {} as LoginHandOver,
    /** The trading account that the look-up found for the typed number. */
    out_uid: '',
    isPhoneHas: false,
    showTips: false,
    msg: '',
    /** A code request (or its confirmation) is under way. */
    sending: false,
    /** A login is under way, or has succeeded and the page is leaving. */
    loggingIn: false,
  })

  const countdown: Countdown = createCountdown({
    seconds: 60,
    texts: { ready: '获取验证码', running: (s) => `${s + 1}s后重新获取`, retry: '重新获取' },
    onChange: (t) => { state.codeText = t },
  })

  const isPnqx = () => store.general_setting?.mall_model === 'pnqx'

  /** The trading-account field: pnqx only, once the look-up answered and found no account. */
  const showOutUid = computed(() => isPnqx() && state.isPhoneHas && !state.out_uid)

  function load(query: PageQuery) {
    state.redirect_params = readHandOver(query.params)
    state.nav_to_page = returnName(state.redirect_params)
  }

  async function lookUpPhone(phone: string) {
    let info: PublicUserInfo
    try {
      info = await rq.get_info_by_phone({ phone })
    } catch {
      return // reported by the request function; the field stays hidden
    }
    // A reply for a number the member has since changed is stale
    if (phone !== state.form.phone) return
    state.isPhoneHas = true
    state.out_uid = info?.out_uid ?? ''
    state.form.out_uid = info?.out_uid || ''
  }

  function setPhone(value: string) {
    const phone = String(value ?? '').trim()
    if (phone === state.form.phone) return
    state.form.phone = phone
    state.isPhoneHas = false
    if (isPnqx() && isMobile(phone)) void lookUpPhone(phone)
  }

  const setCode = (value: string) => { state.form.code = String(value ?? '').trim() }
  const setOutUid = (value: string) => { state.form.out_uid = String(value ?? '').trim() }

  /** Sends the code request: its reply, or null when it failed (the failure has been shown). */
  async function requestCode(check: boolean): Promise<Envelope | null> {
    state.sending = true
    try {
      return await rq.get_sms_code({
        phone: state.form.phone,
        action: 'login',
        is_check_out_uid_phone_equal: check ? 'true' : 'false',
        out_uid: state.form.out_uid || '',
      })
    } catch (e) {
      const text = errorReplyText(e, ['msg', 'message'])
      if (text) toast(text)
      return null
    } finally {
      state.sending = false
    }
  }

  /** A reply that neither sent the code nor asks to confirm is a failure: its text is shown. */
  function startIfSent(reply: Envelope) {
    const refused = envelopeRefusal(reply, '验证码发送失败')
    if (refused === null) countdown.start()
    else uni.showModal({ title: '提示', content: refused, showCancel: false })
  }

  async function getCode() {
    if (!countdown.canGetCode()) { toast('请在倒计时结束后再发送'); return }
    if (state.sending) return
    if (!isMobile(state.form.phone)) { toast('手机号格式不正确!'); return }
    const reply = await requestCode(!!state.form.out_uid)
    if (!reply) return
    if (reply?.code === -2) { openConfirm(typeof reply.msg === 'string' ? reply.msg : ''); return }
    startIfSent(reply)
  }

  function openConfirm(msg: string) {
    state.msg = msg
    state.showTips = true
    uni.showModal({
      title: '提示',
      content: msg,
      confirmText: '仍然绑定',
      cancelText: '重新操作',
      success: (r) => { if (r.confirm) void confirmCode(); else cancelCode() },
      fail: () => { state.showTips = false },
    })
  }

  /** "仍然绑定": the member keeps the typed account; the code is asked for without the check. */
  async function confirmCode() {
    state.showTips = false
    if (state.sending) return
    const reply = await requestCode(false)
    if (reply) startIfSent(reply)
  }

  /** "重新操作": the account is emptied for the member to type again. */
  function cancelCode() {
    state.showTips = false
    state.form.out_uid = ''
  }

  async function login() {
    if (state.loggingIn) return
    if (!isMobile(state.form.phone)) { toast('请检查手机号码'); return }
    if (!state.form.code) { toast('请检查验证码'); return }
    state.loggingIn = true
    let reply: TokenReply
    try {
      reply = await rq.app_login({ ...state.form })
    } catch (e) {
      state.loggingIn = false
      const text = errorReplyText(e, ['msg', 'message'])
      if (text) toast(text)
      return
    }
    // Only a success with a token is a login; anything else stores nothing
    const token = reply?.code === 0 && typeof reply.data === 'string' ? reply.data : ''
    if (!token) {
      state.loggingIn = false
      // a success without a token, or a reply without a code, has no text of its own to show
      const text = envelopeRefusal(reply, '登录失败,请重试') ?? '登录失败,请重试'
      uni.showModal({ title: '提示', content: text, showCancel: false })
      return
    }
    store.isFirstLogin = true
    store.token = token
    uni.setStorageSync('token', token)
    stampTokenIssued(now())
    await goBack()
  }

  async function goBack() {
    const move = returnMove(state.redirect_params, router.routes)
    switch (move.kind) {
      case 'my':
        // Straight to the tab: the member centre reloads the profile itself when it shows
        uni.switchTab({ url: '/pages/my/my', success: () => { uni.$emit('formMyPageLogin') } })
        return
      case 'tab':
        api.pushTab(move.name)
        return
      case 'replace':
        await router.replace({ path: move.path, query: move.query })
    }
  }

  return {
    state, showOutUid, countdown,
    load, setPhone, setCode, setOutUid, getCode, confirmCode, cancelCode, login,
    unload: () => countdown.stop(),
  }
}

export type LoginPage = ReturnType<typeof createLoginPage>
