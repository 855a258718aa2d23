// The check-in form: creates or edits one record of the calendar's kind for one date. Pictures stay
// on the phone until the submit uploads them one after the other (those of an earlier attempt are
// not sent again); videos of the summer camp upload as they are picked. After a save the calendar
// hears "clockInOver" with the saved record, and the page goes back.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { ClockInArticle, ClockInItem, ClockInRecord, ClockTask } from '@/types/activity'
import type { SavedImage } from '@/types/member'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { uploadOne, uploadPictures } from '@/utils/upload'
import { asList, asRecord, asText, isRecord, type Rec } from '@/utils/read'
import { toast } from '@/utils/toast'
import { createFieldChecks, firstFailing, type FieldErrors } from '@/utils/field-checks'
import { readClockArticle } from '@/utils/handoff'

export const MAX_PICTURES = 5
export const MAX_VIDEOS = 5
export const COUNT_MAX = 2147483647

/** A picture of the control: an earlier record's address, or one picked here (stored once uploaded). */
export interface Picture { url: string; local?: boolean; path?: string }

export type ClockForm = ClockInRecord & { begin_time_show?: string; end_time_show?: string; [key: string]: unknown }

/** The kinds whose count starts at 1 unless the record has one other than 0. */
const FROM_ONE = ['ADD_BLESS', 'FAST_ADD_BLESS', 'FAST_REMOVE_TROUBLE', 'READ']
/** The kinds that show a count. */
export const COUNT_KINDS = ['DAILY', 'ADD_BLESS', 'FAST_ADD_BLESS', 'FAST_REMOVE_TROUBLE', 'READ']

/** The inputs that carry a rule. */
export type ClockField = 'counts' | 'begin_time_show' | 'end_time_show' | 'lines'

/** The ruled inputs that the kind shows, in the form's order. */
export function clockFields(kind: string): ClockField[] {
  if (COUNT_KINDS.includes(kind)) return ['counts']
  if (kind === 'VOLUNTEER') return ['begin_time_show', 'end_time_show']
  if (kind === 'GOOD_JOB') return ['lines']
  return []
}

/** One input's rule: its message, or null when it passes. */
export function clockFieldError(field: ClockField, f: ClockForm, lines: string[]): string | null {
  switch (field) {
    case 'counts': {
      const c = f.counts
      if (c === undefined || c === null || String(c) === '') return '请输入次数'
      const text = String(c)
      return !/^\d+$/.test(text) || Number(text) > COUNT_MAX ? '请输入正确的次数' : null
    }
    case 'begin_time_show': return f.begin_time_show ? null : '请选择开始时间'
    case 'end_time_show': return f.end_time_show ? null : '请选择结束时间'
    case 'lines': return lines.some((l) => !l.trim()) ? '请输入所有内容' : null
  }
}

/** The first failing input rule of the kind, or null. */
export const checkForm = (kind: string, f: ClockForm, lines: string[]): string | null =>
  firstFailing(clockFields(kind), (field) => clockFieldError(field, f, lines))

/** A stored picture's path from its address: from "clock_in/" on. */
export function storedPath(p: Picture): string {
  if (p.path) return p.path
  const at = p.url.indexOf('clock_in/')
  return at >= 0 ? p.url.slice(at) : p.url
}

/** The videos' stored paths: each address without the base address and "/media". */
export const videoPaths = (urls: string[], base: string) => urls.map((u) => u.slice((base + '/media').length)).join(';')

/** The record's count as the form starts it. */
export function startCount(kind: string, counts: unknown): unknown {
  if (FROM_ONE.includes(kind)) return counts !== undefined && counts !== null && counts !== '' && Number(counts) !== 0 ? counts : 1
  return counts
}

