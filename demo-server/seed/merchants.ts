/** The merchants of the mall, their categories and types. */
import type { MerchantCategory } from '../../src/app/api/product'

export interface DemoMerchant {
  id: number
  name: string
  /** logo */
  avatar: string
  /** the shop's banner picture */
  backImage: string
  /** the shop's street picture */
  streetBackImage: string
  typeId: number
  typeName: string
  categoryId: number
  categoryName: string
  /** run by the platform itself ("自营") */
  isSelf: boolean
  /** 1 to 5 */
  starLevel: number
  /** overall rating, one decimal */
  score: string
  collectNum: number
  intro: string
  keywords: string
  phone: string
  province: string
  city: string
  addressDetail: string
  /** opening hours */
  workTime: string
  createTime: string
}

export const MERCHANT_CATEGORIES: MerchantCategory[] = [
  { id: 1, name: '数码家电', handlingFee: '3' },
  { id: 2, name: '服饰鞋包', handlingFee: '5' },
  { id: 3, name: '美妆个护', handlingFee: '6' },
  { id: 4, name: '食品生鲜', handlingFee: '4' },
  { id: 5, name: '家居家装', handlingFee: '5' },
  { id: 6, name: '母婴玩具', handlingFee: '5' },
  { id: 7, name: '运动户外', handlingFee: '5' },
  { id: 8, name: '综合百货', handlingFee: '4' },
]

export const MERCHANT_TYPES: MerchantCategory[] = [
  { id: 1, name: '旗舰店', info: '需提供营业执照、品牌注册证或品牌独占授权书' },
  { id: 2, name: '专营店', info: '需提供营业执照及两个以上品牌的授权书' },
  { id: 3, name: '专卖店', info: '需提供营业执照及品牌授权书' },
  { id: 4, name: '自营店', info: '' },
]

type Row = [name: string, typeId: number, categoryId: number, isSelf: boolean, star: number, score: string, city: string, intro: string]

const ROWS: Row[] = [
  ['Velqo 自营旗舰店', 4, 8, true, 5, '4.9', '杭州市', '平台自营，正品保障，次日达'],
  ['星耀数码专营店', 2, 1, false, 5, '4.8', '深圳市', '手机电脑智能设备，官方授权'],
  ['花漾美妆官方旗舰店', 1, 3, false, 5, '4.9', '上海市', '护肤彩妆，专柜同款'],
  ['鲜果时光生鲜馆', 3, 4, false, 4, '4.7', '成都市', '产地直采，坏果包赔'],
  ['悦居家居旗舰店', 1, 5, false, 4, '4.8', '佛山市', '北欧简约家居，送货上门'],
  ['童趣母婴专营店', 2, 6, false, 4, '4.6', '南京市', '母婴用品与益智玩具'],
  ['野径运动户外店', 3, 7, false, 4, '4.7', '厦门市', '跑步、露营、健身装备'],
  ['衣橱时装旗舰店', 1, 2, false, 5, '4.8', '广州市', '每周上新，简约通勤'],
]

const PROVINCE: Record<string, string> = {
  杭州市: '浙江省', 深圳市: '广东省', 上海市: '上海市', 成都市: '四川省', 佛山市: '广东省', 南京市: '江苏省', 厦门市: '福建省', 广州市: '广东省',
}

export function seedMerchants(): DemoMerchant[] {
  return ROWS.map(([name, typeId, categoryId, isSelf, starLevel, score, city, intro], i) => {
    const id = i + 1
    return {
      id,
      name,
      avatar: `/velqoimage/merchant/${id}/logo.png`,
      backImage: `/velqoimage/merchant/${id}/banner.png`,
      streetBackImage: `/velqoimage/merchant/${id}/street.png`,
      typeId,
      typeName: MERCHANT_TYPES.find((t) => t.id === typeId)!.name,
      categoryId,
      categoryName: MERCHANT_CATEGORIES.find((c) => c.id === categoryId)!.name,
      isSelf,
      starLevel,
      score,
      collectNum: 1200 + id * 3571 % 20000,
      intro,
      keywords: intro.split('，')[0] ?? intro,
      phone: `400-80${id}-66${id}8`,
      province: PROVINCE[city] ?? '',
      city,
      addressDetail: `${city}${['西湖区', '南山区', '浦东新区', '高新区', '顺德区', '建邺区', '思明区', '天河区'][i]}商城路 ${18 + i * 7} 号`,
      workTime: '09:00-22:00',
      createTime: `2023-0${(i % 9) + 1}-1${i % 9} 10:00:00`,
    }
  })
}

/** A category of one shop's own product range (the shop's "商品分类"), with the products in it. */
export interface DemoShopCategory {
  /** the shop's id times 1000 plus its number in the shop, so that it never equals a platform category id */
  id: number
  merId: number
  pid: number
  name: string
  productIds: number[]
}

/**
 * The shops' own categories: one for each platform section a shop sells in, named after it, in the
 * order of the sections.
 */
export function seedShopCategories(
  products: ReadonlyArray<{ id: number; merId: number; categoryId: number }>,
  sectionName: (sectionId: number) => string,
): DemoShopCategory[] {
  const out: DemoShopCategory[] = []
  const merIds = [...new Set(products.map((p) => p.merId))].sort((a, b) => a - b)
  for (const merId of merIds) {
    const mine = products.filter((p) => p.merId === merId)
    const sections = [...new Set(mine.map((p) => Math.floor(p.categoryId / 10)))].sort((a, b) => a - b)
    sections.forEach((section, k) => {
      out.push({
        id: merId * 1000 + k + 1,
        merId,
        pid: 0,
        name: sectionName(section),
        productIds: mine.filter((p) => Math.floor(p.categoryId / 10) === section).map((p) => p.id),
      })
    })
  }
  return out
}
