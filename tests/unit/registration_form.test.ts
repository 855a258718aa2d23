import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createFormState, createRegistrationForm, type FormDeps, buildBody, checkForm, eatOf, feeLabel, formTitle, feeText, mealDisabled, replaceDraft, tickedOf, withSharer } from '@/subPackages/pages/registration_form/registration_form.logic'
import { routes } from '../support/app'
import { createRouter } from '@/common/router'
import type { ActivitySignForm, SignFieldsDic } from '@/types/activity'
import { getMemberDraft, setMemberDraft } from '@/utils/member-drafts'
import { clearSessionRecords } from '@/utils/session-records'

function open(query: Record<string, string>, handOver: unknown) {
  if (handOver === undefined) fake.storage.delete('sign_fields_dic')
  else fake.storage.set('sign_fields_dic', handOver)
  const router = { replace: vi.fn(async () => true), back: vi.fn(async () => false) }
  const deps = {
    rq: { get_general_setting: vi.fn(async () => ({})), activity_sign_record: vi.fn(), cancel_signed: vi.fn() },
    direct: { get_goods_details: vi.fn() }, api: { showModel: vi.fn() }, router, store: { userMsg: { pk: 2 }, share_msg: {} },
    mediaBase: () => 'https://m.example', upload: vi.fn(), pay: vi.fn(),
  } as unknown as FormDeps
  const state = createFormState()
  const page = createRegistrationForm(state, deps)
  page.load(query)
  return { state, page, router }
}

