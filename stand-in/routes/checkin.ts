/*
 * Answers the check-in, divination, health-check and clock-in calls from records held in the
 * server state. Handlers find the member's rows, change them in place or add new ones, and turn
 * stored rows into the reply, where photo paths joined by semicolons become lists of full
 * addresses. Creating and updating a clock-in record share one fill step, so both treat the posted
 * fields alike. New rows take their ids from counters in the state, and the checks for a repeated
 * check-in run before anything is stored.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import { body, fail, notFound, ok, paged } from '../http'
import { readingOf, type ClockRow, type HealthCheckRow } from '../seed/checkin'
import type { State } from '../state'

// The daily check-in, divination (permission, casting, readings, history, comments) and
// health-check sign-ups.

/** The casting body with long digit runs kept as texts, since JSON.parse would round them. */
async function exactBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const raw = await c.req.text()
    // Quotes whole numbers of 16 or more digits that stand as a value, so 12345678901234567 stays
    // exact as a text. The character after the number is only looked at, not consumed, because in
    // an array that comma must still introduce the next number.
    const v: unknown = JSON.parse(raw.replace(/([:[,]\s*)(-?\d{16,})(?=\s*[,\]}])/g, '$1"$2"'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    // Unreadable JSON counts as an empty record, so the caller goes on with its defaults.
    return {}
  }
}

/**
 * Null and missing both become undefined, while 0 is kept as "0".
 */
const digits = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

/** A stored photo path as the full address the app shows. */
const mediaUrl = (origin: string, path: string) => `${origin}/media${path.startsWith('/') ? '' : '/'}${path}`

/**
 * Swaps the stored text for a list: "a.jpg;/b.jpg;" gives two addresses, as the empty piece after
 * the last semicolon is dropped and a slash is added only where the path lacks one.
 */
function healthView(row: HealthCheckRow, origin: string) {
  const { health_images, ...rest } = row
  return { ...rest, health_image_urls: health_images ? health_images.split(';').filter(Boolean).map((p) => mediaUrl(origin, p)) : [] }
}

/**
 * Only these fields are copied from a body, so a posted id or user cannot replace the row's own.
 */
const HEALTH_FIELDS = ['user_name', 'gender', 'phone', 'birthday', 'family_addr', 'health_status', 'health_images'] as const

