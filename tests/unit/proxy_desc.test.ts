/*
 * Checks the agent level page for usable, empty and unreadable replies. The mounted tests answer
 * at the HTTP level and read the rendered status tip; the others call load on a bare state with a
 * stubbed request. The line drawn throughout is between a readable empty list, which means no
 * permission, and a reply of the wrong shape, which means a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import WdStatusTip from 'wot-design-uni/components/wd-status-tip/wd-status-tip.vue'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import ProxyDescPage from '@/subPackages/pages/proxy_desc/proxy_desc.vue'
import { createProxyDesc, createProxyDescState, agentLevelTab } from '@/subPackages/pages/proxy_desc/proxy_desc.logic'

describe('agent levels without any level', () => {
  it('show the reply\'s text with a no-permission look, not the no-data picture', async () => {
    fake.respond(() => ({ statusCode: 200, data: { code: 0, msg: '您暂无申请代理的权限', data: [] } }))
    // The real status tip is listed after the spread, so it wins over a stub of the same name and
    // its icon and text are truly rendered.
    const p = mountPage(ProxyDescPage, { global: { components: { ...kitStubs, 'wd-status-tip': WdStatusTip } } })
    await p.open()
    const tip = p.wrapper.find('.wd-status-tip')
    expect(tip.text()).toContain('您暂无申请代理的权限')
    expect(tip.find('.wd-icon').attributes('data-value')).toBe('lock-on')
    expect(tip.html()).not.toContain('no_data')
  })

  // With an empty list and an empty msg, a default text about the missing permission appears. A
  // null body must not be reported that way, although its HTTP status is 200 too.
  it.each([
    ['no level and no text', { code: 0, msg: '', data: [] }, '暂无权限'],
    ['an unreadable reply is a failed load, not a missing right', null, '加载失败'],
  ])('%s', async (_n, reply, text) => {
    fake.respond(() => ({ statusCode: 200, data: reply }))
    const p = mountPage(ProxyDescPage, { global: { components: { ...kitStubs, 'wd-status-tip': WdStatusTip } } })
    await p.open()
    expect(p.wrapper.find('.wd-status-tip').text()).toBe(text)
  })
})

describe('agent levels under replies it cannot read', () => {
  // None of these replies rejects, so load has to judge the shape itself. data must be a list:
  // even a record holding an empty results list counts as a failure.
  it.each<[string, unknown]>([
    ['an error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['no list', { code: 0, data: null }],
    ['a record for the list', { code: 0, data: { results: [] } }],
    ['nothing', null],
    ['a number', 404],
  ])('%s: the failure notice, no tabs', async (_n, reply) => {
    const state = createProxyDescState()
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => reply as never }, router: { push: vi.fn() } }).load()
    expect([state.failed, state.tabs]).toEqual([true, []])
  })

  it('entries that are no records are left out', async () => {
    const state = createProxyDescState()
    // Four entries go in and one tab comes out: null, a number and a string are dropped without
    // failing the whole load.
    const reply = { code: 0, data: [null, 7, 'x', { area_agent_type: 'CITY' }] }
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => reply as never }, router: { push: vi.fn() } }).load()
    expect(state.tabs.map((t) => t.name)).toEqual(['地级市、省级市'])
  })
})

describe('agent levels', () => {
  // An unknown type falls back to the province values, as the OTHER row shows. Letter P belongs to
  // COUNTY alone; the other rows give C.
  it.each([
    ['COUNTY', '区、县（县级市）', 'proxy_qu', 'P', '已合作区、县'],
    ['CITY', '地级市、省级市', 'proxy_shi', 'C', '已合作市级'],
    ['PROVINCE', '省、直辖市', 'proxy_sheng', 'C', '已合作省、直辖市'],
    ['OTHER', '省、直辖市', 'proxy_sheng', 'C', '已合作省、直辖市'],
  ])('%s', (type, name, icon, letter, heading) => {
    const t = agentLevelTab({ area_agent_type: type })
    expect([t.name, t.icon, t.letter, t.heading]).toEqual([name, `/subPackages/static/${icon}.png`, letter, heading])
  })

  it('an empty list shows only the server\'s text', async () => {
    const state = createProxyDescState()
    const page = createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => ({ code: 0, msg: '您暂无申请权限', data: [] }) }, router: { push: vi.fn() } })
    await page.load()
    // An empty list counts as loaded; the server's msg is kept in emptyText for the page to show.
    expect([state.loaded, state.tabs, state.emptyText]).toEqual([true, [], '您暂无申请权限'])
  })
})
