/** The daily sign-in: the month's data (which signs the user in), the rule, today, the records. */
import type { SignInfo, SignRecord } from '../../src/app/api/signIn'
import { SIGN_REWARDS, SIGN_RULE } from '../seed/signIn'
import { dateTime } from '../time'
import { paginate, type Handlers } from './types'

export const signInHandlers = {
  // the page calls nothing else to sign in: the first call of the day does, and says so once
  signInfo: ({ state, user, input, now }): SignInfo => {
    const { signed, record } = state.signIn.signIn(user.uid, now)
    return {
      signDateList: state.signIn.daysIn(user.uid, input.month),
      signDayNum: record.streak,
      integral: record.integral,
      experience: record.experience,
      signRule: SIGN_RULE,
      isTip: signed,
    }
  },

  signConfigApi: () => ({ rewardList: SIGN_REWARDS.map((r, i) => ({ day: i + 1, ...r })), signRule: SIGN_RULE }),

  signTodayApi: ({ state, user, now }) => {
    const t = state.signIn.today(user.uid, now)
    return { today: t.today, isSign: t.isSign, signDayNum: t.streak, integral: t.integral, experience: t.experience }
  },

  signRecordApi: ({ state, user, input }) =>
    paginate(state.signIn.recordsOf(user.uid), input.page, input.limit, (d): SignRecord => {
      const created = dateTime(d.time)
      return { id: d.id, title: `连续签到第 ${d.streak} 天`, integral: d.integral, experience: d.experience, signDate: d.day, signDayNum: d.streak, createTime: created, month: created.slice(0, 7) }
    }),
} satisfies Partial<Handlers>
