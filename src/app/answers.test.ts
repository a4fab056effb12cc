/*
 * Runs the answer cache through the real API and request client, with only the network and the
 * clock replaced. The fake fetch logs each request as it arrives, so the length and contents of
 * that log show whether a call was answered from the cache or sent. Time stands still until a test
 * moves it, which makes lifetimes exact to the millisecond. To make calls overlap, a test holds
 * the answers, starts the calls, releases, and only then awaits them; awaiting a held call before
 * the release would hang. Each test builds its own client, so no kept answers carry over.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from './api'
import { AHEAD_LIFETIME, ANSWER_LIFETIME, callKey, createAnswerCache } from './answers'
import { createHttp } from './request'

/** The real request client over a fake Backend that counts what arrives and can hold its answers. */
function client(options: { token?: string } = {}) {
  let clock = 1_000_000
  const sent: string[] = []
  const held: Array<() => void> = []
  let holding = false
  let cartCount = 1
  let fails = false
  const auth = { token: options.token ?? 'tok-a' }
  const http = createHttp({
    baseUrl: 'http://backend.test',
    // The request is logged before any waiting, so a held request already counts as sent. The
    // answer is built after the wait, so it reflects the cart count, token and failure flag at
    // release time.
    fetch: async (url, init) => {
      const path = new URL(url).pathname.replace('/api/front/', '')
      sent.push(`${init.method} ${path}${init.body ? ' ' + String(init.body) : ''}`)
      if (holding) await new Promise<void>((release) => held.push(release))
      if (path === 'cart/save') cartCount++
      // Paths not named here, such as the cart save and the logout, fall through to the logo
      // record.
      const data =
        path === 'cart/count' ? { count: cartCount }
        : path === 'user' ? { uid: auth.token === 'tok-a' ? 1 : 2, nickname: auth.token, avatar: '' }
        : path === 'product/list' ? { list: [{ id: 1, name: '手机', image: '', price: '1.00' }] }
        : { logoUrl: 'http://img.test/velqoimage/logo.png' }
      // The HTTP status stays 200; the failure is carried by the `code` in the body.
      if (fails) return new Response(JSON.stringify({ code: 500, message: '服务器繁忙', data: null }))
      return new Response(JSON.stringify({ code: 200, message: 'success', data }))
    },
    tokenName: 'Authori-zation',
    // Read through the closure at call time, so assigning `auth.token` switches the user of a
    // living client.
    getToken: () => auth.token,
    onTokenInvalid: () => {},
    onLoginRequired: () => {},
    timeout: 1000,
    answers: createAnswerCache({ now: () => clock }),
  })
  return {
    api: createApi(http),
    http,
    sent,
    auth,
    hold: () => (holding = true),
    release: () => {
      holding = false
      // `splice(0)` empties the list while handing over its resolvers, so a later hold starts with
      // none left over.
      held.splice(0).forEach((go) => go())
    },
    failing: (on: boolean) => (fails = on),
    pass: (ms: number) => (clock += ms),
  }
}

