// The simple home: the server-chosen navigation grid, the home articles paged by four, the daily
// check-in, the coupons just sent and the set-profile prompt.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { Article } from '@/types/activity'
import type { CarouselItem } from '@/types/goods'
import type { UserCoupon } from '@/types/order'
import type { ClockType, CompanyMsg, NavAreaItem } from '@/types/site'
import { isRecord } from '@/utils/read'
import { couponExpiryText } from '@/types/order'
import { openCarouselLink } from '@/utils/navigation'
import type { Paged } from '@/types/http'
import { envelopeRefusal } from '@/utils/reply'
import { asList, createPager, type LoadStatus } from '@/utils/paging'

export const STORE_CODE = 'store'
export const HEALTH_CODE = 'health_counseling'
const CLOCK_IN_ROUTE = '/subPackages2/pages/clock_in/clock_in'
const ARTICLE_ROUTE = '/pages/articleDetail/articleDetail'
const MALL_ROUTE = '/pages/shoppingMall/shoppingMall'
const PROFILE_ROUTE = '/pages/user/user'
export const ARTICLE_PAGE_SIZE = 4
const HOME_LOCATION = '首页'

const clockIn = (t: ClockType) => `${CLOCK_IN_ROUTE}?clock_type=${t}`

/** The page each navigation code opens; codes not listed open the coming-soon page. */
export const nav_paths: Readonly<Record<string, string>> = {
  store: '/pages/classifyOrShop/classifyOrShop',
  short_video: '/subPackages/pages/short_video/short_video',
  live: '/pages/live/live2',
  activity: '/pages/activity/activity',
  tutor: '/pages/teacher/teacher',
  business_range: '/pages/subsidiary_count/subsidiary_count',
  clock_in: clockIn('DAILY'),
  clock_in_fast_add_bless: clockIn('FAST_ADD_BLESS'),
  clock_in_add_bless: clockIn('ADD_BLESS'),
  clock_in_volunteer: clockIn('VOLUNTEER'),
  clock_in_read: clockIn('READ'),
  clock_in_good_job: clockIn('GOOD_JOB'),
  clock_in_xly: clockIn('XLY'),
  clock_in_fast_remove_trouble: clockIn('FAST_REMOVE_TROUBLE'),
  course: '/subPackages/pages/video_shoppingMall/video_shoppingMall',
  divination: '/subPackages/pages/divination_index/divination_index',
}

/** One tile of the grid. */
export interface NavEntry {
  category_log: string
  category_name: string
  /** Empty when the code names no page and the item links no goods. */
  path: string
  nav_code: string
}

const linkedGoods = (item: NavAreaItem): number | null =>
  item.goods !== null && item.goods !== undefined && item.goods !== '' ? Number(item.goods) : null

export function navEntry(item: NavAreaItem): NavEntry {
  const code = item.code ?? ''
  const goods = linkedGoods(item)
  // The store tile is a tab: a goods linked to it cannot be opened as one
  const path = goods !== null && code !== STORE_CODE ? `/pages/details/details?id=${goods}` : nav_paths[code] ?? ''
  return { category_log: item.icon ?? '', category_name: item.custom_name || item.real_name || '', path, nav_code: code }
}

/** The coupon's amount as shown: "0" and "元购" for a zero-price coupon, else the whole part of its value. */
export function couponAmount(c: Pick<UserCoupon, 'coupon_type' | 'coupon_value'>): { amount: string; suffix: string } {
  if (Number(c.coupon_type) === 50) return { amount: '0', suffix: '元购' }
  return { amount: String(c.coupon_value ?? '').split('.')[0] || '0', suffix: '' }
}

/** "今日到期" on the last day, else "长期有效" or the days left. */
export function show_expire_day(c: Pick<UserCoupon, 'user_coupon_expire_time' | 'will_expire_days'>): string {
  return c.will_expire_days === 0 ? '今日到期' : couponExpiryText(c)
}

export function couponScope(c: Pick<UserCoupon, 'goods_name'>): string {
  return c.goods_name ? `限${c.goods_name}使用` : '所有商品可用'
}

export interface SimpleHomeState {
  carousel_list: CarouselItem[]
  nav_list: NavEntry[]
  articleList: Article[]
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  isShowPop: boolean
  count: string
  show_coupon: boolean
  coupon_list: UserCoupon[]
  showSetting: boolean
  load_over: boolean
}

export function createSimpleHomeState(): SimpleHomeState {
  return reactive({
    carousel_list: [],
    nav_list: [],
    articleList: [],
    page: 1,
    size: ARTICLE_PAGE_SIZE,
    total: 0,
    loadStatus: 'loadmore',
    isShowPop: false,
    count: '',
    show_coupon: false,
    coupon_list: [],
    showSetting: false,
    load_over: false,
  }) as SimpleHomeState
}

