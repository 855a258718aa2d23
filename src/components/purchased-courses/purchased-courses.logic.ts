// The member's purchased courses by kind and study state, with the sign-up gate before studying:
// the purchased-courses page and the simple mall tab in course-only mode show them alike.
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { CourseItem, CourseListReply, StudyStatus } from '@/types/course'
import { asList } from '@/utils/read'

const SIGN_UP_ROUTE = '/subPackages/pages/courseSignUp/courseSignUp'
export const SIGN_FIRST = '请先点击报名按钮完善资料'

/** Media tabs: 0 video, 1 audio, 2 books. */
export type CourseKind = 0 | 1 | 2
/** Study-state tabs: 0 all, 1 not studied, 2 studying, 3 studied. */
export type StudyTab = 0 | 1 | 2 | 3

export const MEDIA_TABS = ['视频', '音频', '书籍'] as const
export const STUDY_TABS = ['全部', '未学习', '学习中', '已学习'] as const
const STUDY_STATUS: Readonly<Record<StudyTab, StudyStatus | ''>> = { 0: '', 1: 'todo', 2: 'doing', 3: 'done' }

export const isBookTab = (k: CourseKind) => k === 2

/** What a course row's bar and remaining count show on a study-state tab. */
export function courseProgress(c: Pick<CourseItem, 'study_status_code' | 'study_process' | 'catalog_num' | 'undone_num'>, tab: StudyTab): { percent: number; remaining: number } {
  const studied = Number(c.study_process) || 0
  const all = Number(c.catalog_num) || 0
  const left = Number(c.undone_num) || 0
  switch (tab) {
    case 1: return { percent: 0, remaining: all }
    case 2: return { percent: studied, remaining: left }
    case 3: return { percent: 100, remaining: 0 }
    default:
      if (c.study_status_code === 'todo') return { percent: 0, remaining: all }
      if (c.study_status_code === 'done') return { percent: 100, remaining: 0 }
      return { percent: studied, remaining: left }
  }
}

/** Whether a row shows its progress: some of it studied, on the video and audio tabs. */
export const showsProgress = (c: Pick<CourseItem, 'study_process'>, kind: CourseKind) => !isBookTab(kind) && Number(c.study_process) > 0

export interface PurchasedState {
  value: string
  current: CourseKind
  currents: StudyTab
  study_status: StudyStatus | ''
  list: CourseItem[]
  is_finish: boolean
}

export const purchasedDefaults = (): PurchasedState => ({ value: '', current: 0, currents: 0, study_status: '', list: [], is_finish: false })

export interface PurchasedDeps {
  rq: Pick<Rq, 'school_video' | 'read' | 'course_sign_record'>
  store: Pick<AppStore, 'token' | 'video_arr'>
  api: Pick<Api, 'nav_to_subPages'>
  router: Pick<Router, 'push'>
  /** The purchased-courses page keeps the study tab on a search; the simple mall returns it to "全部". */
  searchKeepsTab?: boolean
}

export function createPurchasedCourses(state: PurchasedState, deps: PurchasedDeps) {
  const { rq, store, api, router } = deps
  // Only the newest course request fills the list: a slower reply for an earlier tab is dropped
  let courseAsk = 0
  async function fetchCourses(query: Record<string, unknown>): Promise<void> {
    // Bought courses belong to a session; a visitor asks for none rather than be sent to log in
    if (!store.token) return
    const ask = ++courseAsk
    const book = isBookTab(state.current)
    let reply: CourseListReply
    try {
      reply = await (book ? rq.read(query) : rq.school_video({ ...query, category_type: state.current === 0 ? 'video' : 'audio' }))
    } catch {
      return
    }
    if (ask !== courseAsk) return
    const to = book ? 'bookItem' : 'videoItem'
    state.list = asList<CourseItem>(reply?.results).map((c) => ({ ...c, to }))
  }


  async function refreshSignRecord(): Promise<void> {
    if (!store.token) return
    try {
      const r = await rq.course_sign_record()
      state.is_finish = r?.results?.[0]?.is_finish === true
    } catch {
      // keeps the last known state
    }
  }


  /** Media tab. */
  function change(i: CourseKind): Promise<void> {
    state.current = i
    state.currents = 0
    state.study_status = ''
    state.list = []
    return fetchCourses({})
  }

  /** Study-state tab. */
  function changes(i: StudyTab): Promise<void> {
    state.currents = i
    state.study_status = STUDY_STATUS[i]
    return fetchCourses({ study_status: state.study_status })
  }

  /** A title search; on the simple mall it covers every study state, so the filter returns to "全部". */
  function onSearch(title: string): Promise<void> {
    if (!deps.searchKeepsTab) {
      state.currents = 0
      state.study_status = ''
    }
    return fetchCourses({ title })
  }

  /** A show: the sign-up record again and the study filter back to "全部". */
  function resetStatus(): void {
    state.currents = 0
    state.study_status = ''
  }

  const reload = () => fetchCourses({ study_status: state.study_status })

  let studying = false
  async function to_study(course: CourseItem): Promise<void> {
    if (studying) return
    if (course.is_need_sign) {
      studying = true
      let finished = false
      try {
        const r = await rq.course_sign_record()
        finished = r?.results?.[0]?.is_finish === true
      } catch {
        return
      } finally {
        studying = false
      }
      if (!finished) {
        uni.showToast({ title: SIGN_FIRST, icon: 'none', duration: 2000 })
        return
      }
    }
    const query = { item: course.id, code: course.code ?? '', is_buy: false }
    if (course.to === 'bookItem') {
      api.nav_to_subPages('bookItem', { num: 0, ...query })
      return
    }
    const played = store.video_arr.find((v) => v.id === course.id)
    api.nav_to_subPages('videoItem', { num: played?.play ?? 0, ...query })
  }

  function to_sign(course: CourseItem): void {
    void router.push({
      path: SIGN_UP_ROUTE,
      query: { course_id: course.id, course_type: isBookTab(state.current) ? 'cloud_read' : 'cloud_school', sign_type: course.title ?? '' },
    })
  }

  return { fetchCourses, refreshSignRecord, change, changes, onSearch, resetStatus, reload, to_study, to_sign }
}

export type PurchasedCourses = ReturnType<typeof createPurchasedCourses>
