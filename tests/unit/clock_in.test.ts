/*
 * Drives the clock-in pages' logic without mounting a component: a factory gets a plain state
 * object plus stubbed collaborators, and the cases read back the state and the recorded calls. Two
 * local builders, one for the calendar and one for the check-in form, create fresh state, stubs
 * and page object on each call, so cases share nothing through them. Toasts, the loading indicator
 * and stored values go through the shared fake of the test support. Time, waiting, picking and
 * uploading are injected, which keeps the results independent of the clock and the device. Pure
 * helpers are checked directly with tables of inputs and results.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { CLOCK_KINDS, monthText } from '@/subPackages2/pages/clock_in/clock-kinds'
import { createClockIn, createClockInState, handOver, plainText, readCount, type ClockInDeps } from '@/subPackages2/pages/clock_in/clock_in.logic'
import { createRanking, createRankingState, rankingTitle } from '@/subPackages2/pages/clock_in/clockView.logic'
import { checkForm, createTodayClock, createTodayClockState, startCount, storedPath, videoPaths, type TodayClockDeps } from '@/subPackages2/pages/clock_in/todayClock.logic'
import { checkRegistration, createUserInfo, createUserInfoState } from '@/subPackages2/pages/clock_in/userInfo.logic'
import { monthCells, shiftMonth } from '@/subPackages2/components/month-calendar/month-calendar.logic'
import { DEFAULT_AVATAR } from '@/utils/api'

describe('the kinds', () => {
  // The const assertion keeps the rows as tuples of literals, so k stays one of the four kind keys
  // instead of widening to string when it indexes CLOCK_KINDS.
  it.each([
    ['DAILY', '每日打卡', '每日打卡数据', '次'],
    ['READ', '经典诵读打卡', '经典诵读打卡打卡数据', '遍'],
    ['VOLUNTEER', '志愿者打卡', '志愿者打卡数据', '分钟'],
    ['FAST_REMOVE_TROUBLE', '快速消祸打卡', '快速消祸打卡数据', '组'],
  ] as const)('%s: %s, %s, %s', (k, title, ranking, unit) => {
    expect([CLOCK_KINDS[k].title, CLOCK_KINDS[k].ranking, CLOCK_KINDS[k].unit]).toEqual([title, ranking, unit])
  })
  it('GOOD_JOB ranks by tab', () => {
    // Tab 0 ranks the small deeds and tab 1 the big ones. An unknown kind gives an empty title
    // instead of throwing.
    expect([rankingTitle('GOOD_JOB', 0), rankingTitle('GOOD_JOB', 1), rankingTitle('nope', 0)]).toEqual(['小好事打卡数据', '大好事打卡数据', ''])
  })
  it('months are two-digit; the calendar pads its first week and wraps the year', () => {
    expect(monthText(2025, 5)).toBe('2025-05')
    // 1 January 2026 is a Thursday and weeks start on Sunday, so four null cells come before day
    // 1. Day 1 is unmarked because the list of marked dates holds just the 3rd.
    expect(monthCells(2026, 1, ['2026-01-03']).slice(0, 5)).toEqual([null, null, null, null, { date: '2026-01-01', day: 1, marked: false }])
    // The optional chaining steps over null padding cells while searching for the marked day.
    expect(monthCells(2026, 2, ['2026-02-03']).find((c) => c?.marked)?.date).toBe('2026-02-03')
    // Months count from 1, so December plus one becomes month 1 of 2027 and January minus one
    // becomes month 12 of 2025.
    expect([shiftMonth(2026, 12, 1), shiftMonth(2026, 1, -1)]).toEqual([{ year: 2027, month: 1 }, { year: 2025, month: 12 }])
  })
})

describe('READ articles and readings', () => {
  it('strips tags and "&nbsp;"', () => {
    // Paragraph tags vanish without leaving a break, while the entity leaves one space character.
    expect(plainText('<p>大学之道，</p><p>在亲民，&nbsp;在止于至善。</p>')).toBe('大学之道，在亲民， 在止于至善。')
  })
  // A count belongs to one article: asking for article 1 in a record that holds just article 2
  // gives 0, as does a null record.
  it.each([
    [{ clock_in_record_items: [{ article: 1, counts: 3 }] }, 1, 3],
    [{ clock_in_record_items: [{ article: 2, counts: 3 }] }, 1, 0],
    [null, 1, 0],
  ])('readings per article %#', (record, id, n) => { expect(readCount(record, id)).toBe(n) })
  // A matching entry is merged with the id and date of its record; without a match the id and date
  // go alone, so the form can still edit that record.
  it.each([
    ['entry found', { id: 9, clock_date: '2026-12-20', clock_in_record_items: [{ article: 1, counts: 2 }] }, { article: 1, counts: 2, clock_date: '2026-12-20', id: 9 }],
    ['entry not found', { id: 9, clock_date: '2026-12-20', clock_in_record_items: [] }, { id: 9, clock_date: '2026-12-20' }],
    ['no record', null, { clock_date: '2026-12-21' }],
  ])('the READ hand-over: %s', (_, today, want) => {
    // The record is dated the 20th and the fallback the 21st, so the expected date shows which
    // source was used. The fallback appears just in the row without a record.
    expect(handOver('READ', today, { clock_date: '2026-12-21' }, { id: 1 })).toEqual(want)
  })
})

/**
 * The month argument answers every month request, whichever month is asked for. Because over is
 * spread last it can replace a dependency, but the returned rq, router and api are still the
 * default stubs and would then record nothing.
 */
