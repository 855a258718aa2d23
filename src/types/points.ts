// Replies of the points and wallet operations. The catalogue hands them over unread; the points
// and wallet pages complete these with the fields they read.
import type { NumberLike, PointsKind } from './member'

/** The order behind a points change, as the ledger reply nests it. */
export interface PointOrder {
  goods?: { goods_logo?: string; goods_name?: string } | null
  total_pay_money?: string
  total_cash_liked_paid?: NumberLike
  pay_time?: string
  user?: { wechat_headimg?: string; nickname?: string } | null
}

/** One change of one kind of points. */
export interface PointRecord {
  id?: number
  desc_goods_name?: string
  desc?: string
  /** Signed decimal text: a decrease begins with "-". */
  points_variation?: NumberLike
  points_before?: NumberLike
  points_after?: NumberLike
  frozen_type_name?: string
  create_at?: string
  release_count_down_name?: string | null
  points_type?: PointsKind | number
  order?: PointOrder | null
  stock_order_award?: number | string | null
  refused_reason?: string | null
}
export interface UserPointV2Reply {
  count: number
  results: PointRecord[]
  free_point?: NumberLike
  frozen_point?: NumberLike
  onway_point?: NumberLike
}
/** The withdrawal settings of one points kind; amounts come as numbers or decimal texts. */
export interface WithdrawSetting {
  tax_c?: NumberLike
  min_money_once?: NumberLike
  max_money_once?: NumberLike
  max_ratio_once?: NumberLike
  /** Rich text (HTML). */
  desc?: string
  is_can_withdraw_time?: boolean
  disable_withdraw_msg?: string
}
/** The withdrawal account of one points kind; amounts are numbers or decimal texts. */
export interface WithdrawAccount {
  points?: NumberLike
  frozen_points?: NumberLike
  withdrew_points?: NumberLike
  can_withdraw_points?: NumberLike
  /** Not 0: the exchange page shows the frozen layout. */
  withdraw_frozen_points?: NumberLike
  /** A second asset that limits the exchange; null when the kind has none. */
  sub_assets_points?: NumberLike | null
  sub_assets_type_name?: string | null
}
/** One withdrawal or exchange application: `state` 1 under review, 2 paid out, -1 refused. */
export interface WithdrawRecord {
  id?: number
  created?: string
  amount?: NumberLike
  state?: number | string
  state_nme?: string
  review_desc?: string
  user_name?: string
  bank_name?: string
  bank_card_num?: string
}
/** One wallet withdrawal: `state` 0 cancelled, 1 submitted, 2 done. */
export interface WalletWithdrawItem { id?: number; state?: number; amount?: NumberLike; created?: string }
/** An invoice settlement application; the pictures are stored upload paths. */
export interface InvoiceSettlement { id?: number; amount?: string; image1?: string; image2?: string; image3?: string }
/**
 * A points red packet as the packet replies carry it: the rule (`threshold_*`), a sent packet, a taken
 * one (`pick_at`, `orig_packet` = the sender), the state of a shared one, and the send and pick replies.
 */
export interface RedPacket {
  id?: number
  packet_id?: number
  packet_amount?: NumberLike
  threshold_min_money?: NumberLike
  threshold_max_money?: NumberLike
  sent_at?: string
  pick_at?: string
  quantity?: number | string
  picked_num?: number | string
  is_finished?: boolean
  is_expired?: boolean
  orig_packet?: { wechat_headimg?: string; nickname?: string } | null
  user?: { wechat_nickname?: string; wechat_headimg?: string } | null
  code?: number
  msg?: string
}
/** A company application: `review_status` 100 waiting, 300 rejected. */
export interface CompanyApply { id?: number; review_status?: number | string; review_desc?: string }
export interface TransferPointRecord { id?: number; receive_account?: string; amount?: NumberLike; created_at?: string; point_type_name?: string }
/** An exchange coupon: `coupon_value` points buy one coupon (or one unit of the digital asset). */
export interface CouponPointsExchange { id?: number; coupon_name?: string; coupon_value?: NumberLike }
/** Totals of the digital asset. */
export interface TzInfo { tz_total_num?: NumberLike; tz_can_use_num?: NumberLike }
/** One achievement record: the buying member and the achievement the purchase brought. */
export interface AchievementRecord { id?: number; nickname?: string; created_at?: string; achievement?: NumberLike }
/** One split-account reward. */
export interface AssignAccountItem { id?: number; record_type_name?: string; amount?: NumberLike; status_name?: string; created_at?: string }
/** One release period of a points-release record. */
export interface StockRuleAwardItem {
  id?: number
  stock_count?: NumberLike
  award_points?: NumberLike
  send_status?: number | string
  send_status_name?: string
  send_desc?: string
}
/** A points-release record with its periods. */
export interface StockRuleAward {
  id?: number
  send_status?: number | string
  send_status_name?: string
  created_at?: string
  award_type_name?: string
  stock_rule_award_items?: StockRuleAwardItem[]
}
