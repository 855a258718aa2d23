// Cloud-warehouse stock, deliveries, shipping, merchants, stores and the two address books
// ("/api/goods-stock/", "/api/express/", "/api/merchant/", "/api/address/", "/api/boss/mount/address/").
import type { Http, Envelope, Paged } from '@/types/http'
import type { GoodsListItem } from '@/types/goods'
import type { AddressCodeTable, OrderBadgeCounts, ReferredMerchant } from '@/types/member'
import type {
  Address, ExpressTraceStep, GoodsStock, MerchantAddress, MerchantStore, OrdersToShip, StockDelivery, StockRecord,
  StoreCategory, StoreGoodsCategory,
} from '@/types/order'
import { send, withId, type Data } from './core'

/** The delivery book for a false kind (0, false, absent), the installation book for any other. */
export function addressBook(kind?: unknown): string {
  // The choice goes by truthiness, so the text "0" picks the installation book although the number
  // 0 picks the delivery book. Both paths end in a slash, which the update and delete operations
  // rely on when they append an id.
  return kind ? '/api/boss/mount/address/' : '/api/address/address/'
}

/**
 * Binds the stock, shipping, merchant and store calls, plus the address reads, to one `http`.
 * Store operations check the store id through `withId` before they build a path; the list reads
 * pass their query on unchanged. The address writes are in `fulfilmentDirect`, and both groups
 * choose the book through `addressBook`.
 */
export function fulfilmentOps(http: Http) {
  return {
    kucun: () => send<{ stocks: GoodsStock[] }>(http, 'GET', '/api/goods-stock/stock_list/'),
    if_owed: (query?: Data) => send<Array<{ quantity?: number | string }>>(http, 'GET', '/api/goods-stock/owed_goods_stocks/', query),
    get_pick_list: (query?: Data) => send<Paged<StockDelivery>>(http, 'GET', '/api/goods-stock/delivery/', query),
    // A POST in spite of its name, to the same path that `get_pick_list` reads with GET.
    get_delivery: (body?: Data) => send<Envelope<string | unknown[]>>(http, 'POST', '/api/goods-stock/delivery/', body),
    get_order_num: () => send<OrderBadgeCounts>(http, 'GET', '/api/goods-stock/delivery_pick_status_count/'),
    // Sends the same method and path as `send_goods_express`; the two differ only in the declared
    // reply type, so whatever tells a check from a shipment has to be in the body the caller
    // passes.
    check_mer_order: (body?: Data) => send<Envelope<string>>(http, 'POST', '/api/goods-stock/express/', body),
    send_goods_express: (body?: Data) => send<Envelope>(http, 'POST', '/api/goods-stock/express/', body),
    get_goods_express: (query?: Data) => send<OrdersToShip>(http, 'GET', '/api/goods-stock/express/', query),
    get_wuliu_detail: (query?: Data) => send<{ data?: ExpressTraceStep[] }>(http, 'GET', '/api/express/jd_trace/', query),

    get_merchant_store: (query?: Data) => send<Paged<MerchantStore>>(http, 'GET', '/api/merchant/store/', query),
    get_merchant_store_by_id: (storeId: unknown) =>
      withId(storeId, (id) => send<MerchantStore>(http, 'GET', `/api/merchant/store/${id}/`)),
    get_store_category: (query?: Data) => send<StoreCategory[]>(http, 'GET', '/api/merchant/store_category/', query),
    // The store id goes into the path and the query is sent beside it, so filters or page numbers
    // need not repeat the store.
    get_store_goods: (storeId: unknown, query?: Data) =>
      withId(storeId, (id) => send<Paged<GoodsListItem>>(http, 'GET', `/api/merchant/store/${id}/goods/`, query)),
    get_store_goods_category: (storeId: unknown) =>
      withId(storeId, (id) => send<StoreGoodsCategory[]>(http, 'GET', `/api/merchant/store/${id}/goods_category/`)),
    get_mer_addr_list: (query?: Data) => send<Paged<MerchantAddress>>(http, 'GET', '/api/merchant/merchant-address/', query),
    get_mer_auth: () => send<{ auth_dic?: { is_order?: boolean; is_check?: boolean } }>(http, 'GET', '/api/merchant/mer-auth/'),

    /** Sends no query: the argument only chooses the book. */
    get_addrs_list: (kind: unknown = 0) => send<Address[]>(http, 'GET', addressBook(kind)),
    get_address_code: (query?: Data) => send<AddressCodeTable>(http, 'GET', '/api/address/address_code/', query),
  }
}

/**
 * Further stock and merchant calls, together with the writes to the address books. No book is
 * remembered between calls: an address created with `installation` set must be updated and deleted
 * with it set as well, otherwise its id is sent to the other book.
 */
export function fulfilmentDirect(http: Http) {
  return {
    get_goods_stock: (query?: Data) => send<GoodsStock[]>(http, 'GET', '/api/goods-stock/stock/', query),
    get_stock_record: (stockId: unknown) =>
      withId(stockId, (id) => send<StockRecord[]>(http, 'GET', `/api/goods-stock/stock-record/${id}/`)),
    // The delivery id is a separate argument and is not read from `body`, unlike the updates
    // elsewhere that take their id from the form through `keyOf`.
    delivery_change_receive: (deliveryId: unknown, body?: Data) =>
      withId(deliveryId, (id) => send<Envelope<string>>(http, 'PUT', `/api/goods-stock/delivery_change_receive/${id}/`, body)),
    get_referred_merchant: (query?: Data) =>
      send<Paged<ReferredMerchant>>(http, 'GET', '/api/merchant/merchant/referred_merchant/', query),
    /** `installation`: the global state's `address_type_num`; set means the installation book. */
    create_address: (body?: Data, installation?: unknown) => send<Address>(http, 'POST', addressBook(installation), body),
    // With id 7 and `installation` 1 the path is "/api/boss/mount/address/7/"; with the last
    // argument left out it is "/api/address/address/7/".
    update_address: (addressId: unknown, body?: Data, installation?: unknown) =>
      withId(addressId, (id) => send<unknown>(http, 'PUT', `${addressBook(installation)}${id}/`, body)),
    // `installation` is the second argument here but the third in `update_address`, because a
    // delete takes no body.
    delete_address: (addressId: unknown, installation?: unknown) =>
      withId(addressId, (id) => send<unknown>(http, 'DELETE', `${addressBook(installation)}${id}/`)),
    /** A GET to the server base address itself; nothing reads its answer. */
    host_deliver: (query?: Data) => send<unknown>(http, 'GET', '', query),
  }
}
