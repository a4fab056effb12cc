/*
 * Two browser tests drive the product editor through its three tabs: the first adds a product, has
 * it audited, buys it and re-prices it, the second makes a save fail and then tries to leave.
 * Helpers take the `Page` for what opens over the editor, such as pickers, dialogs and toasts, and
 * a `Locator` for the editor itself, so the same ones serve adding and editing. They depend on tab
 * order: `addOrdinary` returns the open editor, `fillInfo` completes the first tab, the specs are
 * filled on the second, and `saveForAudit` starts there and ends on the list.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { auditProduct, baseUrl, control, noBrowser, openAgreed, openGoodsManagement, png, seedSession, usePhone } from './support'

const EDITOR = '/pages/admin/goods/add/index'
const LIST = '/pages/admin/goods/index'
const NAME = '维乐星耀5G手机'

/**
 * Takes the layer without `aria-hidden`, so a test id that also occurs on a covered page does not
 * make a locator match twice.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const path = (page: Page) => new URL(page.url()).pathname

/** Picks the picker's option of that text (the picker scrolls to a tapped option), then confirms. */
async function pick(picker: Locator, text: string): Promise<void> {
  // The anchors demand the whole text: a plain `hasText: '部'` would also match any longer option
  // containing that character. The text goes into the pattern unescaped, so callers must pass it
  // without regex characters.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first().click()
  // The scroll has no end signal to wait for here, so a fixed 400 ms covers it; an earlier confirm
  // could take the option that was selected before.
  await picker.page().waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * Playwright's `fill` fires the input event but leaves the focus in the box. The explicit blur
 * runs whatever the field does on being left, before the next step reads or clicks anything.
 */
async function fillBlur(box: Locator, value: string): Promise<void> {
  await box.fill(value)
  await box.blur()
}

/** The batch fill of every row: price and stock. */
async function batchFill(editor: Locator, price: string, stock?: string): Promise<void> {
  await editor.getByTestId('spec-batch-open').click()
  // Looked up from the page rather than the editor, so it is found even when the popup is rendered
  // outside the editor's element.
  const batch = editor.page().getByTestId('spec-batch')
  await batch.waitFor()
  await fillBlur(batch.getByTestId('batch-field-price'), price)
  // Without `stock` the field is not touched, which is how the later edit changes the price to 179
  // and enters no stock.
  if (stock !== undefined) await fillBlur(batch.getByTestId('batch-field-stock'), stock)
  await batch.getByTestId('spec-batch-submit').click()
}

/** "保存并提审" on the last tab, listed as soon as the audit passes. */
async function saveForAudit(page: Page, editor: Locator, toast: string): Promise<void> {
  // Must be called on the spec tab: one step forward reaches the last tab, and the wait for its
  // property button proves it is showing before the save is clicked.
  await editor.getByTestId('goods-next').click()
  await editor.getByTestId('goods-add-property').waitFor()
  await editor.getByTestId('goods-save').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '操作之后是否自动上架？' })
  await dialog.getByRole('button', { name: '上架' }).click()
  // The toast is awaited before the address because it disappears by itself; checking the address
  // first could miss it. Its text tells the two uses apart: 新增成功 for a new product, 编辑成功 for an
  // edit.
  await page.getByText(toast).waitFor()
  await page.waitForURL((url) => url.pathname === LIST)
}

/** A new ordinary product from the list: its editor open. */
async function addOrdinary(page: Page): Promise<Locator> {
  await front(page).getByTestId('admin-goods-add').click()
  await page.locator('.van-action-sheet').getByText('普通商品', { exact: true }).click()
  // `productType=0` in the address confirms that the choice of an ordinary product reached the
  // editor.
  await page.waitForURL((url) => url.pathname === EDITOR && url.searchParams.get('productType') === '0')
  return front(page).getByTestId('goods-add-page')
}

