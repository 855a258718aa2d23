// Award points put into a red packet and shared: the amount with its history chips, the checks
// against the packet rule and the balance, the confirmation and the share link of the sent packet.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CompanyMsg } from '@/types/site'
import type { RedPacket } from '@/types/points'
import type { NavTab } from '@/components/nav-list/nav-list'
import { calc } from '@/utils/api'
import { stringifyQuery } from '@/common/router/query'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

/**
 * Accepts "12", "12.", "12.5" and ".5"; refuses an empty text, a sign, spaces and an exponent. A
 * text that matches always gives a real number through Number().
 */
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/
export const SHARE_TITLE = '送您一个红包'
export const CHIP_COUNT = 5

export interface Chip { val: number }

/**
 * `check_index` is -1 while no chip is marked. `residueval` is the balance left after the amount,
 * as text, or '' when it cannot be worked out; `share_show` turns '1' when that rest is below
 * zero.
 */
export interface GreenState {
  sel_nav: '1' | '2'
  award_name: string
  tabs: NavTab[]
  inputval: string
  leave_msg: string
  residueval: string
  share_show: '0' | '1'
  min: number
  max: number
  red_price_list: Chip[]
  check_index: number
  show_popup: boolean
  succ_share: boolean
  pid: string
  wname: string
  whead: string
  sending: boolean
}

export function createGreenState(): GreenState {
  return reactive({
    sel_nav: '1',
    award_name: '',
    tabs: [],
    inputval: '',
    leave_msg: '',
    residueval: '',
    share_show: '0',
    min: 0,
    max: 0,
    red_price_list: [],
    check_index: -1,
    show_popup: false,
    succ_share: false,
    pid: '',
    wname: '',
    whead: '',
    sending: false,
  }) as GreenState
}

/** The first five distinct amounts sent, in the order of the reply, then sorted by value. */
export function historyChips(sent: RedPacket[]): Chip[] {
  // Amounts are compared as text, before they become numbers.
  const seen: string[] = []
  for (const p of sent) {
    const text = asText(p.packet_amount)
    if (text === '' || Number.isNaN(Number(text)) || seen.includes(text)) continue
    seen.push(text)
    if (seen.length === CHIP_COUNT) break
  }
  // The comparator keeps the order numeric: the default sort compares as text and would put 10
  // before 9.
  return seen.map((t) => ({ val: Number(t) })).sort((a, b) => a.val - b.val)
}

/** The first check that stops a packet, or null. */
export function packetRefusal(amount: string, min: number, max: number, balance: unknown): string | null {
  // Has to come first: a text that is no number would become NaN, and every comparison below is
  // false for NaN, so it would pass as valid.
  if (!AMOUNT.test(amount)) return '请输入需要转赠的积分'
  const n = Number(amount)
  // Both limits are themselves allowed. While `min` and `max` still hold their initial 0, any
  // amount above 0 stops at the maximum check.
  if (n < min) return '单个积分红包最小不低于' + min
  if (n > max) return '单个积分红包不可超过' + max
  if (asNumber(balance, 0) < n) return '您的积分不足'
  return null
}

/** The shared packet's link, each value encoded once so an avatar address arrives whole. */
export function packetSharePath(pid: string, userId: unknown, nickname: string, headimg: string): string {
  return '/pages/get_packet/get_packet' + stringifyQuery({ packet_id: pid, user_id: asText(userId), nickname, headimg })
}

export interface GreenDeps {
  direct: Pick<Direct, 'get_redpacket_rule' | 'get_redpacket_sent' | 'send_redpacket'>
  rq: Pick<Rq, 'is_show_qr'>
  api: Pick<Api, 'showModel' | 'nav_to'>
  store: Pick<AppStore, 'award_points' | 'userMsg' | 'companyMsg'>
  hideShareMenu: () => void
}

/**
 * `put` checks the amount and opens the pop-up, `send` creates the packet and stores its id and
 * sender, and `share` builds the link from those stored values, so it needs a successful `send`
 * before it.
 */
