/*
 * Builds wallet ledger entries and a recharge configuration for tests, from defaults that a caller
 * overrides field by field. Ids come from one counter shared by the whole module, so a test should
 * not expect a particular id unless it sets one.
 */
import type { LedgerEntry, RechargeConfig } from '@/app/api/wallet'

let nextId = 1

/** A ledger entry of `month`, money coming in unless `pm` says otherwise. */
export function entry(month: string, over: Partial<LedgerEntry> = {}): LedgerEntry {
  const id = nextId++
  return {
    id,
    kind: 'recharge',
    title: '余额充值',
    number: '10.00',
    pm: 1,
    balance: '100.00',
    linkNo: '',
    createTime: `${month}-15 10:00:00`,
    month,
    ...over,
  }
}

export function entries(n: number, month: string, over: Partial<LedgerEntry> = {}): LedgerEntry[] {
  // The same `over` goes into each entry, so an `id` in it would be repeated n times.
  return Array.from({ length: n }, () => entry(month, over))
}

export const rechargeConfig = (over: Partial<RechargeConfig> = {}): RechargeConfig => ({
  rechargeType: 'balance',
  packageList: [
    { id: 11, price: '100.00', giftPrice: '10.00' },
    { id: 12, price: '300.00', giftPrice: '0.00' },
  ],
  customSwitch: true,
  minPrice: '1.00',
  maxPrice: '5000.00',
  noticeList: ['充值金额仅限本商城消费'],
  ...over,
})
