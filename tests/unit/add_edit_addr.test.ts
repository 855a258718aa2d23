/*
 * Exercises the address form from its field checks to saving and deleting, with a real store and
 * router but stubbed address requests. Each page test builds the form through formSetup, which
 * also runs load, and then fills it or takes its values from an edit query. Outcomes are read from
 * several places: the store, the events heard, the recorded toasts and navigations, and the
 * arguments of the stubs. Tests that go back first open a page stack, since the form needs pages
 * beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import type { Address } from '@/types/order'
import { addressBody, createAddressFormPage, createAddressFormState, formCheck, type AddressForm } from '@/subPackages/pages/add_edit_addr/add_edit_addr.logic'
import { addressEditQuery } from '@/utils/address'
import { HOME, events, stackOf } from './address-book.fixture'
import { pageRouter as router } from '../support/app'

const filled: AddressForm = {
  contact_name: '林', contact_phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', area_code: '440305', address: '科技园路 1 号', is_default: false,
}

describe('the form checks, in order', () => {
  // Each row patches a complete form, and the expected text is that of the first failing check. A
  // bad phone together with a missing area therefore reports the phone, and null means that
  // nothing failed.
  it.each([
    ['no name', { contact_name: '' }, '广', '请填写姓名'],
    ['no name and no phone', { contact_name: '', contact_phone: '' }, '', '请填写姓名'],
    ['no phone', { contact_phone: '' }, '广', '请填写手机号'],
    ['a bad phone before a missing area', { contact_phone: '12800000001' }, '', '手机号码有误，请重填'],
    ['no area', {}, '', '请选择地区'],
    ['no detail', { address: '' }, '广', '请填写详细地址'],
    ['everything', {}, '广', null],
  ] as const)('%s', (_k, patch, pcd, text) => {
    expect(formCheck({ ...filled, ...patch }, pcd)).toBe(text)
  })

  // Passing numbers have eleven digits and a second digit the check accepts: 13 and 199 pass, 12
  // and 10 do not. A leading space fails too, so formCheck itself does not trim.
  it.each([
    ['13800000001', true], ['19912345678', true], ['12800000001', false], ['10800000001', false],
    ['1380000000', false], ['138000000012', false], ['1380000000a', false], [' 13800000001', false],
  ])('phone %s passes: %s', (phone, passes) => {
    expect(formCheck({ ...filled, contact_phone: phone }, '广') === null).toBe(passes)
  })
})

/**
 * The store is filled before load runs, because load clears pcd and settles which address book the
 * form works on. The stale pcd makes that clearing visible, and the three empty slots show which
 * one a save fills.
 */
function formSetup(opts: { callback?: string; typeNum?: number; query?: Record<string, string>; reply?: unknown } = {}) {
  const store = createStore()
  store.callback = opts.callback ?? ''
  store.address_type_num = opts.typeNum ?? 0
  store.addressList = [{ id: '' }, { id: '' }, { id: '' }]
  store.pcd = 'stale'
  const direct = {
    create_address: vi.fn(async (_b?: object, _k?: unknown): Promise<Address> => (opts.reply ?? { ...HOME, id: 99 }) as Address),
    update_address: vi.fn(async (_id: unknown, _b?: object, _k?: unknown): Promise<unknown> => HOME),
    delete_address: vi.fn(async (_id: unknown, _k?: unknown): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })),
  }
  const api = { showModel: vi.fn() }
  const state = createAddressFormState()
  const page = createAddressFormPage(state, { direct, store, api, router })
  page.load(opts.query ?? {})
  return { store, direct, api, state, page }
}

/**
 * Must run after formSetup, since load empties pcd and save refuses an empty one. The store value
 * is set here directly, next to the area given to the form.
 */
function fill(s: ReturnType<typeof formSetup>) {
  Object.assign(s.state.form, { contact_name: '林小满', contact_phone: '13800000001', address: '科技园路 1 号' })
  s.page.onAreaConfirm({ province: { label: '广东省', value: '440000' }, city: { label: '深圳市', value: '440300' }, county: { label: '南山区', value: '440305' } })
  s.store.pcd = '广东省深圳市南山区'
}

