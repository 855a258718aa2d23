// Withdrawal accounts and applications, the exchange coupons, the digital asset, the reward lists
// and the company applications.

const stamp = (day: number, time = '10:20:30') => `2026-05-${String(day).padStart(2, '0')} ${time}`

/** Accounts by points kind: 1 the balance, 2 a plain exchange, 9 one with frozen points, 10 one with a second asset. */
export const WITHDRAW_ACCOUNTS: Record<number, Record<string, unknown>> = {
  1: { points: '1280.00', frozen_points: '200.00', withdrew_points: '560.00', can_withdraw_points: '1280.00', withdraw_frozen_points: 0, sub_assets_points: null, sub_assets_type_name: null },
  2: { points: '5000.00', frozen_points: '0.00', withdrew_points: '0.00', can_withdraw_points: '3000.00', withdraw_frozen_points: 0, sub_assets_points: null, sub_assets_type_name: null },
  9: { points: '8000.00', frozen_points: '0.00', withdrew_points: '0.00', can_withdraw_points: '6000.00', withdraw_frozen_points: '2000.00', sub_assets_points: null, sub_assets_type_name: null },
  10: { points: '900.00', frozen_points: '0.00', withdrew_points: '0.00', can_withdraw_points: '900.00', withdraw_frozen_points: 0, sub_assets_points: 0, sub_assets_type_name: '孵化资产' },
  11: { points: '12345.00', frozen_points: '0.00', withdrew_points: '0.00', can_withdraw_points: '12345.00', withdraw_frozen_points: 0, sub_assets_points: null, sub_assets_type_name: null },
}

/**
 * Builds new lists and objects on each call, so changes made to one result do not show up in the
 * next. The three withdrawal records cover states 2, -1 and 1, and only the refused one has a
 * review_desc. Accounts are not filled in here, so code that reads one must be ready for a missing
 * "pk:kind" key.
 */
export function withdrawSeed() {
  // Status numbers differ by level in stock_rule_awards: on an award 100 goes with "发放完成" and 200
  // with "发放中", while on its items 200 goes with "已发放" and 300 with "发放失败". Of the 14 awards, ids
  // 100 to 113, only the first has status 100. Item ids 1 to 3 repeat in each award, so they
  // identify an item only together with the award's id. Achievements rise with the day: row 12 is
  // 120.00 on 2026-05-12.
  return {
    /** "pk:kind" -> account, made from WITHDRAW_ACCOUNTS at first use. */
    withdraw_accounts: {} as Record<string, Record<string, unknown>>,
    withdraw_records: [
      { id: 1, user: 1, assets_type: 1, created: stamp(3), amount: '100.00', state: 2, state_nme: '已提现', review_desc: '', user_name: '张三', bank_name: '招商银行', bank_card_num: '6225880112345678' },
      { id: 2, user: 1, assets_type: 1, created: stamp(4), amount: '50.00', state: -1, state_nme: '已拒绝', review_desc: '银行卡信息有误', user_name: '张三', bank_name: '招商银行', bank_card_num: '6225880112345678' },
      { id: 3, user: 1, assets_type: 11, created: stamp(5), amount: '300.00', state: 1, state_nme: '审核中', review_desc: '', user_name: '李四', bank_name: '工商银行', bank_card_num: '6222020200112233445' },
    ] as Array<Record<string, unknown>>,
    coupon_points_exchange: [
      { id: 1, coupon_name: '数字资产兑换券', coupon_value: 100 },
      { id: 2, coupon_name: '购物兑换券', coupon_value: 50 },
    ] as Array<Record<string, unknown>>,
    tz_info: { tz_total_num: 1000000, tz_can_use_num: 356000 },
    /** Subsidy totals by award type. */
    stock_order_award_totals: { partner: '8888.00', manage: '666.00' } as Record<string, string>,
    achievement_records: {
      1: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, nickname: `会员${i + 1}`, created_at: stamp(i + 1), achievement: `${(i + 1) * 10}.00` })),
    } as Record<number, Array<Record<string, unknown>>>,
    stock_rule_awards: {
      1: Array.from({ length: 14 }, (_, i) => ({
        id: 100 + i,
        send_status: i === 0 ? 100 : 200,
        send_status_name: i === 0 ? '发放完成' : '发放中',
        created_at: stamp(i + 1),
        award_type_name: '消费奖励',
        stock_rule_award_items: [
          { id: 1, stock_count: 1, award_points: '10.00', send_status: 200, send_status_name: '已发放', send_desc: '' },
          { id: 2, stock_count: 2, award_points: '10.00', send_status: 300, send_status_name: '发放失败', send_desc: '积分账户已冻结' },
          { id: 3, stock_count: 3, award_points: '10.00', send_status: 300, send_status_name: '发放失败', send_desc: '' },
        ],
      })),
    } as Record<number, Array<Record<string, unknown>>>,
    /** Each member's company applications, the latest first. */
    company_applies: {} as Record<number, Array<Record<string, unknown>>>,
  }
}

/** Additions to other areas' lists: settings of the exchange kinds, the asset's pictures, richer ledger awards. */
export function extendWithdraw<S extends { withdraw_settings: Record<number, Record<string, unknown>>; carousel: Array<Record<string, unknown>> }>(state: S) {
  // Shared limits, spread into each kind below. The values are all primitives, so a spread gives a
  // kind its own independent copy, and keys written after the spread win: kind 12 turns
  // is_can_withdraw_time off and sets its message that way.
  const exchange = { tax_c: 6, min_money_once: 100, max_money_once: 100000, max_ratio_once: 0.3, is_can_withdraw_time: true, disable_withdraw_msg: '' }
  // The existing settings are spread first, so kinds 2, 9, 10, 11 and 12 replace entries with the
  // same key and the others stay. The three pictures follow the existing carousel. The passed
  // state is not modified; the caller gets three keys to merge, the last being
  // assign_account_items, whose rows run 20.00, 21.00 and 22.00 on the first three days at
  // 12:30:45.
  return {
    withdraw_settings: {
      ...state.withdraw_settings,
      2: { ...exchange, desc: '<p>兑换后进入交易账户</p>' },
      9: { ...exchange, desc: '<p>冻结积分不可兑换</p>' },
      10: { ...exchange, desc: '<p>受孵化资产限制</p>' },
      11: { ...exchange, desc: '<p>历史积分按整百兑换</p>' },
      // an exchange outside its window
      12: { ...exchange, desc: '', is_can_withdraw_time: false, disable_withdraw_msg: '当前不在兑换时间内' },
    },
    carousel: [
      ...state.carousel,
      { id: 901, image: '/media/tz-count-1.jpg', link: '', location: '通证数量' },
      { id: 902, image: '/media/tz-count-2.jpg', link: '', location: '通证数量' },
      { id: 903, image: '/media/tz-intro.jpg', link: '', location: '通证简介' },
    ],
    assign_account_items: {
      1: Array.from({ length: 3 }, (_, i) => ({ id: i + 1, record_type_name: '订单分账', amount: `${20 + i}.00`, status_name: '已到账', created_at: stamp(i + 1, '12:30:45') })),
    } as Record<number, Array<Record<string, unknown>>>,
  }
}
