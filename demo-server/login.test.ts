/*
 * Drives the login calls of a demo app from the outside and checks answers, limits and lifetimes.
 * Most flows run along one chain: a click challenge is solved with the answer from the demo-only
 * routes, the passed check yields a verification, that buys a text-message code, and the code logs
 * in or binds a phone. Each test builds its own app and clock through `loginDemo`, so time moves
 * only when a test moves it. A verification buys one code, and a phone gets its next code only
 * after a minute, which is why several tests step the clock by 61 seconds.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_TITLES } from '../src/app/shared/agreement'
import { CAPTCHA_MESSAGES } from './captcha'
import { CODE_MESSAGES } from './loginCodes'
import { LOGIN_MESSAGES, NEW_USER_COUPONS } from './routes/login'
import { loginDemoRoutes } from './routes/loginDemo'
import { demo, NOW } from './testing'

/**
 * A click position in the challenge picture, used both for the right answer and for what a test
 * sends.
 */
type Point = { x: number; y: number }

/** A demo app with a clock the test moves, and the demo-only login routes beside it. */
function loginDemo() {
  // An object rather than a plain number: the app reads `clock.now` at each call, so a test that
  // changes the field moves the app's time as well.
  const clock = { now: NOW }
  const d = demo({ now: () => clock.now })
  // Takes a function, so the routes can look the state up when they need it instead of holding on
  // to the one present here.
  const routes = loginDemoRoutes(() => d.state)
  // Asks the demo-only routes, which give away what a real user would read in the picture or on
  // the phone. Callers look at the `code` inside the JSON body, not at the HTTP status.
  const demoGet = async (path: string) => {
    const res = await routes.fetch(new Request(`http://demo.test${path}`))
    return (await res.json()) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Fetches a challenge as the app would, then reads its solution by token. Changed `points` make
  // a wrong answer without guessing where the words are.
  async function challenge() {
    const { data } = await d.call('getVerifyCaptchaApi', { captchaType: 'clickWord' })
    const answer = await demoGet(`/captcha?token=${data.token}`)
    return { ...(data as { token: string; image: string; wordList: string[] }), points: answer.data.points as Point[] }
  }
  const check = (token: string, pointJson: Point[]) => d.call('checkVerifyCaptchaApi', { captchaType: 'clickWord', token, pointJson })
  // Solves a new challenge on each call, because a verification is spent by the code it buys.
  async function verification(): Promise<string> {
    const c = await challenge()
    return (await check(c.token, c.points)).data.captchaVerification
  }
  // Runs the whole chain and returns the code from the demo routes, as the answer itself has no
  // data. The expectation inside makes a second call for the same phone within a minute fail here,
  // so move the clock first.
  async function sendCode(phone: string): Promise<string> {
    const answer = await d.call('registerVerify', { phone, captchaVerification: await verification() })
    expect(answer).toMatchObject({ code: 200, message: '验证码已发送，请注意查收', data: null })
    return (await demoGet(`/sms?phone=${phone}`)).data.code
  }
  return { d, clock, demoGet, challenge, check, verification, sendCode }
}

describe('the human check', () => {
  it('draws the asked words into a 330 by 155 picture and passes clicks on them in order, within a glyph', async () => {
    const t = loginDemo()
    const c = await t.challenge()
    expect(c.wordList).toHaveLength(3)
    // The image is a data address, so the base64 part is decoded back to SVG text before size and
    // words are checked.
    const picture = Buffer.from(c.image.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
    expect(picture).toMatch(/width="330" height="155"/)
    for (const word of c.wordList) expect(picture).toContain(`>${word}</text>`)
    // Each click is 12 off in both directions, about 17 in a straight line, and must still pass.
    // The next test refuses 20 to one side, so together they hold the tolerance between the two.
    const nudged = c.points.map((p) => ({ x: p.x + 12, y: p.y - 12 }))
    expect((await t.check(c.token, nudged)).data.captchaVerification).toMatch(/^[0-9a-f]{48}$/)
  })

  // Each case turns the right points into wrong ones, so the change is the only possible reason
  // for the refusal.
  it.each([
    ['off by more than a glyph', (ps: Point[]) => ps.map((p) => ({ x: p.x + 20, y: p.y }))],
    ['in the wrong order', (ps: Point[]) => [ps[1]!, ps[0]!, ps[2]!]],
    ['too few clicks', (ps: Point[]) => ps.slice(0, 2)],
  ])('refuses clicks %s, and the challenge is spent by that one check', async (_, clicks) => {
    const t = loginDemo()
    const c = await t.challenge()
    expect(await t.check(c.token, clicks(c.points))).toMatchObject({ code: 400, message: CAPTCHA_MESSAGES.failed })
    // Now the points are right, yet the answer is "expired": the failed check used the challenge
    // up, so there is no second guess at the same picture.
    expect(await t.check(c.token, c.points)).toMatchObject({ code: 400, message: CAPTCHA_MESSAGES.expired })
  })

  it('a challenge lasts two minutes', async () => {
    const t = loginDemo()
    const c = await t.challenge()
    // One millisecond past the limit. The clock must move after the challenge is drawn, since its
    // lifetime counts from there.
    t.clock.now += 2 * 60 * 1000 + 1
    expect(await t.check(c.token, c.points)).toMatchObject({ code: 400, message: CAPTCHA_MESSAGES.expired })
  })
})

describe('text-message codes', () => {
  it('sends a code only for a fresh verification of a passed check, and never in the answer', async () => {
    const t = loginDemo()
    // Missing, empty and invented values must all be refused with the same message.
    for (const captchaVerification of [undefined, '', 'made-up']) {
      expect(await t.d.call('registerVerify', { phone: '13700000001', captchaVerification })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.verification })
    }
    const captchaVerification = await t.verification()
    const answer = await t.d.call('registerVerify', { phone: '13700000001', captchaVerification })
    expect(answer).toMatchObject({ code: 200, data: null })
    const sms = await t.demoGet('/sms?phone=13700000001')
    expect(sms.data.code).toMatch(/^\d{6}$/)
    // Searches the whole answer, so the code may not turn up in any field or message.
    expect(JSON.stringify(answer)).not.toContain(sms.data.code)
    // spent with that code
    t.clock.now += 61_000
    // The minute between two codes has passed, so this refusal can only come from the used
    // verification.
    expect(await t.d.call('registerVerify', { phone: '13700000001', captchaVerification })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.verification })
  })

  it('refuses a wrong phone and a second code within a minute', async () => {
    const t = loginDemo()
    // The verification is good, which leaves the phone number as the only reason to refuse.
    expect(await t.d.call('registerVerify', { phone: '12700000001', captchaVerification: await t.verification() })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.phone })
    await t.sendCode('13700000001')
    t.clock.now += 30_000
    expect(await t.d.call('registerVerify', { phone: '13700000001', captchaVerification: await t.verification() })).toMatchObject({ code: 400, message: CODE_MESSAGES.tooSoon })
    // Makes 61 seconds since the first code but only 31 since the refused request, so a refusal
    // must not start the minute again.
    t.clock.now += 31_000
    expect(await t.sendCode('13700000001')).toMatch(/^\d{6}$/)
  })

  it('allows five tries, then the code is gone', async () => {
    const t = loginDemo()
    const code = await t.sendCode('13700000001')
    // Codes are random six-digit strings, so the wrong one is chosen to differ from the real one;
    // a fixed value could match it by chance.
    const wrong = code === '000000' ? '111111' : '000000'
    const messages = []
    for (let i = 0; i < 5; i++) messages.push((await t.d.call('loginMobile', { phone: '13700000001', captcha: wrong })).message)
    // Four wrong tries count down from 4 to 1, and the fifth reports that the tries are used up.
    expect(messages).toEqual(['验证码错误，还可尝试 4 次', '验证码错误，还可尝试 3 次', '验证码错误，还可尝试 2 次', '验证码错误，还可尝试 1 次', CODE_MESSAGES.exhausted])
    // Even the right code is refused now, as missing rather than wrong: the fifth failure removed
    // it.
    expect(await t.d.call('loginMobile', { phone: '13700000001', captcha: code })).toMatchObject({ code: 400, message: CODE_MESSAGES.missing })
  })

  it('expires after five minutes and works once', async () => {
    const t = loginDemo()
    const code = await t.sendCode('13700000001')
    // Passes the five-minute lifetime by a millisecond. It also clears the one-minute wait, so the
    // next `sendCode` needs no further step.
    t.clock.now += 5 * 60 * 1000 + 1
    expect(await t.d.call('loginMobile', { phone: '13700000001', captcha: code })).toMatchObject({ code: 400, message: CODE_MESSAGES.expired })
    const fresh = await t.sendCode('13700000001')
    expect((await t.d.call('loginMobile', { phone: '13700000001', captcha: fresh })).code).toBe(200)
    // A successful login removes the code, so using it again is answered as if none had been sent.
    expect(await t.d.call('loginMobile', { phone: '13700000001', captcha: fresh })).toMatchObject({ code: 400, message: CODE_MESSAGES.missing })
  })

  it('a reset forgets codes and the accounts made since', async () => {
    const t = loginDemo()
    const code = await t.sendCode('13700000001')
    t.d.reset()
    // The clock has not moved, so only the reset can have removed the code. The demo route must
    // have forgotten it too.
    expect(await t.d.call('loginMobile', { phone: '13700000001', captcha: code })).toMatchObject({ code: 400, message: CODE_MESSAGES.missing })
    expect((await t.demoGet('/sms?phone=13700000001')).code).toBe(404)
  })
})

