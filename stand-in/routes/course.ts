/*
 * Registers the course routes on shared `state`: lists and sign-up, the mall's catalogue, then
 * study records, notes, readings and certificates. Member rows carry a `user` key or sit under
 * `user.pk`, and handlers that change an existing record match it against the caller first.
 * Studying ties these together: posting a record makes an episode show as started in the
 * catalogue, and a note posted through the loop's routes comes back with its course or book. A
 * sign-up form stays editable until it is saved as finished.
 */
import type { Context } from 'hono'
import type { Api, Ctx } from '../app'
import type { State } from '../state'
import { body, fail, notFound, paged } from '../http'

// Purchased courses and the sign-up form.

const COURSE_TYPES: Record<string, string[]> = { video: ['video'], audio: ['audio'], book: ['book'] }

export function register(api: Api) {
  // Purchased courses: video and audio by `category_type`, books on their own path
  const courses = (kinds: string[]) => (c: Context, { state, user }: Ctx) => {
    const status = c.req.query('study_status') ?? ''
    const title = c.req.query('title') ?? ''
    const results = (state.courses[user.pk] ?? [])
      .filter((x) => kinds.includes(String(x.category_type)))
      .filter((x) => !status || x.study_status_code === status)
      .filter((x) => !title || String(x.title).includes(title))
    // The flag is worked out from the filtered rows, so a course needing sign-up that the title
    // filter removed does not raise it.
    return { results, is_need_sign: results.some((x) => x.is_need_sign) }
  }
  // A `category_type` that is missing or not in the table gives video and audio together; "audio"
  // gives audio alone.
  api.get('/api/course/cloud_school/', (c, ctx) => courses(COURSE_TYPES[c.req.query('category_type') ?? ''] ?? ['video', 'audio'])(c, ctx), { auth: true })
  api.get('/api/course/cloud_read/', courses(COURSE_TYPES.book), { auth: true })

  // One sign-up form per member
  api.get('/api/course/course-sign-record/', (c, { state, user }) => {
    const mine = state.course_sign_records[user.pk]
    return paged(mine ? [mine] : [], c)
  }, { auth: true })
  api.post('/api/course/course-sign-record/', async (c, { state, user }) => {
    if (state.course_sign_records[user.pk]) return fail('您已提交过报名表')
    const b = await body(c)
    // Just the boolean true finishes the form; the text "true" or a missing value leaves it open
    // for PUT. The id follows the spread so the body cannot choose it.
    const record = { ...b, id: state.nextCourseSignId++, is_finish: b.is_finish === true }
    state.course_sign_records[user.pk] = record
    return record
  }, { auth: true })
  api.put('/api/course/course-sign-record/:id{[0-9]+}/', async (c, { state, user }) => {
    const mine = state.course_sign_records[user.pk]
    if (!mine || mine.id !== Number(c.req.param('id'))) return notFound(c)
    // Finished forms are closed here, before the body is read, so nothing of a late edit gets in.
    if (mine.is_finish) return fail('报名信息已提交，不可修改')
    const b = await body(c)
    // `is_finish` is judged from this body alone, while other fields missing from it keep their
    // old values through `mine`.
    state.course_sign_records[user.pk] = { ...mine, ...b, id: mine.id, is_finish: b.is_finish === true }
    return state.course_sign_records[user.pk]
  }, { auth: true })

  // The course mall: episode counts, the public catalogue and whether the member owns a course
  api.post('/api/course/goods_list_info/', async (c, { state }) => {
    const b = await body(c)
    const codes: unknown[] = Array.isArray(b.goods_code_list) ? b.goods_code_list : []
    const out: Record<string, { catalog_num: number; free_catalog_num: number }> = {}
    for (const code of codes) {
      const list = state.course_catalogues[String(code)]
      // Codes without a catalogue are left out, and a repeated code rewrites the same entry. Five
      // episodes with two free give `catalog_num` 5 and `free_catalog_num` 2.
      if (list) out[String(code)] = { catalog_num: list.length, free_catalog_num: list.filter((e) => e.is_free).length }
    }
    return out
  })
  api.get('/api/course/catalog_no_auth/', (c, { state }) => {
    const code = c.req.query('goods_code') ?? ''
    const agreement = state.course_agreements[code]
    return { ...paged(state.course_catalogues[code] ?? [], c), ...(agreement ? { user_agreement: agreement } : {}) }
  })
  api.get('/api/course/course_not_buy/', (c, { state, user }) => {
    const code = c.req.query('goods_code') ?? ''
    // This route does not ask for `auth`, so the user may be null; the cast lets the code test for
    // that, and a visitor gets an empty `course`.
    const pk = (user as typeof user | null)?.pk
    return { course: pk !== undefined && (state.course_granted[code] ?? []).includes(pk) ? { goods_code: code, granted: true } : {} }
  })

  // Studying: the player's catalogue with the member's study records, credits and notes
  const episodesOf = (state: State, code: string) => state.course_catalogues[code] ?? state.school_extra_catalogues[code] ?? []
  api.get('/api/course/cloud_school_catalog/', (c, { state, user }) => {
    const code = c.req.query('goods_code') ?? ''
    const list = episodesOf(state, code).map((e) => {
      const record = state.study_records.find((r) => r.user === user.pk && r.catalog === e.id)
      return {
        ...e, video_file: `/media/${code}-${e.id}.wav`, detail_info: e.is_free ? `<p>${e.name}：试看内容</p>` : '',
        study_status_code: (state.study_done[user.pk] ?? []).includes(e.id) ? 'done' : record ? 'doing' : 'todo',
        study_record: record ? { id: record.id } : {},
      }
    })
    return paged(list, c)
  }, { auth: true })
  api.get('/api/course/cloud_school/:code/', (c, { state, user }) => {
    const code = c.req.param('code')
    const course = state.school_courses[code]
    if (!course) return notFound(c)
    // The `kind` check keeps a book's note out when the book and the course share an id.
    const note = state.course_notes.find((n) => n.user === user.pk && n.activity === course.id && n.kind === 'school')
    return { ...course, code, note: note ? { id: note.id, comment: note.comment } : {} }
  }, { auth: true })
  api.post('/api/course/cloud_school_record/', async (c, { state, user }) => {
    const b = await body(c)
    const record = { id: state.nextStudyRecordId++, user: user.pk, catalog: Number(b.catalog), video_time_useful: Number(b.video_time_useful ?? 0) }
    state.study_records.push(record)
    return { id: record.id, catalog: record.catalog, video_time_useful: record.video_time_useful }
  }, { auth: true })
  api.put('/api/course/cloud_school_record/:id{[0-9]+}/', async (c, { state, user }) => {
    const record = state.study_records.find((r) => r.id === Number(c.req.param('id')) && r.user === user.pk)
    if (!record) return notFound(c)
    // The body's time is added, not stored as a new total: 30 held and 15 sent give 45. A missing
    // value adds 0.
    record.video_time_useful += Number((await body(c)).video_time_useful ?? 0)
    return { id: record.id, video_time_useful: record.video_time_useful }
  }, { auth: true })

  // Notes of courses and books: one per member and course
  for (const [kind, path] of [['school', 'cloud_school_note'], ['read', 'cloud_read_note']] as const) {
    api.post(`/api/course/${path}/`, async (c, { state, user }) => {
      const b = await body(c)
      // `kind` comes from the loop, so the path decides whether a note belongs to a course or a
      // book.
      const note = { id: state.nextNoteId++, user: user.pk, activity: Number(b.activity), comment: String(b.comment ?? ''), kind }
      state.course_notes.push(note)
      return { id: note.id, activity: note.activity, comment: note.comment }
    }, { auth: true })
    api.put(`/api/course/${path}/:id{[0-9]+}/`, async (c, { state, user }) => {
      const note = state.course_notes.find((n) => n.id === Number(c.req.param('id')) && n.user === user.pk && n.kind === kind)
      if (!note) return notFound(c)
      note.comment = String((await body(c)).comment ?? '')
      return { id: note.id, activity: note.activity, comment: note.comment }
    }, { auth: true })
    api.delete(`/api/course/${path}/:id{[0-9]+}/`, (c, { state, user }) => {
      const at = state.course_notes.findIndex((n) => n.id === Number(c.req.param('id')) && n.user === user.pk && n.kind === kind)
      // Without this stop, splice(-1, 1) would remove the last note in the list, whoever owns it.
      if (at < 0) return notFound(c)
      state.course_notes.splice(at, 1)
      // A 204 response must have no body, so the Response is built by hand with null.
      return new Response(null, { status: 204 })
    }, { auth: true })
  }

  // The book reader: the book, its catalogue and the readings
  api.get('/api/course/cloud_read/:code/', (c, { state, user }) => {
    const code = c.req.param('code')
    const book = state.book_courses[code]
    if (!book) return notFound(c)
    const note = state.course_notes.find((n) => n.user === user.pk && n.activity === book.id && n.kind === 'read')
    return { ...book, code, note: note ? { id: note.id, comment: note.comment } : {} }
  }, { auth: true })
  api.get('/api/course/cloud_read_catalog/', (c, { state }) => paged(state.book_catalogues[c.req.query('goods_code') ?? ''] ?? [], c, 100), { auth: true })
  api.post('/api/course/cloud_read_record/', async (c, { state, user }) => {
    state.read_records.push({ user: user.pk, chapter: Number((await body(c)).chapter) })
    return { code: 0, msg: 'ok', data: null }
  }, { auth: true })

  // The owner's key is taken off each certificate before it is sent.
  api.get('/api/course/cert_record/', (c, { state, user }) =>
    paged(state.certificates.filter((x) => x.user === user.pk).map(({ user: _u, ...x }) => x), c, 6), { auth: true })
}