function calendar(over: Partial<ClockInDeps> = {}, month: unknown = { data: [] }) {
  const rq = {
    get_clock_in_records: vi.fn(async (): Promise<any> => month),
    get_checkin_article: vi.fn(async (): Promise<any> => []),
    clock_perm: vi.fn(async (): Promise<any> => ({ code: 0 })),
    is_show_qr: vi.fn(async (): Promise<any> => ({ is_show_qr: true })),
    get_general_setting: vi.fn(async (): Promise<any> => ({ clock_share_img: '/s.png', clock_article_img: '/a.png', clock_article_detail_bg_img: '/bg.png' })),
  }
  // The default member has an avatar and a nickname that pass the profile gate, and pk 2 is the
  // user_id expected in the share path.
  const store = { clock_type: '', clockInData: {}, clock_article_img: undefined, readArticleBg: '', share_msg: {}, userMsg: { pk: 2, nickname: '周以安', wechat_headimg: '/me.png' } }
  const router = { push: vi.fn(async () => true), replace: vi.fn(async () => true) }
  // False lets the page go on; a case returns true to act out a missing session.
  const api = { if_au: vi.fn(() => false) }
  const state = createClockInState()
  // A date-time string without a zone is read as local time, so "today" is 2026-12-20 and the
  // month 2026-12 in whatever zone the tests run.
  const page = createClockIn(state, { rq, api, router, store, setTitle: vi.fn(), now: () => new Date('2026-12-20T10:00:00'), ...over } as ClockInDeps)
  return { state, page, rq, store, router, api }
}

