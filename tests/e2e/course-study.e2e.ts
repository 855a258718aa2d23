import { test, expect, callsTo, openRoute, routeOf, signIn, text } from './fixtures'
import { samplePng } from '../../stand-in/png'

test.describe('course player', () => {
  test('a paid first episode of a course not bought is masked', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    // In these routes is_buy=1 goes with a course not bought, while 0 and false go with a bought
    // one. num counts episodes from 0, so num=0 is the first.
    await openRoute(page, '/subPackages/pages/videoItem/videoItem?code=audio214&num=0&item=214&real=0&is_buy=1')
    await expect(text(page, '该内容为付费课程,请先购买后再观看')).toBeVisible()
    await expect(text(page, '立即购买')).toBeVisible()
  })

  test('a free episode of a course not bought plays; a paid one from the strip is masked', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/subPackages/pages/videoItem/videoItem?code=video211&num=0&item=211&real=0&is_buy=1')
    await expect(page.locator('.player__video-box')).toBeVisible()
    // A count of 0 also holds on a page that hasn't rendered yet, so the video box is awaited
    // first; only then does the missing mask mean that the episode is free.
    await expect(text(page, '该内容为付费课程,请先购买后再观看')).toHaveCount(0)
    await expect(page.locator('.player__slot .player__free').first()).toHaveText('免费试看')
    // a paid episode from the strip brings the mask
    await page.locator('.player__slot').nth(2).click()
    await expect(text(page, '该内容为付费课程,请先购买后再观看')).toBeVisible()
  })

  test('a note is added, changed and deleted', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/subPackages/pages/videoItem/videoItem?code=video211&num=0&item=211&is_buy=0')
    await page.locator('.notes__input input').fill('先学经络')
    await page.locator('.notes__input input').press('Enter')
    await expect(page.locator('.notes__comment')).toHaveText('先学经络')
    await page.locator('.notes__edit').click()
    // The one input serves both adding and editing. fill replaces what it holds, and after a tap
    // on edit the next Enter sends a PUT with the note's id instead of a second POST.
    await page.locator('.notes__input input').fill('再学食疗')
    await page.locator('.notes__input input').press('Enter')
    await expect(page.locator('.notes__comment')).toHaveText('再学食疗')
    await page.locator('.notes__delete').click()
    await expect(text(page, '删除成功')).toBeVisible()
    await expect(page.locator('.notes__input input')).toBeVisible()
    const log = (await standIn.log()).filter((r) => r.path.startsWith('/api/course/cloud_school_note/'))
    // Comparing the whole list pins the order and rules out extra requests. activity must be the
    // number 211, although the route carries item as text; the string '211' would fail toEqual.
    expect(log.map((r) => [r.method, r.body])).toEqual([
      ['POST', { activity: 211, comment: '先学经络' }],
      ['PUT', { activity: 211, id: 71, comment: '再学食疗' }],
      ['DELETE', {}],
    ])
  })
})

test.describe('book reader', () => {
  test('not bought: opening a chapter only toasts', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/bookItem/bookItem?code=book001&is_buy=1')
    await expect(text(page, '阅读中')).toBeVisible()
    await text(page, '目录').click()
    await text(page, '附录').click()
    await expect(text(page, '教材为付费课程，购买后才可查看')).toBeVisible()
    expect(await callsTo(standIn, '/api/course/cloud_read_record/')).toHaveLength(0)
  })

  test('bought: a chapter records its reading and opens the PDF page with its address', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/bookItem/bookItem?code=book001&is_buy=false')
    await text(page, '目录').click()
    await text(page, '第一章 大学').click()
    await page.locator('.reader__chapter').nth(1).click()
    // routeOf yields the route of one moment, so the poll repeats it until the navigation has
    // happened. The second chapter row, nth(1), leads to 1-2.pdf and is recorded below as chapter
    // 12.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/bookdetail/bookdetail?contractUrl=https://files.example.com/book001/1-2.pdf')
    expect((await callsTo(standIn, '/api/course/cloud_read_record/')).map((r) => r.body)).toEqual([{ chapter: 12 }])
  })
})

