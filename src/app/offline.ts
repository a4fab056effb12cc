/**
 * The offline copy of the installed app: a service worker keeps the shell and every page's code (see
 * build/pwa.ts). It is registered once the first screen is drawn, so that filling its cache never
 * competes with the first screen; the app's manifest is named in the page at the same moment. A new version found at launch is taken only when the user agrees;
 * otherwise it waits for the next launch.
 */
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { afterFirstScreen } from './firstScreen'
import { nameManifest } from './manifest'
import type { Platform } from './platform/types'

type Register = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>

export const UPDATE_PROMPT = { title: '更新提示', content: '发现新版本，是否立即更新？', confirmText: '立即更新', cancelText: '以后再说' }

export interface OfflineOptions {
  platform: Pick<Platform, 'showModal'>
  /** the worker's registration; the build's own by default */
  register?: () => Promise<Register>
  schedule?: (task: () => void) => void
  /** the page whose head names the manifest; the browser's own by default */
  doc?: Pick<Document, 'head' | 'createElement'>
}

export function installOfflineCopy({
  platform,
  register = () => import('virtual:pwa-register').then((m) => m.registerSW),
  schedule = afterFirstScreen,
  doc = typeof document === 'undefined' ? undefined : document,
}: OfflineOptions): void {
  schedule(() => {
    if (doc) nameManifest(doc, import.meta.env?.BASE_URL ?? '/')
  })
  if (typeof navigator !== 'undefined' && !('serviceWorker' in navigator)) return
  schedule(() => {
    void register()
      .then((registerSW) => {
        let asked = false
        const update = registerSW({
          immediate: true,
          async onNeedRefresh() {
            if (asked) return
            asked = true
            const { confirm } = await platform.showModal(UPDATE_PROMPT)
            // the new worker takes over and the page reloads on it
            if (confirm) await update(true)
          },
        })
      })
      .catch(() => undefined)
  })
}