describe('answer cache', () => {
  it('concurrent identical reads share one request, and each caller gets its own copy', async () => {
    const c = client()
    c.hold()
    const a = c.api.productList({ page: 1, limit: 6, salesOrder: 'desc' })
    // The same input with its fields in another order: it must join the first request, whose body
    // is the one logged.
    const b = c.api.productList({ salesOrder: 'desc', limit: 6, page: 1 })
    const other = c.api.productList({ page: 1, limit: 4 })
    c.release()
    const [ra, rb] = await Promise.all([a, b, other])
    expect(c.sent).toEqual(['POST product/list {"page":1,"limit":6,"salesOrder":"desc"}', 'POST product/list {"page":1,"limit":4}'])
    ra.data.list[0]!.name = '改过'
    expect(rb.data.list[0]!.name).toBe('手机')
    // not kept: a later call asks again
    await c.api.productList({ page: 1, limit: 6, salesOrder: 'desc' })
    expect(c.sent).toHaveLength(3)
  })

  it('keeps the shop settings, the user and the cart count for a few seconds', async () => {
    const c = client()
    await c.api.getIndexData()
    await c.api.getUserInfo()
    await c.api.getCartCounts(true, 'total')
    // Kept at 1,000,000, the answers run until 1,005,000. At 1,004,999 they still serve; one more
    // millisecond makes the two equal, and the entry counts as stale.
    c.pass(ANSWER_LIFETIME - 1)
    const again = await c.api.getIndexData()
    await c.api.getUserInfo()
    await c.api.getCartCounts(true, 'total')
    expect(again.data.logoUrl).toBe('http://img.test/velqoimage/logo.png')
    expect(c.sent).toHaveLength(3)
    c.pass(1)
    await c.api.getIndexData()
    expect(c.sent).toHaveLength(4)
    // another input is another answer
    await c.api.getCartCounts(false, 'valid')
    expect(c.sent).toHaveLength(5)
  })

  it('a write drops the user\'s kept answers, and a read that overlapped the write is not kept', async () => {
    const c = client()
    expect((await c.api.getCartCounts(true, 'total')).data.count).toBe(1)
    await c.api.getIndexData()
    await c.api.postCartAdd({ productId: 1, cartNum: 1, productAttrUnique: 1 })
    expect((await c.api.getCartCounts(true, 'total')).data.count).toBe(2)
    // the shop settings do not belong to the user: still kept
    await c.api.getIndexData()
    expect(c.sent.filter((s) => s.includes('index/info'))).toHaveLength(1)

    c.hold()
    // Lets the kept cart count go stale, so that the next read really goes out and overlaps the
    // write.
    c.pass(ANSWER_LIFETIME)
    const before = c.api.getCartCounts(true, 'total')
    const add = c.api.postCartAdd({ productId: 1, cartNum: 1, productAttrUnique: 1 })
    c.release()
    await Promise.all([before, add])
    expect((await c.api.getCartCounts(true, 'total')).data.count).toBe(3)
    // Four reads: the first, the one after the first add, the one overlapping the second add, and
    // the last, which had to ask because the overlapping answer was not kept.
    expect(c.sent.filter((s) => s.includes('cart/count'))).toHaveLength(4)
  })

  it('writes are never shared, and a logout drops the user\'s answers', async () => {
    const c = client()
    c.hold()
    const adds = [1, 2].map(() => c.api.postCartAdd({ productId: 1, cartNum: 1, productAttrUnique: 1 }))
    c.release()
    await Promise.all(adds)
    expect(c.sent.filter((s) => s.includes('cart/save'))).toHaveLength(2)
    await c.api.getUserInfo()
    await c.api.getLogout()
    await c.api.getUserInfo()
    expect(c.sent.filter((s) => s.endsWith('GET user'))).toHaveLength(2)
  })

  it('one user\'s answer never serves another', async () => {
    const c = client()
    expect((await c.api.getUserInfo()).data.uid).toBe(1)
    c.auth.token = 'tok-b'
    expect((await c.api.getUserInfo()).data.uid).toBe(2)
  })

  it('a failure reaches every caller that shared it and is not kept', async () => {
    const c = client()
    c.failing(true)
    c.hold()
    // The catch is attached at once, turning each rejection into its message so both can be
    // compared.
    const both = [c.api.getIndexData(), c.api.getIndexData()].map((p) => p.catch((e: Error) => e.message))
    c.release()
    expect(await Promise.all(both)).toEqual(['服务器繁忙', '服务器繁忙'])
    c.failing(false)
    await c.api.getIndexData()
    // One request for the two failed callers, one for the call after them.
    expect(c.sent).toHaveLength(2)
  })

  it('names a call by its content, not by the order of its fields', () => {
    expect(callKey([{ b: 1, a: { d: [2, { f: 1, e: 0 }], c: 3 } }])).toBe(callKey([{ a: { c: 3, d: [2, { e: 0, f: 1 }] }, b: 1 }]))
    // The key keeps JSON types apart: the number 1 and the string "1" are different inputs.
    expect(callKey([{ a: 1 }])).not.toBe(callKey([{ a: '1' }]))
  })

  it('an answer asked ahead serves the first identical call once, and only within its lifetime', async () => {
    const c = client()
    const ahead = await c.http.ahead('productList', { page: 1, limit: 6 })
    expect(ahead?.data.list).toHaveLength(1)
    await c.api.productList({ limit: 6, page: 1 })
    expect(c.sent).toHaveLength(1)
    // taken: the next call asks again
    await c.api.productList({ page: 1, limit: 6 })
    expect(c.sent).toHaveLength(2)
    // a caller that comes too late asks for itself
    await c.http.ahead('productList', { page: 2, limit: 6 })
    // The third request was the one sent ahead; its answer has now expired, so the page's own call
    // becomes the fourth.
    c.pass(AHEAD_LIFETIME + 1)
    await c.api.productList({ page: 2, limit: 6 })
    expect(c.sent).toHaveLength(4)
  })

  it('the answer of a kept operation asked ahead serves its caller, then the others as a kept answer does', async () => {
    const c = client()
    await c.http.ahead('getIndexData')
    await c.api.getIndexData()
    c.pass(ANSWER_LIFETIME - 1)
    await c.api.getIndexData()
    expect(c.sent).toEqual(['GET index/info'])
    // Taking the answer restarted it with the ordinary lifetime of 5000, so at 4999 + 2 = 5001 it
    // is stale, although the longer ahead lifetime would still be running.
    c.pass(2)
    await c.api.getIndexData()
    expect(c.sent).toHaveLength(2)
  })

  it('a call made while the answer asked ahead is on its way shares it; a failure is the caller\'s alone to see', async () => {
    const c = client()
    c.hold()
    const ahead = c.http.ahead('productList', { page: 1, limit: 6 })
    const page = c.api.productList({ page: 1, limit: 6 })
    c.release()
    await Promise.all([ahead, page])
    expect(c.sent).toHaveLength(1)
    c.failing(true)
    // Asking ahead resolves to undefined on failure instead of rejecting, so the start-up needs no
    // catch.
    expect(await c.http.ahead('productList', { page: 3, limit: 6 })).toBeUndefined()
    await expect(c.api.productList({ page: 3, limit: 6 })).rejects.toThrow('服务器繁忙')
  })
})
