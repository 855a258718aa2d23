// The rich-text component's own parser, compiled as the H5 or the App build compiles it, so tests see
// the nodes (and, on the App, the video markup) that it would make of a sanitised text.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'

const require = createRequire(import.meta.url)
const { preprocess } = require('@dcloudio/uni-cli-shared/lib/preprocess') as { preprocess: (code: string, ctx: object, opts: object) => string }

const CONTEXTS = {
  h5: { H5: true, WEB: true, VUE3: true },
  app: { APP: true, APP_PLUS: true, APP_VUE: true, VUE3: true },
}
export type Build = keyof typeof CONTEXTS

export interface ViewNode { name?: string; attrs?: Record<string, string | undefined>; src?: string[]; html?: string; children?: ViewNode[]; text?: string }

type ParserClass = new (vm: object) => { parse(content: string): ViewNode[] }
const parsers = new Map<Build, ParserClass>()

function parserFor(build: Build): ParserClass {
  let P = parsers.get(build)
  if (!P) {
    const file = join(process.cwd(), 'node_modules/mp-html/dist/uni-app/components/mp-html/parser.js')
    const code = preprocess(readFileSync(file, 'utf8'), CONTEXTS[build], { type: 'js' }).replace(/export default Parser\s*$/, 'return Parser')
    const uni = { getSystemInfoSync: () => ({ windowWidth: 375, system: 'test' }), canIUse: () => false }
    const plus = { io: { convertLocalFileSystemURL: (u: string) => `file:///app/${u}` } }
    P = new Function('uni', 'plus', code)(uni, plus) as ParserClass
    parsers.set(build, P)
  }
  return P
}

/** The nodes the component makes of `html` in that build. */
export function viewerNodes(html: string, build: Build, domain?: string): ViewNode[] {
  const Parser = parserFor(build)
  return new Parser({ nodes: [], imgList: [], plugins: [], tagStyle: {}, containerStyle: '', domain }).parse(html)
}

/** Every node of a tree, depth first. */
export function allNodes(nodes: ViewNode[]): ViewNode[] {
  return nodes.flatMap((n) => [n, ...allNodes(n.children ?? [])])
}
