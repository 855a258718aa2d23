import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn, readStorage, routeOf, callsTo, toast, recordToasts, STAND_IN, modal, confirmModal } from './fixtures'
import { samplePng } from '../../stand-in/png'

/** A small PNG of the stand-in's sample pictures, as a file the member picks. */
async function pickPicture(page: Page, trigger: () => Promise<void>, name = 'me.png') {
  const picture = await (await page.request.get(`${STAND_IN}/media/${name}`)).body()
  // The wait starts before the trigger and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture })
}

test.describe('profile page', () => {
  test('a new nickname and avatar are saved with the uploaded path, and the member centre shows', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/user/user')
    await expect(page.locator('.user__phone')).toHaveText('13800000001')
    await pickPicture(page, () => page.locator('.user__avatar-caption').click())
    // Saving must wait for the upload, because the save body carries the path the upload gave
    // back.
    await expect.poll(async () => (await callsTo(standIn, '/api/carousel/save-image/')).length).toBe(1)
    await page.locator('.user__nickname input').fill('小满新名')
    await page.locator('.user__save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [save] = await callsTo(standIn, '/api/user/realinfo/')
    // The last field is compared with its neighbour from the same body, so the two must be equal,
    // while the pattern fixes their shape, for example user_headimg/a.png. An extra field would
    // fail the comparison too.
    expect(save.body).toEqual({ nickname: '小满新名', wechat_headimg_temp: expect.stringMatching(/^user_headimg\/.+\.png$/), wechat_headimg: save.body.wechat_headimg_temp })
    // Searching the serialised body covers every field at once: neither a local preview address
    // nor a full web address may be sent as the avatar.
    expect(JSON.stringify(save.body)).not.toMatch(/blob:|http/)
    await expect.poll(() => routeOf(page)).toBe('/pages/my/my')
    await expect(page.locator('.my__name')).toContainText('小满新名')
  })

  test('an upload answered with an HTML error page keeps the old avatar', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/user/user')
    // The status stays 200, so the page can only notice the failure from the body, which is not
    // the expected JSON.
    await standIn.switchReply('POST', '/api/carousel/save-image/', { kind: 'text', status: 200, body: '<html><body>502 Bad Gateway</body></html>' })
    const avatar = page.locator('.user__avatar img')
    // Read before the pick, so the later comparison is with the picture the member had, whatever
    // its address is.
    const before = await avatar.getAttribute('src')
    await pickPicture(page, () => page.locator('.user__avatar-caption').click())
    await expect(toast(page, '上传失败')).toBeVisible()
    expect(await avatar.getAttribute('src')).toBe(before)
    await page.locator('.user__save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Saving after the failed upload still works: it sends the stored nickname and avatar path. A
    // wechat_headimg field would fail the comparison, as no new picture exists.
    expect((await callsTo(standIn, '/api/user/realinfo/'))[0].body).toEqual({ nickname: '林小满', wechat_headimg_temp: '/media/avatar-1.png' })
  })

  test('"退出登录" leaves no token and shows the login page', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/user/user')
    await page.locator('.user__logout').click()
    await expect(modal(page)).toContainText('确定退出登录吗?')
    await confirmModal(page)
    // The route changes some time after the dialog is confirmed, so it is polled. The token is
    // read after that, when the sign-out has run its course.
    await expect.poll(() => routeOf(page)).toBe('/pages/appLogin/appLogin')
    expect(await readStorage(page, 'token')).toBeUndefined()
  })

  test('"注销用户" lands on home without a token, and the old token is refused', async ({ page, standIn }) => {
    // The token is kept here because the page's own copy is expected to be gone by the time it is
    // tried again.
    const token = await signIn(page, standIn, 2)
    await openRoute(page, '/pages/user/user')
    await page.locator('.user__discard').click()
    await expect(modal(page)).toContainText('注销后您的用户信息将被彻底删除,请谨慎操作')
    await confirmModal(page)
    // Home may show as "/" or as "/pages/index/index"; the anchors refuse any longer route.
    await expect.poll(() => routeOf(page)).toMatch(/^\/(pages\/index\/index)?$/)
    expect(await readStorage(page, 'token')).toBeUndefined()
    // This request bypasses the app and sets the header by hand, so a 401 shows that the server
    // has dropped the token, not just that the page forgot it.
    const after = await page.request.get(`${STAND_IN}/api/user/info/`, { headers: { Authorization: `JWT ${token}` } })
    expect(after.status()).toBe(401)
  })

  test('a refused discard keeps the member signed in on the page', async ({ page, standIn }) => {
    const token = await signIn(page, standIn, 2)
    await openRoute(page, '/pages/user/user')
    await standIn.switchReply('POST', '/api/user/discard_account/', { kind: 'code-2' })
    await page.locator('.user__discard').click()
    // Two confirmations are needed: this one agrees to the removal, and the second closes the
    // message that refuses it.
    await confirmModal(page)
    await expect(modal(page)).toContainText('请确认后再继续')
    await confirmModal(page)
    expect(routeOf(page)).toBe('/pages/user/user')
    // Comparing with the token from sign-in also rules out that the member was quietly given a
    // different one.
    expect(await readStorage(page, 'token')).toBe(token)
  })

  test('"隐私政策" opens the agreement of the current server in the web view', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/user/user')
    await page.locator('.user__privacy').click()
    await expect(page.locator('iframe')).toHaveAttribute('src', `${STAND_IN}/agreement/?agreement_type=privacy`)
  })
})

