/*
 * Turns a basket into orders plus either an online payment or an offline payment record, and
 * serves the routes that read or settle them. `create` prices the basket through `quote`, stores
 * one order per line, then stores the payment or the record that ties those orders together. The
 * first order's id doubles as the id of that payment or record, so a client can follow up with the
 * `order_id` from the reply. Payments hold whole cents; `markPaid` is the step that later moves a
 * payment's orders on to dispatch.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import type { State } from '../state'
import { body, fail, ok } from '../http'
import { findGoods } from './goods'
import { quote, type QuoteFigures } from './order'
import { order as orderRecord } from '../seed/order'
import type { MemberRecord } from '../seed/member'
import type { TicketRecord } from '../seed/payment'

// Order creation by either road, the payment status, an H5 cashier page that marks its payment
// paid, the proofs of offline payments, installation orders, stock and the direct payment.

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
/**
 * Zero and false count as given, so only undefined, null and the empty string are blank.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Taken from the request, so the links built from it point at the host the client used.
 */
const origin = (c: Context) => new URL(c.req.url).origin
const mediaUrl = (c: Context, path: string) => `${origin(c)}/media/${path}`

/** What each pay type pays with: the cashiers' names and values, the provider's order text, the H5 cashier. */
function wxpayFor(c: Context, payType: unknown, paymentId: number, amount: number): unknown {
  // The amount arrives in cents: 1250 becomes "12.50".
  const money = (amount / 100).toFixed(2)
  switch (payType) {
    case 'ZFB_H5': return { rc_Result: `${origin(c)}/api/pay/h5-cashier/?pay_id=${paymentId}` }
    case 'ZFB_APP': return `app_id=2027&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `P${paymentId}`, total_amount: money }))}`
    default: return { orderNo: `P${paymentId}`, amount: money, payType: String(payType ?? '') }
  }
}

/**
 * `ticket_images` is one string of paths parted by ";". "a.jpg;b.jpg" yields two media URLs, and
 * the filter drops empty pieces, so a ticket without images yields an empty list instead of a bare
 * media address.
 */
function ticketsOut(c: Context, tickets: TicketRecord[]) {
  return tickets.map((t) => ({ ...t, ticket_image_urls: t.ticket_images.split(';').filter(Boolean).map((p) => mediaUrl(c, p)) }))
}

/**
 * The checks come before this function stores anything, so an empty basket, an unknown address or
 * a failed quote uses up no order id. Orders are stored ahead of the payment or offline record
 * because both need their ids.
 */