describe('the calendar', () => {
  it('no session: the guard hands over the kind and the load stops', async () => {
    const { page, api, rq } = calendar()
    api.if_au.mockReturnValue(true)
    await page.load({ clock_type: 'DAILY' })
    expect(api.if_au).toHaveBeenCalledWith('clock_in', { clock_type: 'DAILY' })
    // The load must end at the guard; a request after this point would be sent without a session.
    expect(rq.get_clock_in_records).not.toHaveBeenCalled()
  })

  it('display states: today without a record, a day with one, a month switch', async () => {
    const { state, page, rq, store } = calendar({}, { data: [{ id: 1, clock_date: '2026-12-19', counts: 3 }] })
    await page.load({ clock_type: 'DAILY' })
    // Drains the promise work still pending when load resolves, so the state is read after the
    // replies have landed.
    await flushPromises()
    expect(rq.get_clock_in_records).toHaveBeenCalledWith({ year_month: '2026-12', clock_type: 'DAILY' })
    // The single record lies on the 19th and today is the 20th, so the button shows, the data
    // block does not, and the 19th is the one selected date.
    expect([state.show_clock_btn, state.show_today_data, state.selected]).toEqual([true, false, ['2026-12-19']])
    // With no record for the day, the form is handed just the date, and the missing id later makes
    // it create instead of update.
    expect(store.clockInData).toEqual({ clock_date: '2026-12-20' })
    // Picking the 19th finds record 1, which swaps the button for the data block.
    page.change('2026-12-19')
    expect([state.show_clock_btn, state.show_today_data, state.todayData?.id]).toEqual([false, true, 1])
    await page.monthSwitch(2026, 5)
    // A month switch drops the picked day: neither button nor data shows, and the share picture
    // takes their place. The stub still answers with the December record, so this follows from the
    // switch and not from an empty reply.
    expect([state.year_month, state.show_clock_btn, state.show_today_data, state.show_shraeImg]).toEqual(['2026-05', false, false, true])
    expect(rq.get_clock_in_records).toHaveBeenLastCalledWith({ year_month: '2026-05', clock_type: 'DAILY' })
  })

  it('XLY refused: the registration replaces the calendar', async () => {
    const { page, rq, router, state } = calendar()
    // The refusal comes as a normal reply with a negative code, not as a rejection.
    rq.clock_perm.mockResolvedValueOnce({ code: -2, msg: '请先登记' })
    await page.load({ clock_type: 'XLY' })
    // Replacing instead of pushing keeps the refused calendar out of the back stack. The flag
    // travels as the string 'true', which is the form the registration page takes in its own cases
    // below.
    expect(router.replace).toHaveBeenCalledWith({ path: '/subPackages2/pages/clock_in/userInfo', query: { no_perm: 'true' } })
    expect(state.is_show_page).toBe(false)
  })

  // Either default is enough to gate: the first row pairs the default avatar with a real nickname,
  // the second a real avatar with a platform nickname.
  it.each([
    ['a default avatar', { wechat_headimg: DEFAULT_AVATAR, nickname: '周以安' }, true],
    ['a platform nickname', { wechat_headimg: '/me.png', nickname: '微信用户1234' }, true],
    ['a set profile', { wechat_headimg: '/me.png', nickname: '周以安' }, false],
  ])('the profile gate: %s', async (_, user, gated) => {
    const { state, page, router, store } = calendar()
    // The member is changed in place because the page already holds this store object; a new
    // object in the local variable would not reach it.
    Object.assign(store.userMsg, user)
    await page.load({ clock_type: 'DAILY' })
    page.goClockIn()
    expect(state.showSetting).toBe(gated)
    expect(router.push).toHaveBeenCalledTimes(gated ? 0 : 1)
  })

  it('a save heard reloads that record\'s month and shows the record', async () => {
    const { state, page, rq } = calendar()
    await page.load({ clock_type: 'DAILY' })
    // The page shows December while the saved record is dated 30 November, so the expected month
    // 2026-11 can come just from the record.
    page.clockInOver({ id: 7, clock_date: '2026-11-30', counts: 2 })
    // Nothing is awaited in between, so the request has to leave, and the record has to be shown,
    // within the call itself. The month's reply is empty, which means record 7 is taken from the
    // argument.
    expect(rq.get_clock_in_records).toHaveBeenLastCalledWith({ year_month: '2026-11', clock_type: 'DAILY' })
    expect([state.show_today_data, state.todayData?.id]).toEqual([true, 7])
  })

  it('the share path carries the member only with the share rule', async () => {
    const { page } = calendar()
    await page.load({ clock_type: 'READ' })
    // The picture comes from the general settings and the member part depends on the share rule,
    // so both replies must have landed before share is called.
    await flushPromises()
    expect(page.share()).toEqual({ title: '经典诵读打卡', path: '/subPackages2/pages/clock_in/clock_in?clock_type=READ&user_id=2', imageUrl: '/s.png' })
  })
})

