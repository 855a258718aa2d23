/*
 * Exercises a two-level category browser from its data up to the mounted component. Loading fills
 * the first level and takes the second-level tiles from the category at the current position,
 * which a selection changes. Tapping a tile or searching sends a JSON record to the list page
 * through the URL, while a tile's long answer travels through the store. The mounted component
 * reloads when an event arrives on the global bus.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { parseQuery } from '@/common/router/query'
import { createHttp } from '@/utils/http'
import { createDirect } from '@/utils/request'
import { createStore } from '@/store'
import type { GoodsCategory } from '@/types/goods'
import ClassifyPage from '@/components/classify-page/classify-page.vue'
import {
  changeSelect, createClassifyState, loadCategories, navToClassify, searchRecord, tileRecord,
} from '@/components/classify-page/classify-page.logic'
import { ok } from '../support/helpers'

const tile = (id: number, name: string) => ({ id, name, category_log: `/c${id}.png`, category_info: null })
/**
 * By default a category gets one tile named after it, such as 家居一 for 家居, so a tile's name shows
 * which category it came from.
 */
const first = (id: number, category_name: string, items = [tile(id * 10, `${category_name}一`)]): GoodsCategory =>
  ({ id, category_name, category_items: items })

/**
 * The reply is a function so that a test can swap the answer between two loads while the state
 * stays the same.
 */
function browser(reply: () => RequestReply) {
  const store = createStore()
  const http = createHttp({ store, config: { $config_baseURL: 'https://m.example' } })
  fake.respond((_c: RequestCall) => reply())
  const state = createClassifyState()
  return { state, load: () => loadCategories(state, createDirect(http)) }
}

describe('category browser', () => {
  it('asks for the normal categories without empty second levels', async () => {
    const { load } = browser(() => ok([]))
    await load()
    expect(fake.log.requests.map((r) => [new URL(r.url).pathname, r.method, r.data]))
      .toEqual([['/api/goods-category/', 'GET', { category_type: 'NORMAL', is_exclude_empty_category2: true }]])
  })

  it('keeps the chosen position across reloads, whatever the new order', async () => {
    let reply = [first(1, '生鲜'), first(2, '家居')]
    const { state, load } = browser(() => ok(reply))
    await load()
    expect(state.secondClassifyList).toEqual(reply[0].category_items)
    changeSelect(state, state.classifyList[1], 1)
    expect(state.secondClassifyList.map((t) => t.name)).toEqual(['家居一'])
    // Puts a new category in front, which moves 生鲜 from position 0 to 1. Position 1 stays
    // selected, so its tiles replace those of 家居, although 家居 was the one tapped: the selection
    // follows the position, not the id.
    reply = [first(3, '数码'), first(1, '生鲜'), first(2, '家居')]
    await load()
    expect(state.current).toBe(1)
    expect(state.secondClassifyList.map((t) => t.name)).toEqual(['生鲜一'])
  })

  it('a reply without the chosen position keeps the tiles; a failure keeps both lists', async () => {
    let reply: RequestReply = ok([first(1, '生鲜')])
    const { state, load } = browser(() => reply)
    await load()
    // An empty list has no position 0 to take tiles from. The first level is emptied, while the
    // earlier tiles stay.
    reply = ok([])
    await load()
    expect(state.classifyList).toEqual([])
    expect(state.secondClassifyList.map((t) => t.name)).toEqual(['生鲜一'])
    reply = { statusCode: 500, data: {} }
    // Plants a category that no reply contains, so a failed load that cleared or replaced the list
    // would show up.
    state.classifyList = [first(9, '旧')]
    await load()
    expect(state.classifyList.map((c) => c.id)).toEqual([9])
  })
})

describe('category browser taps', () => {
  const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
  // Undoes the hand-over as the list page would see it: the query is parsed and classVal is read
  // as JSON. The index stays a string, hence '0' in the expectations.
  const opened = () => {
    const [n] = fake.log.navigations
    expect(n.kind).toBe('navigateTo')
    const q = parseQuery(n.url!)
    return { path: n.url!.split('?')[0], record: JSON.parse(q.classVal), index: q.index }
  }

  it('a tile opens the list at level 2, its own answer handed over, the tile left as it was', async () => {
    const store = createStore()
    const t = { id: 11, name: '水果', category_log: '', category_info: { question_name: '产地?', question_answer: '<p>赣南</p>' } }
    await navToClassify({ router, store }, tileRecord(t))
    // The answer is blanked in the URL record and moved to the store, while the question name
    // stays in the record.
    expect(opened()).toEqual({
      path: '/pages/classify_list/classify_list',
      record: { category_name: '水果', category_info: { question_name: '产地?', question_answer: '' }, id: 11, category_level: 2 },
      index: '0',
    })
    expect(store.question_answer).toBe('<p>赣南</p>')
    // The blanking must happen on a copy. Writing to the tile itself would lose its answer for the
    // next tap.
    expect(t.category_info.question_answer).toBe('<p>赣南</p>')
  })

  it('the search opens the list with the text, also an empty one', async () => {
    const store = createStore()
    // A search record brings no answer of its own, so navigating with it must leave the stored one
    // untouched.
    store.question_answer = '<p>earlier</p>'
    await navToClassify({ router, store }, searchRecord(''))
    expect(opened()).toMatchObject({ record: { category_name: '搜索商品', goods_name: '' }, index: '0' })
    expect(store.question_answer).toBe('<p>earlier</p>')
  })
})

describe('category browser on screen', () => {
  it('shows the empty state, reloads on "onShowClassify" and drops only its own listener', async () => {
    fake.respond(() => ok([first(1, '空类', [])]))
    // A second listener on the same event, as another page might add. Calling $off with the event
    // name alone would remove both and leave a count of 0 after unmounting.
    const other = () => {}
    fake.uni.$on('onShowClassify', other)
    const { wrapper } = mountPage(ClassifyPage, { global: { stubs: { 'wd-search': true, 'wd-status-tip': { props: ['tip'], template: '<p class="tip">{{ tip }}</p>' } } } })
    // Waits for one timer turn, so that the request sent on mounting is answered and rendered
    // before the checks.
    await new Promise((r) => setTimeout(r))
    expect(wrapper.find('.classify-page__first').text()).toBe('空类')
    expect(wrapper.find('.tip').text()).toBe('暂无数据')
    fake.uni.$emit('onShowClassify')
    expect(fake.log.requests).toHaveLength(2)
    wrapper.unmount()
    expect(fake.listenerCount('onShowClassify')).toBe(1)
  })
})
