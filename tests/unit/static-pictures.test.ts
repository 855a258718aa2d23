// Every picture path the app names must be a real picture: the file exists, its bytes are the
// format its name says, it is drawn at the size the table says it is shown at (at least two pixels per
// CSS pixel), and it is not a flat placeholder block.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { PICTURES } from '../../scripts/icon-table.mjs'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')
// drawn by hand elsewhere, not from the icon set
const OWN_ART = new Set(['src/static/bind_member.png', 'src/static/bind_parent.png'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sourceFiles(path)
    return /\.(vue|nvue|ts|json)$/.test(name) ? [path] : []
  })
}

/** Every picture path named in src/, as a path from the repository root, with the files naming it. */
function namedPictures(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  const pattern = /(\.\.\/\.\.\/|\/)?((?:subPackages2?\/)?static\/[\w/.-]+\.(?:png|jpe?g))/g
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      const target = m[1] === '../../' ? resolve(dirname(file), '../..', m[2]) : join(SRC, m[2])
      const key = relative(ROOT, target)
      found.set(key, [...new Set([...(found.get(key) ?? []), relative(ROOT, file)])])
    }
  }
  return found
}

interface Picture { format: 'png' | 'jpeg'; width: number; height: number; colours: number }

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Reads a PNG (8-bit, any colour type, not interlaced) far enough to count its distinct pixels. */
function readPng(buf: Buffer): Picture {
  const width = buf.readUInt32BE(16), height = buf.readUInt32BE(20), type = buf[25]
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[type]
  const idat: Buffer[] = []
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at)
    if (buf.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len))
    at += len + 12
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]
      const a = x >= channels ? out[y * stride + x - channels] : 0
      const b = y > 0 ? out[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      out[y * stride + x] = (v + pred) & 0xff
    }
  }
  const seen = new Set<string>()
  for (let i = 0; i < out.length; i += channels) seen.add(out.subarray(i, i + channels).toString('hex'))
  return { format: 'png', width, height, colours: seen.size }
}

function readPicture(path: string): Picture {
  const buf = readFileSync(join(ROOT, path))
  if (buf.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return readPng(buf)
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    const img = jpeg.decode(buf, { useTArray: true })
    const seen = new Set<number>()
    for (let i = 0; i < img.data.length; i += 4) seen.add((img.data[i] << 16) | (img.data[i + 1] << 8) | img.data[i + 2])
    return { format: 'jpeg', width: img.width, height: img.height, colours: seen.size }
  }
  throw new Error(`${path} is neither a PNG nor a JPEG`)
}

const named = namedPictures()
const table = new Map(PICTURES.map((p) => [p.path, p]))

describe('pictures the app names', () => {
  it('finds the paths of pages, components and the tab bar', () => {
    expect(named.has('src/static/no_data.jpg')).toBe(true)
    expect(named.has('src/static/HomePage.jpg')).toBe(true)
    expect(named.has('src/subPackages/static/img/index/love.png')).toBe(true)
    expect(named.has('src/subPackages/static/proxy_qu.png')).toBe(true)
  })

  it.each([...named.keys()])('%s exists and is a real picture in the table', (path) => {
    expect(existsSync(join(ROOT, path)), `named in ${named.get(path)?.join(', ')}`).toBe(true)
    const pic = readPicture(path)
    expect(pic.format).toBe(/\.png$/.test(path) ? 'png' : 'jpeg')
    // a placeholder block has one or two colours; a drawn icon has its anti-aliased edges
    expect(pic.colours).toBeGreaterThan(8)
    if (OWN_ART.has(path)) return
    const entry = table.get(path)
    expect(entry, `${path} is not in scripts/icon-table.mjs`).toBeDefined()
    expect(entry!.scale).toBeGreaterThanOrEqual(1)
    expect([pic.width, pic.height]).toEqual(entry!.shown.map((n) => Math.round(n * entry!.scale)))
  })

  it('keeps no table picture that nothing shows', () => {
    expect(PICTURES.map((p) => p.path).filter((p) => !named.has(p))).toEqual([])
  })

  it('keeps pictures of sub-package pages out of the main package', () => {
    const subOnly = [...named]
      .filter(([path, by]) => path.startsWith('src/static/') && by.every((file) => /^src\/subPackages2?\//.test(file)))
      .map(([path]) => path)
    expect(subOnly).toEqual([])
  })
})