describe('the registration form without its hand-over', () => {
  const fields = { sign_user_name: true }
  it.each<[string, Record<string, string>, unknown, boolean]>([
    ['as its opener hands it over', { activity_id: '3' }, fields, false],
    ['no stored items', { activity_id: '3' }, undefined, true],
    ['stored items that are no record', { activity_id: '3' }, '["sign_user_name"]', true],
    ['no item on', { activity_id: '3' }, { sign_user_name: false }, true],
    ['no activity', {}, fields, true],
    ['an activity of -1', { activity_id: '-1' }, fields, true],
    ['an activity of "abc"', { activity_id: 'abc' }, fields, true],
    ['a past registration that is not stored', { isLook: '1' }, fields, true],
  ])('%s: missing %s', (_n, query, handOver, missing) => {
    expect(open(query, handOver).state.missing).toBe(missing)
  })

  it('its way back leads to the opener, or home when nothing lies below', async () => {
    const { page, router } = open({}, undefined)
    await page.leave(1)
    expect(router.back).toHaveBeenCalledWith(1)
    await page.leave(0)
    expect(router.replace).toHaveBeenCalledWith('/pages/index/index')
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})

const dic = (...keys: string[]): SignFieldsDic => Object.fromEntries(keys.map((k) => [k, true]))

describe('the body', () => {
  const full: ActivitySignForm = {
    sign_user_name: '周以安', gender: 'female', sex_text: '女', id_card: '110101199003071234', from_area_address: '北京市北京市东城区',
    from_area_code: '110101', eat: 'LUNCH;DINNER', health_image: 'images/h.png', remark: '无',
  }

  it.each([
    ['only shown items go', dic('sign_user_name', 'health_image'), { activity_id: '3', sign_user_name: '周以安', health_image: 'images/h.png' }],
    ['gender carries its label, the region its code', dic('gender', 'from_area_address'),
      { activity_id: '3', gender: 'female', sex_text: '女', from_area_address: '北京市北京市东城区', from_area_code: '110101' }],
    ['items all unset: the activity alone', { remark: false, eat: false }, { activity_id: '3' }],
    ['a shown item never given a value stays out', dic('visitor_reason', 'eat'), { activity_id: '3', eat: 'LUNCH;DINNER' }],
  ])('%s', (_n, fields, want) => {
    expect(buildBody(full, fields, '3')).toEqual(want)
  })

  it('the sharer joins only when there is one', () => {
    expect(withSharer({ activity_id: 1 }, '9')).toEqual({ activity_id: 1, share_user_id: '9' })
    expect(withSharer({ activity_id: 1 }, undefined)).toEqual({ activity_id: 1 })
  })
})

describe('checks', () => {
  it.each([
    ['an empty shown item', {}, dic('sign_user_name'), '请输入姓名'],
    ['gender is checked by its label', { gender: 'male' as const }, dic('gender'), '请选择性别'],
    ['a bad mobile number', { sign_user_phone: '1380000' }, dic('sign_user_phone'), '手机号码不正确'],
    ['a bad identity number', { id_card: '110101199003071235' }, dic('id_card'), '身份证号不正确'],
    ['no meal box ticked', { eat: '' }, dic('eat'), '请选择是否用餐'],
    ['screen order: the date before the name', {}, dic('sign_user_name', 'visitor_time'), '请选择来访日期'],
  ])('%s', (_n, form, fields, message) => {
    expect(checkForm(form, fields)?.message).toBe(message)
  })

  it('hidden items are never checked; a picture waiting to upload passes', () => {
    expect(checkForm({ health_image: 'temp' }, { ...dic('health_image'), sign_user_name: false })).toBeNull()
  })
})

describe('meals and the fee row', () => {
  it('values join in box order and read back', () => {
    expect(eatOf(['NO', 'DINNER', 'LUNCH'])).toBe('LUNCH;DINNER;NO')
    expect(tickedOf('DINNER;LUNCH')).toEqual(['LUNCH', 'DINNER'])
  })

  it.each([
    [['NO'], [true, true, false]],
    [['LUNCH'], [false, false, true]],
    [[], [false, false, false]],
  ])('ticked %j disables LUNCH, DINNER, NO as %j', (ticked, want) => {
    expect(['LUNCH', 'DINNER', 'NO'].map((v) => mealDisabled(v, ticked, false))).toEqual(want)
  })

  it('read-only disables every box', () => {
    expect(['LUNCH', 'DINNER', 'NO'].map((v) => mealDisabled(v, ['LUNCH', 'DINNER'], true))).toEqual([true, true, true])
  })

  it.each([
    ['SIGN', '', '报名费', '￥99.00'],
    ['DEPOSIT', '活动结束后退还', '押金', '￥99.00(活动结束后退还)'],
    ['', 'x', '押金', '￥99.00'],
  ])('pay type %j', (type, desc, label, text) => {
    expect([feeLabel(type), feeText('99.00', type, desc)]).toEqual([label, text])
  })
})

describe('drafts', () => {
  it('a draft replaces the one of the same activity (number or text) and goes last', () => {
    const drafts = [{ activity_id: 3, remark: 'old' }, { activity_id: '4' }]
    expect(replaceDraft(drafts, { activity_id: '3', remark: 'new' })).toEqual([{ activity_id: '4' }, { activity_id: '3', remark: 'new' }])
  })

  it('are kept per member and all go when the session ends', () => {
    setMemberDraft('registrationFormData', 2, [{ activity_id: 3 }])
    expect(getMemberDraft('registrationFormData', 2)).toEqual([{ activity_id: 3 }])
    expect(getMemberDraft('registrationFormData', 3)).toBeUndefined()
    setMemberDraft('myActivityFormData', undefined, { id_card: 'x' })
    expect(fake.storage.has('myActivityFormData')).toBe(false)
    clearSessionRecords()
    expect(fake.storage.has('registrationFormData')).toBe(false)
  })
})
interface Opts { query?: Record<string, string>; fields?: SignFieldsDic; pay?: 'paid' | 'failed'; goods?: unknown }

function setup(o: Opts = {}) {
  fake.storage.set('sign_fields_dic', o.fields ?? dic('sign_user_name', 'health_image'))
  const rq = {
    get_general_setting: vi.fn(async (): Promise<any> => ({ activity_pay_type: 'SIGN' })),
    activity_sign_record: vi.fn(async (_b?: unknown): Promise<any> => ({ code: 0, msg: 'ok', data: { id: 41, timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' } })),
    cancel_signed: vi.fn(async (_b?: unknown): Promise<any> => ({ code: 0 })),
  }
  const direct = { get_goods_details: vi.fn(async (_id: unknown): Promise<any> => o.goods ?? { id: 103, goods_name: '票' }) }
  const api = { showModel: vi.fn() }
  const router = createRouter({ routes })
  const store = { userMsg: { pk: 2 }, share_msg: { user_id: '9' } } as FormDeps['store']
  let uploads = 0
  const upload = vi.fn(async () => ({ code: 0, msg: 'ok', data: `images/u${++uploads}.png` }))
  const pay = vi.fn(async () => o.pay ?? 'failed')
  const emit = vi.fn()
  const later = vi.fn((fn: () => void, _ms: number) => fn())
  const state = createFormState()
  const page = createRegistrationForm(state, { rq, direct, api, router, store, mediaBase: () => 'https://m.example', upload, pay, emit, later })
  page.load({ activity_id: '3', is_need_pay: 'false', sign_money: '0.00', goods: '', ...o.query })
  page.setField('sign_user_name', '周以安')
  page.setPictures('health_image', [{ url: 'blob:1', uploaded: false }])
  return { state, page, rq, direct, api, upload, pay, emit, later }
}

describe('submitting', () => {
  it('free: one upload, then the post with the stored path and the sharer; "登记成功", the event, back', async () => {
    const { page, rq, upload, emit, later } = setup()
    await page.submit()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(rq.activity_sign_record).toHaveBeenCalledWith({ activity_id: '3', sign_user_name: '周以安', health_image: 'images/u1.png', share_user_id: '9' })
    expect(fake.log.toasts.map((t) => t.title)).toContain('登记成功')
    expect(emit).toHaveBeenCalledWith('hasRegOver')
    expect(later.mock.calls[0][1]).toBe(1000)
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.kind).toBe('navigateBack'))
  })

  it('a double tap sends one registration', async () => {
    const { page, rq } = setup()
    await Promise.all([page.submit(), page.submit()])
    expect(rq.activity_sign_record).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its text, takes no success step and frees "提交"', async () => {
    const { state, page, rq, api, emit } = setup()
    rq.activity_sign_record.mockResolvedValueOnce({ code: -1, msg: '当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续' })
    await page.submit()
    expect(api.showModel).toHaveBeenCalledWith(expect.stringContaining('管理员审核'))
    expect(emit).not.toHaveBeenCalled()
    expect(state.is_disabled).toBe(false)
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('登记成功')
  })

  it('a failed upload hides "图片上传中", frees "提交" and sends nothing', async () => {
    const { state, page, rq, upload } = setup()
    upload.mockRejectedValueOnce({ message: 'HTTP 500' })
    await page.submit()
    expect(fake.log.loading).toEqual(['show', 'hide'])
    expect(state.is_disabled).toBe(false)
    expect(rq.activity_sign_record).not.toHaveBeenCalled()
  })

  it('goods: the goods in "brand", the body in "applyData", checkout replaces the form; nothing posted', async () => {
    const { page, rq, direct } = setup({ query: { goods: '103', is_need_pay: 'false' } })
    await page.submit()
    expect(direct.get_goods_details).toHaveBeenCalledWith('103')
    expect(rq.activity_sign_record).not.toHaveBeenCalled()
    expect(fake.storage.get('brand')).toEqual({ id: 103, goods_name: '票' })
    expect(fake.storage.get('applyData')).toEqual({ activity_id: '3', sign_user_name: '周以安', health_image: 'images/u1.png', share_user_id: '9' })
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/buy/buy?from_registration=1' }))
  })

  it('must pay: the draft is kept for this member; a failed payment cancels the sign-up and frees "提交"', async () => {
    const { state, page, rq, pay, emit } = setup({ query: { is_need_pay: 'true', sign_money: '200.00' } })
    await page.submit()
    expect(pay).toHaveBeenCalledWith({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' })
    expect(fake.log.toasts.map((t) => t.title)).toContain('支付失败')
    expect(rq.cancel_signed).toHaveBeenCalledWith({ signed_record_id: 41 })
    expect(emit).not.toHaveBeenCalled()
    expect(state.is_disabled).toBe(false)
    expect(getMemberDraft('registrationFormData', 2)).toEqual([{ activity_id: '3', sign_user_name: '周以安', health_image: 'images/u1.png' }])
  })

  it('must pay, paid: "登记成功" and the event, nothing cancelled', async () => {
    const { page, rq, emit } = setup({ query: { is_need_pay: 'true' }, pay: 'paid' })
    await page.submit()
    expect(emit).toHaveBeenCalledWith('hasRegOver')
    expect(rq.cancel_signed).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  it('a draft of the same activity comes back with its pictures counted as uploaded, so nothing uploads again', async () => {
    setMemberDraft('registrationFormData', 2, [{ activity_id: 3, sign_user_name: '旧名', health_image: 'images/old.png', eat: 'NO' }])
    fake.storage.set('sign_fields_dic', dic('sign_user_name', 'health_image'))
    const state = createFormState()
    const rq = { get_general_setting: vi.fn(async (): Promise<any> => ({})), activity_sign_record: vi.fn(async (_b?: unknown): Promise<any> => ({ code: 0, data: { id: 1 } })), cancel_signed: vi.fn() }
    const upload = vi.fn()
    const page = createRegistrationForm(state, {
      rq, direct: { get_goods_details: vi.fn() }, api: { showModel: vi.fn() }, router: createRouter({ routes }),
      store: { userMsg: { pk: 2 }, share_msg: {} } as FormDeps['store'], mediaBase: () => 'https://m.example', upload, pay: vi.fn(), emit: vi.fn(), later: vi.fn(),
    })
    page.load({ activity_id: '3', is_need_pay: 'false', goods: '' })
    expect(state.pictures.health_image).toEqual([{ url: 'https://m.example/media/images/old.png', uploaded: true }])
    expect(state.eatTicked).toEqual(['NO'])
    await page.submit()
    expect(upload).not.toHaveBeenCalled()
    expect(rq.activity_sign_record).toHaveBeenCalledWith({ activity_id: '3', sign_user_name: '旧名', health_image: 'images/old.png' })
  })

  it('read-only: the record of this member, its switches, meals and picture addresses; nothing can change', () => {
    setMemberDraft('myActivityFormData', 2, {
      id: 1, sign_user_name: '周以安', eat: 'LUNCH;DINNER', health_image_url: 'https://m.example/media/h.png',
      activity: { sign_fields_dic: { sign_user_name: true, eat: true, health_image: true } },
    })
    const state = createFormState()
    const page = createRegistrationForm(state, {
      rq: { get_general_setting: vi.fn(async (): Promise<any> => ({})), activity_sign_record: vi.fn(), cancel_signed: vi.fn() },
      direct: { get_goods_details: vi.fn() }, api: { showModel: vi.fn() }, router: createRouter({ routes }),
      store: { userMsg: { pk: 2 }, share_msg: {} } as FormDeps['store'], mediaBase: () => '', upload: vi.fn(), pay: vi.fn(),
    })
    page.load({ is_need_pay: 'false', sign_money: '0.00', isLook: 'true' })
    expect([formTitle({ isLook: 'true' }), formTitle({ activity_id: '3' })]).toEqual(['详情', '登记'])
    expect(state.eatTicked).toEqual(['LUNCH', 'DINNER'])
    expect(state.pictures.health_image).toEqual([{ url: 'https://m.example/media/h.png', uploaded: true }])
    page.setField('sign_user_name', '别人')
    expect(state.form.sign_user_name).toBe('周以安')
    expect(page.showSubmit()).toBe(false)
  })

  it('another member on the phone finds no read-only record of the last one', () => {
    setMemberDraft('myActivityFormData', 2, { id: 1, id_card: '110101199003071234', activity: { sign_fields_dic: { id_card: true } } })
    const state = createFormState()
    const page = createRegistrationForm(state, {
      rq: { get_general_setting: vi.fn(async (): Promise<any> => ({})), activity_sign_record: vi.fn(), cancel_signed: vi.fn() },
      direct: { get_goods_details: vi.fn() }, api: { showModel: vi.fn() }, router: createRouter({ routes }),
      store: { userMsg: { pk: 3 }, share_msg: {} } as FormDeps['store'], mediaBase: () => '', upload: vi.fn(), pay: vi.fn(),
    })
    page.load({ isLook: 'true' })
    expect(state.form).toEqual({})
  })
})

describe('pickers', () => {
  it('date, region and gender fill their fields; none changes a read-only form', () => {
    const { state, page } = setup({ fields: dic('visitor_time', 'from_area_address', 'gender') })
    page.pickDate('2027', '03', '05')
    page.pickArea('浙江省', '杭州市', '西湖区', '330106')
    page.pickGender(1)
    expect(state.form).toMatchObject({ visitor_time: '2027-03-05', from_area_address: '浙江省杭州市西湖区', from_area_code: '330106', gender: 'female', sex_text: '女' })
    state.onlyLook = true
    page.pickGender(0)
    expect(state.form.sex_text).toBe('女')
  })
})
