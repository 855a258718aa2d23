// Replies of the points and wallet operations. The catalogue hands them over unread; the points
// and wallet pages complete these with the fields they read.
import type { NumberLike, PointsKind } from './member'

export interface PointRecord { id: number; amount?: NumberLike; type?: PointsKind; desc?: string; created_time?: string }
export interface UserPointV2Reply {
  count: number
  results: PointRecord[]
  free_point?: NumberLike
  frozen_point?: NumberLike
  onway_point?: NumberLike
}
export interface WithdrawSetting { tax_c?: NumberLike; is_can_withdraw_time?: boolean; min_amount?: NumberLike; max_amount?: NumberLike }
export interface WithdrawAccount { id?: number; account?: string; name?: string }
export interface WithdrawRecord { id: number; amount?: NumberLike; state?: number | string; created_time?: string }
export interface WalletWithdrawItem { id?: number; name?: string; code?: string }
export interface InvoiceSettlement { id: number; amount?: NumberLike; image1?: string; image2?: string; image3?: string }
export interface RedPacket {
  id?: number
  packet_id?: number
  packet_amount?: NumberLike
  threshold_min_money?: NumberLike
  threshold_max_money?: NumberLike
  is_finished?: boolean
  picked_num?: number
  quantity?: number | string
  user?: number
}
export interface CompanyApply { id: number; status?: number | string }
export interface TransferPointRecord { id: number; amount?: NumberLike; point_type?: string; created_time?: string }
export interface CouponPointsExchange { id: number; points?: NumberLike; coupon?: Record<string, unknown> }
export interface TzInfo { amount?: NumberLike }
