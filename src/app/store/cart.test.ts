import { describe, expect, it } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence } from '../testing'

describe('the cart count', () => {
  it('is the service\'s; a failed count keeps the last one, and an older answer arriving late is dropped', async () => {
    const slow = deferred({ count: 1 })
    const env = createTestEnv({ login: true, api: { getCartCounts: sequence(ok({ count: 4 }), fail('网络不给力'), slow.answer, ok({ count: 6 })) } })
    await expect(env.store.cart.refresh()).resolves.toBe(4)
    expect(env.api.getCartCounts).toHaveBeenCalledWith(true, 'total')
    await env.store.cart.refresh()
    expect(env.store.cart.count).toBe(4)
    const older = env.store.cart.refresh()
    await env.store.cart.refresh()
    slow.release()
    await older
    expect(env.store.cart.count).toBe(6)
  })
})
