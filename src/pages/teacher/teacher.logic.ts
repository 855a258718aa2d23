// Tutors by type: one list per tab, six a page, with a search on the "全部" tab. A reply goes to
// the tab that asked for it, whichever tab is current when it comes.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct } from '@/utils/request'
import type { Tutor, TutorType } from '@/types/activity'
import type { LoadStatus } from '@/utils/paging'
import { asNumber, asRecord, asResults, asText } from '@/utils/read'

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
  const busy = new Set<TutorTab>()
  // A search restarts "全部": a reply asked for before the restart is dropped
  let allGeneration = 0

  async function loadTab(tab: TutorTab, page: number): Promise<void> {
    busy.add(tab)
    const isAll = tab.id === ''
    const gen = allGeneration
    try {
      const reply = await direct.get_tutor_list({
        tutor_type_id: tab.id, search_text: isAll ? state.search_text : '', page, size: TUTOR_SIZE,
      })
      if (isAll && gen !== allGeneration) return
      tab.list.push(...asResults<Tutor>(reply))
      tab.page = page
      tab.total = Math.ceil(asNumber(asRecord<{ count: unknown }>(reply).count) / TUTOR_SIZE)
      tab.loadStatus = page >= tab.total ? 'nomore' : 'loadmore'
    } catch {
      if (tab.loadStatus === 'loading') tab.loadStatus = 'loadmore'
    } finally {
      busy.delete(tab)
    }
  }

  async function load(): Promise<void> {
    let types: TutorType[]
    try {
      types = asResults<TutorType>(await direct.get_tutor_type())
    } catch {
      return // no tabs, no tutors
    }
    state.tabs = [freshTab('', '全部'), ...types.map((t) => freshTab(t.id, asText(t.name)))]
    await loadTab(state.tabs[0], 1)
  }

  /** The current tab changed: a tab never asked (empty, "loadmore") gets its first page. */
  function setCurrent(i: number): Promise<void> | undefined {
    state.current = i
    state.swiperCurrent = i
    const tab = state.tabs[i]
    if (tab && !tab.list.length && tab.loadStatus === 'loadmore' && !busy.has(tab)) return loadTab(tab, 1)
    return undefined
  }

  function reachBottom(i = state.current): Promise<void> | undefined {
    const tab = state.tabs[i]
    if (!tab || busy.has(tab) || tab.page >= tab.total) return
    tab.loadStatus = 'loading'
    return loadTab(tab, tab.page + 1)
  }

  /** The search (or a cleared field): "全部" from its first page with the text. */
  function search(): Promise<void> | undefined {
    const all = state.tabs[0]
    if (!all) return
    allGeneration++
    busy.delete(all)
    Object.assign(all, { list: [], page: 1, total: 0, loadStatus: 'loadmore' })
    if (state.current === 0) { state.swiperCurrent = 0; return loadTab(all, 1) }
    return setCurrent(0)
  }

  function tapSearch(): Promise<void> | undefined {
    if (!state.search_text) return
    return search()
  }

  function input(text: string): Promise<void> | undefined {
    state.search_text = text
    if (text === '') return search()
    return undefined
  }

  const openTutor = (t: Tutor) => router.push({ path: DETAIL_PATH, query: { id: asText(t.id) } })
  const isEmpty = (tab: TutorTab) => !tab.list.length && tab.loadStatus === 'nomore'

  return { load, setCurrent, reachBottom, tapSearch, input, openTutor, isEmpty }
}
