/*
 * Checks useGroupStatus from the page's side: each test scripts the service's answers, opens the
 * page as a link would, and reads the derived state, the navigation calls or the toasts. Answers
 * given through sequence are used up one per request, so their order must match the order in which
 * the page loads and reloads. Loading starts without being awaited, which is why settle comes
 * before the first read of a loaded group. Two tests also take over the timers, for the countdown
 * and for the poster.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GroupRecord } from '@/app/api/group'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { GROUP_STATUS_MESSAGES, groupSeats, useGroupStatus } from './useGroupStatus'

/**
 * The default group ends an hour after this instant by its own serverTime. The countdown uses only
 * that difference, so tests on the real clock do not depend on today's date.
 */
const T0 = Date.UTC(2026, 0, 15, 4, 30)

/**
 * A forming group with one of three places taken and the viewer in it. Overrides are spread last
 * and nothing is recomputed, so a case changing status must also set any counts it relies on.
 */
function group(over: Partial<GroupRecord> = {}): GroupRecord {
  return {
    id: 900001,
    activityId: 107,
    productId: 7,
    productName: '双人拼团好物',
    image: 'https://img.test/p7.png',
    activePrice: '59.00',
    price: '99.00',
    buyCount: 3,
    joinedNum: 1,
    remainingNum: 2,
    endTime: T0 + 3600_000,
    serverTime: T0,
    status: 0,
    memberList: [{ nickname: '小维', avatar: 'https://img.test/a1.png', isLeader: true }],
    isMember: true,
    orderNo: 'VQ1',
    ...over,
  }
}

/**
 * onLoad must come first: onShow requests the group by the rd that onLoad stored. Running inside
 * env.scope lets a test end the page's timers by stopping the scope.
 */
function open(answer: Answer, query: Record<string, string> = { rd: '900001' }, login = true) {
  const env = createTestEnv({ login, api: { groupRecordApi: answer } })
  const page = env.scope.run(() => useGroupStatus(env))!
  page.onLoad(query)
  page.onShow()
  return { env, page }
}

// Restoring here, not at the end of a test, also covers a test whose assertion fails halfway.
afterEach(() => vi.useRealTimers())

