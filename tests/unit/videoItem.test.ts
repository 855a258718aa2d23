/*
 * Drives the course player's logic with stubbed requests, without mounting a page. Loading picks
 * the episode and its study record, each time update then adds to a count, and a full count sends
 * one study-time credit. The tests follow that count through a slow reply, a failed request and a
 * change of episode. They also pin how the route's purchase flag decides which episodes are
 * masked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CREDIT_EVERY, createPlayer, createPlayerState, stripDuration, type PlayerDeps } from '@/subPackages/pages/videoItem/videoItem.logic'
import { notBought } from '@/components/purchase-gates/purchase-gates.logic'

describe('route flags', () => {
  // Mind the direction: a route value of 1 means the course still has to be bought. The strings
  // '0' and 'false' are truthy in JavaScript, so a plain truth test would get them wrong.
  it.each([[1, true], ['1', true], [0, false], ['0', false], ['false', false], [undefined, false], ['', false]])('is_buy %j: not bought %s', (v, want) => {
    expect(notBought(v)).toBe(want)
  })
  it.each([['0:05:30', '05:30'], ['1:05:30', '1:05:30']])('strip duration %s shows %s', (t, s) => { expect(stripDuration(t)).toBe(s) })
})

function playerSetup(episodes: Array<Record<string, unknown>>) {
  const rq = {
    school_List: vi.fn(async (): Promise<any> => ({ count: episodes.length, next: null, results: episodes })),
    school_news: vi.fn(async (): Promise<any> => ({ id: 301, title: '四季养生视频课', is_audio: false })),
    get_general_setting: vi.fn(async (): Promise<any> => ({})),
    cloud_school_record_this: vi.fn(async (): Promise<any> => ({ id: 905 })),
    add_time: vi.fn(async (): Promise<any> => ({ id: 905 })),
  }
  const store = { video_arr: [] as Array<{ id: unknown; play: number }> }
  const api = { showModel: vi.fn() }
  const state = createPlayerState()
  const page = createPlayer(state, {
    rq, readNext: vi.fn(() => null) as unknown as PlayerDeps['readNext'], api, store, setRate: vi.fn(), nextTick: async () => {}, takeNote: vi.fn(),
  })
  return { state, page, rq, store, api }
}
/**
 * The updates are fired without waiting, so a credit sent in the loop is still open for the rest
 * of it; the flush then lets the replies that are ready settle.
 */
const updates = async (page: ReturnType<typeof createPlayer>, n: number) => { for (let i = 0; i < n; i++) void page.timeUpdate(); await flushPromises() }

describe('the study-time credit', () => {
  it('239 updates send nothing; the 240th POSTs; updates meanwhile nothing; the next credit PUTs to the new record', async () => {
    const { state, page, rq } = playerSetup([{ id: 11, study_record: {} }])
    await page.load({ code: 'video001', num: '0', is_buy: '0' })
    let answer!: (v: unknown) => void
    // The reply is held back until answer is called, so the 30 updates below all fall while the
    // POST is open and must not start a second one.
    rq.cloud_school_record_this.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await updates(page, CREDIT_EVERY - 1)
    expect(rq.cloud_school_record_this).not.toHaveBeenCalled()
    void page.timeUpdate()
    await updates(page, 30)
    expect(rq.cloud_school_record_this).toHaveBeenCalledTimes(1)
    expect(rq.cloud_school_record_this).toHaveBeenCalledWith({ catalog: 11, video_time_useful: 1 })
    answer({ id: 905 })
    await flushPromises()
    // The reply's id becomes the current record, which is why the next full count goes to add_time
    // with 905 instead of creating another record.
    expect([state.num_flag, state.vedio_flag.id]).toEqual([0, 905])
    await updates(page, CREDIT_EVERY)
    expect(rq.add_time).toHaveBeenCalledWith({ video_time_useful: 1, id: 905 })
  })

  it('a failed credit resets the count, so the next 240 updates try again', async () => {
    // The episode already has record 900, so even its first credit goes through add_time.
    const { page, rq } = playerSetup([{ id: 11, study_record: { id: 900 } }])
    await page.load({ code: 'video001' })
    rq.add_time.mockRejectedValueOnce(new Error('down'))
    await updates(page, CREDIT_EVERY)
    await updates(page, CREDIT_EVERY)
    expect(rq.add_time).toHaveBeenCalledTimes(2)
    expect(rq.add_time).toHaveBeenLastCalledWith({ video_time_useful: 1, id: 900 })
  })

  it('a switch, even to the episode playing, resets the count and records the position', async () => {
    const { state, page, store } = playerSetup([{ id: 11 }, { id: 12, study_record: { id: 77 } }])
    await page.load({ code: 'video001', num: '1' })
    await updates(page, 100)
    // Episode 1 is already playing, yet the 100 updates counted so far are dropped.
    await page.switchTo(1)
    expect([state.num_flag, state.change_ind, state.vedio_flag.id]).toEqual([0, 1, 77])
    expect(store.video_arr).toEqual([{ id: 301, play: 1 }])
    await page.switchTo(0)
    // The position is kept per course: the entry for 301 is replaced, not joined by a second one.
    expect(store.video_arr).toEqual([{ id: 301, play: 0 }])
  })

  it('a paid episode of a course not bought is masked; a free one is not', async () => {
    const { state, page } = playerSetup([{ id: 11, is_free: false }, { id: 12, is_free: true }])
    await page.load({ code: 'video211', is_buy: '1' })
    expect(page.masked()).toBe(true)
    await page.switchTo(1)
    expect(page.masked()).toBe(false)
    // Back on the paid episode with the flag cleared: the mask needs both an unbought course and
    // an episode that isn't free.
    state.is_buy = false
    await page.switchTo(0)
    expect(page.masked()).toBe(false)
  })
})
