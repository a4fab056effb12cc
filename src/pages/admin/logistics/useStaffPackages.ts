/**
 * The packages of a staff order: the list `pages/admin/logistics/detail` (query `orderNo`), one card
 * per package in the order they left, and one package's record `pages/admin/logistics/record` (query
 * `orderNo` and `id`). A carrier's package opens its track; any other its record.
 */
import { computed, reactive, toRefs } from 'vue'
import type { PackageList, PackageRecord } from '@/app/api/logistics'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff } from '@/app/staff/openWorkbench'
import { PACKAGE_TEXTS, packageActions, packageKind, packageNotice } from '@/components/packageCard/package'

/**
 * Both pages build on this base. The order number must be set by onLoad before the request runs,
 * and the list is an empty array until data arrives, so neither page has to handle a missing list.
 */
function usePackages(env: AppEnv) {
  const state = reactive({ orderNo: '' })
  const packages = useLoad<PackageList>(async () => (await env.api.staffOrderPackagesApi(state.orderNo)).data)
  const list = computed<PackageRecord[]>(() => packages.data?.list ?? [])

  // Answers whether an order number was given, so that a caller with checks of its own does not
  // show a second toast for the same bad link.
  function onLoad(query: Query): boolean {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: PACKAGE_TEXTS.missing }, { tab: 3, url: 1 })
    return !!state.orderNo
  }

  // Reads the packages again on every showing, whatever is already loaded. The error goes in as a
  // function, so it is read when asked for and not before the run.
  async function onShow(): Promise<void> {
    if (state.orderNo) await loadAsStaff(env, () => packages.run(), () => packages.error)
  }

  return { state, packages, list, onLoad, onShow }
}

export function useStaffPackages(env: AppEnv) {
  const { state, packages, list, onLoad, onShow } = usePackages(env)
  const notice = computed(() => packageNotice(packages.data?.deliveryNum ?? 0, list.value.length))

  function open(pkg: PackageRecord): void {
    const query = { orderNo: state.orderNo, id: pkg.id }
    void env.nav.navigateTo(packageKind(pkg) === 'express' ? links.staffPackageTrack(query) : links.staffPackageRecord(query))
  }

  return reactive({ ...toRefs(state), packages, list, notice, onLoad: (query: Query) => void onLoad(query), onShow, open })
}

export function useStaffPackageRecord(env: AppEnv) {
  const { state, packages, list, onLoad, onShow } = usePackages(env)
  const id = reactive({ value: 0 })
  const actions = packageActions(env)
  // Null until the list has arrived, and also when the order holds no package of this id; kind is
  // then null too.
  const pkg = computed(() => list.value.find((p) => p.id === id.value) ?? null)
  const kind = computed(() => (pkg.value ? packageKind(pkg.value) : null))

  // Text that is no number becomes 0, which counts as a missing id. The id is checked only when
  // the order number was there: an empty query gives one toast, from onLoad, and orderNo without
  // id gives one from here.
  function load(query: Query): void {
    id.value = Number(query.id) || 0
    if (onLoad(query) && !id.value) env.shared.Tips({ title: PACKAGE_TEXTS.missing }, { tab: 3, url: 1 })
  }

  return reactive({
    ...toRefs(state),
    packages,
    pkg,
    kind,
    onLoad: load,
    onShow,
    // Does nothing while no package is found.
    openTrack: () => pkg.value && void env.nav.navigateTo(links.staffPackageTrack({ orderNo: state.orderNo, id: pkg.value.id })),
    copyNumber: () => actions.copyNumber(pkg.value),
    callCourier: () => actions.callCourier(pkg.value),
  })
}
