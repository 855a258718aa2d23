// The address book: one book (the installation book while a slot is named), reloaded whenever the
// form changes it. An empty book clears the choice of the page beneath, whoever opened it.
import { reactive } from 'vue'
import type { Router, PageQuery } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import { emptyAddress, joinedAddress, type Address } from '@/types/order'
import { asList } from '@/utils/read'
import { UPDATE_ADDR_LIST, emitChangeAddress, readSlotIndex } from '@/utils/address'

export interface AddressBookState {
  list: Address[]
  index: number
  /** The first reply has come. */
  loaded: boolean
  /** The last request failed (the book shows what it showed, with a failure line when empty). */
  failed: boolean
}

export function createAddressBookState(): AddressBookState {
  return reactive({ list: [], index: -1, loaded: false, failed: false }) as AddressBookState
}

export interface AddressBookDeps {
  rq: Pick<Rq, 'get_addrs_list'>
  store: Pick<AppStore, 'sel_addr' | 'addressList'>
  router: Pick<Router, 'push'>
}

export function createAddressBook(state: AddressBookState, deps: AddressBookDeps) {
  const { rq, store, router } = deps
  let latest = 0

  async function getList(): Promise<void> {
    const mine = ++latest
    let reply: unknown
    try {
      reply = await rq.get_addrs_list(state.index !== -1)
    } catch {
      // the request function has reported it; the book shows what it showed
      if (mine === latest) state.failed = true
      return
    }
    if (mine !== latest) return
    state.failed = false
    state.list = asList<Address>(reply).map((a) => ({ ...a, new_addrs: joinedAddress(a) }))
    state.loaded = true
    if (state.list.length) return
    store.sel_addr = {}
    store.addressList = store.addressList.map(() => emptyAddress())
    emitChangeAddress()
  }

  const onUpdate = () => { void getList() }

  function load(query: PageQuery): Promise<void> {
    state.index = readSlotIndex(query.index)
    uni.$on(UPDATE_ADDR_LIST, onUpdate)
    return getList()
  }

  function unload(): void {
    uni.$off(UPDATE_ADDR_LIST, onUpdate)
  }

  function add(): void {
    void router.push({ path: '/subPackages/pages/add_edit_addr/add_edit_addr', query: { add_btn: 'true', index: String(state.index) } })
  }

  const isEmpty = () => state.loaded && !state.failed && state.list.length === 0
  const showsFailure = () => state.failed && state.list.length === 0

  return { load, unload, getList, add, isEmpty, showsFailure }
}
