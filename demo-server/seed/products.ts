/**
 * The products of the mall: every product type and marketing type, with attributes, SKUs, stock,
 * tags, member prices, flash-sale times and group-buying records. Prices are kept in cents.
 */
import type { ProductTag } from '../../src/app/api/product'
import { productPictureAddress, productPictureVersion } from '../images/addresses'
import { cents, type Cents } from '../money'
import { propertiesFor, type PropertyRecord } from './properties'
import { moreProducts } from './moreProducts'
import { createRandom, type Random } from './random'
import { slotOfProduct } from './seckill'

/**
 * One choice of an attribute, such as a colour. `image` is filled just for options of the
 * product's first attribute and is an empty string for later ones; `sort` is the option's position
 * in its definition, from 0.
 */
export interface DemoOption {
  optionName: string
  image: string
  sort: number
}

/**
 * One attribute of a product with its choices. `isShowImage` is true when the attribute comes
 * first and its name contains 颜色 or 色号, so a first attribute named 规格 has option pictures but
 * leaves the flag false.
 */
export interface DemoAttr {
  id: number
  attributeName: string
  isDel: boolean
  productId: number
  isShowImage: boolean
  optionList: DemoOption[]
}

/**
 * One buyable combination of options. Its prices follow from the base price plus the deltas of its
 * options, so SKUs of one product can differ in every price field.
 */
export interface DemoSku {
  id: number
  productId: number
  /**
   * The option names joined by commas in attribute order, such as "曜石黑,16GB+512GB"; the same text
   * is the SKU's key in `productValue`.
   */
  sku: string
  image: string
  price: Cents
  otPrice: Cents
  vipPrice: Cents
  cost: Cents
  groupPrice: Cents
  stock: number
  /** null where the SKU takes no part in group buying */
  groupStock: number | null
  /**
   * The points of the product, the same on each of its SKUs; 0 when the definition gives no
   * points.
   */
  redeemIntegral: number
  /**
   * True for one SKU of a product: the first, or now and then the second.
   */
  isDefault: boolean
  sales: number
  weight: number
  volume: number
  barCode: string
}

/**
 * The group-buying record, built just for marketing type 2. `activePrice` repeats the product's
 * `groupPrice`, which comes from the base price; a SKU with a delta has its own `groupPrice`.
 */
export interface DemoGroupBuy {
  id: number
  name: string
  activePrice: Cents
  /** people a group needs */
  buyCount: number
  /** most units one order may hold */
  buyLimitNum: number
  /** groups formed so far */
  totalOrderNum: number
  startTime: number
  endTime: number
}

/**
 * A product as the seed builds it: names, prices and types come from its `Def`, while stock,
 * sales, tags, reply figures and dates are drawn from the random generator.
 */
export interface DemoProduct {
  id: number
  name: string
  /** the words drawn on the product's pictures */
  shortName: string
  keyword: string
  intro: string
  image: string
  /** JSON list of addresses */
  sliderImage: string
  content: string
  /**
   * The base price of the definition, not the lowest SKU price: 视频会员 has 198 yuan here while its
   * 月卡 SKU costs 198 - 173 = 25.
   */
  price: Cents
  otPrice: Cents
  cost: Cents
  /** 0 without a member price */
  vipPrice: Cents
  /** 0 none, 1 member price set by the merchant */
  vipPriceType: number
  isPaidMember: boolean
  /** 0 outside group buying */
  groupPrice: Cents
  redeemIntegral: number
  /** product type */
  type: number
  /** marketing type */
  marketingType: number
  merId: number
  categoryId: number
  unitName: string
  /**
   * The SKU sales added up plus a further draw of up to 20000, so it may be larger than the sum
   * over `productValue`.
   */
  sales: number
  /** sum of the SKU stock */
  stock: number
  isShow: boolean
  isRecommend: boolean
  sort: number
  /** JSON object, keys "<attribute record id>_<name>" */
  property: string
  productTags: { locationLeftTitle: ProductTag[]; locationUnderTitle: ProductTag[] }
  activityStyle?: string
  replyNum: number
  positiveRatio: string
  createTime: string
  productAttr: DemoAttr[]
  productValue: Record<string, DemoSku>
  /** flash sale: milliseconds since 1970 */
  startTimeStamp?: number
  /**
   * Set together with `startTimeStamp` for marketing type 1; both stay absent for other products.
   */
  endTimeStamp?: number
  groupBuy?: DemoGroupBuy
}

