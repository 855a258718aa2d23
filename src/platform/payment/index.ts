/**
 * Payments outside the page. The messaging platform's in-app payment exists only in the mini
 * program; H5 and the App fail it at once and the caller takes its failure road. The App launches
 * the cashier mini program through the messaging app's share service and pays Alipay in the app;
 * H5 and the mini program have neither, and callers show their own texts for that.
 */
import { hasPlusRuntime } from '../device'
import { openUrl } from '../open-url'

/** The payment fields the server signs for one payment. */
export interface PlatformPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PayResult = 'paid' | 'failed'

/** The five fields as texts, or null when any is missing. */
export function readPayParams(v: unknown): PlatformPayParams | null {
  if (typeof v !== 'object' || v === null) return null
  const r = v as Record<string, unknown>
  const keys = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const
  const out: Record<string, string> = {}
  for (const k of keys) {
    const f = r[k]
    if (typeof f === 'number' && Number.isFinite(f)) out[k] = String(f)
    else if (typeof f === 'string' && f !== '') out[k] = f
    else return null
  }
  return out as unknown as PlatformPayParams
}

export function payOnPlatform(params: PlatformPayParams): Promise<PayResult> {
  let supported = false
  // #ifdef MP-WEIXIN
  supported = true
  // #endif
  if (!supported) return Promise.resolve('failed')
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: 'wxpay',
      orderInfo: '',
      ...params,
      success: () => resolve('paid'),
      fail: () => resolve('failed'),
    } as UniApp.RequestPaymentOptions)
  })
}

// ---- the cashiers outside the app ----

export type LaunchResult = 'launched' | 'no-wechat'

interface ShareService { id: string; launchMiniProgram?: (opts: { id: string; path: string; type: number }) => void }

function wechatService(): Promise<ShareService | null> {
  return new Promise((resolve) => {
    plus.share.getServices(
      (services) => resolve((services as unknown as ShareService[]).find((s) => s.id === 'weixin') ?? null),
      () => resolve(null),
    )
  })
}

/** Launches the release version of a mini program of the messaging platform at `path`. */
export async function launchMiniProgram(id: string, path: string): Promise<LaunchResult> {
  if (!hasPlusRuntime()) return 'no-wechat'
  const service = await wechatService()
  if (!service?.launchMiniProgram) return 'no-wechat'
  // 0: the release version
  service.launchMiniProgram({ id, path, type: 0 })
  return 'launched'
}

/** Pays the provider's order text in the app; false for a failure, a cancel or no provider. */
export function payWithAlipay(orderInfo: string): Promise<boolean> {
  if (!hasPlusRuntime()) return Promise.resolve(false)
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: 'alipay',
      orderInfo,
      success: () => resolve(true),
      fail: () => resolve(false),
    } as UniApp.RequestPaymentOptions)
  })
}

export interface PaymentPlatform {
  launchMiniProgram: typeof launchMiniProgram
  payWithAlipay: typeof payWithAlipay
  openUrl: (url: string) => boolean
}

export const paymentPlatform: PaymentPlatform = { launchMiniProgram, payWithAlipay, openUrl }
