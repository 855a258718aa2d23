// The app's guard before every routed move: company settings in the background, and for a member
// with a session the profile and then the member tree, loaded before the target page opens.
import type { CompanyMsg } from '@/types/site'
import type { MemberTree, UserMsg } from '@/types/member'
import type { AppStore } from '@/store'
import { writeMemberTree, writeProfile, type ProfileFields, type TreeFields } from '@/store/profile'
import { asRecord, isRecord } from '@/utils/read'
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

/** Loads the company settings into state and storage; a failure (or no record) keeps the previous one. */
export function loadCompanyMsg(store: Pick<AppStore, 'companyMsg'>, rq: Pick<GuardOps, 'get_company_msg'>): Promise<void> {
  return rq.get_company_msg().then((msg) => {
    if (!isRecord(msg)) return
    uni.setStorage({ key: 'companyMsg', data: msg })
    store.companyMsg = msg
  }, () => { /* the request function has reported it */ })
}

/** A member session is stored: a token, or the messaging platform's unionid. */
export function hasStoredSession(): boolean {
  return !!(uni.getStorageSync('unionid') || uni.getStorageSync('token'))
}

export function createGuard({ store, rq, sessionEnds }: GuardDeps) {
  // One load of profile and tree at a time: a move (or page) arriving meanwhile waits for it.
  let loading: Promise<void> | null = null
  let launchLoad: Promise<void> | null = null

  function loadProfileAndTree(): Promise<void> {
    if (loading) return loading
    loading = (async () => {
      try {
        writeProfile(store, await rq.get_msg(), GUARD_BALANCES)
        const tree = await rq.getMemberTree()
        writeMemberTree(store, tree)
        if (isRecord(tree)) store.performances = asRecord<{ children_achievement: number }>(tree.member_node).children_achievement ?? 0
      } catch {
        /* the request function has reported it */
      }
    })().finally(() => { loading = null })
    return loading
  }

  /**
   * Reloads the profile, then the member tree, then lets the move proceed; a failure lets it proceed
   * as soon as it is known. A move whose wait saw the session end (HTTP 401 opened the login page)
   * is dropped instead.
   */
  async function refreshUserAndTree(next: (proceed?: boolean) => void) {
    const before = sessionEnds()
    await loadProfileAndTree()
    next(sessionEnds() === before)
  }

  /**
   * Settles once the member's profile and tree have been loaded (or have failed to load). The first
   * page of a launch is opened without a move, so the first call of a launch with a stored session
   * starts the load; later calls wait for whichever load is on its way.
   */
  function profileReady(): Promise<void> {
    if (!launchLoad) launchLoad = hasStoredSession() ? loadProfileAndTree() : Promise.resolve()
    return loading ?? launchLoad
  }

  const guard: Guard = (_to, _from, next) => {
    void loadCompanyMsg(store, rq)
    console.log('切换页面验证')
    if (hasStoredSession()) void refreshUserAndTree(next)
    else next()
  }

  return { guard, refreshUserAndTree, profileReady }
}
