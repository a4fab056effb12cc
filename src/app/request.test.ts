/*
 * Exercises the request client through a fake `fetch` that records each call and returns a
 * scripted answer. `deps` supplies the settings and handlers, and a test overrides just what it is
 * about, such as an empty token. The cases follow a call from building its address and headers,
 * through the login rule, to checking the answer or turning a failure into a `RequestError`.
 * Operations from `./api/later` join a table that the tests of this file share, so the order of
 * the tests matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHttp, RequestError, type RequestDeps } from './request'

/**
 * `over` is spread last, so it replaces any default. Without it the user is logged in with
 * `tok-1`, and there is no workbench token.
 */
function deps(answer: (url: string, init: RequestInit) => Promise<Response> | Response, over: Partial<RequestDeps> = {}) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const d: RequestDeps = {
    baseUrl: 'http://backend.test',
    // The call is recorded before the answer is made, so an empty `calls` proves that the client
    // sent nothing, not that the sending failed.
    fetch: async (url, init) => {
      calls.push({ url, init })
      return answer(url, init)
    },
    tokenName: 'Authori-zation',
    getToken: () => 'tok-1',
    onTokenInvalid: vi.fn(),
    onLoginRequired: vi.fn(),
    timeout: 1000,
    ...over,
  }
  return { d, calls }
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('request client', () => {
  // `noAuth` lifts the need for a login but does not hold the token back: the header is still sent
  // when there is one.
  it('sends the token header and resolves with the whole envelope', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: { a: 1 } }))
    const http = createHttp(d)
    await expect(http.post('product/list', { page: 1 }, { noAuth: true })).resolves.toEqual({ code: 200, message: 'ok', data: { a: 1 } })
    expect(calls[0]!.url).toBe('http://backend.test/api/front/product/list')
    expect((calls[0]!.init.headers as Record<string, string>)['Authori-zation']).toBe('tok-1')
    expect(calls[0]!.init.body).toBe('{"page":1}')
  })

  // Here `undefined` is what drops out of the query. `id: 0` and the empty `circleIds` are sent,
  // and the space in the keyword is written as `+`.
  it('puts GET data in the query and skips empty values', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: null }))
    await createHttp(d).get('pagediy/info', { id: 0, circleIds: '', x: undefined, keyword: '手机 壳' }, { noAuth: true })
    expect(calls[0]!.url).toBe('http://backend.test/api/front/pagediy/info?id=0&circleIds=&keyword=%E6%89%8B%E6%9C%BA+%E5%A3%B3')
  })

  // An `/admin/...` address goes under `/api` directly, without the `front` part that the other
  // calls get.
  it('the record style resolves with the payload itself', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: { list: [1] } }))
    await expect(createHttp(d).request({ url: '/admin/merchant/system/form/page', method: 'GET', params: { page: 1 } })).resolves.toEqual({ list: [1] })
    expect(calls[0]!.url).toBe('http://backend.test/api/admin/merchant/system/form/page?page=1')
  })

  // Each row pairs an answer with the message and the kind it must produce. The envelope's code
  // counts even at HTTP status 200, and the status reaches the message when the body holds no
  // envelope, as with 502.
  it.each([
    ['a code other than 200 rejects with the server message', () => json({ code: 400, message: '库存不足', data: null }), '库存不足', 'server'],
    ['an HTTP error without an envelope', () => new Response('<html>bad gateway</html>', { status: 502 }), '服务器开小差了（502），请稍后重试', 'http'],
    ['a body that is not JSON', () => new Response('not json', { status: 200 }), '服务器返回的数据有误，请稍后重试', 'parse'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试', 'network'],
    ['an envelope without a message', () => json({ code: 500, data: null }), '请求失败', 'server'],
  ])('%s', async (_name, answer, message, kind) => {
    const { d } = deps(answer)
    // The rejection is turned into a value so that its fields can be checked; a call that wrongly
    // resolved would fail the `RequestError` check.
    const err = await createHttp(d).get('x', {}, { noAuth: true }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).message).toBe(message)
    expect((err as RequestError).kind).toBe(kind)
  })

  it('gives up after the time-out with a message of its own', async () => {
    vi.useFakeTimers()
    // This `fetch` settles solely through the abort signal, so the test hangs unless the client
    // passes a signal and aborts it. The limit is 1000 ms, and the clock moves to 1001.
    const { d } = deps((_u, init) => new Promise((_res, rej) => init.signal!.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))))
    const p = createHttp(d).get('slow', {}, { noAuth: true }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1001)
    expect(((await p) as RequestError).message).toBe('请求超时，请稍后重试')
    vi.useRealTimers()
  })

  // The refusal comes as code 401 inside an HTTP 200 answer. It gets the kind `login`, not
  // `server`, and the handler receives the server's wording.
  it('an invalid token clears the session through the handler and rejects', async () => {
    const { d } = deps(() => json({ code: 401, message: '登录已过期，请重新登录', data: null }))
    const err = await createHttp(d).get('user').catch((e: unknown) => e)
    expect(d.onTokenInvalid).toHaveBeenCalledWith('登录已过期，请重新登录')
    expect((err as RequestError).kind).toBe('login')
  })

  it('a call that needs a login is not sent without one', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: null }), { getToken: () => '' })
    const err = await createHttp(d).get('user').catch((e: unknown) => e)
    expect(calls).toHaveLength(0)
    expect(d.onLoginRequired).toHaveBeenCalledOnce()
    expect((err as RequestError).message).toBe('请先登录')
  })

  // With an empty token the call still goes out, so the table's entry for `productList` must allow
  // visitors.
  it('call() takes method, path and login rule from the operation table', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: { list: [] } }), { getToken: () => '' })
    await createHttp(d).call('productList', { page: 1, limit: 10 })
    expect(calls[0]!.init.method).toBe('POST')
    expect(calls[0]!.url).toBe('http://backend.test/api/front/product/list')
  })

  // This has to run before anything else in the file imports `./api/later`, because a loaded
  // module stays loaded and the first expectation would then fail. The client made before the
  // import finds the operation afterwards.
  it('a later operation is known once the later part of the API has loaded, and fails by name before', async () => {
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: {} }))
    const http = createHttp(d)
    await expect(http.call('getArticleDetails', undefined, { id: 7 })).rejects.toThrow('operation getArticleDetails is not loaded')
    expect(calls).toHaveLength(0)
    await import('./api/later')
    // The address is what counts here, so the outcome of the call is dropped. The `id` of 7
    // becomes the last part of the path.
    await http.call('getArticleDetails', undefined, { id: 7 }).catch(() => undefined)
    expect(calls[0]!.url).toBe('http://backend.test/api/front/article/info/7')
  })

  describe('answers checked against the operation table', () => {
    const card = { id: 1, name: '手机', image: '/p.png', price: '12.80' }
    it.each<[string, unknown, unknown]>([
      ['extra fields pass along', { list: [{ ...card, sales: 3 }], total: 1, more: true }, { list: [{ ...card, sales: 3 }], total: 1, more: true }],
      ['a price as a number', { list: [{ ...card, price: 12.8 }] }, { list: [{ ...card, price: 12.8 }] }],
      ['a missing list is an empty page', { total: 0 }, { list: [], total: 0 }],
    ])('%s', async (_name, data, expected) => {
      const { d } = deps(() => json({ code: 200, message: 'ok', data }))
      await expect(createHttp(d).call('productList', { page: 1, limit: 10 })).resolves.toEqual({ code: 200, message: 'ok', data: expected })
    })

    // These all arrive with code 200, yet are refused. A price may be a string or a number, as the
    // rows above show, but not null.
    it.each<[string, unknown]>([
      ['no payload', null],
      ['a list that is no list', { list: 'x' }],
      ['a card without its id', { list: [{ name: '手机', image: '', price: '1.00' }] }],
      ['a price of the wrong kind', { list: [{ ...card, price: null }] }],
    ])('%s fails like a malformed answer', async (_name, data) => {
      const { d } = deps(() => json({ code: 200, message: 'ok', data }))
      const err = await createHttp(d).call('productList', { page: 1, limit: 10 }).catch((e: unknown) => e)
      expect(err).toBeInstanceOf(RequestError)
      expect(err).toMatchObject({ kind: 'parse', message: '服务器返回的数据有误，请稍后重试' })
    })

    it('takes an unchecked answer as it comes', async () => {
      const { d } = deps(() => json({ code: 200, message: 'ok', data: 'anything' }))
      await expect(createHttp(d).call('getIndexData')).resolves.toMatchObject({ data: 'anything' })
    })
  })
})