test.describe('real-name check', () => {
  test('a goods that needs a real name opens the form; a bad number is refused, a good one passes the gate', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/details/details?id=109')
    await expect(page.getByText('立即购买', { exact: true }).first()).toBeVisible()
    await page.getByText('立即购买', { exact: true }).first().click()
    await expect(page.getByText('购买该商品需实名认证，请先认证后再购买')).toBeVisible()
    // The label can occur more than once on the page, and the last match in document order is the
    // one tapped.
    await page.getByText('确定', { exact: true }).last().click()
    await expect.poll(() => routeOf(page)).toBe('/pages/realinfo/realinfo')
    await expect(page.locator('.realinfo__phone input')).toHaveValue('13800000002')

    await page.locator('.realinfo__name input').fill('周以安')
    // This number differs from the good one below only in its last character. The first 17 digits
    // give a weighted sum of 167, and 167 mod 11 is 2, which the ID card standard writes as X. An
    // ending of 1 therefore has the right length but the wrong check character.
    await page.locator('.realinfo__id-card input').fill('110105194912310021')
    await page.locator('.realinfo__submit').click()
    await expect(toast(page, '身份证号码不正确')).toBeVisible()
    // The refusal happens in the form itself: the wrong number never reaches the server.
    expect(await callsTo(standIn, '/api/user/realinfo/')).toHaveLength(0)

    // a tap while the last toast fades lands on its mask
    await expect(toast(page, '身份证号码不正确')).toBeHidden()
    await page.locator('.realinfo__id-card input').fill('11010519491231002X')
    // Recording starts before the tap, because the page goes back after success and the message
    // may be gone before a normal look finds it.
    const toasts = await recordToasts(page)
    await page.locator('.realinfo__submit').click()
    await expect.poll(toasts).toContain('完善资料成功')
    // The refused attempt sent nothing, so the first recorded call is the one with the good
    // number.
    expect((await callsTo(standIn, '/api/user/realinfo/'))[0].body).toEqual({ phone: '13800000002', member_name: '周以安', id_card: '11010519491231002X', is_member: true })
    await expect.poll(() => routeOf(page)).toBe('/pages/details/details?id=109')
    await page.getByText('立即购买', { exact: true }).first().click()
    await expect(page.getByText('购买该商品需实名认证，请先认证后再购买')).toHaveCount(0)
    // Arriving at the buy page settles the matter, since a dialog count of 0 is also true before a
    // dialog has had time to open.
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/buy\/buy/)
  })
})

