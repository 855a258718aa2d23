/*
 * Checks the records that pages pass to each other through storage, and what the end of a session
 * removes from it. Each reader is set against one good record and then against a shared set of
 * unusable values, where it has to give null. The writers are tested through their matching
 * readers. The last block fills storage, ends the session by logout or by an HTTP 401, and looks
 * at what is left. These parts all work on the storage of the shared fake, so what a test sets
 * there is what the code under test reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import type { RequestReply } from '../support/fake-uni'
import {
  handOverClockArticle, handOverHealthCheck, handOverSignFields, readCategoryCart, readClockArticle, readHandedGoods,
  readHealthCheck, readOfflineOrder, readOrderItem, readPayInfo, readSignFields, readStockHeaderRecord, takeRefundOrder,
} from '@/utils/handoff'
import { SESSION_RECORD_KEYS, tokenIssuedAt } from '@/utils/session-records'
import { createHttp } from '@/utils/http'
import { createUser, createUserState, type UserDeps } from '@/pages/user/user.logic'

/**
 * Entry 2 is null and the others hold their own index, so a shifted or dropped argument shows up
 * in the comparison. The indices run from 0 to 23, one entry more than the reader gives back.
 */
const orderArgs = Array.from({ length: 24 }, (_, i) => (i === 2 ? null : i))

describe('hand-off readers', () => {
  // [key, reader, a good record, what the reader gives for it]
  const readers: Array<[string, () => unknown, unknown, unknown]> = [
    ['order_item', readOrderItem, { order_id: 4, offline_pay_record_id: 9 }, { order_id: 4, offline_pay_record_id: 9 }],
    ['refundDetail', takeRefundOrder, { order_id: 5 }, { order_id: 5 }],
    ['sick', readHealthCheck, { id: 3, user_name: '林小满' }, { id: 3, user_name: '林小满' }],
    ['sign_fields_dic', readSignFields, { id_card: true }, { id_card: true }],
    ['clock_article', readClockArticle, { id: 8, title: '诵读' }, { id: 8, title: '诵读' }],
    ['pay_info', readPayInfo, { quantity: 2, goods_price: '9.90' }, { quantity: 2, goods_price: '9.90' }],
    ['stock_goods', readStockHeaderRecord, { goodid: 7, name: '茶' }, { goodid: 7, name: '茶' }],
    ['category_shop_cart', readCategoryCart, { id: 2, category_name: '升级' }, { id: 2, category_name: '升级' }],
    ['brand', readHandedGoods, { id: 11, goods_name: '报名费' }, { id: 11, goods_name: '报名费' }],
    // storage gives absent arguments back as null: the order leaves them out; the 24th is not read
    ['order_data', readOfflineOrder, orderArgs, orderArgs.slice(0, 23).map((x) => (x === null ? undefined : x))],
  ]
  // Each value is tried on each reader. The word "swap" is not stored itself: it tells the test to
  // build the wrong shape from the reader's own good record.
  const unreadable: Array<[string, unknown]> = [
    ['nothing stored', ''],
    ['an unreadable string', '{"order_id": 4'],
    ['a number', 5],
    ['a record where a list belongs, or a list where a record belongs', 'swap'],
    ['a list too short', [1, 2, 3]],
  ]

  it.each(readers)('"%s": a good record is read as it was stored', (key, read, good, expected) => {
    fake.storage.set(key, good)
    expect(read()).toEqual(expected)
  })

  describe.each(unreadable)('%s reads as none', (_name, value) => {
    it.each(readers)('"%s"', (key, read, good) => {
      // A list becomes a record with its indices as keys, and a record becomes a list of one: {
      // order_id: 5 } is stored as [{ order_id: 5 }].
      const stored = value === 'swap' ? (Array.isArray(good) ? { ...good } : [good]) : value
      fake.storage.set(key, stored)
      expect(read()).toBeNull()
    })
  })

  it('the refund order lasts until the refund page has read it', () => {
    fake.storage.set('refundDetail', { order_id: 5 })
    expect(takeRefundOrder()).toEqual({ order_id: 5 })
    // The second read finds nothing because the first one also removed the record.
    expect(takeRefundOrder()).toBeNull()
  })

  it.each<[unknown, number]>([[1_800_000_000_000, 1_800_000_000_000], ['', 0], ['abc', 0], [{ at: 1 }, 0]])(
    'token issue time %j reads as %j', (stored, at) => {
      fake.storage.set('token_get_time', stored)
      expect(tokenIssuedAt()).toBe(at)
    })

  it('writers store plain copies: a record changed later does not reach storage', () => {
    const row = { id: 3, user_name: '林小满', health_image_urls: ['a.png'] }
    handOverHealthCheck(row)
    // The nested list is changed rather than a field of the row, because a copy of the top level
    // alone would still share this list.
    row.health_image_urls.push('b.png')
    expect(readHealthCheck()).toEqual({ id: 3, user_name: '林小满', health_image_urls: ['a.png'] })
  })

  it('a non-record field list hands over an empty one; a check-in without article hands over none', () => {
    handOverSignFields('x')
    expect(readSignFields()).toEqual({})
    handOverClockArticle(null)
    // A missing article is stored as an empty string, which the reader then takes as none.
    expect(fake.storage.get('clock_article')).toBe('')
    expect(readClockArticle()).toBeNull()
  })
})

