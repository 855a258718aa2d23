import type { Page } from '@playwright/test'
import { test, expect, callsTo, openRoute, readStorage, routeOf, signIn, toast, modal } from './fixtures'
import { samplePng } from '../../stand-in/png'

/**
 * A file held in memory, in the shape setFiles takes, so no picture has to lie on disk.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: samplePng(name) })

/**
 * Chooses files through the element that opens the chooser. All files are handed over in one
 * choice, so passing more than one needs an input that accepts several, as the "related" pictures
 * do.
 */
async function pick(page: Page, opener: ReturnType<Page['locator']>, files: Array<ReturnType<typeof png>>) {
  // The wait starts before the click and is not awaited here: started afterwards it could miss the
  // event, and awaited at once it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(files)
}

test.describe('bank-card withdrawal', () => {
  test('two photos, one application; reopened it is filled but the amount; a new front alone uploads one; a refusal keeps the form', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/withdraw/withdraw')
    await expect(page.locator('.balance__points')).toHaveText('1280.00')
    await page.locator('.balance__button').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/withdrawApply/withdrawApply?points=1280.00')

    // The fields are addressed by position: 0 amount, 1 name, 2 phone, 3 identity number, 4 card
    // number, 5 bank. A field inserted in the form shifts these. The locator is evaluated at each
    // use, so it also serves for the reopened form below.
    const inputs = page.locator('.apply input')
    await inputs.nth(0).fill('100')
    await inputs.nth(1).fill('林小满')
    await inputs.nth(2).fill('13800000001')
    await inputs.nth(3).fill('11010519491231002X')
    await pick(page, page.locator('[data-side="front"] .apply__add'), [png('front.png')])
    await pick(page, page.locator('[data-side="back"] .apply__add'), [png('back.png')])
    await inputs.nth(4).fill('6225880112345678')
    await inputs.nth(5).fill('招商银行')
    // Cleared after the photos are chosen: the two uploads counted below therefore belong to the
    // submission, not to the choosing.
    await standIn.clearLog()
    await page.locator('.apply__button').click()
    await expect(toast(page, '已申请,请等待审核')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/withdraw/withdraw')
    expect(await callsTo(standIn, '/api/carousel/save-image/', 'POST')).toHaveLength(2)
    const [sent] = await callsTo(standIn, '/api/user/withdraw/', 'POST')
    // The amount goes out as the typed string, and both photos are sent as stored paths, so the
    // uploads have to finish before this request is built.
    expect(sent.body).toMatchObject({
      send_type: 3, assets_type: 1, amount: '100', bank_card_num: '6225880112345678',
      id_front_image: expect.stringMatching(/^images\/.+\.png$/), id_back_image: expect.stringMatching(/^images\/.+\.png$/),
    })
    // the account is read again at the show, after the application
    await expect(page.locator('.balance__points')).toHaveText('1180.00')

    // The first application took 100 from 1280.00, which leaves the 1180.00 passed here.
    await openRoute(page, '/subPackages/pages/withdrawApply/withdrawApply?points=1180.00')
    await expect(inputs.nth(1)).toHaveValue('林小满')
    await expect(inputs.nth(4)).toHaveValue('6225880112345678')
    // The amount alone starts empty, while name, card and both photos come back from the earlier
    // application.
    await expect(inputs.nth(0)).toHaveValue('')
    await expect(page.locator('.apply__image')).toHaveCount(2)

    // Only the front is replaced. The back stays as the stored picture, which is why one upload,
    // not two, is expected.
    await page.locator('[data-side="front"] .apply__remove').click()
    await pick(page, page.locator('[data-side="front"] .apply__add'), [png('front2.png')])
    await inputs.nth(0).fill('50')
    // The last argument limits the refusal to one request; the retry further down depends on it,
    // as the same POST must then succeed.
    await standIn.switchReply('POST', '/api/user/withdraw/', { kind: 'code-1-long' }, 1)
    await standIn.clearLog()
    await page.locator('.apply__button').click()
    await expect(modal(page)).toContainText('管理员审核通过后才能继续')
    await page.locator('.uni-modal__btn_primary').click()
    await expect(inputs.nth(0)).toHaveValue('50')
    // The new front was uploaded before the application was refused, so the form has to keep its
    // path for the next try.
    expect(await callsTo(standIn, '/api/carousel/save-image/', 'POST')).toHaveLength(1)

    // the front is stored now: the second try uploads nothing and keeps the old back
    await standIn.clearLog()
    await page.locator('.apply__button').click()
    await expect(toast(page, '已申请,请等待审核')).toBeVisible()
    expect(await callsTo(standIn, '/api/carousel/save-image/', 'POST')).toHaveLength(0)
    const [second] = await callsTo(standIn, '/api/user/withdraw/', 'POST')
    // Paths are compared with the first application: the same back shows it was reused, a
    // different front shows the replacement was really sent.
    expect(second.body.id_back_image).toBe(sent.body.id_back_image)
    expect(second.body.id_front_image).not.toBe(sent.body.id_front_image)
    // Saved forms are kept by member, here under pk 1. The amount is stored too, 50, although a
    // reopened form leaves that field empty.
    const saved = await readStorage(page, 'withdrawApplyData') as Record<string, Record<string, unknown>>
    expect(saved['1']).toMatchObject({ amount: '50', user_name: '林小满' })
  })
})

