/*
 * Keeps a withdrawal account per member and kind, and moves money inside it when an application is
 * filed. `applyForReview` runs its checks first, then shifts the amount from the balance to the
 * frozen part and adds a record awaiting review. Balances are stored as two-decimal text and
 * calculated in whole cents.
 */
import type { Api } from '../app'
import { body, fail, ok, paged } from '../http'
import type { State } from '../state'
import { WITHDRAW_ACCOUNTS } from '../seed/withdraw'

// Withdrawal accounts and reviewed applications (bank card, trading account, history coupons), the
// exchange coupons, the digital asset, the reward lists and the company applications.

const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * Accepts "12" and "12.5" but refuses "-1", ".5", "1e3" and "1.234", so `cents` gets plain digits
 * with at most two decimals.
 */
const isAmount = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(String(v ?? ''))
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function withdrawAccount(state: State, pk: number, kind: number) {
  const key = `${pk}:${kind}`
  // Created on first use from the template of its kind, or that of kind 2 if there is none. The
  // spread makes a copy, so changing one member's balance leaves the template alone.
  state.withdraw_accounts[key] ??= { ...(WITHDRAW_ACCOUNTS[kind] ?? WITHDRAW_ACCOUNTS[2]) }
  return state.withdraw_accounts[key]
}

/** An application for review: the amount moves from the kind's balance to its pending amount. */
export function applyForReview(state: State, pk: number, b: Record<string, unknown>) {
  const kind = Number(b.assets_type)
  if (!Number.isInteger(kind) || kind <= 0) return fail('积分类型有误')
  if (!isAmount(b.amount) || cents(b.amount) <= 0) return fail('申请金额有误')
  const account = withdrawAccount(state, pk, kind)
  // The limit is `points`, the full balance, and not `can_withdraw_points`.
  if (cents(b.amount) > cents(account.points)) return fail('可提现余额不足')
  if (kind === 1 && !/^\d{16,19}$/.test(String(b.bank_card_num ?? ''))) return fail('银行卡号有误')
  if (kind === 1 && (!b.id_front_image || !b.id_back_image)) return fail('请上传身份证照片')
  // Counting in cents avoids fraction errors: "100.00" less "30.50" is 10000 - 3050, stored as
  // "69.50".
  account.points = yuan(cents(account.points) - cents(b.amount))
  // This figure can be smaller than the amount, so it stops at zero.
  account.can_withdraw_points = yuan(Math.max(0, cents(account.can_withdraw_points) - cents(b.amount)))
  account.frozen_points = yuan(cents(account.frozen_points) + cents(b.amount))
  state.withdraw_records.unshift({
    id: state.withdraw_records.length + 1, user: pk, assets_type: kind, created: now(), amount: yuan(cents(b.amount)),
    state: 1, state_nme: '审核中', review_desc: '',
    user_name: b.user_name ?? '', bank_name: b.bank_name ?? '', bank_card_num: b.bank_card_num ?? '',
  })
  return ok(null, '申请成功')
}

export function register(api: Api) {
  // A missing, zero or non-numeric type reads the account of kind 1.
  api.get('/api/user/withdraw/account/', (c, { state, user }) => withdrawAccount(state, user.pk, Number(c.req.query('points_type') ?? 1) || 1), { auth: true })

  api.get('/api/user/withdraw/', (c, { state, user }) => {
    const kind = Number(c.req.query('assets_type') ?? 1)
    const wanted = c.req.query('state')
    // Without a `state` query, applications in every state are listed.
    const list = state.withdraw_records.filter((r) => r.user === user.pk && r.assets_type === kind && (wanted === undefined || String(r.state) === wanted))
    return paged(list, c)
  }, { auth: true })

  api.get('/api/coupon/coupon_points_exchange/', (_c, { state }) => state.coupon_points_exchange, { auth: true })
  api.get('/api/kr/tz_info/', (_c, { state }) => state.tz_info, { auth: true })

  api.get('/api/member_activity_qx/stock_order_award/', (c, { state }) => ({
    count: 0, next: null, results: [], total_award_points_done: state.stock_order_award_totals[c.req.query('award_type') ?? ''] ?? '0.00',
  }), { auth: true })
  api.get('/api/member_activity/stock_rule_award/', (c, { state, user }) => paged(state.stock_rule_awards[user.pk] ?? [], c), { auth: true })

  api.get('/api/user-account/company_apply/', (_c, { state, user }) => state.company_applies[user.pk] ?? [], { auth: true })
  api.post('/api/user-account/company_apply/', async (c, { state, user }) => {
    const b = await body(c)
    if (!String(b.user_name ?? '').trim()) return fail('请输入姓名')
    if (!b.id_front_img || !b.id_back_img || !b.business_img) return fail('请上传证件图片')
    if (!Array.isArray(b.related_img_list)) return fail('其他图片有误')
    const list = (state.company_applies[user.pk] ??= [])
    // The review fields follow the spread, so values sent in the body cannot replace them.
    list.unshift({ id: list.length + 1, ...b, review_status: 100, review_desc: '' })
    return ok(null, '提交成功')
  }, { auth: true })
}
