/*
 * Tests the check-in form from two sides: mounted as a page, where marks and messages are read
 * from the rendered elements, and as bare logic, where they are read from `state.errors`. The
 * mounted tests pass the kind of check-in through the shared `$store`, while the logic tests hand
 * over a store of their own. On both sides an input is marked when it fails a check and loses the
 * mark once its value is good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import TodayClockPage from '@/subPackages2/pages/clock_in/todayClock.vue'
import { createTodayClock, createTodayClockState, type TodayClockDeps } from '@/subPackages2/pages/clock_in/todayClock.logic'

// `$store` is one object for the whole file, so a kind or date left in it would reach the next
// mounted form.
afterEach(() => { $store.clock_type = ''; $store.clockInData = {} })

describe('the check-in form marks a failing input', () => {
  // The kind and the date go into the store before the mount, so they are there when the page
  // opens. `marked` and `messages` search the page anew on each call and so show its state after
  // the latest event.
  async function openForm(kind: string) {
    $store.clock_type = kind
    $store.clockInData = { clock_date: '2026-12-20' }
    const p = mountPage(TodayClockPage, { global: { components: kitStubs, stubs: { 'wd-datetime-picker-view': true } } })
    await p.open()
    const w = p.wrapper
    const marked = () => w.findAll('.today__row--error, .today__field--error').length
    const messages = () => w.findAll('.today__error').map((e) => e.text())
    return { w, marked, messages }
  }

  it('the count is checked when it loses the focus and as it is typed, with the message under it', async () => {
    const { w, marked, messages } = await openForm('DAILY')
    expect(marked()).toBe(0)
    const counts = w.find('.today__counts')
    await counts.trigger('blur')
    expect([marked(), messages()]).toEqual([1, ['请输入次数']])
    await counts.trigger('input', { detail: { value: '1.5' } })
    expect(messages()).toEqual(['请输入正确的次数'])
    await counts.trigger('input', { detail: { value: '3' } })
    expect([marked(), messages()]).toEqual([0, []])
    // marks are no toasts: only the submit says the first message aloud
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('请输入次数')
  })

  it('a good-deed line left empty marks the lines when it loses the focus', async () => {
    const { w, messages } = await openForm('GOOD_JOB')
    await w.find('.today__deed').trigger('blur')
    expect(messages()).toEqual(['请输入所有内容'])
  })
})

describe('the check-in form on submit', () => {
  function form(kind: string) {
    const rq = { get_clock_task: vi.fn(async (): Promise<any> => ({ code: 0, data: {} })), post_clock_in_records: vi.fn(async (b: any): Promise<any> => ({ ...b, id: 1 })), put_clock_in_records: vi.fn() }
    const state = createTodayClockState()
    const page = createTodayClock(state, {
      rq, api: { showModel: vi.fn() }, router: { back: vi.fn(async () => true) }, store: { clock_type: kind, clockInData: { clock_date: '2026-12-20' } },
      upload: vi.fn(), uploadVideo: vi.fn(), pickImages: async () => [], pickVideo: async () => null, baseURL: () => 'http://h', emit: vi.fn(), wait: async () => {},
    } as unknown as TodayClockDeps)
    page.load()
    return { state, page, rq }
  }

  it('marks every failing input together, toasts the first, sends nothing; a picked time clears its own mark', async () => {
    const { state, page, rq } = form('VOLUNTEER')
    await page.submit()
    expect(state.errors).toEqual({ begin_time_show: '请选择开始时间', end_time_show: '请选择结束时间' })
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择开始时间')
    expect(rq.post_clock_in_records).not.toHaveBeenCalled()
    // `openTime` names the field that the following `pickTime` fills, so their order matters; the
    // end time keeps its mark.
    page.openTime('begin_time_show')
    page.pickTime('09:30')
    expect(state.errors).toEqual({ end_time_show: '请选择结束时间' })
  })

  it('an input the kind does not show is never checked', () => {
    const { state, page } = form('XLY')
    // The kind XLY has no count input, so an error here would be one the user could neither see
    // nor correct.
    page.checkField('counts')
    expect(state.errors).toEqual({})
  })
})
