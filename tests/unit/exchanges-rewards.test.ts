/*
 * Checks the exchange, history exchange, reward list, company application and digital asset
 * modules without mounting a page. Pure helpers are fed tables of inputs and expected results. The
 * stateful parts follow one pattern: a create...State function makes a plain state object, a
 * second factory binds it to stubbed dependencies, and the tests call the returned page methods
 * and then read that same state, the stubs' calls and the shared fake log of toasts, modals and
 * loading. Replies of the wrong shape, failed requests and repeated actions are covered beside the
 * normal path.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import {
  createExchange, createExchangeState, exchangeBody, exchangeFigures, exchangeRefusal, showsDeduction, type ExchangeDeps, type ExchangeState,
} from '@/subPackages/pages/withdraw_qx/withdraw_qx.logic'
import {
  couponCount, createHistoryState, exchangeLimit, historyRefusal, historyTitle,
} from '@/subPackages/pages/withdraw_qx_history/withdraw_qx_history.logic'
import {
  createCompanyApply, createCompanyApplyState, reviewView, type CompanyApplyDeps,
} from '@/subPackages/pages/matched_grade_company/matched_grade_company.logic'
import { createDigitalAsset, createDigitalAssetState } from '@/subPackages2/pages/tongzhengshuliang/tongzhengshuliang.logic'
import { createStockRuleAwards, createStockRuleState, hasReason, periodColour } from '@/subPackages/pages/stock_rule_award/stock_rule_award.logic'
import { minuteTime } from '@/subPackages/pages/ledger_award/ledger_award.logic'
import { subsidyTitle } from '@/subPackages/pages/my_achievement/my_achievement.logic'

// With kr true the expected figures follow one sum: take the fee off the amount, count the whole
// units in the rest, then deduct those units plus the fee. For 1000 at 6 % the fee is 60, 940
// holds 9 units of 100, and 900 + 60 gives 960. For 250 it is 15, 235, 2 units and 215. With kr
// false there is no fee, and tickets are counted for a whole multiple alone, so 300 gives 3 and
// 150 gives nothing. Figures that do not apply are empty strings, not zeros.
describe('exchange arithmetic', () => {
  it.each([
    ['kr 1000 at 6 % and 100 a unit', '1000', 6, 100, true, { coupon_points_exchange_num: '9', deduction: '960', tickets_num: '' }],
    ['kr 250', '250', 6, 100, true, { coupon_points_exchange_num: '2', deduction: '215', tickets_num: '' }],
    ['kr without a fee on a multiple', '500', 0, 100, true, { coupon_points_exchange_num: '5', deduction: '500', tickets_num: '' }],
    // 6 % of 333.33 is 19.9998: the fee is cut to 19.99, never rounded up
    ['kr fee cut to two decimals', '333.33', 6, 100, true, { coupon_points_exchange_num: '3', deduction: '319.99', tickets_num: '' }],
    ['kr below the minimum', '99', 6, 100, true, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
    ['qx 300', '300', 6, 100, false, { coupon_points_exchange_num: '', deduction: '', tickets_num: '3' }],
    ['qx 150', '150', 6, 100, false, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
    ['no number', '1e', 6, 100, true, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
  ])('%s', (_n, amount, tax, value, kr, want) => {
    expect(exchangeFigures(amount, 100, tax, value, kr)).toEqual(want)
  })

  // An empty deduction means that nothing could be worked out, so it must hide the line even
  // though '' differs from '50'.
  it('the deduction line shows only when it differs from the typed amount', () => {
    expect(showsDeduction('960', '1000')).toBe(true)
    expect(showsDeduction('500', '500')).toBe(false)
    expect(showsDeduction('', '50')).toBe(false)
  })
})

/**
 * A state that passes every check, so that a case need patch just the field it is about. The patch
 * is spread last and is shallow: a case that gives account or coupon replaces the whole object,
 * not single fields in it.
 */
const exchange = (patch: Partial<ExchangeState> = {}): ExchangeState => ({
  ...createExchangeState(), assets_type: 2, kr: true, money_user_account: 'T-889', user_phone: '13800138000',
  setting: { min_money_once: 100, tax_c: 6 }, coupon: { id: 1, coupon_value: 100 },
  account: { points: '5000', can_withdraw_points: '3000', sub_assets_points: null }, amount: '1000', ...patch,
})

