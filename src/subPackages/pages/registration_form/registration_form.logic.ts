// The activity registration form: the items the activity asks for, pictures uploaded when it is
// sent, and two ways out: goods paid at checkout, or a direct registration (paid in the mini
// program when a fee is due). The same page shows a past registration read-only.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import { idSegment } from '@/utils/request/core'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { SavedImage } from '@/types/member'
import { REG_OVER, SIGN_FIELD_KEYS, type ActivitySignForm, type ActivitySignRecord, type SignFieldKey, type SignFieldsDic } from '@/types/activity'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { isIdCard, isMobile } from '@/utils/validate'
import { getMemberDraft, setMemberDraft } from '@/utils/member-drafts'
import { handOverRegistration, registrationCheckout } from '@/utils/checkout-handoff'
import { readPayParams, type PayResult, type PlatformPayParams } from '@/platform/payment'
import { toast } from '@/utils/toast'
import { readSignFields } from '@/utils/handoff'
import { mediaAddress, uploadPictures } from '@/utils/upload'

/**
 * The three items answered with a picture. PictureKey derives from this list, and load and
 * uploadWaiting loop over it, so a new picture item also needs an entry in URL_FIELDS and in the
 * pictures of createFormState.
 */
export const PICTURE_KEYS = ['health_image', 'travel_image', 'id_front_image'] as const
export type PictureKey = (typeof PICTURE_KEYS)[number]
/**
 * Stands in a picture's form field while the chosen picture is not uploaded yet. It is non-empty,
 * so checkForm accepts the item, and uploadWaiting then swaps it for the stored path before the
 * body is built.
 */
export const TEMP = 'temp'
/**
 * 500 × 1024 × 1024 bytes.
 */
export const MAX_PICTURE_BYTES = 524_288_000
/** The meal boxes in their order on the screen (and in `eat`). */
export const MEALS = [
  { value: 'LUNCH', label: '用午餐' },
  { value: 'DINNER', label: '用晚餐' },
  { value: 'NO', label: '不用餐' },
] as const
export const APPELLATIONS = [
  { value: 'GENTLE_MAN', label: '先生' }, { value: 'MISS', label: '小姐' }, { value: 'LADY', label: '女士' },
  { value: 'DOCTOR', label: '博士' }, { value: 'PROFESSOR', label: '教授' },
] as const
export const LIVE_IN = [
  { value: 'NO', label: '不住宿' }, { value: 'ONE', label: '住一晚' }, { value: 'TWO', label: '住两晚' }, { value: 'GT_TWO', label: '两晚以上' },
] as const
export const GENDERS = [{ value: 'male', label: '男' }, { value: 'female', label: '女' }] as const

/** The message of each item's failed check. */
export const REQUIRED: Record<SignFieldKey, string> = {
  visitor_time: '请选择来访日期', sign_user_name: '请输入姓名', gender: '请选择性别', appellation: '请选择称谓',
  sign_user_phone: '请输入手机号', id_card: '请输入身份证号', from_area_address: '请选择您的来访城市和地区',
  family_address: '请输入家庭住址', introducer: '请输入介绍人/推荐人', eat: '请选择是否用餐',
  health_image: '请上传您的健康码截图', travel_image: '请上传您的行程码截图', visitor_reason: '请简述您的来访目的或需求',
  live_in: '请选择是否住宿', id_front_image: '请上传您的身份证正面照片', remark: '请填写备注',
}

/** The form fields each item fills. */
const ITEM_FIELDS: Partial<Record<SignFieldKey, Array<keyof ActivitySignForm>>> = {
  gender: ['gender', 'sex_text'],
  from_area_address: ['from_area_address', 'from_area_code'],
}

/**
 * An item counts as shown only when its entry is strictly true; the order comes from
 * SIGN_FIELD_KEYS and not from the dictionary.
 */
export const shownKeys = (dic: SignFieldsDic): SignFieldKey[] => SIGN_FIELD_KEYS.filter((k) => dic[k] === true)