export function createGreen(state: GreenState, deps: GreenDeps) {
  const { direct, rq, api, store } = deps

  function load(): void {
    // Only an explicit false hides the share menu; a failed request leaves it as it is.
    rq.is_show_qr().then((r) => { if (asRecord<{ is_show_qr: unknown }>(r).is_show_qr === false) deps.hideShareMenu() }, () => {})
    state.award_name = asText(asRecord<CompanyMsg>(store.companyMsg).award_point_name)
    state.tabs = [{ name: state.award_name + '转赠', id: '1' }, { name: '兑换' + state.award_name, id: '2' }]
    uni.setNavigationBarTitle({ title: state.award_name })
  }

  // Number of the latest show. A reply that belongs to an earlier one is dropped, so a slow
  // request cannot overwrite newer chips or limits.
  let shown = 0
  /** At every show: the chips from the sent packets, and the rule again. */
  async function show(): Promise<void> {
    const mine = ++shown
    state.red_price_list = []
    // Only the first rule of the reply counts.
    const rule = direct.get_redpacket_rule().then((r) => {
      const first = asList<RedPacket>(r)[0]
      if (!first || mine !== shown) return
      state.min = asNumber(first.threshold_min_money, state.min)
      state.max = asNumber(first.threshold_max_money, state.max)
    }, () => { /* the limits stay */ })
    const sent = direct.get_redpacket_sent().then((list) => {
      if (mine === shown) state.red_price_list = historyChips(asList<RedPacket>(list))
    }, () => {})
    // Both requests handle their own failure, so one failing neither rejects this nor holds back
    // the other's result.
    await Promise.all([rule, sent])
  }

  // With a balance of 100, "30" leaves "70" and `share_show` '0'; "130" leaves "-30" and '1'. An
  // invalid amount or unreadable balance gives NaN, hence an empty rest and '0'.
  function setAmount(value: unknown): void {
    state.inputval = asText(value)
    const ok = AMOUNT.test(state.inputval) && !Number.isNaN(asNumber(store.award_points, NaN))
    const rest = ok ? calc(asText(store.award_points), state.inputval, '-') : NaN
    state.residueval = Number.isNaN(rest) ? '' : String(rest)
    state.share_show = rest < 0 ? '1' : '0'
    const n = Number(state.inputval)
    const hit = state.red_price_list.map((c) => c.val).lastIndexOf(n)
    // The empty test matters because Number('') is 0 and would match a chip of 0.
    if (state.inputval !== '' && hit >= 0) state.check_index = hit
  }

  function pickChip(index: number): void {
    const chip = state.red_price_list[index]
    if (!chip) return
    setAmount(String(chip.val))
    // Set after `setAmount`, which marks the last chip of equal value; the tapped one must win.
    state.check_index = index
  }

  function onNav(tab: NavTab): void {
    state.sel_nav = tab.id === '2' ? '2' : '1'
  }

  function put(): void {
    const refused = packetRefusal(state.inputval, state.min, state.max, store.award_points)
    if (refused) {
      api.showModel(refused)
      return
    }
    // Clears the result of an earlier packet, so the pop-up opens in its unsent state.
    state.succ_share = false
    state.show_popup = true
  }

  async function send(): Promise<void> {
    // A second tap during a running request must not send another packet.
    if (state.sending) return
    state.sending = true
    try {
      const reply = asRecord<RedPacket>(await direct.send_redpacket({ packet_amount: state.inputval, quantity: '1', distribution_method: '1' }))
      const refused = envelopeRefusal(reply, { strict: true, fallback: '红包发送失败' })
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      const sender = asRecord<NonNullable<RedPacket['user']>>(reply.user)
      state.pid = asText(reply.packet_id)
      state.wname = asText(sender.wechat_nickname)
      state.whead = asText(sender.wechat_headimg)
      // Set last, once the id and sender that `share` reads are in place.
      state.succ_share = true
    } catch {
      // the request function has reported it
    } finally {
      state.sending = false
    }
  }

  const closePopup = () => { state.show_popup = false }

  /** The page's share payload; sharing closes the pop-up. */
  function share(imageUrl: string) {
    // Closes as soon as the payload is asked for, whether or not the member completes the share.
    state.show_popup = false
    return { title: SHARE_TITLE, path: packetSharePath(state.pid, store.userMsg.pk, state.wname, state.whead), imageUrl }
  }

  const records = () => api.nav_to('packet_list', {}, true)

  return { load, show, setAmount, pickChip, onNav, put, send, closePopup, share, records }
}
