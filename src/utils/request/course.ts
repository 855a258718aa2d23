// Course goods, catalogues, study records, notes, the sign-up form and certificates ("/api/course/").
import type { Http, Paged } from '@/types/http'
import type {
  BookCatalogEntry, BookDetail, Certificate, CourseCatalogPage, CourseDetail, CourseListReply, CourseSignRecord,
} from '@/types/course'
import { keyOf, send, withId, withText, type Data } from './core'

/** Study records and notes: the saved record comes back with its id. */
type Saved = { id?: number; comment?: string }

/** An empty or zero `work_years` ("", "0", "00", 0) is sent as null, and left null in the caller's own form. */
function cleanWorkYears<F extends object>(form: F): F {
  // The cast gives a typed view of the same object, so the assignment below changes the caller's
  // form; no copy is made.
  const f = form as { work_years?: unknown }
  const v = f.work_years
  // Anything that is neither text nor number becomes '' here and so ends as null, `true` or an
  // object included. Trimming lets " 0 " count as zero.
  const text = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  // "00" is truthy and not empty, so only the `Number` test catches it. "3" stays the text "3",
  // and "abc" stays too, since NaN is not equal to 0. A form without the key gains `work_years:
  // null`.
  if (!v || text === '' || Number(text) === 0) f.work_years = null
  return form
}

/**
 * Binds the course, reading, note, sign-up and certificate calls to one `http`. Course and book
 * codes go through `withText`, which encodes them, while notes and records use `withId`, which
 * accepts digits only. The two sign-up writes also normalise the form before it is sent.
 */
export function courseOps(http: Http) {
  return {
    // A POST that visitors may call: `token: false` marks the login as optional, and a stored
    // token still goes along.
    shop_free_num: (body?: Data) =>
      send<Record<string, Record<string, unknown>>>(http, 'POST', '/api/course/goods_list_info/', body, { token: false }),
    shop_list_detail: (query?: Data) => send<CourseCatalogPage>(http, 'GET', '/api/course/catalog_no_auth/', query, { token: false }),
    is_shop: (query?: Data) => send<{ course?: unknown }>(http, 'GET', '/api/course/course_not_buy/', query),
    school_List: (query?: Data) => send<CourseCatalogPage>(http, 'GET', '/api/course/cloud_school_catalog/', query),
    // The code is a text key, not a numeric id: "A/1" is requested as ".../cloud_school/A%2F1/",
    // so it stays one path segment.
    school_news: (code: unknown) => withText(code, (c) => send<CourseDetail>(http, 'GET', `/api/course/cloud_school/${c}/`)),
    school_video: (query?: Data) => send<CourseListReply>(http, 'GET', '/api/course/cloud_school/', query),
    read: (query?: Data) => send<CourseListReply>(http, 'GET', '/api/course/cloud_read/', query),
    read_news: (code: unknown) => withText(code, (c) => send<BookDetail>(http, 'GET', `/api/course/cloud_read/${c}/`)),
    read_book: (query?: Data) => send<Paged<BookCatalogEntry>>(http, 'GET', '/api/course/cloud_read_catalog/', query),
    cloud_read_record: (body?: Data) =>
      send<{ book_file?: string; chapter_list?: unknown[] }>(http, 'POST', '/api/course/cloud_read_record/', body),
    read_note: (body?: Data) => send<Saved>(http, 'POST', '/api/course/cloud_read_note/', body),
    change_note: (note: Data) => withId(keyOf(note), (id) => send<Saved>(http, 'PUT', `/api/course/cloud_read_note/${id}/`, note)),
    del_note: (noteId: unknown) => withId(noteId, (id) => send<unknown>(http, 'DELETE', `/api/course/cloud_read_note/${id}/`)),
    // `load: true` shows the masked loading indicator until the reply, here and in `add_time`; the
    // note calls run without it.
    cloud_school_record_this: (body?: Data) =>
      send<Saved>(http, 'POST', '/api/course/cloud_school_record/', body, { load: true }),
    // Updates an existing study record, so `record` must carry the `id` that the record was saved
    // under; without one nothing is sent and the promise rejects.
    add_time: (record: Data) =>
      withId(keyOf(record), (id) => send<Saved>(http, 'PUT', `/api/course/cloud_school_record/${id}/`, record, { load: true })),
    video_notes: (body?: Data) => send<Saved>(http, 'POST', '/api/course/cloud_school_note/', body),
    change_notes: (note: Data) => withId(keyOf(note), (id) => send<Saved>(http, 'PUT', `/api/course/cloud_school_note/${id}/`, note)),
    del_notes: (noteId: unknown) => withId(noteId, (id) => send<unknown>(http, 'DELETE', `/api/course/cloud_school_note/${id}/`)),
    /** Sends no query, whatever the caller passes. */
    course_sign_record: (_ignored?: unknown) =>
      send<{ results: CourseSignRecord[] }>(http, 'GET', '/api/course/course-sign-record/'),
    // `cleanWorkYears` runs before `send` and returns the same object, so the form the page holds
    // is changed even when the request later fails.
    post_record: <F extends object>(form: F) =>
      send<CourseSignRecord>(http, 'POST', '/api/course/course-sign-record/', cleanWorkYears(form)),
    // The cleaning sits inside the callback, so it runs only after the id has passed; a form with
    // a bad id is rejected with its `work_years` untouched.
    put_record: <F extends object>(form: F) =>
      withId(keyOf(form), (id) => send<CourseSignRecord>(http, 'PUT', `/api/course/course-sign-record/${id}/`, cleanWorkYears(form))),
    cert_record: (query?: Data) => send<Paged<Certificate>>(http, 'GET', '/api/course/cert_record/', query),
  }
}
