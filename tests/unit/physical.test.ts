/*
 * Covers the health check sign-up form: its field checks, how photos are turned into paths, and
 * sending in create and change mode. A send first uploads photos that have no stored path yet,
 * then runs the checks, then posts a new sign-up or changes the stored one. That order explains
 * most of the cases: uploads survive a refused or failed attempt, and the next attempt reuses
 * them. State is a plain object shared by the test and the page functions, so tests fill in the
 * form directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { checkForm, createPhysical, createPhysicalState, photoPath, readStored, type HealthForm, type PhysicalDeps } from '@/subPackages/pages/physical/physical.logic'

/**
 * A form that passes every check; each row below spoils or changes a field or two. The empty
 * family_addr shows that the address is optional.
 */
const good: HealthForm = { id: 0, user_name: '周以安', gender: '男', phone: '13800000002', birthday: '1990-05-01', health_status: '良好', family_addr: '' }

describe('the form checks, in order', () => {
  // Where two fields are wrong, the text shows the order: with birth date and health state both
  // empty, the date is reported first. An empty phone passes, but one that is filled in must be
  // well formed.
  it.each<[string, Partial<HealthForm>, string | null]>([
    ['two Chinese characters', { user_name: '安然' }, null],
    ['a Latin letter in the name', { user_name: '周a' }, '请输入正确的姓名'],
    ['a blank in the name', { user_name: '周 安' }, '请输入正确的姓名'],
    ['no name', { user_name: '' }, '姓名不能为空'],
    ['gender "女"', { gender: '女' }, null],
    ['two characters of gender', { gender: '男性' }, '请正确输入性别'],
    ['a Latin gender', { gender: 'M' }, '请正确输入性别'],
    ['no gender', { gender: '' }, '性别不能为空'],
    ['a phone of 13…', { phone: '13912345678' }, null],
    ['a phone of 12…', { phone: '12912345678' }, '请输入正确的手机号'],
    ['a phone of 14…', { phone: '14912345678' }, '请输入正确的手机号'],
    ['a phone of 10 digits', { phone: '1391234567' }, '请输入正确的手机号'],
    ['no phone (sent empty)', { phone: '' }, null],
    ['neither birth date nor health state', { birthday: '', health_status: '' }, '日期不能为空'],
    ['no health state', { health_status: '' }, '身体状况不能为空'],
  ])('%s', (_, over, refusal) => {
    expect(checkForm({ ...good, ...over })).toBe(refusal)
  })
})

describe('photos as the form sends them', () => {
  // A server address is cut down to the part after "/media", a foreign address is sent whole, and
  // a photo picked on the device is sent by its upload path because its blob URL means nothing to
  // the server.
  it.each([
    [{ url: 'http://127.0.0.1:8990/media/images/health-30-a.png' }, '/images/health-30-a.png'],
    [{ url: 'https://cdn.example.com/x/y.png' }, 'https://cdn.example.com/x/y.png'],
    [{ url: 'blob:abc', local: true, path: 'upload/1.png' }, 'upload/1.png'],
  ])('%j gives %s', (p, sent) => {
    expect(photoPath(p)).toBe(sent)
  })

  it('a stored sign-up reads back: "male" is 男, anything else 女, the photos from their addresses', () => {
    // Missing fields read back as empty strings, and the null among the photo addresses is dropped
    // instead of becoming a photo without a URL.
    expect(readStored({ id: 30, user_name: '周以安', gender: 'female', health_image_urls: ['http://h/media/images/a.png', null] })).toEqual({
      form: { id: 30, user_name: '周以安', gender: '女', phone: '', birthday: '', health_status: '', family_addr: '' },
      photos: [{ url: 'http://h/media/images/a.png' }],
    })
    expect(readStored({ gender: 'male' })?.form.gender).toBe('男')
    expect(readStored('')).toBeNull()
  })
})

function setup(over: Partial<PhysicalDeps> = {}) {
  const rq = {
    examination: vi.fn(async (_b?: object): Promise<any> => ({ code: 0, msg: 'ok', data: { id: 41 } })),
    change_examin: vi.fn(async (_b: object): Promise<any> => ({ code: 0, msg: 'ok', data: { id: 30 } })),
  }
  const api = { showModel: vi.fn() }
  const router = { replace: vi.fn(async () => true), back: vi.fn(async () => true) }
  // Counts only uploads answered by the default implementation. Replies queued with the Once
  // helpers do not raise it, so the first default upload after them is still "upload/1.png".
  let n = 0
  const upload = vi.fn(async (_p: string): Promise<any> => ({ code: 0, msg: 'ok', data: `upload/${++n}.png` }))
  const pickImages = vi.fn(async () => ['blob:a', 'blob:b'])
  const state = createPhysicalState()
  // The overrides are spread last, so a test can replace any dependency. The spies returned below
  // are still the defaults, so a replaced one has to be asserted through the test's own variable.
  const page = createPhysical(state, { rq, api, router, upload, pickImages, ...over })
  return { state, page, rq, api, router, upload, pickImages }
}

