/**
 * Video players addressed by element id: play and pause. The framework's video context does it on
 * every target; tests install a scriptable fake with `setVideoPlatform`.
 */
import type { ComponentPublicInstance } from 'vue'

export interface VideoControl {
  play(): void
  pause(): void
}

export interface VideoPlatform {
  /** The player with element id `id` inside `owner` (a component, for the mini program). */
  context(id: string, owner?: ComponentPublicInstance | null): VideoControl
}

const framework: VideoPlatform = {
  context: (id, owner) => uni.createVideoContext(id, owner ?? undefined),
}

let current: VideoPlatform = framework

export function videoContext(id: string, owner?: ComponentPublicInstance | null): VideoControl {
  return current.context(id, owner)
}

/** Replaces the platform (tests); returns a function that puts the framework's back. */
export function setVideoPlatform(p: VideoPlatform): () => void {
  current = p
  return () => { current = framework }
}
