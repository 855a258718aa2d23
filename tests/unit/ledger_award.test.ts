/*
 * Checks that minuteTime cuts a date and time text after the minutes.
 */
import { describe, expect, it } from 'vitest'
import { minuteTime } from '@/subPackages/pages/ledger_award/ledger_award.logic'

describe('reward lists', () => {
  it('times lose their seconds', () => expect(minuteTime('2026-05-01 12:30:45')).toBe('2026-05-01 12:30'))
})
