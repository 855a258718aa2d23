// The health-check sign-up form: create a sign-up, or change one handed over in storage "sick".
// Photos stay on the phone until the form is sent; then each photo not yet stored is uploaded, one
// after the other, before the checks run, so a refused attempt never uploads a photo twice.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { SavedImage } from '@/types/member'
import type { HealthCheck, HealthCheckRecord } from '@/types/activity'
import { envelopeRefusal } from '@/utils/reply'
import { asText, isRecord } from '@/utils/read'
import { toast } from '@/utils/toast'
import { readHealthCheck } from '@/utils/handoff'
import { uploadPictures } from '@/utils/upload'

export const LIST_ROUTE = '/pages/medical_list/medical_list'
export const MAX_PHOTOS = 10

export interface HealthForm {
  id: number
  user_name: string
  gender: string
  phone: string
  birthday: string
  health_status: string
  family_addr: string
}

export interface AreaFrom { province: string; city: string; district: string; area_code: string }

/** A photo of the list: its address to show; a photo picked here gets its stored path once uploaded. */
export interface Photo { url: string; local?: boolean; path?: string }

export interface PhysicalState {
  form: HealthForm
  from: AreaFrom
  /** true: a new sign-up; false: a change. */
  flag: boolean
  show: boolean
  /** The area picker exists (inside its pop-up) while this is set. */
  showpopup: boolean
  selcode: string
  fileList: Photo[]
  ImgData: string
  list_flag: boolean
  sending: boolean
  /** Opened to change a sign-up that was not handed over. */
  missing: boolean
}

export function createPhysicalState(): PhysicalState {
  return reactive({
    form: { id: 0, user_name: '', gender: '', phone: '', birthday: '', health_status: '', family_addr: '' },
    from: { province: '', city: '', district: '', area_code: '' },
    flag: true,
    show: false,
    showpopup: false,
    selcode: '',
    fileList: [],
    ImgData: '',
    list_flag: false,
    sending: false,
    missing: false,
  }) as PhysicalState
}

const CHINESE = /^[\u4e00-\u9fa5]+$/
const PHONE = /^1[1356789]\d{9}$/

/** The first refused field's text, in the form's order; null when every field passes. */
export function checkForm(f: HealthForm): string | null {
  if (!CHINESE.test(f.user_name)) return f.user_name ? '请输入正确的姓名' : '姓名不能为空'
  if (!CHINESE.test(f.gender)) return f.gender ? '请正确输入性别' : '性别不能为空'
  if (f.gender !== '男' && f.gender !== '女') return '请正确输入性别'
  // A typed number that breaks the rule is refused rather than dropped in silence
  if (f.phone && !PHONE.test(f.phone)) return '请输入正确的手机号'
  if (!f.birthday) return '日期不能为空'
  if (!f.health_status) return '身体状况不能为空'
  return null
}

export function buildBody(f: HealthForm, images: string): HealthCheck {
  return {
    user_name: f.user_name,
    gender: f.gender === '男' ? 'male' : 'female',
    phone: f.phone,
    birthday: f.birthday,
    family_addr: f.family_addr,
    health_status: f.health_status,
    health_images: images,
  }
}

/** A photo as the form sends it: its stored path, or an earlier photo's address from "/images" on. */
export function photoPath(p: Photo): string {
  if (p.path) return p.path
  const at = p.url.indexOf('/images')
  return at >= 0 ? p.url.slice(at) : p.url
}

/** The stored sign-up read back into the form; null when none was handed over. */
export function readStored(v: unknown): { form: HealthForm; photos: Photo[] } | null {
  if (!isRecord(v)) return null
  const r = v as Partial<HealthCheckRecord>
  const urls = Array.isArray(r.health_image_urls) ? r.health_image_urls.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return {
    form: {
      id: Number(r.id) || 0,
      user_name: asText(r.user_name),
      gender: r.gender === 'male' ? '男' : '女',
      phone: asText(r.phone),
      birthday: asText(r.birthday),
      health_status: asText(r.health_status),
      family_addr: asText(r.family_addr),
    },
    photos: urls.map((url) => ({ url })),
  }
}

export interface AreaConfirm { province: { label: string; value: string }; city: { label: string; value: string }; county: { label: string; value: string } }

export interface PhysicalDeps {
  rq: Pick<Rq, 'examination' | 'change_examin'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'replace' | 'back'>
  upload: (path: string) => Promise<SavedImage>
  pickImages: (count: number) => Promise<string[]>
}

/** This form's toasts go by quicker than the app's. */
const TOAST_MS = 1000

export function createPhysical(state: PhysicalState, deps: PhysicalDeps) {
  const { rq, api, router } = deps

  function load(query: Record<string, string | undefined>): void {
    if (query.id === undefined) return
    state.flag = false
    const stored = readStored(readHealthCheck())
    if (!stored) {
      state.missing = true
      return
    }
    state.form = stored.form
    state.fileList = stored.photos
    if (stored.photos.length) state.list_flag = true
  }

  function openArea(): void {
    state.selcode = state.from.area_code
    state.showpopup = true
  }

  /** The pop-up closed without a choice: the picker goes with it. */
  const closeArea = () => { state.showpopup = false }

  function confirmArea(choice: AreaConfirm): void {
    state.showpopup = false
    state.from = { province: choice.province.label, city: choice.city.label, district: choice.county.label, area_code: choice.county.value }
    state.form.family_addr = `${choice.province.label}${choice.city.label}${choice.county.label}`
  }

  const pickDate = (date: string) => { state.form.birthday = date; state.show = false }

  async function addPhotos(): Promise<void> {
    const room = MAX_PHOTOS - state.fileList.length
    if (room <= 0) return
    try {
      const paths = await deps.pickImages(room)
      state.fileList.push(...paths.slice(0, room).map((url) => ({ url, local: true })))
      if (state.fileList.length) state.list_flag = true
    } catch { /* picking cancelled */ }
  }

  const removePhoto = (i: number) => { state.fileList.splice(i, 1) }

  /** Uploads the photos not yet stored, one at a time; false when one fails (the rest wait). */
  const uploadMissing = (): Promise<boolean> => uploadPictures(state.fileList.filter((p) => p.local && !p.path), {
    upload: deps.upload, file: (p) => p.url, keep: (p, path) => { p.path = path },
    failText: '上传失败', toastMs: 1000, showModel: (text) => api.showModel(text), loading: 'show',
  })

  async function send(): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      if (!state.flag || state.list_flag) {
        if (!(await uploadMissing())) return
        state.ImgData = state.fileList.map(photoPath).join(';')
      }
      const refusal = checkForm(state.form)
      if (refusal) { toast(refusal, { duration: TOAST_MS }); return }
      const body = buildBody(state.form, state.ImgData)
      const reply = state.flag ? await rq.examination(body) : await rq.change_examin({ ...body, id: state.form.id })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      toast(state.flag ? '提交成功' : '修改成功', { duration: TOAST_MS })
      await router.replace({ path: LIST_ROUTE })
    } catch { /* the request function has reported it; the form keeps its fields */ } finally {
      state.sending = false
    }
  }

  return { load, openArea, closeArea, confirmArea, pickDate, addPhotos, removePhoto, send, back: () => router.back(1) }
}
