/*
 * Makes the first request of three agent pages fail and checks that each page's state ends as
 * failed rather than still loading. The logic is built directly on its state with stubbed requests
 * and routers, so no page is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProxyDesc, createProxyDescState } from '@/subPackages/pages/proxy_desc/proxy_desc.logic'
import { createProxyArea, createProxyAreaState } from '@/subPackages/pages/proxy_area/proxy_area.logic'
import { createProxyApply, createProxyApplyState } from '@/subPackages/pages/proxy_apply/proxy_apply.logic'

describe('failed reads end in a notice, never a spinner', () => {
  it('the agent levels', async () => {
    const state = createProxyDescState()
    // The stub rejects with a bare string, not an Error, so load must cope with a reason that has
    // no message property, and must itself resolve.
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => { throw 'error' } }, router: { push: vi.fn() } }).load()
    expect([state.loaded, state.failed]).toEqual([false, true])
  })

  it('the area chooser', async () => {
    const state = createProxyAreaState()
    const rq = { get_address_code: vi.fn(async () => { throw 'error' }), get_area_agent_member_apply: vi.fn() }
    await createProxyArea(state, { rq, router: { push: vi.fn() } }).load()
    expect([state.loading, state.failed]).toEqual([false, true])
    // The area codes are read first; when that read fails, the member's own application isn't
    // requested at all.
    expect(rq.get_area_agent_member_apply).not.toHaveBeenCalled()
  })

  it('the application', async () => {
    const state = createProxyApplyState()
    const rq = { get_area_agent_member_apply: vi.fn(async () => { throw 'error' }), post_area_agent_member_apply: vi.fn() }
    await createProxyApply(state, { rq, api: { showModel: vi.fn() }, router: { pushTab: vi.fn() } }).load({})
    expect(state.panel).toBe('failed')
  })
})
