// Points transfer to another member found by phone number, and the member's past transfers.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { Paged } from '@/types/http'
import type { PublicUserInfo } from '@/types/member'
import type { GeneralSetting } from '@/types/site'
import type { TransferPointRecord } from '@/types/points'
import { envelopeRefusal } from '@/utils/reply'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { isMobile } from '@/utils/validate'
import { errorReplyText } from '@/utils/reply'
import { toast } from '@/utils/toast'

/**
 * Transfers points to another member in two steps and lists past transfers. `submit` checks the
 * form and looks the receiver up by phone, which opens the confirmation; `confirm` then posts the
 * form and switches to the success view. `ready` loads the point types and the first page of
 * records together. `viewRecords` leaves the success view and loads the records afresh.
 */
export const RECORD_PAGE_SIZE = 20

export interface TransferForm { phone: string; point_type: string; point_type_text: string; amount: string }
export interface TransferKind { name: string; value: string }
export type FormField = keyof Pick<TransferForm, 'point_type_text' | 'amount' | 'phone'>

export interface TransferState {
  /**
   * 0 is the form, 1 the records, and -1 neither tab, which `confirm` sets while the success view
   * shows.
   */
  current: 0 | 1 | -1
  form: TransferForm
  type_list: TransferKind[]
  max_point: string
  user_info: PublicUserInfo
  show_type: boolean
  show_confim: boolean
  show_deliver_success: boolean
  dataList: TransferPointRecord[]
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  /** Fields whose rule failed, marked with a red line. */
  invalid: Partial<Record<FormField, boolean>>
  sending: boolean
}

export function createTransferState(): TransferState {
  return reactive({
    current: 0,
    form: { phone: '', point_type: '', point_type_text: '', amount: '' },
    type_list: [],
    max_point: '',
    user_info: {},
    show_type: false,
    show_confim: false,
    show_deliver_success: false,
    dataList: [],
    page: 1,
    size: RECORD_PAGE_SIZE,
    total: 0,
    loadStatus: 'loadmore',
    invalid: {},
    sending: false,
  }) as TransferState
}

/** The amount rule: a number above 0, not above the largest transferable amount, two decimals at most. */
export function amountRule(amount: string, maxPoint: string): string | null {
  // Tested first because `Number('')` is 0 and would otherwise be reported as too few points.
  if (amount === '') return '请输入积分数'
  const n = Number(amount)
  // Written as `!(n > 0)` so that NaN from text such as "abc" fails too. An empty maximum, as
  // before a type is chosen, also refuses. With a maximum of "50", 50 passes and 50.01 does not.
  if (maxPoint === '' || !(n > 0) || n > Number(maxPoint)) return '积分不足'
  const dot = amount.indexOf('.')
  // Counts the characters after the dot: "12.345" has length 6 and its dot at 2, so 6 - 2 - 1 = 3
  // is refused, while "12.34" gives 2 and passes.
  if (dot >= 0 && amount.length - dot - 1 > 2) return '积分最多两位小数'
  return null
}

/** The first failing rule of one field, or null. */
export function fieldRule(field: FormField, form: TransferForm, maxPoint: string): string | null {
  switch (field) {
    case 'point_type_text': return form.point_type_text ? null : '请选择积分类型'
    case 'amount': return amountRule(form.amount, maxPoint)
    case 'phone':
      if (!form.phone) return '请输入手机号'
      return isMobile(form.phone) ? null : '手机号码不正确'
  }
}

/**
 * `submit` checks in this order. The type comes before the amount because choosing it sets the
 * maximum that the amount is measured against.
 */
const FIELDS: FormField[] = ['point_type_text', 'amount', 'phone']

/** The balance of the profile that a kind may give at most; null for a kind the page does not know. */
export function maxPointOf(kind: string, u: AppStore['userMsg']): string | null {
  if (kind === 'golden') return asText(u.cash_points)
  if (kind === 'award') return asText(u.award_points)
  if (kind === 'green') return asText(u.green_points)
  return null
}

export interface TransferDeps {
  rq: Pick<Rq, 'get_general_setting' | 'get_info_by_phone' | 'transfer_point' | 'transfer_point_record'>
  api: { showModel(text: string): void }
  router: Pick<Router, 'pushTab'>
  store: Pick<AppStore, 'userMsg'>
}



