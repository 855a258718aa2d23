// Texts of failed calls: what the server wrote into an error reply, and the fallback when it wrote
// nothing readable.
import { isRecord } from './read'

export const SERVER_ERROR_TEXT = '服务器错误,请联系管理员'

const TEXT_KEYS = ['msg', 'message', 'detail'] as const
/** Where a reply body may carry its text; refusals also write it into `data`. */
type TextKey = (typeof TEXT_KEYS)[number] | 'data'

/** The reply body an error of the request function carries; undefined when it carries none. */
export function errorReply(e: unknown): unknown {
  return isRecord(e) && isRecord(e.response) ? e.response.data : undefined
}

/** The first non-empty text of a reply body under `keys`, in that order; '' when there is none. */
export function replyTextOf(body: unknown, keys: readonly TextKey[] = TEXT_KEYS): string {
  if (!isRecord(body)) return ''
  for (const k of keys) {
    const v = body[k]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

/** The text to show for an error reply body: the server's own, else the general one. */
export const serverErrorText = (body: unknown): string => replyTextOf(body) || SERVER_ERROR_TEXT

/** The server's text of a failed call that carried a reply; '' otherwise. */
export const errorReplyText = (e: unknown, keys: readonly TextKey[] = TEXT_KEYS): string => replyTextOf(errorReply(e), keys)

export interface RefusalOptions {
  /** The text shown when the refusal carries none. */
  fallback?: string
  /** Which text of the reply comes first: its `msg` (the default) or its `data`. */
  prefer?: 'msg' | 'data'
  /** Only `code` 0 is success: a reply without a `code`, or one that is no record, is a refusal too. */
  strict?: boolean
}

/**
 * The text of a reply that came back as an envelope with a failing `code` (not 0), or null for a
 * success. Outside strict mode a reply without a `code` (bare records and lists) is no refusal.
 */
export function envelopeRefusal(reply: unknown, options: string | RefusalOptions = {}): string | null {
  const o = typeof options === 'string' ? { fallback: options } : options
  const fallback = o.fallback ?? '操作失败'
  const code = isRecord(reply) ? reply.code : undefined
  if (code === 0) return null
  if (!o.strict && (code === undefined || code === null)) return null
  return replyTextOf(reply, o.prefer === 'data' ? ['data', 'msg'] : ['msg', 'data']) || fallback
}
