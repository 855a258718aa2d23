import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

const PORT = Number(process.env.E2E_PORT ?? 8890)
export const STAND_IN = `http://127.0.0.1:${PORT}`
export const SECOND_SYSTEM = `http://127.0.0.1:${PORT + 1}`

export interface LoggedRequest { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: any; port: number; at: number }
export type SwitchReply =
  | { kind: 'code-1-short' | 'code-1-long' | 'code-2' | 'http401' | 'http500' | 'no-reply' }
  | { kind: 'body'; status?: number; body: unknown }

/** Controls of the stand-in server that only tests use. */
export function standInControls(request: APIRequestContext) {
  const url = (p: string) => `${STAND_IN}/__stand-in/${p}`
  return {
    reset: async () => { await request.post(url('reset')) },
    log: async (): Promise<LoggedRequest[]> => (await request.get(url('log'))).json(),
    clearLog: async () => { await request.delete(url('log')) },
    switchReply: async (method: string, path: string, reply: SwitchReply, times?: number) => {
      await request.post(url('switch'), { data: { method, path, reply, times } })
    },
    smsCode: async (phone?: string): Promise<string> => (await (await request.get(url('sms-code') + (phone ? `?phone=${phone}` : ''))).json()).code,
    patchState: async (patch: Record<string, unknown>) => { await request.post(url('state'), { data: patch }) },
    token: async (userPk = 1, issuedMsAgo = 0): Promise<{ token: string; issued_at: number }> =>
      (await request.post(url('token'), { data: { user_pk: userPk, issued_ms_ago: issuedMsAgo } })).json(),
  }
}
export type StandIn = ReturnType<typeof standInControls>

/** Open a route of the H5 app (hash router), e.g. "/pages/details/details?id=1". */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/#${route}`)
}

/** A value of uni's H5 storage: JSON envelopes {type, data} for most values, plain text for a string. */
export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return undefined
    try {
      const v = JSON.parse(raw)
      return v && typeof v === 'object' && 'type' in v && 'data' in v ? v.data : raw
    } catch {
      return raw
    }
  }, key)
}

/** Store a session in the browser before the app starts, as a past login would have. */
export async function signIn(page: Page, standIn: StandIn, userPk = 1, issuedMsAgo = 0) {
  const { token, issued_at } = await standIn.token(userPk, issuedMsAgo)
  await page.addInitScript(([t, at]) => {
    // uni's H5 storage keeps values as JSON envelopes {type, data}
    localStorage.setItem('token', JSON.stringify({ type: 'string', data: t }))
    localStorage.setItem('token_get_time', JSON.stringify({ type: 'number', data: at }))
  }, [token, issued_at] as const)
  return token
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const s = standInControls(request)
    await s.reset()
    await use(s)
  },
})
export { expect }
