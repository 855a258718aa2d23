// Course records: purchased courses in the study lists, the sign-up form, and the replies that the
// course pages' issues complete.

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
export interface CourseEpisode { id: number; title?: string; is_free?: boolean; file?: string }
export interface CourseCatalogPage {
  count: number
  next: string | null
  results: CourseEpisode[]
  course?: Record<string, unknown>
  user_agreement?: UserAgreement
}
export interface CourseDetail { id?: number; title?: string; code?: string }
export interface BookDetail { id?: number; title?: string; code?: string }
export interface Certificate { id: number; image?: string; title?: string }
export interface ShortVideo { id: number; video?: string; cover?: string; is_thumbed?: boolean; is_collected?: boolean }
export interface VideoActionRecord { video?: number; is_thumbed?: boolean; is_collected?: boolean }
export interface VideoQuizRuleItem { id?: number; question?: string }
