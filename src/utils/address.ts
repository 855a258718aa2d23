// The address hand-back: the global events through which a choice in the address pages reaches the
// page beneath them (checkout, the pick-up page), and the query readers those pages share.
import type { Address } from '@/types/order'
import { asText } from '@/utils/read'

export const CHANGE_ADDRESS = 'change_address'
export const UPDATE_ADDR_LIST = 'update_addr_list'

/** The choosing page takes `sel_addr` (or its slots) as its shown address. */
export function emitChangeAddress(): void {
  uni.$emit(CHANGE_ADDRESS, { msg: '购买收货地址需要更新' })
}

/** The book page reloads its book. */
export function emitUpdateAddrList(): void {
  uni.$emit(UPDATE_ADDR_LIST, { msg: '需要刷新地址列表数据' })
}

/** The slot named by a query's `index`: absent, empty or unreadable is -1 (no slot, the delivery book). */
export function readSlotIndex(value: unknown): number {
  const text = asText(value).trim()
  if (text === '') return -1
  const n = Number(text)
  return Number.isInteger(n) && n >= -1 ? n : -1
}

/** The fields an address travels with to the form, every one as text. */
export const ADDRESS_FIELDS = [
  'id', 'contact_name', 'contact_phone', 'contry', 'province', 'city', 'district', 'area_code', 'address', 'weight', 'is_default',
] as const

export function addressEditQuery(a: Address): Record<string, string> {
  const q: Record<string, string> = {}
  for (const k of ADDRESS_FIELDS) {
    const v = a[k]
    q[k] = k === 'is_default' ? String(v === true) : asText(v)
  }
  return q
}
