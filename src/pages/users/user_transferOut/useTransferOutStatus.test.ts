/*
 * Checks the review page of one withdrawal: its heading, its rows, the reason of a refusal, and
 * where the "完成" button leads. `open` takes the page through `onLoad` and then `onShow`, as the id
 * has to be stored before the load can use it. Later showings and retries load again under that
 * id.
 */
import { describe, expect, it } from 'vitest'
import { withdrawal } from '@/app/brokerage/brokerage.fixture'
import { createTestEnv, fail, ok, sequence, type Answer } from '@/app/testing'
import { useTransferOutStatus } from './useTransferOutStatus'

const START = 'pages/users/user_transferOut/status?id=7'

async function open(answer: Answer, id = '7') {
  const env = createTestEnv({ login: true, start: START, api: { extractDetailApi: answer } })
  const page = env.scope.run(() => useTransferOutStatus(env))!
  page.onLoad({ id })
  await page.onShow()
  return { env, page }
}

describe('a withdrawal’s review', () => {
  it('shows a card withdrawal as the service reckoned it, the card number as it masks it', async () => {
    const { env, page } = await open(ok(withdrawal()))
    expect(env.api.extractDetailApi).toHaveBeenCalledWith('7')
    expect(page.head?.title).toBe('提现申请已提交')
    // The amounts are shown as the service sent them; the page does not work out 20.00 - 0.20 =
    // 19.80 itself.
    expect(page.rows.map((r) => `${r.name} ${r.value}`)).toEqual([
      '提现金额 ￥20.00',
      '手续费 ￥0.20',
      '实际到账 ￥19.80',
      '提现方式 银行卡',
      '姓名 王小维',
      '开户银行 招商银行',
      '银行卡号 **** **** **** 5678',
      '申请时间 2026-01-15 12:30:00',
      '审核状态 审核中',
    ])
    expect(page.failMsg).toBe('')
  })

  it('a refused one shows the reason; a paid one its success; each showing reads it again', async () => {
    const refused = withdrawal({ extractType: 'alipay', account: 'xia***@example.com', bankName: '', status: -1, statusName: '未通过', failMsg: '<b>姓名与账户不符</b>' })
    const { page } = await open(sequence(ok(refused), ok(withdrawal({ status: 1, statusName: '已到账' }))))
    expect(page.head?.title).toBe('提现未通过')
    // The markup stays in the string unchanged: the page treats the reason as text.
    expect(page.failMsg).toBe('<b>姓名与账户不符</b>')
    // The bank row is added only for `bank`, and the account row is then named 收款账号 instead of
    // 银行卡号.
    expect(page.rows.map((r) => r.name)).not.toContain('开户银行')
    expect(page.rows.find((r) => r.name === '收款账号')?.value).toBe('xia***@example.com')
    await page.onShow()
    expect(page.head?.title).toBe('提现成功')
    // The reason depends on the current status, so it empties once the review is no longer a
    // refusal.
    expect(page.failMsg).toBe('')
  })

  it('a failed load shows the failure with a retry; without an id nothing is asked', async () => {
    const { page } = await open(sequence(fail('记录不存在'), ok(withdrawal())))
    expect(page.withdrawal).toMatchObject({ failed: true, error: '记录不存在' })
    await page.retry()
    expect(page.head?.title).toBe('提现申请已提交')

    const { env, page: none } = await open(ok(withdrawal()), 'abc')
    // Only digits with a value above zero count as an id. `abc` becomes '', and `onShow` then
    // skips the request.
    expect(none.id).toBe('')
    expect(env.api.extractDetailApi).not.toHaveBeenCalled()
  })

  it('"完成" goes back to the page below, or to the promotion centre when the review was opened alone', async () => {
    const { env, page } = await open(ok(withdrawal()))
    page.done()
    // The review is the only page on the stack, so there is nothing to go back to and it is
    // replaced.
    expect(env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/users/user_spread_user/index' })
    // A second page on the stack makes the same button go back instead.
    await env.nav.navigateTo('/pages/users/user_transferOut/status?id=7')
    page.done()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })
})
