// Course records: purchased courses in the study lists, the sign-up form, and course replies that
// hold only the fields read so far (the course pages add the rest when they are built).

/** "todo" not started, "doing", "done". */
export type StudyStatus = 'todo' | 'doing' | 'done'

export interface CourseItem {
  id: number
  code?: string
  title?: string
  cover_image?: string
  catalog_num?: number
  undone_num?: number
  study_process?: number
  study_status_code?: StudyStatus
  is_need_sign?: boolean
  /** Added by the lists: the page that opens the course. */
  to?: 'videoItem' | 'bookItem'
}

export interface CourseListReply { results: CourseItem[]; is_need_sign?: boolean }

export interface WorkHistory { company_name?: string; begin_time?: string; end_time?: string; job_name?: string }

/** The member's one course sign-up form. */
export interface CourseSignRecord {
  id?: number
  is_finish?: boolean
  real_name?: string
  census_register?: string
  id_card?: string
  phone?: string
  contact_addr?: string
  cert_job?: string
  user_no?: string
  sign_type?: string
  gender?: 'male' | 'female' | string
  age?: number | null
  work_years?: number | string | null | false
  course_id?: number
  course_type?: 'cloud_school' | 'cloud_read' | string
  school_name?: string
  major_name?: string
  degree_name?: string
  work_histories?: WorkHistory[]
  user_image?: string
  id_card_image_1?: string
  id_card_image_2?: string
  degree_image?: string
  work_years_image?: string
  pay_image?: string
}

/** One entry of the global state field `video_arr`: the episode last chosen in the player. */
export interface VideoProgress { id: number; play: number }

export interface UserAgreement { title?: string; content?: string }
/** One episode of a course catalogue; `video_time_total_all` is "h:mm:ss". */
export interface CourseEpisode {
  id: number
  name?: string
  title?: string
  video_time_total_all?: string
  is_free?: boolean
  file?: string
  video_file?: string
  detail_info?: string
  study_status_code?: StudyStatus | string
  /** The member's study record of the episode: `{}` until one exists. */
  study_record?: { id?: number } | null
}

/** Episode counts of one course, keyed by `goods_code` in the reply of `shop_free_num`. */
export interface EpisodeCounts { catalog_num?: number; free_catalog_num?: number }
export interface CourseCatalogPage {
  count: number
  next: string | null
  results: CourseEpisode[]
  course?: Record<string, unknown>
  user_agreement?: UserAgreement
}
/** The member's note on a course or book. */
export interface CourseNote { id?: number; comment?: string }

/** A video or audio course as the member sees it. */
export interface CourseDetail {
  id?: number
  title?: string
  code?: string
  cover_image?: string
  is_audio?: boolean
  studied_user_num?: number
  catalog_num?: number
  detail_info?: string
  note?: CourseNote | null
}
/** A book course as the member sees it. */
export interface BookDetail {
  id?: number
  title?: string
  code?: string
  cover_image?: string
  authors?: string
  catalog_num?: number
  detail_info?: string
  note?: CourseNote | null
}
export interface BookChapter { id: number; name?: string; book_file?: string }
export interface BookCatalogEntry {
  id: number
  name?: string
  is_have_chapter?: boolean
  chapter_list?: BookChapter[]
  study_status_code?: string
}
export interface Certificate { id: number; cert_code?: string; cert?: { name?: string; link?: string } | null }
/** A goods offered with a short video; `real_goods_price.cheaper` marks a lower member price. */
export interface VideoGoods {
  id: number
  goods_name?: string
  goods_logo?: string
  goods_price?: string
  real_goods_price?: { cheaper?: boolean; real_goods_price?: string } | null
}
export interface ShortVideo {
  id: number
  video_name?: string
  video_desc?: string
  video_file?: string
  link_url?: string
  is_need_stretch?: boolean
  is_thumbed?: boolean
  thumbed_count?: number
  is_collected?: boolean
  collected_count?: number
  active_video_goods?: VideoGoods[]
  video_goods_name_custom?: string
}
/** The whole new state of both flags, never a change. */
export interface VideoActionRecord { video: string; is_thumbed: boolean; is_collected: boolean }
export interface QuizAnswer { id?: number; answer?: string; is_right?: boolean }
export interface QuizQuestion { name?: string; question_answer_records?: QuizAnswer[] }
export interface QuizRule {
  id?: number
  question?: { question_records?: QuizQuestion[] }
  poster_img?: string
  poster_img_desc?: string
  goods?: number | string | null
}
/** The quiz state of one video: `data` holds the packets still to win. */
export interface VideoQuizRuleItem {
  is_have_activity?: boolean
  is_can_attend?: boolean
  is_all_received?: boolean
  is_show_mp_msg_auth?: boolean
  data?: QuizRule[]
}
