/** The delivery addresses and the region tree. A user reaches only their own addresses. */
import type { AddressRecord } from '../../src/app/api/address'
import { MAX_ADDRESSES, type DemoAddress } from '../domains/addresses'
import { ApiError } from '../envelope'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { paginate, Reply, type Handlers } from './types'

/**
 * Drops the owner and the update time and passes on all the rest, so a field newly added to
 * DemoAddress reaches the client unless it is dropped here too.
 */
function addressRecord(a: DemoAddress): AddressRecord {
  const { uid: _owner, updateTime: _time, ...shown } = a
  return shown
}

/**
 * Searches by user and id together, so another user's address gets the same answer as a missing
 * one. The error carries code 400, whatever the name suggests.
 */
function addressOr404(state: DemoState, user: DemoUser, id: number): DemoAddress {
  const a = state.addresses.find(user.uid, id)
  if (!a) throw new ApiError(400, '地址不存在')
  return a
}

export const addressHandlers = {
  getAddressList: ({ state, user, input: q }) => paginate(state.addresses.list(user.uid).map(addressRecord), q.page, q.limit),

  getAddressDetail: ({ state, user, params }) => addressRecord(addressOr404(state, user, params.id)),

  getAddressDefault: ({ state, user }) => {
    const a = state.addresses.defaultOf(user.uid)
    return a ? addressRecord(a) : null
  },

  editAddress: ({ state, user, input: q, now }) => {
    // The region is resolved before adding or editing is chosen, so codes that do not belong
    // together change nothing either way.
    const region = state.regions.resolve(q.provinceId, q.cityId, q.districtId, q.streetId)
    if (!region) throw new ApiError(400, '请选择正确的所在地区')
    const fields = { realName: q.realName, phone: q.phone, region, detail: q.detail, isDefault: q.isDefault }
    // An id above 0 edits that address and answers with the same id; otherwise a new one is added.
    if (q.id > 0) {
      if (!state.addresses.update(user.uid, q.id, fields, now)) throw new ApiError(400, '地址不存在')
      return new Reply({ id: q.id }, '修改成功')
    }
    const made = state.addresses.add(user.uid, fields, now)
    // The only reason reported when add returns nothing is a full address book.
    if (!made) throw new ApiError(400, `最多可添加 ${MAX_ADDRESSES} 个收货地址`)
    return new Reply({ id: made.id }, '添加成功')
  },

  delAddress: ({ state, user, input: { id } }) => {
    if (!state.addresses.remove(user.uid, id)) throw new ApiError(400, '地址不存在')
    return new Reply(null, '删除成功')
  },

  setAddressDefault: ({ state, user, input: { id } }) => {
    if (!state.addresses.setDefault(user.uid, id)) throw new ApiError(400, '地址不存在')
    return new Reply(null, '设置成功')
  },

  getCityList: ({ state }) => state.regions.tree(),
} satisfies Partial<Handlers>
