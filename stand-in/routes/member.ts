/*
 * Answers the endpoints for profiles, registration, the member network, company accounts,
 * withdrawals and point movements. The sign-in supplies the member's live record, so handlers
 * change balances and profile fields directly on it or in maps keyed by member. Balances live in
 * three places: cash and transferable points on the profile, the settlement accounts behind
 * accountOf, and the review accounts behind withdrawAccount. Amounts are stored as text and
 * converted to cents for each calculation. The money handlers make all their checks before the
 * first write, so a refusal leaves the balances untouched.
 */
import type { Api } from '../app'
import { blank, body, cents, fail, notFound, now, ok, paged, yuan } from '../http'
import type { State } from '../state'
import type { MemberRecord } from '../seed/member'
import { WITHDRAW_ACCOUNTS } from '../seed/withdraw'

// The profile and the member tree, the real-name record, registration under an inviter, binding to
// an inviter, phone look-ups, the share rule and the members below a member.

type Node = { grade?: number; parent_user?: Record<string, unknown> | null }
/**
 * Returns the stored node itself, not a copy, so writing to the result changes the member's tree.
 */
const nodeOf = (m: MemberRecord) => m.tree.member_node as Node

/**
 * Gives null on success and otherwise the refusal text, which callers pass on in their own reply.
 * A member who has an inviter can't be bound again.
 */
function bindTo(state: State, user: MemberRecord, inviteCode: string): string | null {
  const inviter = state.members.find((m) => m.tree.invite_code === inviteCode)
  if (!inviter) return '邀请码无效'
  if (inviter.pk === user.pk) return '不能绑定自己'
  if (nodeOf(user).parent_user) return '您已有邀请人'
  // Nickname and avatar are copied at the moment of binding, so later changes to the inviter's
  // profile don't show here.
  nodeOf(user).parent_user = {
    pk: inviter.pk, invite_code: inviteCode, nickname: inviter.profile.nickname, wechat_headimg: inviter.profile.wechat_headimg,
  }
  return null
}

/** The profile page's save (nickname and avatar) and the trading-account binding. */
function saveProfile(user: MemberRecord, b: Record<string, unknown>) {
  // A nickname that is absent is left alone, while one that is sent empty is refused.
  if ('nickname' in b) {
    const nickname = String(b.nickname ?? '').trim()
    if (!nickname) return fail('请填写您的昵称')
    user.profile.nickname = nickname
  }
  // a stored path is shown from "/media/"; an address is kept as it is
  const avatar = String(b.wechat_headimg ?? b.wechat_headimg_temp ?? '')
  // A value that starts with a slash, or with the http or https scheme and a slash, is kept.
  // "avatars/a.png" becomes "/media/avatars/a.png".
  if (avatar) user.profile.wechat_headimg = /^(https?:)?\//.test(avatar) ? avatar : `/media/${avatar}`
  if ('out_uid' in b) {
    const outUid = String(b.out_uid ?? '').trim()
    if (!outUid) return fail('请填写交易所id号')
    user.profile.out_uid = outUid
  }
  return ok(null, '修改成功')
}

const BIZ_FIELDS = ['corp_name', 'corporate_bank_name', 'corporate_account_no', 'license_type', 'business_license_file', 'org_license_file', 'union_license_file'] as const

/** The account fields a body names; pictures arrive inline and are kept as sent. */
function bizFields(b: Record<string, unknown>) {
  const out: Record<string, unknown> = {}
  // Only listed fields the body names get through, so an update leaves the others as stored. A
  // field sent as null becomes empty text.
  for (const k of BIZ_FIELDS) if (k in b) out[k] = String(b[k] ?? '')
  return out
}

// Withdrawal accounts and reviewed applications (bank card, trading account, history coupons), the
// exchange coupons, the digital asset, the reward lists and the company applications.

export function withdrawAccount(state: State, pk: number, kind: number) {
  const key = `${pk}:${kind}`
  // The first access creates the account from the template of its kind, with kind 2 standing in
  // for unknown kinds. The template is copied, because otherwise one member's application would
  // lower the balance of everyone on it.
  state.withdraw_accounts[key] ??= { ...(WITHDRAW_ACCOUNTS[kind] ?? WITHDRAW_ACCOUNTS[2]) }
  return state.withdraw_accounts[key]
}

