import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, openRoute, signIn, STAND_IN, type StandIn, readStorage, modal } from './fixtures'

/**
 * Goes unescaped into regular expressions below, so it must hold no character that is special
 * there.
 */
const LOGIN = '/pages/appLogin/appLogin'

/** The `params` of a login address; the browser's address may carry it encoded once more. */
function handOverOf(url: string): unknown {
  // Everything after "#" is a fragment to `URL`, which would leave `searchParams` empty. With the
  // "#" removed, the route's query becomes the address's own.
  const raw = new URL(url.replace('#', '')).searchParams.get('params') ?? ''
  // `searchParams` has already undone one encoding. An address with `%257B` arrives here as `%7B`,
  // fails the first parse and is decoded once more; a missing `params` fails both parses and so
  // fails the test.
  try { return JSON.parse(raw) } catch { return JSON.parse(decodeURIComponent(raw)) }
}

const field = (page: Page, cls: string) => page.locator(`.${cls} input`)

/** The login page as the login guard opens it, with the hand-over in `params`. */
function openLogin(page: Page, handOver?: Record<string, unknown>) {
  // The JSON is encoded because its quotes, braces or an "&" in a value would otherwise break up
  // the query.
  return openRoute(page, handOver ? `${LOGIN}?params=${encodeURIComponent(JSON.stringify(handOver))}` : LOGIN)
}

/**
 * Leaves the page with its count-down running, so a further tap on the same button meets the
 * waiting state.
 */
async function askForCode(page: Page, standIn: StandIn, phone: string): Promise<string> {
  await field(page, 'login__phone').fill(phone)
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible()
  let code = ''
  await expect.poll(async () => (code = await standIn.smsCode(phone))).not.toBe('')
  return code
}

/**
 * Does not wait for an outcome, so callers can go on to expect a landing page or a refusal.
 */
async function logIn(page: Page, standIn: StandIn, phone: string) {
  const code = await askForCode(page, standIn, phone)
  await field(page, 'login__code').fill(code)
  await page.locator('.login__submit').click()
}

/** A member who logged in once with a trading account, by the stand-in's own endpoints. */
async function memberWithAccount(standIn: StandIn, request: import('@playwright/test').APIRequestContext, phone: string, outUid: string) {
  // The code is asked for with an empty account and the check off; the account goes out only with
  // the POST that logs in.
  await request.get(`${STAND_IN}/api/wechat/sms_code/?phone=${phone}&action=login&is_check_out_uid_phone_equal=false&out_uid=`)
  const code = await standIn.smsCode(phone)
  const r = await request.post(`${STAND_IN}/api/wechat/sms_code/`, { data: { phone, code, action: 'login', out_uid: outUid, is_check_out_uid_phone_equal: false } })
  expect((await r.json()).code).toBe(0)
}

