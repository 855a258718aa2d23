// Rules of the media carousel and its video slide that need no screen.

/** One slide: its kind, address, tips and (videos) poster and position, under configurable keys. */
export type SlideEntry = Record<string, unknown> & { currentTime?: number; poster?: string }

/** A size as CSS: numbers are rpx, texts are taken as written. */
export function cssSize(v: number | string | undefined, fallback = '0rpx'): string {
  if (v === undefined || v === null || v === '') return fallback
  return typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}rpx` : v
}

export interface ScreenFacts { screenHeight?: number; windowHeight?: number; statusBarHeight?: number }

/** The carousel's height: `height`, or in full-screen mode the screen less the bar and the status bar (px). */
export function carouselHeight(height: number | string, fullScreen: boolean, navHeight: number, screen: () => ScreenFacts): string {
  if (!fullScreen) return cssSize(height, '160rpx')
  const s = screen()
  const h = Number(s.screenHeight ?? s.windowHeight ?? 0) - navHeight - Number(s.statusBarHeight ?? 0)
  return `${Math.max(0, h)}px`
}

export const isVideoSlide = (entry: SlideEntry | undefined, fileType: string): boolean => entry?.[fileType] === 'video'

/**
 * Leaving a slide: a video being left is paused; a slide that cannot be reached (not on screen)
 * is skipped without a pause.
 */
export function pauseLeaving(list: readonly SlideEntry[], active: number, fileType: string, pause: (index: number) => void): void {
  if (!isVideoSlide(list[active], fileType)) return
  try {
    pause(active)
  } catch (e) {
    console.warn('carousel: leaving video not reachable', e)
  }
}

/** The slide on screen keeps where its video stands, so a new player can go on from there. */
export function recordTime(list: SlideEntry[], active: number, seconds: unknown): void {
  const entry = list[active]
  if (entry && typeof seconds === 'number') entry.currentTime = seconds
}

/** The position of the dots by `indicatorPos`; with `vertical` they stand in a column at the right. */
export function indicatorClass(pos: string, vertical: boolean): string {
  if (vertical) return 'z-dots--vertical'
  const known = ['bottomLeft', 'bottomCenter', 'bottomRight', 'topLeft', 'topCenter', 'topRight']
  return `z-dots--${known.includes(pos) ? pos : 'bottomCenter'}`
}

/** Networks over which a video plays without asking. */
export const FREE_NETWORKS = ['wifi', 'ethernet']

export const mobileNetworkQuestion = (sizeMb: number | string): string =>
  `当前为移动网络，播放视频需消耗${sizeMb}M流量，是否继续播放？`

/** The network type, or null when the platform cannot tell. */
export function networkType(): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      uni.getNetworkType({ success: (r) => resolve(r.networkType), fail: () => resolve(null) })
    } catch {
      resolve(null)
    }
  })
}

/** Asks before a play over a mobile network; resolves true on confirm. */
export function askMobilePlay(sizeMb: number | string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '提示',
      content: mobileNetworkQuestion(sizeMb),
      success: (r) => resolve(!!r.confirm),
      fail: () => resolve(false),
    })
  })
}
