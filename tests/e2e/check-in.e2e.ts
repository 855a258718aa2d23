import { test, expect, callsTo, openRoute, routeOf, scrollToBottom, signIn, text } from './fixtures'
import { samplePng } from '../../stand-in/png'
import { memberSeed } from '../../stand-in/seed/member'

const CAL = '/subPackages2/pages/clock_in/clock_in'
/** The messaging platform's default avatar, as the app's profile gate knows it. */
const DEFAULT_AVATAR = 'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar of the test process, in the form the page and the request body are
 * compared with. getMonth counts from 0, hence the + 1: 5 January 2026 becomes 2026-01-05.
 */
const today = () => { const d = new Date(); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }

test.describe('check-in calendar and form', () => {
  test('without a session the login page opens and brings the member back to the calendar of the kind', async ({ page, standIn }) => {
    await openRoute(page, `${CAL}?clock_type=DAILY`)
    await expect.poll(() => routeOf(page)).toContain('/pages/appLogin/appLogin')
    await page.locator('.login__phone input').fill('13800000002')
    await text(page, '获取验证码').click()
    let code = ''
    // The callback stores the code while polling, so the value that ends the wait is the very one
    // typed into the form below. The SMS is requested by the click before, and the code may take a
    // moment to exist.
    await expect.poll(async () => (code = await standIn.smsCode('13800000002'))).not.toBe('')
    await page.locator('.login__code input').fill(code)
    await page.locator('.login__submit').click()
    // the return hands the whole hand-over on as its query
    await expect.poll(() => routeOf(page)).toMatch(new RegExp(`^${CAL}\\?clock_type=DAILY(&|$)`))
    await expect(text(page, '立即打卡')).toBeVisible()
  })

  test('no record today: "立即打卡", a count and a picture, "打卡成功", and the day shows it; "编辑" updates it', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, `${CAL}?clock_type=DAILY`)
    await text(page, '立即打卡').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages2/pages/clock_in/todayClock')
    await expect(text(page, `日期: ${today()}`)).toBeVisible()
    await page.locator('.today__counts input').fill('3')
    // The wait is started before the click and awaited after it. If it began after the click, the
    // chooser event could already have passed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.today__add').first().click()
    await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: samplePng('c') })
    // The picture must be on the form before submitting, or the posted img_paths could lack it.
    await expect(page.locator('.today__img')).toHaveCount(1)
    await page.locator('.today__submit').click()
    await expect(text(page, '打卡成功')).toBeVisible()
    const [posted] = await callsTo(standIn, '/api/checkin/clock_in_records/', 'POST')
    // The count travels as the string '3', not a number. toMatchObject tolerates further fields in
    // the body, and the picture is checked by its path prefix because the rest of the name is not
    // fixed here.
    expect(posted.body).toMatchObject({ clock_date: today(), clock_type: 'DAILY', counts: '3', img_paths: expect.stringMatching(/^clock_in\//) })
    const uploads = (await standIn.log()).filter((r) => r.path === '/api/carousel/save-image/')
    // One picture chosen must mean one upload; a repeated upload would leave two log entries and
    // fail here.
    expect(uploads).toHaveLength(1)

    await expect.poll(() => routeOf(page)).toBe(`${CAL}?clock_type=DAILY`)
    await expect(page.locator('.clock__counts')).toHaveText('次数 :3')
    // The cell is found by its date and its marked class together, so a mark on another day does
    // not satisfy the check.
    await expect(page.locator(`.month-cal__day--marked[data-date="${today()}"]`)).toBeVisible()

    await page.locator('.clock__edit').click()
    // The edit form has to come back filled with the saved count; this also waits for it to be
    // ready before 3 is overwritten with 5.
    await expect(page.locator('.today__counts input')).toHaveValue('3')
    await page.locator('.today__counts input').fill('5')
    await page.locator('.today__submit').click()
    await expect(text(page, '修改成功')).toBeVisible()
    const puts = (await standIn.log()).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/checkin/clock_in_records/'))
    // The filter accepts a PUT to any record, and the exact list then demands a single update, to
    // record 10. An edit that hit another record or was sent twice would fail.
    expect(puts.map((r) => r.path)).toEqual(['/api/checkin/clock_in_records/10/'])
    await expect(page.locator('.clock__counts')).toHaveText('次数 :5')
  })

  test('a long refusal keeps the form and its button', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // No number of replies is given, so the refusal is not limited to the first POST.
    await standIn.switchReply('POST', '/api/checkin/clock_in_records/', { kind: 'code-1-long' })
    await openRoute(page, `${CAL}?clock_type=ADD_BLESS`)
    await text(page, '立即打卡').click()
    // This kind of check-in opens with a count of 1 already filled in, so the test submits without
    // typing.
    await expect(page.locator('.today__counts input')).toHaveValue('1')
    await page.locator('.today__submit').click()
    await expect(text(page, '当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续')).toBeVisible()
    await expect(page.locator('.today__submit')).toBeEnabled()
    // Read once without polling: the refusal is already on screen, and the form's route must still
    // be the current one.
    expect(routeOf(page)).toBe('/subPackages2/pages/clock_in/todayClock')
  })

  test('a default avatar opens the profile modal instead of the form', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // The body is member 2's own seed profile with the picture replaced, so the avatar is the one
    // difference that can bring up the modal.
    const profile = memberSeed().members.find((m) => m.pk === 2)!.profile
    await standIn.switchReply('GET', '/api/user/info/', { kind: 'body', body: { ...profile, wechat_headimg: DEFAULT_AVATAR } })
    await openRoute(page, `${CAL}?clock_type=DAILY`)
    await text(page, '立即打卡').click()
    await expect(text(page, '您还没有设置头像或昵称,请点击设置')).toBeVisible()
    await text(page, '设置').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/user/user')
  })
})

