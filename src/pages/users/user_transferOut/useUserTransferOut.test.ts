/*
 * Checks the form that withdraws commission, from the limits it shows to the request it sends.
 * `open` loads the form, `fillCard` completes a valid card withdrawal, and `tap` presses the
 * button; most tests change one thing along that path. A submission is validated, then confirmed
 * in a dialog, then sent, and success replaces the form with the review page. Timers are faked so
 * that presses can be placed inside or outside the button's debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { extractConfig as config, withdrawal } from '@/app/brokerage/brokerage.fixture'
import { RequestError } from '@/app/request'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { cardDigits, useUserTransferOut, WITHDRAW_MESSAGES as M } from './useUserTransferOut'

const START = 'pages/users/user_transferOut/index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(api: Record<string, Answer> = {}) {
  // Answers passed in replace the defaults by name, so a test states only the one it cares about.
  const env = createTestEnv({ login: true, start: START, api: { extractConfigApi: ok(config()), extractCashApi: ok(withdrawal()), ...api } })
  const page = env.scope.run(() => useUserTransferOut(env))!
  await page.onShow()
  return { env, page }
}

/** a card withdrawal filled in as a user does */
function fillCard(page: Awaited<ReturnType<typeof open>>['page'], amount = '20') {
  // The blanks around the name and between the card's groups are deliberate: the request is
  // expected to carry neither.
  page.realName = ' 王小维 '
  page.bankCode = '6225 8801 1234 5678'
  page.openBanks()
  page.chooseBank('招商银行')
  page.out.setAmount(amount)
}

/** a tap on the button, past the debounce of the one before */
function tap(page: { out: { submit(): void } }) {
  // Without this step a press soon after another would be swallowed by the debounce, and the test
  // would not reach the submission logic.
  vi.advanceTimersByTime(1000)
  page.out.submit()
}

