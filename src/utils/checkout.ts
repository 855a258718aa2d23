// Checkout's rules that need no page: the delivery methods and their tabs, the points kinds and
// their asks, the coupon chosen at load, the pay types, and the order that a confirmed checkout sends
// (created for online payment and paid by the chosen road, or handed to the proofs page for a
// payment by transfer), then the step after payment. The checkout page and the order card use them.
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import { calc } from '@/utils/api'
import type { Rq } from '@/utils/request'
import type { WxMsgArgs } from '@/utils/request/order'
import type { AppPayType, GoodsItem, OrderCreateReply, PickStyle, UserCoupon } from '@/types/order'
import type { Goods, SpecEntry } from '@/types/goods'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { CheckoutFlags } from '@/utils/checkout-handoff'
import { envelopeRefusal, errorReply, errorReplyText } from '@/utils/reply'
import { asNumber, asRecord, asText, isRecord, type Rec } from '@/utils/read'
import { toast } from '@/utils/toast'
import { UNPAID_ORDERS, type Payment, type PaymentSteps } from '@/utils/payment'
import { handOverOfflineOrder } from '@/utils/handoff'

/** -1 none, 0 store order, 1 home delivery, 2 self pick-up at a store, 3 keep in the cloud warehouse. */
export type PackageMethod = -1 | 0 | 1 | 2 | 3

export const PICK_STYLE: Readonly<Record<PackageMethod, PickStyle>> = { [-1]: 400, 0: 200, 1: 200, 2: 100, 3: 300 }

const METHOD_NAMES: Readonly<Record<Exclude<PackageMethod, -1>, string>> = { 0: '门店下单', 1: '配送上门', 3: '暂存云仓', 2: '门店自提' }

/** The flags of a checkout that decide its methods. */
export interface MethodContext {
  flags: Pick<CheckoutFlags, 'isFromShopCar' | 'isFromStore' | 'isUpGradeCar'>
  brand: Pick<Goods, 'is_need_delivery' | 'is_need_delivery_self' | 'is_need_store_stock'> | null
  canUseStore: boolean
  enableGoodsStock: boolean
}

/** The method tabs, in their fixed order; a store-cart checkout has none (its method is fixed). */
export function methodTabs(c: MethodContext): Array<{ method: PackageMethod; name: string }> {
  if (c.flags.isFromStore) return []
  const b = c.brand
  const shown: Array<[Exclude<PackageMethod, -1>, boolean]> = [
    [0, c.canUseStore],
    [1, !!b?.is_need_delivery || c.flags.isFromShopCar],
    [3, c.enableGoodsStock && !!b?.is_need_store_stock],
    [2, c.flags.isUpGradeCar],
  ]
  return shown.filter(([, on]) => on).map(([method]) => ({ method, name: METHOD_NAMES[method] }))
}

/** Whether the method block shows at all (tabs, or the fixed store pick-up label). */
export function showsMethodBlock(c: MethodContext): boolean {
  const b = c.brand
  return c.flags.isFromShopCar || !!b?.is_need_delivery || !!b?.is_need_delivery_self || !!b?.is_need_store_stock
}

/** The method a checkout starts on; goods kept only in the cloud warehouse start there when it is offered. */
export function firstMethod(c: MethodContext): PackageMethod {
  if (c.flags.isFromStore) return 2
  if (c.flags.isFromShopCar) return c.canUseStore ? 0 : 1
  const b = c.brand
  if (b?.is_need_delivery || b?.is_need_delivery_self) return c.canUseStore ? 0 : b.is_need_delivery ? 1 : 2
  if (c.enableGoodsStock && b?.is_need_store_stock) return 3
  return -1
}

/** A typed amount with one decimal, rounded half up on its exact value. */
export function oneDecimal(v: number): string {
  return (Math.round(calc(v, 10, '*')) / 10).toFixed(1)
}

/** Whether `a` ≥ `b` as amounts of money; false when either is no amount. */
export function atLeast(a: unknown, b: unknown): boolean {
  const x = asNumber(a, NaN)
  const y = asNumber(b, NaN)
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false
  return calc(x, y, '-') >= 0
}

// ---- points and coupons ----

export type PointsType = 'green' | 'golden' | 'award'
export type DeductionField = 'green_point' | 'goldden_point' | 'award_point'

