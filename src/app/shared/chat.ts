import { CACHE_KEYS, type Cache } from '../cache'
import { links } from '../links'
import type { Navigator } from '../navigation/types'
import type { Platform } from '../platform/types'
import type { TipsFn } from './tips'

export interface ServiceRecord {
  servicePhone?: string
  serviceLink?: string
  /** "hotline": a phone call; "h5": a web page; anything else: the in-app chat */
  serviceType?: string
  /** the in-app chat address, where the caller has one */
  chatUrl?: string
}

/** Opens customer service: a phone call, a web page or the in-app chat, by `serviceType`. */
export function createChatConfig(platform: Platform, nav: Navigator, Tips: TipsFn, chatUrl: () => string) {
  return function chatConfig(rec: ServiceRecord | null | undefined): void {
    const type = rec?.serviceType ?? ''
    if (type === 'hotline' || type === 'phone') {
      if (!rec?.servicePhone) return Tips({ title: '暂无客服电话' })
      return platform.makePhoneCall(rec.servicePhone)
    }
    const address = type === 'h5' ? rec?.serviceLink : rec?.chatUrl || chatUrl()
    if (!address) return Tips({ title: '客服暂未开放' })
    void nav.navigateTo(links.webPage({ webUel: address, title: '客服中心' }))
  }
}

/** The platform's customer service as the home page keeps it under "platChatConfig" (a record, or its JSON text). */
export function platChatConfig(cache: Cache): ServiceRecord {
  const raw = cache.get<unknown>(CACHE_KEYS.PLAT_CHAT_CONFIG, {})
  if (typeof raw !== 'string') return (raw as ServiceRecord) ?? {}
  try {
    return (JSON.parse(raw) as ServiceRecord) ?? {}
  } catch {
    return {}
  }
}
