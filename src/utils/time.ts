// Server times ("2026-05-07 09:05:00", on the server's clock) and the short texts pages make of them.

/**
 * A server time "yyyy-mm-dd[ hh:MM[:ss]]" as the phone's local time, in ms; read by hand because
 * some platforms reject that form. Other forms go to `Date.parse`. NaN when unreadable.
 */
export function parseServerTime(text: string | null | undefined): number {
  const t = (text ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(t)
  if (!m) return t ? Date.parse(t) : NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** "5.7" and "9:05" of "2026-05-07 09:05:00": no leading zeros but two-digit minutes. */
export function dateTimeParts(text: string | null | undefined): { day: string; date: string; time: string } {
  const [day = '', time = ''] = String(text ?? '').trim().split(/\s+/)
  const [, month = '', dayOfMonth = ''] = day.split('-')
  const [hours = '', minutes = ''] = time.split(':')
  return { day, date: `${Number(month)}.${Number(dayOfMonth)}`, time: `${Number(hours)}:${minutes.padStart(2, '0')}` }
}

/** A flash sale's window: "5.7 9:05-18:00" on one day, "5.7 9:05-5.9 18:00" across days. */
export function flashWindowText(rule: { start_time?: string; end_time?: string } | null | undefined): string {
  if (!rule) return ''
  const s = dateTimeParts(rule.start_time)
  const e = dateTimeParts(rule.end_time)
  return s.day === e.day ? `${s.date} ${s.time}-${e.time}` : `${s.date} ${s.time}-${e.date} ${e.time}`
}

/** A number in two digits at least: 3 is "03". */
export const two = (n: number) => String(n).padStart(2, '0')

/** A day on the phone's clock as "yyyy-mm-dd". */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A moment on the phone's clock as "yyyy-mm-dd hh:MM:ss". */
export const secondText = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** A server time as "yyyy-mm-dd hh:MM:ss"; the text as sent when it cannot be read. */
export function fullTimeText(text: string | null | undefined): string {
  const ms = parseServerTime(text)
  return Number.isFinite(ms) ? secondText(new Date(ms)) : text ?? ''
}
