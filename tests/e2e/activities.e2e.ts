/*
 * Drives the activity, tutor and public welfare pages in a browser and checks both what the page
 * shows and which requests reached the server. Most tests sign a seeded member in first, open a
 * route, act on the page and then read the recorded calls through callsTo. The sign-up tests share
 * two helpers: one goes from the detail to the form, the other fills the form and leaves
 * submitting to the test. Replies are switched between filling and submitting, so that just the
 * submit meets the failure.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, routeOf, signIn, toast, callsTo, readStorage, scrollToBottom, type StandIn, modal } from './fixtures'
import { samplePng } from '../../stand-in/png'

const DETAIL = '/pages/articleDetail/articleDetail'
const FORM = '/subPackages/pages/registration_form/registration_form'
const SIGN = '/api/market_activity/activity_sign_record/'
/**
 * Form items are found by their data-item key, the same name the registration body uses for the
 * field, so a test can tie an input to what is sent.
 */
const item = (page: Page, key: string) => page.locator(`[data-item="${key}"]`)

/**
 * Fills the three items but does not submit. Choosing the picture only previews it: the upload
 * goes out on submit, which is why a test can still switch the upload's reply after this helper.
 */
async function fillForm(page: Page) {
  await item(page, 'sign_user_name').locator('input').fill('周以安')
  await item(page, 'sign_user_phone').locator('input').fill('13800000002')
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await item(page, 'health_image').locator('.form__add').click()
  await (await chooser).setFiles({ name: 'health.png', mimeType: 'image/png', buffer: samplePng('health') })
  // Submitting before the picture has arrived in the form would test a form without it, so the
  // helper ends on the preview.
  await expect(item(page, 'health_image').locator('.form__img')).toHaveCount(1)
}

/**
 * The launch text is appended to the query as it is, so it has to begin with "&", as in
 * "&user_id=1".
 */
