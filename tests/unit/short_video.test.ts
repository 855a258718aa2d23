/*
 * Exercises the full-page video feed with fake requests, players, screen and share service. A test
 * loads the feed, then drives it with scrolls, taps, time updates or direct cell changes, and
 * moves a fake clock to release its delayed steps. Results are read from the state object that the
 * feed changes in place and from the player spies, which are addressed by cell index. As
 * elsewhere, `isplay` true means the cell is muted. Cells are 800 px high and one further pixel
 * apart, so scroll offsets are multiples of 801.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { cellPlayerId, createFeed, createFeedState, type FeedDeps } from '@/subPackages/pages/short_video/short_video.logic'
import type { ShortVideo } from '@/types/course'

const video = (id: number, extra: Partial<ShortVideo> = {}): ShortVideo =>
  ({ id, video_name: `v${id}`, video_file: `/media/${id}.wav`, thumbed_count: 5, collected_count: 2, ...extra })

/**
 * Options left out fall back to three videos, an Android screen and a known company and invitation
 * code, so a test names only what it varies.
 */
function setup(opts: { videos?: unknown; platform?: string; model?: string; company?: unknown; tree?: unknown } = {}) {
  const players = new Map<string, { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; seek: ReturnType<typeof vi.fn> }>()
  // Spies are kept per id, so the feed and the assertions see the same object for a cell.
  const player = (id: string) => {
    if (!players.has(id)) players.set(id, { play: vi.fn(), pause: vi.fn(), seek: vi.fn() })
    return players.get(id)!
  }
  const rq = {
    get_short_videos: vi.fn(async (): Promise<unknown> => opts.videos ?? [video(1), video(2), video(3)]),
    operate_video_action_records: vi.fn(async (): Promise<unknown> => ({})),
    getMemberTree: vi.fn(async (): Promise<unknown> => opts.tree ?? { invite_code: 'AB12' }),
  }
  const deps = {
    rq, player,
    // The width of 400 is also the scale of the progress bar: bar positions and finger positions
    // in the tests are fractions of it.
    screen: () => ({ platform: opts.platform ?? 'android', model: opts.model ?? 'X', screenWidth: 400, windowWidth: 400, windowHeight: 800 }),
    share: vi.fn(async () => 'shared'),
    open: vi.fn(),
    showModel: vi.fn(),
    // Tested with `in` and not `??`, because a test must be able to pass null for a company that
    // isn't known.
    companyMsg: () => ('company' in opts ? opts.company : { site_name: '好物商城' }) as never,
    baseURL: 'https://mall.example',
  }
  const state = createFeedState()
  const feed = createFeed(state, deps as unknown as FeedDeps)
  // Tests pass a cell index; going through cellPlayerId keeps them independent of how the ids are
  // written.
  return { state, feed, rq, deps, player: (i: number) => player(cellPlayerId(i)) }
}
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })
/**
 * A reply queued for the first request has to be set before this runs. The clock doesn't move
 * here, so the start of entry 0 is still pending afterwards.
 */
async function loaded(s: ReturnType<typeof setup>) {
  await s.feed.load()
  await flushPromises()
  return s
}

describe('load', () => {
  // Entry 0 counts as playing and unmuted as soon as the list arrives, but its player is called
  // only at 200 ms. By 850 ms the next player has been paused in readiness and the second display
  // flag is set.
  it('plays entry 0 after 200 ms and prepares entry 1', async () => {
    const s = await loaded(setup())
    expect([s.state.dataList[0].state, s.state.dataList[0].isplay, s.state.isShow1, s.state.isShow2]).toEqual(['play', false, true, false])
    vi.advanceTimersByTime(200)
    expect(s.player(0).seek).toHaveBeenCalledWith(0)
    expect(s.player(0).play).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(650)
    expect(s.player(1).pause).toHaveBeenCalled()
    expect(s.state.isShow2).toBe(true)
    expect([s.state.windowWidth, s.state.wHeight]).toEqual([400, 800])
  })

  // A plain empty array is a valid answer and leaves the page bare. Anything that isn't an array,
  // even an object with an empty list in it, counts as unreadable and raises the notice.
  it.each([[[], false], ['oops', true], [{ results: [] }, true]])('a reply of %o plays nothing (notice instead of the bare page: %s)', async (reply, notice) => {
    const s = await loaded(setup({ videos: reply }))
    vi.advanceTimersByTime(2000)
    expect(s.state.dataList).toEqual([])
    expect(s.player(0).play).not.toHaveBeenCalled()
    expect(s.state.feedUnread).toBe(notice)
  })

  // load must absorb the rejection and turn it into state, because loaded awaits it without a
  // catch.
  it('a failed feed shows the notice', async () => {
    const s = setup()
    s.rq.get_short_videos.mockRejectedValueOnce({ message: 'HTTP 500' })
    await loaded(s)
    expect([s.state.dataList, s.state.feedUnread]).toEqual([[], true])
  })

  // The sheet is there after 400 ms at the latest. Before that a tap is refused, since there is
  // nothing yet to show the goods in.
  it('a goods tap before the sheet exists opens nothing', async () => {
    const s = await loaded(setup({ videos: [video(1, { active_video_goods: [{ id: 9 }] })] }))
    s.feed.openGoods(s.state.dataList[0])
    expect(s.state.showGoods).toBe(false)
    vi.advanceTimersByTime(400)
    s.feed.openGoods(s.state.dataList[0])
    expect([s.state.showGoods, s.state.active_video_goods]).toEqual([true, [{ id: 9 }]])
  })
})