describe('the check-in form', () => {
  // The result is the first message that applies, or null when the form may be sent. For DAILY, 0
  // is a valid count although it is falsy, 2147483647 (the largest signed 32-bit integer) still
  // passes, one more is refused, and so is 1.5 because it is not whole. The single blank line
  // passed to each row does not matter to these kinds.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['DAILY', {}, '请输入次数'],
    ['DAILY', { counts: '' }, '请输入次数'],
    ['DAILY', { counts: 0 }, null],
    ['DAILY', { counts: '2147483647' }, null],
    ['DAILY', { counts: '2147483648' }, '请输入正确的次数'],
    ['DAILY', { counts: '1.5' }, '请输入正确的次数'],
    ['VOLUNTEER', { begin_time_show: '09:30' }, '请选择结束时间'],
    ['READ', { counts: 1 }, null],
  ])('%s %j', (kind, form, msg) => { expect(checkForm(kind, form, [''])).toBe(msg) })

  it('good deeds need every line', () => {
    // The second line holds just a space and still counts as empty.
    expect(checkForm('GOOD_JOB', {}, ['扶老人', ' '])).toBe('请输入所有内容')
  })

  // ADD_BLESS starts at 1 for a missing count and for 0. READ keeps the 3 it has, and DAILY stays
  // undefined so the member has to enter a number.
  it.each([['ADD_BLESS', undefined, 1], ['ADD_BLESS', 0, 1], ['READ', 3, 3], ['DAILY', undefined, undefined]])('%s starts its count %j at %j', (k, c, want) => {
    expect(startCount(k, c)).toBe(want)
  })

  it('pictures and videos as sent', () => {
    // Stored pictures arrive as full addresses and are cut back to the part from clock_in/ on,
    // whatever host or folder stands before it. A local picture has just a blob address to show,
    // so its uploaded path is used.
    expect([
      { url: 'http://h/media/clock_in/a.png' }, { url: 'https://cdn/x/clock_in/b.jpg' }, { url: 'blob:1', local: true, path: 'clock_in/new.png' },
    ].map(storedPath).join(';')).toBe('clock_in/a.png;clock_in/b.jpg;clock_in/new.png')
    expect(videoPaths(['http://h:1/media/clock_in/v1.mp4', 'http://h:1/media/clock_in/v2.mp4'], 'http://h:1')).toBe('/clock_in/v1.mp4;/clock_in/v2.mp4')
  })

  // Kind and clockInData enter through the store, the way the calendar hands them over; an id
  // inside clockInData makes the form an edit.
  function form(kind: string, clockInData: Record<string, unknown>, over: Partial<TodayClockDeps> = {}) {
    const rq = {
      get_clock_task: vi.fn(async (): Promise<any> => ({ code: 0, data: { week_name: '星期日', today_task: { task_detail: '<p>作业</p>' } } })),
      post_clock_in_records: vi.fn(async (b: any): Promise<any> => ({ ...b, id: 11 })),
      put_clock_in_records: vi.fn(async (b: any): Promise<any> => ({ ...b })),
    }
    const emit = vi.fn()
    const router = { back: vi.fn(async () => true) }
    const api = { showModel: vi.fn() }
    let n = 0
    // The counter moves just when this default implementation runs. Replies queued with a Once
    // mock leave it alone, so the next default upload is still numbered from where it stood.
    const upload = vi.fn(async (): Promise<any> => ({ code: 0, data: `clock_in/p${++n}.png` }))
    const state = createTodayClockState()
    const page = createTodayClock(state, {
      rq, api, router, store: { clock_type: kind, clockInData }, upload, uploadVideo: vi.fn(), pickImages: async () => ['blob:a'], pickVideo: async () => null,
      // The pause resolves at once, so no case waits in real time.
      baseURL: () => 'http://h', emit, wait: async () => {}, ...over,
    })
    // The load is not awaited, so a case may start while the homework request is still open.
    page.load()
    return { state, page, rq, emit, router, upload, api }
  }

  it('VOLUNTEER: 09:30–09:30 is refused; 09:30–10:05 saves both times on the date', async () => {
    const { state, page, rq } = form('VOLUNTEER', { clock_date: '2026-12-20' })
    // Equal times are refused: the end must be strictly later than the begin.
    Object.assign(state.form, { begin_time_show: '09:30', end_time_show: '09:30' })
    await page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('结束时间必须大于开始时间!')
    state.form.end_time_show = '10:05'
    await page.submit()
    // The times are joined to the record's date. The first recorded POST already carries 10:05,
    // which also proves that the refused submit sent nothing.
    expect(rq.post_clock_in_records.mock.calls[0][0]).toMatchObject({ begin_time: '2026-12-20 09:30', end_time: '2026-12-20 10:05', img_paths: '' })
  })

  it('an edit keeps two old pictures and adds one: three paths, only the new one uploaded; the button stays disabled after the save', async () => {
    // The id selects the PUT, and the two stored pictures must go back as paths without a new
    // upload.
    const { state, page, rq, upload, emit } = form('DAILY', {
      id: 5, clock_date: '2026-12-19', counts: 3, img_paths: 'clock_in/a.png;clock_in/b.png', img_urls: ['http://h/media/clock_in/a.png', 'http://h/media/clock_in/b.png'],
    })
    await page.addPictures()
    await page.submit()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(rq.put_clock_in_records.mock.calls[0][0]).toMatchObject({ id: 5, img_paths: 'clock_in/a.png;clock_in/b.png;clock_in/p1.png' })
    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }))
    // The button stays disabled after success so that another tap cannot save the same check-in
    // again.
    expect([fake.log.toasts.at(-1)?.title, state.btn_disabled]).toEqual(['修改成功', true])
  })

  it('a failed upload stops the save, hides the indicator and frees the button; the next submit uploads only what is left', async () => {
    const { state, page, rq, upload } = form('ADD_BLESS', { clock_date: '2026-12-20' })
    await page.addPictures()
    await page.addPictures()
    // The first picture goes up and the second fails. A picture that already has its path must not
    // be sent again.
    upload.mockResolvedValueOnce({ code: 0, data: 'clock_in/first.png' }).mockRejectedValueOnce(new Error('down'))
    await page.submit()
    expect(rq.post_clock_in_records).not.toHaveBeenCalled()
    // Both must be undone on failure, or the page would stay covered by the indicator with no way
    // to retry.
    expect([state.btn_disabled, fake.log.loading.at(-1)]).toEqual([false, 'hide'])
    await page.submit()
    // Two uploads in the failed submit plus one in the retry make three; sending both again would
    // make four.
    expect(upload).toHaveBeenCalledTimes(3)
    // The retry is the first run of the numbering stub, hence p1, and the order of picking is
    // kept.
    expect(rq.post_clock_in_records.mock.calls[0][0]).toMatchObject({ counts: 1, img_paths: 'clock_in/first.png;clock_in/p1.png' })
  })

  it('a refused save shows its text and frees the button', async () => {
    // The homework reply lacks code 0, which leads to the failure toast expected at the end, yet
    // the form can still be submitted.
    const { state, page, api } = form('DAILY', { clock_date: '2026-12-20' }, {
      rq: { get_clock_task: vi.fn(async (): Promise<any> => ({})), post_clock_in_records: vi.fn(async (): Promise<any> => ({ code: -1, msg: '今日打卡次数已达上限，明天再来吧，感谢您的坚持与参与' })), put_clock_in_records: vi.fn() },
    })
    state.form.counts = 2
    await page.submit()
    expect(api.showModel).toHaveBeenCalledWith('今日打卡次数已达上限，明天再来吧，感谢您的坚持与参与')
    expect(state.btn_disabled).toBe(false)
    expect(fake.log.toasts.map((t) => t.title)).toContain('获取作业失败')
  })

  it('READ never uploads and sends its article', async () => {
    // The article is read from storage, not from clockInData, so it has to be stored before the
    // form loads.
    fake.storage.set('clock_article', { id: 1, title: '大学' })
    const { page, rq, upload } = form('READ', { id: 9, clock_date: '2026-12-20' })
    await page.submit()
    expect(upload).not.toHaveBeenCalled()
    // No count was given, so the 1 is the starting count of READ, and the id turns the save into a
    // PUT.
    expect(rq.put_clock_in_records.mock.calls[0][0]).toMatchObject({ id: 9, article: 1, counts: 1, img_paths: '' })
  })

  it('GOOD_JOB: each side its lines; a new check-in sends the small side', async () => {
    const { state, page, rq } = form('GOOD_JOB', { clock_date: '2026-12-20' })
    state.lines = ['扶老人过马路']
    // Adds the second entry, which the next statement fills by index.
    page.addLine()
    state.lines[1] = '捡垃圾'
    await page.submit()
    expect(rq.post_clock_in_records.mock.calls[0][0]).toMatchObject({ data_type: 'SMALL', clock_in_record_items: [{ content: '扶老人过马路' }, { content: '捡垃圾' }] })
  })
})

