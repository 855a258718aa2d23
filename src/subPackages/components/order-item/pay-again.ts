// Paying an unpaid order again from its card: the shared payment roads, with the Alipay cashier
// returning to the orders list. Nothing follows a failed in-app payment, and nothing is asked when
// the member comes back from an outside cashier: the list reloads when it shows again.
import { $rq } from '@/utils/request'
import { paymentPlatform } from '@/platform/payment'
import { isIos } from '@/platform/device'
import { createPayment } from '@/utils/payment'
import type { PayRoad } from './order-item.logic'

export const ORDERS_RETURN = 'pages/orders_list/orders_list/'

const payment = createPayment({ rq: $rq, platform: paymentPlatform, isIos, returnPath: ORDERS_RETURN })

export const payAgain: PayRoad = (payType, wxpay, order, paid) => payment.pay(payType, wxpay, order, { paid, unpaid: () => {} })
