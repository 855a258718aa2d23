// Points settlement of one kind: the change records with the available and on-the-way amounts, and
// the settlement application, to the wallet or against a mailed invoice (which needs a company
// certification).
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CompanyMsg } from '@/types/site'
import type { PointRecord, UserPointV2Reply, WithdrawSetting } from '@/types/points'
import type { SavedImage } from '@/types/member'
import type { NavListHandle, NavTab } from '@/components/nav-list/nav-list'
import { envelopeRefusal } from '@/utils/reply'
import { uploadOne } from '@/utils/upload'
import { pickPicture } from '@/platform/pictures'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { createPager } from '@/utils/paging'
import { hasOrder } from '@/components/proint-list/proint-list.logic'
import { settingOf } from '@/utils/withdraw'
import { DEFAULT_FROZEN_NAME } from '@/utils/money'
import { toast } from '@/utils/toast'

export const DETAIL_PAGE_SIZE = 10
export const INVOICE_MIN = 100
export const ENTERPRISE_EVENT = 'has_enterprise'
export const WITHDRAW_TABS: NavTab[] = [{ name: '积分明细', id: '2' }, { name: '结算申请', id: '1' }]
export const PENDING_REASON = '已经提交过结算申请且是待审核状态的积分，已发放后自动扣减，不可重复申请'
const TOAST_MS = 1000
const SUCCESS_MS = 1500

export interface HelpText { title?: string; content?: string }

export interface WithdrawState {
  type_num: number
  sel_nav: string
  pointList: PointRecord[]
  /** The detail page last loaded and the pages its count gives. */
  page: number
  total: number
  count: number
  points_item1: string
  points_item2: string
  points_item3: string
  show_check: boolean
  check_value: '7' | '0'
  change_flag: boolean
  withdraw_info: WithdrawSetting | null
  tax: string
  frozen_point_name: string
  pointwithdraw_helptext: HelpText
  inp_num: string
  ImgData: string
  sending: boolean
  dialog: PointRecord | null
}

export function createWithdrawState(): WithdrawState {
  return reactive({
    type_num: 0,
    sel_nav: '',
    pointList: [],
    page: 1,
    total: -1,
    count: 0,
    points_item1: '',
    points_item2: '',
    points_item3: '',
    show_check: false,
    check_value: '7',
    change_flag: true,
    withdraw_info: null,
    tax: '',
    frozen_point_name: '',
    pointwithdraw_helptext: {},
    inp_num: '',
    ImgData: '',
    sending: false,
    dialog: null,
  }) as WithdrawState
}

/** The first check that stops an invoice application, or null. */
export function invoiceRefusal(amount: string, available: unknown, picture: string): string | null {
  const typed = amount.trim()
  // a text that is no amount is as good as none
  if (typed === '' || Number.isNaN(Number(typed))) return '积分申请不能为空'
  const n = Number(typed)
  if (n < INVOICE_MIN) return '申请最低为' + INVOICE_MIN
  if (n > asNumber(available, 0)) return '已超过可申请的积分的最大值'
  if (!picture) return '未上传发票'
  return null
}

/** The settlement-method chooser shows when the stored company settings enable it. */
export function chooserEnabled(stored: unknown): boolean {
  return asRecord<CompanyMsg>(stored).enable_award_point_withdraw_receipt === true
}

/** The held amount and its "原因" link show when present and not 0. */
export const showsPending = (v: string): boolean => v !== '' && asNumber(v, NaN) !== 0

export interface WithdrawDeps {
  direct: Pick<Direct, 'get_user_point_v2'>
  rq: Pick<Rq, 'pointwithdraw_helptext' | 'get_tax' | 'get_company_msg' | 'get_Account' | 'set_withdraw'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'companyMsg'>
  upload: (path: string) => Promise<SavedImage>
  nav: () => NavListHandle | null | undefined
  profileReady: () => Promise<unknown>
}

