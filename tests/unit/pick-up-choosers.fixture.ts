/** Fixtures shared by the unit tests of the pick-up-choosers pages. */
import type { MerchantStore } from '@/types/order'
import type { Paged } from '@/types/http'


export const OWN: MerchantStore = { id: 1, name: '南山旗舰店', full_address: '广东省深圳市南山区科技园路 8 号' }

export const OTHER: MerchantStore = { id: 3, name: '罗湖东门店', full_address: '广东省深圳市罗湖区东门中路 12 号' }

export const paged = <T>(results: T[]): Paged<T> => ({ count: results.length, next: null, results } as Paged<T>)
