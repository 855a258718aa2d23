/** The platform names an H5 build defines for `#ifdef`. */
const H5_PLATFORMS = new Set(['H5', 'WEB', 'VUE3'])
const DIRECTIVE = /^\s*(?:\/\/|\/\*|<!--)\s*#(ifdef|ifndef|endif)\b\s*(.*?)\s*(?:\*\/|-->)?\s*$/

/** `H5 || MP-WEIXIN` and `A && B` conditions as the H5 build reads them. */
const holds = (cond: string) => cond.split('||').some((any) => any.split('&&').every((name) => H5_PLATFORMS.has(name.trim())))

/**
 * Resolves the framework's conditional blocks as the H5 build does, so tests run the branches the
 * H5 app ships. Dropped lines stay as empty lines, so line numbers keep matching the source.
 */
export function keepH5Branches(code: string, file = ''): string {
  const open: boolean[] = []
  const out = code.split('\n').map((line, i) => {
    const m = DIRECTIVE.exec(line)
    if (m) {
      if (m[1] === 'endif') {
        if (!open.length) throw new Error(`${file}:${i + 1}: #endif without #ifdef/#ifndef`)
        open.pop()
      } else {
        open.push(m[1] === 'ifdef' ? holds(m[2]) : !holds(m[2]))
      }
      return ''
    }
    return open.every(Boolean) ? line : ''
  })
  if (open.length) throw new Error(`${file}: #ifdef/#ifndef without #endif`)
  return out.join('\n')
}
