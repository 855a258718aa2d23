/*
 * Tests the address book and the choosers for stores and pick-up points through the browser. The
 * book's tests create, edit and delete addresses as different members, then compare the cards on
 * the page with the recorded requests. The choosers are checked by the rows they list, the paging
 * requests they send and the storage key they write. Several tests open the book first, since the
 * page they test goes back to the one beneath it.
 */
import type { Page } from '@playwright/test'
import { callsTo, expect, fillAddressForm, openRoute, readStorage, routeOf, scrollToBottom, signIn, test, text } from './fixtures'

const BOOK = '/pages/address_list/address_list'
const cards = (page: Page) => page.locator('.addr-card')

test.describe('address book', () => {
  test('an empty book says so; "+" and "保存成功" list the new address', async ({ page, standIn }) => {
    // Member 3 starts without addresses, which the empty text depends on.
    await signIn(page, standIn, 3)
    await openRoute(page, BOOK)
    await expect(text(page, '您还没有收货地址哦')).toBeVisible()
    await page.locator('.address-book__add').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/add_edit_addr/add_edit_addr?add_btn=true&index=-1')

    // the picker lists one city's counties in code order
    await page.locator('.addr-form__row', { hasText: '所在地区' }).click()
    await page.locator('.semp-city__entry', { hasText: '广东省' }).click()
    await page.locator('.semp-city__entry', { hasText: '深圳市' }).click()
    // Text and order are both checked: the four counties have to appear exactly in this sequence.
    await expect(page.locator('.semp-city__entry')).toHaveText(['罗湖区', '福田区', '南山区', '宝安区'])
    await page.locator('.semp-city__entry', { hasText: '福田区' }).click()
    await expect(page.locator('.addr-form__area')).toHaveText('广东省深圳市福田区')

    await page.locator('.addr-form__name input').fill('陈知远')
    await page.locator('.addr-form__phone input').fill('13800000003')
    // The "&" is deliberate: it has to reach the request body and come back to the card unchanged.
    await page.locator('.addr-form__detail input').fill('福华路 8 号 A&B 座')
    await page.locator('.addr-form__save').click()
    await expect(text(page, '保存成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe(BOOK)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('广东省深圳市福田区福华路 8 号 A&B 座')

    const [created] = await callsTo(standIn, '/api/address/address/', 'POST')
    // Not sorted, unlike a plain content check: the order in which the fields are sent is part of
    // what is tested.
    expect(Object.keys(created.body)).toEqual(['contact_name', 'contact_phone', 'contry', 'province', 'city', 'district', 'area_code', 'address', 'weight', 'is_default'])
    expect(created.body).toEqual({
      contact_name: '陈知远', contact_phone: '13800000003', contry: '中国', province: '广东省', city: '深圳市', district: '福田区',
      area_code: '440304', address: '福华路 8 号 A&B 座', weight: '-1', is_default: false,
    })
  })

  test('edit and delete reload the book; a card tap chooses nothing', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, BOOK)
    await expect(cards(page)).toHaveCount(2)
    await cards(page).nth(1).locator('.addr-card__name').click()
    // Nothing is supposed to happen after the tap, so there is no event to wait for; the pause
    // gives a wrong navigation time to show.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe(BOOK)

    await cards(page).nth(1).locator('.addr-card__edit').click()
    await expect(page.locator('.addr-form__area')).toHaveText('北京市市辖区朝阳区')
    await page.locator('.addr-form__detail input').fill('建国路 99 号')
    await page.locator('.addr-form__save').click()
    await expect(text(page, '修改成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe(BOOK)
    await expect(cards(page).nth(1)).toContainText('北京市市辖区朝阳区建国路 99 号')
    // The second card is address 22, and the edit goes to its own path as a PUT. Its untouched
    // fields, such as the name and the area code, are sent along with the new street.
    const [updated] = await callsTo(standIn, '/api/address/address/22/', 'PUT')
    expect(updated.body).toMatchObject({ contact_name: '周父', area_code: '110105', address: '建国路 99 号', is_default: false })

    await cards(page).nth(1).locator('.addr-card__edit').click()
    await page.locator('.addr-form__delete').click()
    await expect(text(page, '确定删除该地址吗？')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(text(page, '删除成功')).toBeVisible()
    await expect.poll(() => routeOf(page)).toBe(BOOK)
    await expect(cards(page)).toHaveCount(1)
    // The reload reads the book from the server again, so the count proves that the address is
    // gone there and not just from the page.
    await page.reload()
    await expect(cards(page)).toHaveCount(1)
  })

  test('a refused create shows its text, lists nothing new and leaves "保存地址" enabled', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, BOOK)
    await expect(cards(page)).toHaveCount(2)
    // Only the POST is switched, so the book itself still loads normally when the test returns to
    // it.
    await standIn.switchReply('POST', '/api/address/address/', { kind: 'code-2' })
    await page.locator('.address-book__add').click()
    await fillAddressForm(page, { name: '周母', phone: '13900000033', detail: '学府路 3 号', area: ['广东省', '深圳市', '南山区'] })
    await page.locator('.addr-form__save').click()
    await expect(text(page, '请确认后再继续')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(text(page, '保存成功')).toHaveCount(0)
    await expect(page.locator('.addr-form__save')).toBeEnabled()
    expect(routeOf(page)).toContain('/subPackages/pages/add_edit_addr/add_edit_addr')
    await page.goBack()
    // Still the two cards from the start: a refused create must leave no trace in the list.
    await expect(cards(page)).toHaveCount(2)
  })

  // The number 12900000033 has the right length and first digit, so it is the second digit that
  // the form has to object to.
  test('a phone with second digit 2 is refused before anything is sent', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/add_edit_addr/add_edit_addr?add_btn=true&index=-1')
    await fillAddressForm(page, { name: '周母', phone: '12900000033', detail: '学府路 3 号', area: ['广东省', '深圳市', '南山区'] })
    await page.locator('.addr-form__save').click()
    await expect(text(page, '手机号码有误，请重填')).toBeVisible()
    // Read after the message is visible, when the form has already decided; an empty list shows
    // that the check runs before any request.
    expect(await callsTo(standIn, '/api/address/address/', 'POST')).toEqual([])
  })
})

test.describe('pick-up choosers', () => {
  test('the store chooser writes "self_get_address" and leaves "store_order_address"', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    // Runs before the page's own scripts on each load that follows, so the value is in place when
    // the app first reads its storage. It is wrapped in type and data, and readStorage gives back
    // the inner data, as the comparison below shows.
    await page.addInitScript(() => {
      localStorage.setItem('store_order_address', JSON.stringify({ type: 'object', data: { id: 2, name: '福田中心店', full_address: '广东省深圳市福田区福华路 66 号' } }))
    })
    // a page beneath the chooser to go back to
    await openRoute(page, BOOK)
    await expect(cards(page)).toHaveCount(1)
    await openRoute(page, '/subPackages/pages/self_get_list/self_get_list?isStoreOrder=false')
    await expect(page.locator('.store-chooser__row')).toHaveCount(4)
    await page.locator('.store-chooser__row', { hasText: '罗湖东门店' }).click()
    await expect.poll(() => routeOf(page)).toBe(BOOK)
    await expect.poll(() => readStorage(page, 'self_get_address')).toMatchObject({ id: 3, name: '罗湖东门店', full_address: '广东省深圳市罗湖区东门中路 12 号', lat: 22.55 })
    // The full comparison, down to the last field, shows that choosing another store did not touch
    // this key.
    expect(await readStorage(page, 'store_order_address')).toEqual({ id: 2, name: '福田中心店', full_address: '广东省深圳市福田区福华路 66 号' })
    const [asked] = await callsTo(standIn, '/api/merchant/store/')
    // Stores are not paged: one request with size 999 fetches the list.
    expect(asked.query).toEqual({ page: '1', size: '999' })
  })

  test('store-order mode lists only the member\'s own stores', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/self_get_list/self_get_list?isStoreOrder=true')
    // Two names in this order, against the four rows that the same member sees with
    // isStoreOrder=false.
    await expect(page.locator('.store-chooser__name')).toHaveText(['南山旗舰店', '福田中心店'])
  })

  test('the point list pages as 10, 10, 5', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/self_pick_addr_list/self_pick_addr_list?goods=110&mer_addr=303')
    const rows = page.locator('.mer-addr__row')
    await expect(rows).toHaveCount(10)
    // Row index 2 is the third point, marked as chosen because of mer_addr=303 in the address.
    await expect(rows.nth(2).locator('.mer-addr__radio')).toHaveClass(/mer-addr__radio--on/)
    await expect(page.locator('.mer-addr__distance')).toHaveCount(0)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(20)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(25)
    await scrollToBottom(page)
    // The row count is already 25, so checking at once would prove nothing; the pause leaves time
    // for surplus rows to appear.
    await page.waitForTimeout(400)
    await expect(rows).toHaveCount(25)
    const asked = await callsTo(standIn, '/api/merchant/merchant-address/')
    // Four requests for 25 rows: pages 1 to 3 bring 10, 10 and 5, and the last scroll asks for
    // page 4, which adds none. Each of them repeats the goods and the pick style.
    expect(asked.map((r) => r.query)).toEqual([1, 2, 3, 4].map((p) => ({ page: String(p), size: '10', pick_style: '100', goods: '110' })))
  })
})