describe('logins', () => {
  it('a first code login makes the account with the new-user coupons and the inviter; the next is not new', async () => {
    const t = loginDemo()
    // `spreadPid` names the inviter and must end up as `spreadUid` on the stored user, which is
    // read from the state below.
    const first = await t.d.call('loginMobile', { phone: '13700000001', captcha: await t.sendCode('13700000001'), spreadPid: 2 })
    const id: number = first.data.id
    // The nickname is made from the last four digits of the phone: 13700000001 gives 用户0001.
    expect(first.data).toMatchObject({ token: expect.any(String), phone: '13700000001', nickname: '用户0001', isNew: true, newPeopleCouponList: NEW_USER_COUPONS })
    expect(t.d.state.session.user(id)).toMatchObject({ phone: '13700000001', spreadUid: 2 })
    expect((await t.d.call('tokenIsExistApi', {}, first.data.token)).data).toBe(true)
    t.clock.now += 61_000
    const again = await t.d.call('loginMobile', { phone: '13700000001', captcha: await t.sendCode('13700000001') })
    // The same phone must lead to the same id, and the new-user coupons are not handed out twice.
    expect(again.data).toMatchObject({ id, isNew: false, newPeopleCouponList: [] })
    // made by a code: no password opens it
    expect((await t.d.call('loginH5', { phone: '13700000001', password: '' })).code).toBe(400)
  })

  it('a password login opens a demo account; a wrong password or account does not', async () => {
    const t = loginDemo()
    expect((await t.d.call('loginH5', { phone: '13900139000', password: 'Velqo@2026', spread_spid: 0 })).data).toMatchObject({ id: 2, nickname: '阿乐', phone: '13900139000', isNew: false })
    // One pair differs only in the case of its first letter, the other has an unknown phone. Both
    // get the same message, so the answer does not tell which part was wrong.
    for (const [phone, password] of [['13900139000', 'velqo@2026'], ['13700000009', 'Velqo@2026']]) {
      expect(await t.d.call('loginH5', { phone, password })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.password })
    }
  })

  it('WeChat: an unknown identity gets a binding key; binding a phone logs in, and the identity is known from then on', async () => {
    const t = loginDemo()
    const identity = { openId: 'wx-new', unionId: 'wx-union-new', type: 'iosWx' }
    const first = await t.d.call('appAuth', identity)
    // An unknown identity gets only a key, no token. The key ties the later phone binding to this
    // identity.
    expect(first.data).toEqual({ type: 'register', key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const bound = await t.d.call('registerBindingPhone', { phone: '13700000001', captcha: await t.sendCode('13700000001'), key: first.data.key })
    expect(bound.data).toMatchObject({ token: expect.any(String), isNew: true })
    // The same identity now logs in directly, and into the account that the binding made.
    expect((await t.d.call('appAuth', identity)).data).toMatchObject({ type: 'login', id: bound.data.id, token: expect.any(String) })
    // the key is spent
    t.clock.now += 61_000
    // The code is fresh and valid, so the refusal comes from the key, which works for one binding.
    expect(await t.d.call('registerBindingPhone', { phone: '13700000001', captcha: await t.sendCode('13700000001'), key: first.data.key })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.bindingExpired })
  })

  it('WeChat: the demo identity of 小维 logs in; a phone bound to another WeChat is refused', async () => {
    const t = loginDemo()
    expect((await t.d.call('appAuth', { openId: 'demo-wx-openid-xiaowei', unionId: 'demo-wx-unionid-xiaowei', type: 'androidWx' })).data).toMatchObject({ type: 'login', id: 1 })
    const { data } = await t.d.call('appAuth', { openId: 'wx-other', type: 'androidWx' })
    // Code and key are both good, but the phone's account already has a WeChat identity, and
    // binding must not replace it.
    expect(await t.d.call('registerBindingPhone', { phone: '13800138000', captcha: await t.sendCode('13800138000'), key: data.key })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.boundElsewhere })
  })

  it('Apple: a new identity makes an account, the same identity logs into it again; no identity token, no login', async () => {
    const t = loginDemo()
    const first = await t.d.call('appleLogin', { openId: 'apple-1', email: 'lin@example.com', identityToken: 'token' })
    expect(first.data).toMatchObject({ isNew: true, nickname: 'Apple用户 lin' })
    // The account is found by `openId` alone: the email is empty this time and the id must still
    // match.
    expect((await t.d.call('appleLogin', { openId: 'apple-1', email: '', identityToken: 'token' })).data).toMatchObject({ id: first.data.id, isNew: false })
    expect(await t.d.call('appleLogin', { openId: 'apple-2', email: '', identityToken: '' })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.appleToken })
  })
})

