// The summer-camp registration: the member's group, child and parent with a contact phone, which
// the server reviews. Opened after a refused calendar (`no_perm`) an existing registration shows
// only the review notice.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { ClockUserInfo } from '@/types/activity'
import { envelopeRefusal } from '@/utils/reply'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { isMobile } from '@/utils/validate'
import { createFieldChecks, firstFailing, type FieldErrors } from '@/utils/field-checks'

export interface RegistrationForm { group_name: string; child_name: string; parent_name: string; contact_phone: string }

export interface UserInfoState {
  is_show_page: boolean
  is_edit: boolean
  is_from_no_perm: boolean
  res: ClockUserInfo | null
  is_show_form: boolean
  form: RegistrationForm
  groupNames: Array<{ value: string; label: string }>
  is_disabled: boolean
  /** The registration could not be loaded. */
  failed: boolean
  /** The messages of the fields marked as failing. */
  errors: FieldErrors<RegistrationField>
}

const emptyForm = (): RegistrationForm => ({ group_name: '', child_name: '', parent_name: '', contact_phone: '' })

export function createUserInfoState(): UserInfoState {
  return reactive({
    is_show_page: false, is_edit: false, is_from_no_perm: false, res: null, is_show_form: true, form: emptyForm(), groupNames: [], is_disabled: false, failed: false, errors: {},
  }) as UserInfoState
}

export type RegistrationField = keyof RegistrationForm
export const REGISTRATION_FIELDS: readonly RegistrationField[] = ['group_name', 'child_name', 'parent_name', 'contact_phone']

/** One field's rule: its message, or null when it passes. */
export function registrationFieldError(field: RegistrationField, f: RegistrationForm): string | null {
  const v = f[field].trim()
  if (field === 'group_name') return f.group_name ? null : '请选择组名'
  if (field === 'child_name') return v ? null : '请输入孩子姓名'
  if (field === 'parent_name') return v ? null : '请输入父或母姓名'
  if (!v) return '请输入联系电话'
  return isMobile(v) ? null : '联系电话不正确'
}

/** The first failing rule of the registration, or null. */
export const checkRegistration = (f: RegistrationForm): string | null =>
  firstFailing(REGISTRATION_FIELDS, (field) => registrationFieldError(field, f))

export interface UserInfoDeps {
  rq: Pick<Rq, 'get_clock_user_info' | 'get_clock_group' | 'create_clock_user_info' | 'update_clock_user_info'>
  api: Pick<Api, 'showModel'>
}

export function createUserInfo(state: UserInfoState, deps: UserInfoDeps) {
  const { rq, api } = deps
  const checks = createFieldChecks(() => state.errors, (field: RegistrationField) => registrationFieldError(field, state.form))

  /** A field lost the focus (or the group was chosen): its rule runs and marks or clears it. */
  const checkField = (field: RegistrationField) => { checks.check(field) }

  function pickGroup(name: string | undefined): void {
    if (name === undefined) return
    state.form.group_name = name
    checkField('group_name')
  }

  const isEmptyRes = () => !state.res || Object.keys(state.res).length === 0
  const readOnly = () => !isEmptyRes() && !state.is_edit

  function setFormData(): void {
    const r = state.res ?? {}
    state.form = { group_name: asText(r.group_name), child_name: asText(r.child_name), parent_name: asText(r.parent_name), contact_phone: asText(r.contact_phone) }
  }

  async function load(q: Record<string, string | undefined>): Promise<void> {
    try {
      const first = asList<ClockUserInfo>(await rq.get_clock_user_info({ clock_type: 'XLY' }))[0]
      state.res = first ?? null
    } catch {
      state.failed = true // the form stays hidden; the member leaves with the back key
      return
    }
    if (q.no_perm === 'true') {
      state.is_from_no_perm = true
      if (!isEmptyRes()) state.is_show_form = false
    } else setFormData()
    rq.get_clock_group({ clock_type: 'XLY' }).then((r) => {
      const names = asRecord<{ data: unknown }>(r).data
      state.groupNames = (Array.isArray(names) ? names : []).filter((n): n is string => typeof n === 'string').map((n) => ({ value: n, label: n }))
    }, () => { /* no groups: "请选择组名" stops the submit */ })
    state.is_show_page = true
  }

  async function submit(): Promise<void> {
    if (state.is_disabled) return
    state.is_disabled = true
    const refusal = checks.checkAll(REGISTRATION_FIELDS)
    if (refusal) {
      uni.showToast({ title: refusal, icon: 'none' })
      state.is_disabled = false
      return
    }
    const body = { ...state.form, clock_type: 'XLY' }
    try {
      const reply = isEmptyRes() ? await rq.create_clock_user_info(body) : await rq.update_clock_user_info({ ...body, id: state.res?.id })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      uni.showToast({ title: '提交成功', icon: 'none' })
      state.res = isRecord(reply) ? (reply as ClockUserInfo) : { ...body }
      if (state.is_from_no_perm) state.is_show_form = false
      state.is_edit = false
    } catch { /* the request function has reported it */ } finally {
      state.is_disabled = false
    }
  }

  const edit = () => { state.is_edit = true }
  function cancel(): void {
    state.is_edit = false
    state.errors = {}
    setFormData()
  }

  return { load, submit, edit, cancel, isEmptyRes, readOnly, checkField, pickGroup }
}
