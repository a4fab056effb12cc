/** The daily sign-in: the month's data (which signs the user in), the rule, today, the records. */
import { paginate, type Handlers } from './types'

// stand-ins until the sign-in domain lands
const RULE = '每日签到可获得积分和经验，连续签到奖励更多；中断一天则重新计算连续天数。'
const REWARDS = [10, 10, 20, 10, 10, 20, 50].map((integral, i) => ({ day: i + 1, integral, experience: 5 }))

export const signInHandlers = {
  signInfo: ({ input }) => ({ signDateList: [`${input.month}-13`, `${input.month}-14`], signDayNum: 2, integral: 20, experience: 5, signRule: RULE, isTip: false }),
  signConfigApi: () => ({ rewardList: REWARDS, signRule: RULE }),
  signTodayApi: () => ({ today: '2026-01-15', isSign: false, signDayNum: 2, integral: 20, experience: 5 }),
  signRecordApi: ({ input }) =>
    paginate([{ id: 1, title: '每日签到', integral: 10, experience: 5, signDate: '2026-01-14', signDayNum: 2, createTime: '2026-01-14 08:00:00', month: '2026-01' }], input.page, input.limit),
} satisfies Partial<Handlers>
