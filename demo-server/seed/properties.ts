/**
 * Attribute definitions by platform category: the properties a product of that category carries
 * (brand, material, origin…). `ruleValue` is JSON text of items with `value` (name), `type`
 * (1 or 2 a choice among `detail`, 3 a number) and `detail` (the choices).
 */
export interface PropertyItem {
  value: string
  type: 1 | 2 | 3
  detail: string[]
}

export interface PropertyRecord {
  id: number
  /** 1 for a department's attributes, 2 for a leaf category's */
  type: 1 | 2
  catergoryId: number
  name: string
  ruleValue: string
}

const DEFS: Array<[categoryId: number, name: string, items: PropertyItem[]]> = [
  [1, '数码通用', [
    { value: '品牌', type: 1, detail: ['星耀', '澎湃', '青禾', '福寿'] },
    { value: '屏幕尺寸', type: 3, detail: [] },
  ]],
  [111, '5G手机参数', [
    { value: '运行内存', type: 1, detail: ['8GB', '12GB', '16GB'] },
    { value: '充电功率', type: 2, detail: ['33W', '67W', '120W'] },
  ]],
  [2, '服饰通用', [
    { value: '材质', type: 2, detail: ['纯棉', '羊毛', '涤纶', '真丝'] },
    { value: '适用季节', type: 1, detail: ['春季', '夏季', '秋季', '冬季'] },
  ]],
  [3, '美妆通用', [
    { value: '适用肤质', type: 1, detail: ['干性', '油性', '混合性', '敏感肌'] },
    { value: '产地', type: 2, detail: ['国产', '进口'] },
  ]],
  [4, '食品通用', [
    { value: '产地', type: 1, detail: ['国产', '进口'] },
    { value: '储存方式', type: 2, detail: ['常温', '冷藏', '冷冻'] },
    { value: '净含量(kg)', type: 3, detail: [] },
  ]],
  [41, '水果规格', [
    { value: '果径', type: 1, detail: ['65mm以下', '65-75mm', '75mm以上'] },
  ]],
  [5, '家电通用', [
    { value: '能效等级', type: 1, detail: ['一级能效', '二级能效', '三级能效'] },
    { value: '功率(W)', type: 3, detail: [] },
  ]],
  [6, '家居通用', [
    { value: '风格', type: 1, detail: ['北欧', '简约', '新中式', '日式'] },
    { value: '材质', type: 2, detail: ['实木', '布艺', '塑料', '不锈钢'] },
  ]],
  [7, '母婴通用', [
    { value: '适用年龄', type: 1, detail: ['0-1岁', '1-3岁', '3-6岁', '6岁以上'] },
  ]],
  [8, '运动通用', [
    { value: '适用人群', type: 1, detail: ['男士', '女士', '通用'] },
    { value: '适用场景', type: 2, detail: ['跑步', '徒步', '露营', '健身'] },
  ]],
  [9, '服务通用', [
    { value: '服务区域', type: 1, detail: ['全国', '同城'] },
    { value: '有效期(天)', type: 3, detail: [] },
  ]],
]

export function seedProperties(): PropertyRecord[] {
  return DEFS.map(([catergoryId, name, items], i) => ({
    id: i + 1,
    type: catergoryId < 10 ? 1 : 2,
    catergoryId,
    name,
    ruleValue: JSON.stringify(items),
  }))
}
