import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import jsQR from 'jsqr'
import { createRequire } from 'node:module'
import { test, expect, openRoute, signIn, STAND_IN, toast, type StandIn, readStorage, modal, confirmModal } from './fixtures'

const DETAILS = '/pages/details/details'

// pngjs comes with the QR code package and has no typings of its own
interface PngImage { data: Buffer; width: number; height: number }
const { PNG } = createRequire(import.meta.url)('pngjs') as { PNG: { sync: { read(b: Buffer): PngImage } } }

/** Opens the page afresh, as a shared link or a cold start would. */
async function openFresh(page: Page, route: string) {
  // Routes live behind the # of the address, and a change there alone doesn't reload the document.
  // Passing through a blank page forces a new load, so nothing the page held in memory is carried
  // over.
  await page.goto('about:blank')
  await openRoute(page, route)
}

/**
 * query comes without its question mark and with its values already encoded. The wait for the name
 * means this works only for goods that exist; the not-found case goes through openFresh.
 */
async function openGoods(page: Page, query: string) {
  await openFresh(page, `${DETAILS}?${query}`)
  await expect(page.locator('.name')).toBeVisible()
}

const footer = (page: Page) => page.locator('.footer')
const buyNow = (page: Page) => footer(page).getByText('立即购买', { exact: true })

test.describe('goods details page', () => {
  test('shows media (videos first), prices, coupon and points rows from the server', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { is_app_review_success: true, mall_model: 'qx' } })
    await signIn(page, standIn, 2)
    await openGoods(page, 'id=151&index=2')
    await expect(page.locator('.name')).toHaveText('养生花茶礼盒')

    // media a.jpg, b.mp4, c.png, d.mov are shown as d, b, a, c: two video slides first
    const slides = page.locator('.z-swiper__slide')
    await expect(slides).toHaveCount(4)
    await expect(slides.nth(0).locator('.z-video')).toHaveCount(1)
    await expect(slides.nth(1).locator('.z-video')).toHaveCount(1)
    await expect(slides.nth(2).locator('.z-video')).toHaveCount(0)
    await expect(slides.nth(0).locator('.z-video__poster-img img')).toHaveAttribute('src', /tea-d-cover/)

    // other edition: market price as the main price, the grade's price below it
    await expect(page.locator('.price-main')).toContainText('￥120.00')
    await expect(page.locator('.price-grade')).toContainText('会员')
    await expect(page.locator('.price-grade')).toContainText('￥79.00')
    await expect(page.locator('.coupon')).toContainText('券后价')
    await expect(page.locator('.coupon')).toContainText('68.00')
    // 0.2 of 89.00
    await expect(page.locator('.points')).toHaveText('最多可使用17.80绿色积分')
    await expect(page.locator('.desc')).toContainText('高山花茶，冲泡清香。')

    const brand = (await readStorage(page, 'brand')) as Record<string, unknown>
    expect(brand).toMatchObject({ id: 151, queryType: false, index: 2 })
  })

  test('a shared code opens the goods in flash mode; an id that is no goods id sends no request', async ({ page, standIn }) => {
    // Encoding the whole scene value keeps its & and = from splitting the outer query: it travels
    // as s%3Dqr%26id%3D105%26t%3Dms. Inside it, id picks the goods and t=ms the flash mode.
    await openGoods(page, `scene=${encodeURIComponent('s=qr&id=105&t=ms')}`)
    await expect(page.locator('.flash')).toContainText('秒杀价￥')
    await expect(page.locator('.flash__status')).toHaveText('限时秒杀')
    await expect(buyNow(page)).toBeVisible()

    // Requests made for goods 105 would otherwise still be in the log and break the empty list
    // expected below.
    await standIn.clearLog()
    // Joined to a path such as /api/goods/, ../1 would climb a level and name something else, so
    // the page must stop at its not-found text. Cart requests are left out of the check below.
    await openFresh(page, `${DETAILS}?id=${encodeURIComponent('../1')}`)
    await expect(page.locator('.details__state')).toHaveText('未找到该商品')
    const log = await standIn.log()
    expect(log.filter((r) => r.path.startsWith('/api/goods/') && r.method === 'GET' && !r.path.includes('shop_cart'))).toEqual([])
  })
})

const popup = (page: Page, text: string) => page.locator('.popup__body').filter({ hasText: text })

