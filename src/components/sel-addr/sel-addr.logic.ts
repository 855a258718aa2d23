// The address row of a choosing page: it fetches a first address for its host, shows the chosen
// delivery address or one installation slot, and tells its host when it is tapped.
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import { emptyAddress, hasAddressId, joinedAddress, type Address } from '@/types/order'
import { asList, asRecord, isRecord } from '@/utils/read'

/** What the host opens from: `id` of the delivery choice, `id2` of slot 0, the row's slot. */
export interface SelAddrClick { id: unknown; id2: unknown; index: number | undefined }

export interface SelAddrDeps {
  rq: Pick<Rq, 'get_addrs_list'>
  store: Pick<AppStore, 'sel_addr' | 'addressList' | 'address_type_num'>
  select: () => void
  click: (payload: SelAddrClick) => void
}

/**
 * Installation mode needs a slot: a row hosted without `index` (the pick-up page) is a delivery row
 * whatever the goods last opened asked for.
 */
export function isInstallationRow(store: Pick<AppStore, 'address_type_num'>, index: number | undefined): boolean {
  return !!store.address_type_num && index !== undefined
}

export function createSelAddr(deps: SelAddrDeps) {
  const { rq, store } = deps

  async function created(index: number | undefined): Promise<void> {
    const installation = isInstallationRow(store, index)
    // slots other than the first take their address from the book
    if (installation && index !== 0) return
    let reply: unknown
    try {
      reply = await rq.get_addrs_list(installation ? store.address_type_num : 0)
    } catch {
      return // the request function has reported it; the choice stays as it was
    }
    const first = asList<Address>(reply)[0]
    let chosen: Address | Record<string, never> = emptyAddress()
    if (first && installation) {
      store.addressList[0] = { ...first }
      chosen = {}
    } else if (first) {
      chosen = { ...first, new_addrs: joinedAddress(first) }
    }
    store.sel_addr = { ...chosen }
    deps.select()
  }

  /** The slot the row shows, when it has an address in it. */
  function slotAddress(index: number | undefined): Address | null {
    if (index === undefined || index < 0) return null
    const slot = store.addressList[index]
    return isRecord(slot) && slot.contact_name ? (slot as Address) : null
  }

  function tap(index: number | undefined): void {
    const first = store.addressList[0]
    deps.click({
      id: asRecord<Address>(store.sel_addr).id,
      id2: store.addressList.length ? asRecord<Address>(first).id ?? '' : '',
      index,
    })
  }

  return { created, slotAddress, tap }
}

export { hasAddressId, joinedAddress }
