/** The demo accounts' delivery addresses at the start; the first of each account is its default. */

export interface SeedAddress {
  uid: number
  realName: string
  phone: string
  provinceId: number
  cityId: number
  districtId: number
  streetId: number
  detail: string
  isDefault: boolean
}

export const SEED_ADDRESSES: SeedAddress[] = [
  { uid: 1, realName: '林小维', phone: '13800138000', provinceId: 330000, cityId: 330100, districtId: 330106, streetId: 330106001, detail: '文三路 478 号华星大厦 3 楼', isDefault: true },
  { uid: 1, realName: '林小维', phone: '13800138000', provinceId: 310000, cityId: 310100, districtId: 310115, streetId: 310115002, detail: '张江路 88 弄 6 号 502 室', isDefault: false },
  { uid: 2, realName: '陈阿乐', phone: '13900139000', provinceId: 440000, cityId: 440300, districtId: 440305, streetId: 440305001, detail: '科技园南区 12 栋 1801', isDefault: true },
]
