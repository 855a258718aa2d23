import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { fireHook } from './uni-app-hooks'

/**
 * Mount a page component and drive its life cycle like the framework: `load(query)` then `show()`,
 * and later `hide()`, `pullDownRefresh()`, `reachBottom()`, `unload()`.
 */
export function mountPage<C extends Component>(page: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const wrapper = mount(page, options)
  const root = wrapper.vm.$
  const fire = async (name: Parameters<typeof fireHook>[0], arg?: unknown) => {
    await fireHook(name, arg, root)
    await flushPromises()
  }
  return {
    wrapper,
    /** Load with a query (values as texts, as the framework hands them over), then show. */
    async open(query: Record<string, string> = {}) { await fire('load', query); await fire('show') },
    load: (query: Record<string, string> = {}) => fire('load', query),
    show: () => fire('show'),
    hide: () => fire('hide'),
    unload: async () => { await fire('unload'); wrapper.unmount() },
    pullDownRefresh: () => fire('pullDownRefresh'),
    reachBottom: () => fire('reachBottom'),
  }
}