describe('withdrawing commission', () => {
  it('shows what may be withdrawn, the least and the fee rate as the service states them, and the ways it offers', async () => {
    const { page } = await open({ extractConfigApi: ok(config({ extractTypes: ['alipay', 'unknown' as never, 'weixin'] })) })
    expect(page.out).toMatchObject({ available: '86.20', least: '10.00' })
    expect(page.feeRate).toBe('1')
    // a way this app does not know is left out, and a way not offered falls back to the first offered
    expect(page.ways).toEqual(['alipay', 'weixin'])
    // The fallback to the first way offered has taken effect only after settling.
    await settle()
    expect(page.extractType).toBe('alipay')
    // `bank` is not among the ways offered here, so choosing it leaves the current way in place.
    page.chooseWay('bank')
    expect(page.extractType).toBe('alipay')
  })

  it.each<[string, string, (p: Awaited<ReturnType<typeof open>>['page']) => void]>([
    ['no card holder', M.cardHolder, (p) => (p.realName = '  ')],
    ['no card number', M.bankCode, (p) => (p.bankCode = '')],
    ['a card number too short', M.bankCodeWrong, (p) => (p.bankCode = '6225 8801')],
    ['letters in the card number', M.bankCodeWrong, (p) => (p.bankCode = '6225880112345abc')],
    ['no bank', M.bankName, (p) => (p.bankName = '')],
    ['no amount', '请输入提现金额', (p) => p.out.setAmount('')],
    ['three decimals', '请输入正确的提现金额，最多两位小数', (p) => p.out.setAmount('10.005')],
    ['nothing', '提现金额必须大于0', (p) => p.out.setAmount('0.00')],
    ['under the least', '提现金额不能低于10.00元', (p) => p.out.setAmount('9.99')],
    ['over what may be withdrawn', '提现金额不能超过可提现佣金86.20元', (p) => p.out.setAmount('86.21')],
    ['WeChat without its account', M.wechat, (p) => (p.chooseWay('weixin'), (p.realName = '王小维'))],
    ['Alipay without its account', M.alipayCode, (p) => p.chooseWay('alipay')],
    ['Alipay without a name', M.realName, (p) => (p.chooseWay('alipay'), (p.realName = ''), (p.alipayCode = 'a@b.c'))],
  ])('%s: "%s", and nothing is sent', async (_, message, change) => {
    const { env, page } = await open()
    // Each case starts from a form that would pass and then spoils it, so the message can be
    // traced to that change. 0.00 is also under the least of 10.00, so the case for nothing shows
    // that the zero check comes first.
    fillCard(page)
    change(page)
    tap(page)
    await settle()
    expect(env.ui.lastToast()?.title).toBe(message)
    // No dialog was opened either: validation comes before the confirmation.
    expect(env.ui.modals).toEqual([])
    expect(env.api.extractCashApi).not.toHaveBeenCalled()
  })

  it('the whole of what may be withdrawn is taken by "全部", compared in cents; nothing withdrawable bounds at nothing', async () => {
    // The least and the available amount are both 0.29, so one cent of error either way would
    // refuse it. In floating point 0.29 * 100 is 28.999999999999996, which cut to whole cents
    // would be 28.
    const { page } = await open({ extractConfigApi: ok(config({ brokeragePrice: '0.29', minPrice: '0.29' })) })
    fillCard(page, '')
    page.out.takeAll()
    expect(page.out.amount).toBe('0.29')
    expect(page.out.wrong()).toBe('')

    // 0.01 passes a least of 0.00, so only the upper bound can refuse it. An available amount of
    // zero must act as a limit, not as the absence of one.
    const none = await open({ extractConfigApi: ok(config({ brokeragePrice: '0.00', minPrice: '0.00' })) })
    fillCard(none.page, '0.01')
    expect(none.page.out.wrong()).toBe('提现金额不能超过可提现佣金0.00元')
  })

  it('sends only the chosen way’s details, the card number without its blanks, after the user confirms; then its review replaces the form', async () => {
    const { env, page } = await open()
    fillCard(page, ' 20.5 ')
    // Text left in another way's field must not travel with a card withdrawal; `toEqual` below
    // fails on an extra property.
    page.wechat = 'left-over'
    tap(page)
    await settle()
    expect(env.ui.modals[0]).toMatchObject({ title: '确认提现', content: '确定提现20.5元到银行卡吗？' })
    const sent = env.api.extractCashApi.mock.calls[0]![0]
    // The amount loses its outer blanks but is not padded to 20.50. The request id differs from
    // one request to the next, so only its form is checked: 32 lowercase hexadecimal digits.
    expect(sent).toEqual({ extractType: 'bank', realName: '王小维', bankName: '招商银行', bankCode: '6225880112345678', extractPrice: '20.5', requestId: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(env.nav.calls).toEqual([{ method: 'redirectTo', url: '/pages/users/user_transferOut/status?id=7' }])
  })

  it('Alipay and WeChat carry their account and the payment code uploaded', async () => {
    const { env, page } = await open()
    page.chooseWay('alipay')
    page.realName = '王小维'
    page.alipayCode = ' xiaowei@example.com '
    // The payment code has to be picked before the form is submitted, since its address is part of
    // the request.
    await page.qrcode.pick()
    page.out.setAmount('10')
    tap(page)
    await settle()
    expect(env.api.extractCashApi.mock.calls[0]![0]).toMatchObject({ extractType: 'alipay', alipayCode: 'xiaowei@example.com', qrcodeUrl: expect.stringContaining('1.png') })
    expect(env.api.extractCashApi.mock.calls[0]![0]).not.toHaveProperty('bankCode')
  })

  it('a declined confirmation sends nothing and the button may be pressed again', async () => {
    const { env, page } = await open()
    // The dialog is answered with a refusal, which must also clear `submitting`, or the button
    // would stay blocked.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    fillCard(page)
    tap(page)
    await settle()
    expect(env.api.extractCashApi).not.toHaveBeenCalled()
    expect(page.out.submitting).toBe(false)
  })

  it('is sent once however often the button is pressed while it is on its way', async () => {
    // The answer is held back until `release`, which keeps the request on its way while the button
    // is pressed again.
    const sent = deferred(withdrawal())
    const { env, page } = await open({ extractCashApi: sent.answer })
    fillCard(page)
    // These two presses fall within one debounce period. The two taps further down come after it,
    // so there it is the pending submission that has to stop them.
    page.out.submit()
    page.out.submit()
    await settle()
    tap(page)
    tap(page)
    expect(page.out.submitting).toBe(true)
    sent.release()
    await settle()
    expect(env.api.extractCashApi).toHaveBeenCalledTimes(1)
    expect(env.nav.calls).toHaveLength(1)
  })

  it('a lost answer is sent again under the same request id; a refusal shows the service’s message and the next try is a new request', async () => {
    const lost: Answer = () => Promise.reject(new RequestError('网络连接失败', 'network'))
    // Three attempts get three outcomes: no answer, a refusal, then success.
    const { env, page } = await open({ extractCashApi: sequence(lost, fail('可提现佣金不足'), ok(withdrawal())) })
    fillCard(page)
    const ids = () => env.api.extractCashApi.mock.calls.map((c) => c[0].requestId)
    tap(page)
    await settle()
    expect(env.ui.lastToast()?.title).toBe('网络连接失败')
    tap(page)
    await settle()
    // refused: shown as the service wrote it, and what may be withdrawn is read again
    expect(env.ui.lastToast()?.title).toBe('可提现佣金不足')
    // One read came from opening the page and one from the refusal, so the lost answer did not
    // cause another.
    expect(env.api.extractConfigApi).toHaveBeenCalledTimes(2)
    tap(page)
    await settle()
    const [first, second, third] = ids()
    // After a lost answer the client cannot know whether the withdrawal was made, so the repeat
    // keeps its id and can be recognised as the same request. A refusal settles the matter, and
    // the next try gets a new id.
    expect(second).toBe(first)
    expect(third).not.toBe(second)
    expect(env.nav.calls).toEqual([{ method: 'redirectTo', url: '/pages/users/user_transferOut/status?id=7' }])
  })

  it('a failed load shows the failure, whose retry loads the form; a visitor is sent to login', async () => {
    const { page } = await open({ extractConfigApi: sequence(fail('服务繁忙'), ok(config())) })
    expect(page.out.config).toMatchObject({ failed: true, error: '服务繁忙' })
    await page.retry()
    expect(page.out.available).toBe('86.20')

    const visitor = createTestEnv({ login: false, start: START })
    const shut = visitor.scope.run(() => useUserTransferOut(visitor))!
    // The visitor's form is built directly because `open` logs the user in.
    await shut.onShow()
    expect(visitor.api.extractConfigApi).not.toHaveBeenCalled()
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('a card number is read without the blanks between its groups', () => {
    // The sample has a tab and outer spaces as well as the usual single spaces, so trimming alone
    // would not pass.
    expect(cardDigits(' 6225 8801\t1234 5678 ')).toBe('6225880112345678')
  })
})
