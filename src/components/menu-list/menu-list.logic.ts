// One menu section of the member centre: a tapped entry's code becomes a page, a pop-up of its own
// (inviter, customer service, trading-account binding) or an event for the host page.
import { reactive } from 'vue'
import type { Api } from '@/utils/api'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { RouteQuery } from '@/common/router'
import type { ParentUser } from '@/types/member'
import type { EntranceItem } from '@/types/site'
import type { BindOutcome, BindByScanOptions } from '@/utils/bind-inviter'
import type { Dialler } from '@/platform/dialler'
import { envelopeRefusal } from '@/utils/reply'
import { asText, isRecord } from '@/utils/read'

/** One entry of a section as the member centre's menu model built it. */
export interface MenuItem extends EntranceItem {
  /** The target page's query. */
  params?: Record<string, unknown>
  /** The badge text. */
  order_num?: string
}

export type MenuEvent = 'toqrcode' | 'show_gift_exchange'

export interface MenuListState {
  parent_user: ParentUser | Record<string, never>
  joined_time: string
  /** The inviter card. */
  showParent: boolean
  /** The customer-service card. */
  showService: boolean
  isShowPhone: boolean
  showBindOutUid: boolean
  showBindOutUid2: boolean
  out_uid: string
  binding: boolean
}

export function createMenuListState(): MenuListState {
  return reactive({
    parent_user: {},
    joined_time: '',
    showParent: false,
    showService: false,
    isShowPhone: false,
    showBindOutUid: false,
    showBindOutUid2: false,
    out_uid: '',
    binding: false,
  }) as MenuListState
}

export interface MenuListDeps {
  api: Pick<Api, 'nav_to' | 'nav_to_subPages' | 'nav_to_subPages2' | 'showModel'>
  rq: Pick<Rq, 'realinfo' | 'get_msg'>
  store: Pick<AppStore, 'userMsg' | 'memberTree' | 'companyMsg' | 'general_setting' | 'joined_time' | 'requestPermissions'>
  emit: (event: MenuEvent) => void
  dialler: Dialler
  bindByScan: (opts: BindByScanOptions) => Promise<BindOutcome>
  saveImage: (src: string) => Promise<void>
}

/** Codes that open the sub-package page of the same name. */
const SUB_PAGES = new Set([
  'withdraw_qx_history', 'mer_order_list', 'mer_order_check', 'my_coupon', 'verification', 'fans_send_coupon', 'ledger_award',
  'my_actives', 'proxy_apply', 'proxy_desc', 'shopCourse', 'certificate', 'my_team', 'user_help', 'integral_deliver',
  'integral_change', 'my_public_welfare', 'my_member', 'withdraw', 'warehouse_receipt', 'achievement_record',
  'divination_index', 'stock_rule_award',
])
/** Codes that open the second sub-package's page of the same name. */
const SUB_PAGES2 = new Set(['map', 'tongzhengshuliang'])

/** "您输入的交易所id号是:<id>,确认进行绑定吗?" */
export const outUidMsg = (id: string) => `您输入的交易所id号是:${id},确认进行绑定吗?`

