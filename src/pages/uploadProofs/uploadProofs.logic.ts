// The proofs of an offline payment: tickets of a bank transfer or a cash payment with their images.
// A new offline order is created with its tickets (or without, to add them later from the order);
// an existing order's tickets are changed and saved. Images upload only when the member submits.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import { calc } from '@/utils/api'
import type { Rq } from '@/utils/request'
import type { WxMsgArgs } from '@/utils/request/order'
import type { SavedImage } from '@/types/member'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { orderSpecTexts, type OfflinePayTicket, type UnionOrder } from '@/types/order'
import { asList, asNumber, asRecord, asText, isRecord, type Rec } from '@/utils/read'
import { UNPAID_ORDERS } from '@/utils/payment'
import { sendMountOrders } from '@/utils/checkout'
import { toast } from '@/utils/toast'
import { readHandedGoods, readOfflineOrder, readOrderItem, readPayInfo } from '@/utils/handoff'
import { uploadPictures } from '@/utils/upload'
import { pickPicturePaths } from '@/platform/pictures'

/**
 * Counts stored and newly chosen images of one ticket together.
 */
export const MAX_IMAGES = 5
/**
 * In milliseconds: the time a success toast stays readable before the page changes.
 */
const LEAVE_DELAY = 1200
/** The marker of a loaded ticket whose stored images stand. */
const HAS_CONTENT = '有内容'

/** One image of a ticket's upload control: stored (`path` known) or still to upload. */
export interface ProofImage { url: string; path: string; failed: boolean }

/** A ticket as the page holds it and sends it. */
export interface ProofTicket extends Rec {
  /**
   * Comes with a loaded ticket. A new ticket has none, which is how remove knows that there is
   * nothing to delete on the server.
   */
  id?: number
  /**
   * The string member widens the type to any text, so the compiler does not limit a loaded ticket
   * to the two named channels.
   */
  pay_channel: 'bank' | 'cash' | string
  pay_user_name: string
  /**
   * Stays text, as typed; ticketErrors and paidSum convert it when they need a number.
   */
  pay_money: string
  pay_at: string
  /**
   * Carries stored paths joined by ";", not full addresses. It stays empty until uploadPass fills
   * it just before sending.
   */
  ticket_image_urls: string
  /**
   * The rules test this only for being empty. It holds the loaded marker, a JSON list of the image
   * urls after an edit, or "" when no image is left.
   */
  ticket_images_haschoose: string
  /**
   * The key into the images and errors maps: the server's id for a loaded ticket, a value from
   * nextKey for a new one.
   */
  my_id: number
  review_desc?: string
  fileList?: Array<{ url: string }>
  ticket_images?: string[]
}

export type TicketField = 'pay_user_name' | 'pay_money' | 'pay_at' | 'ticket_images_haschoose'

/** The head of the page: goods and sums. */
export interface ProofsHead {
  goods_logo: string
  goods_name: string
  goods_brief: string
  specTexts: string[]
  member_grade_create_name: string
  goods_price: string
  quantity: string
  order_total_paid: string
  offline_pay_record_id: unknown
  /**
   * The value "waiting" locks the page for an existing order; see cannotChange.
   */
  offline_pay_review_status: string
}

export interface ProofsState {
  /**
   * 1 creates a new offline order, 2 edits the tickets of an existing one.
   */
  type_into: 1 | 2
  head: ProofsHead
  formData: ProofTicket[]
  /** Each ticket's upload control, by `my_id`. */
  images: Record<number, ProofImage[]>
  /** Each ticket's failing fields, by `my_id`. */
  errors: Record<number, Partial<Record<TicketField, string>>>
  /**
   * Server ids of removed tickets, collected until save sends them; removing a ticket sends
   * nothing by itself.
   */
  delete_id_list: number[]
  /**
   * True while a submit or a ticketless order is running; both share it, so they exclude each
   * other.
   */
  is_submit: boolean
}

export const newTicket = (now = Date.now()): ProofTicket => ({
  pay_channel: 'bank', pay_user_name: '', pay_money: '', pay_at: '', ticket_image_urls: '', ticket_images_haschoose: '', my_id: now,
})

