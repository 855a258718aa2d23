/*
 * Checks the withdrawal application from its single rules up to a full submit. The first groups
 * call applyRefusal, isBankCard and prefillOf on plain objects, while the sending group uses
 * harness, which joins a page to mocked requests and hands back the mocks beside the state. The
 * per-member draft store links the two halves: a saved draft feeds load, and an accepted submit
 * writes a new one. The sending tests load first and type the amount afterwards, because a
 * prefilled form comes with an empty amount.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import type { RequestReply } from '../support/fake-uni'
import { createHttp } from '@/utils/http'
import { getMemberDraft, setMemberDraft } from '@/utils/member-drafts'
import { applyRefusal, createWithdrawApply, createWithdrawApplyState, isBankCard, prefillOf, type WithdrawApplyDeps, type WithdrawApplyState } from '@/subPackages/pages/withdrawApply/withdrawApply.logic'

/**
 * One bound is a number and the other a string, so the range checks run through both forms a bound
 * can take.
 */
const SETTING = { min_money_once: 10, max_money_once: '5000', desc: '' }
/**
 * This form passes the checks as long as the balance covers 100, so a test can break one field and
 * know what caused the refusal.
 */
const GOOD = {
  amount: '100', user_name: '张三', user_phone: '13800138000', id_card: '11010519491231002X', bank_card_num: '6225880112345678',
  bank_name: '招商银行', id_front_image: 'images/f.jpg', id_back_image: 'images/b.jpg', assets_type: 1 as const, send_type: 3 as const,
}
/**
 * The default balance of 1280 covers the amount of 100. With newFile empty on both sides, the
 * photo checks rest on the stored paths alone.
 */
const filled = (form: Partial<typeof GOOD> = {}, points = '1280'): Pick<WithdrawApplyState, 'form' | 'points' | 'setting' | 'newFile'> =>
  ({ form: { ...GOOD, ...form }, points, setting: SETTING, newFile: { front: '', back: '' } })

describe('bank-card checks', () => {
  it.each([
    ['15 digits', '622588011234567', false],
    ['16 digits', '6225880112345678', true],
    ['19 digits', '6225880112345678901', true],
    ['20 digits', '62258801123456789012', false],
    ['with spaces', '6225 8801 1234 5678', false],
  ])('a card of %s', (_n, card, passes) => {
    expect(isBankCard(card)).toBe(passes)
    // The other fields of GOOD are valid, so the result here depends on the card alone and must
    // agree with isBankCard.
    expect(applyRefusal(filled({ bank_card_num: card }))).toBe(passes ? null : '请检查银行卡号')
  })

  it.each([
    ['at the minimum', '10', null],
    ['at the maximum', '5000', null],
    ['below the minimum', '9.99', '提现金额范围在￥10-￥5000'],
    ['above the maximum', '5000.01', '提现金额范围在￥10-￥5000'],
    ['empty', '', '请输入提现金额'],
    ['no number', 'abc', '请输入提现金额'],
  ])('an amount %s', (_n, amount, message) => {
    // The balance is raised to 8000 so that the range decides: with the default 1280, an amount of
    // 5000 would already exceed the balance.
    expect(applyRefusal(filled({ amount }, '8000'))).toBe(message)
  })

  // A bound that is absent, empty or null drops out while the other still applies. The message
  // prints both, so a missing one leaves a gap: 9.99 with only a minimum of 10 reads "￥10-￥". The
  // balance check does not depend on the setting: 8000.01 against 8000 is refused with an empty
  // one.
  it.each<[string, object, string, string | null]>([
    ['no setting yet', {}, '1', null],
    ['no setting yet, above the balance', {}, '8000.01', '您的可提现金额不足'],
    ['only min_money_once, above it', { min_money_once: '10' }, '7999', null],
    ['only min_money_once, below it', { min_money_once: '10' }, '9.99', '提现金额范围在￥10-￥'],
    ['only max_money_once, below it', { max_money_once: 5000 }, '0.01', null],
    ['only max_money_once, above it', { max_money_once: 5000 }, '5000.01', '提现金额范围在￥-￥5000'],
    ['bounds that are no numbers', { min_money_once: '', max_money_once: null }, '100', null],
  ])('a missing bound is no bound: %s', (_n, setting, amount, message) => {
    // The row's setting replaces SETTING as a whole, so no default bound slips into the case.
    expect(applyRefusal({ ...filled({ amount }, '8000'), setting })).toBe(message)
  })

  it('an amount within the range but above the balance', () => {
    // 1280.01 lies inside 10 to 5000, which leaves the balance as the reason. An amount equal to
    // the balance is allowed.
    expect(applyRefusal(filled({ amount: '1280.01' }, '1280'))).toBe('您的可提现金额不足')
    expect(applyRefusal(filled({ amount: '1280' }, '1280'))).toBeNull()
  })

  it('checks run in order: the first failing field is named', () => {
    // The amount is valid from the start, so the recorded order begins with the name.
    const all = filled({ amount: '100', user_name: '', user_phone: '123', id_card: '1', bank_card_num: '1', bank_name: '', id_front_image: '', id_back_image: '' })
    const order: string[] = []
    const fixes: Array<Partial<typeof GOOD>> = [
      { user_name: '张三' }, { user_phone: GOOD.user_phone }, { id_card: GOOD.id_card }, { bank_card_num: GOOD.bank_card_num },
      { bank_name: '招商银行' }, { id_front_image: 'f' }, { id_back_image: 'b' },
    ]
    // Each round notes the current refusal before it repairs that field. The repairs add up in the
    // same form object, so the next round can name only a later field, and after seven rounds
    // nothing is left to refuse.
    for (const fix of fixes) {
      order.push(applyRefusal(all) ?? '')
      Object.assign(all.form, fix)
    }
    expect(order).toEqual(['请输入姓名', '请检查手机号码', '请检查身份证号', '请检查银行卡号', '请输入银行名称', '请上传身份证正面', '请上传身份证反面'])
    expect(applyRefusal(all)).toBeNull()
  })

  it('a side with a new photo but no stored path passes', () => {
    // A photo still waiting for its upload counts for its side, so the missing stored path is no
    // reason to refuse.
    expect(applyRefusal({ ...filled({ id_front_image: '' }), newFile: { front: 'blob:f', back: '' } })).toBeNull()
  })
})

