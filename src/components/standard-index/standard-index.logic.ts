// The standard home: what it loads for each block, how its tiles are laid out, and where a tap goes.
import { reactive } from 'vue'
import type { CarouselItem, GoodsCategory } from '@/types/goods'
import type { GeneralSetting } from '@/types/site'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import { channelIndex, readGoodsList } from '@/types/goods'
import { asList, asTexts, isRecord } from '@/utils/read'
import { isUsableBaseURL, type AppConfig } from '@/utils/http'
import { showModel } from '@/utils/api'
import { handOverQuestion, openCategoryList } from '@/utils/navigation'

const SHORT_VIDEO_ROUTE = '/subPackages/pages/short_video/short_video'
const TUTOR_ROUTE = '/pages/teacher/teacher'

export const ALL_ID = '全部'
export const SHORT_VIDEO_ID = '精品视频'
export const TUTOR_ID = '导师'
export const SWITCH_ID = '系统切换'
export const SEARCH_NAME = '搜索商品'
export const ACTIVITY_NAME = '活动专区'
const GOLD_MEMBER_NAME = '开通会员'

export const LOCATIONS = ['index_1', 'index_2', 'index_3', 'index_4'] as const
export type HomeLocation = (typeof LOCATIONS)[number]

/**
 * Anything the home can hand to `navToClassify`: a category, a section's "more" link, one of the
 * built tiles ("全部", short videos, tutors, system switch) or a search.
 */
export type HomeEntry = Omit<Partial<GoodsCategory>, 'id'> & { id?: number | string; goods_name?: string }

export interface SpecialTile { id: string; category_name?: string; category_log?: string }

export interface StandardHomeState {
  goods_name: string
  index_1: boolean
  index_2: boolean
  index_3: boolean
  index_4: boolean
  category1: HomeEntry[]
  nav_list: GoodsCategory[]
  category3: HomeEntry[]
  category4: GoodsCategory[]
  carousel_list: CarouselItem[]
  public_welfare_list: string[]
  is_act_over: boolean
  currentC: number
}

export function createStandardHomeState(): StandardHomeState {
  return reactive({
    goods_name: '',
    index_1: false,
    index_2: false,
    index_3: false,
    index_4: false,
    category1: [],
    nav_list: [],
    category3: [],
    category4: [],
    carousel_list: [],
    public_welfare_list: [],
    is_act_over: false,
    currentC: 0,
  })
}

/** The built tiles that ride at the front of the "index_3" strip, in strip order. */
export function specialTiles(s: GeneralSetting): SpecialTile[] {
  const tiles: SpecialTile[] = []
  if (s.is_app_review_success === true) {
    tiles.push({ id: SHORT_VIDEO_ID, category_name: s.index_short_video_title, category_log: s.index_short_video_logo })
  }
  if (s.index_tutor_logo) tiles.push({ id: TUTOR_ID, category_name: s.index_tutor_title, category_log: s.index_tutor_logo })
  if (s.toggle_sys_host && s.is_app_review_success === true) {
    tiles.push({ id: SWITCH_ID, category_name: s.toggle_sys_name, category_log: s.toggle_sys_logo })
  }
  return tiles
}

/** The "index_3" strip from its reply: the built tiles first, then the categories in reply order. */
export function strip3(reply: GoodsCategory[], s: GeneralSetting) {
  return {
    strip: [...specialTiles(s), ...reply] as HomeEntry[],
    is_act_over: !reply.some((c) => c.category_name === ACTIVITY_NAME),
    gold_member_item: reply.find((c) => c.category_name === GOLD_MEMBER_NAME),
  }
}

/** Whether a strip entry's name is drawn red. */
export function isRedName(entry: HomeEntry, isActOver: boolean): boolean {
  return entry.category_name === ACTIVITY_NAME || (entry.id === SHORT_VIDEO_ID && isActOver)
}

const TILES_PER_PAGE = 10
const TILES_PER_ROW = 5

/** The tile pager: pages of ten (two rows of five), two rows high past five tiles, dots past ten. */
export function tilePager<T>(tiles: readonly T[]) {
  const pages: T[][] = []
  for (let i = 0; i < tiles.length; i += TILES_PER_PAGE) pages.push(tiles.slice(i, i + TILES_PER_PAGE))
  return { pages, rows: tiles.length > TILES_PER_ROW ? 2 : 1, dots: tiles.length > TILES_PER_PAGE }
}

interface WelfareRecord { total_public_welfare?: string | number; total_public_welfare_platform?: string | number }

/** One notice line per public-welfare record (a reply that is one record gives one line). */
export function welfareLines(reply: unknown): string[] {
  const records = isRecord(reply) ? [reply as WelfareRecord] : asList<WelfareRecord>(reply)
  return records.map((r) => `公益基金新增${r.total_public_welfare ?? ''}元,累计${r.total_public_welfare_platform ?? ''}元`)
}

