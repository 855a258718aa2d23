import type { Api } from '../app'
import type { State } from '../state'
import { body, fail, ok, paged } from '../http'
import { couponsOf, findGoods } from './goods'
import { merchantOrders } from './fulfilment'
import type { MemberRecord } from '../seed/member'

// The member's orders as the storefront asks for them, the cart check before checkout, coupons just
// given and public welfare.

/** A merchant's write-off of scanned coupons. */
function verifyScanned(state: State, ids: unknown) {
  const list: unknown[] = Array.isArray(ids) ? ids : []
  const coupons = state.user_coupons.filter((u) => list.includes(u.id) && u.status === 'UNUSED')
  if (!coupons.length) return fail('该券不可核销')
  for (const u of coupons) Object.assign(u, { status: 'CONSUMED', coupon_state: 1 })
  return ok(null, '核销成功')
}

const num = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? null : Number(v))

export function register(api: Api) {
  api.post('/api/coupon/user_coupon/verify/', async (c, { state, user }) => {
    const b = await body(c)
    if (b.verify_scene === 'SCAN') return verifyScanned(state, b.user_coupon_ids)
    const code = String(b.coupon_code ?? '')
    if (b.verify_scene !== 'COUPON_CODE') return fail('核销场景错误')
    const gift = state.gift_codes[code]
    if (!gift) return fail('兑换码无效')
    if (gift.used) return fail('该兑换码已被使用')
    Object.assign(gift, { used: true, by: user.pk })
    return { code: 0, msg: '兑换成功', data: null }
  }, { auth: true })
  api.get('/api/order/assign-account-item/', (c, { state, user }) => paged(state.assign_account_items[user.pk] ?? [], c), { auth: true })
  api.get('/api/coupon/user_coupon/show_parent_batch_coupon/', (_c, { state }) => state.parent_batch_coupon, { auth: true })
  api.post('/api/order/order/query/', async (c, { state, user }) => quote(state, user, await body(c)), { auth: true })

  // An upgrade cart is checked before checkout: one upgrade goods at a time
  api.post('/api/order/order/valid_shop_cart_checkout/', async (c, { state }) => {
    const b = await body(c)
    const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) ? b.goods_item_list : []
    if (!items.length) return fail('请选择商品')
    const category = state.categories.normal.find((cat) => cat.id === num(b.category))
    const count = items.reduce((n, i) => n + Number(i.quantity ?? 0), 0)
    if (category?.is_upgrade_goods_category && count > 1) return fail('升级商品每次只能购买一件')
    return { code: 0, msg: 'ok', data: null }
  }, { auth: true })

  api.get('/api/order/public_welfare/', (c, { state, user }) => {
    const { records, ...totals } = state.public_welfare
    // The home's form is a list of records, one notice line each
    if (c.req.query('is_from_index') === 'true') return [totals]
    if (!c.req.query('page')) return { ...totals, results: records.slice(0, 10) }
    // The member's own lines with their sum and the platform's total on every page
    const lines = user ? state.welfare_lines[user.pk] ?? [] : []
    const cents = lines.reduce((n, l) => n + Math.round(Number((l.order_item as { total_public_welfare: string }).total_public_welfare) * 100), 0)
    return { ...paged(lines, c), total_public_welfare_my: (cents / 100).toFixed(2), total_public_welfare_platform: totals.total_public_welfare_platform }
  })

  // Shown once: reading the record empties it
  api.get('/api/coupon/user_coupon_send_record/', (_c, { state, user }) => {
    const ids = state.coupon_send_records[user.pk] ?? []
    delete state.coupon_send_records[user.pk]
    return couponsOf(state, user).filter((u) => ids.includes(u.id))
  }, { auth: true })

  // A merchant looks a member's coupon up by the code its QR code holds, then writes it off
  api.get('/api/coupon/user_coupon/merchant_get/', (c, { state }) => {
    const code = c.req.query('coupon_code') ?? ''
    return state.user_coupons
      .filter((u) => u.coupon_code === code && u.status === 'UNUSED')
      .map(({ user: owner, ...coupon }) => ({
        ...coupon, user_nickname: String(state.members.find((m) => m.pk === owner)?.profile.nickname ?? ''),
      }))
  }, { auth: true })

  api.get('/api/order/union-order/', (c, { state, user }) => {
    if (c.req.query('is_merchant_sales') === 'true') return merchantOrders(c, state, user)
    const status = Number(c.req.query('status') ?? 0)
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1)
    const mine = state.orders
      .filter((o) => o.user === user.pk && inTab(o, status))
      .map(({ user: _u, ...o }) => {
        const g = findGoods(state, o.goods_id)
        // a created order keeps its quoted figures; a seeded one shows its goods' price
        const price = g?.member_price ?? ''
        return {
          ...o, goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '', goods_price: price,
          order_item_goods_price: o.order_item_goods_price || price, order_total_paid: o.order_total_paid || price,
        }
      })
    return {
      data: mine.slice((page - 1) * size, page * size), total_count: mine.length, current_page: page,
      total_page: Math.max(1, Math.ceil(mine.length / size)),
      frontend_force_show_parent_dialog: false, force_parent_when_order: false,
    }
  }, { auth: true })

  // The coupon wallet by state, by limit and offset
  api.get('/api/coupon/user_coupon/', (c, { state, user }) => {
    const st = Number(c.req.query('coupon_state') ?? 0)
    const limit = Math.max(1, Number(c.req.query('limit') ?? 50) || 50)
    const offset = Math.max(0, Number(c.req.query('offset') ?? 0) || 0)
    const mine = [...state.user_coupons, ...state.wallet_coupons].filter((x) => x.user === user.pk && Number(x.coupon_state ?? 0) === st)
    return { count: mine.length, results: mine.slice(offset, offset + limit).map(({ user: _u, ...x }) => x) }
  }, { auth: true })

  // Coupons sent to fans
  api.get('/api/coupon/coupon/parent_batch_send_coupons/', (_c, { state }) => state.batch_coupons, { auth: true })
  api.post('/api/coupon/user_coupon/parent_batch_send/', async (c, { state, user }) => {
    const b = await body(c)
    const receivers: unknown[] = Array.isArray(b.receiver_id_list) ? b.receiver_id_list : []
    const list: Array<{ coupon_id?: unknown; count?: unknown }> = Array.isArray(b.coupon_detail_list) ? b.coupon_detail_list : []
    if (!receivers.length || !list.length) return fail('请选择用户和券')
    for (const d of list) {
      const coupon = state.batch_coupons.find((x) => x.id === Number(d.coupon_id))
      state.batch_records.unshift({ id: Date.now(), user: user.pk, nickname: Number(receivers[0]) === 0 ? '全部粉丝' : `粉丝${receivers[0]}`, coupon_name: coupon?.coupon_name ?? '', created_at: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    }
    return ok(null, '发送成功')
  }, { auth: true })
  api.get('/api/coupon/user_coupon_order/parent_batch_coupon_records/', (c, { state, user }) =>
    paged(state.batch_records.filter((r) => r.user === user.pk).map(({ user: _u, ...r }) => r), c, 20), { auth: true })
  registerAfterSales(api)
}

type OrderRecord = State['orders'][number]

/** Which orders a status tab holds: refunds by their refund state, pick-ups waiting at a store on 35. */
function inTab(o: OrderRecord, status: number): boolean {
  const refund = Number(o.order_status) >= 270 && Number(o.order_status) <= 279
  if (!status) return true
  if (status === 50) return refund
  if (refund) return false
  if (status === 35) return o.pick_style === 100 && o.pick_status === 30
  return o.pick_status === status
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Paying again, cancelling, refunds, receiver changes, courier traces and the trading-system orders. */
function registerAfterSales(api: Api) {
  const mineById = (state: State, user: MemberRecord, id: unknown) =>
    state.orders.find((o) => o.user === user.pk && o.order_id !== null && String(o.order_id) === String(id))

  api.post('/api/order/inited-order/', async (c, { state, user }) => {
    const b = await body(c)
    const o = mineById(state, user, b.order_id)
    if (!o || o.pick_status !== 10) return fail('订单状态已变更，请刷新后重试')
    if (b.action_type === 'cancel_order') {
      Object.assign(o, { pick_status: -1, pick_status_name: '已取消', order_status: -1 })
      return ok(null, '取消成功')
    }
    if (b.action_type !== 'pay_wx_order') return fail('操作类型错误')
    if (o.is_expired) return fail('订单已过期,请重新购买')
    // a new payment of this order, which the H5 cashier marks paid
    const amount = Math.round(Number(findGoods(state, o.goods_id)?.member_price ?? 0) * 100) * (Number(o.quantity) || 1)
    const id = o.order_id as number
    state.payments = state.payments.filter((p) => p.id !== id)
    state.payments.push({ id, user: user.pk, order_ids: [id], combined: false, amount, pay_type: String(b.pay_type ?? ''), paid: false, expired: false })
    const origin = new URL(c.req.url).origin
    const wxpay = b.pay_type === 'ZFB_H5' ? { rc_Result: `${origin}/api/pay/h5-cashier/?pay_id=${id}` }
      : b.pay_type === 'ZFB_APP' ? `app_id=2027&out_trade_no=P${o.order_id}`
        : { orderNo: `P${o.order_id}`, payType: String(b.pay_type ?? '') }
    return { code: 0, msg: 'ok', data: null, order_id: o.order_id, is_combined_order: false, wxpay }
  }, { auth: true })

  api.post('/api/order/refund/refund-request/', async (c, { state, user }) => {
    const b = await body(c)
    const o = mineById(state, user, b.order)
    if (!o || o.pay_channel !== 'online') return fail('该订单不可退款')
    if (Number(o.order_status) >= 270 && Number(o.order_status) <= 279) return fail('该订单已申请退款')
    if (!String(b.reason ?? '').trim()) return fail('请输入退款原因')
    state.refund_records[o.order_id as number] = { status: 270, created_at: now(), approved_at: '', finished_at: '', refused_reason: '', reason: String(b.reason), from: o.pick_status }
    Object.assign(o, { order_status: 270, pick_status: 270, pick_status_name: '退款审核中' })
    return ok(null, '申请成功')
  }, { auth: true })

  api.post('/api/order/refund/refund-cancel/', async (c, { state, user }) => {
    const b = await body(c)
    const o = mineById(state, user, b.order)
    if (!o || Number(o.order_status) !== 270) return fail('该退款不可取消')
    const r = state.refund_records[o.order_id as number]
    const back = Number(r?.from ?? (o as { refund_from?: number }).refund_from ?? 20)
    delete state.refund_records[o.order_id as number]
    Object.assign(o, { order_status: 200, pick_status: back, pick_status_name: back === 20 ? '待发货' : back === 30 ? '待收货' : '已完成' })
    return ok(null, '取消成功')
  }, { auth: true })

  api.get('/api/order/refund-by-order/:id/', (c, { state, user }) => {
    const o = mineById(state, user, c.req.param('id'))
    const r = o && state.refund_records[o.order_id as number]
    if (!r) return c.json({ detail: '未找到。' }, 404)
    const { from: _from, ...record } = r
    return record
  }, { auth: true })

  api.put('/api/goods-stock/delivery_change_receive/:id/', async (c, { state, user }) => {
    const b = await body(c)
    const o = state.orders.find((x) => x.user === user.pk && String(x.delivery_id) === c.req.param('id'))
    if (!o || o.pick_status !== 20) return fail('该订单已发货，不能修改地址')
    const code = String(b.area_code ?? '')
    const t = state.address_code as { provinces: Record<string, string>; cities: Record<string, Record<string, string>>; counties: Record<string, Record<string, string>> }
    const city = Object.keys(t.counties).find((k) => code in t.counties[k])
    const province = city && Object.keys(t.cities).find((k) => city in t.cities[k])
    if (!city || !province) return fail('请选择所在地区')
    const area = `${t.provinces[province]}${t.cities[province][city]}${t.counties[city][code]}`
    Object.assign(o, {
      deliver_name: String(b.deliver_name ?? ''), deliver_phone: String(b.deliver_phone ?? ''), area_code: code,
      address: String(b.address ?? ''), deliver_address: `${area}${String(b.address ?? '')}`,
    })
    return ok(null, '修改成功')
  }, { auth: true })

  api.get('/api/express/jd_trace/', (c, { state }) => {
    const num = c.req.query('express_num')
    const steps = num ? state.express_traces[num] : state.pickup_traces[Number(c.req.query('delivery_id'))]
    return { code: 0, msg: 'ok', data: steps ?? [] }
  }, { auth: true })

  api.get('/api/kr/jys_order/', (c, { state, user }) => paged(state.jys_orders[user.pk] ?? [], c), { auth: true })
}

// The checkout price: goods at the member price (a SKU's own price when named), a coupon, freight
// for delivery under 99 yuan, and points deductions up to what is asked, held and admitted.
// Worked in cents so the figures are exact.

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)
const FREE_SHIPPING = 9900
const FREIGHT = 1000

/** The figures of an accepted quote that a created order keeps. */
export interface QuoteFigures {
  pay_money: string
  pay_unit_price: string
  total_pay: string
  express_price_total: string
  express_price_need: boolean
  coupon_money: string
}

export function quote(state: State, user: MemberRecord, b: Record<string, any>) {
  const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) ? b.goods_item_list : []
  const style = Number(b.pick_style)
  // a delivery without an address goes to the member's first one; with none the member adds one
  const noAddress = b.deliver_addr === undefined || b.deliver_addr === null || b.deliver_addr === ''
  if (style === 200 && noAddress && !state.addresses.some((a) => a.user === user.pk)) {
    return { code: -2, msg: '请选择收货地址', data: '请先添加收货地址后再下单' }
  }
  if (!items.length) return { code: -1, msg: '请选择商品后再结算下单哦', data: '请选择商品后再结算下单哦' }

  let total = 0
  let origin = 0
  let maxGreen = 0
  let unitPrice = 0
  for (const it of items) {
    const g = findGoods(state, it.goods)
    if (!g) return { code: -1, msg: '商品已下架，请重新选择商品后再下单', data: '商品已下架，请重新选择商品后再下单' }
    const sku = state.skus.find((s) => s.goods === g.id && s.id === Number(it.sku))
    const q = Number(it.quantity) || 0
    unitPrice = cents(sku?.member_price ?? g.member_price)
    total += Math.round(unitPrice * q)
    origin += Math.round(cents(sku?.goods_price ?? g.goods_price) * q)
    maxGreen += Math.floor(unitPrice * q * Number(g.detail.green_point_max_rate ?? 0))
  }

  const ids: unknown[] = Array.isArray(b.user_coupon_ids) ? b.user_coupon_ids : []
  const coupon = couponsOf(state, user).find((u) => ids.map(Number).includes(u.id))
  const off = !coupon ? 0 : Number(coupon.coupon_type) === 50 ? Math.min(total, unitPrice) : Math.min(total, cents(coupon.coupon_value))
  const goodsPay = total - off
  const express = style === 200 && goodsPay < FREE_SHIPPING ? FREIGHT : 0

  // each kind grants at most what is asked, what the member holds and what is left to pay
  let left = goodsPay + express
  const grant = (ask: unknown, balance: unknown, cap = Infinity) => {
    const g = Math.max(0, Math.min(cents(ask), cents(balance), cap, left))
    left -= g
    return g
  }
  const p = user.profile
  const golden = grant(b.goldden_point, p.cash_points)
  const green = grant(b.green_point, p.green_points, maxGreen)
  const award = grant(b.award_point, p.award_points)

  return {
    code: 0, msg: 'ok', data: null,
    total_pay: yuan(goodsPay), total_pay_origin: yuan(origin), express_price_total: yuan(express), express_price_need: express > 0,
    pay_money: yuan(left), pay_unit_price: yuan(unitPrice), max_green_points: yuan(maxGreen), coupon_money: yuan(off),
    green_point: yuan(green), goldden_point: yuan(golden), award_point: yuan(award),
    user_green_point: String(p.green_points ?? '0'), user_goldden_point: String(p.cash_points ?? '0'), user_award_point: String(p.award_points ?? '0'),
    random_discount_money_desc: '', show_coupon_express: false,
    coupon_express_quantity_can_use: 0, coupon_express_quantity_paid: 0, coupon_express_quantity_total: 0,
  }
}
