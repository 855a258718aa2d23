/*
 * Tests a tab that shows either a category browser or a mall, depending on the mall_style the
 * server returns. Loading stores the setting, sets the title and picks the component; later page
 * hooks are passed on to that component as global events. Both children are stubbed, so the events
 * are recorded by listeners registered here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { mountPage } from '../support/mount-page'
import ClassifyOrShop from '@/pages/classifyOrShop/classifyOrShop.vue'
import { $store } from '@/store'

const global = {
  components: {
    'classify-page': { template: '<view class="classify-page" />' },
    'old-shop-index-page': { template: '<view class="old-shop-index-page" />' },
  },
}
const events: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the listeners push into this same array.
  events.length = 0
  $store.general_setting = {}
  for (const name of ['onShowClassify', 'onShowShop', 'onReachBottom']) fake.uni.$on(name, () => events.push(name))
})
afterEach(() => { vi.useRealTimers() })

async function tab(style: unknown) {
  fake.respond(() => ({ statusCode: 200, data: { mall_style: style } }))
  const page = mountPage(ClassifyOrShop, { global })
  await page.load()
  // Runs out the timers started by loading, so the 500 ms measured later begin with the show.
  await vi.runAllTimersAsync()
  return page
}

describe('categories tab', () => {
  // An unknown style such as fancy gets the categories title but neither component.
  it.each([
    ['standard', '分类', '.classify-page'],
    ['simple', '商城', '.old-shop-index-page'],
    ['fancy', '分类', null],
  ])('style %s: title %s', async (style, title, shown) => {
    const { wrapper } = await tab(style)
    expect($store.general_setting).toEqual({ mall_style: style })
    expect(fake.log.navigationBar).toEqual([{ title }])
    for (const sel of ['.classify-page', '.old-shop-index-page']) expect(wrapper.find(sel).exists()).toBe(sel === shown)
  })

  it('standard: each show reloads the browser at once, the bottom does nothing', async () => {
    const page = await tab('standard')
    await page.show()
    await page.reachBottom()
    expect(events).toEqual(['onShowClassify'])
  })

  it('simple: the mall hears of a show 500 ms later, and of every bottom', async () => {
    const page = await tab('simple')
    await page.show()
    // Stops 1 ms short of the delay to prove that nothing is sent early; the next step crosses it.
    await vi.advanceTimersByTimeAsync(499)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.reachBottom()
    expect(events).toEqual(['onShowShop', 'onReachBottom'])
  })
})
