/*
 * Tests the course sign-up form at two levels: the first test mounts the page component and works
 * through its inputs, while the others call the logic functions on plain objects. The signUp
 * helper joins a fresh state, a page object and mocked requests. A test that uses it loads first,
 * so that the state holds either a new form or a stored record, then saves or submits and reads
 * the outcome from the state and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import CourseSignUpPage from '@/subPackages/pages/courseSignUp/courseSignUp.vue'
import { flushPromises } from '@vue/test-utils'
import { checkPersonal, createSignUp, createSignUpState, newForm, pictureValues, requiredPicturesHeld, type SignForm, type SignUpDeps, type Slot } from '@/subPackages/pages/courseSignUp/courseSignUp.logic'

describe('the course sign-up form marks the failing personal fields', () => {
  it('"下一步" marks each failing field, toasts the first and stays; a corrected field loses its mark when left', async () => {
    // The handler ignores its arguments, so whatever the page requests gets an empty result list,
    // and the form opens blank.
    fake.respond(() => ({ statusCode: 200, data: { results: [] } }))
    fake.openPage(`subPackages/pages/courseSignUp/courseSignUp?course_id=5&course_type=cloud_school&sign_type=${encodeURIComponent('健康管理师')}`)
    const p = mountPage(CourseSignUpPage, { global: { components: kitStubs, stubs: { 'wd-datetime-picker-view': true } } })
    await p.open({ course_id: '5', course_type: 'cloud_school', sign_type: '健康管理师' })
    const w = p.wrapper
    const messages = () => w.findAll('.signup__error').map((e) => e.text())
    await w.find('.signup__real_name').setValue('陈知远')
    await w.find('.signup__id_card').setValue('123')
    await w.find('.signup__next').trigger('click')
    // The name is filled and the sign type comes with the query, so neither is listed. The id
    // "123" is present but malformed and gets the format message instead of a missing-value one.
    // The list follows the page from top to bottom, which makes gender the first failure and so
    // the toast.
    expect(messages()).toEqual(['请选择您的性别', '请输入您的年龄', '请输入您的户籍', '身份证号码不正确', '请输入您的联系电话', '请输入您的通讯地址'])
    expect(w.findAll('.signup__row--error')).toHaveLength(6)
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择您的性别')
    expect(w.find('.signup__real_name').exists()).toBe(true) // still the first step
    const id = w.find('.signup__id_card')
    await id.setValue('11010519491231002X')
    // Setting the value only fires an input event; the blur stands for leaving the field, which is
    // when its mark goes.
    await id.trigger('blur')
    expect(messages()).not.toContain('身份证号码不正确')
    expect(messages()).toHaveLength(5)
  })
})

describe('the course sign-up form', () => {
  // Passes every personal rule, so a test that overrides one field knows which rule answered.
  const valid: Partial<SignForm> = {
    real_name: '陈知远', gender: 'male', gender_text: '男', age: '30', census_register: '杭州', id_card: '11010519491231002X',
    phone: '13800000003', contact_addr: '杭州市西湖区', sign_type: '健康管理师',
  }

  it('picture values: picked as data text, stored unchanged, removed as null', async () => {
    // A slot's index decides its field: 0 is user_image, 1 and 2 are the id card sides, and 5 is
    // pay_image.
    const slots: Slot[] = [{ kind: 'empty' }, { kind: 'picked', path: 'blob:1' }, { kind: 'stored', value: 'data:image/jpeg;base64,OLD' }, { kind: 'empty' }, { kind: 'empty' }, { kind: 'empty' }]
    const v = await pictureValues(slots, async () => 'QUJD')
    // JSON drops an undefined property but keeps null, which is how an unchanged picture differs
    // from a removed one. toEqual treats undefined like a missing key, so it would accept either
    // for id_card_image_2, but not null.
    expect(v).toEqual({ user_image: null, id_card_image_1: 'data:image/jpeg;base64,QUJD', id_card_image_2: undefined, degree_image: null, work_years_image: null, pay_image: null })
  })

  it('the photo is optional; the five other pictures are required', () => {
    // Leaves the first n slots empty: held(1) lacks only the optional photo at index 0, while
    // held(2) also lacks the required picture at index 1.
    const held = (n: number): Slot[] => Array.from({ length: 6 }, (_, i) => (i >= n ? { kind: 'picked', path: 'p' } : { kind: 'empty' }))
    expect(requiredPicturesHeld(held(1))).toBe(true)
    expect(requiredPicturesHeld(held(2))).toBe(false)
  })

  // Each row breaks one field of the valid form. Blanking gender_text while gender stays "male"
  // still fails, so the rule reads the text; a sign type of one space counts as missing.
  it.each<[Partial<SignForm>, string | null]>([
    [{}, null],
    [{ real_name: '' }, '请输入您的姓名'],
    [{ gender_text: '' }, '请选择您的性别'],
    [{ id_card: '123' }, '身份证号码不正确'],
    [{ phone: '1380000' }, '电话格式不正确'],
    [{ sign_type: ' ' }, '请输入您的申报类别'],
  ])('the personal rules: %j', (over, msg) => {
    expect(checkPersonal({ ...newForm({}), ...valid, ...over } as SignForm)).toBe(msg)
  })

  // Overrides are spread last and replace the defaults in the page only; the returned mocks remain
  // the helper's own. The wait resolves at once, so no test here needs fake timers.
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
    // Holds the first POST open until created is called, so that the later saves arrive while the
    // record still has no id.
    rq.post_record.mockImplementationOnce(() => new Promise((r) => { created = r }))
    await page.load({ course_id: '301', course_type: 'cloud_school', sign_type: '四季养生视频课' })
    Object.assign(state.form, valid)
    // Moving on starts the first save without awaiting it, so three saves overlap: this one makes
    // the POST, and the two below must become PUTs.
    page.nextStep()
    const second = page.save('button')
    const third = page.save('silent')
    // Lets all ready promise callbacks run; a second POST would have been recorded by the next
    // line.
    await flushPromises()
    expect(rq.post_record).toHaveBeenCalledTimes(1)
    created({ id: 7 })
    await Promise.all([second, third])
    expect(rq.post_record).toHaveBeenCalledTimes(1)
    expect(rq.put_record).toHaveBeenCalledTimes(2)
    // The id comes from the POST reply, and course_id, loaded as the text "301", is sent as a
    // number.
    expect(rq.put_record.mock.calls[0][0]).toMatchObject({ id: 7, course_id: 301, course_type: 'cloud_school' })
    expect(state.step).toBe(1)
  })

  it('the submission counts only once saved: a refused PUT keeps the form open and the buttons free', async () => {
    const { state, page, rq, api, router } = signUp()
    rq.course_sign_record.mockResolvedValueOnce({ results: [{ id: 7, ...valid, is_finish: false, work_histories: [] }] })
    await page.load({})
    // The stored record has no work histories, yet the form gets four rows.
    expect(state.form.work_histories).toHaveLength(4)
    state.slots = Array.from({ length: 6 }, (): Slot => ({ kind: 'picked', path: 'p' }))
    // A refusal arrives as a resolved reply with a negative code, so the page has to look at the
    // body before it counts the form as submitted.
    rq.put_record.mockResolvedValueOnce({ code: -1, msg: '报名已截止，如需修改请联系课程顾问处理' })
    page.askSubmit()
    await page.submit()
    expect(rq.put_record.mock.calls[0][0]).toMatchObject({ is_finish: true, pay_image: 'data:image/jpeg;base64,QUJD' })
    expect(api.showModel).toHaveBeenCalledWith('报名已截止，如需修改请联系课程顾问处理')
    expect([page.finished(), state.submitting]).toEqual([false, false])
    // The one-time refusal is used up, so this PUT gets the default reply that echoes its body,
    // and the same form goes through.
    await page.submit()
    expect(page.finished()).toBe(true)
    expect(fake.log.toasts.at(-1)?.title).toBe('提交成功')
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('a failed picture read sends nothing and frees "保存"', async () => {
    const { state, page, rq } = signUp({ readBase64: async () => { throw new Error('gone') } })
    await page.load({})
    // Only a picked slot needs reading, so this one makes the save reach the failing reader.
    state.slots[1] = { kind: 'picked', path: 'p' }
    await page.saveByButton()
    expect(rq.post_record).not.toHaveBeenCalled()
    expect(state.saving).toBe(false)
  })

  it('an existing record keeps its own course and shows its stored pictures', async () => {
    const s2 = signUp()
    // The record competes with the query below: its course 5 and its sign type win over 301. It
    // has no gender_text, so "女" is derived from "female".
    s2.rq.course_sign_record.mockResolvedValueOnce({ results: [{ id: 9, course_id: 5, sign_type: '营养师', gender: 'female', user_image: 'data:image/jpeg;base64,AAA' }] })
    await s2.page.load({ course_id: '301', sign_type: '四季养生视频课' })
    expect([s2.state.form.course_id, s2.state.form.sign_type, s2.state.form.gender_text, s2.state.slots[0].kind]).toEqual([5, '营养师', '女', 'stored'])
  })
})