/** The first failed check among the shown items, in screen order: the item and its message. */
export function checkForm(form: ActivitySignForm, dic: SignFieldsDic): { key: SignFieldKey; message: string } | null {
  for (const key of shownKeys(dic)) {
    // Gender is checked by its label, sex_text, which pickGender writes together with the value;
    // the failure is still reported under 'gender', so the mark lands on the right item.
    const value = key === 'gender' ? form.sex_text : form[key]
    // Trimming serves the check alone: a value of spaces counts as empty, while the form keeps
    // what was typed.
    const text = asText(value).trim()
    if (!text) return { key, message: REQUIRED[key] }
    // The format checks run after the empty check, so an empty phone gets its "please enter"
    // message and not the "incorrect" one.
    if (key === 'sign_user_phone' && !isMobile(text)) return { key, message: '手机号码不正确' }
    if (key === 'id_card' && !isIdCard(text)) return { key, message: '身份证号不正确' }
  }
  return null
}

/** What is sent: the activity and the fields of shown items that hold a value. */
export function buildBody(form: ActivitySignForm, dic: SignFieldsDic, activityId: unknown): ActivitySignForm {
  const body: ActivitySignForm = { activity_id: activityId as ActivitySignForm['activity_id'] }
  for (const key of shownKeys(dic)) {
    // An item without an entry in ITEM_FIELDS fills the field of its own name. A shown
    // from_area_address sends the address and from_area_code; a hidden item sends nothing, even if
    // a draft left a value in it.
    for (const f of ITEM_FIELDS[key] ?? [key]) {
      const v = form[f]
      // Leaves out null and undefined alone; an empty string would still be sent.
      if (v !== undefined && v !== null) (body as Record<string, unknown>)[f] = v
    }
  }
  return body
}

/**
 * Returns the same object when there is no sharer and a copy otherwise, so the form passed in
 * never gains share_user_id. submit relies on this when it stores that form as a draft.
 */
export const withSharer = (body: ActivitySignForm, sharer: unknown): ActivitySignForm =>
  sharer === undefined || sharer === null || sharer === '' ? body : { ...body, share_user_id: asText(sharer) }

/** The ticked meal values joined in box order. */
export const eatOf = (ticked: readonly string[]): string => MEALS.map((m) => m.value).filter((v) => ticked.includes(v)).join(';')
/**
 * The reverse of eatOf. 'DINNER;LUNCH' gives ['LUNCH', 'DINNER'], because box order wins, and a
 * value that is not in MEALS is dropped.
 */
export const tickedOf = (eat: unknown): string[] => {
  const parts = asText(eat).split(';')
  return MEALS.map((m) => m.value).filter((v) => parts.includes(v))
}
/** "不用餐" excludes the two meals and either meal excludes it. */
export function mealDisabled(value: string, ticked: readonly string[], readOnly: boolean): boolean {
  if (readOnly) return true
  if (value === 'NO') return ticked.includes('LUNCH') || ticked.includes('DINNER')
  return ticked.includes('NO')
}

/** The title: read-only mode is known from the query, before the member's record is read. */
export const formTitle = (q: PageQuery): string => (q.isLook !== undefined ? '详情' : '登记')

/**
 * Everything except 'SIGN' reads as a deposit, including the empty type that the state holds until
 * the settings arrive.
 */
export function feeLabel(payType: unknown): string { return payType === 'SIGN' ? '报名费' : '押金' }
/**
 * The description follows the amount for a deposit only: money '50' gives ￥50 for 'SIGN' and ￥50
 * plus the description in brackets for 'DEPOSIT'.
 */
export function feeText(money: string, payType: unknown, desc: unknown): string {
  return `￥${money}${payType === 'DEPOSIT' ? `(${asText(desc)})` : ''}`
}

/**
 * Ids are compared as text, so 12 and '12' match. An empty id matches nothing, not even another
 * empty one.
 */
const sameActivity = (a: unknown, b: unknown) => asText(a) !== '' && asText(a) === asText(b)