/** An option, with the amount its SKUs cost more (or less) than the base price. */
export type Opt = string | [name: string, delta: number]
/**
 * The first attribute has a special part: its options carry the pictures, and each SKU shows the
 * picture of its first option. A definition needs at least one attribute, or building its SKUs
 * throws.
 */
export type AttrDef = [name: string, options: Opt[]]

/**
 * The short form a product is written in. Amounts are in yuan and become cents when the product is
 * built; `mt` left out means 0, 1 is a flash sale and 2 is group buying.
 */
export interface Def {
  name: string
  short: string
  cid: number
  mer: number
  price: number
  ot: number
  unit: string
  attrs: AttrDef[]
  type?: number
  mt?: 0 | 1 | 2
  /** has a member price */
  vip?: boolean
  /** every SKU without stock */
  soldOut?: boolean
  /** activity frame over the picture */
  frame?: 'new' | 'hot' | 'sale'
  /** first tag before the name */
  left?: string
  /** points for a points product */
  points?: number
  /** flash sale that starts later (its time slot, in seed/seckill, is one to come) */
  upcoming?: boolean
  intro: string
}

/**
 * Keeps each row of the tables on one line. `extra` is spread last, so a field given there wins
 * over a positional one.
 */
const d = (name: string, short: string, cid: number, mer: number, price: number, ot: number, unit: string, attrs: AttrDef[], intro: string, extra: Partial<Def> = {}): Def =>
  ({ name, short, cid, mer, price, ot, unit, attrs, intro, ...extra })

/**
 * The order matters. A product's id is its position plus one, and the rows share one generator, so
 * a row inserted or removed in the middle changes the ids, pictures and drawn figures of those
 * after it. Adding `soldOut` or changing the number of options also shifts later draws.
 */