test.describe('company certification', () => {
  test('a new account sends its picture inline as Base64 and goes back to the settlement', async ({ page, standIn }) => {
    // the invoice road of the points settlement is how a member without an account arrives
    const company = { enable_award_point_withdraw_receipt: true }
    await standIn.patchState({ site_common: company })
    // The init script runs before the page's own scripts on every load, so it has to be registered
    // before signing in. It stores the same setting the server now holds, in the type-and-data
    // wrapper of uni-app's web storage. The object is passed as an argument because the function
    // runs in the browser and cannot see the test's variables.
    await page.addInitScript((c) => { localStorage.setItem('companyMsg', JSON.stringify({ type: 'object', data: c })) }, company)
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/withdraw/withdraw?num=7')
    await page.locator('.nav-list__tab', { hasText: '结算申请' }).click()
    await page.getByText('邮寄发票').click()
    await page.locator('.settlement__button', { hasText: '确定' }).click()
    await confirmModal(page)
    await expect.poll(() => routeOf(page)).toBe('/pages/enterprise/enterprise')
    await page.locator('.enterprise__name input').fill('周氏文化传媒有限公司')
    await page.locator('.enterprise__type').filter({ hasText: '三证合一' }).click()
    await pickPicture(page, () => page.locator('.enterprise__upload .wd-upload__evoke').click(), 'licence.png')
    await page.locator('.enterprise__account input').fill('622800010002')
    await page.locator('.enterprise__bank input').fill('中国银行深圳分行')
    await page.locator('.enterprise__confirm').click()

    await expect(toast(page, '保存成功')).toBeVisible()
    const [created] = await callsTo(standIn, '/api/user-account/biz-account/', 'POST')
    // Choosing 三证合一 gives the type "new" with a single licence picture. The picture travels inside
    // the JSON as a data URL, for example data:image/png;base64,iVBORw0KGgo=, and not as a
    // separately uploaded path.
    expect(created.body).toEqual({
      corp_name: '周氏文化传媒有限公司', corporate_account_no: '622800010002', corporate_bank_name: '中国银行深圳分行', license_type: 'new',
      user: 1002, business_license_file: expect.stringMatching(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/),
    })
    // The query must survive the detour, so the member returns to the same settlement, num=7.
    await expect.poll(() => routeOf(page)).toBe('/pages/withdraw/withdraw?num=7')
  })

  test('an account of three licences opens in update mode with its stored pictures and saves them again', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/enterprise/enterprise')
    await expect(page.locator('.enterprise__name input')).toHaveValue('林氏商贸有限公司')
    // Waiting for all three previews matters: confirming earlier could save the form before its
    // stored pictures are in it.
    await expect(page.locator('.enterprise__upload .wd-upload__preview')).toHaveCount(3)
    await page.locator('.enterprise__confirm').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [updated] = await callsTo(standIn, '/api/user-account/biz-account/1/', 'PUT')
    // A partial match is enough here, because the picture fields are long and are checked by
    // pattern in the loop.
    expect(updated.body).toMatchObject({ user: 1, license_type: 'old', corp_name: '林氏商贸有限公司' })
    for (const field of ['business_license_file', 'org_license_file', 'union_license_file']) {
      // No picture was picked in this test, so the stored ones must have been turned into Base64
      // again for the update.
      expect(updated.body[field]).toMatch(/^data:image\/png;base64,/)
    }
    await expect.poll(() => routeOf(page)).toBe('/pages/my/my')
  })
})

test.describe('the next member on the phone', () => {
  // Finds a form row by its field key. The key goes into the selector unescaped, so it must not
  // contain a double quote.
  const item = (page: Page, key: string) => page.locator(`[data-item="${key}"]`)

  test('after "退出登录" neither the health-check sign-up nor the registration hand-off of the last member shows', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // the list hands its row to the form
    await openRoute(page, '/pages/medical_list/medical_list')
    await page.locator('.medical__row').first().click()
    await expect(page.locator('.physical__name input')).toHaveValue('周以安')
    // a registration with a fee hands its body to checkout
    await openRoute(page, '/pages/articleDetail/articleDetail?id=2')
    await page.getByText('立即报名', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toContain('/subPackages/pages/registration_form/registration_form')
    await item(page, 'sign_user_name').locator('input').fill('周以安')
    await item(page, 'sign_user_phone').locator('input').fill('13800000002')
    const chooser = page.waitForEvent('filechooser')
    await item(page, 'health_image').locator('.form__add').click()
    await (await chooser).setFiles({ name: 'health.png', mimeType: 'image/png', buffer: samplePng('health') })
    await page.getByText('提交', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toContain('/pages/buy/buy?from_registration=1')
    // All three keys must hold something first; otherwise finding them empty after sign-out would
    // prove nothing.
    for (const key of ['sick', 'applyData', 'sign_fields_dic']) expect(await readStorage(page, key)).toBeTruthy()

    await openRoute(page, '/pages/user/user')
    await page.locator('.user__logout').click()
    await confirmModal(page)
    await expect.poll(() => routeOf(page)).toBe('/pages/appLogin/appLogin')
    for (const key of ['token', 'sick', 'applyData', 'sign_fields_dic', 'brand']) expect(await readStorage(page, key)).toBeUndefined()

    // the next member signs in on the same phone (same storage, a fresh page)
    const next = await page.context().newPage()
    await signIn(next, standIn, 3)
    await openRoute(next, '/subPackages/pages/physical/physical?id=30')
    await expect(next.getByText('暂无数据')).toBeVisible()
    await expect(next.locator('.physical__name input')).toHaveCount(0)
    await openRoute(next, '/pages/buy/buy?from_registration=1')
    // A zero count is also true on a page that has not loaded yet, so the requests must settle
    // before the old name and phone are looked for.
    await next.waitForLoadState('networkidle')
    for (const text of ['周以安', '13800000002']) await expect(next.getByText(text)).toHaveCount(0)
    expect(await readStorage(next, 'applyData')).toBeUndefined()
  })
})
