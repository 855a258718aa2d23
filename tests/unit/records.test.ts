import { describe, expect, it } from 'vitest'
import {
  buildGradeList, channelIndex, couponExpiryText, couponStatusText, gradeBand, lineSpecText, orderCountdown,
  orderSpecTexts, orderStatusTabs, parseServerTime, pointsKindOfBalance, specChoice, specText, splitPrice,
  type GradeCatalog, type SpecEntry,
} from '@/types'

describe('spec text', () => {
  it.each<[SpecEntry | undefined, string]>([
    [{ 颜色: '红', 数量: 2 }, '颜色:红,数量:2'],
    [{ 尺码: 'XL' }, '尺码:XL'],
    [{ 颜色: '红', 尺码: 'M' }, '颜色:红,尺码:M'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads %j', (entry, text) => {
    expect(specText(entry)).toBe(text)
  })

  it('a cart line shows its first entry, and nothing without entries', () => {
    expect(lineSpecText({ goods_specifications: [{ 颜色: '蓝', 数量: 1 }, { 颜色: '红' }] })).toBe('颜色:蓝,数量:1')
    expect(lineSpecText({ goods_specifications: [] })).toBe('')
    expect(lineSpecText({})).toBe('')
  })

  it('an old-style choice drops entries without a quantity and totals the rest', () => {
    expect(specChoice([{ 颜色: '红', 数量: 2 }, { 颜色: '蓝' }, { 颜色: '白', 数量: 0 }]))
      .toEqual({ entries: [{ 颜色: '红', 数量: 2 }], total: 2 })
  })

  it.each<[Parameters<typeof orderSpecTexts>[0], string[]]>([
    [[{ 颜色: '红', 数量: 1 }], ['颜色:红,数量:1']],
    [{ 颜色: '红', 尺码: 'L' }, ['颜色:红', '尺码:L']],
    [[], []],
    [{}, []],
    [undefined, []],
  ])('order specifications %j read %j', (dic, texts) => {
    expect(orderSpecTexts(dic)).toEqual(texts)
  })
})

describe('price split', () => {
  it.each<[string | number | undefined, [string, string]]>([
    ['128.00', ['128', '.00']],
    ['0.50', ['0', '.50']],
    ['12345.67', ['12345', '.67']],
    ['.99', ['', '.99']],
    [undefined, ['', '']],
  ])('%j splits into %j', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })
})

describe('grade bands', () => {
  const catalog: GradeCatalog = {
    grade_list: [
      { grade_name: '会员', grade_number: 1 }, { grade_name: '子公司', grade_number: 6 },
      { grade_name: '代理', grade_number: 7 }, { grade_name: '子公司', grade_number: 9 }, { grade_name: '服务中心', grade_number: 12 },
    ],
    grade_type_list: [{ grade_type_number: 10 }, { grade_type_number: 20 }, { grade_type_number: 30 }, { grade_type_number: 40 }, { grade_type_number: 50 }],
  }
  const bounds = buildGradeList(catalog)

  it('takes the first four grade types and the subsidiary grades in list order', () => {
    expect(bounds).toEqual({ reg: 10, vip: 20, daili: 30, teshu: 40, zigongsi: [6, 9, 12] })
  })

  it.each([[0, 'member'], [29, 'member'], [30, 'agent'], [39, 'agent'], [40, 'special'], [99, 'special']] as const)(
    'grade %i is in the %s band', (grade, band) => {
      expect(gradeBand(grade, bounds)).toBe(band)
    },
  )

  it.each([
    ['no catalogue', undefined],
    ['fewer than four grade types', { grade_list: catalog.grade_list, grade_type_list: catalog.grade_type_list.slice(0, 3) }],
  ])('%s gives empty bounds, and everyone is in the member band', (_n, given) => {
    const empty = buildGradeList(given)
    expect(empty).toEqual({})
    expect(gradeBand(50, empty)).toBe('member')
  })
})

describe('coupons', () => {
  it.each([
    [{ user_coupon_expire_time: '2118-01-01 00:00:00', will_expire_days: 0 }, '长期有效'],
    [{ user_coupon_expire_time: '2999-12-31 23:59:59', will_expire_days: 300000 }, '长期有效'],
    [{ user_coupon_expire_time: '2117-12-31 23:59:59', will_expire_days: 0 }, '今日到期'],
    [{ user_coupon_expire_time: '2025-06-01 00:00:00', will_expire_days: 5 }, '5天内可用'],
    [{ will_expire_days: 1 }, '1天内可用'],
    [{}, ''],
  ])('%j reads %j', (coupon, text) => {
    expect(couponExpiryText(coupon)).toBe(text)
  })

  it.each([['EXPIRE', '已过期'], ['CONSUMED', '已使用'], ['REVOKED', '已作废'], [undefined, '已作废']])(
    'a used-up coupon in state %s reads %s', (status, text) => {
      expect(couponStatusText(status)).toBe(text)
    },
  )
})

describe('order count-down', () => {
  const now = new Date(2025, 4, 1, 12, 0, 0).getTime()

  it.each([
    ['2025-05-01 12:15:00', 900],
    ['2025-05-01 12:00:00', 0],
    ['2025-05-01 11:59:00', 0],
    ['2025-05-02 12:00:00', 86400],
    ['', 0],
    ['not a time', 0],
  ])('expiring %j leaves %i seconds', (expire, seconds) => {
    expect(orderCountdown(expire, now)).toBe(seconds)
  })

  it('reads the server form as local time', () => {
    expect(parseServerTime('2025-05-01 12:00:00')).toBe(now)
    expect(parseServerTime(undefined)).toBeNaN()
  })
})

describe('enumerations', () => {
  it.each([['MEMBERMALL', 1], ['POINTMALL', 2], ['FLASHMALL', 0], [undefined, 0], ['OTHER', 0]] as const)(
    'channel %s has index %i', (channel, index) => {
      expect(channelIndex(channel)).toBe(index)
    },
  )

  it('has seven order tabs with the self pick-up confirmation, "待自提" fifth', () => {
    expect(orderStatusTabs(false).map((t) => t.name)).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '退款'])
    const tabs = orderStatusTabs(true)
    expect(tabs).toHaveLength(7)
    expect(tabs[4]).toEqual({ status: 35, name: '待自提' })
  })

  it.each([['cash_points', 1], ['green_points', 2], ['history_points', 11], ['nickname', undefined]] as const)(
    'the balance field %s is points kind %s', (code, kind) => {
      expect(pointsKindOfBalance(code)).toBe(kind)
    },
  )
})
