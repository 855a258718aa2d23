// How a loaded profile and member tree are copied into the global state object. The router guard
// and `getMsmMember` copy different sets of balances, so the callers name theirs.
import type { BalanceField, MemberTree, UserMsg } from '@/types/member'
import type { AppStore } from './index'

type Balances = Extract<BalanceField, 'cash_points' | 'green_points' | 'award_points' | 'packet_points' | 'share_points'>

export type ProfileFields = Pick<AppStore, 'userMsg' | 'nickname' | 'headimgurl' | Balances>
export type TreeFields = Pick<AppStore, 'memberTree' | 'grade' | 'grade_name' | 'my_archivement' | 'joined_time'>

/** `userMsg`, `nickname`, `headimgurl` and the named balances from the profile. */
export function writeProfile(store: ProfileFields, u: UserMsg, balances: readonly Balances[]) {
  store.userMsg = u
  store.nickname = u.nickname ?? ''
  store.headimgurl = u.wechat_headimg ?? ''
  for (const b of balances) store[b] = u[b] ?? ''
}

/** `memberTree` and the fields of its member node that every reader copies. */
export function writeMemberTree(store: TreeFields, t: MemberTree) {
  const node = t.member_node ?? {}
  store.memberTree = t
  store.grade = node.grade ?? ''
  store.grade_name = node.grade_name ?? ''
  store.my_archivement = node.my_archivement ?? 0
  store.joined_time = node.joined_time ?? ''
}