test.describe('login by SMS code', () => {
  test('a page that needs a session hands over to the login, which returns there with its query', async ({ page, standIn }) => {
    await openRoute(page, '/pages/details/details?id=102')
    await page.getByText('立即购买', { exact: true }).first().click()
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}\\?params=`))
    // `id` is the string '102', not a number, because it was taken over from the page's query.
    expect(handOverOf(page.url())).toEqual({ id: '102', nav_to_page: 'details' })
    await expect(page.getByText('Hello,')).toBeVisible()
    await expect(page.getByText('欢迎访问!')).toBeVisible()

    const code = await askForCode(page, standIn, '13912340001')
    // a second tap while the count-down runs sends nothing
    await standIn.clearLog()
    await page.getByText(/^\d+s后重新获取$/).click()
    await expect(page.getByText('请在倒计时结束后再发送')).toBeVisible()
    // Read only after the notice is on screen, so the tap has been handled by the time the log is
    // expected to be empty.
    expect((await standIn.log()).filter((e) => e.path === '/api/wechat/sms_code/')).toEqual([])

    await field(page, 'login__code').fill(code)
    // Taken before the tap, so a `token_get_time` written by this login cannot be smaller.
    const before = Date.now()
    await page.locator('.login__submit').click()
    await expect(page).toHaveURL(/#\/pages\/details\/details\?/)
    const query = new URL(page.url().replace('#', '')).searchParams
    // The whole hand-over comes back as the query, `nav_to_page` included, not just the page's own
    // `id`.
    expect(Object.fromEntries(query)).toEqual({ id: '102', nav_to_page: 'details' })
    const token = await readStorage(page, 'token')
    expect(typeof token === 'string' && token.length > 20).toBe(true)
    expect(Number(await readStorage(page, 'token_get_time'))).toBeGreaterThanOrEqual(before)
    // the returned page asks with the new session
    await expect.poll(async () => (await standIn.log()).some((e) => e.path === '/api/user/info/' && e.headers.authorization === `JWT ${token}`)).toBe(true)
  })

  test('a login started from the member centre lands on the "我的" tab', async ({ page, standIn }) => {
    await openLogin(page, { nav_to_page: 'my' })
    await logIn(page, standIn, '13912340002')
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await expect(page.locator('.uni-tabbar')).toBeVisible()
    expect(await readStorage(page, 'token')).toBeTruthy()
  })

  test('a malformed hand-over lands on the home tab after the login', async ({ page, standIn }) => {
    // Opened directly because `openLogin` can only produce valid JSON; this value decodes to
    // `{not-json`.
    await openRoute(page, `${LOGIN}?params=%7Bnot-json`)
    await logIn(page, standIn, '13912340003')
    // The home tab's address may be its full route or a bare "#/", so both endings are accepted.
    await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
  })

  test('a refused login stores nothing and shows the reply text', async ({ page, standIn }) => {
    await openLogin(page, { nav_to_page: 'my' })
    // A real code is requested first, so the refusal is about a wrong code rather than one never
    // sent. The test relies on that code not being 000000.
    await askForCode(page, standIn, '13912340004')
    await field(page, 'login__code').fill('000000')
    await page.locator('.login__submit').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    expect(await readStorage(page, 'token')).toBeFalsy()
    expect(await readStorage(page, 'token_get_time')).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}`))
  })

  test('a refusal with a long text is shown in a modal, and nothing is stored', async ({ page, standIn }) => {
    // Asking for a code and logging in share this path. Only the POST is switched, so `logIn`
    // still gets its code and the refusal comes at the submit.
    await standIn.switchReply('POST', '/api/wechat/sms_code/', { kind: 'code-1-long' })
    await openLogin(page)
    await logIn(page, standIn, '13912340005')
    await expect(modal(page).getByText('当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续')).toBeVisible()
    expect(await readStorage(page, 'token')).toBeFalsy()
  })
})

