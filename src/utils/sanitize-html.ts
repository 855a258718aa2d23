// Server HTML is shown, never run: every `<mp-html :content>` binds `sanitizeHtml(...)` of the server's text.
// It works on the text alone (no DOM), so the mini program and the App get the same cleaning as H5.
// What it removes: elements that load or run something (script, iframe, frame, object, embed, form
// controls, svg animation...), every on* attribute, every address that is not plain web, mail or
// phone (javascript:, vbscript:, data: other than a raster picture in a src), media addresses holding
// quotes or angle brackets, and styles that fix a layer to the screen. Each value is judged as the
// rich-text component will decode it (its entity reading differs from a browser's) and written so
// that it decodes to exactly that. Links become inert markers that the rich-text view opens itself.
import { asText } from './read'

/** Removed together with everything inside them. */
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frameset', 'object', 'applet', 'noscript', 'noembed', 'noframes', 'template',
  'textarea', 'xmp', 'title', 'select', 'button', 'math', 'foreignobject', 'animate', 'animatemotion',
  'animatetransform', 'set', 'handler', 'listener',
])
/** Their text is raw up to the closing tag (tags inside it are no tags). */
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'noscript', 'noembed', 'noframes', 'textarea', 'xmp', 'title'])
/** Removed, their content kept. */
const DROP_TAG = new Set([
  'form', 'embed', 'frame', 'base', 'link', 'meta', 'param', 'input', 'option', 'optgroup', 'keygen', 'portal',
  'html', 'head', 'body', 'use', 'plaintext',
])
const URL_ATTRS = new Set([
  'href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'data', 'lowsrc', 'dynsrc',
  'cite', 'longdesc', 'srcset', 'manifest', 'codebase', 'ping', 'usemap',
])
/** Attributes that only ever carry script or markup of their own. */
const DROP_ATTRS = new Set(['srcdoc', 'xmlns:xlink', 'formaction', 'action', 'behavior'])
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);/
const SAFE_SCHEME = /^(https?|mailto|tel):/

const NAMED: Record<string, string> = { colon: ':', tab: '\t', newline: '\n', lpar: '(', rpar: ')', sol: '/', bsol: '\\', amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: ' ' }

/** Entities decoded as a browser would read them in an attribute. */
function browserReading(v: string): string {
  return v.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (m, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return NAMED[body.toLowerCase()] ?? m
  })
}

/** The named entities the rich-text component knows (besides "amp"). */
const VIEWER_NAMED: Record<string, string> = {
  lt: '<', gt: '>', quot: '"', apos: "'", ensp: '\u2002', emsp: '\u2003', nbsp: '\xa0', semi: ';', ndash: '–', mdash: '—',
  middot: '·', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', hellip: '…', larr: '←', uarr: '↑', rarr: '→', darr: '↓',
}

/**
 * An attribute value as the rich-text component decodes it: from each "&" to the next ";" (at least
 * three characters on), "#..." is read with parseInt (so "&#106x;", "&#+106;", "&#0x6a;" are all "j")
 * and wrapped into 16 bits ("&#65642;" is "j" too); names it does not know stay as written.
 */
export function viewerReading(v: string): string {
  let s = v
  let i = s.indexOf('&')
  while (i !== -1) {
    const j = s.indexOf(';', i + 3)
    if (j === -1) break
    let put: string | undefined
    if (s[i + 1] === '#') {
      const code = parseInt((s[i + 2] === 'x' ? '0' : '') + s.substring(i + 2, j))
      if (!Number.isNaN(code)) put = String.fromCharCode(code)
    } else {
      const name = s.substring(i + 1, j)
      put = name === 'amp' ? '&' : VIEWER_NAMED[name]
    }
    if (put !== undefined) s = s.slice(0, i) + put + s.slice(j + 1)
    i = s.indexOf('&', i + 1)
  }
  return s
}

/** Attributes the rich-text component decodes before use; every other one it takes as written. */
const viewerDecodes = (name: string) => name === 'style' || name === 'href' || name.includes('src')

/** The reverse of `viewerReading` for a judged value: the component reads back exactly `v`. */
export const writeForViewer = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The address as its scheme test sees it: without blanks and control characters, lower case. */
// eslint-disable-next-line no-control-regex -- control characters are what it strips
const addressKey = (v: string) => v.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]+/g, '').toLowerCase()

