/*
 * Checks which benefit the page opens at and how it leads to the membership page. The start page
 * is optional, since the way back depends on what lies beneath this page in the stack.
 */
import { describe, expect, it } from 'vitest'
import type { MemberBenefit } from '@/app/api/membership'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useVipPaidBenefits } from './useVipPaidBenefits'

const benefit = (id: number): MemberBenefit => ({ id, name: `权益${id}`, icon: '', intro: '', detail: '' })

async function open(query: Record<string, string>, start?: string) {
  const env = createTestEnv({ start, api: { paidMemberBenefitsApi: ok([benefit(1), benefit(2), benefit(3)]) } })
  // Puts the benefits page on top of the start page, so that the start page is second from the
  // top, where openMembership looks for it.
  if (start) await env.nav.navigateTo('/pages/activity/vip_paid_benefits/index')
  const page = env.scope.run(() => useVipPaidBenefits(env))!
  await page.onLoad(query)
  await settle()
  return { env, page }
}

describe('the membership’s benefits', () => {
  it.each([
    ['the benefit tapped', { id: '2' }, 2],
    ['none named: the first', {}, 1],
    ['one not offered: the first', { id: '9' }, 1],
  ])('opens at %s', async (_, query, id) => {
    expect((await open(query)).page.active?.id).toBe(id)
  })

  it('leads back to the membership it was opened from, or opens it', async () => {
    const from = await open({}, 'pages/activity/vip_paid/index')
    from.page.openMembership()
    expect(from.env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
    const alone = await open({})
    // With no membership page beneath, going back would lead elsewhere, so it is opened on top.
    alone.page.openMembership()
    expect(alone.env.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/activity/vip_paid/index' })
  })
})
