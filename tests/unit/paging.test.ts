/*
 * Exercises the pager with a fake server whose replies can be held back or made to fail. `setup`
 * wires both to a shared state: fetched rows go through `take` into the list, and each footer
 * change is recorded in order. The tests then compare the page numbers asked for with the rows and
 * footers that resulted. Between them they cover normal paging, overlapping calls, failures,
 * restarts and the ways a run can end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager, type LoadStatus, type PagerOptions } from '@/utils/paging'

interface Page { count?: number; results: number[] }

/** A server of `count` rows, `size` a page; `hold` keeps the next replies until released. */
function server(count: number, size: number) {
  const held: Array<() => void> = []
  let failNext = 0
  let holding = false
  const fetch = vi.fn((page: number): Promise<Page> => {
    if (failNext > 0) {
      failNext--
      return Promise.reject(new Error('no reply'))
    }
    // Row values are their overall index, so gaps and duplicates show up in the list. With 41 rows
    // at 20 a page, page 3 gets min(20, 41 - 40) = 1 row with value 40; past the end the negative
    // count is raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => (page - 1) * size + i)
    const reply = { count, results: rows }
    if (!holding) return Promise.resolve(reply)
    // The reply is fixed when the page is asked for; just its delivery waits.
    return new Promise((resolve) => held.push(() => resolve(reply)))
  })
  return {
    fetch,
    hold: () => { holding = true },
    // Holding ends before the queue is emptied, so later requests are answered at once.
    // `splice(0)` clears the queue, and replies go out in the order they were asked for.
    release: () => { holding = false; held.splice(0).forEach((r) => r()) },
    fail: (n = 1) => { failNext = n },
    pages: () => fetch.mock.calls.map((c) => c[0]),
  }
}

function setup(count: number, size: number, extra: Partial<PagerOptions<Page>> = {}) {
  const srv = server(count, size)
  // Page 0 and total -1 mean that nothing has been loaded yet; a failed first page must leave both
  // as they are.
  const state = { page: 0, total: -1, list: [] as number[], statuses: [] as LoadStatus[] }
  const settled = vi.fn()
  const pager = createPager<Page>({
    state,
    size,
    fetch: srv.fetch,
    // The returned number is how many rows this page brought.
    take: (r) => { state.list.push(...r.results); return r.results.length },
    setStatus: (s) => { state.statuses.push(s) },
    settled,
    ...extra,
  })
  // The list is emptied here, before the pager starts over; otherwise a second run would append to
  // the rows of the first.
  const restart = () => { state.list = []; return pager.restart() }
  return { srv, state, pager, settled, restart }
}

/**
 * Drops the "loading" entries, leaving the footer each page settled on.
 */
const footers = (s: LoadStatus[]) => s.filter((x) => x !== 'loading')

