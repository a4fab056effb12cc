/*
 * Drives the delivery address list and its edit form in a real browser against the demo server.
 * Each test seeds a session before it opens the list, because the screen loads the addresses of
 * the logged-in user. Changes are made by tapping the screen; the first test also reads them back
 * over HTTP with the session's token, so a change that is only drawn does not pass. The second
 * test makes the list request fail and then lets it recover.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, noBrowser, openAgreed, seedSession, usePhone } from './support'

const LIST = '/pages/address/user_address_list/index'

/**
 * Reads the stored addresses straight from the service, past the screen. It asks for one page of
 * 20, enough for the two addresses these tests expect.
 */
async function addresses(token: string): Promise<Array<{ id: number; realName: string; detail: string; isDefault: boolean }>> {
  const res = await fetch(`${baseUrl}/api/front/address/list?page=1&limit=20`, { headers: { 'Authori-zation': token } })
  return ((await res.json()) as { data: { list: Array<{ id: number; realName: string; detail: string; isDefault: boolean }> } }).data.list
}

describe.skipIf(noBrowser)('the delivery addresses', () => {
  const phone = usePhone()

  it('moves the default, edits an address and deletes one after the confirmation', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    await openAgreed(page, LIST)
    const items = page.getByTestId('address-item')
    await expect.poll(() => items.count()).toBe(2)
    expect(await items.nth(0).getByTestId('address-default-tag').count()).toBe(1)

    await items.nth(1).getByTestId('address-set-default').click()
    await page.getByText('设置成功').waitFor()
    expect(await items.nth(1).getByTestId('address-default-tag').count()).toBe(1)
    expect(await items.nth(0).getByTestId('address-default-tag').count()).toBe(0)
    await expect.poll(async () => (await addresses(token)).find((a) => a.isDefault)?.detail).toBe('张江路 88 弄 6 号 502 室')

    await items.nth(0).getByTestId('address-edit').click()
    await page.waitForURL((url) => url.pathname === '/pages/address/user_address/index' && url.searchParams.has('id'))
    await page.getByTestId('navigation-bar').filter({ hasText: '编辑地址' }).waitFor()
    const detail = page.getByTestId('address-detail').locator('textarea')
    // Waits until the saved text is in the form, so the fills below act on a loaded address and
    // not on an empty one.
    await expect.poll(() => detail.inputValue()).toBe('文三路 478 号华星大厦 3 楼')
    // Seven digits are too few for a mobile number, so saving must stop at the message and leave
    // the form open to be corrected.
    await page.getByTestId('address-phone').locator('input').fill('1380013')
    await page.getByTestId('address-save').click()
    await page.getByText('请填写正确的手机号码').waitFor()
    await page.getByTestId('address-phone').locator('input').fill('13800138000')
    await detail.fill('文三路 478 号华星大厦 5 楼')
    await page.getByTestId('address-save').click()
    await page.waitForURL((url) => url.pathname === LIST)
    // A locator is looked up afresh at each use, so items still works after the trip to the form
    // and back.
    await expect.poll(() => items.filter({ hasText: '华星大厦 5 楼' }).count()).toBe(1)

    await items.filter({ hasText: '华星大厦 5 楼' }).getByTestId('address-delete').click()
    await page.getByText('确定要删除该收货地址吗？').waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await items.count()).toBe(2)
    await items.filter({ hasText: '华星大厦 5 楼' }).getByTestId('address-delete').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => items.count()).toBe(1)
    expect((await addresses(token)).map((a) => a.detail)).toEqual(['张江路 88 弄 6 号 502 室'])
  })

  it('a failed list shows the failure, and the retry brings the addresses', async () => {
    const { page } = phone
    await seedSession(page)
    // Set before the list opens, so that its first request already fails with this text.
    await fetch(`${baseUrl}/demo/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fail: { getAddressList: '服务器繁忙，请稍后重试' } }) })
    await openAgreed(page, LIST)
    await page.getByTestId('load-failure').getByText('服务器繁忙，请稍后重试').waitFor()
    // The failure stays set until null clears it, which must happen before the retry is clicked.
    await fetch(`${baseUrl}/demo/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fail: { getAddressList: null } }) })
    await page.getByTestId('load-failure').getByRole('button').click()
    await expect.poll(() => page.getByTestId('address-item').count()).toBe(2)
  })
})