/** An application for review: the amount moves from the kind's balance to its pending amount. */
export function applyForReview(state: State, pk: number, b: Record<string, unknown>) {
  const kind = Number(b.assets_type)
  if (!Number.isInteger(kind) || kind <= 0) return fail('积分类型有误')
  // The shape is checked before the conversion, so text that is no amount never reaches the cents
  // comparison.
  if (!isAmount(b.amount) || cents(b.amount) <= 0) return fail('申请金额有误')
  const account = withdrawAccount(state, pk, kind)
  if (cents(b.amount) > cents(account.points)) return fail('可提现余额不足')
  // Kind 1 alone needs a card number of 16 to 19 digits, without spaces, and both pictures of the
  // identity card.
  if (kind === 1 && !/^\d{16,19}$/.test(String(b.bank_card_num ?? ''))) return fail('银行卡号有误')
  if (kind === 1 && (!b.id_front_image || !b.id_back_image)) return fail('请上传身份证照片')
  account.points = yuan(cents(account.points) - cents(b.amount))
  // The withdrawable part can be smaller than the points, so it stops at zero. With 100 points, 50
  // withdrawable and 60 applied for, 40 points remain, 0 are withdrawable and the frozen amount
  // grows by 60.
  account.can_withdraw_points = yuan(Math.max(0, cents(account.can_withdraw_points) - cents(b.amount)))
  account.frozen_points = yuan(cents(account.frozen_points) + cents(b.amount))
  // Put at the front, so the list reads newest first without sorting.
  state.withdraw_records.unshift({
    id: state.withdraw_records.length + 1, user: pk, assets_type: kind, created: now(), amount: yuan(cents(b.amount)),
    state: 1, state_nme: '审核中', review_desc: '',
    user_name: b.user_name ?? '', bank_name: b.bank_name ?? '', bank_card_num: b.bank_card_num ?? '',
  })
  return ok(null, '申请成功')
}

