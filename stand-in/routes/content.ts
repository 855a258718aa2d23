/*
 * Registers storefront routes that read and change one shared `state`. Handlers for a member's own
 * data ask for `auth` and look rows up by `user.pk`. Articles and orders are filtered before they
 * are paged, so totals agree with the filters. Some calls depend on earlier ones: a sign-up form
 * must be posted before it can be put, a check-in blocks the next, and reading the coupon record
 * uses it up.
 */
import type { Context } from 'hono'
import type { Api, Ctx } from '../app'
import { body, fail, ok, paged } from '../http'
import { couponsOf, findGoods } from './goods'

// Banners, home articles, purchased courses and the sign-up form, the daily check-in, public
// welfare, coupons just given, and the member's orders as the storefront asks for them.

const COURSE_TYPES: Record<string, string[]> = { video: ['video'], audio: ['audio'], book: ['book'] }

export function register(api: Api) {
  api.get('/api/carousel/carousel/', (c, { state }) => state.carousel.filter((s) => s.location === c.req.query('location')))

  api.get('/api/market_activity/article/', (c, { state }) => {
    const at = c.req.query('location_name')
    return paged(state.articles.filter((a) => !at || a.location_name === at), c)
  })
  api.get('/api/market_activity/article/:id{[0-9]+}/', (c, { state }) => {
    const a = state.articles.find((x) => x.id === Number(c.req.param('id')))
    return a ?? c.json({ detail: '未找到。' }, 404)
  })

  // Purchased courses: video and audio by `category_type`, books on their own path
  const courses = (kinds: string[]) => (c: Context, { state, user }: Ctx) => {
    const status = c.req.query('study_status') ?? ''
    const title = c.req.query('title') ?? ''
    const results = (state.courses[user.pk] ?? [])
      .filter((x) => kinds.includes(String(x.category_type)))
      .filter((x) => !status || x.study_status_code === status)
      .filter((x) => !title || String(x.title).includes(title))
    return { results, is_need_sign: results.some((x) => x.is_need_sign) }
  }
  // An unlisted or missing `category_type` falls back to video and audio together, so books come
  // from this path just when asked for by name.
  api.get('/api/course/cloud_school/', (c, ctx) => courses(COURSE_TYPES[c.req.query('category_type') ?? ''] ?? ['video', 'audio'])(c, ctx), { auth: true })
  api.get('/api/course/cloud_read/', courses(COURSE_TYPES.book), { auth: true })

  // One sign-up form per member
  api.get('/api/course/course-sign-record/', (c, { state, user }) => {
    const mine = state.course_sign_records[user.pk]
    return paged(mine ? [mine] : [], c)
  }, { auth: true })
  api.post('/api/course/course-sign-record/', async (c, { state, user }) => {
    if (state.course_sign_records[user.pk]) return fail('您已提交过报名表')
    // The body is spread first so that the server's id and finished mark override anything the
    // client sent under those names.
    const record = { ...(await body(c)), id: state.nextCourseSignId++, is_finish: true }
    state.course_sign_records[user.pk] = record
    return record
  }, { auth: true })
  api.put('/api/course/course-sign-record/:id{[0-9]+}/', async (c, { state, user }) => {
    const mine = state.course_sign_records[user.pk]
    if (!mine || mine.id !== Number(c.req.param('id'))) return c.json({ detail: '未找到。' }, 404)
    state.course_sign_records[user.pk] = { ...mine, ...(await body(c)), id: mine.id, is_finish: true }
    return state.course_sign_records[user.pk]
  }, { auth: true })

  api.post('/api/checkin/checkin/', (_c, { state, user }) => {
    if (state.checked_in.includes(user.pk)) return fail('今日已签到')
    state.checked_in.push(user.pk)
    user.profile.my_checkin_profile = { checked_in_today: true }
    // Points are kept as text with two decimals, so they pass through Number first: "12.50"
    // becomes 17.5 and is stored as "17.50". Without that, + would join strings.
    user.profile.award_points = (Number(user.profile.award_points ?? 0) + 5).toFixed(2)
    return { message: 5 }
  }, { auth: true })

  api.get('/api/order/public_welfare/', (c, { state }) => {
    const { records, ...totals } = state.public_welfare
    // The home's form is a list of records, one notice line each
    if (c.req.query('is_from_index') === 'true') return [totals]
    // With `page` the records are paged; without it the first ten come back under `results`.
    return c.req.query('page') ? { ...totals, ...paged(records, c) } : { ...totals, results: records.slice(0, 10) }
  })

  // Shown once: reading the record empties it
  api.get('/api/coupon/user_coupon_send_record/', (_c, { state, user }) => {
    // The ids are taken out before the delete, so this call can still match them; the next call
    // finds none and answers an empty list.
    const ids = state.coupon_send_records[user.pk] ?? []
    delete state.coupon_send_records[user.pk]
    return couponsOf(state, user).filter((u) => ids.includes(u.id))
  }, { auth: true })

  api.get('/api/order/union-order/', (c, { state, user }) => {
    // No status, 0 or text that is not a number leaves the state filter off. Asking for 50 also
    // brings in orders at 270.
    const status = Number(c.req.query('status') ?? 0)
    // Zero and non-numbers fall back to 10 while negatives are raised to 1, so the division for
    // `total_page` never meets zero.
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1)
    const mine = state.orders
      .filter((o) => o.user === user.pk && (!status || o.pick_status === status || (status === 50 && o.pick_status === 270)))
      .map(({ user: _u, ...o }) => {
        const g = findGoods(state, o.goods_id)
        return { ...o, goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '', goods_price: g?.member_price ?? '', order_item_goods_price: g?.member_price ?? '', order_total_paid: g?.member_price ?? '' }
      })
    // 23 orders with size 10 and page 3 give slice(20, 30), the last three rows, and a
    // `total_page` of 3; an empty list still reports one page.
    return {
      data: mine.slice((page - 1) * size, page * size), total_count: mine.length, current_page: page,
      total_page: Math.max(1, Math.ceil(mine.length / size)),
      frontend_force_show_parent_dialog: false, force_parent_when_order: false,
    }
  }, { auth: true })
}
