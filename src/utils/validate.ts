/**
 * Value tests for forms that the control kit does not offer.
 *
 * - `isMobile`: a mainland mobile number, 11 digits: "1", a second digit 3-9 (every network's
 *   range starts there), then nine digits. Pattern `^1[3-9]\d{9}$`; no blanks, no "+86" prefix
 *   (fields trim what the member types, and the server keys members by the bare number).
 * - `isIdCard`: a resident identity number, 18 characters: a 6-digit area code that does not start
 *   with 0, the birth date yyyymmdd (a real calendar day, from 1900 up to today), a 3-digit sequence,
 *   and the check character of ISO 7064 MOD 11-2 (digit or "X", "x" accepted). The old 15-digit
 *   numbers have not been valid for years and are refused.
 */

const MOBILE = /^1[3-9]\d{9}$/
const ID_CARD = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

/** `today` is replaceable so the birth-date bound can be tested. */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string') return false
  const m = ID_CARD.exec(value)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false
  if (birth.getTime() > Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}
