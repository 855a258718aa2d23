/** Fixtures shared by the unit tests of the address-book pages. */
import { fake } from '../support/setup'
import type { Address } from '@/types/order'


export const HOME: Address = {
  id: 21, contact_name: '周以安', contact_phone: '13800000002', contry: '中国', province: '广东省', city: '深圳市', district: '福田区',
  area_code: '440304', address: '福华路 2 号', weight: '-1', is_default: true,
}

export const OTHER: Address = { ...HOME, id: 22, contact_name: '周父', is_default: false }

export function events() {
  const seen: string[] = []
  for (const name of ['change_address', 'update_addr_list']) uni.$on(name, () => seen.push(name))
  return seen
}

/** The checkout (or the book) beneath the form, so going back has somewhere to go. */
export function stackOf(...routes: string[]) {
  for (const r of routes) fake.openPage(r)
}