/** Signs a member in and opens a goods once the member's profile and tree are in. */
async function memberOnGoods(page: Page, standIn: StandIn, pk: number, id: number, query = '') {
  await signIn(page, standIn, pk)
  // The wait is set up before the page opens, since the tree's reply may arrive before openGoods
  // returns, and is awaited last. Without it a tap could meet the gates before the member's data
  // is in. An extra query must begin with &, as in '&index=1'.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/member-tree/member/'))
  await openGoods(page, `id=${id}${query}`)
  await loaded
}

/** The member's token as the page holds it, for stand-in calls made on the member's behalf. */
const tokenOf = async (page: Page) => (await readStorage(page, 'token')) as string

async function expectCheckout(page: Page, category = 'null', flash = 'false') {
  // Both parameters are compared as text, so a missing category is the word null. With the
  // defaults the address must end in #/pages/buy/buy?category=null&isFLASHMALL=false; the closing
  // $ rules out anything after it.
  await expect(page).toHaveURL(new RegExp(`#/pages/buy/buy\\?category=${category}&isFLASHMALL=${flash}$`))
}

test.describe('purchase gates', () => {
  test('"立即购买" without a registered phone asks the member to register, never doing nothing', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { is_mp_review_success: true } })
    await memberOnGoods(page, standIn, 5, 151)
    await buyNow(page).click()
    await expect(modal(page)).toContainText('您还没有注册,请先注册后再来购买')
    await confirmModal(page)
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
  })

  test('a reached grade limit shows its toast and opens nothing', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 2, 152)
    await expect(page.locator('.spec')).toContainText('（会员等级限购数量为2）')
    await buyNow(page).click()
    await expect(toast(page)).toContainText('会员等级限购数量为2,您还可购买的数量为0')
    await expect(page).toHaveURL(/details/)
  })

  test('the inviter confirmation shows only until the first order', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { is_show_parent_in_goods_detail: true } })
    await memberOnGoods(page, standIn, 2, 151)
    await buyNow(page).click()
    const confirmation = popup(page, '您的推荐人是')
    await expect(confirmation).toContainText('林小满')
    await expect(confirmation).toContainText('请确认是否按照此推荐关系进行购买')
    await confirmation.getByText('取消', { exact: true }).click()
    await expect(confirmation).toBeHidden()
    // Cancelling isn't remembered as an answer: the same tap has to ask again, and the confirm
    // button then leads to checkout.
    await buyNow(page).click()
    await expect(confirmation).toBeVisible()
    await confirmation.getByText('确定', { exact: true }).click()
    await expectCheckout(page)

    // once the member has an order, the same tap goes straight on
    await standIn.patchState({ orders: [{ order_id: 9001, user: 2, goods_id: 151, pick_status: 40, pick_status_name: '已签收' }] })
    await page.goBack()
    await expect(buyNow(page)).toBeVisible()
    await buyNow(page).click()
    await expectCheckout(page)
  })

  test('the forced binding popup offers no way past it; a scanned invitation binds and reloads the tree', async ({ page, standIn }) => {
    await standIn.patchState({ site_common: { force_parent_when_order: true } })
    await memberOnGoods(page, standIn, 3, 151)
    await buyNow(page).click()
    const bind = popup(page, '扫推荐人的邀请码绑定')
    await expect(bind).toContainText('您还没有推荐人哦,请绑定推荐人,可通过以下方式绑定推荐人享受会员权益')
    await expect(bind.getByText('直接购买')).toHaveCount(0)
    await expect(bind.getByText('取消')).toHaveCount(0)
    await expect(page.locator('.bind__close')).toBeVisible()

    // the H5 scanner reads the QR code of a picked picture
    const picture = await QRCode.toBuffer(`${STAND_IN}/web_reg/#/?invite_code=INV1001`, { type: 'png', width: 300 })
    const chooser = page.waitForEvent('filechooser')
    // Registered before the scan and awaited before the modal is confirmed, so the tree must
    // reload as part of the binding, not in answer to the confirm tap.
    const treeReloaded = page.waitForResponse((r) => r.url().includes('/api/member-tree/member/') && r.request().method() === 'GET')
    await bind.locator('.bind__scan').click()
    await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: picture })
    await expect(modal(page)).toContainText('绑定成功')
    await treeReloaded
    await confirmModal(page)
    await expect(bind).toBeHidden()
    await expect(page.locator('.details__invite input')).toHaveValue('INV1001')
    const log = await standIn.log()
    expect(log.find((r) => r.path === '/api/member-tree/join_tree/')?.body).toEqual({ invite_code: 'INV1001' })

    // bound now: the next tap passes the inviter gate
    await buyNow(page).click()
    await expectCheckout(page)
  })

  test('the member mall\'s binding popup offers "原价购买" and the customer-service link; elsewhere "直接购买" without it', async ({ page, standIn }) => {
    // Unlike force_parent_when_order in the test above, this setting shows the popup but leaves a
    // way on. index=1 opens the member mall, which changes the wording and the button.
    await standIn.patchState({ site_common: { frontend_force_show_parent_dialog: true } })
    await memberOnGoods(page, standIn, 3, 151, '&index=1')
    await buyNow(page).click()
    const bind = popup(page, '扫推荐人的邀请码绑定')
    await expect(bind).toContainText('您还不是会员哦，可通过以下方式绑定推荐人成为会员享受会员权益')
    await expect(bind.getByText('取消', { exact: true })).toBeVisible()
    await expect(bind.getByText('直接购买')).toHaveCount(0)
    await bind.getByText('不清楚？点击添加客服微信咨询').click()
    const serve = popup(page, '添加下方客服微信咨询')
    await expect(serve).toContainText('长按可以保存图片哦')
    await expect(bind).toBeHidden()
    await serve.getByText('确定', { exact: true }).click()
    await expect(bind).toBeVisible()
    await bind.getByText('原价购买', { exact: true }).click()
    await expectCheckout(page)

    await openGoods(page, 'id=151')
    await buyNow(page).click()
    const plain = popup(page, '扫推荐人的邀请码绑定')
    await expect(plain).toContainText('您还没有推荐人哦,请绑定推荐人,可通过以下方式绑定推荐人享受会员权益')
    await expect(plain.getByText('原价购买')).toHaveCount(0)
    await expect(plain.getByText('不清楚？点击添加客服微信咨询')).toHaveCount(0)
    await plain.getByText('直接购买', { exact: true }).click()
    await expectCheckout(page)
  })

  test('the SKU picker, then the real-name notice', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 2, 153)
    await buyNow(page).click()
    const sheet = page.locator('.spec').filter({ hasText: '选择容量' })
    await expect(sheet).toBeVisible()
    await sheet.getByText('1L', { exact: true }).click()
    await sheet.locator('.spec__confirm').click()
    // The gates run in order: the sheet's choice must be confirmed before the real-name notice
    // appears, and confirming the notice leads to the real-name page, not to checkout.
    const notice = popup(page, '购买该商品需实名认证，请先认证后再购买')
    await expect(notice).toBeVisible()
    await notice.getByText('确定', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/realinfo\/realinfo$/)
  })

  test('with a real name on record the SKU choice ends on checkout with its hand-over', async ({ page, standIn, request }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/index/index')
    // The request fixture works outside the page, so the member's token goes along in a header.
    // Sent before memberOnGoods, the real name is already on record when the goods page loads the
    // member's data.
    await request.post(`${STAND_IN}/api/user/realinfo/`, {
      headers: { Authorization: `JWT ${await tokenOf(page)}` },
      data: { member_name: '周以安', id_card: '110101199001011234', phone: '13800000002', is_member: true },
    })
    await memberOnGoods(page, standIn, 2, 153)
    await buyNow(page).click()
    const sheet = page.locator('.spec').filter({ hasText: '选择容量' })
    await sheet.getByText('1L', { exact: true }).click()
    // the price block follows the chosen item
    await expect(page.locator('.price-main')).toContainText('538.00')
    await sheet.locator('.spec__confirm').click()
    await expectCheckout(page)
    // Goods with SKUs hand over the SKU's number and goods_specifications_new, leaving the old key
    // unset. The old-style test below expects rows in goods_specifications and no sku.
    expect(await readStorage(page, 'sku')).toBe(1532)
    expect(await readStorage(page, 'goods_specifications_new')).toEqual([{ 容量: '1L' }])
    expect(await readStorage(page, 'goods_specifications')).toBeUndefined()
    expect(await readStorage(page, 'brand')).toMatchObject({ id: 153, queryType: false, index: 0, need_realinfo: true })
  })

  test('old-style specifications hand over their chosen rows', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 1, 102)
    await buyNow(page).click()
    const sheet = page.locator('.spec').filter({ hasText: '选择重量' })
    await sheet.getByText('1kg', { exact: true }).click()
    await sheet.locator('.spec__confirm').click()
    await expectCheckout(page)
    expect(await readStorage(page, 'goods_specifications')).toEqual([{ 重量: '1kg', 数量: 1 }])
    expect(await readStorage(page, 'sku')).toBeUndefined()
    expect(await readStorage(page, 'brand')).toMatchObject({ id: 102 })
  })
})