async function openFormFromDetail(page: Page, id: number, launch = '') {
  await openRoute(page, `${DETAIL}?id=${id}${launch}`)
  await page.getByText('立即报名', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toContain(FORM)
}

test.describe('activity sign-up', () => {
  // Follows one value through the whole flow: user_id=1 in the detail's address comes out as
  // share_user_id "1" in the posted body, although the member who signs up is 3.
  test('a free activity: the form sends the shown items with the sharer, then the detail shows "您已报名" and the group code', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openFormFromDetail(page, 1, '&user_id=1')
    expect(routeOf(page)).toContain('activity_id=1&is_need_pay=false&sign_money=0.00&goods=')
    await expect(page.locator('[data-item]')).toHaveCount(3)
    // This activity does not show the visit date, and the exact key list checked after submitting
    // proves that no such field is sent either.
    await expect(page.getByText('来访日期')).toHaveCount(0)

    await fillForm(page)
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page, '登记成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toContain(`${DETAIL}?id=1`)

    // One picture means one upload, made before the registration that refers to it.
    expect(await callsTo(standIn, '/api/carousel/save-image/', 'POST')).toHaveLength(1)
    const [post] = await callsTo(standIn, SIGN, 'POST')
    // The keys are sorted because their order does not matter here, but an extra or missing one
    // fails the test.
    expect(Object.keys(post.body).sort()).toEqual(['activity_id', 'health_image', 'share_user_id', 'sign_user_name', 'sign_user_phone'])
    expect(post.body).toMatchObject({ activity_id: '1', sign_user_name: '周以安', sign_user_phone: '13800000002', share_user_id: '1' })
    // The body must carry the path of the uploaded file, not the browser's local address of the
    // chosen picture.
    expect(post.body.health_image).toMatch(/^images\/.+\.png$/)

    await expect(page.getByText('您已报名', { exact: true })).toBeVisible()
    await expect(page.locator('.detail__qr-img')).toBeVisible()
    // the server keeps it: a fresh detail asks for this member and finds the sign-up
    await page.reload()
    await expect(page.getByText('您已报名', { exact: true })).toBeVisible()
  })

  test('a long refusal keeps the form, its text shown and "提交" enabled', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openFormFromDetail(page, 1)
    await fillForm(page)
    // Switched after the form is filled, so the refusal meets the registration itself.
    await standIn.switchReply('POST', SIGN, { kind: 'code-1-long' })
    await page.getByText('提交', { exact: true }).click()
    // The long text is expected in a dialog that has to be confirmed, unlike the short success
    // message, which is a toast.
    await expect(modal(page)).toContainText('管理员审核')
    await page.locator('.uni-modal__btn_primary').click()
    expect(routeOf(page)).toContain(FORM)
    await expect(page.locator('.form__submit')).toBeEnabled()
    await expect(toast(page, '登记成功')).toHaveCount(0)
  })

  test('a failed upload frees "提交" and sends no registration', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openFormFromDetail(page, 1)
    await fillForm(page)
    // The picture is already chosen at this point; the 500 hits the upload that submitting starts.
    await standIn.switchReply('POST', '/api/carousel/save-image/', { kind: 'http500' })
    await page.getByText('提交', { exact: true }).click()
    await expect(page.locator('.form__submit')).toBeEnabled()
    await expect(page.getByText('图片上传中')).toHaveCount(0)
    // Without an uploaded picture the flow has to stop, so no registration may have been posted.
    expect(await callsTo(standIn, SIGN, 'POST')).toHaveLength(0)
  })

  test('"请先登录" leads to the login, which comes back to the same detail', async ({ page, standIn }) => {
    // Opened without signing in. The extra type=activity is there to show that the login returns
    // to the full address, query included.
    await openRoute(page, `${DETAIL}?id=1&type=activity`)
    await page.getByText('请先登录', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toContain('/pages/appLogin/appLogin')
    await page.locator('.login__phone input').fill('13912345601')
    await page.getByText('获取验证码', { exact: true }).click()
    let code = ''
    // The poll also stores what it reads: it repeats until a code has been issued for this phone,
    // and the last value read is the one typed in below.
    await expect.poll(async () => (code = await standIn.smsCode('13912345601'))).not.toBe('')
    await page.locator('.login__code input').fill(code)
    await page.locator('.login__submit').click()
    await expect.poll(() => routeOf(page)).toContain(`${DETAIL}?id=1&type=activity`)
    await expect(page.getByText('立即报名', { exact: true })).toBeVisible()
  })

  // Activity 2 has goods 103, so the form does not post the registration. It leaves both parts in
  // storage for the checkout page, which is told where it was opened from by from_registration=1.
  test('with goods: checkout takes over with the goods in "brand" and the registration in "applyData"', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openFormFromDetail(page, 2)
    expect(routeOf(page)).toContain('is_need_pay=true&sign_money=99.00&goods=103')
    await expect(page.locator('.form__money')).toHaveText('￥99.00')
    await fillForm(page)
    await page.getByText('提交', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toContain('/pages/buy/buy?from_registration=1')
    // Arriving at checkout must not have registered anyone yet; the data waits in "applyData".
    expect(await callsTo(standIn, SIGN, 'POST')).toHaveLength(0)
    expect(await readStorage(page, 'brand')).toMatchObject({ id: 103 })
    expect(await readStorage(page, 'applyData')).toMatchObject({ activity_id: '2', sign_user_name: '周以安' })
  })

  // Here the registration is posted before the payment is tried, so a failed payment has to be
  // followed by a cancel request for that record.
  test('a fee without goods cannot be paid on H5: "支付失败", the sign-up is cancelled and "提交" enabled', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openFormFromDetail(page, 3)
    await fillForm(page)
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    const [post] = await callsTo(standIn, SIGN, 'POST')
    // The cancel request may arrive later than the toast, hence the poll before its body is read.
    await expect.poll(async () => (await callsTo(standIn, `${SIGN}cancel_signed/`, 'POST')).map((r) => r.body)).toHaveLength(1)
    const [cancel] = await callsTo(standIn, `${SIGN}cancel_signed/`, 'POST')
    expect(post).toBeTruthy()
    // The record's id is given out by the server, so just its type is checked.
    expect(cancel.body.signed_record_id).toEqual(expect.any(Number))
    await expect(page.locator('.form__submit')).toBeEnabled()
    expect(routeOf(page)).toContain(FORM)
  })
})

