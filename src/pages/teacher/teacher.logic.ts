// Tutors by type: one list per tab, six a page, with a search on the "全部" tab. A reply goes to
// the tab that asked for it, whichever tab is current when it comes.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct } from '@/utils/request'
import type { Tutor, TutorType } from '@/types/activity'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asResults, asText } from '@/utils/read'

export const TUTOR_SIZE = 6
export const DETAIL_PATH = '/pages/teacherDetail/teacherDetail'

export interface TutorTab { id: number | ''; name: string; list: Tutor[]; page: number; total: number; loadStatus: LoadStatus }

export interface TeacherState { tabs: TutorTab[]; current: number; swiperCurrent: number; search_text: string }

export function createTeacherState(): TeacherState {
  return reactive({ tabs: [], current: 0, swiperCurrent: 0, search_text: '' }) as TeacherState
}

const freshTab = (id: number | '', name: string): TutorTab => ({ id, name, list: [], page: 1, total: 0, loadStatus: 'loadmore' })

export interface TeacherDeps {
  direct: Pick<Direct, 'get_tutor_type' | 'get_tutor_list'>
  router: Pick<Router, 'push'>
}

export function createTeacher(state: TeacherState, deps: TeacherDeps) {
  const { direct, router } = deps
  // One pager per tab: a reply goes to the tab that asked for it; a search restarts "全部" and drops
  // what was asked before it
  let pagers: Array<ReturnType<typeof pagerOf>> = []
  function pagerOf(tab: TutorTab) {
    return createPager({
      state: tab,
      size: TUTOR_SIZE,
      fetch: (page) => direct.get_tutor_list({
        tutor_type_id: tab.id, search_text: tab.id === '' ? state.search_text : '', page, size: TUTOR_SIZE,
      }),
      take: (reply) => { tab.list.push(...asResults<Tutor>(reply)) },
      setStatus: (s) => { tab.loadStatus = s },
    })
  }

  async function load(): Promise<void> {
    let types: TutorType[]
    try {
      types = asResults<TutorType>(await direct.get_tutor_type())
    } catch {
      return // no tabs, no tutors
    }
    state.tabs = [freshTab('', '全部'), ...types.map((t) => freshTab(t.id, asText(t.name)))]
    pagers = state.tabs.map(pagerOf)
    await pagers[0].restart()
  }

  /** The current tab changed: a tab never asked (empty, "loadmore") gets its first page. */
  function setCurrent(i: number): Promise<unknown> | undefined {
    state.current = i
    state.swiperCurrent = i
    const tab = state.tabs[i]
    if (tab && !tab.list.length && tab.loadStatus === 'loadmore' && !pagers[i].busy) return pagers[i].restart()
    return undefined
  }

  function reachBottom(i = state.current): Promise<void> | undefined {
    return pagers[i]?.next()
  }

  /** The search (or a cleared field): "全部" from its first page with the text. */
  function search(): Promise<unknown> | undefined {
    const all = state.tabs[0]
    if (!all) return
    pagers[0].reset()
    Object.assign(all, { list: [], loadStatus: 'loadmore' })
    if (state.current === 0) { state.swiperCurrent = 0; return pagers[0].restart() }
    return setCurrent(0)
  }

  function tapSearch(): Promise<unknown> | undefined {
    if (!state.search_text) return
    return search()
  }

  function input(text: string): Promise<unknown> | undefined {
    state.search_text = text
    if (text === '') return search()
    return undefined
  }

  const openTutor = (t: Tutor) => router.push({ path: DETAIL_PATH, query: { id: asText(t.id) } })
  const isEmpty = (tab: TutorTab) => !tab.list.length && tab.loadStatus === 'nomore'

  return { load, setCurrent, reachBottom, tapSearch, input, openTutor, isEmpty }
}
