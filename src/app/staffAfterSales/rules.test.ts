/*
 * Checks which steps an after-sales case offers the merchant and how they are labelled, then the
 * message a merchant's own refund form gets. Both parts are tables: a case is a state with a kind,
 * and a form is a valid one with some fields replaced.
 */
import { describe, expect, it } from 'vitest'
import { AfterSalesTypeEnum, RefundStatusEnum } from '@/app/api/codes'
import { checkMerchantRefund, REFUND_FORM_MESSAGES, staffActionText, staffCaseActions } from './rules'

const { Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked } = RefundStatusEnum
const { RefundOnly, ReturnAndRefund } = AfterSalesTypeEnum

describe('the steps a case offers the merchant', () => {
  // An applied case needs its kind to word the consent, as a return or as a refund. A refunding
  // case reads the same for both kinds.
  it.each([
    [Applied, ReturnAndRefund, ['拒绝', '同意退货']],
    [Applied, RefundOnly, ['拒绝', '同意退款']],
    [AwaitReturn, ReturnAndRefund, []],
    [Returning, ReturnAndRefund, ['确认收货']],
    [Refunding, RefundOnly, ['立即退款']],
    [Refunding, ReturnAndRefund, ['立即退款']],
    [Refunded, RefundOnly, []],
    [Refused, RefundOnly, []],
    [Revoked, ReturnAndRefund, []],
  ])('state %i of kind %i: %j', (refundStatus, afterSalesType, texts) => {
    const c = { refundStatus, afterSalesType }
    expect(staffCaseActions(c).map((a) => staffActionText(a, c))).toEqual(texts)
  })
})

describe('the checks of the merchant’s own refund', () => {
  // Valid as it stands: 10 is within the maximum of 49.00.
  const form = { units: 1, amount: '10', max: '49.00', reason: '缺货' }
  // The maximum itself is allowed: 49 passes and 49.01 does not. A blank amount counts as missing,
  // not malformed, and a blank reason as none.
  it.each([
    [{ units: 0 }, REFUND_FORM_MESSAGES.noUnits],
    [{ amount: ' ' }, REFUND_FORM_MESSAGES.noAmount],
    [{ amount: '1.234' }, REFUND_FORM_MESSAGES.badAmount],
    [{ amount: '-1' }, REFUND_FORM_MESSAGES.badAmount],
    [{ amount: '0.00' }, REFUND_FORM_MESSAGES.zero],
    [{ amount: '49.01' }, '退款金额不能超过 49.00 元'],
    [{ amount: '49' }, ''],
    [{ amount: '0.01', reason: '  ' }, REFUND_FORM_MESSAGES.noReason],
    // the first failure wins
    [{ units: 0, amount: '' , reason: '' }, REFUND_FORM_MESSAGES.noUnits],
  ])('%j → %s', (over, message) => {
    expect(checkMerchantRefund({ ...form, ...over })).toBe(message)
  })
})

