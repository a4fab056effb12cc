/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Base address of the Backend service; empty means the origin that served the app. */
  readonly VITE_HTTP_REQUEST_URL?: string
  /** Base address of the web edition of the mall, put in front of share links. */
  readonly VITE_HTTP_H5_URL?: string
  /** The platform's user agreement address. */
  readonly VITE_USER_AGREEMENT_URL?: string
  /** The app's platform identifier. */
  readonly VITE_APP_PLATFORM_ID?: string
}
