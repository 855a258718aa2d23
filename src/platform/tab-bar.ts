/**
 * Tab-bar item updates. The platform refuses them while no tab page is on top (at launch, before the
 * entry page exists, or on a page opened from a link), so a refused update is tried again until a tab
 * page shows, unless another update of the same item comes first: the later update wins.
 */
export interface TabItem { index: number; text: string; iconPath: string; selectedIconPath: string }

const RETRY_MS = 300
// The typings know only the form without an interceptor; every runtime removes just the one given
const removeInterceptor = uni.removeInterceptor as unknown as (name: string, interceptor: object) => void
const pending = new Map<number, () => void>()

export function setTabItem(item: TabItem): void {
  pending.get(item.index)?.()
  let timer: ReturnType<typeof setTimeout> | undefined
  let own = false
  const interceptor = {
    invoke(args: { index?: number }) {
      if (!own && args?.index === item.index) stop()
    },
  }
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    removeInterceptor('setTabBarItem', interceptor)
    if (pending.get(item.index) === stop) pending.delete(item.index)
  }
  const attempt = () => {
    own = true
    uni.setTabBarItem({
      ...item,
      success: stop,
      fail: () => { timer = setTimeout(attempt, RETRY_MS) },
    })
    own = false
  }
  pending.set(item.index, stop)
  uni.addInterceptor('setTabBarItem', interceptor)
  attempt()
}
