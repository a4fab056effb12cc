/** The checks of a return parcel, in the order they run; the first that fails is told. */

export const RETURN_EXPLAIN_MAX = 200

export const RETURN_FORM_MESSAGES = {
  carrier: '请选择物流公司',
  number: '请填写物流单号',
  numberFormat: '请填写正确的物流单号',
  phone: '请填写正确的联系电话',
  explain: `备注说明不能超过${RETURN_EXPLAIN_MAX}字`,
} as const

/** A carrier's number: letters, digits and dashes, as carriers print them. */
const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,40}$/
/** A phone the merchant may call: a mobile number, or a landline with its area code. */
const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

export interface ReturnFormInput {
  expressCode: string
  trackingNumber: string
  phone: string
  explain: string
}

/** What is sent: the number and phone without the spaces a paste brings along. */
export function normalizeReturn(f: ReturnFormInput): ReturnFormInput {
  return { expressCode: f.expressCode, trackingNumber: f.trackingNumber.replace(/\s+/g, ''), phone: f.phone.replace(/\s+/g, ''), explain: f.explain.trim() }
}

export function returnFormError(f: ReturnFormInput): string {
  if (!f.expressCode) return RETURN_FORM_MESSAGES.carrier
  if (!f.trackingNumber) return RETURN_FORM_MESSAGES.number
  if (!TRACKING_NUMBER.test(f.trackingNumber)) return RETURN_FORM_MESSAGES.numberFormat
  if (f.phone && !PHONE.test(f.phone)) return RETURN_FORM_MESSAGES.phone
  if (f.explain.length > RETURN_EXPLAIN_MAX) return RETURN_FORM_MESSAGES.explain
  return ''
}