function create(c: Context, state: State, user: MemberRecord, b: Record<string, any>) {
  // A filled `goods_item_list` wins; otherwise a single `goods` with its `quantity` is wrapped as
  // a one-line list, so the steps below deal with one shape.
  const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) && b.goods_item_list.length
    ? b.goods_item_list
    : blank(b.goods) ? [] : [{ goods: b.goods, quantity: b.quantity }]
  if (!items.length) return fail('请选择商品后再结算下单哦', -1, '请选择商品后再结算下单哦')
  // An address must belong to the member in one of the two address books. Ids are compared as
  // text, so 7 and "7" match, and a request without an address passes this check.
  if (!blank(b.deliver_addr) && !state.addresses.concat(state.mount_addresses).some((a) => a.user === user.pk && String(a.id) === String(b.deliver_addr))) {
    return c.json({ deliver_addr: ['该地址不存在'] }, 400)
  }
  const priced = quote(state, user, { ...b, goods_item_list: items })
  // A failed quote is itself the reply, with its own code and message.
  if (priced.code !== 0) return priced
  const amount = cents(priced.pay_money)
  const offline = b.pay_channel === 'offline'
  // An online order with nothing to pay counts as paid at once: its orders start at 20 instead of
  // 10 and the reply carries no `wxpay`. An offline order is never paid at this point, even at
  // zero.
  const paid = !offline && amount === 0
  const ids = items.map((it) => {
    const id = state.nextOrderId++
    const g = findGoods(state, it.goods)
    // each order keeps what checkout was quoted: one line takes the whole quote, a combined order
    // each line's own (points and the coupon count once, on the payment)
    const own = items.length === 1 ? priced : quote(state, user, { ...b, goods_item_list: [it], user_coupon_ids: [], green_point: 0, goldden_point: 0, award_point: 0 })
    // If a line cannot be quoted by itself, its order falls back on the figures of the whole
    // basket.
    const figures = (own.code === 0 ? own : priced) as QuoteFigures
    const o = {
      ...orderRecord(id, user.pk, Number(it.goods), paid ? 20 : 10, paid ? '待发货' : '待付款'),
      pick_style: Number(b.pick_style) || 200, pay_channel: offline ? 'offline' : 'online', quantity: Number(it.quantity) || 1,
      goods_logo: g?.goods_logo ?? '', remark: String(b.remark ?? ''), order_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      order_total_paid: figures.pay_money, order_item_goods_price: figures.pay_unit_price, total_pay: figures.total_pay,
      express_pay: figures.express_price_need ? figures.express_price_total : '',
      coupon_money: figures.coupon_money, user_coupon_ids: items.length === 1 && Array.isArray(b.user_coupon_ids) ? b.user_coupon_ids.map(Number) : [],
    }
    // New orders go to the front, so the lines of a combined order end up in reverse of the
    // basket.
    state.orders.unshift(o)
    return id
  })
  // The offline road ends here without adding to `state.payments`, so the status route finds no
  // payment for such an order; its proofs are read through the offline record.
  if (offline) {
    const list: Array<Record<string, unknown>> = Array.isArray(b.offline_pay_ticket_list) ? b.offline_pay_ticket_list : []
    state.offline_pay_records.push({ id: ids[0], user: user.pk, tickets: list.map((t) => storedTicket(state, t)) })
    return { code: 0, msg: 'ok', data: null, order_id: ids[0], is_combined_order: ids.length > 1 }
  }
  // For orders 101 and 102 the payment gets id 101, `order_ids` [101, 102] and `combined` true.
  const payment = { id: ids[0], user: user.pk, order_ids: ids, combined: ids.length > 1, amount, pay_type: String(b.pay_type ?? ''), paid, expired: false }
  state.payments.push(payment)
  const reply: Record<string, unknown> = { code: 0, msg: 'ok', data: null, order_id: payment.id, is_combined_order: payment.combined }
  if (!paid) reply.wxpay = wxpayFor(c, b.pay_type, payment.id, amount)
  return reply
}

/**
 * An id is passed in when an edited ticket keeps its number; otherwise the next one is drawn from
 * the state's counter. The incoming `ticket_image_urls` is stored as text under `ticket_images`,
 * the form `ticketsOut` splits again.
 */
function storedTicket(state: State, t: Record<string, unknown>, id?: number): TicketRecord {
  return {
    id: id ?? state.nextTicketId++, pay_channel: String(t.pay_channel ?? 'bank'), pay_user_name: String(t.pay_user_name ?? ''),
    pay_money: String(t.pay_money ?? ''), pay_at: String(t.pay_at ?? ''), ticket_images: String(t.ticket_image_urls ?? ''), review_desc: '',
  }
}

function markPaid(state: State, paymentId: number): boolean {
  const p = state.payments.find((x) => x.id === paymentId)
  // An unknown or expired payment changes nothing, and the cashier then shows its failure page.
  if (!p || p.expired) return false
  p.paid = true
  // The flag on the payment and the status of its orders are kept in step here, as the status
  // route reads the first and the order records carry the second.
  for (const o of state.orders) if (p.order_ids.includes(o.order_id)) Object.assign(o, { pick_status: 20, pick_status_name: '待发货', order_status: 200 })
  return true
}

const cashierPage = (inner: string) => `<!doctype html><html><head><meta charset="utf-8"><title>收银台</title>
<meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;padding:24px">${inner}</body></html>`

