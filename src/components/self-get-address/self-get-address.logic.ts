// The pick-up store row of checkout: the chosen store of its mode, and the chooser behind a tap. A
// store-order store the member no longer runs is dropped from the running app (not from storage).
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { MerchantStore } from '@/types/order'
import { asRecord, asResults } from '@/utils/read'

export interface SelfGetAddressDeps {
  rq: Pick<Rq, 'get_merchant_store'>
  store: Pick<AppStore, 'self_get_address' | 'store_order_address' | 'memberTree'>
  router: Pick<Router, 'push'>
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function createSelfGetAddress(deps: SelfGetAddressDeps) {
  const { rq, store, router } = deps

  async function checkOwnStore(): Promise<void> {
    if (!asRecord<{ is_can_use_store: unknown }>(store.memberTree?.member_node).is_can_use_store) return
    let reply: unknown
    try {
      reply = await rq.get_merchant_store({ page: 1, size: 999, my_stores: 'true' })
    } catch {
      return // the request function has reported it; the choice stays
    }
    const chosen = asRecord<MerchantStore>(store.store_order_address).id
    if (!asResults<MerchantStore>(reply).some((s) => sameId(s.id, chosen))) store.store_order_address = {}
  }

  /** The chosen store of the mode, or null when none is chosen. */
  function chosen(isStoreOrder: boolean): MerchantStore | null {
    const s = asRecord<MerchantStore>(isStoreOrder ? store.store_order_address : store.self_get_address)
    return s.id !== undefined && s.id !== null && String(s.id) !== '' ? (s as MerchantStore) : null
  }

  function open(isStoreOrder: boolean): void {
    void router.push({ path: '/subPackages/pages/self_get_list/self_get_list', query: { isStoreOrder: String(isStoreOrder) } })
  }

  return { checkOwnStore, chosen, open }
}