describe('cancelling an account', () => {
  it('ends its other sessions; the asking one logs out; it can no longer log in by password, code or WeChat', async () => {
    const t = loginDemo()
    // Two logins into the same account give two sessions: `other` must end with the cancelling,
    // while `token` is the one that asks for it.
    const other = await t.d.login()
    const token = await t.d.login()
    expect(await t.d.call('userOut', {}, token)).toMatchObject({ code: 200, message: '账号已注销' })
    expect((await t.d.call('tokenIsExistApi', {}, other)).data).toBe(false)
    // The asking session must outlive `userOut` long enough to log out in the ordinary way; only
    // after that is its token dead.
    expect((await t.d.call('getLogout', {}, token)).code).toBe(200)
    expect((await t.d.call('tokenIsExistApi', {}, token)).data).toBe(false)
    expect(await t.d.call('loginH5', { phone: '13800138000', password: 'Velqo@2026' })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.password })
    // A code is still sent to a cancelled phone, as `sendCode` expects success. The refusal comes
    // at the login, with a message of its own.
    expect(await t.d.call('loginMobile', { phone: '13800138000', captcha: await t.sendCode('13800138000') })).toMatchObject({ code: 400, message: LOGIN_MESSAGES.cancelled })
    // The WeChat identity is free again: it is offered a registration like an unknown one.
    expect((await t.d.call('appAuth', { openId: 'demo-wx-openid-xiaowei', unionId: 'demo-wx-unionid-xiaowei', type: 'androidWx' })).data.type).toBe('register')
  })
})

