// The real-name form: legal name and identity number, checked when a field is left and on submit;
// a success fills the profile's identity number so the purchase gates pass without a reload.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import { envelopeRefusal } from '@/utils/reply'
import { isIdCard } from '@/utils/validate'
import { asText } from '@/utils/read'

export type RealField = 'member_name' | 'id_card'

export interface RealinfoState {
  form: { phone: string; member_name: string; id_card: string; is_member: true }
  errors: Partial<Record<RealField, string>>
  sending: boolean
}

export function createRealinfoState(): RealinfoState {
  return reactive({ form: { phone: '', member_name: '', id_card: '', is_member: true }, errors: {}, sending: false }) as RealinfoState
}

/** The field's message, or undefined when it passes. */
export function realinfoError(field: RealField, value: string): string | undefined {
  const v = value.trim()
  if (field === 'member_name') return v ? undefined : '请输入您的真实姓名'
  if (!v) return '请输入您的身份证号码'
  return isIdCard(v) ? undefined : '身份证号码不正确'
}

export interface RealinfoDeps {
  rq: Pick<Rq, 'realinfo'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'userMsg'>
  /** Resolves once a cold start's profile and member tree are in. */
  profileReady: () => Promise<unknown>
}

export function createRealinfo(state: RealinfoState, deps: RealinfoDeps) {
  const { rq, router, store } = deps

  async function load(): Promise<void> {
    await deps.profileReady().catch(() => {})
    state.form.phone = asText(store.userMsg?.phone)
  }

  /** Runs one field's rule; a failure shows its message and marks the field. */
  function check(field: RealField): boolean {
    return checkAll([field])
  }

  /** Runs the rules of every field given, all together: each failing field is marked, the first named. */
  function checkAll(fields: RealField[]): boolean {
    const messages = fields.map((f) => [f, realinfoError(f, state.form[f])] as const)
    state.errors = { ...state.errors, ...Object.fromEntries(messages) }
    const failed = messages.find(([, m]) => m)
    if (failed) uni.showToast({ title: failed[1]!, icon: 'none' })
    return !failed
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    if (!checkAll(['member_name', 'id_card'])) return
    state.sending = true
    const idCard = state.form.id_card.trim()
    try {
      const reply = await rq.realinfo({ phone: state.form.phone, member_name: state.form.member_name.trim(), id_card: idCard, is_member: true })
      const refused = envelopeRefusal(reply, { strict: true, fallback: '提交失败' })
      if (refused !== null) {
        uni.showToast({ title: refused, icon: 'none' })
        return
      }
      uni.showToast({ title: '完善资料成功', icon: 'none' })
      store.userMsg = { ...store.userMsg, id_card: idCard }
      setTimeout(() => { void router.back(1) }, 1200)
    } catch {
      // the request function has reported it; the typed values stay
    } finally {
      state.sending = false
    }
  }

  return { load, check, submit }
}