test.describe('footer variants', () => {
  test('an upgrade category\'s goods has no "立即购买"; store mode only adds to the store\'s cart', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 1, 107)
    await expect(footer(page).getByText('加入购物车', { exact: true })).toBeVisible()
    await expect(buyNow(page)).toHaveCount(0)

    await openGoods(page, 'id=151&isFromStore=true')
    await expect(footer(page).getByText('加入购物车', { exact: true })).toBeVisible()
    await expect(buyNow(page)).toHaveCount(0)
    await expect(page.locator('.cart-entry')).toHaveCount(0)
    await expect(page.locator('.share')).toHaveCount(0)
  })

  test('a flash sale that has not started shows its start in a grey button and no "立即购买"', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 1, 106, '&isFLASHMALL=true')
    await expect(page.locator('.flash__status')).toHaveText('即将秒杀')
    const t = new Date()
    // setDate rolls over at a month's end: on 31 January, day 32 becomes 1 February. getMonth
    // counts from 0, hence the + 1 below, and the label then reads 2.1 with no padding.
    t.setDate(t.getDate() + 1)
    await expect(footer(page).locator('.btn--grey')).toHaveText(`${t.getMonth() + 1}.${t.getDate()} 10:00开始秒杀`)
    await expect(buyNow(page)).toHaveCount(0)
    await expect(page.locator('.prices')).toHaveCount(0)
  })
})

