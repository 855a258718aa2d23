/*
 * Tests what a member does with a course: watching episodes, taking notes, reading books, signing
 * up, and listing purchases and certificates. Each page factory receives plain state and stubbed
 * requests, and the builders return both so that a case can steer a reply and then inspect the
 * outcome. Several cases hold a promise open to act while a request is under way, which is how the
 * rules against double credits and double sign-up records are checked. Refused saves arrive as
 * resolved replies with a negative code, separate from rejected requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import {
  CREDIT_EVERY, createPlayer, createPlayerState, stripDuration, type PlayerDeps,
} from '@/subPackages/pages/videoItem/videoItem.logic'
import { notBought } from '@/components/purchase-gates/purchase-gates.logic'
import { createReader, createReaderState, fileOf, readerRoad, type ReaderDeps } from '@/subPackages/pages/bookItem/bookItem.logic'
import { readContractUrl } from '@/subPackages/pages/bookdetail/bookdetail.logic'
import { createNotes, createNotesState, type NotesDeps } from '@/subPackages/components/course-notes/course-notes.logic'
import {
  checkPersonal, createSignUp, createSignUpState, newForm, pictureValues, requiredPicturesHeld, type SignForm, type SignUpDeps, type Slot,
} from '@/subPackages/pages/courseSignUp/courseSignUp.logic'
import { createShopCourse, createShopCourseState, readKind } from '@/subPackages/pages/shopCourse/shopCourse.logic'
import { createCertificates, createCertificateState } from '@/subPackages/pages/certificate/certificate.logic'
import type { BookCatalogEntry } from '@/types/course'

describe('route flags', () => {
  // The flag reads the opposite way from its name: a set is_buy means the course is not bought.
  // Route values come as text, so '0' and 'false' have to count as unset although both strings are
  // truthy.
  it.each([[1, true], ['1', true], [0, false], ['0', false], ['false', false], [undefined, false], ['', false]])('is_buy %j: not bought %s', (v, want) => {
    expect(notBought(v)).toBe(want)
  })
  // Just a zero hour is dropped; 1:05:30 keeps its hour.
  it.each([['0:05:30', '05:30'], ['1:05:30', '1:05:30']])('strip duration %s shows %s', (t, s) => { expect(stripDuration(t)).toBe(s) })
})

/**
 * Builds a player over the given episodes. Their study_record decides how the first credit is
 * sent: with an id it updates that record, without one it creates a record.
 */
function playerSetup(episodes: Array<Record<string, unknown>>) {
  const rq = {
    school_List: vi.fn(async (): Promise<any> => ({ count: episodes.length, next: null, results: episodes })),
    school_news: vi.fn(async (): Promise<any> => ({ id: 301, title: '四季养生视频课', is_audio: false })),
    get_general_setting: vi.fn(async (): Promise<any> => ({})),
    cloud_school_record_this: vi.fn(async (): Promise<any> => ({ id: 905 })),
    add_time: vi.fn(async (): Promise<any> => ({ id: 905 })),
  }
  // Holds the last position per course and is shared with the page by reference, so the cases can
  // read what a switch wrote.
  const store = { video_arr: [] as Array<{ id: unknown; play: number }> }
  const api = { showModel: vi.fn() }
  const state = createPlayerState()
  const page = createPlayer(state, {
    rq, readNext: vi.fn(() => null) as unknown as PlayerDeps['readNext'], api, store, setRate: vi.fn(), nextTick: async () => {}, takeNote: vi.fn(),
  })
  return { state, page, rq, store, api }
}

/**
 * The updates are fired without awaiting each one, because one of them may hang on a request that
 * the case keeps open. Draining afterwards lets the settled ones finish.
 */
const updates = async (page: ReturnType<typeof createPlayer>, n: number) => { for (let i = 0; i < n; i++) void page.timeUpdate(); await flushPromises() }

