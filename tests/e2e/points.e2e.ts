/*
 * Exercises the pages where points and money move: the ledger, settlement, cash withdrawal,
 * exchange, transfer, red packets and release cards, plus a run of malformed replies. A test signs
 * in as member 1 or 2, sets the company settings through standIn or storedCompany, acts on the
 * page and then compares the shown text with the logged request bodies. The log grows through a
 * test, so clearLog is called where only the requests after a certain step should count. Settings
 * and switched replies come before the page or action that reads them.
 */
import type { Page } from '@playwright/test'
import { test, expect, callsTo, openRoute, scrollToBottom, signIn, toast, STAND_IN, type StandIn, modal, confirmModal } from './fixtures'
import { samplePng } from '../../stand-in/png'

/** The company settings as a past launch stored them, so the page reads them at once. */
async function storedCompany(page: Page, standIn: StandIn, company: Record<string, unknown>) {
  // The same settings go to the server's state and to browser storage, so a page that reads the
  // stored copy first and then asks the server gets no conflicting answer.
  await standIn.patchState({ site_common: company })
  // The init script runs again at each page load, before the page's own code, so the stored
  // settings survive a reload. The settings are passed as an argument because the function runs in
  // the browser and cannot reach this scope.
  await page.addInitScript((c) => {
    localStorage.setItem('companyMsg', JSON.stringify({ type: 'object', data: c }))
  }, company)
}

test.describe('points ledger', () => {
  test('packet points under "common_service": the quota word, the stock notice, paging to the end and the receipt', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await standIn.patchState({ site_common: { point_show_location_packet: 'common_service' } })
    // The name is not ASCII, so it is encoded before it goes into the query.
    await openRoute(page, '/pages/proint_detail/proint_detail?num=8&name=' + encodeURIComponent('红包积分'))
    await expect(page.locator('.ledger__caption').first()).toHaveText('可使用额度')
    await expect(page.locator('.ledger__notice')).toHaveText('库存额度不足，请及时补充库存')
    await expect(page.locator('.proint-list__row')).toHaveCount(10)
    // Rows come in pages of ten: 10 are there at first, 20 after one scroll and 25 after the next,
    // the last page holding only 5. Waiting for each count keeps a scroll from being made while
    // the previous page is still loading.
    for (const n of [20, 25]) {
      await scrollToBottom(page)
      await expect(page.locator('.proint-list__row')).toHaveCount(n)
    }
    await expect(page.locator('[data-status="nomore"]')).toBeVisible()
    await scrollToBottom(page)
    // A request that should not happen cannot be waited for, so the test gives it half a second to
    // appear. The count then stays at 3, one call for each of the pages 10 + 10 + 5.
    await page.waitForTimeout(500)
    expect(await callsTo(standIn, '/api/user/point/', 'GET')).toHaveLength(3)

    // Not each row need have an order behind it, so the row is chosen by its "详情查看" text and not
    // by position.
    const withOrder = page.locator('.proint-list__row', { hasText: '详情查看' }).first()
    await withOrder.click()
    await expect(page.getByText('积分关联订单')).toBeVisible()
    await page.getByText('查看详情', { exact: true }).click()
    // The $ ends the id, so 310 would not pass for 31.
    await expect(page).toHaveURL(/#\/subPackages\/pages\/warehouse_receipt\/warehouse_receipt\?id=31$/)
  })
})

