export { changeOrderPay, type PayOutcome } from './changeOrderPay'
export { getToPayment, type OrderToPay, type ToPaymentOptions } from './getToPayment'
