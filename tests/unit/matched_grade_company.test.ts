import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import CompanyApplyPage from '@/subPackages/pages/matched_grade_company/matched_grade_company.vue'

const progressStub = defineComponent({
  props: { percentage: { type: Number, default: 0 } },
  setup: (props) => () => h('div', { class: 'wd-progress', 'data-value': String(props.percentage) }),
})
const global = { components: { ...kitStubs, 'wd-progress': progressStub }, stubs: { 'wd-status-tip': true } }

/** Every upload waits until the test answers it, in order. */
function heldUploads() {
  const waiting: Array<(ok: boolean) => void> = []
  ;(uni as unknown as { uploadFile: unknown }).uploadFile = vi.fn((o: { filePath: string; success: (r: unknown) => void }) => {
    waiting.push((ok) => o.success({ statusCode: 200, data: JSON.stringify(ok ? { code: 0, data: `s/${o.filePath}` } : { code: -1, msg: '失败' }) }))
  })
  return async (ok = true) => { waiting.shift()?.(ok); await flushPromises() }
}

function pickerGives(paths: string[]) {
  ;(uni as unknown as { chooseImage: unknown }).chooseImage = (o: { count: number; success: (r: unknown) => void }) =>
    o.success({ tempFilePaths: paths.slice(0, o.count), tempFiles: paths.map(() => ({ size: 1000 })) })
}

async function filledForm() {
  fake.respond((c) => ({ statusCode: 200, data: c.method === 'GET' ? [] : { code: 0, msg: 'ok' } }))
  const page = mountPage(CompanyApplyPage, { global })
  await page.load()
  const w = page.wrapper
  // the framework's input hands over texts; a bare DOM input of type "number" would give a number
  Object.assign((w.vm as unknown as { state: { form: object } }).state.form, { user_name: '王五', user_phone: '13800138000' })
  for (const key of ['id_front_img', 'id_back_img', 'business_img']) {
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
    for (let i = 0; i < 3; i++) await answer()
    const progress = () => w.find('[data-progress="related"]')
    expect(progress().text()).toBe('图片上传中 0/3')
    expect(progress().find('.wd-progress').attributes('data-value')).toBe('0')
    await answer()
    expect(progress().text()).toBe('图片上传中 1/3')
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
    for (let i = 0; i < 4; i++) await answer()
    await answer(false)
    expect(w.find('[data-progress="related"]').exists()).toBe(false)
    expect(fake.log.toasts.at(-1)?.title).toBe('图片上传失败,请重试')
    expect(w.findAll('[data-picture="related"] .company__uploaded')).toHaveLength(1)
    expect(fake.log.requests.some((r) => r.method === 'POST')).toBe(false)
    await w.find('.company__button').trigger('click')
    await flushPromises()
    expect(w.find('[data-progress="related"]').text()).toBe('图片上传中 0/2')
    await answer()
    await answer()
    expect((uni.uploadFile as unknown as { mock: { calls: unknown[] } }).mock.calls).toHaveLength(7)
    expect(fake.log.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})