/** The first tab: name, platform category, a unit of its own, introduction, pictures and shipping template. */
async function fillInfo(page: Page, editor: Locator, name: string, pictureCount: number): Promise<void> {
  await editor.getByTestId('goods-name').locator('input').fill(name)
  await editor.getByTestId('goods-category').click()
  await pick(page.getByTestId('goods-category-picker'), '5G手机')
  // Polled because the field changes only once the picker's confirm has taken effect. A pick that
  // landed on another option fails here instead of much later at the save.
  await expect.poll(() => editor.getByTestId('goods-category').textContent()).toContain('5G手机')

  await editor.getByTestId('goods-unit-add').click()
  await page.getByTestId('goods-unit-name').locator('input').fill('部')
  await page.getByTestId('goods-unit-save').click()
  // The popup has to be gone before the next click, or it could still cover the unit field. The
  // new unit is then picked from the list like any other.
  await page.getByTestId('goods-unit-popup').waitFor({ state: 'hidden' })
  await editor.getByTestId('goods-unit').click()
  await pick(page.getByTestId('goods-unit-picker'), '部')
  await editor.getByTestId('goods-intro').locator('textarea').fill('星耀屏 长续航')

  const colours = ['#2d7ff9', '#f5a623', '#27ae60']
  // One generated picture per colour. There are three colours to slice from, so `pictureCount` can
  // be 3 at most: with 4, three files would be uploaded and the count below would never reach 4.
  const pictures = await Promise.all(colours.slice(0, pictureCount).map((c) => png(page, c)))
  // Listening starts together with the click; if the click were awaited first, the file chooser
  // could open before anything waits for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('add-image').click()])
  await chooser.setFiles(pictures.map((buffer, i) => ({ name: `phone-${i + 1}.png`, mimeType: 'image/png', buffer })))
  await expect.poll(() => editor.getByTestId('product-image').count()).toBe(pictureCount)

  await editor.getByTestId('goods-template').click()
  // No template is tapped, so the confirm takes the one the picker opens on.
  await page.locator('.van-popup').filter({ hasText: '运费模板' }).getByRole('button', { name: '确认' }).click()
}

