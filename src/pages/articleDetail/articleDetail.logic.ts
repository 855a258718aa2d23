// One article or activity: its body, the group QR code once signed up, and the sign-up button whose
// state follows the phone's clock; the button opens the registration form.
import { reactive } from 'vue'
import type { Router, PageQuery } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import { REG_OVER, type Activity, type Article, type SignUpFields } from '@/types/activity'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { parseServerTime } from '@/utils/time'
import { toast } from '@/utils/toast'
import { handOverSignFields } from '@/utils/handoff'

export const FORM_PATH = '/subPackages/pages/registration_form/registration_form'

export type BtnState = '您已报名' | '即将报名' | '报名截止' | '请先登录' | '立即报名' | '报名已满'

/** The button's state at `now`, tested in this order; an unreadable time never satisfies its test. */
export function btnState(r: SignUpFields, pk: unknown, now: number): BtnState {
  // Being signed up outranks every date, so a member who has signed still sees 您已报名 after the
  // deadline.
  if (r.is_signed) return '您已报名'
  const begin = parseServerTime(r.sign_begin_time)
  if (now < begin) return '即将报名'
  // Either end closes sign-up, and the bounds include the start but not the end. With a start of
  // 1000 and an end of 2000, sign-up is open at 1000 and at 1999 and closed at 2000.
  if (now >= parseServerTime(r.sign_end_time) || now >= parseServerTime(r.held_end_time)) return '报名截止'
  // This test comes after the dates, so a guest is told that sign-up is early or over before being
  // asked to log in. A pk of 0 counts as signed in.
  if (pk === undefined || pk === null || pk === '') return '请先登录'
  return r.is_can_sign ? '立即报名' : '报名已满'
}

/** The form's query: the fee flag as "true"/"false", an empty `goods` when the activity has none. */
export function formQuery(r: SignUpFields & { id?: unknown }): Record<string, string> {
  const goods = r.goods
  return {
    activity_id: asText(r.id),
    is_need_pay: r.is_need_pay ? 'true' : 'false',
    sign_money: asText(r.sign_money),
    goods: goods === null || goods === undefined ? '' : asText(goods),
  }
}

/** The detail request's query: who asks, and who shared the link when someone did. */
export function detailQuery(pk: unknown, shareUserId: unknown): Record<string, string | number> {
  // A pk that is neither number nor string goes out as an empty string, while a missing sharer
  // leaves its key out altogether.
  const q: Record<string, string | number> = { sign_user_id: typeof pk === 'number' || typeof pk === 'string' ? pk : '' }
  if (shareUserId !== undefined && shareUserId !== null && shareUserId !== '') q.share_user_id = asText(shareUserId)
  return q
}

export interface SharePayload { title: string; path: string; imageUrl: string }

/**
 * Builds the share card from whichever fields the record type uses. With id "12", type "article"
 * and pk 7 the path ends in ?id=12&type=article&user_id=7; an absent type is left out, an absent
 * id stays as "id=".
 */
export function detailShare(record: Partial<Activity & Article>, q: { id?: string; type?: string }, pk: unknown, isArticle: boolean): SharePayload {
  const parts = [`id=${encodeURIComponent(q.id ?? '')}`]
  if (q.type) parts.push(`type=${encodeURIComponent(q.type)}`)
  // nobody signed in: there is no member number to carry
  if (typeof pk === 'number' || (typeof pk === 'string' && pk !== '')) parts.push(`user_id=${encodeURIComponent(String(pk))}`)
  return {
    title: asText(isArticle ? record.title : record.name),
    path: `/pages/articleDetail/articleDetail?${parts.join('&')}`,
    imageUrl: asText(isArticle ? record.article_image : record.activity_image),
  }
}

export type DetailRecord = Partial<Activity & Article>

export interface DetailState {
  record: DetailRecord
  data_type: string
  show_btn: boolean
  now: number
  /** Nothing to show: the record could not be had. */
  missing: boolean
}

export function createDetailState(): DetailState {
  return reactive({ record: {}, data_type: '', show_btn: false, now: Date.now(), missing: false }) as DetailState
}

export interface DetailDeps {
  direct: Pick<Direct, 'get_article_detail' | 'get_activity_detail'>
  rq: Pick<Rq, 'get_phone'>
  api: Pick<Api, 'if_au' | 'showModel'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'share_msg' | 'unionid'>
  clock?: () => number
  events?: { on: (name: string, fn: () => void) => void; off: (name: string, fn: () => void) => void }
}

