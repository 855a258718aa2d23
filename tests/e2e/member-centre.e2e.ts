import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, openRoute, signIn, STAND_IN, routeOf, callsTo, type StandIn, modal, confirmModal } from './fixtures'
import { memberSeed } from '../../stand-in/seed/member'
import { entranceSet, merchantEntrances } from '../../stand-in/seed/site'

/**
 * `hasText` matches part of the text, so a badge number inside the cell does no harm. A tap needs
 * a single match, so the caption must be distinct within its section; naming the section keeps
 * like captions elsewhere out.
 */
const cell = (page: Page, section: string, caption: string) =>
  page.locator(`.my__section--${section} .menu-list__cell`).filter({ hasText: caption })
// another host name of the stand-in: only the settings can make the web view open it
const TRADE_REG = `${STAND_IN.replace('127.0.0.1', 'localhost')}/trade/reg?from=app`

/** Member 1 with a trading account and a membership end, in a deployment that hides phones. */
async function dressedMember(standIn: StandIn) {
  const members = memberSeed().members
  Object.assign(members[0].profile, { out_uid: 'JY0001' })
  Object.assign(members[0].tree, { club_name: '金卡俱乐部' })
  // Object.assign adds the two fields and leaves the rest of the node as seeded. The end time
  // shows up in the header as a date alone: "2027-06-30 23:59:59" becomes 2027/06/30.
  Object.assign(members[0].tree.member_node as object, { end_time: '2027-06-30 23:59:59', is_expired: false })
  await standIn.patchState({
    members,
    general_setting: { mall_model: 'pnqx', mall_style: 'standard', is_enable_user_phone_hidden: true, is_enable_member_expire: true },
  })
}

