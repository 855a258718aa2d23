// Replies of the activity, article, tutor, check-in, divination and health-check operations: only
// the fields read so far; each gains the rest when the page that reads it is built.

/** One public-welfare line: an order line's welfare amount and when it was paid. */
export interface PublicWelfareRecord {
  pay_time?: string
  order_item?: { id?: number; goods_name?: string; total_public_welfare?: string | number }
}
/** The public-welfare reply: paged records with the member's and the platform's totals on every page. */
export interface PublicWelfare {
  total_public_welfare?: string | number
  total_public_welfare_my?: string | number
  total_public_welfare_platform?: string | number
  count?: number
  results?: PublicWelfareRecord[]
}
export interface CheckinReply { message?: string | number }

/** Which of the sixteen registration items an activity's form shows. */
export type SignFieldsDic = Partial<Record<SignFieldKey, boolean>>
/** The app event raised once the member's registration is in: the activity page marks it signed. */
export const REG_OVER = 'hasRegOver'

export const SIGN_FIELD_KEYS = [
  'visitor_time', 'sign_user_name', 'gender', 'appellation', 'sign_user_phone', 'id_card', 'from_area_address',
  'family_address', 'introducer', 'eat', 'health_image', 'travel_image', 'visitor_reason', 'live_in', 'id_front_image',
  'remark',
] as const
export type SignFieldKey = (typeof SIGN_FIELD_KEYS)[number]

/** The sign-up fields an activity (or an article that carries them) gives the detail page and the form. */
export interface SignUpFields {
  is_need_sign?: boolean
  sign_begin_time?: string
  sign_end_time?: string
  held_end_time?: string
  is_signed?: boolean
  is_can_sign?: boolean
  group_qr_image?: string
  is_need_pay?: boolean
  sign_money?: string
  goods?: number | string | null
  sign_fields_dic?: SignFieldsDic
}
export interface Article extends SignUpFields { id: number; title?: string; article_image?: string; detail_show_rule?: string; detail_info?: string }
export interface Activity extends SignUpFields {
  id: number
  title?: string
  name?: string
  activity_image?: string
  held_begin_time?: string
  held_address?: string
  can_view_all_signed_records?: boolean
  detail_info?: string
}
export type LiveIn = 'NO' | 'ONE' | 'TWO' | 'GT_TWO'
/** A registration as the form builds it; fields of items the activity does not show are left out. */
export interface ActivitySignForm {
  activity_id?: number | string
  visitor_time?: string
  sign_user_name?: string
  gender?: 'male' | 'female'
  sex_text?: string
  appellation?: string
  sign_user_phone?: string
  id_card?: string
  from_area_address?: string
  from_area_code?: string
  family_address?: string
  introducer?: string
  eat?: string
  health_image?: string
  travel_image?: string
  id_front_image?: string
  visitor_reason?: string
  live_in?: LiveIn | string
  remark?: string
  share_user_id?: string | number
}
/** A registration as the sign-up lists return it. */
export interface ActivitySignRecord extends ActivitySignForm {
  id?: number
  activity?: Partial<Activity>
  total_pay_money?: string | number
  created_at?: string
  health_image_url?: string
  travel_image_url?: string
  id_front_image_url?: string
}
/** A row of the table of all sign-ups of one activity. */
export interface ActivitySignRow {
  id?: number
  activity_name?: string
  sign_user_name?: string
  gender_display?: string
  id_card?: string
  sign_user_phone?: string
  introducer?: string
  live_in?: string
  created_at_date?: string
}
/** The reply of a registration post: its id and, for a fee paid in the mini program, the payment fields. */
export interface SignRecordReply {
  id?: number
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}
export interface Tutor { id: number; name?: string; tutor_image?: string; desc?: string; tag_list?: string[]; detail_info?: string }
export interface TutorType { id: number | ''; name?: string }
/** A health-check sign-up as the form sends it; `id` only when changing one. */
export interface HealthCheck {
  id?: number
  user_name: string
  gender: 'male' | 'female'
  phone: string
  birthday: string
  family_addr: string
  health_status: string
  health_images: string
}
/** A sign-up as the member's list returns it (and as the form reads it back from "sick"). */
export interface HealthCheckRecord {
  id: number
  user_name?: string
  gender?: string
  phone?: string
  birthday?: string
  family_addr?: string
  health_status?: string
  health_image_urls?: string[]
}
/** One entry of a check-in record: a good deed's text, or one article's readings. */
export interface ClockInItem { data_type?: 'SMALL' | 'BIG' | string; content?: string; article?: number; counts?: number }

/** One check-in of one member, kind and date. */
export interface ClockInRecord {
  id?: number
  clock_date?: string
  clock_type?: string
  clock_week_name?: string
  counts?: number | string | null
  remark?: string
  img_paths?: string
  img_urls?: string[]
  img_paths_small?: string[]
  img_paths_big?: string[]
  video_paths?: string
  video_urls?: string[]
  begin_time?: string
  end_time?: string
  clock_in_record_items?: ClockInItem[]
  data_type?: string
  article?: number
  smallList?: ClockInItem[]
  bigList?: ClockInItem[]
}

/** The member's records of one month and kind, with the totals. */
export interface ClockInMonth {
  data?: ClockInRecord[]
  view_all_records?: boolean
  my_month_counts?: number | string
  my_total_counts?: number | string
  max_month_counts?: number | string
  avg_month_counts?: number | string
  my_month_counts_rank?: number | string
  good_job_data?: { my_month_small_counts?: number; my_total_small_counts?: number; my_month_big_counts?: number; my_total_big_counts?: number }
}

export interface ClockInArticle { id: number; title?: string; detail_info?: string; article_image?: string; audio_file?: string; audio_time?: string | number; detail_info_list?: string }
export interface ClockInRankRow { id: number; wechat_headimg?: string; nickname?: string; total_counts_month?: number; total_counts_all?: number }
export interface ClockTask { week_name?: string; today_task?: { task_detail?: string } | null }
export interface ClockUserInfo { id?: number; group_name?: string; child_name?: string; parent_name?: string; contact_phone?: string; clock_type?: string }

/** One figure of a reading: three columns of eight entries (upper label, six bars, lower label). */
export interface DivinationFigure {
  front?: unknown[]
  each?: unknown[]
  change?: unknown[]
  front_up_down_wx_id_list?: unknown[]
  each_up_down_wx_id_list?: unknown[]
  change_up_down_wx_id_list?: unknown[]
  up_name?: string
  down_name?: string
  related_nums?: unknown[]
}

/** A reading as the server computed and stored it. */
export interface DivinationRecord {
  id?: number
  divination_type?: string
  cul_type?: string
  foreign_time_name?: string
  ch_time_full_name?: string
  ch_month?: string
  day_or_hour_name?: string
  nums_json?: unknown[]
  reason?: string
  result_json?: DivinationFigure[]
  can_view_my_comment?: boolean
  analysis?: string | null
  analysis_time?: string | null
  my_comment?: string | null
  my_comment_time?: string | null
  /** A refusal in place of a record. */
  code?: number
  msg?: string
}
