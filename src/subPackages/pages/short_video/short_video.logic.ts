// The full-screen short-video feed: a list that pages one cell per swipe, its own progress bar with
// scrubbing, like, favourite, share, a turning disc and a goods sheet per video.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { VideoControl } from '@/platform/video'
import type { ScreenInfo } from '@/platform/device'
import { isIosName } from '@/platform/device'
import type { ShareContent } from '@/platform/share'
import type { ShortVideo, VideoGoods } from '@/types/course'
import type { CompanyMsg } from '@/types/site'
import { asList, asRecord, asText } from '@/utils/read'
import {
  entryBase, type EntryBase, type PlayState, createTimers, postAction, deleteHeightFor, fullGoodsLabel, goodsIndex, mmss, settleIndex, type VideoAction,
} from '@/subPackages/utils/short-video'

export type FeedPlayState = PlayState

export interface FeedEntry extends EntryBase {
  src: string
  /** The caption line: the video's name. */
  msg: string
}

export function toFeedEntry(v: ShortVideo): FeedEntry {
  const r = asRecord<ShortVideo>(v)
  return { ...entryBase(r), src: asText(r.video_file), msg: asText(r.video_name) }
}

export interface FeedState {
  dataList: FeedEntry[]
  /**
   * The index of the current cell in dataList. setK moves it, and time updates, scrubbing, show
   * and hide act on this cell.
   */
  k: number
  windowWidth: number
  wHeight: number
  deleteHeight: number
  isDragging: boolean
  timeNumber: number
  videoTimes: string
  changeTime: string
  currentPosition: number
  /**
   * The finger's x while scrubbing, kept apart from currentPosition, which follows playback.
   */
  currentPositions: number
  /**
   * The time in seconds under the finger, which scrubEnd seeks to.
   */
  newTime: number
  ProgressBarOpacity: number
  ProgressBarBottom: number
  dotWidth: number
  touchNum: number
  rotates: number
  isShow1: boolean
  isShow2: boolean
  active_video_goods: VideoGoods[]
  /** The goods sheet stands open. */
  showGoods: boolean
  /** The site name and invitation code the share text needs. */
  siteName: string
  inviteCode: string
  /** The feed failed or came unreadable: a notice instead of a page that looks blank. */
  feedUnread: boolean
}

export function createFeedState(): FeedState {
  return reactive({
    dataList: [], k: 0, windowWidth: 0, wHeight: 0, deleteHeight: 0, isDragging: false, timeNumber: 0,
    videoTimes: '', changeTime: '', currentPosition: 0, currentPositions: 0, newTime: 0, ProgressBarOpacity: 0.7,
    ProgressBarBottom: 20, dotWidth: 0, touchNum: 0, rotates: 0, isShow1: false, isShow2: false,
    active_video_goods: [], showGoods: false, siteName: '', inviteCode: '', feedUnread: false,
  }) as FeedState
}

export interface FeedDeps {
  rq: Pick<Rq, 'get_short_videos' | 'operate_video_action_records' | 'getMemberTree'>
  player: (id: string) => VideoControl
  screen: () => ScreenInfo
  share: (content: ShareContent) => Promise<unknown>
  /** Opens a page as a new page on the stack. */
  open: (url: string) => void
  showModel: (content: string) => void
  /** The stored company settings. */
  companyMsg: () => CompanyMsg | null | undefined
  /** The built-in server address. */
  baseURL: string
}

/**
 * The id follows the position and not the video, so a video that appears twice in the list has two
 * separate players.
 */
export const cellPlayerId = (i: number): string => `feed-player-${i}`