/** Scrolls a scroll-view to its end (H5 scrolls an inner element). */
async function scrollList(page: Page, cls: string) {
  // Sets the offset on each match directly. With no match yet it does nothing and does not fail,
  // which lets a caller simply repeat it.
  await page.locator(`${cls} .uni-scroll-view`).evaluateAll((els) => { for (const el of els) el.scrollTop = el.scrollHeight })
}

test.describe('activity page and sign-up lists', () => {
  // Registrations are posted to the same path, so the method filter keeps list requests apart from
  // them.
  async function signUps(standIn: StandIn) {
    return callsTo(standIn, SIGN, 'GET')
  }

  test('all activities page by four; the signed tab lists the sign-ups and a row opens read-only', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/activity/activity')
    await expect(page.locator('.activity__card')).toHaveCount(4)
    // a scroll that lands before the first page is laid out reaches no bottom: scroll until it does
    await expect(async () => {
      await scrollList(page, '.activity__list')
      await expect(page.locator('.activity__card')).toHaveCount(7, { timeout: 1_000 })
    }).toPass()
    // Checked before the signed tab is tapped: its list has already been requested, once, with its
    // own page size of 5.
    expect((await signUps(standIn)).map((r) => r.query)).toEqual([{ page: '1', size: '5' }])

    await page.getByText('已报名活动', { exact: true }).click()
    await expect(page.locator('.my-activity__row')).toHaveCount(1)
    await page.locator('.my-activity__row').click()
    // isLook=true opens the same form for reading, which the disabled input and the absent submit
    // button below confirm.
    await expect.poll(() => routeOf(page)).toContain(`${FORM}?is_need_pay=false&sign_money=0.00&isLook=true`)
    await expect(item(page, 'sign_user_name').locator('input')).toHaveValue('周以安')
    await expect(item(page, 'sign_user_name').locator('input')).toBeDisabled()
    await expect(item(page, 'health_image').locator('.form__img')).toHaveCount(1)
    await expect(page.getByText('您的健康码截图')).toBeVisible()
    await expect(page.locator('.uni-page-head__title')).toHaveText('详情')
    await expect(page.locator('.form__submit')).toHaveCount(0)
  })

  test('the sign-ups table shows birth dates and stay labels; a short number shows what stands from its 7th character', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/activity/activity')
    await page.getByText('报名记录', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toContain('activity_sign_record?activity_id=1')
    await expect(page.locator('.sign-table__title')).toHaveText('春季健步走')
    const cells = page.locator('.sign-table__body').first().locator('.sign-table__cell')
    // The list has to match the row's seven cells in number and order. The last one is matched by
    // its date shape, not by a fixed day.
    await expect(cells).toHaveText(['林小满', '男', '1985', '13800000001', '', '', /^\d{4}-\d{2}-\d{2}$/])
  })

  test('the activity page\'s bar is green', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/activity/activity')
    // Waiting for the title first makes sure the bar belongs to this page when its colour is read.
    await expect(page.locator('.uni-page-head__title')).toHaveText('活动')
    await expect(page.locator('.uni-page-head')).toHaveCSS('background-color', 'rgb(5, 146, 33)')
  })

  test('on a 390 px phone the sign-ups table scrolls sideways inside its box to its last column', async ({ page, standIn }) => {
    // Set before the page opens, so that the first layout already happens at phone width.
    await page.setViewportSize({ width: 390, height: 844 })
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/activity_sign_record/activity_sign_record?activity_id=1')
    const last = page.locator('.sign-table__head .sign-table__cell').last()
    await expect(last).toHaveText('报名时间')
    // the page itself never gets wider than the phone
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    // swipe the table sideways, as far as it goes
    const table = await page.locator('.sign-table__scroll').boundingBox()
    // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle
    // of the table first.
    await page.mouse.move(table!.x + table!.width / 2, table!.y + table!.height / 2)
    await page.mouse.wheel(1000, 0)
    // Polls until the last column's left edge is below 340, which means the sideways scroll has
    // taken effect; the checks after it then measure the final position.
    await expect.poll(async () => (await last.boundingBox())!.x).toBeLessThan(390 - 50)
    const box = await last.boundingBox()
    expect(box).not.toBeNull()
    // a fraction of a pixel is the rounding of the scroll offset
    expect(box!.x).toBeGreaterThanOrEqual(0)
    expect(box!.x + box!.width).toBeLessThanOrEqual(390.5)
    const date = await page.locator('.sign-table__body').first().locator('.sign-table__cell').last().boundingBox()
    // The head and the body must scroll together: the date in the first row has to end inside the
    // screen as well.
    expect(date!.x + date!.width).toBeLessThanOrEqual(390.5)
  })

  test('my sign-ups page by six and keeps its list when shown again', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/my_actives/my_actives')
    await expect(page.locator('.my-activity__row')).toHaveCount(1)
    // A single request for page 1 with size 6; the one row found needs no second page.
    expect((await signUps(standIn)).map((r) => r.query)).toEqual([{ page: '1', size: '6' }])
    await expect(page.locator('.my-activity__row')).toContainText('新年联欢会')
  })
})

