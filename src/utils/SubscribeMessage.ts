// Asking the user to subscribe to order and payment notices.
import type { Platform } from '@/app/platform/types'
import type { TemplateType } from '@/app/api/codes'
import { getStorageJSON, type KeyValueStorage } from '@/app/storage'

// the home page keeps each type's template ids under "tempID" + type
export { TEMPLATE_TYPES, type TemplateType } from '@/app/api/codes'

export const TEMPLATE_KEY_PREFIX = 'tempID'

/** The stored template ids of a type; nothing usable stored gives an empty list. */
export function templateIds(storage: KeyValueStorage, type: TemplateType): string[] {
  const stored = getStorageJSON<unknown>(storage, TEMPLATE_KEY_PREFIX + type, [])
  return Array.isArray(stored) ? stored.filter((id) => typeof id === 'string' && id !== '') : []
}

/**
 * The subscription requests of one environment: `createSubscribeMessage(env)`. Each resolves, never
 * rejects, so a payment or order step can wait for it and go on either way: with the platform's answer,
 * or with the failure record once it is logged. With no template ids stored there is nothing to ask,
 * and the request resolves with an empty answer without bothering the user.
 */
export function createSubscribeMessage({ platform, storage }: { platform: Platform; storage: KeyValueStorage }) {
  async function subscribe(ids: string[]): Promise<unknown> {
    const list = (ids ?? []).filter(Boolean)
    if (!list.length) return {}
    try {
      return await platform.requestSubscribeMessage(list)
    } catch (err) {
      console.error('调用模板消息失败', err)
      return err
    }
  }
  const of = (...types: TemplateType[]) => types.flatMap((t) => templateIds(storage, t))

  return {
    subscribe,
    /** before paying: the "beforePay" and then the "afterPay" templates */
    openPaySubscribe: () => subscribe(of('beforePay', 'afterPay')),
    openOrderSubscribe: () => subscribe(of('afterPay')),
    openPinkSubscribe: () => subscribe(of('pink')),
  }
}

export type SubscribeMessage = ReturnType<typeof createSubscribeMessage>