/**
 * A function, so each state gets its own object and its own specTexts array.
 */
const emptyHead = (): ProofsHead => ({
  goods_logo: '', goods_name: '', goods_brief: '', specTexts: [], member_grade_create_name: '', goods_price: '', quantity: '',
  order_total_paid: '', offline_pay_record_id: null, offline_pay_review_status: '',
})

export function createProofsState(): ProofsState {
  return reactive({ type_into: 1, head: emptyHead(), formData: [], images: {}, errors: {}, delete_id_list: [], is_submit: false }) as ProofsState
}

/** The sum of the tickets' amounts; an empty or unreadable amount counts 0. */
export function paidSum(tickets: Array<Pick<ProofTicket, 'pay_money'>>): number {
  return tickets.reduce((sum, t) => calc(sum, asNumber(t.pay_money), '+'), 0)
}

/** What is left to transfer, never below 0. */
export function surplus(total: unknown, paid: number): number {
  // A total of 300 with 350 paid leaves -50, which is returned as 0.
  const left = calc(asNumber(total), paid, '-')
  return left > 0 ? left : 0
}

/** The ticket's first failing rule, by field. */
export function ticketErrors(t: ProofTicket): Partial<Record<TicketField, string>> {
  // An empty object means that the ticket passes. A field gets at most one message.
  const e: Partial<Record<TicketField, string>> = {}
  if (!asText(t.pay_user_name).trim()) e.pay_user_name = '请输入支付账户的姓名'
  const money = asText(t.pay_money).trim()
  // The order of the tests matters: Number('') is 0, so a blank amount tested later would be
  // reported as not above 0. "abc" stops at the second test, "0" and "-5" at the third.
  if (!money) e.pay_money = '请输入支付的金额'
  else if (!Number.isFinite(Number(money))) e.pay_money = '支付的金额必须是数字'
  else if (Number(money) <= 0) e.pay_money = '支付的金额必须大于0'
  if (!asText(t.pay_at)) e.pay_at = '请选择支付的时间'
  // Looks at the ticket's own marker, not at the images map, so each change of the images has to
  // go through imagesChanged.
  if (!t.ticket_images_haschoose) e.ticket_images_haschoose = '请选择支付凭证图片'
  return e
}

/**
 * Decides which message is shown first when several fields of a ticket fail.
 */
const FIELD_ORDER: TicketField[] = ['pay_user_name', 'pay_money', 'pay_at', 'ticket_images_haschoose']

/** A loaded ticket made ready for the form; its images keep their stored paths. */
export function prepareTicket(raw: OfflinePayTicket): { ticket: ProofTicket; images: ProofImage[] } {
  const urls = (Array.isArray(raw.ticket_image_urls) ? raw.ticket_image_urls : []).filter((u): u is string => typeof u === 'string')
  // "a.jpg;b.jpg;" gives two paths; the filter drops the empty piece after the last separator.
  const paths = asText(raw.ticket_images).split(';').filter(Boolean)
  // The raw fields are spread first so that the normalised ones below override them. Fields the
  // form does not know stay on the ticket and go back with save.
  const ticket: ProofTicket = {
    ...(raw as unknown as Rec),
    pay_channel: asText(raw.pay_channel) || 'bank',
    pay_user_name: asText(raw.pay_user_name),
    pay_money: asText(raw.pay_money),
    pay_at: asText(raw.pay_at),
    review_desc: asText(raw.review_desc),
    ticket_images_haschoose: HAS_CONTENT,
    fileList: urls.map((url) => ({ url })),
    ticket_images: paths,
    my_id: asNumber(raw.id),
    ticket_image_urls: '',
  }
  // Pairs by ending, not by position, since the two lists may differ in length: a url ending in
  // "up/a.jpg" takes the path "up/a.jpg". Without a match the path is "", which uploadPass reads
  // as still to upload.
  const images = urls.map((url) => ({ url, path: paths.find((p) => url.endsWith(p)) ?? '', failed: false }))
  return { ticket, images }
}

