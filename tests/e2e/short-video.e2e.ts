import type { Page } from '@playwright/test'
import { test, expect, callsTo, openRoute, routeOf, signIn, toast, text } from './fixtures'
import config from '../../playwright.config'

// The players must start without a gesture here, as they do in the apps
const base = config.use?.launchOptions ?? {}
// Setting launchOptions replaces the whole object, so the configured options and arguments are
// spread in to keep them.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--autoplay-policy=no-user-gesture-required'] } })

const FEED = '/api/market_activity/video/'
const PAY = '/api/market_activity/video_question_activity/send_money/'

/** The swiper's players report their time; this waits until the one given plays. */
async function playing(page: Page, id: string) {
  // A missing player counts as not playing, so the poll simply goes on. The time must be above 0
  // because a video that is still loading can already report that it is not paused. The selector
  // has the form [id="20"], since #20 is not valid CSS for an id that starts with a digit.
  await expect.poll(() => page.evaluate((sel) => {
    const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null
    return !!v && !v.paused && v.currentTime > 0
  }, `[id="${id}"]`), { timeout: 10_000 }).toBe(true)
}

async function answerQuiz(page: Page) {
  // The question comes only when the clip has ended, hence the longer timeout.
  await expect(text(page, '是否参与答问题领红包?')).toBeVisible({ timeout: 10_000 })
  await text(page, '参与').click()
  await expect(text(page, '1、夜景里最亮的是什么?')).toBeVisible()
  await text(page, '灯光').click()
  await expect(text(page, '2、城市夜晚常见的交通工具?')).toBeVisible()
  await text(page, '地铁').click()
  // The helper stops before the packet is opened, so each test can decide how the payment is
  // answered.
  await expect(page.locator('.recommend__packet--closed')).toBeVisible()
}

test.describe('short-video swiper', () => {
  test('feed mode sends the query\'s shared video once and plays it first', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, '/subPackages/pages/short_video_collect/short_video_collect?current_video_index=-1&share_video_id=2')
    await playing(page, '20')
    const feed = await callsTo(standIn, FEED, 'GET')
    // Comparing the whole list checks the number of calls as well as the id: a second feed request
    // would add an entry and fail.
    expect(feed.map((r) => r.query?.share_video_id)).toEqual(['2'])
    await expect(page.locator('.recommend__title').first()).toHaveText('家常小炒')
    await expect(page.locator('.recommend__goods-btn').first()).toContainText('厨房好物精选推荐')
  })

  test('a quiz video\'s end leads through the questions to the packet and on to the settlement', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, '/subPackages/pages/short_video_collect/short_video_collect?current_video_index=-1&share_video_id=3')
    await playing(page, '30')
    await answerQuiz(page)
    await page.locator('.recommend__packet--closed').click()
    await expect(page.locator('.recommend__amount')).toHaveText('1.88')
    // The amount is already on screen, so the payment has been answered and its call recorded. The
    // list comparison then also rules out a double payment.
    const paid = await callsTo(standIn, PAY, 'POST')
    expect(paid.map((r) => r.body)).toEqual([{ rule_item_id: 31, is_mp_msg_auth: false }])
    await text(page, '去提现').click()
    // The pattern is left open after name=, so only the settlement number is fixed.
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/withdraw\/withdraw\?num=8&name=/)
  })

  test('a refused payment keeps the packet closed', async ({ page, standIn }) => {
    await signIn(page, standIn)
    // Set before the page opens, so the refusal is waiting when the packet is tapped. Its msg is
    // the text expected in the toast.
    await standIn.switchReply('POST', PAY, { kind: 'body', status: 400, body: { msg: '红包已领完' } }, 1)
    await openRoute(page, '/subPackages/pages/short_video_collect/short_video_collect?current_video_index=-1&share_video_id=3')
    await playing(page, '30')
    await answerQuiz(page)
    await page.locator('.recommend__packet--closed').click()
    await expect(toast(page, '红包已领完')).toBeVisible()
    await expect(page.locator('.recommend__packet--closed')).toBeVisible()
    await expect(page.locator('.recommend__amount')).toHaveCount(0)
  })

  test('without a query the host replays the kept list, here empty', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, '/subPackages/pages/short_video_collect/short_video_collect')
    await expect(text(page, '内容即将呈现，敬请期待 !')).toBeVisible()
    // Read only after the empty text shows, when the page has decided what to display without
    // asking for a feed.
    expect(await callsTo(standIn, FEED, 'GET')).toEqual([])
  })
})

test.describe('short-video feed page', () => {
  const ROUTE = '/subPackages/pages/short_video/short_video'

  test('plays entry 0; a scroll to cell 2 makes it current 300 ms later', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, ROUTE)
    await playing(page, 'feed-player-0')
    await expect(page.locator('.feed__cell').first()).toHaveClass(/feed__cell--current/)
    // The scroll position is set directly, without a gesture. With cells 800 px high it becomes
    // 1600, the top of the third cell, which has index 2.
    await page.evaluate(() => {
      const cell = document.querySelector('.feed__cell') as HTMLElement
      // the web list's scrolling element is the inner one of its wrappers
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('.feed__list .uni-scroll-view'))) el.scrollTop = cell.offsetHeight * 2
    })
    // This check retries, so it covers the delay before the cell becomes current. A pattern is
    // used because the element carries other classes too.
    await expect(page.locator('.feed__cell').nth(2)).toHaveClass(/feed__cell--current/)
    await expect(page.locator('.feed__cell').nth(0)).not.toHaveClass(/feed__cell--current/)
    // The class alone does not show that the player started, so the video itself is checked as
    // well.
    await playing(page, 'feed-player-2')
  })

  test('a like posts the whole new state of both flags', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, ROUTE)
    await playing(page, 'feed-player-0')
    const like = page.locator('.feed__cell').first().locator('.feed__like')
    await like.click()
    await expect(like.locator('.feed__count')).toHaveText('11')
    const posted = await callsTo(standIn, '/api/market_activity/video-action-records/', 'POST')
    // The untouched is_collected flag is sent along as false, and the video id goes out as a
    // string.
    expect(posted.map((r) => r.body)).toEqual([{ video: '1', is_thumbed: true, is_collected: false }])
  })

  test('a goods card opens the details with the member-price index', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await openRoute(page, ROUTE)
    await playing(page, 'feed-player-0')
    await page.locator('.feed__cell').first().locator('.feed__goods-btn').click()
    await page.locator('.feed__card', { hasText: '高山乌龙茶礼盒装' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/details/details?id=1&index=1')
  })
})