describe('settling and changes', () => {
  // The dragging event settles nothing, even after 400 ms. Then -801 starts the 300 ms wait for
  // cell 1, and at 200 ms the offset for cell 2 restarts it; without the restart the feed would
  // settle on cell 1 after 100 ms more.
  it('settles 300 ms after the last event that points at another cell, not while dragging', async () => {
    const s = await loaded(setup())
    s.feed.scroll(-801 * 2, true)
    vi.advanceTimersByTime(400)
    expect(s.state.k).toBe(0)
    s.feed.scroll(-801, false)
    vi.advanceTimersByTime(200)
    s.feed.scroll(-801 * 2, false)
    vi.advanceTimersByTime(299)
    expect(s.state.k).toBe(0)
    vi.advanceTimersByTime(1)
    expect([s.state.k, s.state.dataList[2].state]).toEqual([2, 'play'])
  })

  // Counted from setK: 50 ms starts cell 1, 100 ms pauses and plays it again, 200 ms starts the
  // disc, whose first step shows at 230 ms, and 500 ms rewinds and pauses cell 0.
  it('a change runs its timers once each: start 50, replay 100, disc 200, rewind 500', async () => {
    const s = await loaded(setup())
    vi.advanceTimersByTime(2000)
    const rotated = s.state.rotates
    expect(rotated).toBeGreaterThan(0)
    // Loading already played cell 0 and paused cell 1, so these two spies are reset to count only
    // what the change does.
    s.player(0).play.mockClear()
    s.player(1).pause.mockClear()
    s.feed.setK(1)
    expect([s.state.rotates, s.state.dataList[0].isplay]).toEqual([0, true])
    expect(s.player(0).play).toHaveBeenCalledTimes(1) // the old one keeps playing muted until rewound
    vi.advanceTimersByTime(50)
    expect(s.player(1).play).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(50)
    expect(s.player(1).pause).toHaveBeenCalledTimes(1)
    expect(s.player(1).play).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    expect(s.state.rotates).toBe(0)
    vi.advanceTimersByTime(30)
    expect(s.state.rotates).toBe(1)
    vi.advanceTimersByTime(270)
    expect(s.player(0).seek).toHaveBeenLastCalledWith(0)
    expect(s.player(0).pause).toHaveBeenCalledTimes(1)
  })

  // At 150 ms the replay due at 100 ms would have shown as a pause of cell 1. The preparation
  // pause after loading is not due by then either, so none may appear.
  it('iOS makes no replay after a change', async () => {
    const s = await loaded(setup({ platform: 'iOS', model: 'iPhone X' }))
    expect(s.state.deleteHeight).toBe(32)
    s.feed.setK(1)
    vi.advanceTimersByTime(150)
    expect(s.player(1).pause).not.toHaveBeenCalled()
  })

  // Reaching cell 1 of 2 appends both videos again, so there is always a next cell to scroll to.
  // The copy at index 2 starts muted, is played at 20 ms to warm up and later paused. A like on it
  // must raise the original's count from 5 to 6, or the two would disagree.
  it('the last cell doubles the list; a like in the copy shows in the original', async () => {
    const s = await loaded(setup({ videos: [video(1), video(2)] }))
    s.feed.setK(1)
    expect(s.state.dataList.map((e) => e._id)).toEqual(['1', '2', '1', '2'])
    expect(s.state.dataList[2].isplay).toBe(true)
    vi.advanceTimersByTime(20)
    expect(s.player(2).play).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(s.player(2).pause).toHaveBeenCalled()
    await s.feed.act(s.state.dataList[2], 'like')
    expect([s.state.dataList[0].like, s.state.dataList[0].like_n]).toEqual([true, 6])
  })

  // setK has just scheduled the start of cell 1 and the disc. Unload must cancel both, otherwise a
  // player would start after the page is gone.
  it('unload ends every timer', async () => {
    const s = await loaded(setup())
    s.feed.setK(1)
    s.feed.unload()
    const rotates = s.state.rotates
    vi.advanceTimersByTime(5000)
    expect(s.state.rotates).toBe(rotates)
    expect(s.player(1).play).not.toHaveBeenCalled()
  })
})

