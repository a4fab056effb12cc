/*
 * Signs in with seedSession's default account, walks from the user page through the workbench to
 * the goods list, and takes one product off the shelf. The page shows the staff's view of the
 * change, while searchIds asks the service itself with an empty token. The product is searched for
 * before the action too, so that its absence afterwards proves something.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

const front = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')
/** 福寿 老人手机, on sale in the shop whose 店长 the demo staff user is */
const PHONE = 4

/**
 * Reads just the first 20 matches, so the keyword has to be narrow.
 */
const searchIds = async (keyword: string) =>
  (await service<{ list: Array<{ id: number }> }>('', 'POST', 'product/list', { keyword, priceOrder: '', salesOrder: '', page: 1, limit: 20 })).list.map((p) => p.id)

describe.skipIf(noBrowser)('the staff workbench', () => {
  const phone = usePhone()

  it('opens from 我的, lists the shop’s products by state, and takes one off the shelf: it is gone from search', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/user/index')
    const center = page.getByTestId('user-center-page')
    await center.getByTestId('user-workbench').click()

    const bench = front(page).getByTestId('workbench-page')
    await bench.getByTestId('workbench-figures').waitFor()
    await expect(bench.getByTestId('workbench-merchant').textContent()).resolves.toContain('店长')
    await bench.getByTestId('workbench-entry-goods').click()

    const goods = front(page).getByTestId('admin-goods-page')
    await goods.locator('[data-testid^="admin-goods-row-"]').first().waitFor()
    const onSaleTab = goods.getByTestId('admin-goods-tab-1')
    // A label ending in "(12)" gives 12; one without a bracketed number gives NaN, which fails the
    // next check.
    const before = Number(/\((\d+)\)/.exec((await onSaleTab.textContent()) ?? '')?.[1])
    expect(before).toBeGreaterThan(0)
    await goods.getByTestId('admin-goods-search').fill('老人手机')
    await goods.getByTestId('admin-goods-search').press('Enter')
    const row = goods.getByTestId(`admin-goods-row-${PHONE}`)
    await row.waitFor()
    expect(await searchIds('老人手机')).toContain(PHONE)

    await row.getByTestId('admin-goods-action-shelf').click()
    // The other tab uses the same row test id, so the old row must be gone before switching.
    await row.waitFor({ state: 'detached' })
    await goods.getByTestId('admin-goods-tab-2').click()
    await goods.getByTestId(`admin-goods-row-${PHONE}`).getByText('未上架').waitFor()
    expect(await searchIds('老人手机')).not.toContain(PHONE)
    // the counts follow (of the products matching the search)
    await expect(onSaleTab.textContent()).resolves.toContain('出售中(0)')
  })
})
