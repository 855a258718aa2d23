// The platform's own scanner (App, mini program): camera or album, QR codes only.
import type { Scanner } from './index'

export const cameraScanner: Scanner = {
  scan: () => new Promise((resolve) => {
    uni.scanCode({
      scanType: ['qrCode'],
      success: (r) => resolve({ kind: 'text', text: String(r.result ?? '') }),
      fail: (e) => {
        const message = String(e?.errMsg ?? '')
        resolve(/cancel/i.test(message) ? { kind: 'cancelled' } : { kind: 'failed', message })
      },
    })
  }),
}
