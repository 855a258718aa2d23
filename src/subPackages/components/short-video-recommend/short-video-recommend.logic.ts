// The short-video swiper for ordinary pages: feed mode loads batches from the server, replay mode
// shows the list the last swiper held; a video with a quiz offers a red packet when it ends.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { VideoControl } from '@/platform/video'
import type { SubscribeOutcome } from '@/subPackages/platform/subscribe'
import type { QuizQuestion, QuizRule, ShortVideo, VideoGoods, VideoQuizRuleItem } from '@/types/course'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import {
  createTimers, postAction, entryBase, goodsIndex, goodsLabel, type EntryBase, type PlayState, type VideoAction,
} from '@/subPackages/utils/short-video'


export type { PlayState }

export interface RecommendEntry extends EntryBase {
  src: string
  title: string
  /** The description, server HTML. */
  msg: string
  is_need_stretch: boolean
}

export function toEntry(v: ShortVideo): RecommendEntry {
  const r = asRecord<ShortVideo>(v)
  return {
    ...entryBase(r),
    src: asText(r.link_url) || asText(r.video_file),
    title: asText(r.video_name),
    msg: asText(r.video_desc),
    is_need_stretch: r.is_need_stretch === true,
  }
}

export interface RecommendState {
  dataList: RecommendEntry[]
  k: number
  current: number
  windowWidth: number
  windowHeight: number
  show_loading: boolean
  share_video_id: string
  show_goods_list: boolean
  enable_video_question: boolean
  template_id: string
  vqa_rule_item: VideoQuizRuleItem
  current_question_index: number
  current_question: QuizQuestion
  select_question_index: number
  is_right: boolean
  has_click: boolean
  show_join: boolean
  show_question: boolean
  show_package: boolean
  show_packet_open_img: boolean
  question_tip: string
  quettion_money: string
  touchNum: number
  /** A payment request is under way: the packet takes no second tap. */
  paying: boolean
}

export function createRecommendState(windowWidth = 0, windowHeight = 0): RecommendState {
  return reactive({
    dataList: [], k: 0, current: 0, windowWidth, windowHeight, show_loading: true, share_video_id: '',
    show_goods_list: false, enable_video_question: false, template_id: '', vqa_rule_item: {},
    current_question_index: 0, current_question: {}, select_question_index: -1, is_right: false,
    has_click: false, show_join: false, show_question: false, show_package: false, show_packet_open_img: false,
    question_tip: '', quettion_money: '', touchNum: 0, paying: false,
  }) as RecommendState
}

export interface RecommendDeps {
  rq: Pick<Rq, 'video_question_activity_isOpen' | 'mp_msg_setting' | 'get_short_videos' | 'get_video_questions'
    | 'video_question_send_money' | 'operate_video_action_records'>
  store: Pick<AppStore, 'share_msg' | 'video_love_list' | 'is_share_scene' | 'companyMsg'>
  api: Pick<Api, 'if_au' | 'nav_to' | 'showModel'>
  /** The player with the given element id. */
  player: (id: string) => VideoControl
  subscribe: (templateId: string) => Promise<SubscribeOutcome>
}

/** The element id of a slide's player: repeated entries get players of their own. */
export const playerId = (e: RecommendEntry, position: number): string => `${e._id}${position}`

export const JOIN_TIP = '是否参与答问题领红包?'
export const MORE_TIP = '是否继续参与答问题领红包?'

const TIP_DIR = '/subPackages/static/'