describe('the pager', () => {
  it('41 records at 20 a page: more, more, no more; a revisit starts again from page 1 with the same footers', async () => {
    const { srv, state, pager, restart } = setup(41, 20)
    await restart()
    await pager.next()
    await pager.next()
    await pager.next() // past the end: nothing asked
    // 41 records at 20 a page make 3 pages, so the third footer is the end.
    expect(footers(state.statuses)).toEqual(['loadmore', 'loadmore', 'nomore'])
    expect(state.list).toHaveLength(41)
    state.statuses = []
    await restart()
    await pager.next()
    await pager.next()
    expect(footers(state.statuses)).toEqual(['loadmore', 'loadmore', 'nomore'])
    expect(state.list).toEqual(Array.from({ length: 41 }, (_, i) => i))
    expect(srv.pages()).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('a second bottom reach while a page loads asks nothing', async () => {
    const { srv, state, pager } = setup(100, 20)
    await pager.restart()
    srv.hold()
    const first = pager.next()
    const second = pager.next()
    // The first call is still waiting for its held reply, which is why the second must not send a
    // request for the same page or the one after.
    expect(pager.busy).toBe(true)
    srv.release()
    await Promise.all([first, second])
    await pager.next()
    expect(srv.pages()).toEqual([1, 2, 3])
    expect(state.list).toEqual(Array.from({ length: 60 }, (_, i) => i))
  })

  it('a failed page is asked again at the next reach, the footer back at "loadmore"; the spinner stops either way', async () => {
    const { srv, state, pager, settled } = setup(60, 20)
    await pager.restart()
    srv.fail()
    await pager.next()
    // The page number stays at 1 after the failure, so the next reach asks for page 2 again.
    expect([state.page, state.statuses.at(-1)]).toEqual([1, 'loadmore'])
    await pager.next()
    expect(srv.pages()).toEqual([1, 2, 2])
    expect(state.list).toHaveLength(40)
    // Restart, failed page and retry each settle once.
    expect(settled).toHaveBeenCalledTimes(3)
  })

  it('a failed first page is asked again at the next reach too, and counts no page meanwhile', async () => {
    const { srv, state, pager, restart } = setup(30, 20)
    srv.fail()
    expect(await restart()).toBe(false)
    expect([state.page, state.total, state.statuses.at(-1)]).toEqual([0, -1, 'loadmore'])
    await pager.next()
    await pager.next()
    expect(srv.pages()).toEqual([1, 1, 2])
    expect([state.list.length, state.statuses.at(-1)]).toEqual([30, 'nomore'])
  })

  it('a reply the list cannot take is a failed page, not a spinner for good', async () => {
    // The reply itself arrives; the error comes from `take`, and it must still clear `busy` and
    // reset the footer.
    const { state, pager } = setup(30, 20, { take: () => { throw new TypeError('unreadable') } })
    expect(await pager.restart()).toBe(false)
    expect([pager.busy, state.statuses.at(-1)]).toEqual([false, 'loadmore'])
  })

  it('restart drops the late page of the run before it, and what the old run was waiting for', async () => {
    const { srv, state, pager, settled, restart } = setup(100, 20)
    await restart()
    srv.hold()
    const late = pager.next() // page 2 of the old run, on its way
    void restart() // page 1 of the new run, on its way too
    // The old run's page 2 is delivered before the new run's page 1. If it were accepted, rows 20
    // to 39 would land in the emptied list ahead of row 0.
    srv.release()
    await late
    // Gives the new run another turn to take its page; while it was busy, the next call would ask
    // nothing.
    await Promise.resolve()
    await pager.next()
    expect(state.list).toEqual(Array.from({ length: 40 }, (_, i) => i))
    expect(srv.pages()).toEqual([1, 2, 1, 2])
    expect(settled).toHaveBeenCalledTimes(3) // the dropped page stops nothing
  })

  it.each([
    ['empty', [20, 20, 5, 0], [1, 2, 3, 4, 5], 'an empty page shows the end; a later reach asks the page after it'],
    ['short', [20, 20, 5], [1, 2, 3], 'a short page is the last; nothing is asked after it'],
  ] as const)('without a count, endWhen %s: %s', async (endWhen, sizes, asked, _why) => {
    // There is no count in these replies, so the end has to be read from the number of rows.
    const srv = vi.fn(async (page: number) => ({ results: Array.from({ length: sizes[page - 1] ?? 0 }, () => page) }))
    const state = { page: 0, total: -1, rows: 0, status: '' as LoadStatus | '' }
    const pager = createPager({ state, size: 20, endWhen, fetch: srv, take: (r) => { state.rows += r.results.length; return r.results.length }, setStatus: (s) => { state.status = s } })
    await pager.restart()
    // Four reaches follow the first page. With "empty" they ask pages 2 to 5, although page 4
    // already showed the end; with "short" the 5 rows of page 3 stop the run, and the last two
    // reaches ask nothing.
    for (let i = 0; i < 4; i++) await pager.next()
    expect(srv.mock.calls.map((c) => c[0])).toEqual(asked)
    expect([state.rows, state.status]).toEqual([45, 'nomore'])
  })

  it('keepTotal holds the first page count of a run; moreStatus names the footer between pages', async () => {
    let count = 60
    const state = { page: 0, total: -1 }
    const statuses: LoadStatus[] = []
    const pager = createPager({ state, size: 20, keepTotal: true, moreStatus: 'loading', fetch: async () => ({ count }), take: () => {}, setStatus: (s) => { statuses.push(s) } })
    await pager.restart()
    // The server's count changes in the middle of the run. The total stays at 60 / 20 = 3 pages
    // until the restart reads the new count, which gives 0 pages and the end footer.
    count = 0
    await pager.next()
    expect([state.total, statuses.at(-1)]).toEqual([3, 'loading'])
    await pager.restart()
    expect([state.total, statuses.at(-1)]).toEqual([0, 'nomore'])
  })
})
