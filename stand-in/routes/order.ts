/*
 * Serves ordering from price check to refund, with coupon and public welfare routes beside it, all
 * over one shared state object that the handlers read and change in place. A checkout body goes
 * through quote, which only computes; create repeats that quote, then stores the orders with
 * either a payment or an offline record. The cashier form later calls markPaid, which moves a
 * payment's orders from 10 (awaiting payment) to 20 (awaiting shipment). A payment takes the id of
 * its first order, so status lookups and renewed payments rely on the two being equal. Refunds
 * park the order on 270 and remember the earlier status so that a cancel can restore it.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import type { State } from '../state'
import { blank, body, cents, fail, notFound, now, ok, paged, yuan } from '../http'
import { couponsOf, findGoods } from './goods'
import { merchantOrders } from './fulfilment'
import type { MemberRecord } from '../seed/member'
import { order as orderRecord } from '../seed/order'
import type { TicketRecord } from '../seed/payment'

// The member's orders as the storefront asks for them, the cart check before checkout, coupons just
// given and public welfare.

/** A merchant's write-off of scanned coupons. */
function verifyScanned(state: State, ids: unknown) {
  const list: unknown[] = Array.isArray(ids) ? ids : []
  // Coupons that are unknown or no longer UNUSED are skipped silently; the call fails only when
  // none is left. Of ids 4 and 5 with 5 already consumed, 4 is written off and the answer is still
  // success.
  const coupons = state.user_coupons.filter((u) => list.includes(u.id) && u.status === 'UNUSED')
  if (!coupons.length) return fail('该券不可核销')
  // The wallet route filters on coupon_state, so setting it together with status moves the coupon
  // to the wallet's state 1 list.
  for (const u of coupons) Object.assign(u, { status: 'CONSUMED', coupon_state: 1 })
  return ok(null, '核销成功')
}

/**
 * Tells "no number" apart from zero: '0' gives 0, while '', a missing value and 'abc' give null,
 * which equals no numeric id.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? null : Number(v))

// Order creation by either road, the payment status, an H5 cashier page that marks its payment
// paid, the proofs of offline payments and the direct payment.

const origin = (c: Context) => new URL(c.req.url).origin
const mediaUrl = (c: Context, path: string) => `${origin(c)}/media/${path}`

/** What each pay type pays with: the cashiers' names and values, the provider's order text, the H5 cashier. */
function wxpayFor(c: Context, payType: unknown, paymentId: number, amount: number): unknown {
  // The amount comes in cents and is shown in yuan with two decimals: 1234 becomes "12.34".
  const money = (amount / 100).toFixed(2)
  switch (payType) {
    case 'ZFB_H5': return { rc_Result: `${origin(c)}/api/pay/h5-cashier/?pay_id=${paymentId}` }
    case 'ZFB_APP': return `app_id=2027&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `P${paymentId}`, total_amount: money }))}`
    default: return { orderNo: `P${paymentId}`, amount: money, payType: String(payType ?? '') }
  }
}

function ticketsOut(c: Context, tickets: TicketRecord[]) {
  // Images are stored as one string joined with semicolons. The filter drops empty pieces, so
  // "a.jpg;b.jpg;" gives two links and a ticket without images gives an empty list.
  return tickets.map((t) => ({ ...t, ticket_image_urls: t.ticket_images.split(';').filter(Boolean).map((p) => mediaUrl(c, p)) }))
}

/**
 * Checks and prices first, writes after: a refusal for items, address or quote returns before an
 * order id is taken, so nothing half-made stays in state.
 */
