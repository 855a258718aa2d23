// The course player: the episodes of one video or audio course, a paid mask for a course not
// bought, the study-time credit (one unit per 240 time updates), the episode last chosen kept in
// the state's `video_arr`, the member's note, and buying through the course purchase gates.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CourseCatalogPage, CourseDetail, CourseEpisode } from '@/types/course'
import { envelopeRefusal } from '@/utils/reply'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { createNotesState, type NotesState } from '@/subPackages/components/course-notes/course-notes.logic'
import { createGatePopupState, notBought, type GatePopupState } from '@/components/purchase-gates/purchase-gates.logic'

/** Time updates that make one unit of study time. */
export const CREDIT_EVERY = 240
export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'] as const

/** The strip's duration: "0:05:30" shows as "05:30". */
export function stripDuration(t: unknown): string {
  const text = asText(t)
  return text && Number(text.split(':')[0]) === 0 ? text.slice(2) : text
}

/** The record the credits of an episode go to: its study record, else the episode itself. */
export const creditTarget = (e: CourseEpisode | undefined): number | undefined => asRecord<{ id: number }>(e?.study_record).id ?? e?.id

export interface PlayerState {
  code: string
  is_buy: boolean
  is_real: boolean
  change_ind: number
  video_obj: CourseEpisode | undefined
  video_list: CourseEpisode[]
  next: string
  count_num: number
  video_news: CourseDetail | null
  num_flag: number
  vedio_flag: { id: number | undefined }
  change_flag: boolean
  currentRate: number
  rateMenu: boolean
  playing: boolean
  /** The episode text is hidden while an episode switch settles. */
  showText: boolean
  notes: NotesState
  gate: GatePopupState
}

export function createPlayerState(): PlayerState {
  return reactive({
    code: '', is_buy: false, is_real: false, change_ind: 0, video_obj: undefined, video_list: [], next: '', count_num: 0,
    video_news: null, num_flag: 0, vedio_flag: { id: undefined }, change_flag: true, currentRate: 1, rateMenu: false,
    playing: false, showText: true, notes: createNotesState(), gate: createGatePopupState(),
  }) as PlayerState
}

export interface PlayerDeps {
  rq: Pick<Rq, 'school_List' | 'school_news' | 'get_general_setting' | 'cloud_school_record_this' | 'add_time'>
  readNext: <T>(next: string | null | undefined) => Promise<{ results?: T[]; next?: string | null }> | null
  api: Pick<Api, 'showModel'>
  store: Pick<AppStore, 'video_arr'>
  /** Sets the player's playback rate. */
  setRate: (rate: number) => void
  /** Runs after the view has updated. */
  nextTick: () => Promise<void>
  takeNote: (note: unknown) => void
}

export function createPlayer(state: PlayerState, deps: PlayerDeps) {
  const { rq, api, store } = deps
  const reported = () => { /* the request function has reported it */ }
  let crediting = false

  function load(q: Record<string, string | undefined>): Promise<unknown> {
    state.code = q.code ?? ''
    state.is_buy = notBought(q.is_buy)
    state.is_real = notBought(q.real)
    state.change_ind = Math.max(0, Math.trunc(asNumber(q.num)))
    const catalogue = rq.school_List({ goods_code: state.code, page: 1, size: 99999 }).then((r) => {
      const page = asRecord<CourseCatalogPage>(r)
      state.video_list = asList<CourseEpisode>(page.results)
      state.video_obj = state.video_list[state.change_ind]
      state.vedio_flag.id = creditTarget(state.video_obj)
      state.count_num = asNumber(page.count)
      state.next = asText(page.next)
    }, reported)
    const course = rq.school_news(state.code).then((r) => {
      state.video_news = asRecord<CourseDetail>(r)
      deps.takeNote(state.video_news.note)
    }, reported)
    const settings = rq.get_general_setting().then((s) => {
      if (!asRecord<{ is_show_parent_in_goods_detail: unknown }>(s).is_show_parent_in_goods_detail) state.gate.is_popup_parent = false
    }, reported)
    return Promise.all([catalogue, course, settings])
  }

  let paging = false
  async function reachBottom(): Promise<void> {
    const next = state.next ? deps.readNext<CourseEpisode>(state.next) : null
    if (!next || paging) return
    paging = true
    try {
      const r = asRecord<{ results: unknown; next: unknown }>(await next)
      state.video_list.push(...asList<CourseEpisode>(r.results))
      state.next = asText(r.next)
    } catch { /* asked again at the next bottom reach */ } finally {
      paging = false
    }
  }

  /** A paid episode of a course not bought shows the mask instead of a player. */
  const masked = () => state.is_buy && !!state.video_obj && !state.video_obj.is_free

  /** "课程详情": by the episode text and purchase, else for audio courses. */
  function showEpisodeDetail(): boolean {
    const e = state.video_obj
    if (e?.detail_info && state.is_buy) return !!e.is_free
    return !!state.video_news?.is_audio
  }

  async function switchTo(i: number): Promise<void> {
    const e = state.video_list[i]
    if (!e) return
    state.showText = false
    state.video_obj = e
    state.change_flag = true
    state.playing = false
    state.num_flag = 0
    const courseId = state.video_news?.id
    const entry = store.video_arr.find((v) => v.id === courseId)
    if (entry) entry.play = i
    else store.video_arr.push({ id: courseId, play: i })
    state.vedio_flag.id = creditTarget(e)
    await deps.nextTick()
    state.change_ind = i
    state.showText = true
  }

  /** One time update of the playing medium; exactly the 240th sends one credit. */
  async function timeUpdate(): Promise<void> {
    state.num_flag++
    if (state.num_flag !== CREDIT_EVERY || crediting) return
    const episode = state.video_obj
    const record = asRecord<{ id: number }>(episode?.study_record)
    crediting = true
    try {
      if (record.id !== undefined) {
        const reply = await rq.add_time({ video_time_useful: 1, id: state.vedio_flag.id })
        const refused = envelopeRefusal(reply)
        if (refused !== null) api.showModel(refused)
      } else {
        const reply = await rq.cloud_school_record_this({ catalog: state.vedio_flag.id, video_time_useful: 1 })
        const refused = envelopeRefusal(reply)
        if (refused !== null) api.showModel(refused)
        else if (episode) {
          episode.study_record = asRecord(reply)
          state.vedio_flag.id = asRecord<{ id: number }>(reply).id
        }
      }
    } catch { /* reported by the request function; the next 240 updates try again */ } finally {
      crediting = false
      state.num_flag = 0
    }
  }

  const ended = () => { state.num_flag = 0 }

  function chooseRate(r: string): void {
    state.currentRate = Number(r)
    state.rateMenu = false
    deps.setRate(state.currentRate)
  }

  const headerCount = () => (asNumber(state.video_news?.catalog_num) || state.count_num)

  const playerError = (message: string) => uni.showModal({ content: message || '播放出错', showCancel: false })

  return { load, reachBottom, masked, showEpisodeDetail, switchTo, timeUpdate, ended, chooseRate, headerCount, playerError }
}
