/**
 * Paying an order online, shared by checkout and the order card.
 *
 *   const payment = createPayment({ rq: $rq, platform: paymentPlatform, isIos })
 *   await payment.pay(payType, reply.wxpay, { order_id, is_combined_order }, { paid, unpaid })
 *   // each time the page shows again:
 *   await payment.showCheck({ paid, unpaid })
 *
 * `pay` takes the road of the pay type: the cashier mini programs (messaging platform or Alipay) and
 * the H5 cashier leave the app and keep the order as the pending payment, which `showCheck` asks the
 * server about when the member comes back; the in-app Alipay answers at once. `paid` is the caller's
 * after-payment step; `unpaid` leads to the unpaid orders (the caller decides how), and is called
 * 1,500 ms after the toast that says so.
 */
import type { Rq } from '@/utils/request'
import type { AppPayType } from '@/types/order'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { $config_app_schemes } from '@/utils/http'
import { isSecureAddress } from '@/utils/secure-address'
import type { PaymentPlatform } from '@/platform/payment'
import { toast } from '@/utils/toast'

export const UNPAID_ORDERS = '/subPackages/pages/orders_list/orders_list?id=10'
const UNPAID_DELAY = 1500

/** An order whose payment went to another app or to the browser. */
export interface PendingPayment { order_id: number | string; is_combined_order: boolean }

export interface PaymentSteps {
  paid: () => void
  unpaid: () => void
}

export interface PaymentSettings {
  /** The cashier mini program's id on the messaging platform. */
  wxCashierId: string
  /** The Alipay cashier mini program's app id. */
  zfbCashierAppId: string
  /** The app's URL scheme the Alipay cashier returns through. */
  appScheme: string
}

export const paymentSettings: PaymentSettings = {
  wxCashierId: import.meta.env.VITE_WX_CASHIER_ID || '',
  zfbCashierAppId: import.meta.env.VITE_ZFB_CASHIER_APPID || '',
  appScheme: $config_app_schemes,
}

/** The cashier page with the payment's names and values, written as they are. */
export function cashierMiniProgramPath(wxpay: unknown): string {
  const pairs = Object.entries(asRecord(wxpay)).map(([k, v]) => `${k}=${v}`)
  return `pages/orderDetail/orderDetail?${pairs.join('&')}`
}

/** Where the Alipay cashier returns to in the app, after the scheme: checkout unless the payer says otherwise. */
export const CHECKOUT_RETURN = 'pages/buy/buy/'

/** The system link that opens the Alipay cashier mini program; iOS knows it as "alipay". */
export function alipayCashierLink(
  wxpay: unknown, ios: boolean, s: Pick<PaymentSettings, 'zfbCashierAppId' | 'appScheme'>, returnPath = CHECKOUT_RETURN,
): string {
  const back = encodeURIComponent(`${s.appScheme}://${returnPath}`)
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(isRecord(wxpay) ? wxpay : {}))}`)
  return `${ios ? 'alipay' : 'alipays'}://platformapi/startapp?appId=${s.zfbCashierAppId}`
    + `&page=pages/orderDetail/orderDetail&thirdPartSchema=${back}&query=${query}`
}

export interface PaymentDeps {
  rq: Pick<Rq, 'get_order_status'>
  platform: PaymentPlatform
  isIos: () => boolean
  settings?: PaymentSettings
  /** The page the Alipay cashier returns to (after the scheme); checkout's by default. */
  returnPath?: string
}

export function createPayment(deps: PaymentDeps) {
  const settings = deps.settings ?? paymentSettings
  let pending: PendingPayment | null = null
  let checking = false

  /** Starts the road of `payType`; false when nothing could start (no type, no usable payment record). */
  async function pay(payType: AppPayType | '', wxpay: unknown, order: PendingPayment, steps: PaymentSteps): Promise<boolean> {
    switch (payType) {
      case 'WX_XCX_SYT': {
        pending = order
        const r = await deps.platform.launchMiniProgram(settings.wxCashierId, cashierMiniProgramPath(wxpay))
        if (r === 'no-wechat') toast('请安装微信')
        return r === 'launched'
      }
      case 'ZFB_XCX_SYT':
        pending = order
        return deps.platform.openUrl(alipayCashierLink(wxpay, deps.isIos(), settings, deps.returnPath))
      case 'ZFB_APP': {
        const ok = await deps.platform.payWithAlipay(typeof wxpay === 'string' ? wxpay : asText(wxpay))
        if (ok) {
          toast('支付成功')
          steps.paid()
        } else {
          toast('支付失败')
          setTimeout(steps.unpaid, UNPAID_DELAY)
        }
        return true
      }
      case 'ZFB_H5': {
        const url = asText(asRecord<{ rc_Result: unknown }>(wxpay).rc_Result)
        if (!url) return false
        if (!isSecureAddress(url)) {
          toast('支付失败')
          return false
        }
        pending = order
        return deps.platform.openUrl(url)
      }
      default:
        return false
    }
  }

  /** Asks about the pending payment; it stays pending, so every later show asks again. */
  async function showCheck(steps: PaymentSteps): Promise<void> {
    if (!pending || checking) return
    checking = true
    let reply: unknown
    try {
      reply = await deps.rq.get_order_status({ order_id: pending.order_id, is_combined_order: String(pending.is_combined_order) })
    } catch {
      return // the request function has reported it
    } finally {
      checking = false
    }
    const status = asNumber(asRecord<{ status: unknown }>(reply).status, NaN)
    if (status === 100) {
      toast('订单未支付', { mask: true })
      setTimeout(steps.unpaid, UNPAID_DELAY)
    } else if (status === 200) {
      steps.paid()
    } else if (status === 310) {
      toast('订单已过期,请重新购买')
    } else {
      toast(`支付状态:${Number.isNaN(status) ? asText(asRecord<{ status: unknown }>(reply).status) : status},请联系管理员`)
    }
  }

  return { pay, showCheck, pending: () => pending }
}

export type Payment = ReturnType<typeof createPayment>
