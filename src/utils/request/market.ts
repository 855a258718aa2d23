// Short videos, sharing, the video quiz, home navigation, articles, activities and tutors
// ("/api/market_activity/").
import type { Http, Envelope, Paged } from '@/types/http'
import type { NavAreaItem } from '@/types/site'
import type { ShortVideo, VideoActionRecord, VideoQuizRuleItem } from '@/types/course'
import type { Activity, ActivitySignRecord, ActivitySignRow, Article, SignRecordReply, Tutor, TutorType } from '@/types/activity'
import { send, withId, type Data, type SendOptions } from './core'

/**
 * Apart from get_share_qr_goods, which builds its own body, the entries pass the caller's query or
 * body on as it is. `http` is held by closure, so a set built over another request function sends
 * all its calls through that one. createRq spreads this object together with eight others, so a
 * name repeated in a set spread later would silently replace the earlier entry.
 */
export function marketOps(http: Http) {
  return {
    get_short_videos: (query?: Data) => send<ShortVideo[]>(http, 'GET', '/api/market_activity/video/', query),
    operate_video_action_records: (body?: Data) =>
      send<VideoActionRecord>(http, 'POST', '/api/market_activity/video-action-records/', body),
    // The arguments become body fields under their own names, while share_page is a constant:
    // goods 12 and channel 3 give { goods: 12, share_page: 'pages/details/details', share_channel:
    // 3 }.
    get_share_qr_goods: (goods?: unknown, share_channel?: unknown) =>
      send<{ qr_url?: string }>(http, 'POST', '/api/market_activity/share-qr/', {
        goods, share_page: 'pages/details/details', share_channel,
      }),
    video_question_activity_isOpen: (query?: Data) =>
      send<{ data?: Record<string, unknown> | null }>(http, 'GET', '/api/market_activity/video_question_activity/activity/', query),
    get_video_questions: (query?: Data) =>
      send<VideoQuizRuleItem>(http, 'GET', '/api/market_activity/video_question_activity/rule_item/', query),
    video_question_send_money: (body?: Data) =>
      send<{ money?: string | number }>(http, 'POST', '/api/market_activity/video_question_activity/send_money/', body),

    activity_sign_record: (record?: Data) =>
      send<Envelope<SignRecordReply>>(http, 'POST', '/api/market_activity/activity_sign_record/', record),
    get_activity_sign_record: (query?: Data) =>
      send<Paged<ActivitySignRecord>>(http, 'GET', '/api/market_activity/activity_sign_record/', query),
    // Typed as a bare array of rows, not as the Paged reply of get_activity_sign_record, so the
    // two cannot be swapped at a call site.
    activity_sign_record_all: (query?: Data) =>
      send<ActivitySignRow[]>(http, 'GET', '/api/market_activity/activity_sign_record/records/', query),
    cancel_signed: (body?: Data) => send<Envelope>(http, 'POST', '/api/market_activity/activity_sign_record/cancel_signed/', body),
  }
}

export function marketDirect(http: Http) {
  // One options object shared by the entries that ask without a session; `as const` makes it
  // read-only and keeps `token` typed as the literal false.
  const open = { token: false } as const
  return {
    /** The app shell asks without a session (`{ token: false }`); other callers pass no options. */
    get_nav_area_item: (query?: Data, opts?: SendOptions) =>
      send<NavAreaItem[]>(http, 'GET', '/api/market_activity/nav-area-item/', query, opts),
    get_article_list: (query?: Data) => send<Paged<Article>>(http, 'GET', '/api/market_activity/article/', query, open),
    // The path is built inside the callback from the id that withId hands over; using articleId
    // there directly would bypass withId.
    get_article_detail: (articleId: unknown, query?: Data) =>
      withId(articleId, (id) => send<Article>(http, 'GET', `/api/market_activity/article/${id}/`, query, open)),
    get_activity_list: (query?: Data) => send<Paged<Activity>>(http, 'GET', '/api/market_activity/activity/', query),
    get_activity_detail: (activityId: unknown, query?: Data) =>
      withId(activityId, (id) => send<Activity>(http, 'GET', `/api/market_activity/activity/${id}/`, query, open)),
    // The reply may be a page or a bare array, so callers must tell them apart. The undefined
    // fills the query position so that `open` lands in the options position.
    get_tutor_type: () => send<Paged<TutorType> | TutorType[]>(http, 'GET', '/api/market_activity/tutor_type/', undefined, open),
    get_tutor_list: (query?: Data) => send<Paged<Tutor>>(http, 'GET', '/api/market_activity/tutor/', query, open),
    get_tutor_detail: (tutorId: unknown) =>
      withId(tutorId, (id) => send<Tutor>(http, 'GET', `/api/market_activity/tutor/${id}/`, undefined, open)),
  }
}
