import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const baseUrl = inject('baseUrl')
export const chromiumPath = inject('chromium')
/** End-to-end tests run only where a Chromium was found; otherwise they are reported as skipped. */
export const noBrowser = !chromiumPath

/** A phone: 390 by 844, touch, zh-CN. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
}

export async function control(settings: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseUrl}/demo/control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  })
  if (!res.ok) throw new Error(`demo control failed: ${res.status}`)
}

export async function resetDemo(): Promise<void> {
  const res = await fetch(`${baseUrl}/demo/reset`, { method: 'POST' })
  if (!res.ok) throw new Error(`demo reset failed: ${res.status}`)
}

/** One browser per test file, a fresh phone (context) per test, the demo service reset before each. */
export function usePhone() {
  let browser: Browser
  const handle = { context: undefined as unknown as BrowserContext, page: undefined as unknown as Page }
  beforeAll(async () => {
    if (noBrowser) return
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    if (noBrowser) return
    await resetDemo()
    handle.context = await browser.newContext(phone)
    handle.page = await handle.context.newPage()
    return async () => {
      await handle.context.close()
    }
  })
  return handle
}

export interface DemoSession {
  token: string
  uid: number
}

/**
 * Logs in through the demo service and puts the session where the app keeps it, for the pages the
 * test opens next.
 */
export async function seedSession(page: Page, account = '13800138000', password = 'Velqo@2026'): Promise<DemoSession> {
  const res = await fetch(`${baseUrl}/demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password }),
  })
  const { data } = (await res.json()) as { data: DemoSession }
  await page.addInitScript((session) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ value: session.token, expires: 0 }))
    localStorage.setItem('UID', JSON.stringify({ value: session.uid, expires: 0 }))
  }, data)
  return data
}

/** Opens the app as a returning user who already agreed to the terms. */
export async function openAgreed(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('privacyAgreed', '1'))
  await page.goto(baseUrl + path)
}
