// Course details: price block, description, the catalogue of episodes, whether the member owns the
// course, and "立即购买" through the course purchase gates into checkout (the course waits there
// in storage "brand", its agreement in the state's `user_agreement`).
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Goods } from '@/types/goods'
import type { CourseCatalogPage, CourseEpisode } from '@/types/course'
import type { ShareRule } from '@/types/member'
import { isNotFound } from '@/utils/request'
import { clearGoodsHandOff, handOverGoods } from '@/utils/checkout-handoff'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { createGatePopupState, type GatePopupState } from '@/components/purchase-gates/purchase-gates.logic'
import { readHandedGoods } from '@/utils/handoff'

/**
 * Route values as text, '' where one is missing. `load` stores them first because the id, code and
 * index steer the goods, catalogue and ownership requests, which run side by side and fill the
 * state independently. The footer, the episode link and the share path are worked out from that
 * state whenever they are called.
 */
export interface DetailsQuery { id: string; code: string; index: string; nickname: string; headimg: string }

/** The route query; a scanned `scene` ("k=v&id=v&code=v") names the id and code instead. */
export function readDetailsQuery(q: Record<string, string | undefined>): DetailsQuery {
  const base = { nickname: q.nickname ?? '', headimg: q.headimg ?? '' }
  if (q.scene) {
    let text = q.scene
    try { text = decodeURIComponent(q.scene) } catch { /* used as it is */ }
    // Values are taken by position and the keys are ignored: "k=7&id=12&code=video3" gives ["7",
    // "12", "video3"], so the id is "12" and the code "video3". A pair without "=" is kept whole,
    // since indexOf gives -1 and the slice then starts at 0.
    const values = text.split('&').map((pair) => pair.slice(pair.indexOf('=') + 1))
    return { ...base, id: values[1] ?? '', code: values[2] ?? '', index: '0' }
  }
  return { ...base, id: q.id ?? '', code: q.code ?? '', index: q.index ?? '' }
}

/** Pictures of the description fit the screen. */
export const fitImages = (html: unknown): string =>
  typeof html === 'string' ? html.replace(/<img/gi, '<img style="max-width:100%;height:auto;display:block;"') : ''

export interface MediaEntry { image?: string; img_type?: boolean }

/** Videos first, the last met first, then the pictures in their own order. */
export function orderMedia(images: unknown, isImage: (p: string) => boolean): MediaEntry[] {
  const videos: MediaEntry[] = []
  const pictures: MediaEntry[] = []
  for (const entry of asList<MediaEntry>(images)) {
    // The spread copies the entry, so the one passed in is not changed. For video a, picture b,
    // video c the result is c, a, b.
    const e = { ...entry, img_type: isImage(asText(entry.image)) }
    if (e.img_type) pictures.push(e)
    else videos.unshift(e)
  }
  return [...videos, ...pictures]
}

/** "0:05:30" shows as "05:30"; an hour part other than 0 stays. */
export function durationText(t: unknown): string {
  const text = asText(t)
  if (!text) return ''
  return Number(text.split(':')[0]) === 0 ? text.slice(2) : text
}

/**
 * Anything that starts with neither "video" nor "audio" counts as a book, an empty code included.
 */
export const kindOf = (code: string): 'video' | 'audio' | 'book' =>
  code.startsWith('video') ? 'video' : code.startsWith('audio') ? 'audio' : 'book'

export const freeTag = (code: string) => ({ video: '免费试看', audio: '免费试听', book: '免费试读' })[kindOf(code)]
export const trialText = (code: string) => ({ video: '试看', audio: '试听', book: '试读' })[kindOf(code)]

export type FooterButton = { kind: 'trial'; text: string } | { kind: 'buy' } | { kind: 'study' }

/** The footer's buttons by the review flag and whether the member owns the course. */
export function footerButtons(isWx: boolean, isBuy: boolean, code: string, episodes: number): FooterButton[] {
  // While the review flag is off, which is also its value before the settings arrive, the footer
  // offers buying alone, whatever the other arguments are.
  if (!isWx) return [{ kind: 'buy' }]
  // `isBuy` true means the course still has to be bought. A code such as "video3" then gives a
  // trial button and a buy button; a book code or an empty one gives the buy button alone.
  if (isBuy) return code && !code.startsWith('book') ? [{ kind: 'trial', text: trialText(code) }, { kind: 'buy' }] : [{ kind: 'buy' }]
  // An owned course offers study only once it has episodes, so while the catalogue is still
  // loading the count is 0 and the buy button shows.
  return episodes > 0 ? [{ kind: 'study' }] : [{ kind: 'buy' }]
}

