/** Operations of the account whose demo handlers are being built; answered as not offered yet. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

/**
 * It does nothing but throw, so its return type is inferred as never. That fits the answer type of
 * any operation, which lets one function stand under all the names below.
 */
const pending = () => {
  throw new ApiError(501, '演示服务暂未提供该功能')
}

/**
 * `satisfies` has the compiler reject a key that is no operation of Handlers. `Partial` allows the
 * remaining operations to be absent here.
 */
export const pendingHandlers = {
  userCenterInfo: pending,
  userCenterInfoMenu: pending,
  MerchantBelongListApi: pending,
  merchantActive: pending,
  userEdit: pending,
  updatePasswordCodeApi: pending,
  phoneRegisterReset: pending,
  updatePhoneCodeApi: pending,
  checkPhoneCodeApi: pending,
  bindPhoneCodeApi: pending,
  updatePhoneApi: pending,
  userBalanceApi: pending,
  getBillList: pending,
  rechargeConfigApi: pending,
  rechargeCreateApi: pending,
  rechargeRecordApi: pending,
  refundRecordApi: pending,
  shoppingFundApi: pending,
  shoppingFundListApi: pending,
  userLevelInfoApi: pending,
  levelRuleApi: pending,
  expRecordApi: pending,
  paidMemberInfoApi: pending,
  paidMemberBenefitsApi: pending,
  paidMemberBuyApi: pending,
  paidMemberOrderListApi: pending,
  memberCouponListApi: pending,
  membershipRulesApi: pending,
  userCouponListApi: pending,
  couponGoodsListApi: pending,
  collectProductListApi: pending,
  collectMerchantListApi: pending,
  merchantCollectAddApi: pending,
  merchantCollectCancelApi: pending,
  browseListApi: pending,
  browseClearApi: pending,
} satisfies Partial<Handlers>
