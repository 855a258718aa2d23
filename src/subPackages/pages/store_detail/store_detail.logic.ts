// A store's introduction: its HTML description, shared with the member's own code when the share
// rule lets them show one.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { MerchantStore, ShareRule } from '@/types'
import { asRecord, asText } from '@/utils/read'

export interface StoreDetailState {
  id: string
  shareRule: ShareRule
  store: Partial<MerchantStore>
  /** The id cannot name a store, or the store did not come. */
  notFound: boolean
}

export function createStoreDetailState(): StoreDetailState {
  return reactive({ id: '', shareRule: {}, store: {}, notFound: false }) as StoreDetailState
}

/** The id of the query; a page given no query at all takes the launch query's. */
export function storeIdOf(query: Record<string, unknown>, shareMsg: Record<string, unknown>): string {
  return asText(Object.keys(query).length ? query.id : shareMsg.id)
}

export interface StoreDetailDeps {
  rq: Pick<Rq, 'is_show_qr' | 'get_merchant_store_by_id'>
  api: Pick<Api, 'if_au'>
  store: Pick<AppStore, 'share_msg' | 'userMsg'>
}

export function createStoreDetail(state: StoreDetailState, deps: StoreDetailDeps) {
  const { rq, api, store } = deps

  async function load(query: Record<string, unknown>): Promise<void> {
    state.id = storeIdOf(query, asRecord(store.share_msg))
    if (api.if_au('store_detail', { id: state.id }, undefined, true)) return
    if (!/^\d+$/.test(state.id)) {
      state.notFound = true
      return
    }
    try {
      state.shareRule = asRecord<ShareRule>(await rq.is_show_qr())
    } catch {
      // reported; the page is shared without the member's code
    }
    try {
      state.store = asRecord<MerchantStore>(await rq.get_merchant_store_by_id(state.id))
      state.notFound = !asText(state.store.store_detail)
    } catch {
      state.notFound = true
    }
  }

  function share() {
    const pk = asRecord(store.userMsg).pk
    const own = state.shareRule.is_show_qr && pk !== undefined && pk !== null ? `&user_id=${encodeURIComponent(String(pk))}` : ''
    return {
      title: asText(state.store.name),
      path: `/subPackages/pages/store_detail/store_detail?id=${encodeURIComponent(state.id)}${own}`,
      imageUrl: asText(state.store.store_cover_img),
    }
  }

  return { load, share }
}
