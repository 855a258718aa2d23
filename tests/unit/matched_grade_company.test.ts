/*
 * Checks the company application on two levels: the mounted page with a faked uni.uploadFile, and
 * the bare logic with plain functions as its dependencies. In both, submit uploads the three fixed
 * pictures first, then the related ones, and sends the application only when all of them are
 * stored. A picture keeps its stored path, so a second submit after a failure carries on with the
 * rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import CompanyApplyPage from '@/subPackages/pages/matched_grade_company/matched_grade_company.vue'
import { createCompanyApply, createCompanyApplyState, reviewView, type CompanyApplyDeps } from '@/subPackages/pages/matched_grade_company/matched_grade_company.logic'

/**
 * Puts the percentage into an attribute, so the tests can read it from the page.
 */
const progressStub = defineComponent({
  props: { percentage: { type: Number, default: 0 } },
  setup: (props) => () => h('div', { class: 'wd-progress', 'data-value': String(props.percentage) }),
})
const global = { components: { ...kitStubs, 'wd-progress': progressStub }, stubs: { 'wd-status-tip': true } }

/** Every upload waits until the test answers it, in order. */
function heldUploads() {
  // A queue of answers, oldest first. Both outcomes arrive with status 200 and a JSON text as
  // body; a failed upload differs only by its code of -1. The returned function also flushes the
  // promises, so the next upload has started by the time it returns, and with an empty queue it
  // answers nothing.
  const waiting: Array<(ok: boolean) => void> = []
  ;(uni as unknown as { uploadFile: unknown }).uploadFile = vi.fn((o: { filePath: string; success: (r: unknown) => void }) => {
    waiting.push((ok) => o.success({ statusCode: 200, data: JSON.stringify(ok ? { code: 0, data: `s/${o.filePath}` } : { code: -1, msg: '失败' }) }))
  })
  return async (ok = true) => { waiting.shift()?.(ok); await flushPromises() }
}

/**
 * Respects the requested count: a control that asks for one picture gets one, however many paths
 * are given.
 */
function pickerGives(paths: string[]) {
  ;(uni as unknown as { chooseImage: unknown }).chooseImage = (o: { count: number; success: (r: unknown) => void }) =>
    o.success({ tempFilePaths: paths.slice(0, o.count), tempFiles: paths.map(() => ({ size: 1000 })) })
}

async function filledForm() {
  // An empty list for every GET means there is no application yet, which is the case in which the
  // page shows the form.
  fake.respond((c) => ({ statusCode: 200, data: c.method === 'GET' ? [] : { code: 0, msg: 'ok' } }))
  const page = mountPage(CompanyApplyPage, { global })
  await page.load()
  const w = page.wrapper
  // the framework's input hands over texts; a bare DOM input of type "number" would give a number
  Object.assign((w.vm as unknown as { state: { form: object } }).state.form, { user_name: '王五', user_phone: '13800138000' })
  for (const key of ['id_front_img', 'id_back_img', 'business_img']) {
    // Has to come before the click, because the click opens the picker at once.
    pickerGives([`${key}.jpg`])
    await w.find(`[data-picture="${key}"] .company__add`).trigger('click')
    await flushPromises()
  }
  pickerGives(['r1.jpg', 'r2.jpg', 'r3.jpg'])
  await w.find('[data-picture="related"] .company__add').trigger('click')
  await flushPromises()
  return w
}

