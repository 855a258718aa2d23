import { router, type RouteTarget } from '@/common/router'
import { tappedLink } from '@/utils/sanitize-html'

export const WEBVIEW_ROUTE = '/subPackages/pages/webview_page/webview_page'

/**
 * Where a tapped server link leads: a web address to the web view (which shows only the addresses it
 * knows), an app route to the router (which ignores routes the page table does not hold).
 */
export function serverLinkMove(attrs: Record<string, unknown> | null | undefined): RouteTarget | null {
  const target = tappedLink(attrs)
  if (!target) return null
  return target[0] === '/' ? target : { path: WEBVIEW_ROUTE, query: { url: target } }
}

export function openServerLink(attrs: Record<string, unknown> | null | undefined): void {
  const move = serverLinkMove(attrs)
  if (move) void router.push(move)
}
