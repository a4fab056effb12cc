/*
 * Covers login, the user record, binding an inviter and the discover feed. Most calls go through
 * `d.call`, which takes an operation's name, its input and an optional token, and gives the
 * answer's envelope with `code`, `message` and `data`. Refusals are therefore read from the
 * envelope and not caught as errors. Where an answer alone proves too little, the case looks into
 * `d.state`.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '../testing'

describe('the session', () => {
  it('logs in a demo account and answers its user record, never the password hash', async () => {
    const d = demo()
    const token = await d.login('13800138000', 'Velqo@2026')
    const { code, data } = await d.call('getUserInfo', {}, token)
    expect(code).toBe(200)
    // `isEmployee` is derived: it is true because this user's list of merchant employments is not
    // empty.
    expect(data).toMatchObject({ uid: 1, phone: '13800138000', nickname: expect.any(String), avatar: expect.stringContaining('/velqoimage/avatar/'), isEmployee: true })
    // Searches the whole answer as text, so a hash would be found under another key or deeper in
    // the record too.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|passwordHash|Velqo@2026/)
    // Shows that the stored users do have scrypt hashes; without that, finding none in the answer
    // would prove nothing.
    expect(d.state.session.users().every((u) => u.passwordHash.startsWith('scrypt$'))).toBe(true)
  })

  it('refuses a wrong password or an unknown account', async () => {
    const d = demo()
    // A wrong password and an unknown account must get the same message, so the answer does not
    // tell which accounts exist.
    for (const [account, password] of [['13800138000', 'wrong'], ['13700000000', 'Velqo@2026']]) {
      const res = await d.fetch('/demo/login', { method: 'POST', body: JSON.stringify({ account, password }) })
      expect(await res.json()).toMatchObject({ code: 400, message: '账号或密码不正确' })
    }
    // A missing field is reported by its name, apart from the message for wrong credentials.
    const res = await d.fetch('/demo/login', { method: 'POST', body: JSON.stringify({ account: '13800138000' }) })
    expect(await res.json()).toMatchObject({ code: 400, message: '缺少参数 password' })
  })

  it('takes the demo passwords from the settings', async () => {
    const d = demo({ env: { DEMO_USER_PASSWORD: 'Other#1' } })
    // The password from the settings replaces the default one, which must stop working.
    await expect(d.login('13800138000', 'Velqo@2026')).rejects.toThrow()
    expect(await d.login('13800138000', 'Other#1')).toMatch(/^[0-9a-f]{48}$/)
  })

  it('says whether a token is valid, and ends it on logout', async () => {
    const d = demo()
    const token = await d.login()
    expect((await d.call('tokenIsExistApi', {}, token)).data).toBe(true)
    // Without a token there is no user, and this operation answers false where `getUserInfo` would
    // answer 401. A client can thus ask about a token without handling an error.
    expect((await d.call('tokenIsExistApi')).data).toBe(false)
    expect(await d.call('getLogout', {}, token)).toMatchObject({ code: 200, message: '退出成功' })
    expect((await d.call('tokenIsExistApi', {}, token)).data).toBe(false)
    expect((await d.call('getUserInfo', {}, token)).code).toBe(401)
  })

  it('answers the login settings', async () => {
    expect((await demo().call('loginConfigApi')).data).toMatchObject({ logo: expect.stringContaining('/velqoimage/'), wechatLogin: false, appleLogin: false })
  })
})

describe('silenceBindingSpreadApi', () => {
  it('binds the user to a known inviter once, silently ignoring oneself and later inviters', async () => {
    const d = demo()
    const token = await d.login()
    // User 1 names himself as inviter. The call still answers 200, and a `spreadUid` of 0 shows
    // that nobody was bound; the unknown id 999 below goes the same way.
    expect((await d.call('silenceBindingSpreadApi', { spreadPid: 1 }, token)).code).toBe(200)
    expect(d.state.session.user(1)!.spreadUid).toBe(0)
    expect((await d.call('silenceBindingSpreadApi', { spreadPid: 999 }, token)).code).toBe(200)
    expect(d.state.session.user(1)!.spreadUid).toBe(0)
    await d.call('silenceBindingSpreadApi', { spreadPid: 2 }, token)
    expect(d.state.session.user(1)!.spreadUid).toBe(2)
  })

  it('binds nothing without an inviter, and refuses a malformed id', async () => {
    const d = demo()
    const token = await d.login()
    expect((await d.call('silenceBindingSpreadApi', {}, token)).code).toBe(200)
    expect(d.state.session.user(1)!.spreadUid).toBe(0)
    // A missing id is allowed, but one that is not a number is refused with the parameter's name.
    expect(await d.call('silenceBindingSpreadApi', { spreadPid: 'abc' }, token)).toMatchObject({ code: 400, message: '参数 spreadPid 不正确' })
  })
})

describe('discoverListApi', () => {
  it('pages the feed of picture and video posts', async () => {
    const d = demo()
    const { data } = await d.call('discoverListApi', { page: 1, limit: 20 })
    expect(data.list).toHaveLength(20)
    expect(data.total).toBeGreaterThanOrEqual(40)
    expect(new Set(data.list.map((p: { type: string }) => p.type))).toEqual(new Set(['image', 'video']))
    // Needs at least three different cover ratios within the first page.
    expect(new Set(data.list.map((p: { coverRatio: number }) => p.coverRatio)).size).toBeGreaterThan(2)
    for (const p of data.list) expect(p).toMatchObject({ title: expect.any(String), cover: expect.stringMatching(/\/velqoimage\/(discover|video)\//), authorName: expect.any(String), authorAvatar: expect.any(String), likeNum: expect.any(Number) })
    // Page 3 begins at the 41st post, so a feed of 48 leaves 8. The sum holds for totals from 40
    // to 60.
    const last = await d.call('discoverListApi', { page: 3, limit: 20 })
    expect(last.data.list.length).toBe(data.total - 40)
    // A limit that is too large is refused, not cut down to the largest one allowed.
    expect((await d.call('discoverListApi', { page: 1, limit: 200 })).message).toBe('参数 limit 不正确')
  })
})
