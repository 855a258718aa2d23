// The store chooser: every store for a self pick-up, the member's own for a store order; the store
// tapped becomes that mode's choice, whole, in the running app and in storage.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { MerchantStore } from '@/types/order'
import { asRecord, asResults } from '@/utils/read'

export interface StoreChooserState {
  list: MerchantStore[]
  isStoreOrder: boolean
  /** The first reply (or failure) is in: an empty list now means no stores. */
  loaded: boolean
}

export function createStoreChooserState(): StoreChooserState {
  return reactive({ list: [], isStoreOrder: false, loaded: false }) as StoreChooserState
}

export interface StoreChooserDeps {
  rq: Pick<Rq, 'get_merchant_store'>
  store: Pick<AppStore, 'self_get_address' | 'store_order_address'>
  router: Pick<Router, 'back'>
}

export function createStoreChooser(state: StoreChooserState, deps: StoreChooserDeps) {
  const { rq, store, router } = deps
  const field = (): 'store_order_address' | 'self_get_address' => (state.isStoreOrder ? 'store_order_address' : 'self_get_address')

  async function load(query: PageQuery): Promise<void> {
    state.isStoreOrder = query.isStoreOrder === 'true'
    const q: Record<string, unknown> = { page: 1, size: 999 }
    if (state.isStoreOrder) q.my_stores = 'true'
    try {
      state.list = asResults<MerchantStore>(await rq.get_merchant_store(q))
    } catch {
      // the request function has reported it; no rows
    } finally {
      state.loaded = true
    }
  }

  function isChosen(s: MerchantStore): boolean {
    const id = asRecord<MerchantStore>(store[field()]).id
    return id !== undefined && id !== null && String(id) === String(s.id)
  }

  let leaving = false
  function handleSelect(s: MerchantStore): void {
    if (leaving) return
    leaving = true
    const record = { ...s }
    store[field()] = record
    uni.setStorageSync(field(), record)
    void router.back(1)
  }

  return { load, isChosen, handleSelect }
}