export function createWithdraw(state: WithdrawState, deps: WithdrawDeps) {
  const { direct, rq, api, store } = deps
  let num = ''

  function takeBalances(r: Partial<UserPointV2Reply>): void {
    state.count = asNumber(r.count, 0)
    state.points_item1 = asText(r.free_point)
    state.points_item2 = asText(r.frozen_point)
    state.points_item3 = asText(r.onway_point)
  }

  // a reload drops a page still on its way; page 1 replaces the list when it comes
  const detail = createPager<Partial<UserPointV2Reply>>({
    state,
    size: DETAIL_PAGE_SIZE,
    fetch: async (page) => asRecord<UserPointV2Reply>(await direct.get_user_point_v2({ page, page_size: DETAIL_PAGE_SIZE, type: num })),
    take: (r, page) => {
      const rows = asList<PointRecord>(r.results)
      if (page === 1) state.pointList = rows
      else state.pointList.push(...rows)
      takeBalances(r)
    },
    setStatus: () => { /* the detail has no footer */ },
  })

  /** Page 1 again; its reply replaces the list, and a page still on its way is dropped. */
  async function reloadDetail(): Promise<void> {
    await detail.restart()
  }

  /** The next page while the list is shorter than the count; a failed page is asked for again. */
  const reachBottom = () => detail.next()

  function onEnterprise(): void {
    uni.$off(ENTERPRISE_EVENT, onEnterprise)
    state.change_flag = false
    state.show_check = false
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    num = asText(query.num)
    state.type_num = Number(num)
    state.show_check = chooserEnabled(store.companyMsg)
    uni.$on(ENTERPRISE_EVENT, onEnterprise)
    await Promise.all([
      rq.pointwithdraw_helptext().then((h) => { state.pointwithdraw_helptext = asRecord<HelpText>(h) }, () => {}),
      reloadDetail(),
      rq.get_tax({ assets_type: num }).then((r) => {
        state.withdraw_info = settingOf(r)
        state.tax = asText(state.withdraw_info?.tax_c)
      }, () => {}),
      rq.get_company_msg().then((c) => {
        state.frozen_point_name = asText(asRecord<CompanyMsg>(c).frozen_point_name) || DEFAULT_FROZEN_NAME
      }, () => {}),
    ])
  }

  /** At every show: a company account with a name lifts the certification gate. */
  async function show(): Promise<void> {
    await deps.profileReady().catch(() => {})
    try {
      const account = asRecord<{ corp_name: unknown }>(await rq.get_Account(store.userMsg.pk))
      if (asText(account.corp_name)) state.change_flag = false
    } catch {
      // no account known: the gate stays as it is
    }
  }

  const unload = () => { uni.$off(ENTERPRISE_EVENT, onEnterprise) }

  function onNav(tab: NavTab): void {
    state.sel_nav = asText(tab.id)
    if (state.sel_nav === '2') void reloadDetail()
  }

  /** Back to the detail tab exactly as a tap on it. */
  function backToDetail(): void {
    const bar = deps.nav()
    if (bar) bar.clickNav(WITHDRAW_TABS[0], 0)
    else onNav(WITHDRAW_TABS[0])
  }

  function select_type(): void {
    if (state.change_flag && state.check_value === '0') {
      uni.showModal({
        title: '提示',
        content: '您还未进行企业认证，认证后再进行申请',
        success: (r) => { if (r.confirm) void deps.router.push({ path: '/pages/enterprise/enterprise' }) },
      })
      return
    }
    state.show_check = false
  }

  function show_Dialog(record: PointRecord): void {
    if (hasOrder(record)) state.dialog = record
  }
  const closeDialog = () => { state.dialog = null }

  function all_to(): void {
    if (asNumber(state.points_item1, 0) > 0) state.inp_num = state.points_item1
    else toast('您的积分余额为0，不足以提现', { duration: 800 })
  }

  function task(): void {
    uni.showModal({ title: '', content: PENDING_REASON, showCancel: false, confirmText: '我知道了' })
  }

  async function choosePicture(): Promise<void> {
    const path = await pickPicture({ sizeType: ['original', 'compressed'] })
    if (path) state.ImgData = path
  }
  const removePicture = () => { state.ImgData = '' }

  async function share_btn(): Promise<void> {
    if (state.sending) return
    const refused = invoiceRefusal(state.inp_num, state.points_item1, state.ImgData)
    if (refused) {
      toast(refused, { duration: TOAST_MS })
      return
    }
    state.sending = true
    try {
      const image1 = await uploadOne(state.ImgData, { upload: deps.upload, failText: '上传失败', toastMs: TOAST_MS })
      if (image1 === null) return
      const reply = await rq.set_withdraw({ amount: state.inp_num, image1 })
      const failed = envelopeRefusal(reply)
      if (failed !== null) {
        api.showModel(failed)
        return
      }
      uni.showToast({ title: '申请成功', icon: 'success', duration: SUCCESS_MS })
      state.inp_num = ''
      state.ImgData = ''
      setTimeout(backToDetail, SUCCESS_MS)
    } catch {
      // the request function has reported it; the form stays filled
    } finally {
      state.sending = false
    }
  }

  return {
    load, show, unload, onNav, reachBottom, select_type, show_Dialog, closeDialog,
    all_to, task, choosePicture, removePicture, share_btn,
  }
}
