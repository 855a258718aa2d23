// Lists that load page after page as the member scrolls.

/** The load-more footer: "loadmore" (more to come), "loading", "nomore". */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The footer's words while more can come (the kit has words for loading and the end only). */
export const LOAD_MORE_HINT = '上拉加载更多'

/** The control kit's footer state for ours; the kit has none for "loadmore" (see `load-more`). */
export function kitLoadState(s: LoadStatus): 'loading' | 'finished' | undefined {
  return s === 'loading' ? 'loading' : s === 'nomore' ? 'finished' : undefined
}

import { asNumber, asRecord } from './read'

export { asList } from './read'

export interface PagerState { page: number; total: number }

export interface PagerOptions<R> {
  state: PagerState
  /** Rows a page (not read by the 'empty' end, where the server may choose it). */
  size?: number
  fetch: (page: number) => Promise<R>
  /** Takes a page's reply into the list; answers the rows it added (read by the 'empty' and 'short' ends). */
  take: (reply: R, page: number) => number | void
  setStatus: (s: LoadStatus) => void
  /**
   * Where the list ends: 'count' (the default) at the page count the reply's `count` gives; for replies
   * without a count, 'empty' at a page that adds no row (the footer shows the end, yet a later reach asks
   * for the page after it, since the list may have grown) and 'short' at a page of fewer than `size` rows
   * (nothing is asked after it).
   */
  endWhen?: 'count' | 'empty' | 'short'
  /** The page count, for replies that give it themselves (else it comes from their `count`). */
  pages?: (reply: R, page: number) => number
  /** The page count of the first reply of a run that gives one stays (the goods lists). */
  keepTotal?: boolean
  /** The footer after a page that is not the last ("loadmore" unless given). */
  moreStatus?: LoadStatus
  /** After each reply of the current run, come or failed (a pull-down's spinner stops here). */
  settled?: () => void
}

/**
 * Page loading with one page on its way at a time: a bottom reach while a page loads asks nothing. The
 * page number moves on only when its page has come, so a failed page is asked for again at the next
 * bottom reach. Every reply sets the footer. `restart` begins a new run from page 1: replies still on
 * their way from the run before are dropped.
 */
export function createPager<R>(o: PagerOptions<R>) {
  const { state } = o
  let busy = false
  let run = 0
  let totalKept = false
  /** A page that failed: the next reach asks for it again, the first page of a run included. */
  let retry: number | undefined

  /** Loads page `n` of the current run; false only when that page failed. */
  async function load(n: number): Promise<boolean> {
    const mine = run
    busy = true
    let reply: R
    let rows: number
    try {
      reply = await o.fetch(n)
      if (mine !== run) return true
      rows = o.take(reply, n) ?? 0
    } catch {
      // the request function has reported it
      if (mine !== run) return true
      busy = false
      retry = n
      o.setStatus('loadmore')
      o.settled?.()
      return false
    }
    busy = false
    retry = undefined
    let last: boolean
    state.page = n
    if (o.endWhen === 'empty') {
      state.total = n + 1
      last = !rows
    } else {
      if (o.endWhen === 'short') state.total = rows < (o.size ?? 0) ? n : n + 1
      else if (!(o.keepTotal && totalKept)) {
        state.total = o.pages ? o.pages(reply, n) : Math.ceil(asNumber(asRecord(reply).count, 0) / (o.size || 1))
        totalKept = state.total > 0
      }
      last = state.page >= state.total
    }
    o.setStatus(last ? 'nomore' : o.moreStatus ?? 'loadmore')
    o.settled?.()
    return true
  }

  /** The bottom reach: the next page while there is one and none is on its way. */
  async function next(): Promise<void> {
    if (busy || (retry === undefined && state.page >= state.total)) return
    o.setStatus('loading')
    await load(retry ?? state.page + 1)
  }

  /** Drops the run: replies still on their way are not taken (a tab left). */
  function reset(): void {
    run++
    busy = false
    totalKept = false
    retry = undefined
    state.page = 0
    state.total = -1
  }

  /** A new run from page 1 (tab chosen again, pull-down, a show): the caller has emptied its list. */
  function restart(): Promise<boolean> {
    reset()
    o.setStatus('loading')
    return load(1)
  }

  return { load, next, restart, reset, get busy() { return busy } }
}
