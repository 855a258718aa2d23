// Site settings and the app release record; the home's dress in each style and edition, which
// tests and the demo put in with `POST /__stand-in/state`.

export type MallStyle = 'standard' | 'simple'
/**
 * A closed set: homeSettings rejects any other edition at compile time. The mall_model in siteSeed
 * sits in a Record of unknown values, so a wrong string there is not caught.
 */
export type MallModel = 'kr' | 'qx' | 'pnqx'

/** General settings that dress the home: bar colour, the three tiles, the notice and section links. */
export function homeSettings(style: MallStyle = 'standard', edition: MallModel = 'kr', toggleSysHost = '') {
  // Called without arguments it gives the standard style, the kr edition and an empty switch host.
  // The arguments are positional, so setting only the host means passing undefined for the first
  // two, which keeps their defaults. The result shares mall_style, mall_model, toggle_sys_host and
  // is_app_review_success with general_setting in siteSeed but has no transfer_point_types, so
  // putting it in place of that object, not merging it, drops the list.
  return {
    mall_style: style,
    mall_model: edition,
    nav_bg_color: '#0b7a3e',
    is_app_review_success: true,
    index_short_video_title: '精品视频',
    index_short_video_logo: '/media/tile-video.png',
    index_tutor_title: '名师导师',
    index_tutor_logo: '/media/tile-tutor.png',
    toggle_sys_host: toggleSysHost,
    toggle_sys_name: '系统切换',
    toggle_sys_logo: '/media/tile-switch.png',
    is_enable_public_welfare: true,
    index_carousel_height: 320,
    view_more_title_index: '查看更多',
  }
}

/** One entrance item of the member centre. */
const entry = (id: number, location: string, code: string, custom_name: string, extra: Record<string, unknown> = {}) => ({
  id, location, code, custom_name, logo: `/media/entrance-${id}.png`, withdraw_points_type: null as number | null, ...extra,
})

/** The member centre's entrance set: points cards, order entries and services of every kind of code. */
export function entranceSet() {
  // Ids run in blocks by location: 1 to 3 top, 10 to 30 common_service, 40 to 44 my_order, 50 to
  // 53 my_service; merchantEntrances continues at 60. Keep ids unique, as each also names its
  // logo, so entry 20 points to entrance-20.png. Codes may repeat across locations: cash_points is
  // on entries 1 and 16, so a code alone does not identify an entry. Only entries 20 and 21
  // replace the null withdraw_points_type, with 2 and 11.
  return [
    entry(1, 'top', 'cash_points', '余额'),
    entry(2, 'top', 'green_points', '绿色积分'),
    entry(3, 'top', 'award_points', '奖励积分'),
    entry(10, 'common_service', 'qrcode', '邀请好友'),
    entry(11, 'common_service', 'gift_exchange', '礼品兑换'),
    entry(12, 'common_service', 'superior', '我的邀请人'),
    entry(13, 'common_service', 'weixin', '在线客服'),
    entry(14, 'common_service', 'call', '客服电话'),
    entry(15, 'common_service', 'user_help', '系统支持'),
    entry(16, 'common_service', 'cash_points', '余额明细'),
    entry(17, 'common_service', 'clock_in', '每日打卡'),
    entry(18, 'common_service', 'clock_in_read', '阅读打卡'),
    entry(19, 'common_service', 'webview_page_reg', '交易所注册'),
    entry(20, 'common_service', 'withdraw_qx', '兑换交易所', { withdraw_points_type: 2 }),
    entry(21, 'common_service', 'withdraw_qx_history', '历史积分兑换', { withdraw_points_type: 11 }),
    entry(22, 'common_service', 'Volunteer_Registration', '志愿者'),
    entry(23, 'common_service', '', '敬请期待'),
    entry(24, 'common_service', 'divination_index', '占卜'),
    entry(25, 'common_service', 'proxy_desc', '区域代理'),
    entry(26, 'common_service', 'fans_send_coupon', '赠送优惠券'),
    entry(27, 'common_service', 'ledger_award', '台账奖励'),
    entry(28, 'common_service', 'my_achievement_partner', '合伙人补贴'),
    entry(29, 'common_service', 'shop_owner', '门店会员'),
    entry(30, 'common_service', 'fans', '我的粉丝'),
    entry(40, 'my_order', 'orders_list0', '全部订单'),
    entry(41, 'my_order', 'orders_list10', '待付款'),
    entry(42, 'my_order', 'orders_list20', '待发货'),
    entry(43, 'my_order', 'orders_list30', '待收货'),
    entry(44, 'my_order', 'orders_list40', '已完成'),
    entry(50, 'my_service', 'my_team', '我的团队'),
    entry(51, 'my_service', 'my_coupon', '优惠券'),
    entry(52, 'my_service', 'withdraw', '余额账户'),
    entry(53, 'my_service', 'mer_order_list', '商家订单'),
    entry(54, 'elsewhere', 'my_actives', '不显示'),
  ]
}

/** Entrances of the merchant section, which tests add to the set. */
export const merchantEntrances = () => [
  entry(60, 'merchant_service', 'mer_order_list', '订单管理'),
  entry(61, 'merchant_service', 'mer_order_check', '核销管理'),
]

/**
 * Calls entranceSet each time, so a test may change the returned entries without touching a later
 * seed. The merchant entrances are not part of the result and have to be added to entrance_set.
 */
export function siteSeed() {
  // The groups cast to Record accept new keys, but their values read back as unknown and need
  // narrowing. green2rmb_ratio is a string, so convert it before adding: '10' + 1 gives '101'.
  // app_release starts with null data, so check it before reading a field from it.
  return {
    pointwithdraw_helptext: { title: '结算说明', content: '<p>请邮寄与认证企业名称一致的增值税专用发票</p>' } as Record<string, unknown>,
    entrance_set: entranceSet(),
    general_setting: {
      mall_model: 'kr',
      mall_style: 'standard',
      toggle_sys_host: '',
      is_app_review_success: false,
      transfer_point_types: [{ name: '余额', value: 'golden' }],
    } as Record<string, unknown>,
    site_common: {
      site_name: 'Velmora 会员商城',
      customer_service_phone: '400-820-1234',
      green2rmb_ratio: '10',
      golden_point_name: '余额',
      green_point_name: '绿色积分',
      award_point_name: '奖励积分',
      packet_point_name: '红包积分',
      share_point_name: '分享积分',
      hatch_point_name: '孵化积分',
      history_point_name: '历史积分',
    } as Record<string, unknown>,
    app_release: {
      code: 1,
      msg: '已是最新版本',
      data: null,
    } as Record<string, unknown>,
  }
}