test.describe('cart and poster', () => {
  test('adding to the cart updates the badge', async ({ page, standIn }) => {
    await memberOnGoods(page, standIn, 1, 151)
    const badge = page.locator('.cart-entry__badge')
    // The starting 2 is awaited first; otherwise a late-loading badge could be taken for the
    // result of the tap.
    await expect(badge).toHaveText('2')
    await footer(page).getByText('加入购物车', { exact: true }).click()
    await expect(toast(page)).toContainText('添加成功，在购物车等亲～')
    await expect(badge).toHaveText('3')
  })

  test('the poster page draws the poster with the goods\' share code', async ({ page, standIn }) => {
    await standIn.patchState({ site_common: { logo_img: '/media/logo.png' } })
    await memberOnGoods(page, standIn, 1, 151)
    const record = { goods_id: 151, goods_name: '养生花茶礼盒', goods_image: '/media/goods-151.jpg', poster_img: '/media/tea-poster.jpg', share_channel: 'goods_flash' }
    // Setting the hash moves the running app to the poster page without a reload. The record is
    // passed as an argument because code in evaluate can't see the test's variables, and encoded
    // because its raw JSON could break the query.
    await page.evaluate((q) => { location.hash = `#/subPackages/pages/poster_goods/poster_goods?goods=${q}` }, encodeURIComponent(JSON.stringify(record)))
    await expect(page.locator('.poster-page__caption')).toHaveText('长按保存图片、发送给好友！')
    const img = page.locator('.poster-page__image img')
    await expect(img).toHaveAttribute('src', /^(data:image\/png|blob:)/, { timeout: 15_000 })

    const log = await standIn.log()
    expect(log.find((r) => r.path === '/api/market_activity/share-qr/')?.body).toEqual({ goods: 151, share_page: 'pages/details/details', share_channel: 'goods_flash' })

    // the drawn picture carries a readable share code for this goods in flash mode
    const text = await decodePoster(page, await img.getAttribute('src') ?? '')
    expect(text).toContain('/pages/details/details?scene=')
    // scene is encoded inside the address and decodes to the same form that the shared-code test
    // above opens; share_channel goods_flash has become t=ms.
    expect(decodeURIComponent(text.split('scene=')[1])).toBe('s=qr&id=151&t=ms')
  })
})

/** The text of the QR code in the drawn poster, read in the page from the image itself. */
async function decodePoster(page: Page, src: string): Promise<string> {
  // A blob: address means nothing outside the browser, so the bytes are fetched in the page and
  // sent back as base64 text, which passes through evaluate's serialising unchanged.
  const png = await page.evaluate(async (s) => {
    const blob = await (await fetch(s)).blob()
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return btoa(bin)
  }, src)
  const image = PNG.sync.read(Buffer.from(png, 'base64'))
  // jsQR gives null when it finds no code; the empty string then fails the caller's check for the
  // address.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? ''
}
