/**
 * The track of a package `pages/goods/goods_logistics/index` (query `orderNo` and `id`, the package):
 * its carrier and number, which the user may copy, and the carrier's events, the newest first. A
 * package brought by the merchant's courier has no track: the courier's name and phone stand in its
 * place; a package that needs no shipment says so with the merchant's note.
 */
import { computed, reactive, toRefs } from 'vue'
import type { TrackEvent } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { PACKAGE_TEXTS, packageActions, packageKind } from '@/components/packageCard/package'
import { dataTime } from '@/utils/date'

export const TRACK_TEXTS = {
  noTrack: '暂无物流轨迹，请稍后再查看',
  noNeed: '该包裹无需发货',
  merchant: '商家配送中，可联系配送人员',
} as const

/**
 * The events the newest first, whatever order they came in; events of the same time keep the order
 * the carrier gave them, and an event without a time goes last.
 */
export function newestFirst(events: readonly TrackEvent[]): TrackEvent[] {
  const at = (e: TrackEvent) => {
    const t = dataTime(typeof e.time === 'string' ? e.time.trim() : '')
    return Number.isFinite(t) ? t : -Infinity
  }
  return events
    .map((event, order) => ({ event, order, t: at(event) }))
    .sort((a, b) => (a.t === b.t ? a.order - b.order : b.t - a.t))
    .map((x) => x.event)
}

export function useGoodsLogistics(env: AppEnv) {
  const state = reactive({ orderNo: '', id: 0 })
  const actions = packageActions(env)
  const track = useLoad(async () => (await env.api.packageTrackApi({ orderNo: state.orderNo, id: state.id })).data)

  const pkg = computed(() => track.data?.package ?? null)
  const kind = computed(() => (pkg.value ? packageKind(pkg.value) : null))
  const events = computed(() => (kind.value === 'express' ? newestFirst(track.data?.list ?? []) : []))
  /** where the parcel is: the service's word for it, else the newest event's */
  const status = computed(() => track.data?.state || events.value[0]?.status || '')
  /** a carrier shipment whose carrier has reported nothing yet */
  const noTrack = computed(() => kind.value === 'express' && events.value.length === 0)
  /** what stands where the events would be */
  const emptyText = computed(() => (kind.value === 'noNeed' ? TRACK_TEXTS.noNeed : kind.value === 'merchant' ? TRACK_TEXTS.merchant : TRACK_TEXTS.noTrack))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    const id = Number(query.id)
    state.id = Number.isSafeInteger(id) && id > 0 ? id : 0
    if (!state.orderNo || !state.id) return env.shared.Tips({ title: PACKAGE_TEXTS.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void track.run()
  }

  const copyNumber = () => actions.copyNumber(pkg.value)
  const callCourier = () => actions.callCourier(pkg.value)

  return reactive({ ...toRefs(state), track, pkg, kind, events, status, noTrack, emptyText, onLoad, copyNumber, callCourier })
}

export type GoodsLogisticsPage = ReturnType<typeof useGoodsLogistics>
