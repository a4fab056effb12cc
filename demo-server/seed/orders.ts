/**
 * The seeded orders of every demo user, one in each case of `ORDER_CASES`, walked through the same
 * domain steps a real order takes (paid, shipped, received, reviewed, refunded…) at times before the
 * seed's moment. They took nothing when they were made: the seeded stock, coupons and points are
 * already what is left after them, and the seeded balance already holds their refunds.
 */
import { AfterSalesTypeEnum, DeliveryTypeEnum, GroupBuyRecordStatusEnum, ProductMarketingTypeEnum, ShippingTypeEnum } from '../../src/app/api/codes'
import dayjs from 'dayjs'
import type { AfterSales, RefundCase } from '../domains/afterSales'
import type { Addresses } from '../domains/addresses'
import type { Detail } from '../domains/detail'
import type { Merchants } from '../domains/merchants'
import type { DemoOrder, OrderDraft, Orders } from '../domains/orders'
import type { Wallet } from '../domains/wallet'
import type { PackageSpec } from '../domains/logistics'
import type { Reservations } from '../domains/reservations'
import type { Reviews } from '../domains/reviews'
import type { DetailProduct } from './detail'
import { seededOrderNo, seededRefundNo, type OrderCase } from './orderCases'
import type { DemoUser } from './users'
import { avatarPath } from './discover'

export interface OrderSeedContext {
  orders: Orders
  afterSales: AfterSales
  reviews: Reviews
  reservations: Reservations
  detail: Detail
  merchants: Merchants
  addresses: Addresses
  wallet: Wallet
}

/** Seeded orders up to this were paid from the balance; the seeded recharges cover them. */
const BALANCE_PAID_UP_TO = 30_000

/**
 * Milliseconds, like the timestamps these are added to.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/** A line of goods: product, SKU key, units. */
type Line = [productId: number, sku: string, num: number]

/**
 * The first line counts for more than the others: its product gives the order its second type and,
 * in a group case, the group activity.
 */
interface CaseDef {
  lines: Line[]
  /** days before the seed's moment the order was made */
  daysAgo: number
  /**
   * Forces pickup. Left out, the order is still a pickup one where the merchant does not offer
   * delivery.
   */
  pickup?: boolean
  /**
   * Either value sells the goods at group price as a group order; only 'formed' also has the group
   * filled up once the steps are done.
   */
  group?: 'open' | 'formed'
  /** the steps after it was made, at the order's own times */
  steps?: (o: DemoOrder, s: Steps, a: AfterSales) => void
}

/**
 * What a case's steps may do to its order. `seedOrders` builds a new set for each order, bound to
 * that order and its user. Every `at` is an absolute time in milliseconds, not an offset.
 */
interface Steps {
  /**
   * Without a time, the payment falls five minutes after the order was made.
   */
  pay(at?: number): void
  /**
   * Without packages, everything goes in one express parcel; a package without `items` takes all
   * units not yet shipped.
   */
  ship(at: number, packages?: Array<Omit<PackageSpec, 'items'> & { items?: Array<{ itemId: number; num: number }> }>): void
  take(at: number): void
  review(at: number, star: number, comment: string): void
  verify(at: number): void
  /** opens an after-sales case, then takes it through the merchant's and the user's steps */
  refund(at: number, type: number, items: Array<{ itemId: number; num: number }>, reason: string, then?: (c: RefundCase, at: number) => void): RefundCase
}

const express = (expressCode: string): Omit<PackageSpec, 'items'> => ({ deliveryType: DeliveryTypeEnum.Express, expressCode })

