import { test, expect, callsTo, openRoute, signIn, toast } from './fixtures'
import type { Page } from '@playwright/test'
import { goodsSeed, type GoodsRecord } from '../../stand-in/seed/goods'

/** Eight more goods in "生鲜果蔬", so its list runs to two pages of six. */
function fruitCategoryOfTen(): GoodsRecord[] {
  const base = goodsSeed().goods
  // Goods 109 is the pattern for the new ones; if it left the seed, the spread below would lose
  // its fields and the detail access would fail.
  const model = base.find((g) => g.id === 109)!
  // Index 0 becomes goods 131 with code G131, and index 7 becomes 138. Fields after the spread win
  // over the pattern's, and detail gets its own copy so the pattern is not changed. Category 1
  // puts the goods into the list, and the switched-off detail fields let them go into the cart
  // without further steps. The member price, 16.90, is the one the cart total is worked out with.
  const extra = ['红富士苹果', '砀山梨', '海南香蕉', '阳光玫瑰葡萄', '猕猴桃', '沙糖桔', '水蜜桃', '哈密瓜'].map((goods_name, i) => ({
    ...model, id: 131 + i, goods_name, goods_code: `G${131 + i}`, goods_logo: `/media/goods-${131 + i}.jpg`,
    goods_price: '19.90', member_price: '16.90', goods_origin_price: '25.00', categories: [1, 11],
    detail: { ...model.detail, category_shop_cart: null, need_realinfo: false, need_mount: 0 },
  }))
  return [...base, ...extra]
}

const FRUIT = { id: 1, category_name: '生鲜果蔬', category_log: '/media/category-1.png', category_info: null }
/**
 * The list page takes the whole category record from the address, as JSON after a leading space.
 * Encoding it keeps quotes, braces and Chinese characters from breaking the query: for FRUIT the
 * value starts with %20%7B%22id%22%3A1.
 */
const listRoute = (rec: object) => `/pages/classify_list/classify_list?classVal=${encodeURIComponent(' ' + JSON.stringify(rec))}&index=0`

const cells = (page: Page) => page.locator('.cell')
/**
 * Looks for the name in the cell's title alone, so the same words elsewhere in a cell do not
 * match.
 */
const cellNamed = (page: Page, name: string) => cells(page).filter({ has: page.locator('.cell__title', { hasText: name }) })

