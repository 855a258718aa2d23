/**
 * The phone dialler: opens the system dialler with a number. The App and the mini program hand it
 * to the platform; a browser has no dialler of its own, so it first shows the number it would call
 * and hands a "tel:" address to the system only when the member taps "呼叫". An empty number opens
 * nothing.
 */
export type DialResult = 'opened' | 'failed' | 'no-number'

export interface Dialler {
  /** Opens the dialler with `phone`; never rejects. */
  call(phone: unknown): Promise<DialResult>
}

const dial = (number: string) => new Promise<DialResult>((resolve) => {
  uni.makePhoneCall({ phoneNumber: number, success: () => resolve('opened'), fail: () => resolve('failed') })
})

export const dialler: Dialler = {
  call(phone) {
    const number = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
    if (!number) return Promise.resolve('no-number')
    // #ifdef H5
    return new Promise<boolean>((resolve) => {
      uni.showModal({ title: '拨打电话', content: number, confirmText: '呼叫', success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
    }).then((confirmed) => (confirmed ? dial(number) : 'failed'))
    // #endif
    // #ifndef H5
    return dial(number)
    // #endif
  },
}