/** Every case: what it holds and how it got where it is. */
const CASES: Record<OrderCase, CaseDef> = {
  unpaid: { lines: [[21, '混色', 1]], daysAgo: 0 },
  awaitShipment: { lines: [[14, '蓝色碎花,M', 1]], daysAgo: 1, steps: (_, s) => s.pay() },
  shipped: { lines: [[10, '硅胶黑', 1]], daysAgo: 3, steps: (o, s) => (s.pay(), s.ship(o.createTime + 1 * DAY, [express('SF')])) },
  shippedInPackages: {
    lines: [[5, '单口', 1], [6, 'X50 Pro,透明', 2]],
    daysAgo: 4,
    // Item ids exist only once the order is placed, so they are read from it here. This relies on
    // both products belonging to one merchant and on the items keeping the order of `lines`.
    steps: (o, s) => {
      s.pay()
      const [charger, cases] = o.merchantOrders[0]!.items
      s.ship(o.createTime + 1 * DAY, [
        { ...express('ZTO'), items: [{ itemId: charger!.id, num: 1 }] },
        { ...express('YTO'), items: [{ itemId: cases!.id, num: 2 }] },
      ])
    },
  },
  shippedByCourier: {
    lines: [[29, '2斤装', 1]],
    daysAgo: 1,
    steps: (o, s) => (s.pay(), s.ship(o.createTime + 3 * HOUR, [{ deliveryType: DeliveryTypeEnum.Merchant, deliveryCarrier: '王师傅', carrierPhone: '13700003333' }])),
  },
  partlyShipped: {
    lines: [[43, '1.5米床,月白', 1], [44, '单只', 2]],
    daysAgo: 2,
    // Only the first line is sent; the two units of the second stay unshipped, which is what makes
    // this case partly shipped.
    steps: (o, s) => {
      s.pay()
      const [sheets] = o.merchantOrders[0]!.items
      s.ship(o.createTime + 1 * DAY, [{ ...express('JD'), items: [{ itemId: sheets!.id, num: 1 }] }])
    },
  },
  awaitReview: {
    lines: [[11, '云白', 1], [13, '标准版', 1]],
    daysAgo: 6,
    steps: (o, s) => (s.pay(), s.ship(o.createTime + 1 * DAY, [express('SF')]), s.take(o.createTime + 3 * DAY)),
  },
  reviewed: {
    lines: [[22, '50g', 1]],
    daysAgo: 12,
    // Made 12 days and 2 hours before the seed's moment, so the review on day 4 is a little over 8
    // days old.
    steps: (o, s) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('YD')])
      s.take(o.createTime + 3 * DAY)
      s.review(o.createTime + 4 * DAY, 5, '用了半个月，皮肤没那么干了，质地清爽不油腻，会回购。')
    },
  },
  cancelled: { lines: [[38, '65英寸', 1]], daysAgo: 5, steps: (o) => void Object.assign(o, { status: 9, cancelledAt: o.createTime + 30 * MIN, cancelTime: 0 }) },
  pickup: { lines: [[4, '典雅黑', 1]], daysAgo: 1, pickup: true, steps: (_, s) => s.pay() },
  cloudDrive: { lines: [[66, '标准版', 1]], daysAgo: 2, steps: (_, s) => s.pay() },
  cardKey: { lines: [[62, '100元', 2]], daysAgo: 2, steps: (_, s) => s.pay() },
  reservation: { lines: [[63, '3小时', 1]], daysAgo: 1, steps: (_, s) => s.pay() },
  punchCard: { lines: [[65, '10次', 1]], daysAgo: 20, pickup: true, steps: (o, s) => (s.pay(), [2, 6, 11].forEach((d) => s.verify(o.createTime + d * DAY))) },
  grouping: { lines: [[12, '薄荷绿', 1]], daysAgo: 0, group: 'open', steps: (_, s) => s.pay() },
  groupFormed: { lines: [[17, '白色,M', 1]], daysAgo: 2, group: 'formed', steps: (_, s) => s.pay() },
  refundApplied: {
    lines: [[57, '军绿', 1]],
    daysAgo: 5,
    steps: (o, s) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('STO')])
      s.take(o.createTime + 3 * DAY)
      s.refund(o.createTime + 4 * DAY, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '商品与描述不符')
    },
  },
  refundRefused: {
    lines: [[58, '军绿', 1]],
    daysAgo: 9,
    // `at` in the callback is the time of the application, not of the order: the refusal comes 4
    // days and 6 hours after the order was made.
    steps: (o, s, a) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('ZTO')])
      s.take(o.createTime + 3 * DAY)
      s.refund(o.createTime + 4 * DAY, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '不想要了', (c, at) => {
        a.refuse(c, '商品已使用，不符合无理由退货条件', at + 6 * HOUR)
      })
    },
  },
  returnAwaitParcel: {
    lines: [[59, '紫色', 1]],
    daysAgo: 6,
    // Stops at the merchant's agreement. `returnParcelSent` goes one step further and sends the
    // goods back.
    steps: (o, s, a) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('YTO')])
      s.take(o.createTime + 3 * DAY)
      s.refund(o.createTime + 4 * DAY, AfterSalesTypeEnum.ReturnAndRefund, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '质量问题', (c, at) => {
        a.agree(c, at + 3 * HOUR)
      })
    },
  },
  returnParcelSent: {
    lines: [[60, '20kg', 1]],
    daysAgo: 8,
    steps: (o, s, a) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('SF')])
      s.take(o.createTime + 3 * DAY)
      s.refund(o.createTime + 4 * DAY, AfterSalesTypeEnum.ReturnAndRefund, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '少件/漏发', (c, at) => {
        a.agree(c, at + 3 * HOUR)
        // Counted from the application, so the parcel leaves 21 hours after the agreement, which
        // came at 3 hours.
        a.sendReturn(c, { company: { code: 'SF', name: '顺丰速运' }, trackingNumber: 'SF1409826637512', phone: '' }, at + 1 * DAY)
      })
    },
  },
  refundRefunding: {
    lines: [[39, '3L', 1]],
    daysAgo: 2,
    // Nothing is shipped before this refund. It is agreed to but `a.refund` is not called, and
    // that call is what separates this case from `refundDone`.
    steps: (o, s, a) => {
      s.pay()
      s.refund(o.createTime + 1 * HOUR, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '拍错/多拍了', (c, at) => {
        a.agree(c, at + 2 * HOUR)
      })
    },
  },
  refundDone: {
    lines: [[28, '白茶', 2]],
    daysAgo: 10,
    // Two units were bought and one is refunded, so the order keeps a unit that is not refunded.
    // Both later steps count from the application: agreed after 2 hours, paid back after 3.
    steps: (o, s, a) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('EMS')])
      s.take(o.createTime + 4 * DAY)
      s.refund(o.createTime + 5 * DAY, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '包装破损', (c, at) => {
        a.agree(c, at + 2 * HOUR)
        a.refund(c, at + 3 * HOUR)
      })
    },
  },
  refundRevoked: {
    lines: [[27, '500ml', 1]],
    daysAgo: 7,
    steps: (o, s, a) => {
      s.pay()
      s.ship(o.createTime + 1 * DAY, [express('JT')])
      s.take(o.createTime + 3 * DAY)
      s.refund(o.createTime + 4 * DAY, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '其他', (c, at) => {
        a.revoke(c, at + 1 * HOUR)
      })
    },
  },
  fullyRefunded: {
    lines: [[31, '中果', 1]],
    daysAgo: 3,
    // The order holds a single unit, so refunding one unit refunds all of it. It was paid for but
    // never shipped.
    steps: (o, s, a) => {
      s.pay()
      s.refund(o.createTime + 2 * HOUR, AfterSalesTypeEnum.RefundOnly, [{ itemId: o.merchantOrders[0]!.items[0]!.id, num: 1 }], '未按约定时间发货', (c, at) => {
        a.agree(c, at + 1 * HOUR)
        a.refund(c, at + 2 * HOUR)
      })
    },
  },
  noShipmentNeeded: {
    lines: [[36, '星空灰', 1]],
    daysAgo: 2,
    steps: (o, s) => (s.pay(), s.ship(o.createTime + 6 * HOUR, [{ deliveryType: DeliveryTypeEnum.NoNeed, deliveryMark: '大件商品由品牌方安排送货上门并安装，请保持电话畅通' }])),
  },
}

