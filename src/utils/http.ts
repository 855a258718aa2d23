/**
 * The request function and the app-wide server addresses.
 *
 * App-wide values (read them from `appConfig`, or from the named exports for the fixed ones):
 * - `appConfig.$config_baseURL`: the current base address, read again for every request; assigning it
 *   switches every later request of the running app (nothing stores the switch). Only an absolute
 *   `https:` address, or one of the built-in address's own scheme, is taken; anything else is ignored.
 * - `appConfig.$main_config_baseURL` / `$main_config_baseURL`: the built-in address, never reassigned
 *   (invitation links are built from it).
 * - `appConfig.$config_app_schemes` / `$config_app_schemes`: the app's own URL scheme.
 * - `baseURL`: the built-in address (build setting `VITE_SERVER_URL`, or "same-origin" on H5), used by the update check.
 *
 * `createHttp` builds an independent request function over a token holder and a config, so a bundle
 * that runs on its own (the native-rendered short-video page) can make its own from storage.
 */
import type { Http, HttpRequest } from '@/types/http'
import { $store } from '@/store'
import { isRecord } from './read'
import { serverErrorText } from './reply'
import { toast } from './toast'
import { signOut } from './sign-out'
import { builtInAddress, builtInServer, isSecureAddress } from './secure-address'
import { stampTokenIssued, tokenIssuedAt } from './session-records'

export { builtInAddress }
export const baseURL: string = builtInServer
export const $main_config_baseURL: string = baseURL
export const $config_app_schemes = 'torvikshangcheng'

const TIMEOUT_MS = 30_000
const RENEW_AFTER_MS = 86_400_000
const SHORT_TEXT = 30
const LOGIN_ROUTE = '/pages/appLogin/appLogin'

export interface AppConfig {
  $config_baseURL: string
  readonly $main_config_baseURL: string
  readonly $config_app_schemes: string
}

/** Whether `url` may become the base address: absolute, and https (or the built-in address's scheme). */
export const isUsableBaseURL: (url: unknown, builtIn?: string) => url is string = isSecureAddress

/** The app-wide addresses of one bundle; creating them stores the built-in address under "config_baseURL". */
export function createAppConfig(builtIn = baseURL): AppConfig {
  let current = builtIn
  uni.setStorageSync('config_baseURL', builtIn)
  return {
    get $config_baseURL() { return current },
    set $config_baseURL(url: string) {
      if (isUsableBaseURL(url, builtIn)) current = url
      else console.warn('base address not switched: not an absolute https address')
    },
    $main_config_baseURL: builtIn,
    $config_app_schemes,
  }
}

/** What the request function reads and writes of the global state object. */
export interface TokenHolder { token: string | null }

/** The reply had an error status: its status and the server's error body. */
export interface HttpStatusError { message: string; response: { status: number; data: unknown } }
/** No reply at all (no network, time-out). */
export interface HttpNoReply { message: string; response?: undefined }
/**
 * What a failed call rejects with: "error" for a short failure text (already shown as a toast, and
 * for a failure reply without any text), else one of the two records above.
 */
export type HttpFailure = 'error' | HttpStatusError | HttpNoReply

export interface AppHttp extends Http {
  /** True while a renewal runs; stays true after a failed one, for the rest of the run. */
  readonly tokenRefreshing: boolean
  /** How many times HTTP 401 has ended the session in this run (the router drops moves made stale by it). */
  readonly sessionEnds: number
}

export interface HttpOptions {
  store: TokenHolder
  config: Pick<AppConfig, '$config_baseURL'>
  /** Milliseconds since the epoch; replaceable in tests. */
  now?: () => number
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
interface Raw { statusCode: number; data: unknown }


/** The text of a failure reply: `msg`, or `data` when `msg` is empty or absent. */
function replyText(body: Record<string, unknown>): unknown {
  return body.msg === '' || body.msg == null ? body.data : body.msg
}


export function createHttp({ store, config, now = Date.now }: HttpOptions): AppHttp {
  let tokenRefreshing = false
  let sessionEnds = 0

  function send(url: string, method: Method, data: HttpRequest['data'], header: Record<string, string>): Promise<Raw> {
    return new Promise((resolve, reject) => {
      try {
        uni.request({
          url: config.$config_baseURL + url,
          // PATCH is sent as given; the typings only lag behind the runtimes
          method: method as UniApp.RequestOptions['method'],
          data: data as UniApp.RequestOptions['data'],
          header,
          timeout: TIMEOUT_MS,
          success: (r) => resolve({ statusCode: r.statusCode, data: r.data }),
          fail: (e) => reject({ message: e?.errMsg || 'request failed' } satisfies HttpNoReply),
        })
      } catch (e) {
        reject({ message: e instanceof Error ? e.message : String(e) } satisfies HttpNoReply)
      }
    })
  }

  function endSession() {
    sessionEnds++
    signOut(store)
    toast('身份已失效,请重新登录')
    uni.redirectTo({ url: LOGIN_ROUTE })
  }

  /** One request through the reply and error steps that every call shares. */
  async function call<T>(url: string, method: Method, data: HttpRequest['data'], header: Record<string, string>): Promise<T> {
    let raw: Raw
    try {
      raw = await send(url, method, data, header)
    } catch (e) {
      uni.hideLoading()
      throw e
    }
    uni.hideLoading()
    const { statusCode, data: body } = raw
    if (statusCode < 200 || statusCode >= 300) {
      if (statusCode === 401) endSession()
      else toast(serverErrorText(body))
      throw { message: `HTTP ${statusCode}`, response: { status: statusCode, data: body } } satisfies HttpStatusError
    }
    if (isRecord(body) && body.code === -1) {
      const text = replyText(body)
      if (text == null) throw 'error'
      if ((typeof text === 'string' || Array.isArray(text)) && text.length < SHORT_TEXT) {
        toast(String(text))
        throw 'error'
      }
    }
    renewIfDue()
    return body as T
  }

  function renewIfDue() {
    const token = store.token
    if (tokenRefreshing || !token) return
    const issuedAt = tokenIssuedAt()
    if (now() - issuedAt <= RENEW_AFTER_MS) return
    tokenRefreshing = true
    call<unknown>('/api/jwt/app_refresh/', 'POST', { token }, {}).then(
      (reply) => {
        const fresh = isRecord(reply) ? reply.token : undefined
        // A reply without a token renews nothing; treat it as a failed renewal.
        if (typeof fresh !== 'string' || !fresh) return
        tokenRefreshing = false
        store.token = fresh
        uni.setStorageSync('token', fresh)
        stampTokenIssued(now())
      },
      () => { /* the error step has reported it; renewals stay off until restart */ },
    )
  }

  const http = (<T>(req: HttpRequest): Promise<T> => {
    const method = ((req.method || 'POST').toUpperCase()) as Method
    const header: Record<string, string> = {}
    if (store.token) header.Authorization = 'JWT ' + store.token
    if (req.load) uni.showLoading({ title: '加载中...', mask: true })
    header['X-FROMCLIENT'] = 'app'
    return call<T>(req.url, method, req.data, header)
  }) as AppHttp

  Object.defineProperties(http, {
    tokenRefreshing: { get: () => tokenRefreshing },
    sessionEnds: { get: () => sessionEnds },
  })
  return http
}

/** The app's own addresses and request function, over the app-wide state object. */
export const appConfig: AppConfig = createAppConfig()
export const $http: AppHttp = createHttp({ store: $store, config: appConfig })

export default $http