function create(c: Context, state: State, user: MemberRecord, b: Record<string, any>) {
  // A cart sends goods_item_list; a single purchase sends goods and quantity, wrapped here as a
  // list of one so that the rest handles one shape.
  const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) && b.goods_item_list.length
    ? b.goods_item_list
    : blank(b.goods) ? [] : [{ goods: b.goods, quantity: b.quantity }]
  if (!items.length) return fail('请选择商品后再结算下单哦', -1, '请选择商品后再结算下单哦')
  // Only an address that was named is checked, against both address lists and for this member. Ids
  // are compared as text, so 3 and "3" are the same address.
  if (!blank(b.deliver_addr) && !state.addresses.concat(state.mount_addresses).some((a) => a.user === user.pk && String(a.id) === String(b.deliver_addr))) {
    return c.json({ deliver_addr: ['该地址不存在'] }, 400)
  }
  const priced = quote(state, user, { ...b, goods_item_list: items })
  if (priced.code !== 0) return priced
  // pay_money is a yuan string, turned back into cents because payments hold their amount in
  // cents.
  const amount = cents(priced.pay_money)
  const offline = b.pay_channel === 'offline'
  // An online order with nothing left to pay, for instance when points cover it all, starts as
  // paid on 20 and gets no cashier data. An offline order starts on 10 even at zero.
  const paid = !offline && amount === 0
  const ids = items.map((it) => {
    const id = state.nextOrderId++
    const g = findGoods(state, it.goods)
    // each order keeps what checkout was quoted: one line takes the whole quote, a combined order
    // each line's own (points and the coupon count once, on the payment)
    const own = items.length === 1 ? priced : quote(state, user, { ...b, goods_item_list: [it], user_coupon_ids: [], green_point: 0, goldden_point: 0, award_point: 0 })
    // These figures are for display on the order. What is charged is the amount taken from the
    // whole quote above; a line whose own quote is refused shows the whole quote's figures.
    const figures = (own.code === 0 ? own : priced) as QuoteFigures
    // The base record is spread first so that the checkout values after it replace its defaults.
    const o = {
      ...orderRecord(id, user.pk, Number(it.goods), paid ? 20 : 10, paid ? '待发货' : '待付款'),
      pick_style: Number(b.pick_style) || 200, pay_channel: offline ? 'offline' : 'online', quantity: Number(it.quantity) || 1,
      goods_logo: g?.goods_logo ?? '', remark: String(b.remark ?? ''), order_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      order_total_paid: figures.pay_money, order_item_goods_price: figures.pay_unit_price, total_pay: figures.total_pay,
      express_pay: figures.express_price_need ? figures.express_price_total : '',
      coupon_money: figures.coupon_money, user_coupon_ids: items.length === 1 && Array.isArray(b.user_coupon_ids) ? b.user_coupon_ids.map(Number) : [],
    }
    // New orders go to the front, so the order list shows the latest first; ids keeps the cart's
    // sequence, which makes ids[0] the first line's order.
    state.orders.unshift(o)
    return id
  })
  // Offline orders get a record of payment proofs in place of a payment, so the payment status
  // route finds nothing for them. A combined order has one record, under its first order's id.
  if (offline) {
    const list: Array<Record<string, unknown>> = Array.isArray(b.offline_pay_ticket_list) ? b.offline_pay_ticket_list : []
    state.offline_pay_records.push({ id: ids[0], user: user.pk, tickets: list.map((t) => storedTicket(state, t)) })
    return { code: 0, msg: 'ok', data: null, order_id: ids[0], is_combined_order: ids.length > 1 }
  }
  // One payment covers the whole cart. With orders 7, 8 and 9 it has id 7 and order_ids [7, 8, 9],
  // and order_id in the reply is the 7 that the status route expects.
  const payment = { id: ids[0], user: user.pk, order_ids: ids, combined: ids.length > 1, amount, pay_type: String(b.pay_type ?? ''), paid, expired: false }
  state.payments.push(payment)
  const reply: Record<string, unknown> = { code: 0, msg: 'ok', data: null, order_id: payment.id, is_combined_order: payment.combined }
  if (!paid) reply.wxpay = wxpayFor(c, b.pay_type, payment.id, amount)
  return reply
}

/**
 * Builds a ticket from client input, with missing fields as empty strings. Passing an id keeps a
 * ticket's identity through an edit; without one the next free id is taken. review_desc starts
 * empty either way.
 */
function storedTicket(state: State, t: Record<string, unknown>, id?: number): TicketRecord {
  return {
    id: id ?? state.nextTicketId++, pay_channel: String(t.pay_channel ?? 'bank'), pay_user_name: String(t.pay_user_name ?? ''),
    pay_money: String(t.pay_money ?? ''), pay_at: String(t.pay_at ?? ''), ticket_images: String(t.ticket_image_urls ?? ''), review_desc: '',
  }
}

/**
 * Returns false for an unknown or expired payment and leaves the orders untouched. Otherwise it
 * sets the payment and its orders together, so the status route and the order list agree.
 */