export function createMenuList(state: MenuListState, deps: MenuListDeps) {
  const { api, rq, store } = deps

  const servicePhone = () => asText(store.companyMsg?.customer_service_phone)

  async function makePhoneCall(): Promise<void> {
    if ((await store.requestPermissions('CALL_PHONE')) !== 1) return
    await deps.dialler.call(servicePhone())
  }

  async function handleSaveImg(): Promise<void> {
    if ((await store.requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return
    const src = asText(store.general_setting?.user_help_staff_qr_img)
    if (!src) return
    try {
      await deps.saveImage(src)
      uni.showToast({ title: '已保存到相册', icon: 'success' })
    } catch { /* a failed load or save shows nothing */ }
  }

  function closeCards(): void {
    state.showService = false
    state.showParent = false
  }

  async function mp_scancode(): Promise<void> {
    const outcome = await deps.bindByScan({ askCamera: true })
    // a binding shows the server's text itself, before the tree reload
    if (outcome.kind === 'refused') api.showModel(outcome.text)
  }

  function superior(): void {
    state.joined_time = asText(store.joined_time)
    const parent = store.memberTree?.member_node?.parent_user
    if (isRecord(parent)) {
      state.parent_user = parent
      state.showParent = true
      return
    }
    uni.showModal({
      title: '提示',
      content: '请扫描邀请人的二维码进行绑定',
      success: (r) => { if (r.confirm) void mp_scancode() },
    })
  }

  /** Runs the dispatch table; the first row that applies wins. */
  function navgetto(code: unknown, params: RouteQuery = {}): void {
    const c = asText(code)
    const setting = store.general_setting ?? {}
    if (c === 'weixin') {
      if (setting.user_help_staff_qr_img) state.showService = true
      else state.isShowPhone = true
      return
    }
    if (c === 'call') { void deps.dialler.call(servicePhone()); return }
    if (c === 'superior') { superior(); return }
    if (c === '') { api.showModel('敬请期待'); return }
    if (c === 'Volunteer_Registration' && !store.userMsg?.my_volunteer_profile) {
      api.showModel('您还不是志愿者，请先升级为志愿者')
      return
    }
    if (c === 'qrcode') { deps.emit('toqrcode'); return }
    if (c === 'gift_exchange') { deps.emit('show_gift_exchange'); return }
    if (c === 'ys_order') { api.nav_to_subPages('orders_list_kr', params); return }
    if (c.startsWith('orders_list')) { api.nav_to_subPages('orders_list', params); return }
    if (c === 'withdraw_qx') {
      if (setting.mall_model === 'kr' && !store.userMsg?.out_uid) state.showBindOutUid = true
      else api.nav_to_subPages('withdraw_qx', params)
      return
    }
    if (c !== 'withdraw_qx_history' && c.startsWith('withdraw_qx')) { api.nav_to_subPages('withdraw_qx', params); return }
    if (c === 'clock_in') { api.nav_to_subPages2('clock_in', params); return }
    if (c === 'webview_page_reg' || c === 'webview_page_login') { api.nav_to_subPages('webview_page', params); return }
    if (c === 'my_achievement_partner' || c === 'my_achievement_manage') { api.nav_to_subPages('my_achievement', params); return }
    if (SUB_PAGES.has(c)) { api.nav_to_subPages(c, params); return }
    if (c.startsWith('clock_in')) { api.nav_to_subPages2('clock_in', params); return }
    if (SUB_PAGES2.has(c)) { api.nav_to_subPages2(c, params); return }
    // A code the page table lacks names no route, and the router makes no move
    api.nav_to(c, params)
  }

  function setOutUid(v: unknown): void {
    state.out_uid = asText(v).trim()
  }

  function bind(): void {
    if (state.binding) return
    if (!state.out_uid) {
      uni.showToast({ title: '请填写交易所id号', icon: 'none' })
      return
    }
    state.binding = true
    state.showBindOutUid2 = true
    uni.showModal({
      title: '提示',
      content: outUidMsg(state.out_uid),
      confirmText: '确认绑定',
      success: (r) => { if (r.confirm) void bindOutUid(); else cancelConfirm() },
      fail: () => cancelConfirm(),
    })
  }

  function cancelConfirm(): void {
    state.showBindOutUid2 = false
    state.binding = false
  }

  let sending = false
  /** Binds the typed trading-account id; only that field is sent, never a copy of the profile. */
  async function bindOutUid(): Promise<void> {
    if (sending) return
    sending = true
    state.showBindOutUid2 = false
    try {
      const reply = await rq.realinfo({ out_uid: state.out_uid })
      const refused = envelopeRefusal(reply)
      if (refused !== null || !isRecord(reply)) {
        uni.showToast({ title: refused ?? '绑定失败', icon: 'none' })
        return
      }
      try {
        const profile: unknown = await rq.get_msg()
        if (isRecord(profile)) store.userMsg = profile
      } catch { /* the binding stands; the profile reloads at the next show */ }
      uni.showToast({ title: '绑定成功', icon: 'none' })
      state.showBindOutUid = false
    } catch {
      // the request function has reported it
    } finally {
      sending = false
      state.binding = false
    }
  }

  function closeBindOutUid(): void {
    state.showBindOutUid = false
    state.binding = false
  }

  return { navgetto, makePhoneCall, handleSaveImg, closeCards, setOutUid, bind, cancelConfirm, bindOutUid, closeBindOutUid }
}

/** Whether a badge text holds a count to show. */
export const showsBadge = (text: unknown): boolean => {
  const t = asText(text).trim()
  return t !== '' && Number(t) !== 0
}