export function register(api: Api) {
  api.get('/api/user/info/', (_c, { user }) => user.profile, { auth: true })
  api.get('/api/member-tree/member/', (_c, { user }) => user.tree, { auth: true })
  api.get('/api/member-tree/grade_list/', (_c, { state }) => state.grade_catalog)
  api.post('/api/user/realinfo/', async (c, { user }) => {
    const b = await body(c)
    // One endpoint takes two forms. A body with neither a name nor an identity number is a profile
    // save; either of them alone starts the real-name check, which then requires both.
    if (!('member_name' in b) && !('id_card' in b)) return saveProfile(user, b)
    const name = String(b.member_name ?? '').trim()
    const idCard = String(b.id_card ?? '').trim()
    if (!name) return fail('请输入您的真实姓名')
    // Checks the form only, 17 digits and then a digit or X; the check digit itself isn't
    // computed.
    if (!/^\d{17}[\dXx]$/.test(idCard)) return fail('身份证号码不正确')
    Object.assign(user.profile, { id_card: idCard, real_name: name, member_name: name })
    return ok(null, '完善资料成功')
  }, { auth: true })

  api.post('/api/member-tree/member-register/', async (c, { state, user }) => {
    const b = await body(c)
    const phone = String(b.phone ?? '')
    if (!phone || state.smsCodes.get(phone) !== String(b.code ?? '')) return c.json({ code: ['验证码错误'] }, 400)
    // A code works once. It is used up even if a later step refuses, so the member then needs a
    // new one.
    state.smsCodes.delete(phone)
    // The member's own record is left out of the search, so registering again with the same phone
    // is allowed.
    if (state.members.some((m) => m.phone === phone && m.pk !== user.pk)) return { code: -1, msg: '', data: '该手机号已被其他账号注册' }
    const invite = String(b.invite_code ?? '')
    // Binding comes before the phone is saved, so a refused invitation leaves the phone unchanged.
    // A member who already has an inviter may still send a code, and it is ignored.
    if (invite && !nodeOf(user).parent_user) {
      const refused = bindTo(state, user, invite)
      if (refused) return { code: -1, msg: '', data: refused }
    }
    user.phone = phone
    // The phone is kept twice: look-ups and transfers search the record, while the profile is what
    // the client is shown.
    user.profile.phone = phone
    // registered, but outside the member network until an inviter is bound: a code above 0 with its text
    if (!nodeOf(user).parent_user) return { code: 1, msg: '', data: '注册成功，您还没有邀请人，可扫邀请人的二维码绑定' }
    return ok('注册成功')
  }, { auth: true })

  api.post('/api/member-tree/join_tree/', async (c, { state, user }) => {
    const refused = bindTo(state, user, String((await body(c)).invite_code ?? ''))
    return refused ? { code: -1, msg: '', data: refused } : ok('绑定成功')
  }, { auth: true })

  api.get('/api/user/info_no_auth/', (c, { state }) => {
    const m = state.members.find((u) => u.phone === c.req.query('phone'))
    // An unknown number gives an empty object, not an error.
    return m ? { nickname: m.profile.nickname, wechat_headimg: m.profile.wechat_headimg, phone: m.phone, out_uid: m.profile.out_uid ?? '' } : {}
  })

  // Visitors at the lowest grade may not share an invitation yet
  api.get('/api/member_activity/is_show_qr/', (_c, { state, user }) => {
    // Without a configured grade the minimum is 0 and every member may share. With a minimum of 1,
    // grade 0 is refused and grade 1 is let through.
    const min = Number((state.share_rule.min_grade as { grade_number?: number }).grade_number ?? 0)
    return { ...state.share_rule, is_show_qr: Number(nodeOf(user).grade ?? 0) >= min }
  }, { auth: true })

  // The account goes, and with it every session of the member
  api.post('/api/user/discard_account/', (_c, { state, user }) => {
    // Deleting the current entry while looping over a Map is allowed. The member's record stays in
    // the list; only the sessions go and the pk is noted as discarded.
    for (const [token, session] of state.tokens) if (session.pk === user.pk) state.tokens.delete(token)
    state.discarded.push(user.pk)
    return ok(null, '注销成功')
  }, { auth: true })

  api.put('/api/user/bankcard/:pk{[0-9]+}/', async (c, { user }) => {
    if (Number(c.req.param('pk')) !== user.pk) return c.json({ detail: '您没有执行该操作的权限。' }, 403)
    const b = await body(c)
    // All three fields are written each time, so one missing from the body is cleared, unlike in
    // the company account's update.
    for (const k of ['bankcard_user_name', 'bankcard_bank', 'bankcard_card_number']) user.profile[k] = String(b[k] ?? '')
    return ok(null)
  }, { auth: true })

  api.post('/api/user/agent_auth/', async (c, { user }) => {
    const b = await body(c)
    if (!b.company_name || !b.credit_code) return fail('', -1, '请填写公司名称和信用代码')
    Object.assign(user.profile, { company_name: String(b.company_name), credit_code: String(b.credit_code) })
    return ok('认证已提交')
  }, { auth: true })

  api.get('/api/user-account/biz-license-types/', (_c, { state }) => state.license_types, { auth: true })

  api.post('/api/user-account/biz-account/', async (c, { state }) => {
    const b = await body(c)
    // The user may be named by tree id or by pk. The comparison is strict, so a number sent as
    // text matches no numeric id.
    const owner = state.members.find((m) => (m.tree as { id?: unknown }).id === b.user || m.pk === b.user)
    if (!owner) return fail('用户不存在')
    if (!b.corp_name) return fail('企业名称不能为空')
    // Creating replaces the whole account, so fields that aren't sent are lost; the update below
    // merges into the stored one instead.
    state.biz_accounts[owner.pk] = { ...bizFields(b), user: owner.pk }
    return ok(state.biz_accounts[owner.pk])
  }, { auth: true })

  api.put('/api/user-account/biz-account/:pk{[0-9]+}/', async (c, { state, user }) => {
    const pk = Number(c.req.param('pk'))
    // Another member's account and one that doesn't exist get the same answer.
    if (pk !== user.pk || !state.biz_accounts[pk]) return notFound(c)
    state.biz_accounts[pk] = { ...state.biz_accounts[pk], ...bizFields(await body(c)), user: pk }
    return ok(state.biz_accounts[pk])
  }, { auth: true })

  api.get('/api/member-tree/area_agent_apply_setting/', (_c, { state }) => state.area_agent_setting, { auth: true })

  api.get('/api/member-tree/children/', (c, { state, user }) => {
    const grades = (c.req.query('grade_list') ?? '').split(',').filter(Boolean).map(Number)
    // Depth is an upper bound: the default of 1 gives direct members only, and 2 gives both
    // levels. Grades such as "1,2" narrow the list further, and an empty grade list lets all
    // through.
    const depth = Number(c.req.query('depth') ?? 1)
    const list = (state.member_children[user.pk] ?? [])
      .filter((m) => Number(m.depth) <= depth)
      .filter((m) => !grades.length || grades.includes(Number(m.grade)))
    return paged(list, c)
  }, { auth: true })

  registerNetwork(api)
  registerPoints(api)
  registerPointMoves(api)

  // the warehouse receipts
  api.get('/api/member_activity_qx/stock_order_award/', (c, { state, user }) => {
    const type = c.req.query('award_type')
    const list = state.receipts.filter((r) => r.user === user.pk && r.award_type === type).map(({ user: _owner, ...r }) => r)
    return paged(list, c)
  }, { auth: true })

  api.get('/api/member_activity_qx/stock_order_award/:id{[0-9]+}/', (c, { state, user }) => {
    // The owner is part of the search, so a receipt of someone else looks like a missing one.
    const r = state.receipts.find((x) => x.id === Number(c.req.param('id')) && x.user === user.pk)
    if (!r) return notFound(c)
    const { user: _owner, ...shown } = r
    return shown
  }, { auth: true })

  // installation orders
  api.post('/api/boss/mount/order/', async (c) => {
    const b = await body(c)
    if (blank(b.goods_order) || blank(b.address)) return fail('安装信息不完整')
    // The id is derived from the goods order and nothing is stored: order 12 gives 121.
    return ok({ id: Number(b.goods_order) * 10 + 1 })
  }, { auth: true })

  // withdrawal accounts and applications, the digital asset, reward lists and company applications
  api.get('/api/user/withdraw/account/', (c, { state, user }) => withdrawAccount(state, user.pk, Number(c.req.query('points_type') ?? 1) || 1), { auth: true })

  api.get('/api/user/withdraw/', (c, { state, user }) => {
    const kind = Number(c.req.query('assets_type') ?? 1)
    const wanted = c.req.query('state')
    // The state is compared as text because it comes from the query. Leaving it out returns
    // applications in every state.
    const list = state.withdraw_records.filter((r) => r.user === user.pk && r.assets_type === kind && (wanted === undefined || String(r.state) === wanted))
    return paged(list, c)
  }, { auth: true })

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
    // The list of further pictures may be empty, but it has to be a list.
    if (!Array.isArray(b.related_img_list)) return fail('其他图片有误')
    const list = (state.company_applies[user.pk] ??= [])
    // The review fields come after the body, so an applicant can't set them.
    list.unshift({ id: list.length + 1, ...b, review_status: 100, review_desc: '' })
    return ok(null, '提交成功')
  }, { auth: true })

  // the trading-system orders
  api.get('/api/kr/jys_order/', (c, { state, user }) => paged(state.jys_orders[user.pk] ?? [], c), { auth: true })
}

