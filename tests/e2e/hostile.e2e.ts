// The hostile pass: every built page of the page table, with and without a session, against a server
// that answers every "/api/" request in one hostile shape (stand-in/hostile.ts). A visit fails on an
// uncaught error, an error that Vue's handler logged, a browser dialog, a blank page, a loading
// indicator still up once the replies are in, replies that never settle, or a request to a host that
// is neither the app's nor its servers'.
//
// How a page joins: nothing to do. A route whose page file no longer holds `page-placeholder` is
// visited from the day it is built. A page that its opener hands a query or storage records gets a row
// in OPENERS of tests/e2e/hostile-pass.ts (the query as its opener builds it, storage records as uni stores them), so the pass
// opens it as a member would reach it.
import { test, expect, openRoute, signIn, STAND_IN } from './fixtures'
import { hostilePass, ONLY, QUICK_SHAPES, ROUTES } from './hostile-pass'

test('the hostile pass covers the built pages', () => {
  // the storefront is built: if this shrinks, the placeholder detection has gone wrong
  if (!ONLY.length) expect(ROUTES).toEqual(expect.arrayContaining(['/pages/index/index', '/pages/details/details', '/pages/shop_car/shop_car']))
})

hostilePass(QUICK_SHAPES)

test.describe('server HTML', () => {
  test('a short description carrying script renders its text and runs nothing', async ({ page, request, standIn }) => {
    const goods = await (await request.get(`${STAND_IN}/api/goods/151/`)).json()
    const attacks = '<p>高山花茶</p><iframe src="javascript:alert(1)"></iframe><img src="/media/x.png" onerror="alert(2)">'
      + '<a href="javascript:alert(3)">查看说明</a><svg onload="alert(4)"></svg>'
    await standIn.switchReply('GET', '/api/goods/151/', { kind: 'body', body: { ...goods, goods_short_desc: attacks, goods_description: attacks } })
    const dialogs: string[] = []
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
    await openRoute(page, '/pages/details/details?id=151')
    await expect(page.locator('.short-desc')).toContainText('高山花茶')
    await expect(page.locator('.desc')).toContainText('查看说明')
    await page.locator('.desc').getByText('查看说明').click()
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('what an opener hands over', () => {
  test('the category cart without its stored category shows its empty state and leads back', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    // reached from the cart tab: back to it
    await openRoute(page, '/pages/shop_car/shop_car')
    await expect(page.locator('.line').first()).toBeVisible()
    await page.evaluate(() => { location.hash = '#/subPackages/pages/category_shopcar/category_shopcar' })
    await expect(page.getByText('没有找到这个购物车')).toBeVisible()
    await page.locator('.missing-cart__return').click()
    await expect(page).toHaveURL(/#\/pages\/shop_car\/shop_car$/)

    // opened cold: the bar's back leads to the cart tab
    await page.goto('about:blank')
    await openRoute(page, '/subPackages/pages/category_shopcar/category_shopcar')
    await expect(page.getByText('没有找到这个购物车')).toBeVisible()
    await page.locator('.missing-cart__back').click()
    await expect(page).toHaveURL(/#\/pages\/shop_car\/shop_car$/)
  })
})