export function createFeed(state: FeedState, deps: FeedDeps) {
  const { rq } = deps
  const timers = createTimers()
  let ios = false
  // Set on unload, so a feed reply that arrives later starts no timers.
  let closed = false

  const at = (i: number) => state.dataList[i]
  const control = (i: number) => deps.player(cellPlayerId(i))
  const cellHeight = () => state.wHeight - state.deleteHeight

  // ---- the disc ----
  function startDisc(): void {
    // A one-shot timer that sets itself again under the same name, so clearing 'disc' ends the
    // loop. Each step adds 1 to rotates.
    timers.set('disc', 30, () => {
      state.rotates += 1
      startDisc()
    })
  }
  const stopDisc = () => timers.clear('disc')

  // ---- load ----
  async function load(): Promise<void> {
    const screen = deps.screen()
    ios = isIosName(screen.platform)
    state.deleteHeight = deleteHeightFor(screen.platform, screen.model)
    state.isShow1 = true
    // openGoods ignores taps until this has run.
    timers.set('sheet', 400, () => { state.isShow2 = true })
    // The screen width falls back to the window width when it is 0 or absent. Progress and
    // scrubbing both scale by this value.
    state.windowWidth = screen.screenWidth || screen.windowWidth
    state.wHeight = screen.windowHeight
    loadShareData()
    startDisc()
    await loadFeed()
  }

  function loadShareData(): void {
    state.siteName = asText(asRecord(deps.companyMsg()).site_name)
    rq.getMemberTree().then((tree) => {
      state.inviteCode = asText(asRecord(tree).invite_code)
    }, () => { /* reported by the request function */ })
  }

  async function loadFeed(): Promise<void> {
    let reply: unknown
    try {
      reply = await rq.get_short_videos()
    } catch {
      state.feedUnread = true // reported by the request function
      return
    }
    // an empty feed is the bare page with its progress track; one that cannot be read says so
    if (!Array.isArray(reply)) state.feedUnread = true
    // Nothing below may run after unload, since its timers would be set after clearAll and drive
    // players of a closed page.
    if (closed || !Array.isArray(reply)) return
    // Entries without an id are dropped before mapping, so indexes refer to the filtered list.
    state.dataList = asList<ShortVideo>(reply).filter((v) => v.id !== undefined && v.id !== null).map(toFeedEntry)
    const first = at(0)
    if (!first) return
    // The first cell is started by hand, because k is already 0 and setK(0) would return at once.
    first.state = 'play'
    first.isplay = false
    timers.set('first', 200, () => {
      const c = control(0)
      c.seek?.(0)
      c.play()
    })
    // The second cell is prepared ahead of the first swipe: its flag is set after 50 ms, and 800
    // ms later it is put back to the start and paused.
    const second = at(1)
    if (second) {
      timers.set('warm', 50, () => {
        second.isplay = true
        timers.set('preload', 800, () => rewind(1))
      })
    }
  }

  // Seeks first and then pauses, leaving the cell at its beginning. A player without seek is just
  // paused.
  function rewind(i: number): void {
    const c = control(i)
    c.seek?.(0)
    c.pause()
  }

  // ---- settling and position changes ----
  function scroll(y: number, isDragging: boolean): void {
    state.isDragging = isDragging
    if (isDragging) return
    const i = settleIndex(y, cellHeight())
    // Settling on the current cell, or at a position outside the list, changes nothing.
    if (i === state.k || !at(i)) return
    timers.set('settle', 300, () => {
      setK(i)
      const e = at(i)
      if (e) e.state = 'play'
    })
  }

  function setK(n: number): void {
    // Also what makes the non-null access to at(n) below valid.
    if (n === state.k || !at(n)) return
    const o = state.k
    state.k = n
    stopDisc()
    // Without this a restart still pending from the previous cell or a tap could turn the disc too
    // early.
    timers.clear('discRestart')
    state.rotates = 0
    const old = at(o)
    // The cell being left gets its flag and a play call, and 500 ms later it is rewound and
    // paused, so it starts from the beginning when the viewer returns.
    if (old) {
      old.isplay = true
      control(o).play()
      timers.set('rewind', 500, () => rewind(o))
    }
    at(n)!.state = 'play'
    timers.set('start', 50, () => control(n).play())
    // Reaching the last cell doubles the list, so the feed does not end. With 3 entries, arriving
    // at index 2 makes 6, and index 3 shows the first video again.
    if (n === state.dataList.length - 1) {
      // the same entries again: both copies of a video share its flags and counts
      state.dataList.push(...state.dataList.slice())
      const next = at(n + 1)!
      next.isplay = true
      // The cell after the join is warmed like the second cell in load: it plays after 20 ms and
      // is rewound 1500 ms later.
      timers.set('warm', 20, () => {
        control(n + 1).play()
        timers.set('preload', 1500, () => rewind(n + 1))
      })
    }
    // Outside iOS playback is paused and started once more at 100 ms, after the first start at 50
    // ms.
    if (!ios) {
      timers.set('replay', 100, () => {
        const c = control(n)
        c.pause()
        c.play()
      })
    }
    timers.set('discRestart', 200, startDisc)
  }

  // ---- taps ----
  let noted: FeedPlayState = 'pause'
  let tappedAt = 0
  function tapVideoHover(i: number, cellState: FeedPlayState): void {
    const current = at(state.k)
    if (current) current.isShowProgressBarTime = false
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
    state.touchNum += 1
    // Later taps inside the window are merely counted. The first one fixes the cell and its state,
    // which may have changed by the time the timer runs.
    if (state.touchNum > 1) return
    noted = cellState
    tappedAt = i
    timers.set('tap', 200, () => {
      // One tap within 200 ms toggles playback. With a second tap at 150 ms the count is 2, so
      // nothing toggles; either way the count returns to 0.
      if (state.touchNum === 1) toggle(tappedAt, noted)
      state.touchNum = 0
    })
  }

  function toggle(i: number, from: FeedPlayState): void {
    const e = at(i)
    if (!e) return
    // 'play' and 'continue' both mean running; 'continue' marks a video resumed by a tap.
    if (from === 'play' || from === 'continue') {
      e.state = 'pause'
      control(i).pause()
      stopDisc()
    } else {
      e.state = 'continue'
      control(i).play()
      timers.set('discRestart', 50, startDisc)
    }
  }

  // ---- time updates and scrubbing ----
  function timeupdate(i: number, currentTime: number, duration: number): void {
    // Neighbouring cells also play briefly while they are warmed or rewound, and their updates
    // must not move the progress bar.
    if (i !== state.k) return
    const t = Number(currentTime) || 0
    state.timeNumber = Math.round(Number(duration) || 0)
    state.videoTimes = mmss(state.timeNumber)
    // Scales playback to the screen width: 375 wide, 60 seconds long and 15 seconds in gives
    // 93.75. A zero duration gives 0 and avoids the division.
    state.currentPosition = state.timeNumber > 0 ? (state.windowWidth * t) / state.timeNumber : 0
    state.changeTime = mmss(t)
    timers.set('unmute', 200, () => {
      // Looks the cell up when the timer fires, so after a swipe the flag of the new cell is
      // cleared.
      const e = at(state.k)
      if (e) e.isplay = false
    })
  }

  // Tells a drag from a plain touch on the bar. Without it, a touch that does not move would seek
  // to the newTime of an earlier scrub.
  let moved = false
  function scrubStart(): void {
    const e = at(state.k)
    if (!e) return
    moved = false
    e.isShowProgressBarTime = true
    state.ProgressBarOpacity = 1
    state.dotWidth = 10
  }
  function scrubMove(x: number): void {
    // without a duration there is nothing to scale
    if (state.timeNumber <= 0) return
    moved = true
    state.currentPositions = x
    // The inverse of the position formula in timeupdate: x 150 on a width of 375 with 60 seconds
    // gives 24 seconds.
    state.newTime = (x / state.windowWidth) * state.timeNumber
    state.changeTime = mmss(state.newTime)
  }
  function scrubEnd(): void {
    const e = at(state.k)
    if (!e) return
    if (moved) {
      control(state.k).seek?.(state.newTime)
      // Scrubbing a paused video also resumes it; one that is running just continues from the new
      // time.
      if (e.state === 'pause') {
        e.state = 'play'
        control(state.k).play()
      }
    }
    e.isShowProgressBarTime = false
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
  }

  // ---- like, favourite, share, goods ----
  const act = (e: FeedEntry, action: VideoAction): Promise<void> =>
    postAction(e, action, (body) => rq.operate_video_action_records(body), deps.showModel)


  /** False while the site name or the invitation code is still missing. */
  function share(): boolean {
    if (!state.siteName || !state.inviteCode) return false
    // Not awaited: true means that sharing was started, not that it succeeded.
    void deps.share({
      summary: `加入${state.siteName}帮您选精品、省时间、省金钱!`,
      href: `${deps.baseURL}/web_reg/#/?invite_code=${state.inviteCode}`,
    })
    return true
  }

  const disc = () => uni.showToast({ title: '处理声音', icon: 'none' })

  function openGoods(e: FeedEntry): void {
    if (!state.isShow2) return
    // The sheet shows one shared list, so it is filled from the tapped entry before the sheet
    // opens.
    state.active_video_goods = e.active_video_goods
    state.showGoods = true
  }
  const closeGoods = () => { state.showGoods = false }
  const openDetails = (g: VideoGoods) => deps.open(`/pages/details/details?id=${encodeURIComponent(asText(g.id))}&index=${goodsIndex(g)}`)

  // ---- page life cycle ----
  function show(): void {
    const e = at(state.k)
    // The page can be shown before the feed has arrived, when there is no cell to play yet.
    if (!e) return
    e.state = 'play'
    control(state.k).play()
  }
  function hide(): void {
    const e = at(state.k)
    if (!e) return
    e.state = 'pause'
    control(state.k).pause()
  }
  function unload(): void {
    // Both steps are needed: clearAll ends the timers already set, and the flag stops loadFeed
    // from setting new ones.
    closed = true
    timers.clearAll()
  }

  return {
    load, scroll, setK, tapVideoHover, timeupdate, scrubStart, scrubMove, scrubEnd, act, share, disc,
    openGoods, closeGoods, openDetails, show, hide, unload, label: fullGoodsLabel,
    /** Cells from the previous one on hold their content. */
    holds: (i: number) => state.k - i <= 1,
  }
}
