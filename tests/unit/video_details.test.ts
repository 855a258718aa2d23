/*
 * Tests the course details page through its logic, from the route query to the purchase. The first
 * groups check plain functions that read the query, prepare the goods, choose the footer buttons
 * and build the links. The loading tests then run the page with stubbed requests and look at the
 * shared store, the storage and the ownership state. The last group feeds the purchase gates with
 * facts about the member and checks which gate stops the purchase, or that checkout opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import {
  createCourseDetails, createCourseDetailsState, durationText, episodeTarget, fitImages, footerButtons, orderMedia,
  readDetailsQuery, sharePath, type CourseDetailsDeps,
} from '@/subPackages/pages/video_details/video_details.logic'
import { createCourseGates, createGatePopupState, type CourseGateDeps } from '@/components/purchase-gates/purchase-gates.logic'
import { isImage } from '@/utils/api'

describe('reading the query', () => {
  it.each([
    ['three pairs', 'a%3D1%26id%3D211%26code%3Dvideo211', { id: '211', code: 'video211', index: '0' }],
    ['two pairs', 'a%3D1%26id%3D211', { id: '211', code: '', index: '0' }],
  ])('a scene of %s names the id and code', (_, scene, want) => {
    // The scene wins over the plain query as a whole: a code missing from it becomes empty instead
    // of falling back to 'x', and the index returns to '0' although the query says '2'.
    expect(readDetailsQuery({ scene, id: '9', code: 'x', index: '2' })).toMatchObject(want)
  })
})

describe('preparing the goods', () => {
  // Videos move to the front in reverse order, as if each were put before the list in turn: B
  // first, then D ahead of it. Pictures keep their order, and the null entry is dropped.
  it('media [A, vB, C, vD] become [vD, vB, A, C]', () => {
    const out = orderMedia([{ image: 'A.jpg' }, { image: 'B.mp4' }, { image: 'C.png' }, { image: 'D.mov' }, null], isImage)
    expect(out.map((m) => [m.image, m.img_type])).toEqual([['D.mov', false], ['B.mp4', false], ['A.jpg', true], ['C.png', true]])
  })

  // The upper-case tag is rewritten in lower case along with the style, and a missing description
  // gives an empty string instead of null.
  it('every picture of the description fits, whatever its case', () => {
    expect(fitImages('<p>x</p><IMG src="a"><img src="b">')).toBe(
      '<p>x</p><img style="max-width:100%;height:auto;display:block;" src="a"><img style="max-width:100%;height:auto;display:block;" src="b">')
    expect(fitImages(null)).toBe('')
  })

  it.each([['0:05:30', '05:30'], ['1:05:30', '1:05:30'], ['', '']])('duration %s shows %s', (t, shown) => {
    expect(durationText(t)).toBe(shown)
  })
})

describe('the footer', () => {
  // The columns are the review flag, whether the course is still to be bought, the code and the
  // number of episodes. A trial needs the flag, an unbought course and a video or audio code. The
  // last row is the odd one: an owned course without episodes shows "buy", as there is nothing to
  // study.
  it.each<[boolean, boolean, string, number, string[]]>([
    [false, true, 'video1', 3, ['buy']],
    [true, true, 'video1', 3, ['trial:试看', 'buy']],
    [true, true, 'audio1', 3, ['trial:试听', 'buy']],
    [true, true, 'book1', 3, ['buy']],
    [true, true, '', 3, ['buy']],
    [true, false, 'video1', 3, ['study']],
    [true, false, 'video1', 0, ['buy']],
  ])('review %s, not owned %s, code %s, %i episodes', (wx, buy, code, n, want) => {
    expect(footerButtons(wx, buy, code, n).map((b) => (b.kind === 'trial' ? `trial:${b.text}` : b.kind))).toEqual(want)
  })

  // The start of the code picks the page, and the two booleans travel as 0 or 1 so that they
  // survive as route values.
  it('episodes open the player for video and audio, the reader for books', () => {
    expect(episodeTarget('211', 'video211', 0, false, false)).toEqual({ page: 'videoItem', query: { num: 0, item: '211', code: 'video211', real: 0, is_buy: 0 } })
    expect(episodeTarget('216', 'book216', 2, true, true)).toEqual({ page: 'bookItem', query: { num: 2, item: '216', code: 'book216', real: 1, is_buy: 1 } })
  })
})

describe('share paths', () => {
  const q = { id: '211', code: 'video211', index: '1', nickname: '林 小满', headimg: '/a.png' }
  // A member with a unionid is named by pk, even though a sharer, 7, is known too. Only the
  // sharer's link carries the nickname and picture, and the nickname must be encoded because it
  // may hold spaces or other characters with a meaning in a URL.
  it.each([
    ['a unionid names the member', { unionid: 'u1', pk: 2, shareUserId: '7' }, '&user_id=2'],
    ['else the sharer who brought the member', { shareUserId: '7' }, '&user_id=7&nickname=%E6%9E%97%20%E5%B0%8F%E6%BB%A1&headimg=/a.png'],
    ['else nobody', {}, ''],
  ])('%s', (_, s, part) => {
    expect(sharePath(211, q, s)).toBe(`/subPackages/pages/video_details/video_details?id=211${part}&index=1&code=video211`)
  })
})

/**
 * With no arguments this is a visitor who doesn't own the course: without a token if_au returns
 * true, and both ownership checks answer no. The catalogue holds two episodes and a next link, and
 * readNext supplies a third and ends the paging.
 */