export function register(api: Api) {
  api.post('/api/order/order/', async (c, { state, user }) => create(c, state, user, await body(c)), { auth: true })

  api.get('/api/order/all_order/', (c, { state, user }) => {
    const p = state.payments.find((x) => x.user === user.pk && String(x.id) === c.req.query('order_id'))
    if (!p) return { status: 404 }
    // Expiry is tested first, so an expired payment answers 310 even if it was paid.
    return { status: p.expired ? 310 : p.paid ? 200 : 100 }
  }, { auth: true })

  // The H5 cashier opened outside the app: paying marks its orders paid
  api.get('/api/pay/h5-cashier/', (c, { state }) => {
    const p = state.payments.find((x) => String(x.id) === c.req.query('pay_id'))
    if (!p) return c.html(cashierPage('<p>支付单不存在</p>'), 404)
    return c.html(cashierPage(`<h3>收银台</h3><p class="amount">应付 ￥${(p.amount / 100).toFixed(2)}</p>
<form method="post" action="/api/pay/h5-cashier/"><input type="hidden" name="pay_id" value="${p.id}"><button type="submit">确认支付</button></form>`))
  })
  api.post('/api/pay/h5-cashier/', async (c, { state }) => {
    const b = await body(c)
    // A missing or non-numeric `pay_id` becomes NaN, which equals no id, so it ends in the failure
    // page.
    return c.html(cashierPage(markPaid(state, Number(b.pay_id)) ? '<p class="paid">支付成功</p>' : '<p>支付失败</p>'))
  })

  api.get('/api/order/offline-pay-record/:id{[0-9]+}/', (c, { state, user }) => {
    const r = state.offline_pay_records.find((x) => x.id === Number(c.req.param('id')) && x.user === user.pk)
    if (!r) return c.json({ detail: '未找到。' }, 404)
    return { id: r.id, offline_pay_tickets: ticketsOut(c, r.tickets) }
  }, { auth: true })

  api.post('/api/order/offline-pay-tickets/', async (c, { state, user }) => {
    const b = await body(c)
    const r = state.offline_pay_records.find((x) => x.id === Number(b.offline_pay_record_id) && x.user === user.pk)
    if (!r) return fail('支付记录不存在')
    const gone: unknown[] = Array.isArray(b.delete_id_list) ? b.delete_id_list.map(Number) : []
    const list: Array<Record<string, unknown>> = Array.isArray(b.offline_pay_ticket_list) ? b.offline_pay_ticket_list : []
    // Tested before the record is touched, so one ticket without an image leaves the stored
    // tickets as they were.
    if (list.some((t) => blank(t.ticket_image_urls))) return fail('请上传支付凭证')
    const kept = r.tickets.filter((t) => !gone.includes(t.id))
    // The submitted list replaces the stored one. With tickets 5 and 6 stored and 5 deleted, a
    // submitted 6 keeps its id, while a submitted 5 or a ticket without an id gets a new number.
    r.tickets = list.map((t) => storedTicket(state, t, kept.some((k) => k.id === Number(t.id)) ? Number(t.id) : undefined))
    return ok(null, '修改成功')
  }, { auth: true })

  api.post('/api/boss/mount/order/', async (c) => {
    const b = await body(c)
    if (blank(b.goods_order) || blank(b.address)) return fail('安装信息不完整')
    // The id is derived from the order and nothing is stored: order 12 answers 121.
    return ok({ id: Number(b.goods_order) * 10 + 1 })
  }, { auth: true })

  api.get('/api/goods-stock/stock/', (c, { state, user }) => {
    const goods = c.req.query('goods')
    // Without a `goods` query the member's rows are all returned. Goods that cannot be found still
    // give a row, with empty texts.
    return state.goods_stocks
      .filter((s) => s.user === user.pk && (blank(goods) || s.goods === Number(goods)))
      .map((s) => {
        const g = findGoods(state, s.goods)
        return { pk: s.pk, quantity: s.quantity, member_quantity: s.quantity, goods: { id: s.goods, goods_logo: g?.goods_logo ?? '', goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '' } }
      })
  }, { auth: true })

  api.post('/api/pay_direct/', async (c) => {
    const b = await body(c)
    // `cents` turns text that is no number into 0, so it is refused just as zero and negative
    // amounts are.
    return cents(b.pay_amount) > 0 ? ok(null, '已提交') : fail('金额有误')
  }, { auth: true })
}
