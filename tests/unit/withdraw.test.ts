/*
 * Covers two ways of taking points out: the settlement page with its paged detail and invoice
 * application, and the wallet form. The setup helpers build fresh state over spied requests, and
 * the tests then play the user's part by setting fields and calling the page's methods. Rules for
 * amounts are tested as plain functions that return a refusal text or null. The sending tests
 * follow the whole chain from check through upload or confirmation to request and navigation,
 * under a fake clock because the last step is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { UserMsg } from '@/types/member'
import type { WithdrawSetting } from '@/types/points'
import { ENTERPRISE_EVENT, WITHDRAW_TABS, createWithdraw, createWithdrawState, invoiceRefusal, type WithdrawDeps } from '@/pages/withdraw/withdraw.logic'
import { createWalletState, createWalletWithdraw, remainderText, walletRefusal, type WalletDeps } from '@/components/wallet-withdraw/wallet-withdraw.logic'
import type { NavListHandle, NavTab } from '@/components/nav-list/nav-list'

/**
 * A real router over the app's page table, so navigation tests end in an actual page path in the
 * fake log.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
/**
 * The minimum is text and the maximum a number on purpose of the range cases below: both forms
 * have to be compared by value.
 */
const setting: WithdrawSetting = { tax_c: 6, min_money_once: '10', max_money_once: 500, desc: '<p>说明</p>' }

/**
 * Builds one page of the detail. With 25 rows, page 3 gives min(10, 25 - 20) = 5 rows, ids 21 to
 * 25. The balances come along with every page.
 */
function detailPage(count: number, page: number, extra: Record<string, unknown> = {}) {
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  return { count, results: Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 10 + i + 1 })), free_point: '300.00', frozen_point: '20.00', onway_point: '5.00', ...extra }
}

function setup(opts: { count?: number; enable?: boolean; userMsg?: UserMsg } = {}) {
  const count = opts.count ?? 25
  const direct = { get_user_point_v2: vi.fn(async (q?: Record<string, unknown>) => detailPage(count, Number(q?.page))) }
  const rq = {
    pointwithdraw_helptext: vi.fn(async (): Promise<object> => ({ title: '结算说明', content: '<p>每月结算</p>' })),
    get_tax: vi.fn(async (): Promise<object> => ({ code: 0, data: setting })),
    get_company_msg: vi.fn(async (): Promise<object> => ({ frozen_point_name: '' })),
    get_Account: vi.fn(async (): Promise<object> => ({ corp_name: '' })),
    set_withdraw: vi.fn(async (): Promise<unknown> => ({ id: 9, amount: '100' })),
  }
  const api = { showModel: vi.fn() }
  const upload = vi.fn(async (): Promise<{ code?: number; data: string }> => ({ code: 0, data: 'invoice/1.jpg' }))
  const state = createWithdrawState()
  // The tab bar and the page need each other. This callback reads page only when a tab is clicked,
  // by which time the next statement has assigned it.
  const nav: NavListHandle = { clickNav: vi.fn((tab: NavTab) => page.onNav(tab)) }
  const page = createWithdraw(state, {
    direct, rq, api, router, store: { userMsg: opts.userMsg ?? { pk: 2 }, companyMsg: { enable_award_point_withdraw_receipt: opts.enable ?? true } }, upload, nav: () => nav, profileReady: async () => {},
  } as unknown as WithdrawDeps)
  return { state, page, direct, rq, api, upload, nav }
}

