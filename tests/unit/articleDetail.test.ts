/*
 * Tests how an activity or article detail page picks its sign-up button, builds its queries and
 * share cards, and gets from a loaded id to the opened registration form. The pure functions are
 * checked with tables of inputs. The page is built by setup() around fake requests, guard, event
 * bus and store, with a fixed clock and a router made from the support routes. Page tests load a
 * query, await fetch() to fill the state and then act, because the button and the form address
 * depend on the fetched record.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { routes } from '../support/app'
import { createRouter } from '@/common/router'
import { NotFoundError } from '@/utils/request'
import { btnState, createDetail, createDetailState, detailQuery, detailShare, formQuery, type DetailDeps } from '@/pages/articleDetail/articleDetail.logic'
import { activityShare } from '@/pages/activity/activity.logic'

/**
 * The T makes this an ISO date-time, whose parsing the language defines. Without an offset it
 * counts as local time, so the cases hold in whatever zone the tests run.
 */
const at = (t: string) => new Date(t.replace(' ', 'T')).getTime()
/**
 * Sign-up runs from 1 March 09:00 to 10 March 18:00. held_end_time lies later, so it has no effect
 * until a case brings it forward. Cases spread this record and override or add a field, leaving
 * the shared one unchanged.
 */
const window_ = { sign_begin_time: '2027-03-01 09:00:00', sign_end_time: '2027-03-10 18:00:00', held_end_time: '2027-03-20 12:00:00', is_can_sign: true }

describe('btnState on a fixed clock', () => {
  // The begin is inclusive and the end is not: 09:00:00 sharp opens, 18:00:00 sharp is closed. The
  // earlier of the two end times closes sign-up, so a held end on 5 March beats 10 March. Being
  // signed outranks closing, as the 1 April row shows. An unreadable time neither delays nor
  // closes sign-up.
  it.each([
    ['before the window', window_, 1, '2027-03-01 08:59:59', '即将报名'],
    ['exactly at its begin', window_, 1, '2027-03-01 09:00:00', '立即报名'],
    ['exactly at sign_end_time', window_, 1, '2027-03-10 18:00:00', '报名截止'],
    ['held_end_time first', { ...window_, held_end_time: '2027-03-05 10:00:00' }, 1, '2027-03-05 10:00:00', '报名截止'],
    ['nobody signed in', window_, undefined, '2027-03-02 10:00:00', '请先登录'],
    ['no places left', { ...window_, is_can_sign: false }, 1, '2027-03-02 10:00:00', '报名已满'],
    ['signed after closing', { ...window_, is_signed: true }, 1, '2027-04-01 10:00:00', '您已报名'],
    ['unreadable times never match', { sign_begin_time: '下周', sign_end_time: '', is_can_sign: true }, 1, '2027-03-02 10:00:00', '立即报名'],
  ])('%s', (_n, record, pk, now, want) => {
    expect(btnState(record, pk, at(now))).toBe(want)
  })
})

