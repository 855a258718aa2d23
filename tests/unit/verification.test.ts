// The coupon write-off page as a merchant uses it: scan, the modal, "核销".
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { createFakeScanner } from '../support/fake-scanner'
import { createVerification, createVerificationState } from '@/subPackages/pages/verification/verification.logic'
import { toasts } from '../support/helpers'

// the codes the next scan reads
const scanner = vi.hoisted(() => ({ next: [] as string[] }))
// Vitest moves this call above the static imports, so the factory can't rely on them: the fake is
// imported inside it, and the outer scanner is reachable only because vi.hoisted lifts it as well.
vi.mock('@/platform/scanner', async () => {
  const { createFakeScanner: make } = await import('../support/fake-scanner')
  const s = make()
  // splice(0) empties the queue while handing its codes to the fake, so a code pushed by a test is
  // used up by one scan and doesn't leak into the next.
  return { scanner: { scan: () => { s.script(...scanner.next.splice(0)); return s.scan() } } }
})

const Verification = (await import('@/subPackages/pages/verification/verification.vue')).default

/** The kit's button: a plain button that raises the kit's click. */
const WdButton = defineComponent({
  name: 'wd-button',
  emits: ['click'],
  // Declaring click in emits keeps the parent's listener from also falling through to the native
  // button, where one press would run the handler twice.
  setup(_p, { slots, emit }) { return () => h('button', { onClick: () => emit('click') }, slots.default?.()) },
})

/**
 * Only the coupon lookup has a fixed answer, a bare list with one coupon. Every other request gets
 * verifyReply, so a test picks the outcome of the write-off without touching the lookup.
 */
function open(verifyReply: unknown) {
  fake.respond((call) => (call.url.includes('/merchant_get/')
    ? { statusCode: 200, data: [{ id: 31, coupon_name: '坚果礼盒 0 元购', user_nickname: '林小满' }] }
    : { statusCode: 200, data: verifyReply }))
  fake.openPage('subPackages/pages/verification/verification')
  return mountPage(Verification, { global: { stubs: { ...kitStubs, 'wd-button': WdButton, 'wd-toast': true } } })
}

describe('coupon write-off page', () => {
  // The refusal comes with HTTP status 200 and is told only by the code in the body, so a page
  // that looked at the status alone would report success here.
  it('the modal has its title, the question, "取消" and "核销"; a refusal shows the server\'s reason and no success', async () => {
    const p = open({ code: -2, msg: '该券已于其他门店核销', data: null })
    await p.open()
    scanner.next.push('CP000031')
    // The first button of the page starts the scan; the later presses search inside the popup, so
    // that their indexes count only the modal's own two buttons.
    await p.wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    const modal = p.wrapper.find('.wd-popup')
    expect(modal.attributes('data-value')).toBe('true')
    expect(modal.find('.verification__title').text()).toBe('提示')
    expect(modal.find('.verification__question').text()).toBe('是否核销林小满的坚果礼盒 0 元购？')
    expect(modal.findAll('button').map((b) => b.text())).toEqual(['取消', '核销'])
    await modal.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fake.log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '该券已于其他门店核销']])
    // The stub stays in the document when closed and shows its state in data-value, so the closing
    // is read from the attribute and not from the element being gone.
    expect(p.wrapper.find('.wd-popup').attributes('data-value')).toBe('false')
  })
})