function markPaid(state: State, paymentId: number): boolean {
  const p = state.payments.find((x) => x.id === paymentId)
  if (!p || p.expired) return false
  p.paid = true
  for (const o of state.orders) if (p.order_ids.includes(o.order_id)) Object.assign(o, { pick_status: 20, pick_status_name: '待发货', order_status: 200 })
  return true
}

/**
 * The inner markup is inserted as it is, without escaping, so callers must pass finished HTML;
 * those here use fixed text and the payment's own id and amount.
 */
const cashierPage = (inner: string) => `<!doctype html><html><head><meta charset="utf-8"><title>收银台</title>
<meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;padding:24px">${inner}</body></html>`

/**
 * Handlers return either a plain object or a ready response such as c.html. Routes without the
 * auth option must cope with a missing user, as the welfare and bought-course handlers do.
 */
export function register(api: Api) {
  api.post('/api/coupon/user_coupon/verify/', async (c, { state, user }) => {
    const b = await body(c)
    // A scan writes off coupons by id and ends here; the other accepted scene redeems a gift code
    // for the calling member.
    if (b.verify_scene === 'SCAN') return verifyScanned(state, b.user_coupon_ids)
    const code = String(b.coupon_code ?? '')
    if (b.verify_scene !== 'COUPON_CODE') return fail('核销场景错误')
    const gift = state.gift_codes[code]
    if (!gift) return fail('兑换码无效')
    if (gift.used) return fail('该兑换码已被使用')
    // The gift is changed in place, so a second try with the same code meets the used check above.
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
    // Pieces are counted, not lines: one upgrade line with quantity 2 is refused just like two
    // lines of one. A missing or unknown category finds no match and passes.
    const count = items.reduce((n, i) => n + Number(i.quantity ?? 0), 0)
    if (category?.is_upgrade_goods_category && count > 1) return fail('升级商品每次只能购买一件')
    return { code: 0, msg: 'ok', data: null }
  }, { auth: true })

  api.get('/api/order/public_welfare/', (c, { state, user }) => {
    const { records, ...totals } = state.public_welfare
    // The home's form is a list of records, one notice line each
    if (c.req.query('is_from_index') === 'true') return [totals]
    // Without a page the caller gets the totals and the first ten records; with one it gets the
    // member's lines, which are empty for a visitor.
    if (!c.req.query('page')) return { ...totals, results: records.slice(0, 10) }
    // The member's own lines with their sum and the platform's total on every page
    const lines = user ? state.welfare_lines[user.pk] ?? [] : []
    // Each line is rounded to whole cents before adding, so "0.10" and "0.20" give 10 + 20 = 30
    // and print as "0.30". The sum runs over all the member's lines, not just the page returned.
    const cents = lines.reduce((n, l) => n + Math.round(Number((l.order_item as { total_public_welfare: string }).total_public_welfare) * 100), 0)
    return { ...paged(lines, c), total_public_welfare_my: (cents / 100).toFixed(2), total_public_welfare_platform: totals.total_public_welfare_platform }
  })

  // Shown once: reading the record empties it
  api.get('/api/coupon/user_coupon_send_record/', (_c, { state, user }) => {
    // The ids must be taken before the delete, since the filter below still needs them. A second
    // call finds no record and returns an empty list.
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
    // Merchants' sales share this path and branch off before the member's own paging begins.
    if (c.req.query('is_merchant_sales') === 'true') return merchantOrders(c, state, user)
    const status = Number(c.req.query('status') ?? 0)
    // Zero and text that is no number fall back to 10, and a negative size becomes 1, so the page
    // count below never divides by zero.
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1)
    const mine = state.orders
      .filter((o) => o.user === user.pk && inTab(o, status))
      .map(({ user: _u, ...o }) => {
        const g = findGoods(state, o.goods_id)
        // a created order keeps its quoted figures; a seeded one shows its goods' price
        const price = g?.member_price ?? ''
        // An empty quoted figure counts as absent here, which is why these use || and not ??.
        return {
          ...o, goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '', goods_price: price,
          order_item_goods_price: o.order_item_goods_price || price, order_total_paid: o.order_total_paid || price,
        }
      })
    // total_count and total_page describe the whole tab, not the slice. With 21 orders and size 10
    // there are 3 pages; an empty tab still reports 1.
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
    // Both coupon lists make up the wallet, and a coupon without a coupon_state counts as state 0.
    // The count is taken before slicing, so the client can tell whether more follow.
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
      // One record is kept for each coupon line. The name comes from the first receiver: 0 stands
      // for all fans, while 17 gives 粉丝17.
      state.batch_records.unshift({ id: Date.now(), user: user.pk, nickname: Number(receivers[0]) === 0 ? '全部粉丝' : `粉丝${receivers[0]}`, coupon_name: coupon?.coupon_name ?? '', created_at: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    }
    return ok(null, '发送成功')
  }, { auth: true })
  api.get('/api/coupon/user_coupon_order/parent_batch_coupon_records/', (c, { state, user }) =>
    paged(state.batch_records.filter((r) => r.user === user.pk).map(({ user: _u, ...r }) => r), c, 20), { auth: true })
  registerAfterSales(api)

  // orders created and paid
  api.post('/api/order/order/', async (c, { state, user }) => create(c, state, user, await body(c)), { auth: true })

  api.get('/api/order/all_order/', (c, { state, user }) => {
    // order_id is matched with the payment's id, so a combined order is asked for by its first
    // order's id.
    const p = state.payments.find((x) => x.user === user.pk && String(x.id) === c.req.query('order_id'))
    if (!p) return { status: 404 }
    // Expired is tested before paid, so 310 wins if both are set; 200 means paid and 100 still
    // waiting.
    return { status: p.expired ? 310 : p.paid ? 200 : 100 }
  }, { auth: true })

  // The H5 cashier opened outside the app: paying marks its orders paid
  api.get('/api/pay/h5-cashier/', (c, { state }) => {
    const p = state.payments.find((x) => String(x.id) === c.req.query('pay_id'))
    if (!p) return c.html(cashierPage('<p>支付单不存在</p>'), 404)
    // Opening the page changes nothing. The form posts the payment id back, and only that post
    // marks it paid.
    return c.html(cashierPage(`<h3>收银台</h3><p class="amount">应付 ￥${(p.amount / 100).toFixed(2)}</p>
<form method="post" action="/api/pay/h5-cashier/"><input type="hidden" name="pay_id" value="${p.id}"><button type="submit">确认支付</button></form>`))
  })

  api.post('/api/pay/h5-cashier/', async (c, { state }) => {
    const b = await body(c)
    return c.html(cashierPage(markPaid(state, Number(b.pay_id)) ? '<p class="paid">支付成功</p>' : '<p>支付失败</p>'))
  })

  api.get('/api/order/offline-pay-record/:id{[0-9]+}/', (c, { state, user }) => {
    const r = state.offline_pay_records.find((x) => x.id === Number(c.req.param('id')) && x.user === user.pk)
    if (!r) return notFound(c)
    return { id: r.id, offline_pay_tickets: ticketsOut(c, r.tickets) }
  }, { auth: true })

  api.post('/api/order/offline-pay-tickets/', async (c, { state, user }) => {
    const b = await body(c)
    const r = state.offline_pay_records.find((x) => x.id === Number(b.offline_pay_record_id) && x.user === user.pk)
    if (!r) return fail('支付记录不存在')
    const gone: unknown[] = Array.isArray(b.delete_id_list) ? b.delete_id_list.map(Number) : []
    const list: Array<Record<string, unknown>> = Array.isArray(b.offline_pay_ticket_list) ? b.offline_pay_ticket_list : []
    // Proof images are checked for the whole list before anything is replaced, so a refused edit
    // leaves the stored tickets as they were.
    if (list.some((t) => blank(t.ticket_image_urls))) return fail('请上传支付凭证')
    const kept = r.tickets.filter((t) => !gone.includes(t.id))
    // The sent list replaces the stored one. With tickets 1, 2 and 3 stored, delete_id_list [2]
    // and sent ids 1 and 2, ticket 1 keeps its id, 2 comes back under a new id and 3 is dropped
    // for not being sent. An id that is not among this record's tickets also gets a new one.
    r.tickets = list.map((t) => storedTicket(state, t, kept.some((k) => k.id === Number(t.id)) ? Number(t.id) : undefined))
    return ok(null, '修改成功')
  }, { auth: true })

  api.post('/api/pay_direct/', async (c) => {
    const b = await body(c)
    return cents(b.pay_amount) > 0 ? ok(null, '已提交') : fail('金额有误')
  }, { auth: true })

  // the exchange coupons of the points exchange
  api.get('/api/coupon/coupon_points_exchange/', (_c, { state }) => state.coupon_points_exchange, { auth: true })

  // whether the member has bought a course; the details page asks on every load, visitors too: a visitor owns nothing
  api.get('/api/order/order-bought/', (c, { state, user }) => {
    // The cast brings back the null that a route without auth can receive. The undefined test then
    // makes a visitor's answer false.
    const pk = (user as typeof user | null)?.pk
    return { is_bought: pk !== undefined && (state.course_bought[Number(c.req.query('goods_id'))] ?? []).includes(pk) }
  })
}

