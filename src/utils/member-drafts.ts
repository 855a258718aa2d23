// Drafts and hand-overs that hold one member's personal data (bank cards, identity numbers,
// addresses). Each key keeps a record per member `pk`, so the next member signed in on the same
// phone never reads the last one's; all of them go when the session ends (utils/handoff).
import { isRecord } from './read'

export const MEMBER_DRAFT_KEYS = ['withdrawApplyData', 'registrationFormData', 'myActivityFormData'] as const
export type MemberDraftKey = (typeof MEMBER_DRAFT_KEYS)[number]

type PerMember = Record<string, unknown>

function stored(key: MemberDraftKey): PerMember {
  const v: unknown = uni.getStorageSync(key)
  return isRecord(v) ? v : {}
}

const memberKey = (pk: unknown): string | null =>
  (typeof pk === 'number' && Number.isFinite(pk)) || (typeof pk === 'string' && pk !== '') ? String(pk) : null

/** The member's value under the key, or undefined (also when nobody is named). */
export function getMemberDraft<T>(key: MemberDraftKey, pk: unknown): T | undefined {
  const who = memberKey(pk)
  return who === null ? undefined : (stored(key)[who] as T | undefined)
}

/** Stores the member's value; without a member nothing is kept. */
export function setMemberDraft(key: MemberDraftKey, pk: unknown, value: unknown): void {
  const who = memberKey(pk)
  if (who === null) return
  uni.setStorageSync(key, { ...stored(key), [who]: value })
}

export function removeMemberDraft(key: MemberDraftKey, pk: unknown): void {
  const who = memberKey(pk)
  if (who === null) return
  const all = stored(key)
  delete all[who]
  uni.setStorageSync(key, all)
}
