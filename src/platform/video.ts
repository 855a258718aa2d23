/**
 * Video players addressed by element id: play, pause, seek, stop and the playback rate. The
 * framework's video context does it on every target.
 */
import type { ComponentPublicInstance } from 'vue'

export interface VideoControl {
  play(): void
  pause(): void
  /** To a position in seconds. */
  seek?(position: number): void
  stop?(): void
  /** 0.5, 0.8, 1.0, 1.25, 1.5 or 2.0. */
  playbackRate?(rate: number): void
}

/** The player with element id `id` inside `owner` (a component, for the mini program). */
export function videoContext(id: string, owner?: ComponentPublicInstance | null): VideoControl {
  const ctx = uni.createVideoContext(id, owner ?? undefined)
  // #ifdef H5
  // a browser may refuse to start a player before the member has touched the page; that refusal
  // is the browser's policy, not a fault, so it is caught here instead of escaping as an error
  const el = typeof document === 'undefined' ? null : document.querySelector<HTMLVideoElement>(`[id="${id}"] video`)
  if (el) {
    return {
      play: () => { void el.play()?.catch(() => undefined) },
      pause: () => ctx.pause(),
      seek: (position: number) => ctx.seek(position),
      stop: () => (ctx as { stop?: () => void }).stop?.(),
      playbackRate: (rate: number) => ctx.playbackRate(rate),
    }
  }
  // #endif
  return ctx
}

/**
 * The end of each play-through. A looping player never reports an end, so its time wrapping back
 * to near 0 counts as one; a player that does report its end counts once for the same lap.
 */
export function createPlayThroughWatch(onEnd: () => void) {
  let last = 0
  let armed = false
  const report = () => {
    if (!armed) return
    armed = false
    onEnd()
  }
  return {
    time(current: number, duration: number): void {
      if (!Number.isFinite(current)) return
      if (current + 0.5 < last && duration > 0) report()
      if (current >= 0.5) armed = true
      last = current
    },
    ended(): void {
      report()
      last = 0
    },
  }
}
