/*
 * Runs the subscription requests against a test environment whose storage holds template ids as
 * JSON text. The recorded platform calls show which ids were asked for and in what order, and the
 * resolved value shows that a refusal does not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { PlatformError } from '@/app/platform/types'
import { createSubscribeMessage } from './SubscribeMessage'

afterEach(() => void vi.restoreAllMocks())

/**
 * No request below asks for the createBargain id, so it would show up in the recorded calls if
 * types were mixed.
 */
const storage = {
  tempIDbeforePay: JSON.stringify(['b1', 'b2']),
  tempIDafterPay: JSON.stringify(['a1']),
  tempIDcreateBargain: JSON.stringify(['c1']),
  tempIDpink: JSON.stringify(['p1', 'p2']),
}

describe('subscription messages', () => {
  it.each([
    ['openPaySubscribe', ['b1', 'b2', 'a1']],
    ['openOrderSubscribe', ['a1']],
    ['openPinkSubscribe', ['p1', 'p2']],
  ] as const)('%s asks for %o', async (name, ids) => {
    const env = createTestEnv({ storage })
    const answer = await createSubscribeMessage(env)[name]()
    expect(env.ui.calls).toEqual([{ name: 'requestSubscribeMessage', args: [ids] }])
    expect(answer).toEqual({ errMsg: 'requestSubscribeMessage:ok' })
  })

  it('asks for the given ids, and skips asking when there are none stored', async () => {
    // Two kinds of unusable storage: text that does not parse, and JSON that parses but is no
    // array.
    const env = createTestEnv({ storage: { tempIDafterPay: 'not json', tempIDpink: '{"a":1}' } })
    const s = createSubscribeMessage(env)
    await s.subscribe(['x', 'y'])
    await s.openOrderSubscribe()
    await s.openPinkSubscribe()
    expect(env.ui.calls).toEqual([{ name: 'requestSubscribeMessage', args: [['x', 'y']] }])
  })

  it('resolves with the failure record after logging it', async () => {
    const refusal = new PlatformError('当前环境不支持订阅消息')
    const env = createTestEnv({ storage, platform: { requestSubscribeMessage: () => Promise.reject(refusal) } })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `toBe` demands the very error object the platform rejected with, not a copy.
    await expect(createSubscribeMessage(env).openPaySubscribe()).resolves.toBe(refusal)
    expect(log).toHaveBeenCalledWith('调用模板消息失败', refusal)
  })
})
