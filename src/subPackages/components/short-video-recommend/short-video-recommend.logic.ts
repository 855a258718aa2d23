// The short-video swiper for ordinary pages: feed mode loads batches from the server, replay mode
// shows the list the last swiper held; a video with a quiz (short-video-quiz) offers a red packet when it ends.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { VideoControl } from '@/platform/video'
import type { SubscribeOutcome } from '@/subPackages/platform/subscribe'
import type { ShortVideo, VideoGoods } from '@/types/course'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import {
  createTimers, postAction, entryBase, goodsIndex, goodsLabel, type EntryBase, type PlayState, type VideoAction,
} from '@/subPackages/utils/short-video'
import { createQuiz, quizFields, type QuizState } from '@/subPackages/components/short-video-quiz/short-video-quiz.logic'


export type { PlayState }

export interface RecommendEntry extends EntryBase {
  src: string
  title: string
  /** The description, server HTML. */
  msg: string
  is_need_stretch: boolean
}

/**
 * Takes link_url as the source and falls back to video_file when link_url reads as empty.
 * is_need_stretch is set only by a literal true, so a 1 or a "true" from the server counts as
 * false.
 */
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

/**
 * Extends QuizState because the feed and createQuiz write to the same reactive object. k is the
 * position that playback and the quiz follow; start sets current together with it in replay mode.
 */
export interface RecommendState extends QuizState {
  dataList: RecommendEntry[]
  k: number
  current: number
  windowWidth: number
  windowHeight: number
  show_loading: boolean
  share_video_id: string
  show_goods_list: boolean
  /**
   * Taps counted in the present 200 ms window; the timer in tap puts it back to 0.
   */
  touchNum: number
}

export function createRecommendState(windowWidth = 0, windowHeight = 0): RecommendState {
  return reactive({
    dataList: [], k: 0, current: 0, windowWidth, windowHeight, show_loading: true, share_video_id: '',
    show_goods_list: false, touchNum: 0, ...quizFields(),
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

export function createRecommend(state: RecommendState, deps: RecommendDeps) {
  const { rq, store, api } = deps
  const timers = createTimers()
  // Set once by destroy and read after awaits, so that a late reply does not touch a feed that has
  // gone.
  let destroyed = false
  // Decides how the list grows at its end: by repeating itself in replay mode, by a new batch
  // otherwise.
  let replay = false

  const at = (i: number): RecommendEntry | undefined => state.dataList[i]
  const control = (i: number): VideoControl | undefined => {
    const e = at(i)
    return e ? deps.player(playerId(e, i)) : undefined
  }

  // isplay runs against its name: it is cleared here on playing and set by stopAt on stopping.
  // state holds the actual play state.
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
    // stop is optional on a player; one without it is paused instead.
    if (c?.stop) c.stop()
    else c?.pause()
  }
  const stopCurrent = () => stopAt(state.k)

  // The quiz gets the feed's own timers, so clearAll in destroy also cancels its pending answer
  // steps. It reads position and video id through functions because both change while its requests
  // are under way.
  const quiz = createQuiz(state, {
    rq, store, api, subscribe: deps.subscribe, timers,
    position: () => state.k,
    videoId: (i) => at(i)?._id,
    gone: () => destroyed,
    play: playCurrent,
    stop: stopCurrent,
  })

  // Switches from the state passed in, not from the entry's own, and returns the new state.
  // Passing that result back in undoes the switch, which tap relies on.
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
    // Must finish before any batch loads, because quiz.follow asks for questions only once this
    // has set enable_video_question.
    await quiz.open()
    if (destroyed) return
    const shared = asText(asRecord(store.share_msg).share_video_id)
    // The shared id is used up here, so a later start does not open the same shared video again.
    // It wins over the one in the query.
    if (isRecord(store.share_msg)) store.share_msg.share_video_id = ''
    state.share_video_id = shared || asText(query.share_video_id)

    // An index of 0 or more replays the stored list; a negative one loads from the server.
    if (currentVideoIndex >= 0) {
      replay = true
      state.dataList = asList<RecommendEntry>(store.video_love_list)
      state.current = currentVideoIndex
      state.k = currentVideoIndex
      if (at(currentVideoIndex)) playCurrent()
      state.show_loading = false
      // Opening on the last entry leaves nothing to swipe to, so the list is repeated at once:
      // with 3 entries and index 2 it grows to 6, and position 3 shows the first video again.
      if (state.dataList.length > 0 && currentVideoIndex === state.dataList.length - 1) appendSelf()
      return
    }
    await loadBatch(true)
  }

  function appendSelf(): void {
    // The copy is shallow: a repeated slide shares its entry with the first one, so a like shows
    // on both. Only the position in playerId keeps their players apart.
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
    // Cleared only after videos came, so a failed or empty batch leaves the shared id for the next
    // request.
    state.share_video_id = ''
    // Later batches only extend the list; the video on screen and its quiz stay as they are.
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
    quiz.follow()
  }

  // ---- position changes ----

  function change(n: number): void {
    if (n === state.k || !at(n)) return
    const o = state.k
    // k moves before quiz.follow runs, since the quiz notes the position when it asks and drops
    // the reply if that has changed. The old position is kept in o to stop its player.
    state.k = n
    // Hides the red-packet tip of the previous video until the quiz reply for the new one sets
    // this back to false.
    store.is_share_scene = true
    stopAt(o)
    const e = at(n)!
    e.state = 'play'
    // The entry counts as playing at once, but its player starts 250 ms later, and isplay is
    // cleared 50 ms after that, 300 ms from the swipe.
    timers.set('start', 250, () => {
      control(n)?.play()
      timers.set('audible', 50, () => { e.isplay = false })
    })
    quiz.follow()
  }

  function animationEnd(): void {
    // Acts only on the last slide, so swipes further up the list load nothing.
    if (state.dataList.length === 0 || state.k !== state.dataList.length - 1) return
    if (replay) appendSelf()
    else void loadBatch(false)
  }

  // ---- taps, like, favourite ----

  let noted: PlayState = 'pause'
  let tapped = -1
  // The first tap notes the position and state and starts a 200 ms wait; further taps in that time
  // are only counted. A single tap then switches between play and pause, while two or more like
  // the video.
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
          // The second switch cancels the first, so a double tap leaves playback running or paused
          // as it was: play goes to pause, then to continue.
          toggleFrom(tapped, after)
          // A double tap on a liked video does not take the like back.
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
  // Keeps the list in the store, where the next swiper's start finds it for replay.
  function destroy(): void {
    destroyed = true
    timers.clearAll()
    store.video_love_list = state.dataList
  }

  return {
    start, change, animationEnd, tap, act, openGoods, openDetails, label: goodsLabel,
    ended: quiz.ended, join: quiz.join, cancelJoin: quiz.cancelJoin, answer: quiz.answer, openPacket: quiz.openPacket,
    closePacket: quiz.closePacket, toWithdraw: quiz.toWithdraw, openPoster: quiz.openPoster, tipImage: quiz.tipImage,
    show, hide, setPlaying, destroy, playCurrent,
  }
}