describe('what the detail sends and shares', () => {
  // Each value becomes text because it travels in a page address: the id 7 turns into '7' and
  // false into 'false'. Null goods must become an empty string, not the word 'null'.
  it.each([
    ['free, no goods', { id: 7, is_need_pay: false, sign_money: '0.00', goods: null }, { activity_id: '7', is_need_pay: 'false', sign_money: '0.00', goods: '' }],
    ['paid with goods', { id: 8, is_need_pay: true, sign_money: '99.00', goods: 103 }, { activity_id: '8', is_need_pay: 'true', sign_money: '99.00', goods: '103' }],
  ])('form query: %s', (_n, record, want) => {
    expect(formQuery(record)).toEqual(want)
  })

  it('the detail query names the member (or nobody) and the sharer only when there is one', () => {
    expect(detailQuery(2, undefined)).toEqual({ sign_user_id: 2 })
    // Without a member the key stays with an empty value, while an empty sharer drops its key
    // altogether.
    expect(detailQuery(undefined, '')).toEqual({ sign_user_id: '' })
    expect(detailQuery(2, '9')).toEqual({ sign_user_id: 2, share_user_id: '9' })
  })

  it('a shared article keeps its type; a visitor shares no member number', () => {
    // The title comes from title for an article and from name for an activity. The type and
    // user_id parameters appear in the path only when there is something to put in them.
    expect(detailShare({ title: '文章', article_image: '/a.png' }, { id: '3', type: 'article' }, 5, true))
      .toEqual({ title: '文章', imageUrl: '/a.png', path: '/pages/articleDetail/articleDetail?id=3&type=article&user_id=5' })
    expect(detailShare({ name: '活动' }, { id: '4' }, undefined, false).path).toBe('/pages/articleDetail/articleDetail?id=4')
  })

  it('the activity card shares its sharer only when the share rule allows it', () => {
    const a = { id: 4, name: '秋游', activity_image: '/x.png' }
    expect(activityShare(a, { is_show_qr: true }, 2).path).toBe('/pages/articleDetail/articleDetail?id=4&user_id=2')
    expect(activityShare(a, { is_show_qr: false }, 2).path).toBe('/pages/articleDetail/articleDetail?id=4')
  })
})

/**
 * Builds a page whose activity reply carries the given record. The store overrides replace whole
 * top-level fields, so passing a userMsg without a phone yields a member with no phone.
 */
function setup(record: Record<string, unknown>, store: Partial<DetailDeps['store']> = {}) {
  const handlers = new Map<string, () => void>()
  // Keeps one handler per event name, and off removes it only when given the very function that
  // was registered, so unloading with a different function would leave the handler in place.
  const events = { on: vi.fn((n: string, f: () => void) => { handlers.set(n, f) }), off: vi.fn((n: string, f: () => void) => { if (handlers.get(n) === f) handlers.delete(n) }) }
  const direct = {
    get_activity_detail: vi.fn(async (id: unknown, _q?: unknown): Promise<any> => {
      if (!/^\d+$/.test(String(id))) throw new NotFoundError(id)
      // The record is spread last, so it can override the id and is_need_sign as well as add
      // fields.
      return { id: Number(id), is_need_sign: true, ...record }
    }),
    get_article_detail: vi.fn(async (_id: unknown, _q?: unknown): Promise<any> => ({ id: 1, title: '文章' })),
  }
  const rq = { get_phone: vi.fn(async (_b?: unknown): Promise<any> => ({ phone: '13900000009' })) }
  // A guard answer of false lets sign-up go on, as the navigation tests below rely on.
  const api = { if_au: vi.fn(() => false), showModel: vi.fn() }
  const router = createRouter({ routes })
  const s = { userMsg: { pk: 2, phone: '13800000002' }, share_msg: {}, unionid: '', ...store } as DetailDeps['store']
  const state = createDetailState()
  // The clock stands at 2 March 10:00, inside the default window, so an unchanged record offers
  // '立即报名'.
  const page = createDetail(state, { direct, rq, api, router, store: s, clock: () => at('2027-03-02 10:00:00'), events })
  return { state, page, direct, rq, api, handlers, events, store: s }
}

