/**
 * Demo-only routes of the login side, for tests and for trying the app by hand: the text message a
 * phone last received, and where the words of a human-check challenge are. A real Backend service has
 * neither; the app never calls them.
 *
 *   GET /demo/sms?phone=13800138000   -> { phone, code, text, sentAt }
 *   GET /demo/captcha?token=…         -> { wordList, points: [{ x, y }, …] } in picture pixels (330 by 155)
 */
import { Hono } from 'hono'
import { challengeAnswer } from '../captcha'
import { envelope } from '../envelope'
import type { DemoState } from '../state'

export function loginDemoRoutes(getState: () => DemoState): Hono {
  const demo = new Hono()
  demo.get('/sms', (c) => {
    const message = getState().login.inbox.get(c.req.query('phone') ?? '')
    return message ? c.json(envelope(200, 'success', message)) : c.json(envelope(404, '该手机号没有收到短信', null), 404)
  })
  demo.get('/captcha', (c) => {
    const answer = challengeAnswer(getState().login, c.req.query('token') ?? '')
    return answer ? c.json(envelope(200, 'success', answer)) : c.json(envelope(404, '验证不存在或已失效', null), 404)
  })
  return demo
}
