/**
 * The address editor `pages/address/user_address/index`: a new address, or the one with `id` ("编辑地址").
 * Name, phone (or both from the phone's address book), the region from the Backend's region tree,
 * the detail and the default mark. Saving goes back to the address list; with `orderNo` (a pre-order
 * being confirmed) it shows the confirmation again with the address saved.
 */
import { computed, markRaw, reactive, toRefs } from 'vue'
import { backToOrderConfirm } from '@/app/address/backToOrderConfirm'
import { ADDRESS_DETAIL_MAX, ADDRESS_NAME_MAX, MOBILE_PATTERN, type AddressRecord, type RegionNode } from '@/app/api/address'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { errorMessage } from '@/app/request'
import { loadRegionTree, NO_REGION, regionFields, regionIds, regionText, type RegionFields } from '@/app/address/regions'

export const EDIT_TITLE = '编辑地址'

export const ADDRESS_FORM_MESSAGES = {
  name: '请填写收货人姓名',
  nameLong: `收货人姓名不能超过${ADDRESS_NAME_MAX}个字`,
  phone: '请填写手机号码',
  phoneWrong: '请填写正确的手机号码',
  region: '请选择所在地区',
  detail: '请填写详细地址',
  detailLong: `详细地址不能超过${ADDRESS_DETAIL_MAX}个字`,
  saved: '保存成功',
} as const

export interface AddressForm extends RegionFields {
  realName: string
  phone: string
  detail: string
  isDefault: boolean
}

const length = (s: string) => [...s.trim()].length

/** The first thing wrong with the form, in the order the form shows it: name, phone, region, detail; '' when none. */
export function checkAddressForm(f: AddressForm): string {
  const M = ADDRESS_FORM_MESSAGES
  if (!length(f.realName)) return M.name
  if (length(f.realName) > ADDRESS_NAME_MAX) return M.nameLong
  if (!f.phone.trim()) return M.phone
  if (!MOBILE_PATTERN.test(f.phone.trim())) return M.phoneWrong
  if (!(f.provinceId > 0 && f.cityId > 0 && f.districtId > 0)) return M.region
  if (!length(f.detail)) return M.detail
  if (length(f.detail) > ADDRESS_DETAIL_MAX) return M.detailLong
  return ''
}

/** A number as address books write it ("+86 138-0013-8000") as the 11 digits of a mainland mobile. */
export function contactPhone(raw: string): string {
  const digits = String(raw ?? '').replace(/\D/g, '')
  return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits
}

function emptyForm(): AddressForm {
  return { realName: '', phone: '', ...NO_REGION, detail: '', isDefault: false }
}

function formOf(a: AddressRecord): AddressForm {
  return {
    realName: a.realName ?? '',
    phone: a.phone ?? '',
    province: a.province ?? '',
    provinceId: Number(a.provinceId) || 0,
    city: a.city ?? '',
    cityId: Number(a.cityId) || 0,
    district: a.district ?? '',
    districtId: Number(a.districtId) || 0,
    street: a.street ?? '',
    streetId: Number(a.streetId) || 0,
    detail: a.detail ?? '',
    isDefault: !!a.isDefault,
  }
}

export function useAddressEdit(env: AppEnv) {
  const { Tips } = env.shared
  const state = reactive({
    /** the address being edited; 0 for a new one */
    id: 0,
    /** the pre-order the address is for; '' when none */
    orderNo: '',
    form: emptyForm(),
    /** the region picker is open */
    regionShown: false,
    /** a save is on its way (or done, and the page is leaving) */
    saving: false,
  })
  const address = useLoad(async () => (await env.api.getAddressDetail(state.id)).data)
  // the tree is large and only read: kept out of the reactivity system
  const regions = useLoad(async () => markRaw(await loadRegionTree(env)) as RegionNode[])

  async function onLoad(query: Query): Promise<void> {
    state.orderNo = query.orderNo ?? ''
    state.id = Number(query.id) > 0 ? Number(query.id) : 0
    if (state.id) env.frame.setNavigationBarTitle(EDIT_TITLE)
    if (!env.store.session.isLogin) return env.shared.toLogin()
    // the picker is likely to be wanted: its tree is fetched beside the address
    void regions.run()
    await loadAddress()
  }

  async function loadAddress(): Promise<void> {
    if (!state.id) return
    const record = await address.run()
    if (record) state.form = formOf(record)
  }

  function openRegion(): void {
    if (regions.failed) void regions.retry()
    state.regionShown = true
  }

  function chooseRegion(chain: Array<Pick<RegionNode, 'regionId' | 'regionName'>>): void {
    Object.assign(state.form, regionFields(chain))
    state.regionShown = false
  }

  /** Name and phone of a person from the phone's address book. */
  async function importContact(): Promise<void> {
    try {
      const contact = await env.platform.chooseContact()
      if (contact.name) state.form.realName = contact.name.trim()
      if (contact.phoneNumber) state.form.phone = contactPhone(contact.phoneNumber)
    } catch (err) {
      Tips({ title: errorMessage(err, '无法读取通讯录') })
    }
  }

  async function submit(): Promise<void> {
    if (state.saving) return
    const message = checkAddressForm(state.form)
    if (message) return Tips({ title: message })
    const f = state.form
    state.saving = true
    try {
      const { data } = await env.api.editAddress({
        id: state.id,
        realName: f.realName.trim(),
        phone: f.phone.trim(),
        provinceId: f.provinceId,
        cityId: f.cityId,
        districtId: f.districtId,
        streetId: f.streetId,
        detail: f.detail.trim(),
        isDefault: f.isDefault,
      })
      const id = Number(data?.id) || state.id
      Tips({ title: ADDRESS_FORM_MESSAGES.saved, icon: 'success' })
      if (state.orderNo) await backToOrderConfirm(env, state.orderNo, id)
      else env.nav.navigateBack()
    } catch (err) {
      state.saving = false
      Tips({ title: err })
    }
  }

  const regionLabel = computed(() => regionText(state.form))
  const regionValue = computed(() => regionIds(state.form))
  /** an address being edited could not be loaded: the form waits for the retry */
  const loadFailed = computed(() => !!state.id && address.failed)
  const ready = computed(() => !state.id || address.status === 'done')

  return reactive({
    ...toRefs(state),
    address,
    regions,
    regionLabel,
    regionValue,
    loadFailed,
    ready,
    onLoad,
    retry: loadAddress,
    openRegion,
    chooseRegion,
    importContact,
    submit,
  })
}

export type AddressEditPage = ReturnType<typeof useAddressEdit>