describe('agreements and articles', () => {
  it('answers every agreement of the title table as JSON text with rich text in `agreement`; an unknown key is not found', async () => {
    const t = loginDemo()
    // Loops over the app's own title table, so a title added there without a text on the server
    // fails here.
    for (const key of Object.keys(AGREEMENT_TITLES)) {
      const { code, data } = await t.d.call('agreementInfo', { key })
      // The second argument names the key in the failure message; without it a failing loop would
      // not show which agreement broke.
      expect(code, key).toBe(200)
      // `data` is a string holding JSON, so it is parsed first. The dot does not match line
      // breaks, so the rich text must be a single line from its heading to the last paragraph.
      expect(JSON.parse(data).agreement, key).toMatch(/^<h2[^>]*>.+<\/p>$/)
    }
    expect(await t.d.call('agreementInfo', { key: 'nosuchinfo' })).toMatchObject({ code: 404, message: '协议不存在' })
  })

  it('answers an article with its product, counting visits; an unknown article is not found', async () => {
    const t = loginDemo()
    // Reads by plain address instead of by call name. Each read counts as a visit, so an extra one
    // between the two compared below would break the + 1.
    const read = (id: number) => t.d.fetch(`/api/front/article/info/${id}`).then((r) => r.json() as Promise<{ code: number; data: any }>) // eslint-disable-line @typescript-eslint/no-explicit-any
    const first = await read(2)
    expect(first.data).toMatchObject({ id: 2, title: expect.any(String), author: expect.any(String), createTime: expect.any(String), productId: 1 })
    // Picture addresses in the content must be absolute, with the host of the request.
    expect(first.data.content).toContain('http://demo.test/velqoimage/product/1/')
    expect((await read(2)).data.visit).toBe(first.data.visit + 1)
    // The product is optional: an article without one leaves the field out.
    expect((await read(1)).data.productId).toBeUndefined()
    expect((await read(99)).code).toBe(404)
  })
})
