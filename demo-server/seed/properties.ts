/**
 * Attribute definitions by platform category, and the attribute values of the products. A record's
 * `ruleValue` is JSON text of items with `value` (name), `type` (1 or 2 a choice among `detail`, 3 a
 * number) and `detail` (the choices; for a number, preset ranges such as "3-7", "12以上", "50以下").
 * Every department has a record, so that the filter panel offers something on every one of them, and
 * every choice and preset range matches at least one listed product.
 */
export interface PropertyItem {
  value: string
  type: 1 | 2 | 3
  detail: string[]
}

export interface PropertyRecord {
  id: number
  /** 1 for a department's attributes, 2 for a section's or a leaf category's */
  type: 1 | 2
  catergoryId: number
  name: string
  ruleValue: string
}

/** One product's value of an attribute: an option text, several (sizes it comes in), or a number. */
export type PropertyValue = string | string[] | number

const DEFS: Array<[categoryId: number, name: string, items: PropertyItem[]]> = [
  [1, '数码通用', [
    { value: '品牌', type: 1, detail: ['星耀', '澎湃', '青禾', '福寿'] },
    { value: '屏幕尺寸(英寸)', type: 3, detail: ['3以下', '3-7', '7-12', '12以上'] },
  ]],
  [111, '5G手机参数', [
    { value: '运行内存', type: 1, detail: ['8GB', '12GB', '16GB'] },
    { value: '充电功率', type: 2, detail: ['33W', '67W', '120W'] },
  ]],
  [2, '服饰通用', [
    { value: '材质', type: 2, detail: ['纯棉', '羊毛', '雪纺', '涤纶'] },
    { value: '适用季节', type: 1, detail: ['春秋', '夏季', '冬季', '四季'] },
    { value: '尺码', type: 1, detail: ['S', 'M', 'L', 'XL', 'XXL'] },
  ]],
  [21, '女装风格', [
    { value: '风格', type: 1, detail: ['法式', '温柔', '通勤'] },
  ]],
  [3, '美妆通用', [
    { value: '适用肤质', type: 1, detail: ['干性', '油性', '混合性', '敏感肌'] },
    { value: '产地', type: 2, detail: ['国产', '进口'] },
    { value: '容量(ml)', type: 3, detail: ['50以下', '50-300', '300以上'] },
  ]],
  [4, '食品通用', [
    { value: '产地', type: 1, detail: ['国产', '进口'] },
    { value: '储存方式', type: 2, detail: ['常温', '冷藏', '冷冻'] },
    { value: '净含量(kg)', type: 3, detail: ['1以下', '1-3', '3以上'] },
  ]],
  [41, '水果口感', [
    { value: '甜度', type: 1, detail: ['清甜', '高甜', '酸甜'] },
  ]],
  [5, '家电通用', [
    { value: '能效等级', type: 1, detail: ['一级能效', '二级能效', '三级能效'] },
    { value: '功率(W)', type: 3, detail: ['500以下', '500-1500', '1500以上'] },
  ]],
  [6, '家居通用', [
    { value: '风格', type: 1, detail: ['北欧', '简约', '新中式', '日式'] },
    { value: '材质', type: 2, detail: ['实木', '布艺', '长绒棉', '乳胶', '塑料', '不锈钢'] },
  ]],
  [7, '母婴通用', [
    { value: '适用年龄', type: 1, detail: ['0-1岁', '1-3岁', '3-6岁', '6岁以上'] },
    { value: '产地', type: 2, detail: ['国产', '进口'] },
  ]],
  [8, '运动通用', [
    { value: '适用人群', type: 1, detail: ['男士', '女士', '通用'] },
    { value: '适用场景', type: 2, detail: ['跑步', '徒步', '露营', '健身'] },
  ]],
  [9, '服务通用', [
    { value: '服务区域', type: 1, detail: ['全国', '同城'] },
    { value: '有效期(天)', type: 3, detail: ['30以下', '30-180', '180以上'] },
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

/**
 * The attribute values of each product by its short name, by attribute name. An attribute a product
 * has no value for is left out of its record (a charger has no screen size).
 */
export const PRODUCT_PROPERTIES: Record<string, Record<string, PropertyValue>> = {
  // 手机数码
  'X50 Pro': { 品牌: '星耀', '屏幕尺寸(英寸)': 6.8, 运行内存: '12GB', 充电功率: '120W' },
  K70: { 品牌: '澎湃', '屏幕尺寸(英寸)': 6.67, 运行内存: '16GB', 充电功率: '67W' },
  'Note 12': { 品牌: '青禾', '屏幕尺寸(英寸)': 6.5, 运行内存: '8GB', 充电功率: '33W' },
  老人机: { 品牌: '福寿', '屏幕尺寸(英寸)': 2.4 },
  快充头: { 品牌: '澎湃' },
  手机壳: { 品牌: '青禾' },
  笔记本: { 品牌: '星耀', '屏幕尺寸(英寸)': 14 },
  平板: { 品牌: '青禾', '屏幕尺寸(英寸)': 11 },
  键鼠套装: { 品牌: '星耀' },
  智能手表: { 品牌: '星耀', '屏幕尺寸(英寸)': 1.43 },
  降噪耳机: { 品牌: '澎湃' },
  蓝牙音箱: { 品牌: '青禾' },
  运动相机: { 品牌: '澎湃', '屏幕尺寸(英寸)': 2.27 },
  数据线: { 品牌: '澎湃' },
  // 服饰内衣
  碎花裙: { 材质: '雪纺', 适用季节: '夏季', 尺码: ['S', 'M', 'L', 'XL'], 风格: '法式' },
  针织开衫: { 材质: '羊毛', 适用季节: '春秋', 尺码: ['S', 'M', 'L'], 风格: '温柔' },
  羊毛大衣: { 材质: '羊毛', 适用季节: '冬季', 尺码: ['S', 'M', 'L'], 风格: '通勤' },
  纯棉T恤: { 材质: '纯棉', 适用季节: '夏季', 尺码: ['M', 'L', 'XL', 'XXL'] },
  商务衬衫: { 材质: '纯棉', 适用季节: '四季', 尺码: ['M', 'L', 'XL'] },
  立领夹克: { 材质: '涤纶', 适用季节: '春秋', 尺码: ['L', 'XL', 'XXL'] },
  睡衣套装: { 材质: '纯棉', 适用季节: '四季', 尺码: ['M', 'L', 'XL'] },
  棉袜: { 材质: '纯棉', 适用季节: '四季' },
  // 美妆个护
  保湿面霜: { 适用肤质: '干性', 产地: '国产', '容量(ml)': 50 },
  焕亮精华: { 适用肤质: '混合性', 产地: '进口', '容量(ml)': 30 },
  补水面膜: { 适用肤质: '敏感肌', 产地: '国产', '容量(ml)': 250 },
  丝绒口红: { 适用肤质: '混合性', 产地: '进口' },
  粉底液: { 适用肤质: '油性', 产地: '进口', '容量(ml)': 30 },
  洗发水: { 适用肤质: '油性', 产地: '国产', '容量(ml)': 500 },
  沐浴露: { 适用肤质: '干性', 产地: '国产', '容量(ml)': 750 },
  // 食品生鲜
  车厘子: { 产地: '进口', 储存方式: '冷藏', '净含量(kg)': 1, 甜度: '高甜' },
  赣南脐橙: { 产地: '国产', 储存方式: '常温', '净含量(kg)': 2.5, 甜度: '酸甜' },
  红富士: { 产地: '国产', 储存方式: '冷藏', '净含量(kg)': 5, 甜度: '清甜' },
  每日坚果: { 产地: '国产', 储存方式: '常温', '净含量(kg)': 0.75 },
  蛋黄酥: { 产地: '国产', 储存方式: '冷冻', '净含量(kg)': 0.6 },
  明前龙井: { 产地: '国产', 储存方式: '常温', '净含量(kg)': 0.25 },
  挂耳咖啡: { 产地: '进口', 储存方式: '常温', '净含量(kg)': 0.2 },
  // 家用电器
  对开门冰箱: { 能效等级: '一级能效', '功率(W)': 150 },
  洗烘一体机: { 能效等级: '一级能效', '功率(W)': 2000 },
  '4K电视': { 能效等级: '二级能效', '功率(W)': 200 },
  IH电饭煲: { 能效等级: '二级能效', '功率(W)': 1200 },
  空气炸锅: { 能效等级: '三级能效', '功率(W)': 1400 },
  吸尘器: { 能效等级: '二级能效', '功率(W)': 450 },
  循环扇: { 能效等级: '一级能效', '功率(W)': 35 },
  // 家居家装
  四件套: { 风格: '简约', 材质: '长绒棉' },
  乳胶枕: { 风格: '日式', 材质: '乳胶' },
  科技布沙发: { 风格: '北欧', 材质: '布艺' },
  实木餐桌: { 风格: '新中式', 材质: '实木' },
  收纳箱: { 风格: '简约', 材质: '塑料' },
  旋转拖把: { 风格: '简约', 材质: '不锈钢' },
  保温杯: { 风格: '日式', 材质: '不锈钢' },
  帆布袋: { 风格: '简约', 材质: '布艺' },
  积分保温杯: { 风格: '日式', 材质: '不锈钢' },
  收纳盒: { 风格: '简约', 材质: '塑料' },
  马克杯: { 风格: '简约', 材质: '塑料' },
  湿巾: { 风格: '简约', 材质: '布艺' },
  保鲜盒: { 风格: '日式', 材质: '塑料' },
  毛巾礼盒: { 风格: '日式', 材质: '布艺' },
  旅行包: { 风格: '简约', 材质: '布艺' },
  手机支架: { 品牌: '澎湃' },
  无线充: { 品牌: '澎湃' },
  积分音箱: { 品牌: '澎湃' },
  // 母婴玩具
  婴儿奶粉: { 适用年龄: '1-3岁', 产地: '进口' },
  有机米粉: { 适用年龄: '0-1岁', 产地: '国产' },
  城市积木: { 适用年龄: '6岁以上', 产地: '国产' },
  安抚熊: { 适用年龄: '3-6岁', 产地: '国产' },
  儿童卫衣: { 适用年龄: '3-6岁', 产地: '国产' },
  // 运动户外
  跑步鞋: { 适用人群: '通用', 适用场景: '跑步' },
  运动套装: { 适用人群: '男士', 适用场景: '健身' },
  速开帐篷: { 适用人群: '通用', 适用场景: '露营' },
  登山包: { 适用人群: '通用', 适用场景: '徒步' },
  瑜伽垫: { 适用人群: '女士', 适用场景: '健身' },
  哑铃: { 适用人群: '男士', 适用场景: '健身' },
  // 生活服务
  视频会员: { 服务区域: '全国', '有效期(天)': 365 },
  游戏点卡: { 服务区域: '全国', '有效期(天)': 3650 },
  日常保洁: { 服务区域: '同城', '有效期(天)': 30 },
  空调清洗: { 服务区域: '同城', '有效期(天)': 30 },
  健身次卡: { 服务区域: '同城', '有效期(天)': 180 },
  摄影课程: { 服务区域: '全国', '有效期(天)': 365 },
}

/** The chain of a category id: department, section, the category itself (ids tell their place). */
function chainOf(categoryId: number): number[] {
  const digits = String(categoryId)
  return [1, 2, 3].filter((n) => n <= digits.length).map((n) => Number(digits.slice(0, n)))
}

/**
 * A product's property record: JSON text keyed "<attribute record id>_<attribute name>", over the
 * records of its category chain.
 */
export function propertiesFor(shortName: string, categoryId: number, records: PropertyRecord[]): string {
  const values = PRODUCT_PROPERTIES[shortName] ?? {}
  const chain = chainOf(categoryId)
  const out: Record<string, PropertyValue> = {}
  for (const record of records) {
    if (!chain.includes(record.catergoryId)) continue
    for (const item of JSON.parse(record.ruleValue) as PropertyItem[]) {
      const value = values[item.value]
      if (value !== undefined) out[`${record.id}_${item.value}`] = value
    }
  }
  return JSON.stringify(out)
}
