// The member's coupon wallet: three state tabs paged by limit and offset, a coupon's goods or the
// mall behind "立即使用", and the write-off code dialog of a zero-price coupon.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { UserCoupon } from '@/types/order'
import { asList, asRecord, asText } from '@/utils/read'
import type { DialogCoupon } from '@/subPackages/components/coupon-dialog/coupon-dialog.logic'

export const COUPON_LIMIT = 50
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const

export interface MyCouponState {
  couponState: number
  couponList: UserCoupon[]
  iPageLimit: number
  iPageOffset: number
  showMore: boolean
  isLoadOver: boolean
  bDialogState: boolean
  oCouponDialogData: DialogCoupon | null
}

export function createMyCouponState(): MyCouponState {
  return reactive({
    couponState: 0, couponList: [], iPageLimit: COUPON_LIMIT, iPageOffset: 0, showMore: true, isLoadOver: false, bDialogState: false, oCouponDialogData: null,
  }) as MyCouponState
}

/** The whole-number part of a money coupon's value: 19.90 shows 19. */
export const wholeValue = (v: unknown) => asText(v).split('.')[0]
export const isZeroPrice = (c: UserCoupon) => Number(c.coupon_type) === 50
export const footLine = (c: UserCoupon) => (c.goods_name ? `仅限${c.goods_name}使用` : '所有商品可用')

export interface MyCouponDeps {
  direct: Pick<Direct, 'get_user_coupon_list'>
  api: Pick<Api, 'nav_to'>
  router: Pick<Router, 'push'>
}

export function createMyCoupon(state: MyCouponState, deps: MyCouponDeps) {
  const { direct, api, router } = deps
  // a reply for a tab no longer shown is dropped
  let ticket = 0

  async function getCardList(append = false): Promise<void> {
    const mine = ++ticket
    const offset = state.iPageOffset
    try {
      const reply = asRecord<{ results: unknown }>(await direct.get_user_coupon_list({ coupon_state: state.couponState, limit: state.iPageLimit, offset }))
      if (mine !== ticket) return
      if (Array.isArray(reply.results)) {
        const page = asList<UserCoupon>(reply.results)
        state.couponList = append ? [...state.couponList, ...page] : page
        if (reply.results.length < COUPON_LIMIT) state.showMore = false
      }
      state.isLoadOver = true
    } catch {
      // the offset goes back, so the same page is asked again at the next bottom reach
      if (mine === ticket && append) state.iPageOffset = offset - COUPON_LIMIT
    }
  }

  function showMoreData(): Promise<void> {
    if (!state.showMore) return Promise.resolve()
    state.iPageOffset += COUPON_LIMIT
    return getCardList(true)
  }

  function reset(): void {
    state.couponList = []
    state.showMore = true
    state.isLoadOver = false
    state.iPageLimit = COUPON_LIMIT
    state.iPageOffset = 0
  }

  function changeCouponTab(i: number): Promise<void> {
    if (i === state.couponState) return Promise.resolve()
    state.couponState = i
    reset()
    return getCardList()
  }

  function goShopDetail(c: UserCoupon): void {
    if (c.goods_name) api.nav_to('details', { id: c.goods ?? '' })
    else void router.push({ path: '/pages/shoppingMall/shoppingMall' })
  }

  function goCouponDetail(c: UserCoupon): void {
    if (state.couponState !== 0) return
    state.oCouponDialogData = { ...c, sNewQrString: asText(c.coupon_code) }
    state.bDialogState = true
  }

  /** Every 5 s the dialog gets a fresh copy of its record. */
  function timerDetail(): void {
    const c = state.oCouponDialogData
    if (c) state.oCouponDialogData = { ...c, sNewQrString: asText(c.coupon_code) }
  }

  function closeDialog(): Promise<void> {
    state.bDialogState = false
    reset()
    return getCardList()
  }

  const isEmpty = () => state.isLoadOver && state.couponList.length === 0

  return { load: () => getCardList(), getCardList, showMoreData, changeCouponTab, goShopDetail, goCouponDetail, timerDetail, closeDialog, isEmpty }
}