test.describe('the trading account of the pnqx edition', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.patchState({ general_setting: { mall_model: 'pnqx' } })
  })

  test('a number without a trading account shows the field, and a -2 reply asks to confirm', async ({ page, standIn, request }) => {
    // Ties JY7788 to the number ending in 9001, so entering it for the one ending in 9002 below is
    // a mismatch.
    await memberWithAccount(standIn, request, '13912349001', 'JY7788')
    await openLogin(page)
    await expect(page.getByText('手机号', { exact: true })).toBeVisible()
    await field(page, 'login__phone').fill('13912349002')
    await expect(page.getByText('交易所账户', { exact: true })).toBeVisible()
    await field(page, 'login__out-uid').fill('JY7788')
    // Drops the code request that `memberWithAccount` made, which would otherwise be counted among
    // `asks`.
    await standIn.clearLog()
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(modal(page).getByText('该交易所账户与手机号不匹配,是否仍然绑定?')).toBeVisible()
    await expect(modal(page).getByText('仍然绑定', { exact: true })).toBeVisible()
    await expect(modal(page).getByText('重新操作', { exact: true })).toBeVisible()
    // While the question is open no code exists for this number; one appears only after the
    // confirmation.
    expect(await standIn.smsCode('13912349002')).toBe('')

    await modal(page).getByText('仍然绑定', { exact: true }).click()
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible()
    const asks = (await standIn.log()).filter((e) => e.method === 'GET' && e.path === '/api/wechat/sms_code/').map((e) => e.query)
    // Exactly two requests in this order: the checked one that raised the question, then the same
    // one with the check off. Query values are logged as strings.
    expect(asks).toEqual([
      { phone: '13912349002', action: 'login', is_check_out_uid_phone_equal: 'true', out_uid: 'JY7788' },
      { phone: '13912349002', action: 'login', is_check_out_uid_phone_equal: 'false', out_uid: 'JY7788' },
    ])
    expect(await standIn.smsCode('13912349002')).not.toBe('')
  })

  test('"重新操作" empties the account; a number with an account keeps the field hidden and sends it', async ({ page, standIn, request }) => {
    await memberWithAccount(standIn, request, '13912349001', 'JY7788')
    await openLogin(page)
    await field(page, 'login__phone').fill('13912349002')
    await field(page, 'login__out-uid').fill('JY7788')
    await page.getByText('获取验证码', { exact: true }).click()
    await modal(page).getByText('重新操作', { exact: true }).click()
    await expect(field(page, 'login__out-uid')).toHaveValue('')

    await standIn.clearLog()
    await field(page, 'login__phone').fill('13912349001')
    // Waits for the lookup of the new number, so the code is not asked for before the page has
    // enquired about its account.
    await expect.poll(async () => (await standIn.log()).some((e) => e.path === '/api/user/info_no_auth/' && e.query.phone === '13912349001')).toBe(true)
    await expect(page.getByText('交易所账户', { exact: true })).toHaveCount(0)
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible()
    const ask = (await standIn.log()).find((e) => e.method === 'GET' && e.path === '/api/wechat/sms_code/')!
    // The field was emptied and is now hidden, so this account was not typed for the second
    // number.
    expect(ask.query).toMatchObject({ is_check_out_uid_phone_equal: 'true', out_uid: 'JY7788' })
  })
})

test.describe('registration under an inviter', () => {
  /** Member 3, bound to member 1 unless `bind` is false, with the registration page opened on top of the home tab. */
  async function openRegistration(page: Page, standIn: StandIn, request: import('@playwright/test').APIRequestContext, bind = true) {
    // The token is needed for the binding request, which must be made as the same member the page
    // is signed in as.
    const token = await signIn(page, standIn, 3)
    if (bind) {
      const bound = await request.post(`${STAND_IN}/api/member-tree/join_tree/`, { data: { invite_code: 'INV1001' }, headers: { Authorization: `JWT ${token}` } })
      expect((await bound.json()).code).toBe(0)
    }
    // Puts the home tab beneath the registration page; the success tests expect to go back to it.
    await openRoute(page, '/pages/index/index')
    await expect(page.locator('.uni-tabbar')).toBeVisible()
    // opened on top of the home tab, as the pages that send members to it do
    await page.evaluate(() => {
      // Vue keeps the mounted app on its root element as `__vue_app__`, which gives access to the
      // app's own router. The route named `login` is the registration page, not the `LOGIN` route
      // above.
      type AppEl = { __vue_app__: { config: { globalProperties: { $Router: { push(t: { name: string }): void } } } } }
      ;(document.querySelector('#app') as unknown as AppEl).__vue_app__.config.globalProperties.$Router.push({ name: 'login' })
    })
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    // Waits for the inviter's code to be filled in before a test goes on to type or submit.
    await expect(field(page, 'reg__invite')).toHaveValue(bind ? 'INV1001' : '')
  }

  async function fillRegistration(page: Page, standIn: StandIn, phone: string, code?: string) {
    await field(page, 'reg__phone').fill(phone)
    await page.locator('.reg__send').click()
    await expect(page.getByText(/^\d+s$/)).toBeVisible()
    let sent = ''
    await expect.poll(async () => (sent = await standIn.smsCode(phone))).not.toBe('')
    // A code is requested in either case; `code` only replaces what is typed, which is how a wrong
    // code is tried.
    await field(page, 'reg__code').fill(code ?? sent)
  }

  for (const [name, bind, phone, invite, text] of [
    ['phone, code and the inviter\'s code from the member tree register; "注册成功" and back', true, '13912345003', 'INV1001', '注册成功'],
    ['a member without an inviter registers with an empty code; a reply above 0 shows its own text and goes back too',
      false, '13912345005', '', '注册成功，您还没有邀请人，可扫邀请人的二维码绑定'],
  ] as const) {
    test(name, async ({ page, standIn, request }) => {
      await openRegistration(page, standIn, request, bind)
      await fillRegistration(page, standIn, phone)
      await standIn.clearLog()
      await page.locator('.reg__submit').click()
      // `exact` matters: '注册成功' is also the start of the second row's text, so a loose match would
      // accept the wrong reply.
      await expect(modal(page).getByText(text, { exact: true })).toBeVisible()
      const sent = (await standIn.log()).find((e) => e.path === '/api/member-tree/member-register/')!
      // Without an inviter, `invite_code` must still be sent, as an empty string.
      expect(sent.body).toMatchObject({ phone, invite_code: invite })
      await modal(page).locator('.uni-modal__btn_primary').click()
      await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
    })
  }

  for (const [name, phone, code, text] of [
    ['a number another member holds', '13800000001', undefined, '该手机号已被其他账号注册'],
    ['a wrong SMS code (field error)', '13912345004', '000000', '验证码错误'],
  ] as const) {
    test(`a refusal for ${name} shows the server's text and stays`, async ({ page, standIn, request }) => {
      await openRegistration(page, standIn, request)
      await fillRegistration(page, standIn, phone, code)
      await page.locator('.reg__submit').click()
      await expect(page.getByText(text)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login\/login/)
    })
  }
})

