// Draws the app's pictures (scripts/icon-table.mjs) from Tabler Icons into src/**/static.
// Run it after changing the table: `node scripts/render-icons.mjs`; the files it writes are committed,
// so no build needs the renderer. PNGs are written with a small palette, which keeps the mini program's main package small.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { PICTURES } from './icon-table.mjs'

const require = createRequire(import.meta.url)
const ICONS = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons')

/** The inner markup of a Tabler icon (its 24 × 24 drawing without the invisible frame). */
export function iconBody(name) {
  const [style, file] = name.startsWith('filled/') ? ['filled', name.slice(7)] : ['outline', name]
  const svg = readFileSync(join(ICONS, style, `${file}.svg`), 'utf8')
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
  return { filled: style === 'filled', body: body.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '') }
}

/** One icon placed at (x, y) with side `size`, in `colour`. */
export function placeIcon(name, x, y, size, colour, strokeWidth = 2) {
  const { filled, body } = iconBody(name)
  const paint = filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${body}</g>`
}

function composition(p) {
  const [w, h] = p.shown
  const m = Math.min(w, h)
  const parts = []
  if (p.background && p.look !== 'pill' && p.look !== 'card' && p.look !== 'packet') parts.push(`<rect width="${w}" height="${h}" fill="${p.background}"/>`)
  if (p.look === 'glyph') {
    const s = m * 0.88
    parts.push(placeIcon(p.icon, (w - s) / 2, (h - s) / 2, s, p.colour, m >= 60 ? 1.75 : 2))
  } else if (p.look === 'tile') {
    if (w === h) parts.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2}" fill="${p.accent}"/>`)
    else parts.push(`<ellipse cx="${w / 2}" cy="${h / 2}" rx="${m * 0.55}" ry="${m * 0.45}" fill="${p.accent}"/>`)
    const s = m * 0.56
    parts.push(placeIcon(p.icon, (w - s) / 2, (h - s) / 2, s, p.colour, 1.5))
  } else if (p.look === 'pill') {
    const r = Math.min(h / 2, w / 2) * (w === h ? 0.45 : 1)
    parts.push(`<rect width="${w}" height="${h}" rx="${r}" fill="${p.background}"/>`)
    const s = m * 0.74
    parts.push(placeIcon(p.icon, (w - s) / 2, (h - s) / 2, s, p.colour, 2))
  } else if (p.look === 'card') {
    parts.push(`<rect width="${w}" height="${h}" rx="${m * 0.06}" fill="${p.background}"/>`)
    parts.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.34}" fill="${p.accent}"/>`)
    const s = m * 0.44
    parts.push(placeIcon(p.icon, (w - s) / 2, (h - s) / 2, s, p.colour, 1.5))
  } else {
    // a red envelope: the body, a darker flap over the top and a gold seal with the icon
    parts.push(`<rect width="${w}" height="${h}" rx="${m * 0.08}" fill="${p.background}"/>`)
    parts.push(`<path d="M0 ${m * 0.08} Q0 0 ${m * 0.08} 0 H${w - m * 0.08} Q${w} 0 ${w} ${m * 0.08} V${h * 0.3} Q${w / 2} ${h * 0.48} 0 ${h * 0.3} Z" fill="#c4231b"/>`)
    parts.push(`<circle cx="${w / 2}" cy="${h * 0.4}" r="${m * 0.16}" fill="${p.accent}"/>`)
    const s = m * 0.18
    parts.push(placeIcon(p.icon, (w - s) / 2, h * 0.4 - s / 2, s, p.colour, 2.25))
  }
  return parts.join('')
}

/** The picture as an SVG document at its shown size. */
export function pictureSvg(p) {
  const [w, h] = p.shown
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${composition(p)}</svg>`
}

function crc32(buf) {
  let crc = 0xffffffff
  for (const b of buf) {
    let c = (crc ^ b) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/**
 * An indexed PNG of at most `colours` entries: the most common colours are kept and every other pixel
 * takes the nearest of them (icons are a few flat colours and their anti-aliased edges).
 */
export function encodePng(rgba, width, height, colours = 24) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const n = width * height
  const keyOf = (i) => (rgba[i * 4 + 3] === 0 ? -1 : ((rgba[i * 4] >> 3) << 15) | ((rgba[i * 4 + 1] >> 3) << 10) | ((rgba[i * 4 + 2] >> 3) << 5) | (rgba[i * 4 + 3] >> 3))
  const counts = new Map()
  for (let i = 0; i < n; i++) { const k = keyOf(i); counts.set(k, (counts.get(k) ?? 0) + 1) }
  const keep = [...counts].sort((a, b) => b[1] - a[1]).slice(0, colours).map(([k]) => k)
  if (!keep.includes(-1) && counts.has(-1)) keep[keep.length - 1] = -1
  const entry = keep.map((k) => (k === -1 ? [0, 0, 0, 0] : [(k >> 15) & 31, (k >> 10) & 31, (k >> 5) & 31, k & 31].map((v) => v * 8 + 4)))
  const slot = new Map(keep.map((k, i) => [k, i]))
  const nearest = (i) => {
    let best = 0, bestD = Infinity
    entry.forEach((e, j) => {
      const d = (e[0] - rgba[i * 4]) ** 2 + (e[1] - rgba[i * 4 + 1]) ** 2 + (e[2] - rgba[i * 4 + 2]) ** 2 + 2 * (e[3] - rgba[i * 4 + 3]) ** 2
      if (d < bestD) { bestD = d; best = j }
    })
    return best
  }
  const px = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    const k = keyOf(i)
    let j = slot.get(k)
    if (j === undefined) { j = nearest(i); slot.set(k, j) }
    px[i] = j
  }
  // each entry is the mean of the pixels it took, so flat areas keep their exact colour
  const sum = new Float64Array(entry.length * 4)
  const count = new Uint32Array(entry.length)
  for (let i = 0; i < n; i++) { count[px[i]]++; for (let c = 0; c < 4; c++) sum[px[i] * 4 + c] += rgba[i * 4 + c] }
  const plte = Buffer.alloc(entry.length * 3)
  const trns = Buffer.alloc(entry.length)
  entry.forEach((e, j) => {
    for (let c = 0; c < 3; c++) plte[j * 3 + c] = count[j] ? Math.round(sum[j * 4 + c] / count[j]) : e[c]
    trns[j] = count[j] ? Math.round(sum[j * 4 + 3] / count[j]) : e[3]
  })
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) raw.set(px.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  const opaque = trns.every((a) => a === 255)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The file's bytes: the drawing rasterised at shown × scale, as PNG or (for ".jpg") JPEG on white. */
export function renderPicture(p) {
  const width = Math.round(p.shown[0] * p.scale)
  const image = new Resvg(pictureSvg(p), { fitTo: { mode: 'width', value: width }, background: p.path.endsWith('.jpg') ? '#ffffff' : undefined }).render()
  const rgba = new Uint8Array(image.pixels)
  if (p.path.endsWith('.jpg')) return jpeg.encode({ data: Buffer.from(rgba), width: image.width, height: image.height }, p.quality ?? 60).data
  return encodePng(rgba, image.width, image.height)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let total = 0
  for (const p of PICTURES) {
    const bytes = renderPicture(p)
    mkdirSync(dirname(p.path), { recursive: true })
    writeFileSync(p.path, bytes)
    total += bytes.length
    console.log(`${String(bytes.length).padStart(7)}  ${p.path}`)
  }
  console.log(`${String(total).padStart(7)}  bytes in ${PICTURES.length} pictures`)
}
