/*
 * Drives the member coupons page in a test environment, with set API answers in all but the last
 * test, which talks to the demo service. `open` builds the environment, creates the page inside
 * its scope and shows it once, so a test starts from a settled first load. The tests then tap
 * through `act` or `receive` and read the outcome from `stateOf`, the toasts, the recorded
 * navigation and the API calls.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCoupon } from '@/app/api/membership'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { memberCouponState, useMemberCoupon, type MemberCouponState } from './useMemberCoupon'

const coupon = (id: number, over: Partial<MemberCoupon> = {}): MemberCoupon => ({ id, name: `SVIP券${id}`, money: '10.00', minPrice: '0.00', category: 3, canReceive: true, isUse: false, ...over })
const memberInfo = (isPaidMember: boolean) => ok({ isPaidMember, paidMemberEndTime: 0, paidMemberEndDate: '', planList: [], benefitList: [], savedMoney: '0.00' })

async function open(options: TestEnvOptions & { member?: boolean; coupons?: MemberCoupon[] } = {}) {
  // The `api` written here replaces the one spread in from `options`, so `options.api` is spread
  // again inside it, last, to let a test override the coupon list or the membership answer.
  const env = createTestEnv({
    login: true,
    ...options,
    api: { memberCouponListApi: ok(options.coupons ?? [coupon(1), coupon(2)]), paidMemberInfoApi: memberInfo(options.member ?? true), ...options.api },
  })
  const page = env.scope.run(() => useMemberCoupon(env))!
  await page.onShow()
  await settle()
  return { env, page }
}

describe('what a member coupon offers', () => {
  // Being held is decided first, then membership, then `canReceive`: the former member with
  // `isUse` true gets `received` rather than `join`, and a non-member gets `join` even though
  // `canReceive` is false.
  it.each<[string, Partial<MemberCoupon>, boolean, MemberCouponState]>([
    ['a member who may receive it', { canReceive: true }, true, 'receive'],
    ['a member holding it', { canReceive: false, isUse: true }, true, 'received'],
    ['a member who may not receive it', { canReceive: false }, true, 'gone'],
    ['a non-member', { canReceive: false }, false, 'join'],
    ['a former member still holding it', { canReceive: false, isUse: true }, false, 'received'],
  ])('%s: %s', (_, over, member, state) => {
    expect(memberCouponState(coupon(1, over), member)).toBe(state)
  })
})

describe('the member coupons page', () => {
  it('one tap receives once; the coupon is then held', async () => {
    // Keeps the receive request unanswered until `release`, so the taps below arrive while
    // `receiving` still holds 1.
    const receiving = deferred(null)
    const { env, page } = await open({ api: { setCouponReceive: receiving.answer } })
    const c = page.list[0]!
    const first = page.act(c)
    void page.act(c)
    // Another coupon is turned away too: `receiving` is one guard for the whole page, not one per
    // coupon.
    void page.receive(page.list[1]!)
    receiving.release()
    await first
    expect(env.api.setCouponReceive).toHaveBeenCalledTimes(1)
    expect(env.api.setCouponReceive).toHaveBeenCalledWith(1)
    // A success does not read the list again; `receive` sets `isUse` and `canReceive` on the
    // coupon itself, and the state follows from these.
    expect(page.stateOf(page.list[0]!)).toBe('received')
    expect(page.stateOf(page.list[1]!)).toBe('receive')
    expect(env.ui.lastToast()?.title).toBe('领取成功')
    // held: the next tap is the way to use it
    await page.act(page.list[0]!)
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/users/user_coupon/index')
  })

  it('a refusal is told and the coupons are read again', async () => {
    const { env, page } = await open({
      api: {
        setCouponReceive: fail('您已领取过该优惠券'),
        memberCouponListApi: sequence(ok([coupon(1)]), ok([coupon(1, { canReceive: false, isUse: true })])),
      },
    })
    await page.act(page.list[0]!)
    // `act` resolves without waiting for the new reading, which `receive` starts and leaves
    // running, so the second list answer has to settle first.
    await settle()
    expect(env.ui.lastToast()?.title).toBe('您已领取过该优惠券')
    expect(page.stateOf(page.list[0]!)).toBe('received')
    // The guard is cleared after a refusal as well; left at 1, it would block every later receive.
    expect(page.receiving).toBe(0)
  })

  it('a non-member is offered the membership, and receives once back as one', async () => {
    // Both sequences advance once per showing: first a non-member with nothing receivable, then a
    // member with coupon 1 receivable.
    const { env, page } = await open({ api: { paidMemberInfoApi: sequence(memberInfo(false), memberInfo(true)), memberCouponListApi: sequence(ok([coupon(1, { canReceive: false })]), ok([coupon(1)])) } })
    expect(page.isPaidMember).toBe(false)
    await page.act(page.list[0]!)
    expect(env.api.setCouponReceive).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/activity/vip_paid/index')
    await page.onShow()
    expect(page.stateOf(page.list[0]!)).toBe('receive')
  })

  it('empty, failed with a retry, and a visitor sent to login', async () => {
    expect((await open({ coupons: [] })).page.empty).toBe(true)
    const failed = await open({ api: { memberCouponListApi: sequence(fail('网络繁忙'), ok([coupon(1)])) } })
    expect(failed.page.coupons).toMatchObject({ failed: true, error: '网络繁忙' })
    // `retry` is `onShow` itself, so it passes the login check again before loading.
    await failed.page.retry()
    expect(failed.page.list).toHaveLength(1)
    const visitor = await open({ login: false })
    expect(visitor.env.api.memberCouponListApi).not.toHaveBeenCalled()
    expect(visitor.env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('against the demo service: a member receives each coupon once; a non-member is refused', async () => {
    const d = demo()
    const member = createTestEnv({ login: { token: await d.login(), uid: 1 }, backend: (r) => d.app.fetch(r) })
    const page = member.scope.run(() => useMemberCoupon(member))!
    await page.onShow()
    expect(page.isPaidMember).toBe(true)
    const first = page.list.find((c) => page.stateOf(c) === 'receive')!
    await page.receive(first)
    // Shown again so that the state comes from the service's own record and not from the flags
    // `receive` set locally.
    await page.onShow()
    expect(page.stateOf(page.list.find((c) => c.id === first.id)!)).toBe('received')

    const other = createTestEnv({ login: { token: await d.login('13900139000'), uid: 2 }, backend: (r) => d.app.fetch(r) })
    const visitorPage = other.scope.run(() => useMemberCoupon(other))!
    await visitorPage.onShow()
    expect(visitorPage.list.map((c) => visitorPage.stateOf(c))).toEqual(visitorPage.list.map(() => 'join'))
    // Calls the API directly because the page's `receive` returns before any request when the
    // state is `join`; this checks the refusal of the service itself.
    await expect(other.api.setCouponReceive(first.id)).rejects.toThrow('该优惠券仅限付费会员领取')
  })
})
