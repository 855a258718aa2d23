// An inline month calendar: the days of one month in weeks from Sunday, with marked dates.
import { dayText } from '@/utils/time'

export interface DayCell { date: string; day: number; marked: boolean }

/** The cells of a month, padded with empty cells (null) before the first day. */
export function monthCells(year: number, month: number, marked: readonly string[]): Array<DayCell | null> {
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const set = new Set(marked)
  const cells: Array<DayCell | null> = Array.from({ length: first.getDay() }, () => null)
  for (let d = 1; d <= days; d++) {
    const date = dayText(new Date(year, month - 1, d))
    cells.push({ date, day: d, marked: set.has(date) })
  }
  return cells
}

/** The month before or after. */
export function shiftMonth(year: number, month: number, by: -1 | 1): { year: number; month: number } {
  const m = month + by
  return m < 1 ? { year: year - 1, month: 12 } : m > 12 ? { year: year + 1, month: 1 } : { year, month: m }
}