describe('the address form', () => {
  it('clears pcd at load, so an area must be chosen again', async () => {
    const s = formSetup({ query: { add_btn: 'true', index: '-1' } })
    expect(s.store.pcd).toBe('')
    // The other required fields are filled so that the area is the one check left to fail.
    Object.assign(s.state.form, { contact_name: '林', contact_phone: '13800000001', address: 'x' })
    await s.page.save()
    expect(s.api.showModel).toHaveBeenCalledWith('请选择地区')
    expect(s.direct.create_address).not.toHaveBeenCalled()
  })

  it('edit mode takes every field from the query as typed and sends the body in its order', async () => {
    // The characters &, %, = and ? have a meaning in a query, so they show whether the values
    // survive being passed as one.
    const query = addressEditQuery({ ...HOME, address: 'A&B 100%', contact_name: 'x=y?#' })
    const s = formSetup({ query })
    expect(s.page.editMode()).toBe(true)
    expect(s.store.pcd).toBe('广东省深圳市福田区')
    await s.page.save()
    const [id, body, kind] = s.direct.update_address.mock.calls[0]
    // The id is the text 21 because it came through the query, while 0 is the store's address type
    // at load.
    expect([id, kind]).toEqual(['21', 0])
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body!)).toEqual(['contact_name', 'contact_phone', 'contry', 'province', 'city', 'district', 'area_code', 'address', 'weight', 'is_default'])
    expect(body).toMatchObject({ contact_name: 'x=y?#', address: 'A&B 100%', contry: '中国', weight: '-1', is_default: true })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('is_default is false when the switch was never touched', () => {
    // An untouched switch may leave undefined in the form, and the body must still carry a real
    // boolean.
    expect(addressBody({ ...filled, is_default: undefined as unknown as boolean }).is_default).toBe(false)
  })

  // Both rows open the same three pages, so the step back of 2 or 1 follows from the query:
  // add_btn means the book lies between the form and checkout, frompage=buy means it does not.
  it.each([
    ['from the book', { add_btn: 'true', index: '-1' }, 2],
    ['from checkout', { frompage: 'buy', index: '-1' }, 1],
  ])('a create %s while checkout waits: the reply becomes the choice, then %s page(s) back', async (_k, query, delta) => {
    stackOf('pages/buy/buy', 'pages/address_list/address_list', 'subPackages/pages/add_edit_addr/add_edit_addr')
    const s = formSetup({ callback: 'buy', query })
    const seen = events()
    fill(s)
    await s.page.save()
    expect(s.store.sel_addr).toMatchObject({ id: 99 })
    // Index -1 names no slot, so the three slots stay empty although an address was chosen.
    expect(s.store.addressList).toEqual([{ id: '' }, { id: '' }, { id: '' }])
    expect(seen).toEqual(['change_address'])
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateBack', delta })
  })

  it('a create for slot 2 of installation goods writes the installation book and fills that slot', async () => {
    stackOf('pages/buy/buy', 'subPackages/pages/add_edit_addr/add_edit_addr')
    const s = formSetup({ callback: 'buy', typeNum: 2, query: { frompage: 'buy', index: '2' } })
    fill(s)
    s.store.address_type_num = 0 // the book stays the one of load time
    await s.page.save()
    // The second argument picks the book. It is still 2 although the store was set to 0 before the
    // save.
    expect(s.direct.create_address.mock.calls[0][1]).toBe(2)
    expect(s.store.addressList[2]).toMatchObject({ id: 99 })
  })

  it('a create with nobody waiting reloads the book and goes back one page', async () => {
    stackOf('pages/address_list/address_list', 'subPackages/pages/add_edit_addr/add_edit_addr')
    const s = formSetup({ query: { add_btn: 'true', index: '-1' } })
    const seen = events()
    fill(s)
    await s.page.save()
    // With no callback set, the book is told to reload and the new address does not become the
    // checkout's choice.
    expect(seen).toEqual(['update_addr_list'])
    expect(s.store.sel_addr).toEqual({})
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a refusal shows its text, takes no success step and enables the button again', async () => {
    // The refusal arrives as a normal reply with a negative code, not as a rejected promise, so
    // save has to look at the reply before it takes the success steps.
    const s = formSetup({ callback: 'buy', query: { add_btn: 'true' }, reply: { code: -2, msg: '地址数量已达上限', data: null } })
    const seen = events()
    fill(s)
    await s.page.save()
    expect(s.api.showModel).toHaveBeenCalledWith('地址数量已达上限')
    expect([fake.log.toasts, seen, fake.log.navigations, s.store.sel_addr]).toEqual([[], [], [], {}])
    expect(s.state.saving).toBe(false)
  })

  it('one request per tap while it runs; a failed request enables the button again', async () => {
    const s = formSetup({ query: { add_btn: 'true' } })
    let fail!: (e: unknown) => void
    // Holds the first request open. A second one would be answered by the default stub and show up
    // as a call count of 2.
    s.direct.create_address.mockImplementationOnce(() => new Promise((_r, j) => { fail = j }))
    fill(s)
    const first = s.page.save()
    expect(s.state.saving).toBe(true)
    await s.page.save()
    expect(s.direct.create_address).toHaveBeenCalledTimes(1)
    // Rejecting here ends the first save, which must settle without throwing, as the plain await
    // below shows.
    fail(new Error('500'))
    await first
    expect(s.state.saving).toBe(false)
    expect(fake.log.toasts).toEqual([])
  })

  it('delete asks first; cancel sends nothing, confirm deletes, reloads the book and goes back', async () => {
    stackOf('pages/address_list/address_list', 'subPackages/pages/add_edit_addr/add_edit_addr')
    const s = formSetup({ query: addressEditQuery(HOME) })
    const seen = events()
    // Answers are used up in order: the first dialog is cancelled and the second confirmed.
    fake.answerModals({ confirm: false }, { confirm: true })
    s.page.remove()
    // The dialog's answer arrives through a promise, so the pending callbacks must run before the
    // stub is checked.
    await flushPromises()
    expect(s.direct.delete_address).not.toHaveBeenCalled()
    s.page.remove()
    await flushPromises()
    expect(fake.log.modals.map((m) => m.content)).toEqual(['确定删除该地址吗？', '确定删除该地址吗？'])
    expect(s.direct.delete_address).toHaveBeenCalledWith('21', 0)
    expect(seen).toEqual(['update_addr_list'])
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })

  it('a refused delete leaves the form open', async () => {
    const s = formSetup({ query: addressEditQuery(HOME) })
    // As with a refused create, the reply resolves with a negative code. The text is shown and the
    // page must not navigate away.
    s.direct.delete_address.mockResolvedValueOnce({ code: -1, msg: '该地址已用于未完成订单，暂不能删除', data: null })
    s.page.remove()
    await flushPromises()
    expect(s.api.showModel).toHaveBeenCalledWith('该地址已用于未完成订单，暂不能删除')
    expect(fake.log.navigations).toEqual([])
  })
})