describe('the study-time credit', () => {
  it('239 updates send nothing; the 240th POSTs; updates meanwhile nothing; the next credit PUTs to the new record', async () => {
    // The empty study_record has no id, which makes the first credit a POST.
    const { state, page, rq } = playerSetup([{ id: 11, study_record: {} }])
    await page.load({ code: 'video001', num: '0', is_buy: '0' })
    let answer!: (v: unknown) => void
    // Keeps the POST open until answer is called, so updates can arrive while the credit is still
    // under way.
    rq.cloud_school_record_this.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await updates(page, CREDIT_EVERY - 1)
    expect(rq.cloud_school_record_this).not.toHaveBeenCalled()
    void page.timeUpdate()
    // These 30 arrive during the open POST. They must neither send a second credit nor be added to
    // the count, which is 0 once the answer lands.
    await updates(page, 30)
    expect(rq.cloud_school_record_this).toHaveBeenCalledTimes(1)
    // One credit is worth 1, not the number of updates behind it.
    expect(rq.cloud_school_record_this).toHaveBeenCalledWith({ catalog: 11, video_time_useful: 1 })
    answer({ id: 905 })
    await flushPromises()
    // The id from the reply is kept, so the following credit goes to record 905 instead of
    // creating another.
    expect([state.num_flag, state.vedio_flag.id]).toEqual([0, 905])
    await updates(page, CREDIT_EVERY)
    expect(rq.add_time).toHaveBeenCalledWith({ video_time_useful: 1, id: 905 })
  })

  it('a failed credit resets the count, so the next 240 updates try again', async () => {
    // The existing record 900 means both credits go through add_time.
    const { page, rq } = playerSetup([{ id: 11, study_record: { id: 900 } }])
    await page.load({ code: 'video001' })
    rq.add_time.mockRejectedValueOnce(new Error('down'))
    await updates(page, CREDIT_EVERY)
    // A full new round of updates is needed after the failure; the second call shows that the
    // failed credit did not block the following one.
    await updates(page, CREDIT_EVERY)
    expect(rq.add_time).toHaveBeenCalledTimes(2)
    expect(rq.add_time).toHaveBeenLastCalledWith({ video_time_useful: 1, id: 900 })
  })

  it('a switch, even to the episode playing, resets the count and records the position', async () => {
    const { state, page, store } = playerSetup([{ id: 11 }, { id: 12, study_record: { id: 77 } }])
    // The text '1' opens the second episode, which has record 77.
    await page.load({ code: 'video001', num: '1' })
    await updates(page, 100)
    // Switches to the episode already playing. The 100 updates collected so far are dropped all
    // the same.
    await page.switchTo(1)
    expect([state.num_flag, state.change_ind, state.vedio_flag.id]).toEqual([0, 1, 77])
    expect(store.video_arr).toEqual([{ id: 301, play: 1 }])
    await page.switchTo(0)
    // The course keeps a single entry whose play value is overwritten, so repeated switches do not
    // lengthen the list.
    expect(store.video_arr).toEqual([{ id: 301, play: 0 }])
  })

  it('a paid episode of a course not bought is masked; a free one is not', async () => {
    const { state, page } = playerSetup([{ id: 11, is_free: false }, { id: 12, is_free: true }])
    // The value '1' marks the course as not bought, and without num the first episode, the paid
    // one, is opened.
    await page.load({ code: 'video211', is_buy: '1' })
    expect(page.masked()).toBe(true)
    await page.switchTo(1)
    expect(page.masked()).toBe(false)
    // Clearing the flag unmasks the paid episode at once, since masked is worked out from the
    // current state at each call.
    state.is_buy = false
    await page.switchTo(0)
    expect(page.masked()).toBe(false)
  })
})