export interface TodayClockState {
  kind: string
  form: ClockForm
  task: ClockTask
  btn_disabled: boolean
  requestMethod: 'post' | 'put'
  pictures: Picture[]
  video_urls: string[]
  uploadingVideo: boolean
  current: 0 | 1
  lines: string[]
  clock_article: ClockInArticle | null
  audio_play: boolean
  timePicker: { open: boolean; field: 'begin_time_show' | 'end_time_show' }
  /** The messages of the inputs marked as failing. */
  errors: FieldErrors<ClockField>
}

export function createTodayClockState(): TodayClockState {
  return reactive({
    kind: '', form: {}, task: { week_name: '', today_task: null }, btn_disabled: false, requestMethod: 'post',
    pictures: [], video_urls: [], uploadingVideo: false, current: 0, lines: [''], clock_article: null, audio_play: false,
    timePicker: { open: false, field: 'begin_time_show' }, errors: {},
  }) as TodayClockState
}

export interface TodayClockDeps {
  rq: Pick<Rq, 'get_clock_task' | 'post_clock_in_records' | 'put_clock_in_records'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'clock_type' | 'clockInData'>
  upload: (path: string) => Promise<SavedImage>
  uploadVideo: (path: string) => Promise<SavedImage>
  pickImages: (count: number) => Promise<string[]>
  pickVideo: () => Promise<string | null>
  baseURL: () => string
  emit: (record: unknown) => void
  wait?: (ms: number) => Promise<void>
}

const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? {})) as T

