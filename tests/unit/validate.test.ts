import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile } from '@/utils/validate'

describe('isMobile', () => {
  it.each([
    ['13912345678', true],
    ['19800000000', true],
    ['12912345678', false], // no network starts with 12
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    [' 13912345678', false],
    ['1391234567a', false],
    ['', false],
    [13912345678, false],
    [null, false],
  ])('%s → %s', (v, ok) => { expect(isMobile(v)).toBe(ok) })
})

describe('isIdCard', () => {
  const today = new Date(2026, 4, 1)
  // Every refused 18-character number below carries its right check character, so only the named rule refuses it
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['510107200002294564', true], // 29 February of a leap year
    ['320101198511110010', true],
    ['110105194912310021', false], // wrong check character
    ['510107200102294561', false], // 29 February of a common year
    ['440304199013071233', false], // month 13
    ['011010194912310022', false], // area code starting with 0
    ['110105189912310023', false], // before 1900
    ['110105202706010015', false], // born after today
    ['11010519491231002', false],
    ['110105491231002', false], // the old 15-digit form
    ['', false],
    [undefined, false],
  ])('%s → %s', (v, ok) => { expect(isIdCard(v, today)).toBe(ok) })
})
