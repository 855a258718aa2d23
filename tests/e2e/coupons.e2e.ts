/*
 * Tests the coupon wallet and the page that sends coupons to fans, with weight on lists that must
 * not load or show anything twice. Overlapping requests are made repeatable by holding chosen
 * replies in the browser, acting while they are pending and then letting them go. The tests then
 * compare the rows on screen with the requests made. The other two follow a coupon code from its
 * QR picture back to text, and a send through a refusal to success.
 */
import type { Page, Route } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, callsTo, openRoute, signIn, text } from './fixtures'

/** Holds the replies of requests whose address matches, until `release`; counts what was asked. */
async function holdReplies(page: Page, pattern: string | RegExp, match: (url: URL) => boolean = () => true) {
  // Two lists, because release empties this one while the record of what was asked must stay for
  // counting.
  const held: Route[] = []
  const asked: URL[] = []
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url())
    // Requests that do not match go on at once. Leaving them unanswered would stall the page.
    if (!match(url)) return route.continue()
    asked.push(url)
    held.push(route)
  })
  return {
    asked,
    // splice(0) empties the list as it hands the routes over, so a second release cannot continue
    // the same route twice, which Playwright rejects. The interception stays in place, and
    // matching requests made later are held again.
    release: async () => { for (const r of held.splice(0)) await r.continue() },
  }
}

test.describe('my coupons', () => {
  test('the write-off dialog\'s QR image decodes to the coupon code; closing it reloads from offset 0', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/subPackages/pages/my_coupon/my_coupon')
    await expect(page.locator('.coupons__card')).toHaveCount(50)
    await page.locator('.coupons__code').first().click()
    const src = String(await page.locator('.coupon-dialog__qr img').getAttribute('src'))
    // the picture's pixels, read back by the browser, decoded as a phone's scanner would
    const pixels = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      // The canvas takes the image's own size, so the picture is drawn unscaled and its modules
      // stay sharp.
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Results leave the page in serialised form, so the pixel data is turned into a plain array,
      // four numbers per pixel, and rebuilt as a clamped byte array for the decoder.
      return { width: img.width, height: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) }
    }, src)
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe('CPN-ZERO-0700')
    await expect(page.getByText('西湖店前台')).toBeVisible()
    await page.locator('.coupon-dialog__close').click()
    await expect(page.locator('.coupon-dialog')).toHaveCount(0)
    const asks = await callsTo(standIn, '/api/coupon/user_coupon/')
    // Offset 0 twice: the first load and the reload on closing. An offset of 50 here would mean
    // the list had gone on to the next page instead.
    expect(asks.map((r) => r.query.offset)).toEqual(['0', '0'])
  })
})

test.describe('my coupons: paging', () => {
  test('120 coupons, two quick bottom reaches while page 2 loads: 120 distinct cards', async ({ page, standIn }) => {
    // Ids run from 9000 to 9119 and names from 1 to 120, so a repeated card can be told by its
    // text.
    const wallet = Array.from({ length: 120 }, (_, i) => ({
      id: 9000 + i, user: 3, coupon_name: `测试券 ${i + 1}`, coupon_type: 10, coupon_value: '5.00', coupon_desc: '', get_location: '',
      coupon_code: `T${9000 + i}`, goods: null, goods_name: '', user_coupon_effect_time: '2026-01-01 00:00:00',
      user_coupon_expire_time: '2099-12-31 23:59:59', will_expire_days: 30, status: 'UNUSED', coupon_state: 0,
    }))
    await standIn.patchState({ wallet_coupons: wallet })
    await signIn(page, standIn, 3)
    // Only the page at offset 50 is held; the first page and the one at 100 load normally. It is
    // set up before the list opens, so the request cannot slip past.
    const second = await holdReplies(page, '**/api/coupon/user_coupon/**', (u) => u.searchParams.get('offset') === '50')
    await openRoute(page, '/subPackages/pages/my_coupon/my_coupon')
    const cards = page.locator('.coupons__card')
    await expect(cards).toHaveCount(50)
    const list = page.locator('.coupons__list .uni-scroll-view')
    // Sets the position on each matching element, as the scroll view may consist of nested boxes
    // and one of them does the scrolling.
    const toBottom = () => list.evaluateAll((els) => { for (const el of els) el.scrollTop = el.scrollHeight })
    await toBottom()
    await expect.poll(() => second.asked.length).toBe(1)
    // a second reach while page 2 is still on its way (the scroll box reports one reach per 200 ms at most)
    await list.evaluateAll((els) => { for (const el of els) el.scrollTop = el.scrollHeight / 2 })
    // Longer than the 200 ms between reported reaches; a shorter pause would let the second reach
    // be swallowed and prove nothing.
    await page.waitForTimeout(250)
    await toBottom()
    // Time for a wrongly repeated request to go out while the second page is still held.
    await page.waitForTimeout(300)
    await second.release()
    // 50 + 50 cards now, and the last reach adds the remaining 20.
    await expect(cards).toHaveCount(100)
    await toBottom()
    await expect(cards).toHaveCount(120)
    const names = await page.locator('.coupons__card').allInnerTexts()
    expect(new Set(names).size).toBe(120)
    const offsets = (await callsTo(standIn, '/api/coupon/user_coupon/')).map((r) => r.query.offset)
    // One request per page. A second '50' would mean the reach during loading had asked again.
    expect(offsets).toEqual(['0', '50', '100'])
  })
})

