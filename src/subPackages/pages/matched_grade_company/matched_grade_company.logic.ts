// The company application: its review state when one exists, else the form with three single
// pictures and up to nine further ones, all uploaded before the one application goes out.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { SavedImage } from '@/types/member'
import type { CompanyApply } from '@/types/points'
import { asText, isRecord } from '@/utils/read'
import { isMobile } from '@/utils/validate'
import { envelopeRefusal } from '@/utils/reply'
import { toast } from '@/utils/toast'
import { uploadPictures, UPLOAD_RETRY_TEXT } from '@/utils/upload'

export const SINGLE_PICTURES = ['id_front_img', 'id_back_img', 'business_img'] as const
export type SinglePicture = (typeof SINGLE_PICTURES)[number]
export const MAX_RELATED = 9
const BACK_MS = 1500

export interface CompanyForm {
  user_name: string
  user_phone: string
  id_front_img: string
  id_back_img: string
  business_img: string
  related_img_list: string[]
}

/** A chosen picture and, once uploaded, its stored path. */
export interface Picture { file: string; path: string }

export interface CompanyApplyState {
  form: CompanyForm
  pictures: Record<SinglePicture, Picture | null>
  related: Picture[]
  /** The further pictures' upload while it runs: how many of how many are stored. */
  relatedProgress: { done: number; total: number } | null
  imgCount: number
  isShowApply: boolean
  isShowWait: boolean
  isShowReject: boolean
  review_desc: string
  /** The state could not be read: the page says so instead of staying blank. */
  failed: boolean
  sending: boolean
}

export function createCompanyApplyState(): CompanyApplyState {
  return reactive({
    form: { user_name: '', user_phone: '', id_front_img: '', id_back_img: '', business_img: '', related_img_list: [] },
    pictures: { id_front_img: null, id_back_img: null, business_img: null },
    related: [],
    relatedProgress: null,
    imgCount: 0,
    isShowApply: false, isShowWait: false, isShowReject: false, review_desc: '', failed: false, sending: false,
  }) as CompanyApplyState
}

/** Which view the first application selects; null when the reply cannot be read. */
export function reviewView(reply: unknown): 'apply' | 'wait' | 'reject' | 'none' | null {
  if (!Array.isArray(reply)) return null
  if (reply.length === 0) return 'apply'
  const first: unknown = reply[0]
  if (!isRecord(first)) return null
  const status = Number(first.review_status)
  if (typeof first.review_status !== 'number' && typeof first.review_status !== 'string') return null
  return status === 100 ? 'wait' : status === 300 ? 'reject' : 'none'
}

/** The first check that stops the application, or null. */
export function companyRefusal(state: Pick<CompanyApplyState, 'form' | 'pictures'>): string | null {
  if (!state.form.user_name.trim()) return '请输入姓名'
  if (!isMobile(state.form.user_phone)) return '请检查手机号码'
  if (!state.pictures.id_front_img) return '请上传身份证正面'
  if (!state.pictures.id_back_img) return '请上传身份证反面'
  if (!state.pictures.business_img) return '请上传营业执照图片'
  return null
}

/** The further pictures' progress bar, in whole per cent. */
export const progressPercent = (p: { done: number; total: number }): number => (p.total > 0 ? Math.floor((p.done * 100) / p.total) : 0)

/** Uploads done: the single pictures and the further ones that hold a stored path. */
export function uploadedCount(state: Pick<CompanyApplyState, 'pictures' | 'related'>): number {
  return SINGLE_PICTURES.filter((k) => state.pictures[k]?.path).length + state.related.filter((p) => p.path).length
}

export interface CompanyApplyDeps {
  rq: Pick<Rq, 'get_company_apply' | 'create_company_apply'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'general_setting'>
  upload: (path: string) => Promise<SavedImage>
  /** Up to `count` pictures from the album or camera. */
  pickPictures: (count: number) => Promise<string[]>
}

export function createCompanyApply(state: CompanyApplyState, deps: CompanyApplyDeps) {
  const { rq } = deps

  async function load(): Promise<void> {
    let view: ReturnType<typeof reviewView> = null
    let reply: unknown
    try {
      reply = await rq.get_company_apply()
      view = reviewView(reply)
    } catch {
      // the request function has reported it
    }
    state.failed = view === null
    state.isShowApply = view === 'apply'
    state.isShowWait = view === 'wait'
    state.isShowReject = view === 'reject'
    if (view === 'reject') state.review_desc = asText((reply as CompanyApply[])[0].review_desc)
  }

  function reapply(): void {
    state.isShowReject = false
    state.isShowApply = true
  }

  /** "门店" while the server's review switch is set, else "地址". */
  const placeWord = () => (deps.store.general_setting.is_mp_review_success ? '门店' : '地址')

  async function choose(key: SinglePicture): Promise<void> {
    const [file] = await deps.pickPictures(1).catch(() => [] as string[])
    if (file) state.pictures[key] = { file, path: '' }
  }
  function remove(key: SinglePicture): void {
    state.pictures[key] = null
  }
  async function chooseRelated(): Promise<void> {
    const room = MAX_RELATED - state.related.length
    if (room <= 0) return
    const files = await deps.pickPictures(room).catch(() => [] as string[])
    state.related.push(...files.slice(0, room).map((file) => ({ file, path: '' })))
  }
  function removeRelated(index: number): void {
    state.related.splice(index, 1)
  }

  /** Uploads every picture without a stored path, the further ones counted on their control; true when all have one. */
  async function uploadMissing(): Promise<boolean> {
    const waiting = (list: Array<Picture | null>) => list.filter((p): p is Picture => !!p && !p.path)
    const loop = { upload: deps.upload, file: (p: Picture) => p.file, keep: (p: Picture, path: string) => { p.path = path }, failText: UPLOAD_RETRY_TEXT, loading: 'hold' as const }
    try {
      return await uploadPictures(waiting(SINGLE_PICTURES.map((k) => state.pictures[k])), loop)
        && await uploadPictures(waiting(state.related), { ...loop, progress: (done, total) => { state.relatedProgress = { done, total } } })
    } finally {
      state.relatedProgress = null
      state.imgCount = uploadedCount(state)
    }
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    const refused = companyRefusal(state)
    if (refused) { toast(refused); return }
    state.sending = true
    try {
      // the indicator stays up for the application that follows
      if (!(await uploadMissing())) return
      for (const k of SINGLE_PICTURES) state.form[k] = state.pictures[k]?.path ?? ''
      state.form.related_img_list = state.related.map((p) => p.path)
      const refusal = envelopeRefusal(await rq.create_company_apply({ ...state.form, related_img_list: [...state.form.related_img_list] }))
      uni.hideLoading()
      if (refusal !== null) { deps.api.showModel(refusal); return }
      toast('已申请,请等待审核')
      setTimeout(() => { void deps.router.back(1) }, BACK_MS)
    } catch {
      uni.hideLoading() // the request function has reported it
    } finally {
      state.sending = false
    }
  }

  return { load, reapply, placeWord, choose, remove, chooseRelated, removeRelated, submit }
}