test.describe('category goods list', () => {
  test('lists a category page by page to the end', async ({ page, standIn }) => {
    // Patched before the route opens, since the first page of goods is requested on opening.
    await standIn.patchState({ goods: fruitCategoryOfTen() })
    await openRoute(page, listRoute(FRUIT))
    await expect(page.locator('.uni-page-head__title')).toHaveText('生鲜果蔬')
    await expect(cells(page)).toHaveCount(6)
    // On this list the footer stays at 'loading' while another page is to come.
    await expect(page.locator('.load-more')).toHaveAttribute('data-status', 'loading')

    await page.mouse.wheel(0, 20000)
    await expect(cells(page)).toHaveCount(10)
    await expect(page.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    await expect(page.getByText('已加载完毕')).toBeVisible()

    const asked = await callsTo(standIn, '/api/goods-category/1/goods/', 'GET')
    // Six goods and then four make up the ten. The empty flash_status is sent along as a
    // parameter, so it appears as an empty string and not as undefined.
    expect(asked.map((e) => [e.query.page, e.query.size, e.query.category_level, e.query.flash_status])).toEqual([['1', '6', '1', ''], ['2', '6', '1', '']])
  })
})

test.describe('adding goods from the list and the cart tab', () => {
  test('quick add, SKU pick and old-style pick end up in the cart with their spec texts and the server\'s total', async ({ page, standIn }) => {
    await standIn.patchState({ goods: fruitCategoryOfTen() })
    await signIn(page, standIn, 2) // a member with an empty cart
    await openRoute(page, listRoute(FRUIT))
    await expect(cells(page)).toHaveCount(6)

    // Goods without specifications go in at once
    await cellNamed(page, '红富士苹果').locator('.cell__cart').first().click()
    await expect(page.getByText('添加成功，在购物车等亲～')).toBeVisible()
    const quick = await callsTo(standIn, '/api/goods/shop_cart/', 'POST')
    // Goods without specifications send no sku key at all; the exact comparison would fail on an
    // added one.
    expect(quick.map((e) => e.body)).toEqual([{ goods: 131, quantity: 1, is_selected: true }])

    // Goods with SKUs go through the picker
    await cellNamed(page, '赣南脐橙').locator('.cell__cart').first().click()
    const sheet = page.locator('.spec')
    await expect(sheet.getByText('选择规格')).toBeVisible()
    await sheet.locator('.spec__tag', { hasText: '10斤' }).click()
    await sheet.locator('.spec__tag', { hasText: '礼盒装' }).click()
    await expect(sheet.locator('.spec__price').first()).toHaveText('￥99.90')
    await sheet.getByText('加入购物车').click()
    // The request leaves after the tap, so the log is polled until it holds the second add.
    // Reading index 1 earlier could find nothing.
    await expect.poll(async () => (await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).length).toBe(2)
    const picked = await callsTo(standIn, '/api/goods/shop_cart/', 'POST')
    // 1004 is the SKU for '10斤' with '礼盒装', the pair priced at 99.90.
    expect(picked[1].body).toEqual({ goods: 101, quantity: 1, is_selected: true, sku: 1004 })
    const skuAsks = await callsTo(standIn, '/api/goods/goods/101/select_sku/', 'POST')
    // Each request names one value per group. The picker opens with [1, 3], the tap on '10斤'
    // changes the first to 2, and the tap on '礼盒装' changes the second to 4.
    expect(skuAsks.map((e) => e.body.spec_item_id_list)).toEqual([[1, 3], [2, 3], [2, 4]])

    // Old-style specifications: a value and its quantity
    await cellNamed(page, '有机菠菜').locator('.cell__cart').first().click()
    await sheet.locator('.spec__tag', { hasText: '1kg' }).click()
    await sheet.locator('.wd-input-number__action').nth(1).click()
    // The second action button adds one, which takes the quantity from 1 to 2.
    await expect(sheet.getByText('总计数量:2')).toBeVisible()
    await sheet.getByText('加入购物车').click()
    await expect.poll(async () => (await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).length).toBe(3)
    // Old-style goods have no SKU. The chosen value and its number travel as text in
    // goods_specifications, and the same 2 has to stand in quantity as well.
    expect((await callsTo(standIn, '/api/goods/shop_cart/', 'POST'))[2].body)
      .toEqual({ goods: 102, quantity: 2, is_selected: true, goods_specifications: [{ 重量: '1kg', 数量: 2 }] })

    await openRoute(page, '/pages/shop_car/shop_car')
    const lines = page.locator('.line')
    await expect(lines).toHaveCount(3)
    // The lines stand in the order in which they were added.
    await expect(lines.locator('.line__name')).toHaveText(['红富士苹果', '赣南脐橙', '有机菠菜'])
    await expect(lines.nth(1).locator('.line__spec')).toHaveText('规格:10斤,包装:礼盒装,数量:1')
    await expect(lines.nth(2).locator('.line__spec')).toHaveText('重量:1kg,数量:2')
    // Goods added without a choice get no specification line, not an empty one.
    await expect(lines.nth(0).locator('.line__spec')).toHaveCount(0)
    await expect(page.locator('.bar__total')).toHaveText('合计：￥136.60') // 16.90 + 99.90 + 9.90 x 2
  })
})

test.describe('a SKU choice that does not resolve', () => {
  test('cannot be added until a choice resolves, and the earlier choice\'s SKU never goes along', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await openRoute(page, listRoute(FRUIT))
    await cellNamed(page, '赣南脐橙').locator('.cell__cart').first().click()
    const sheet = page.locator('.spec')
    await expect(sheet.locator('.spec__price').first()).toHaveText('￥49.90') // the cheapest SKU has resolved

    // the next choice is refused with a short text the request function shows
    await standIn.switchReply('POST', '/api/goods/goods/101/select_sku/', { kind: 'code-1-short' }, 1)
    // The lookup for this choice is the one that gets refused, so the sheet is left without a
    // valid SKU although one had been found before.
    await sheet.locator('.spec__tag', { hasText: '10斤' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await sheet.getByText('加入购物车').click()
    await expect(toast(page, '该规格暂不可选')).toBeVisible()
    await expect(sheet.getByText('加入购物车')).toBeVisible()
    // The SKU found on opening must not be sent in place of the refused one, or the member would
    // get goods other than those chosen.
    expect(await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).toEqual([])

    // '10斤' stays chosen despite the refusal, so this tap completes the pair, and the lookup, now
    // answered normally, gives SKU 1004.
    await sheet.locator('.spec__tag', { hasText: '礼盒装' }).click()
    await expect(sheet.locator('.spec__price').first()).toHaveText('￥99.90')
    await sheet.getByText('加入购物车').click()
    await expect.poll(async () => (await callsTo(standIn, '/api/goods/shop_cart/', 'POST')).length).toBe(1)
    expect((await callsTo(standIn, '/api/goods/shop_cart/', 'POST'))[0].body).toEqual({ goods: 101, quantity: 1, is_selected: true, sku: 1004 })
  })
})

test.describe('the cart tab', () => {
  // Index 1 is the adding button of the number input; i is the cart line, counted from zero.
  const plusOf = (page: Page, i: number) => page.locator('.line').nth(i).locator('.wd-input-number__action').nth(1)
  const quantityOf = (page: Page, i: number) => page.locator('.line').nth(i).locator('.wd-input-number__input input')

  test('changes a quantity, selects all and deletes the selected lines', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/shop_car/shop_car')
    const lines = page.locator('.line')
    await expect(lines).toHaveCount(2)
    await expect(lines.locator('.line__spec')).toHaveText(['规格:5斤,包装:普通装,数量:2', '重量:500g,数量:1'])
    // The first line alone is selected: 2 x 49.90 = 99.80. The spinach line is in the cart but
    // does not count yet.
    await expect(page.locator('.bar__total')).toHaveText('合计：￥99.80')

    await plusOf(page, 1).click()
    await expect(lines.nth(1).locator('.line__spec')).toHaveText('重量:500g,数量:2')
    const patch = await callsTo(standIn, '/api/goods/shop_cart/2/', 'PATCH')
    // A change of quantity sends the line's other values along: it stays unselected, and 数量 inside
    // the specification moves to 2 together with quantity.
    expect(patch.map((e) => e.body)).toEqual([{ goods: 102, is_selected: false, quantity: 2, id: 2, goods_specifications: [{ 重量: '500g', 数量: 2 }] }])

    await page.locator('.bar__all').click()
    // The second line now counts too: 99.80 + 2 x 9.90 = 119.60.
    await expect(page.locator('.bar__total')).toHaveText('合计：￥119.60')
    expect((await callsTo(standIn, '/api/goods/shop_cart/batch_select/', 'POST')).map((e) => e.body)).toEqual([{ is_selected: true, id_list: [2] }])

    await page.getByText('编辑', { exact: true }).click()
    await page.locator('.bar__btn--delete').click()
    // The number is that of the lines, 2, and not of the pieces, which are four by now.
    await expect(page.getByText('确定要删除这2种商品吗?')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.getByText('挑点喜欢的装进购物车')).toBeVisible()
    // With the last line gone, the bar with total and buttons goes as well.
    await expect(page.locator('.bar')).toHaveCount(0)
    expect((await callsTo(standIn, '/api/goods/shop_cart/batch_delete/', 'POST')).map((e) => e.body)).toEqual([{ id_list: [1, 2] }])
  })

  test('"结算" hands the selected lines to checkout', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/shop_car/shop_car')
    await expect(page.locator('.line')).toHaveCount(2)
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    // The common cart belongs to no category, so both values appear in the address as the text
    // 'undefined'.
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?isFromShopCar=true&category=undefined&isUpGradeCar=undefined$/)
    // The lines are handed over through local storage, inside a wrapper whose data field holds the
    // value. With no entry, the 'null' text makes the parse give null instead of throwing.
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('shopCarList') ?? 'null'))
    // The unselected second line must not reach checkout.
    expect(handed.data.map((l: { id: number; goods_specifications_name: string }) => [l.id, l.goods_specifications_name])).toEqual([[1, '规格:5斤,包装:普通装,数量:2']])
  })

  test('an empty cart shows its empty view', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/pages/shop_car/shop_car')
    await expect(page.getByText('挑点喜欢的装进购物车')).toBeVisible()
    await expect(page.locator('.bar')).toHaveCount(0)
  })

  test('a failed cart request leaves the screen as the server has it', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/shop_car/shop_car')
    await expect(page.locator('.line')).toHaveCount(2)
    // No number of replies is given, and both changes below, the quantity and the selection, are
    // met with the failure.
    await standIn.switchReply('PATCH', '/api/goods/shop_cart/2/', { kind: 'http500' })

    await plusOf(page, 1).click()
    await expect(page.getByText('服务器开小差了')).toBeVisible()
    // The input has to return to the server's 1 and not keep the 2 that was tapped.
    await expect(quantityOf(page, 1)).toHaveValue('1')
    await expect(page.locator('.line').nth(1).locator('.line__spec')).toHaveText('重量:500g,数量:1')

    await page.locator('.line').nth(1).locator('.line__check').click()
    await expect(page.getByText('服务器开小差了')).toBeVisible()
    await expect(page.locator('.bar__total')).toHaveText('合计：￥99.80')
    // The open circle is the mark of an unselected line; together with the unchanged total it
    // shows that the failed selection did not stick.
    await expect(page.locator('.line').nth(1).locator('.line__check .wd-icon-circle')).toHaveCount(1)
  })
})

