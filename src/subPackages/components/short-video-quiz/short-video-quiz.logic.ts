// The short videos' quiz: a video whose activity is open asks its questions once it has played
// through, and the last right answer opens a red packet paid into the member's packet points.
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { SubscribeOutcome } from '@/subPackages/platform/subscribe'
import type { QuizQuestion, QuizRule, VideoQuizRuleItem } from '@/types/course'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import type { createTimers } from '@/subPackages/utils/short-video'

export interface QuizState {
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
  /** A payment request is under way: the packet takes no second tap. */
  paying: boolean
}

/** The quiz's fields, for the feed's state record. */
export function quizFields(): QuizState {
  return {
    enable_video_question: false, template_id: '', vqa_rule_item: {},
    current_question_index: 0, current_question: {}, select_question_index: -1, is_right: false,
    has_click: false, show_join: false, show_question: false, show_package: false, show_packet_open_img: false,
    question_tip: '', quettion_money: '', paying: false,
  }
}

export const JOIN_TIP = '是否参与答问题领红包?'
export const MORE_TIP = '是否继续参与答问题领红包?'

const TIP_DIR = '/subPackages/static/'

export interface QuizDeps {
  rq: Pick<Rq, 'video_question_activity_isOpen' | 'mp_msg_setting' | 'get_video_questions' | 'video_question_send_money'>
  store: Pick<AppStore, 'is_share_scene' | 'companyMsg'>
  api: Pick<Api, 'nav_to' | 'showModel'>
  subscribe: (templateId: string) => Promise<SubscribeOutcome>
  /** The feed's timers: the feed clears them all when it goes. */
  timers: ReturnType<typeof createTimers>
  /** The feed's position on screen, and the id of the video at a position. */
  position: () => number
  videoId: (position: number) => string | undefined
  /** The feed has gone: late replies are dropped. */
  gone: () => boolean
  /** Plays or stops the video on screen. */
  play: () => void
  stop: () => void
}

export function createQuiz(state: QuizState, deps: QuizDeps) {
  const { rq, store, api } = deps

  /** Whether the activity is open; the feed loads without the quiz when it is not, or the call fails. */
  async function open(): Promise<void> {
    let reply: unknown
    try {
      reply = await rq.video_question_activity_isOpen()
    } catch {
      // the feed still loads, without the quiz
      reply = null
    }
    if (deps.gone()) return
    const data = asRecord(reply).data
    state.enable_video_question = isRecord(data) && Object.keys(data).length > 0
    if (state.enable_video_question) {
      rq.mp_msg_setting({ scene: 'video_question_live' }).then((r) => {
        const first = asList<{ template_id?: string }>(asRecord(r).results)[0]
        if (first) state.template_id = asText(first.template_id)
      }, () => { /* reported by the request function */ })
    }
  }

  /** The video on screen changed (or the first batch came): its quiz, while the activity is open. */
  function follow(): void {
    if (state.enable_video_question) void askQuiz()
  }

  const firstRule = (): QuizRule => asList<QuizRule>(state.vqa_rule_item.data)[0] ?? {}
  const questions = (): QuizQuestion[] => asList<QuizQuestion>(asRecord(firstRule().question).question_records)
  const answers = (): Array<{ is_right?: boolean }> => asList(asRecord(state.current_question).question_answer_records)

  async function askQuiz(): Promise<boolean> {
    const k = deps.position()
    const id = deps.videoId(k)
    if (id === undefined) return false
    let reply: unknown
    try {
      reply = await rq.get_video_questions({ video_id: id })
    } catch {
      return false
    }
    // a reply for a video that is no longer current is dropped
    if (deps.gone() || deps.position() !== k || deps.videoId(k) !== id) return false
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
    if (position !== deps.position() || !hasQuiz() || !packetsWait()) return
    if (state.show_join || state.show_question || state.show_package) return
    deps.stop()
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
    deps.play()
  }

  function answer(a: number): void {
    if (state.has_click) return
    state.has_click = true
    deps.timers.set('lock', 500, () => { state.has_click = false })
    state.select_question_index = a
    state.is_right = answers()[a]?.is_right === true
    if (!state.is_right) {
      uni.showToast({ title: '答案错误,请重新选择', icon: 'none' })
      return
    }
    const next = questions()[state.current_question_index + 1]
    deps.timers.set('advance', 500, () => {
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
    } else deps.play()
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

  return { open, follow, ended, join, cancelJoin, answer, openPacket, closePacket, toWithdraw, openPoster, tipImage }
}