function detailsSetup(over: { isBought?: boolean; granted?: boolean; token?: string } = {}) {
  const rq = {
    get_general_setting: vi.fn(async (): Promise<any> => ({ is_mp_review_success: true, is_show_parent_in_goods_detail: true })),
    shop_list_detail: vi.fn(async (): Promise<any> => ({ count: 2, next: 'https://h/api/course/catalog_no_auth/?page=2', results: [{ id: 1 }, { id: 2 }], user_agreement: { content: '<p>协议</p>' } })),
    is_buy: vi.fn(async (): Promise<any> => ({ is_bought: !!over.isBought })),
    is_shop: vi.fn(async (): Promise<any> => ({ course: over.granted ? { a: 1 } : {} })),
    is_show_qr: vi.fn(async (): Promise<any> => ({ is_show_qr: true })),
  }
  const direct = { get_goods_details: vi.fn(async (): Promise<any> => ({ id: 211, goods_name: '四季养生精讲', images: [{ image: 'a.jpg' }] })) }
  const api = { if_au: vi.fn(() => !over.token), isImage, nav_to_subPages: vi.fn() }
  const store = { user_agreement: {}, token: over.token ?? null, unionid: '', userMsg: {}, share_msg: {}, grade: 1 }
  const readNext = vi.fn(() => Promise.resolve({ results: [{ id: 3 }], next: null })) as unknown as CourseDetailsDeps['readNext']
  const state = createCourseDetailsState()
  const page = createCourseDetails(state, { rq, direct, readNext, api, router: { pushTab: vi.fn(), push: vi.fn() }, store, confirm: vi.fn(async () => true) } as unknown as CourseDetailsDeps)
  return { state, page, rq, direct, api, store, readNext }
}

describe('loading the details', () => {
  // load is started without being awaited, so the flush has to let its requests finish before the
  // results are read.
  it('the agreement from the catalogue, the goods handed over with queryType false and its index', async () => {
    const { state, page, store } = detailsSetup({ token: 't' })
    page.load({ id: '211', code: 'video211', index: '1' })
    await flushPromises()
    expect(store.user_agreement).toEqual({ content: '<p>协议</p>' })
    expect(fake.storage.get('brand')).toMatchObject({ id: 211, queryType: false, index: '1' })
    expect(state.class_arr).toHaveLength(2)
  })

  // Index '2' with no token is refused before the goods request, so nothing is stored under
  // 'brand' either.
  it('the member or points mall without a session loads no goods', async () => {
    const { page, direct } = detailsSetup()
    page.load({ id: '211', code: 'video211', index: '2' })
    await flushPromises()
    expect(direct.get_goods_details).not.toHaveBeenCalled()
    expect(fake.storage.has('brand')).toBe(false)
  })

  // state.is_buy is true while the course still has to be bought. The second check, is_shop, runs
  // only when the first finds no order, hence 0 calls for a bought course; a course object with
  // content counts as granted, an empty one doesn't.
  it.each([
    ['bought with an order', { isBought: true }, false, 0],
    ['granted without an order', { granted: true }, false, 1],
    ['not owned', {}, true, 1],
  ])('%s', async (_, over, isBuy, shopChecks) => {
    const { state, page, rq } = detailsSetup({ token: 't', ...over })
    page.load({ id: '211', code: 'video211' })
    await flushPromises()
    expect(state.is_buy).toBe(isBuy)
    expect(rq.is_shop).toHaveBeenCalledTimes(shopChecks)
  })

  it('a visitor is asked too; a failed check keeps the purchase controls', async () => {
    const { state, page, rq } = detailsSetup()
    // The rejected check must not be read as ownership: is_buy stays true, so the course is still
    // offered for sale.
    rq.is_buy.mockRejectedValueOnce({ message: 'HTTP 401' })
    page.load({ id: '211', code: 'video211' })
    await flushPromises()
    expect(rq.is_buy).toHaveBeenCalledWith({ goods_id: '211' })
    expect(state.is_buy).toBe(true)
  })

  it('an id that is not all digits loads nothing', async () => {
    const { state, page, rq } = detailsSetup({ token: 't' })
    // The id is refused as a whole; reading it with parseInt would give 211 and load a course.
    page.load({ id: '211;drop', code: 'video211' })
    await flushPromises()
    expect(state.notFound).toBe(true)
    expect(rq.shop_list_detail).not.toHaveBeenCalled()
  })

  it('the catalogue pages on only while "课程内容" shows', async () => {
    const { state, page, readNext } = detailsSetup({ token: 't' })
    page.load({ id: '211', code: 'video211' })
    await flushPromises()
    await page.reachBottom()
    expect(readNext).not.toHaveBeenCalled()
    // Tab 1 is the course content. The same call now adds the third episode to the first two, and
    // the null next link is stored as an empty string, which marks the end.
    state.current = 1
    await page.reachBottom()
    expect([state.class_arr.length, state.nextList]).toEqual([3, ''])
  })
})