// The network pages beside the tree: grade names with counts, store members, the quota, the
// performance summary, the subsidiaries and the area-agent applications.
function registerNetwork(api: Api) {
  api.get('/api/member-tree/grade_name/', (c, { state, user }) => {
    // The counts cover direct members only, not deeper levels.
    const direct = (state.member_children[user.pk] ?? []).filter((m) => Number(m.depth) === 1)
    const counted = c.req.query('is_get_grade_count') === 'true'
    const list: Array<Record<string, unknown>> = state.grade_names.map((g) => counted
      ? { ...g, child_count: direct.filter((m) => m.grade === g.grade).length }
      : { ...g })
    if (c.req.query('is_get_referred_merchant') === 'true') {
      // Referred merchants have no grade number, so they get an extra row with a text in its
      // place.
      list.push({ grade: 'referred_merchant', name: '推荐商家', child_count: state.referred_merchants.filter((m) => m.referrer === user.pk).length })
    }
    return list
  }, { auth: true })

  api.get('/api/member-tree/user_shop_owner/', (c, { state, user }) => {
    const grades = (c.req.query('grade_list') ?? '').split(',').filter(Boolean).map(Number)
    const list = (state.shop_owner_members[user.pk] ?? [])
      .filter((m) => !grades.length || grades.includes(Number((m.user_node as { grade?: number }).grade)))
    return paged(list, c)
  }, { auth: true })

  api.get('/api/member_activity/ref_award_child_count/', (_c, { state, user }) =>
    state.ref_award_child_count[user.pk] ?? { is_show: false, total_count: 0, can_use_count: 0 }, { auth: true })
  // the summary of my members, with the purchases behind it paged
  api.get('/api/member_activity/member_order_achievement_record/achievement/', (c, { state, user }) => ({
    ...(state.achievement_summary[user.pk] ?? { children_order_counts: 0, my_achievement: '0.00', my_buy_order_achievement: '0.00' }),
    ...paged(state.achievement_records[user.pk] ?? [], c),
  }), { auth: true })

  api.get('/api/subsidiary/counts/', (_c, { state }) => state.subsidiaries)

  api.get('/api/member-tree/area_agent_member_apply/', (_c, { state, user }) =>
    state.agent_applies[user.pk] ?? { area_agent_apply_handling: {}, area_agent_apply_approved: {} }, { auth: true })
  // A new application waits for review and replaces the one before it
  api.post('/api/member-tree/area_agent_member_apply/', async (c, { state, user }) => {
    const b = await body(c)
    for (const k of ['area_agent_type', 'area_code', 'user_name', 'phone', 'id_card']) {
      if (!b[k]) return fail('请完整填写申请信息')
    }
    const before = state.agent_applies[user.pk]
    // Only the pending part is replaced. An approval from before is carried over, since otherwise
    // applying again would erase it.
    state.agent_applies[user.pk] = {
      area_agent_apply_handling: { review_status: 200, area_agent_type_name: String(b.area_agent_type_text ?? ''), review_desc: '' },
      area_agent_apply_approved: before?.area_agent_apply_approved ?? {},
    }
    return ok(null, '提交成功')
  }, { auth: true })
}