describe('the detail page', () => {
  it('a non-numeric id asks nothing and leaves the page empty', async () => {
    const { state, page } = setup(window_)
    page.load({ id: '1/../2', type: 'activity' })
    await page.fetch()
    expect(state.record).toEqual({})
    expect([state.show_btn, state.missing]).toEqual([false, true])
  })

  it('"立即报名" stores the sign fields and opens the form; the guard sees the page query', async () => {
    const { page, api } = setup({ ...window_, sign_fields_dic: { sign_user_name: true } })
    page.load({ id: '7', type: 'activity' })
    await page.fetch()
    page.open_apply()
    expect(api.if_au).toHaveBeenCalledWith('articleDetail', { id: '7', type: 'activity' })
    expect(fake.storage.get('sign_fields_dic')).toEqual({ sign_user_name: true })
    // structuredClone throws on functions and proxies, so this proves that plain data was stored.
    expect(() => structuredClone(fake.storage.get('sign_fields_dic'))).not.toThrow()
    // open_apply() is not awaited, so the navigation may land later. The record has no payment
    // fields, hence is_need_pay=false and empty sign_money and goods.
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/registration_form/registration_form?activity_id=7&is_need_pay=false&sign_money=&goods='))
  })

  it.each(['报名已满', '报名截止'])('"%s" does nothing on a tap', async (label) => {
    // The closed case ends sign-up on 1 March 10:00, a day before the fixed clock.
    const { page, api } = setup(label === '报名已满' ? { ...window_, is_can_sign: false } : { ...window_, sign_end_time: '2027-03-01 10:00:00' })
    page.load({ id: '7' })
    await page.fetch()
    expect(page.btnState()).toBe(label)
    page.open_apply()
    expect(api.if_au).not.toHaveBeenCalled()
    expect(fake.log.navigations).toEqual([])
  })

  it('"hasRegOver" marks the record signed without a fetch; unload removes only its own handler', async () => {
    const { state, page, handlers, events, direct } = setup({ ...window_, group_qr_image: '/qr.png' })
    page.load({ id: '7' })
    await page.fetch()
    handlers.get('hasRegOver')?.()
    expect(state.record.is_signed).toBe(true)
    expect(page.btnState()).toBe('您已报名')
    expect(direct.get_activity_detail).toHaveBeenCalledTimes(1)
    page.unload()
    // The function handed to off must be the one first given to on; a fresh closure would not
    // match.
    expect(events.off).toHaveBeenCalledWith('hasRegOver', events.on.mock.calls[0][1])
  })

  it('phone binding: no code asks again; a refusal shows its text and opens nothing; a phone opens the form', async () => {
    const { page, rq, api, store } = setup(window_, { userMsg: { pk: 2 } })
    page.load({ id: '7' })
    await page.fetch()
    await page.getPhoneNumber('')
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '报名需要绑定手机号,请授权', duration: 3000 })
    // This reply serves the 'c1' call alone; 'c2' gets the default reply with a phone.
    rq.get_phone.mockResolvedValueOnce({ code: -1, msg: '手机号已被其他账号绑定，请更换后再试试看看' })
    await page.getPhoneNumber('c1')
    expect(api.showModel).toHaveBeenCalledWith('手机号已被其他账号绑定，请更换后再试试看看')
    expect(store.userMsg.phone).toBeUndefined()
    await page.getPhoneNumber('c2')
    expect(rq.get_phone).toHaveBeenLastCalledWith({ code: 'c2', unionid: '' })
    expect(store.userMsg.phone).toBe('13900000009')
    // Exactly one navigation in total also proves that the empty code and the refusal opened
    // nothing.
    await vi.waitFor(() => expect(fake.log.navigations).toHaveLength(1))
  })

  it('a late reply of an earlier show is dropped', async () => {
    const { state, page, direct } = setup(window_)
    let release: (v: unknown) => void = () => {}
    // The first request hangs until release is called, so the second fetch finishes before it. The
    // late reply says is_need_sign false and carries a name; either showing up in the state would
    // mean that stale data overwrote the newer record.
    direct.get_activity_detail.mockImplementationOnce(() => new Promise((r) => { release = r }))
    page.load({ id: '7' })
    const first = page.fetch()
    await page.fetch()
    release({ id: 7, name: '旧的', is_need_sign: false })
    await first
    expect(state.show_btn).toBe(true)
    expect(state.record.name).toBeUndefined()
  })
})

describe('an unreadable record', () => {
  it.each([
    ['a record whose id is no number', { id: '1件', detail_info: 404 }],
    ['no record', null],
  ])('%s: the empty notice', async (_n, reply) => {
    const { state, page, direct } = setup(window_)
    // Replaces the fake's whole reply, so the bad id or null reaches the page without the usual
    // valid fields around it.
    direct.get_activity_detail.mockResolvedValueOnce(reply)
    page.load({ id: '7' })
    await page.fetch()
    expect([state.missing, state.show_btn]).toEqual([true, false])
  })
})
