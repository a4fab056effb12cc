/**
 * A withdrawal's review `pages/users/user_transferOut/status` (query `id`): where it stands (waiting,
 * paid out, refused with the reason), with the amount, the fee and what is paid out as the service
 * reckoned them, and the account as the service masks it. Every showing reads it again: the review
 * moves on while the page is away.
 */
import { computed, reactive, toRefs } from 'vue'
import { EXTRACT_TYPE_NAMES, ExtractStatusEnum, type ExtractRecord } from '@/app/api/promotion'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

/** The head of the page by the review's state. */
export const WITHDRAW_STATES = {
  [ExtractStatusEnum.Waiting]: { icon: 'clock', title: '提现申请已提交', hint: '请耐心等待平台审核' },
  [ExtractStatusEnum.Paid]: { icon: 'checked', title: '提现成功', hint: '佣金已发放到您的账户' },
  [ExtractStatusEnum.Refused]: { icon: 'clear', title: '提现未通过', hint: '提现金额已退回可提现佣金' },
} as const

export interface WithdrawRow {
  name: string
  value: string
  testid: string
}

/** The rows of a withdrawal, in the order shown; the bank only for a card. */
export function withdrawRows(w: ExtractRecord): WithdrawRow[] {
  const rows: WithdrawRow[] = [
    { name: '提现金额', value: `￥${w.extractPrice}`, testid: 'withdraw-price' },
    { name: '手续费', value: `￥${w.fee}`, testid: 'withdraw-fee' },
    { name: '实际到账', value: `￥${w.actualPrice}`, testid: 'withdraw-actual' },
    { name: '提现方式', value: EXTRACT_TYPE_NAMES[w.extractType] ?? '', testid: 'withdraw-way' },
    { name: '姓名', value: w.realName, testid: 'withdraw-name' },
  ]
  if (w.extractType === 'bank') rows.push({ name: '开户银行', value: w.bankName, testid: 'withdraw-bank' })
  rows.push({ name: w.extractType === 'bank' ? '银行卡号' : '收款账号', value: w.account, testid: 'withdraw-account' })
  rows.push({ name: '申请时间', value: w.createTime, testid: 'withdraw-time' }, { name: '审核状态', value: w.statusName, testid: 'withdraw-state' })
  return rows
}

export function useTransferOutStatus(env: AppEnv) {
  const state = reactive({ id: '' })
  const withdrawal = useLoad(async () => (await env.api.extractDetailApi(state.id)).data)

  const head = computed(() => {
    const w = withdrawal.data
    return w ? (WITHDRAW_STATES[w.status] ?? WITHDRAW_STATES[ExtractStatusEnum.Waiting]) : undefined
  })
  const rows = computed(() => (withdrawal.data ? withdrawRows(withdrawal.data) : []))
  /** the reason of a refusal, text as the service wrote it */
  const failMsg = computed(() => (withdrawal.data?.status === ExtractStatusEnum.Refused ? withdrawal.data.failMsg : ''))

  function onLoad(query: Query): void {
    state.id = /^\d+$/.test(query.id ?? '') && Number(query.id) > 0 ? String(query.id) : ''
  }

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    if (state.id) await withdrawal.run()
  }

  /** "完成": back where the withdrawal was started from, or to the promotion centre when opened alone. */
  function done(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.redirectTo(links.userSpread())
  }

  return reactive({ ...toRefs(state), withdrawal, head, rows, failMsg, onLoad, onShow, retry: onShow, done })
}

export type TransferOutStatusPage = ReturnType<typeof useTransferOutStatus>
