// How a loaded profile, member tree and general settings are copied into the global state object. The router guard
// and `getMsmMember` copy different sets of balances, so the callers name theirs. A reply that is
// not a record writes nothing: the state keeps what it had, and every reader still finds records.
import type { BalanceField, MemberTree, UserMsg } from '@/types/member'
import type { GeneralSetting } from '@/types/site'
import { asRecord, asText, isRecord } from '@/utils/read'
import type { AppStore } from './index'

type Balances = Extract<BalanceField, 'cash_points' | 'green_points' | 'award_points' | 'packet_points' | 'share_points'>

export type ProfileFields = Pick<AppStore, 'userMsg' | 'nickname' | 'headimgurl' | Balances>
export type TreeFields = Pick<AppStore, 'memberTree' | 'grade' | 'grade_name' | 'my_archivement' | 'joined_time'>

/** `userMsg`, `nickname`, `headimgurl` and the named balances from the profile. */
export function writeProfile(store: ProfileFields, u: UserMsg, balances: readonly Balances[]) {
  if (!isRecord(u as unknown)) return
  store.userMsg = u
  store.nickname = asText(u.nickname)
  store.headimgurl = asText(u.wechat_headimg)
  for (const b of balances) store[b] = u[b] ?? ''
}

/** `memberTree` and the fields of its member node that every reader copies. */
export function writeMemberTree(store: TreeFields, t: MemberTree) {
  if (!isRecord(t as unknown)) return
  const node = asRecord<NonNullable<MemberTree['member_node']>>(t.member_node)
  store.memberTree = t
  store.grade = node.grade ?? ''
  store.grade_name = node.grade_name ?? ''
  store.my_archivement = node.my_archivement ?? 0
  store.joined_time = node.joined_time ?? ''
}

/**
 * Writes a general-settings reply into state and gives the settings now held: a reply that is not a
 * record keeps the last good settings (or the empty record), which every page reads without a check.
 */
export function keepGeneralSetting(store: Pick<AppStore, 'general_setting'>, reply: unknown): GeneralSetting {
  if (isRecord(reply)) store.general_setting = reply as GeneralSetting
  return store.general_setting
}
