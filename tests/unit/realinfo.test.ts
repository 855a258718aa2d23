import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createRealinfo, createRealinfoState, realinfoError, type RealinfoDeps } from '@/pages/realinfo/realinfo.logic'

const GOOD_ID = '11010519491231002X'

async function setup() {
  const store = { userMsg: { pk: 2, phone: '13800000002', id_card: '' } as Record<string, unknown> }
  const rq = { realinfo: vi.fn(async (): Promise<any> => ({ code: 0, msg: '完善资料成功', data: null })) }
  const router = { back: vi.fn(async () => true) }
  const state = createRealinfoState()
  const page = createRealinfo(state, { rq, router, store, profileReady: async () => {} } as unknown as RealinfoDeps)
  await page.load()
  return { state, page, store, rq, router }
}

afterEach(() => { vi.useRealTimers() })

describe('the real-name rules', () => {
  it.each<[ 'member_name' | 'id_card', string, string | undefined]>([
    ['member_name', ' ', '请输入您的真实姓名'],
    ['member_name', '周以安', undefined],
    ['id_card', '', '请输入您的身份证号码'],
    ['id_card', '110105194912310021', '身份证号码不正确'],
    ['id_card', '12345', '身份证号码不正确'],
    ['id_card', GOOD_ID, undefined],
  ])('%s "%s": %s', (field, value, message) => { expect(realinfoError(field, value)).toBe(message) })

  it('a field left with a bad value shows its message and is marked', async () => {
    const { page, state } = await setup()
    state.form.id_card = '123'
    page.check('id_card')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['身份证号码不正确'])
    expect(state.errors.id_card).toBe('身份证号码不正确')
  })
})

describe('submitting', () => {
  it('sends the phone, name, number and the member flag once; success fills the profile and goes back 1.2 s later', async () => {
    vi.useFakeTimers()
    const { page, state, rq, store, router } = await setup()
    state.form.member_name = '周以安'
    state.form.id_card = GOOD_ID
    const first = page.submit()
    void page.submit()
    await first
    expect(rq.realinfo).toHaveBeenCalledTimes(1)
    expect(rq.realinfo).toHaveBeenCalledWith({ phone: '13800000002', member_name: '周以安', id_card: GOOD_ID, is_member: true })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['完善资料成功'])
    expect(store.userMsg.id_card).toBe(GOOD_ID)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1200)
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it.each<[string, string, string, string[], Partial<Record<string, string>>]>([
    ['no name', '', GOOD_ID, ['请输入您的真实姓名'], { member_name: '请输入您的真实姓名', id_card: undefined }],
    ['both fields empty: both are marked', '', '', ['请输入您的真实姓名'], { member_name: '请输入您的真实姓名', id_card: '请输入您的身份证号码' }],
    ['a bad number', '周以安', '123', ['身份证号码不正确'], { member_name: undefined, id_card: '身份证号码不正确' }],
  ])('an invalid form sends nothing: %s', async (_n, name, idCard, toasts, errors) => {
    const { page, state, rq } = await setup()
    state.form.member_name = name
    state.form.id_card = idCard
    await page.submit()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(state.errors).toEqual(errors)
    expect(rq.realinfo).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its text', async () => ({ code: -2, msg: '身份证已被使用', data: null }), ['身份证已被使用']],
    ['a refusal without a text', async () => ({ code: 1 }), ['提交失败']],
    ['an unreadable reply is no success', async () => '<html>', ['提交失败']],
    ['a failed request', () => Promise.reject('error'), []],
  ])('%s; the values stay, nothing is filled and the button is released', async (_n, reply, toasts) => {
    vi.useFakeTimers()
    const { page, state, rq, store, router } = await setup()
    rq.realinfo.mockImplementationOnce(reply)
    state.form.member_name = '周以安'
    state.form.id_card = GOOD_ID
    await page.submit()
    vi.advanceTimersByTime(2000)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect([store.userMsg.id_card, state.form.id_card, state.sending]).toEqual(['', GOOD_ID, false])
    expect(router.back).not.toHaveBeenCalled()
  })
})
