import { Resvg } from '@resvg/resvg-js'
import QRCode from 'qrcode'
import { placeIcon } from '../scripts/render-icons.mjs'
import type { State } from './state'
import { entranceSet } from './seed/site'

// Sample pictures that look like what they stand for: a soft gradient and the icon of the goods,
// store, category or menu entry the file is named after (Tabler Icons, as the app's own pictures).
// Drawn once per name and kept.

/** Icons by a word in the goods' or entry's name; the first hit wins. */
const BY_WORD: Array<[RegExp, string]> = [
  [/坚果/, 'nut'], [/橙|橘|柑/, 'lemon'], [/莓|车厘子|樱桃/, 'cherry'], [/果/, 'apple'], [/菠菜|菜|蔬/, 'salad'], [/米|粮|面/, 'grain'],
[/杯|壶/, 'cup'], [/茶/, 'leaf'], [/奶/, 'milk'], [/酒/, 'glass-full'], [/毛巾|纤维/, 'wash'],
  [/卡|券/, 'credit-card'], [/礼/, 'gift'], [/视频|直播/, 'video'], [/音频|睡眠|诵读|读/, 'headphones'],
  [/书|论语|国学/, 'book'], [/课|讲|养生|入门|按摩|经络/, 'school'], [/店|门店/, 'building-store'], [/商城/, 'shopping-bag'],
]

/** Icons of the member centre's and the home navigation's entry codes. */
const BY_CODE: Record<string, string> = {
  qrcode: 'qrcode', gift_exchange: 'gift', superior: 'user-up', weixin: 'message-circle', call: 'phone', user_help: 'help-circle',
  cash_points: 'wallet', clock_in: 'calendar-check', clock_in_read: 'book', webview_page_reg: 'user-plus', withdraw_qx: 'arrows-exchange',
  withdraw_qx_history: 'history', Volunteer_Registration: 'heart-handshake', '': 'dots', divination_index: 'yin-yang', divination: 'yin-yang',
  proxy_desc: 'map-2', business_range: 'map-2', fans_send_coupon: 'ticket', ledger_award: 'report-money', my_achievement_partner: 'award',
  shop_owner: 'building-store', store: 'building-store', shop: 'shopping-bag', fans: 'users', orders_list0: 'list-details',
  orders_list10: 'credit-card', orders_list20: 'package', orders_list30: 'truck-delivery', orders_list40: 'circle-check',
  my_team: 'users-group', my_coupon: 'discount', withdraw: 'wallet', mer_order_list: 'clipboard-list', mer_order_check: 'scan',
  my_actives: 'star', short_video: 'video', live: 'broadcast', activity: 'confetti', tutor: 'school', course: 'school',
  health_counseling: 'stethoscope', points_exchange: 'coins', recommend: 'thumb-up',
}

/** Soft gradient pairs and the icon colour drawn over each. */
const PALETTES: Array<[string, string, string]> = [
  ['#eaf6e4', '#cfe9c2', '#279a00'], ['#fff1e0', '#ffd9a8', '#d9730d'], ['#fde8e8', '#f9c4c4', '#d4380d'],
  ['#e6f0ff', '#c3d8ff', '#1d5fd1'], ['#f3e8ff', '#dcc6fb', '#7a3fc8'], ['#e2f7f5', '#b9ebe5', '#0f8a7e'],
]

const hash = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)

/** Width and height of a picture by the kind its name starts with. */
function sizeOf(name: string): [number, number] {
  if (/^banner-/.test(name)) return [750, 320]
  if (/^(store|course|video|short|tea|article|activity|tz|gift-exchange)-/.test(name) || /desc|intro|poster|cover/.test(name)) return [600, 400]
  if (/^(avatar|entrance|nav|tile|category|sku)-/.test(name)) return [160, 160]
  return [480, 480]
}

const NAME_FIELDS = ['goods_name', 'category_name', 'store_name', 'title', 'custom_name', 'name', 'nickname']

/** The name of the record that shows the picture at `path` (a goods, category, store, course ...), or ''. */
function ownerName(state: State, path: string): string {
  const seen = new Set<object>()
  const visit = (v: unknown): string => {
    if (!v || typeof v !== 'object' || seen.has(v)) return ''
    seen.add(v)
    const values = Array.isArray(v) ? v : Object.values(v)
    if (!Array.isArray(v) && values.includes(path)) {
      const rec = v as Record<string, unknown>
      const field = NAME_FIELDS.find((f) => typeof rec[f] === 'string' && rec[f])
      if (field) return String(rec[field])
    }
    for (const x of values) {
      const found = visit(x)
      if (found) return found
    }
    return ''
  }
  return visit(state)
}

function iconFor(state: State, name: string): string {
  const entrance = /^entrance-(\d+)\./.exec(name)
  if (entrance) {
    const code = entranceSet().find((e) => e.id === Number(entrance[1]))?.code
    if (code !== undefined && BY_CODE[code]) return BY_CODE[code]
  }
  const nav = /^nav-([\w]+)\./.exec(name)
  if (nav && BY_CODE[nav[1]]) return BY_CODE[nav[1]]
  if (/^avatar-/.test(name)) return 'user'
  if (/^banner-/.test(name)) return ['basket', 'gift', 'leaf', 'discount'][hash(name) % 4]
  if (/^store-/.test(name)) return 'building-store'
  if (/^(tile-video|short-|video-)/.test(name)) return 'video'
  if (/^tile-tutor|^tutor-/.test(name)) return 'school'
  if (/^tile-switch/.test(name)) return 'arrows-exchange'
  if (/^tea-/.test(name)) return 'leaf'
  if (/^licence/.test(name)) return 'file-certificate'
  if (/^gift-exchange/.test(name)) return 'gift'
  if (/^logo\./.test(name)) return 'shopping-bag'
  const words = ownerName(state, `/media/${name}`)
  for (const [word, icon] of BY_WORD) if (word.test(words)) return icon
  return ['basket', 'shopping-bag', 'gift', 'leaf', 'apple', 'cup'][hash(name) % 6]
}

/** A QR code picture (staff and group codes), so a scan in the demo reads something. */
function qrSvg(name: string): string {
  const { modules } = QRCode.create(`https://velmora.example/contact/${name.replace(/\.\w+$/, '')}`, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = 8
  const side = (n + 8) * cell
  const dots: string[] = []
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (modules.get(x, y)) dots.push(`M${(x + 4) * cell} ${(y + 4) * cell}h${cell}v${cell}h-${cell}z`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="100%" height="100%" fill="#fff"/><path d="${dots.join('')}" fill="#111"/></svg>`
}

/** The picture as SVG: a gradient (a round one for avatars and menu icons) and the icon in the middle. */
export function pictureSvg(state: State, name: string): string {
  if (/qr/.test(name)) return qrSvg(name)
  const [w, h] = sizeOf(name)
  const [from, to, ink] = PALETTES[hash(name) % PALETTES.length]
  const round = /^(avatar|entrance|nav)-/.test(name)
  const side = Math.min(w, h) * (round ? 0.56 : 0.42)
  const ground = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>`
    : `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.32}" fill="#ffffff" fill-opacity="0.35"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + ground + placeIcon(iconFor(state, name), (w - side) / 2, (h - side) / 2, side, ink, 1.5) + '</svg>'
}

const drawn = new Map<string, Buffer>()

/** The PNG for a sample picture's name, drawn on first use. */
export function samplePicture(state: State, name: string): Buffer {
  let png = drawn.get(name)
  if (!png) {
    png = new Resvg(pictureSvg(state, name)).render().asPng()
    drawn.set(name, png)
  }
  return png
}