/** Colour of the top bar: `nav_bg_color`, else white in the simple style, else the mall's green. */
export function topBarColor(s: GeneralSetting): string {
  return s.nav_bg_color || (s.mall_style === 'simple' ? '#fff' : '#059221')
}

export function searchFieldColor(s: GeneralSetting): string {
  return s.mall_style === 'simple' ? '#f7f7f7' : '#fff'
}

/** Text on the top bar ("搜索", the "index_1" names): dark on the simple style's white bar, white on a coloured one. */
export function topBarTextColor(s: GeneralSetting): string {
  return topBarColor(s) === '#fff' ? '#333' : '#fff'
}

export function carouselHeight(s: GeneralSetting): number {
  return Number(s.index_carousel_height) || 300
}

export type HomeOps = Pick<Rq, 'get_goods_category_location_show' | 'public_welfare'> &
  Pick<Direct, 'get_goods_category' | 'get_goods_category_with_goods' | 'get_carousel'>

type HomeStore = Pick<AppStore, 'general_setting' | 'gold_member_item'>

const keep = () => { /* the request function has reported it; the list keeps what it had */ }

/**
 * Loads every block: the enabled locations (each filling its own list when its reply comes), the
 * carousel and, when enabled, the public-welfare lines. Resolves once every request has ended.
 */
export function loadStandardHome(state: StandardHomeState, ops: HomeOps, store: HomeStore): Promise<void> {
  const byLocation: Record<HomeLocation, () => Promise<unknown>> = {
    index_1: () => ops.get_goods_category({ category_type: 'NORMAL', category_location: 'index_1' }).then((r) => {
      state.category1 = [{ category_name: ALL_ID, id: ALL_ID }, ...asList<GoodsCategory>(r)]
    }, keep),
    index_2: () => ops.get_goods_category({ category_type: 'NORMAL', category_location: 'index_2' }).then((r) => {
      state.nav_list = asList<GoodsCategory>(r)
    }, keep),
    index_3: () => ops.get_goods_category({ category_type: 'NORMAL', category_location: 'index_3' }).then((r) => {
      const built = strip3(asList<GoodsCategory>(r), store.general_setting)
      state.category3 = built.strip
      state.is_act_over = built.is_act_over
      if (built.gold_member_item) store.gold_member_item = built.gold_member_item as unknown as Record<string, unknown>
    }, keep),
    index_4: () => ops.get_goods_category_with_goods({ need_goods_list: true, category_location: 'index_4' }).then((r) => {
      state.category4 = asList<GoodsCategory>(r).map((c) => ({ ...c, goods_list: readGoodsList(c.goods_list) }))
    }, keep),
  }

  const blocks = ops.get_goods_category_location_show().then((codes) => {
    const shown = asTexts(codes)
    const runs: Promise<unknown>[] = []
    for (const code of LOCATIONS) {
      if (!shown.includes(code)) continue
      state[code] = true
      runs.push(byLocation[code]())
    }
    return Promise.all(runs)
  }, keep)

  const carousel = ops.get_carousel({ location: '商城首页' }).then((r) => { state.carousel_list = asList<CarouselItem>(r) }, keep)

  const welfare = store.general_setting.is_enable_public_welfare === true
    ? ops.public_welfare({ is_from_index: true }).then((r) => { state.public_welfare_list = welfareLines(r) }, keep)
    : undefined

  return Promise.all([blocks, carousel, welfare]).then(() => undefined)
}

export interface HomeNavDeps {
  store: Pick<AppStore, 'general_setting' | 'question_answer'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push'>
  config: Pick<AppConfig, '$config_baseURL'>
  /** Tells the host that later requests go to another server. */
  toggleSys: () => void
}

/** The tap on a category, tile, section link or the search button; the first matching rule wins. */
export function createHomeNav(deps: HomeNavDeps) {
  const { store, api, router, config } = deps

  function switchSystem() {
    const host = store.general_setting.toggle_sys_host
    // Only a real server address: anything else would send the session token who knows where
    if (!isUsableBaseURL(host)) {
      console.warn('system switch ignored: not an absolute https address')
      return
    }
    config.$config_baseURL = host
    deps.toggleSys()
  }

  function navToClassify(record: HomeEntry): void {
    switch (record.id) {
      case ALL_ID: return
      case SHORT_VIDEO_ID:
        if (api.if_au('index', {}, false, false)) return
        void router.push(SHORT_VIDEO_ROUTE)
        return
      case TUTOR_ID:
        void router.push(TUTOR_ROUTE)
        return
      case SWITCH_ID:
        switchSystem()
        return
    }
    if (record.rule_limit_msg) {
      showModel(record.rule_limit_msg)
      return
    }
    const index = channelIndex(record.channel)
    if (index !== 0 && api.if_au()) return
    handOverQuestion(record, store)
    void openCategoryList(router, record, index)
  }

  return { navToClassify }
}