test.describe('coupons to fans', () => {
  test('the records tab left and chosen again while page 1 loads shows each record once', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/fans_send_coupon/fans_send_coupon')
    await expect(text(page, '全场 9 折券')).toBeVisible()
    // Holds the records replies before the tab is first chosen, so both visits have a request
    // pending at the same time.
    const records = await holdReplies(page, '**/parent_batch_coupon_records/**')
    await text(page, '发券记录').click()
    await expect.poll(() => records.asked.length).toBe(1)
    await text(page, '发券').click()
    await text(page, '发券记录').click()
    await expect.poll(() => records.asked.length).toBe(2)
    // Both first-page replies arrive now. Adding both to the list would give 40 rows instead of
    // 20.
    await records.release()
    const rows = page.locator('.fans-send__records .fans-send__line:not(.fans-send__line--head)')
    await expect(rows).toHaveCount(20)
    // Takes the fan's number out of each row's text; a row without one gives undefined and fails
    // the comparison, which also fixes the order.
    const names = (await rows.allInnerTexts()).map((t) => t.match(/粉丝\d+/)?.[0])
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => `粉丝${i + 1}`))
    await expect(page.locator('.fans-send__records .load-more')).toHaveAttribute('data-status', 'loadmore')
  })

  test('a send to "全部" lists the coupons in the order chosen; a refusal keeps the choices', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/fans_send_coupon/fans_send_coupon')
    // The order of these two clicks is what the request is checked against at the end: coupon 63
    // first, then 61.
    await text(page, '全场 9 折券').click()
    await text(page, '新人满 50 减 5').click()
    await expect(page.getByText('总数量: 2')).toBeVisible()
    await page.locator('.fans-send__row').click()
    // Confirms the picker without moving it, which leaves the receivers at 全部; the request carries
    // that as receiver id 0.
    await page.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(page.locator('.fans-send__select')).toHaveText('全部')
    // Refuses one send only, so the second press of the same button can succeed with the choices
    // left untouched.
    await standIn.switchReply('POST', '/api/coupon/user_coupon/parent_batch_send/', { kind: 'code-2' }, 1)
    await page.locator('.fans-send__go').click()
    await expect(text(page, '请确认后再继续')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.fans-send__select')).toHaveText('全部')
    await page.locator('.fans-send__go').click()
    await expect(text(page, '发送成功')).toBeVisible()
    const sent = await callsTo(standIn, '/api/coupon/user_coupon/parent_batch_send/', 'POST')
    // The last POST is the accepted one. Its body shows that receivers and both coupons survived
    // the refusal in the order chosen.
    expect(sent.at(-1)?.body).toEqual({ receiver_id_list: [0], coupon_detail_list: [{ coupon_id: 63, count: 1 }, { coupon_id: 61, count: 1 }] })
  })
})