export function createRecommend(state: RecommendState, deps: RecommendDeps) {
  const { rq, store, api } = deps
  const timers = createTimers()
  let destroyed = false
  let replay = false

  const at = (i: number): RecommendEntry | undefined => state.dataList[i]
  const control = (i: number): VideoControl | undefined => {
    const e = at(i)
    return e ? deps.player(playerId(e, i)) : undefined
  }

  function playCurrent(): void {
    const e = at(state.k)
    if (!e) return
    e.isplay = false
    e.state = 'play'
    control(state.k)?.play()
  }

  function stopAt(i: number): void {
    const e = at(i)
    if (!e) return
    e.isplay = true
    e.state = 'pause'
    const c = control(i)
    if (c?.stop) c.stop()
    else c?.pause()
  }
  const stopCurrent = () => stopAt(state.k)

  function toggleFrom(i: number, from: PlayState): PlayState {
    const e = at(i)
    if (!e) return from
    if (from === 'play' || from === 'continue') {
      e.state = 'pause'
      control(i)?.pause()
    } else {
      e.state = 'continue'
      control(i)?.play()
    }
    return e.state
  }

  // ---- start and loading ----

  async function start(currentVideoIndex: number, query: Record<string, unknown> = {}): Promise<void> {
    if (api.if_au('short_video', {}, false, true)) return
    let open: unknown
    try {
      open = await rq.video_question_activity_isOpen()
    } catch {
      // the feed still loads, without the quiz
      open = null
    }
    if (destroyed) return
    const data = asRecord(open).data
    state.enable_video_question = isRecord(data) && Object.keys(data).length > 0
    if (state.enable_video_question) {
      rq.mp_msg_setting({ scene: 'video_question_live' }).then((r) => {
        const first = asList<{ template_id?: string }>(asRecord(r).results)[0]
        if (first) state.template_id = asText(first.template_id)
      }, () => { /* reported by the request function */ })
    }
    const shared = asText(asRecord(store.share_msg).share_video_id)
    if (isRecord(store.share_msg)) store.share_msg.share_video_id = ''
    state.share_video_id = shared || asText(query.share_video_id)

    if (currentVideoIndex >= 0) {
      replay = true
      state.dataList = asList<RecommendEntry>(store.video_love_list)
      state.current = currentVideoIndex
      state.k = currentVideoIndex
      if (at(currentVideoIndex)) playCurrent()
      state.show_loading = false
      if (state.dataList.length > 0 && currentVideoIndex === state.dataList.length - 1) appendSelf()
      return
    }
    await loadBatch(true)
  }

  function appendSelf(): void {
    state.dataList.push(...state.dataList.slice())
  }

  async function loadBatch(first: boolean): Promise<void> {
    let reply: unknown
    try {
      reply = await rq.get_short_videos({ data_type: '', share_video_id: state.share_video_id })
    } catch {
      // nothing is added; the spinner ends so the empty state shows
      state.show_loading = false
      return
    }
    state.show_loading = false
    if (destroyed) return
    const videos = Array.isArray(reply) ? asList<ShortVideo>(reply).filter((v) => v.id !== undefined && v.id !== null) : []
    if (videos.length === 0) return
    state.dataList.push(...videos.map(toEntry))
    state.share_video_id = ''
    if (!first) return
    timers.set('first', 200, playCurrent)
    const next = state.k + 1
    if (at(next)) {
      timers.set('warm', 20, () => control(next)?.play())
      timers.set('preload', 1500, () => {
        const c = control(next)
        c?.seek?.(0)
        c?.pause()
      })
    }
    if (state.enable_video_question) void askQuiz()
  }

  // ---- position changes ----

  function change(n: number): void {
    if (n === state.k || !at(n)) return
    const o = state.k
    state.k = n
    store.is_share_scene = true
    stopAt(o)
    const e = at(n)!
    e.state = 'play'
    timers.set('start', 250, () => {
      control(n)?.play()
      timers.set('audible', 50, () => { e.isplay = false })
    })
    if (state.enable_video_question) void askQuiz()
  }

  function animationEnd(): void {
    if (state.dataList.length === 0 || state.k !== state.dataList.length - 1) return
    if (replay) appendSelf()
    else void loadBatch(false)
  }

  // ---- taps, like, favourite ----

  let noted: PlayState = 'pause'
  let tapped = -1
  function tap(position: number): void {
    const e = at(position)
    if (!e) return
    state.touchNum += 1
    if (state.touchNum > 1) return
    noted = e.state
    tapped = position
    timers.set('tap', 200, () => {
      const entry = at(tapped)
      if (entry) {
        const after = toggleFrom(tapped, noted)
        if (state.touchNum >= 2) {
          toggleFrom(tapped, after)
          if (!entry.like) void act(entry, 'like')
        }
      }
      state.touchNum = 0
    })
  }

  const act = (e: RecommendEntry, action: VideoAction): Promise<void> =>
    postAction(e, action, (body) => rq.operate_video_action_records(body), api.showModel)


  // ---- goods ----

  const openGoods = () => { state.show_goods_list = true }
  const openDetails = (g: VideoGoods) => api.nav_to('details', { id: g.id, index: goodsIndex(g) })

  // ---- the quiz ----

  const firstRule = (): QuizRule => asList<QuizRule>(state.vqa_rule_item.data)[0] ?? {}
  const questions = (): QuizQuestion[] => asList<QuizQuestion>(asRecord(firstRule().question).question_records)
  const answers = (): Array<{ is_right?: boolean }> => asList(asRecord(state.current_question).question_answer_records)

  async function askQuiz(): Promise<boolean> {
    const k = state.k
    const id = at(k)?._id
    if (id === undefined) return false
    let reply: unknown
    try {
      reply = await rq.get_video_questions({ video_id: id })
    } catch {
      return false
    }
    // a reply for a video that is no longer current is dropped
    if (destroyed || state.k !== k || at(k)?._id !== id) return false
    state.vqa_rule_item = asRecord<VideoQuizRuleItem>(reply)
    store.is_share_scene = false
    return true
  }

  const hasQuiz = (): boolean => {
    const q = state.vqa_rule_item
    return q.is_have_activity === true && q.is_can_attend === true
  }
  const packetsWait = (): boolean => state.vqa_rule_item.is_all_received !== true && asList(state.vqa_rule_item.data).length > 0

  function ended(position: number): void {
    if (position !== state.k || !hasQuiz() || !packetsWait()) return
    if (state.show_join || state.show_question || state.show_package) return
    stopCurrent()
    state.question_tip = JOIN_TIP
    state.show_join = true
  }

  function join(): void {
    state.current_question_index = 0
    state.select_question_index = -1
    state.is_right = false
    state.show_join = false
    state.current_question = questions()[0] ?? {}
    state.show_question = true
  }

  function cancelJoin(): void {
    state.show_join = false
    playCurrent()
  }

  function answer(a: number): void {
    if (state.has_click) return
    state.has_click = true
    timers.set('lock', 500, () => { state.has_click = false })
    state.select_question_index = a
    state.is_right = answers()[a]?.is_right === true
    if (!state.is_right) {
      uni.showToast({ title: '答案错误,请重新选择', icon: 'none' })
      return
    }
    const next = questions()[state.current_question_index + 1]
    timers.set('advance', 500, () => {
      if (next) {
        state.select_question_index = -1
        state.is_right = false
        state.current_question_index += 1
        state.current_question = next
      } else {
        state.show_question = false
        state.show_packet_open_img = true
        state.show_package = true
      }
    })
  }

  async function openPacket(): Promise<void> {
    if (state.paying || !state.show_packet_open_img) return
    state.paying = true
    let auth = false
    if (state.vqa_rule_item.is_show_mp_msg_auth === true) {
      const outcome = await deps.subscribe(state.template_id).catch((): SubscribeOutcome => 'declined')
      if (outcome === 'accepted') {
        state.vqa_rule_item.is_show_mp_msg_auth = false
        auth = true
      }
    }
    uni.showLoading({ title: '', mask: false })
    try {
      const reply = await rq.video_question_send_money({ rule_item_id: firstRule().id, is_mp_msg_auth: auth })
      const refusal = envelopeRefusal(reply)
      if (refusal) api.showModel(refusal)
      else {
        state.quettion_money = asText(asRecord(reply).money)
        state.show_packet_open_img = false
      }
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (msg) uni.showToast({ title: msg, icon: 'none' })
    } finally {
      uni.hideLoading()
      state.paying = false
    }
  }

  let closing = false
  async function closePacket(): Promise<void> {
    if (closing) return
    closing = true
    const ok = await askQuiz()
    closing = false
    if (!ok) return
    if (packetsWait()) {
      state.question_tip = MORE_TIP
      state.show_join = true
    } else playCurrent()
    state.show_package = false
  }

  const toWithdraw = () => api.nav_to('withdraw', { num: 8, name: asText(asRecord(store.companyMsg).packet_point_name) })
  function openPoster(): void {
    const goods = firstRule().goods
    if (goods !== undefined && goods !== null && goods !== '') api.nav_to('details', { id: goods })
  }

  /** The red-packet tip's picture, or '' for none. */
  function tipImage(): string {
    if (!hasQuiz() || store.is_share_scene) return ''
    if (state.vqa_rule_item.is_all_received === true) return `${TIP_DIR}red_packet_get.png`
    return packetsWait() ? `${TIP_DIR}red_packet_tip.png` : `${TIP_DIR}red_packet_none.png`
  }

  // ---- host life cycle ----

  function show(): void {
    const e = at(state.k)
    if (!e) return
    e.state = 'play'
    control(state.k)?.play()
  }
  function hide(): void {
    const e = at(state.k)
    if (!e) return
    e.state = 'pause'
    control(state.k)?.pause()
  }
  function setPlaying(on: boolean): void {
    if (on) playCurrent()
    else stopCurrent()
  }
  function destroy(): void {
    destroyed = true
    timers.clearAll()
    store.video_love_list = state.dataList
  }

  return {
    start, change, animationEnd, tap, act, openGoods, openDetails, label: goodsLabel,
    ended, join, cancelJoin, answer, openPacket, closePacket, toWithdraw, openPoster, tipImage,
    show, hide, setPlaying, destroy, playCurrent,
  }
}