// Points: the ledgers of each kind with their filters, the settlement detail with its balances, the
// company account, invoice settlements and wallet withdrawals (amounts kept exact in cents).

const BALANCE_FIELDS: Record<number, string> = {
  1: 'cash_points', 2: 'green_points', 7: 'award_points', 8: 'packet_points', 9: 'share_points', 10: 'hatch_points', 11: 'history_points',
}
/**
 * Lets through whole numbers and up to two decimals, such as "12" or "12.5". Signs, exponents,
 * empty text and "1.234" fail, so no part of a cent is lost in the conversion.
 */
const isAmount = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(String(v ?? ''))

function accountOf(state: State, pk: number, kind: number) {
  const key = `${pk}:${kind}`
  // The first access gives the member these starting balances for the kind. The key has the same
  // form as in withdrawAccount, but the two stores are separate, so a change in one doesn't show
  // in the other.
  state.point_accounts[key] ??= { free_point: '300.00', frozen_point: '20.00', onway_point: '15.00' }
  return state.point_accounts[key]
}

function registerPoints(api: Api) {
  const recordsOf = (state: State, pk: number, type: number) =>
    state.point_records.filter((r) => r.user === pk && r.type === type)

  api.get('/api/user/point/', (c, { state, user }) => {
    const recordType = c.req.query('record_type')
    const list = recordsOf(state, user.pk, Number(c.req.query('type')))
      .filter((r) => (recordType ? String(r.record_type) === recordType : r.record_type === undefined))
    return paged(list, c)
  }, { auth: true })

  api.get('/api/v2/user/point/', (c, { state, user }) => {
    const kind = Number(c.req.query('type'))
    const list = recordsOf(state, user.pk, kind).filter((r) => r.record_type === undefined)
    // Text that is no number and 0 both fall back to page 1, and negative pages are raised to it.
    // Page 2 with size 10 then takes entries 10 to 19, counted from zero.
    const page = Math.max(1, Number(c.req.query('page')) || 1)
    const size = Math.max(1, Number(c.req.query('page_size')) || 10)
    return { count: list.length, next: null, results: list.slice((page - 1) * size, page * size), ...accountOf(state, user.pk, kind) }
  }, { auth: true })

  api.get('/api/member_activity_qx/stock_order_award/latest_stock_details/', (_c, { state }) => state.latest_stock_details, { auth: true })

  api.get('/api/user-account/biz-account/:pk/', (c, { state }) => {
    const account = state.biz_accounts[Number(c.req.param('pk'))]
    return account ?? notFound(c)
  }, { auth: true })

  // An invoice settlement holds the amount until it is reviewed
  api.post('/api/user-account/point-withdraw/', async (c, { state, user }) => {
    const b = await body(c)
    const account = accountOf(state, user.pk, 7)
    // The limit is in cents, so 10000 is 100.00, and exactly 100 is accepted.
    if (!isAmount(b.amount) || cents(b.amount) < 10000) return fail('申请最低为100')
    if (cents(b.amount) > cents(account.free_point)) return fail('超过可申请的积分')
    if (!b.image1) return fail('未上传发票')
    // The amount moves between the two balances and their sum stays the same: from 300 free and 20
    // frozen, an application for 250 leaves 50 and 270.
    account.free_point = yuan(cents(account.free_point) - cents(b.amount))
    account.frozen_point = yuan(cents(account.frozen_point) + cents(b.amount))
    const record = { id: state.invoice_settlements.length + 1, user: user.pk, amount: String(b.amount), image1: b.image1, created: now() }
    state.invoice_settlements.push(record)
    return ok(record)
  }, { auth: true })

  api.post('/api/user/withdraw/', async (c, { state, user }) => {
    const b = await body(c)
    // bank-card and exchange applications wait for review; the rest is the wallet withdrawal
    if (Number(b.send_type) === 3) return applyForReview(state, user.pk, b)
    const kind = Number(b.assets_type)
    const field = BALANCE_FIELDS[kind]
    if (!field || !isAmount(b.amount) || cents(b.amount) <= 0) return fail('提现金额有误')
    // Kind 1 is paid from the profile's cash points, and the other kinds from the free points of
    // their settlement account. For those, the table of balance fields only decides whether the
    // kind is accepted.
    const source = kind === 1 ? user.profile : accountOf(state, user.pk, kind) as Record<string, unknown>
    const key = kind === 1 ? field : 'free_point'
    if (cents(b.amount) > cents(source[key])) return fail('可提现余额不足')
    // The amount leaves the balance at once and isn't added to a frozen one, unlike in the two
    // review paths.
    source[key] = yuan(cents(source[key]) - cents(b.amount))
    state.wallet_withdrawals.unshift({ id: state.wallet_withdrawals.length + 1, user: user.pk, state: 1, amount: yuan(cents(b.amount)), created: now() })
    return ok(null, '提现申请已提交，预计1-3个工作日到账')
  }, { auth: true })

  api.get('/api/user/withdraw-list/', (_c, { state, user }) => state.wallet_withdrawals.filter((w) => w.user === user.pk), { auth: true })
}

