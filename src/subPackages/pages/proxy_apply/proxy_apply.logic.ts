// The area-agent application: the chosen area from the query, the applicant's name, phone and
// identity number; or, when the member has applied already, the state of that application.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { Api } from '@/utils/api'
import type { AreaAgentApply } from '@/types/member'
import { envelopeRefusal } from '@/utils/reply'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { errorReplyText } from '@/utils/reply'
import { isIdCard, isMobile } from '@/utils/validate'
import { toast } from '@/utils/toast'

export type ApplyPanel = 'blank' | 'failed' | 'form' | 'waiting' | 'rejected' | 'approved' | 'none' | 'success'

/**
 * An empty object counts as no application: `{ area_agent_apply_handling: {} }` leads to the form,
 * just as a missing key does.
 */
const filled = (v: unknown) => isRecord(v) && Object.keys(v).length > 0

/** The panel the member's application state gives. */
export function applyPanel(reply: unknown): ApplyPanel {
  const r = asRecord<AreaAgentApply>(reply)
  // An application in handling is looked at before an approved one, so a member who has both sees
  // the state of the one in handling.
  if (filled(r.area_agent_apply_handling)) {
    // NaN equals neither 200 nor 300, so a status that falls back to it ends in 'none' instead of
    // passing for a known state.
    const status = asNumber(asRecord(r.area_agent_apply_handling).review_status, NaN)
    return status === 200 ? 'waiting' : status === 300 ? 'rejected' : 'none'
  }
  return filled(r.area_agent_apply_approved) ? 'approved' : 'form'
}

/**
 * These must match the query keys that the area chooser's `tapOutcome` writes; `load` copies
 * exactly these and the type of `area` is derived from them.
 */
export const AREA_KEYS = ['area_agent_type', 'area_agent_type_text', 'area_code', 'area_code_text_full'] as const
export type ApplyField = 'user_name' | 'phone' | 'id_card'

export interface ApplyForm {
  area_agent_type: string
  area_agent_type_text: string
  area_code: string
  area_code_text_full: string
  user_name: string
  phone: string
  id_card: string
}

/**
 * Order matters within a field: an empty phone stops at '请输入联系方式' and never reaches `isMobile`.
 * The order of the fields is also the order in which `submit` checks them.
 */
const RULES: Record<ApplyField, Array<[(v: string) => boolean, string]>> = {
  user_name: [[(v) => v !== '', '请输入姓名']],
  phone: [[(v) => v !== '', '请输入联系方式'], [isMobile, '手机号码不正确']],
  id_card: [[(v) => v !== '', '请输入身份证号'], [(v) => isIdCard(v), '身份证号不正确']],
}
export const FIELDS = Object.keys(RULES) as ApplyField[]

/** The message of the first rule the field fails, or null. */
export function fieldProblem(field: ApplyField, value: string): string | null {
  return RULES[field].find(([passes]) => !passes(value))?.[1] ?? null
}

export interface ProxyApplyState {
  panel: ApplyPanel
  form: ApplyForm
  /** Fields whose last check failed (their border is marked). */
  failed: Partial<Record<ApplyField, boolean>>
  reply: AreaAgentApply
  submitting: boolean
}

export function createProxyApplyState(): ProxyApplyState {
  return reactive({
    panel: 'blank',
    form: { area_agent_type: '', area_agent_type_text: '', area_code: '', area_code_text_full: '', user_name: '', phone: '', id_card: '' },
    failed: {},
    reply: {},
    submitting: false,
  }) as ProxyApplyState
}

export interface ProxyApplyDeps {
  rq: Pick<Rq, 'get_area_agent_member_apply' | 'post_area_agent_member_apply'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'pushTab'>
}

export function createProxyApply(state: ProxyApplyState, deps: ProxyApplyDeps) {
  const { rq, api, router } = deps
  // Kept outside the state so that `update` can put the query's area back into the form; `load`
  // has to run first, or it is four empty texts.
  let area: Pick<ApplyForm, (typeof AREA_KEYS)[number]> = { area_agent_type: '', area_agent_type_text: '', area_code: '', area_code_text_full: '' }

  async function load(query: Record<string, unknown>): Promise<void> {
    area = { area_agent_type: '', area_agent_type_text: '', area_code: '', area_code_text_full: '' }
    for (const k of AREA_KEYS) area[k] = asText(query[k])
    // Done before the request, so the form has its area even when the request fails. The texts are
    // copied, so later edits of the form don't reach `area`.
    Object.assign(state.form, area)
    try {
      const reply = await rq.get_area_agent_member_apply()
      state.reply = asRecord<AreaAgentApply>(reply)
      state.panel = applyPanel(reply)
    } catch {
      state.panel = 'failed' // the request function has reported it
    }
  }

  /** A field lost focus: its rules, with the message of the first one it fails. */
  function check(field: ApplyField): boolean {
    const problem = fieldProblem(field, state.form[field])
    // Written on success too, which clears the mark of an earlier failure.
    state.failed[field] = problem !== null
    if (problem) toast(problem)
    return problem === null
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    // Stops at the first failing field, so one message shows at a time: with an empty name, phone
    // and identity number are not checked and keep their earlier marks.
    for (const f of FIELDS) if (!check(f)) return
    // Set with no await since the test above, so a second tap cannot send the application twice; a
    // failed check leaves it false.
    state.submitting = true
    uni.showLoading({ title: '提交中', mask: true })
    const f = state.form
    try {
      const reply = await rq.post_area_agent_member_apply({
        area_agent_type: f.area_agent_type, area_agent_type_text: f.area_agent_type_text, area_code: f.area_code,
        area_code_text_full: f.area_code_text_full, user_name: f.user_name, phone: f.phone, id_card: f.id_card,
      })
      uni.hideLoading()
      const refused = envelopeRefusal(reply)
      // A request that resolves can still carry a refusal; the panel then stays as it is with the
      // typed values, and `finally` allows another try.
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      state.panel = 'success'
    } catch (e) {
      uni.hideLoading()
      const text = errorReplyText(e, ['msg'])
      if (text) toast(text, { duration: 2000 })
    } finally {
      state.submitting = false
    }
  }

  /** "变更申请" / "重新申请": the form again, with the area of the query. */
  function update(): void {
    // Only the four area keys are overwritten; name, phone and identity number stay as typed.
    Object.assign(state.form, area)
    state.panel = 'form'
  }

  function goBack(): void {
    void router.pushTab('/pages/index/index')
  }

  return { load, check, submit, update, goBack }
}
