/** The delivery addresses and the region tree. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

const later = () => {
  throw new ApiError(501, '功能开发中')
}

export const addressHandlers = {
  getAddressList: later,
  getAddressDetail: later,
  getAddressDefault: later,
  editAddress: later,
  delAddress: later,
  setAddressDefault: later,
  getCityList: later,
} satisfies Partial<Handlers>
