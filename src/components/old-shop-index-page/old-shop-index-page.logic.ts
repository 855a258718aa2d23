// The simple mall tab: the mall (carousel, categories, the first category's goods paged by six) or,
// in course-only mode, the member's bought courses with their study filter and progress.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { CarouselItem, GoodsCategory, GoodsListItem, GoodsPage } from '@/types/goods'
import type { CourseItem, CourseListReply, StudyStatus } from '@/types/course'
import { channelIndex } from '@/types/goods'
import { handOverQuestion, openCarouselLink, openCategoryList } from '@/components/standard-index/standard-index.logic'
import { asList, createPager, type LoadStatus } from '@/components/simple-index/paging'

export const GOODS_PAGE_SIZE = 6
const SIGN_UP_ROUTE = '/subPackages/pages/courseSignUp/courseSignUp'
export const SIGN_FIRST = '请先点击报名按钮完善资料'

/** Media tabs: 0 video, 1 audio, 2 books. */
export type CourseKind = 0 | 1 | 2
/** Study-state tabs: 0 all, 1 not studied, 2 studying, 3 studied. */
export type StudyTab = 0 | 1 | 2 | 3

export const MEDIA_TABS = ['视频', '音频', '书籍'] as const
export const STUDY_TABS = ['全部', '未学习', '学习中', '已学习'] as const
const STUDY_STATUS: Readonly<Record<StudyTab, StudyStatus | ''>> = { 0: '', 1: 'todo', 2: 'doing', 3: 'done' }

export const isBookTab = (k: CourseKind) => k === 2

/** What a course row's bar and remaining count show on a study-state tab. */
export function courseProgress(c: Pick<CourseItem, 'study_status_code' | 'study_process' | 'catalog_num' | 'undone_num'>, tab: StudyTab): { percent: number; remaining: number } {
  const studied = Number(c.study_process) || 0
  const all = Number(c.catalog_num) || 0
  const left = Number(c.undone_num) || 0
  switch (tab) {
    case 1: return { percent: 0, remaining: all }
    case 2: return { percent: studied, remaining: left }
    case 3: return { percent: 100, remaining: 0 }
    default:
      if (c.study_status_code === 'todo') return { percent: 0, remaining: all }
      if (c.study_status_code === 'done') return { percent: 100, remaining: 0 }
      return { percent: studied, remaining: left }
  }
}

/** Whether a row shows its progress: some of it studied, on the video and audio tabs. */
export const showsProgress = (c: Pick<CourseItem, 'study_process'>, kind: CourseKind) => !isBookTab(kind) && Number(c.study_process) > 0

export interface OldShopState {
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
  value: string
  current: CourseKind
  currents: StudyTab
  study_status: StudyStatus | ''
  list: CourseItem[]
  is_finish: boolean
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
    value: '',
    current: 0,
    currents: 0,
    study_status: '',
    list: [],
    is_finish: false,
    is_wx_flag: false,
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

  // Only the newest course request fills the list: a slower reply for an earlier tab is dropped
  let courseAsk = 0
  async function fetchCourses(query: Record<string, unknown>): Promise<void> {
    // Bought courses belong to a session; a visitor asks for none rather than be sent to log in
    if (!store.token) return
    const ask = ++courseAsk
    const book = isBookTab(state.current)
    let reply: CourseListReply
    try {
      reply = await (book ? ops.read(query) : ops.school_video({ ...query, category_type: state.current === 0 ? 'video' : 'audio' }))
    } catch {
      return
    }
    if (ask !== courseAsk) return
    const to = book ? 'bookItem' : 'videoItem'
    state.list = asList<CourseItem>(reply?.results).map((c) => ({ ...c, to }))
  }


  async function refreshSignRecord(): Promise<void> {
    if (!store.token) return
    try {
      const r = await ops.course_sign_record()
      state.is_finish = r?.results?.[0]?.is_finish === true
    } catch {
      // keeps the last known state
    }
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
    state.currents = 0
    state.study_status = ''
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

  /** Media tab. */
  function change(i: CourseKind): Promise<void> {
    state.current = i
    state.currents = 0
    state.study_status = ''
    state.list = []
    return fetchCourses({})
  }

  /** Study-state tab. */
  function changes(i: StudyTab): Promise<void> {
    state.currents = i
    state.study_status = STUDY_STATUS[i]
    return fetchCourses({ study_status: state.study_status })
  }

  /** A title search covers every study state, so the filter returns to "全部" with it. */
  function onSearch(title: string): Promise<void> {
    state.currents = 0
    state.study_status = ''
    return fetchCourses({ title })
  }

  let studying = false
  async function to_study(course: CourseItem): Promise<void> {
    if (studying) return
    if (course.is_need_sign) {
      studying = true
      let finished = false
      try {
        const r = await ops.course_sign_record()
        finished = r?.results?.[0]?.is_finish === true
      } catch {
        return
      } finally {
        studying = false
      }
      if (!finished) {
        uni.showToast({ title: SIGN_FIRST, icon: 'none', duration: 2000 })
        return
      }
    }
    const query = { item: course.id, code: course.code ?? '', is_buy: false }
    if (course.to === 'bookItem') {
      api.nav_to_subPages('bookItem', { num: 0, ...query })
      return
    }
    const played = store.video_arr.find((v) => v.id === course.id)
    api.nav_to_subPages('videoItem', { num: played?.play ?? 0, ...query })
  }

  function to_sign(course: CourseItem): void {
    void router.push({
      path: SIGN_UP_ROUTE,
      query: { course_id: course.id, course_type: isBookTab(state.current) ? 'cloud_read' : 'cloud_school', sign_type: course.title ?? '' },
    })
  }

  return { courseMode, create, mallStart, onShow, onReachBottom, toLink, navToClassify, change, changes, onSearch, to_study, to_sign }
}

export type OldShop = ReturnType<typeof createOldShop>