describe('the saved application', () => {
  it('fills everything but the amount; a broken record fills nothing odd', () => {
    // The saved amount of 300 is dropped on purpose: a new application needs a newly typed amount.
    expect(prefillOf({ ...GOOD, amount: '300' })).toEqual({ ...GOOD, amount: '' })
    // Values of the wrong type, such as an object or null, turn into empty strings instead of
    // reaching the input fields.
    expect(prefillOf({ user_name: { x: 1 }, id_card: null })).toMatchObject({ user_name: '', id_card: '' })
    expect(prefillOf('junk')).toMatchObject({ user_name: '', amount: '' })
  })

  it("one member's form never reaches another, and a 401 removes every member's", async () => {
    setMemberDraft('withdrawApplyData', 1, GOOD)
    // Another member's draft reads as undefined, not as an empty form.
    expect(getMemberDraft('withdrawApplyData', 2)).toBeUndefined()
    expect(getMemberDraft('withdrawApplyData', 1)).toEqual(GOOD)

    const http = createHttp({ store: { token: 't' }, config: { $config_baseURL: 'https://mall.example' }, now: () => 0 })
    fake.respond((): RequestReply => ({ statusCode: 401, data: { detail: '身份认证信息未提供。' } }))
    // What counts is the effect of the 401 on the drafts, so a rejected call is swallowed here.
    await http({ url: '/api/user/withdraw/', method: 'GET' }).catch(() => undefined)
    expect(getMemberDraft('withdrawApplyData', 1)).toBeUndefined()
  })
})

