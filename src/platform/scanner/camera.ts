// The platform's own scanner (App, mini program): camera or album, QR codes and, when asked, bar codes.
import type { Scanner } from './index'

export const cameraScanner: Scanner = {
  scan: (options) => new Promise((resolve) => {
    uni.scanCode({
      scanType: options?.barCodes ? ['qrCode', 'barCode'] : ['qrCode'],
      success: (r) => resolve({ kind: 'text', text: String(r.result ?? '') }),
      fail: (e) => {
        const message = String(e?.errMsg ?? '')
        resolve(/cancel/i.test(message) ? { kind: 'cancelled' } : { kind: 'failed', message })
      },
    })
  }),
}
