/*
 * Covers the after-sales rules from data to action: which buttons and hint a case gets, which
 * order items a request may name, how amounts are compared in cents, and how withdrawing runs from
 * the question to the reload. The first three groups call plain functions on fixture records. The
 * last runs `useCaseActions` in a test environment and reads the outcome from its recorded
 * dialogs, toasts, API calls and navigation.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle } from '../testing'
import { AfterSalesTypeEnum, RefundStatusEnum as S } from '../api/codes'
import { orderItem, receivedOrder, refundCase } from './afterSales.fixture'
import { caseActions, caseHint, yuanCents } from './cases'
import { parseItemIds, refundableItems, refundLeft } from './items'
import { REVOKE_DIALOG, useCaseActions } from './useCaseActions'

const RETURN = AfterSalesTypeEnum.ReturnAndRefund
const REFUND = AfterSalesTypeEnum.RefundOnly

describe('the buttons of a case', () => {
  it.each([
    // state, kind, canRevoke, canReturn, buttons
    [S.Applied, RETURN, true, false, ['revoke']],
    [S.Applied, REFUND, true, false, ['revoke']],
    [S.AwaitReturn, RETURN, true, true, ['return', 'revoke']],
    [S.Returning, RETURN, false, false, []],
    [S.Refunding, REFUND, false, false, []],
    [S.Refunded, RETURN, false, false, []],
    [S.Refused, RETURN, false, false, ['again']],
    [S.Revoked, REFUND, false, false, ['again']],
    // the service has the last word: a case it will not let go shows no withdrawal
    [S.Applied, REFUND, false, false, []],
    [S.AwaitReturn, RETURN, false, false, []],
    // and a flag the state does not agree with offers nothing
    [S.Returning, RETURN, true, true, []],
    [S.AwaitReturn, REFUND, false, true, []],
  ] as const)('state %i, kind %i, revoke %s, return %s: %j', (refundStatus, afterSalesType, canRevoke, canReturn, buttons) => {
    // `toEqual` compares order too, so the row with both buttons also fixes that returning comes
    // before withdrawing.
    expect(caseActions({ refundStatus, afterSalesType, canRevoke, canReturn })).toEqual(buttons)
  })

  it('say what the state means, with the merchant’s reason and the refund’s time where they are known', () => {
    expect(caseHint(refundCase(S.Refused, { refuseReason: '商品已使用' }))).toBe('拒绝原因：商品已使用')
    expect(caseHint(refundCase(S.Refused))).toBe('商家拒绝了您的售后申请')
    expect(caseHint(refundCase(S.Refunded, { refundTime: '2026-01-08 12:00:00' }))).toBe('退款已退回至您的余额（2026-01-08 12:00:00）')
    expect(caseHint(refundCase(S.AwaitReturn))).toContain('请尽快寄回商品')
    // 42 is no known state, so the hint falls to the default and stays empty.
    expect(caseHint(refundCase(42))).toBe('')
  })
})

describe('the items a request may name', () => {
  it('are those named that have units neither refunded nor under way', () => {
    // Units left are paid minus refunded minus under way: item 1 has 2 - 0 - 0 = 2, item 2 has 3 -
    // 1 - 2 = 0 and item 3 has 3 - 0 - 1 = 2.
    const order = receivedOrder({}, [orderItem(1), orderItem(2, { payNum: 3, refundNum: 1, applyRefundNum: 2 }), orderItem(3, { payNum: 3, applyRefundNum: 1 })])
    expect(refundableItems(order, []).map((i) => i.id)).toEqual([1, 3])
    // Item 2 is named but has nothing left, so naming an item does not override its count.
    expect(refundableItems(order, [3, 2]).map((i) => i.id)).toEqual([3])
    expect(refundLeft(orderItem(3, { payNum: 3, applyRefundNum: 1 }))).toBe(2)
    // 1 - 2 gives -1, which is raised to 0.
    expect(refundLeft(orderItem(4, { payNum: 1, refundNum: 2 }))).toBe(0)
  })

  it('come as a comma list in which only ids count', () => {
    // ' 3' is trimmed and then dropped as a duplicate; 'x', '-2', '7.5' and the empty part are not
    // plain digits; 0 is digits but not above 0. The order given is kept.
    expect(parseItemIds('3,1, 3,,x,-2,0,7.5')).toEqual([3, 1])
    expect(parseItemIds(undefined)).toEqual([])
  })
})

describe('amounts compared', () => {
  it.each([
    ['12.5', 1250],
    ['0.05', 5],
    ['100', 10000],
    [' 8.80 ', 880],
    ['1.234', NaN],
    ['-1', NaN],
    ['1e3', NaN],
    ['', NaN],
  ])('%j is %d cents', (text, cents) => {
    // For '12.5' the part after the point is padded to '50', giving 12 × 100 + 50 = 1250. `toBe`
    // treats NaN as equal to NaN, so the rejected texts can share this check.
    expect(yuanCents(text)).toBe(cents)
  })
})

describe('withdrawing a case', () => {
  // Sets up the actions inside the environment's scope with a chosen answer to the withdrawal
  // call. The reload count is handed out as a function, since a plain number would stay at its
  // value of 0.
  function open(answer = ok(null)) {
    const env = createTestEnv({ login: true, api: { refundRevokeApi: answer } })
    let reloads = 0
    const actions = env.scope.run(() => useCaseActions(env, { reload: () => reloads++ }))!
    return { env, actions, reloads: () => reloads }
  }

  it('asks first, then withdraws and reloads; declined, nothing is sent', async () => {
    const { env, actions, reloads } = open()
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await actions.revoke(refundCase(S.Applied))
    expect(env.ui.modals[0]).toMatchObject({ title: REVOKE_DIALOG.title, content: REVOKE_DIALOG.content })
    expect(env.api.refundRevokeApi).not.toHaveBeenCalled()
    expect(reloads()).toBe(0)

    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await actions.revoke(refundCase(S.Applied))
    // The fixture builds the number from the state, and `Applied` is 0, hence RF91000.
    expect(env.api.refundRevokeApi).toHaveBeenCalledWith('RF91000')
    expect(env.ui.lastToast()).toMatchObject({ title: '撤销成功', icon: 'success' })
    expect(reloads()).toBe(1)
  })

  it('a refusal is told and the case is read again, to show what it now is', async () => {
    const { env, actions, reloads } = open(fail('商家已处理，无法撤销'))
    await actions.revoke(refundCase(S.Applied))
    expect(env.ui.lastToast()?.title).toBe('商家已处理，无法撤销')
    expect(reloads()).toBe(1)
  })

  it('one at a time: a second tap while the first is on its way does nothing', async () => {
    // A promise that never settles keeps the first withdrawal under way for the whole test.
    const { env, actions } = open(sequence(() => new Promise(() => {})))
    // Not awaited, because it would never finish; `settle` then gives it time to get past the
    // dialog and send its call.
    void actions.revoke(refundCase(S.Applied))
    await settle()
    expect(actions.busyNo).toBe('RF91000')
    await actions.revoke(refundCase(S.Applied))
    // One dialog in all shows that the second tap was stopped before the question, not merely
    // before the call.
    expect(env.ui.modals).toHaveLength(1)
    expect(env.api.refundRevokeApi).toHaveBeenCalledTimes(1)
  })

  it('the other buttons open the return parcel and a new request for the same items', () => {
    const { env, actions } = open()
    actions.act('return', refundCase(S.AwaitReturn))
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/goods/returns_and_refunds/index?refundOrderNo=RF91002' })
    env.scope.run(() => useCaseActions(env, { reload: () => undefined }))!.act('again', refundCase(S.Refused))
    // The item id is the `orderDetailId` of the fixture case's single item.
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/goods/after_sales_type/index?orderNo=VQ91007&orderItemIds=1' })
  })
})
