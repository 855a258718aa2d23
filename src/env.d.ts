/// <reference types="vite/client" />

/** The route list of src/pages.json, made at build time (scripts/page-routes.ts). */
declare module 'virtual:routes' {
  const routes: import('@/common/router/routes').RouteRecord[]
  export default routes
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Built-in mall server address, fixed at build time */
  readonly VITE_SERVER_URL?: string
  /** The App's runtime identifier sent with the update check */
  readonly VITE_APP_ID?: string
  /** Host of the quiv deployment: a base address holding it shows the member code line */
  readonly VITE_QUIV_HOST?: string
  /** Id of the cashier mini program on the messaging platform */
  readonly VITE_WX_CASHIER_ID?: string
  /** App id of the Alipay cashier mini program */
  readonly VITE_ZFB_CASHIER_APPID?: string
}
