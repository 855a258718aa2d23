/*
 * Tests the reward-release page at two levels. The first block mounts the real page with the kit's
 * real collapse components and taps the cards, so the selector query has to be faked for the
 * panels to open. The second block skips the component and drives the list logic with a mocked
 * request, to follow paging and retry. The small helpers for period colour and failure reason are
 * checked directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WdCollapse from 'wot-design-uni/components/wd-collapse/wd-collapse.vue'
import WdCollapseItem from 'wot-design-uni/components/wd-collapse-item/wd-collapse-item.vue'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import StockRuleAwardPage from '@/subPackages/pages/stock_rule_award/stock_rule_award.vue'
import { createStockRuleAwards, createStockRuleState, hasReason, periodColour } from '@/subPackages/pages/stock_rule_award/stock_rule_award.logic'

// The kit's collapse measures its body through the selector query before it opens.
fake.uni.createSelectorQuery = () => {
  // Each chained method returns the same object, as the component expects. boundingClientRect
  // merely keeps the callback; exec then calls it at once with a height of 120, since the test
  // environment has no layout to measure.
  const q = {
    in: () => q,
    select: () => q,
    boundingClientRect: (cb: (r: { height: number }) => void) => { q.cb = cb; return q },
    exec: () => { q.cb?.({ height: 120 }) },
    cb: undefined as undefined | ((r: { height: number }) => void),
  }
  return q
}

/**
 * The second item has status 300 and a description, so each card has one row with a reason to show
 * and one without.
 */
const record = (id: number) => ({
  id, send_status: 200, send_status_name: '发放中', created_at: '2026-05-01 10:00:00', award_type_name: '消费奖励',
  stock_rule_award_items: [
    { id: 1, stock_count: 1, award_points: '10.00', send_status: 200, send_status_name: '已发放', send_desc: '' },
    { id: 2, stock_count: 2, award_points: '10.00', send_status: 300, send_status_name: '发放失败', send_desc: '账户冻结' },
  ],
})

async function openPage() {
  fake.respond(() => ({ statusCode: 200, data: { count: 2, results: [record(1), record(2)] } }))
  // The two real components are listed after the stubs so that they replace any stub of the same
  // name; a stubbed collapse would not toggle its header class.
  const p = mountPage(StockRuleAwardPage, { global: { components: { ...kitStubs, 'wd-collapse': WdCollapse, 'wd-collapse-item': WdCollapseItem } } })
  await p.open()
  return p.wrapper
}

/** A tap as a member gives it, then the kit's short settle before the panel reports its state. */
async function tap(w: Awaited<ReturnType<typeof openPage>>, card: number) {
  await w.findAll('.wd-collapse-item__header')[card].trigger('click')
  await new Promise((r) => setTimeout(r, 60))
  await flushPromises()
}

/**
 * Reads the open state from the header's class, giving one boolean per card in page order.
 */
const expanded = (w: Awaited<ReturnType<typeof openPage>>) => w.findAll('.wd-collapse-item__header').map((h) => h.classes('is-expanded'))

describe('points-release cards', () => {
  it('open on a tap, each on its own, and close on the next tap', async () => {
    const w = await openPage()
    expect(expanded(w)).toEqual([false, false])
    await tap(w, 0)
    expect(expanded(w)).toEqual([true, false])
    const rows = w.findAll('.release__card')[0].findAll('.release__row').map((r) => r.text())
    expect(rows[0]).toContain('发放期')
    // The question mark follows the status only in the failed row; the first row is the column
    // heading and is checked apart.
    expect(rows.slice(1)).toEqual(['1消费奖励10.00已发放', '2消费奖励10.00发放失败 ?'])
    await tap(w, 1)
    expect(expanded(w)).toEqual([true, true])
    // Closing card 0 leaves card 1 open, so the cards do not behave as an accordion.
    await tap(w, 0)
    expect(expanded(w)).toEqual([false, true])
  })

  it('show why a release failed when its "?" is tapped, in a modal without title', async () => {
    const w = await openPage()
    await tap(w, 0)
    await w.find('.release__why').trigger('click')
    expect(fake.log.modals).toEqual([{ content: '账户冻结', showCancel: false }])
  })
})

describe('reward lists', () => {
  it('period colours and the reason icon', () => {
    expect([100, 200, 300, 400].map(periodColour)).toEqual(['#333', '#07c160', '#e60012', '#e60012'])
    // A reason needs both status 300 and a non-empty description; the two lines below take away
    // one condition at a time.
    expect(hasReason({ send_status: 300, send_desc: '冻结' })).toBe(true)
    expect(hasReason({ send_status: 300, send_desc: '' })).toBe(false)
    expect(hasReason({ send_status: 200, send_desc: '冻结' })).toBe(false)
  })

  it('page 2 appends after page 1, so its records sit at 11 to 20; a failed page is asked for again', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
    // Read at call time by the mock, so switching it makes the next request fail or succeed.
    let fail = false
    const get_stock_rule_award = vi.fn(async (q: { page: number; size: number }) => {
      if (fail) throw new Error('offline')
      return { count: 25, results: rows.slice((q.page - 1) * q.size, q.page * q.size) }
    })
    const state = createStockRuleState()
    const page = createStockRuleAwards(state, { rq: { get_stock_rule_award } } as never)
    await page.load()
    fail = true
    await page.reachBottom()
    expect(state.loadStatus).toBe('loadmore')
    fail = false
    await page.reachBottom()
    // Page 2 appears twice because the failed attempt did not advance the page number.
    expect(get_stock_rule_award.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    // indexOf compares by identity, so this gives each record's real position in the list.
    // Positions 11 to 20 show that page 2 was appended once, after the ten rows of page 1.
    expect(state.list.slice(10).map((r) => state.list.indexOf(r) + 1)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(state.list[10]).toEqual({ id: 11 })
  })
})
