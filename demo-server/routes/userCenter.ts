/** The user center: the card with its counters, the menu of services, the merchants the user works for. */
import type { BelongMerchant, UserCenterInfo, UserCenterMenu } from '../../src/app/api/userCenter'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { Handlers } from './types'

export const userCenterHandlers = {
  userCenterInfo: ({ state, user, now }): UserCenterInfo => {
    // Level and experience come from a single call, so the two shown on the card belong together.
    const { level, experience } = state.membership.levelOf(user.uid)
    // The counters are worked out from the state at each request and not kept on the user, so
    // there is no stored number to update when a coupon is used or a favourite removed. The
    // banners are copied one by one, so changing the answer's entries does not change the shop's
    // own.
    return {
      id: user.uid,
      avatar: user.avatar,
      nickname: user.nickname,
      phone: user.phone,
      vipIcon: state.membership.levelIcon(level.grade),
      vipName: level.name,
      level: level.grade,
      experience,
      isPaidMember: state.membership.isPaidMember(user.uid, now),
      paidMemberEndTime: state.membership.endTime(user.uid),
      paidMemberPaidEntrance: 1,
      integral: state.points.balance(user.uid),
      couponCount: state.coupons.ofUser(user.uid, 'usable', now).length,
      collectCount: state.favourites.productCount(user.uid),
      browseNum: state.history.count(user.uid),
      nowMoney: yuan(state.wallet.balance(user.uid)),
      centerBanner: state.shop.centerBanner().map((b) => ({ ...b })),
    }
  },

  // answered to visitors too: the menu is the shop's, the flags are the user's
  userCenterInfoMenu: ({ state, user }): UserCenterMenu => ({
    centerMenu: state.shop.centerMenu().map(({ id, name, pic, url }) => ({ id, name, pic, url })),
    isPromoter: !!user?.isPromoter,
    isEmployee: !!user && user.merchantEmployeeList.length > 0,
    isServiceStaff: !!user?.isServiceStaff,
  }),

  MerchantBelongListApi: ({ state, user }): BelongMerchant[] =>
    user.merchantEmployeeList.map((m) => {
      // The merchant may not be found: the avatar is then empty and the name falls back to the one
      // in the user's employee entry, so the row still appears.
      const merchant = state.merchants.merchant(m.merId)
      return { merId: m.merId, role: m.role, currentMerchant: { avatar: merchant?.avatar ?? '', name: merchant?.name ?? m.merName } }
    }),

  merchantActive: ({ state, user, input: { merId } }) => {
    // This check has to come before `openWorkbench`, which issues a token for the user and
    // merchant: after it, a merchant the user does not work for would already have a session
    // opened.
    if (!user.merchantEmployeeList.some((m) => m.merId === merId)) throw new ApiError(403, '您不是该商户的员工')
    return { token: state.session.openWorkbench(user.uid, merId), electrPrintingSwitch: false }
  },
} satisfies Partial<Handlers>