const DEFS: Def[] = [
  // 手机数码
  d('星耀 X50 Pro 5G手机 曲面屏 超感光影像', 'X50 Pro', 111, 2, 4999, 5699, '台', [['颜色', ['曜石黑', '冰川蓝', '晨曦金']], ['存储', ['12GB+256GB', ['16GB+512GB', 800]]]], '一英寸大底主摄，5000mAh 长续航', { vip: true, left: '新品', frame: 'new' }),
  d('澎湃 K70 5G游戏手机 120Hz 电竞屏', 'K70', 111, 2, 2599, 2999, '台', [['颜色', ['竞速白', '墨羽黑']], ['存储', ['12GB+256GB', ['16GB+512GB', 400]]]], '旗舰芯片，满帧畅玩', { mt: 1 }),
  d('青禾 Note 12 5G手机 大电池 长续航', 'Note 12', 111, 2, 1299, 1499, '台', [['颜色', ['青山绿', '星河银']], ['存储', ['8GB+128GB', ['8GB+256GB', 200]]]], '6000mAh 电池，两天一充', { mt: 2 }),
  d('福寿 老人手机 大字大声 超长待机', '老人机', 112, 1, 299, 359, '台', [['颜色', ['中国红', '典雅黑']]], '一键呼救，语音报号'),
  d('65W 氮化镓快充充电器 多口', '快充头', 113, 2, 99, 149, '个', [['规格', ['单口', ['双口', 30]]]], '小巧便携，多设备快充'),
  d('磁吸手机壳 防摔 全包镜头', '手机壳', 113, 2, 39, 59, '个', [['适用机型', ['X50 Pro', 'K70', 'Note 12']], ['颜色', ['透明', '雾黑']]], '军工级防摔，磁吸充电'),
  d('轻薄笔记本电脑 14英寸 2.8K屏', '笔记本', 121, 2, 4599, 5299, '台', [['配置', ['i5/16G/512G', ['i7/16G/1T', 1200]]]], '1.3kg 轻薄机身，全天续航', { vip: true }),
  d('11英寸 平板电脑 学习办公', '平板', 122, 2, 1999, 2299, '台', [['颜色', ['深空灰', '银色']], ['存储', ['128GB', ['256GB', 300]]]], '2.5K 护眼屏，手写笔书写'),
  d('无线静音键鼠套装 办公家用', '键鼠套装', 123, 2, 129, 169, '套', [['颜色', ['白色', '黑色']]], '静音按键，一年续航', { soldOut: true }),
  d('智能手表 S3 血氧心率监测 NFC', '智能手表', 131, 2, 899, 1099, '块', [['表带', ['硅胶黑', '皮质棕']]], '14 天续航，100+ 运动模式', { frame: 'hot' }),
  d('降噪真无线蓝牙耳机 长续航', '降噪耳机', 132, 2, 399, 499, '副', [['颜色', ['云白', '曜黑']]], '48dB 深度降噪', { mt: 1 }),
  d('便携蓝牙音箱 IPX7 防水', '蓝牙音箱', 132, 2, 199, 259, '个', [['颜色', ['薄荷绿', '珊瑚橙', '深海蓝']]], '户外防水，360° 环绕', { mt: 2 }),
  d('4K 运动相机 增稳防抖', '运动相机', 133, 2, 1299, 1599, '台', [['套餐', ['标准版', ['骑行套装', 199]]]], '裸机防水 10 米'),
  // 服饰内衣
  d('法式碎花连衣裙 夏季新款 收腰', '碎花裙', 211, 8, 259, 399, '件', [['颜色', ['蓝色碎花', '白色碎花']], ['尺码', ['S', 'M', 'L', 'XL']]], '雪纺面料，轻盈透气', { left: '新品' }),
  d('羊毛针织开衫 女 温柔风', '针织开衫', 212, 8, 329, 459, '件', [['颜色', ['燕麦', '雾蓝', '奶白']], ['尺码', ['S', 'M', 'L']]], '含羊毛 50%，软糯亲肤'),
  d('双面呢大衣 长款 100%羊毛', '羊毛大衣', 213, 8, 899, 1299, '件', [['颜色', ['驼色', '黑色']], ['尺码', ['S', 'M', 'L']]], '手工双面呢，挺括有型', { vip: true }),
  d('纯棉圆领T恤 男 三件装', '纯棉T恤', 221, 8, 99, 159, '件', [['颜色', ['白色', '黑色', '灰色']], ['尺码', ['M', 'L', 'XL', 'XXL']]], '新疆长绒棉，不易变形', { mt: 2 }),
  d('免烫商务衬衫 男 长袖', '商务衬衫', 222, 8, 189, 269, '件', [['颜色', ['白色', '浅蓝']], ['尺码', ['39', '40', '41', '42']]], '液氨免烫，平整挺括'),
  d('立领夹克 春秋款 男', '立领夹克', 223, 8, 399, 599, '件', [['颜色', ['藏青', '卡其']], ['尺码', ['L', 'XL', 'XXL']]], '防泼水面料'),
  d('纯棉睡衣套装 女 长袖', '睡衣套装', 231, 8, 159, 229, '套', [['颜色', ['樱花粉', '藏青']], ['尺码', ['M', 'L', 'XL']]], 'A 类纯棉，亲肤舒适'),
  d('精梳棉中筒袜 10双装', '棉袜', 232, 1, 49, 79, '盒', [['颜色', ['混色', '全黑']]], '抗菌防臭，透气吸汗'),
  // 美妆个护
  d('玻尿酸保湿面霜 修护屏障', '保湿面霜', 311, 3, 189, 259, '瓶', [['规格', ['50g', ['100g', 120]]]], '72 小时持续保湿', { vip: true, left: '热卖' }),
  d('烟酰胺焕亮精华液 淡化暗沉', '焕亮精华', 312, 3, 269, 359, '瓶', [['规格', ['30ml', ['50ml', 110]]]], '5% 烟酰胺，温和焕亮', { mt: 1 }),
  d('补水保湿面膜 玻尿酸精华', '补水面膜', 313, 3, 99, 159, '盒', [['规格', ['10片', ['20片', 80]]]], '一片一精华，透亮水润', { mt: 2 }),
  d('丝绒雾面口红 显白不拔干', '丝绒口红', 321, 3, 129, 169, '支', [['色号', ['#01 正红', '#02 豆沙', '#03 枫叶棕']]], '丝绒质地，一抹显色', { frame: 'hot' }),
  d('轻透持妆粉底液 遮瑕控油', '粉底液', 322, 3, 199, 259, '瓶', [['色号', ['象牙白', '自然色']]], '12 小时持妆'),
  d('氨基酸洗发水 控油蓬松', '洗发水', 331, 1, 59, 89, '瓶', [['规格', ['500ml', ['750ml', 20]]]], '温和氨基酸，头皮友好'),
  d('香氛沐浴露 持久留香', '沐浴露', 332, 1, 49, 69, '瓶', [['香型', ['白茶', '玫瑰', '海盐']]], '氨基酸洁净，香氛留香'),
  // 食品生鲜
  d('智利车厘子 JJ级 新鲜水果', '车厘子', 411, 4, 129, 169, '盒', [['规格', ['2斤装', ['5斤装', 170]]]], '空运直达，颗颗脆甜', { mt: 1, frame: 'sale' }),
  d('赣南脐橙 当季现摘 甜橙', '赣南脐橙', 412, 4, 59, 79, '箱', [['规格', ['5斤', ['10斤', 40]]]], '果园直发，酸甜多汁', { mt: 2 }),
  d('烟台红富士苹果 脆甜多汁', '红富士', 413, 4, 39, 59, '箱', [['规格', ['中果', ['大果', 15]]]], '山地苹果，自然成熟'),
  d('每日坚果 混合果仁 30袋', '每日坚果', 421, 1, 129, 169, '箱', [['规格', [['15袋', -60], '30袋']]], '六种坚果果干科学配比', { vip: true }),
  d('手工蛋黄酥 流心 12枚', '蛋黄酥', 422, 4, 49, 69, '盒', [['口味', ['原味', '红豆']]], '现做现发，酥到掉渣', { soldOut: true }),
  d('明前龙井 绿茶 特级 250g', '明前龙井', 431, 1, 299, 399, '罐', [['等级', [['特级', 100], '一级']]], '西湖产区，明前采摘'),
  d('冷萃挂耳咖啡 20包 阿拉比卡', '挂耳咖啡', 432, 1, 69, 99, '盒', [['口味', ['中度烘焙', '深度烘焙']]], '新鲜烘焙，现磨风味', { mt: 1, upcoming: true }),
  // 家用电器
  d('十字对开门冰箱 500L 一级能效', '对开门冰箱', 511, 1, 4299, 5299, '台', [['颜色', ['星空灰', '珍珠白']]], '风冷无霜，变频节能', { frame: 'new' }),
  d('滚筒洗衣机 10kg 洗烘一体', '洗烘一体机', 512, 1, 2999, 3699, '台', [['容量', ['10kg']]], '智能投放，除菌洗', { vip: true }),
  d('65英寸 4K 智能电视 全面屏', '4K电视', 513, 2, 3299, 3999, '台', [['尺寸', [['55英寸', -800], '65英寸', ['75英寸', 1500]]]], '120Hz 高刷，杜比音效', { mt: 1 }),
  d('IH 电饭煲 4L 多功能', 'IH电饭煲', 521, 1, 399, 499, '台', [['容量', ['3L', ['4L', 60]]]], '电磁加热，米饭香甜'),
  d('无油空气炸锅 5L 大容量', '空气炸锅', 522, 1, 259, 359, '台', [['颜色', ['奶白', '墨绿']]], '360° 热风循环', { mt: 2 }),
  d('无线手持吸尘器 大吸力', '吸尘器', 531, 1, 1299, 1699, '台', [['版本', ['标准版', ['除螨版', 200]]]], '60 分钟续航'),
  d('落地循环扇 静音 遥控', '循环扇', 532, 1, 199, 259, '台', [['颜色', ['白色']]], '直流变频，静音睡眠风'),
  // 家居家装
  d('60支长绒棉四件套 纯色', '四件套', 611, 5, 499, 699, '套', [['尺寸', ['1.5米床', ['1.8米床', 100]]], ['颜色', ['月白', '雾蓝', '浅灰']]], '长绒棉，丝滑亲肤'),
  d('乳胶枕 护颈 天然乳胶', '乳胶枕', 612, 5, 159, 229, '个', [['规格', ['单只', ['一对', 139]]]], '天然乳胶，回弹透气'),
  d('科技布沙发 三人位 北欧', '科技布沙发', 621, 5, 2699, 3599, '件', [['颜色', ['奶油白', '燕麦色']]], '防猫抓科技布，可拆洗', { vip: true }),
  d('实木餐桌椅组合 橡木', '实木餐桌', 622, 5, 1899, 2499, '套', [['规格', ['一桌四椅', ['一桌六椅', 600]]]], '北美橡木，环保木蜡油'),
  d('可折叠收纳箱 三只装', '收纳箱', 631, 1, 69, 99, '组', [['尺寸', ['中号', ['大号', 20]]]], '折叠省空间，承重稳', { mt: 2 }),
  d('旋转拖把 免手洗 家用', '旋转拖把', 632, 1, 89, 129, '套', [['规格', ['一拖两布', ['一拖四布', 20]]]], '脏水分离，干湿两用'),
  d('视频号专享 真空保温杯 500ml', '保温杯', 633, 1, 79, 129, '个', [['颜色', ['雾霾蓝', '奶茶色']]], '316 不锈钢内胆，12 小时保温', { type: 4 }),
  // 母婴玩具
  d('婴儿配方奶粉 3段 800g', '婴儿奶粉', 711, 6, 298, 358, '罐', [['规格', ['1罐', ['2罐', 290]]]], '进口奶源，科学配比', { vip: true }),
  d('有机米粉 婴儿辅食 高铁', '有机米粉', 712, 6, 69, 89, '盒', [['口味', ['原味', '南瓜']]], '有机认证，易冲调'),
  d('创意积木 城市系列 1000粒', '城市积木', 721, 6, 199, 299, '盒', [['规格', ['1000粒']]], '兼容主流积木，益智拼搭', { mt: 1 }),
  d('毛绒玩偶 安抚熊', '安抚熊', 722, 6, 89, 129, '个', [['尺寸', ['30cm', ['50cm', 40]]], ['颜色', ['棕色', '米白']]], 'A 类面料，可机洗'),
  d('儿童纯棉卫衣 春秋款', '儿童卫衣', 731, 6, 129, 169, '件', [['颜色', ['红色', '蓝色']], ['尺码', ['110', '120', '130', '140']]], '纯棉亲肤，宽松舒适'),
  // 运动户外
  d('轻量缓震跑步鞋 男女款', '跑步鞋', 811, 7, 459, 599, '双', [['颜色', ['黑白', '荧光绿']], ['尺码', ['39', '40', '41', '42', '43']]], '超临界发泡中底', { left: '热卖' }),
  d('速干运动套装 健身跑步', '运动套装', 812, 7, 199, 299, '套', [['颜色', ['黑色', '灰色']], ['尺码', ['M', 'L', 'XL']]], '冰感速干面料', { mt: 2 }),
  d('自动速开帐篷 3-4人 防雨', '速开帐篷', 821, 7, 399, 499, '顶', [['颜色', ['军绿', '沙色']]], '3 秒速开，防暴雨'),
  d('户外登山包 40L 轻量', '登山包', 822, 7, 259, 359, '个', [['颜色', ['军绿', '深灰']]], '背负透气，防泼水'),
  d('加厚防滑瑜伽垫 10mm', '瑜伽垫', 831, 7, 89, 129, '张', [['颜色', ['紫色', '蓝色', '粉色']]], '双面防滑，回弹好'),
  d('可调节哑铃 20kg 一对', '哑铃', 832, 7, 299, 399, '对', [['重量', [['10kg', -120], '20kg']]], '快速调节，家用健身'),
  // 生活服务：虚拟、卡密、预约、次卡、云盘
  d('视频会员 年卡 全平台通用', '视频会员', 921, 1, 198, 248, '张', [['规格', [['月卡', -173], ['季卡', -130], '年卡']]], '购买后自动充值到账', { type: 2 }),
  d('游戏点卡 官方直充', '游戏点卡', 922, 1, 97, 100, '张', [['面值', [['50元', -49], '100元']]], '卡密即时发放', { type: 6 }),
  d('家庭日常保洁 上门服务', '日常保洁', 911, 1, 159, 199, '次', [['时长', ['3小时', ['4小时', 50]]]], '专业保洁师，准时上门', { type: 7 }),
  d('空调清洗 上门服务', '空调清洗', 912, 1, 99, 129, '次', [['类型', ['挂机', ['柜机', 40]]]], '高温蒸汽除菌', { type: 7 }),
  d('健身房 次卡 全城通用', '健身次卡', 931, 7, 399, 599, '张', [['次数', ['10次', ['20次', 350]]]], '全城 80 家门店通用', { type: 8 }),
  d('摄影入门课程 网盘资料', '摄影课程', 941, 1, 29, 99, '份', [['版本', ['标准版']]], '付款后获取网盘链接', { type: 5 }),
  // 积分商品
  d('积分兑换 帆布环保袋', '帆布袋', 633, 1, 0, 39, '个', [['颜色', ['米白', '藏青']]], '积分兑换，包邮到家', { type: 1, points: 800 }),
  d('积分兑换 304不锈钢保温杯', '积分保温杯', 633, 1, 9.9, 89, '个', [['颜色', ['白色']]], '积分加钱购', { type: 1, points: 1500 }),
  d('积分兑换 快充数据线', '数据线', 113, 1, 0, 29, '根', [['接口', ['Type-C', 'Lightning']]], '积分兑换，1 米长', { type: 1, points: 500 }),
  d('积分兑换 桌面收纳盒', '收纳盒', 631, 1, 0, 49, '个', [['规格', ['标准']]], '积分兑换', { type: 1, points: 1200, soldOut: true }),
]

