// Staff sign-in: a user name and a password for a staff token, kept apart from the member's own
// session; the token opens the coupon write-off.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import { isRecord } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'
import { VERIFY_TOKEN_KEY } from '@/utils/session-records'


/** The staff token of a reply: only with `code` 0 (or none) and a non-empty text token. */
export function staffToken(reply: unknown): string | null {
  if (!isRecord(reply) || envelopeRefusal(reply) !== null) return null
  const { token } = reply
  return typeof token === 'string' && token !== '' ? token : null
}

export interface SignState {
  form: { username: string; password: string }
  signingIn: boolean
}

export function createSignState(): SignState {
  return reactive({ form: { username: '', password: '' }, signingIn: false }) as SignState
}

export interface SignDeps {
  rq: Pick<Rq, 'verify_login'>
  router: Pick<Router, 'push'>
  /** The success toast calls `closed` when it has gone. */
  toast: { success(text: string, closed: () => void): void; error(text: string): void }
}

export function createSign(state: SignState, deps: SignDeps) {
  const { rq, router, toast } = deps

  async function login(): Promise<void> {
    if (state.signingIn) return
    state.signingIn = true
    let token: string | null = null
    try {
      // sent as typed: the server judges empty fields
      token = staffToken(await rq.verify_login(state.form.username, state.form.password))
    } catch {
      // the request function has reported it
    } finally {
      state.signingIn = false
    }
    if (token === null) {
      toast.error('登录失败')
      return
    }
    uni.setStorage({ key: VERIFY_TOKEN_KEY, data: token })
    toast.success('登录成功', () => { void router.push({ path: '/subPackages/pages/verification/verification' }) })
  }

  return { login }
}
