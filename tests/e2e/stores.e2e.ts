import { test, expect, openRoute, signIn, toast, callsTo, readStorage, routeOf, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A locator is a query that runs anew at each use, so one helper serves before and after a tap, a
 * search or a return to the list.
 */
const cards = (page: Page) => page.locator('.stores__card')
const names = (page: Page) => cards(page).locator('.stores__name')

test.describe('offline stores tab', () => {
  test('lists the first category\'s stores; a second tap lists all; a search keeps the category; clearing lists again', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/store_list/store_list')
    // Given an array, toHaveText checks the number and order of the cards as well as their names,
    // so one store too many fails it.
    await expect(names(page)).toHaveText(['南山旗舰店', '福田中心店'])
    await expect(page.locator('.stores__banner')).toHaveCount(1)
    // three categories: one row, one page, no dots
    await expect(page.locator('.stores__pager--rows-1')).toHaveCount(1)
    await expect(page.locator('.stores__dot')).toHaveCount(0)

    // This category is already chosen when the page opens, so this one click undoes the choice,
    // and the list grows from two stores to four.
    await page.locator('.stores__cat', { hasText: '旗舰店' }).click()
    await expect(names(page)).toHaveText(['南山旗舰店', '福田中心店', '罗湖东门店', '宝安西乡店'])

    await page.locator('.stores__cat', { hasText: '社区店' }).click()
    // 福田中心店 was also in the first category's list: a store may belong to several categories, so
    // the lists overlap.
    await expect(names(page)).toHaveText(['福田中心店', '罗湖东门店'])
    await page.locator('.stores__input input').fill('罗湖')
    // Without exact, longer texts containing 搜索 would match too, and a click needs exactly one
    // match.
    await page.getByText('搜索', { exact: true }).click()
    await expect(names(page)).toHaveText(['罗湖东门店'])
    const asks = await callsTo(standIn, '/api/merchant/store/', 'GET')
    // Earlier listings are in the log as well, so the last one is taken. toEqual compares the
    // whole query: category 2 must go along with the search text, and an additional parameter
    // fails the test. Numbers arrive as strings because they travel in the URL.
    expect(asks.at(-1)?.query).toEqual({ page: '1', size: '9999', store_categories: '2', search: '罗湖', is_show_store_list: '1' })

    await page.locator('.stores__clear').click()
    // Two stores, not four: clearing drops the search text but leaves category 2 chosen.
    await expect(names(page)).toHaveText(['福田中心店', '罗湖东门店'])
    await expect(page.locator('.stores__input input')).toHaveValue('')
  })

  test('a search that finds nothing shows "暂无数据"; "进 店" opens the shop and the card the introduction', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/store_list/store_list')
    await page.locator('.stores__input input').fill('不存在的店')
    await page.getByText('搜索', { exact: true }).click()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.locator('.stores__clear').click()
    await cards(page).first().locator('.stores__enter').click()
    // The route changes some time after the click, so it is polled; a single read could still see
    // the list page.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/store/store?id=1')
    await page.goBack()
    // The name and the button of line "进 店" sit in the same card but lead to different pages: the
    // button to the shop, the name to the introduction.
    await cards(page).first().locator('.stores__name').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/store_detail/store_detail?id=1')
  })

  test('the navigation icon asks for a map app in a browser', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/store_list/store_list')
    await cards(page).first().locator('.stores__nav').click()
    await expect(toast(page, '请安装地图软件')).toBeVisible()
  })

  test('without categories the stores of all categories are listed', async ({ page, standIn }) => {
    // The categories are emptied before the page opens, since the page picks its first category
    // from what it reads then.
    await standIn.patchState({ store_categories: [] })
    await signIn(page, standIn, 2)
    await openRoute(page, '/pages/store_list/store_list')
    // Waiting for the four cards also ensures that the store request is in the log before its
    // first entry is read.
    await expect(names(page)).toHaveCount(4)
    expect((await callsTo(standIn, '/api/merchant/store/', 'GET'))[0].query.store_categories).toBe('')
  })
})

