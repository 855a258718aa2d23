// Coupons sent to fans: a fan (or "全部"), the coupons with a count each, one send; and the records
// of what was sent, twenty a page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { MemberChild } from '@/types/member'
import type { Paged } from '@/types/http'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asResults, asText } from '@/utils/read'
import { errorReplyText } from '@/utils/reply'
import { createPager, type LoadStatus } from '@/utils/paging'
import { toast } from '@/utils/toast'

/**
 * Sends coupons to a chosen receiver and lists what was sent before. `load` fills the fan and
 * coupon choices, `confirm` and `select_coupon` build the selection in the state, and `sendCoupon`
 * posts it and empties it after a success. The records tab has its own pager, restarted on each
 * switch to that tab.
 */
export const RECORD_SIZE = 20
/**
 * The positions match `state.tab`: index 1 is the records tab that `changeCouponTab` and
 * `showMoreData` test for.
 */
export const SEND_TABS = ['发券', '发券记录'] as const

export interface FanChoice { value: number; label: string }
export interface SendableCoupon { id: number; coupon_name?: string }
export interface SendRecord { nickname?: string; coupon_name?: string; created_at?: string }

export interface FansSendState {
  tab: 0 | 1
  fans: FanChoice[]
  coupons: SendableCoupon[]
  select_name: string
  receiver_id_list: number[]
  coupon_detail_list: Array<{ coupon_id: number; count: number }>
  sending: boolean
  records: SendRecord[]
  page: number
  total: number
  loadStatus: LoadStatus
}

export function createFansSendState(): FansSendState {
  return reactive({
    tab: 0, fans: [{ value: 0, label: '全部' }], coupons: [], select_name: '', receiver_id_list: [], coupon_detail_list: [], sending: false,
    records: [], page: 1, total: -1, loadStatus: 'loadmore',
  }) as FansSendState
}

/**
 * A count that is not a number adds 0, so one bad entry cannot turn the sum into NaN: 2, "x" and 3
 * give 5.
 */
export const totalCount = (list: Array<{ count: number }>) => list.reduce((n, c) => n + (Number(c.count) || 0), 0)

export interface FansSendDeps {
  rq: Pick<Rq, 'my_fans_list' | 'parent_batch_send_coupons' | 'parent_batch_send' | 'parent_batch_coupon_records'>
  api: Pick<Api, 'showModel'>
}

export function createFansSend(state: FansSendState, deps: FansSendDeps) {
  const { rq, api } = deps
  const records = createPager<Paged<SendRecord>>({
    state,
    size: RECORD_SIZE,
    fetch: (page) => rq.parent_batch_coupon_records({ page, size: RECORD_SIZE }) as Promise<Paged<SendRecord>>,
    take: (r) => { state.records.push(...asResults<SendRecord>(r)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  // The two requests run independently, and a failure of either leaves its list as it was.
  function load(): void {
    rq.my_fans_list({ page: 1, size: 9999999 }).then((r) => {
      const fans = asResults<MemberChild>(r).map((f) => {
        const m = asRecord<{ pk: unknown; wechat_nickname: unknown }>((f as { member?: unknown }).member)
        // A `pk` that does not convert to a number becomes NaN, and the filter below drops that
        // fan.
        return { value: Number(m.pk), label: asText(m.wechat_nickname) }
      }).filter((f) => Number.isFinite(f.value))
      // The list is rebuilt whole with the "全部" entry (value 0) in front, so loading again does
      // not duplicate rows.
      state.fans = [{ value: 0, label: '全部' }, ...fans]
    }, () => {})
    // the coupons come as a bare list or as a paged record's results
    rq.parent_batch_send_coupons().then((r) => { state.coupons = asResults<SendableCoupon>(r) }, () => {})
  }

  function changeCouponTab(i: 0 | 1): Promise<unknown> | void {
    if (i === state.tab) return
    state.tab = i
    // chosen again while a page was on its way: that reply belongs to the visit before
    if (i === 1) {
      // `take` appends, so the old rows must go before the pager starts over.
      state.records = []
      return records.restart()
    }
  }

  function confirm(choice: FanChoice | undefined): void {
    if (!choice) return
    state.select_name = choice.label
    // One receiver at a time: a new choice replaces the former one. Choosing "全部" sends the id 0.
    state.receiver_id_list = [choice.value]
  }

  const chosen = (c: SendableCoupon) => state.coupon_detail_list.find((d) => d.coupon_id === c.id)

  // Works as a toggle. Deselecting removes the entry together with its count, so selecting the
  // coupon again starts at 1.
  function select_coupon(c: SendableCoupon): void {
    const at = state.coupon_detail_list.findIndex((d) => d.coupon_id === c.id)
    if (at >= 0) state.coupon_detail_list.splice(at, 1)
    else state.coupon_detail_list.push({ coupon_id: c.id, count: 1 })
  }

  function valChange(c: SendableCoupon, value: unknown): void {
    const entry = chosen(c)
    // Keeps the count a whole number of at least 1: "2.7" gives 2, "abc" gives NaN and then 1, and
    // -3 is raised to 1. A coupon that is not selected is ignored.
    if (entry) entry.count = Math.max(1, Math.trunc(Number(value)) || 1)
  }

  async function sendCoupon(): Promise<void> {
    if (!state.receiver_id_list.length) { toast('请选择用户'); return }
    // Counts never fall below 1 through `valChange`, so a total of 0 means that no coupon is
    // selected.
    if (totalCount(state.coupon_detail_list) === 0) { toast('请选择券'); return }
    if (state.sending) return
    state.sending = true
    try {
      // Sends copies of both lists, so changes made to the selection while the request runs do not
      // reach its payload.
      const reply = await rq.parent_batch_send({ receiver_id_list: [...state.receiver_id_list], coupon_detail_list: state.coupon_detail_list.map((d) => ({ ...d })) })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      toast('发送成功')
      // Reached after a success alone; a refusal or an error keeps the selection for another try.
      state.select_name = ''
      state.receiver_id_list = []
      state.coupon_detail_list = []
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      if (msg) toast(msg)
    } finally {
      state.sending = false
    }
  }

  // On the sending tab there is nothing to page, so it resolves at once.
  const showMoreData = () => (state.tab === 1 ? records.next() : Promise.resolve())

  return { load, changeCouponTab, confirm, chosen, select_coupon, valChange, sendCoupon, showMoreData }
}