type OrderRecord = State['orders'][number]

/** Which orders a status tab holds: refunds by their refund state, pick-ups waiting at a store on 35. */
function inTab(o: OrderRecord, status: number): boolean {
  // 270 to 279 is the refund range, the same one the refund request uses to turn away a second
  // request.
  const refund = Number(o.order_status) >= 270 && Number(o.order_status) <= 279
  // No status, 0 or text that is no number shows all orders, refunds included. This must come
  // before the refund test below, which keeps refunds out of the other tabs.
  if (!status) return true
  if (status === 50) return refund
  if (refund) return false
  // 35 is a tab, not a stored status: it picks orders of style 100 on pick_status 30. The same
  // orders also appear under tab 30.
  if (status === 35) return o.pick_style === 100 && o.pick_status === 30
  return o.pick_status === status
}

/** Paying again, cancelling, refunds, receiver changes, courier traces and the trading-system orders. */
function registerAfterSales(api: Api) {
  // Finds an order only if it belongs to the member, so another member's id looks like a missing
  // one. Ids are compared as text because they come from JSON bodies and from the path; the null
  // test stops an order without an id from matching the text "null".
  const mineById = (state: State, user: MemberRecord, id: unknown) =>
    state.orders.find((o) => o.user === user.pk && o.order_id !== null && String(o.order_id) === String(id))

  api.post('/api/order/inited-order/', async (c, { state, user }) => {
    const b = await body(c)
    const o = mineById(state, user, b.order_id)
    // Only an order still on 10 can be paid again or cancelled, so a stale screen cannot change
    // one that has moved on.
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
    // The new payment reuses the order's id and lookups take the first match, so the earlier one
    // must go first or it would keep answering.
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
    // The current pick_status has to be saved as from before the next line overwrites it;
    // cancelling the refund reads it back.
    state.refund_records[o.order_id as number] = { status: 270, created_at: now(), approved_at: '', finished_at: '', refused_reason: '', reason: String(b.reason), from: o.pick_status }
    // Both statuses move to 270, which takes the order out of its old tab and into the refund tab,
    // 50.
    Object.assign(o, { order_status: 270, pick_status: 270, pick_status_name: '退款审核中' })
    return ok(null, '申请成功')
  }, { auth: true })

  api.post('/api/order/refund/refund-cancel/', async (c, { state, user }) => {
    const b = await body(c)
    const o = mineById(state, user, b.order)
    // Only a refund still on 270 can be withdrawn; the later values of the refund range are
    // refused.
    if (!o || Number(o.order_status) !== 270) return fail('该退款不可取消')
    const r = state.refund_records[o.order_id as number]
    // The earlier status comes from the refund record, else from the order's own refund_from, else
    // 20. It is read before the record is deleted. An order that was on 30 returns to 30 as 待收货.
    const back = Number(r?.from ?? (o as { refund_from?: number }).refund_from ?? 20)
    delete state.refund_records[o.order_id as number]
    Object.assign(o, { order_status: 200, pick_status: back, pick_status_name: back === 20 ? '待发货' : back === 30 ? '待收货' : '已完成' })
    return ok(null, '取消成功')
  }, { auth: true })

  api.get('/api/order/refund-by-order/:id/', (c, { state, user }) => {
    const o = mineById(state, user, c.req.param('id'))
    const r = o && state.refund_records[o.order_id as number]
    if (!r) return notFound(c)
    // from serves only the cancel step and is left out of the reply.
    const { from: _from, ...record } = r
    return record
  }, { auth: true })
}