describe('the ranking', () => {
  it('61 rows page as 30, 30, 1; a search starts again', async () => {
    const rows = Array.from({ length: 61 }, (_, i) => ({ id: i }))
    // The reply's next is null on each page, so the end of the list has to follow from the count:
    // rows 0 to 29, 30 to 59, then row 60 alone.
    const rq = { clock_in_records_day: vi.fn(async (q?: any): Promise<any> => ({ count: 61, next: null, results: rows.slice((q.page - 1) * 30, q.page * 30) })) }
    const state = createRankingState()
    const page = createRanking(state, { rq, store: { clock_type: 'GOOD_JOB' } })
    await page.load({ year_month: '2026-12' })
    await page.reachBottom()
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([61, 'nomore'])
    state.user_name = '会员1'
    // Changing the tab starts again at page 1 with the name typed so far. The list is replaced, so
    // it holds 30 rows and not 91.
    await page.change(1)
    expect(rq.clock_in_records_day).toHaveBeenLastCalledWith({ clock_type: 'GOOD_JOB', year_month: '2026-12', page: 1, size: 30, nickname: '会员1', data_type: 'BIG' })
    expect(state.list).toHaveLength(30)
  })

  it('a reply for an older search is dropped', async () => {
    let first!: (v: unknown) => void
    // Each unresolved call overwrites first, so the resolver of the load is copied to old before
    // the search begins.
    const rq = { clock_in_records_day: vi.fn((): Promise<any> => new Promise((r) => { first = r })) }
    const state = createRankingState()
    const page = createRanking(state, { rq, store: { clock_type: 'DAILY' } })
    void page.load({ year_month: '2026-12' })
    const old = first
    // Queued after the load has taken its pending promise, so this reply goes to the search.
    rq.clock_in_records_day.mockResolvedValueOnce({ count: 1, results: [{ id: 2 }] })
    await page.search()
    // The older request answers last; its row must not replace the newer result.
    old({ count: 1, results: [{ id: 1 }] })
    await flushPromises()
    expect(state.list.map((r) => r.id)).toEqual([2])
  })
})

