import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, phone } from './phone'

export const baseUrl = inject('baseUrl')
export const chromiumPath = inject('chromium')
/** End-to-end tests run only where a Chromium was found; otherwise they are reported as skipped. */
export const noBrowser = !chromiumPath

export { phone }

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
      args: CHROMIUM_ARGS,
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

/** Calls the demo service as the app does, with a user's token; gives the answer's data. */
export async function service<T>(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl}/api/front/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'Authori-zation': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as { code: number; message: string; data: T }
  if (answer.code !== 200) throw new Error(`${path}: ${answer.message}`)
  return answer.data
}

/** The demo accounts' carts start with lines of their own: a road test starts from an empty one. */
export async function emptyCart(token: string): Promise<void> {
  const ids: number[] = []
  for (const isValid of [true, false]) {
    const groups = await service<Array<{ cartInfoList: Array<{ id: number }> }>>(token, 'GET', `cart/list?isValid=${isValid}`)
    for (const g of groups) ids.push(...g.cartInfoList.map((l) => l.id))
  }
  if (ids.length) await service(token, 'POST', 'cart/delete', { ids })
}

/** Adds a product (its preselected options) to the cart from its page, as a shopper does. */
export async function addToCart(page: Page, productId: number): Promise<void> {
  await openAgreed(page, `/pages/goods/goods_details/index?id=${productId}&mt=0`)
  await page.getByTestId('detail-name').waitFor()
  await page.getByTestId('footer-cart').click()
  await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '加入购物车' }).click()
  await page.getByText('添加购物车成功').waitFor()
}

/** A demo-only route of the service (codes sent, the human check's answer); gives its data. */
export async function demoGet<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl + path)
  const body = (await res.json()) as { code: number; data: T }
  if (body.code !== 200) throw new Error(`${path}: ${JSON.stringify(body)}`)
  return body.data
}

/** Passes the human check the way a person does: clicks the asked words, read from the demo service. */
export async function passHumanCheck(page: Page): Promise<void> {
  const picture = page.getByTestId('verify-picture')
  await picture.waitFor()
  await page.waitForFunction(() => !!document.querySelector('[data-testid="verify-picture"]')?.getAttribute('data-token'))
  const token = (await picture.getAttribute('data-token'))!
  const { points } = await demoGet<{ points: Array<{ x: number; y: number }> }>(`/demo/captcha?token=${token}`)
  const box = (await picture.boundingBox())!
  for (const p of points) await picture.click({ position: { x: (p.x * box.width) / 330, y: (p.y * box.height) / 155 } })
  await page.getByTestId('verify-bar').getByText('验证成功').waitFor()
  await page.getByTestId('verify-picture').waitFor({ state: 'hidden' })
}

/** A small PNG of one colour, drawn on a canvas in the page: nothing is fetched. */
export async function png(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 64, 64)
    return canvas.toDataURL('image/png').split(',')[1]!
  }, colour)
  return Buffer.from(data, 'base64')
}

// ---- promotion (the promotion centre's road tests)