function harness(opts: { saved?: unknown; reply?: unknown; upload?: (p: string) => Promise<unknown> } = {}) {
  // The draft is stored under 7, the same pk as userMsg below, and before load runs, otherwise the
  // page would not find it.
  if (opts.saved) setMemberDraft('withdrawApplyData', 7, opts.saved)
  const uploads: string[] = []
  const withdraw_apply = vi.fn(async () => opts.reply ?? { code: 0, msg: 'ok' })
  const back = vi.fn(async () => true)
  const requestPermissions = vi.fn(async () => 0 as const)
  const deps = {
    rq: { get_tax: vi.fn(async () => ({ code: 0, data: SETTING })), withdraw_apply },
    router: { back },
    store: { userMsg: { pk: 7 }, requestPermissions },
    // The path is noted before the upload settles, so uploads lists failed attempts too. The
    // default reply prefixes "stored/", which shows in the sent body which side was uploaded.
    upload: (p: string) => { uploads.push(p); return (opts.upload ?? (async (x: string) => ({ code: 0, data: `stored/${x}` })))(p) },
    pickPhoto: vi.fn(async () => 'blob:new-front'),
    mediaBase: () => 'https://mall.example',
    // The cast accepts a partial set of doubles, so the type checker will not report a dependency
    // that the page starts to use and this object lacks.
    profileReady: async () => undefined,
  } as unknown as WithdrawApplyDeps
  const state = createWithdrawApplyState()
  return { state, page: createWithdrawApply(state, deps), deps, uploads, withdraw_apply, back, requestPermissions }
}

describe('sending the application', () => {
  it('a saved form with a new front only uploads the front and sends the stored back; accepted: saved, then back', async () => {
    // The clock must be faked before submit schedules the way back. Promises still settle, so the
    // awaits below work as usual.
    vi.useFakeTimers()
    const h = harness({ saved: GOOD })
    await h.page.load({ points: '1280' })
    expect(h.page.photoOf('back')).toBe('https://mall.example/media/images/b.jpg')
    await h.page.addPhoto('front')
    expect(h.requestPermissions).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    h.state.form.amount = '100'
    await h.page.submit()
    // The back side has a stored path and no new file, so it is not uploaded again.
    expect(h.uploads).toEqual(['blob:new-front'])
    expect(h.withdraw_apply).toHaveBeenCalledWith({ ...GOOD, id_front_image: 'stored/blob:new-front' })
    expect(fake.log.toasts.at(-1)?.title).toBe('已申请,请等待审核')
    // The draft keeps the stored path rather than the local blob path, so the next prefill refers
    // to a file on the server.
    expect(getMemberDraft('withdrawApplyData', 7)).toMatchObject({ amount: '100', id_front_image: 'stored/blob:new-front' })
    // The page leaves 1500 ms after acceptance: at 1499 ms nothing has happened yet, and one more
    // millisecond triggers it.
    vi.advanceTimersByTime(1499)
    expect(h.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it('a refusal shows its text, keeps the form and the saved application', async () => {
    const h = harness({ saved: GOOD, reply: { code: -1, msg: '该银行卡暂不支持' } })
    await h.page.load({ points: '1280' })
    h.state.form.amount = '100'
    await h.page.submit()
    expect(fake.log.modals).toEqual([{ content: '该银行卡暂不支持', showCancel: false }])
    expect(h.state.form.amount).toBe('100')
    expect(getMemberDraft('withdrawApplyData', 7)).toEqual(GOOD)
    expect(h.back).not.toHaveBeenCalled()
  })

  // An upload can fail by rejecting or by resolving with no path in data. Both must stop the
  // submit before withdraw_apply, or an application would go out without its photo.
  it.each([
    ['rejected', () => Promise.reject(new Error('offline'))],
    ['answered without a stored path', () => Promise.resolve({ code: -1, msg: '未收到文件', data: null })],
  ])('an upload %s hides the indicator, keeps form and photo, sends nothing and frees the button', async (_n, upload) => {
    const h = harness({ saved: GOOD, upload })
    await h.page.load({ points: '1280' })
    await h.page.addPhoto('front')
    h.state.form.amount = '100'
    await h.page.submit()
    expect(fake.log.loading).toEqual(['show', 'hide'])
    expect(h.withdraw_apply).not.toHaveBeenCalled()
    // The chosen photo stays and sending is released, so the member can submit again without
    // picking it anew.
    expect(h.state.newFile.front).toBe('blob:new-front')
    expect(h.state.sending).toBe(false)
  })

  it('one tap, one request', async () => {
    const h = harness({ saved: GOOD })
    await h.page.load({ points: '1280' })
    h.state.form.amount = '100'
    // Both calls start in the same turn, so the guard has to be set before submit's first await;
    // set any later, the second call would pass it as well.
    await Promise.all([h.page.submit(), h.page.submit()])
    expect(h.withdraw_apply).toHaveBeenCalledTimes(1)
  })
})
