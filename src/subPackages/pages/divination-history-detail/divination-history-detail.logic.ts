// One earlier reading, also the target of its share link: permission first, then the reading.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { DivinationRecord } from '@/types/activity'
import { HOME_TAB, openReading, readingId } from '@/subPackages/components/divination-reading/divination-reading.logic'

/**
 * Shows one divination reading by id, whether the page was opened from a row or from a shared
 * link. `load` finds the id, runs the `if_au` check and then hands the whole state to
 * `openReading`, which works on it directly. Confirming the dialog leaves for the home tab, and
 * `share` builds a link from the id that `load` stored.
 */
export interface DivinationDetailState { id: string; res: DivinationRecord; showDialog: boolean; notFound: boolean }

export function createDivinationDetailState(): DivinationDetailState {
  return reactive({ id: '', res: {}, showDialog: false, notFound: false }) as DivinationDetailState
}

export interface DivinationDetailDeps {
  rq: Pick<Rq, 'divination_perm' | 'look_divination'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'pushTab'>
  store: { share_msg: Record<string, string> }
}

export function createDivinationDetail(state: DivinationDetailState, deps: DivinationDetailDeps) {
  const { rq, api, router, store } = deps

  async function load(query: Record<string, string | undefined>): Promise<void> {
    // The launch query stays as it is here: only the casting page uses its id up
    const id = readingId(query, store.share_msg ?? {})
    // A truthy result ends the load here, before the id is stored or a reading is requested. The
    // id goes along when there is one.
    if (api.if_au('divination-history-detail', id !== undefined ? { id } : {}, undefined, true)) return
    state.id = id ?? ''
    await openReading(rq, state.id, state)
  }

  function confirmDialog(): void {
    state.showDialog = false
    void router.pushTab({ path: HOME_TAB })
  }

  // Reads the id at the moment of sharing, so before `load` has stored one the link ends in an
  // empty `id=`.
  const share = () => ({ title: '卦象详情', path: `/subPackages/pages/divination-history-detail/divination-history-detail?id=${state.id}` })

  return { load, confirmDialog, share }
}