test.describe('store introduction and map page', () => {
  test('the introduction renders the store\'s HTML', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, '/subPackages/pages/store_detail/store_detail?id=1')
    await expect(page.locator('.store-intro')).toHaveText('南山旗舰店')
    await expect(page.getByText('每日鲜果')).toBeVisible()
    // Read after the introduction is visible, so the request for store 1 has been logged and the
    // order of the two paths can be compared.
    const asks = (await standIn.log()).map((r) => r.path)
    expect(asks.indexOf('/api/member_activity/is_show_qr/')).toBeLessThan(asks.indexOf('/api/merchant/store/1/'))
  })

  test('the map page shows the first listed store with its address, phone and hours', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    // The route carries no store id, so the page itself has to settle on the first store of the
    // list.
    await openRoute(page, '/subPackages2/pages/map/map')
    await expect(page.locator('.map-page__label')).toHaveText('南山旗舰店')
    await expect(page.locator('.map-page__address')).toHaveText('科技园路 8 号')
    await expect(page.locator('.map-page__phone')).toHaveText('0755-88001')
    await expect(page.locator('.map-page__hours')).toHaveText('09:00-21:00')
  })
})

/**
 * Signs in, opens the shop of store 1 and waits for its two goods, so a caller can tap them at
 * once. The member matters: pk 2, the default, starts with an empty cart, while pk 1 already has
 * one line there (id 90, goods 105, quantity 1).
 */
async function openStore(page: Page, standIn: StandIn, pk = 2) {
  await signIn(page, standIn, pk)
  await openRoute(page, '/subPackages/pages/store/store?id=1')
  await expect(page.locator('.store__good')).toHaveCount(2)
}
/**
 * The name is matched as a part of the card's text, so it must be distinctive enough to hit one
 * card.
 */
const good = (page: Page, name: string) => page.locator('.store__good', { hasText: name })

