/** Fixtures shared by the unit tests of the store-list pages. */
import type { MerchantStore } from '@/types'

export const storeA: MerchantStore = { id: 1, name: '南山旗舰店', lat: 22.54, lng: 113.95 }
