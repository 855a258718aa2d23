/**
 * The helpers (`$api`): the login guard, navigation by page name, exact decimal arithmetic, the
 * one-button modal, the media test, the profile reload and the avatar-prompt rule.
 * `createApi` binds them to a state object, a router and a catalogue, so a bundle of its own can
 * make its own copy.
 */
import type { CompanyMsg } from '@/types/site'
import type { MemberTree, UserMsg } from '@/types/member'
import { $store, type AppStore } from '@/store'
import { writeMemberTree, writeProfile, type ProfileFields, type TreeFields } from '@/store/profile'
import { packageRoot, router, type Router, type RouteQuery } from '@/common/router'
import { $rq } from '@/utils/request'
import { asRecord, isRecord } from '@/utils/read'

/** The messaging platform's default avatar: a profile still showing it counts as not set. */
export const DEFAULT_AVATAR = 'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'

const LOGIN_ROUTE = '/pages/appLogin/appLogin'
const POPED_KEY = 'PopedModalUserInfo'

export type CalcOperator = '+' | '-' | '*' | '/'

/** Decimals of a value's text and its whole form (2.5 gives 1 and 25). */
function scaled(v: number | string): { decimals: number; whole: number } {
  const text = String(v)
  const dot = text.indexOf('.')
  return { decimals: dot < 0 ? 0 : text.length - dot - 1, whole: Number(dot < 0 ? text : text.slice(0, dot) + text.slice(dot + 1)) }
}

/** Exact decimal arithmetic: both operands are scaled to whole numbers first (0.1 + 0.2 gives 0.3). */
export function calc(a: number | string, b: number | string, op: CalcOperator): number
export function calc(a: number | string, b: number | string, op: string): number | undefined
export function calc(a: number | string, b: number | string, op: string): number | undefined {
  const x = scaled(a)
  const y = scaled(b)
  const m = Math.max(x.decimals, y.decimals)
  const A = x.whole * 10 ** (m - x.decimals)
  const B = y.whole * 10 ** (m - y.decimals)
  switch (op) {
    case '+': return (A + B) / 10 ** m
    case '-': return (A - B) / 10 ** m
    case '*': return (A * B) / 10 ** (2 * m)
    case '/': return A / B
    default: return undefined
  }
}

/** A picture by its file ending, lower case only. */
export const isImage = (path: string): boolean => /\.(png|jpg|gif|jpeg|webp)$/.test(path)

export const showModel = (content: string): void => {
  uni.showModal({ title: '提示', content, showCancel: false })
}

export interface ApiOps {
  get_msg(): Promise<UserMsg>
  getMemberTree(): Promise<MemberTree>
}

type NavRouter = Pick<Router, 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'routes'>
type ApiStore = Pick<AppStore, 'token' | 'green_points' | 'companyMsg'> & ProfileFields & TreeFields

export interface ApiDeps { store: ApiStore; router: NavRouter; rq: ApiOps }

const PROFILE_BALANCES = ['cash_points', 'share_points'] as const

export function createApi({ store, router, rq }: ApiDeps) {
  const move = (prefix: string) => (name: string, query: RouteQuery = {}, replace = false) => {
    const target = { path: `${prefix}/${name}/${name}`, query }
    void (replace ? router.replace(target) : router.push(target))
  }
  const moveAll = (prefix: string) => (name: string, query: RouteQuery = {}) => {
    void router.replaceAll({ path: `${prefix}/${name}/${name}`, query })
  }

  const isPopedModalUserInfo = (): boolean => uni.getStorageSync(POPED_KEY) === true
  const setPopedModalUserInfo = (): void => { uni.setStorageSync(POPED_KEY, true) }

  return {
    /**
     * The login guard: false with a session; otherwise replaces the current page by the login page,
     * handing over the page to return to and its query, and returns true (the caller stops). A page
     * of a package after the first sub-package is handed over with its package (`nav_to_package`),
     * which the page table gives; `is_subPackages` still comes from the caller alone.
     */
    if_au(page = '', query: Record<string, unknown> = {}, _isTab?: boolean, isSubPackages = false): boolean {
      if (store.token) return false
      if (page) {
        query.nav_to_page = page
        if (isSubPackages) query.is_subPackages = true
        else {
          const root = packageRoot(router.routes.find((r) => r.name === page)?.path ?? '/pages')
          if (root && root !== 'subPackages') query.nav_to_package = root
        }
      }
      uni.redirectTo({ url: `${LOGIN_ROUTE}?params=${encodeURIComponent(JSON.stringify(query))}` })
      return true
    },

    nav_to: move('/pages'),
    nav_to_subPages: move('/subPackages/pages'),
    nav_to_subPages2: move('/subPackages2/pages'),
    rep_all: moveAll('/pages'),
    rep_all_subPages: moveAll('/subPackages/pages'),
    pushTab(name: string, query: RouteQuery = {}) {
      void router.pushTab({ path: `/pages/${name}/${name}`, query })
    },

    showModel,
    isImage,
    calc,

    /**
     * Reloads the profile (awaited) and the member tree (not awaited); with `stopRefresh` ends the
     * page's pull-down refresh once the profile is in. Fails when the profile request fails.
     */
    async getMsmMember(stopRefresh = false): Promise<void> {
      const profile = await rq.get_msg()
      writeProfile(store, profile, PROFILE_BALANCES)
      rq.getMemberTree().then((tree) => {
        writeMemberTree(store, tree)
        if (isRecord(tree as unknown)) store.green_points = tree.green_points ?? ''
      }, () => { /* the request function has reported it */ })
      if (stopRefresh) uni.stopPullDownRefresh()
    },

    /** Whether a page should prompt the member to set an avatar and nickname. */
    isShowModalUserInfo(): boolean {
      const company = asRecord<CompanyMsg>(store.companyMsg)
      if (!company.enable_pop_modal_userinfo) return false
      const u = store.userMsg
      const unset = u.wechat_headimg === DEFAULT_AVATAR || (typeof u.nickname === 'string' && u.nickname.startsWith('微信用户'))
      if (!unset) return false
      if (!company.force_pop_modal_userinfo_once) return true
      if (isPopedModalUserInfo()) return false
      setPopedModalUserInfo()
      return true
    },
    isPopedModalUserInfo,
    setPopedModalUserInfo,
  }
}

export type Api = ReturnType<typeof createApi>

export const $api: Api = createApi({ store: $store, router, rq: $rq })

export default $api
