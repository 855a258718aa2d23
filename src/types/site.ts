// Site settings records and the server-driven menus. Both settings records are bags of keys:
// a key the server leaves out reads as empty, so every key is optional.
import { isRecord } from '@/utils/read'

export type MallModel = 'kr' | 'qx' | 'pnqx'
export type MallStyle = 'standard' | 'simple'
/** The home page (and the categories tab) in one of the two styles. */
export type HomeVariant = 'standard' | 'simple'

/** A settings reply the tabs can go by: a record whose style is a text (an unknown style shows nothing). */
export function settingsReadable(reply: unknown): boolean {
  return isRecord(reply) && typeof reply.mall_style === 'string'
}

/** The variant on screen for a style; none for any other value. */
export function variantOf(style: unknown): HomeVariant | null {
  return style === 'standard' || style === 'simple' ? style : null
}

export type MenuLocation = 'top' | 'common_service' | 'my_order' | 'my_service' | 'merchant_service'
export type ClockType = 'DAILY' | 'FAST_ADD_BLESS' | 'ADD_BLESS' | 'VOLUNTEER' | 'READ' | 'GOOD_JOB' | 'XLY' | 'FAST_REMOVE_TROUBLE'

/** The server's general settings, "/api/site/general-setting/". */
export interface GeneralSetting {
  /** Kept as text: any value other than the three editions is an edition without differences. */
  mall_model?: MallModel | string
  mall_style?: MallStyle | string
  is_mp_review_success?: boolean
  is_app_review_success?: boolean
  is_self_pick_confirm?: boolean
  is_sub_system?: boolean
  is_show_parent_in_goods_detail?: boolean
  is_show_upgrade_goods_cheap?: boolean
  is_show_bought_user_quantity?: boolean
  is_enable_public_welfare?: boolean
  is_enable_user_phone_hidden?: boolean
  is_enable_member_expire?: boolean
  is_use_simple_my_bg_color?: boolean
  is_enable_order_quantity_decimal?: boolean
  is_can_change_order_address?: boolean
  is_enable_app_money_pay?: boolean
  is_enable_app_allinpay_xcx_zfb?: boolean
  is_enable_app_allinpay_xcx_wx?: boolean
  is_enable_app_zfb_direct?: boolean
  is_enable_app_joinpay_zfb?: boolean
  enable_order_green_points?: boolean
  enable_order_cash_points?: boolean
  enable_order_award_points?: boolean
  is_enable_test_divination?: boolean
  frontend_force_show_parent_dialog?: boolean
  nav_bg_color?: string
  index_carousel_height?: number
  goods_detail_carousel_height?: number
  index_short_video_logo?: string
  index_short_video_title?: string
  index_tutor_logo?: string
  index_tutor_title?: string
  view_more_title_index?: string
  toggle_sys_host?: string
  toggle_sys_logo?: string
  toggle_sys_name?: string
  shop_cart_btn_color?: string
  user_help_logo?: string
  user_help_staff_nickname?: string
  user_help_staff_email?: string
  xcx_version?: string
  user_help_staff_qr_img?: string
  trade_reg_url?: string
  trade_login_url?: string
  checkin_bg_img?: string
  gift_exchange_bg_img?: string
  gift_exchange_success_img?: string
  share_img_color?: string
  share_img_desc?: string
  pay_success_bg_img?: string
  transfer_point_types?: Array<{ value: string; name: string }>
  activity_pay_type?: string
  activity_pay_type_desc?: string
  clock_share_img?: string
  clock_article_img?: string
  clock_article_detail_bg_img?: string
}

/** The company (site) settings, "/api/site/site-common/"; also kept in storage "companyMsg". */
export interface CompanyMsg {
  site_name?: string
  logo_img?: string
  shared_page_img?: string
  customer_service_phone?: string
  enable_pop_modal_userinfo?: boolean
  force_pop_modal_userinfo_once?: boolean
  frontend_force_show_parent_dialog?: boolean
  force_parent_when_order?: boolean
  golden_point_name?: string
  green_point_name?: string
  award_point_name?: string
  packet_point_name?: string
  history_point_name?: string
  frozen_point_name?: string
  enable_golden_point?: boolean
  enable_green_point?: boolean
  enable_award_point?: boolean
  enable_share_point?: boolean
  enable_packet_point?: boolean
  green2rmb_ratio?: number | string
  award2rmb_ratio?: number | string
  enable_checkin?: boolean
  enable_volunteer?: boolean
  enable_wx_mch_pay?: boolean
  enable_big_pay?: boolean
  big_pay_min_money?: number | string
  big_pay_account_name?: string
  big_pay_bank_card?: string
  enable_goods_stock?: boolean
  enable_award_point_withdraw_receipt?: boolean
  point_show_location_packet?: string
}

/** One entry of the member centre's server-driven menus, "/api/site/entrance-set/". */
export interface EntranceItem {
  id: number
  code?: string
  custom_name?: string
  logo?: string
  location?: MenuLocation | string
  withdraw_points_type?: number
  /** Added by the member centre: the query it passes and the badge. */
  params?: Record<string, unknown>
  order_num?: string
}

/** One item of a navigation area, "/api/market_activity/nav-area-item/". */
export interface NavAreaItem {
  id?: number
  code?: string
  custom_name?: string
  real_name?: string
  icon?: string
  goods?: number | '' | null
}

/** The server's answer to the update check: `code` 0 when a release is offered. */
export interface AppRelease {
  code?: number
  msg?: string
  data?: { version?: string; note?: string; apk_file?: string; app_store_url?: string } | null
}
