/**
 * The recharges `pages/member/recharge_record/index` (query `rechargeType`, the tab to start on): of
 * the balance or of the shopping fund, newest first, page by page, each with its state as the service
 * names it; one waiting for its payment may be paid from here.
 */
import { computed, reactive, toRefs } from 'vue'
import { PAY_TYPE_NAMES, RECHARGE_TYPES, type RechargeType } from '@/app/api/codes'
import type { RechargeRecord } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { isPositive } from '@/app/wallet/amount'

export const RECHARGE_RECORD_LIMIT = 20

export const RECHARGE_RECORD_TABS: ReadonlyArray<{ type: RechargeType; name: string }> = [
  { type: 'balance', name: '余额充值' },
  { type: 'shoppingFund', name: '购物金充值' },
]

const isRechargeType = (type: unknown): type is RechargeType => (RECHARGE_TYPES as readonly unknown[]).includes(type)

/** How a record's way of payment reads; '' until it is paid. */
export function payTypeName(record: Pick<RechargeRecord, 'payType'>): string {
  return record.payType ? (PAY_TYPE_NAMES[record.payType] ?? '') : ''
}

/** A recharge still waiting for its payment (not paid, not cancelled): it may be paid from its record. */
export function isPayable(record: Pick<RechargeRecord, 'paid' | 'statusName'>): boolean {
  return !record.paid && record.statusName === RECHARGE_UNPAID
}

/** The service's name of a recharge waiting for its payment. */
export const RECHARGE_UNPAID = '待支付'

export function useRechargeRecord(env: AppEnv) {
  const state = reactive({ rechargeType: 'balance' as RechargeType })
  const list = useEndlessList<RechargeRecord>(env, (page, limit) => env.api.rechargeRecordApi({ rechargeType: state.rechargeType, page, limit }), {
    limit: RECHARGE_RECORD_LIMIT,
  })
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(query: Query): void {
    state.rechargeType = isRechargeType(query.rechargeType) ? query.rechargeType : 'balance'
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function changeTab(type: RechargeType): void {
    if (type === state.rechargeType || !isRechargeType(type)) return
    state.rechargeType = type
    void list.restart()
  }

  function pay(record: RechargeRecord): void {
    if (isPayable(record)) void env.nav.navigateTo(links.orderPayment({ orderNo: record.orderNo, payPrice: record.price }))
  }

  /** Back from paying one, its state has moved on. */
  function onShow(): void {
    if (list.isShow && env.store.session.isLogin) void list.restart()
  }

  return reactive({ ...toRefs(state), tabs: RECHARGE_RECORD_TABS, list, empty, onLoad, onShow, onReachBottom, changeTab, pay, isPayable, payTypeName, hasGift: isPositive })
}

export type RechargeRecordPage = ReturnType<typeof useRechargeRecord>