// Each row breaks the valid fixture in one respect, and null means that the exchange may go ahead.
// A second asset of 0 is a real limit while the fixture's null sets none, so a plain truthiness
// test on it would let the first row through. The amount is held against can_withdraw_points, 3000
// here, and not against the larger points of 5000, which is why 3000.5 is refused.
describe('exchange checks', () => {
  it.each([
    ['a second asset of 0 refuses any amount', { account: { can_withdraw_points: '3000', sub_assets_points: 0, sub_assets_type_name: '孵化资产' } }, '积分数值不能大于孵化资产'],
    ['kr without a trading account', { money_user_account: '' }, '没有交易账户,请到交易系统注册'],
    ['qx without a typed account', { kr: false, money_user_account: '' }, '请输入获得权益交易账号'],
    ['no amount', { amount: '' }, '请输入积分数值'],
    ['below the minimum', { amount: '99' }, '积分数值不能小于100'],
    ['above what may be exchanged', { amount: '3000.5' }, '积分数值不能大于可提现积分'],
    ['qx 150', { kr: false, amount: '150' }, '积分数值只能是100的整数倍'],
    ['kr 250 passes: no whole hundreds needed', { amount: '250' }, null],
    ['kr before the coupons arrive, or with none', { coupon: null }, '请先设置兑换券!'],
    ['kr with a coupon of no value', { coupon: { id: 1, coupon_value: 0 } }, '请先设置兑换券!'],
    ['qx needs no coupon', { kr: false, amount: '300', coupon: null }, null],
  ])('%s', (_n, patch, message) => {
    expect(exchangeRefusal(exchange(patch as Partial<ExchangeState>))).toBe(message)
  })

  // The figures are computed first and stored in the state, because the body takes its deduction
  // and counts from there. With kr set, amount carries the deduction of 960 and amount_tax_base
  // keeps the typed 1000; otherwise amount is the typed value and the coupon fields are absent.
  // toEqual would also notice a stray field with a value.
  it('kr sends the deduction with the typed amount as base; qx the typed amount and its tickets', () => {
    const kr = exchange({ figures: exchangeFigures('1000', 100, 6, 100, true) })
    expect(exchangeBody(kr)).toEqual({
      assets_type: 2, amount: '960', amount_tax_base: '1000', money_user_account: 'T-889', user_phone: '13800138000',
      coupon_points_exchange: 1, coupon_points_exchange_num: '9', send_type: 3,
    })
    const qx = exchange({ kr: false, amount: '300', coupon: null, figures: exchangeFigures('300', 100, 6, 100, false) })
    expect(exchangeBody(qx)).toEqual({ assets_type: 2, amount: '300', money_user_account: 'T-889', user_phone: '13800138000', tickets_num: '3', send_type: 3 })
  })

  // One load meets several conditions at once: a closed window, an empty coupon list and an
  // account with frozen points. The closed window must not hide the coupon message, and both have
  // to be reported.
  it('a closed window shows its modal and leads back; no coupon says so; the frozen layout follows the account', async () => {
    const back = vi.fn(async () => true)
    const state = createExchangeState()
    const deps = {
      rq: {
        get_tax: async () => ({ code: 0, data: { is_can_withdraw_time: false, disable_withdraw_msg: '当前不在兑换时间内' } }),
        get_coupon_points_exchange: async () => [],
        pointwithdraw_account: async () => ({ points: '8000', withdraw_frozen_points: '2000.00' }),
        withdraw_apply: vi.fn(),
      },
      api: { nav_to_subPages: vi.fn() }, router: { back },
      store: { userMsg: { phone: '13800138000', out_uid: 'T-1' }, general_setting: { mall_model: 'kr' } },
      profileReady: async () => undefined,
    } as unknown as ExchangeDeps
    const page = createExchange(state, deps)
    await page.load({ assets_type: '9', assets_type_name: '权益积分' })
    expect(fake.log.modals.at(-1)).toMatchObject({ content: '当前不在兑换时间内', showCancel: false })
    expect(back).toHaveBeenCalledWith(1)
    expect(fake.log.toasts.map((t) => t.title)).toContain('请先设置兑换券!')
    expect(state.frozenLayout).toBe(true)
    // A typed amount rules out the empty amount as the reason for the refusal. Submitting after
    // this load must still not reach withdraw_apply.
    state.amount = '1000'
    await page.submit()
    expect(deps.rq.withdraw_apply).not.toHaveBeenCalled()
  })
})

