// The course sign-up form: four steps over the member's one sign-up record. Saves run one at a time
// (a save started while the record is being created waits and then updates it), pictures travel
// as Base64 data texts, and the record counts as finished only once its submission was saved.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { CourseSignRecord, WorkHistory } from '@/types/course'
import { envelopeRefusal } from '@/utils/reply'
import { asList, asRecord, asText } from '@/utils/read'
import { isIdCard, isMobile } from '@/utils/validate'
import { toast } from '@/utils/toast'
import { createFieldChecks, firstFailing, type FieldErrors } from '@/utils/field-checks'

export const STEPS = ['个人信息', '工作经历', '学历', '上传文件'] as const
export const SLOT_FIELDS = ['user_image', 'id_card_image_1', 'id_card_image_2', 'degree_image', 'work_years_image', 'pay_image'] as const
export type SlotField = typeof SLOT_FIELDS[number]
export const DATA_PREFIX = 'data:image/jpeg;base64,'

export interface SignForm extends Omit<CourseSignRecord, 'work_histories' | 'age' | 'work_years' | SlotField> {
  gender_text: string
  age: number | string | null
  work_years: number | string | null
  work_histories: WorkHistory[]
  method?: string
  [key: string]: unknown
}

/** A picture slot: empty, the stored record's picture, or one picked here (a local file). */
export type Slot = { kind: 'empty' } | { kind: 'stored'; value: string } | { kind: 'picked'; path: string }

const emptyBlock = (): WorkHistory => ({ company_name: '', begin_time: null as unknown as string, end_time: null as unknown as string, job_name: '' })

export function newForm(q: Record<string, string | undefined>): SignForm {
  return {
    real_name: '', gender: '', gender_text: '', age: null, census_register: '', id_card: '', phone: '', contact_addr: '',
    work_years: null, cert_job: '', user_no: '', sign_type: q.sign_type ?? '', school_name: '', major_name: '', degree_name: '',
    work_histories: [emptyBlock(), emptyBlock(), emptyBlock(), emptyBlock()], is_finish: false,
    course_id: /^\d+$/.test(q.course_id ?? '') ? Number(q.course_id) : undefined,
    course_type: q.course_type ?? '', method: '',
  }
}

export const genderText = (g: unknown) => (g === 'male' ? '男' : g === 'female' ? '女' : '')

/** The stored record as the form shows it, with the slots of its pictures. */
export function fromRecord(r: CourseSignRecord): { form: SignForm; slots: Slot[] } {
  const rec = r as Record<string, unknown>
  const histories = asList<WorkHistory>(r.work_histories)
  const form = { ...rec, gender_text: genderText(r.gender), work_histories: histories.length ? histories : [emptyBlock(), emptyBlock(), emptyBlock(), emptyBlock()] } as SignForm
  const slots = SLOT_FIELDS.map((f): Slot => {
    const v = rec[f]
    return typeof v === 'string' && v ? { kind: 'stored', value: v } : { kind: 'empty' }
  })
  return { form, slots }
}

/** The ruled fields of the personal step, in the form's order. */
export const PERSONAL_FIELDS = ['real_name', 'gender_text', 'age', 'census_register', 'id_card', 'phone', 'contact_addr', 'sign_type'] as const
export type PersonalField = typeof PERSONAL_FIELDS[number]

const REQUIRED: Record<PersonalField, string> = {
  real_name: '请输入您的姓名', gender_text: '请选择您的性别', age: '请输入您的年龄', census_register: '请输入您的户籍',
  id_card: '请输入您的身份证号码', phone: '请输入您的联系电话', contact_addr: '请输入您的通讯地址', sign_type: '请输入您的申报类别',
}

/** One personal field's rule: its message, or null when it passes. */
export function personalFieldError(field: PersonalField, f: SignForm): string | null {
  const v = f[field]
  if (v === undefined || v === null || String(v).trim() === '') return REQUIRED[field]
  if (field === 'id_card' && !isIdCard(String(v))) return '身份证号码不正确'
  if (field === 'phone' && !isMobile(String(v))) return '电话格式不正确'
  return null
}

/** The first rule of the personal step that fails, in the form's order; null when all pass. */
export const checkPersonal = (f: SignForm): string | null => firstFailing(PERSONAL_FIELDS, (field) => personalFieldError(field, f))

/** Every slot but the photo must hold a picture before submitting. */
export const requiredPicturesHeld = (slots: Slot[]) => slots.slice(1).every((s) => s.kind !== 'empty')

/** The pictures as the record sends them: read ones as data texts, stored ones unchanged, empty ones null. */
export async function pictureValues(slots: Slot[], read: (path: string) => Promise<string>): Promise<Record<SlotField, string | null | undefined>> {
  const values = await Promise.all(slots.map(async (s): Promise<string | null | undefined> => {
    if (s.kind === 'picked') return DATA_PREFIX + (await read(s.path))
    if (s.kind === 'empty') return null
    return undefined // unchanged: the record's own value stays
  }))
  return Object.fromEntries(SLOT_FIELDS.map((f, i) => [f, values[i]])) as Record<SlotField, string | null | undefined>
}

export interface SignUpState {
  step: number
  form: SignForm
  /** The record exists on the server (saves update it). */
  exists: boolean
  loaded: boolean
  saving: boolean
  submitting: boolean
  slots: Slot[]
  genderOpen: boolean
  picker: { open: boolean; block: number; field: 'begin_time' | 'end_time' }
  confirmOpen: boolean
  /** The messages of the personal fields marked as failing. */
  errors: FieldErrors<PersonalField>
}

