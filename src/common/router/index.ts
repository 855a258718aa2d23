// The app's router: the route list of the page table and the app's guard, created once at start.
import routes from 'virtual:routes'
import { $store } from '@/store'
import { $http } from '@/utils/http'
import { $rq } from '@/utils/request'
import { createGuard } from './guard'
import { createRouter, type CurrentRoute, type Router } from './router'

export { createRouter, queryOfPage } from './router'
export type { Guard, ResolvedMove, RouteTarget, Router, CurrentRoute, MoveKind } from './router'
export { packageRoot, routesFromPageTable } from './routes'
export type { RouteRecord, PageTable } from './routes'
export type { RouteQuery, PageQuery } from './query'
export { createGuard, hasStoredSession, loadCompanyMsg } from './guard'

const appGuard = createGuard({ store: $store, rq: $rq, sessionEnds: () => $http.sessionEnds })

export const router: Router = createRouter({
  routes,
  guard: appGuard.guard,
})

/** The guard's reload of the profile and member tree, for callers that need it before moving on. */
export const refreshUserAndTree = appGuard.refreshUserAndTree

/**
 * Settles when the member's profile and tree are in the state object (or failed to arrive). A page
 * that reads them awaits this first: a page opened cold (reload, shared link) got no guarded move.
 */
export const profileReady = appGuard.profileReady

/** The current page's route and query (decoded once); call it in the page's load handler. */
export function useRoute(): CurrentRoute {
  return router.currentRoute() ?? { path: '', query: {} }
}

export default router