export interface PointsKind {
  proint_type: PointsType
  name: string
  /** The quote's field of the member's balance. */
  balanceField: 'user_green_point' | 'user_goldden_point' | 'user_award_point'
  /** The field of the ask and of the deduction granted. */
  field: DeductionField
  proint_use_num: number
  /** The deduction as the server wrote it, for the screen. */
  grantedText: string
  proint_checked: boolean
}

export interface PointObj { fee_event_type?: PointsType; green_point: number; goldden_point: number; award_point: number }

const KIND_FIELDS: Readonly<Record<PointsType, { field: DeductionField; balanceField: PointsKind['balanceField'] }>> = {
  green: { field: 'green_point', balanceField: 'user_green_point' },
  golden: { field: 'goldden_point', balanceField: 'user_goldden_point' },
  award: { field: 'award_point', balanceField: 'user_award_point' },
}

/** The kinds offered, in order: exchange goods are paid with award points only, other goods with green and golden. */
export function pointsKinds(company: Partial<CompanyMsg> & Rec, setting: Partial<GeneralSetting> & Rec, exchange: boolean): PointsKind[] {
  const offered: Array<[PointsType, unknown, boolean]> = [
    ['green', company.green_point_name, !!company.enable_green_point && !!setting.enable_order_green_points && !exchange],
    ['golden', company.golden_point_name, !!company.enable_golden_point && !!setting.enable_order_cash_points && !exchange],
    ['award', company.award_point_name, !!company.enable_award_point && !!setting.enable_order_award_points && exchange],
  ]
  return offered.filter(([, , on]) => on).map(([type, name]) => ({
    proint_type: type, name: asText(name), ...KIND_FIELDS[type], proint_use_num: 0, grantedText: '', proint_checked: false,
  }))
}

/** What a ticked kind asks for; the server grants at most what the member holds and the order admits. */
export function askOf(type: PointsType, quantity: number): number {
  return type === 'golden' ? calc(quantity, 50000000, '*') : 100000000
}

/** The coupons as their rows show them: a zero-price coupon stands for the goods' member price. */
export function couponRows(list: UserCoupon[], memberPrice: unknown): UserCoupon[] {
  return list.map((c) => (Number(c.coupon_type) === 50 ? { ...c, coupon_value: asText(memberPrice) } : c))
}

/** The coupon chosen at load: the last zero-price coupon (worth the member price), else the last fixed-amount one. */
export function preselectCoupon(list: UserCoupon[], memberPrice: unknown): { id: number; money: string } | null {
  const last = (type: number) => [...list].reverse().find((c) => Number(c.coupon_type) === type)
  const zero = last(50)
  if (zero) return { id: zero.id, money: asText(memberPrice) }
  const fixed = last(10)
  return fixed ? { id: fixed.id, money: asText(fixed.coupon_value) } : null
}

// ---- pay types ----

export interface PayTypeRow { value: AppPayType; name: string; icon: 'zfb' | 'wx' }

/** The pay types the settings offer, in order, and the one chosen first. */
export function payTypes(setting: Partial<GeneralSetting> & Rec): { rows: PayTypeRow[]; chosen: AppPayType | '' } {
  if (!setting.is_enable_app_money_pay) return { rows: [], chosen: '' }
  const all: Array<[PayTypeRow, unknown]> = [
    [{ value: 'ZFB_XCX_SYT', name: '支付宝', icon: 'zfb' }, setting.is_enable_app_allinpay_xcx_zfb],
    [{ value: 'WX_XCX_SYT', name: '微信', icon: 'wx' }, setting.is_enable_app_allinpay_xcx_wx],
    [{ value: 'ZFB_APP', name: '支付宝', icon: 'zfb' }, setting.is_enable_app_zfb_direct],
    [{ value: 'ZFB_H5', name: '支付宝', icon: 'zfb' }, setting.is_enable_app_joinpay_zfb],
  ]
  const rows = all.filter(([, on]) => !!on).map(([row]) => row)
  const chosen = (['ZFB_H5', 'ZFB_APP', 'ZFB_XCX_SYT', 'WX_XCX_SYT'] as const).find((v) => rows.some((r) => r.value === v)) ?? ''
  return { rows, chosen }
}

// ---- the order ----

type Id = number | string

