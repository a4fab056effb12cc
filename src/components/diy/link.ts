import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { findPage } from '@/app/pages'

export type DesignLinkTarget = { kind: 'page'; url: string } | { kind: 'web'; url: string } | null

/**
 * Where a link of a page design (banner, menu, title, splash picture) leads. Links come from the
 * Backend service: a page path of the page map opens that page; an http(s) address opens in the web
 * page; anything else leads nowhere.
 */
export function designLinkTarget(link: unknown, title?: string): DesignLinkTarget {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (text.startsWith('/pages/') || text.startsWith('pages/')) {
    const url = text.startsWith('/') ? text : `/${text}`
    return findPage(url) ? { kind: 'page', url } : null
  }
  let address: URL
  try {
    address = new URL(text)
  } catch {
    return null
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  return { kind: 'web', url: links.webPage({ webUel: address.href, title: title || undefined }) }
}

/** Opens a design link; nothing happens for a link that leads nowhere. */
export function openDesignLink(env: Pick<AppEnv, 'shared'>, link: unknown, title?: string): void {
  const target = designLinkTarget(link, title)
  if (target) void env.shared.navigateTo(target.url)
}