/**
 * Candidates for the tags under the name. Their order here is the order shown, and names near the
 * end are the ones cut when more than four are drawn.
 */
const UNDER_TAGS = ['包邮', '7天无理由', '正品保障', '次日达', '顺丰发货', '品质好物']

function optionName(o: Opt): string {
  return typeof o === 'string' ? o : o[0]
}

/**
 * The delta is in yuan and may be negative, as with ['15袋', -60], which makes a 129 yuan product
 * cost 69.
 */
function optionDelta(o: Opt): number {
  return typeof o === 'string' ? 0 : o[1]
}

/** Every combination of one option per attribute, in attribute order. */
function combinations(attrs: AttrDef[]): Opt[][] {
  // Starts from one empty combination and extends it attribute by attribute, so the last attribute
  // changes fastest: colours A, B with sizes S, M give AS, AM, BS, BM. SKU ids, the default SKU
  // and the group stock pattern depend on this order. Without attributes the result is one empty
  // combination, not none.
  return attrs.reduce<Opt[][]>((acc, [, opts]) => acc.flatMap((combo) => opts.map((o) => [...combo, o])), [[]])
}

function tag(id: number, tagName: string, color: string, backgroundColor: string): ProductTag {
  return { id, tagName, color, backgroundColor }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** How many products the hand-written seed holds. */
/**
 * More of the points mall's goods, after the seeded products and with a random of their own, so that
 * the products before them stay as they were: the mall's list pages by ten and every range has some.
 */
const POINTS_DEFS: Def[] = [
  d('积分兑换 陶瓷马克杯', '马克杯', 633, 1, 0, 35, '个', [['颜色', ['奶白', '雾蓝']]], '积分兑换，简约大容量', { type: 1, points: 300 }),
  d('积分兑换 便携湿巾 10包', '湿巾', 631, 1, 0, 19, '套', [['规格', ['10包']]], '积分兑换，出行必备', { type: 1, points: 200 }),
  d('积分兑换 手机支架', '手机支架', 113, 1, 0, 25, '个', [['颜色', ['银色', '黑色']]], '积分兑换，折叠便携', { type: 1, points: 450 }),
  d('积分兑换 保鲜盒三件套', '保鲜盒', 631, 1, 0, 59, '套', [['规格', ['三件套']]], '积分兑换，可微波', { type: 1, points: 900 }),
  d('积分兑换 家用毛巾礼盒', '毛巾礼盒', 633, 1, 0, 69, '盒', [['颜色', ['灰色', '米色']]], '积分兑换，纯棉吸水', { type: 1, points: 1000 }),
  d('积分兑换 无线充电板', '无线充', 113, 1, 19.9, 129, '个', [['规格', ['15W']]], '积分加钱购', { type: 1, points: 1800 }),
  d('积分兑换 蓝牙音箱', '积分音箱', 113, 1, 29.9, 199, '个', [['颜色', ['薄荷绿', '珊瑚橙']]], '积分加钱购', { type: 1, points: 3000 }),
  d('积分兑换 双肩旅行包', '旅行包', 633, 1, 0, 259, '个', [['颜色', ['黑色', '卡其']]], '积分兑换，大容量', { type: 1, points: 5000 }),
]

/**
 * Each points product gets its own generator from this number plus its index, so a change in one
 * row's draws leaves the other rows' figures alone.
 */
const POINTS_PRODUCTS_SEED = 20260613

/**
 * The generated products take their ids after this count, so a row added to either table moves all
 * of their ids.
 */
export const SEEDED_PRODUCTS = DEFS.length + POINTS_DEFS.length

/** Drawn from a generator of their own, so that the seeded products stay the same whatever the size. */
const MORE_PRODUCTS_SEED = 20260202

/**
 * The seeded products, and generated ones after them up to `total` products (a large catalogue for
 * long lists); a `total` below the seed's size keeps the seed as it is.
 */
export function seedProducts(rnd: Random, properties: PropertyRecord[], now: number, selfMerchantIds: number[], total = 0): DemoProduct[] {
  // a flash sale runs in its time slot (seed/seckill); group buying from a day before two hours ago
  const hour = 3600_000
  // Rounds `now` down to the full hour before going back two hours: at 15:40 UTC this is 13:00
  // UTC. Calls within the same hour therefore give the same group-buying times.
  const saleStart = Math.floor(now / hour) * hour - 2 * hour
  // `skuId` and `attrId` run on across all three product lists, which keeps the ids unique over
  // the catalogue; they start at 1 again on each call of `seedProducts`.
  let skuId = 1
  let attrId = 1
  // Takes the generator first so that each list can bring its own; this `rnd` hides the outer one.
  // The number and order of draws inside decide what every later product on the same generator
  // gets, so a new draw changes the seed data.
  const build = (rnd: Random) => (def: Def, i: number): DemoProduct => {
    const id = i + 1
    const mt = def.mt ?? 0
    const type = def.type ?? 0
    // The version is worked out once from these three fields and put into every picture address of
    // the product, so changing the id, short name or category can change them all.
    const pictured = { id, shortName: def.short, categoryId: def.cid }
    const version = productPictureVersion(pictured)
    const pic = (variant: string) => productPictureAddress(pictured, variant, version)
    const productAttr: DemoAttr[] = def.attrs.map(([attributeName, opts], a) => ({
      id: attrId++,
      attributeName,
      isDel: false,
      productId: id,
      isShowImage: a === 0 && /颜色|色号/.test(attributeName),
      optionList: opts.map((o, k) => ({ optionName: optionName(o), image: a === 0 ? pic(`o${k}`) : '', sort: k })),
    }))
    // Carries the base discount over to dearer or cheaper SKUs: 99 against 149 gives about 1.505,
    // so the 129 yuan SKU gets an original price near 194.15. A price of 0 would divide by zero,
    // hence the fallback to 1.
    const ratio = def.price > 0 ? def.ot / def.price : 1
    const combos = combinations(def.attrs)
    // The draw comes before the length test, so a product with one SKU uses up a number as well.
    // With more SKUs the second becomes the default in about 15% of cases.
    const defaultIndex = rnd.chance(0.15) && combos.length > 1 ? 1 : 0
    const productValue: Record<string, DemoSku> = {}
    combos.forEach((combo, c) => {
      // Two options with the same name in one attribute would produce the same key, and the later
      // SKU would replace the earlier one.
      const key = combo.map(optionName).join(',')
      const price = def.price + combo.reduce((s, o) => s + optionDelta(o), 0)
      // `soldOut` is tested first and draws nothing. Otherwise about 12% of SKUs end up without
      // stock, so even a normal product can have some that are sold out.
      const stock = def.soldOut ? 0 : rnd.chance(0.12) ? 0 : rnd.int(3, 900)
      // Finds the option by identity, which works because `combinations` passes on the very values
      // held in `def.attrs`; copied tuples would give -1 and a wrong picture name.
      const firstOption = def.attrs[0]![1].indexOf(combo[0]!)
      // For group buying, `groupStock` follows the index: with six SKUs, index 3 is null and index
      // 4 is 0, while the others get a draw capped by their own stock. The null test goes first,
      // so index 19 is null, not 0. `barCode` comes from id and index: id 12, index 3 gives
      // 691000120033.
      productValue[key] = {
        id: skuId++,
        productId: id,
        sku: key,
        image: pic(`o${firstOption}`),
        price: cents(price),
        otPrice: cents(Math.max(price * ratio, price)),
        vipPrice: def.vip ? cents(price * 0.95) : 0,
        cost: cents(price * 0.6),
        groupPrice: mt === 2 ? cents(price * 0.8) : 0,
        stock,
        groupStock: mt === 2 ? (c % 4 === 3 ? null : c % 5 === 4 ? 0 : Math.min(stock, rnd.int(5, 60))) : null,
        redeemIntegral: def.points ?? 0,
        isDefault: c === defaultIndex,
        sales: rnd.int(0, 3000),
        weight: Math.round(rnd.next() * 30) / 10 + 0.1,
        volume: Math.round(rnd.next() * 10) / 10 + 0.1,
        barCode: `69${String(100000000 + id * 1000 + c).slice(-9)}${c % 10}`,
      }
    })
    // The product's totals are taken from the finished SKUs, so its stock cannot disagree with
    // them.
    const skus = Object.values(productValue)
    const stock = skus.reduce((s, k) => s + k.stock, 0)
    const sales = skus.reduce((s, k) => s + k.sales, 0) + rnd.int(0, 20000)
    // At most one tag stands before the name. The definition's own word wins over the flash-sale
    // tag, then comes group buying, then the mark for the shop's own merchants; a group-buying
    // product of such a merchant shows just 拼团.
    const left: ProductTag[] = []
    if (def.left) left.push(tag(1, def.left, '#ffffff', '#dd2f20'))
    else if (mt === 1) left.push(tag(2, '秒杀', '#ffffff', '#c8400c'))
    else if (mt === 2) left.push(tag(3, '拼团', '#ffffff', '#a86200'))
    else if (selfMerchantIds.includes(def.mer)) left.push(tag(4, '自营', '#ffffff', '#dd2f20'))
    // Each name is drawn for, even once four have passed, so the number of draws is fixed. The ids
    // from 10 up follow the position in the result, so one name can have different ids on
    // different products.
    const under = UNDER_TAGS.filter(() => rnd.chance(0.4))
      .slice(0, 4)
      .map((name, k) => tag(10 + k, name, '#cc2d1f', '#fff1ee'))
    // Drawn before the object below, whose own draws run in the order its fields are written;
    // moving a field that uses `rnd` changes the data. Days stop at 28 so that the date exists in
    // every month. `isRecommend` draws before it looks at `frame`, which keeps the draw count
    // equal for framed products.
    const month = rnd.int(1, 11)
    const product: DemoProduct = {
      id,
      name: def.name,
      shortName: def.short,
      keyword: def.short,
      intro: def.intro,
      image: pic('main'),
      sliderImage: JSON.stringify([pic('main'), pic('s1'), pic('s2'), pic('s3')]),
      content:
        `<p>${def.intro}。</p>` +
        `<p><img src="${pic('d1')}" alt="${def.short}"/></p>` +
        `<p style="text-wrap: wrap;">${def.name}，${def.unit === '次' ? '预约成功后按约定时间上门服务' : '下单后 48 小时内发货'}。</p>` +
        `<p><img src="${pic('d2')}" alt="${def.short}"/></p>`,
      price: cents(def.price),
      otPrice: cents(def.ot),
      cost: cents(def.price * 0.6),
      vipPrice: def.vip ? cents(def.price * 0.95) : 0,
      vipPriceType: def.vip ? 1 : 0,
      isPaidMember: Boolean(def.vip),
      groupPrice: mt === 2 ? cents(def.price * 0.8) : 0,
      redeemIntegral: def.points ?? 0,
      type,
      marketingType: mt,
      merId: def.mer,
      categoryId: def.cid,
      unitName: def.unit,
      sales,
      stock,
      isShow: true,
      isRecommend: rnd.chance(0.55) || Boolean(def.frame),
      sort: rnd.int(0, 100),
      property: propertiesFor(def.short, def.cid, properties),
      productTags: { locationLeftTitle: left, locationUnderTitle: under },
      replyNum: rnd.int(0, 5000),
      positiveRatio: (92 + rnd.int(0, 79) / 10).toFixed(1),
      createTime: `2025-${pad(month)}-${pad(rnd.int(1, 28))} ${pad(rnd.int(8, 22))}:${pad(rnd.int(0, 59))}:00`,
      productAttr,
      productValue,
    }
    if (def.frame) product.activityStyle = `/velqoimage/frame/${def.frame}.png`
    // The slot is looked up by product id, so a product whose position changes may land in another
    // flash sale.
    if (mt === 1) {
      const slot = slotOfProduct(id, now)
      product.startTimeStamp = slot.startTimeStamp
      product.endTimeStamp = slot.endTimeStamp
    }
    if (mt === 2) {
      // The end lies 14 days after `saleStart`, not after `startTime`, so the record spans 15 days
      // in all.
      product.groupBuy = {
        id: 100 + id,
        name: `${rnd.pick([2, 3])}人拼团`,
        activePrice: product.groupPrice,
        buyCount: 0,
        buyLimitNum: 5,
        totalOrderNum: rnd.int(20, 900),
        startTime: saleStart - 24 * hour,
        endTime: saleStart + 14 * 24 * hour,
      }
      // Read back from the drawn name so that both agree: "3人拼团" gives 3. It takes one character,
      // so group sizes must stay below ten.
      product.groupBuy.buyCount = Number(product.groupBuy.name[0])
    }
    return product
  }
  // The three lists must be built in this order, since they share the SKU and attribute counters;
  // a SKU added here moves the SKU ids of the points and generated products.
  const seeded = DEFS.map(build(rnd))
  const points = POINTS_DEFS.map((def, k) => build(createRandom(POINTS_PRODUCTS_SEED + k))(def, DEFS.length + k))
  // `moreProducts` draws all its definitions from this generator first, and the building then goes
  // on with the same one. With `total` 100 and 78 seeded products, 22 are generated, with ids from
  // 79.
  const more = createRandom(MORE_PRODUCTS_SEED)
  const generated = moreProducts(DEFS, Math.max(0, total - SEEDED_PRODUCTS), more).map((def, k) => build(more)(def, SEEDED_PRODUCTS + k))
  return [...seeded, ...points, ...generated]
}
