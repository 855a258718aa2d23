// The home page: loads the general settings, picks the home variant by style and keeps it fresh.
import { clearChoice } from '@/utils/checkout-handoff'
import { settingsReadable, variantOf, type GeneralSetting } from '@/types/site'
import type { AppStore } from '@/store'
import { keepGeneralSetting } from '@/store/profile'
import type { Rq } from '@/utils/request'
import { simpleSharePayload, type SharePayload } from '@/components/simple-index/simple-index.logic'

/** What the home page uses of a standard home. */
export interface StandardHandle { goods_name: string }

/** What the home page calls on a simple home. */
export interface SimpleHandle {
  render_nav_list(): unknown
  cheCkin(): unknown
  /** The page reached its bottom: the next page of articles. */
  reachBottom(): unknown
}


/** Background of the navigation bar: black in the simple style, else `nav_bg_color` or the mall's green. */
export function navBarBackground(s: GeneralSetting): string {
  if (s.mall_style === 'simple') return '#000000'
  return s.nav_bg_color || '#059221'
}

export interface HomePageDeps {
  rq: Pick<Rq, 'get_general_setting' | 'get_company_msg'>
  store: Pick<AppStore, 'general_setting' | 'token' | 'userMsg' | 'companyMsg'>
  /** The page's own state: the style that decides the variant on screen. */
  /** `failed`: the settings gave no style to show (the view offers another try). */
  page: { mall_style: string; failed?: boolean }
  standard: () => StandardHandle | null | undefined
  simple: () => SimpleHandle | null | undefined
  /** Resolves after the next render, once a newly chosen variant exists. */
  nextTick: () => Promise<void>
}

export function createHomePage(deps: HomePageDeps) {
  const { rq, store, page } = deps
  const onScreen = () => variantOf(page.mall_style)

  async function init(): Promise<void> {
    let s: GeneralSetting
    let readable: boolean
    try {
      const reply = await rq.get_general_setting()
      readable = settingsReadable(reply)
      s = keepGeneralSetting(store, reply)
    } catch {
      // reported by the request function; the home keeps what it shows, or says it could not load
      page.failed = !onScreen()
      return
    }
    if (s.mall_style === 'simple') {
      uni.setTabBarItem({ index: 1, text: '商城', iconPath: 'static/shops.jpg', selectedIconPath: 'static/shop.jpg' })
    }
    page.mall_style = typeof s.mall_style === 'string' ? s.mall_style : ''
    // settings that cannot be read leave no home to show: say so and offer another try
    page.failed = !readable && !onScreen()
    uni.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: navBarBackground(s) })
    await deps.nextTick()
    if (onScreen() === 'simple') deps.simple()?.render_nav_list()
    uni.$emit('onShowIndex')
  }

  async function handleShow(): Promise<void> {
    const variant = onScreen()
    if (variant === 'standard') {
      const home = deps.standard()
      if (home) home.goods_name = ''
      return
    }
    const simple = variant === 'simple' ? deps.simple() : null
    if (!simple) return
    let company
    try {
      company = await rq.get_company_msg()
    } catch {
      return
    }
    const checkedIn = store.userMsg?.my_checkin_profile?.checked_in_today === true
    if (company?.enable_checkin === true && store.token && !checkedIn) {
      // not waited for; a failed check-in is tried again at the next show
      Promise.resolve(simple.cheCkin()).catch(() => {})
    }
    simple.render_nav_list()
  }

  function show(): Promise<void> {
    clearChoice()
    uni.$emit('onShowIndex')
    return handleShow()
  }

  /** After a system switch: the settings come from the new server and may pick another variant. */
  async function toggleSys(): Promise<void> {
    await init()
    await handleShow()
  }

  function reachBottom(): void {
    if (onScreen() === 'simple') deps.simple()?.reachBottom()
  }

  /** What the home shares where the platform lets a page be shared: the simple home's payload, in either style. */
  const sharePayload = (): SharePayload => simpleSharePayload(store.companyMsg, store.companyMsg)

  return { init, show, handleShow, toggleSys, reachBottom, sharePayload }
}