describe.skipIf(noBrowser)('the product editor', () => {
  const phone = usePhone()

  it('adds a product with two attributes, pictures and a cover; audited, a shopper finds and buys it; a new price follows on its page', async () => {
    const { page, context } = phone
    await seedSession(page)
    await openGoodsManagement(page)

    // a new ordinary product; one step is refused until the first tab is complete
    const editor = await addOrdinary(page)
    await editor.getByTestId('goods-next').click()
    await page.getByText('请填写完整商品信息！').waitFor()
    await fillInfo(page, editor, NAME, 3)
    // the second picture becomes the cover
    const tiles = editor.getByTestId('product-image')
    await tiles.nth(1).getByTestId('set-cover').click()
    // Setting the cover moves the mark and not the tile: the second of three stays second, giving
    // false, true, false.
    await expect.poll(() => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-cover')))).toEqual(['false', 'true', 'false'])
    // Kept to recognise the same picture when the saved product is opened again.
    const cover = await tiles.nth(1).locator('img').getAttribute('src')

    // two attributes: colour (two values) and storage (one)
    await editor.getByTestId('goods-next').click()
    await editor.getByTestId('creat-attr').waitFor()
    await editor.getByTestId('spec-type-many').click()
    for (const [name, values] of [['颜色', ['星耀黑', '冰川白']], ['存储', ['256GB']]] as const) {
      await editor.getByTestId('spec-add-attr').click()
      // The attribute just added is the last one, so name and values go to it and not to an
      // earlier attribute.
      const attr = editor.getByTestId('spec-attr').last()
      await fillBlur(attr.getByTestId('spec-attr-name'), name)
      for (const value of values) {
        await attr.getByTestId('spec-value-input').fill(value)
        await attr.getByTestId('spec-value-add').click()
      }
    }
    // There is one row per combination: 2 colours × 1 storage size = 2 rows. Waiting for both
    // keeps the batch fill from running on an incomplete table.
    await expect.poll(() => editor.getByTestId('spec-row').count()).toBe(2)
    await batchFill(editor, '199', '50')
    await saveForAudit(page, editor, '新增成功')

    // waiting for the audit, then passed by the platform: on sale at once
    const passed = await auditProduct(true)
    // Follows from answering 上架 in the save dialog; the returned `id` later finds the product's
    // row and its page.
    expect(passed.isShow).toBe(true)

    // a shopper finds it by its name and buys it
    const shopper = await context.newPage()
    await openAgreed(shopper, '/pages/goods/goods_search/index')
    await shopper.getByTestId('search-input').locator('input').fill(NAME)
    await shopper.getByTestId('search-submit').click()
    const card = front(shopper).getByTestId('product-card').filter({ hasText: NAME })
    await card.first().click()
    await shopper.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    await expect.poll(() => shopper.getByTestId('detail-name').textContent()).toBe(NAME)
    await expect.poll(() => shopper.getByTestId('detail-price').textContent()).toContain('199')
    await shopper.getByTestId('footer-buy').click()
    const window = shopper.getByTestId('product-window')
    // Only the colour is tapped: storage has the single value 256GB, and the purchase goes through
    // without choosing it.
    await window.getByTestId('sku-option').filter({ hasText: '冰川白' }).click()
    await window.getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
    await shopper.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    await shopper.getByTestId('submit-order').click()
    await shopper.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    await shopper.getByTestId('pay-method-yue').click()
    await shopper.getByTestId('payment-submit').click()
    await shopper.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => shopper.getByTestId('pay-status-title').textContent()).toContain('支付成功')
    // The shopper's page has moved on to the payment result, so the product's address is built
    // from its id for the price check after the edit.
    const productUrl = `${baseUrl}/pages/goods/goods_details/index?id=${passed.id}&mt=0`

    // back at the list, on sale now: the product's own editor, in edit mode, with its pictures and cover
    const search = front(page).getByTestId('admin-goods-search')
    await search.fill(NAME)
    await search.press('Enter')
    await front(page).getByTestId(`admin-goods-row-${passed.id}`).locator('.goods-row__main').click()
    await page.locator('.van-action-sheet').getByText('编辑商品', { exact: true }).click()
    await page.waitForURL((url) => url.pathname === EDITOR && url.searchParams.get('editOrCopy') === 'edit')
    const edit = front(page).getByTestId('goods-add-page')
    await expect.poll(() => edit.getByTestId('goods-name').locator('input').inputValue()).toBe(NAME)
    const kept = edit.getByTestId('product-image')
    await expect.poll(() => kept.count()).toBe(3)
    // The cover comes back as the first picture although it was the second tile when set, so its
    // address is compared as well as its mark.
    expect(await kept.first().getAttribute('data-cover')).toBe('true')
    expect(await kept.first().locator('img').getAttribute('src')).toBe(cover)
    await edit.getByTestId('goods-next').click()
    await expect.poll(() => edit.getByTestId('spec-row').count()).toBe(2)
    await batchFill(edit, '179')
    await saveForAudit(page, edit, '编辑成功')
    // The edit was submitted for audit again, so it is passed again, this time by id, before the
    // shopper looks for 179.
    await auditProduct(true, passed.id)

    await shopper.goto(productUrl)
    await expect.poll(() => shopper.getByTestId('detail-price').textContent()).toContain('179')
    expect(path(page)).toBe(LIST)
  })

  it('a failed save keeps everything typed; leaving with unsaved changes asks first', async () => {
    const { page } = phone
    await seedSession(page)
    await openGoodsManagement(page)
    const editor = await addOrdinary(page)
    await fillInfo(page, editor, '只差一步的手机', 2)
    await editor.getByTestId('goods-next').click()
    // The spec type is left alone here, so the price sits in the single-spec block instead of the
    // rows of the first test.
    await fillBlur(editor.getByTestId('spec-single').getByTestId('spec-field-price').first(), '888')

    await control({ fail: { productSaveApi: '服务繁忙，请稍后再试' } })
    await editor.getByTestId('goods-next').click()
    await editor.getByTestId('goods-save').click()
    // Answered here and not through `saveForAudit`, which would wait for the list; after the
    // failure the editor has to stay open.
    await page.getByRole('dialog').filter({ hasText: '操作之后是否自动上架？' }).getByRole('button', { name: '不用了' }).click()
    await page.getByText('服务繁忙，请稍后再试').waitFor()
    expect(path(page)).toBe(EDITOR)
    // Each step back goes one tab, from the last to the specs and then to the first, so the values
    // of both filled tabs are checked.
    await editor.getByTestId('goods-prev').click()
    expect(await editor.getByTestId('spec-single').getByTestId('spec-field-price').first().inputValue()).toBe('888')
    await editor.getByTestId('goods-prev').click()
    expect(await editor.getByTestId('goods-name').locator('input').inputValue()).toBe('只差一步的手机')
    await expect.poll(() => editor.getByTestId('product-image').count()).toBe(2)
    await control({ fail: { productSaveApi: null } })

    // the browser's back: asked, and stays on "继续编辑"
    await page.goBack()
    const ask = page.getByRole('dialog').filter({ hasText: '商品信息尚未保存，确定离开吗？' })
    await ask.getByRole('button', { name: '继续编辑' }).click()
    // `ask` is looked up anew on each use and serves both dialogs; the first must be gone, or the
    // next click could meet it while it is closing.
    await ask.waitFor({ state: 'hidden' })
    expect(path(page)).toBe(EDITOR)
    // the title bar's back: asked again, and leaves on "离开"
    await page.getByRole('button', { name: '返回' }).first().click()
    await ask.getByRole('button', { name: '离开' }).click()
    await page.waitForURL((url) => url.pathname === LIST)
  })
})