/** The drafts with this one in place of any earlier draft of the same activity, at the end. */
export function replaceDraft(drafts: readonly ActivitySignForm[], draft: ActivitySignForm): ActivitySignForm[] {
  // Builds a new array and leaves the given one alone. With drafts for activities 1, 2 and 3, a
  // new draft for 1 gives the order 2, 3, 1.
  return [...drafts.filter((d) => !sameActivity(d.activity_id, draft.activity_id)), draft]
}

/**
 * While uploaded is false, url is the file handed to the uploader; load sets it to true for
 * pictures that are already stored.
 */
export interface Picture { url: string; uploaded: boolean }

export interface FormState {
  form: ActivitySignForm
  fields: SignFieldsDic
  activity_id: string
  is_need_pay: boolean
  sign_money: string
  goods: string
  onlyLook: boolean
  /**
   * The submit lock: set at the start of submit and kept after success, so that a second tap
   * cannot send the form again.
   */
  is_disabled: boolean
  activity_pay_type: string
  activity_pay_type_desc: string
  /**
   * What the page displays. The value that is sent sits in the form field of the same key, so
   * setPictures has to change both.
   */
  pictures: Record<PictureKey, Picture[]>
  eatTicked: string[]
  /** The item whose check failed last. */
  marked: SignFieldKey | ''
  /** Opened without what its opener hands over (the activity and its items, or the past registration). */
  missing: boolean
}

export function createFormState(): FormState {
  return reactive({
    form: {}, fields: {}, activity_id: '', is_need_pay: false, sign_money: '', goods: '', onlyLook: false,
    is_disabled: false, activity_pay_type: '', activity_pay_type_desc: '',
    pictures: { health_image: [], travel_image: [], id_front_image: [] }, eatTicked: [], marked: '', missing: false,
  }) as FormState
}

export interface FormDeps {
  rq: Pick<Rq, 'get_general_setting' | 'activity_sign_record' | 'cancel_signed'>
  direct: Pick<Direct, 'get_goods_details'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'replace' | 'back'>
  store: Pick<AppStore, 'userMsg' | 'share_msg'>
  mediaBase: () => string
  upload: (path: string) => Promise<SavedImage>
  pay: (params: PlatformPayParams) => Promise<PayResult>
  emit?: (name: string) => void
  later?: (fn: () => void, ms: number) => void
}

/**
 * A past registration carries its display addresses in these fields, unlike a draft, whose path
 * sits in the picture field itself.
 */
const URL_FIELDS: Record<PictureKey, keyof ActivitySignRecord> = {
  health_image: 'health_image_url', travel_image: 'travel_image_url', id_front_image: 'id_front_image_url',
}

