// The categories tab: the category browser in the standard style, the simple mall in the simple one.
import type { AppStore } from '@/store'
import { keepGeneralSetting } from '@/store/profile'
import { settingsReadable, variantOf } from '@/types/site'
import type { Rq } from '@/utils/request'

const SHOP_SHOW_DELAY_MS = 500

export interface CategoriesTabDeps {
  rq: Pick<Rq, 'get_general_setting'>
  store: Pick<AppStore, 'general_setting'>
  /** `failed`: the settings gave no style to show (the view offers another try). */
  page: { mall_style: string; failed?: boolean }
}

export function createCategoriesTab({ rq, store, page }: CategoriesTabDeps) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const isSimple = () => store.general_setting.mall_style === 'simple'

  function load(): Promise<void> {
    return rq.get_general_setting().then((s) => {
      const setting = keepGeneralSetting(store, s)
      page.mall_style = typeof setting.mall_style === 'string' ? setting.mall_style : ''
      // settings that cannot be read leave the tab nothing to show: it says so and offers another try
      page.failed = !settingsReadable(s) && !variantOf(page.mall_style)
      uni.setNavigationBarTitle({ title: page.mall_style === 'simple' ? '商城' : '分类' })
    }, () => {
      // reported by the request function
      page.failed = !variantOf(page.mall_style)
    })
  }

  function show(): void {
    if (!isSimple()) {
      uni.$emit('onShowClassify')
      return
    }
    const t = setTimeout(() => {
      timers.delete(t)
      uni.$emit('onShowShop')
    }, SHOP_SHOW_DELAY_MS)
    timers.add(t)
  }

  function reachBottom(): void {
    if (isSimple()) uni.$emit('onReachBottom')
  }

  function dispose(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { load, show, reachBottom, dispose }
}
