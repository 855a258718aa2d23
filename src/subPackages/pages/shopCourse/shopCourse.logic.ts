// The purchased-courses page: the member's courses by kind and study state; on every show the
// sign-up record, the study tab back to "全部", the review flag (a session is needed while it is
// set) and the list again.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import { asRecord } from '@/utils/read'
import {
  createPurchasedCourses, purchasedDefaults, type CourseKind, type PurchasedState,
} from '@/components/purchased-courses/purchased-courses.logic'

export interface ShopCourseState extends PurchasedState {
  is_wx_flag: boolean
  /** The settings could not be read, so the page cannot tell whether to show its content. */
  settingsUnread: boolean
}

export function createShopCourseState(): ShopCourseState {
  return reactive({ ...purchasedDefaults(), is_wx_flag: false, settingsUnread: false }) as ShopCourseState
}

/** The kind tab of the query: 0, 1 or 2; anything else opens the video tab. */
export function readKind(v: unknown): CourseKind {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export interface ShopCourseDeps {
  rq: Pick<Rq, 'school_video' | 'read' | 'course_sign_record' | 'get_general_setting'>
  store: Pick<AppStore, 'token' | 'video_arr'>
  api: Pick<Api, 'nav_to_subPages' | 'if_au'>
  router: Pick<Router, 'push'>
}

export function createShopCourse(state: ShopCourseState, deps: ShopCourseDeps) {
  const { rq, api } = deps
  const courses = createPurchasedCourses(state, { ...deps, searchKeepsTab: true })

  function load(q: Record<string, string | undefined>): void {
    if (q.index !== undefined && q.index !== '') state.current = readKind(q.index)
  }

  function show(): Promise<unknown> {
    void courses.refreshSignRecord()
    courses.resetStatus()
    const settings = rq.get_general_setting().then((s) => {
      const flag = asRecord<{ is_mp_review_success: unknown }>(s).is_mp_review_success
      state.settingsUnread = typeof flag !== 'boolean'
      state.is_wx_flag = flag === true
      if (state.is_wx_flag) api.if_au()
    }, () => {
      // the flag keeps its last value; a page that never had one says so instead of staying blank
      state.settingsUnread = !state.is_wx_flag
    })
    return Promise.all([settings, courses.reload()])
  }

  return { courses, load, show }
}
