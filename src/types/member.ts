// Member records: the signed-in member, their place in the member tree, grades and member lists.
// Ids are always sent; every other field may be absent and then reads as empty, hence optional.
import { asList, asRecord } from '@/utils/read'

/** A number the server may send as a JSON number or as a decimal text. */
export type NumberLike = number | string

/** The kinds of points, by the number that points pages, withdrawals and transfers use. */
export type PointsKind = 1 | 2 | 7 | 8 | 9 | 10 | 11

/** The signed-in member's profile, "/api/user/info/". */
export interface UserMsg {
  pk?: number
  phone?: string
  nickname?: string
  wechat_headimg?: string
  wechat_nickname?: string
  id_card?: string
  is_member?: boolean
  out_uid?: string
  member_name?: string
  my_checkin_profile?: { checked_in_today?: boolean } | null
  my_volunteer_profile?: Record<string, unknown> | null
  active_tags?: Array<{ id: number; name: string }>
  addresses?: Array<Record<string, unknown>>
  app_qr_url?: string
  bankcard_user_name?: string
  bankcard_bank?: string
  bankcard_card_number?: string
  company_name?: string
  credit_code?: string
  cash_points?: NumberLike
  green_points?: NumberLike
  award_points?: NumberLike
  packet_points?: NumberLike
  share_points?: NumberLike
  hatch_points?: NumberLike
  history_points?: NumberLike
  frozen_golden_points?: NumberLike
  frozen_green_points?: NumberLike
  frozen_award_points?: NumberLike
  frozen_packet_points?: NumberLike
  frozen_share_points?: NumberLike
  frozen_hatch_points?: NumberLike
}

/** The balance field of `UserMsg` that holds each points kind. */
export type BalanceField = 'cash_points' | 'green_points' | 'award_points' | 'packet_points' | 'share_points' | 'hatch_points' | 'history_points'

/** The inviter card (`parent_user`). */
export interface ParentUser {
  invite_code?: string
  nickname?: string
  wechat_headimg?: string
}

export interface MemberNode {
  grade?: number
  grade_name?: string
  joined_time?: string
  parent_user?: ParentUser | null
  is_can_use_store?: boolean
  is_lte_reg_grade?: boolean
  is_share_bind?: boolean
  is_shop_owner?: boolean
  is_good_shop_owner?: boolean
  area_agent_name?: string
  end_time?: string
  is_expired?: boolean
  is_show_member_code?: boolean
  member_code?: string
  numchild?: number
  my_achievement?: NumberLike
  my_archivement?: NumberLike
  children_achievement?: NumberLike
}

/** The member's place in the member network, "/api/member-tree/member/". */
export interface MemberTree {
  id?: number
  invite_code?: string
  member_node?: MemberNode
  nickname?: string
  wechat_headimg?: string
  green_points?: NumberLike
  club_name?: string
  is_company?: boolean
  is_matched_grade_company?: boolean
  is_matched_grade_partner?: boolean
  is_matched_grade_manage?: boolean
}

/** The grade catalogue, "/api/member-tree/grade_list/". */
export interface GradeCatalog {
  grade_list: Array<{ grade_name: string; grade_number: number }>
  grade_type_list: Array<{ grade_type_number: number }>
}

/** Grade bounds built once at start-up from `GradeCatalog`. */
export interface GradeList {
  reg?: number
  vip?: number
  daili?: number
  teshu?: number
  zigongsi?: number[]
}

/** The band a member's grade falls in by the `GradeList` bounds. */
export type GradeBand = 'member' | 'agent' | 'special'

/** Whether the member may share an invitation, "/api/member_activity/is_show_qr/". */
export interface ShareRule {
  is_show_qr?: boolean
  msg?: string
  code?: number
  min_grade?: { grade_number?: number } | null
}

/** One member below the signed-in member (fans, team, store members). */
export interface MemberChild {
  id: number
  member?: {
    pk?: number
    wechat_nickname?: string
    wechat_headimg?: string
    nickname?: string
    phone?: string
    out_uid?: string
  }
  grade?: number
  grade_name?: string
  joined_time?: string
  is_good_shop_owner?: boolean
  shop_staff_num?: number
  my_order_counts?: number
  my_buy_order_achievement?: NumberLike
}

/** Another member's public card found by phone; an empty object when nobody has the number. */
export interface PublicUserInfo {
  nickname?: string
  wechat_headimg?: string
  phone?: string
  out_uid?: string
}

/** The member's company account. */
export interface BizAccount {
  corp_name?: string
  corporate_bank_name?: string
  corporate_account_no?: string
  license_type?: string
  business_license_file?: string
  org_license_file?: string
  union_license_file?: string
}

/** Area codes of the address and agent-area pickers. */
export interface AddressCodeTable {
  provinces?: Record<string, string>
  cities?: Record<string, Record<string, string>>
  counties?: Record<string, Record<string, string>>
  current_agent_area_codes?: string[]
}

/** 100 waiting, 200 paid out, 300 refused (reason in `send_desc`). */
export type SendStatus = 100 | 200 | 300

export interface StockOrderAwardItem {
  id: number
  stock_order_count?: number
  award_points?: NumberLike
  send_time_plan?: string
  send_status?: SendStatus
  send_status_name?: string
  send_desc?: string
}