// The limit is the points times the ratio, cut down to whole hundreds: 12345 at 0.3 is 3703.5 and
// gives 3700, and the text '88.00' gives 26.4 and so 0. The first row guards against floating
// point error: 11000 * 0.7 comes out just below 7700 in JavaScript, so cutting the raw product to
// hundreds would give 7600.
describe('history exchange', () => {
  it.each([
    [11000, 0.7, 7700],
    [12345, 0.3, 3700],
    ['88.00', 0.3, 0],
  ])('limit of %s at %s is %s', (points, ratio, limit) => {
    expect(exchangeLimit(points, ratio)).toBe(limit)
  })

  // The first two rows fit a title that swaps the last two characters of the name for 兑换, so a
  // name of just two leaves nothing in front. The third has a name shorter than two characters and
  // a sub system, whose title starts with 产业.
  it.each([
    ['历史积分', false, '历史兑换'],
    ['历史', false, '兑换'],
    ['积', true, '产业兑换'],
  ])('title from %s', (name, sub, title) => {
    expect(historyTitle({ history_point_name: name }, { is_sub_system: sub })).toBe(title)
  })

  // The limit is inclusive: 3700 passes against 3700. Counting and refusing are separate rules,
  // since 250 still shows 2 coupons of 100 although it cannot be sent, while an amount above the
  // limit shows no count at all.
  it('3,700 passes the limit, 3,800 is refused; 250 is counted but refused as no whole hundred', () => {
    const state = { ...createHistoryState(), setting: { min_money_once: 100 }, amount: '3700' }
    state.form = { coupon_points_exchange: 1, coupon_points_exchange_name: '券', user_name: '李四', bank_name: '工商银行', bank_card_num: '622202' }
    expect(historyRefusal(state, 3700)).toBeNull()
    expect(historyRefusal({ ...state, amount: '3800' }, 3700)).toBe('积分数值不能大于当前兑换限额')
    expect(couponCount('250', 100, 3700, 100)).toBe('2')
    expect(historyRefusal({ ...state, amount: '250' }, 3700)).toBe('积分数值只能是100的整数倍')
    expect(couponCount('3800', 100, 3700, 100)).toBe('')
  })

  // The amount is checked twice, at different places in the order. An empty one is refused right
  // after the coupon, but the 50 set in the second step is not reported as too small until name,
  // bank and card number are filled in.
  it('checks in order, the coupon first', () => {
    const state = { ...createHistoryState(), setting: { min_money_once: 100 }, amount: '' }
    const seen: string[] = []
    const steps: Array<() => void> = [
      () => { state.form.coupon_points_exchange = 1 }, () => { state.amount = '50' }, () => { state.form.user_name = '李四' },
      () => { state.form.bank_name = '工商银行' }, () => { state.form.bank_card_num = '622202' },
    ]
    // The refusal is read before each step mends its cause, so five steps give five messages, and
    // the read after the loop adds the sixth.
    for (const step of steps) { seen.push(historyRefusal(state, 3700) ?? ''); step() }
    seen.push(historyRefusal(state, 3700) ?? '')
    expect(seen).toEqual(['请选择兑换券名称', '请输入积分数值', '请输入姓名', '请输入开户银行', '请输入银行卡号', '积分数值不能小于100'])
  })
})

