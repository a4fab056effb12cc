/** What the specification editor asks of the service and the phone, from the app's environment. */
import type { AppEnv } from '@/app/env'
import type { SpecServices } from './useCreatAttr'

export function specServices(env: Pick<AppEnv, 'api' | 'shared'>): SpecServices {
  return {
    templates: async () => [],
    saveTemplate: async () => undefined,
    cdkeyLibraries: async () => [],
    uploadImage: () =>
      new Promise<string | null>((resolve) => {
        let address: string | null = null
        void env.shared
          .uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'product', pid: 0 }, (a) => {
            address = typeof a === 'string' ? a : (a[0] ?? null)
          })
          .then(() => resolve(address), () => resolve(null))
      }),
  }
}
