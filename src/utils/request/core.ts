// The one way every catalogue operation builds its request description.
import type { Http, HttpRequest } from '@/types/http'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/**
 * A data object as callers hand it over; the catalogue passes it on unchanged. `object` rather than
 * an index-signature record so that forms typed as interfaces can be passed as they are.
 */
export type Data = object

export interface SendOptions {
  /** false: a visitor may call it (the token still goes along when one is stored). */
  token?: false
  /** Show the masked loading indicator until the reply. */
  load?: true
}

/** Builds one request: data only when given, options only when set, so the description is exact. */
export function send<T>(http: Http, method: Method, url: string, data?: Data | unknown[] | string | null, opts?: SendOptions): Promise<T> {
  const req: HttpRequest = { url, method }
  if (data !== undefined && data !== null) req.data = data as HttpRequest['data']
  if (opts?.token === false) req.token = false
  if (opts?.load) req.load = true
  return http<T>(req)
}

/**
 * A path value that cannot name a record on the server: a numeric id that is not all digits.
 * Nothing is sent; the operation's promise rejects with this error so callers show their
 * "not found" state (`isNotFound`).
 */
export class NotFoundError extends Error {
  readonly notFound = true
  constructor(readonly value: unknown) {
    super('not found')
    this.name = 'NotFoundError'
  }
}

export function isNotFound(e: unknown): e is NotFoundError {
  return e instanceof NotFoundError || (typeof e === 'object' && e !== null && (e as { notFound?: unknown }).notFound === true)
}

/** A numeric id as a path segment, or null when it is not all digits. */
export function idSegment(value: unknown): string | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : String(value ?? '')
  return /^\d+$/.test(text) ? text : null
}

/**
 * A text key (a goods code) as a path segment: always encoded, so "/" or "?" cannot steer the path;
 * null for "", "." and ".." (encoding leaves them as they are, and the path would name the parent).
 */
export function textSegment(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text)
}

/** Runs `build` with the encoded text key, or rejects with `NotFoundError` and sends nothing. */
export function withText<T>(value: unknown, build: (key: string) => Promise<T>): Promise<T> {
  const key = textSegment(value)
  return key === null ? Promise.reject(new NotFoundError(value)) : build(key)
}

/** Runs `build` with the encoded id, or rejects with `NotFoundError` and sends nothing. */
export function withId<T>(value: unknown, build: (id: string) => Promise<T>): Promise<T> {
  const id = idSegment(value)
  return id === null ? Promise.reject(new NotFoundError(value)) : build(id)
}

/** The `id` (or another key) of a data object, for operations that take their path from their body. */
export function keyOf(data: Data | undefined | null, key = 'id'): unknown {
  return data ? (data as Record<string, unknown>)[key] : undefined
}