/** The player or the reader, and the query it opens with. */
export function episodeTarget(goodsId: string | number, code: string, num: number, needRealinfo: boolean, isBuy: boolean) {
  const page = code.startsWith('video') || code.startsWith('audio') ? 'videoItem' : 'bookItem'
  // `num` is the episode's position in the catalogue, counted from 0, which the player uses as an
  // index into its own list. `is_buy` keeps its sense here: 1 means not bought.
  return { page, query: { num, item: goodsId, code, real: needRealinfo ? 1 : 0, is_buy: isBuy ? 1 : 0 } }
}

/** The page's share path; the sharer part by `unionid`, else by the share that brought the member. */
export function sharePath(goodsId: unknown, q: DetailsQuery, s: { unionid?: string; pk?: unknown; shareUserId?: string }): string {
  let sharer = ''
  // A member with a `unionid` shares under their own pk, so pk 42 gives "&user_id=42". Otherwise
  // the sharer who brought this visitor is passed on, and with neither the path carries no
  // user_id.
  if (s.unionid) sharer = `&user_id=${asText(s.pk)}`
  else if (s.shareUserId) sharer = `&user_id=${s.shareUserId}&nickname=${encodeURI(q.nickname)}&headimg=${q.headimg}`
  return `/subPackages/pages/video_details/video_details?id=${asText(goodsId)}${sharer}&index=${q.index}&code=${q.code}`
}

/**
 * `index` is retyped because here it holds the route's text, and `images` because each entry gains
 * the `img_type` set by `orderMedia`.
 */
export type CourseGoods = Omit<Goods, 'index' | 'images'> & { queryType?: boolean; index?: string; need_realinfo?: boolean; images?: MediaEntry[] }

export interface CourseDetailsState {
  query: DetailsQuery
  goods: CourseGoods | null
  /**
   * True means the course is still to be bought, false that the member owns it. It starts true, so
   * the purchase controls stand until ownership is confirmed.
   */
  is_buy: boolean
  is_wx_flag: boolean
  current: 0 | 1
  class_arr: CourseEpisode[]
  nextList: string
  shareRule: Partial<ShareRule>
  showShare: boolean
  notFound: boolean
  gate: GatePopupState
}

export function createCourseDetailsState(): CourseDetailsState {
  return reactive({
    query: { id: '', code: '', index: '', nickname: '', headimg: '' },
    goods: null, is_buy: true, is_wx_flag: false, current: 0, class_arr: [], nextList: '', shareRule: {},
    showShare: false, notFound: false, gate: createGatePopupState(),
  }) as CourseDetailsState
}

export interface CourseDetailsDeps {
  rq: Pick<Rq, 'get_general_setting' | 'shop_list_detail' | 'is_buy' | 'is_shop' | 'is_show_qr'>
  direct: Pick<Direct, 'get_goods_details'>
  readNext: <T>(next: string | null | undefined) => Promise<{ results?: T[]; next?: string | null }> | null
  api: Pick<Api, 'if_au' | 'isImage' | 'nav_to_subPages'>
  router: Pick<Router, 'pushTab' | 'push'>
  store: Pick<AppStore, 'user_agreement' | 'token' | 'unionid' | 'userMsg' | 'share_msg' | 'grade'>
  confirm: (content: string) => Promise<boolean>
}