export interface SimpleHomeDeps {
  ops: Pick<Rq, 'cheCkin' | 'coupon_send_record'> & Pick<Direct, 'get_carousel' | 'get_nav_area_item' | 'get_article_list'>
  store: Pick<AppStore, 'token' | 'index_goodid'>
  api: Pick<Api, 'isShowModalUserInfo' | 'getMsmMember' | 'nav_to' | 'nav_to_subPages' | 'showModel'>
  router: Pick<Router, 'push' | 'pushTab'>
}

const reported = () => { /* the request function has shown it; the screen keeps what it had */ }

export function createSimpleHome(state: SimpleHomeState, deps: SimpleHomeDeps) {
  const { ops, store, api, router } = deps
  const articles = createPager<Paged<Article>>({
    state,
    size: ARTICLE_PAGE_SIZE,
    fetch: (page) => ops.get_article_list({ location_name: HOME_LOCATION, page, size: ARTICLE_PAGE_SIZE }),
    take: (reply) => { state.articleList.push(...asList<Article>(reply?.results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  const get_article = (n = state.page) => articles.load(n)
  /** The host page reached its bottom: the next article page. */
  const reachBottom = () => articles.next()

  async function render_nav_list(): Promise<void> {
    let items: NavAreaItem[]
    try {
      items = asList<NavAreaItem>(await ops.get_nav_area_item({ nav_area__code: 'index' }))
    } catch {
      return // the grid stays as it was
    }
    state.nav_list = items.map(navEntry)
    for (const item of items) {
      const goods = linkedGoods(item)
      if (goods !== null) store.index_goodid = goods
    }
  }

  function init(): Promise<unknown> {
    const articles = get_article(1)
    const carousel = ops.get_carousel({ location: HOME_LOCATION }).then((r) => { state.carousel_list = asList<CarouselItem>(r) }, reported)
    if (!store.token) return Promise.all([articles, carousel])
    const coupons = ops.coupon_send_record().then((r) => {
      const list = asList<UserCoupon>(r)
      if (!list.length) return
      state.coupon_list = list
      state.show_coupon = true
    }, reported)
    state.showSetting = api.isShowModalUserInfo()
    return Promise.all([articles, carousel, coupons])
  }

  /** Once the component is on screen. */
  function start(): Promise<unknown> {
    state.load_over = true
    return init()
  }

  async function cheCkin(): Promise<void> {
    let reply
    try {
      reply = await ops.cheCkin()
    } catch {
      return // tried again at the next show
    }
    const refused = envelopeRefusal(reply)
    if (refused !== null) {
      api.showModel(refused)
      return
    }
    state.count = String(reply?.message ?? '')
    state.isShowPop = true
    await api.getMsmMember().catch(reported)
  }

  function toLink(n: number): void {
    openCarouselLink(router, state.carousel_list[n])
  }

  function navToClassify(path: string, entry: Pick<NavEntry, 'nav_code'>): void {
    if (entry.nav_code === HEALTH_CODE) return // the customer-service button over the tile takes the tap
    if (entry.nav_code === STORE_CODE) {
      void router.pushTab(path)
      return
    }
    if (path) {
      void router.push(path)
      return
    }
    api.nav_to_subPages('empty')
  }

  function goArticleDetail(article: Article): void {
    if (article.detail_show_rule === 'hidden') return
    void router.push({ path: ARTICLE_ROUTE, query: { id: article.id, type: 'article' } })
  }

  function navToDetailPage(coupon: UserCoupon): void {
    if (coupon.goods_name) api.nav_to('details', { id: coupon.goods ?? '' })
    else void router.push(MALL_ROUTE)
  }

  function goUser(): void {
    state.showSetting = false
    void router.push(PROFILE_ROUTE)
  }

  return {
    init, start, render_nav_list, get_article, reachBottom, cheCkin, toLink, navToClassify,
    goArticleDetail, navToDetailPage, goUser, show_expire_day,
  }
}

export type SimpleHome = ReturnType<typeof createSimpleHome>

export interface SharePayload { title: string; path: string; imageUrl: string }

/** The simple home's share: the mall's name, the home route and the stored company logo. */
export function simpleSharePayload(company: Pick<CompanyMsg, 'site_name'>, stored: unknown): SharePayload {
  const logo = isRecord(stored) && typeof stored.logo_img === 'string' ? stored.logo_img : ''
  return { title: company.site_name ?? '', path: '/pages/index/index', imageUrl: logo }
}
