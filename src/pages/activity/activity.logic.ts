// The activity page: all activities (four a page) and the member's sign-ups (five a page, reloaded
// at every show so a sign-up made meanwhile is listed), each tab paging by itself.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { Activity, ActivitySignRecord } from '@/types/activity'
import type { ShareRule } from '@/types/member'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asRecord, asResults, asText } from '@/utils/read'

export const ACTIVITY_SIZE = 4
export const SIGNED_SIZE = 5
export const DETAIL_PATH = '/pages/articleDetail/articleDetail'
export const SIGN_TABLE_PATH = '/subPackages/pages/activity_sign_record/activity_sign_record'

export interface ListState<T> { list: T[]; page: number; total: number; loadStatus: LoadStatus }
const listState = <T>(): ListState<T> => ({ list: [], page: 1, total: -1, loadStatus: 'loadmore' })

export interface ActivityPageState {
  tab: 0 | 1
  activities: ListState<Activity>
  signed: ListState<ActivitySignRecord>
  shareReg: Partial<ShareRule>
  /** The card whose "分享" was tapped last: the subject of the page share. */
  shareActivity: Activity | null
}

export function createActivityPageState(): ActivityPageState {
  return reactive({ tab: 0, activities: listState<Activity>(), signed: listState<ActivitySignRecord>(), shareReg: {}, shareActivity: null }) as ActivityPageState
}

/** The share path of one activity; the sharer only when the share rule allows it. */
export function activityShare(a: Pick<Activity, 'id' | 'name' | 'activity_image'>, shareReg: Partial<ShareRule>, pk: unknown) {
  const who = shareReg.is_show_qr && pk !== undefined && pk !== null && pk !== '' ? `&user_id=${encodeURIComponent(String(pk))}` : ''
  return { title: asText(a.name), imageUrl: asText(a.activity_image), path: `${DETAIL_PATH}?id=${encodeURIComponent(asText(a.id))}${who}` }
}

export const isEmpty = (l: ListState<unknown>) => l.list.length === 0 && l.loadStatus === 'nomore'

export interface ActivityPageDeps {
  direct: Pick<Direct, 'get_activity_list'>
  rq: Pick<Rq, 'get_activity_sign_record' | 'is_show_qr'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'token'>
}

export function createActivityPage(state: ActivityPageState, deps: ActivityPageDeps) {
  const { direct, rq, router, store } = deps

  const activities = createPager({
    state: state.activities,
    size: ACTIVITY_SIZE,
    fetch: (page) => direct.get_activity_list({ page, size: ACTIVITY_SIZE }),
    take: (r) => { state.activities.list.push(...asResults<Activity>(r)) },
    setStatus: (s) => { state.activities.loadStatus = s },
  })

  // A show restarts the sign-ups; a reply asked for before it is dropped
  const signed = createPager({
    state: state.signed,
    size: SIGNED_SIZE,
    fetch: (page) => rq.get_activity_sign_record({ page, size: SIGNED_SIZE }),
    take: (r) => { state.signed.list.push(...asResults<ActivitySignRecord>(r)) },
    setStatus: (s) => { state.signed.loadStatus = s },
  })

  async function load(): Promise<void> {
    rq.is_show_qr().then((r) => { state.shareReg = asRecord<ShareRule>(r) }).catch(() => { /* no sharer in links */ })
    await activities.load(1)
  }

  /** Every show: the sign-ups from their first page. */
  async function show(): Promise<void> {
    state.signed.list = []
    // a visitor has no sign-ups: asking would end in the login page
    if (!store.token) {
      state.signed.page = 1
      state.signed.total = -1
      state.signed.loadStatus = 'nomore'
      return
    }
    // a failed first page ends the tab's footer, with its empty state; the next show asks again
    if (!(await signed.restart())) state.signed.loadStatus = 'nomore'
  }

  const showMoreData = () => (state.tab === 0 ? activities.next() : signed.next())

  const openDetail = (a: Activity) => router.push({ path: DETAIL_PATH, query: { id: asText(a.id), type: 'activity' } })
  const openRecords = (a: Activity) => router.push({ path: SIGN_TABLE_PATH, query: { activity_id: asText(a.id) } })
  const pickShare = (a: Activity) => { state.shareActivity = a }
  /** The share of the card whose button started it (by its id), else of the card picked last. */
  function share(id?: unknown) {
    const a = state.activities.list.find((x) => id !== undefined && asText(x.id) === asText(id)) ?? state.shareActivity
    return a ? activityShare(a, state.shareReg, store.userMsg?.pk) : undefined
  }

  return { load, show, showMoreData, openDetail, openRecords, pickShare, share }
}