describe('loading the settlement page', () => {
  it('takes the balances, the setting and its fee, the help text and the default caption', async () => {
    const { state, page, rq } = setup()
    await page.load({ num: '7', name: '奖励积分' })
    expect(rq.get_tax).toHaveBeenCalledWith({ assets_type: '7' })
    // The three balances come from the detail reply, and the fee 6 of the setting is kept as text.
    expect([state.points_item1, state.points_item2, state.points_item3, state.tax]).toEqual(['300.00', '20.00', '5.00', '6'])
    // The company reply brings no caption, so the default one is used.
    expect([state.frozen_point_name, state.pointwithdraw_helptext.title, state.show_check]).toEqual(['在途积分', '结算说明', true])
  })

  it('pages the detail while it is shorter than the count, and a failed page is asked again', async () => {
    const { state, page, direct } = setup({ count: 25 })
    await page.load({ num: '7' })
    // Fails the next request alone; the page number must stay at 1 so that page 2 can be asked
    // again.
    direct.get_user_point_v2.mockRejectedValueOnce('error')
    await page.reachBottom()
    expect(state.page).toBe(1)
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(state.pointList.length).toBe(25)
    // Four requests: page 1 on load, the failed page 2, page 2 again and page 3. The last
    // reachBottom sends none, since 25 rows match the count.
    expect(direct.get_user_point_v2).toHaveBeenCalledTimes(4)
    expect(direct.get_user_point_v2).toHaveBeenLastCalledWith({ page: 3, page_size: 10, type: '7' })
  })

  it('an empty detail asks for nothing at the bottom', async () => {
    const { page, direct } = setup({ count: 0 })
    await page.load({ num: '8' })
    await page.reachBottom()
    expect(direct.get_user_point_v2).toHaveBeenCalledTimes(1)
  })

  it('the detail tab reloads page 1 and drops a page that was still on its way', async () => {
    const { state, page, direct } = setup({ count: 25 })
    await page.load({ num: '7' })
    let release!: (v: ReturnType<typeof detailPage>) => void
    // Leaves the request for page 2 open until release is called.
    direct.get_user_point_v2.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const late = page.reachBottom()
    // Leaving the detail tab and coming back starts a reload of page 1 while page 2 is still
    // pending.
    page.onNav(WITHDRAW_TABS[1])
    page.onNav(WITHDRAW_TABS[0])
    // The reload has to be under way before the old reply is released, otherwise that reply would
    // not be late.
    await vi.waitFor(() => expect(direct.get_user_point_v2).toHaveBeenCalledTimes(3))
    release(detailPage(25, 2))
    await late
    // Had the old page been accepted, ids 11 to 20 would appear here as well.
    expect(state.pointList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('the certification event is heard once and only this page\'s handler is removed', async () => {
    const { state, page } = setup()
    const other = vi.fn()
    // A second listener on the same event, standing for another page. Calling uni.$off without a
    // handler would remove it too.
    uni.$on(ENTERPRISE_EVENT, other)
    await page.load({ num: '7' })
    uni.$emit(ENTERPRISE_EVENT)
    // The event lifts the certification gate and closes the chooser.
    expect([state.change_flag, state.show_check]).toEqual([false, false])
    // One listener is left, the foreign one: the page's own handler is gone after its first event.
    expect(fake.listenerCount(ENTERPRISE_EVENT)).toBe(1)
    page.unload()
    expect(fake.listenerCount(ENTERPRISE_EVENT)).toBe(1)
    uni.$emit(ENTERPRISE_EVENT)
    expect(other).toHaveBeenCalledTimes(2)
  })

  // The last column is change_flag, where true means certification is still required. Only the
  // account with a company name lifts it; a null reply leaves it up.
  it.each([
    [{ corp_name: '某某有限公司' }, false],
    [{ corp_name: '' }, true],
    [null, true],
  ])('a company account %j at show leaves the gate %s', async (account, gate) => {
    const { state, page, rq } = setup()
    rq.get_Account.mockResolvedValueOnce(account as never)
    await page.show()
    // The 2 is the pk of the default user in setup.
    expect(rq.get_Account).toHaveBeenCalledWith(2)
    expect(state.change_flag).toBe(gate)
  })
})

describe('the settlement-method chooser', () => {
  it('without certification the invoice road offers the certification page and the chooser stays', async () => {
    const { state, page } = setup()
    await page.load({ num: '7' })
    state.check_value = '0'
    // The answer must be in place before select_type opens the dialog.
    fake.answerModals({ confirm: true })
    page.select_type()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提示', content: '您还未进行企业认证，认证后再进行申请' })
    // The navigation follows the dialog's answer asynchronously, so it is waited for.
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url).toBe('/pages/enterprise/enterprise'))
    expect(state.show_check).toBe(true)
  })

  // Choice '7' passes with the gate still up, so the gate concerns choice '0' alone.
  it.each([['7', true], ['0', false]] as const)('choice %s with certification shows its form', async (choice, gate) => {
    const { state, page } = setup()
    await page.load({ num: '7' })
    state.change_flag = gate
    state.check_value = choice
    page.select_type()
    expect(state.show_check).toBe(false)
    expect(fake.log.modals).toEqual([])
  })

  it('is off when the stored company settings do not enable it', async () => {
    const { state, page } = setup({ enable: false })
    await page.load({ num: '7' })
    expect(state.show_check).toBe(false)
  })
})

describe('the invoice application', () => {
  // A picture is given in all four rows, so the amount decides. '1a' is refused like an empty
  // amount instead of being read as 1, and 300.01 exceeds the available 300.00 by the smallest
  // step.
  it.each([
    ['', '积分申请不能为空'],
    ['1a', '积分申请不能为空'],
    ['99', '申请最低为100'],
    ['300.01', '已超过可申请的积分的最大值'],
  ])('amount %j is refused with %s', (amount, text) => {
    expect(invoiceRefusal(amount, '300.00', 'tmp/a.jpg')).toBe(text)
  })

  it('a valid amount without a picture is refused; with one it passes', () => {
    expect(invoiceRefusal('100', '300.00', '')).toBe('未上传发票')
    expect(invoiceRefusal('100', '300.00', 'tmp/a.jpg')).toBeNull()
    // The upper bound is inclusive: applying for the full balance is allowed.
    expect(invoiceRefusal('300', '300.00', 'tmp/a.jpg')).toBeNull()
  })

  it('a refusal is a 1,000 ms toast and nothing is uploaded', async () => {
    const { state, page, upload } = setup()
    await page.load({ num: '7' })
    state.inp_num = '99'
    await page.share_btn()
    expect(fake.log.toasts).toEqual([{ title: '申请最低为100', icon: 'none', duration: 1000 }])
    expect(upload).not.toHaveBeenCalled()
  })

  describe('sending', () => {
    beforeEach(() => { vi.useFakeTimers() })
    afterEach(() => { vi.useRealTimers() })

    it('uploads once, sends the stored path, clears the form and comes back to a reloaded detail tab', async () => {
      const { state, page, rq, upload, nav, direct } = setup()
      await page.load({ num: '7' })
      // Starts from the application tab, so the later return to the detail tab is a visible
      // change.
      page.onNav(WITHDRAW_TABS[1])
      state.inp_num = '100'
      state.ImgData = 'blob:tmp/invoice'
      // Both calls start in the same turn, as with a double press. The page has to mark itself as
      // sending before its first wait, or the invoice would be uploaded twice.
      await Promise.all([page.share_btn(), page.share_btn()])
      expect(upload).toHaveBeenCalledTimes(1)
      expect(upload).toHaveBeenCalledWith('blob:tmp/invoice')
      expect(rq.set_withdraw).toHaveBeenCalledTimes(1)
      // image1 is the path the upload returned, not the local blob address.
      expect(rq.set_withdraw).toHaveBeenCalledWith({ amount: '100', image1: 'invoice/1.jpg' })
      expect(fake.log.toasts).toEqual([{ title: '申请成功', icon: 'success', duration: 1500 }])
      // The form is emptied at once, but the tab does not change until the toast's 1500 ms have
      // passed.
      expect([state.inp_num, state.ImgData, state.sel_nav]).toEqual(['', '', '1'])
      // Counted here so that the check below measures the reload alone, whatever was requested
      // earlier.
      const before = direct.get_user_point_v2.mock.calls.length
      await vi.advanceTimersByTimeAsync(1500)
      expect(nav.clickNav).toHaveBeenCalledWith(WITHDRAW_TABS[0], 0)
      // Tab values are not positions: the first tab carries '2' and the second '1'.
      expect(state.sel_nav).toBe('2')
      expect(direct.get_user_point_v2.mock.calls.length).toBe(before + 1)
    })

    // The last column counts dialogs: a refusal in the reply is shown through showModel, while a
    // rejected request opens none here.
    it.each([
      ['a refused reply', { code: -1, msg: '该发票抬头与认证企业名称不一致，请重新开具后上传申请' }, 1],
      ['a failed request', 'reject', 0],
    ])('%s keeps the form and takes no success step', async (_n, reply, modals) => {
      const { state, page, rq, api } = setup()
      await page.load({ num: '7' })
      if (reply === 'reject') rq.set_withdraw.mockRejectedValueOnce('error')
      else rq.set_withdraw.mockResolvedValueOnce(reply)
      state.inp_num = '100'
      state.ImgData = 'blob:tmp/invoice'
      await page.share_btn()
      expect(api.showModel).toHaveBeenCalledTimes(modals)
      // Amount and picture remain for another attempt, and sending is released so that the button
      // works again.
      expect([state.inp_num, state.ImgData, state.sending]).toEqual(['100', 'blob:tmp/invoice', false])
      expect(fake.log.toasts.filter((t) => t.title === '申请成功')).toEqual([])
    })

    // The upload can fail by rejecting or by resolving with an error code. Both must stop before
    // set_withdraw, which would otherwise be sent without a stored picture.
    it.each([['rejected', 'reject'], ['refused', { code: -1, msg: '上传失败', data: null }]])('an upload %s sends nothing and releases the button', async (_n, result) => {
      const { state, page, rq, upload } = setup()
      await page.load({ num: '7' })
      if (result === 'reject') upload.mockRejectedValueOnce({ message: 'upload failed' })
      else upload.mockResolvedValueOnce(result as never)
      state.inp_num = '100'
      state.ImgData = 'blob:tmp/invoice'
      await page.share_btn()
      expect(rq.set_withdraw).not.toHaveBeenCalled()
      expect(state.sending).toBe(false)
      expect(fake.log.toasts.at(-1)?.title).toBe('上传失败')
    })
  })

  it('"全部申请" copies what is available, or warns for 800 ms when nothing is', async () => {
    const { state, page } = setup()
    await page.load({ num: '7' })
    page.all_to()
    expect(state.inp_num).toBe('300.00')
    // '0.00' is non-empty text and thus truthy, so the balance has to be tested as a number.
    state.points_item1 = '0.00'
    state.inp_num = ''
    page.all_to()
    expect(state.inp_num).toBe('')
    expect(fake.log.toasts).toEqual([{ title: '您的积分余额为0，不足以提现', icon: 'none', duration: 800 }])
  })
})

describe('the wallet form', () => {
  // The rows follow the order of the checks: balance against the minimum, then the amount, then
  // the range. '0' counts as no amount, but '0.0' gets past that check and fails the range. Both
  // limits are inclusive. Without a setting the balance and range checks drop out, so 9999 passes
  // against a balance of 0.
  it.each([
    ['balance below the minimum, whatever is typed', '5', '50', setting, '您的可提现金额不足'],
    ['balance below the minimum, nothing typed', '5', '', setting, '您的可提现金额不足'],
    ['"0"', '300', '0', setting, '请输入提现金额'],
    ['empty', '300', '', setting, '请输入提现金额'],
    ['not a number', '300', '1a', setting, '请输入提现金额'],
    ['"0.0" goes to the range', '300', '0.0', setting, '提现金额范围在￥10-￥500'],
    ['below the range', '300', '9.99', setting, '提现金额范围在￥10-￥500'],
    ['above the range', '600', '500.01', setting, '提现金额范围在￥10-￥500'],
    ['the minimum', '300', '10', setting, null],
    ['the maximum', '600', '500', setting, null],
    ['no setting yet: only the amount is checked', '0', '9999', null, null],
    ['no setting yet: still no empty amount', '0', '', null, '请输入提现金额'],
  ])('%s', (_n, balance, input, s, refusal) => {
    expect(walletRefusal(balance, input, s)).toBe(refusal)
  })

  // 0.3 - 0.1 is 0.19999999999999998 in floating point, so the remainder has to be rounded to two
  // decimals to read 0.20. An amount above the balance gives a warning instead of a negative
  // number.
  it.each([
    ['100.30', '50', '剩余:50.30'],
    ['100.30', '150', '积分不足'],
    ['0.3', '0.1', '剩余:0.20'],
    ['100.30', '', ''],
  ])('balance %s, amount %j: %j', (balance, input, text) => {
    expect(remainderText(balance, input)).toBe(text)
  })

  function wallet(reply: unknown = { code: 0, msg: '提现申请已提交' }) {
    const rq = { withdraw_apply: vi.fn(async (): Promise<unknown> => reply) }
    const api = { showModel: vi.fn(), getMsmMember: vi.fn(async () => {}) }
    const state = createWalletState()
    // Kind, balance and setting are handed over as functions, so the form can read their current
    // values when it needs them.
    const form = createWalletWithdraw(state, { rq, api, router, kind: () => 1, wholeOnly: () => false, balance: () => '100.00', setting: () => setting } as unknown as WalletDeps)
    return { state, form, rq, api }
  }

  describe('withdrawing', () => {
    beforeEach(() => { vi.useFakeTimers() })
    afterEach(() => { vi.useRealTimers() })

    it('confirms the amount, sends it with the kind once, reloads the member and opens "我的" 450 ms after the modal', async () => {
      const { state, form, rq, api } = wallet()
      state.inputval = '50'
      // No dialog answer is set, and the fake confirms by default. The paired calls stand for a
      // double press, which must lead to one request.
      await Promise.all([form.immediately(), form.immediately()])
      expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: '您此次提现50元，请确认是否进行提现操作' })
      expect(rq.withdraw_apply).toHaveBeenCalledTimes(1)
      // assets_type is what kind() returns, passed on as a number.
      expect(rq.withdraw_apply).toHaveBeenCalledWith({ amount: '50', assets_type: 1 })
      expect(api.getMsmMember).toHaveBeenCalled()
      expect(fake.log.modals[1]).toMatchObject({ title: '提示', content: '提现申请已提交' })
      // Stopping at 449 ms and then adding 1 pins the delay to exactly 450 ms.
      await vi.advanceTimersByTimeAsync(449)
      expect(fake.log.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(fake.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/my/my' }))
    })

    it('a cancelled confirmation sends nothing', async () => {
      const { state, form, rq } = wallet()
      state.inputval = '50'
      fake.answerModals({ confirm: false })
      await form.immediately()
      expect(rq.withdraw_apply).not.toHaveBeenCalled()
      expect(state.sending).toBe(false)
    })

    // A reply without a code counts as a refusal, just like one that is no record, and both get
    // the default text. When msg and data are both present, msg wins.
    it.each<[string, unknown, string]>([
      ['its msg', { code: -1, msg: '提现金额超过可提现余额，请修改后重新提交申请' }, '提现金额超过可提现余额，请修改后重新提交申请'],
      ['its msg before its data', { code: 1, msg: '今日提现次数已用完', data: '提现失败,请联系客服' }, '今日提现次数已用完'],
      ['a reply without a code', { amount: '50' }, '提现失败'],
      ['no record', '<html>502</html>', '提现失败'],
    ])('a refusal shows %s and keeps the amount', async (_n, reply, text) => {
      const { state, form, api } = wallet(reply)
      state.inputval = '50'
      await form.immediately()
      expect(api.showModel).toHaveBeenCalledWith(text)
      expect(api.getMsmMember).not.toHaveBeenCalled()
      // Waits well past the 450 ms of the success path, so a navigation scheduled by mistake would
      // show up.
      await vi.advanceTimersByTimeAsync(1000)
      expect([state.inputval, fake.log.navigations]).toEqual(['50', []])
    })
  })

  it('keeps the amount as typed', () => {
    const { state, form } = wallet()
    // Input is stored unfiltered; text such as this is refused later, when the amount is checked.
    form.input('12.5a')
    expect(state.inputval).toBe('12.5a')
  })

  // '50.0' equals 50 as a number and is still refused, so the rule looks at the text and accepts
  // no decimal point.
  it.each([
    ['"50.5"', '50.5', '请输入提现金额'],
    ['"12a"', '12a', '请输入提现金额'],
    ['"50.0"', '50.0', '请输入提现金额'],
    ['a whole amount', '50', null],
  ])('whole amounts only: %s', (_n, input, refusal) => {
    // The fourth argument turns on whole amounts. Balance and range would let 50 and 50.5 through,
    // so the form of the amount makes the difference.
    expect(walletRefusal('300', input, setting, true)).toBe(refusal)
  })
})