test.describe('points settlement', () => {
  // Leaves the page on the application tab with the choice of settlement kinds showing. The member
  // decides the road from there: member 2 has no company account, member 1 has one. The rows are
  // awaited before the tab is tapped, so the first list has loaded by then.
  const openSettlement = async (page: Page, standIn: StandIn, pk: number) => {
    await signIn(page, standIn, pk)
    await storedCompany(page, standIn, { enable_award_point_withdraw_receipt: true })
    await openRoute(page, '/pages/withdraw/withdraw?num=7')
    await expect(page.locator('.settlement__row')).not.toHaveCount(0)
    await page.locator('.nav-list__tab', { hasText: '结算申请' }).click()
    await expect(page.getByText('请选择结算方式')).toBeVisible()
  }

  test('without a company account the invoice road leads to the certification page', async ({ page, standIn }) => {
    await openSettlement(page, standIn, 2)
    await page.getByText('邮寄发票').click()
    await page.locator('.settlement__button', { hasText: '确定' }).click()
    // The same two taps that open the form for member 1 bring up this prompt for member 2, and
    // confirming it leads on to the certification page.
    await expect(modal(page)).toContainText('您还未进行企业认证，认证后再进行申请')
    await confirmModal(page)
    await expect(page).toHaveURL(/#\/pages\/enterprise\/enterprise$/)
  })

  test('with a company account: the minimum, then one upload and the application with its stored path', async ({ page, standIn }) => {
    await openSettlement(page, standIn, 1)
    await page.getByText('邮寄发票').click()
    await page.locator('.settlement__button', { hasText: '确定' }).click()
    const amount = page.locator('.settlement__input input')
    // One below the minimum: 99 is turned down with a toast, and 100 further on is accepted, so
    // the limit itself is allowed.
    await amount.fill('99')
    await page.getByText('立即提现').click()
    await expect(toast(page)).toContainText('申请最低为100')

    await amount.fill('100')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.settlement__add').click()
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: samplePng('invoice.png') })
    await expect(page.locator('.settlement__image')).toBeVisible()
    // Cleared after the picture has been chosen, so the single upload counted below is one sent by
    // the submit tap. It also drops the list request of the first opening, which the final check
    // on page numbers would otherwise include.
    await standIn.clearLog()
    await page.getByText('立即提现').click()
    await expect(toast(page)).toContainText('申请成功')
    const uploads = await callsTo(standIn, '/api/carousel/save-image/', 'POST')
    expect(uploads).toHaveLength(1)
    const sent = await callsTo(standIn, '/api/user-account/point-withdraw/', 'POST')
    expect(sent).toHaveLength(1)
    // The amount is sent as the typed string, and image1 holds a path under images/ in place of
    // the picked file's name.
    expect(sent[0].body).toEqual({ amount: '100', image1: expect.stringMatching(/^images\/.+\.png$/) })
    // back on a reloaded detail tab
    await expect(page.locator('.settlement__row').first()).toBeVisible()
    // Polled because the list is asked for again after the page switches back. A single '1' means
    // that the reload starts at the first page and is made once.
    await expect.poll(async () => (await callsTo(standIn, '/api/v2/user/point/', 'GET')).map((r) => r.query.page)).toEqual(['1'])
  })

  test('a long refusal keeps the form filled', async ({ page, standIn }) => {
    await openSettlement(page, standIn, 1)
    // No count is given here, and the refusal only has to meet the one application sent below.
    await standIn.switchReply('POST', '/api/user-account/point-withdraw/', { kind: 'code-1-long' })
    await page.getByText('邮寄发票').click()
    await page.locator('.settlement__button', { hasText: '确定' }).click()
    await page.locator('.settlement__input input').fill('120')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.settlement__add').click()
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: samplePng('invoice.png') })
    await page.getByText('立即提现').click()
    await expect(modal(page)).toContainText('管理员审核通过后才能继续')
    await confirmModal(page)
    // After the refusal the amount and the picture are both still there, so the member can send
    // again without starting over.
    await expect(page.locator('.settlement__input input')).toHaveValue('120')
    await expect(page.locator('.settlement__image')).toBeVisible()
  })
})

