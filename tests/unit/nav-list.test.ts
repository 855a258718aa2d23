/*
 * Mounts the tab bar and checks that a tap and a direct `clickNav` call have the same two effects:
 * the highlighted tab moves and a `click` event carries the tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavList from '@/components/nav-list/nav-list.vue'
import type { NavTab } from '@/components/nav-list/nav-list'

const tabs: NavTab[] = [{ name: '积分明细', id: '2' }, { name: '结算申请', id: '1' }, { name: '第三', id: '3' }]
/**
 * One boolean per tab, so a second highlighted tab would show up as well.
 */
const lit = (w: ReturnType<typeof mount>) => w.findAll('.nav-list__tab').map((t) => t.classes().includes('nav-list__tab--on'))

describe('the points tab bar', () => {
  it('lights the first tab; a tap and a call by reference both move the light and report the tab', async () => {
    const w = mount(NavList, { props: { tabList: tabs, center: true } })
    expect(lit(w)).toEqual([true, false, false])
    expect(w.find('.nav-list').classes()).toContain('nav-list--center')
    await w.findAll('.nav-list__tab')[2].trigger('click')
    expect(lit(w)).toEqual([false, false, true])
    ;(w.vm as unknown as { clickNav(t: NavTab, i: number): void }).clickNav(tabs[0], 0)
    // The direct call does not wait for rendering as `trigger` does, so the classes are stale
    // until the next tick.
    await w.vm.$nextTick()
    expect(lit(w)).toEqual([true, false, false])
    expect(w.emitted('click')).toEqual([[tabs[2]], [tabs[0]]])
  })
})
