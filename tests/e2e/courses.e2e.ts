import type { Page } from '@playwright/test'
import { test, expect, openRoute, readStorage, routeOf, scrollToBottom, signIn, type StandIn, submitOrder } from './fixtures'

const MALL = '/subPackages/pages/video_shoppingMall/video_shoppingMall'
/**
 * Hands back patchState's promise, so callers must await it before opening a page, or the page may
 * load with the old settings.
 */
const reviewed = (standIn: StandIn) =>
  standIn.patchState({ general_setting: { is_mp_review_success: true, is_show_parent_in_goods_detail: true } })

test.describe('course mall', () => {
  // Naming standIn is enough to make Playwright set that fixture up; the test itself never calls
  // it.
  test('a tag of four courses offers "查看更多" and its tag page; a card opens the details', async ({ page, standIn: _reset }) => {
    await openRoute(page, MALL)
    // Exact matching is needed because the tag 养生 is also part of the title 四季养生精讲; a loose match
    // would hit both and break the single-match rule.
    await expect(page.getByText('养生', { exact: true })).toBeVisible()
    await expect(page.getByText('四季养生精讲')).toBeVisible()
    await expect(page.getByText('-----查看更多-----')).toHaveCount(1)
    await page.getByText('-----查看更多-----').click()
    await expect.poll(() => routeOf(page)).toContain('/subPackages/pages/video_itemtype/video_itemtype')
    await expect(page.locator('.course-cards__card')).toHaveCount(4)
    await page.getByText('食疗入门').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/video_details/video_details?id=212&code=video212')
    await expect(page.locator('.course__name')).toHaveText('食疗入门')
  })

  test('without a session the member-mall category opens the login page', async ({ page }) => {
    await openRoute(page, MALL)
    await page.getByText('会员课程').click()
    await expect.poll(() => routeOf(page)).toContain('/pages/appLogin/appLogin')
  })
})

/** A member with a phone, an inviter and an order taps "立即购买" on a course and lands on checkout. */
async function buyCourse(page: Page, standIn: StandIn) {
    await signIn(page, standIn, 2)
    // The order is for goods 101, not for course 211: the member counts as having ordered while
    // the course itself is still to be bought.
    await standIn.patchState({ orders: [{ id: 9001, user: 2, goods_id: 101, pick_status: 40, status_name: '已签收' }] })
    await openRoute(page, '/subPackages/pages/video_details/video_details?id=211&code=video211&index=0')
    await expect(page.locator('.course__name')).toHaveText('四季养生精讲')
    await page.locator('.course__buy').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/buy/buy')
}

test.describe('course details', () => {
  test('"立即购买" with a phone, an inviter and an order ends on checkout with the course handed over', async ({ page, standIn }) => {
    await buyCourse(page, standIn)
    // index stays the text '0' as it came from the query, while id is the number 211;
    // toMatchObject tells the two types apart and ignores further fields.
    expect(await readStorage(page, 'brand')).toMatchObject({ id: 211, queryType: false, index: '0' })
  })

  test('a course bought through its agreement: a text that fits is accepted without a scroll, the label ticks', async ({ page, standIn }) => {
    await buyCourse(page, standIn)
    // the tick stays off until the agreement has been read
    await page.getByText('我已阅读并接受', { exact: true }).click()
    await expect(page.locator('.buy__square--on')).toHaveCount(0)
    await page.getByText('《学员培训协议书》').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/protocol/protocol')
    await expect(page.getByText('学员须按时完成学习。')).toBeVisible()
    // Nothing is scrolled before this check: the short text fits the screen, so the confirm button
    // has to be active already.
    await expect(page.locator('.protocol__confirm--off')).toHaveCount(0)
    await page.locator('.protocol__confirm').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/buy/buy')
    await page.getByText('我已阅读并接受', { exact: true }).click()
    await expect(page.locator('.buy__square--on')).toHaveCount(1)
    await submitOrder(page, standIn)
    await expect(page.locator('.buy__confirm')).toBeVisible()
    await expect(page.getByText('请先阅读并确定学员培训协议书后勾选同意协议内容')).toHaveCount(0)
  })

  test('no phone: the register modal', async ({ page, standIn }) => {
    await signIn(page, standIn, 5)
    await openRoute(page, '/subPackages/pages/video_details/video_details?id=211&code=video211')
    await expect(page.locator('.course__name')).toHaveText('四季养生精讲')
    await page.locator('.course__buy').click()
    await expect(page.getByText('您还没有注册,请先注册后再来购买')).toBeVisible()
  })

  test('a course granted without an order: "立即学习" opens the player at episode 0', async ({ page, standIn }) => {
    await signIn(page, standIn, 2)
    await reviewed(standIn)
    await openRoute(page, '/subPackages/pages/video_details/video_details?id=213&code=video213')
    await expect(page.getByText('立即学习')).toBeVisible()
    await expect(page.locator('.course__free')).toHaveCount(0)
    await page.getByText('立即学习').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/videoItem/videoItem?num=0&item=213&code=video213&real=1&is_buy=0')
  })

  test('the catalogue pages to its end while "课程内容" shows; free episodes are tagged', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await reviewed(standIn)
    await openRoute(page, '/subPackages/pages/video_details/video_details?id=211&code=video211')
    await page.getByText('课程内容').click()
    const rows = page.locator('.course__episode')
    await expect(rows).toHaveCount(10)
    await expect(page.locator('.course__free')).toHaveCount(2)
    await expect(rows.first()).toContainText('05:30')
    // Episodes arrive ten at a time: 10, 20, then the last 3 make 23. Each count is awaited before
    // the next scroll, which would otherwise start before the list had grown.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(20)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(23)
    await expect(page.getByText('试看', { exact: true })).toBeVisible()
  })
})
