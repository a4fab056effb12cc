/** The shop's sign-in rule and the demo users' past sign-ins. */

/** What the n-th day of a streak gives; after the seventh the cycle starts again. */
export const SIGN_REWARDS: ReadonlyArray<{ integral: number; experience: number }> = [
  { integral: 10, experience: 5 },
  { integral: 10, experience: 5 },
  { integral: 20, experience: 5 },
  { integral: 10, experience: 5 },
  { integral: 10, experience: 5 },
  { integral: 20, experience: 10 },
  { integral: 50, experience: 20 },
]

export const SIGN_RULE = [
  '1. 每日签到一次，按自然日计算，以平台服务器的日期为准；',
  '2. 签到可获得积分和经验，连续签到第 3 天和第 6 天奖励翻倍，第 7 天可得 50 积分和 20 经验；',
  '3. 连续签到 7 天后重新从第 1 天开始计算；',
  '4. 中断一天则连续天数重新计算；',
  '5. 签到获得的积分可在积分商城兑换商品，或在下单时抵扣现金。',
].join('\n')

/**
 * Days the demo users signed in, as days before the seed's moment: 小维 signed the last five days
 * in a row (today is still to sign), and before a missed day a streak of seven and some days of the
 * month before. 阿乐 never signed in.
 */
export const SEED_SIGN_DAYS: Array<{ uid: number; daysAgo: number[] }> = [{ uid: 1, daysAgo: [40, 39, 36, 35, 34, 20, 19, 18, 17, 16, 15, 14, 12, 11, 5, 4, 3, 2, 1] }]
