// The kit's pickers in place of the framework's own, which sits in the H5 entry script: what they
// take and give, in the shapes the pages' handlers were written for ({ detail: { value } }).
import { dayText } from './time'

/**
 * A list as wd-picker columns whose values are the positions, so a confirm gives the index as the
 * framework's selector did. `key` names the shown field of an object, as its range-key did.
 */
export function indexColumns<T>(items: readonly T[], key?: keyof T & string): Array<{ value: number; label: string }> {
  return items.map((item, i) => ({
    value: i,
    label: typeof item === 'object' && item !== null ? String((key ? item[key] : '') || '') : String(item),
  }))
}

/** A wd-picker confirm as the selector's change event; an empty list gives 0 as the selector did. */
export function selectorChange(e: { value?: unknown }): { detail: { value: number } } {
  const n = Number(Array.isArray(e.value) ? e.value[0] : e.value)
  return { detail: { value: Number.isInteger(n) && n >= 0 ? n : 0 } }
}

/** The framework's date text "yyyy-mm-dd" of a wd-datetime-picker value; '' when unreadable. */
export function dateText(ms: unknown): string {
  const d = new Date(Number(ms))
  if (ms === null || ms === '' || Number.isNaN(d.getTime())) return ''
  return dayText(d)
}

/** A wd-datetime-picker confirm as the date picker's change event. */
export function dateChange(e: { value?: unknown }): { detail: { value: string } } {
  return { detail: { value: dateText(e.value) } }
}

/**
 * Where a date picker opens: the day of a "yyyy-mm-dd" text within the range, else today, as the
 * framework's picker did with a value it could not place.
 */
export function pickerDate(text?: string | null, now = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (m) {
    const [y, mo, d] = m.slice(1).map(Number)
    const ms = new Date(y, mo - 1, d).getTime()
    const { min, max } = dateRange(now)
    if (mo >= 1 && mo <= 12 && d >= 1 && d <= 31 && ms >= min && ms <= max) return ms
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** The framework's date range: 150 years either side of this one. */
export function dateRange(now = new Date()): { min: number; max: number } {
  const y = now.getFullYear()
  return { min: new Date(y - 150, 0, 1).getTime(), max: new Date(y + 150, 11, 31).getTime() }
}
