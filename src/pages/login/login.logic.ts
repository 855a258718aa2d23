/**
 * The registration page without its screen: the member's phone number, the SMS code sent to it
 * and the inviter's code from the member tree (read-only) go to the server, which places the
 * member in the member tree. On the mini program the number can also come from the messaging
 * platform's phone authorisation.
 */
import { computed, reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Envelope } from '@/types/http'
import type { CompanyMsg } from '@/types/site'
import type { MemberTree } from '@/types/member'
import type { AppStore } from '@/store'
import { showModel } from '@/utils/api'
import { isMobile } from '@/utils/validate'
import { hasInviter } from '@/utils/purchase-gates'
import { createCountdown } from '@/utils/sms-countdown'
import { asRecord, isRecord } from '@/utils/read'
import { errorReply, errorReplyText, replyTextOf } from '@/utils/reply'

const SEND_TEXT = '发送验证码'

const firstText = (v: unknown): string => (Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')

/** How the page answers a registration reply. */
export type RegistrationVerdict =
  | { kind: 'registered'; text: string }
  | { kind: 'refused'; text: string }

/**
 * The registration reply has a rule of its own: `code` 0 or above is accepted ("注册成功" for 0,
 * the reply's `data` above 0); below 0 is refused with the reason in `data`.
 */
export function registrationVerdict(reply: unknown): RegistrationVerdict {
  const r = isRecord(reply) ? reply : {}
  const code = typeof r.code === 'number' ? r.code : Number.NaN
  const data = typeof r.data === 'string' ? r.data : ''
  if (code === 0) return { kind: 'registered', text: '注册成功' }
  if (code > 0) return { kind: 'registered', text: data || '注册成功' }
  return { kind: 'refused', text: replyTextOf(r, ['data', 'msg']) || '注册失败' }
}

/**
 * The text to show for a registration that failed with a server reply: the first error about the
 * SMS code (`code` list), else the first error of any field; '' when the reply holds none (the
 * request function has shown its own text then).
 */
export function registrationFailureText(e: unknown): string {
  const data = errorReply(e)
  if (!isRecord(data)) return ''
  const code = firstText(data.code)
  if (code) return code
  for (const v of Object.values(data)) if (firstText(v)) return firstText(v)
  return ''
}

export interface RegisterDeps {
  store: Pick<AppStore, 'userMsg' | 'companyMsg'>
  rq: {
    getMemberTree(): Promise<MemberTree>
    get_login(form: object): Promise<Envelope<string>>
    get_sms_blind(query: object): Promise<Envelope & { detail?: string; message?: string }>
    get_decrypt_phone(body: object): Promise<{ phoneNumber?: string }>
  }
  router: Pick<Router, 'back'>
  /** The messaging platform's one-time login code (mini program only). */
  loginCode: () => Promise<string>
}

/** What the mini program's phone-number button hands over. */
export interface PhoneNumberEvent { detail?: { iv?: string; encryptedData?: string } }

export function createRegisterPage(deps: RegisterDeps) {
  const { store, rq, router } = deps

  const state = reactive({
    phone: '',
    code: '',
    invite_code: '',
    has_parent: false,
    logo: '',
    codeText: SEND_TEXT,
    /** The code request is under way. */
    sending: false,
    /** The registration is under way, or has succeeded and the page is about to leave. */
    registering: false,
  })

  const countdown = createCountdown({
    seconds: 60,
    texts: { ready: SEND_TEXT, running: (s) => `${s}s`, retry: SEND_TEXT },
    onChange: (t) => { state.codeText = t },
  })

  /** The send button is off while a request runs and while the count-down runs. */
  const sendDisabled = computed(() => state.sending || state.codeText !== SEND_TEXT)

  async function open() {
    state.logo = asRecord<CompanyMsg>(store.companyMsg).logo_img || ''
    try {
      const tree = await rq.getMemberTree()
      const parent = tree?.member_node?.parent_user
      // the server sends an empty record as well as null for a member without an inviter
      state.has_parent = hasInviter(parent)
      if (hasInviter(parent)) state.invite_code = parent.invite_code ?? ''
    } catch { /* reported by the request function (a 401 opens the login page) */ }
  }

  const setPhone = (v: string) => { state.phone = String(v ?? '').trim() }
  const setCode = (v: string) => { state.code = String(v ?? '').trim() }

  async function sendCode() {
    if (sendDisabled.value) return
    if (!state.phone) { showModel('请输入手机号'); return }
    if (!isMobile(state.phone)) { showModel('手机号格式不正确'); return }
    state.sending = true
    let reply: Envelope & { detail?: string; message?: string }
    try {
      reply = await rq.get_sms_blind({ phone: state.phone })
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (!msg) { state.sending = false; return }
      uni.showModal({ title: '提示', content: msg, showCancel: false, complete: () => { state.sending = false } })
      return
    }
    state.sending = false
    if (reply?.code === 0) countdown.start()
    else showModel(replyTextOf(reply, ['detail', 'message', 'msg']) || '验证码发送失败')
  }

  async function register() {
    if (state.registering) return
    if (!isMobile(state.phone)) { showModel('请输入正确的手机号'); return }
    if (!state.code) { showModel('请输入验证码'); return }
    state.registering = true
    const phone = state.phone
    let reply: Envelope<string>
    try {
      reply = await rq.get_login({ phone, code: state.code, invite_code: state.invite_code })
    } catch (e) {
      state.registering = false
      const text = registrationFailureText(e)
      if (text) showModel(text)
      return
    }
    const verdict = registrationVerdict(reply)
    if (verdict.kind === 'refused') {
      state.registering = false
      showModel(verdict.text)
      return
    }
    uni.showModal({
      title: '提示',
      content: verdict.text,
      showCancel: false,
      complete: () => {
        store.userMsg.phone = phone
        void router.back()
      },
    })
  }

  /** The mini program's phone authorisation: the platform's number becomes the one to register. */
  async function onPhoneNumber(event: PhoneNumberEvent) {
    const { iv, encryptedData } = event?.detail ?? {}
    if (!iv) { uni.showToast({ title: '您取消了授权,将无法注册', icon: 'none' }); return }
    try {
      const login_code = await deps.loginCode()
      const r = await rq.get_decrypt_phone({ login_code, iv, encrypted_data: encryptedData })
      if (r?.phoneNumber) {
        state.phone = r.phoneNumber
        store.userMsg.phone = r.phoneNumber
      }
    } catch (e) {
      const detail = errorReplyText(e, ['detail'])
      if (detail) uni.showToast({ title: detail, icon: 'none' })
    }
  }

  return {
    state, sendDisabled,
    open, setPhone, setCode, sendCode, register, onPhoneNumber,
    unload: () => countdown.stop(),
  }
}
