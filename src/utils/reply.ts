// Texts of failed calls: what the server wrote into an error reply, and the fallback when it wrote
// nothing readable.
import { isRecord } from './read'

export const SERVER_ERROR_TEXT = '服务器错误,请联系管理员'

const TEXT_KEYS = ['msg', 'message', 'detail'] as const
type TextKey = (typeof TEXT_KEYS)[number]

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
