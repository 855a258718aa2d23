// What runs once per start of the app: the entry's two loads and the shell's launch step.
import { buildGradeList } from '@/types/member'
import type { NavAreaItem } from '@/types/site'
import type { Rq, Direct } from '@/utils/request'
import type { AppStore } from '@/store'
import type { AppUpdateDialog } from '@/platform/app-update'
import { loadCompanyMsg } from '@/common/router/guard'
import { onNetworkStatusChange } from '@/platform/network'
import { setTabItem } from '@/platform/tab-bar'
import { keepGeneralSetting } from '@/store/profile'

export { buildGradeList }

const HOME = '/pages/index/index'

type EntryOps = Pick<Rq, 'get_grade' | 'get_general_setting'>

/** The entry's loads, not awaited by the start-up: the grade list and the general settings. */
export function loadStartupRecords(rq: EntryOps, store: Pick<AppStore, 'gradeList' | 'general_setting'>) {
  const grades = rq.get_grade().then((c) => { store.gradeList = buildGradeList(c) }, () => {})
  const settings = rq.get_general_setting().then((s) => { keepGeneralSetting(store, s) }, () => {})
  return Promise.all([grades, settings]).then(() => undefined)
}

/** For the whole run: a connection (also a change of network type) relaunches home; a loss warns. */
export function checknetwork() {
  onNetworkStatusChange((r) => {
    if (r.isConnected) uni.reLaunch({ url: HOME })
    else uni.showModal({ title: '系统提示', content: '当前设备无网络或网络较差' })
  })
}

/** Without a "store" entry in the home navigation area, tab 2 shows the member's purchased courses. */
export function checkCourseOnlyMode(direct: Pick<Direct, 'get_nav_area_item'>, store: Pick<AppStore, 'is_only_course'>) {
  return direct.get_nav_area_item({ nav_area__code: 'index' }, { token: false }).then((items: NavAreaItem[]) => {
    if (!Array.isArray(items) || items.some((i) => i?.code === 'store')) return
    setTabItem({ index: 1, text: '已购课程', iconPath: 'static/shopCourses.png', selectedIconPath: 'static/shopCourse.png' })
    store.is_only_course = true
  }, () => {})
}

export interface LaunchDeps {
  store: AppStore
  rq: Pick<Rq, 'get_company_msg'>
  direct: Pick<Direct, 'get_nav_area_item'>
  updateDialog: Pick<AppUpdateDialog, 'check'>
  /** Starts the launch's load of the member's profile and tree (when a session is stored). */
  profileReady: () => Promise<unknown>
}

/** The shell's launch step, in its order; nothing in it is awaited. */
export function launch(options: { query?: Record<string, unknown> } | undefined, deps: LaunchDeps) {
  checknetwork()
  deps.store.share_msg = (options?.query ?? {}) as Record<string, string>
  const company = loadCompanyMsg(deps.store, deps.rq)
  const course = checkCourseOnlyMode(deps.direct, deps.store)
  const update = deps.updateDialog.check().catch(() => {})
  // the first page opens without a guarded move; pages reading the member await this same load
  const profile = deps.profileReady()
  return Promise.all([company, course, update, profile]).then(() => undefined)
}

/**
 * Binding to the sharer of the launch link. The shell carries these, though no step of the app
 * calls them.
 */
export function createShellBinding(rq: Pick<Rq, 'bind_parent'>, store: Pick<AppStore, 'share_msg'>) {
  const bind_parent = (id: unknown) => rq.bind_parent(String(id ?? '')).then(() => {}, () => {}).finally(() => uni.hideLoading())
  return { bind_parent, confirm: () => bind_parent(store.share_msg.user_id) }
}
