/*
 * Checks the helpers that translate between picker components and pages: option lists and chosen
 * indexes for selectors, millisecond timestamps and "yyyy-mm-dd" texts for dates. Both confirm
 * handlers must hand the value back as { detail: { value } }. The current time is passed in as
 * NOW, so the results hold on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateChange, dateRange, dateText, indexColumns, pickerDate, selectorChange } from '@/utils/picker'

/**
 * Takes months from 1 to 12 and lowers them for Date, which counts from 0. NOW passes its month
 * raw, so its 4 is May.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
const NOW = new Date(2026, 4, 7, 15, 30)

describe('selector: positions in, the index out as the framework gave it', () => {
  it('labels come from the named field, or the item itself; a missing one shows empty', () => {
    const coupons: Array<{ coupon_name?: string }> = [{ coupon_name: '购物券' }, { coupon_name: '' }, {}]
    expect(indexColumns(coupons, 'coupon_name')).toEqual([
      { value: 0, label: '购物券' }, { value: 1, label: '' }, { value: 2, label: '' },
    ])
    expect(indexColumns(['工商银行', '农业银行'])).toEqual([{ value: 0, label: '工商银行' }, { value: 1, label: '农业银行' }])
  })
  it.each([
    [{ value: 2 }, 2],
    [{ value: [3] }, 3],
    [{ value: 0 }, 0],
    [{ value: [] }, 0],
    [{ value: '' }, 0],
    [{}, 0],
  ])('confirm %j gives index %i', (e, index) => {
    expect(selectorChange(e)).toEqual({ detail: { value: index } })
  })
})

describe('date: timestamps in the kit, "yyyy-mm-dd" for the pages', () => {
  it.each([
    [at(2027, 3, 5), '2027-03-05'],
    [at(2026, 12, 31), '2026-12-31'],
    [String(at(2026, 1, 9)), '2026-01-09'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['x', ''],
  ])('%j is %j', (ms, text) => {
    expect(dateText(ms)).toBe(text)
    expect(dateChange({ value: ms })).toEqual({ detail: { value: text } })
  })
  it('a text it can place opens there; anything else opens on today', () => {
    const today = at(2026, 5, 7)
    expect(pickerDate('2026-03-20', NOW)).toBe(at(2026, 3, 20))
    // Months 13 and 00 would roll over into a neighbouring year if handed to Date unchecked. 1800
    // and 2300 are well formed but lie outside the years 1876 to 2176. The fallback is today's
    // midnight, without the 15:30 of NOW.
    for (const t of ['', null, undefined, '2026-3-20', '2026-03-20 10:00:00', '2026-13-01', '2026-00-10', '1800-01-01', '2300-01-01']) {
      expect(pickerDate(t, NOW)).toBe(today)
    }
    expect(dateText(pickerDate('2026-03-20', NOW))).toBe('2026-03-20')
  })
  it('the range is 150 years either side, whole years', () => {
    expect(dateRange(NOW)).toEqual({ min: at(1876, 1, 1), max: at(2176, 12, 31) })
  })
})
