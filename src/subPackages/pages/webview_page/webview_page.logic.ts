// Which addresses the in-app web view may open: the server's own pages and the addresses the
// general settings name. Anything else could show a foreign site inside the app.
import type { GeneralSetting } from '@/types/site'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import { asRecord, asText } from '@/utils/read'
import { keepGeneralSetting } from '@/store/profile'

export interface KnownAddresses {
  /** The built-in server address and the current one. */
  builtIn: string
  current: string
  setting: Pick<GeneralSetting, 'trade_reg_url' | 'trade_login_url'> & Record<string, unknown>
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i

/** Scheme and host (with port) of an absolute address, lower case; null for anything else. */
function origin(url: string): { scheme: string; host: string } | null {
  const m = ABSOLUTE.exec(url)
  if (!m || !m[2] || /[@\\\s]/.test(m[2])) return null
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() }
}

/** The settings' own addresses: the trading system's pages and any agreement link. */
function settingAddresses(setting: KnownAddresses['setting']): string[] {
  const named = [setting.trade_reg_url, setting.trade_login_url]
  const agreements = Object.entries(setting).filter(([k]) => k.includes('agreement')).map(([, v]) => v)
  return [...named, ...agreements].map((v) => asText(v)).filter((v) => v !== '')
}

export function isOpenableAddress(raw: unknown, known: KnownAddresses): boolean {
  const url = asText(raw).trim()
  const target = origin(url)
  if (!target || (target.scheme !== 'https:' && target.scheme !== 'http:')) return false
  if (settingAddresses(known.setting).includes(url)) return true
  const builtIn = origin(known.builtIn)
  const current = origin(known.current)
  const schemeOk = target.scheme === 'https:' || target.scheme === builtIn?.scheme
  return schemeOk && [builtIn?.host, current?.host].includes(target.host)
}

export interface WebviewPageDeps {
  rq: Pick<Rq, 'get_general_setting'>
  store: Pick<AppStore, 'general_setting'>
  router: Pick<Router, 'back' | 'pushTab'>
  /** The built-in and the current server address, as they stand now. */
  addresses: () => { builtIn: string; current: string }
}

/** Opens `url` when it is a known address; otherwise says so and leaves. */
export function createWebviewPage(state: { url: string }, deps: WebviewPageDeps) {
  const { rq, store, router } = deps
  const known = (): KnownAddresses => ({ ...deps.addresses(), setting: asRecord(store.general_setting) })

  async function refuse(): Promise<void> {
    uni.showToast({ title: '无法打开该链接', icon: 'none' })
    await new Promise((r) => setTimeout(r, 1500))
    if (!(await router.back(1))) void router.pushTab('/pages/my/my')
  }

  async function load(query: PageQuery): Promise<void> {
    const wanted = query.url ?? ''
    if (isOpenableAddress(wanted, known())) {
      state.url = wanted
      return
    }
    // the settings may not have been loaded yet on this road
    try {
      keepGeneralSetting(store, await rq.get_general_setting())
    } catch { /* the request function has reported it */ }
    if (isOpenableAddress(wanted, known())) state.url = wanted
    else await refuse()
  }

  const close = () => { void router.pushTab('/pages/my/my') }

  return { load, close }
}
