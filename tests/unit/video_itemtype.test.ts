/*
 * Drives the tag-section page against a fixture server and checks its title, its goods and its
 * empty state. The page receives its category as JSON text plus a tag position as text, loads into
 * the shared state object, and the assertions read that state and the server's spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createCourseTag, createCourseTagState } from '@/subPackages/pages/video_itemtype/video_itemtype.logic'
import { card, tags, courseServer } from './course-mall.fixture'

describe('the tag-section page', () => {
  it('titles itself after its tag and counts without the book test', async () => {
    const server = courseServer({ 2: [card(5, 'book5')] })
    const state = createCourseTagState()
    const setTitle = vi.fn()
    const page = createCourseTag(state, { rq: { shop_free_num: server.shop_free_num }, direct: { get_category_goods: server.get_category_goods }, setTitle })
    // Positions count from 0: '1' picks the second tag, whose goods the fixture keeps under key 2.
    await page.load({ classVal: JSON.stringify({ id: 20, category_tags: tags(2) }), index: '1' })
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('专题2专区')
    expect(state.goods[0].other).toEqual({ catalog_num: 10, free_catalog_num: 2 })
  })

  it('a tag position the category lacks gives the empty state', async () => {
    const server = courseServer({})
    const state = createCourseTagState()
    const page = createCourseTag(state, { rq: { shop_free_num: server.shop_free_num }, direct: { get_category_goods: server.get_category_goods }, setTitle: vi.fn() })
    // One tag fills position 0 alone, so position 3 finds nothing to ask for.
    await page.load({ classVal: JSON.stringify({ id: 20, category_tags: tags(1) }), index: '3' })
    expect([state.loaded, state.goods.length]).toEqual([true, 0])
    expect(server.get_category_goods).not.toHaveBeenCalled()
  })
})
