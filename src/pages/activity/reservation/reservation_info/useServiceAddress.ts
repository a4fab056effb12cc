/**
 * Where a service at home is given: the address the page came with, else the user's default address,
 * and the chooser over the user's addresses (with the address pages to add or manage them). An address
 * that can no longer be read is dropped, so that what is sent is what is shown.
 */
import { reactive, toRefs } from 'vue'
import type { AddressRecord } from '@/app/api/address'
import { getAddressInfo } from '@/app/address/getAddressInfo'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'

export const ADDRESS_CHOOSER_SIZE = 20

export function useServiceAddress(env: AppEnv, input: { changed: (address: AddressRecord | null) => void }) {
  const state = reactive({
    addressId: 0,
    addressInfo: null as AddressRecord | null,
    chooserShow: false,
  })
  const list = useEndlessList<AddressRecord>(env, (page, limit) => env.api.getAddressList({ page, limit }), { limit: ADDRESS_CHOOSER_SIZE })

  function set(address: AddressRecord | null): void {
    const before = state.addressId
    state.addressInfo = address
    state.addressId = address?.id ?? 0
    if (state.addressId !== before) input.changed(address)
  }

  /** The address of `id`, else the default one (none when there is neither). */
  async function take(id: number): Promise<void> {
    try {
      set(await getAddressInfo(env, id))
    } catch (err) {
      set(null)
      env.shared.Tips({ title: err })
    }
  }

  function openChooser(): void {
    state.chooserShow = true
    void list.restart()
  }

  function closeChooser(): void {
    state.chooserShow = false
  }

  function choose(address: AddressRecord): void {
    state.chooserShow = false
    set(address)
  }

  /** The address pages; the chooser, still open on return, reads the list again. */
  function addAddress(): Promise<void> {
    return env.shared.navigateTo(links.addressEdit())
  }

  function manageAddresses(): Promise<void> {
    return env.shared.navigateTo(links.addressList())
  }

  /** Back from the address pages: the list again, and the address chosen as it now stands. */
  function onShow(): void {
    if (state.chooserShow) void list.restart()
    if (state.addressId > 0) void take(state.addressId)
  }

  return reactive({ ...toRefs(state), list, take, openChooser, closeChooser, choose, addAddress, manageAddresses, onShow })
}

export type ServiceAddress = ReturnType<typeof useServiceAddress>
