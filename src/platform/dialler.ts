/**
 * The phone dialler: opens the system dialler with a number. The App and the mini program hand it
 * to the platform; a browser opens a "tel:" address. An empty number opens nothing.
 */
export type DialResult = 'opened' | 'failed' | 'no-number'

export interface Dialler {
  /** Opens the dialler with `phone`; never rejects. */
  call(phone: unknown): Promise<DialResult>
}

export const dialler: Dialler = {
  call(phone) {
    const number = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
    if (!number) return Promise.resolve('no-number')
    return new Promise((resolve) => {
      uni.makePhoneCall({ phoneNumber: number, success: () => resolve('opened'), fail: () => resolve('failed') })
    })
  },
}