test.describe('member centre tab', () => {
  test('the header masks the phone, shows the membership end and flips the hidden number; badges sit on their own entries', async ({ page, standIn }) => {
    // The state is dressed before sign-in and before the tab opens, so the first load already has
    // the trading account, the club and the hiding of phones.
    await dressedMember(standIn)
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await expect(page.locator('.my__phone')).toHaveText('138****0001')
    await expect(page.locator('.my__expire-text')).toHaveText('会员有效期:2027/06/30')
    await expect(page.locator('.my__club')).toHaveText('金卡俱乐部')
    const account = page.locator('.my__out-uid')
    // the eye shows a glyph of the kit's font: open while the number is hidden, crossed while shown
    const glyph = () => account.locator('.wd-icon').evaluate((el) => getComputedStyle(el, '::before').content)
    await expect(account).toHaveText('交易所账户：****')
    await expect(account.locator('.wd-icon')).toHaveClass(/wd-icon-view(\s|$)/)
    // Kept to compare with the crossed eye after the tap. The class checks alone would pass even
    // if the font had no rule for an icon.
    const open = await glyph()
    // These three values of `content` mean that the pseudo-element draws nothing, so a match would
    // be a missing glyph.
    expect(open).not.toMatch(/^(none|normal|"")$/)
    await account.click()
    await expect(account).toHaveText('交易所账户：JY0001')
    await expect(account.locator('.wd-icon')).toHaveClass(/wd-icon-eye-close/)
    expect(await glyph()).not.toMatch(/^(none|normal|"")$/)
    expect(await glyph()).not.toBe(open)
    // The second tap proves that the eye toggles: the number must be hidden again, not just
    // revealed once.
    await account.click()
    await expect(account).toHaveText('交易所账户：****')

    // the seed lists no merchant entry: the section and its title stay away, the other three show
    await expect(page.getByText('商家服务', { exact: true })).toHaveCount(0)
    // Exact matching keeps a title from also matching longer texts that contain it, which would
    // make the visibility check fail on several matches.
    for (const title of ['常用服务', '我的订单', '我的服务']) await expect(page.getByText(title, { exact: true })).toBeVisible()
    const badges = page.locator('.my__section--order .menu-list__cell')
    await expect(badges).toHaveCount(5)
    // allTextContents() answers at once with an empty list when a cell has no badge, and join
    // turns that into ''. Asking the badge for its text directly would wait for an element that is
    // meant to be absent.
    const badgeOf = async (caption: string) => (await cell(page, 'order', caption).locator('.menu-list__badge').allTextContents()).join('')
    // counts: 2 to pay, 1 to ship, 3 to receive, 5 done; "all" has none
    await expect.poll(() => badgeOf('待付款')).toBe('2')
    // Read once, without retry. That works because the poll above has already waited for the
    // counts to arrive.
    expect([await badgeOf('全部订单'), await badgeOf('待发货'), await badgeOf('待收货'), await badgeOf('已完成')]).toEqual(['', '1', '3', '5'])
  })

  test('badges follow the entry, not its place; a merchant entry brings its section', async ({ page, standIn }) => {
    // Two of the five order entries are removed, so those behind them move up. A badge tied to its
    // position would now sit on the wrong entry; 3 must stay with "待收货" and 12 with "已完成".
    const set = entranceSet().filter((e) => e.code !== 'orders_list0' && e.code !== 'orders_list20')
    await standIn.patchState({ entrance_set: [...set, ...merchantEntrances()], order_counts: { can_pay_order_count: 0, delivered_count: 3, signed_count: 12 } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await expect(page.locator('.my__section--order .menu-list__cell')).toHaveCount(3)
    await expect(cell(page, 'order', '已完成').locator('.menu-list__badge')).toHaveText('12')
    await expect(cell(page, 'order', '待收货').locator('.menu-list__badge')).toHaveText('3')
    await expect(cell(page, 'order', '待付款').locator('.menu-list__badge')).toHaveCount(0)
    // the merchant may handle orders but not write-offs
    await expect(page.getByText('商家服务', { exact: true })).toBeVisible()
    // Given a list, toHaveText also checks the number of cells, so a second merchant entry would
    // fail here.
    await expect(page.locator('.my__section--merchant .menu-list__cell')).toHaveText(['订单管理'])
  })

  test('a refused entrance set on a later show keeps the entries already shown', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    const cells = page.locator('.my__section--common .menu-list__cell')
    // allTextContents() does not wait, so the entries must be there first; otherwise `before`
    // could be an empty list and the later comparison would prove nothing.
    await expect(cells).not.toHaveCount(0)
    const before = await cells.allTextContents()
    // Switched after the first load has succeeded, so the refusal hits the request made when the
    // page is shown again.
    await standIn.switchReply('GET', '/api/site/entrance-set/', { kind: 'body', body: { code: -2, msg: '系统维护中', data: null } })
    // Empties the request log, so that the count of 1 below stands for the request made on coming
    // back and not for the first load.
    await standIn.clearLog()
    await page.locator('.my__edit').click()
    await expect(page).toHaveURL(/#\/pages\/user\/user/)
    await page.goBack()
    await expect.poll(async () => (await callsTo(standIn, '/api/site/entrance-set/')).length).toBe(1)
    // The old entries are still on screen when the request is logged, so the next check would pass
    // at once. The pause gives the page time to act on the refusal and, if it wrongly cleared the
    // list, to show it.
    await page.waitForTimeout(300)
    await expect(cells).toHaveText(before)
    await expect(page.locator('.my__section--order .menu-list__cell')).not.toHaveCount(0)
  })

  test('"在线客服" without a QR picture shows the service phone, and the browser shows the number it would call', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await cell(page, 'common', '在线客服').click()
    await expect(page.locator('.menu-list__phone-number')).toHaveText('400-820-1234')
    await page.locator('.menu-list__phone .wd-button', { hasText: '确定' }).click()
    // The modal must repeat the number from the pop-up, which ties the call to the phone that was
    // shown.
    await expect(modal(page)).toContainText('400-820-1234')
  })

  test.describe('a cell opens its route with its query', () => {
    for (const [section, caption, route] of [
      ['common', '余额明细', '/pages/proint_detail/proint_detail?num=1&name=余额明细'],
      ['order', '待发货', '/subPackages/pages/orders_list/orders_list?id=20'],
      ['common', '阅读打卡', '/subPackages2/pages/clock_in/clock_in?clock_type=READ'],
      ['common', '兑换交易所', '/subPackages/pages/withdraw_qx/withdraw_qx?assets_type=2&assets_type_name=兑换交易所'],
    ] as const) {
      test(`${caption}`, async ({ page, standIn }) => {
        // Set for each case, so all four run under the same mall model before the entries load.
        await standIn.patchState({ general_setting: { mall_model: 'qx' } })
        await signIn(page, standIn, 1)
        await openRoute(page, '/pages/my/my')
        await cell(page, section, caption).click()
        // The whole route is compared, query included. An entry that opened the right page with a
        // wrong id, such as another order state, would still fail.
        await expect.poll(() => routeOf(page)).toBe(route)
      })
    }
  })

  test('a points card opens its ledger', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await expect(page.locator('.my__point')).toHaveCount(3)
    await page.locator('.my__point').filter({ hasText: '绿色积分' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/proint_detail/proint_detail?num=2&name=绿色积分')
  })

  test('"?action=codeExchangeGoods" opens the gift pop-up: a code is redeemed, a refusal keeps the pop-up', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    // The query alone opens the pop-up; no entry is tapped.
    await openRoute(page, '/pages/my/my?action=codeExchangeGoods')
    const input = page.locator('.my__gift-input input')
    await expect(input).toBeVisible()
    // Tapped with the field still empty. The log check further down expects a single request, so
    // it also proves that this attempt sent nothing.
    await page.locator('.my__gift-button').click()
    await expect(page.getByText('兑换码不能为空')).toBeVisible()
    // The spaces around the code are deliberate: the logged body must hold it trimmed, as
    // 'GIFT2027'.
    await input.fill(' GIFT2027 ')
    await page.locator('.my__gift-button').click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    await expect(page.locator('.my__gift-pickup')).toBeVisible()
    expect((await callsTo(standIn, '/api/coupon/user_coupon/verify/')).map((r) => r.body)).toEqual([{ coupon_code: 'GIFT2027', verify_scene: 'COUPON_CODE' }])

    await page.locator('.my__gift-close').click()
    await expect(page.locator('.my__gift-input')).toBeHidden()
    // another show with the same query opens it again
    await page.reload()
    // The refusal is set after the successful redemption, so one test sees both outcomes from the
    // same endpoint.
    await standIn.switchReply('POST', '/api/coupon/user_coupon/verify/', { kind: 'code-2' })
    await page.locator('.my__gift-input input').fill('ANY1')
    await page.locator('.my__gift-button').click()
    await expect(modal(page)).toBeVisible()
    await confirmModal(page)
    await expect(page.locator('.my__gift-input input')).toBeVisible()
    // The reload has removed the first success message, so a count of 0 speaks for the refused
    // attempt.
    await expect(page.getByText('兑换成功')).toHaveCount(0)
  })

  test('"我的邀请人" without an inviter scans, binds and reloads the tree; the next tap shows the card', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/pages/my/my')
    await cell(page, 'common', '我的邀请人').click()
    await expect(modal(page)).toContainText('请扫描邀请人的二维码进行绑定')
    // Waiting starts before the modal is confirmed, because the confirmation opens the file
    // chooser and the event could otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await confirmModal(page)
    // The picture is made in memory, so no file is needed. It holds a full invitation link with
    // the code after the hash; the margin of 4 modules and 6 pixels per module keep it readable
    // for the scanner.
    await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(`${STAND_IN}/web_reg/#/?invite_code=INV1001`, { margin: 4, scale: 6 }) })
    await expect(modal(page)).toContainText('绑定成功')
    await confirmModal(page)
    // The body holds the bare code, so the page has to pick it out of the scanned link. A single
    // request also shows that the bind was not sent twice.
    expect((await callsTo(standIn, '/api/member-tree/join_tree/')).map((r) => r.body)).toEqual([{ invite_code: 'INV1001' }])
    // The same entry now has to show the card instead of the scan prompt. The page was not
    // reloaded in between, so the inviter must have come from data fetched after the bind.
    await cell(page, 'common', '我的邀请人').click()
    await expect(page.locator('.menu-list__parent-name')).toHaveText('林小满')
  })

  test('the invitation poster shows its save button once painted', async ({ page, standIn }) => {
    await standIn.patchState({ general_setting: { share_img_desc: '扫码加入我们', share_img_color: '#fff5e6' } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await cell(page, 'common', '邀请好友').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/qrcode/qrcode')
    // The button's text is the sign that painting has finished; the longer timeout leaves room for
    // that work.
    await expect(page.locator('.qrcode__save')).toHaveText('保存到相册', { timeout: 15_000 })
    await expect(page.locator('.qrcode__image')).toBeVisible()
  })

  test('a refused share rule offers its modal instead of the poster', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/pages/my/my')
    await cell(page, 'common', '邀请好友').click()
    await expect(modal(page)).toContainText('升级为会员后即可分享邀请码')
    // Checked once the modal is up, so the refusal has been handled and the member is still on the
    // tab.
    expect(routeOf(page)).toBe('/pages/my/my')
  })
})

