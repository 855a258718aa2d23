// Rules of the goods details page that need no screen: reading the query, ordering the media,
// the price rows, the flash-sale state and its date texts, the points row and the share texts.
import type { PageQuery } from '@/common/router'
import type { ChannelIndex, Goods, MediaImage } from '@/types/goods'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { MemberNode, NumberLike, ShareRule } from '@/types/member'
import { calc, isImage } from '@/utils/api'
import { decodeOnce } from '@/common/router/query'

export interface DetailsQuery {
  id: string
  index: ChannelIndex
  isFLASHMALL: boolean
  isFromStore: boolean
}

/** The text of a scene part between its first "=" and the next "=" (or its end). */
function sceneValue(part: string | undefined): string {
  if (part === undefined) return ''
  const eq = part.indexOf('=')
  if (eq < 0) return ''
  const rest = part.slice(eq + 1)
  const next = rest.indexOf('=')
  return next < 0 ? rest : rest.slice(0, next)
}

/** The channel index as the page compares it: only 1 and 2 (as numbers or texts) count. */
export function toChannelIndex(v: unknown): ChannelIndex {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The page's query. A shared code's `scene` ("a=9&id=25&t=ms") names the goods in its second part
 * and flash mode ("ms") in its third; otherwise `id`, `index` and `isFLASHMALL` are read as given.
 */
export function readDetailsQuery(q: PageQuery): DetailsQuery {
  const isFromStore = !!q.isFromStore
  if (q.scene !== undefined && q.scene !== '') {
    const parts = decodeOnce(q.scene).split('&')
    return {
      id: parts.length >= 2 ? sceneValue(parts[1]) : '',
      index: 0,
      isFLASHMALL: parts.length >= 3 && sceneValue(parts[2]) === 'ms',
      isFromStore,
    }
  }
  return { id: q.id ?? '', index: toChannelIndex(q.index), isFLASHMALL: q.isFLASHMALL === 'true', isFromStore }
}

export interface OrderedMedia extends MediaImage { img_type: boolean }

/**
 * Videos (anything `isImage` does not take for a picture) first, in the reverse of their order,
 * then the pictures in their order: each non-picture is moved to the front as the list is walked.
 */
export function orderMedia(images: readonly MediaImage[] | null | undefined): OrderedMedia[] {
  const moved: OrderedMedia[] = []
  const pictures: OrderedMedia[] = []
  for (const m of images ?? []) {
    const entry = { ...m, img_type: isImage(m.image ?? '') }
    if (entry.img_type) pictures.push(entry)
    else moved.unshift(entry)
  }
  return [...moved, ...pictures]
}

export type Slide =
  | { type: 'video'; src: string; currentTime: number; poster: string }
  | { type: 'image'; src: string }

const VIDEO_SUFFIX = /\.(mp4|avi|mov|mpg|wmv|flv|mkv)$/i

export const isVideoAddress = (src: string): boolean => VIDEO_SUFFIX.test(src)

/** Carousel slides for ordered media: video addresses (any letter case) become video slides. */
export function buildSlides(media: readonly MediaImage[]): Slide[] {
  return media.map((m) => {
    const src = m.image ?? ''
    return isVideoAddress(src)
      ? { type: 'video', src, currentTime: 0, poster: m.video_img ?? '' }
      : { type: 'image', src }
  })
}

const IMG_STYLE = 'max-width:100%;height:auto'

/**
 * Caps every picture of the description at the page's width. A picture that has a style keeps it,
 * with the cap after it, so a fixed width in the server's HTML cannot widen the page.
 */
export function capDescriptionImages(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attrs: string) => {
    const style = /\sstyle\s*=\s*(["'])(.*?)\1/i.exec(attrs)
    if (!style) return `<img style="${IMG_STYLE}"${attrs}>`
    const kept = style[2].trim().replace(/;?$/, style[2].trim() ? ';' : '')
    return `<img${attrs.replace(style[0], ` style="${kept}${IMG_STYLE}"`)}>`
  })
}

/** A price text split for two sizes: all but the last three characters, and the last three. */
export { splitPrice } from '@/types/goods'

// ---- price block ----

export interface PriceFacts {
  goods: Goods
  setting: Pick<GeneralSetting, 'is_show_upgrade_goods_cheap' | 'mall_model' | 'is_app_review_success'>
  /** The member's grade name (global state `grade_name`). */
  gradeName: string
  memberNode?: Pick<MemberNode, 'grade_name' | 'is_lte_reg_grade'> | null
}

export interface PriceRows {
  /** Market price, with the saving text after upgrading in red when there is one. */
  A?: { origin: string; afterUpgrade: string }
  /** Main price: the member price in the kr edition (with its badge), else the market price. */
  B?: { price: string; badge: string }
  /** The upgrade goods' own price. */
  C?: { price: string }
  /** The member's grade price badge. */
  D?: { gradeName: string; price: string }
  /** Cheap-mode grade price. */
  E?: { gradeName: string; price: string; note: string }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Which price rows show, and what they hold. */
export function priceRows({ goods, setting, gradeName, memberNode }: PriceFacts): PriceRows {
  const cheap = !!setting.is_show_upgrade_goods_cheap
  const kr = setting.mall_model === 'kr'
  const upgrade = !!goods.is_upgrade_goods
  const origin = filled(goods.goods_origin_price)
  const member = filled(goods.member_price)
  const review = !!setting.is_app_review_success
  const differs = String(goods.member_price ?? '') !== String(goods.goods_origin_price ?? '')
  const cheapMsg = goods.buy_cheap_money_details ?? {}
  const rows: PriceRows = {}
  if (cheap && origin && !upgrade) {
    rows.A = { origin: goods.goods_origin_price ?? '', afterUpgrade: cheapMsg.member_price_desc_after_upgrade ?? '' }
  }
  if ((!cheap && origin && !upgrade) || (kr && origin)) {
    rows.B = kr
      ? { price: goods.member_price ?? '', badge: cheapMsg.detail_cheap_msg_detail ?? '' }
      : { price: goods.goods_origin_price ?? '', badge: '' }
  }
  if (upgrade && !kr) rows.C = { price: goods.goods_price ?? '' }
  if (!kr && !cheap && differs && !upgrade && review) {
    rows.D = { gradeName, price: member ? goods.member_price ?? '' : goods.goods_price ?? '' }
  }
  if (cheap && !upgrade && origin && member && review) {
    rows.E = {
      gradeName: memberNode?.grade_name ?? '',
      price: (memberNode?.is_lte_reg_grade ? goods.goods_origin_price : goods.member_price) ?? '',
      note: cheapMsg.detail_cheap_msg_detail ?? '',
    }
  }
  return rows
}

/**
 * Usable green points of one unit: a number of points when `green_point_value_type` is 2, else the
 * rate times the price, to two places (exact, not binary floating point).
 */
export function greenPointsText(goods: Pick<Goods, 'green_point_value_type' | 'green_point_max_rate' | 'goods_price'>): string {
  const rate = goods.green_point_max_rate ?? 0
  if (goods.green_point_value_type === 2) return String(rate)
  const price = goods.goods_price || '0'
  return roundTo2(calc(rate, price, '*'))
}

/** Two decimals of an exact product, rounded half up on its decimal text. */
function roundTo2(n: number): string {
  const scaled = calc(n, 100, '*')
  return (Math.round(scaled) / 100).toFixed(2)
}

/** The purchase-limit note of the specifications row, or empty when the goods has no limit. */
export function limitNote(goods: Pick<Goods, 'limit_quantity_dic'>, gradeName: string): string {
  const dic = goods.limit_quantity_dic
  if (!dic || Object.keys(dic).length === 0) return ''
  return `（${gradeName}等级限购数量为${dic.limit_quantity ?? ''}）`
}

// ---- flash sale ----

export type FlashStatus = '' | '即将秒杀' | '限时秒杀' | '秒杀已结束'

/** "2026-05-06 09:05:00" read as a local date-time, or NaN when it is not of that form. */
export function localTime(text: string | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text ?? '')
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** The sale's state at the server's `current_time`: both ends of the window count as running. */
export function flashStatus(goods: Pick<Goods, 'flash_details' | 'current_time'>): FlashStatus {
  const f = goods.flash_details
  if (!f) return ''
  const now = localTime(goods.current_time)
  const start = localTime(f.start_time)
  const end = localTime(f.end_time)
  if ([now, start, end].some(Number.isNaN)) return ''
  if (now > end) return '秒杀已结束'
  if (now < start) return '即将秒杀'
  return '限时秒杀'
}

/** Month and day without leading zeros: "2026-05-06 ..." gives "5.6". */
export function convertDateFormat(text: string): string {
  const m = /^(\d+)-(\d+)-(\d+)/.exec(text ?? '')
  return m ? `${Number(m[2])}.${Number(m[3])}` : ''
}

/** Of "hh:mm[:ss]": the hour without leading zero and two-digit minutes ("09:05" gives "9:05"). */
export function convertTimeFormat(text: string): string {
  const m = /^(\d+):(\d+)/.exec(text ?? '')
  return m ? `${Number(m[1])}:${m[2].padStart(2, '0')}` : ''
}

/** Of a date-time text: the time's hour without leading zero, ":", its minutes as written. */
export function convertToTimeFormat(text: string): string {
  const m = /\s(\d+):(\d+)/.exec(text ?? '')
  return m ? `${Number(m[1])}:${m[2]}` : ''
}

const datePart = (t: string) => (t ?? '').split(/\s+/)[0]
const timePart = (t: string) => (t ?? '').split(/\s+/)[1] ?? ''

/** The sale window: "5.6 9:00-21:30" on one day, else "5.6 9:00-5.8 21:30". */
export function calcFlashTime(f: { start_time?: string; end_time?: string }): string {
  const start = f.start_time ?? ''
  const end = f.end_time ?? ''
  const head = `${convertDateFormat(start)} ${convertTimeFormat(timePart(start))}-`
  const tail = convertTimeFormat(timePart(end))
  return datePart(start) === datePart(end) ? head + tail : `${head}${convertDateFormat(end)} ${tail}`
}

/** The grey button before the sale starts: "5.6 9:05开始秒杀". */
export function flashStartText(f: { start_time?: string }): string {
  const start = f.start_time ?? ''
  return `${convertDateFormat(start)} ${convertToTimeFormat(start)}开始秒杀`
}

// ---- sharing ----

/** The system share sheet's summary and the web registration link under the member's code. */
export function inviteShare(company: Pick<CompanyMsg, 'site_name'>, mainBaseURL: string, inviteCode: string | undefined) {
  return {
    summary: `加入${company.site_name ?? ''}帮您选精品、省时间、省金钱!`,
    href: `${mainBaseURL}/web_reg/#/?invite_code=${encodeURIComponent(inviteCode ?? '')}`,
  }
}

/**
 * Where the share-rule modal's confirm leads: the home tab below the rule's lowest grade, else the
 * registration page; without a loaded rule it only closes.
 */
export function shareRuleTarget(grade: NumberLike, rule: ShareRule): 'home' | 'register' | 'none' {
  if (!rule || Object.keys(rule).length === 0) return 'none'
  return Number(grade) < Number(rule.min_grade?.grade_number) ? 'home' : 'register'
}

/** The poster page's query record for a goods. */
export function posterRecord(goods: Pick<Goods, 'id' | 'goods_name' | 'goods_logo' | 'poster_img'>, flash: boolean) {
  return {
    goods_id: goods.id,
    goods_name: goods.goods_name ?? '',
    goods_image: goods.goods_logo ?? '',
    poster_img: goods.poster_img || '',
    share_channel: flash ? 'goods_flash' : '',
  }
}
