/*
 * Hands out settings objects straight from the state, plus the current app release.
 */
import type { Api } from '../app'
import { fail } from '../http'

// The site settings and the app release check the app reads at start-up.
export function register(api: Api) {
  api.get('/api/site/general-setting/', (_c, { state }) => state.general_setting)
  api.get('/api/site/site-common/', (_c, { state }) => state.site_common)
  api.get('/api/site/pointwithdraw-helptext/', (_c, { state }) => state.pointwithdraw_helptext)
  api.get('/api/site/entrance-set/', (_c, { state }) => state.entrance_set, { auth: true })

  api.get('/api/boss/app-release/release-manager/check_update/', (c, { state }) => {
    // An empty `app_id` is accepted; only a request that leaves the parameter out is refused.
    if (!c.req.query('app_id') && c.req.query('app_id') !== '') return fail('缺少 app_id')
    return state.app_release
  })
}