describe('the summer-camp registration', () => {
  it.each<[Record<string, string>, string | null]>([
    [{}, null],
    [{ group_name: '' }, '请选择组名'],
    [{ contact_phone: '' }, '请输入联系电话'],
    [{ contact_phone: '1234' }, '联系电话不正确'],
  ])('rules %j', (over, msg) => {
    // The base form is valid and a row spoils one field, so a message can come just from that
    // field.
    expect(checkRegistration({ group_name: '一组', child_name: '小明', parent_name: '周以安', contact_phone: '13800000002', ...over })).toBe(msg)
  })

  // The form is hidden in one case: a registration exists and the member was sent here by a
  // refusal. Coming from the calendar, the same registration is shown read-only.
  it.each([
    ['with a registration and no_perm: the review notice', [{ id: 1, group_name: '一组' }], 'true', false],
    ['without one and no_perm: the form', [], 'true', true],
    ['with one from the calendar: the form, read-only', [{ id: 1, group_name: '一组' }], undefined, true],
  ])('%s', async (_, list, noPerm, form) => {
    const rq = { get_clock_user_info: vi.fn(async (): Promise<any> => list), get_clock_group: vi.fn(async (): Promise<any> => ({ data: ['一组'] })), create_clock_user_info: vi.fn(), update_clock_user_info: vi.fn() }
    const state = createUserInfoState()
    const page = createUserInfo(state, { rq, api: { showModel: vi.fn() } })
    // The key is left out altogether when the flag is not set, as in a route without that
    // parameter.
    await page.load(noPerm ? { no_perm: noPerm } : {})
    expect(state.is_show_form).toBe(form)
    if (form && list.length) expect(page.readOnly()).toBe(true)
  })

  it('a first registration after no_perm shows the review notice', async () => {
    const rq = {
      get_clock_user_info: vi.fn(async (): Promise<any> => []), get_clock_group: vi.fn(async (): Promise<any> => ({ data: [] })),
      create_clock_user_info: vi.fn(async (b: any): Promise<any> => ({ ...b, id: 3 })), update_clock_user_info: vi.fn(),
    }
    const state = createUserInfoState()
    const page = createUserInfo(state, { rq, api: { showModel: vi.fn() } })
    await page.load({ no_perm: 'true' })
    Object.assign(state.form, { group_name: '一组', child_name: '小明', parent_name: '周以安', contact_phone: '13800000002' })
    await page.submit()
    // The kind is added by the submit; the form itself does not hold it.
    expect(rq.create_clock_user_info).toHaveBeenCalledWith({ group_name: '一组', child_name: '小明', parent_name: '周以安', contact_phone: '13800000002', clock_type: 'XLY' })
    // The form gives way to the notice after the save, and the button is released.
    expect([state.is_show_form, state.is_disabled]).toEqual([false, false])
  })
})
