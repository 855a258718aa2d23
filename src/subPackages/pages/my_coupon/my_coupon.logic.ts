// The member's coupon wallet: three state tabs paged by limit and offset, a coupon's goods or the
// mall behind "立即使用", and the write-off code dialog of a zero-price coupon.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { UserCoupon } from '@/types/order'
import { asList, asRecord, asText } from '@/utils/read'
import { createPager } from '@/utils/paging'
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
  /** Pages of the shown tab loaded, and the pages there may be (the pager's count). */
  page: number
  total: number
  bDialogState: boolean
  oCouponDialogData: DialogCoupon | null
}

export function createMyCouponState(): MyCouponState {
  return reactive({
    couponState: 0, couponList: [], iPageLimit: COUPON_LIMIT, iPageOffset: 0, showMore: true, isLoadOver: false, page: 0, total: -1, bDialogState: false, oCouponDialogData: null,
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
  // One page on its way at a time (a second bottom reach while it loads asks nothing), a failed page
  // asked again at the same offset, and a reply for a tab left since dropped. A short page ends the tab.
  const pager = createPager<unknown>({
    state,
    size: COUPON_LIMIT,
    endWhen: 'short',
    fetch: (page) => direct.get_user_coupon_list({ coupon_state: state.couponState, limit: state.iPageLimit, offset: (page - 1) * COUPON_LIMIT }),
    take: (r, page) => {
      state.isLoadOver = true
      const results = asRecord<{ results: unknown }>(r).results
      // a reply without a list changes nothing
      if (!Array.isArray(results)) return COUPON_LIMIT
      const rows = asList<UserCoupon>(results)
      state.couponList = page > 1 ? [...state.couponList, ...rows] : rows
      state.iPageOffset = (page - 1) * COUPON_LIMIT
      return results.length
    },
    setStatus: (s) => { state.showMore = s !== 'nomore' },
  })

  function getCardList(append = false): Promise<unknown> {
    return append ? pager.next() : pager.restart()
  }

  function showMoreData(): Promise<void> {
    return pager.next()
  }

  function reset(): void {
    state.couponList = []
    state.showMore = true
    state.isLoadOver = false
    state.iPageLimit = COUPON_LIMIT
    state.iPageOffset = 0
  }

  async function changeCouponTab(i: number): Promise<void> {
    if (i === state.couponState) return
    state.couponState = i
    reset()
    await pager.restart()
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

  async function closeDialog(): Promise<void> {
    state.bDialogState = false
    reset()
    await pager.restart()
  }

  const isEmpty = () => state.isLoadOver && state.couponList.length === 0

  return { load: async () => { await pager.restart() }, getCardList, showMoreData, changeCouponTab, goShopDetail, goCouponDetail, timerDetail, closeDialog, isEmpty }
}