/** The draft of a seeded order: its goods as they sell, delivered to the user's default address. */
function draftOf(ctx: OrderSeedContext, user: DemoUser, def: CaseDef): OrderDraft {
  // Looks up each line's product and SKU. When the key finds no SKU, the product's own id is
  // tried, which is how a product without attributes is named. A line that matches neither stops
  // the seeding, so a changed catalogue shows up at once.
  const goods = def.lines.map(([productId, key, num]) => {
    const p = ctx.detail.any(productId)
    const sku = p && (ctx.detail.skuByKey(productId, key) ?? ctx.detail.skuOf(p, productId))
    if (!p || !sku) throw new Error(`seeded order names no SKU ${productId} ${key}`)
    // The fallback SKU may carry no price or image, hence the optional fields; the items below
    // then use the product's.
    return { p, sku: sku as { id: number; sku: string; price?: number; groupPrice?: number; image?: string }, num }
  })
  const group = def.group ? goods[0]!.p : null
  // One merchant order per shop, in the order the shops first appear. The first line therefore
  // lands in `merchantOrders[0].items[0]`, where the steps look for it.
  const byMerchant = new Map<number, typeof goods>()
  for (const g of goods) byMerchant.set(g.p.merId, [...(byMerchant.get(g.p.merId) ?? []), g])
  const address = ctx.addresses.defaultOf(user.uid)
  const merchantOrders = [...byMerchant].map(([merId, list]) => {
    const mer = ctx.merchants.merchant(merId)
    const place = ctx.merchants.delivery(merId)
    // The methods are a comma-separated list, split so that only a whole entry "1" counts as
    // delivery; "2,11" would still mean pickup.
    const pickup = def.pickup || !place.methods.split(',').includes('1')
    // In a group order a SKU group price that is missing or 0 gives way to the product's group
    // price. Otherwise the SKU's price is used, or the product's if the SKU has none.
    const items = list.map(({ p, sku, num }) => ({
      productId: p.id,
      attrValueId: sku.id,
      productName: p.name,
      image: sku.image || p.image,
      sku: sku.sku,
      price: group ? (sku.groupPrice ?? p.groupPrice) || p.groupPrice : (sku.price ?? p.price),
      payNum: num,
      productType: p.type,
      redeemIntegral: p.redeemIntegral,
      marketingType: group ? ProductMarketingTypeEnum.Groupbuying : ProductMarketingTypeEnum.Normal,
      groupBuyActivityId: group?.groupBuy?.id ?? 0,
      groupBuyRecordId: 0,
    }))
    // Unit price times units, summed over this shop's items: two units at 500 and one at 300 make
    // 1300.
    const proTotal = items.reduce((s, it) => s + it.price * it.payNum, 0)
    return {
      merId,
      merName: ctx.merchants.name(merId),
      shippingType: pickup ? ShippingTypeEnum.Pickup : ShippingTypeEnum.Delivery,
      items,
      proTotal,
      svip: 0,
      coupon: 0,
      freight: 0,
      userCouponId: 0,
      remark: '',
      address: !pickup && address ? { realName: address.realName, phone: address.phone, text: `${address.province}${address.city}${address.district}${address.street}${address.detail}` } : null,
      store: { addressDetail: mer ? `${mer.province}${mer.addressDetail}` : '', phone: mer?.phone ?? '', latitude: place.latitude, longitude: place.longitude },
      verifyCode: '',
    }
  })
  const proTotal = merchantOrders.reduce((s, m) => s + m.proTotal, 0)
  // With freight, coupons, member discount and points all zero, the amount to pay equals the goods
  // total. A group starts with record id 0 and nobody joined.
  return {
    uid: user.uid,
    preOrderNo: '',
    type: group ? ProductMarketingTypeEnum.Groupbuying : ProductMarketingTypeEnum.Normal,
    secondType: goods[0]!.p.type,
    merchantOrders,
    proTotal,
    svip: 0,
    merCoupon: 0,
    platCoupon: 0,
    platUserCouponId: 0,
    deduction: 0,
    useIntegral: 0,
    redeemIntegral: 0,
    freight: 0,
    payPrice: proTotal,
    systemFormId: 0,
    orderExtend: '',
    reservationName: '',
    reservationPhone: '',
    reservationDate: '',
    reservationTime: '',
    groupBuyRecordStatus: group ? GroupBuyRecordStatusEnum.Grouping : GroupBuyRecordStatusEnum.NotGroupBuying,
    group: group?.groupBuy
      ? { activityId: group.groupBuy.id, recordId: 0, productId: group.id, activePrice: group.groupBuy.activePrice, leaderAvatar: user.avatar, leaderNickname: user.nickname, buyCount: group.groupBuy.buyCount, joined: 0, endTime: 0 }
      : null,
  }
}