test.describe('summer camp and ranking', () => {
  test('XLY refused: the registration with no_perm, "提交", then the review notice', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, `${CAL}?clock_type=XLY`)
    // The calendar was asked for, but the member lands on the registration form with no_perm=true
    // in the query.
    await expect.poll(() => routeOf(page)).toBe('/subPackages2/pages/clock_in/userInfo?no_perm=true')
    await page.locator('.camp__group').click()
    // Both picker buttons share one class, so the cancel button is excluded to reach the
    // confirming one. Confirming without moving the wheel takes the option it opens on, here 一组.
    await page.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(page.locator('.camp__group .camp__input')).toHaveText('一组')
    await page.locator('.camp__child_name input').fill('小明')
    await page.locator('.camp__parent_name input').fill('周以安')
    await page.locator('.camp__contact_phone input').fill('13800000002')
    await page.locator('.camp__submit').click()
    await expect(text(page, '您的信息正在审核！')).toBeVisible()
    const [posted] = await callsTo(standIn, '/api/checkin/clock-user-info/', 'POST')
    expect(posted.body).toMatchObject({ child_name: '小明', parent_name: '周以安', contact_phone: '13800000002', clock_type: 'XLY' })
  })

  test('the ranking pages 61 rows to its end', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, `${CAL}?clock_type=DAILY`)
    await expect(text(page, '立即打卡')).toBeVisible()
    await page.locator('.clock__ranking').first().click()
    // The heading row carries the row class too and is left out of the count. Pages hold 30 rows,
    // so 61 rows arrive as 30, 60 and 61; waiting for each count keeps the next scroll from
    // starting before the previous page is in.
    await expect(page.locator('.ranking__row:not(.ranking__row--head)')).toHaveCount(30)
    await scrollToBottom(page)
    await expect(page.locator('.ranking__row:not(.ranking__row--head)')).toHaveCount(60)
    await scrollToBottom(page)
    await expect(page.locator('.ranking__row:not(.ranking__row--head)')).toHaveCount(61)
    // The third page brought a single row, and the footer must now report that nothing is left to
    // load.
    await expect(page.locator('.ranking .load-more')).toHaveAttribute('data-status', 'nomore')
  })
})
