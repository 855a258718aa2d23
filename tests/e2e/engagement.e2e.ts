import type { Page } from '@playwright/test'
import { test, expect, openRoute, routeOf, signIn, type StandIn } from './fixtures'
import { samplePng } from '../../stand-in/png'

/**
 * Seventeen nines exceed Number.MAX_SAFE_INTEGER (9007199254740991), so as a number this would
 * round to 100000000000000000. Kept as a string, it fills the inputs and builds the expected JSON
 * with its digits intact.
 */
const NINES = '99999999999999999'
const casts = async (standIn: StandIn) => (await standIn.log()).filter((r) => r.path === '/api/checkin/divination/' && r.method === 'POST')

/**
 * Returns once "起四数" is visible, so a caller can choose between two and four numbers straight
 * away.
 */
async function openNumberMethod(page: Page) {
  await openRoute(page, '/subPackages/pages/divination_index/divination_index')
  await page.getByText('数字起卦').click()
  await expect(page.getByText('起四数')).toBeVisible()
}

const numberFields = (page: Page) => page.locator('.cast__row input')
const reason = (page: Page) => page.locator('.cast__reason textarea')

test.describe('divination', () => {
  test('two numbers 0 and 5 go as exact number literals; the reading shows its figure; the analysis is saved', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openNumberMethod(page)
    await page.getByText('起两数').click()
    // Zero is the edge case here: a plain truthiness test on the value would take it for an empty
    // field.
    await numberFields(page).nth(0).fill('0')
    await numberFields(page).nth(1).fill('5')
    await reason(page).fill('问工作')
    await page.getByText('按下即开始').click()

    await expect(page.getByText('卦象一：')).toBeVisible()
    await expect(page.getByText('问工作')).toBeVisible()
    const [cast] = await casts(standIn)
    // The raw text is matched because it tells a number from a string: ["0","5"] would not contain
    // [0,5]. With two numbers, num1 and num2 are the entries themselves.
    expect(cast.raw).toContain('"nums":[0,5]')
    expect(cast.raw).toContain('"num1":0')
    expect(cast.raw).toContain('"num2":5')
    expect(cast.raw).toContain('"cul_type":"TIME"')
    await expect(page.getByText('再起一卦')).toBeVisible()
    await expect(page.getByText('找人解卦')).toBeVisible()

    // a new reading has no analysis: its box opens for editing
    await page.locator('.comment__area textarea').first().fill('上下相生')
    await page.locator('.comment__submit').first().click()
    await expect(page.getByText('上下相生')).toBeVisible()
    // The server chooses the id of the new reading, so the path is matched by pattern. Comparing
    // the whole array below also proves that the analysis was posted once.
    const posted = (await standIn.log()).filter((r) => /^\/api\/checkin\/divination\/\d+\/content\/$/.test(r.path))
    expect(posted.map((r) => r.body)).toEqual([{ data_type: 'analysis', content: '上下相生' }])
    await expect(page.locator('.comment__btn').first()).toHaveText('编辑')
  })

  test('four numbers of 17 nines reach the server as two exact 18-digit sums', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openNumberMethod(page)
    await page.getByText('起四数').click()
    for (let i = 0; i < 4; i++) await numberFields(page).nth(i).fill(NINES)
    await reason(page).fill('问财运')
    await page.getByText('按下即开始').click()
    await expect(page.getByText('卦象一：')).toBeVisible()
    const [cast] = await casts(standIn)
    // Each sum is 99999999999999999 + 99999999999999999 = 199999999999999998. Ordinary number
    // arithmetic would give 200000000000000000, and parsing the body would round it as well, so
    // the digits are compared in the raw text.
    expect(cast.raw).toContain('"num1":199999999999999998,"num2":199999999999999998')
    expect(cast.raw).toContain(`"nums":[${NINES},${NINES},${NINES},${NINES}]`)
  })

  test('a refusal opens the dialog with the server text', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await standIn.patchState({ divination_refusal: '您今日的起卦次数已用完' })
    await openRoute(page, '/subPackages/pages/divination_index/divination_index')
    // The time method has no form to fill in this flow; this tap alone brings the refusal.
    await page.getByText('时间起卦').click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('您今日的起卦次数已用完')).toBeVisible()
    await page.locator('.perm__ok').click()
    await expect(page.getByText('温馨提示')).toHaveCount(0)
  })

  test('the history pages by ten and a row opens its detail', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/divination-history-list/divination-history-list?divination_type=TIME')
    // Six rows are fewer than a page of ten, so the first page already ends the list and no
    // scrolling is needed for "nomore".
    await expect(page.locator('.history__row')).toHaveCount(6)
    await expect(page.locator('.history .load-more')).toHaveAttribute('data-status', 'nomore')
    await page.locator('.history__row').first().click()
    await expect(page.getByText('上下相生，宜静守。')).toBeVisible()
    await expect(page.getByText('卦象一：')).toBeVisible()
  })

  test('a shared reading opens without the share button and with "起一卦"', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/start_divination/start_divination?id=500')
    await expect(page.getByText('第1次问事')).toBeVisible()
    // The exact match matters: "再起一卦", shown on a member's own new reading, contains this text and
    // would satisfy a substring match.
    await expect(page.getByText('起一卦', { exact: true })).toBeVisible()
    await expect(page.getByText('找人解卦')).toHaveCount(0)
  })
})

