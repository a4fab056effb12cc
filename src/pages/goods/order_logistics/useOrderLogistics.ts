/**
 * The packages of an order `pages/goods/order_logistics/index` (query `orderNo`): how many were sent
 * and one card per package in the order the service lists them. A package that travels with a
 * carrier opens its track; any other opens its delivery record.
 */
import { computed, reactive } from 'vue'
import type { PackageRecord } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { packageKind, packageNotice } from '@/components/packageCard/package'
import { useOrderPackages } from '@/components/packageCard/useOrderPackages'

export function useOrderLogistics(env: AppEnv) {
  const order = useOrderPackages(env)

  const notice = computed(() => packageNotice(order.packages.data?.deliveryNum ?? 0, order.list.length))
  const empty = computed(() => order.packages.status === 'done' && order.list.length === 0)

  function onLoad(query: Query): void {
    order.open(query.orderNo)
  }

  function open(pkg: PackageRecord, index: number): void {
    const { orderNo } = order
    void env.nav.navigateTo(packageKind(pkg) === 'express' ? links.parcelTrack({ orderNo, id: pkg.id }) : links.sendRecord({ orderNo, index }))
  }

  return reactive({ order, notice, empty, onLoad, open })
}

export type OrderLogisticsPage = ReturnType<typeof useOrderLogistics>
