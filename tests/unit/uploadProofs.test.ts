/*
 * Tests the page that takes proofs of an offline payment as tickets, each with a payer, an amount,
 * a day and pictures. By default a submit or a cancel creates the order from the choice kept in
 * storage; with `type_into` 2 the page loads the tickets of an existing record and saves the
 * changes. A submit first checks the tickets, then uploads the pictures without a stored path, and
 * only then sends the body. `setup` fills the storage before `load` runs, because the page takes
 * its order data from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import { wxMsgBody } from '@/utils/request/order'
import { offlineOrderData, type OrderChoice } from '@/utils/checkout'
import {
  createProofs, createProofsState, paidSum, surplus, ticketErrors, newTicket, type ProofTicket,
} from '@/pages/uploadProofs/uploadProofs.logic'
import type { SavedImage, UserMsg } from '@/types/member'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

const choice: OrderChoice = {
  category: 7, pay_type: 'ZFB_H5', method: 1, goods_item_list: [{ goods: 151, quantity: 2 }], remark: '', goods_specifications: [],
  quantity: 1, green_point: 0, goldden_point: 0, award_point: 0, selAddrId: 21, isFLASHMALL: false, pointsMall: false, grade: 1,
  pick_style: 200, user_coupon_ids: [], account_name: '示例商贸', bank_card_num: '6222',
}

/**
 * Each ticket holds its pictures twice in the same order: as full addresses in a list, and as
 * stored paths in one text joined by semicolons. A save sends back the stored paths.
 */
const loaded = {
  id: 701,
  offline_pay_tickets: [
    { id: 801, pay_channel: 'bank', pay_user_name: '周以安', pay_money: '1000.00', pay_at: '2026-3-20', review_desc: '金额不符',
      ticket_image_urls: ['http://s/media/images/a.jpg', 'http://s/media/images/b.jpg'], ticket_images: 'images/a.jpg;images/b.jpg' },
    { id: 802, pay_channel: 'cash', pay_user_name: '周以安', pay_money: '500', pay_at: '2026-3-21', review_desc: '',
      ticket_image_urls: ['http://s/media/images/c.jpg'], ticket_images: 'images/c.jpg' },
  ],
}

/**
 * Each option replaces a reply or a setting; without options the requests succeed. The entries of
 * `uploads` answer the first uploads in turn, and later ones get numbered paths such as
 * images/up-1.jpg.
 */
function setup(o: { mode2?: boolean; record?: unknown; uploads?: Array<SavedImage | 'fail'>; create?: unknown; save?: unknown; status?: string } = {}) {
  fake.storage.set('brand', { id: 151, goods_name: '养生花茶礼盒', goods_logo: '/media/goods-151.jpg', goods_brief: '限时优惠' })
  fake.storage.set('pay_info', { order_total_paid: '3000.30', quantity: 2, goods_price: '1500.15', member_grade_create_name: '会员', goods_specifications_dic: [] })
  // The round trip through JSON leaves plain data that shares no object with `choice`.
  fake.storage.set('order_data', JSON.parse(JSON.stringify(offlineOrderData(choice))))
  fake.storage.set('order_item', { goods_name: '坚果', order_total_paid: '1500.00', offline_pay_record_id: 701, offline_pay_review_status: o.status ?? 'refused' })
  const store = createStore()
  store.userMsg = { pk: 2 } as UserMsg
  const queue = [...(o.uploads ?? [])]
  let n = 0
  const upload = vi.fn(async (_p: string): Promise<SavedImage> => {
    const next = queue.shift() ?? { code: 0, data: `images/up-${++n}.jpg` }
    if (next === 'fail') throw { message: 'upload failed' }
    return next
  })
  // `'record' in o` tells a record given as null from one not given, which `??` could not; the
  // test of unreadable records needs that null.
  const rq = {
    offline_pay_record: vi.fn(async (_id: unknown) => ('record' in o ? o.record : loaded) as never),
    offline_pay_tickets: vi.fn(async (_b?: object) => (o.save ?? { code: 0, msg: '修改成功' }) as never),
    get_wx_msg: vi.fn(async (..._a: unknown[]) => (o.create ?? { code: 0, order_id: 6001 }) as never),
    mount_order: vi.fn(async (_b?: object) => ({ code: 0 }) as never),
  }
  const api = { showModel: vi.fn() }
  const state = createProofsState()
  // The clock rises by one with every reading, so times taken from `now` differ even while the
  // fake timers stand still.
  let t = 1_700_000_000_000
  const page = createProofs(state, { rq, upload, store, api, router, now: () => t++ })
  const load = async () => { await page.load(o.mode2 ? { type_into: '2' } : {}); await flushPromises() }
  return { state, page, rq, upload, api, load }
}