/** Fills a group with other shoppers until it forms. */
function fillGroup(ctx: OrderSeedContext, o: DemoOrder): void {
  // Only for orders drafted with a group activity; any other order has no `group` here.
  const g = o.group!
  // Each join returns the new head count, which ends the loop: with 1 of 3 joined, two more
  // shoppers are added. The count also picks the avatar colour, so neighbours differ.
  while (g.joined < g.buyCount) g.joined = ctx.detail.joinGroup(g.productId, g.recordId, { uid: 0, nickname: '拼团用户', avatar: avatarPath('拼团用户', g.joined + 1) })
  o.groupBuyRecordStatus = GroupBuyRecordStatusEnum.Formed
}

/**
 * Books the slot and copies the same date and time onto the order, whose draft left those fields
 * empty. The two must stay equal.
 */
function reservationOf(ctx: OrderSeedContext, o: DemoOrder, user: DemoUser, now: number): void {
  const item = o.merchantOrders[0]!.items[0]!
  // The day after the seed's moment, in the process's local time zone.
  const date = dayjs(now).add(1, 'day').format('YYYY-MM-DD')
  // The product's second time slot; the fixed one stands in if the product has no settings or
  // fewer than two slots.
  const timeSlot = ctx.reservations.settingsOf(item.productId)?.timeSlots[1] ?? '10:00-11:00'
  ctx.reservations.place({ orderNo: o.orderNo, productId: item.productId, attrValueId: item.attrValueId, date, timeSlot, num: item.payNum })
  Object.assign(o, { reservationDate: date, reservationTime: timeSlot, reservationName: user.nickname, reservationPhone: user.phone, orderExtend: JSON.stringify([{ area: '89', pet: '无', note: '家里有老人，请轻声' }]) })
}

