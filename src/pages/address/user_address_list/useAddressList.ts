/**
 * The delivery addresses `pages/address/user_address_list/index`: the user's addresses page by page,
 * with the default marked, setting the default, editing, deleting and adding. Opened with `orderNo`
 * (a pre-order being confirmed), a tap on an address chooses it for that order and shows the
 * confirmation again with it.
 */
import { computed, reactive, toRefs } from 'vue'
import { backToOrderConfirm } from '@/app/address/backToOrderConfirm'
import type { AddressRecord } from '@/app/api/address'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'

export const ADDRESS_PAGE_SIZE = 20

export const ADDRESS_LIST_MESSAGES = {
  deleteTitle: '删除地址',
  deleteContent: '确定要删除该收货地址吗？',
  deleted: '删除成功',
  defaultSet: '设置成功',
} as const

export function useAddressList(env: AppEnv) {
  const { Tips } = env.shared
  const state = reactive({
    /** the pre-order an address is being chosen for; '' when the page only manages them */
    orderNo: '',
    /** the address whose default mark or deletion is on its way */
    busyId: 0,
  })
  const list = useEndlessList<AddressRecord>(env, (page, limit) => env.api.getAddressList({ page, limit }), { limit: ADDRESS_PAGE_SIZE })

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
  }

  /** Every showing reads the list again: an address may have been added or changed meanwhile. */
  function onShow(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  /** The address is tapped: for a pre-order it is the order's address now. */
  async function choose(address: AddressRecord): Promise<void> {
    if (!state.orderNo) return
    await backToOrderConfirm(env, state.orderNo, address.id)
  }

  async function setDefault(address: AddressRecord): Promise<void> {
    if (address.isDefault || state.busyId) return
    state.busyId = address.id
    try {
      await env.api.setAddressDefault(address.id)
      for (const a of list.list) a.isDefault = a.id === address.id
      Tips({ title: ADDRESS_LIST_MESSAGES.defaultSet, icon: 'success' })
    } catch (err) {
      Tips({ title: err })
    } finally {
      state.busyId = 0
    }
  }

  async function remove(address: AddressRecord): Promise<void> {
    if (state.busyId) return
    const { confirm } = await env.platform.showModal({ title: ADDRESS_LIST_MESSAGES.deleteTitle, content: ADDRESS_LIST_MESSAGES.deleteContent })
    if (!confirm) return
    state.busyId = address.id
    try {
      await env.api.delAddress(address.id)
      Tips({ title: ADDRESS_LIST_MESSAGES.deleted, icon: 'success' })
      // the pages after it have moved up by one, and the service may have named another default
      if (!list.loadend || address.isDefault) await list.restart()
      else list.list = list.list.filter((a) => a.id !== address.id)
    } catch (err) {
      Tips({ title: err })
    } finally {
      state.busyId = 0
    }
  }

  function edit(address: AddressRecord): void {
    void env.nav.navigateTo(links.addressEdit({ id: address.id, orderNo: state.orderNo || undefined }))
  }

  function add(): void {
    void env.nav.navigateTo(links.addressEdit({ orderNo: state.orderNo || undefined }))
  }

  /** an address is being chosen for a pre-order */
  const choosing = computed(() => !!state.orderNo)
  /** the first page came and holds nothing */
  const empty = computed(() => list.isShow && list.list.length === 0)

  return reactive({
    ...toRefs(state),
    list,
    choosing,
    empty,
    onLoad,
    onShow,
    onReachBottom,
    choose,
    setDefault,
    remove,
    edit,
    add,
  })
}

export type AddressListPage = ReturnType<typeof useAddressList>