// The checkout price: goods at the member price (a SKU's own price when named), a coupon, freight
// for delivery under 99 yuan, and points deductions up to what is asked, held and admitted.
// Worked in cents so the figures are exact.

const FREE_SHIPPING = 9900
/**
 * A flat 10 yuan in cents, charged once per quote however many lines it has.
 */
const FREIGHT = 1000

/** The figures of an accepted quote that a created order keeps. */
export interface QuoteFigures {
  /**
   * Amounts are yuan strings. total_pay is the goods after the coupon, before freight and points;
   * pay_money is what remains after all of them.
   */
  pay_money: string
  pay_unit_price: string
  total_pay: string
  express_price_total: string
  express_price_need: boolean
  coupon_money: string
}

/**
 * Reads state without changing it, so it can be called repeatedly, as create does for the lines of
 * a combined order. A refusal has a negative code and no figures, so callers must test code before
 * using pay_money.
 */
export function quote(state: State, user: MemberRecord, b: Record<string, any>) {
  const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) ? b.goods_item_list : []
  const style = Number(b.pick_style)
  // a delivery without an address goes to the member's first one; with none the member adds one
  const noAddress = b.deliver_addr === undefined || b.deliver_addr === null || b.deliver_addr === ''
  // Code -2 sets the missing address apart from the -1 refusals. This is tested before the items,
  // so an empty cart without an address reports the address.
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
    // The SKU must belong to these goods; one of other goods is ignored and the goods' own price
    // applies.
    const sku = state.skus.find((s) => s.goods === g.id && s.id === Number(it.sku))
    const q = Number(it.quantity) || 0
    // Declared outside the loop, so after it this holds the last line's price, which both
    // pay_unit_price and the type 50 coupon use.
    unitPrice = cents(sku?.member_price ?? g.member_price)
    total += Math.round(unitPrice * q)
    origin += Math.round(cents(sku?.goods_price ?? g.goods_price) * q)
    // The green points ceiling adds up by line, rounded down: 1995 cents at a rate of 0.3 gives
    // 598, not 598.5.
    maxGreen += Math.floor(unitPrice * q * Number(g.detail.green_point_max_rate ?? 0))
  }

  const ids: unknown[] = Array.isArray(b.user_coupon_ids) ? b.user_coupon_ids : []
  // One coupon at most is applied, the first of the member's coupons whose id was sent, even when
  // several ids come in.
  const coupon = couponsOf(state, user).find((u) => ids.map(Number).includes(u.id))
  // Type 50 takes off one unit's price, other types their face value. Neither exceeds the goods
  // total: a 50 yuan coupon on 30 yuan of goods takes off 30.
  const off = !coupon ? 0 : Number(coupon.coupon_type) === 50 ? Math.min(total, unitPrice) : Math.min(total, cents(coupon.coupon_value))
  const goodsPay = total - off
  // Free delivery is judged after the coupon: goods of 100 yuan less a 5 yuan coupon come to 95,
  // so freight is added.
  const express = style === 200 && goodsPay < FREE_SHIPPING ? FREIGHT : 0

  // each kind grants at most what is asked, what the member holds and what is left to pay
  let left = goodsPay + express
  const grant = (ask: unknown, balance: unknown, cap = Infinity) => {
    // The outer max turns a negative request into 0. Since left shrinks with each grant, the order
    // of the three calls below decides which points are used first, and the sum can't fall below
    // zero.
    const g = Math.max(0, Math.min(cents(ask), cents(balance), cap, left))
    left -= g
    return g
  }
  const p = user.profile
  // Say 6000 cents are due. Asking 40 yuan of goldden_point with 30 held grants 3000; green_point
  // asking 50 with plenty held but a ceiling of 1000 grants 1000; 2000 remain for award_point or
  // payment.
  const golden = grant(b.goldden_point, p.cash_points)
  const green = grant(b.green_point, p.green_points, maxGreen)
  const award = grant(b.award_point, p.award_points)

  // The granted points are what was accepted, perhaps less than asked, while the user_ fields give
  // the balances held, with no deduction.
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