export function createRegistrationForm(state: FormState, deps: FormDeps) {
  const { rq, direct, api, router, store } = deps
  const emit = deps.emit ?? ((name: string) => uni.$emit(name))
  const later = deps.later ?? ((fn: () => void, ms: number) => { setTimeout(fn, ms) })
  // Read at the time of each call, so drafts are looked up under whichever member is signed in at
  // that moment.
  const pk = () => store.userMsg?.pk

  // Not awaited: the form opens without the settings, and a late or failed reply affects only the
  // fee row.
  function askSettings(): void {
    rq.get_general_setting().then((s) => {
      const r = asRecord<{ activity_pay_type: string; activity_pay_type_desc: string }>(s)
      state.activity_pay_type = asText(r.activity_pay_type)
      state.activity_pay_type_desc = asText(r.activity_pay_type_desc)
    }).catch(() => { /* the fee row keeps its default label */ })
  }

  function load(q: PageQuery): void {
    askSettings()
    state.is_need_pay = q.is_need_pay === 'true'
    state.sign_money = q.sign_money ?? ''
    // The mere presence of isLook selects read-only mode, so isLook=false in the query does so
    // too.
    if (q.isLook !== undefined) {
      state.onlyLook = true
      const record = getMemberDraft<ActivitySignRecord>('myActivityFormData', pk())
      if (!isRecord(record)) {
        state.missing = true
        return
      }
      const dic = asRecord<{ sign_fields_dic: unknown }>(record.activity).sign_fields_dic
      state.fields = isRecord(dic) ? (dic as SignFieldsDic) : {}
      // A shallow copy, so assigning a field of the form does not change the record that was read.
      state.form = { ...record }
      state.eatTicked = tickedOf(record.eat)
      for (const k of PICTURE_KEYS) {
        const url = asText(record[URL_FIELDS[k]])
        state.pictures[k] = url ? [{ url, uploaded: true }] : []
      }
      return
    }
    state.fields = readSignFields() ?? {}
    state.activity_id = q.activity_id ?? ''
    state.goods = q.goods ?? ''
    // A new registration needs a usable activity id and at least one item set to true. Without
    // either the draft is not read and the page is flagged as missing.
    if (idSegment(state.activity_id) === null || !Object.values(state.fields).includes(true)) {
      state.missing = true
      return
    }
    const drafts = getMemberDraft<unknown>('registrationFormData', pk())
    // The stored value may be something other than an array, and its entries something other than
    // records; both cases end as "no draft".
    const draft = (Array.isArray(drafts) ? drafts : []).find((d) => isRecord(d) && sameActivity(d.activity_id, state.activity_id))
    if (!isRecord(draft)) return
    state.form = { ...(draft as ActivitySignForm) }
    state.eatTicked = tickedOf(draft.eat)
    for (const k of PICTURE_KEYS) {
      const path = asText(draft[k])
      // A draft keeps the stored path, which becomes an address for display only. The form field
      // keeps the path itself, so the picture is not uploaded again on submit.
      state.pictures[k] = path && path !== TEMP ? [{ url: mediaAddress(deps.mediaBase(), path), uploaded: true }] : []
    }
  }


  /** Back to the opener, or to the home tab when the form was opened on its own. */
  function leave(pagesBelow: number): Promise<boolean> {
    return pagesBelow > 0 ? router.back(1) : router.replace('/pages/index/index')
  }

  function setField<K extends keyof ActivitySignForm>(key: K, value: ActivitySignForm[K]): void {
    // Field edits pass through here, so this guard keeps a past registration unchanged.
    if (state.onlyLook) return
    state.form[key] = value
    // The mark goes as soon as the marked item is edited; editing another item leaves it.
    if (state.marked === key) state.marked = ''
  }

  function pickGender(index: number): void {
    const g = GENDERS[index]
    if (!g) return
    setField('gender', g.value)
    setField('sex_text', g.label)
  }

  /** The picker's year, month and day as it gives them. */
  function pickDate(year: string, month: string, day: string): void { setField('visitor_time', `${year}-${month}-${day}`) }

  function pickArea(province: string, city: string, area: string, code: string): void {
    setField('from_area_address', `${province}${city}${area}`)
    setField('from_area_code', code)
  }

  function setMeals(ticked: string[]): void {
    // Needed besides the guard in setField, because eatTicked is written directly.
    if (state.onlyLook) return
    // Puts the ticks back in box order: ['DINNER', 'LUNCH'] is stored as 'LUNCH;DINNER'.
    state.eatTicked = MEALS.map((m) => m.value).filter((v) => ticked.includes(v))
    setField('eat', eatOf(state.eatTicked))
  }

  /** Whenever a picture list changes its field says whether a picture waits to be uploaded. */
  function setPictures(key: PictureKey, list: Picture[]): void {
    if (state.onlyLook) return
    state.pictures[key] = list
    // Emptying the list clears the field, so a shown picture item fails checkForm again.
    setField(key, list.length ? TEMP : '')
  }

  /** Uploads each waiting picture; false (with the failure text) when one fails. */
  async function uploadWaiting(): Promise<boolean> {
    // The form field decides which items wait; the file is the item's first picture that is not
    // uploaded.
    const waiting = PICTURE_KEYS.filter((k) => state.form[k] === TEMP).map((key) => ({ key, pic: state.pictures[key].find((p) => !p.uploaded) }))
    const ready = waiting.filter((w): w is { key: PictureKey; pic: Picture } => w.pic !== undefined)
    const failText = '图片上传失败'
    // An item that waits without a local file cannot be sent, so this stops before any upload
    // starts.
    if (ready.length < waiting.length) { toast(failText); return false }
    // Once keep has written the stored path over TEMP, that item no longer waits, and a repeated
    // submit skips it.
    return uploadPictures(ready, {
      upload: deps.upload, file: (w) => w.pic.url, keep: (w, path) => { w.pic.uploaded = true; state.form[w.key] = path },
      failText, loading: 'show',
    })
  }

  async function payAndFinish(reply: unknown): Promise<void> {
    const data = asRecord<{ id: unknown }>(asRecord<{ data: unknown }>(reply).data)
    const params = readPayParams(data)
    // Payment parameters that cannot be read count as a failed payment, and the payment is not
    // opened.
    const result = params ? await deps.pay(params) : 'failed'
    if (result === 'paid') { finish(); return }
    toast('支付失败')
    // The unpaid registration is cancelled before the button is released, so a new attempt starts
    // after the cancel request has ended. A failed cancel is swallowed and must not keep the form
    // locked.
    try { await rq.cancel_signed({ signed_record_id: data.id }) } catch { /* reported by the request function */ }
    // submit has already chosen to keep the lock by this point, so it has to be released here.
    state.is_disabled = false
  }

  function finish(): void {
    toast('登记成功')
    emit(REG_OVER)
    // The second's delay leaves the toast readable before the page closes; is_disabled stays set
    // meanwhile.
    later(() => { void router.back(1) }, 1000)
  }

  async function submit(): Promise<void> {
    if (state.is_disabled || state.onlyLook) return
    // Set before the first await, so a second tap during an upload or request returns at once.
    state.is_disabled = true
    // The finally block releases the lock on each early return and error unless this was turned
    // on.
    let keepDisabled = false
    try {
      const failed = checkForm(state.form, state.fields)
      if (failed) { state.marked = failed.key; toast(failed.message); return }
      if (!(await uploadWaiting())) return
      // Has to follow the upload, because it copies the stored paths that replaced TEMP.
      const form = buildBody(state.form, state.fields, state.activity_id)
      const body = withSharer(form, store.share_msg?.user_id)
      // With goods the registration is not sent here: checkout receives the body, and is_need_pay
      // plays no part.
      if (state.goods !== '') {
        const goods = await direct.get_goods_details(state.goods)
        const refused = envelopeRefusal(goods)
        if (refused !== null || !isRecord(goods)) { api.showModel(refused ?? '商品不存在'); return }
        // Handed over before the navigation, so the data is in place when checkout opens.
        handOverRegistration(goods, body as Record<string, unknown>)
        keepDisabled = true
        await router.replace(registrationCheckout())
        return
      }
      const reply = await rq.activity_sign_record(body as Record<string, unknown>)
      uni.hideLoading()
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      // The registration has been accepted, so the lock stays on: sending again would register
      // twice.
      keepDisabled = true
      if (state.is_need_pay) {
        const drafts = getMemberDraft<unknown>('registrationFormData', pk())
        // Stored before the payment, so the answers and picture paths survive a failed one and
        // load can fill them in next time. The form goes in without the sharer.
        setMemberDraft('registrationFormData', pk(), replaceDraft(Array.isArray(drafts) ? drafts.filter(isRecord) : [], form))
        await payAndFinish(reply)
        return
      }
      finish()
    } catch {
      uni.hideLoading() // the request function has reported it
    } finally {
      if (!keepDisabled) state.is_disabled = false
    }
  }

  const showSubmit = () => !state.onlyLook && Object.keys(state.fields).length > 0

  return { load, leave, setField, pickGender, pickDate, pickArea, setMeals, setPictures, submit, showSubmit }
}
