/*
 * Pins down the pure rules behind goods and times: which kind of specification a goods has, how
 * old-style rows are counted, how many points one unit may use, and how server times are read and
 * printed. The cases are input and output pairs with no component, store or request involved. Most
 * of the care goes into edges, such as absent fields, rounding to cents and unreadable times.
 */
import { describe, expect, it } from 'vitest'
import type { Goods, SpecEntry } from '@/types/goods'
import { hasOldStyleSpecs, hasSpecifications, pointsAmount, specificationsCount } from '@/utils/goods'
import { dateTimeParts, flashWindowText, parseServerTime } from '@/utils/time'

describe('kinds of specification', () => {
  // An empty table or an empty group list counts as no specification. A SKU group counts even with
  // no items in it, but it is not old-style.
  it.each<[string, Partial<Goods>, boolean, boolean]>([
    ['none', { goods_specifications_detail: {}, active_specs: [] }, false, false],
    ['missing fields', {}, false, false],
    ['an old-style table', { goods_specifications_detail: { 颜色: [{ name: '红' }] } }, true, true],
    ['SKU groups', { active_specs: [{ name: '规格', active_spec_items: [] }] }, false, true],
  ])('%s', (_n, g, oldStyle, any) => {
    expect(hasOldStyleSpecs(g)).toBe(oldStyle)
    expect(hasSpecifications(g)).toBe(any)
  })

  // The total adds the 数量 of the rows, 2 + 3 = 5, and a first row without a choice makes it 0.
  it.each<[SpecEntry[], number]>([
    [[], 0],
    [[{}], 0],
    [[{ 尺码: 'L', 数量: 2 }], 2],
    [[{ 尺码: 'L', 数量: 2 }, { 尺码: 'M', 数量: 3 }], 5],
    // nothing chosen yet: a leftover count further down does not count
    [[{}, { 尺码: 'M', 数量: 3 }], 0],
  ])('old-style total of %j is %i', (rows, total) => {
    expect(specificationsCount(rows)).toBe(total)
  })
})

describe('green points of one unit', () => {
  // With type 2 the rate is the amount itself and is returned as it stands. Otherwise it is a
  // share of the price, rounded half up to two decimals: 0.333 × 10.05 = 3.34665 gives 3.35. An
  // empty price counts as zero.
  it.each<[Partial<Goods>, string]>([
    [{ green_point_value_type: 2, green_point_max_rate: 30, goods_price: '99.00' }, '30'],
    [{ green_point_value_type: 1, green_point_max_rate: 0.2, goods_price: '89.00' }, '17.80'],
    [{ green_point_value_type: 1, green_point_max_rate: 0.57, goods_price: '100.00' }, '57.00'],
    [{ green_point_value_type: 1, green_point_max_rate: 0.1, goods_price: '0.30' }, '0.03'],
    [{ green_point_value_type: 1, green_point_max_rate: 0.15, goods_price: '1.05' }, '0.16'], // 0.1575 rounds up
    [{ green_point_value_type: 1, green_point_max_rate: 0.07, goods_price: '100.00' }, '7.00'],
    // binary floating point gives 1.0049999... and rounds down
    [{ green_point_value_type: 1, green_point_max_rate: 0.5, goods_price: '2.01' }, '1.01'],
    [{ green_point_value_type: 1, green_point_max_rate: 0.333, goods_price: '10.05' }, '3.35'],
    [{ green_point_max_rate: 0, goods_price: '' }, '0.00'],
  ])('%j: %s', (g, want) => {
    expect(pointsAmount(g)).toBe(want)
  })
})

describe('server times', () => {
  // Expected values use the local Date constructor, whose months start at 0, so the cases hold in
  // any time zone. Fractions of a second are dropped, and a bare date means local midnight, where
  // Date.parse would take UTC. The trailing Z does mean UTC.
  it.each<[string | undefined, number]>([
    ['2026-05-07 09:05:00', new Date(2026, 4, 7, 9, 5, 0).getTime()],
    ['2026-05-07 09:05', new Date(2026, 4, 7, 9, 5, 0).getTime()],
    ['2026-05-07 09:05:00.250', new Date(2026, 4, 7, 9, 5, 0).getTime()],
    ['2026-05-07', new Date(2026, 4, 7).getTime()],
    ['2026-05-07T01:05:00Z', Date.UTC(2026, 4, 7, 1, 5, 0)],
  ])('%s', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })

  // NaN equals nothing, itself included, so callers have to test for it explicitly.
  it.each([undefined, '', 'soon', '2026-13'])('%j is unreadable', (text) => {
    expect(parseServerTime(text)).toBeNaN()
  })

  it('date and time parts drop leading zeros but keep two-digit minutes', () => {
    expect(dateTimeParts('2026-05-06 09:05:00')).toMatchObject({ date: '5.6', time: '9:05' })
    expect(dateTimeParts('2026-12-31 21:30')).toMatchObject({ date: '12.31', time: '21:30' })
  })

  // No rule gives an empty string, so the text can be rendered without a check.
  it.each([
    [{ start_time: '2026-05-06 09:00:00', end_time: '2026-05-06 21:30:00' }, '5.6 9:00-21:30'],
    [{ start_time: '2026-05-06 09:00:00', end_time: '2026-05-08 21:30:00' }, '5.6 9:00-5.8 21:30'],
    [null, ''],
  ])('the flash window %j reads %s', (rule, text) => {
    expect(flashWindowText(rule)).toBe(text)
  })
})
