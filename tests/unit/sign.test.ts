/*
 * Tests staff sign-in: which replies count as a login, what is stored, and where the page goes
 * next. The reply passes through staffToken, whose null means refusal; a string is stored under a
 * key of its own, and navigation follows once the success toast has closed. Console output is
 * captured to make sure neither password nor token is written there.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createSign, createSignState, staffToken } from '@/subPackages/pages/sign/sign.logic'

describe('staff token of a reply', () => {
  // A token counts only if it is a non-empty string and the code is 0 or absent. A refusal code
  // wins even when a token comes with it.
  it.each([
    ['code 0 with a token', { code: 0, token: 'staff.t1' }, 'staff.t1'],
    ['no code with a token', { token: 'staff.t2' }, 'staff.t2'],
    ['code -2', { code: -2, msg: '账号已停用', token: 'staff.t3' }, null],
    ['an empty token', { code: 0, token: '' }, null],
    ['a token that is no text', { token: 12345 }, null],
    ['no record', 'ok', null],
  ])('%s', (_n, reply, token) => {
    expect(staffToken(reply)).toBe(token)
  })
})

/** Every console writer watched; `written` is all they were given, as one text. */
function consoleSpies() {
  // The spies also silence the console. They must be installed before login runs, and `written`
  // reads the calls at the moment it is called.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
  return { written: () => JSON.stringify(spies.map((s) => s.mock.calls)) }
}

describe('staff sign-in', () => {
  function setup(reply: unknown = { token: 'staff.abc' }) {
    const verify_login = vi.fn(async (): Promise<any> => reply)
    const push = vi.fn(async () => true)
    // The fake toast closes at once. The page navigates in that callback, so a fake that ignored
    // it would leave push uncalled.
    const toast = { success: vi.fn((_t: string, closed: () => void) => closed()), error: vi.fn() }
    const state = createSignState()
    const page = createSign(state, { rq: { verify_login }, router: { push }, toast })
    return { state, page, verify_login, push, toast }
  }

  // The leading space in the user name must reach the request, so nothing is trimmed. The member's
  // own token has to survive, since both sessions exist side by side in storage.
  it('sends the fields as typed, keeps the token apart and opens the coupon write-off', async () => {
    fake.storage.set('token', 'member-token')
    const spies = consoleSpies()
    const { state, page, verify_login, push, toast } = setup()
    state.form.username = ' staff01'
    state.form.password = 'p@ss 9921'
    await page.login()
    expect(verify_login).toHaveBeenCalledWith(' staff01', 'p@ss 9921')
    expect(fake.storage.get('verify_token')).toBe('staff.abc')
    expect(fake.storage.get('token')).toBe('member-token')
    expect(toast.success).toHaveBeenCalledWith('登录成功', expect.any(Function))
    expect(push).toHaveBeenCalledWith({ path: '/subPackages/pages/verification/verification' })
    const written = spies.written()
    expect(written).not.toContain('staff.abc')
    expect(written).not.toContain('p@ss 9921')
  })

  // A reply with a refusal code and a rejected request must end alike: same toast, no navigation,
  // and the previous staff token untouched. signingIn has to be false again, or the form would
  // stay busy.
  it.each([
    ['a refusal with a token', async () => ({ code: -2, token: 'staff.x' })],
    ['a failed request', async () => { throw { message: 'HTTP 400' } }],
  ])('%s: "登录失败", the stored token stays', async (_n, reply) => {
    fake.storage.set('verify_token', 'staff.old')
    const spies = consoleSpies()
    const { page, verify_login, push, toast, state } = setup()
    verify_login.mockImplementation(reply)
    state.form.password = 'p@ss 9921'
    await page.login()
    expect(spies.written()).not.toContain('p@ss 9921')
    expect(toast.error).toHaveBeenCalledWith('登录失败')
    expect(fake.storage.get('verify_token')).toBe('staff.old')
    expect([push.mock.calls.length, state.signingIn]).toEqual([0, false])
  })
})
