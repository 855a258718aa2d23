import type { Context } from 'hono'

/** A yuan amount (a text or a number) in whole cents; 0 when it is none. */
export const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
/** Whole cents as the server's two-decimal yuan text. */
export const yuan = (c: number) => (c / 100).toFixed(2)
/** The server's clock as "yyyy-mm-dd hh:MM:ss". */
export const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/** A field the client left out or sent empty. */
export const blank = (v: unknown) => v === undefined || v === null || v === ''
/** The answer for a record the server does not have. */
export const notFound = (c: Context) => c.json({ detail: '未找到。' }, 404)

/** The mall server's action envelope. */
export const ok = (data: unknown = null, msg = 'ok') => ({ code: 0, msg, data })
export const fail = (msg: string, code = -1, data: unknown = null) => ({ code, msg, data })

/** A paged list as the server answers it, read from `page` (from 1) and `size` of the query. */
export function paged<T>(list: T[], c: Context, defaultSize = 10) {
  const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1)
  const size = Math.max(1, Number(c.req.query('size') ?? defaultSize) || defaultSize)
  const results = list.slice((page - 1) * size, page * size)
  const url = new URL(c.req.url)
  const next = page * size < list.length ? withPage(url, page + 1) : null
  const previous = page > 1 ? withPage(url, page - 1) : null
  return { count: list.length, next, previous, results }
}

function withPage(url: URL, page: number) {
  const u = new URL(url)
  u.searchParams.set('page', String(page))
  return u.toString()
}

/** The JSON body, or the fields of a form body, or an empty record. */
export async function body(c: Context): Promise<Record<string, any>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return (await c.req.json()) ?? {}
    if (type.includes('form')) return (await c.req.parseBody({ all: true })) as Record<string, any>
    const text = await c.req.text()
    return text ? JSON.parse(text) : {}
  } catch {
    return {}
  }
}
