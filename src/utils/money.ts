// Amounts shown and sent with two decimals, cut on their decimal text so binary floating point never
// adds or drops a cent; and the texts the points pages share.
import type { GeneralSetting } from '@/types/site'

/** The caption of points on their way when the company names none. */
export const DEFAULT_FROZEN_NAME = '在途积分'

/** "产业" in front of a points page's title in a sub-system. */
export const industryTitle = (title: string, setting: Partial<GeneralSetting>): string => (setting.is_sub_system ? '产业' : '') + title

function parts(n: number): [string, string] {
  const text = Number.isFinite(n) ? Math.abs(n).toFixed(10) : '0'
  const [whole, frac = ''] = text.split('.')
  return [(n < 0 && /[1-9]/.test(text) ? '-' : '') + whole, frac]
}

/** The amount rounded down (toward zero) to two decimals: 10 / 3 gives 3.33. */
export function cutTo2(n: number): number {
  const [whole, frac] = parts(n)
  return Number(`${whole}.${frac.slice(0, 2)}`)
}

/** The amount as text with exactly two decimals, cut, not rounded: 50.3 gives "50.30". */
export function text2(n: number): string {
  const [whole, frac] = parts(n)
  return `${whole}.${(frac + '00').slice(0, 2)}`
}
