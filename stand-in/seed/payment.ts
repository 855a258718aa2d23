// Payments of created orders, the proofs of offline payments and the members' stock of goods.

export interface PaymentRecord {
  id: number
  user: number
  order_ids: number[]
  combined: boolean
  /** Cents to pay. */
  amount: number
  pay_type: string
  paid: boolean
  expired: boolean
}

export interface TicketRecord {
  id: number
  pay_channel: string
  pay_user_name: string
  pay_money: string
  pay_at: string
  /** Stored paths joined by ";". */
  ticket_images: string
  review_desc: string
}

export interface OfflineRecord { id: number; user: number; tickets: TicketRecord[] }

const ticket = (id: number, extra: Partial<TicketRecord>): TicketRecord => ({
  id, pay_channel: 'bank', pay_user_name: '周以安', pay_money: '1000.00', pay_at: '2026-3-20', ticket_images: `images/ticket-${id}.jpg`, review_desc: '', ...extra,
})

export function paymentSeed() {
  return {
    payments: [] as PaymentRecord[],
    nextOrderId: 6001,
    offline_pay_records: [
      { id: 701, user: 2, tickets: [ticket(801, { review_desc: '金额与转账记录不符' }), ticket(802, { pay_channel: 'cash', pay_money: '500.00', ticket_images: 'images/ticket-802a.jpg;images/ticket-802b.jpg' })] },
      { id: 702, user: 2, tickets: [ticket(803, {})] },
    ] as OfflineRecord[],
    nextTicketId: 900,
    /** Each member's stock of goods kept in the cloud warehouse. */
    goods_stocks: [
      { pk: 31, user: 2, goods: 151, quantity: 12 },
      { pk: 32, user: 2, goods: 110, quantity: 3 },
    ],
  }
}
