/*
 * Checks the daily sign-in through the API: the first signInfo call of a day signs the user in,
 * and later calls only read. Tests that stay within one day use demo(), while those that cross
 * midnight use demoOnClock() and move the time with tick. Points and experience are read back from
 * the user's own endpoints, so a reward counts only once it has reached the account. SIGN_REWARDS
 * is indexed from 0, so day n of a streak pays entry n - 1.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { SIGN_REWARDS } from '../seed/signIn'
import { demo, demoOnClock, NOW } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

const DAY = 86_400_000
const month = (ms: number) => dayjs(ms).format('YYYY-MM')
const points = async (api: Api) => (await api.integralUserApi()).data.integral
const experience = async (api: Api) => (await api.userLevelInfoApi()).data.experience

describe('the daily sign-in', () => {
  it('signs in once a day however often it is asked, gives the reward once and says so once', async () => {
    const d = demo()
    const api = await d.shopper()
    // These balances must be read before the first signInfo call, since that call already pays the
    // reward.
    const [p, e] = [await points(api), await experience(api)]
    // Before signing, signDayNum still shows the five days done up to yesterday, while the reward
    // shown is the one waiting for today, the sixth day, at index 5.
    expect((await api.signTodayApi()).data).toMatchObject({ isSign: false, signDayNum: 5, ...SIGN_REWARDS[5] })
    // yesterday made five days in a row: today is the sixth
    const first = (await api.signInfo({ month: month(NOW) })).data
    expect(first).toMatchObject({ isTip: true, signDayNum: 6, ...SIGN_REWARDS[5] })
    expect(first.signDateList).toContain(dayjs(NOW).format('YYYY-MM-DD'))
    // Repeats on the same day keep the streak at 6 and turn isTip off, so the page congratulates
    // the user once.
    for (let i = 0; i < 3; i++) expect((await api.signInfo({ month: month(NOW) })).data).toMatchObject({ isTip: false, signDayNum: 6 })
    expect(await points(api)).toBe(p + SIGN_REWARDS[5]!.integral)
    expect(await experience(api)).toBe(e + SIGN_REWARDS[5]!.experience)
    expect((await api.signTodayApi()).data).toMatchObject({ isSign: true, signDayNum: 6 })
    expect((await api.signRecordApi({ page: 1, limit: 1 })).data.list[0]).toMatchObject({ signDate: dayjs(NOW).format('YYYY-MM-DD'), signDayNum: 6, integral: SIGN_REWARDS[5]!.integral })
    expect((await api.integralRecordApi({ type: 'income', page: 1, limit: 1 })).data.list[0]).toMatchObject({ kind: 'sign', title: '每日签到', integral: SIGN_REWARDS[5]!.integral })
  })

  it('counts the service\'s days: a minute before midnight and a minute after are two days', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    // endOf('day') is 23:59:59.999, so the clock lands at 23:58:59.999. The two minutes added
    // below carry it to 00:00:59.999 of the next day.
    d.tick(dayjs(NOW).endOf('day').valueOf() - NOW - 60_000)
    expect((await api.signInfo({ month: month(d.now()) })).data.isTip).toBe(true)
    d.tick(2 * 60_000)
    // The second call falls on a new day and continues the streak: day 7, paid from index 6.
    expect((await api.signInfo({ month: month(d.now()) })).data).toMatchObject({ isTip: true, signDayNum: 7, ...SIGN_REWARDS[6] })
  })

  it('walks the streak\'s rewards in a cycle, and a missed day starts it again', async () => {
    const d = demoOnClock()
    const api = d.clientApi(await d.login('13900139000').then((t) => () => t))
    const sign = async () => (await api.signInfo({ month: month(d.now()) })).data
    expect((await api.signTodayApi()).data).toMatchObject({ isSign: false, signDayNum: 0, ...SIGN_REWARDS[0] })
    const streaks: Array<[number, number]> = []
    // One round more than there are rewards, so the last one shows the cycle starting over at the
    // first reward while the day number keeps rising.
    for (let day = 0; day < SIGN_REWARDS.length + 1; day++) {
      const s = await sign()
      streaks.push([s.signDayNum, s.integral])
      d.tick(DAY)
    }
    expect(streaks).toEqual([...SIGN_REWARDS, SIGN_REWARDS[0]!].map((r, i) => [i + 1, r.integral]))
    // The total is compared without a starting balance, so this only holds for an account that
    // begins with no points.
    expect(await points(api)).toBe(SIGN_REWARDS.reduce((s, r) => s + r.integral, 0) + SIGN_REWARDS[0]!.integral)
    // The loop's last tick already moved to a day not yet signed. Another day leaves that one
    // missed, which breaks the streak.
    d.tick(DAY)
    expect(await sign()).toMatchObject({ signDayNum: 1, integral: SIGN_REWARDS[0]!.integral })
  })

  it('answers the signed days of the month asked for, and the shop\'s rule', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = month(dayjs(NOW).subtract(1, 'month').valueOf())
    const days = (await api.signInfo({ month: before })).data.signDateList
    expect(days.length).toBeGreaterThan(0)
    // The added dash makes the prefix cover a complete "YYYY-MM-" and not just its first
    // characters.
    expect(days.every((day) => day.startsWith(before + '-'))).toBe(true)
    const config = (await api.signConfigApi()).data
    expect(config.rewardList).toEqual(SIGN_REWARDS.map((r, i) => ({ day: i + 1, ...r })))
    expect(config.signRule).toMatch(/连续签到/)
    const records = (await api.signRecordApi({ page: 1, limit: 100 })).data
    // The dates are copied before sorting because sort works in place. Written as YYYY-MM-DD they
    // sort as text, so the reversed copy is newest first.
    expect(records.list.map((r) => r.signDate)).toEqual([...records.list.map((r) => r.signDate)].sort().reverse())
  })
})
