// Login, phone, platform-account and session-token operations ("/api/wechat/", "/api/jwt/").
import type { Http, Envelope } from '@/types/http'
import type { MsgTemplateReply, PhoneReply, TokenReply } from '@/types/member'
import type { WithdrawSetting } from '@/types/points'
import { send, type Data } from './core'

/**
 * Most of the session work is told apart by verb and options: a call made before login has to pass
 * `{ token: false }` itself, as nothing in this function adds it.
 */
export function sessionOps(http: Http) {
  return {
    get_sms_code: (query?: Data) => send<Envelope>(http, 'GET', '/api/wechat/sms_code/', query),
    // Shares its address with get_sms_code: the GET asks for a code, the POST sends the login form
    // and is typed to return a TokenReply.
    app_login: (form?: Data) => send<TokenReply>(http, 'POST', '/api/wechat/sms_code/', form),
    get_sms_blind: (query?: Data) => send<Envelope & { detail?: string; message?: string }>(http, 'GET', '/api/wechat/sms_blind/', query),
    get_decrypt_phone: (body?: Data) => send<{ phoneNumber?: string }>(http, 'POST', '/api/wechat/decrypt-data/', body),
    get_phone: (body?: Data) => send<PhoneReply>(http, 'POST', '/api/wechat/get-phone/', body, { token: false }),
    get_appid: () => send<unknown>(http, 'GET', '/api/wechat/appid/', undefined, { token: false }),
    mp_msg_setting: (query?: Data) => send<MsgTemplateReply>(http, 'GET', '/api/wechat/mp_msg_setting/', query),
    get_tax: (query?: Data) => send<Envelope<WithdrawSetting>>(http, 'GET', '/api/wechat/withdraw_setting/', query),
    // Wraps the two arguments into a body of { username, password } and goes without a session,
    // since the token is what this call is meant to obtain.
    verify_login: (username?: string, password?: string) =>
      send<TokenReply>(http, 'POST', '/api/jwt/token/', { username, password }, { token: false }),
  }
}

/**
 * Kept apart from sessionOps because createDirect spreads it into $direct.
 */
export function sessionDirect(http: Http) {
  return {
    /** Live rooms; the live page asks without a session. */
    get_broadcast_rooms: (body?: Data) =>
      send<{ total?: number; room_info?: Array<Record<string, unknown>> }>(http, 'POST', '/api/wechat/mp-broadcast-rooms/', body, { token: false }),
  }
}