describe('session end', () => {
  // These values belong to the app and not to the member, so both ways of ending a session must
  // leave them in place.
  const KEPT = { token_get_time: 1_800_000_000_000, companyMsg: { site_name: '会员商城' }, config_baseURL: 'https://mall.example' }

  function fillStorage(): void {
    fake.storage.set('token', 'tok')
    for (const key of SESSION_RECORD_KEYS) fake.storage.set(key, { of: 'member 7', key })
    for (const [k, v] of Object.entries(KEPT)) fake.storage.set(k, v)
  }

  // Only the dependencies this path needs are given, hence the cast. The modal answer has to be
  // set before the call, since the page asks for confirmation before it ends the session.
  async function logout(): Promise<void> {
    const store = { token: 'tok' as string | null, userMsg: { pk: 7 }, requestPermissions: vi.fn(async () => 1) }
    const page = createUser(createUserState(), {
      rq: {}, direct: {}, api: { showModel: vi.fn(), pushTab: vi.fn() }, router: { push: vi.fn(), replaceAll: vi.fn(async () => true) },
      store, saveImage: vi.fn(), chooseImage: vi.fn(), baseURL: () => '', profileReady: async () => {},
    } as unknown as UserDeps)
    fake.answerModals({ confirm: true })
    await page.logout()
  }

  async function refusedToken(): Promise<void> {
    const http = createHttp({ store: { token: 'tok' }, config: { $config_baseURL: 'https://mall.example' }, now: () => 0 })
    fake.respond((): RequestReply => ({ statusCode: 401, data: { detail: '身份认证信息未提供。' } }))
    // The rejection is swallowed because only the effect on storage matters here.
    await http({ url: '/api/user/info/', method: 'GET' }).catch(() => undefined)
  }

  it('the list holds the health-check sign-up, the registration body, the staff token and the drafts', () => {
    expect(SESSION_RECORD_KEYS).toEqual(expect.arrayContaining([
      'sick', 'applyData', 'verify_token', 'withdrawApplyData', 'registrationFormData', 'myActivityFormData',
      'order_data', 'pay_info', 'order_item', 'refundDetail', 'sign_fields_dic', 'self_get_address', 'store_order_address',
    ]))
  })

  describe.each<[string, () => Promise<void>]>([['logout', logout], ['HTTP 401', refusedToken]])('after %s', (_name, end) => {
    it.each(SESSION_RECORD_KEYS.map((k) => [k]))('"%s" is gone', async (key) => {
      // Storage is filled again for each key, so one case cannot profit from what an earlier one
      // removed.
      fillStorage()
      await end()
      expect(fake.storage.has(key)).toBe(false)
      expect(fake.storage.has('token')).toBe(false)
    })

    it('the app\'s own records stay', async () => {
      fillStorage()
      await end()
      for (const [k, v] of Object.entries(KEPT)) expect(fake.storage.get(k)).toEqual(v)
    })
  })
})