test.describe('category carts', () => {
  // The two records differ mainly in is_upgrade_goods_category: true makes the cart ask the server
  // before checkout, false lets it go straight on.
  const HOME = { id: 7, category_name: '家居好物', is_enable_category_shop_cart: true, is_exchange_goods_category: true, is_upgrade_goods_category: false }
  const UPGRADE = { id: 5, category_name: '开通会员', is_enable_category_shop_cart: true, is_upgrade_goods_category: true }

  test('the list\'s cart button shows the badge and opens the category cart, which hands over its category', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, listRoute(HOME))
    await expect(page.locator('.cate-car__badge')).toHaveText('1')
    await page.locator('.cate-car').click()
    await expect(page).toHaveURL(/#\/subPackages\/pages\/category_shopcar\/category_shopcar/)
    await expect(page.getByText('家居好物购物车')).toBeVisible()
    await expect(page.locator('.line__name')).toHaveText(['竹纤维毛巾'])
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    // Here, unlike in the common cart, the category's id and its upgrade flag are passed to
    // checkout.
    await expect(page).toHaveURL(/#\/pages\/buy\/buy\?isFromShopCar=true&category=7&isUpGradeCar=false$/)
    // An ordinary category cart goes to checkout without asking the server first.
    expect(await callsTo(standIn, '/api/order/order/valid_shop_cart_checkout/', 'POST')).toEqual([])
  })

  test('an upgrade cart that the server refuses does not open checkout', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, listRoute(UPGRADE))
    const add = cellNamed(page, '黄金会员礼包').locator('.cell__cart').first()
    await add.click()
    // Waiting for the badge makes sure that the first add is complete before the second tap.
    await expect(page.locator('.cate-car__badge')).toHaveText('1')
    await add.click()
    await expect(page.locator('.cate-car__badge')).toHaveText('2')
    await page.locator('.cate-car').click()
    await expect(page.getByText('开通会员购物车')).toBeVisible()
    await page.locator('.bar__btn', { hasText: '结算' }).click()
    await expect(page.getByText('升级商品每次只能购买一件')).toBeVisible()
    const checks = await callsTo(standIn, '/api/order/order/valid_shop_cart_checkout/', 'POST')
    // The two adds have become one line with quantity 2, which is what the server refuses. Goods
    // without SKUs send null here, whereas the add request leaves the key out.
    expect(checks.map((e) => e.body)).toEqual([{ category: 5, goods_item_list: [{ goods: 107, quantity: 2, sku: null }] }])
    // The refusal keeps the member on the cart page, where the quantity can still be lowered.
    await expect(page).toHaveURL(/category_shopcar/)
  })
})
