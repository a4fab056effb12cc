import * as v from 'valibot'
import type { Http } from '../request'
import { PAY_CHANNELS, PAY_TYPES, type PayOrderType, type PayType } from './codes'
import type { InputOf, Operation } from './contract'
import { orderNumber } from './order'
import { checks, money, oneOf, record } from './schema'

/** A way to pay that the shop offers. */
export interface PayMethod {
  payType: PayType
  /** "余额支付", "微信支付", "支付宝支付" */
  name: string
  /** for "yue": the user's balance, yuan */
  userBalance?: string
  [field: string]: unknown
}

/** What the payment page shows of an order. */
export interface OrderPayInfo {
  orderNo: string
  /** yuan */
  payPrice: string
  /** points the order costs, for points goods */
  redeemIntegral: number
  /** order status code */
  status: number
  paid: boolean
  /** milliseconds since 1970 at which the order is cancelled if still unpaid; 0 when paid or cancelled */
  cancelTime: number
  /** product type code of the goods */
  secondType: number
  /** the methods the shop offers, in the order to show them */
  payTypeList: PayMethod[]
  /** the user's balance, yuan */
  userBalance: string
  /** what is paid for: goods, a recharge, a membership */
  orderType?: PayOrderType
  [field: string]: unknown
}

/** The answer of a payment. */
export interface PayResult {
  orderNo: string
  payType: PayType
  /** true: the order is paid now (balance, points); false: the payment goes on elsewhere */
  status: boolean
  payPrice: string
  /** for Alipay: the address of the cashier to open */
  alipayRequest?: string
  [field: string]: unknown
}

/** An order's payment state, as the service knows it. */
export interface PayState {
  orderNo: string
  paid: boolean
  /** order status code */
  status: number
  payPrice: string
  /** "" until paid */
  payType: string
  /** "" until paid */
  payTime: string
  /** what is paid for: goods, a recharge, a membership; the result page leads on by it */
  orderType?: PayOrderType
  /** the points the goods cost (points goods); 0 for none */
  redeemIntegral?: number
  [field: string]: unknown
}

// ---- what the client sends

export const payRecord = v.object({
  orderNo: orderNumber(),
  payType: oneOf(PAY_TYPES),
  payChannel: oneOf(PAY_CHANNELS),
})

export const orderNoQuery = v.object({ orderNo: orderNumber() })

// ---- what the client relies on

export const orderPayInfo = checks<OrderPayInfo>(
  record({
    orderNo: v.string(),
    payPrice: money,
    status: v.number(),
    paid: v.boolean(),
    cancelTime: v.number(),
    payTypeList: v.array(record({ payType: v.string(), name: v.string() })),
    userBalance: money,
  }),
)

export const payResult = checks<PayResult>(record({ orderNo: v.string(), payType: v.string(), status: v.boolean(), alipayRequest: v.optional(v.string()) }))

export const payState = checks<PayState>(record({ orderNo: v.string(), paid: v.boolean(), status: v.number(), payPrice: money }))

export const paymentOperations = {
  orderPayInfoApi: { method: 'GET', path: 'pay/order/info', auth: true, output: orderPayInfo },
  orderPayApi: { method: 'POST', path: 'pay/payment', auth: true, output: payResult },
  orderPayResultApi: { method: 'GET', path: 'pay/query/result', auth: true, output: payState },
} as const satisfies Record<string, Operation>

// Paying an order and learning whether it is paid.
export function paymentApi(http: Http) {
  return {
    orderPayInfoApi: (orderNo: string) => http.call('orderPayInfoApi', { orderNo }),
    /**
     * Pays an order: by balance ("yue") or points ("integral", for nothing to pay) at once; Alipay
     * answers the cashier's address. Paying a paid order is refused, its `data` saying `paid: true`.
     */
    orderPayApi: (data: InputOf<'orderPayApi'>) => http.call('orderPayApi', data),
    /** whether the order is paid, as the service knows it; a return address proves nothing */
    orderPayResultApi: (orderNo: string) => http.call('orderPayResultApi', { orderNo }),
  }
}
