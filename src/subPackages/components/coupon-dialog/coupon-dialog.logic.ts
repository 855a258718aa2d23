// The write-off code dialog's texts: the coupon's times, whether its code shows yet, its notes.
import type { UserCoupon } from '@/types/order'
import { asText } from '@/utils/read'
import { two } from '@/utils/time'

export type DialogCoupon = UserCoupon & { sNewQrString?: string }

/** A server time on the phone's clock ("-" read as "/"), or null when it cannot be read. */
export function readTime(t: unknown): Date | null {
  const d = new Date(asText(t).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}
export const cardDate = (t: unknown) => { const d = readTime(t); return d ? `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}` : '' }
export const dialogTime = (t: unknown) => { const d = readTime(t); return d ? `${cardDate(t)} ${two(d.getHours())}:${two(d.getMinutes())}` : '' }
/** The code shows only once the coupon has started: its start strictly before now. */
export const started = (c: UserCoupon, now: Date) => { const d = readTime(c.user_coupon_effect_time); return !!d && d.getTime() < now.getTime() }
/** Rich texts of the dialog with their pictures hidden. */
export const hideImages = (html: unknown) => asText(html).replace(/<img /g, '<img style="display: none" ')