export function createSignUpState(): SignUpState {
  return reactive({
    step: 0, form: newForm({}), exists: false, loaded: false, saving: false, submitting: false,
    slots: SLOT_FIELDS.map((): Slot => ({ kind: 'empty' })), genderOpen: false,
    picker: { open: false, block: 0, field: 'begin_time' }, confirmOpen: false, errors: {},
  }) as SignUpState
}

export interface SignUpDeps {
  rq: Pick<Rq, 'course_sign_record' | 'post_record' | 'put_record'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back'>
  readBase64: (path: string) => Promise<string>
  pickImage: () => Promise<string | null>
  wait?: (ms: number) => Promise<void>
}

type SaveKind = 'silent' | 'button' | 'submit'

export function createSignUp(state: SignUpState, deps: SignUpDeps) {
  const { rq, api, router } = deps
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)))
  // one save at a time: the next one starts after the last has answered
  let queue: Promise<unknown> = Promise.resolve()
  const checks = createFieldChecks(() => state.errors, (field: PersonalField) => personalFieldError(field, state.form))

  async function load(q: Record<string, string | undefined>): Promise<void> {
    state.form = newForm(q)
    try {
      const record = asList<CourseSignRecord>(asRecord<{ results: unknown }>(await rq.course_sign_record()).results)[0]
      if (record) {
        const { form, slots } = fromRecord(record)
        state.form = form
        state.slots = slots
        state.exists = record.id !== undefined
      }
      state.loaded = true
    } catch { /* reported by the request function; saves wait for a known record */ }
  }

  const finished = () => state.form.is_finish === true

  /** The submission was saved: the form locks and the page leaves shortly after. */
  function done(): void {
    state.form.is_finish = true
    toast('提交成功')
    void wait(1500).then(() => router.back(1))
  }

  /** Sends the form; false when reading a picture or the request failed. */
  async function send(kind: SaveKind): Promise<boolean> {
    let pictures: Record<SlotField, string | null | undefined>
    try {
      pictures = await pictureValues(state.slots, deps.readBase64)
    } catch {
      toast('图片读取失败')
      return false
    }
    const body: SignForm = { ...state.form, ...Object.fromEntries(Object.entries(pictures).filter(([, v]) => v !== undefined)) }
    if (kind === 'submit') body.is_finish = true
    try {
      if (!state.exists) {
        const reply = await rq.post_record(body)
        const refused = envelopeRefusal(reply)
        if (refused !== null) { api.showModel(refused); return false }
        state.form.id = asRecord<{ id: number }>(reply).id
        state.exists = state.form.id !== undefined
        if (kind === 'submit') done()
        else if (kind === 'button') toast('保存成功')
        return true
      }
      const reply = await rq.put_record({ ...body, id: state.form.id })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return false }
      const histories = asRecord<{ work_histories: unknown }>(reply).work_histories
      if (Array.isArray(histories)) state.form.work_histories = asList<WorkHistory>(histories)
      if (kind === 'submit') done()
      else if (kind === 'button') toast('保存成功')
      return true
    } catch {
      return false // the request function has reported it
    }
  }

  function save(kind: SaveKind): Promise<boolean> {
    const run = queue.then(() => (state.loaded ? send(kind) : false))
    queue = run.catch(() => false)
    return run
  }

  async function saveByButton(): Promise<void> {
    if (state.saving || finished()) return
    state.saving = true
    try { await save('button') } finally { state.saving = false }
  }

  function nextStep(): void {
    const refusal = checks.checkAll(PERSONAL_FIELDS)
    if (refusal) { toast(refusal); return }
    if (!finished()) void save('silent')
    state.step = Math.min(state.step + 1, STEPS.length - 1)
  }

  const prevStep = () => { state.step = Math.max(0, state.step - 1) }

  function askSubmit(): void {
    if (!requiredPicturesHeld(state.slots)) { toast('请上传所有必填图片'); return }
    state.confirmOpen = true
  }

  async function submit(): Promise<void> {
    state.confirmOpen = false
    if (state.submitting || finished()) return
    state.submitting = true
    try { await save('submit') } finally { state.submitting = false }
  }

  async function pick(i: number): Promise<void> {
    if (finished()) return
    const path = await deps.pickImage().catch(() => null)
    if (path) state.slots[i] = { kind: 'picked', path }
  }

  function removePicture(i: number): void {
    if (!finished()) state.slots[i] = { kind: 'empty' }
  }

  /** A marked field that the member has corrected loses its mark when left. */
  function recheck(field: string): void {
    if (field in state.errors) checks.check(field as PersonalField)
  }

  function chooseGender(g: 'male' | 'female'): void {
    state.form.gender = g
    state.form.gender_text = genderText(g)
    state.genderOpen = false
    recheck('gender_text')
  }

  function openPicker(block: number, field: 'begin_time' | 'end_time'): void {
    if (finished()) return
    state.picker = { open: true, block, field }
  }

  function pickMonth(year: number, month: number): void {
    const block = state.form.work_histories[state.picker.block]
    if (block) block[state.picker.field] = `${year}-${String(month).padStart(2, '0')}`
    state.picker.open = false
  }

  return { load, finished, save, saveByButton, nextStep, prevStep, askSubmit, submit, pick, removePicture, chooseGender, recheck, openPicker, pickMonth, cancel: () => router.back(1) }
}

/** What a slot shows: the picked file, the stored picture, or nothing. */
export const slotImage = (s: Slot): string => (s.kind === 'picked' ? s.path : s.kind === 'stored' ? asText(s.value) : '')
