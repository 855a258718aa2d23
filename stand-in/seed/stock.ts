// The cloud warehouse beyond the stock rows themselves: their in and out records, the pick-ups of
// stocked goods and the warehouse receipts (points awarded for stock orders, paid in instalments).

export interface StockMoveRecord { id: number; stock: number; record_type_desc: string; from_desc: string; quantity: number; created_at: string }

export interface PickUpRecord {
  id: number
  user: number
  goods: number
  pick_style: number
  pick_status: number
  quantity: number
  created_at: string
  is_can_cancel: boolean
  deliver_name: string
  deliver_phone: string
  deliver_address: string
  address: string
  area_code: string
  express_name: string
  express_num: string
}

export interface ReceiptRecord { id: number; user: number; award_type: 'buyer' | 'parent'; [k: string]: unknown }

/**
 * Status 20 alone makes a pick-up cancellable, and shipped fills both express fields: 9009 gets
 * the number SF99009, the other two seeded rows get empty strings.
 */
const pickUp = (id: number, style: number, status: number, quantity: number, day: number, shipped: boolean): PickUpRecord => ({
  id, user: 2, goods: 151, pick_style: style, pick_status: status, quantity, created_at: `2026-03-${String(day).padStart(2, '0')} 10:00:00`,
  is_can_cancel: status === 20, deliver_name: '周以安', deliver_phone: '13800000002', deliver_address: '广东省深圳市福田区福华路 2 号 301',
  address: '福华路 2 号 301', area_code: '440304', express_name: shipped ? '顺丰速运' : '', express_num: shipped ? `SF9${id}` : '',
})

/**
 * The id joins receipt and instalment number, so the second item of receipt 31 is 312; an n above
 * 9 would run into the next receipt's range. The planned month is n + 3 behind a fixed zero, which
 * gives a valid date up to n = 6.
 */
const item = (receipt: number, n: number, status: number, desc = '') => ({
  id: receipt * 10 + n, stock_order_count: n, award_points: '100.00', send_time_plan: `2026-0${n + 3}-01`,
  send_status: status, send_status_name: status === 100 ? '待发放' : status === 200 ? '已发放' : status === 300 ? '发放失败' : '已冻结', send_desc: desc,
})

/**
 * A receipt holds one item in each of the four statuses, whatever its own label, which just
 * alternates with i. The failed item has a reason at i = 0 alone, so failures with and without a
 * text both exist.
 */
const receipt = (id: number, award_type: 'buyer' | 'parent', i: number): ReceiptRecord => ({
  id, user: 2, award_type, award_type_name: award_type === 'buyer' ? '自有奖励' : '推广奖励', send_status_name: i % 2 ? '发放中' : '已完成',
  begin_time: '2026-04-01', end_time: '2026-12-31', order_pay_time: `2026-03-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
  stock_order_award_items: [item(id, 1, 200), item(id, 2, 300, i === 0 ? '账户积分不足，暂缓发放' : ''), item(id, 3, 100), item(id, 4, 400)],
})

export function stockSeed() {
  // The next ids start above the seeded ones, 100 over 3 and 9100 over 9009, so new rows do not
  // clash with them. Buyer receipts take ids 31 to 51, parent receipts 61 and 62.
  return {
    stock_records: [
      { id: 1, stock: 31, record_type_desc: '入库', from_desc: '购买入库', quantity: 15, created_at: '2026-03-01 09:00:00' },
      { id: 2, stock: 31, record_type_desc: '出库', from_desc: '提货出库', quantity: 3, created_at: '2026-03-05 10:00:00' },
      { id: 3, stock: 32, record_type_desc: '入库', from_desc: '补货入库', quantity: 3, created_at: '2026-03-02 09:00:00' },
    ] as StockMoveRecord[],
    nextStockRecordId: 100,
    pick_ups: [pickUp(9007, 100, 50, 1, 3, false), pickUp(9008, 200, 20, 1, 4, false), pickUp(9009, 200, 30, 1, 5, true)],
    nextPickUpId: 9100,
    receipts: [
      ...Array.from({ length: 21 }, (_, i) => receipt(31 + i, 'buyer', i)),
      ...Array.from({ length: 2 }, (_, i) => receipt(61 + i, 'parent', i)),
    ],
  }
}

/** A goods whose stock has run out: its card offers the records only. */
export function extendStock(state: { goods_stocks: Array<{ pk: number; user: number; goods: number; quantity: number }> }) {
  // Copies the list instead of pushing to it and returns just this key, so the caller has to merge
  // the result into its state.
  return { goods_stocks: [...state.goods_stocks, { pk: 33, user: 2, goods: 104, quantity: 0 }] }
}