export function createTransfer(state: TransferState, deps: TransferDeps) {
  const { rq, api, router, store } = deps

  const pager = createPager<Paged<TransferPointRecord>>({
    state,
    size: RECORD_PAGE_SIZE,
    fetch: (page) => rq.transfer_point_record({ page, size: RECORD_PAGE_SIZE }),
    take: (reply) => { state.dataList.push(...asList<TransferPointRecord>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  function chooseType(kind: TransferKind): void {
    state.form.point_type_text = kind.name
    state.form.point_type = kind.value
    // The balance is read at the moment of choosing; a later change of the profile does not update
    // `max_point` until a type is chosen again.
    const max = maxPointOf(kind.value, store.userMsg)
    if (max !== null) state.max_point = max
    state.show_type = false
    // Takes the red line away at once instead of waiting for the next check.
    delete state.invalid.point_type_text
  }

  async function ready(): Promise<void> {
    const settings = rq.get_general_setting().then((s) => {
      state.type_list = asList<TransferKind>(asRecord<GeneralSetting>(s).transfer_point_types)
        .map((k) => ({ name: asText(k.name), value: asText(k.value) }))
      // With a single type there is nothing to pick, so it is selected straight away, maximum
      // included.
      if (state.type_list.length === 1) chooseType(state.type_list[0])
    }, () => { /* the picker stays empty */ })
    // Both requests run side by side. The settings failure is handled above, so it cannot reject
    // this wait.
    await Promise.all([settings, pager.load(1)])
  }

  /** A rule as a field is left; true when it passes. */
  function check(field: FormField): boolean {
    const failed = fieldRule(field, state.form, state.max_point)
    // Written on a pass as well, which clears a mark left by an earlier failure.
    state.invalid[field] = failed !== null
    if (failed) toast(failed)
    return failed === null
  }

  // Number of the newest lookup. It lives outside `submit` so that overlapping calls can compare
  // themselves with it.
  let lookup = 0
  async function submit(): Promise<void> {
    // Stops at the first failing field, so one toast shows and the later fields are not marked in
    // this round.
    for (const f of FIELDS) if (!check(f)) return
    const phone = state.form.phone
    // Compared as text, and before the request, so entering one's own number costs no lookup.
    if (phone === asText(store.userMsg.phone)) {
      toast('不能转给自己!')
      return
    }
    // Two quick submits get 1 and 2; when the reply to the first arrives, 1 no longer equals
    // `lookup` and it is dropped. The phone comparison covers the other case, a number edited
    // without a new submit.
    const mine = ++lookup
    try {
      const card = await rq.get_info_by_phone({ phone })
      // a reply for a number no longer in the field is dropped
      if (mine !== lookup || phone !== state.form.phone) return
      // An empty record counts as no account, just like a reply that is not a record.
      if (!isRecord(card) || Object.keys(card).length === 0) {
        toast('未找到接收人账户')
        return
      }
      // Filled before the confirmation opens, so it does not appear with the former receiver's
      // details.
      state.user_info = card as PublicUserInfo
      state.show_confim = true
    } catch {
      // the request function has reported it
    }
  }

  async function confirm(): Promise<void> {
    // A second tap while the transfer runs would otherwise post it twice.
    if (state.sending) return
    state.sending = true
    try {
      const reply = await rq.transfer_point({ ...state.form })
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        // A refusal leaves the confirmation open and the form unchanged, and `finally` allows
        // another try.
        api.showModel(refused)
        return
      }
      state.show_confim = false
      state.current = -1
      state.show_deliver_success = true
    } catch (e) {
      const text = errorReplyText(e, ['msg'])
      // Shows a toast when the failed reply carries a text under `msg`; otherwise nothing is added
      // here.
      if (text) toast(text)
    } finally {
      state.sending = false
    }
  }

  const goHome = () => { void router.pushTab({ path: '/pages/index/index' }) }

  // Phone and amount are emptied so that the finished transfer is not still filled in when the
  // user returns to the form. The chosen type stays.
  function viewRecords(): Promise<boolean> {
    state.show_deliver_success = false
    state.form.phone = ''
    state.form.amount = ''
    state.current = 1
    // The pager appends to `dataList`, so without emptying it the first page would show twice.
    state.dataList = []
    state.page = 1
    state.loadStatus = 'loadmore'
    return pager.load(1)
  }

  // Indexes other than 1 lead to the form. Switching only changes the view; it requests nothing.
  const selectTab = (index: number) => { state.current = index === 1 ? 1 : 0 }
  const reachBottom = () => pager.next()

  return { ready, chooseType, check, submit, confirm, goHome, viewRecords, selectTab, reachBottom }
}