/** One reading of an address: relative, web, mail, phone, or a raster data picture in a src. */
function safeReading(name: string, value: string): boolean {
  const key = addressKey(value)
  if (name === 'srcset') return key.split(',').every((part) => safeReading('src', part.trim().split(/\s+/)[0] ?? ''))
  if (!/^[a-z][a-z0-9+.-]*:/.test(key)) return !key.includes(':') || /^[^:]*[/?#]/.test(key) // relative, or "//host/..."
  if (SAFE_SCHEME.test(key)) return true
  return (name === 'src' || name === 'poster') && PICTURE_DATA.test(key)
}

/**
 * Both readings must be harmless: the component's, and a browser's on top of it (the App writes
 * video markup as text, which its web view decodes once more).
 */
const safeAddress = (name: string, value: string) => safeReading(name, value) && safeReading(name, browserReading(value))

const SCRIPTY = /(javascript|vbscript|livescript):|expression\(|-moz-binding|behavior:|data:text/

/** A declaration's name or value as the browser's CSS reader sees it: escapes resolved, comments gone. */
const cssKey = (v: string) => v
  .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
  .replace(/\\(.)/g, '$1')
  .replace(/\s+/g, '')
  .toLowerCase()

/** Server styles without positioning against the screen: a fixed layer could cover the app's own buttons. */
function judgeStyle(style: string): string {
  return style.split(';').filter((decl) => {
    const at = decl.indexOf(':')
    if (at < 0) return decl.trim() !== '' && !cssKey(decl).includes('position')
    const name = cssKey(decl.slice(0, at))
    return !(name === 'position' && /fixed|sticky/.test(cssKey(decl.slice(at + 1))))
  }).join(';')
}

const MEDIA = new Set(['video', 'audio', 'source'])

/**
 * The value to write for an attribute, or null to drop it. Values the component decodes are judged
 * decoded and written back with every "&" as "&amp;", so it reads exactly the judged value.
 */
function judgeAttribute(tag: string, name: string, raw: string): string | null {
  if (name.startsWith('on') || DROP_ATTRS.has(name)) return null
  const read = viewerDecodes(name) ? viewerReading(raw) : raw
  // the App pastes media attributes into markup between double quotes; a picture address is no text either
  if ((MEDIA.has(tag) || tag === 'img' && name.includes('src')) && /["'<>]/.test(read)) return null
  let value = read
  if (URL_ATTRS.has(name) || viewerDecodes(name) && name !== 'style') {
    if (!safeAddress(name, read)) return null
  } else {
    if (SCRIPTY.test(cssKey(read)) || SCRIPTY.test(cssKey(browserReading(read)))) return null
    if (name === 'style') value = judgeStyle(read)
  }
  if (viewerDecodes(name)) return writeForViewer(value)
  // taken as written: a quote or bracket could not be written without changing what it reads
  return /["<>]/.test(value) ? null : value
}

interface Tag { name: string; closing: boolean; selfClosing: boolean; attrs: Array<[string, string | null]>; end: number }

/** Reads the tag that starts at `at` ("<" followed by a letter, or "</" and a letter). */
function readTag(html: string, at: number): Tag | null {
  const head = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(html.slice(at, at + 256))
  if (!head) return null
  const tag: Tag = { name: head[2].toLowerCase(), closing: head[1] === '/', selfClosing: false, attrs: [], end: -1 }
  let i = at + head[0].length
  const n = html.length
  while (i < n) {
    const c = html[i]
    if (c === '>') { tag.end = i + 1; return tag }
    if (/\s/.test(c)) { i++; continue }
    if (c === '/') {
      if (html[i + 1] === '>') { tag.selfClosing = true; tag.end = i + 2; return tag }
      i++
      continue
    }
    const nameMatch = /^[^\s/>][^\s/>=]*/.exec(html.slice(i))
    if (!nameMatch) { i++; continue }
    const attrName = nameMatch[0].toLowerCase()
    i += nameMatch[0].length
    let j = i
    while (j < n && /\s/.test(html[j])) j++
    if (html[j] !== '=') { tag.attrs.push([attrName, null]); continue }
    j++
    while (j < n && /\s/.test(html[j])) j++
    let value: string
    if (html[j] === '"' || html[j] === "'") {
      const close = html.indexOf(html[j], j + 1)
      if (close < 0) return null // an attribute left open swallows the rest
      value = html.slice(j + 1, close)
      i = close + 1
    } else {
      const m = /^[^\s>]*/.exec(html.slice(j))!
      value = m[0]
      i = j + m[0].length
    }
    tag.attrs.push([attrName, value])
  }
  return null
}

/** Server links become inert markers: the rich-text view opens them itself (see `linkTarget`). */
const LINK_ATTR = 'data-href'

function writeTag(tag: Tag): string {
  if (tag.closing) return `</${tag.name}>`
  let out = `<${tag.name}`
  for (const [name, raw] of tag.attrs) {
    if (!/^[a-z_:][a-z0-9_:.-]*$/.test(name) || name === LINK_ATTR) continue
    if (raw === null) {
      // an address attribute without a value would read as the address "T" to the component
      if (!name.startsWith('on') && !DROP_ATTRS.has(name) && !URL_ATTRS.has(name) && !viewerDecodes(name)) out += ` ${name}`
      continue
    }
    const value = judgeAttribute(tag.name, name, raw)
    if (value === null) continue
    if (tag.name === 'a' && name === 'href') {
      const target = linkTarget(viewerReading(value))
      if (target) out += ` href="#" ${LINK_ATTR}="${writeForViewer(target)}"`
      continue
    }
    out += ` ${name}="${value}"`
  }
  return out + (tag.selfClosing ? ' />' : '>')
}

/**
 * What a link in server HTML may lead to: a web address (shown through the web view's own check) or
 * a route of the app ("/pages/..."); null for anything else (mail, phone, other schemes, "//host").
 */
export function linkTarget(href: string): string | null {
  const v = href.trim()
  if (/^https?:\/\/[^/?#\s]/i.test(v)) return v
  if (/^\/(?![/\\])/.test(v) && !/[\s\\]/.test(v)) return v
  return null
}

/** The address a sanitised link carries, from the attributes the rich-text view reports on a tap. */
export function tappedLink(attrs: Record<string, unknown> | null | undefined): string | null {
  const raw = attrs?.[LINK_ATTR]
  if (typeof raw !== 'string') return null
  return linkTarget(raw.replace(/&(amp|quot|lt|gt);/g, (_m, e: string) => ({ amp: '&', quot: '"', lt: '<', gt: '>' })[e] ?? ''))
}

/** The server's HTML with everything that could load or run script removed; '' for anything not a text. */
export function sanitizeHtml(input: unknown): string {
  const html = asText(input)
  let out = ''
  let i = 0
  /** Depth inside an element removed with its content. */
  let dropping = 0
  let dropName = ''
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      if (!dropping) out += html.slice(i)
      break
    }
    if (!dropping) out += html.slice(i, lt)
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4)
      i = close < 0 ? html.length : close + 3
      continue
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?' || (html[lt + 1] === '/' && !/[a-zA-Z]/.test(html[lt + 2] ?? ''))) {
      // doctype, processing instruction, CDATA or a bogus comment: nothing to show
      const close = html.indexOf('>', lt + 1)
      i = close < 0 ? html.length : close + 1
      continue
    }
    const tag = readTag(html, lt)
    if (tag && !/^[a-z][a-z0-9:-]*$/.test(tag.name)) {
      // "<scr<script>" is no tag: its "<" is text, the next one is read on its own
      if (!dropping) out += '&lt;'
      i = lt + 1
      continue
    }
    if (!tag) {
      if (/^<\/?[a-zA-Z]/.test(html.slice(lt, lt + 3))) break // a tag cut off at the end
      if (!dropping) out += '&lt;'
      i = lt + 1
      continue
    }
    i = tag.end
    if (dropping) {
      if (tag.name === dropName) {
        if (tag.closing) dropping--
        else if (!tag.selfClosing) dropping++
      }
      continue
    }
    if (DROP_WITH_CONTENT.has(tag.name)) {
      if (tag.closing || tag.selfClosing) continue
      if (RAW_TEXT.has(tag.name)) {
        const close = new RegExp(`</${tag.name}[\\s/>]`, 'i').exec(html.slice(i))
        if (!close) break
        const gt = html.indexOf('>', i + close.index)
        i = gt < 0 ? html.length : gt + 1
      } else {
        dropping = 1
        dropName = tag.name
      }
      continue
    }
    if (DROP_TAG.has(tag.name)) continue
    out += writeTag(tag)
  }
  return out
}