describe('reward lists', () => {
  it('subsidy titles', () => {
    expect(subsidyTitle('partner', {})).toBe('合伙人补贴')
    expect(subsidyTitle('manage', { is_sub_system: true })).toBe('产业管理补贴')
    expect(subsidyTitle('other', {})).toBe('管理补贴')
  })

  // 300 and 400 share a colour. The icon needs both conditions, the status 300 and a text that is
  // not empty, so a description left on a record with status 200 does not bring it up.
  it('period colours and the reason icon', () => {
    expect([100, 200, 300, 400].map(periodColour)).toEqual(['#333', '#07c160', '#e60012', '#e60012'])
    expect(hasReason({ send_status: 300, send_desc: '冻结' })).toBe(true)
    expect(hasReason({ send_status: 300, send_desc: '' })).toBe(false)
    expect(hasReason({ send_status: 200, send_desc: '冻结' })).toBe(false)
  })

  it('times lose their seconds', () => expect(minuteTime('2026-05-01 12:30:45')).toBe('2026-05-01 12:30'))

  // The stub cuts its pages from 25 rows by the page and size it is asked for, so the test sees
  // which records a wrong page number would skip or repeat. The failure is switched on after page
  // 1 has loaded. The page number must not move on when a request fails: otherwise the next call
  // would ask for page 3 and records 11 to 20 would be missing.
  it('page 2 appends after page 1, so its records sit at 11 to 20; a failed page is asked for again', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
    let fail = false
    const get_stock_rule_award = vi.fn(async (q: { page: number; size: number }) => {
      if (fail) throw new Error('offline')
      return { count: 25, results: rows.slice((q.page - 1) * q.size, q.page * q.size) }
    })
    const state = createStockRuleState()
    const page = createStockRuleAwards(state, { rq: { get_stock_rule_award } } as never)
    await page.load()
    fail = true
    await page.reachBottom()
    expect(state.loadStatus).toBe('loadmore')
    fail = false
    await page.reachBottom()
    expect(get_stock_rule_award.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(state.list.slice(10).map((r) => state.list.indexOf(r) + 1)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(state.list[10]).toEqual({ id: 11 })
  })
})

// An empty list and an unreadable reply are different answers. [] means that nobody has applied
// and shows the form, whereas null, a text or a list holding null gives no view at all, so a
// broken reply cannot invite a second application.
describe('company application', () => {
  it.each([
    [[], 'apply'],
    [[{ review_status: 100 }], 'wait'],
    [[{ review_status: 300, review_desc: '执照模糊' }], 'reject'],
    [[{ review_status: 200 }], 'none'],
    [null, null],
    ['<html>', null],
    [[null], null],
  ])('%j shows %s', (reply, view) => expect(reviewView(reply)).toBe(view))

  // Builds a form that is ready to send, with the three required pictures chosen but not uploaded,
  // as their empty path shows. Each upload is logged when it starts, before its answer, so uploads
  // holds the order of the starts and includes those that fail.
  function harness(upload: (p: string) => Promise<unknown>) {
    const create_company_apply = vi.fn(async () => ({ code: 0 }))
    const uploads: string[] = []
    const deps = {
      rq: { get_company_apply: async () => [], create_company_apply },
      api: { showModel: vi.fn() }, router: { back: vi.fn() }, store: { general_setting: {} },
      upload: (p: string) => { uploads.push(p); return upload(p) },
      pickPictures: async (n: number) => ['r1', 'r2', 'r3'].slice(0, n),
    } as unknown as CompanyApplyDeps
    const state = createCompanyApplyState()
    const page = createCompanyApply(state, deps)
    state.form.user_name = '王五'
    state.form.user_phone = '13800138000'
    state.pictures = { id_front_img: { file: 'f', path: '' }, id_back_img: { file: 'b', path: '' }, business_img: { file: 'l', path: '' } }
    return { state, page, deps, uploads, create_company_apply }
  }

  it('3 + 2 pictures: five uploads, one application with the further paths in order', async () => {
    // the first further picture answers last: the list still keeps the chosen order
    const h = harness((p) => new Promise((res) => setTimeout(() => res({ code: 0, data: `s/${p}` }), p === 'r1' ? 20 : 0)))
    h.state.related = [{ file: 'r1', path: '' }, { file: 'r2', path: '' }]
    await h.page.submit()
    expect(h.uploads).toHaveLength(5)
    expect(h.state.imgCount).toBe(5)
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
    expect(h.create_company_apply).toHaveBeenCalledWith({
      user_name: '王五', user_phone: '13800138000', id_front_img: 's/f', id_back_img: 's/b', business_img: 's/l', related_img_list: ['s/r1', 's/r2'],
    })
  })

  // related_img_list has to be present as an empty array, not left out, when no further picture
  // was chosen.
  it('no further pictures: sent after the three with an empty list', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    await h.page.submit()
    expect(h.create_company_apply).toHaveBeenCalledWith(expect.objectContaining({ related_img_list: [] }))
  })

  // The three required pictures go up one after another, so when b fails l is never started. The
  // path of f is kept in the state, which is why the second submit begins at b. The sending flag
  // must be cleared after the failure, or that second tap would be ignored.
  it('a failed upload stops the uploads and frees indicator and button; the next tap uploads only what is missing', async () => {
    let failB = true
    const h = harness(async (p) => (p === 'b' && failB ? { code: -1, data: null } : { code: 0, data: `s/${p}` }))
    await h.page.submit()
    expect(h.create_company_apply).not.toHaveBeenCalled()
    expect(fake.log.loading.at(-1)).toBe('hide')
    expect(h.state.sending).toBe(false)
    expect(h.uploads).toEqual(['f', 'b'])
    expect(fake.log.toasts.at(-1)?.title).toBe('图片上传失败,请重试')
    failB = false
    // Emptied in place because the upload stub pushes to this very array; assigning a new one to
    // h.uploads would leave the stub writing to the old.
    h.uploads.length = 0
    await h.page.submit()
    expect(h.uploads).toEqual(['b', 'l'])
    expect(h.create_company_apply).toHaveBeenCalledTimes(1)
  })

  // Here all uploads succeed and the application itself is turned down. Going back would lose the
  // filled form, so the router must stay untouched.
  it('a refusal shows its text and stays', async () => {
    const h = harness(async (p) => ({ code: 0, data: `s/${p}` }))
    h.create_company_apply.mockResolvedValueOnce({ code: -1, msg: '已有申请在审核' } as never)
    await h.page.submit()
    expect(h.deps.api.showModel).toHaveBeenCalledWith('已有申请在审核')
    expect(h.deps.router.back).not.toHaveBeenCalled()
  })
})