describe('company application: the further pictures', () => {
  it('their control counts the uploads as they finish and marks each stored picture', async () => {
    const answer = heldUploads()
    const w = await filledForm()
    expect(w.findAll('[data-picture="related"] .company__picture')).toHaveLength(3)
    await w.find('.company__button').trigger('click')
    // These three answers belong to the two id pictures and the business picture. Only after them
    // does the count of the related pictures start, at 0/3.
    for (let i = 0; i < 3; i++) await answer()
    const progress = () => w.find('[data-progress="related"]')
    expect(progress().text()).toBe('图片上传中 0/3')
    expect(progress().find('.wd-progress').attributes('data-value')).toBe('0')
    await answer()
    expect(progress().text()).toBe('图片上传中 1/3')
    // One of three is shown as a whole percentage, 33.
    expect(progress().find('.wd-progress').attributes('data-value')).toBe('33')
    expect(w.findAll('[data-picture="related"] .company__uploaded')).toHaveLength(1)
    await answer()
    await answer()
    expect(progress().exists()).toBe(false)
    expect(w.findAll('[data-picture="related"] .company__uploaded')).toHaveLength(3)
    const sent = fake.log.requests.find((r) => r.method === 'POST')
    expect(sent?.data).toMatchObject({ related_img_list: ['s/r1.jpg', 's/r2.jpg', 's/r3.jpg'], business_img: 's/business_img.jpg' })
  })

  it('a failed further picture ends the count with the failure text; the next submit uploads only the rest', async () => {
    const answer = heldUploads()
    const w = await filledForm()
    await w.find('.company__button').trigger('click')
    // Four answers store the three fixed pictures and r1, so the refusal that follows hits r2.
    for (let i = 0; i < 4; i++) await answer()
    await answer(false)
    expect(w.find('[data-progress="related"]').exists()).toBe(false)
    expect(fake.log.toasts.at(-1)?.title).toBe('图片上传失败,请重试')
    expect(w.findAll('[data-picture="related"] .company__uploaded')).toHaveLength(1)
    expect(fake.log.requests.some((r) => r.method === 'POST')).toBe(false)
    await w.find('.company__button').trigger('click')
    await flushPromises()
    // The count covers only what is still to be uploaded: r2 and r3, hence 0/2 and not 1/3.
    expect(w.find('[data-progress="related"]').text()).toBe('图片上传中 0/2')
    await answer()
    await answer()
    // The first submit made five calls: three fixed pictures, r1 and the failed r2. r3 had not
    // been started by then. The second submit adds r2 and r3, which makes 7.
    expect((uni.uploadFile as unknown as { mock: { calls: unknown[] } }).mock.calls).toHaveLength(7)
    expect(fake.log.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})

describe('company application', () => {
  // An empty list leads to the form. Null, a text or a list holding null gives null, which is kept
  // apart from the view 'none' of a readable reply.
  it.each([
    [[], 'apply'],
    [[{ review_status: 100 }], 'wait'],
    [[{ review_status: 300, review_desc: '执照模糊' }], 'reject'],
    [[{ review_status: 200 }], 'none'],
    [null, null],
    ['<html>', null],
    [[null], null],
  ])('%j shows %s', (reply, view) => expect(reviewView(reply)).toBe(view))

  // Builds the logic with a complete form, so submit can go straight to the uploads. A picture
  // with a file and an empty path is chosen but not yet stored.
  function harness(upload: (p: string) => Promise<unknown>) {
    const create_company_apply = vi.fn(async () => ({ code: 0 }))
    const uploads: string[] = []
    const deps = {
      rq: { get_company_apply: async () => [], create_company_apply },
      api: { showModel: vi.fn() }, router: { back: vi.fn() }, store: { general_setting: {} },
      // Noted before the upload runs, so failed attempts are in the list too.
      upload: (p: string) => { uploads.push(p); return upload(p) },
      pickPictures: async (n: number) => ['r1', 'r2', 'r3'].slice(0, n),
    } as unknown as CompanyApplyDeps
    const state = createCompanyApplyState()
    const page = createCompanyApply(state, deps)
    state.form.user_name = '王五'
    state.form.user_phone = '13800138000'
    state.pictures = { id_front_img: { file: 'f', path: '' }, id_back_img: { file: 'b', path: '' }, business_img: { file: 'l', path: '' } }
    return { state, page, deps, uploads, create_company_apply }
  }

  it('3 + 2 pictures: five uploads, one application with the further paths in order', async () => {
    // the first further picture answers last: the list still keeps the chosen order
    const h = harness((p) => new Promise((res) => setTimeout(() => res({ code: 0, data: `s/${p}` }), p === 'r1' ? 20 : 0)))
    h.state.related = [{ file: 'r1', path: '' }, { file: 'r2', path: '' }]
    await h.page.submit()
    expect(h.uploads).toHaveLength(5)
    // Counts the fixed and the related pictures together: 3 + 2.
    expect(h.state.imgCount).toBe(5)
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
    expect(h.create_company_apply).toHaveBeenCalledWith({
      user_name: '王五', user_phone: '13800138000', id_front_img: 's/f', id_back_img: 's/b', business_img: 's/l', related_img_list: ['s/r1', 's/r2'],
    })
  })

  it('no further pictures: sent after the three with an empty list', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    await h.page.submit()
    // The key must be present with an empty list, not left out.
    expect(h.create_company_apply).toHaveBeenCalledWith(expect.objectContaining({ related_img_list: [] }))
  })

  it('a failed upload stops the uploads and frees indicator and button; the next tap uploads only what is missing', async () => {
    let failB = true
    // Only the picture b fails, and only until the test switches failB off; the function reads the
    // variable at each call.
    const h = harness(async (p) => (p === 'b' && failB ? { code: -1, data: null } : { code: 0, data: `s/${p}` }))
    await h.page.submit()
    expect(h.create_company_apply).not.toHaveBeenCalled()
    expect(fake.log.loading.at(-1)).toBe('hide')
    expect(h.state.sending).toBe(false)
    // The fixed pictures go up one at a time: once b has failed, l is not tried.
    expect(h.uploads).toEqual(['f', 'b'])
    expect(fake.log.toasts.at(-1)?.title).toBe('图片上传失败,请重试')
    failB = false
    // Empties the same array that the harness writes to, so the next check sees the second tap
    // alone. f is missing there because it was stored by the first tap.
    h.uploads.length = 0
    await h.page.submit()
    expect(h.uploads).toEqual(['b', 'l'])
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its text and stays', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    // The refusal is a normal reply with a negative code, so the promise resolves and submit has
    // to look at the code before it goes back.
    h.create_company_apply.mockResolvedValueOnce({ code: -1, msg: '已有申请在审核' } as never)
    await h.page.submit()
    expect(h.deps.api.showModel).toHaveBeenCalledWith('已有申请在审核')
    expect(h.deps.router.back).not.toHaveBeenCalled()
  })
})
