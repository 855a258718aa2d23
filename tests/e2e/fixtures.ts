import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { spawn } from 'node:child_process'
import type { LogEntry, SwitchReply } from '../../stand-in/app'

// Each worker runs its own stand-in on its own pair of ports (the server and its second system), so
// tests of different workers never see each other's state. The H5 build under test asks the origin it
// was loaded from, so one build serves every worker.
const PORT = Number(process.env.E2E_PORT ?? 8890) + 2 * Number(process.env.TEST_PARALLEL_INDEX ?? 0)
export const STAND_IN = `http://127.0.0.1:${PORT}`
export const SECOND_SYSTEM = `http://127.0.0.1:${PORT + 1}`

export type { SwitchReply }
/** A logged request; its body is whatever the app sent, read freely by the assertions. */
export type LoggedRequest = Omit<LogEntry, 'body'> & { body: any }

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

/** The framework's toast; with a text, the toast showing exactly that text. */
export function toast(page: Page, text?: string) {
  const shown = page.locator('uni-toast')
  return text === undefined ? shown : shown.getByText(text, { exact: true })
}

/**
 * Starts recording every toast text the page shows; answers a reader of the texts seen so far. A toast
 * that the next loading indicator or a page move replaces at once is still seen.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = (w.__toasts = [])
    const take = () => {
      for (const el of Array.from(document.querySelectorAll('uni-toast'))) {
        // a hidden toast has no inner text
        const text = (el as HTMLElement).innerText.trim()
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }
    new MutationObserver(take).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
}

/**
 * Taps checkout's "提交订单" once its quotes are in: the set-up prices the order 500 ms after the page
 * loads, and the page holds the button while a quote is on its way (a tap then does nothing, by design).
 * On a loaded machine a test can reach the button before either.
 */
export async function submitOrder(page: Page, standIn: StandIn, quotes = 1) {
  await expect.poll(async () => (await standIn.log()).filter((e) => e.path === '/api/order/order/query/').length).toBeGreaterThanOrEqual(quotes)
  await expect.poll(() => page.locator('.buy__submit').getAttribute('disabled')).toBeNull()
  await page.locator('.buy__submit').click()
}

/** Waits until each path has been asked for at least once; answers the log at that moment. */
export async function waitForCalls(standIn: StandIn, paths: string[]): Promise<LoggedRequest[]> {
  let log: LoggedRequest[] = []
  await expect.poll(async () => {
    log = await standIn.log()
    return paths.every((p) => log.some((e) => e.path === p))
  }).toBe(true)
  return log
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

/** Starts this worker's stand-in and answers once it takes requests. */
async function startStandIn() {
  // a server already answering there is not this worker's: its state would leak into these tests
  const taken = await fetch(`${STAND_IN}/__stand-in/log`).then(() => true, () => false)
  if (taken) throw new Error(`port ${PORT} is taken by another server; set E2E_PORT to a free range`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    env: { ...process.env, STAND_IN_PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let errors = ''
  child.stderr.on('data', (d: Buffer) => { errors += d.toString() })
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${PORT} stopped: ${errors}`)
    try {
      if ((await fetch(`${STAND_IN}/__stand-in/log`)).ok) return child
    } catch { /* not listening yet */ }
    if (Date.now() > deadline) throw new Error(`the stand-in on port ${PORT} did not start: ${errors}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export const test = base.extend<{ standIn: StandIn }, { standInServer: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter
  standInServer: [async ({}, use) => {
    const child = await startStandIn()
    await use()
    child.kill()
  }, { scope: 'worker', auto: true }],
  // eslint-disable-next-line no-empty-pattern -- as above
  baseURL: async ({}, use) => { await use(`${STAND_IN}/`) },
  // every test starts from the seeded state, whether it reads the stand-in or not
  standIn: [async ({ request }, use) => {
    const s = standInControls(request)
    await s.reset()
    await use(s)
  }, { auto: true }],
})
export { expect }

/** The hash route of the page on screen, its query decoded. */
export const routeOf = (page: Page) => decodeURIComponent(decodeURIComponent(new URL(page.url()).hash.slice(1)))

/** Scrolls to the page's bottom; the framework ignores a second bottom reach within 350 ms of one. */
export async function scrollToBottom(page: Page) {
  await page.waitForTimeout(400)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** The calls the stand-in received on one path (and method, when given). */
export async function callsTo(standIn: StandIn, path: string, method?: string) {
  return (await standIn.log()).filter((r) => r.path === path && (!method || r.method === method))
}

/** Fills the address form, the area through the picker (a province, city and county of the stand-in's table). */
export async function fillAddressForm(page: Page, a: { name: string; phone: string; detail: string; area: [string, string, string] }) {
  await page.locator('.addr-form__name input').fill(a.name)
  await page.locator('.addr-form__phone input').fill(a.phone)
  await page.locator('.addr-form__detail input').fill(a.detail)
  await page.locator('.addr-form__row', { hasText: '所在地区' }).click()
  for (const level of a.area) await page.locator('.semp-city__entry', { hasText: level }).click()
  await expect(page.locator('.addr-form__area')).toHaveText(a.area.join(''))
}

/** The settings under which the goods page sends a member with an inviter straight to checkout. */
export const STRAIGHT_TO_CHECKOUT = { general_setting: { is_mp_review_success: true, is_app_review_success: true, mall_model: 'qx' } }

/** The goods page's "立即购买" for a member with a phone and an inviter. */
export async function buyFromGoods(page: Page, standIn: StandIn, id: number, patch: Record<string, unknown> = {}) {
  await standIn.patchState({ ...STRAIGHT_TO_CHECKOUT, ...patch })
  await signIn(page, standIn, 2)
  const loaded = page.waitForResponse((r) => r.url().includes('/api/member-tree/member/'))
  await openRoute(page, `/pages/details/details?id=${id}`)
  await loaded
  await page.locator('.footer').getByText('立即购买', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/buy\/buy\?/)
}

/** The framework's modal dialog. */
export const modal = (page: Page) => page.locator('.uni-modal')
/** Presses the modal's confirming button. */
export const confirmModal = (page: Page) => page.locator('.uni-modal__btn_primary').click()
/** The element showing exactly this text. */
export const text = (page: Page, t: string) => page.getByText(t, { exact: true })
