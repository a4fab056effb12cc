/**
 * Reservations: a product's bookable dates and slots with what is left of each, and the preview of
 * the reservation information step, which also makes the pre-order the order confirmation loads.
 */
import type { ReservationConfirm, ReservationSlots } from '../../src/app/api/reservation'
import { ProductTypeEnum } from '../../src/app/api/codes'
import type { PreOrderLine } from '../domains/preOrders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import { lineAmount } from '../pricing'
import { byMerchant, goodsOf } from './checkout'
import { productOr404 } from './detail'
import type { Handlers } from './types'

export const reservationHandlers = {
  reservationSlotListApi: ({ state, params, now }): ReservationSlots => {
    const p = productOr404(state, params.id)
    const s = state.reservations.settingsOf(p.id)
    // A product without reservation settings can't be booked, so it is refused instead of
    // answering an empty list.
    if (!s) throw new ApiError(400, '该商品不是预约商品')
    // what is left of a slot is the merchant's to show or to keep
    const shown = (n: number) => (s.remainingNumShouSwitch ? n : null)
    return {
      productId: p.id,
      remainingNumShouSwitch: s.remainingNumShouSwitch,
      deliveryMethodList: [...s.deliveryMethodList],
      advanceReservationHour: s.advanceReservationSwitch ? s.advanceReservationHour : 0,
      cancelOrderSwitch: s.cancelOrderSwitch,
      cancelOrderHour: s.cancelOrderHour,
      formDataSubmitType: s.formDataSubmitType,
      systemFormId: s.systemForm?.id ?? 0,
      dateList: state.reservations.dates(p.id, now).map((d) => ({
        date: d.date,
        week: d.week,
        isOpen: d.isOpen,
        timeSlotList: d.slots.map((slot) => {
          // Availability uses the real count even when the count itself is hidden as null. A slot
          // that isn't bookable closes all its variants, whatever is left of them.
          const skuList = slot.skus.map((x) => ({ attrValueId: x.attrValueId, sku: x.sku, isAvailable: slot.bookable && x.left > 0, remaining: shown(x.left) }))
          // One available variant is enough to open the slot. The slot's count is the sum over its
          // variants: 3 and 2 left give 5.
          return { timeSlot: slot.timeSlot, isAvailable: skuList.some((x) => x.isAvailable), remaining: shown(slot.skus.reduce((n, x) => n + x.left, 0)), skuList }
        }),
      })),
    }
  },

  // The checks on lines, merchant and place come before the pre-order is created, so a refusal by
  // one of them makes no pre-order.
  getOrderConfirm: ({ state, user, input, now }): ReservationConfirm => {
    if (!input.cart_id.length) throw new ApiError(400, '请选择预约商品')
    const lines: PreOrderLine[] = input.cart_id.map((id) => {
      const line = state.cart.line(user.uid, id)
      if (!line) throw new ApiError(400, '购物车商品不存在')
      // The sku text starts empty and is filled in below, once the product has been found.
      return { productId: line.productId, attrValueId: line.productAttrUnique, sku: '', productNum: line.cartNum, marketingType: 0, groupBuyActivityId: 0, groupBuyRecordId: 0, shoppingCartId: line.id }
    })
    const goods = lines.map((l) => {
      const g = goodsOf(state, l)
      if (!g) throw new ApiError(400, '预约商品已下架或规格已变更')
      if (g.product.type !== ProductTypeEnum.Reservation) throw new ApiError(400, '请选择预约商品')
      if (g.stock < l.productNum) throw new ApiError(400, `${g.product.name} 库存不足`)
      // Writes into the line object itself, and the same lines go to preOrders.create afterwards,
      // so this step has to come first for the pre-order to carry the text.
      l.sku = state.detail.skuOf(g.product, l.attrValueId)?.sku ?? ''
      return g
    })
    const merchants = byMerchant(state, goods)
    if (merchants.length > 1) throw new ApiError(400, '请分别预约不同商家的服务')
    // The cart is known not to be empty here, so there is a first merchant, and the check above
    // leaves it the only one.
    const merId = merchants[0]!.merId
    // A non-empty takes means the customer comes to the store, and it must name the goods'
    // merchant. Otherwise the service is at an address, which must be one of the user's own.
    if (input.takes?.length) {
      if (!input.takes.includes(merId)) throw new ApiError(400, '到店服务的门店与商品不符')
    } else if (!input.address_id || !state.addresses.find(user.uid, input.address_id)) {
      throw new ApiError(400, '请选择服务地址')
    }
    // The form comes from the first product only, also when several are reserved together.
    const form = state.reservations.settingsOf(goods[0]!.product.id)?.systemForm
    const pre = state.preOrders.create(user.uid, 'shoppingCart', lines, now)
    if (input.orderExtend) {
      try {
        // Parsed only to check that it is valid JSON. The result is dropped and the text is kept
        // as it was sent.
        JSON.parse(input.orderExtend)
      } catch {
        throw new ApiError(400, '参数 orderExtend 不正确')
      }
      state.preOrders.keepAnswers(pre, input.orderExtend)
    }
    // The total is added up in numbers and formatted once at the end. It uses lineAmount with the
    // user's paid membership, while each listed price is the plain unit price.
    return {
      order: merchants.map((m) => ({
        merId: m.merId,
        merName: m.merName,
        list: m.goods.map((g) => ({
          cart_id: g.line.shoppingCartId,
          cart_num: g.line.productNum,
          productId: g.product.id,
          attrValueId: g.line.attrValueId,
          productName: g.product.name,
          image: g.image,
          sku: g.line.sku,
          price: yuan(g.price.price),
        })),
      })),
      order_price: yuan(goods.reduce((s, g) => s + lineAmount(g.price, state.membership.isPaidMember(user.uid, now)), 0)),
      mer_form_info: form ? { ...form } : {},
      preOrderNo: pre.orderNo,
    }
  },
} satisfies Partial<Handlers>
