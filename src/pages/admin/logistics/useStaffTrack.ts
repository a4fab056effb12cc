/**
 * The track of a package `pages/admin/logistics/index` (query `orderNo` and `id`): the carrier, the
 * number staff may copy, where the parcel is and the carrier's events, the newest first, as the buyer
 * sees them.
 */
import { computed, reactive, toRefs } from 'vue'
import type { PackageTrack } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff } from '@/app/staff/openWorkbench'
import { PACKAGE_TEXTS, packageActions, packageKind } from '@/components/packageCard/package'

/**
 * What stands in place of the events when there are none to show; the kind of package picks the
 * text.
 */
export const STAFF_TRACK_TEXTS = {
  noTrack: '暂无物流轨迹，请稍后再查看',
  noNeed: '该包裹无需发货',
  merchant: '商家配送中，可联系配送人员',
} as const

export function useStaffTrack(env: AppEnv) {
  const state = reactive({ orderNo: '', id: 0 })
  const actions = packageActions(env)
  // Order number and id are read when the request runs, so onLoad has to come first.
  const track = useLoad<PackageTrack>(async () => (await env.api.staffPackageTrackApi(state.orderNo, state.id)).data)

  const pkg = computed(() => track.data?.package ?? null)
  const kind = computed(() => (pkg.value ? packageKind(pkg.value) : null))
  // Only a carrier's package has events; for other kinds the list stays empty even if the reply
  // carries one.
  const events = computed(() => (kind.value === 'express' ? (track.data?.list ?? []) : []))
  // An empty state counts as none and falls through to the status of the first event, then to
  // empty text.
  const status = computed(() => track.data?.state || events.value[0]?.status || '')
  // The text for no track also covers the time before the package is loaded, when kind is null.
  const emptyText = computed(() => (kind.value === 'noNeed' ? STAFF_TRACK_TEXTS.noNeed : kind.value === 'merchant' ? STAFF_TRACK_TEXTS.merchant : STAFF_TRACK_TEXTS.noTrack))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.id = Number(query.id) || 0
    if (!state.orderNo || !state.id) env.shared.Tips({ title: PACKAGE_TEXTS.missing }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    // Unlike the package list, a track already loaded is not read again on a later showing; while
    // there is no data, the next showing tries again.
    if (state.orderNo && state.id && !track.data) await loadAsStaff(env, () => track.run(), () => track.error)
  }

  return reactive({
    ...toRefs(state),
    track,
    pkg,
    kind,
    events,
    status,
    emptyText,
    onLoad,
    onShow,
    copyNumber: () => actions.copyNumber(pkg.value),
    callCourier: () => actions.callCourier(pkg.value),
  })
}
