/*
 * Runs the human check against stubbed captcha calls: `show` loads a challenge, clicks gather
 * until there is one per word, and the last one sends them off. Fake timers step through the
 * pauses after an outcome, while `settle` lets the stubbed answers arrive. The tests also cover
 * answers that come after the pop-up was hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useVerify } from './useVerify'

/**
 * Three words mean that the third click starts the check; the differing tokens tell one challenge
 * from the next.
 */
const challenge = (token: string) => ok({ token, image: `data:image/svg+xml;base64,${token}`, wordList: ['春', '山', '月'] })

function open(api: TestEnvOptions['api']) {
  const env = createTestEnv({ api })
  const onSuccess = vi.fn()
  const onClose = vi.fn()
  const verify = useVerify(env, { onSuccess, onClose })
  return { env, verify, onSuccess, onClose }
}

describe('useVerify', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the clicks of the asked words to the Backend service and reports its verification', async () => {
    const { env, verify, onSuccess } = open({ getVerifyCaptchaApi: challenge('t1'), checkVerifyCaptchaApi: ok({ captchaVerification: 'v-1' }) })
    verify.show()
    await settle()
    expect(verify.state).toMatchObject({ visible: true, token: 't1', wordList: ['春', '山', '月'] })
    // Coordinates are rounded to whole units: 40.4 becomes 40 and 30.6 becomes 31.
    verify.clickAt(40.4, 30.6)
    // A click outside the picture is pulled to its edge, here from 400 to the width of 330 and
    // from -5 to 0.
    verify.clickAt(400, -5)
    expect(env.api.checkVerifyCaptchaApi).not.toHaveBeenCalled()
    verify.clickAt(100, 100)
    await settle()
    expect(env.api.checkVerifyCaptchaApi).toHaveBeenCalledWith({
      captchaType: 'clickWord',
      token: 't1',
      pointJson: [{ x: 40, y: 31 }, { x: 330, y: 0 }, { x: 100, y: 100 }],
    })
    expect(verify.state).toMatchObject({ status: 'success', message: '验证成功' })
    // Once a status is set clicks are ignored, so the three points that were sent stay as they
    // are.
    verify.clickAt(1, 1)
    expect(verify.state.points).toHaveLength(3)
    // Success is reported after the 500 ms pause, and the pop-up is hidden just before the
    // callback runs.
    vi.advanceTimersByTime(500)
    expect(onSuccess).toHaveBeenCalledWith({ captchaVerification: 'v-1' })
    expect(verify.state.visible).toBe(false)
  })

  it('a failed check shows the message and loads a new challenge; nothing succeeds', async () => {
    const { env, verify, onSuccess } = open({
      getVerifyCaptchaApi: sequence(challenge('t1'), challenge('t2')),
      checkVerifyCaptchaApi: fail('验证失败，请重试', 400),
    })
    verify.show()
    await settle()
    for (const x of [10, 20, 30]) verify.clickAt(x, 10)
    await settle()
    expect(verify.state).toMatchObject({ status: 'fail', message: '验证失败，请重试' })
    // The failure pause of 1000 ms ends in a fresh load, whose answer then needs the `settle`
    // below to arrive.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(env.api.getVerifyCaptchaApi).toHaveBeenCalledTimes(2)
    expect(verify.state).toMatchObject({ token: 't2', points: [], status: '', visible: true })
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('refresh brings a new challenge and drops the clicks; a challenge that fails to load says so', async () => {
    const { verify } = open({ getVerifyCaptchaApi: sequence(challenge('t1'), fail('网络连接失败，请检查网络后重试')) })
    verify.show()
    await settle()
    verify.clickAt(10, 10)
    // `refresh` empties the token and the points before it awaits the answer, so the old click is
    // gone even though this load fails.
    void verify.refresh()
    await settle()
    expect(verify.state).toMatchObject({ token: '', points: [], status: 'fail', message: '网络连接失败，请检查网络后重试' })
    // With no token and a status of `fail`, there is no challenge this click could belong to, so
    // it is dropped.
    verify.clickAt(10, 10)
    expect(verify.state.points).toEqual([])
  })

  it('closing by the user reports closeVerfiy; hide by the caller reports nothing and drops a pending check', async () => {
    const { verify, onClose, onSuccess } = open({ getVerifyCaptchaApi: challenge('t1'), checkVerifyCaptchaApi: ok({ captchaVerification: 'v-1' }) })
    verify.show()
    await settle()
    verify.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    verify.show()
    await settle()
    for (const x of [10, 20, 30]) verify.clickAt(x, 10)
    // Hidden while the check is still under way: `hide` moves the round on, so the answer arriving
    // later no longer matches and sets no success timer.
    verify.hide()
    await settle()
    // Long enough to outlast both the success and the failure pause.
    vi.advanceTimersByTime(1000)
    expect(onSuccess).not.toHaveBeenCalled()
    // Still the one report from the earlier `close`; `hide` added none.
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