test.describe('cash withdrawal', () => {
  test('50 to the wallet, the member centre, and the records without the cancelled row', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/yellow/yellow')
    const amount = page.locator('.wallet-form__input input')
    await expect(page.locator('.wallet-form__input .uni-input-placeholder')).toHaveText('当前剩余积分1280.50')
    await amount.fill('50')
    // The rest follows the typed amount: 1280.50 - 50 = 1230.50.
    await expect(page.locator('.wallet-form__rest')).toHaveText('剩余:1230.50')
    await page.getByText('立即提现').click()
    await expect(modal(page)).toContainText('您此次提现50元，请确认是否进行提现操作')
    await confirmModal(page)
    // A second modal follows the first. Waiting for its text makes sure that the next confirmation
    // closes this one and not the question before it.
    await expect(modal(page)).toContainText('提现申请已提交')
    const sent = await callsTo(standIn, '/api/user/withdraw/', 'POST')
    // Comparing the whole list of bodies also proves that the withdrawal was sent only once.
    expect(sent.map((r) => r.body)).toEqual([{ amount: '50', assets_type: 1 }])
    await confirmModal(page)
    await expect(page).toHaveURL(/#\/pages\/my\/my/)

    await openRoute(page, '/pages/yellow/yellow')
    await page.getByText('查看提现记录').click()
    await expect(page).toHaveURL(/#\/pages\/withdrawDeposit\/withdrawDeposit$/)
    // The heading shares the row class and is left out of the count.
    await expect(page.locator('.wd-list__row:not(.wd-list__row--head)')).toHaveCount(4)
    // seeded 200.00 submitted, 88.80 done and 30.00 cancelled, and the 50 just sent
    await expect(page.locator('.withdrawals__total')).toHaveText('￥338.80')
  })
})

test.describe('moving points', () => {
  test('golden to green at ratio 10: the body carries the typed amount, then the member centre', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // The ratio is kept as a string and says how many green points one golden point gives.
    await storedCompany(page, standIn, { golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: '10' })
    await openRoute(page, '/subPackages/pages/integral_change/integral_change')
    await expect(page.locator('.exchange__hint')).toHaveText('余额兑换绿色积分比例为10')
    await page.locator('.exchange__input--golden input').fill('5')
    // The other field is worked out at once: 5 x 10 = 50.
    await expect(page.locator('.exchange__input--green input')).toHaveValue('50')
    await page.locator('.exchange__submit').click()
    await expect(modal(page)).toContainText('请确认是否立即充值5余额到绿色积分账户里')
    await confirmModal(page)
    await expect(toast(page)).toContainText('兑换成功')
    const sent = await callsTo(standIn, '/api/user/exchange_points/', 'POST')
    // The request carries the golden amount, 5, not the 50 green points it turns into.
    expect(sent.map((r) => r.body)).toEqual([{ exchange_points: '5', original_type: 'golden', target_type: 'green' }])
    await expect(page).toHaveURL(/#\/pages\/my\/my/)
  })

  test('green typed key by key at ratio 3: "10" stays as typed, and the confirmation shows the golden amount the request sends', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await storedCompany(page, standIn, { golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: '3' })
    await openRoute(page, '/subPackages/pages/integral_change/integral_change')
    const green = page.locator('.exchange__input--green input')
    const golden = page.locator('.exchange__input--golden input')
    // Typed key by key, because each key recalculates the golden field. Were that rounded value
    // turned back into green while typing, 0.33 x 3 = 0.99 would overwrite the "1".
    await green.pressSequentially('1')
    await expect(green).toHaveValue('1')
    await expect(golden).toHaveValue('0.33')
    await green.pressSequentially('0')
    await expect(green).toHaveValue('10')
    // 10 / 3 is cut to two decimals, 3.33, and this is the amount that the modal and the request
    // both use.
    await expect(golden).toHaveValue('3.33')
    await standIn.clearLog()
    await page.locator('.exchange__submit').click()
    await expect(modal(page)).toContainText('请确认是否立即充值3.33余额到绿色积分账户里')
    // leaving the field shows the whole green points that 3.33 buys
    await expect(green).toHaveValue('9')
    await confirmModal(page)
    await expect(toast(page)).toContainText('兑换成功')
    const sent = await callsTo(standIn, '/api/user/exchange_points/', 'POST')
    expect(sent.map((r) => r.body)).toEqual([{ exchange_points: '3.33', original_type: 'golden', target_type: 'green' }])
  })

  test('transfer: the kind chosen at once, the own phone refused without a request, an unknown one, then a transfer and its record', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/integral_deliver/integral_deliver')
    // The kind is preselected, so the transfer can be filled in without opening the selector.
    await expect(page.locator('.transfer__select')).toHaveText('余额')
    await expect(page.locator('.transfer__max')).toHaveText('当前帐号可转最大积分数为1280.50')
    const amount = page.locator('.transfer__input--amount input')
    const phone = page.locator('.transfer__input--phone input')
    await amount.fill('10')
    // This number belongs to the signed-in member 2, which the page can tell without asking the
    // server.
    await phone.fill('13800000002')
    // Emptied just before the tap, so that zero lookups below speaks for this attempt alone.
    await standIn.clearLog()
    await page.getByText('立即转账').click()
    await expect(toast(page)).toContainText('不能转给自己!')
    expect(await callsTo(standIn, '/api/user/info_no_auth/')).toHaveLength(0)

    // A visible mask would swallow the next tap, so the toast has to be gone first.
    await expect(toast(page, '不能转给自己!')).toBeHidden()
    await phone.fill('13900000000')
    await page.getByText('立即转账').click()
    await expect(toast(page)).toContainText('未找到接收人账户')

    // a tap while the last toast fades lands on its mask
    await expect(toast(page, '未找到接收人账户')).toBeHidden()
    await phone.fill('13800000003')
    // Makes sure that the field holds the new number before the tap, since the lookup is made with
    // what the field contains.
    await expect(phone).toHaveValue('13800000003')
    const confirm = page.locator('.transfer__confirm')
    // in a long run a tap here is now and then lost to the browser (no lookup goes out): tap again then,
    // and say so in the report
    let taps = 0
    // toPass runs the whole block again when the dialog is not seen within 3 seconds, and gives up
    // after 15 seconds in total. That leaves room for about five taps.
    await expect(async () => {
      taps++
      await page.getByText('立即转账').click()
      await expect(confirm).toBeVisible({ timeout: 3_000 })
    }).toPass({ timeout: 15_000 })
    if (taps > 1) {
      const lookups = (await callsTo(standIn, '/api/user/info_no_auth/')).map((r) => r.query.phone)
      // An annotation only adds a note to the report; the test still passes. The phones looked up
      // tell whether the earlier tap reached the server.
      test.info().annotations.push({ type: 'retapped', description: `${taps} taps; lookups: ${lookups.join(', ')}` })
    }
    await expect(confirm).toContainText('积分接收人确认')
    await expect(confirm).toContainText('陈知远')
    await confirm.getByText('确定').click()
    await expect(page.getByText('积分转账成功')).toBeVisible()
    await expect(page.locator('.transfer__tabs')).toHaveCount(0)
    const sent = await callsTo(standIn, '/api/user/transfer_point/', 'POST')
    // The list has one entry although the button may have been tapped more than once, because the
    // transfer is posted by the dialog's confirm and not by that button.
    expect(sent.map((r) => r.body)).toEqual([{ phone: '13800000003', point_type: 'golden', point_type_text: '余额', amount: '10' }])
    await page.getByText('查看转账记录').click()
    await expect(page.locator('.transfer__row:not(.transfer__row--head)')).toHaveCount(1)
    // Row 0 is the heading, which has the row class too, so the first record is at index 1.
    await expect(page.locator('.transfer__row').nth(1)).toContainText('13800000003')
    await expect(page.locator('.transfer__row').nth(1)).toContainText('10.00')
  })

  test('a refused transfer keeps the confirmation open', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // A 400 whose msg is the text expected in the toast, so the page must show the server's own
    // reason.
    await standIn.switchReply('POST', '/api/user/transfer_point/', { kind: 'body', status: 400, body: { msg: '对方账户暂不能接收' } })
    await openRoute(page, '/subPackages/pages/integral_deliver/integral_deliver')
    await expect(page.locator('.transfer__select')).toHaveText('余额')
    await page.locator('.transfer__input--amount input').fill('10')
    await page.locator('.transfer__input--phone input').fill('13800000003')
    await page.getByText('立即转账').click()
    const confirm = page.locator('.transfer__confirm')
    await confirm.getByText('确定').click()
    await expect(toast(page)).toContainText('对方账户暂不能接收')
    // The dialog stays for another try, and the success view must not appear behind the toast.
    await expect(confirm).toBeVisible()
    await expect(page.getByText('积分转账成功')).toHaveCount(0)
  })
})