test.describe('health check', () => {
  const FORM = '/subPackages/pages/physical/physical'

  async function addPhotos(page: Page, n: number) {
    // The wait is started before the tap and awaited after it, since a chooser that opens before
    // anyone listens would be missed. The closing count covers all photos on the form, so this
    // helper expects a form without photos.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.physical__add').click()
    await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: samplePng(`p${i}`) })))
    await expect(page.locator('.physical__img')).toHaveCount(n)
  }

  async function fill(page: Page) {
    await page.locator('.physical__name input').fill('陈知远')
    await page.locator('.physical__gender input').fill('男')
    await page.locator('.physical__phone input').fill('13800000003')
    await page.locator('.physical__status textarea').fill('良好')
    await page.locator('.physical__area').click()
    // Each tap picks one level of the area, in the order province, city, county; the joined names
    // are checked below.
    await page.locator('.semp-city__entry', { hasText: '广东省' }).click()
    await page.locator('.semp-city__entry', { hasText: '深圳市' }).click()
    await page.locator('.semp-city__entry', { hasText: '南山区' }).click()
    await expect(page.locator('.physical__area .physical__value')).toHaveText('广东省深圳市南山区')
    await page.locator('.physical__birthday').click()
    // The cancel button shares the action class and has to be excluded. Confirming takes whatever
    // date the picker proposes, so just the shape of the date is checked.
    await page.locator('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)').click()
    await expect(page.locator('.physical__birthday .physical__value')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  }

  test('a sign-up with two photos uploads them, posts, lands on the list; its row opens the form to change it', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, FORM)
    await fill(page)
    await addPhotos(page, 2)
    await page.getByText('立即报名').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/medical_list/medical_list')
    const log = await standIn.log()
    expect(log.filter((r) => r.path === '/api/carousel/save-image/')).toHaveLength(2)
    const [post] = log.filter((r) => r.path === '/api/health_check/checkIn/' && r.method === 'POST')
    // The form takes "男" but the request carries "male". A partial match leaves room for fields
    // such as the birthday, whose value the test does not fix.
    expect(post.body).toMatchObject({ user_name: '陈知远', gender: 'male', phone: '13800000003', family_addr: '广东省深圳市南山区', health_status: '良好' })
    expect(String(post.body.health_images).split(';')).toHaveLength(2)

    await expect(page.locator('.medical__row')).toHaveCount(1)
    await page.locator('.medical__row').click()
    await expect(page.getByText('确认修改')).toBeVisible()
    await expect(page.locator('.physical__img')).toHaveCount(2)
    await page.locator('.physical__status textarea').fill('轻度疲劳')
    await page.getByText('确认修改').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/medical_list/medical_list')
    const [put] = (await standIn.log()).filter((r) => r.method === 'PUT' && /^\/api\/health_check\/checkIn\/\d+\/$/.test(r.path))
    // unchanged photos go back as their addresses from "/images" on
    const stored = String(post.body.health_images).split(';').map((p) => `/${p}`).join(';')
    // Photo paths are posted joined by ";" and expected back with a slash before each one: "a;b"
    // becomes "/a;/b".
    expect(put.body).toMatchObject({ id: 40, health_status: '轻度疲劳', health_images: stored })
    await expect(page.getByText('身体状态：轻度疲劳')).toBeVisible()
  })

  test('a long refusal keeps the form and its button', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await standIn.switchReply('POST', '/api/health_check/checkIn/', { kind: 'code-1-long' })
    await openRoute(page, FORM)
    await fill(page)
    await page.getByText('立即报名').click()
    await expect(page.getByText('当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续')).toBeVisible()
    // Checked after the refusal text is visible, so the reply has arrived by then and a page move
    // on failure would show up here.
    expect(routeOf(page)).toBe(FORM)
    await expect(page.locator('.physical__name input')).toHaveValue('陈知远')
    await expect(page.locator('.physical__submit')).toBeEnabled()
  })
})