test.describe('web view', () => {
  test('the trading registration entry opens its address; "关闭" lands on "我的"', async ({ page, standIn }) => {
    // The address comes from the settings, and the same constant is then expected in the route and
    // in the iframe, so it must pass through unchanged, its own query included.
    await standIn.patchState({ general_setting: { trade_reg_url: TRADE_REG } })
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    await cell(page, 'common', '交易所注册').click()
    await expect.poll(() => routeOf(page)).toBe(`/subPackages/pages/webview_page/webview_page?url=${TRADE_REG}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', TRADE_REG)
    await page.locator('.webview-page__close').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/my/my')
    await expect(page.locator('.my__header')).toBeVisible()
  })

  test('a foreign address is not opened', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/my/my')
    // Encoding keeps the address together as one value of `url`. The tab is opened first, then the
    // web view is called directly, as no entry leads to this address.
    await openRoute(page, `/subPackages/pages/webview_page/webview_page?url=${encodeURIComponent('https://evil.example/phish')}`)
    await expect(page.getByText('无法打开该链接')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    // The page returns by itself after showing its message, so the wait is longer. The message and
    // the missing iframe are checked before that, while the web view is still open.
    await expect.poll(() => routeOf(page), { timeout: 10_000 }).toBe('/pages/my/my')
  })
})
