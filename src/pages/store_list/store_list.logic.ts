// The offline stores tab: banners, store categories in pages of eight, a search, and the stores of
// the chosen category; a store card opens its introduction, its shop, or a map app's route to it.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CarouselItem, MerchantStore, StoreCategory } from '@/types'
import { asList, asResults } from '@/utils/read'
import type { MapPlace } from '@/platform/map'

export const CATEGORIES_PER_PAGE = 8

export interface StoreListState {
  search: string
  /** The selected category's id; '' for all. */
  store_cate_type: number | ''
  nav_list: StoreCategory[]
  dataList: MerchantStore[]
  carousel_list: CarouselItem[]
  /** A store reply has arrived. */
  isLoadOver: boolean
  /** The category page shown. */
  currentC: number
}

export function createStoreListState(): StoreListState {
  return reactive({
    search: '', store_cate_type: '', nav_list: [], dataList: [], carousel_list: [], isLoadOver: false, currentC: 0,
  }) as StoreListState
}

/** The categories cut into pager pages of eight. */
export function categoryPages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += CATEGORIES_PER_PAGE) pages.push(list.slice(i, i + CATEGORIES_PER_PAGE))
  return pages
}

/** Dots only when the categories need more than one page. */
export const showsDots = (count: number): boolean => count > CATEGORIES_PER_PAGE

/** One row up to four categories, two beyond. */
export const gridRows = (count: number): 1 | 2 => (count <= 4 ? 1 : 2)

export const STORE_DETAIL_PATH = '/subPackages/pages/store_detail/store_detail'
export const STORE_GOODS_PATH = '/subPackages/pages/store/store'

export interface StoreListDeps {
  rq: Pick<Rq, 'get_store_category' | 'get_merchant_store'>
  direct: Pick<Direct, 'get_carousel'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'token'>
  navigate: (place: MapPlace) => Promise<void>
}

export function createStoreList(state: StoreListState, deps: StoreListDeps) {
  const { rq, api, router, store } = deps
  let loaded = false
  // the list is replaced by the reply to the latest ask only
  let latest = 0

  async function getData(): Promise<void> {
    const mine = ++latest
    try {
      const reply = await rq.get_merchant_store({
        page: 1, size: 9999, store_categories: state.store_cate_type, search: state.search, is_show_store_list: 1,
      })
      if (mine !== latest) return
      state.dataList = asResults<MerchantStore>(reply)
      state.isLoadOver = true
    } catch {
      // the request function has reported it; the list stays as it was
    }
  }

  async function loadCategories(): Promise<void> {
    state.nav_list = []
    try {
      state.nav_list = asList<StoreCategory>(await rq.get_store_category())
    } catch {
      // reported; the stores of all categories are listed
    }
    const first = state.nav_list[0]?.id
    state.store_cate_type = typeof first === 'number' ? first : ''
    state.currentC = 0
    await getData()
  }

  async function loadBanners(): Promise<void> {
    try {
      state.carousel_list = asList<CarouselItem>(await deps.direct.get_carousel({ location: '门店首页' }))
    } catch {
      // reported; no banners
    }
  }

  /** The page's load: without a session the guard opens the login page. */
  function load(query: Record<string, unknown>): void {
    if (api.if_au('store_list', { ...query })) return
    void show()
  }

  /** Loads once, as soon as there is a session (also when the login page brings the member back). */
  async function show(): Promise<void> {
    if (loaded || !store.token) return
    loaded = true
    await Promise.all([loadBanners(), loadCategories()])
  }

  function selectNav(item: StoreCategory): Promise<void> {
    state.store_cate_type = state.store_cate_type === item.id ? '' : item.id
    return getData()
  }

  const doSearch = (): Promise<void> => getData()

  function clearSearch(): Promise<void> {
    state.search = ''
    return getData()
  }

  const idQuery = (s: MerchantStore) => ({ id: String(s.id) })
  const goDetail = (s: MerchantStore) => router.push({ path: STORE_DETAIL_PATH, query: idQuery(s) })
  const goStore = (s: MerchantStore) => router.push({ path: STORE_GOODS_PATH, query: idQuery(s) })
  const handleNavigation = (s: MerchantStore) => deps.navigate({ name: s.name, lat: s.lat, lng: s.lng })

  return { load, show, getData, selectNav, doSearch, clearSearch, goDetail, goStore, handleNavigation }
}
