/**
 * One audio player over the framework's inner audio context: a source, play and pause, and reports
 * of play-state changes, time updates, the end and errors. Tests install a scriptable fake.
 */
export interface AudioEvents {
  onPlayState?(playing: boolean): void
  onTimeUpdate?(): void
  onEnded?(): void
  onError?(message: string): void
}

export interface AudioControl {
  play(): void
  pause(): void
  destroy(): void
}

export type AudioFactory = (src: string, events: AudioEvents, autoplay: boolean) => AudioControl

const framework: AudioFactory = (src, events, autoplay) => {
  const ctx = uni.createInnerAudioContext()
  ctx.src = src
  ctx.autoplay = autoplay
  ctx.onPlay(() => events.onPlayState?.(true))
  ctx.onPause(() => events.onPlayState?.(false))
  ctx.onStop(() => events.onPlayState?.(false))
  ctx.onTimeUpdate(() => events.onTimeUpdate?.())
  ctx.onEnded(() => { events.onPlayState?.(false); events.onEnded?.() })
  ctx.onError((e) => events.onError?.(String((e as { errMsg?: string })?.errMsg ?? '播放出错')))
  return { play: () => ctx.play(), pause: () => ctx.pause(), destroy: () => ctx.destroy() }
}

let current: AudioFactory = framework

export function createAudio(src: string, events: AudioEvents, autoplay = true): AudioControl {
  return current(src, events, autoplay)
}

/** Replaces the platform (tests); returns a function that puts the framework's back. */
export function setAudioPlatform(f: AudioFactory): () => void {
  current = f
  return () => { current = framework }
}