export function register(api: Api) {
  api.post('/api/checkin/checkin/', (_c, { state, user }) => {
    if (state.checked_in.includes(user.pk)) return fail('今日已签到')
    state.checked_in.push(user.pk)
    user.profile.my_checkin_profile = { checked_in_today: true }
    // Points are kept as two-decimal text, so they are read as a number before adding: "12.00"
    // becomes "17.00".
    user.profile.award_points = (Number(user.profile.award_points ?? 0) + 5).toFixed(2)
    return { message: 5 }
  }, { auth: true })

  api.get('/api/checkin/divination-perm/', (_c, { state }) =>
    state.divination_refusal ? fail(state.divination_refusal, -2) : ok(null), { auth: true })

  api.post('/api/checkin/divination/', async (c, { state, user }) => {
    // The same refusal as in the permission call, repeated because a client can cast without
    // asking first. It comes before the id counter moves.
    if (state.divination_refusal) return fail(state.divination_refusal, -2)
    const b = await exactBody(c)
    const nums = Array.isArray(b.nums) ? b.nums.map((n) => String(n)) : []
    const row = readingOf(state.nextDivinationId++, user.pk, {
      divination_type: String(b.divination_type ?? ''), cul_type: String(b.cul_type ?? 'TIME'), nums,
      reason: String(b.reason ?? ''), num1: digits(b.num1), num2: digits(b.num2),
    })
    // New readings go to the front, so the first page of the history shows the latest ones without
    // sorting.
    state.divinations.unshift(row)
    return row
  }, { auth: true })

  api.get('/api/checkin/divination/', (c, { state, user }) => {
    const type = c.req.query('divination_type')
    return paged(state.divinations.filter((d) => d.user === user.pk && (!type || d.divination_type === type)), c)
  }, { auth: true })

  api.get('/api/checkin/divination/:id{[0-9]+}/', (c, { state }) =>
    state.divinations.find((d) => d.id === Number(c.req.param('id'))) ?? notFound(c), { auth: true })

  api.post('/api/checkin/divination/:id{[0-9]+}/content/', async (c, { state }) => {
    const row = state.divinations.find((d) => d.id === Number(c.req.param('id')))
    if (!row) return notFound(c)
    const b = await body(c)
    const time = new Date().toISOString().slice(0, 19).replace('T', ' ')
    // Analysis and comment each have their own text and time, so saving one leaves the other as it
    // was. An unknown type changes nothing.
    if (b.data_type === 'analysis') { row.analysis = String(b.content ?? ''); row.analysis_time = time }
    else if (b.data_type === 'comment') { row.my_comment = String(b.content ?? ''); row.my_comment_time = time }
    else return fail('未知的内容类型')
    return { code: 0, msg: 'ok', time }
  }, { auth: true })

  api.get('/api/health_check/checkIn/', (c, { state, user }) => {
    const origin = new URL(c.req.url).origin
    // The filter makes a new array, so sorting newest first does not reorder the shared state.
    const mine = state.health_checks.filter((h) => h.user === user.pk).sort((a, b) => b.id - a.id)
    return paged(mine.map((h) => healthView(h, origin)), c)
  }, { auth: true })

  api.post('/api/health_check/checkIn/', async (c, { state, user }) => {
    const b = await body(c)
    const row = { id: state.nextHealthCheckId++, user: user.pk } as HealthCheckRow
    for (const k of HEALTH_FIELDS) row[k] = String(b[k] ?? '')
    state.health_checks.push(row)
    return ok({ id: row.id })
  }, { auth: true })

  api.put('/api/health_check/checkIn/:id{[0-9]+}/', async (c, { state, user }) => {
    const row = state.health_checks.find((h) => h.id === Number(c.req.param('id')) && h.user === user.pk)
    if (!row) return notFound(c)
    const b = await body(c)
    // Only fields present in the body change. One sent as null is cleared to an empty text, while
    // a missing one keeps its value.
    for (const k of HEALTH_FIELDS) if (k in b) row[k] = String(b[k] ?? '')
    return ok({ id: row.id })
  }, { auth: true })

  api.post('/api/checkin/checkin-activity-records/', async (c, { state, user }) => {
    const b = await body(c)
    const activity = Number(b.activity)
    // A missing activity becomes NaN and an empty one 0; both are refused here.
    if (!Number.isInteger(activity) || activity <= 0) return fail('活动不存在')
    if (state.checkin_activity_records.some((r) => r.user === user.pk && r.activity === activity)) return fail('您已签到过该活动')
    state.checkin_activity_records.push({ user: user.pk, activity, user_name: String(b.user_name ?? ''), user_phone: String(b.user_phone ?? '') })
    return ok(null, '签到成功')
  }, { auth: true })

  // Check-in of every kind
  const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
  // With the time added, the date is read as local, matching getDay. A bare date would be read as
  // UTC and could fall on the day before. An unreadable date finds no entry and gives an empty
  // name.
  const weekName = (date: string) => WEEK[new Date(`${date}T00:00:00`).getDay()] ?? ''
  const paths = (text: string) => text.split(';').filter(Boolean)
  const clockView = (r: ClockRow, origin: string) => ({
    id: r.id, clock_type: r.clock_type, clock_date: r.clock_date, clock_week_name: weekName(r.clock_date), counts: r.counts, remark: r.remark,
    img_paths: r.img_paths, img_urls: paths(r.img_paths).map((p) => mediaUrl(origin, p)),
    img_paths_small: [] as string[], img_paths_big: [] as string[],
    video_paths: r.video_paths, video_urls: paths(r.video_paths).map((p) => mediaUrl(origin, p)),
    begin_time: r.begin_time, end_time: r.end_time, clock_in_record_items: r.items,
  })
  // An empty type or month does not narrow the list, since every date starts with an empty text.
  const monthOf = (state: State, user: number, type: string, month: string) =>
    state.clock_records.filter((r) => r.user === user && (!type || r.clock_type === type) && r.clock_date.startsWith(month))
  // What counts depends on the type: GOOD_JOB counts its items, XLY one per record, and others
  // their counts, with null as 0. Three items, one XLY record and a READ record of 4 make 8.
  const totalOf = (rows: ClockRow[]) => rows.reduce((n, r) => n + (r.clock_type === 'GOOD_JOB' ? r.items.length : r.clock_type === 'XLY' ? 1 : Number(r.counts ?? 0)), 0)

  api.get('/api/checkin/clock_in_records/', (c, { state, user }) => {
    const type = c.req.query('clock_type') ?? ''
    const month = c.req.query('year_month') ?? ''
    const origin = new URL(c.req.url).origin
    const rows = monthOf(state, user.pk, type, month)
    const all = state.clock_records.filter((r) => r.user === user.pk && (!type || r.clock_type === type))
    // Counts the items of one side over all the given records, not the records themselves.
    const side = (list: ClockRow[], t: string) => list.reduce((n, r) => n + r.items.filter((i) => i.data_type === t).length, 0)
    return {
      data: rows.map((r) => clockView(r, origin)), view_all_records: true,
      my_month_counts: totalOf(rows), my_total_counts: totalOf(all), max_month_counts: 61, avg_month_counts: 12, my_month_counts_rank: 5,
      good_job_data: { my_month_small_counts: side(rows, 'SMALL'), my_total_small_counts: side(all, 'SMALL'), my_month_big_counts: side(rows, 'BIG'), my_total_big_counts: side(all, 'BIG') },
    }
  }, { auth: true })
  api.get('/api/checkin/article/', (_c, { state }) => state.clock_articles, { auth: true })
  api.get('/api/checkin/clock-perm/', (c, { state, user }) =>
    c.req.query('clock_type') === 'XLY' && !state.clock_camp_members.includes(user.pk) ? fail('您还未登记夏令营信息', -2) : ok(null), { auth: true })
  api.get('/api/checkin/clock_in_records/records/', (c, { state }) => {
    const name = c.req.query('nickname') ?? ''
    return paged(state.clock_ranking.filter((r) => !name || r.nickname.includes(name)), c, 30)
  }, { auth: true })
  api.get('/api/checkin/clock-task/', (c) => {
    const date = c.req.query('clock_date') ?? ''
    return ok({ week_name: weekName(date), today_task: { task_detail: `<p>${date} 的作业：背诵一首古诗</p>` } })
  }, { auth: true })

  // Applies only what the body holds, so an update may send part of a record. Type and date are
  // not touched, which keeps one record per member, type and day true after an update.
  const fill = (row: ClockRow, b: Record<string, unknown>) => {
    if (b.counts !== undefined) row.counts = b.counts === null || b.counts === '' ? null : Number(b.counts)
    for (const k of ['remark', 'img_paths', 'video_paths', 'begin_time', 'end_time'] as const) if (typeof b[k] === 'string') row[k] = b[k] as string
    if (row.clock_type === 'GOOD_JOB' && Array.isArray(b.clock_in_record_items)) {
      const side = String(b.data_type ?? 'SMALL')
      // Replaces the items of the posted side and keeps the other: 2 SMALL and 1 BIG, then 3
      // posted as SMALL, leave 3 SMALL and 1 BIG.
      row.items = [...row.items.filter((i) => i.data_type !== side), ...b.clock_in_record_items.map((i: { content?: unknown }) => ({ data_type: side, content: String(i.content ?? '') }))]
    }
    if (row.clock_type === 'READ' && b.article !== undefined) {
      // a reading of one article joins the day record
      const article = Number(b.article)
      const n = Number(b.counts ?? 1)
      row.items = [...row.items.filter((i) => i.article !== article), { article, counts: n }]
      // The sum replaces the counts set from the body above, which were for one article only. With
      // article 1 at 2, posting article 2 with 3 gives 5; posting article 1 again with 1 replaces
      // its item and gives 4.
      row.counts = row.items.reduce((sum, i) => sum + Number(i.counts ?? 0), 0)
    }
  }
  api.post('/api/checkin/clock_in_records/', async (c, { state, user }) => {
    const b = await body(c)
    const date = String(b.clock_date ?? '')
    const type = String(b.clock_type ?? '')
    if (state.clock_records.some((r) => r.user === user.pk && r.clock_type === type && r.clock_date === date)) return c.json({ msg: '该日期已打卡' }, 400)
    const row: ClockRow = { id: state.nextClockId++, user: user.pk, clock_type: type, clock_date: date, counts: null, remark: '', img_paths: '', video_paths: '', begin_time: '', end_time: '', items: [] }
    // Filled before it is stored, so a body that makes the fill throw leaves no half-made record.
    fill(row, b)
    state.clock_records.push(row)
    return clockView(row, new URL(c.req.url).origin)
  }, { auth: true })
  api.put('/api/checkin/clock_in_records/:id{[0-9]+}/', async (c, { state, user }) => {
    const row = state.clock_records.find((r) => r.id === Number(c.req.param('id')) && r.user === user.pk)
    if (!row) return notFound(c)
    fill(row, await body(c))
    return clockView(row, new URL(c.req.url).origin)
  }, { auth: true })

  api.get('/api/checkin/clock-user-info/', (_c, { state, user }) =>
    state.clock_user_infos.filter((u) => u.user === user.pk).map(({ user: _u, ...u }) => u), { auth: true })
  api.get('/api/checkin/clock-group/', (_c, { state }) => ok(state.clock_groups), { auth: true })
  const USER_INFO_FIELDS = ['group_name', 'child_name', 'parent_name', 'contact_phone'] as const
  api.post('/api/checkin/clock-user-info/', async (c, { state, user }) => {
    const b = await body(c)
    const row = { id: state.nextClockUserInfoId++, user: user.pk, clock_type: 'XLY', group_name: '', child_name: '', parent_name: '', contact_phone: '' }
    for (const k of USER_INFO_FIELDS) row[k] = String(b[k] ?? '')
    state.clock_user_infos.push(row)
    // Makes a copy without the owner for the reply; the stored row keeps it, since later reads and
    // updates find rows by user.
    const { user: _u, ...out } = row
    return out
  }, { auth: true })
  api.put('/api/checkin/clock-user-info/:id{[0-9]+}/', async (c, { state, user }) => {
    const row = state.clock_user_infos.find((u) => u.id === Number(c.req.param('id')) && u.user === user.pk)
    if (!row) return notFound(c)
    const b = await body(c)
    for (const k of USER_INFO_FIELDS) if (k in b) row[k] = String(b[k] ?? '')
    const { user: _u, ...out } = row
    return out
  }, { auth: true })
}
