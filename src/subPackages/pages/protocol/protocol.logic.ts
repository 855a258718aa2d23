// The course training agreement: "确定" counts once the member has seen its end, by scrolling to it
// or because the whole text fits on the screen.
import { reactive } from 'vue'
import type { Router } from '@/common/router'

export interface ProtocolState { readToEnd: boolean }

export function createProtocolState(): ProtocolState {
  return reactive({ readToEnd: false })
}

/** The text's box (with the room kept free for the buttons) ends inside the window: nothing is left to scroll to. */
export function fitsWindow(bodyBottom: unknown, windowHeight: unknown): boolean {
  return typeof bodyBottom === 'number' && typeof windowHeight === 'number' && windowHeight > 0 && bodyBottom <= windowHeight + 1
}

export function createProtocol(state: ProtocolState, deps: { router: Pick<Router, 'back'> }) {
  const reachBottom = () => { state.readToEnd = true }

  /** The rendered text was measured: a text that fits counts as read. */
  function measured(bodyBottom: unknown, windowHeight: unknown): void {
    if (fitsWindow(bodyBottom, windowHeight)) state.readToEnd = true
  }

  function confirm(): void {
    if (!state.readToEnd) {
      uni.showToast({ title: '请阅读完协议内容', icon: 'none' })
      return
    }
    uni.$emit('readover', { msg: '协议已阅读' })
    void deps.router.back(1)
  }

  const cancel = () => { void deps.router.back(1) }

  return { reachBottom, measured, confirm, cancel }
}