describe('coupon write-off', () => {
  const coupon = { id: 31, coupon_name: '坚果礼盒 0 元购', user_nickname: '林小满' }
  // Builds the logic with its collaborators injected and no page mounted. The defaults are the
  // good path, one coupon found and code 0 on the write-off, so a test passes only what differs.
  function setup(found: unknown = [coupon], verifyReply: unknown = { code: 0, msg: 'ok', data: null }) {
    const get_user_coupon = vi.fn(async (): Promise<any> => found)
    const verify_user_coupon = vi.fn(async (): Promise<any> => verifyReply)
    const scanner = createFakeScanner()
    const toast = { success: vi.fn(), error: vi.fn() }
    const state = createVerificationState()
    const api = { showModel: vi.fn((_text: string) => {}) }
    const page = createVerification(state, { rq: { get_user_coupon, verify_user_coupon }, api, scanner, toast })
    return { state, page, scanner, toast, api, get_user_coupon, verify_user_coupon }
  }

  it('a scanned code names one coupon: the question, then "核销" waits for the reply', async () => {
    const { state, page, scanner, toast, get_user_coupon, verify_user_coupon } = setup()
    scanner.script('CP000001')
    await page.scan()
    expect(get_user_coupon).toHaveBeenCalledWith({ coupon_code: 'CP000001' })
    expect([state.showModal, state.question]).toEqual([true, '是否核销林小满的坚果礼盒 0 元购？'])
    // Not awaited on purpose: verifying has to be true as soon as confirm is called, while the
    // modal stays open until the reply.
    const sent = page.confirm()
    expect([state.verifying, state.showModal]).toEqual([true, true])
    // A second press during the request must be dropped, or the coupon would be sent twice; the
    // call count of 1 below proves it.
    void page.confirm()
    await sent
    expect(verify_user_coupon).toHaveBeenCalledTimes(1)
    expect(verify_user_coupon).toHaveBeenCalledWith({ verify_scene: 'SCAN', user_coupon_ids: [31] })
    expect([state.verifying, state.showModal]).toEqual([false, false])
    expect(toast.success).toHaveBeenCalledWith('核销成功')
  })

  it('a cancelled scan does nothing', async () => {
    const { page, get_user_coupon, toast } = setup()
    // Nothing was scripted, which the fake scanner treats as a cancelled scan: no lookup follows
    // and no error is shown.
    await page.scan()
    expect(get_user_coupon).not.toHaveBeenCalled()
    expect([toast.error.mock.calls, toasts()]).toEqual([[], []])
  })

  // Exactly one coupon may be found. Two are refused like none, since the question could name only
  // one of them, and an object in place of the list must not throw.
  it.each([
    ['no coupon', []],
    ['two coupons', [coupon, { ...coupon, id: 32 }]],
    ['an unreadable reply', { detail: 'x' }],
  ])('%s: "查找不到券" and no modal', async (_n, found) => {
    const { state, page, scanner, toast } = setup(found)
    scanner.script('CP000009')
    await page.scan()
    expect(toast.error).toHaveBeenCalledWith('查找不到券')
    expect(state.showModal).toBe(false)
  })

  const LONG = '该券已于其他门店核销，核销时间为二〇二六年十二月二十日上午十点整，请勿重复核销！'
  // The last two columns are the expected modals and error toasts. A refusal from the server goes
  // to the modal, with msg before data and data used only when msg is empty; a rejected request
  // gives the fixed toast instead.
  it.each([
    ['a code -2 refusal shows its msg', async () => ({ code: -2, msg: '该券已核销', data: null }), ['该券已核销'], []],
    ['a 40-character refusal shows its msg', async () => ({ code: -1, msg: LONG, data: '核销失败' }), [LONG], []],
    ['a refusal without msg shows its data', async () => ({ code: -1, msg: '', data: '券已过期' }), ['券已过期'], []],
    ['a failed request: "核销失败"', async () => { throw { message: 'HTTP 400' } }, [], ['核销失败']],
  ])('%s; no success, the modal closed and the button free again', async (_n, reply, modals, errors) => {
    const { state, page, scanner, toast, api, verify_user_coupon } = setup()
    verify_user_coupon.mockImplementation(reply)
    scanner.script('CP000001')
    await page.scan()
    // This await also shows that confirm handles the rejection itself; if it passed the error on,
    // the last row would fail here.
    await page.confirm()
    expect([api.showModel.mock.calls.map((c) => c[0]), toast.error.mock.calls.map((c) => c[0])]).toEqual([modals, errors])
    expect(toast.success).not.toHaveBeenCalled()
    expect([state.showModal, state.verifying]).toEqual([false, false])
  })
})