test.describe('store goods and store cart', () => {
  test('an add updates the badge and "合计："; a SKU goods adds through the picker with its sku', async ({ page, standIn }) => {
    await openStore(page, standIn)
    await good(page, '秒杀蓝莓').locator('.store__good-add').click()
    await expect(toast(page, '添加成功，在购物车等亲～')).toBeVisible()
    await expect(page.locator('.store__badge')).toHaveText('1')
    await expect(page.locator('.store__total')).toHaveText('合计：￥35.00')

    // Unlike the blueberries, which go straight into the cart, this goods has specifications, so
    // the same button opens the picker and nothing is added until one is chosen.
    await good(page, '赣南脐橙').locator('.store__good-add').click()
    const sheet = page.locator('.spec')
    await sheet.locator('.spec__tag', { hasText: '礼盒装' }).click()
    await expect(sheet.locator('.spec__stock')).toHaveText('库存数 5')
    await sheet.getByText('加入购物车').click()
    await expect(page.locator('.store__badge')).toHaveText('2')
    const adds = await callsTo(standIn, '/api/goods/shop_cart/', 'POST')
    // Comparing the full list proves one POST for each add, in order. The sku key belongs to the
    // picked goods alone, and store is a string because it comes from the page's query.
    expect(adds.map((a) => a.body)).toEqual([
      { goods: 105, quantity: 1, is_selected: true, store: '1' },
      { goods: 101, quantity: 1, is_selected: true, store: '1', sku: 1002 },
    ])
    // The blueberries' 35.00 plus 59.90 for the chosen gift box make 94.90.
    await expect(page.locator('.store__total')).toHaveText('合计：￥94.90')
  })

  test('a sold-out goods is refused before any request; a refused add shows its text and no success', async ({ page, standIn }) => {
    await openStore(page, standIn)
    // Both goods used below are listed under this category, not under the one open at the start.
    await page.locator('.store__cat', { hasText: '礼盒' }).click()
    await good(page, '积分兑换保温杯').locator('.store__good-add').click()
    await expect(toast(page, '该商品库存不足')).toBeVisible()
    // The refusal is made in the page from the known stock, so the log must hold no POST at all.
    expect(await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).toHaveLength(0)

    await standIn.switchReply('POST', '/api/goods/shop_cart/', { kind: 'code-2' }, 1)
    await good(page, '会员精选坚果礼盒').locator('.store__good-add').click()
    await expect(page.getByText('请确认后再继续')).toBeVisible()
    // The refusal text was awaited first; checked earlier, the absence of the success toast would
    // pass before the reply had come.
    await expect(toast(page, '添加成功，在购物车等亲～')).toHaveCount(0)
    // With nothing in the cart the badge is not drawn at all, rather than showing 0.
    await expect(page.locator('.store__badge')).toHaveCount(0)
  })

  test('the sheet lists the lines; a quantity change is kept; "清空" empties the cart', async ({ page, standIn }) => {
    await openStore(page, standIn, 1)
    await expect(page.locator('.store__badge')).toHaveText('1')
    await page.locator('.store__total').click()
    await expect(page.getByText('已选商品')).toBeVisible()
    const line = page.locator('.store__line')
    await expect(line).toHaveCount(1)
    await expect(line.locator('.store__line-stock')).toHaveText('库存数 12')
    // The last of the stepper's two actions is the plus, taking the line from 1 to 2.
    await line.locator('.wd-input-number__action').last().click()
    await expect(page.locator('.store__badge')).toHaveText('2')
    const edits = await callsTo(standIn, '/api/goods/shop_cart/90/', 'PATCH')
    expect(edits.map((e) => e.body)).toEqual([{ goods: 105, is_selected: true, quantity: 2, id: 90, goods_specifications: [], store: '1' }])

    await page.locator('.store__sheet-clear').click()
    await expect(page.getByText('清空购物车？')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(toast(page, '已清空购物车')).toBeVisible()
    await expect(page.locator('.store__badge')).toHaveCount(0)
    expect((await callsTo(standIn, '/api/goods/shop_cart/batch_delete/', 'POST'))[0].body).toEqual({ id_list: [90], store: '1' })
    // After a reload the page has to read the cart again, so a badge that had merely been hidden
    // locally would come back. The goods are awaited first to give the page time to load.
    await page.reload()
    await expect(page.locator('.store__good')).toHaveCount(2)
    await expect(page.locator('.store__badge')).toHaveCount(0)
  })

  test('"结算" hands the cart to checkout, which picks up at this store', async ({ page, standIn }) => {
    await openStore(page, standIn, 1)
    await expect(page.locator('.store__badge')).toHaveText('1')
    await page.locator('.store__settle').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/buy/buy?isFromShopCar=true&isFromStore=true')
    // The chosen lines reach checkout through storage, while the route carries just the two flags.
    // toMatchObject allows further fields on the line but still demands exactly one line.
    expect(await readStorage(page, 'shopCarList')).toMatchObject([{ id: 90, quantity: 1, goods: { id: 105 } }])
    await expect(page.getByText('门店自提').first()).toBeVisible()
    await expect(page.locator('.self-get__name')).toHaveText('南山旗舰店')
  })

  test('on a 390x844 phone "结算" is on screen without scrolling; the goods list scrolls above the bar', async ({ page, standIn }) => {
    // Set before the shop opens, so the page is laid out for this size from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await openStore(page, standIn)
    await expect(page.locator('.store__good').first()).toBeVisible()
    const bar = await page.locator('.store__bar').boundingBox()
    const settle = await page.locator('.store__settle').boundingBox()
    const goods = await page.locator('.store__goods').boundingBox()
    // boundingBox gives null for an element that is not visible; this check stops the test before
    // the non-null assertions below would read from it.
    expect(bar && settle && goods).toBeTruthy()
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(844)
    expect(settle!.y + settle!.height).toBeLessThanOrEqual(844)
    // The list must end where the bar begins. The one pixel allows for fractional layout: with the
    // bar at 780.4, a list ending at 781 still passes.
    expect(goods!.y + goods!.height).toBeLessThanOrEqual(bar!.y + 1)
    await expect(page.locator('.store__settle')).toBeInViewport({ ratio: 1 })
    // Nothing may have scrolled the document, or the button could be in view merely because the
    // page had moved.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0)
  })

  test('an empty cart does not settle', async ({ page, standIn }) => {
    await openStore(page, standIn)
    await page.locator('.store__settle').click()
    await expect(toast(page, '请至少选择一件商品')).toBeVisible()
    // Read once without polling, since the toast has already shown that the tap was handled and
    // the route should not have changed.
    expect(routeOf(page)).toBe('/subPackages/pages/store/store?id=1')
  })
})