describe('notes', () => {
  // Each call gives new state and new stubs; activity supplies the course id that is sent along
  // with a saved note.
  function notes(over: Partial<NotesDeps> = {}) {
    const deps = {
      create: vi.fn(async (): Promise<any> => ({ id: 5, comment: '新心得' })), change: vi.fn(async (b: any): Promise<any> => ({ id: 5, comment: b.comment })),
      remove: vi.fn(async (): Promise<any> => null), showModel: vi.fn(), activity: () => 301, deleteToast: { icon: 'success' as const, duration: 500 }, ...over,
    }
    const state = createNotesState()
    return { state, n: createNotes(state, deps), deps }
  }

  it('blanks only: a toast and no request', async () => {
    const { state, n, deps } = notes()
    state.input = '   '
    // The spaces are trimmed before the check, so the toast appears and the request is skipped.
    await n.submit()
    expect(deps.create).not.toHaveBeenCalled()
    expect(fake.log.toasts[0]).toMatchObject({ title: '请输入学习心得', icon: 'none', duration: 1000 })
  })

  it('add, change and delete', async () => {
    const { state, n, deps } = notes()
    n.take({})
    state.input = '新心得'
    // No note is held yet, so this submit goes to create and the reply becomes the held note.
    await n.submit()
    expect(deps.create).toHaveBeenCalledWith({ activity: 301, comment: '新心得' })
    expect([state.setAlt, state.note?.comment]).toEqual([true, '新心得'])
    n.edit()
    // Edit copies the saved text back into the input, from where the next submit sends it as a
    // change.
    expect(state.input).toBe('新心得')
    state.input = '改过了'
    await n.submit()
    expect(deps.change).toHaveBeenCalledWith({ activity: 301, id: 5, comment: '改过了' })
    await n.remove()
    expect(deps.remove).toHaveBeenCalledWith(5)
    // Both are reset together, which leaves the box ready for a new note.
    expect([state.note, state.setAlt]).toEqual([null, false])
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 500 })
  })

  it('a refused save shows its text and keeps the input', async () => {
    const { state, n, deps } = notes({ create: vi.fn(async (): Promise<any> => ({ code: -1, msg: '笔记内容包含不允许发布的词语，请修改后再提交' })) })
    state.input = '心得'
    await n.submit()
    expect(deps.showModel).toHaveBeenCalledWith('笔记内容包含不允许发布的词语，请修改后再提交')
    // The refused text stays in the input and the box does not switch to showing a saved note.
    expect([state.input, state.setAlt]).toEqual(['心得', false])
  })
})

