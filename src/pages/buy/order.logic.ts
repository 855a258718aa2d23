// Checkout's order: created for online payment and paid by the chosen road, or handed to the
// proofs page for a payment by transfer; then the step after payment.
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Rq } from '@/utils/request'
import type { WxMsgArgs } from '@/utils/request/order'
import type { AppPayType, GoodsItem, OrderCreateReply } from '@/types/order'
import type { SpecEntry } from '@/types/goods'
import type { CompanyMsg } from '@/types/site'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { UNPAID_ORDERS, type Payment, type PaymentSteps } from '@/utils/payment'
import { handOverOfflineOrder } from '@/utils/handoff'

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

const toast = (title: string, duration?: number) => uni.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
const refusalText = (reply: unknown) => asText(asRecord<{ data: unknown }>(reply).data) || asText(asRecord<{ msg: unknown }>(reply).msg) || '操作失败'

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
      const msg = asText(asRecord<{ msg: unknown }>(asRecord<{ data: unknown }>(asRecord<{ response: unknown }>(e).response).data).msg)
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
        const body = asRecord<{ data: unknown }>(asRecord<{ response: unknown }>(e).response).data
        if (body !== undefined && JSON.stringify(body).includes('deliver_addr')) toast('该地址已不存在!', 2000)
        return
      }
      view.setLoading(false)
      if (!isRecord(reply) || reply.code !== 0) {
        uni.showModal({ title: '提示', content: refusalText(reply), showCancel: false })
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
