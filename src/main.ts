import { createSSRApp } from 'vue'
import App from './App.vue'
import { $store, type AppStore } from '@/store'
import { $api, type Api } from '@/utils/api'
import { $http, appConfig, type AppHttp } from '@/utils/http'
import { $rq, type Rq } from '@/utils/request'
import { router, type Router } from '@/common/router'
import { loadStartupRecords } from '@/common/startup'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: Api
    $http: AppHttp
    $rq: Rq
    /** Not `$router`: on H5 that name is the page framework's own history router. */
    $Router: Router
    /** The current base address (switch it through `appConfig` of utils/http). */
    readonly $config_baseURL: string
    readonly $main_config_baseURL: string
    readonly $config_app_schemes: string
  }
}

export function createApp() {
  const app = createSSRApp(App)
  const g = app.config.globalProperties
  g.$store = $store
  g.$api = $api
  g.$http = $http
  g.$rq = $rq
  g.$Router = router
  // Read through the config on every access, so templates see a switched base address
  for (const key of ['$config_baseURL', '$main_config_baseURL', '$config_app_schemes'] as const) {
    Object.defineProperty(g, key, { get: () => appConfig[key], enumerable: true })
  }
  void loadStartupRecords($rq, $store)
  return { app }
}