/**
 * Turns a few facts into the store, the goods and the order list the gates read. Only the number
 * of orders matters, so they hold nothing but an id, and the inviter's confirmation is on unless a
 * test switches it off.
 */
function gateSetup(f: { phone?: string; inviter?: object | null; orders?: number; popupParent?: boolean; force?: boolean; realinfo?: boolean; idCard?: string }) {
  const rq = { order_list: vi.fn(async (): Promise<any> => ({ data: Array.from({ length: f.orders ?? 0 }, (_, i) => ({ id: i })) })) }
  const api = { nav_to: vi.fn(), showModel: vi.fn() }
  const router = { push: vi.fn(async () => true) }
  const store = { userMsg: { phone: f.phone, id_card: f.idCard }, memberTree: { member_node: { parent_user: f.inviter ?? null } }, companyMsg: { frontend_force_show_parent_dialog: !!f.force } }
  const state = createGatePopupState()
  state.is_popup_parent = f.popupParent ?? true
  const gates = createCourseGates(state, { rq, api, router, store, goods: () => ({ need_realinfo: !!f.realinfo }) } as unknown as CourseGateDeps)
  return { state, gates, rq, api }
}

describe('the course purchase gates', () => {
  const inviter = { pk: 1, nickname: '林小满' }
  // Each row passes the gates before the one it names. The real-name rows, for instance, have a
  // phone, no inviter and no forced binding, so only the missing identity card can stop them.
  it.each<[string, Parameters<typeof gateSetup>[0], string]>([
    ['no phone: the register modal', {}, 'register'],
    ['an inviter and no order: the confirmation', { phone: '1', inviter }, 'confirm'],
    ['an inviter with an order: checkout', { phone: '1', inviter, orders: 1 }, 'checkout'],
    ['an inviter, confirmation switched off: checkout', { phone: '1', inviter, popupParent: false }, 'checkout'],
    ['no inviter, forced binding: the bind popup', { phone: '1', force: true }, 'bind'],
    ['no inviter, binding not forced: checkout', { phone: '1' }, 'checkout'],
    ['real name needed, no identity card: the real-name popup', { phone: '1', realinfo: true }, 'real-name'],
    ['real name needed, identity card known: checkout', { phone: '1', realinfo: true, idCard: '110101199001011234' }, 'checkout'],
  ])('%s', async (_, facts, stop) => {
    const { state, gates, api } = gateSetup(facts)
    await gates.buy()
    // Reduces the outcome to one word: the register dialog is known by its text, the popups by
    // their state flags and checkout by the navigation to 'buy'. 'none' matches no row, so a
    // purchase that ends without a visible result fails the test.
    const seen = fake.log.modals.some((m) => m.content === '您还没有注册,请先注册后再来购买') ? 'register'
      : state.showParent ? 'confirm' : state.showBind ? 'bind' : state.showRealinfo ? 'real-name'
        : api.nav_to.mock.calls.some((c) => c[0] === 'buy') ? 'checkout' : 'none'
    expect(seen).toBe(stop)
  })

  it('a scan without the marker binds nothing; a refusal toasts its text for 2 s', async () => {
    const { state, gates } = gateSetup({ phone: '1', force: true })
    const bind = vi.fn(async () => ({ kind: 'refused' as const, text: '邀请码无效' }))
    // A second set of gates shares the first one's state but gets its own bind, which answers with
    // a refusal.
    const g = createCourseGates(state, { rq: { order_list: vi.fn() }, api: { nav_to: vi.fn(), showModel: vi.fn() }, router: { push: vi.fn() }, store: { userMsg: {}, memberTree: {} }, goods: () => ({}), bind } as unknown as CourseGateDeps)
    void gates
    state.showBind = true
    await g.scanImg()
    expect(fake.log.toasts).toEqual([{ title: '邀请码无效', icon: 'none', duration: 2000 }])
    // The popup stays open after a refusal, so the member can try again.
    expect(state.showBind).toBe(true)
  })
})
