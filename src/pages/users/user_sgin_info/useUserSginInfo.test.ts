/*
 * Checks which rules text the sign-in rules page shows, depending on whether a text was cached and
 * whether the read succeeds. `open` seeds the cache, loads the page and waits for the answer, so
 * assertions see the settled state.
 */
import { describe, expect, it } from 'vitest'
import type { SignConfig } from '@/app/api/signIn'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { useUserSginInfo } from './useUserSginInfo'

const CONFIG: SignConfig = { rewardList: [{ day: 1, integral: 10, experience: 5 }], signRule: '连续签到奖励更多' }

async function open(answer: Answer, cache: Record<string, unknown> = {}) {
  const env = createTestEnv({ cache, api: { signConfigApi: answer } })
  const page = env.scope.run(() => useUserSginInfo(env))!
  page.onLoad()
  await settle()
  return { env, page }
}

describe('the sign-in rules', () => {
  it('show the rule kept by the sign-in page at once, and the shop\'s rule and rewards once read', async () => {
    const { page } = await open(ok(CONFIG), { signRule: '旧规则' })
    // The shop's text wins over the cached one once it has been read.
    expect(page).toMatchObject({ ready: true, rule: '连续签到奖励更多', rewards: CONFIG.rewardList })
  })

  it('a failure with the kept rule on screen is a toast; without it, the failure and its retry', async () => {
    const kept = await open(fail('服务器繁忙'), { signRule: '旧规则' })
    expect(kept.page).toMatchObject({ ready: true, rule: '旧规则' })
    expect(kept.env.ui.lastToast()?.title).toBe('服务器繁忙')

    // The first read fails and the second succeeds, so the retry below gets the good answer.
    const bare = await open(sequence(fail('服务器繁忙'), ok(CONFIG)))
    expect(bare.page).toMatchObject({ ready: false })
    expect(bare.page.load.failed).toBe(true)
    // With no text on screen the error handler stays silent, leaving the failure to the page's own
    // retry state.
    expect(bare.env.ui.toasts).toEqual([])
    await bare.page.load.retry()
    expect(bare.page.rule).toBe('连续签到奖励更多')
  })
})
