// Binding the member's phone with the messaging platform's one-time code (the check-in forms and
// the member centre's gift code):
// the server's `phone` goes into the profile; a refusal or a failure keeps the profile as it was.
// The carts read the whole profile again instead; checkout takes the phone of the reply.
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { toast } from '@/utils/toast'
import type { UserMsg } from '@/types/member'

export interface PhoneBindingDeps {
  rq: Pick<Rq, 'get_phone'>
  store: Pick<AppStore, 'userMsg' | 'unionid'>
  /** The app's modal: a refusal is read there, never in a passing toast. */
  showModel: (text: string) => unknown
}

/**
 * Resolves whether the phone is bound now; `refusedText` is the toast when the member declined,
 * `boundText` the one after a binding ('' for none, where the binding only opens the next step).
 */
export async function bindPhoneByCode(code: string, refusedText: string, deps: PhoneBindingDeps, boundText = '绑定手机号成功'): Promise<boolean> {
  if (!code) { toast(refusedText, { duration: 3000 }); return false }
  try {
    const reply = await deps.rq.get_phone({ code, unionid: uni.getStorageSync('unionid') || deps.store.unionid || '' })
    const refused = envelopeRefusal(reply)
    const phone = asText(asRecord<{ phone: unknown }>(reply).phone)
    if (refused !== null) { deps.showModel(refused); return false }
    if (!phone) { toast('获取手机号失败'); return false }
    deps.store.userMsg = { ...deps.store.userMsg, phone }
    if (boundText) toast(boundText)
    return true
  } catch (e) {
    const msg = errorReplyText(e, ['msg'])
    if (msg) toast(msg)
    return false
  }
}

export interface ReloadBindingDeps {
  rq: { get_phone(body: { code: string; unionid: string }): Promise<unknown>; get_msg(): Promise<unknown> }
  showModel: (text: string) => unknown
  store: { userMsg: UserMsg }
}

/**
 * Sends the platform's one-time code with the stored unionid. A refusal shows its text in the modal,
 * a failed call the server's `msg`; the reply only when the server bound the phone.
 */
async function sendPhoneCode(code: string, deps: Pick<ReloadBindingDeps, 'showModel'> & { rq: Pick<ReloadBindingDeps['rq'], 'get_phone'> }): Promise<unknown> {
  try {
    const reply = await deps.rq.get_phone({ code, unionid: uni.getStorageSync('unionid') || '' })
    const refused = envelopeRefusal(reply)
    if (refused === null) return reply
    deps.showModel(refused)
  } catch (e) {
    const text = errorReplyText(e, ['msg'])
    if (text) toast(text)
  }
  return undefined
}

/**
 * The carts' phone binding: the platform's one-time code and the stored unionid go to the server,
 * then the profile is read again so the phone shows. True when the phone was bound.
 */
export async function bindPhoneAndReload(code: string, deps: ReloadBindingDeps): Promise<boolean> {
  if ((await sendPhoneCode(code, deps)) === undefined) return false
  toast('注册成功')
  try {
    const msg = await deps.rq.get_msg()
    if (isRecord(msg)) deps.store.userMsg = msg as UserMsg
  } catch (e) {
    const text = errorReplyText(e, ['msg'])
    if (text) toast(text)
    return false
  }
  return true
}

/**
 * Checkout's phone binding: the same call, and the phone of the reply goes straight into the profile
 * (checkout needs nothing else of it). True when the phone was bound.
 */
export async function bindPhoneFromReply(code: string, deps: Omit<ReloadBindingDeps, 'rq'> & { rq: Pick<ReloadBindingDeps['rq'], 'get_phone'> }): Promise<boolean> {
  if (!code) {
    toast('获取手机号失败')
    return false
  }
  const reply = await sendPhoneCode(code, deps)
  if (reply === undefined) return false
  toast('注册成功')
  const phone = asText(asRecord<{ phone: unknown }>(reply).phone)
  if (phone) deps.store.userMsg = { ...deps.store.userMsg, phone }
  return true
}
