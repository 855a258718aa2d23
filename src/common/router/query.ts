// Route queries travel percent-encoded once; every page reads them decoded once, so values holding
// "&", "=", "?", "%", "#" or JSON arrive as the caller sent them.

/** A query record as callers hand it to a move: values become texts. */
export type RouteQuery = Record<string, unknown>
/** The query a page receives: every value a text. */
export type PageQuery = Record<string, string>

function asText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** "?a=1&b=x%26y" for a record (keys whose value is undefined are left out), "" for none. */
export function stringifyQuery(query: RouteQuery | undefined): string {
  const parts = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** A value decoded once; one that is not valid percent-encoding is kept as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parse the query part of a URL or path ("/pages/x/x?a=1"), decoding each key and value once. */
export function parseQuery(url: string): PageQuery {
  const i = url.indexOf('?')
  const out: PageQuery = {}
  if (i < 0) return out
  const search = url.slice(i + 1).split('#')[0]
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    out[k] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

/** The raw query values of a page as the platform hands them over, decoded once. */
export function decodeQueryRecord(raw: Record<string, unknown>): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(raw)) out[k] = decodeOnce(asText(v))
  return out
}
