/**
 * Ending the member's session on this phone, the one step for logout, account discard and HTTP 401:
 * the token leaves storage and state, and every member's drafts (bank card, identity number,
 * addresses) go with it, so the next member on the phone never sees them.
 */
import { clearMemberDrafts } from './member-drafts'

/** What the step clears of the global state. */
export interface SessionHolder { token: string | null }

export function signOut(holder: SessionHolder): void {
  holder.token = null
  uni.removeStorageSync('token')
  clearMemberDrafts()
}
