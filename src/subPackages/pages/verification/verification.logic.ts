// Coupon write-off: scan the member's coupon code, find the one coupon it names, ask, write it off.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Scanner } from '@/platform/scanner'
import type { UserCoupon } from '@/types/order'
import type { Api } from '@/utils/api'
import { envelopeRefusal } from '@/utils/reply'
import { asList, asText } from '@/utils/read'

/** The page's own toast, with a success or an error look. */
export interface PageToast {
  success(text: string): void
  error(text: string): void
}

export interface VerificationState {
  showModal: boolean
  id: number | null
  question: string
  verifying: boolean
}

export function createVerificationState(): VerificationState {
  return reactive({ showModal: false, id: null, question: '', verifying: false }) as VerificationState
}

export const couponQuestion = (c: UserCoupon): string =>
  `是否核销${asText(c.user_nickname)}的${asText(c.coupon_name)}？`

export interface VerificationDeps {
  rq: Pick<Rq, 'get_user_coupon' | 'verify_user_coupon'>
  api: Pick<Api, 'showModel'>
  scanner: Pick<Scanner, 'scan'>
  toast: PageToast
}

export function createVerification(state: VerificationState, deps: VerificationDeps) {
  const { rq, api, scanner, toast } = deps

  async function scan(): Promise<void> {
    const outcome = await scanner.scan()
    if (outcome.kind === 'no-code') {
      uni.showToast({ title: '未识别到二维码', icon: 'none' })
      return
    }
    if (outcome.kind !== 'text') return
    let coupons: UserCoupon[]
    try {
      coupons = asList<UserCoupon>(await rq.get_user_coupon({ coupon_code: outcome.text }))
    } catch {
      return // the request function has reported it
    }
    if (coupons.length !== 1) {
      toast.error('查找不到券')
      return
    }
    state.id = coupons[0].id
    state.question = couponQuestion(coupons[0])
    state.showModal = true
  }

  function cancel(): void {
    if (!state.verifying) state.showModal = false
  }

  /**
   * The confirm button waits for the reply; the modal closes either way. A refusal shows the server's
   * reason (written off elsewhere, expired ...) and is no write-off.
   */
  async function confirm(): Promise<void> {
    if (state.verifying || state.id === null) return
    state.verifying = true
    let refused: string | null = '核销失败'
    try {
      refused = envelopeRefusal(await rq.verify_user_coupon({ verify_scene: 'SCAN', user_coupon_ids: [state.id] }), '核销失败')
      if (refused !== null) api.showModel(refused)
    } catch {
      // the request function has reported it
      toast.error('核销失败')
    } finally {
      state.verifying = false
      state.showModal = false
    }
    if (refused === null) toast.success('核销成功')
  }

  return { scan, cancel, confirm }
}
