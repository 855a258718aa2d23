// The check-in calendar of one kind: the member's month with its marked days, the record of the
// chosen day, the totals and the platform's month statistics, the entry to the check-in form and
// the share payload. The form tells it about a save through "clockInOver".
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { ClockInArticle, ClockInItem, ClockInMonth, ClockInRecord } from '@/types/activity'
import type { ShareRule } from '@/types/member'
import { DEFAULT_AVATAR } from '@/utils/api'
import { asList, asRecord, asText, isRecord, type Rec } from '@/utils/read'
import { kindOf, monthText } from './clock-kinds'
import { dayText } from '@/utils/time'
import { handOverClockArticle } from '@/utils/handoff'

export const FORM_ROUTE = '/subPackages2/pages/clock_in/todayClock'
export const RANKING_ROUTE = '/subPackages2/pages/clock_in/clockView'
export const SIGN_UP_ROUTE = '/subPackages2/pages/clock_in/userInfo'

/** An article's text without tags and with "&nbsp;" as blanks. */
export const plainText = (html: unknown) => asText(html).replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ')

/** The readings of one article on the shown day: its entry's `counts`, else 0. */
export function readCount(record: ClockInRecord | null | undefined, articleId: number): number {
  // The first entry with this article id counts. A missing record, no match, or a count that is
  // not a number all end as 0, while a text count such as "3" gives 3.
  const item = asList<ClockInItem>(record?.clock_in_record_items).find((i) => i.article === articleId)
  return Number(item?.counts ?? 0) || 0
}

/** GOOD_JOB's two sides of a record. */
export function withSides(r: ClockInRecord): ClockInRecord {
  const items = asList<ClockInItem>(r.clock_in_record_items)
  // Builds a copy, so the record held in the month's data keeps its shape. An item with any other
  // `data_type` stays in `clock_in_record_items` but lands in neither list.
  return { ...r, smallList: items.filter((i) => i.data_type === 'SMALL'), bigList: items.filter((i) => i.data_type === 'BIG') }
}

/** What the form gets from a check-in entry: the record, a READ entry, or the date alone. */
export function handOver(kind: string, today: ClockInRecord | null, dateOnly: Rec, article: ClockInArticle | null): Rec {
  // An empty object is treated like no record, so the form then starts from the date alone and
  // creates a new record.
  if (!today || !Object.keys(today).length) return dateOnly
  if (kind !== 'READ') return { ...today }
  const item = asList<ClockInItem>(today.clock_in_record_items).find((i) => article && i.article === article.id)
  // The record's id and date are spread last and so replace the entry's own: entry id 9 in record
  // 4 is handed over as id 4. Without a matching entry the id still goes along, and the form,
  // which looks at the id, edits instead of creating.
  return item ? { ...item, clock_date: today.clock_date, id: today.id } : { id: today.id, clock_date: today.clock_date }
}

/** A profile still on the platform's defaults must be set before checking in. */
export const needsProfile = (u: { wechat_headimg?: unknown; nickname?: unknown } | null | undefined) =>
  !!u && (u.wechat_headimg === DEFAULT_AVATAR || asText(u.nickname).startsWith('微信用户'))

export interface ClockInState {
  is_show_page: boolean
  selected: string[]
  shareReg: Partial<ShareRule>
  clock_share_img: string
  monthData: ClockInMonth
  show_shraeImg: boolean
  show_clock_btn: boolean
  show_today_data: boolean
  /**
   * True at the start, false after a month switch, and true again once a day is tapped.
   */
  show_read_data: boolean
  /**
   * Null while the shown day has no record; `goClockIn` then passes on the date kept in the store.
   */
  todayData: ClockInRecord | null
  clock_type: string
  year_month: string
  showSetting: boolean
  articleList: ClockInArticle[]
  clock_article_img: string
}

export function createClockInState(): ClockInState {
  return reactive({
    is_show_page: false, selected: [], shareReg: {}, clock_share_img: '', monthData: {}, show_shraeImg: false, show_clock_btn: false,
    show_today_data: false, show_read_data: true, todayData: null, clock_type: '', year_month: '', showSetting: false,
    articleList: [], clock_article_img: '',
  }) as ClockInState
}

