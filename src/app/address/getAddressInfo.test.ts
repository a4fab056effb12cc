/*
 * Checks how an address is looked up and written as one line, and how a chosen address returns to
 * the order confirmation. Each test builds its own environment with faked API answers or a
 * starting page, so calls and page stack start fresh.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok } from '@/app/testing'
import { backToOrderConfirm } from './backToOrderConfirm'
import { addressLine, getAddressInfo } from './getAddressInfo'

const home = { id: 7, realName: '林晓', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', street: '', streetId: 0, detail: '文三路 90 号', isDefault: true }

describe('getAddressInfo', () => {
  it('reads the address of an id, else the default address, else nothing', async () => {
    const env = createTestEnv({ login: true, api: { getAddressDetail: ok(home), getAddressDefault: ok(null) } })
    expect(await getAddressInfo(env, '7')).toEqual(home)
    expect(env.api.getAddressDetail).toHaveBeenCalledWith(7)
    // Id 0 fails the `id > 0` check, so the default address is asked for, and its null data comes
    // back as null.
    expect(await getAddressInfo(env, 0)).toBeNull()
    env.api.getAddressDefault.mockImplementation(ok(home))
    expect(await getAddressInfo(env, undefined)).toEqual(home)
    // Still one call: neither 0 nor undefined (NaN as a number) reached the detail request.
    expect(env.api.getAddressDetail).toHaveBeenCalledTimes(1)
  })

  it('rejects with the message when the address cannot be read', async () => {
    const env = createTestEnv({ login: true, api: { getAddressDetail: fail('地址不存在') } })
    await expect(getAddressInfo(env, 9)).rejects.toThrow('地址不存在')
  })

  it('runs the region and detail together', () => {
    expect(addressLine(home)).toBe('浙江省杭州市西湖区文三路 90 号')
    expect(addressLine(null)).toBe('')
  })
})

describe('backToOrderConfirm', () => {
  it('replaces the confirmation below with one that carries the chosen address', async () => {
    const env = createTestEnv({ start: 'pages/goods/order_confirm/index?orderNo=PRE1' })
    await env.nav.navigateTo('/pages/address/user_address_list/index?orderNo=PRE1')
    await env.nav.navigateTo('/pages/address/user_address/index?orderNo=PRE1')
    // The confirmation lies at index 0 of three pages, so 3 - 1 - 0 = 2 pages are popped before
    // the redirect replaces it.
    await backToOrderConfirm(env, 'PRE1', 12)
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/order_confirm/index?orderNo=PRE1&addressId=12'])
  })
})
