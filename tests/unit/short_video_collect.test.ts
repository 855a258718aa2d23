/*
 * Covers the replay mode of the recommend feed, where a list kept in the store is shown from a
 * given position, and how the host page reads that position from its query. An index of 0 or more
 * selects replay; -1 leads to requested videos. On destroy the feed hands its list back to the
 * store, which is where the next replay takes it from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type RecommendEntry } from '@/subPackages/components/short-video-recommend/short-video-recommend.logic'
import { startIndex } from '@/subPackages/pages/short_video_collect/short_video_collect.logic'
import { video, started, setup } from './short-video-recommend.fixture'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('replay mode', () => {
  // A function, so that each test gets fresh entries: the feed changes them in place. They start
  // paused and muted.
  const kept = () => [video(1), video(2)].map((v) => ({ _id: String(v.id), src: '', title: '', msg: '', is_need_stretch: false, like: false, like_n: 0, is_collected: false, collected_count: 0, active_video_goods: [], active_video_goods_name_custom: '', state: 'pause', isplay: true, isShowProgressBarTime: false }) as RecommendEntry)

  // Play is seen without moving the clock, so replay skips the 200 ms wait of a requested batch.
  // The quiz is first asked for on a change.
  it('shows the kept list from the given position without asking for videos or the quiz', async () => {
    const s = await started(setup({ kept: kept() }), 0)
    expect(s.rq.get_short_videos).not.toHaveBeenCalled()
    expect(s.player('10').play).toHaveBeenCalledTimes(1)
    expect(s.rq.get_video_questions).not.toHaveBeenCalled()
    s.feed.change(1)
    expect(s.rq.get_video_questions).toHaveBeenCalledWith({ video_id: '2' })
  })

  // Index 1 is the last of two, so nothing would follow it; the list is doubled at once, not only
  // after a change.
  it('starting at the last position doubles the list; the copies share their flags', async () => {
    const s = await started(setup({ kept: kept() }), 1)
    expect(s.state.dataList.map((e) => e._id)).toEqual(['1', '2', '1', '2'])
    await s.feed.act(s.state.dataList[2], 'like')
    expect(s.state.dataList[0].like).toBe(true)
  })

  it('an empty kept list shows the empty state', async () => {
    const s = await started(setup(), 0)
    expect([s.state.show_loading, s.state.dataList.length]).toEqual([false, 0])
  })

  // toBe demands the very same array, so likes made here are still on the entries when they are
  // shown again.
  it('the list is kept on destroy for the next swiper', async () => {
    const s = await started(setup())
    s.feed.destroy()
    expect(s.store.video_love_list).toBe(s.state.dataList)
  })

  // '-1' must survive as a number, because it selects the requested feed; unreadable or absent
  // values start at 0.
  it.each([
    [{}, 0], [{ current_video_index: '' }, 0], [{ current_video_index: '-1' }, -1],
    [{ current_video_index: '3' }, 3], [{ current_video_index: 'x' }, 0],
  ])('the host reads %o as %d', (q, n) => {
    expect(startIndex(q)).toBe(n)
  })
})
