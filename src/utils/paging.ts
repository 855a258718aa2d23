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

export interface PagerOptions<R extends { count?: number }> {
  state: PagerState
  size: number
  fetch: (page: number) => Promise<R>
  /** Takes a page's reply into the list. */
  take: (reply: R) => void
  setStatus: (s: LoadStatus) => void
  /** The page count of the first reply that gives one stays (the goods lists). */
  keepTotal?: boolean
  /** The footer after a page that is not the last: unchanged unless given. */
  moreStatus?: LoadStatus
}

/**
 * Page loading with one page on its way at a time. The page number moves on only when its page has
 * come, so a failed page is asked for again at the next bottom reach (the footer goes back to
 * "loadmore").
 */
export function createPager<R extends { count?: number }>(o: PagerOptions<R>) {
  const { state } = o
  let busy = false

  async function load(n: number): Promise<boolean> {
    busy = true
    try {
      const reply = await o.fetch(n)
      o.take(reply)
      state.page = n
      if (!(o.keepTotal && state.total > 0)) state.total = Math.ceil(asNumber(asRecord(reply).count, 0) / o.size)
      if (state.page >= state.total) o.setStatus('nomore')
      else if (o.moreStatus) o.setStatus(o.moreStatus)
      return true
    } catch {
      return false // the request function has reported it
    } finally {
      busy = false
    }
  }

  /** The bottom reach: the next page while there is one and none is on its way. */
  async function next(): Promise<void> {
    if (busy || state.page >= state.total) return
    o.setStatus('loading')
    if (!(await load(state.page + 1))) o.setStatus('loadmore')
  }

  return { load, next, get busy() { return busy } }
}