export function createTodayClock(state: TodayClockState, deps: TodayClockDeps) {
  const { rq, api, router, store } = deps
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)))
  const given = (): Rec => (isRecord(store.clockInData) ? store.clockInData : {})
  const checks = createFieldChecks(() => state.errors, (field: ClockField) => clockFieldError(field, state.form, state.lines))

  /** An input changed or lost the focus: its rule runs when the kind shows it. */
  function checkField(field: ClockField): void {
    if (clockFields(state.kind).includes(field)) checks.check(field)
  }

  /** The count as typed, checked at once. */
  function changeCount(value: string): void {
    state.form.counts = value
    checkField('counts')
  }

  function sideLines(list: unknown): string[] {
    const l = asList<ClockInItem>(list).map((i) => asText(i.content))
    return l.length ? l : ['']
  }
  const urlsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : [])

  function load(): void {
    state.kind = asText(store.clock_type)
    const data = given()
    rq.get_clock_task({ clock_type: state.kind, clock_date: data.clock_date }).then((r) => {
      const task = asRecord<{ data: unknown }>(r).data
      if (!isRecord(task)) { toast('获取作业失败'); return }
      state.task = task as ClockTask
    }, () => toast('获取作业失败'))

    if (data.id !== undefined && data.id !== null) {
      const copy = deepCopy(data) as ClockForm
      state.form = copy
      if (state.kind === 'VOLUNTEER') {
        copy.begin_time_show = asText(copy.begin_time).slice(11, 16)
        copy.end_time_show = asText(copy.end_time).slice(11, 16)
      }
      if (state.kind === 'GOOD_JOB') {
        state.lines = sideLines(copy.smallList)
        state.pictures = urlsOf(copy.img_paths_small).map((url) => ({ url }))
      } else if (copy.img_paths) {
        state.pictures = urlsOf(copy.img_urls).map((url) => ({ url }))
      }
      if (state.kind === 'XLY') state.video_urls = urlsOf(copy.video_urls)
      state.requestMethod = 'put'
    } else {
      state.form = { clock_date: asText(data.clock_date) }
      state.requestMethod = 'post'
      state.lines = ['']
    }
    state.form.clock_type = state.kind
    if (state.kind === 'GOOD_JOB') state.form.data_type = 'SMALL'
    state.clock_article = readClockArticle()
    if (state.kind === 'READ') {
      state.form.article = state.clock_article?.id
      state.form.img_paths = ''
    }
    if (FROM_ONE.includes(state.kind)) state.form.counts = startCount(state.kind, state.form.counts) as number
  }

  /** GOOD_JOB's tab: the other side's lines and pictures; unsaved ones of this side are dropped. */
  function changeType(tab: 0 | 1): void {
    state.current = tab
    state.form.data_type = tab === 0 ? 'SMALL' : 'BIG'
    state.pictures = []
    delete state.errors.lines
    if (state.requestMethod === 'put') {
      state.lines = sideLines(tab === 0 ? state.form.smallList : state.form.bigList)
      state.pictures = urlsOf(tab === 0 ? state.form.img_paths_small : state.form.img_paths_big).map((url) => ({ url }))
    } else state.lines = ['']
  }

  const addLine = () => { state.lines.push('') }
  const removeLine = (i: number) => { if (state.lines.length > 1) state.lines.splice(i, 1) }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - state.pictures.length
    if (room <= 0) return
    const paths = await deps.pickImages(room).catch(() => [] as string[])
    state.pictures.push(...paths.slice(0, room).map((url) => ({ url, local: true })))
  }
  const removePicture = (i: number) => { state.pictures.splice(i, 1) }

  async function addVideo(): Promise<void> {
    if (state.video_urls.length >= MAX_VIDEOS || state.uploadingVideo) return
    const path = await deps.pickVideo().catch(() => null)
    if (!path) return
    state.uploadingVideo = true
    const url = await uploadOne(path, { upload: deps.uploadVideo, failText: '上传失败' })
    if (url !== null) state.video_urls.push(url)
    state.uploadingVideo = false
  }
  const removeVideo = (i: number) => { state.video_urls.splice(i, 1) }

  const openTime = (field: 'begin_time_show' | 'end_time_show') => { state.timePicker = { open: true, field } }
  function pickTime(hhmm: string): void {
    state.form[state.timePicker.field] = hhmm
    state.timePicker.open = false
    checkField(state.timePicker.field)
  }

  /** Uploads the pictures picked here that are not stored yet; false when one fails. The indicator stays for the save. */
  const uploadPicked = (): Promise<boolean> => uploadPictures(state.pictures.filter((p) => p.local && !p.path), {
    upload: deps.upload, file: (p) => p.url, keep: (p, path) => { p.path = path },
    failText: '上传失败', showModel: (text) => api.showModel(text), loading: 'hold',
  })

  async function submit(): Promise<void> {
    const refusal = checks.checkAll(clockFields(state.kind))
    if (refusal) { toast(refusal); return }
    if (state.kind === 'VOLUNTEER') {
      const b = asText(state.form.begin_time_show)
      const e = asText(state.form.end_time_show)
      if (!(e > b)) { toast('结束时间必须大于开始时间!'); return }
      const date = asText(given().clock_date)
      state.form.begin_time = `${date} ${b}`
      state.form.end_time = `${date} ${e}`
    }
    if (state.btn_disabled) return
    state.btn_disabled = true
    let saved = false
    try {
      if (state.kind !== 'READ') {
        if (!(await uploadPicked())) return
        state.form.img_paths = state.pictures.map(storedPath).join(';')
      }
      if (state.kind === 'GOOD_JOB') state.form.clock_in_record_items = state.lines.map((content) => ({ content }))
      if (state.kind === 'XLY') state.form.video_paths = videoPaths(state.video_urls, deps.baseURL())
      const reply = state.requestMethod === 'post' ? await rq.post_clock_in_records(state.form) : await rq.put_clock_in_records(state.form)
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      saved = true
      uni.hideLoading()
      toast(state.requestMethod === 'post' ? '打卡成功' : '修改成功')
      deps.emit(reply)
      void wait(1500).then(() => router.back(1))
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (msg) toast(msg)
    } finally {
      uni.hideLoading()
      // after a save the button stays disabled until the page goes back
      if (!saved) state.btn_disabled = false
    }
  }

  return { load, changeType, addLine, removeLine, addPictures, removePicture, addVideo, removeVideo, openTime, pickTime, checkField, changeCount, submit }
}