// Moving points: golden to green, transfers between members and red packets of award points.

const TRANSFER_FIELDS: Record<string, string> = { golden: 'cash_points', award: 'award_points', green: 'green_points' }

/**
 * Both amounts are in cents, and into differs from out only when the points change kind. The
 * target is read after the source is written, so both may be the same record, as in an exchange.
 */
function move(from: Record<string, unknown>, to: Record<string, unknown>, fromField: string, toField: string, out: number, into = out) {
  from[fromField] = yuan(cents(from[fromField]) - out)
  to[toField] = yuan(cents(to[toField]) + into)
}

function registerPointMoves(api: Api) {
  api.post('/api/user/exchange_points/', async (c, { state, user }) => {
    const b = await body(c)
    const golden = Number(b.exchange_points)
    if (!(golden > 0) || b.original_type !== 'golden' || b.target_type !== 'green') return fail('兑换参数有误')
    const out = cents(golden)
    if (out > cents(user.profile.cash_points)) {
      return { code: -1, msg: '', data: '您的余额不足以完成本次兑换，请减少兑换数量后再提交，或先充值余额' }
    }
    // The result is rounded down to whole points. With a ratio of 7, 12.50 gives 1250 * 7 / 100 =
    // 87.5, so 87 points, passed to move as 8700 cents. Without a ratio the result is 0.
    const green = Math.floor((out * Number(state.site_common.green2rmb_ratio ?? 0)) / 100)
    move(user.profile, user.profile, 'cash_points', 'green_points', out, green * 100)
    const id = Math.max(0, ...state.point_records.map((r) => r.id)) + 1
    state.point_records.unshift({
      id, user: user.pk, type: 2, record_type: 60, desc: '余额兑换绿色积分', points_variation: yuan(green * 100),
      points_before: '0.00', points_after: yuan(green * 100), create_at: now(), points_type: 2,
    })
    return ok(null, '兑换成功')
  }, { auth: true })

  api.post('/api/user/transfer_point/', async (c, { state, user }) => {
    const b = await body(c)
    const field = TRANSFER_FIELDS[String(b.point_type)]
    // The test for an existing phone keeps a body without one from matching a member who has none.
    const receiver = state.members.find((m) => m.phone && m.phone === b.phone)
    if (!field) return c.json({ msg: '该积分不可转账' }, 400)
    if (!receiver || receiver.pk === user.pk) return c.json({ msg: '接收人账户有误' }, 400)
    if (!isAmount(b.amount) || cents(b.amount) <= 0) return c.json({ msg: '转账积分有误' }, 400)
    if (cents(b.amount) > cents(user.profile[field])) return c.json({ msg: '转账积分不足' }, 400)
    // The same field is used on both sides, so points keep their kind: sending 30 from 100 leaves
    // 70, and the receiver gains 30.
    move(user.profile, receiver.profile, field, field, cents(b.amount))
    state.transfer_records.unshift({
      id: state.transfer_records.length + 1, user: user.pk, receive_account: receiver.phone, amount: yuan(cents(b.amount)),
      created_at: now(), point_type_name: String(b.point_type_text ?? ''),
    })
    return ok(null, '转账成功')
  }, { auth: true })

  api.get('/api/user/transfer_point_record/', (c, { state, user }) =>
    paged(state.transfer_records.filter((r) => r.user === user.pk), c, 20), { auth: true })

  api.get('/api/redpacket/rule/', (_c, { state }) => state.redpacket_rule, { auth: true })

  api.get('/api/redpacket/sent/', (_c, { state, user }) => state.red_packets.filter((p) => p.user === user.pk), { auth: true })

  // The amount is held from the award points until the packet is taken
  api.post('/api/redpacket/sent/', async (c, { state, user }) => {
    const b = await body(c)
    const rule = state.redpacket_rule[0] ?? {}
    const amount = cents(b.packet_amount)
    // Both limits are inclusive and come from the first rule.
    if (!isAmount(b.packet_amount) || amount < cents(rule.threshold_min_money) || amount > cents(rule.threshold_max_money)) return fail('红包金额有误')
    if (amount > cents(user.profile.award_points)) return fail('您的积分不足')
    // Taken from the sender when the packet is sent, so the same points can't back a second
    // packet.
    user.profile.award_points = yuan(cents(user.profile.award_points) - amount)
    const id = Math.max(0, ...state.red_packets.map((p) => Number(p.id))) + 1
    state.red_packets.unshift({ id, user: user.pk, packet_amount: yuan(amount), sent_at: now(), quantity: 1, picked_num: 0, is_finished: false, is_expired: false })
    return { code: 0, msg: 'ok', packet_id: id, user: { wechat_nickname: user.profile.nickname, wechat_headimg: user.profile.wechat_headimg } }
  }, { auth: true })

  api.get('/api/redpacket/picked/', (_c, { state, user }) => state.packet_picks.filter((p) => p.user === user.pk).map((p) => {
    const packet = state.red_packets.find((r) => r.id === p.packet)
    // If the packet or its sender can't be found, the pick is still listed, with an empty name and
    // avatar.
    const sender = state.members.find((m) => m.pk === packet?.user)
    return { ...p, orig_packet: { wechat_headimg: sender?.profile.wechat_headimg ?? '', nickname: sender?.profile.nickname ?? '' } }
  }), { auth: true })

  api.get('/api/redpacket/shared/:id/', (c, { state }) => {
    const packet = state.red_packets.find((p) => String(p.id) === c.req.param('id'))
    // Shows only the progress; the amount and the sender are left out, as this route needs no
    // sign-in.
    return packet ? { is_finished: packet.is_finished, quantity: packet.quantity, picked_num: packet.picked_num } : notFound(c)
  })

  // One share per packet: the first taker is credited and the packet is finished
  api.post('/api/redpacket/picked/', async (c, { state, user }) => {
    const b = await body(c)
    // Ids are compared as text because the body may send a number or a string.
    const packet = state.red_packets.find((p) => String(p.id) === String(b.orig_packet ?? ''))
    if (!packet) return fail('红包不存在')
    if (packet.is_finished) return fail('该红包已被领取')
    if (packet.is_expired) return fail('该红包已过期')
    packet.picked_num = 1
    // Set with no await after the checks above, so a second taker arriving at the same time finds
    // the packet finished and isn't credited.
    packet.is_finished = true
    user.profile.award_points = yuan(cents(user.profile.award_points) + cents(packet.packet_amount))
    state.packet_picks.unshift({ id: state.packet_picks.length + 1, user: user.pk, packet: packet.id, packet_amount: packet.packet_amount, pick_at: now() })
    return { code: 0, msg: '领取成功', packet_amount: packet.packet_amount }
  }, { auth: true })
}
