// Footprints: the goods the member viewed, ten a page, with a manage mode that deletes checked rows
// in one go, and adding a goods to the cart (through the SKU picker when it has specifications).
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { GoodsFootprint, SpecEntry } from '@/types/goods'
import type { Paged } from '@/types/http'
import { envelopeRefusal } from '@/utils/reply'
import { asList, createPager, type LoadStatus } from '@/utils/paging'
import { createPickAndAdd, type PickerHandle } from '@/utils/cart'
import type { GridEntry } from '@/utils/goods'

export const FOOTPRINT_PAGE_SIZE = 10
export { ADDED_TEXT as ADDED } from '@/utils/cart'

export interface Footprint extends GoodsFootprint {
  /** The row's check box, kept on the phone only. */
  is_selected?: boolean
}

export interface FootprintState {
  list: Footprint[]
  selectIdArr: number[]
  isDelete: boolean
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  good: GridEntry | Record<string, never>
  goods_specifications: SpecEntry[]
}

export function createFootprintState(): FootprintState {
  return reactive({
    list: [],
    selectIdArr: [],
    isDelete: false,
    page: 1,
    size: FOOTPRINT_PAGE_SIZE,
    total: -1,
    loadStatus: 'loadmore',
    good: {},
    goods_specifications: [{}],
  }) as FootprintState
}

/** The picker's two handles that a host sets before it opens it. */
export type { PickerHandle }

export interface FootprintDeps {
  rq: Pick<Rq, 'look_goods_history' | 'batch_delete_goods_history' | 'add_shop_cart'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'push'>
  picker: () => PickerHandle | null | undefined
}

export function createFootprints(state: FootprintState, deps: FootprintDeps) {
  const { rq, api, router } = deps

  const pager = createPager<Paged<GoodsFootprint>>({
    state,
    size: FOOTPRINT_PAGE_SIZE,
    fetch: (page) => rq.look_goods_history({ page, size: FOOTPRINT_PAGE_SIZE }),
    take: (reply) => { state.list.push(...asList<Footprint>(reply?.results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  const getData = (n = state.page) => pager.load(n)
  const reachBottom = () => pager.next()

  /** The empty notice waits for the first reply. */
  const isEmpty = () => state.total !== -1 && state.list.length === 0

  function checkboxGroupChange(ids: Array<number | string>): void {
    state.selectIdArr = ids.map(Number)
  }

  let deleting = false
  async function changeMode(): Promise<void> {
    if (!state.isDelete) {
      state.isDelete = true
      return
    }
    if (!state.selectIdArr.length) {
      uni.showToast({ title: '请至少选择一项', icon: 'none' })
      return
    }
    if (deleting) return
    deleting = true
    const ids = [...state.selectIdArr]
    try {
      const reply = await rq.batch_delete_goods_history({ id_list: ids })
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      uni.showToast({ title: '删除成功', icon: 'none' })
      state.list = state.list.filter((f) => !ids.includes(f.id))
      state.isDelete = false
      state.selectIdArr = []
    } catch {
      // the request function has reported it; rows, checks and the mode stay
    } finally {
      deleting = false
    }
  }

  const cart = createPickAndAdd<GridEntry>(state, { rq, showModel: api.showModel, picker: deps.picker })

  function addShopCart(goods: GridEntry): void {
    void cart.add(goods)
  }

  /** The picker confirmed a complete choice. */
  const goBuy = () => cart.addPicked()

  function goShopDetail(id: number | undefined): void {
    void router.push({ path: '/pages/details/details', query: { id: id ?? '' } })
  }

  return {
    getData, reachBottom, isEmpty, checkboxGroupChange, changeMode, addShopCart, goBuy, goShopDetail,
    specifications_count: cart.specifications_count,
  }
}