describe('settling', () => {
  it('resolves once no request has been in flight for the quiet time, or at the latest after its bound', async () => {
    vi.useFakeTimers()
    try {
      let answer: (r: Response) => void = () => undefined
      // The 60-second time-out keeps the client from ending the open request itself while the
      // clock is moved.
      const { d } = deps(() => new Promise<Response>((resolve) => (answer = resolve)), { timeout: 60_000 })
      const http = createHttp(d)
      const call = http.get('index/info', {}, { noAuth: true })
      let settled = false
      void http.settled({ quietMs: 100 }).then(() => (settled = true))
      await vi.advanceTimersByTimeAsync(1000)
      expect(settled).toBe(false)
      answer(json({ code: 200, message: 'ok', data: null }))
      await call
      // Quiet time counts from the end of the last request: 50 ms is short of the 100 asked for,
      // and 110 ms is past it.
      await vi.advanceTimersByTimeAsync(50)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(60)
      expect(settled).toBe(true)

      // This request is never answered, so quiet never comes and the bound of 500 ms has to end
      // the wait.
      void http.get('index/info', {}, { noAuth: true })
      let bounded = false
      void http.settled({ quietMs: 100, atMost: 500 }).then(() => (bounded = true))
      await vi.advanceTimersByTimeAsync(520)
      expect(bounded).toBe(true)
    } finally {
      // Real timers return even when an expectation fails, so later tests do not run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('staff calls', () => {
  // The user's `tok-1` is still set throughout, so `bench-1` in the header shows that staff calls
  // use the workbench token in its place, and the second part shows that the user's token does not
  // stand in for a missing one.
  it('carry the workbench token in the token header, and without one are not sent', async () => {
    // the staff operations come with the later part of the operation table
    await import('./api/later')
    const { d, calls } = deps(() => json({ code: 200, message: 'ok', data: [] }), { getManagerToken: () => 'bench-1' })
    await createHttp(d).call('productTabsHeadersApi', { keyword: '' })
    await createHttp(d).call('systemFormPageApi', { page: 1, limit: 999 })
    expect(calls.map((c) => (c.init.headers as Record<string, string>)['Authori-zation'])).toEqual(['bench-1', 'bench-1'])
    expect(calls[1]!.url).toBe('http://backend.test/api/admin/merchant/system/form/page?page=1&limit=999')

    const none = deps(() => json({ code: 200, message: 'ok', data: [] }), { getManagerToken: () => '' })
    await expect(createHttp(none.d).call('productTabsHeadersApi', { keyword: '' })).rejects.toThrow('请从“我的”进入商家管理后再操作')
    expect(none.calls).toEqual([])
    // a refused workbench is no expired login: the session stays
    const refused = deps(() => json({ code: 403, message: '无权操作其他商户的商品', data: null }, 403), { getManagerToken: () => 'bench-2' })
    // The 403 comes with an envelope, so its message is shown instead of one built from the
    // status.
    await expect(createHttp(refused.d).call('productDownApi', { ids: [1] })).rejects.toThrow('无权操作其他商户的商品')
    expect(refused.d.onTokenInvalid).not.toHaveBeenCalled()
  })
})