describe('a group’s state', () => {
  it.each([
    // what, the group, phase, headline, note, invite, join, order shown
    ['forming, the viewer in it', group(), 'grouping', '', '', true, false, ''],
    ['forming, someone else’s', group({ isMember: false, orderNo: '' }), 'grouping', '', '', false, true, ''],
    ['filled, the viewer in it', group({ status: 10, joinedNum: 3, remainingNum: 0 }), 'formed', GROUP_STATUS_MESSAGES.formed, '', false, false, 'VQ1'],
    ['filled, someone else’s', group({ status: 10, isMember: false, orderNo: '' }), 'formed', GROUP_STATUS_MESSAGES.formedOther, '', false, false, ''],
    ['lapsed, the viewer refunded', group({ status: 20 }), 'failed', GROUP_STATUS_MESSAGES.failed, GROUP_STATUS_MESSAGES.refunded, false, false, 'VQ1'],
    ['lapsed, someone else’s', group({ status: 20, isMember: false, orderNo: '' }), 'failed', GROUP_STATUS_MESSAGES.failed, GROUP_STATUS_MESSAGES.failedOther, false, false, ''],
  ])('%s', async (_what, record, phase, result, note, canInvite, canJoin, orderNumber) => {
    const { page } = open(ok(record))
    await settle()
    // orderNumber stays empty while the group forms, although the record already carries VQ1. The
    // default query has no orderNo, so a closed group's number here comes from the record.
    expect({ phase: page.phase, result: page.result, note: page.resultNote, canInvite: page.canInvite, canJoin: page.canJoin, orderNumber: page.orderNumber }).toEqual({
      phase,
      result,
      note,
      canInvite,
      canJoin,
      orderNumber,
    })
  })

  it('seats the members, the leader first, and an empty place for each one missing', () => {
    // Four people needed less two members leaves two empty places; the members keep the order of
    // memberList.
    const seats = groupSeats(group({ memberList: [{ nickname: '小维', avatar: 'a', isLeader: true }, { nickname: '阿乐', avatar: 'b', isLeader: false }], buyCount: 4 }))
    expect(seats.map((s) => (s.empty ? '?' : s.nickname))).toEqual(['小维', '阿乐', '?', '?'])
    expect(groupSeats(group({ buyCount: 1 }))).toHaveLength(1)
  })

  it('joins this very group on the product page in group buying; a closed one opens a new group', async () => {
    // Only sd and rd are read from this query; the product and activity in the links below come
    // from the record.
    const { env, page } = open(sequence(ok(group({ isMember: false, orderNo: '' })), ok(group({ status: 20, isMember: false, orderNo: '' }))), { rd: '900001', sd: '3', pt: '7', gt: '107' }, false)
    await settle()
    expect(String(env.store.session.spread)).toBe('3')
    await page.join()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=7&mt=2&gd=107&rd=900001' })
    page.onShow()
    await settle()
    await page.openNew()
    // Without rd the product page opens a new group; the whole url is compared, so a leftover rd
    // would fail.
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/goods/goods_details/index?id=7&mt=2&gd=107' })
  })

  it('counts down by the service’s clock and asks again at the end, showing how the group closed', async () => {
    vi.useFakeTimers()
    // the phone's clock is a minute behind the service's
    vi.setSystemTime(T0 - 60_000)
    // The countdown gets endTime less serverTime, 5000 ms. Measured against the phone's clock it
    // would be 65000.
    const answers = sequence(ok(group({ endTime: T0 + 5000 })), ok(group({ status: 20, endTime: T0 + 5000, serverTime: T0 + 5000 })))
    const { env, page } = open(answers)
    await settle()
    expect(page.countdown.remaining).toBe(5000)
    await vi.advanceTimersByTimeAsync(4000)
    expect(env.api.groupRecordApi).toHaveBeenCalledTimes(1)
    expect(page.countdown.remaining).toBe(1000)
    // Reaching zero triggers the second request, whose status 20 stops the countdown.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(env.api.groupRecordApi).toHaveBeenCalledTimes(2)
    expect(page.phase).toBe('failed')
    expect(page.countdown.running).toBe(false)
    // a closed page ticks no more
    env.scope.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(env.api.groupRecordApi).toHaveBeenCalledTimes(2)
  })

  it('a first failure shows with its retry; a failure once the group is shown is a toast and keeps it', async () => {
    const { env, page } = open(sequence(fail('网络连接失败'), ok(group()), fail('服务繁忙')))
    await settle()
    expect(page.load).toMatchObject({ status: 'error', error: '网络连接失败' })
    // No toast yet: with no group loaded, the failure belongs to the page itself.
    expect(env.ui.toasts).toEqual([])
    await page.refresh()
    expect(page.group?.id).toBe(900001)
    page.onShow()
    await settle()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(page.group?.id).toBe(900001)
  })

  it('without a group id asks nothing and says so', async () => {
    // With rd absent, onLoad marks the page as missing and onShow returns before any request.
    const { env, page } = open(ok(group()), { orderNo: 'VQ1' })
    await settle()
    expect(page.missing).toBe(true)
    expect(env.api.groupRecordApi).not.toHaveBeenCalled()
  })

  it('invites with the group’s poster: its page, the price, the places left and the leader', async () => {
    vi.useFakeTimers()
    const env = createTestEnv({
      login: true,
      api: {
        groupRecordApi: ok(group()),
        imageBase64: (({ url }: { url: string }) => Promise.resolve({ code: 200, message: 'ok', data: { code: `data:${url}` } })) as never,
      },
    })
    // The stub hands its path to the callback in last position, which is how the poster reaches
    // the page.
    const groupCanvas = vi.spyOn(env.shared, 'groupCanvas').mockImplementation(async (...args: unknown[]) => {
      ;(args.at(-1) as (p: string) => void)('data:image/jpeg;base64,POSTER')
      return 'data:image/jpeg;base64,POSTER'
    })
    const page = env.scope.run(() => useGroupStatus(env))!
    page.onLoad({ rd: '900001' })
    page.onShow()
    await settle()
    page.inviteFriends()
    expect(page.invite.posters).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    const [images, name, price, people, nickname] = groupCanvas.mock.calls[0]!
    expect(images).toEqual([undefined, 'data:https://img.test/p7.png', 'qr:/pages/activity/status/index?pt=7&gt=107&rd=900001&sd=1', undefined, undefined, 'data:https://img.test/a1.png'])
    // The 2 is worked out from what groupShare passes on, 3 needed less 1 joined; remainingNum is
    // not part of it.
    expect([name, price, people, nickname]).toEqual(['双人拼团好物', '59.00', 2, '小维'])
    expect(page.invite.imagePath).toBe('data:image/jpeg;base64,POSTER')
  })
})
