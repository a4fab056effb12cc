/** The buying buttons of the product page and of its popup, by the way the product is sold. */
import type { WindowButton } from '@/components/productWindow/optionState'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import type { GroupBuyActivity } from '@/app/product/records'
import { isMarketingGoods } from './detailRules'

/** What the buttons depend on. */
export interface SaleRecord {
  productType: number
  marketingType: number
  /** 2 not yet started, 1 running, 0 over */
  seckillStatus: number
  /** the ordinary price */
  price: string | number | undefined
  groupBuy: GroupBuyActivity | null
  /** the chosen SKU's group price */
  groupPrice: string | number | undefined
  /** the group being joined; 0 opens a new one */
  groupRecordId: number
}

/** A buying button of the bar under the product. */
export interface FooterButton {
  text: string
  /** a second line, such as a price */
  sub?: string
  /**
   * `alone` buys outside the group at the normal price, while `buy` on a group product starts a
   * group.
   */
  action: 'cart' | 'buy' | 'alone'
  tone: 'cart' | 'buy'
  disabled?: boolean
}

/**
 * Any status other than 1 or 2 reads as over, which covers the start value 0.
 */
const seckillText = (status: number) => (status === 1 ? '立即抢购' : status === 2 ? '即将开始' : '活动已结束')

export function footerButtons(state: SaleRecord): FooterButton[] {
  if (state.productType === ProductTypeEnum.Reservation) return [{ text: '立即预约', action: 'buy', tone: 'buy' }]
  if (state.productType === ProductTypeEnum.Integral) return [{ text: '立即兑换', action: 'buy', tone: 'buy' }]
  if (state.marketingType === ProductMarketingTypeEnum.Groupbuying) {
    return [
      { text: '单独购买', sub: `¥${state.price ?? ''}`, action: 'alone', tone: 'cart' },
      { text: '发起拼团', sub: `¥${state.groupBuy?.activePrice ?? state.groupPrice ?? ''}`, action: 'buy', tone: 'buy' },
    ]
  }
  if (state.marketingType === ProductMarketingTypeEnum.Seckill) {
    return [{ text: seckillText(state.seckillStatus), action: 'buy', tone: 'buy', disabled: state.seckillStatus !== 1 }]
  }
  return [
    { text: '加入购物车', action: 'cart', tone: 'cart' },
    { text: '立即购买', action: 'buy', tone: 'buy' },
  ]
}

/** The popup's confirm buttons: 1 adds to the cart, 0 buys. */
export function windowButtons(state: SaleRecord): WindowButton[] {
  const reservation = state.productType === ProductTypeEnum.Reservation
  if (!isMarketingGoods(state.marketingType, state.productType) && !reservation) {
    return [
      { text: '加入购物车', value: 1, tone: 'cart' },
      { text: '立即购买', value: 0, tone: 'buy' },
    ]
  }
  if (state.marketingType === ProductMarketingTypeEnum.Groupbuying) return [{ text: state.groupRecordId ? '确认参团' : '确认开团', value: 0, tone: 'buy' }]
  if (state.productType === ProductTypeEnum.Integral) return [{ text: '立即兑换', value: 0, tone: 'buy' }]
  if (reservation) return [{ text: '立即预约', value: 0, tone: 'buy' }]
  return [{ text: seckillText(state.seckillStatus), value: 0, tone: 'buy', disabled: state.seckillStatus !== 1 }]
}
