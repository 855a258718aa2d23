// The casting-method menu: each enabled method opens the casting page or its history, after the
// server's permission check; a refusal opens the dialog with its text.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import { asRecord } from '@/utils/read'
import { isRefused } from '@/subPackages/components/divination-reading/divination-reading.logic'

export interface CastMethod { code: 'TIME' | 'NUMBER' | null; name: string }

export const METHODS: CastMethod[] = [
  { code: 'TIME', name: '时间起卦' },
  { code: 'NUMBER', name: '数字起卦' },
  { code: null, name: '六爻起卦' },
  { code: null, name: '八字起卦' },
]

export interface DivinationMenuState { res: { msg?: string }; showDialog: boolean; checking: boolean }

export function createDivinationMenuState(): DivinationMenuState {
  return reactive({ res: {}, showDialog: false, checking: false }) as DivinationMenuState
}

export interface DivinationMenuDeps {
  rq: Pick<Rq, 'divination_perm'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push'>
}

export function createDivinationMenu(state: DivinationMenuState, deps: DivinationMenuDeps) {
  const { rq, api, router } = deps

  const load = () => api.if_au('divination_index', {}, undefined, true)

  /** One check per tap; a refusal opens the dialog instead of the page. */
  async function open(method: CastMethod, path: string): Promise<void> {
    if (!method.code || state.checking) return
    state.checking = true
    try {
      const reply = await rq.divination_perm()
      if (isRefused(reply)) {
        state.res = asRecord<{ msg: string }>(reply)
        state.showDialog = true
        return
      }
      await router.push({ path, query: { divination_type: method.code } })
    } catch { /* the request function has reported it */ } finally {
      state.checking = false
    }
  }

  const cast = (m: CastMethod) => open(m, '/subPackages/pages/start_divination/start_divination')
  const history = (m: CastMethod) => open(m, '/subPackages/pages/divination-history-list/divination-history-list')
  const closeDialog = () => { state.showDialog = false }

  return { load, cast, history, closeDialog }
}
