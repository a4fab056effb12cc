/*
 * Checks the lazy API proxy against a fake request client that echoes each call, so a test sees
 * which operation a function names and with what arguments. The real later chunk is imported and
 * registers its operations in a registry the tests share, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import type { Http } from '../request'
import { createApi, firstScreenApi } from '.'
import { operationOf } from './contract'

function fakeHttp() {
  const call = vi.fn(async (name: string, ...args: unknown[]) => ({ code: 200, message: 'success', data: { name, args } }))
  return { call } as unknown as Http & { call: typeof call }
}

describe('the API', () => {
  it('has the first-screen functions at once, and is never taken for a promise or for Vue state', async () => {
    const http = fakeHttp()
    const api = createApi(http)
    // The proxy has no `ownKeys` trap, so only the eager functions are listed.
    for (const name of Object.keys(firstScreenApi(http))) expect(Object.keys(api), name).toContain(name)
    await expect(api.getIndexData()).resolves.toMatchObject({ data: { name: 'getIndexData' } })
    const probed = api as unknown as Record<string, unknown>
    for (const name of ['then', 'toJSON', '__v_isReactive', '__v_raw', '$$typeof']) expect(probed[name], name).toBeUndefined()
    // Resolving reads `then`; a deferred function there would be called as a thenable and the
    // await would never settle.
    await expect(Promise.resolve(api)).resolves.toBe(api)
    expect(isReactive(api)).toBe(false)
  })

  it('loads the later part on the first call of a later function, which then knows its operations', async () => {
    const http = fakeHttp()
    const api = createApi(http)
    // Must precede any later call in this file, since loading registers the operation for good.
    expect(() => operationOf('getOrderList')).toThrow('operation getOrderList is not loaded')
    const query = { status: -1, page: 1, limit: 20, keywords: '', secondType: 0 }
    await expect(api.getOrderList(query)).resolves.toMatchObject({ data: { name: 'getOrderList', args: [query] } })
    await expect(api.getOrderDetail('N1')).resolves.toMatchObject({ data: { name: 'getOrderDetail', args: [undefined, { orderNo: 'N1' }] } })
    expect(operationOf('getOrderList')).toMatchObject({ method: 'GET', path: 'order/list' })
    // one function per name, as a page that keeps one to call again expects
    expect(api.getOrderList).toBe(api.getOrderList)
  })

  it('a name that no function has fails by name', async () => {
    const api = createApi(fakeHttp()) as unknown as Record<string, () => Promise<unknown>>
    // Reading the name still yields a function; the rejection comes once the later part is loaded
    // and lacks it.
    await expect(api.noSuchApi!()).rejects.toThrow('no API function noSuchApi')
  })
})
