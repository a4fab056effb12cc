/*
 * Checks the installed app's service worker in two situations: starting without a network, and
 * moving to a new version. The offline tests make one visit online, wait for the worker, cut the
 * network and reload, then restore it and retry. The update test runs its own server on a copy of
 * dist, so a build must exist before these tests run.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemoServer } from '../demo-server/server'
import { control, noBrowser, openAgreed, usePhone } from './support'

/** The offline copy is in place: the worker is active with the shell and the pages' code cached. */
async function offlineCopyReady(page: Page): Promise<void> {
  // The ready promise settles only when a worker is active and never rejects, so a worker that
  // fails to register shows up as a timeout here.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
}

describe.skipIf(noBrowser)('the installed app without a network', () => {
  const phone = usePhone()

  it('opened offline after one visit, home starts and shows its no-network state, and recovers when the network returns', async () => {
    const { page, context } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/index/index')
    await page.getByTestId('product-card').first().waitFor()
    await offlineCopyReady(page)

    // Cut before the reload, so the page and its code can only come from what the first visit left
    // on the phone.
    await context.setOffline(true)
    await page.reload()
    // the page's own no-network state (a toast says the same)
    await page.getByRole('paragraph').filter({ hasText: '网络连接失败，请检查网络后重试' }).waitFor()
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry.isVisible()).resolves.toBe(true)
    await expect(page.getByTestId('tab-bar').isVisible()).resolves.toBe(true)

    // The network must be back before the tap, as the retry sends its request straight away.
    await context.setOffline(false)
    await retry.click()
    await page.getByTestId('product-card').first().waitFor()
  })

  it('the launch feed opened offline says so, and loads when asked again with a network', async () => {
    const { page, context } = phone
    await openAgreed(page, '/')
    await page.getByTestId('discover-feed').waitFor()
    await offlineCopyReady(page)

    await context.setOffline(true)
    await page.reload()
    const failure = page.getByTestId('load-failure')
    await failure.getByText('网络连接失败，请检查网络后重试').waitFor()
    // The failure stands in place of the feed, so the feed must not be drawn beside it.
    await expect(page.getByTestId('discover-feed').count()).resolves.toBe(0)

    await context.setOffline(false)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await page.getByTestId('discover-post').first().waitFor()
  })
})

describe.skipIf(noBrowser)('a new version of the installed app', () => {
  const phone = usePhone()

  it('is found at the next launch and taken after the prompt "发现新版本，是否立即更新？"', async () => {
    // a copy of the build of its own, so that a new version can be put out without touching dist/
    const dir = mkdtempSync(join(tmpdir(), 'velqo-dist-'))
    cpSync('dist', dir, { recursive: true })
    // Port 0 lets the system pick a free port, so this server does not collide with one already
    // running; its address is read from server.url.
    const server = await startDemoServer({ port: 0, distDir: dir, quiet: true })
    try {
      const { page } = phone
      // Runs before the page's own scripts on each navigation, so the consent is in place on this
      // server's origin for the first load and for the reloads.
      await page.addInitScript(() => localStorage.setItem('privacyAgreed', '1'))
      await page.goto(`${server.url}/`)
      await page.getByTestId('discover-post').first().waitFor()
      await offlineCopyReady(page)

      // Browsers compare the worker's script byte by byte, so an added comment is enough to make
      // it a new version while its behaviour stays the same.
      appendFileSync(join(dir, 'sw.js'), '\n// the next version\n')
      await page.reload()
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('发现新版本，是否立即更新？').waitFor({ timeout: 20_000 })
      // Listening starts before the tap; started after it, the wait could miss a quick reload and
      // hang.
      const reloaded = page.waitForEvent('framenavigated')
      await dialog.getByRole('button', { name: '立即更新' }).click()
      await reloaded
      await page.getByTestId('discover-post').first().waitFor()
      // the new worker runs the page; none is left waiting
      const state = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration()
        // Workers cannot be passed out of the page, so each is turned into a boolean first.
        return { waiting: !!reg?.waiting, controlled: !!navigator.serviceWorker.controller }
      })
      expect(state).toEqual({ waiting: false, controlled: true })
    } finally {
      // Runs on failure too, and the server is closed before the folder it serves is removed.
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