/** Fills a ticket so that it passes its rules, with `images` pictures picked. */
async function fill(s: ReturnType<typeof setup>, t: ProofTicket, money: string, images = 1) {
  // These values pass their rules. The picked paths carry `my_id` and a position, so an upload
  // call can be traced to its ticket and picture; the picker must be replaced before
  // `chooseImages` asks it.
  Object.assign(t, { pay_user_name: '周以安', pay_money: money, pay_at: '2027-1-1' })
  ;(uni as unknown as { chooseImage: unknown }).chooseImage = (opts: { success: (r: { tempFilePaths: string[] }) => void }) =>
    opts.success({ tempFilePaths: Array.from({ length: images }, (_, i) => `blob:pick-${t.my_id}-${i}`) })
  await s.page.chooseImages(t)
}

// The page waits 1200 ms after a success before it leaves; fake timers let a test step over that.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('sums and rules', () => {
  it('sums exactly and never leaves a negative remainder', () => {
    // Plain floating-point addition would give 0.30000000000000004 here, and 0.3 less 0.1 would
    // give 0.19999999999999998 below. An empty amount counts as 0.
    expect(paidSum([{ pay_money: '0.1' }, { pay_money: '0.2' }, { pay_money: '' }])).toBe(0.3)
    expect(surplus('0.3', 0.1)).toBe(0.2)
    expect(surplus('100', 150)).toBe(0)
  })

  it.each([
    ['', '请输入支付的金额'], ['abc', '支付的金额必须是数字'], ['0', '支付的金额必须大于0'], ['-5', '支付的金额必须大于0'],
  ])('amount %j: %s', (money, text) => {
    expect(ticketErrors({ ...newTicket(1), pay_money: money }).pay_money).toBe(text)
  })

  it('a new ticket fails every rule in field order', () => {
    expect(Object.values(ticketErrors(newTicket(1)))).toEqual(['请输入支付账户的姓名', '请输入支付的金额', '请选择支付的时间', '请选择支付凭证图片'])
  })
})

describe('a new offline order', () => {
  it('validates every ticket and sends nothing while one fails', async () => {
    const s = setup()
    await s.load()
    // Only the first ticket is filled. Its 1000 leaves part of the 3000.30 open, so `add` gives a
    // second, empty ticket, and that one stops the submit.
    await fill(s, s.state.formData[0], '1000')
    vi.advanceTimersByTime(5)
    s.page.add()
    await s.page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('请输入支付账户的姓名')
    expect(s.state.errors[s.state.formData[1].my_id]).toHaveProperty('pay_at')
    expect(s.upload).not.toHaveBeenCalled()
    expect(s.rq.get_wx_msg).not.toHaveBeenCalled()
  })

  it('a failed upload ends the submit; the next "提交" uploads only what is missing and sends the paths in list order', async () => {
    // The first upload is stored and the second fails. With the queue then empty, the third gives
    // images/up-1.jpg and the fourth images/up-2.jpg.
    const s = setup({ uploads: [{ code: 0, data: 'images/p1.jpg' }, 'fail'] })
    await s.load()
    await fill(s, s.state.formData[0], '1000', 2)
    s.page.add()
    await fill(s, s.state.formData[1], '2000.3', 1)
    await s.page.submit()
    expect(s.state.is_submit).toBe(false)
    expect(fake.log.toasts.at(-1)?.title).toBe('上传失败')
    expect(s.rq.get_wx_msg).not.toHaveBeenCalled()
    await s.page.submit()
    // p1 stood; the failed second image and the other ticket's one go up now
    expect(s.upload.mock.calls.map((c) => c[0])).toEqual([
      `blob:pick-${s.state.formData[0].my_id}-0`, `blob:pick-${s.state.formData[0].my_id}-1`,
      `blob:pick-${s.state.formData[0].my_id}-1`, `blob:pick-${s.state.formData[1].my_id}-0`,
    ])
    const body = wxMsgBody(s.rq.get_wx_msg.mock.calls[0] as never)
    // Each ticket sends one text with its paths joined by semicolons. The picture that needed a
    // second try keeps its second place.
    expect((body.offline_pay_ticket_list as ProofTicket[]).map((t) => t.ticket_image_urls)).toEqual(['images/p1.jpg;images/up-1.jpg', 'images/up-2.jpg'])
    // the checkout's goods fields and the account stay with the order
    expect(body).toMatchObject({ category: 7, pay_type: 'ZFB_H5', goods_item_list: [{ goods: 151, quantity: 2 }], pay_channel: 'offline', account_name: '示例商贸' })
    expect(body).not.toHaveProperty('store')
    expect(fake.log.toasts.at(-1)?.title).toBe('订单已生成')
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/subPackages/pages/orders_list/orders_list?id=10' })
  })

  it('"取消" orders without tickets and without any check', async () => {
    const s = setup()
    await s.load()
    // The one ticket is still empty and would fail its rules, yet the order goes out with an empty
    // ticket list.
    await s.page.cancel()
    expect(wxMsgBody(s.rq.get_wx_msg.mock.calls[0] as never).offline_pay_ticket_list).toEqual([])
  })

  it('a refused order shows its text, ends the submit, and the next "提交" sends again', async () => {
    const s = setup({ create: { code: -1, data: '订单金额有误' } })
    await s.load()
    await fill(s, s.state.formData[0], '10')
    await s.page.submit()
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '订单金额有误', icon: 'none' })
    expect(s.state.is_submit).toBe(false)
    // The picture was stored before the order was refused, so this submit makes a second order
    // request but no second upload.
    await s.page.submit()
    expect(s.rq.get_wx_msg).toHaveBeenCalledTimes(2)
    expect(s.upload).toHaveBeenCalledTimes(1)
  })

  it('"添加支付凭证" stops once the tickets cover the total; the first ticket cannot be removed', async () => {
    const s = setup()
    await s.load()
    expect(s.page.removable(0)).toBe(false)
    // The amount equals the `order_total_paid` in storage, so nothing remains to be covered.
    s.state.formData[0].pay_money = '3000.30'
    expect(s.page.surplusMoney()).toBe(0)
    s.page.add()
    expect(s.state.formData).toHaveLength(1)
    expect(fake.log.toasts.at(-1)?.title).toBe('转账金额已足够')
  })
})

