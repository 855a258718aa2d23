// Hostile replies: a mall server that answers anything. A browser context selects a shape with the
// cookie "stand-in-hostile" (one shape for every "/api/" route, or "seed:<n>" for one shape per
// route, the same on every run), so tests can run several shapes side by side against one stand-in.
import type { Context } from 'hono'

export const HOSTILE_SHAPES = [
  'null', 'text', 'number', 'wrong-types', 'wrong-pictures', 'null-lists', 'null-entries', 'many', 'html', 'refusal', 'late', 'no-reply',
] as const
export type HostileShape = (typeof HOSTILE_SHAPES)[number]

export const HOSTILE_COOKIE = 'stand-in-hostile'
export const LATE_MS = 8_000
const MANY = 500
const LONG_REFUSAL = '当前操作未能完成：' + '您的账户状态、会员等级、推荐关系与收货信息需要先由管理员逐项审核通过，'.repeat(12) + '请稍后再试。'

const isShape = (v: string): v is HostileShape => (HOSTILE_SHAPES as readonly string[]).includes(v)

/** A small stable hash, so "seed:<n>" gives each route the same shape on every run. */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** The shape a request asked for through its cookie, or null for the route's own reply. */
export function hostileShapeOf(cookieHeader: string | undefined, method: string, path: string): HostileShape | null {
  const m = new RegExp(`(?:^|;\\s*)${HOSTILE_COOKIE}=([^;]*)`).exec(cookieHeader ?? '')
  if (!m) return null
  const value = decodeURIComponent(m[1])
  if (isShape(value)) return value
  const seeded = /^seed:(\d+)$/.exec(value)
  return seeded ? HOSTILE_SHAPES[hash(`${seeded[1]} ${method} ${path}`) % HOSTILE_SHAPES.length] : null
}

/** Each value of another type: the reply's own list as a record, texts as numbers, records or flags. */
export function wrongTypes(v: unknown): unknown {
  // one rotation over the whole reply, so a picture address meets a number, a record, a flag and a list
  let turn = 0
  const other = <T>(choices: T[]) => choices[turn++ % choices.length]
  const walk = (x: unknown, depth: number): unknown => {
    if (Array.isArray(x)) return depth === 0 ? { results: 'none', count: '很多' } : x.map((e) => walk(e, depth + 1))
    if (x === null) return other([0, 'null', {}])
    if (typeof x === 'string') return other<unknown>([404, {}, true, [x]])
    if (typeof x === 'number') return other<unknown>([`${x}件`, { value: x }, [x]])
    if (typeof x === 'boolean') return other<unknown>(['false', 1])
    if (typeof x === 'object') {
      if (depth >= 4) return '[object]'
      return Object.fromEntries(Object.entries(x as object).map(([k, e]) => [k, walk(e, depth + 1)]))
    }
    return x
  }
  return walk(v, 0)
}

/** Fields that name a picture (or a video) to show. */
const PICTURE_KEY = /img|image|pic|logo|icon|avatar|poster|cover|photo|banner|thumb|qr|video_file|src/i

/**
 * The reply as it is, but each picture address of another type (a number, a record, a flag, a list),
 * so the lists and records that hold pictures are reached and their pictures meet every wrong type.
 */
export function wrongPictures(v: unknown): unknown {
  let turn = 0
  const other = (x: unknown) => [404, { url: x }, true, [x]][turn++ % 4]
  const walk = (x: unknown): unknown => {
    if (Array.isArray(x)) return x.map(walk)
    if (x && typeof x === 'object') {
      return Object.fromEntries(Object.entries(x as object).map(([k, e]) => [k, typeof e === 'string' && PICTURE_KEY.test(k) ? other(e) : walk(e)]))
    }
    return x
  }
  return walk(v)
}

/** Lists and nested records become null (the top record stays, so its fields are reached). */
export function nullLists(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return null
  if (v && typeof v === 'object') {
    if (depth > 0 && depth % 2 === 0) return null
    return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, nullLists(x, depth + 1)]))
  }
  return v
}

/** Every list gets entries that are not records (null, a number, a text, a list) among its own. */
export function nullEntries(v: unknown): unknown {
  if (Array.isArray(v)) return [null, ...v.flatMap((x) => [nullEntries(x), null]), 7, '坏条目', [], { id: null }]
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, nullEntries(x)]))
  return v
}

/** The first non-empty list on each branch runs to 500 entries (ids kept distinct); lists inside it stay. */
export function many(v: unknown): unknown {
  if (Array.isArray(v)) {
    if (!v.length) return v
    return Array.from({ length: MANY }, (_, i) => {
      const x = v[i % v.length]
      if (i < v.length || !x || typeof x !== 'object' || Array.isArray(x)) return x
      const r = x as Record<string, unknown>
      return typeof r.id === 'number' ? { ...r, id: r.id * 1000 + i } : r
    })
  }
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, many(x)]))
  return v
}

const TRANSFORMS: Partial<Record<HostileShape, (v: unknown) => unknown>> = {
  'wrong-types': (v) => wrongTypes(v), 'wrong-pictures': wrongPictures, 'null-lists': (v) => nullLists(v), 'null-entries': nullEntries, many,
}

/**
 * Answers the request in the shape, or returns null when the route's own reply is to be passed
 * through `rewrite` (the shapes that bend a real reply, and "late").
 */
export async function hostileReply(c: Context, shape: HostileShape, destroy: () => void): Promise<Response | null> {
  switch (shape) {
    case 'null': return c.json(null)
    case 'text': return c.text('服务暂时不可用')
    case 'number': return c.json(404)
    case 'html': return c.html('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><script>alert("hostile")</script></body></html>')
    case 'refusal': return c.json({ code: -1, msg: LONG_REFUSAL, data: null })
    case 'no-reply': destroy(); return new Response(null)
    case 'late': await new Promise((r) => setTimeout(r, LATE_MS)); return null
    default: return null
  }
}

/** The route's own JSON reply bent into the shape (other replies pass unchanged). */
export async function rewrite(res: Response, shape: HostileShape): Promise<Response> {
  const transform = TRANSFORMS[shape]
  if (!transform || !(res.headers.get('content-type') ?? '').includes('json')) return res
  const text = await res.text()
  let data: unknown
  try { data = JSON.parse(text) } catch { return new Response(text, res) }
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(transform(data)), { status: res.status, headers })
}
