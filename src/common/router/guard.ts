// The app's guard before every routed move: company settings in the background, and for a member
// with a session the profile and then the member tree, loaded before the target page opens.
import type { CompanyMsg } from '@/types/site'
import type { MemberTree, UserMsg } from '@/types/member'
import type { AppStore } from '@/store'
import { writeMemberTree, writeProfile, type ProfileFields, type TreeFields } from '@/store/profile'
import type { Guard } from './router'

export interface GuardOps {
  get_company_msg(): Promise<CompanyMsg>
  get_msg(): Promise<UserMsg>
  getMemberTree(): Promise<MemberTree>
}

type GuardStore = Pick<AppStore, 'companyMsg' | 'performances'> & ProfileFields & TreeFields

const GUARD_BALANCES = ['cash_points', 'green_points', 'award_points', 'packet_points', 'share_points'] as const

export interface GuardDeps {
  store: GuardStore
  rq: GuardOps
  /** How many times HTTP 401 has ended the session so far (the request function counts). */
  sessionEnds: () => number
}

/** Loads the company settings into state and storage; a failure keeps the previous record. */
export function loadCompanyMsg(store: Pick<AppStore, 'companyMsg'>, rq: Pick<GuardOps, 'get_company_msg'>): Promise<void> {
  return rq.get_company_msg().then((msg) => {
    uni.setStorage({ key: 'companyMsg', data: msg })
    store.companyMsg = msg
  }, () => { /* the request function has reported it */ })
}

export function createGuard({ store, rq, sessionEnds }: GuardDeps) {
  /**
   * Reloads the profile, then the member tree, then lets the move proceed; a failure lets it proceed
   * as soon as it is known. A move whose wait saw the session end (HTTP 401 opened the login page)
   * is dropped instead.
   */
  async function refreshUserAndTree(next: (proceed?: boolean) => void) {
    const before = sessionEnds()
    try {
      writeProfile(store, await rq.get_msg(), GUARD_BALANCES)
      const tree = await rq.getMemberTree()
      writeMemberTree(store, tree)
      store.performances = tree.member_node?.children_achievement ?? 0
    } catch {
      /* the request function has reported it */
    }
    next(sessionEnds() === before)
  }

  const guard: Guard = (_to, _from, next) => {
    void loadCompanyMsg(store, rq)
    console.log('切换页面验证')
    if (uni.getStorageSync('unionid') || uni.getStorageSync('token')) void refreshUserAndTree(next)
    else next()
  }

  return { guard, refreshUserAndTree }
}