export interface ClockInDeps {
  rq: Pick<Rq, 'get_clock_in_records' | 'get_checkin_article' | 'clock_perm' | 'is_show_qr' | 'get_general_setting'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push' | 'replace'>
  store: Pick<AppStore, 'clock_type' | 'clockInData' | 'clock_article_img' | 'readArticleBg' | 'share_msg' | 'userMsg'>
  setTitle: (title: string) => void
  /**
   * Replaces the system clock, which decides the starting month and which day is today.
   */
  now?: () => Date
}

/**
 * `load` has to run first: it sets the kind and the month that the other methods read from the
 * state. The day panel has two forms, set by `showDay` and `showEmptyDay`, and a month switch
 * hides both the record and the button.
 */
export function createClockIn(state: ClockInState, deps: ClockInDeps) {
  const { rq, api, router, store } = deps
  const now = deps.now ?? (() => new Date())
  const reported = () => { /* the request function has reported it */ }
  const kind = () => state.clock_type

  function showDay(record: ClockInRecord): void {
    state.show_shraeImg = false
    state.show_clock_btn = false
    state.show_today_data = true
    state.todayData = kind() === 'GOOD_JOB' ? withSides(record) : record
  }
  function showEmptyDay(): void {
    state.show_shraeImg = true
    state.show_clock_btn = true
    state.show_today_data = false
    state.todayData = null
  }

  // Read afresh on each call, so a lookup sees the month fetched last.
  const records = () => asList<ClockInRecord>(state.monthData.data)

  // Resolves to false on a failed request and leaves the earlier month data and marks in place; it
  // never rejects, so callers may ignore the promise.
  async function fetchMonth(month: string): Promise<boolean> {
    try {
      const query: Rec = { year_month: month }
      if (kind()) query.clock_type = kind()
      state.monthData = asRecord<ClockInMonth>(await rq.get_clock_in_records(query))
      // Must follow the assignment above, because `records()` reads `monthData`. Records without a
      // date are left out of the marks.
      state.selected = records().map((r) => asText(r.clock_date)).filter(Boolean)
      return true
    } catch {
      return false
    }
  }

  // Fetches the month and then picks the panel for today. After a failed fetch the panel stays as
  // it was.
  async function getMonthData(): Promise<void> {
    if (!(await fetchMonth(state.year_month))) return
    const today = records().find((r) => r.clock_date === dayText(now()))
    if (today) showDay(today)
    else showEmptyDay()
  }

  // Renews the data and the marks only; the day panel is left to the caller.
  const reloadMonthData = (month = state.year_month) => fetchMonth(month)

  async function load(q: Record<string, string | undefined>): Promise<void> {
    // A page opened without any query takes its kind from the stored share message; with a query,
    // only the query's own `clock_type` counts.
    const type = Object.keys(q).length === 0 ? store.share_msg?.clock_type : q.clock_type
    // A truthy answer ends the load before any state is set.
    if (api.if_au('clock_in', type !== undefined ? { clock_type: type } : {})) return
    state.clock_type = asText(type)
    store.clock_type = state.clock_type
    // XLY stays hidden here until its permission reply arrives below.
    if (state.clock_type !== 'XLY') state.is_show_page = true
    if (state.clock_type === 'READ') {
      // Not awaited, so the calendar does not wait for the articles and a failure leaves the list
      // empty.
      rq.get_checkin_article().then((r) => {
        state.articleList = asList<ClockInArticle>(r).map((a) => ({ ...a, detail_info_list: plainText(a.detail_info) }))
      }, reported)
    }
    if (state.clock_type === 'XLY') {
      try {
        // Awaited, unlike the other requests: code -2 leads to the sign-up page, and nothing
        // further may load before that is known.
        const perm = asRecord<{ code: unknown }>(await rq.clock_perm({ clock_type: 'XLY' }))
        if (perm.code === -2) {
          void router.replace({ path: SIGN_UP_ROUTE, query: { no_perm: 'true' } })
          return
        }
        state.is_show_page = true
      } catch {
        return // the page stays hidden; the member leaves with the back key
      }
    }
    const k = kindOf(state.clock_type)
    if (k) deps.setTitle(k.title)
    const today = now()
    // Today is the date handed to the form until a day without a record is tapped.
    store.clockInData = { clock_date: dayText(today) }
    // `getMonth()` counts from 0, so March gives 2 + 1 = 3. The kind and this month must be set
    // before `getMonthData` runs, as its query uses both.
    state.year_month = monthText(today.getFullYear(), today.getMonth() + 1)
    void getMonthData()
    rq.is_show_qr().then((r) => { state.shareReg = asRecord<ShareRule>(r) }, reported)
    rq.get_general_setting().then((s) => {
      const g = asRecord<{ clock_share_img: unknown; clock_article_img: unknown; clock_article_detail_bg_img: unknown }>(s)
      state.clock_share_img = asText(g.clock_share_img)
      state.clock_article_img = asText(g.clock_article_img)
      store.clock_article_img = state.clock_article_img
      store.readArticleBg = asText(g.clock_article_detail_bg_img)
    }, reported)
  }

  /** A tap on a day of the calendar ("yyyy-mm-dd"). */
  function change(date: string): void {
    // Searches only the loaded month.
    const record = records().find((r) => r.clock_date === date)
    if (record) showDay(record)
    else {
      // The date is stored only for a day without a record; otherwise the record itself carries
      // its date to the form.
      store.clockInData = { clock_date: date }
      showEmptyDay()
    }
    state.show_read_data = true
  }

  function monthSwitch(year: number, month: number): Promise<boolean> {
    state.show_shraeImg = true
    state.show_clock_btn = false
    state.show_today_data = false
    state.show_read_data = false
    state.year_month = monthText(year, month)
    // Uses the month set just above, since the default argument is read at the time of the call.
    return reloadMonthData()
  }

  function goClockIn(article: ClockInArticle | null = null): void {
    // Checked before the store is touched, so a member sent to the settings leaves the handed-over
    // data unchanged.
    if (needsProfile(store.userMsg)) { state.showSetting = true; return }
    // Stored before the push, because the form reads `clockInData` when it loads.
    store.clockInData = handOver(kind(), state.todayData, isRecord(store.clockInData) ? store.clockInData : {}, article)
    handOverClockArticle(kind() === 'READ' ? article : null)
    void router.push({ path: FORM_ROUTE })
  }

  /** The form saved a record: the month again and the saved day shown. */
  function clockInOver(saved: unknown): void {
    const record = asRecord<ClockInRecord>(saved)
    // The month comes from the saved date's first 7 characters, "yyyy-mm". The reload is not
    // awaited; the saved record is shown at once and the reload does not replace it.
    void reloadMonthData(asText(record.clock_date).slice(0, 7))
    showDay(record)
  }

  function openSetting(): void {
    state.showSetting = false
    void router.push({ path: '/pages/user/user' })
  }

  // Only the month travels in the query; the ranking takes the kind from `store.clock_type`, which
  // `load` has set.
  const openRanking = () => router.push({ path: RANKING_ROUTE, query: { year_month: state.year_month } })
  const openSignUp = () => router.push({ path: SIGN_UP_ROUTE })

  function share() {
    const k = kindOf(kind())
    const pk = store.userMsg?.pk
    // The sharer's id is added only when the share rule asks for it and the member is known: READ
    // with pk 7 ends in "?clock_type=READ&user_id=7".
    const sharer = state.shareReg.is_show_qr && pk !== undefined ? `&user_id=${pk}` : ''
    return { title: k?.title ?? '', path: `/subPackages2/pages/clock_in/clock_in?clock_type=${kind()}${sharer}`, imageUrl: state.clock_share_img }
  }

  return { load, change, monthSwitch, goClockIn, clockInOver, openSetting, openRanking, openSignUp, share, getMonthData, reloadMonthData }
}