/**
 * A case of 6 days ago is made 6 days and 2 hours before `now`, and a same-day one 20 minutes
 * before. Step offsets in `CASES` must stay within that span, or a step would lie in the future. A
 * failed payment, shipment, check-in or refund application throws and ends the seeding.
 */
export function seedOrders(ctx: OrderSeedContext, users: readonly DemoUser[], now: number): void {
  for (const user of users) {
    for (const [name, def] of Object.entries(CASES) as Array<[OrderCase, CaseDef]>) {
      // the unpaid one is made at the seed's moment, so that it stays payable for the setting's minutes
      const createTime = name === 'unpaid' ? now : now - def.daysAgo * DAY - (def.daysAgo === 0 ? 20 * MIN : 2 * HOUR)
      const o = ctx.orders.place(draftOf(ctx, user, def), { orderNo: seededOrderNo(user.uid, name), createTime })
      // Done before the steps, so the reservation is already in place when the order is paid.
      if (name === 'reservation') reservationOf(ctx, o, user, now)
      // Counts this order's refund cases for their numbers. The first gets no suffix and the
      // second ends in 2: RF91017, then RF910172 for user 1's `refundApplied`.
      let refunds = 0
      const steps: Steps = {
        // the smaller orders were paid from the balance, the larger through the cashier
        pay: (at = o.createTime + 5 * MIN) => {
          // The limit itself still counts as a balance payment.
          const byBalance = o.payPrice <= BALANCE_PAID_UP_TO
          // The wallet is charged before the order is marked paid, and only for balance payments;
          // a refused charge throws instead of leaving a paid order without its debit.
          if (byBalance && !ctx.wallet.pay(user.uid, o.payPrice, o.orderNo, at)) throw new Error(`seeded order ${o.orderNo}: the balance is short`)
          ctx.orders.markPaid(o, byBalance ? 'yue' : 'alipay', at)
        },
        ship: (at, packages = [express('SF')]) => {
          // Read once, before anything is sent. At most one package per call may leave out
          // `items`, since two would both claim the same units.
          const left = ctx.orders.unshipped(o)
          const failure = ctx.orders.ship(o, packages.map((p) => ({ ...p, items: p.items ?? left })), at)
          if (failure) throw new Error(`seeded order ${o.orderNo}: ${failure}`)
        },
        take: (at) => void ctx.orders.take(o, at),
        review: (at, star, comment) => {
          // Every item gets its own review with the same stars and text, and is then marked as
          // replied.
          for (const it of ctx.orders.items(o)) {
            // A product with a master product passes its review on to the master, so the review is
            // filed under that product's id.
            const owner = ctx.detail.any(it.productId) as DetailProduct
            ctx.reviews.add({
              productId: owner.masterProductId > 0 ? owner.masterProductId : owner.id,
              uid: user.uid, nickname: user.nickname, avatar: user.avatar, star, serviceStar: star, comment, pics: [], sku: it.sku,
              orderNo: o.orderNo, orderDetailId: it.id, createTime: at, merchantReplyContent: '感谢亲的认可，祝您生活愉快～', merchantReplyTime: at + 8 * HOUR,
            })
            ctx.orders.markReplied(o, it)
          }
        },
        verify: (at) => {
          // The draft leaves this code empty, so it must have been filled in by now; the cases
          // that call this pay first. The punch card is checked three times, on days 2, 6 and 11.
          const code = o.merchantOrders[0]!.verifyCode
          const done = ctx.orders.verify(code, at, { staffName: '店员小周', storeName: ctx.merchants.name(o.merchantOrders[0]!.merId) })
          if (typeof done === 'string') throw new Error(`seeded order ${o.orderNo}: ${done}`)
        },
        refund: (at, type, items, reason, then) => {
          // A string is the reason the application was turned down; otherwise it is the new case.
          const c = ctx.afterSales.apply(o, { type, items, reason, explain: '', pics: [], asked: null }, at)
          if (typeof c === 'string') throw new Error(`seeded order ${o.orderNo}: ${c}`)
          // the seeded cases have numbers of their own, one per order
          c.refundOrderNo = seededRefundNo(user.uid, name) + (refunds++ ? String(refunds) : '')
          // Runs after the case has its fixed number, and is given the application time to count
          // the later steps from.
          then?.(c, at)
          return c
        },
      }
      // The unpaid case has no steps and stays as it was placed.
      def.steps?.(o, steps, ctx.afterSales)
      // Comes after the steps because the buyer's own payment is among them; the other shoppers
      // join afterwards.
      if (def.group === 'formed') fillGroup(ctx, o)
    }
  }
}