describe('sending', () => {
  it('create mode without photos: no upload, an empty photos field, "提交成功" and the list replaces the form', async () => {
    const { state, page, rq, upload, router } = setup()
    page.load({})
    Object.assign(state.form, good)
    await page.send()
    expect(upload).not.toHaveBeenCalled()
    // The form shows 男 but the server gets "male", and the form's id of 0 is not part of a new
    // sign-up.
    expect(rq.examination).toHaveBeenCalledWith({
      user_name: '周以安', gender: 'male', phone: '13800000002', birthday: '1990-05-01', family_addr: '', health_status: '良好', health_images: '',
    })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(router.replace).toHaveBeenCalledWith({ path: '/pages/medical_list/medical_list' })
  })

  it('a failed upload releases the button and sends nothing; the next attempt uploads only what is missing', async () => {
    const { state, page, rq, upload } = setup()
    page.load({})
    Object.assign(state.form, good)
    await page.addPhotos()
    // The first photo uploads and the second fails. On the next attempt only blob:b goes up again,
    // which gives three uploads in total and the joined field "upload/first.png;upload/1.png".
    upload.mockResolvedValueOnce({ code: 0, msg: 'ok', data: 'upload/first.png' }).mockRejectedValueOnce({ message: 'upload failed' })
    await page.send()
    expect(rq.examination).not.toHaveBeenCalled()
    expect([state.sending, fake.log.loading.at(-1)]).toEqual([false, 'hide'])
    await page.send()
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['blob:a', 'blob:b', 'blob:b'])
    expect(rq.examination.mock.calls[0][0]).toMatchObject({ health_images: 'upload/first.png;upload/1.png' })
  })

  it('an upload reply without a stored path is a failed upload', async () => {
    // The upload resolves instead of throwing, so the code in the reply has to be looked at; its
    // msg is what the member sees.
    const { state, page, rq, api } = setup({ upload: vi.fn(async (): Promise<any> => ({ code: -1, msg: '文件格式不支持' })) })
    Object.assign(state.form, good)
    await page.addPhotos()
    await page.send()
    expect(api.showModel).toHaveBeenCalledWith('文件格式不支持')
    expect(rq.examination).not.toHaveBeenCalled()
  })

  it('the photos are stored before the checks: a refused attempt keeps them for the next', async () => {
    const { state, page, rq, upload } = setup()
    Object.assign(state.form, good, { user_name: '' })
    await page.addPhotos()
    await page.send()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['姓名不能为空'])
    state.form.user_name = '周以安'
    await page.send()
    // Two photos and two attempts still make two uploads, not four, because the refused attempt
    // kept the stored paths.
    expect(upload).toHaveBeenCalledTimes(2)
    expect(rq.examination).toHaveBeenCalledTimes(1)
  })

  it('change mode: the stored sign-up, unchanged photos sent from "/images" on, PUT with its id, "修改成功"', async () => {
    // Change mode takes its record from this storage key, so it has to be filled before load runs.
    // Without it, load with an id sets the missing flag, as the next test shows.
    fake.storage.set('sick', {
      id: 30, user_name: '周以安', gender: 'male', phone: '13800000002', birthday: '1990-05-01', family_addr: '浙江省杭州市西湖区',
      health_status: '良好', health_image_urls: ['http://127.0.0.1/media/images/health-30-a.png', 'http://127.0.0.1/media/images/health-30-b.png'],
    })
    const { state, page, rq, upload } = setup()
    page.load({ id: '30' })
    expect([state.flag, state.form.gender, state.fileList.length]).toEqual([false, '男', 2])
    await page.send()
    expect(upload).not.toHaveBeenCalled()
    expect(rq.change_examin).toHaveBeenCalledWith(expect.objectContaining({
      id: 30, family_addr: '浙江省杭州市西湖区', health_images: '/images/health-30-a.png;/images/health-30-b.png',
    }))
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('change mode with nothing handed over shows the empty state', () => {
    const { state, page } = setup()
    page.load({ id: '30' })
    expect(state.missing).toBe(true)
  })

  it('a refusal shows its text and keeps the form; a double tap sends once', async () => {
    // The reply is held back by hand so that the first request is still open when the second tap
    // arrives.
    let answer!: (v: unknown) => void
    const examination = vi.fn(() => new Promise<any>((r) => { answer = r }))
    const { state, page, api, router } = setup({ rq: { examination, change_examin: vi.fn() } })
    Object.assign(state.form, good)
    const first = page.send()
    void page.send()
    // The answer function exists only once examination has been called, so this line also needs
    // send to reach the request without yielding when there are no photos.
    answer({ code: -1, msg: '您已提交过本期体检报名，请勿重复提交，如需修改请在记录中操作' })
    await first
    expect(examination).toHaveBeenCalledTimes(1)
    expect(api.showModel).toHaveBeenCalledWith('您已提交过本期体检报名，请勿重复提交，如需修改请在记录中操作')
    expect(router.replace).not.toHaveBeenCalled()
    expect(state.sending).toBe(false)
  })

  it('the area: the picker opens at the last county chosen here, and a choice fills the field', () => {
    const { state, page } = setup()
    page.openArea()
    expect([state.showpopup, state.selcode]).toEqual([true, ''])
    // The three labels are joined for the form field, while the county value is kept as the code
    // at which the picker opens next time.
    page.confirmArea({ province: { label: '浙江省', value: '33' }, city: { label: '杭州市', value: '3301' }, county: { label: '西湖区', value: '330106' } })
    expect([state.showpopup, state.form.family_addr]).toEqual([false, '浙江省杭州市西湖区'])
    page.openArea()
    expect(state.selcode).toBe('330106')
  })
})
