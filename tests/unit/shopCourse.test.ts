/*
 * Checks the purchased-courses page in two ways: mounted, with a chosen settings reply, and
 * through its logic functions with hand-made dependencies. Mounted cases read the text on screen
 * and look for the stubbed course list. The logic case calls load with the route query, then show,
 * and reads the state object both work on.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import ShopCoursePage from '@/subPackages/pages/shopCourse/shopCourse.vue'
import { createShopCourse, createShopCourseState, readKind } from '@/subPackages/pages/shopCourse/shopCourse.logic'

describe('the purchased-courses page', () => {
  async function openWith(settings: unknown) {
    // The word 'fail' stands for a request without a reply; other values, null included, become
    // the body of a 200 reply.
    fake.respond(() => (settings === 'fail' ? { fail: 'timeout' } : { statusCode: 200, data: settings }))
    fake.openPage('subPackages/pages/shopCourse/shopCourse?index=0')
    const p = mountPage(ShopCoursePage, { global: { components: kitStubs, stubs: { 'purchased-courses': true } } })
    await p.open({ index: '0' })
    return p.wrapper
  }

  it('shows nothing at all while the review flag is off', async () => {
    const w = await openWith({ is_mp_review_success: false })
    expect(w.text()).toBe('')
    expect(w.find('purchased-courses-stub').exists()).toBe(false)
  })

  // Only the explicit false tested above blanks the page; the string 'yes' counts as no flag.
  it.each([['failed', 'fail'], ['unreadable', null], ['without the flag', { is_mp_review_success: 'yes' }]])(
    'settings that %s say there is nothing rather than leave the page blank', async (_k, settings) => {
      const w = await openWith(settings)
      expect(w.text()).toBe('暂无已购课程')
      expect(w.find('purchased-courses-stub').exists()).toBe(false)
    })
})

describe('the purchased-courses page', () => {
  // Text that is not a number falls back to tab 0.
  it.each([['1', 1], ['2', 2], ['x', 0], ['', 0]])('index %j opens tab %i', (v, k) => { expect(readKind(v)).toBe(k) })

  it('each show: the sign record, "全部" again, the guard while the review flag is set, and the list', async () => {
    const rq = {
      school_video: vi.fn(async (): Promise<any> => ({ results: [{ id: 302, title: '国学音频精讲' }] })), read: vi.fn(),
      course_sign_record: vi.fn(async (): Promise<any> => ({ results: [{ is_finish: true }] })),
      get_general_setting: vi.fn(async (): Promise<any> => ({ is_mp_review_success: true })),
    }
    const api = { nav_to_subPages: vi.fn(), if_au: vi.fn(() => false) }
    const state = createShopCourseState()
    const page = createShopCourse(state, { rq, store: { token: 't', video_arr: [] }, api, router: { push: vi.fn() } })
    page.load({ index: '1' })
    // Moves away from the first filter so that the reset to 0 by show is visible; the request then
    // carries an empty study_status, while index 1 still selects 'audio'.
    state.currents = 3
    await page.show()
    expect(rq.school_video).toHaveBeenCalledWith({ study_status: '', category_type: 'audio' })
    expect([state.currents, state.is_finish, state.is_wx_flag, state.list.length]).toEqual([0, true, true, 1])
    expect(api.if_au).toHaveBeenCalled()
  })
})
