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
/** An `<img>` tag with its attributes (quoted values may hold ">"). */
const IMG_TAG = /<img\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi
/** A `style` attribute, quoted or bare; `data-style` and the like are other attributes. */
const STYLE_ATTR = /(^|\s)style\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']*)/gi
/**
 * Rich texts of the dialog with their pictures hidden. The tag's own style goes: the sanitiser keeps
 * every style attribute and the renderer takes the last one, so an added style alone would lose.
 */
export const hideImages = (html: unknown) =>
  asText(html).replace(IMG_TAG, (_tag, attrs: string) => `<img style="display: none"${attrs.replace(STYLE_ATTR, '$1').replace(/^(?=[^\s/])/, ' ')}>`)
