import type { Context } from 'hono'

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