describe('digital asset', () => {
  // Both kinds of picture come through get_carousel and differ in the location asked for, so the
  // stub answers by location. Entries whose image is a number or an object, and null entries, are
  // passed over; the introduction is the first usable one, not simply the first.
  it('banners and the introduction come from their two carousel places; pictures that are not texts are left out', async () => {
    const get_carousel = vi.fn(async (q?: any): Promise<any> => (q.location === '通证数量'
      ? [{ image: '/media/tz-1.png' }, { image: 404 }, null, { image: '/media/tz-2.png' }]
      : [{ image: {} }, { image: '/media/tz-intro.png' }]))
    const state = createDigitalAssetState()
    await createDigitalAsset(state, { direct: { get_carousel }, rq: { get_tz_info: async () => ({ total: 1000 }) as never } }).load()
    expect(get_carousel.mock.calls.map((c) => c[0])).toEqual([{ location: '通证数量' }, { location: '通证简介' }])
    expect([state.banners, state.intro, state.tz]).toEqual([['/media/tz-1.png', '/media/tz-2.png'], '/media/tz-intro.png', { total: 1000 }])
  })

  // One request throws and another answers with an HTML text instead of a record. Each part keeps
  // its starting value, [] and {}, and load itself must not reject, because the test awaits it.
  it('each request fails alone: the others still show', async () => {
    const state = createDigitalAssetState()
    const get_carousel = vi.fn(async (q?: any): Promise<any> => {
      if (q.location === '通证数量') throw new Error('no reply')
      return [{ image: '/media/tz-intro.png' }]
    })
    await createDigitalAsset(state, { direct: { get_carousel }, rq: { get_tz_info: async () => '<html>502</html>' as never } }).load()
    expect([state.banners, state.intro, state.tz]).toEqual([[], '/media/tz-intro.png', {}])
  })
})
