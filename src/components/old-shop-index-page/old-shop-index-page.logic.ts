// The simple mall tab: the mall (carousel, categories, the first category's goods paged by six) or,
// in course-only mode, the member's bought courses with their study filter and progress.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { CarouselItem, GoodsCategory, GoodsListItem, GoodsPage } from '@/types/goods'
import { channelIndex } from '@/types/goods'
import { handOverQuestion, openCarouselLink, openCategoryList } from '@/utils/navigation'
import { asList, createPager, type LoadStatus } from '@/utils/paging'
import { createPurchasedCourses, purchasedDefaults, type PurchasedState } from '@/components/purchased-courses/purchased-courses.logic'

export const GOODS_PAGE_SIZE = 6

export interface OldShopState extends PurchasedState {
  carousel_list: CarouselItem[]
  nav_list: GoodsCategory[]
  categoryId: number | ''
  goods_list: GoodsListItem[]
  page: number
  size: number
  total: number
  status: LoadStatus
  noData: boolean
  member_grade_name: string
  SwiperHeight: number
  is_wx_flag: boolean
}

export function createOldShopState(): OldShopState {
  return reactive({
    carousel_list: [],
    nav_list: [],
    categoryId: '',
    goods_list: [],
    page: 1,
    size: GOODS_PAGE_SIZE,
    total: 0,
    status: 'loadmore',
    noData: false,
    member_grade_name: '',
    SwiperHeight: 456,
    is_wx_flag: false,
    ...purchasedDefaults(),
  }) as OldShopState
}

export interface OldShopDeps {
  ops: Pick<Rq, 'school_video' | 'read' | 'course_sign_record' | 'get_general_setting'> &
    Pick<Direct, 'get_carousel' | 'get_goods_category' | 'get_category_goods'>
  store: Pick<AppStore, 'token' | 'is_only_course' | 'general_setting' | 'video_arr' | 'isFirstLogin' | 'question_answer'>
  api: Pick<Api, 'if_au' | 'nav_to_subPages'>
  router: Pick<Router, 'push'>
}

const reported = () => { /* the request function has shown it; the screen keeps what it had */ }

export function createOldShop(state: OldShopState, deps: OldShopDeps) {
  const { ops, store, api, router } = deps
  const courses = createPurchasedCourses(state, { rq: ops, store, api, router })
  const { fetchCourses, refreshSignRecord, change, changes, onSearch, to_study, to_sign } = courses

  /** The bought courses are shown instead of the mall. */
  const courseMode = () => store.is_only_course && state.is_wx_flag
  // The settings were just loaded by the tab page: no glimpse of the mall before the first show
  state.is_wx_flag = store.general_setting.is_mp_review_success === true

  const goods = createPager<GoodsPage>({
    state,
    size: GOODS_PAGE_SIZE,
    fetch: (page) => ops.get_category_goods(state.categoryId, { page, size: GOODS_PAGE_SIZE }),
    take: (reply) => {
      state.goods_list.push(...asList<GoodsListItem>(reply?.results))
      state.noData = state.goods_list.length === 0
      state.member_grade_name = reply?.member_grade_name ?? ''
    },
    setStatus: (s) => { state.status = s },
    keepTotal: true,
    moreStatus: 'loading',
  })

  const loadCategories = async () => {
    state.nav_list = asList<GoodsCategory>(await ops.get_goods_category({ category_type: 'NORMAL' }))
  }

  async function mallStart(): Promise<void> {
    void ops.get_carousel({ location: '商城首页' }).then((r) => { state.carousel_list = asList<CarouselItem>(r) }, reported)
    try {
      await loadCategories()
    } catch {
      return
    }
    const first = state.nav_list[0]
    if (!first) return
    state.categoryId = first.id
    await goods.load(1)
  }

  /** Creation: the mall unless a login is pending, and the first video courses in course-only mode. */
  function create(): Promise<unknown> {
    const runs: Promise<unknown>[] = []
    if (!store.isFirstLogin) runs.push(mallStart())
    if (store.is_only_course) runs.push(fetchCourses({}))
    return Promise.all(runs)
  }

  /** "onShowShop": the tab has shown. */
  async function onShow(): Promise<void> {
    try {
      await loadCategories()
    } catch {
      return
    }
    if (store.isFirstLogin) {
      store.isFirstLogin = false
      state.page = 1
      state.goods_list = []
      void mallStart()
    }
    if (!store.is_only_course) return
    void refreshSignRecord()
    courses.resetStatus()
    try {
      const s = await ops.get_general_setting()
      state.is_wx_flag = s?.is_mp_review_success === true
      if (state.is_wx_flag) api.if_au()
    } catch {
      // the flag keeps its last value
    }
    await fetchCourses({ study_status: state.study_status })
  }

  /** "onReachBottom": the next goods page, in either mode. */
  const onReachBottom = () => goods.next()

  function toLink(n: number): void {
    openCarouselLink(router, state.carousel_list[n])
  }

  function navToClassify(record: GoodsCategory): void {
    const index = channelIndex(record.channel)
    if (index !== 0 && api.if_au()) return
    handOverQuestion(record, store)
    void openCategoryList(router, record, index)
  }

  return { courses, courseMode, create, mallStart, onShow, onReachBottom, toLink, navToClassify, change, changes, onSearch, to_study, to_sign }
}

export type OldShop = ReturnType<typeof createOldShop>