/** What a confirmed checkout sends with its order, by either road. */
export interface OrderChoice {
  category: number | null
  pay_type: AppPayType | ''
  /** The delivery method (-1 none, 0 store order, 1 home delivery, 2 store pick-up, 3 cloud warehouse). */
  method: number
  storeOrderAddressId?: Id
  selfGetAddressId?: Id
  goods_item_list: GoodsItem[]
  remark: string
  activity_sign_record_id?: number
  goods_specifications: SpecEntry[]
  /** None in a cart checkout. */
  goods?: Id
  quantity: number
  green_point: number
  goldden_point: number
  award_point: number
  /** The address of the first installation slot, when the goods needs installation. */
  slotAddressId?: Id
  selAddrId?: Id
  isFLASHMALL: boolean
  /** The goods came from the points mall. */
  pointsMall: boolean
  grade: unknown
  pick_style: number
  merchant_address?: number
  user_coupon_ids: number[]
  account_name: string
  bank_card_num: string
}

const some = <T>(v: T | null | undefined | ''): T | undefined => (v === null || v === '' ? undefined : v ?? undefined)

/** The goods fields both roads share: what the order holds and where it goes. */
function goodsFields(c: OrderChoice) {
  return [
    c.category ?? undefined, some(c.pay_type), c.method === 0 ? some(c.storeOrderAddressId) : undefined,
    c.method === 2 ? some(c.selfGetAddressId) : undefined, c.goods_item_list, c.remark, c.activity_sign_record_id,
  ] as const
}

/** The order of the online road, by position. */
export function onlineOrderArgs(c: OrderChoice): WxMsgArgs {
  const deliver = c.slotAddressId !== undefined ? c.slotAddressId : c.method === 1 ? some(c.selAddrId) : undefined
  return [
    ...goodsFields(c),
    c.goods_specifications, some(c.goods), c.quantity, c.green_point, c.goldden_point, c.award_point,
    undefined, deliver, c.isFLASHMALL ? 'FLASHMALL' : 'NORMAL', c.grade as WxMsgArgs[16], c.pick_style, 'online',
    c.merchant_address, c.user_coupon_ids, '', '',
  ]
}

/**
 * The order the proofs page creates, positions 1 to 23: the same goods fields as the online road,
 * so that a cart bought by transfer keeps its lines and its store, and the company's account.
 */
export function offlineOrderData(c: OrderChoice): WxMsgArgs {
  const deliver = c.slotAddressId !== undefined ? c.slotAddressId : some(c.selAddrId)
  return [
    ...goodsFields(c),
    c.goods_specifications, some(c.goods), c.quantity, c.green_point, c.goldden_point, c.award_point,
    undefined, deliver, c.pointsMall ? 'POINTMALL' : 'NORMAL', c.grade as WxMsgArgs[16], c.pick_style, 'offline',
    c.merchant_address, c.user_coupon_ids, c.account_name, c.bank_card_num,
  ]
}

/** Where a paid checkout leads. */
export type AfterPayment =
  | { kind: 'registration' }
  | { kind: 'course'; index: 0 | 1 | 2 }
  | { kind: 'success'; query: Record<string, string> }

export function afterPayment(c: {
  fromRegistration: boolean; goodsCode: string | null; isFromShopCar: boolean
  method: number; goods?: unknown; quantity: number; grade: unknown
}): AfterPayment {
  if (c.fromRegistration) return { kind: 'registration' }
  if (c.goodsCode !== null && /^(video|audio|book)/.test(c.goodsCode)) {
    return { kind: 'course', index: c.goodsCode.startsWith('video') ? 0 : c.goodsCode.startsWith('audio') ? 1 : 2 }
  }
  const get_package_method = String(c.method)
  if (c.isFromShopCar) return { kind: 'success', query: { get_package_method } }
  return { kind: 'success', query: { goodid: asText(c.goods), buy_num: String(c.quantity), ligrade: asText(c.grade), get_package_method } }
}

/** One installation order per slot, in slot order, not waited for; a refusal is shown and the payment goes on. */
export function sendMountOrders(
  rq: Pick<Rq, 'mount_order'>, api: Pick<Api, 'showModel'>,
  o: { orderId: unknown; goodsId: unknown; slots: readonly unknown[]; customer: unknown },
): void {
  for (const slot of o.slots) {
    const body = { goods_order: o.orderId, items: [{ product: o.goodsId, quantity: 1 }], address: asRecord<{ id: unknown }>(slot).id, customer: o.customer }
    rq.mount_order(body).then(
      (reply) => { const refused = envelopeRefusal(reply); if (refused !== null) api.showModel(refused) },
      () => { /* the request function has reported it */ },
    )
  }
}

