// The user center against the demo service in process: what the models make of its real answers.
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { demo } from '../../../demo-server/testing'
import { useUserCenter } from './useUserCenter'

/**
 * Logs in at the demo service first and hands the token it issued to a new environment whose
 * requests go straight into `d.app.fetch`. The uid starts as 0; loading the card sets it from the
 * record's `id`.
 */
async function session(d: ReturnType<typeof demo>, account?: string) {
  const token = await d.login(account)
  const env = createTestEnv({ login: { token, uid: 0 }, backend: (r) => d.app.fetch(r), start: 'pages/user/index' })
  return env
}

/**
 * Creates the page inside the environment's scope and runs only `onLoad`; a test has to await
 * `onShow` itself before it reads anything loaded.
 */
function center(env: ReturnType<typeof createTestEnv>) {
  const page = env.scope.run(() => useUserCenter(env))!
  page.onLoad()
  return page
}

describe('the user center against the demo service', () => {
  it('a visitor sees the menu without the promotion and the workbench; staff see the workbench and its merchant', async () => {
    const d = demo()
    const visitor = createTestEnv({ backend: (r) => d.app.fetch(r) })
    const seen = center(visitor)
    await seen.onShow()
    const names = seen.menuEntries.map((e) => e.name)
    expect(names).toContain('我的余额')
    expect(names).not.toContain('我的推广')
    expect(names).not.toContain('商家管理')
    expect(seen.isEmployee).toBe(false)

    const staff = center(await session(d))
    await staff.onShow()
    expect(staff.user?.nickname).toBe('小维')
    // the workbench entry needs the store's `isEmployee`, which the menu's answer sets
    expect(staff.menuEntries.map((e) => e.name)).toContain('商家管理')
    expect([staff.isEmployee, staff.menu.isEmployeeUse]).toEqual([true, true])
    expect(staff.merchants.length).toBeGreaterThan(0)
    expect(staff.orders.shortcuts.some((s) => s.number > 0)).toBe(true)
  })
})
