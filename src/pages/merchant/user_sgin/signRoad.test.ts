// The daily sign-in against the demo service in process: one sign-in a service day, however often
// the page opens.
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { demoOnClock } from '../../../../demo-server/testing'
import { useUserSgin } from './useUserSgin'

const DAY = 24 * 60 * 60 * 1000

describe('the sign-in page against the demo service', () => {
  it('signs in on the first opening of the day with its pop-up and reward, and on no other; the next day continues the streak', async () => {
    const d = demoOnClock()
    const token = await d.login()
    const env = createTestEnv({ login: { token, uid: 0 }, backend: (r) => d.app.fetch(r) })
    const points = async () => (await env.api.integralUserApi()).data.integral
    const before = await points()

    async function openPage() {
      const page = env.scope.run(() => useUserSgin(env, () => new Date(d.now())))!
      await page.onLoad()
      return page
    }

    // the seed signed the five days before: today is the sixth in a row
    const first = await openPage()
    expect(first).toMatchObject({ active: true, signCount: ['0', '0', '0', '6'] })
    expect(first.signData).toContain('2026-01-15')
    expect(await points()).toBe(before + first.integral)

    for (let i = 0; i < 2; i++) {
      const again = await openPage()
      expect(again).toMatchObject({ active: false, signCount: ['0', '0', '0', '6'] })
    }
    await first.dateChange('2025-12')
    expect(first.signData.every((day) => day.startsWith('2025-12-'))).toBe(true)
    expect(await points()).toBe(before + first.integral)

    d.tick(DAY)
    const tomorrow = await openPage()
    expect(tomorrow).toMatchObject({ active: true, signCount: ['0', '0', '0', '7'] })
  })
})
