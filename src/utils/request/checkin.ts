// Daily check-in, clock-in, the check-in activity, divination and the health check
// ("/api/checkin/", "/api/health_check/").
import type { Http, Envelope, Paged } from '@/types/http'
import type { CheckinReply, ClockInMonth, ClockInRankRow, ClockInRecord, ClockUserInfo, DivinationRecord, HealthCheckRecord } from '@/types/activity'
import { keyOf, send, withId, type Data } from './core'

/**
 * Groups the check-in, clock-in, divination and health-check calls around one `http`, which each
 * operation closes over; the group keeps no state of its own. Every call ends in `send`, which
 * builds the request description and returns the promise of `http`. Operations with an id in their
 * path pass through `withId` first, so a bad id gives a rejected promise and no request.
 */
export function checkinOps(http: Http) {
  return {
    cheCkin: () => send<CheckinReply>(http, 'POST', '/api/checkin/checkin/'),
    checkin_activity: (form?: Data) => send<Envelope>(http, 'POST', '/api/checkin/checkin-activity-records/', form),
    clock_perm: (query?: Data) => send<Envelope>(http, 'GET', '/api/checkin/clock-perm/', query),
    get_checkin_article: (query?: Data) =>
      send<{ detail_info?: unknown; detail_info_list?: unknown[] }>(http, 'GET', '/api/checkin/article/', query),
    get_clock_in_records: (query?: Data) => send<ClockInMonth>(http, 'GET', '/api/checkin/clock_in_records/', query),
    clock_in_records_day: (query?: Data) => send<Paged<ClockInRankRow>>(http, 'GET', '/api/checkin/clock_in_records/records/', query),
    post_clock_in_records: (form?: Data) => send<ClockInRecord>(http, 'POST', '/api/checkin/clock_in_records/', form),
    // The id comes from the form itself and stays in the body: `{ id: 12 }` goes to
    // ".../clock_in_records/12/" with `id` still in the data. A form without an `id` rejects with
    // `NotFoundError` instead of writing to the list path.
    put_clock_in_records: (form: Data) =>
      withId(keyOf(form), (id) => send<ClockInRecord>(http, 'PUT', `/api/checkin/clock_in_records/${id}/`, form)),
    get_clock_task: (query?: Data) =>
      send<{ data?: { week_name?: string; today_task?: unknown } }>(http, 'GET', '/api/checkin/clock-task/', query),
    get_clock_group: (query?: Data) => send<{ data?: unknown[] }>(http, 'GET', '/api/checkin/clock-group/', query),
    get_clock_user_info: (query?: Data) => send<ClockUserInfo[]>(http, 'GET', '/api/checkin/clock-user-info/', query),
    create_clock_user_info: (form?: Data) => send<Envelope>(http, 'POST', '/api/checkin/clock-user-info/', form),
    update_clock_user_info: (form: Data) =>
      withId(keyOf(form), (id) => send<Envelope>(http, 'PUT', `/api/checkin/clock-user-info/${id}/`, form)),

    divination_perm: () => send<Envelope>(http, 'GET', '/api/checkin/divination-perm/'),
    /** The body may be JSON text of our own writing, so numbers beyond double precision stay exact. */
    start_divination: (form?: Data | string) => send<DivinationRecord>(http, 'POST', '/api/checkin/divination/', form),
    // Ids beyond the safe integer range must arrive as text: "9007199254740993" passes the
    // all-digits test unchanged, while a number that large is refused by `idSegment`, because it
    // may already have been rounded.
    look_divination: (divinationId: unknown) =>
      withId(divinationId, (id) => send<DivinationRecord>(http, 'GET', `/api/checkin/divination/${id}/`)),
    divination_history: (query?: Data) => send<Paged<DivinationRecord>>(http, 'GET', '/api/checkin/divination/', query),
    // The id goes into the path only and is not merged into `body`.
    submit_divination_content: (divinationId: unknown, body?: Data) =>
      withId(divinationId, (id) => send<{ time?: string }>(http, 'POST', `/api/checkin/divination/${id}/content/`, body)),

    // The reply may be a page or a bare list; `asResults` reads both forms. The name differs from
    // `examination` below only in letter case, yet this one reads and that one posts.
    examinAtion: (query?: Data) => send<Paged<HealthCheckRecord> | HealthCheckRecord[]>(http, 'GET', '/api/health_check/checkIn/', query),
    examination: (form?: Data) => send<Envelope>(http, 'POST', '/api/health_check/checkIn/', form),
    change_examin: (form: Data) => withId(keyOf(form), (id) => send<Envelope>(http, 'PUT', `/api/health_check/checkIn/${id}/`, form)),
  }
}
