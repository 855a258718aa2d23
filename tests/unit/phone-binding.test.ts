/*
 * Checks how binding a phone number ends for the member: which text appears, whether in a modal or
 * a toast, and whether the profile changes. Each test supplies one get_phone reply, calls a
 * binding function and compares the return value, the profile and both message channels. A refusal
 * from the server belongs in the modal, while a broken reply or failed call gives at most a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { showModel } from '@/utils/api'
import type { UserMsg } from '@/types/member'
import { bindPhoneAndReload, bindPhoneByCode, type PhoneBindingDeps } from '@/utils/phone-binding'

const ASK = '打卡需要绑定手机号,请授权'

/**
 * The real showModel is passed in, so modals land in the same fake log as toasts and the two can
 * be compared.
 */
function setup(reply: () => Promise<unknown>) {
  const store = { userMsg: { pk: 7, nickname: '周以安' } as UserMsg, unionid: 'U-1' }
  const rq = { get_phone: vi.fn(reply) }
  const deps = { rq: rq as unknown as PhoneBindingDeps['rq'], store: store as unknown as PhoneBindingDeps['store'], showModel }
  return { store, rq, deps }
}

/**
 * Returns both channels together, so a single comparison also proves that the other one stayed
 * empty.
 */
const seen = () => ({ modals: fake.log.modals.map((m) => m.content), toasts: fake.log.toasts.map((t) => t.title) })

describe('binding the phone on the check-in forms', () => {
  it('a bound phone goes into the profile with a toast', async () => {
    const { store, rq, deps } = setup(async () => ({ code: 0, phone: '13800000002' }))
    expect(await bindPhoneByCode('C1', ASK, deps)).toBe(true)
    expect(rq.get_phone).toHaveBeenCalledWith({ code: 'C1', unionid: 'U-1' })
    // The phone is merged into the profile: pk and nickname have to survive.
    expect(store.userMsg).toEqual({ pk: 7, nickname: '周以安', phone: '13800000002' })
    expect(seen()).toEqual({ modals: [], toasts: ['绑定手机号成功'] })
  })

  it.each<[string, unknown, string]>([
    ['with its msg', { code: -1, msg: '该手机号已绑定其他账号', data: null }, '该手机号已绑定其他账号'],
    ['with its data', { code: 1, data: '授权已过期,请重试' }, '授权已过期,请重试'],
    ['without a text', { code: 500 }, '操作失败'],
  ])('a refusal %s is shown in the modal, not a toast, and the profile stays', async (_n, reply, text) => {
    const { store, deps } = setup(async () => reply)
    expect(await bindPhoneByCode('C1', ASK, deps)).toBe(false)
    expect(seen()).toEqual({ modals: [text], toasts: [] })
    expect(fake.log.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(store.userMsg.phone).toBeUndefined()
  })

  // None of these counts as a refusal, so the modal stays closed. A call that fails without any
  // reply adds no toast here either.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a success without a phone', async () => ({ code: 0, data: null }), ['获取手机号失败']],
    ['an HTML body', async () => '<html>502</html>', ['获取手机号失败']],
    ['a failed call with its msg', async () => { throw { response: { status: 400, data: { msg: '请求过于频繁' } } } }, ['请求过于频繁']],
    ['a failed call without a reply', async () => { throw new Error('timeout') }, []],
  ])('%s binds nothing and opens no modal', async (_n, reply, toasts) => {
    const { store, deps } = setup(reply)
    expect(await bindPhoneByCode('C1', ASK, deps)).toBe(false)
    expect(seen()).toEqual({ modals: [], toasts })
    expect(store.userMsg.phone).toBeUndefined()
  })

  it('a declined authorisation asks again for three seconds and sends nothing', async () => {
    const { rq, deps } = setup(async () => ({ code: 0, phone: '13800000002' }))
    // An empty code stands for a declined authorisation. The prepared reply would succeed, so a
    // false result shows that the request was never made.
    expect(await bindPhoneByCode('', ASK, deps)).toBe(false)
    expect(rq.get_phone).not.toHaveBeenCalled()
    expect(fake.log.toasts).toEqual([{ title: ASK, icon: 'none', duration: 3000 }])
  })
})

describe('binding the phone on the carts', () => {
  it('a refusal is shown in the modal and the profile is not read again', async () => {
    // Reading the profile again would return a phone, so the refusal has to end the function
    // before this call.
    const get_msg = vi.fn(async () => ({ pk: 7, phone: '13800000002' }))
    const store = { userMsg: { pk: 7 } as UserMsg }
    const rq = { get_phone: vi.fn(async () => ({ code: -1, msg: '该手机号已绑定其他账号' })), get_msg }
    expect(await bindPhoneAndReload('C1', { rq, showModel, store })).toBe(false)
    expect(seen()).toEqual({ modals: ['该手机号已绑定其他账号'], toasts: [] })
    expect(get_msg).not.toHaveBeenCalled()
  })
})