test.describe('trading-account exchange', () => {
  test('kr: 1000 at 6 % deducts 960, sends it with its base, stays; its records are titled by the name', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await page.route('**/api/user/info/', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { ...(await response.json()), out_uid: 'JY0001' } })
    })
    await openRoute(page, '/subPackages/pages/withdraw_qx/withdraw_qx?assets_type=2&assets_type_name=' + encodeURIComponent('权益积分'))
    await expect(page.locator('.exchange__points')).toHaveText('5000.00')
    // The row is found by its label, so the order of the rows does not matter here.
    const amount = page.locator('.exchange__row:has-text("确认兑换积分") input')
    await amount.fill('1000')
    await expect(page.locator('.exchange__deduction')).toHaveText('实际扣除积分:960')
    await expect(page.locator('.exchange__row:has-text("数字资产数量") input')).toHaveValue('9')
    await standIn.clearLog()
    await page.locator('.exchange__button').click()
    await expect(toast(page, '已申请,请等待审核')).toBeVisible()
    const [sent] = await callsTo(standIn, '/api/user/withdraw/', 'POST')
    // Two figures are sent: amount is the 960 really deducted, amount_tax_base the 1000 the member
    // typed.
    expect(sent.body).toMatchObject({ assets_type: 2, amount: '960', amount_tax_base: '1000', money_user_account: 'JY0001', coupon_points_exchange: 1, send_type: 3 })
    await expect(page.locator('.exchange__points')).toHaveText('4040.00')
    await expect(amount).toHaveValue('')
    // A part of the route is compared because the page was opened with a query.
    expect(routeOf(page)).toContain('/subPackages/pages/withdraw_qx/withdraw_qx')

    await page.getByText('权益积分记录').click()
    await expect(page.locator('.uni-page-head__title')).toHaveText('权益积分记录')
    await expect(page.locator('.records__item')).toHaveCount(1)
    // The record shows the deducted 960, in line with the balance: 5000 minus 960 gives 4040.
    await expect(page.locator('.records__item')).toContainText('+960.00')
  })
})

test.describe('company application', () => {
  // Fills the form for both tests below: two text fields, three single pictures and two further
  // ones chosen together.
  const fillForm = async (page: Page) => {
    await page.locator('.company__row input').nth(0).fill('王五')
    await page.locator('.company__row input').nth(1).fill('13800000001')
    await pick(page, page.locator('[data-picture="id_front_img"] .company__add'), [png('f.png')])
    await pick(page, page.locator('[data-picture="id_back_img"] .company__add'), [png('b.png')])
    await pick(page, page.locator('[data-picture="business_img"] .company__add'), [png('l.png')])
    await pick(page, page.locator('[data-picture="related"] .company__add'), [png('r1.png'), png('r2.png')])
    // Waits for both previews, so that a submission right after this includes both further
    // pictures.
    await expect(page.locator('[data-picture="related"] .company__image')).toHaveCount(2)
  }

  test('3 + 2 pictures: five uploads and one application with the further ones in order; then waiting', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/matched_grade_company/matched_grade_company')
    await fillForm(page)
    await standIn.clearLog()
    await page.getByText('确认提交').click()
    await expect(toast(page, '已申请,请等待审核')).toBeVisible()
    const uploads = await callsTo(standIn, '/api/carousel/save-image/', 'POST')
    // Three single pictures and two further ones make five uploads, all folded into a single
    // application.
    expect(uploads).toHaveLength(5)
    const posts = await callsTo(standIn, '/api/user-account/company_apply/', 'POST')
    expect(posts).toHaveLength(1)
    const body = posts[0].body
    expect(body).toMatchObject({ user_name: '王五', user_phone: '13800000001' })
    const paths = [body.id_front_img, body.id_back_img, body.business_img, ...body.related_img_list]
    expect(body.related_img_list).toHaveLength(2)
    // A set drops duplicates, so a size of 5 means that no two pictures were given the same path;
    // one path used twice would give 4.
    expect(new Set(paths).size).toBe(5)
    for (const p of paths) expect(p).toMatch(/^images\/.+\.png$/)

    // Opened afresh, the page has to find the application just sent and show the waiting text
    // instead of the form.
    await openRoute(page, '/subPackages/pages/matched_grade_company/matched_grade_company')
    await expect(page.getByText('审核中，请您耐心等待！')).toBeVisible()
  })

  test('a refusal shows its text and stays on the form', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/matched_grade_company/matched_grade_company')
    await fillForm(page)
    await standIn.switchReply('POST', '/api/user-account/company_apply/', { kind: 'code-1-long' })
    await page.getByText('确认提交').click()
    await expect(modal(page)).toContainText('管理员审核通过后才能继续')
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.company__row input').nth(0)).toHaveValue('王五')
    // Hidden loading elements may remain in the document, so just the visible ones are counted.
    // Together with the enabled button this means the member can submit again.
    await expect(page.locator('.uni-loading:visible')).toHaveCount(0)
    await expect(page.locator('.company__button')).toBeEnabled()
  })
})