export function createCourseDetails(state: CourseDetailsState, deps: CourseDetailsDeps) {
  const { rq, direct, api, router, store } = deps
  const reported = () => { /* the request function has reported it */ }

  async function boughtCheck(): Promise<void> {
    try {
      // Ownership is asked by goods id first, and only a literal true settles it. If this request
      // throws, the second one is not made and the state stays as it was.
      if (asRecord<{ is_bought: unknown }>(await rq.is_buy({ goods_id: state.query.id })).is_bought === true) {
        state.is_buy = false
        return
      }
      const course = asRecord<{ course: unknown }>(await rq.is_shop({ goods_code: state.query.code })).course
      // A non-empty `course` record means owned: { id: 5 } turns `is_buy` false, while {} or null
      // leaves the course to be bought.
      state.is_buy = !(isRecord(course) && Object.keys(course).length > 0)
    } catch { /* not known: the purchase controls stay */ }
  }

  async function loadGoods(): Promise<void> {
    try {
      const g = asRecord<CourseGoods>(await direct.get_goods_details(state.query.id)) as CourseGoods
      const prepared: CourseGoods = {
        ...g,
        queryType: false,
        index: state.query.index,
        goods_description: fitImages(g.goods_description),
        images: orderMedia(g.images, api.isImage),
      }
      state.goods = prepared
      // The same prepared goods go to the hand-off, from which `sharePayload` later reads the
      // title, picture and id.
      handOverGoods(prepared)
    } catch (e) {
      // Other failures leave `goods` null without marking the page as not found.
      if (isNotFound(e)) state.notFound = true
    }
  }

  function load(q: Record<string, string | undefined>): void {
    // Reset before the id is checked, so even a rejected id does not leave an earlier course's
    // agreement in the store.
    store.user_agreement = {}
    state.query = readDetailsQuery(q)
    // an id that cannot name a goods loads nothing
    if (!/^\d+$/.test(state.query.id)) {
      state.notFound = true
      return
    }
    rq.get_general_setting().then((s) => {
      const r = asRecord<{ is_mp_review_success: unknown; is_show_parent_in_goods_detail: unknown }>(s)
      state.is_wx_flag = !!r.is_mp_review_success
      if (!r.is_show_parent_in_goods_detail) state.gate.is_popup_parent = false
    }, reported)
    rq.shop_list_detail({ goods_code: state.query.code }).then((r) => {
      const page = asRecord<CourseCatalogPage>(r)
      state.class_arr = asList<CourseEpisode>(page.results)
      state.nextList = asText(page.next)
      store.user_agreement = isRecord(page.user_agreement) ? page.user_agreement : {}
    }, reported)
    void boughtCheck()
    // Must come before the goods request, whose reply fills the hand-off again. It also precedes
    // the session check, so a load that stops there does not leave another course waiting for
    // checkout.
    clearGoodsHandOff()
    const index = Number(state.query.index)
    // Only channels 1 and 2 ask for a session, and just the goods wait on it: the settings,
    // catalogue and ownership requests have already been sent. An empty index becomes 0 and
    // passes.
    if ((index === 1 || index === 2) && api.if_au()) return
    void loadGoods()
  }

  /** Each show with a session: the member's share rule. */
  function show(): void {
    if (!store.token) return
    rq.is_show_qr().then((r) => { state.shareRule = asRecord<ShareRule>(r) }, reported)
  }

  let paging = false
  async function reachBottom(): Promise<void> {
    // Further pages load only while tab 1 is open. `paging` keeps a second bottom reach from
    // requesting the same page and appending its episodes twice.
    if (state.current !== 1 || !state.nextList || paging) return
    const next = deps.readNext<CourseEpisode>(state.nextList)
    if (!next) return
    // Set only after `readNext` has returned a request; set earlier, the null return above would
    // leave the flag on and block paging for good.
    paging = true
    try {
      const r = asRecord<{ results: unknown; next: unknown }>(await next)
      state.class_arr.push(...asList<CourseEpisode>(r.results))
      state.nextList = asText(r.next)
    } catch { /* the same page is asked again at the next bottom reach */ } finally {
      paging = false
    }
  }

  function openEpisode(num: number): void {
    // Until the goods have arrived `need_realinfo` is unknown and is sent as 0.
    const t = episodeTarget(state.query.id, state.query.code, num, !!state.goods?.need_realinfo, state.is_buy)
    api.nav_to_subPages(t.page, t.query)
  }

  async function share(): Promise<void> {
    if (api.if_au()) return
    if (state.shareRule.is_show_qr) { state.showShare = true; return }
    if (!(await deps.confirm(asText(state.shareRule.msg)))) return
    const min = state.shareRule.min_grade?.grade_number
    // With a minimum grade of 2, a member of grade 1 goes to the home tab. A grade that is high
    // enough, or a rule without a minimum, leads to the login page.
    if (min !== undefined && Number(store.grade) < Number(min)) void router.pushTab({ path: '/pages/index/index' })
    else void router.push({ path: '/pages/login/login' })
  }

  function sharePayload() {
    state.showShare = false
    const brand = asRecord<CourseGoods>(readHandedGoods())
    // If the handed goods have no id, the path falls back to the id of the route.
    return {
      title: asText(brand.goods_name),
      imageUrl: asText(brand.goods_logo),
      path: sharePath(brand.id ?? state.query.id, state.query, {
        unionid: store.unionid, pk: store.userMsg?.pk, shareUserId: store.share_msg?.user_id,
      }),
    }
  }

  const footer = () => footerButtons(state.is_wx_flag, state.is_buy, state.query.code, state.class_arr.length)
  const showTabs = () => state.is_wx_flag && state.class_arr.length > 0

  return { load, show, reachBottom, openEpisode, share, sharePayload, footer, showTabs }
}
