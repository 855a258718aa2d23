// The course training agreement: "确定" counts only once the member has scrolled to its end.
import { reactive } from 'vue'
import type { Router } from '@/common/router'

export interface ProtocolState { readToEnd: boolean }

export function createProtocolState(): ProtocolState {
  return reactive({ readToEnd: false })
}

export function createProtocol(state: ProtocolState, deps: { router: Pick<Router, 'back'> }) {
  const reachBottom = () => { state.readToEnd = true }

  function confirm(): void {
    if (!state.readToEnd) {
      uni.showToast({ title: '请阅读完协议内容', icon: 'none' })
      return
    }
    uni.$emit('readover', { msg: '协议已阅读' })
    void deps.router.back(1)
  }

  const cancel = () => { void deps.router.back(1) }

  return { reachBottom, confirm, cancel }
}