export interface ProofsDeps {
  rq: Pick<Rq, 'offline_pay_record' | 'offline_pay_tickets' | 'get_wx_msg' | 'mount_order'>
  upload: (path: string) => Promise<SavedImage>
  store: Pick<AppStore, 'userMsg' | 'addressList' | 'address_type_num'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'replace' | 'back'>
  now?: () => number
}

export function createProofs(state: ProofsState, deps: ProofsDeps) {
  const { rq, store, api, router } = deps
  const now = deps.now ?? Date.now
  // Set by load for a new order only, and read by createOrder after the order exists.
  let brandId: unknown
  // The last key given out. Two tickets added at clock value 1000 get 1000 and then 1001.
  let lastId = 0
  /** Keys stay unique when two tickets are added in the same millisecond. */
  const nextKey = () => { lastId = Math.max(now(), lastId + 1); return lastId }

  /** Once sent, the page only waits to leave: no second order or save. */
  let leaving = false
  // The flag goes up before the timer starts. submit and cancel clear is_submit as soon as they
  // end, so this flag alone blocks another tap during the delay.
  const leave = (move: () => void) => {
    leaving = true
    setTimeout(move, LEAVE_DELAY)
  }

  // The lock shared by the editing methods and submit. A new order is never locked, whatever its
  // head says.
  const cannotChange = () => state.type_into === 2 && state.head.offline_pay_review_status === 'waiting'
  const payMoney = () => paidSum(state.formData)
  const surplusMoney = () => surplus(state.head.order_total_paid, payMoney())

  // Writes the ticket and its two map entries together under the same my_id, so its images and
  // errors can be found from the start.
  function addTicket(t: ProofTicket, images: ProofImage[] = []): void {
    state.formData.push(t)
    state.images[t.my_id] = images
    state.errors[t.my_id] = {}
  }

  // A new order takes the goods' description and the sums from two hand-overs; an existing order's
  // item supplies both.
  function takeHead(goods: Rec, sums: Rec): void {
    state.head = {
      goods_logo: asText(goods.goods_logo), goods_name: asText(goods.goods_name), goods_brief: asText(goods.goods_brief),
      specTexts: orderSpecTexts(sums.goods_specifications_dic as UnionOrder['goods_specifications_dic']),
      member_grade_create_name: asText(sums.member_grade_create_name), goods_price: asText(sums.goods_price),
      quantity: asText(sums.quantity), order_total_paid: asText(sums.order_total_paid),
      offline_pay_record_id: sums.offline_pay_record_id, offline_pay_review_status: asText(sums.offline_pay_review_status),
    }
  }

  async function load(query: PageQuery): Promise<void> {
    // Added before the mode is known. A new order keeps it as its first ticket; for an existing
    // order it is replaced once the stored tickets arrive, and stays if they cannot be loaded.
    addTicket(newTicket(nextKey()))
    if (!query.type_into) {
      state.type_into = 1
      const brand = readHandedGoods() ?? {}
      brandId = brand.id
      takeHead(brand, readPayInfo() ?? {})
      return
    }
    state.type_into = 2
    const item = readOrderItem() ?? {}
    takeHead(item, item)
    let reply: unknown
    try {
      reply = await rq.offline_pay_record(item.offline_pay_record_id)
    } catch {
      toast('获取数据失败!')
      return
    }
    // The shape is checked before anything is cleared, so an unusable reply does not wipe the
    // form.
    if (!isRecord(reply) || !Array.isArray(reply.offline_pay_tickets)) {
      toast('获取数据失败!')
      return
    }
    // All three are reset together because addTicket rebuilds them ticket by ticket; otherwise
    // entries of the blank ticket would remain in the maps.
    state.formData = []
    state.images = {}
    state.errors = {}
    for (const raw of asList<OfflinePayTicket>(reply.offline_pay_tickets)) {
      const { ticket, images } = prepareTicket(raw)
      addTicket(ticket, images)
    }
  }

  // ---- editing ----

  function setChannel(t: ProofTicket, channel: 'bank' | 'cash'): void {
    if (cannotChange()) return
    t.pay_channel = channel
  }

  function setDate(t: ProofTicket, value: string): void {
    if (cannotChange()) return
    t.pay_at = value
    validateField(t, 'pay_at')
  }

  // Must run after the images map has been updated. An empty list turns the marker into "", so the
  // required-image rule fails again, also for a loaded ticket.
  function imagesChanged(t: ProofTicket): void {
    const list = state.images[t.my_id] ?? []
    t.ticket_images_haschoose = list.length ? JSON.stringify(list.map((i) => i.url)) : ''
    validateField(t, 'ticket_images_haschoose')
  }

  async function chooseImages(t: ProofTicket): Promise<void> {
    if (cannotChange()) return
    // With three images already there, the picker may return up to two more.
    const room = MAX_IMAGES - (state.images[t.my_id] ?? []).length
    if (room <= 0) return
    const paths = await pickPicturePaths(room)
    if (!paths.length) return
    // The list is read again after the picker closes, so a change made in the meantime is kept.
    // The empty path marks the new images for upload.
    state.images[t.my_id] = [...(state.images[t.my_id] ?? []), ...paths.map((url) => ({ url, path: '', failed: false }))]
    imagesChanged(t)
  }

  function removeImage(t: ProofTicket, index: number): void {
    if (cannotChange()) return
    state.images[t.my_id] = (state.images[t.my_id] ?? []).filter((_i, k) => k !== index)
    imagesChanged(t)
  }

  function previewImage(t: ProofTicket, index: number): void {
    const urls = (state.images[t.my_id] ?? []).map((i) => i.url)
    // An index outside the list opens the first image.
    if (urls.length) uni.previewImage({ urls, current: urls[index] ?? urls[0] })
  }

  /** A field's rule when it loses focus. */
  function validateField(t: ProofTicket, field: TicketField): void {
    // Runs the ticket's whole rule set but takes only this field's result, so messages of fields
    // the member has not reached are not added.
    const e = ticketErrors(t)[field]
    const errors = { ...(state.errors[t.my_id] ?? {}) }
    if (e) errors[field] = e
    else delete errors[field]
    state.errors[t.my_id] = errors
  }

  function add(): void {
    if (cannotChange()) return
    // With a total of 500 and tickets of 200 and 300 nothing is left to transfer, so another
    // ticket is refused.
    if (surplusMoney() <= 0) {
      toast('转账金额已足够')
      return
    }
    addTicket(newTicket(nextKey()))
    // The target lies far beyond the page's height, which brings the new ticket at the bottom into
    // view.
    uni.pageScrollTo({ scrollTop: 999999, duration: 300 })
  }

  /** Mode 1 keeps its first ticket; nothing is removable while the proofs are under review. */
  const removable = (index: number) => !cannotChange() && (state.type_into === 2 || index > 0)

  function remove(index: number): void {
    if (!removable(index)) return
    uni.showModal({
      title: '提示',
      content: '确定移除此项吗?',
      // Called for both buttons of the dialog, hence the check of confirm.
      success: (r) => {
        if (!r.confirm) return
        const [gone] = state.formData.splice(index, 1)
        // Only a ticket the server knows has a numeric id; a new one just disappears from the
        // form.
        if (gone && typeof gone.id === 'number') state.delete_id_list.push(gone.id)
      },
    })
  }

  // ---- submit ----

  function validateAll(): boolean {
    // Goes through every ticket even after a failure, so all failing fields are marked at once
    // while only the first message is shown. With no tickets it passes, which lets an existing
    // order save nothing but deletions.
    let first = ''
    for (const t of state.formData) {
      const e = ticketErrors(t)
      state.errors[t.my_id] = e
      if (!first) first = FIELD_ORDER.map((f) => e[f]).find(Boolean) ?? ''
    }
    if (first) toast(first)
    return !first
  }

  /** Uploads, one at a time, the images not stored yet; false when one fails (its picture is marked). */
  async function uploadPass(): Promise<boolean> {
    for (const t of state.formData) {
      const list = state.images[t.my_id] ?? []
      // The filter passes on the same image objects, so a path written by keep shows up in list.
      // After a failure the images already uploaded keep their paths, and the next submit sends
      // only the rest.
      const ok = await uploadPictures(list.filter((img) => !img.path), {
        upload: deps.upload, file: (img) => img.url,
        keep: (img, path) => { img.path = path; img.failed = false },
        failed: (img) => { img.failed = true },
        failText: '上传失败',
      })
      if (!ok) return false
      // Runs only when all the ticket's images have a path, and joins old and new ones in display
      // order, such as "a.jpg;b.jpg".
      t.ticket_image_urls = list.map((i) => i.path).join(';')
    }
    return true
  }

  // Receives the form's tickets from submit and an empty list from cancel.
  async function createOrder(tickets: ProofTicket[]): Promise<void> {
    const data = readOfflineOrder()
    if (!data) {
      toast('获取数据失败!')
      return
    }
    // A copy, so that setting the tickets does not alter the array that was read.
    const args: WxMsgArgs = [...data]
    // The tickets go in by position, as the argument at index 23 of get_wx_msg; a change to its
    // argument order has to be repeated here.
    args[23] = tickets
    let reply: unknown
    try {
      reply = await rq.get_wx_msg(...args)
    } catch {
      return // the request function has reported it
    }
    // A reply that arrives can still be a refusal: null means accepted, anything else is the text
    // to show, and the page stays open for another try.
    const refused = envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '下单失败' })
    if (refused !== null) {
      toast(refused)
      return
    }
    const r = asRecord<{ order_id: unknown }>(reply)
    // Needs the order_id from the reply, so it can only follow an accepted order. It is not
    // awaited, and the toast and the leaving go ahead.
    if (asNumber(store.address_type_num) !== 0) {
      sendMountOrders(rq, api, { orderId: r.order_id, goodsId: brandId, slots: store.addressList, customer: store.userMsg?.pk })
    }
    toast('订单已生成')
    leave(() => { void router.replace(UNPAID_ORDERS) })
  }

  // Sends the full ticket list along with the removed ids. uploadPass must have run before, since
  // it fills each ticket's ticket_image_urls.
  async function save(): Promise<void> {
    let reply: unknown
    try {
      reply = await rq.offline_pay_tickets({
        offline_pay_ticket_list: state.formData, offline_pay_record_id: state.head.offline_pay_record_id, delete_id_list: state.delete_id_list,
      })
    } catch (e) {
      const msg = errorReplyText(e, ['msg'])
      // Without a readable message in the error nothing is shown here.
      if (msg) toast(msg)
      return
    }
    const refused = envelopeRefusal(reply)
    if (refused !== null) {
      api.showModel(refused)
      return
    }
    toast('修改成功')
    leave(() => { void router.back() })
  }

  async function submit(): Promise<void> {
    if (state.is_submit || leaving || cannotChange()) return
    if (!validateAll()) return
    // Set before the first await, so a second tap finds it already up.
    state.is_submit = true
    try {
      // Images go first: when one fails, no order is created and no ticket saved, and the finally
      // block frees the button for another try.
      if (!(await uploadPass())) return
      if (state.type_into === 1) await createOrder(state.formData)
      else await save()
    } finally {
      state.is_submit = false
    }
  }

  /** Mode 1 orders without tickets, to add them later from the order; mode 2 only leaves. */
  async function cancel(): Promise<void> {
    if (state.type_into === 2) {
      void router.back()
      return
    }
    // Stops a ticketless order from being created while a submit is still uploading or sending.
    if (state.is_submit || leaving) return
    state.is_submit = true
    try {
      // Skips the rules and the uploads, so half-filled tickets do not hold the order back.
      await createOrder([])
    } finally {
      state.is_submit = false
    }
  }

  return {
    load, setChannel, setDate, chooseImages, removeImage, previewImage, validateField, add, removable, remove, submit, cancel,
    cannotChange, payMoney, surplusMoney,
  }
}