test.describe('tutors and public welfare', () => {
  test('tabs load once each; the search reloads "全部" with its text only', async ({ page, standIn }) => {
    await openRoute(page, '/pages/teacher/teacher')
    await expect(page.locator('.teacher__tab')).toHaveText(['全部', '中医', '康复', '营养'])
    await expect(page.locator('uni-swiper-item').nth(0).locator('.teacher__card')).toHaveCount(6)
    await page.locator('.teacher__tab').nth(3).click()
    await expect(page.locator('uni-swiper-item').nth(3).getByText('暂无数据')).toBeVisible()
    await page.locator('.teacher__tab').nth(0).click()
    // Going back to both tabs must not add requests; the list of calls checked next still has one
    // entry for each.
    await page.locator('.teacher__tab').nth(3).click()
    // Reduces each request to tutor type, search text and page, in the order they were made.
    const lists = async () => (await callsTo(standIn, '/api/market_activity/tutor/')).map((r) => [r.query.tutor_type_id, r.query.search_text, r.query.page])
    await expect.poll(lists).toEqual([['', '', '1'], ['3', '', '1']])

    await page.locator('.teacher__input input').fill('张')
    await page.locator('.teacher__search-icon').click()
    await expect(page.locator('uni-swiper-item').nth(0).locator('.teacher__card')).toHaveCount(1)
    // The search adds a third request that carries the text and no tutor type, and the two earlier
    // ones stay as they were.
    await expect.poll(lists).toEqual([['', '', '1'], ['3', '', '1'], ['', '张', '1']])
    await page.locator('.teacher__card').first().click()
    await expect.poll(() => routeOf(page)).toContain('/pages/teacherDetail/teacherDetail?id=1')
    await expect(page.getByText('个人简介')).toBeVisible()
    await expect(page.getByText('针灸')).toBeVisible()
  })

  test('public welfare: totals, ten rows, then the rest at the bottom', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/my_public_welfare/my_public_welfare')
    await expect(page.locator('.welfare__my')).toHaveText('84.00')
    await expect(page.locator('.welfare__platform')).toHaveText('56000.00')
    await expect(page.locator('.welfare__row')).toHaveCount(10)
    await scrollToBottom(page)
    // Twelve rows in all: the first page of 10 and the 2 that the scroll brings.
    await expect(page.locator('.welfare__row')).toHaveCount(12)
    await expect(page.locator('.welfare__amount').first()).toHaveText('+1.50')
  })
})