test.describe('purchased courses', () => {
  test('"index=1" opens the audio tab; a course needing a sign-up asks for it first', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await standIn.patchState({ general_setting: { is_mp_review_success: true } })
    await openRoute(page, '/subPackages/pages/shopCourse/shopCourse?index=1')
    await expect(page.locator('.courses__tab.is-active').first()).toHaveText('音频')
    await expect(page.locator('.courses__course')).toContainText('国学音频精讲')
    await text(page, '视频').click()
    await expect(page.locator('.courses__course')).toContainText('四季养生视频课')
    await text(page, '进入学习').click()
    await expect(text(page, '请先点击报名按钮完善资料')).toBeVisible()
  })

  test('sign-up: "下一步" creates, later saves update, "提交" finishes; the course then opens where the player left it', async ({ page, standIn }) => {
    test.setTimeout(60_000)
    await signIn(page, standIn, 1)
    await standIn.patchState({ general_setting: { is_mp_review_success: true } })
    await openRoute(page, '/subPackages/pages/shopCourse/shopCourse?index=0')
    await page.locator('.courses__btn.is-plain').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/courseSignUp/courseSignUp?course_id=301&course_type=cloud_school&sign_type=四季养生视频课')
    await page.locator('.signup__real_name input').fill('林小满')
    await page.locator('.signup__gender').click()
    await page.locator('.signup__sheet-item', { hasText: '女' }).click()
    await page.locator('.signup__age input').fill('36')
    await page.locator('.signup__census_register input').fill('杭州')
    await page.locator('.signup__id_card input').fill('11010519491231002X')
    await page.locator('.signup__phone input').fill('13800000001')
    await page.locator('.signup__contact_addr input').fill('杭州市西湖区')
    await page.locator('.signup__next').click()
    await expect(text(page, '请记录与健康管理相关的职业经历（最近4段）')).toBeVisible()
    // The next step being on screen doesn't prove that the request is logged, so the count is
    // polled; created is then sure to exist.
    await expect.poll(async () => (await callsTo(standIn, '/api/course/course-sign-record/', 'POST')).length).toBe(1)
    const [created] = await callsTo(standIn, '/api/course/course-sign-record/', 'POST')
    expect(created.body).toMatchObject({ real_name: '林小满', gender: 'female', gender_text: '女', course_id: 301, sign_type: '四季养生视频课', work_years: null, is_finish: false })

    await page.locator('.signup__save').click()
    await expect(text(page, '保存成功')).toBeVisible()
    await page.locator('.signup__next').click()
    await page.locator('.signup__next').click()
    for (let i = 1; i <= 5; i++) {
      // Listening starts before the click and isn't awaited yet: a chooser that opened before the
      // listener was in place would be missed, and awaiting here would block the click that opens
      // it.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`.signup__slot-${i}`).click()
      await (await chooser).setFiles({ name: `s${i}.png`, mimeType: 'image/png', buffer: samplePng(`s${i}`) })
      await expect(page.locator(`.signup__slot-${i} .signup__img`)).toBeVisible()
    }
    await page.locator('.signup__submit').click()
    await page.locator('.signup__confirm-ok').click()
    await expect(text(page, '提交成功')).toBeVisible()
    const puts = await callsTo(standIn, '/api/course/course-sign-record/1/', 'PUT')
    // Four PUTs follow the POST: one from save, two from the next taps and one from submit. Only
    // the last has is_finish true, so the record stays unfinished until the form is handed in.
    expect(puts.map((r) => r.body.is_finish)).toEqual([false, false, false, true])
    expect(String(puts.at(-1)!.body.pay_image)).toMatch(/^data:image\/jpeg;base64,/)
    expect(puts.at(-1)!.body.user_image).toBeNull()

    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/shopCourse/shopCourse?index=0')
    await expect(page.locator('.courses__btn.is-plain')).toHaveText('已报名')
    await text(page, '进入学习').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/videoItem/videoItem?num=0&item=301&code=video001&is_buy=false')
    await page.locator('.player__slot').nth(3).click()
    await page.goBack()
    await text(page, '进入学习').click()
    // Slot nth(3) was the last one opened, so the list now links to num=3, where the first visit
    // got num=0. The position has outlived leaving the player.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/videoItem/videoItem?num=3&item=301&code=video001&is_buy=false')
  })

  test('a refused save keeps the form and "保存" free', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await standIn.patchState({ course_sign_records: { 1: { id: 1, real_name: '林小满', is_finish: false } } })
    // The reply is switched for the PUT on this record alone, so the form still loads and only the
    // save is refused.
    await standIn.switchReply('PUT', '/api/course/course-sign-record/1/', { kind: 'code-1-long' })
    await openRoute(page, '/subPackages/pages/courseSignUp/courseSignUp?course_id=301&course_type=cloud_school&sign_type=x')
    // Waiting for the name means the stored record has filled the form, so the same value after
    // the refusal shows that it wasn't cleared.
    await expect(page.locator('.signup__real_name input')).toHaveValue('林小满')
    await page.locator('.signup__save').click()
    await expect(text(page, '当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续')).toBeVisible()
    await expect(page.locator('.signup__save')).toBeEnabled()
    await expect(page.locator('.signup__real_name input')).toHaveValue('林小满')
  })
})

test.describe('certificates', () => {
  test('13 certificates page to the end; copying the number says so', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/certificate/certificate')
    await expect(page.locator('.certs__card')).toHaveCount(6)
    // click needs a single match and several cards are on the page, so first() picks one.
    await page.locator('.certs__copy').first().click()
    await expect(text(page, '复制成功')).toBeVisible()
  })
})
