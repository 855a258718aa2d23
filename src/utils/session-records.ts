// The records a page stores of the member signed in, and the one step that clears them when the
// session ends. Kept apart from the hand-over helpers: the request function needs this at start,
// the helpers only the pages that hand over.
import { MEMBER_DRAFT_KEYS } from './member-drafts'

/** The storage keys of the hand-off and of the records on the road to it. */
export const HANDOFF_KEYS = {
  brand: 'brand',
  sku: 'sku',
  skuSpecifications: 'goods_specifications_new',
  oldStyleChoice: 'goods_specifications',
  cartLines: 'shopCarList',
  registration: 'applyData',
  storeGood: 'storeGood',
  storeId: 'storeId',
} as const

export const PAGE_HANDOFF_KEYS = {
  orderItem: 'order_item',
  refundDetail: 'refundDetail',
  healthCheck: 'sick',
  signFields: 'sign_fields_dic',
  clockArticle: 'clock_article',
  offlineOrder: 'order_data',
  payInfo: 'pay_info',
  stockHeader: 'stock_goods',
  categoryCart: 'category_shop_cart',
  tokenIssuedAt: 'token_get_time',
} as const

/** The staff sign-in's token (the write-off pages). */
export const VERIFY_TOKEN_KEY = 'verify_token'

/**
 * Everything a page stores of the member signed in: hand-offs, drafts, chosen stores, the staff
 * token. The session's end (logout, account discard, HTTP 401) removes all of them, so the next
 * member on the phone starts from none of it. The token's issue time stays: the renewal rule
 * reads it across sessions.
 */
export const SESSION_RECORD_KEYS: readonly string[] = [
  ...Object.values(PAGE_HANDOFF_KEYS).filter((k) => k !== PAGE_HANDOFF_KEYS.tokenIssuedAt),
  ...Object.values(HANDOFF_KEYS),
  ...MEMBER_DRAFT_KEYS,
  VERIFY_TOKEN_KEY,
  'self_get_address',
  'store_order_address',
]

export function clearSessionRecords(): void {
  for (const key of SESSION_RECORD_KEYS) uni.removeStorageSync(key)
}

// ---- the token's issue time ----

/** When the token in storage was issued (ms); the request function renews it after a while. */
export const stampTokenIssued = (at: number): void => { uni.setStorageSync(PAGE_HANDOFF_KEYS.tokenIssuedAt, at) }
export function tokenIssuedAt(): number {
  let at: number
  try {
    at = Number(uni.getStorageSync(PAGE_HANDOFF_KEYS.tokenIssuedAt))
  } catch {
    return 0
  }
  return Number.isFinite(at) ? at : 0
}
