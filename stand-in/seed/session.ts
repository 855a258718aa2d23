// Sessions and the SMS codes sent for login and phone binding.

export function sessionSeed() {
  return {
    /** token -> session */
    tokens: new Map<string, { pk: number; issuedAt: number }>(),
    /** phone -> last SMS code sent */
    smsCodes: new Map<string, string>(),
    lastSmsCode: '' as string,
    /** Withdrawal settings by points kind. */
    withdraw_settings: {
      1: { tax_c: 6, min_money_once: 10, max_money_once: '5000', max_ratio_once: 0.3, desc: '<p>提现1-3个工作日到账微信零钱</p>', is_can_withdraw_time: true, disable_withdraw_msg: '' },
      7: { tax_c: 6, min_money_once: '10.00', max_money_once: '2000.00', desc: '<p>奖励积分按月结算</p>', is_can_withdraw_time: true, disable_withdraw_msg: '' },
      8: { tax_c: 3, min_money_once: 1, max_money_once: 500, desc: '<p>红包积分提现</p>', is_can_withdraw_time: true, disable_withdraw_msg: '' },
    } as Record<number, Record<string, unknown>>,
    /** Staff accounts of the coupon write-off, signed in by name and password. */
    staff_accounts: [{ username: 'staff01', password: 'Verify#2026' }],
  }
}