export interface CheckoutOrderDeps {
  rq: Pick<Rq, 'activity_sign_record' | 'get_wx_msg' | 'mount_order'>
  store: Pick<AppStore, 'userMsg' | 'addressList' | 'companyMsg'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back' | 'replace' | 'replaceAll'>
  payment: Payment
}

/** What the order road needs to know of the checkout at the moment of confirming. */
export interface CheckoutSnapshot {
  choice: () => OrderChoice
  fromRegistration: () => boolean
  /** The goods id for installation orders; none in a cart checkout. */
  goodsId: () => Id | undefined
  /** Installation orders go with home delivery when the goods needs installation. */
  installs: () => boolean
  after: () => AfterPayment
  setLoading: (on: boolean) => void
}


export function createCheckoutOrder(view: CheckoutSnapshot, deps: CheckoutOrderDeps) {
  const { rq, store, api, router, payment } = deps
  let creating = false

  function router_push(): void {
    const a = view.after()
    if (a.kind === 'registration') {
      uni.$emit('hasRegOver')
      void router.back()
    } else if (a.kind === 'course') {
      void router.replaceAll({ path: '/subPackages/pages/shopCourse/shopCourse', query: { index: String(a.index) } })
    } else {
      void router.replaceAll({ path: '/pages/success/success', query: a.query })
    }
  }

  const steps: PaymentSteps = {
    paid: router_push,
    unpaid: () => { void router.replace(UNPAID_ORDERS) },
  }

  /** A registration's record comes first; undefined when it was refused or failed. */
  async function signUp(): Promise<number | undefined> {
    try {
      const reply = await rq.activity_sign_record(asRecord(uni.getStorageSync('applyData')))
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        return undefined
      }
      const id = asRecord<{ id: unknown }>(asRecord<{ data: unknown }>(reply).data).id
      return typeof id === 'number' ? id : Number(id) || undefined
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (msg) toast(msg)
      return undefined
    }
  }

  /** The online road. */
  async function to_buy(): Promise<void> {
    if (creating) return
    creating = true
    view.setLoading(true)
    try {
      const choice = view.choice()
      if (view.fromRegistration()) {
        const id = await signUp()
        if (id === undefined) return
        choice.activity_sign_record_id = id
      }
      let reply: OrderCreateReply
      try {
        reply = await rq.get_wx_msg(...onlineOrderArgs(choice))
      } catch (e) {
        const body = errorReply(e)
        if (body !== undefined && JSON.stringify(body).includes('deliver_addr')) toast('该地址已不存在!', { duration: 2000 })
        return
      }
      view.setLoading(false)
      const refused = envelopeRefusal(reply, { prefer: 'data', strict: true })
      if (refused !== null || !isRecord(reply)) {
        uni.showModal({ title: '提示', content: refused ?? '操作失败', showCancel: false })
        return
      }
      if (view.installs()) sendMountOrders(rq, api, { orderId: reply.order_id, goodsId: view.goodsId(), slots: store.addressList, customer: store.userMsg?.pk })
      if (reply.wxpay === undefined || reply.wxpay === null || reply.wxpay === '') {
        toast('支付成功')
        router_push()
        return
      }
      const order = { order_id: asText(reply.order_id), is_combined_order: !!reply.is_combined_order }
      await payment.pay(choice.pay_type, reply.wxpay, order, steps)
    } finally {
      view.setLoading(false)
      creating = false
    }
  }

  /** The offline road: the proofs page creates the order from these values. */
  async function goUploadProofs(): Promise<void> {
    if (creating) return
    creating = true
    try {
      const choice = view.choice()
      if (view.fromRegistration()) {
        view.setLoading(true)
        const id = await signUp()
        view.setLoading(false)
        if (id === undefined) return
        choice.activity_sign_record_id = id
      }
      const company = asRecord<CompanyMsg>(store.companyMsg)
      handOverOfflineOrder(offlineOrderData({
        ...choice, account_name: asText(company.big_pay_account_name), bank_card_num: asText(company.big_pay_bank_card),
      }))
      void router.replace('/pages/uploadProofs/uploadProofs')
    } finally {
      view.setLoading(false)
      creating = false
    }
  }

  const showCheck = () => payment.showCheck(steps)

  return { to_buy, goUploadProofs, router_push, showCheck, creating: () => creating }
}
