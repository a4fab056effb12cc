/**
 * The delivery record `pages/goods/send_record/index` (query `orderNo` and `index`, the package's
 * place in the order's packages, 0 when missing): how that package left the merchant — the carrier
 * and number, the merchant's courier and phone, or the merchant's note when nothing travels — and
 * what is in it.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { packageActions, packageKind } from '@/components/packageCard/package'
import { useOrderPackages } from '@/components/packageCard/useOrderPackages'

/** A position as a query gives it: a whole number from 0, anything else the first package. */
export function packageIndex(raw: string | undefined): number {
  const n = Number(raw)
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

export function useSendRecord(env: AppEnv) {
  const order = useOrderPackages(env)
  const state = reactive({ index: 0 })
  const actions = packageActions(env)

  /** the package at `index`; none when the order has fewer */
  const pkg = computed(() => order.list[state.index] ?? null)
  const kind = computed(() => (pkg.value ? packageKind(pkg.value) : null))
  const empty = computed(() => order.packages.status === 'done' && !pkg.value)

  function onLoad(query: Query): void {
    state.index = packageIndex(query.index)
    order.open(query.orderNo)
  }

  const copyNumber = () => actions.copyNumber(pkg.value)
  const callCourier = () => actions.callCourier(pkg.value)

  function openTrack(): void {
    if (pkg.value && kind.value === 'express') void env.nav.navigateTo(links.parcelTrack({ orderNo: order.orderNo, id: pkg.value.id }))
  }

  return reactive({ order, index: computed(() => state.index), pkg, kind, empty, onLoad, copyNumber, callCourier, openTrack })
}

export type SendRecordPage = ReturnType<typeof useSendRecord>