test.describe('red packets', () => {
  test('A sends 5 from a chip, B takes it once, and both record lists show it', async ({ page, standIn, browser }) => {
    await signIn(page, standIn, 1)
    await storedCompany(page, standIn, { award_point_name: '奖励积分' })
    await openRoute(page, '/pages/green/green')
    await expect(page.locator('.packet-send__chip')).toHaveText(['5', '10'])
    // The pattern is anchored because plain text would match any chip that contains a 5.
    await page.locator('.packet-send__chip', { hasText: /^5$/ }).click()
    await expect(page.locator('.packet-send__input input')).toHaveValue('5')
    await page.getByText('塞进红包').click()
    await expect(page.locator('.packet-send__confirm')).toContainText('无')
    // Filtered by method because the same path is also read with GET on this page. The wait begins
    // before the tap that sends the packet, as the reply could otherwise arrive unseen.
    const reply = page.waitForResponse((r) => r.url().includes('/api/redpacket/sent/') && r.request().method() === 'POST')
    await page.locator('.packet-send__ok').click()
    // Turned into a string for the link, and the request body checked below sends it back as a
    // string as well.
    const packetId = String((await (await reply).json()).packet_id)
    await expect(page.getByText('红包已准备好，快分享给好友吧')).toBeVisible()

    // A separate context has its own storage, so member 2 can be signed in while page stays signed
    // in as member 1.
    const other = await browser.newContext({ baseURL: STAND_IN + '/', viewport: { width: 375, height: 812 } })
    const b = await other.newPage()
    await signIn(b, standIn, 2)
    // The link names the packet and its sender, member 1.
    await openRoute(b, '/pages/get_packet/get_packet?packet_id=' + packetId + '&user_id=1')
    await b.getByText('立即领取').click()
    await expect(b.getByText('领取成功')).toBeVisible()
    await expect(b.locator('.get-packet__num')).toHaveText('5.00')
    const picks = await callsTo(standIn, '/api/redpacket/picked/', 'POST')
    // Exactly one pick is logged at this point; the repeated opening comes after this check.
    expect(picks.map((r) => r.body)).toEqual([{ orig_packet: packetId }])

    // a second take, as a fresh opening of the shared link
    await b.reload()
    await expect(modal(b)).toContainText('该红包已被领取')
    await confirmModal(b)
    await openRoute(b, '/pages/packet_list/packet_list')
    await expect(b.locator('.packet-list__count')).toHaveText('收到2个红包')
    await expect(b.locator('.packet-list__row').nth(1)).toContainText('林小满')
    // The packet just taken is 5.00, so the other one in the list of two accounts for the
    // remaining 5.
    await expect(b.locator('.packet-list__total')).toHaveText('共10积分')
    // Opened by hand and therefore closed by hand; the test's own page is still needed for the
    // sender's list.
    await other.close()

    await openRoute(page, '/pages/packet_list/packet_list')
    await page.locator('.nav-list__tab', { hasText: '发出的红包' }).click()
    await expect(page.locator('.packet-list__count')).toHaveText('发出3个红包')
    // The packet had a single share, and it shows as 1/1 once member 2 has taken it.
    await expect(page.locator('.packet-list__row').nth(1)).toContainText('已领取1/1个')
  })
})

