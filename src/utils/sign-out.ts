/**
 * Ending the member's session on this phone, the one step for logout, account discard and HTTP 401:
 * the token leaves storage and state, and every record a page stored of the member (drafts with
 * bank card, identity number and addresses, hand-offs, the staff token) goes with it, so the next
 * member on the phone never sees them.
 */
import { clearSessionRecords } from './session-records'

/** What the step clears of the global state. */
export interface SessionHolder { token: string | null }

export function signOut(holder: SessionHolder): void {
  holder.token = null
  uni.removeStorageSync('token')
  clearSessionRecords()
}
