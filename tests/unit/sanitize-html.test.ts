import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { sanitizeHtml } from '@/utils/sanitize-html'

/** What must never survive, however it was written. */
function assertInert(out: string) {
  expect(out).not.toMatch(/<\s*\/?\s*(script|iframe|frame|object|embed|form|svg\s[^>]*onload|style|base|meta|link|animate|set)\b/i)
  expect(out).not.toMatch(/\son[a-z]+\s*=/i)
  expect(out).not.toMatch(/(java|vb)script\s*:/i)
  expect(out).not.toMatch(/data:text/i)
}

describe('rich-text sanitiser: attacks', () => {
  it.each([
    ['iframe with javascript:', '<p>好茶</p><iframe src="javascript:alert(1)"></iframe>', '<p>好茶</p>'],
    ['iframe left open', '<p>a</p><iframe src="javascript:alert(1)">', '<p>a</p>'],
    ['img onerror', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['img onerror slash-separated', '<img/src="x"/onerror=alert(1)>', '<img src="x">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="2"/></svg>', '<svg><circle r="2" /></svg>'],
    ['svg animate setting a javascript: href', '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['a href javascript:', '<a href="javascript:alert(1)">去看看</a>', '<a>去看看</a>'],
    ['a href with entities and blanks', '<a href="jav&#x09;ascript&colon;alert(1)">x</a><a href=" &#106;avascript:alert(1)">y</a>', '<a>x</a><a>y</a>'],
    ['a href vbscript:', '<a href="VBScript:msgbox(1)">x</a>', '<a>x</a>'],
    ['form with a javascript: action', '<form action="javascript:alert(1)"><input name="q"><button>提交</button><span>说明</span></form>', '<span>说明</span>'],
    ['data:text/html address', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a><img src="data:text/html,<b>">', '<a>x</a><img>'],
    ['script in every spelling', '<ScRiPt>alert(1)</sCrIpT><script src=//x.example/a.js></script>ok', 'ok'],
    ['a script split around another', '<scr<script>alert(1)</script>ipt>alert(2)', '&lt;script>alert(2)'],
    ['object and embed', '<object data="javascript:alert(1)"><param name="a"></object><embed src="x.swf">', ''],
    ['style with expression and a javascript: url', '<p style="width:expression(alert(1))">a</p><p style="background:url(javascript:alert(1))">b</p>', '<p>a</p><p>b</p>'],
    ['a style element', '<style>body{background:url(javascript:alert(1))}</style><p>t</p>', '<p>t</p>'],
    ['comments hiding a script', '<!--><script>alert(1)</script>--><p>x</p>', '<p>x</p>'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">t', 't'],
  ])('%s', (_n, html, expected) => {
    const out = sanitizeHtml(html)
    expect(out).toBe(expected)
    assertInert(out)
  })
})

describe('rich-text sanitiser: what the pages need is kept', () => {
  it.each([
    ['pictures, sizes and styles', '<p style="text-align:center;color:#e60012"><img src="https://cdn.example/a.jpg" width="750" style="display:block"></p>',
      '<p style="text-align:center;color:#e60012"><img src="https://cdn.example/a.jpg" width="750" style="display:block"></p>'],
    ['relative pictures (the description domain is prefixed later)', '<img src="/media/tea.jpg" alt="茶">', '<img src="/media/tea.jpg" alt="茶">'],
    ['a raster data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['links, tables and text with entities', '<a href="https://m.example/x?a=1&amp;b=2">链接</a><table><tr><td>1 &lt; 2</td></tr></table>',
      '<a href="https://m.example/x?a=1&amp;b=2">链接</a><table><tr><td>1 &lt; 2</td></tr></table>'],
    ['video with a poster', '<video src="https://cdn.example/v.mp4" poster="https://cdn.example/v.jpg" controls></video>',
      '<video src="https://cdn.example/v.mp4" poster="https://cdn.example/v.jpg" controls></video>'],
    ['plain text', '冲泡清香 5 < 6', '冲泡清香 5 &lt; 6'],
  ])('%s', (_n, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([null, undefined, 5, {}, ['<p>'], true])('a reply that is no text (%s) gives no HTML', (v) => {
    expect(sanitizeHtml(v)).toBe(typeof v === 'number' ? '5' : '')
  })

  it('an svg data picture is not kept (it may carry script)', () => {
    expect(sanitizeHtml('<img src="data:image/svg+xml;base64,PHN2Zz4=">')).toBe('<img>')
  })
})

describe('every rich-text view goes through the sanitiser', () => {
  const vueFiles = (dir: string): string[] => readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })

  it('no <mp-html> binds its content without sanitizeHtml, and no page uses v-html', () => {
    const offenders: string[] = []
    for (const file of vueFiles(join(__dirname, '../../src'))) {
      const src = readFileSync(file, 'utf8')
      if (/\bv-html\s*=/.test(src)) offenders.push(`${file}: v-html`)
      for (const m of src.matchAll(/<mp-html\b[^>]*?:content\s*=\s*"([^"]*)"/gs)) {
        if (!/^\s*sanitizeHtml\(/.test(m[1])) offenders.push(`${file}: ${m[1]}`)
      }
      for (const m of src.matchAll(/<mp-html\b(?![^>]*:content)[^>]*>/gs)) offenders.push(`${file}: ${m[0]}`)
    }
    expect(offenders).toEqual([])
  })
})
