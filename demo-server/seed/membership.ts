/** The shop's levels, the paid membership's plans, benefits and rules, and the demo users' history of both. */
import { cents, type Cents } from '../money'

export interface LevelSeed {
  grade: number
  name: string
  experience: number
  rightList: string[]
}

export const LEVELS: LevelSeed[] = [
  { grade: 0, name: '普通会员', experience: 0, rightList: ['下单累积经验'] },
  { grade: 1, name: '青铜会员', experience: 100, rightList: ['下单累积经验', '生日礼券'] },
  { grade: 2, name: '白银会员', experience: 800, rightList: ['下单累积经验', '生日礼券', '专属客服'] },
  { grade: 3, name: '黄金会员', experience: 2000, rightList: ['下单累积经验', '生日礼券', '专属客服', '每月免运费券'] },
  { grade: 4, name: '钻石会员', experience: 6000, rightList: ['下单累积经验', '生日礼券', '专属客服', '每月免运费券', '新品优先购'] },
]

/** the level's picture, drawn by the service's pictures */
export const levelIcon = (grade: number) => `/velqoimage/icon/menu/level${grade}.png`

export const LEVEL_RULE_TEXT =
  '<h3>如何获得经验值</h3><p>订单支付成功后，每消费 1 元获得 1 点经验值（不足 1 元的部分不计）。</p>' +
  '<h3>等级如何计算</h3><p>经验值累计达到等级门槛即自动升级，等级与权益实时生效。</p>' +
  '<h3>其他说明</h3><ul><li>退款不扣减已获得的经验值。</li><li>经验值不可转让。</li></ul>'

export interface PlanSeed {
  id: number
  name: string
  days: number
  price: Cents
  otPrice: Cents
  label: string
}

export const PLANS: PlanSeed[] = [
  { id: 1, name: '月卡', days: 30, price: cents(15), otPrice: cents(25), label: '' },
  { id: 2, name: '季卡', days: 90, price: cents(39), otPrice: cents(75), label: '热销' },
  { id: 3, name: '年卡', days: 365, price: cents(128), otPrice: cents(300), label: '限时特惠' },
]

export const BENEFITS = [
  { id: 1, name: '会员专享价', icon: '/velqoimage/icon/menu/vipPrice.png', intro: '标有 SVIP 价的商品按会员价购买', detail: '开通付费会员后，商品页与商品卡片上标有 SVIP 价的商品，下单时按会员价结算。' },
  { id: 2, name: '会员优惠券', icon: '/velqoimage/icon/menu/vipCoupon.png', intro: '每月领取会员专属优惠券', detail: '会员优惠券仅限付费会员领取，每张每人限领一次，请在有效期内使用。' },
  { id: 3, name: '专属客服', icon: '/velqoimage/icon/menu/service.png', intro: '会员问题优先处理', detail: '付费会员的咨询与售后申请优先处理。' },
  { id: 4, name: '生日礼包', icon: '/velqoimage/icon/menu/vipGift.png', intro: '生日当月领取专属礼包', detail: '在个人资料中填写生日后，生日当月可领取会员生日礼包。' },
]

export const MEMBERSHIP_RULES_TEXT =
  '<h3>会员有效期</h3><p>开通或续费后，会员有效期从当前到期日（未开通时从支付之日）起顺延所购天数。</p>' +
  '<h3>会员价</h3><p>有效期内下单，标有 SVIP 价的商品按会员价结算；会员到期后恢复原价。</p>' +
  '<h3>退款说明</h3><p>付费会员为虚拟权益，开通后不支持退款。</p>'

/** The coupons only paid members receive: the platform's, for everything. */
export const MEMBER_COUPON_IDS = [31, 32, 33] as const

/** The demo users' experience before the seeded orders, and their memberships. */
export const SEED_EXPERIENCE: Array<{ uid: number; title: string; experience: number; daysAgo: number }> = [
  { uid: 1, title: '历史消费经验', experience: 1800, daysAgo: 120 },
  { uid: 1, title: '完善个人资料', experience: 20, daysAgo: 100 },
  { uid: 2, title: '完善个人资料', experience: 20, daysAgo: 80 },
]

/** Plans the demo users bought: `daysAgo` the day paid. */
export const SEED_MEMBER_ORDERS: Array<{ uid: number; planId: number; daysAgo: number }> = [
  { uid: 1, planId: 2, daysAgo: 150 },
  { uid: 1, planId: 3, daysAgo: 60 },
]