describe('the book reader', () => {
  // The platform name is compared without regard to case. iOS takes the web view even with a
  // viewer present; the others download if there is a viewer and otherwise fall back to the web
  // view.
  it.each([['ios', true, 'webview'], ['iOS', true, 'webview'], ['android', true, 'download'], ['harmony', true, 'download'], ['android', false, 'webview']])(
    'platform %s (viewer %s) takes the %s road', (p, viewer, road) => { expect(readerRoad(p, viewer)).toBe(road) })

  // The viewer is set as present, so the platform alone chooses the road in these cases.
  function reader(platform = 'android', openDocument = vi.fn(async () => {})) {
    const rq = {
      read_news: vi.fn(async (): Promise<any> => ({ id: 303 })), read_book: vi.fn(async (): Promise<any> => ({ results: [] })),
      get_general_setting: vi.fn(async (): Promise<any> => ({})), cloud_read_record: vi.fn(async (): Promise<any> => ({})),
    }
    const router = { push: vi.fn(async () => true) }
    const state = createReaderState()
    const r = createReader(state, { rq, router, takeNote: vi.fn(), platform: () => platform, hasViewer: true, openDocument } as ReaderDeps)
    return { state, r, rq, router, openDocument }
  }

  it('not bought: the toast and nothing else', async () => {
    const { state, r, rq } = reader()
    // True means not bought here as well, so open has to stop before it records a reading.
    state.is_buy = true
    await r.open({ id: 1, book_file: 'https://f/1.pdf' })
    expect(rq.cloud_read_record).not.toHaveBeenCalled()
    expect(fake.log.toasts[0]).toMatchObject({ title: '教材为付费课程，购买后才可查看', duration: 800 })
  })

  it('an entry without chapters records its own id and opens its first chapter\'s file; a failed download closes the box', async () => {
    // The download fails after the reading has been recorded, so both effects can be checked in
    // one case.
    const openDocument = vi.fn(async (): Promise<void> => { throw new Error('404') })
    const { state, r, rq } = reader('android', openDocument)
    await r.tapEntry({ id: 3, is_have_chapter: false, chapter_list: [{ id: 31, book_file: 'https://f/a.pdf' }] })
    // The record names the entry's id 3, while the file below belongs to its chapter 31. The two
    // must not be mixed up.
    expect(rq.cloud_read_record).toHaveBeenCalledWith({ chapter: 3 })
    expect(openDocument).toHaveBeenCalledWith('https://f/a.pdf')
    // The box has to close on failure too, or it would keep covering the page.
    expect(state.open_pdf).toBe(false)
  })

  it('on iOS the PDF page opens with the address', async () => {
    const { r, router } = reader('iOS')
    await r.open({ id: 11, book_file: 'https://f/1.pdf?x=1&y=2' })
    // The address goes along whole as one query value, including its own question mark and
    // ampersand.
    expect(router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/bookdetail/bookdetail', query: { contractUrl: 'https://f/1.pdf?x=1&y=2' } })
  })

  it('one expand flag for every entry with chapters', async () => {
    const { state, r } = reader()
    // The flag is shared by the entries: tapping entry 1 opens, and tapping entry 2 closes instead
    // of opening a second one.
    await r.tapEntry({ id: 1, is_have_chapter: true })
    expect(state.expanded).toBe(true)
    await r.tapEntry({ id: 2, is_have_chapter: true })
    expect(state.expanded).toBe(false)
  })

  // A javascript or file address gives null, as does a missing one, so the PDF page is left with
  // nothing to open.
  it.each([['https://f/1.pdf', 'https://f/1.pdf'], ['javascript:alert(1)', null], ['file:///etc/passwd', null], [undefined, null]])(
    'the PDF page opens %s: %s', (v, want) => { expect(readContractUrl(v)).toBe(want) })

  // An entry opens the file of its first chapter even when it holds one of its own, and without a
  // chapter list it yields an empty string. A chapter uses its own file.
  it.each<[string, Parameters<typeof fileOf>, string]>([
    ['an entry opens its first chapter\'s file', [{ id: 3, chapter_list: [{ id: 31, book_file: 'a.pdf' }, { id: 32, book_file: 'b.pdf' }] }, 'entry'], 'a.pdf'],
    ['also when it holds a file of its own', [{ id: 3, book_file: 'own.pdf', chapter_list: [{ id: 31, book_file: 'a.pdf' }] } as BookCatalogEntry, 'entry'], 'a.pdf'],
    ['an entry without a chapter list opens nothing', [{ id: 3, book_file: 'own.pdf' } as BookCatalogEntry, 'entry'], ''],
    ['a chapter opens its own file', [{ id: 32, book_file: 'b.pdf' }, 'chapter'], 'b.pdf'],
  ])('%s', (_k, args, want) => {
    expect(fileOf(...args)).toBe(want)
  })
})

describe('the course sign-up form', () => {
  // A complete personal part that passes the rules; cases lay a single change over it or merge it
  // into the form.
  const valid: Partial<SignForm> = {
    real_name: '陈知远', gender: 'male', gender_text: '男', age: '30', census_register: '杭州', id_card: '11010519491231002X',
    phone: '13800000003', contact_addr: '杭州市西湖区', sign_type: '健康管理师',
  }

  it('picture values: picked as data text, stored unchanged, removed as null', async () => {
    // The position in the list decides the field: slot 0 is the photo, slot 1 the front of the six
    // names below, slot 5 the payment picture.
    const slots: Slot[] = [{ kind: 'empty' }, { kind: 'picked', path: 'blob:1' }, { kind: 'stored', value: 'data:image/jpeg;base64,OLD' }, { kind: 'empty' }, { kind: 'empty' }, { kind: 'empty' }]
    const v = await pictureValues(slots, async () => 'QUJD')
    // The difference between null and undefined matters: null tells the server to clear a picture,
    // while an undefined key drops out of the JSON and leaves the stored one as it is.
    expect(v).toEqual({ user_image: null, id_card_image_1: 'data:image/jpeg;base64,QUJD', id_card_image_2: undefined, degree_image: null, work_years_image: null, pay_image: null })
  })

  it('the photo is optional; the five other pictures are required', () => {
    // Fills the slots from position n on. With 1, just the optional photo is missing; with 2, a
    // required picture is missing as well.
    const held = (n: number): Slot[] => Array.from({ length: 6 }, (_, i) => (i >= n ? { kind: 'picked', path: 'p' } : { kind: 'empty' }))
    expect(requiredPicturesHeld(held(1))).toBe(true)
    expect(requiredPicturesHeld(held(2))).toBe(false)
  })

  it.each<[Partial<SignForm>, string | null]>([
    [{}, null],
    [{ real_name: '' }, '请输入您的姓名'],
    [{ gender_text: '' }, '请选择您的性别'],
    [{ id_card: '123' }, '身份证号码不正确'],
    [{ phone: '1380000' }, '电话格式不正确'],
    [{ sign_type: ' ' }, '请输入您的申报类别'],
  ])('the personal rules: %j', (over, msg) => {
    // The order of the spreads matters: the defaults come first, then the valid values, then the
    // one value under test. A sign_type of a single space counts as empty.
    expect(checkPersonal({ ...newForm({}), ...valid, ...over } as SignForm)).toBe(msg)
  })

  // Builds the sign-up page with a picture reader that returns fixed text and a wait that ends at
  // once. The put stub echoes its body, which counts as a successful save because it has no
  // negative code.
  function signUp(over: Partial<SignUpDeps> = {}) {
    const rq = {
      course_sign_record: vi.fn(async (): Promise<any> => ({ results: [] })),
      post_record: vi.fn(async (): Promise<any> => ({ id: 7 })),
      put_record: vi.fn(async (b: any): Promise<any> => ({ ...b, work_histories: b.work_histories })),
    }
    const router = { back: vi.fn(async () => true) }
    const api = { showModel: vi.fn() }
    const state = createSignUpState()
    const page = createSignUp(state, { rq, api, router, readBase64: async () => 'QUJD', pickImage: async () => 'blob:x', wait: async () => {}, ...over })
    return { state, page, rq, router, api }
  }

  it('two saves during the first POST give one POST and then PUTs', async () => {
    const { state, page, rq } = signUp()
    let created!: (v: unknown) => void
    // Holds the first POST open, so the record has no id while two more saves are asked for.
    rq.post_record.mockImplementationOnce(() => new Promise((r) => { created = r }))
    await page.load({ course_id: '301', course_type: 'cloud_school', sign_type: '四季养生视频课' })
    Object.assign(state.form, valid)
    // Going to the next step starts the first save by itself, and it is the one that sends the
    // POST.
    page.nextStep()
    const second = page.save('button')
    const third = page.save('silent')
    // Gives the waiting saves a chance to run; had they not queued behind the POST, more than one
    // would be counted here.
    await flushPromises()
    expect(rq.post_record).toHaveBeenCalledTimes(1)
    // The id 7 from this reply lets both waiting saves go out as PUTs to the same record.
    created({ id: 7 })
    await Promise.all([second, third])
    expect(rq.post_record).toHaveBeenCalledTimes(1)
    expect(rq.put_record).toHaveBeenCalledTimes(2)
    // The course id came from the route as the text '301' and is sent as a number.
    expect(rq.put_record.mock.calls[0][0]).toMatchObject({ id: 7, course_id: 301, course_type: 'cloud_school' })
    expect(state.step).toBe(1)
  })

  it('the submission counts only once saved: a refused PUT keeps the form open and the buttons free', async () => {
    const { state, page, rq, api, router } = signUp()
    // The record is found unfinished and without work histories; the form pads the empty list to
    // four rows for filling in.
    rq.course_sign_record.mockResolvedValueOnce({ results: [{ id: 7, ...valid, is_finish: false, work_histories: [] }] })
    await page.load({})
    expect(state.form.work_histories).toHaveLength(4)
    state.slots = Array.from({ length: 6 }, (): Slot => ({ kind: 'picked', path: 'p' }))
    // Just the first PUT is refused; the next one falls back to the echoing stub and succeeds.
    rq.put_record.mockResolvedValueOnce({ code: -1, msg: '报名已截止，如需修改请联系课程顾问处理' })
    page.askSubmit()
    await page.submit()
    // The finish mark is sent with the request but must not be kept in the form until the reply
    // accepts it.
    expect(rq.put_record.mock.calls[0][0]).toMatchObject({ is_finish: true, pay_image: 'data:image/jpeg;base64,QUJD' })
    expect(api.showModel).toHaveBeenCalledWith('报名已截止，如需修改请联系课程顾问处理')
    // Had the mark been set before the reply, the refused form would count as finished and could
    // not be sent again.
    expect([page.finished(), state.submitting]).toEqual([false, false])
    await page.submit()
    expect(page.finished()).toBe(true)
    expect(fake.log.toasts.at(-1)?.title).toBe('提交成功')
    // The page goes back one step, and that happens on the accepted submit.
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('a failed picture read sends nothing and frees "保存"', async () => {
    // The read fails before a request can be built, so the save has to stop there instead of
    // sending a record without the picture.
    const { state, page, rq } = signUp({ readBase64: async () => { throw new Error('gone') } })
    await page.load({})
    state.slots[1] = { kind: 'picked', path: 'p' }
    await page.saveByButton()
    expect(rq.post_record).not.toHaveBeenCalled()
    // The button is released after a failure, which allows another try.
    expect(state.saving).toBe(false)
  })

  it('an existing record keeps its own course and shows its stored pictures', async () => {
    const s2 = signUp()
    s2.rq.course_sign_record.mockResolvedValueOnce({ results: [{ id: 9, course_id: 5, sign_type: '营养师', gender: 'female', user_image: 'data:image/jpeg;base64,AAA' }] })
    await s2.page.load({ course_id: '301', sign_type: '四季养生视频课' })
    // The record's course 5 and its sign type win over the route's values. The label '女' is
    // derived from the stored 'female', since the record has no text of its own for it.
    expect([s2.state.form.course_id, s2.state.form.sign_type, s2.state.form.gender_text, s2.state.slots[0].kind]).toEqual([5, '营养师', '女', 'stored'])
  })
})

describe('the purchased-courses page', () => {
  // Text that is not a tab number, or is empty, falls back to tab 0.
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
    // Acts as a filter left over from an earlier visit, so that the reset on show becomes visible.
    state.currents = 3
    await page.show()
    // The tab from the route sets the category to audio, and the empty status belongs to the first
    // filter, which show has put back.
    expect(rq.school_video).toHaveBeenCalledWith({ study_status: '', category_type: 'audio' })
    expect([state.currents, state.is_finish, state.is_wx_flag, state.list.length]).toEqual([0, true, true, 1])
    // The guard is asked because the settings reply has the review flag set.
    expect(api.if_au).toHaveBeenCalled()
  })
})

describe('certificates', () => {
  it('13 certificates page as 6, 6, 1; copying says so or says it failed', async () => {
    const all = Array.from({ length: 13 }, (_, i) => ({ id: i, cert_code: `C${i}`, cert: { link: `https://c/${i}` } }))
    // Pages hold 6 rows, so 13 certificates end with one on page 3. The reply's next stays null
    // throughout, so the end has to be found from the count.
    const rq = { cert_record: vi.fn(async (q?: any): Promise<any> => ({ count: 13, next: null, results: all.slice((q.page - 1) * 6, q.page * 6) })) }
    const copy = vi.fn(async () => true)
    const state = createCertificateState()
    const page = createCertificates(state, { rq, copy })
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([13, 'nomore'])
    await page.copyCode(state.list[0])
    // Makes just the next copy fail, so the code is copied with success and the link is not.
    copy.mockResolvedValueOnce(false)
    await page.copyLink(state.list[0])
    expect(copy.mock.calls.map((c) => c)).toEqual([['C0'], ['https://c/0']])
    // The toast follows the result of the copy, in the order of the two calls.
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })
})