test.describe('hostile replies', () => {
  // Three kinds of wrong body: a web page instead of JSON, an object whose fields have the wrong
  // types, and a bare array with null and a number among its items. Status 200 sends them down the
  // page's path for successful replies, where no error status warns it. "as const" keeps kind a
  // literal type for switchReply.
  const broken = [
    { kind: 'body' as const, status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
    { kind: 'body' as const, status: 200, body: { count: 'many', results: [null, 5, 'x', { desc_goods_name: { a: 1 }, points_variation: [1], order: 'x' }] } },
    { kind: 'body' as const, status: 200, body: [null, 7, { packet_amount: { x: 1 }, orig_packet: 'x' }] },
  ]
  // Each entry holds the route to open, the method and path whose reply is broken, and a selector
  // that must still be visible afterwards.
  const pages: Array<[string, string, string, string]> = [
    ['/pages/proint_detail/proint_detail?num=7&name=x', 'GET', '/api/user/point/', '.ledger'],
    ['/pages/recordList/recordList', 'GET', '/api/user/point/', '.exchange-records'],
    ['/pages/withdraw/withdraw?num=7', 'GET', '/api/v2/user/point/', '.settlement'],
    ['/pages/withdrawDeposit/withdrawDeposit', 'GET', '/api/user/withdraw-list/', '.withdrawals__total'],
    ['/pages/packet_list/packet_list', 'GET', '/api/redpacket/picked/', '.packet-list__total'],
    ['/pages/green/green', 'GET', '/api/redpacket/sent/', '.packet-send__form'],
    ['/subPackages/pages/integral_deliver/integral_deliver', 'GET', '/api/site/general-setting/', '.transfer__form'],
  ]
  // The loop registers a separate test for each page, so a failure names the route, while the
  // three broken replies run one after another inside it.
  for (const [route, method, path, shown] of pages) {
    test(`${route} stands every broken reply of ${path}`, async ({ page, standIn }) => {
      const errors: string[] = []
      // Both listeners are attached before the sign-in, so errors from the first load are caught
      // too.
      page.on('pageerror', (e) => errors.push(e.message))
      // render errors are reported to the console, not thrown
      page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()) })
      await signIn(page, standIn, 2)
      for (const reply of broken) {
        // Each switch replaces the reply set in the round before, and it has to happen before the
        // page asks for the data.
        await standIn.switchReply(method, path, reply)
        await openRoute(page, route)
        // From the second round on, the route is already open, so opening it again need not start
        // the page afresh. The reload makes it fetch the new reply.
        await page.reload()
        await expect(page.locator(shown).first()).toBeVisible()
        // Errors can come after the selector is visible, once the reply has been handled, so a
        // short pause lets them reach the list.
        await page.waitForTimeout(300)
      }
      // Comparing with an empty array prints the collected messages on failure, which a check of
      // the length would not.
      expect(errors).toEqual([])
    })
  }
})

test.describe('points release', () => {
  test('the first card opens on a tap and shows its periods; the "?" shows why a release failed', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/stock_rule_award/stock_rule_award')
    await expect(page.locator('.release__card')).toHaveCount(10)
    const card = page.locator('.release__card').first()
    // a closed panel is folded to no height: its table is there but cannot be seen
    const panelHeight = (n: number) => page.locator('.release__card').nth(n).locator('.wd-collapse-item__wrapper').evaluate((e) => e.clientHeight)
    expect(await panelHeight(0)).toBe(0)
    await card.locator('.wd-collapse-item__header').click()
    // Unfolding takes time, so the height is polled here, while the closed state before the tap is
    // read once.
    await expect.poll(() => panelHeight(0)).toBeGreaterThan(0)
    await expect(card.getByText('发放期')).toBeVisible()
    // Three periods, with the heading row not counted.
    await expect(card.locator('.release__row:not(.release__row--head)')).toHaveCount(3)
    // The second card must still be folded: a tap opens its own card only.
    expect(await panelHeight(1)).toBe(0)
    await card.locator('.release__why').click()
    await expect(modal(page)).toContainText('积分账户已冻结')
  })
})
