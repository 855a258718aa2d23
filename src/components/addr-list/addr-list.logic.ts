// The address card: a tap chooses the address for the page beneath the book, when one waits for it.
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { Address } from '@/types/order'
import { addressEditQuery, emitChangeAddress } from '@/utils/address'

export interface AddrCardDeps {
  store: Pick<AppStore, 'callback' | 'address_type_num' | 'addressList' | 'sel_addr'>
  router: Pick<Router, 'push' | 'back'>
}

export function createAddrCard(deps: AddrCardDeps) {
  const { store, router } = deps

  /** `index`: the book page's slot, -1 for none. */
  function choose(item: Address, index: number): void {
    if (!store.callback) return
    if (store.address_type_num) {
      if (index >= 0) store.addressList[index] = { ...item }
    } else {
      store.sel_addr = { ...item }
      emitChangeAddress()
    }
    void router.back(1)
  }

  function edit(item: Address): void {
    void router.push({ path: '/subPackages/pages/add_edit_addr/add_edit_addr', query: addressEditQuery(item) })
  }

  return { choose, edit }
}
