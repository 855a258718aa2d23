/**
 * Test replacement for '@dcloudio/uni-app': life-cycle hooks register on the current component
 * instance, so a test can fire them (with a query for load) through `mountPage`.
 */
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

export type HookName = 'launch' | 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'shareAppMessage' | 'backPress'

interface Registered { instance: ComponentInternalInstance | null; name: HookName; fn: (...args: any[]) => unknown }
let registered: Registered[] = []

export function resetHooks() { registered = [] }

/** Fire every registered hook of a name, for the given instance and its descendants (or all when no instance). */
export async function fireHook(name: HookName, arg?: unknown, root?: ComponentInternalInstance) {
  const results: unknown[] = []
  for (const r of registered.filter((x) => x.name === name && (!root || isInside(x.instance, root)))) {
    results.push(await r.fn(arg))
  }
  return results
}

function isInside(inst: ComponentInternalInstance | null, root: ComponentInternalInstance) {
  for (let i = inst; i; i = i.parent) if (i === root) return true
  return false
}

const make = (name: HookName) => (fn: (...args: any[]) => unknown) => {
  registered.push({ instance: getCurrentInstance(), name, fn })
}

export const onLaunch = make('launch')
export const onLoad = make('load')
export const onShow = make('show')
export const onHide = make('hide')
export const onUnload = make('unload')
export const onReady = make('ready')
export const onPullDownRefresh = make('pullDownRefresh')
export const onReachBottom = make('reachBottom')
export const onPageScroll = make('pageScroll')
export const onShareAppMessage = make('shareAppMessage')
export const onBackPress = make('backPress')
