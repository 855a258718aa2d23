/// <reference types="vite/client" />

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
}
