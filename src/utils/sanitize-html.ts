// Server HTML is shown, never run: every `<mp-html :content>` binds `sanitizeHtml(...)` of the server's text.
// It works on the text alone (no DOM), so the mini program and the App get the same cleaning as H5.
// What it removes: elements that load or run something (script, iframe, frame, object, embed, form
// controls, svg animation...), every on* attribute, and every address that is not plain web, mail or
// phone (javascript:, vbscript:, data: other than a raster picture in a src). Tags, classes and
// styles are kept as they are.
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
function decodeEntities(v: string): string {
  return v.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (m, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return NAMED[body.toLowerCase()] ?? m
  })
}

/** The address as its scheme test sees it: decoded, without blanks and control characters, lower case. */
// eslint-disable-next-line no-control-regex -- control characters are what it strips
const addressKey = (v: string) => decodeEntities(v).replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]+/g, '').toLowerCase()

function safeAddress(name: string, value: string): boolean {
  const key = addressKey(value)
  if (name === 'srcset') return key.split(',').every((part) => safeAddress('src', part.trim().split(/\s+/)[0] ?? ''))
  if (!/^[a-z][a-z0-9+.-]*:/.test(key)) return true // relative, or "//host/..."
  if (SAFE_SCHEME.test(key)) return true
  return (name === 'src' || name === 'poster') && PICTURE_DATA.test(key)
}

const SCRIPTY = /(javascript|vbscript|livescript):|expression\(|-moz-binding|behavior:|data:text/

function keepAttribute(name: string, value: string): boolean {
  if (name.startsWith('on') || DROP_ATTRS.has(name)) return false
  if (URL_ATTRS.has(name)) return safeAddress(name, value)
  const key = addressKey(value).replace(/\\|\/\*.*?\*\//g, '')
  return !SCRIPTY.test(key)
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

const quote = (v: string) => v.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function writeTag(tag: Tag): string {
  if (tag.closing) return `</${tag.name}>`
  let out = `<${tag.name}`
  for (const [name, value] of tag.attrs) {
    if (!/^[a-z_:][a-z0-9_:.-]*$/.test(name) || !keepAttribute(name, value ?? '')) continue
    out += value === null ? ` ${name}` : ` ${name}="${quote(value)}"`
  }
  return out + (tag.selfClosing ? ' />' : '>')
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
