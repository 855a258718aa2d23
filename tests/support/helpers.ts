/** Small helpers shared by the unit tests. */
import { fake } from './setup'
import type { RequestCall, RequestReply } from './fake-uni'

/** A promise settled from outside: holds a reply back until the test lets it go (or fails it). */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/** The titles of every toast shown so far, in order. */
export const toasts = () => fake.log.toasts.map((t) => t.title)

/** A plain JSON reply with HTTP 200. */
export const ok = (data: unknown): RequestReply => ({ statusCode: 200, data })

/** A handler of `serve`: answers with a body, a full reply, or a promise of a reply. */
export type Route = (c: RequestCall) => unknown

/** A server by "METHOD /path": each handler answers with a body (or a full reply); unknown paths answer 404. */
export function serve(routes: Record<string, Route>) {
  fake.respond((c) => {
    const path = c.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
    const key = `${c.method} ${path}`
    const h = routes[key]
    if (!h) return { statusCode: 404, data: { detail: `no route ${key}` } }
    const out = h(c)
    if (out instanceof Promise) return out as Promise<RequestReply>
    return out && typeof out === 'object' && 'statusCode' in (out as object) ? (out as RequestReply) : ok(out)
  })
}