describe('taps, time and scrubbing', () => {
  // Two taps cancel out and don't like the video, unlike in the recommend feed. The state is read
  // afresh for each tap, as the method takes it as an argument.
  it.each([
    [1, 'pause'],
    [2, 'play'],
  ])('%d tap(s) within 200 ms leave the state %s', async (taps, after) => {
    const s = await loaded(setup())
    for (let i = 0; i < taps; i++) s.feed.tapVideoHover(0, s.state.dataList[0].state)
    vi.advanceTimersByTime(200)
    expect([s.state.dataList[0].state, s.state.touchNum]).toEqual([after, 0])
    expect(s.state.dataList[0].like).toBe(false)
  })

  // Resuming gives 'continue', a state of its own, while 'play' marks a fresh start.
  it('a tap on a paused cell resumes it', async () => {
    const s = await loaded(setup())
    s.state.dataList[0].state = 'pause'
    s.feed.tapVideoHover(0, 'pause')
    vi.advanceTimersByTime(200)
    expect(s.state.dataList[0].state).toBe('continue')
  })

  // The duration 9.6 is rounded to 10 first, and the position is taken from that: 2.5 / 10 × 400 =
  // 100. With 9.6 it would be about 104.
  it('time updates of the current cell draw the bar and unmute 200 ms after the last', async () => {
    const s = await loaded(setup())
    s.state.dataList[0].isplay = true
    s.feed.timeupdate(1, 5, 10) // another cell: ignored
    expect(s.state.videoTimes).toBe('')
    s.feed.timeupdate(0, 2.5, 9.6)
    expect([s.state.timeNumber, s.state.videoTimes, s.state.changeTime, s.state.currentPosition]).toEqual([10, '00:10', '00:03', 100])
    // The second update at 150 ms restarts the 200 ms wait, so the sound is still off at 300 ms
    // and comes on at 350 ms.
    vi.advanceTimersByTime(150)
    s.feed.timeupdate(0, 2.75, 9.6)
    vi.advanceTimersByTime(150)
    expect(s.state.dataList[0].isplay).toBe(true)
    vi.advanceTimersByTime(50)
    expect(s.state.dataList[0].isplay).toBe(false)
  })

  // A finger at 100 of 400 px is a quarter of the 60 s video, so 15 s. The time update comes first
  // because the scrub needs the duration it stores; moving only changes the display, and the seek
  // follows on release.
  it('a scrub seeks to the finger and plays a paused video', async () => {
    const s = await loaded(setup())
    s.feed.timeupdate(0, 1, 60)
    s.state.dataList[0].state = 'pause'
    s.feed.scrubStart()
    expect([s.state.dataList[0].isShowProgressBarTime, s.state.ProgressBarOpacity, s.state.dotWidth]).toEqual([true, 1, 10])
    s.feed.scrubMove(100)
    expect([s.state.newTime, s.state.changeTime]).toEqual([15, '00:15'])
    s.feed.scrubEnd()
    expect(s.player(0).seek).toHaveBeenLastCalledWith(15)
    expect([s.state.dataList[0].state, s.state.dataList[0].isShowProgressBarTime, s.state.ProgressBarOpacity]).toEqual(['play', false, 0.5])
  })
})

describe('like, share and goods', () => {
  // The refused like is undone to the count of 5, while the collect accepted before it is not part
  // of the undo.
  it('posts both flags; a refusal is shown and undone', async () => {
    const s = await loaded(setup())
    await s.feed.act(s.state.dataList[0], 'collect')
    expect(s.rq.operate_video_action_records).toHaveBeenLastCalledWith({ video: '1', is_thumbed: false, is_collected: true })
    s.rq.operate_video_action_records.mockResolvedValueOnce({ code: 1, msg: '请稍后再试' })
    await s.feed.act(s.state.dataList[0], 'like')
    expect(s.deps.showModel).toHaveBeenCalledWith('请稍后再试')
    expect([s.state.dataList[0].like, s.state.dataList[0].like_n]).toEqual([false, 5])
  })

  // The text needs the site name and the link needs the invitation code, which loaded has fetched.
  // With one of them missing, share returns false and must not call the share service with half a
  // message.
  it('shares the site name and the invitation link once both are known', async () => {
    const s = await loaded(setup())
    expect(s.feed.share()).toBe(true)
    expect(s.deps.share).toHaveBeenCalledWith({
      summary: '加入好物商城帮您选精品、省时间、省金钱!', href: 'https://mall.example/web_reg/#/?invite_code=AB12',
    })
    const none = await loaded(setup({ company: null }))
    expect(none.feed.share()).toBe(false)
    expect(none.deps.share).not.toHaveBeenCalled()
  })

  // Here the target is one path with a query, in which a cheaper price gives index 1 and others 0.
  it('a card opens details with the member-price index', async () => {
    const s = await loaded(setup())
    s.feed.openDetails({ id: 3, real_goods_price: { cheaper: true, real_goods_price: '9.9' } })
    s.feed.openDetails({ id: 4, real_goods_price: { cheaper: false } })
    expect(s.deps.open.mock.calls).toEqual([['/pages/details/details?id=3&index=1'], ['/pages/details/details?id=4&index=0']])
  })

  it('the disc answers with a toast only', async () => {
    const s = await loaded(setup())
    s.feed.disc()
    expect(fake.log.toasts.at(-1)).toEqual(expect.objectContaining({ title: '处理声音', icon: 'none' }))
  })
})