test.describe('binding to an inviter by a scanned invitation', () => {
  /** Member 3 (no inviter) on a goods page whose purchase offers the binding popup. */
  async function openBindingPopup(page: Page, standIn: StandIn) {
    await signIn(page, standIn, 3)
    await standIn.patchState({ site_common: { frontend_force_show_parent_dialog: true } })
    await openRoute(page, '/pages/details/details?id=102')
    await page.getByText('立即购买', { exact: true }).first().click()
    await expect(page.getByText('扫推荐人的邀请码绑定')).toBeVisible()
  }

  /** In the browser the scanner picks a picture: hand it a QR code of `text`. */
  async function scanPicture(page: Page, text: string) {
    // The wait starts before the tap and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.bind__scan').click()
    await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { margin: 4, scale: 6 }) })
  }

  // Bodies of the binding requests in log order; an empty list means none was sent.
  const joins = async (standIn: StandIn) =>
    (await standIn.log()).filter((e) => e.path === '/api/member-tree/join_tree/').map((e) => e.body)

  test('a scanned invitation link binds with its code, the link\'s further parameters left out', async ({ page, standIn }) => {
    await openBindingPopup(page, standIn)
    // The code sits in a query behind the "#", followed by `from=app`, which must not end up in
    // the request.
    await scanPicture(page, `${STAND_IN}/web_reg/#/?invite_code=INV1001&from=app`)
    await expect(modal(page).getByText('绑定成功')).toBeVisible()
    expect(await joins(standIn)).toEqual([{ invite_code: 'INV1001' }])
    // the member tree is reloaded after the binding
    await expect.poll(async () => (await standIn.log()).filter((e) => e.path === '/api/member-tree/member/').length).toBeGreaterThan(1)
  })

  test('a QR code without an invitation binds nothing', async ({ page, standIn }) => {
    await openBindingPopup(page, standIn)
    // The bare text is a valid invite code, yet it is not accepted without the link around it.
    await scanPicture(page, 'INV1001')
    await expect(page.getByText('未识别到邀请码')).toBeVisible()
    expect(await joins(standIn)).toEqual([])
  })

  test('a picture without a QR code binds nothing', async ({ page, standIn, request }) => {
    await openBindingPopup(page, standIn)
    // `scanPicture` would draw a QR code, so the picture is handed over by the same steps here.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.bind__scan').click()
    // any sample picture of the stand-in: a plain image without a code
    const picture = await (await request.get(`${STAND_IN}/media/sample.png`)).body()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
    await expect(page.getByText('未识别到二维码')).toBeVisible()
    expect(await joins(standIn)).toEqual([])
  })
})