/** A demo account's session from the demo service, for calls of its own beside the phone's. */
export async function demoSession(account = '13800138000', password = 'Velqo@2026'): Promise<DemoSession> {
  const res = await fetch(`${baseUrl}/demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password }),
  })
  return ((await res.json()) as { data: DemoSession }).data
}

/**
 * Logs in on the login page that is open, by a text-message code: agrees to the terms, asks for the
 * code past the human check, reads it from the demo service and sends it. Gives the new token.
 */
export async function logInByCode(page: Page, phone: string): Promise<string> {
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-phone').locator('input').fill(phone)
  await page.getByTestId('login-send-code').click()
  await passHumanCheck(page)
  await page.getByText('验证码已发送，请注意查收').waitFor()
  const { code } = await demoGet<{ code: string }>(`/demo/sms?phone=${phone}`)
  await page.getByTestId('login-captcha').locator('input').fill(code)
  await page.getByTestId('login-submit').click()
  await page.waitForFunction(() => !!JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? '{}').value)
  return JSON.parse((await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))) ?? '{}').value as string
}

/** The merchant's side of an order, a demo control: sends what is left of a paid order in one parcel by express. */
export async function shipOrder(orderNo: string): Promise<void> {
  const res = await fetch(`${baseUrl}/demo/orders/ship`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderNo, packages: 1, deliveryType: 'express', expressCode: 'SF' }),
  })
  const answer = (await res.json()) as { code: number; message: string }
  if (answer.code !== 200) throw new Error(`ship: ${answer.message}`)
}

// ---- settling in and the daily sign-in

/** Passes the human check through the service itself, as the app would; gives its proof. */
export async function humanCheckProof(): Promise<string> {
  const { token } = await service<{ token: string }>('', 'POST', 'safety/captcha/get', { captchaType: 'clickWord' })
  const { points } = await demoGet<{ points: Array<{ x: number; y: number }> }>(`/demo/captcha?token=${token}`)
  const { captchaVerification } = await service<{ captchaVerification: string }>('', 'POST', 'safety/captcha/check', { captchaType: 'clickWord', token, pointJson: points })
  return captchaVerification
}

/** A settle-in application sent through the service by the account of `token`, with one picture of its own. */
export async function sendApplication(token: string, phone: string, name: string): Promise<void> {
  await service(token, 'POST', 'merchant/settled/code', { phone, captchaVerification: await humanCheckProof() })
  const { code } = await demoGet<{ code: string }>(`/demo/sms?phone=${phone}`)
  const form = new FormData()
  form.append('model', 'user')
  form.append('pid', '0')
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  form.append('multipart', new Blob([bytes], { type: 'image/png' }), 'licence.png')
  const res = await fetch(`${baseUrl}/api/front/upload/image`, { method: 'POST', body: form, headers: { 'Authori-zation': token } })
  const { data } = (await res.json()) as { data: { url: string } }
  await service(token, 'POST', 'merchant/settled/apply', { name, realName: '陈阿乐', phone, captcha: code, categoryId: 1, typeId: 0, qualificationPicture: JSON.stringify([data.url]) })
}

// ---- discover (the post editor's road; the community's tests go on from the post it publishes)

const DISCOVER_RELEASE = '/pages/discover/discover_release/index'
const discoverFront = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')

/** A title no seeded post has, so that finding it finds the post just published. */
export const DISCOVER_TITLE = '周末新入手的好物'

/** Publishes a post with two pictures, a topic and a product from the editor opened on "逛逛". */
export async function publishPost(page: Page, title = DISCOVER_TITLE): Promise<void> {
  await page.getByTestId('discover-release').click()
  await page.waitForURL((url) => url.pathname === DISCOVER_RELEASE)
  const editor = discoverFront(page).getByTestId('release-page')
  await editor.getByTestId('release-form').waitFor()

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('release-add-picture').click()])
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await png(page, '#f2994a') },
    { name: 'b.png', mimeType: 'image/png', buffer: await png(page, '#2d9cdb') },
  ])
  await editor.getByTestId('release-picture').nth(1).waitFor()
  await expect(editor.getByTestId('release-cover-mark').count()).resolves.toBe(1)
  await expect(editor.getByTestId('release-add-video').count()).resolves.toBe(0)

  await editor.getByTestId('release-title').locator('input').fill(title)
  await editor.getByTestId('release-content').locator('textarea').fill('颜色很好看，<b>推荐</b>给大家')

  await editor.getByTestId('release-open-topics').click()
  const topics = page.getByTestId('topic-picker')
  await topics.getByTestId('topic-search').locator('input').fill('穿搭')
  await topics.getByTestId('topic-search').locator('input').press('Enter')
  await topics.getByTestId('topic-row').filter({ hasText: '穿搭日记' }).click()
  await topics.getByTestId('topic-chosen').waitFor()
  await topics.getByTestId('topic-done').click()
  await editor.getByTestId('release-topics').filter({ hasText: '穿搭日记' }).waitFor()

  await editor.getByTestId('release-open-products').click()
  const products = page.getByTestId('product-picker')
  await products.getByTestId('product-row').first().click()
  await products.getByTestId('product-done').click()
  await editor.getByTestId('release-open-products').filter({ hasText: '添加宝贝(1)' }).waitFor()

  await editor.getByTestId('release-open-category').click()
  await page.getByTestId('release-category-picker').locator('.van-picker__confirm').click()
  await expect(editor.getByTestId('release-category').textContent()).resolves.toBe('好物推荐')

  await editor.getByTestId('release-publish').click()
  await page.waitForURL((url) => url.pathname === '/pages/discover/discover_user/index')
}

// ---- the staff workbench

/** The platform's audit of a merchant's product, a demo control: the oldest pending one unless an id is named. */
export async function auditProduct(pass: boolean, id = 0): Promise<{ id: number; isShow: boolean }> {
  const res = await fetch(`${baseUrl}/demo/products/audit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, pass, reason: pass ? '' : '演示驳回' }),
  })
  const answer = (await res.json()) as { code: number; message: string; data: { id: number; isShow: boolean } }
  if (answer.code !== 200) throw new Error(`audit: ${answer.message}`)
  return answer.data
}
