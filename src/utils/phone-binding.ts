// Binding the member's phone with the messaging platform's one-time code (the check-in forms and
// the member centre's gift code):
// the server's `phone` goes into the profile; a refusal or a failure keeps the profile as it was.
// The carts read the whole profile again instead.
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { toast } from '@/utils/toast'
import type { UserMsg } from '@/types/member'

export interface PhoneBindingDeps {
  rq: Pick<Rq, 'get_phone'>
  store: Pick<AppStore, 'userMsg' | 'unionid'>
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
    if (refused !== null || !phone) { toast(refused ?? '获取手机号失败'); return false }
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
 * The carts' phone binding: the platform's one-time code and the stored unionid go to the server,
 * then the profile is read again so the phone shows. True when the phone was bound.
 */
export async function bindPhoneAndReload(code: string, deps: ReloadBindingDeps): Promise<boolean> {
  try {
    const reply = await deps.rq.get_phone({ code, unionid: uni.getStorageSync('unionid') || '' })
    const refused = envelopeRefusal(reply)
    if (refused !== null) {
      deps.showModel(refused)
      return false
    }
    uni.showToast({ title: '注册成功', icon: 'none' })
    const msg = await deps.rq.get_msg()
    if (isRecord(msg)) deps.store.userMsg = msg as UserMsg
    return true
  } catch (e) {
    const text = errorReplyText(e, ['msg'])
    if (text) uni.showToast({ title: text, icon: 'none' })
    return false
  }
}