export function createDetail(state: DetailState, deps: DetailDeps) {
  const { direct, rq, api, router, store } = deps
  const clock = deps.clock ?? Date.now
  // The default wrappers look up uni only when called, so passing events and clock lets the logic
  // run without the platform.
  const events = deps.events ?? { on: (n: string, f: () => void) => uni.$on(n, f), off: (n: string, f: () => void) => uni.$off(n, f) }
  let query: PageQuery = {}
  // Ticket of the newest fetch; a reply holding an older ticket is dropped.
  let latest = 0

  const isArticle = () => state.data_type === 'article'
  // Reads the stored state.now, not the clock, so the label moves only when fetch or open_apply
  // refreshes that time.
  const state_ = () => btnState(state.record, store.userMsg?.pk, state.now)

  // Marks the shown record as signed without another request; the button then reads 您已报名 whatever
  // the dates say.
  const onRegOver = () => { state.record = { ...state.record, is_signed: true } }

  // Must run before fetch, which takes the id from query and picks the endpoint by data_type.
  function load(q: PageQuery): void {
    query = { ...q }
    state.data_type = q.type ?? ''
    events.on(REG_OVER, onRegOver)
  }

  /** Every show: the record again, for the member now signed in. */
  async function fetch(): Promise<void> {
    const mine = ++latest
    const q = detailQuery(store.userMsg?.pk, store.share_msg?.user_id)
    try {
      const reply = isArticle() ? await direct.get_article_detail(query.id, q) : await direct.get_activity_detail(query.id, q)
      if (mine !== latest) return
      // An id that is not all digits means there is no usable record. An earlier record stays on
      // screen, and missing turns true only when none was ever loaded.
      if (!isRecord(reply) || !/^\d+$/.test(asText(reply.id))) { state.missing = state.record.id === undefined; return }
      state.missing = false
      state.record = reply as DetailRecord
      state.show_btn = reply.is_need_sign === true
      // Taken after the reply has come, so a slow request does not leave the button judged by the
      // time it was sent.
      state.now = clock()
    } catch {
      // reported by the request function; the page stays as it was
      if (mine === latest) state.missing = state.record.id === undefined
    }
  }

  function open_apply(): void {
    // The page may have stood open past the start or the deadline, so the time is refreshed before
    // the state is tested.
    state.now = clock()
    const s = state_()
    // A guest passes this test too, because the if_au call below has to run for them; a truthy
    // result from it ends the tap.
    if (s !== '立即报名' && s !== '请先登录') return
    if (api.if_au('articleDetail', { ...query })) return
    // The sign-up fields are not part of the form's query, so they are handed over before the push
    // for the form to find.
    handOverSignFields(state.record.sign_fields_dic)
    void router.push({ path: FORM_PATH, query: formQuery(state.record) })
  }

  async function getPhoneNumber(code: string): Promise<void> {
    if (!code) { toast('报名需要绑定手机号,请授权', { duration: 3000 }); return }
    try {
      const reply = await rq.get_phone({ code, unionid: store.unionid ?? '' })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      const r = asRecord<{ phone: string }>(reply)
      // Copies the profile with the new phone, so buttonLook stops asking for it, and then carries
      // on with the tap the member began.
      store.userMsg = { ...store.userMsg, phone: asText(r.phone) }
      open_apply()
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (msg) toast(msg)
    }
  }

  // Removes the very function that load registered; a fresh arrow function here would leave the
  // listener in place.
  const unload = () => events.off(REG_OVER, onRegOver)

  const share = () => detailShare(state.record, query, store.userMsg?.pk, isArticle())

  /** Which of the three button forms shows. */
  function buttonLook(): { lit: boolean; asksPhone: boolean } {
    const s = state_()
    const signedIn = store.userMsg?.pk !== undefined && store.userMsg?.pk !== null
    // A guest's button can be lit though sign-up needs an account, and it does not ask for a phone
    // number before the login.
    if (!signedIn) return { lit: s === '立即报名' || s === '请先登录', asksPhone: false }
    return { lit: s === '立即报名', asksPhone: !store.userMsg?.phone }
  }

  return { load, fetch, open_apply, getPhoneNumber, unload, share, btnState: state_, buttonLook }
}