/** A warehouse receipt. With `award_type` "partner" or "manage" the same endpoint answers a summary. */
export interface StockOrderAward {
  id: number
  award_type?: string
  award_type_name?: string
  send_status_name?: string
  begin_time?: string
  end_time?: string
  order_pay_time?: string
  stock_order_award_items?: StockOrderAwardItem[]
  total_award_points_done?: NumberLike
}

/** The answer of an image or video upload: `data` is the stored path (or the full media address). */
export interface SavedImage {
  code?: number
  msg?: string
  data: string
}

/** One grade of the grade-names reply; with the merchants flag one entry's `grade` is "referred_merchant". */
export interface GradeNameItem {
  grade: number | 'referred_merchant'
  name?: string
  /** The member's members in that grade; only when asked for. */
  child_count?: number
}

/** One member of the store the signed-in member owns. */
export interface ShopOwnerMember {
  id?: number
  user?: { wechat_headimg?: string; wechat_nickname?: string }
  user_node?: { grade_name?: string }
  created_at?: string
  /** Also a direct member of the shop owner. */
  is_shop_owner_child?: boolean
}

/** A merchant the member referred. */
export interface ReferredMerchant {
  id: number
  name?: string
  jxs_user_name?: string
  order_count?: number
  order_achievement?: NumberLike
}

/** The performance of the member and of its members. */
export interface MemberAchievementSummary {
  children_order_counts?: number
  my_achievement?: NumberLike
  my_buy_order_achievement?: NumberLike
}

/** The gold-card quota. */
export interface RefAwardChildCount {
  is_show?: boolean
  total_count?: number
  can_use_count?: number
}

/** The cities of one province where the company has subsidiaries. */
export interface SubsidiaryProvince {
  province?: string
  cities?: string[]
}

export type AreaAgentType = 'PROVINCE' | 'CITY' | 'COUNTY'

/** One agent level as the server configures it; the texts but the names are rich text. */
export interface AreaAgentSetting {
  area_agent_type?: AreaAgentType | string
  applied_agent_area_names?: string
  area_set?: string
  join_rule?: string
  join_profit?: string
}

/** The member's application under review and its approved agency; each `{}` when there is none. */
export interface AreaAgentApply {
  area_agent_apply_handling?: { review_status?: number; area_agent_type_name?: string; review_desc?: string }
  area_agent_apply_approved?: { area_agent_type_name?: string; area_agent_name?: string; current_area_agent_names?: string }
}
export interface OrderBadgeCounts { [pickStatus: string]: number | undefined }

/** Session tokens: the SMS login's `data`, the staff sign-in's and the renewal's `token`. */
export interface TokenReply {
  code?: number
  msg?: string
  data?: string
  token?: string
}

export interface PhoneReply { phone?: string; code?: number; msg?: string }
export interface MsgTemplateReply { results?: Array<{ template_id?: string }> }

/** Each points kind: its balance and frozen fields in `UserMsg`, and its display name key in `CompanyMsg`. */
export const POINTS_KINDS: Readonly<Record<PointsKind, { balance: BalanceField; frozen?: keyof UserMsg; name?: string }>> = {
  1: { balance: 'cash_points', frozen: 'frozen_golden_points', name: 'golden_point_name' },
  2: { balance: 'green_points', frozen: 'frozen_green_points', name: 'green_point_name' },
  7: { balance: 'award_points', frozen: 'frozen_award_points', name: 'award_point_name' },
  8: { balance: 'packet_points', frozen: 'frozen_packet_points', name: 'packet_point_name' },
  9: { balance: 'share_points', frozen: 'frozen_share_points' },
  10: { balance: 'hatch_points', frozen: 'frozen_hatch_points' },
  11: { balance: 'history_points', name: 'history_point_name' },
}

/** The points kind whose balance field is `code` (the member centre's "top" menu codes), if any. */
export function pointsKindOfBalance(code: string | undefined): PointsKind | undefined {
  const hit = Object.entries(POINTS_KINDS).find(([, k]) => k.balance === code)
  return hit ? (Number(hit[0]) as PointsKind) : undefined
}

const ZIGONGSI_NAMES = ['生活馆', '子公司', '联盟店', '服务中心']

/**
 * The grade bounds: the first four grade types in the server's order, and the subsidiary grades.
 * A catalogue with fewer than four grade types gives an empty record.
 */
export function buildGradeList(catalog: Partial<GradeCatalog> | null | undefined): GradeList {
  const c = asRecord<GradeCatalog>(catalog)
  const types = asList<GradeCatalog['grade_type_list'][number]>(c.grade_type_list)
  if (types.length < 4) return {}
  const grades = asList<GradeCatalog['grade_list'][number]>(c.grade_list)
  return {
    reg: types[0].grade_type_number,
    vip: types[1].grade_type_number,
    daili: types[2].grade_type_number,
    teshu: types[3].grade_type_number,
    zigongsi: grades.filter((g) => ZIGONGSI_NAMES.includes(g.grade_name)).map((g) => g.grade_number),
  }
}

/**
 * Below `daili` the member band, from `daili` to below `teshu` the agent band, `teshu` and above the
 * special band. Before the bounds are loaded every grade is in the member band.
 */
export function gradeBand(grade: number | undefined, bounds: GradeList): GradeBand {
  const g = Number(grade)
  if (bounds.teshu !== undefined && g >= bounds.teshu) return 'special'
  if (bounds.daili !== undefined && g >= bounds.daili) return 'agent'
  return 'member'
}
