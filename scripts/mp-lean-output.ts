import type { Plugin } from 'vite'
import postcss from 'postcss'

/** The kit's dark theme: its rules match only under this class, which wd-config-provider sets. */
const DARK = /\.wot-theme-dark(?![\w-])/
/** One glyph of the kit's icon font: `.wd-icon-<name>:before{content:"\e6xx"}`, scoped or not. */
const GLYPH = /^\.wd-icon-([a-z0-9][\w-]*?)(?:\.data-v-[\da-f]+)?::?before$/
/** wd-cell composes its arrow's name from its arrow-direction prop, so no output names it whole. */
const COMPOSED_GLYPH = /^arrow-(?:up|down|left|right)$/
const STYLE_FILE = /\.(?:wxss|css)$/

export interface Pruning {
  /** Whether the icon glyph `name` may be shown. */
  glyphUsed: (name: string) => boolean
  /** Whether the dark theme's rules go. */
  dropDark: boolean
}

/**
 * The style sheet without the selectors no element can match: unused icon glyphs and, when no page
 * turns the kit's dark theme on, its rules. A rule goes when none of its selectors is left.
 */
export function pruneStyles(css: string, { glyphUsed, dropDark }: Pruning): string {
  const root = postcss.parse(css)
  let changed = false
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((selector) => {
      if (dropDark && DARK.test(selector)) return false
      const glyph = GLYPH.exec(selector.trim())
      return !glyph || glyphUsed(glyph[1])
    })
    if (kept.length === rule.selectors.length) return
    changed = true
    if (kept.length) rule.selectors = kept
    else rule.remove()
  })
  if (!changed) return css
  root.walkAtRules((at) => {
    if (at.nodes && at.nodes.length === 0) at.remove()
  })
  return root.toString()
}

/** Every word (letters, digits, `-` and `_`) of the compiled scripts, templates and settings. */
export function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const text of texts) for (const [word] of text.matchAll(/[\w-]+/g)) words.add(word)
  return words
}

/** A settings file on one line; the developer tools' project files stay as written. */
export function compactJson(fileName: string, source: string): string {
  if (/(^|\/)project(\.private)?\.config\.json$/.test(fileName)) return source
  try {
    return JSON.stringify(JSON.parse(source))
  } catch {
    return source
  }
}

/**
 * The mini program's output without what no member needs: style rules no element can match, and the
 * indentation of the page and component settings. For the styles every package is counted (the main
 * package's kit styles serve sub-package pages too); a glyph stays when any output names it, as
 * `name="arrow-right"` or in code, so only names composed at run time would be missed.
 */
export function mpLeanOutput(): Plugin {
  return {
    name: 'mp-lean-output',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (process.env.UNI_PLATFORM !== 'mp-weixin') return
        const files = Object.values(bundle)
        const texts = files.flatMap((file) => {
          if (file.type === 'chunk') return [file.code]
          return !STYLE_FILE.test(file.fileName) && typeof file.source === 'string' ? [file.source] : []
        })
        const words = wordsOf(texts)
        const pruning: Pruning = {
          glyphUsed: (name) => words.has(name) || words.has(`wd-icon-${name}`) || COMPOSED_GLYPH.test(name),
          // wd-config-provider's code spells the class as `wot-theme-${theme}`
          dropDark: ![...words].some((word) => word.startsWith('wot-theme')),
        }
        for (const file of files) {
          if (file.type !== 'asset' || typeof file.source !== 'string') continue
          if (STYLE_FILE.test(file.fileName)) file.source = pruneStyles(file.source, pruning)
          else if (file.fileName.endsWith('.json')) file.source = compactJson(file.fileName, file.source)
        }
      },
    },
  }
}