describe('changing the proofs of an order', () => {
  it('loads the tickets with their stored paths; a removed one goes in delete_id_list; kept images are not uploaded', async () => {
    const s = setup({ mode2: true })
    await s.load()
    expect(s.rq.offline_pay_record).toHaveBeenCalledWith(701)
    // A loaded ticket uses its server id as `my_id`. The marker text lets it pass the picture
    // rule, while `ticket_image_urls` stays empty until the submit joins the stored paths.
    expect(s.state.formData.map((t) => [t.my_id, t.ticket_images_haschoose, t.ticket_image_urls])).toEqual([[801, '有内容', ''], [802, '有内容', '']])
    fake.answerModals({ confirm: true })
    // Ticket 802 exists on the server, so taking it off the list is not enough: its id must go
    // along with the save.
    s.page.remove(1)
    await s.page.submit()
    expect(s.upload).not.toHaveBeenCalled()
    const body = s.rq.offline_pay_tickets.mock.calls[0][0] as { offline_pay_ticket_list: ProofTicket[]; delete_id_list: number[]; offline_pay_record_id: number }
    expect(body.delete_id_list).toEqual([802])
    expect(body.offline_pay_record_id).toBe(701)
    expect(body.offline_pay_ticket_list.map((t) => t.ticket_image_urls)).toEqual(['images/a.jpg;images/b.jpg'])
    expect(fake.log.toasts.at(-1)?.title).toBe('修改成功')
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(fake.log.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused save shows its text, says no "修改成功" and stays', async () => {
    const s = setup({ mode2: true, save: { code: -1, msg: '凭证审核中，暂时不能修改，请等待审核结果后再试' } })
    await s.load()
    await s.page.submit()
    expect(s.api.showModel).toHaveBeenCalledWith('凭证审核中，暂时不能修改，请等待审核结果后再试')
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('修改成功')
    // 2000 ms is past the 1200 ms after which a good save leaves, so no late navigation can still
    // be waiting.
    vi.advanceTimersByTime(2000)
    expect(fake.log.navigations).toEqual([])
  })

  it('all images of a loaded ticket removed: "请选择支付凭证图片"', async () => {
    const s = setup({ mode2: true })
    await s.load()
    const t = s.state.formData[1]
    // Ticket 802 has a single picture, so none is left and the loaded ticket falls under the same
    // rule as a new one.
    s.page.removeImage(t, 0)
    await s.page.submit()
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择支付凭证图片')
  })

  // None of the three holds an array of tickets. The form still gets one new ticket instead of
  // staying empty.
  it.each([[null], ['<html>502</html>'], [{ offline_pay_tickets: 'x' }]])('an unreadable record %j: "获取数据失败!" and one new ticket', async (record) => {
    const s = setup({ mode2: true, record })
    await s.load()
    expect(fake.log.toasts.at(-1)?.title).toBe('获取数据失败!')
    expect(s.state.formData).toHaveLength(1)
  })

  it('under review nothing changes and nothing is sent', async () => {
    const s = setup({ mode2: true, status: 'waiting' })
    await s.load()
    expect(s.page.cannotChange()).toBe(true)
    // The channel was `bank` before; the last check shows that this change, the added ticket and
    // the save were all ignored.
    s.page.setChannel(s.state.formData[0], 'cash')
    s.page.add()
    expect(s.page.removable(0)).toBe(false)
    await s.page.submit()
    expect([s.state.formData[0].pay_channel, s.state.formData.length, s.rq.offline_pay_tickets.mock.calls.length]).toEqual(['bank', 2, 0])
  })
})
