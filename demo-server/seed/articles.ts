/**
 * The mall's news: its categories (the tabs of the news list) and their articles. Some recommend a
 * product (`productId`); a few are featured in the list's carousel. Beside the three written ones the
 * seed writes enough to page through, the same on every start.
 */
import type { Motif } from '../images/shapes'
import { createRandom } from './random'

export interface DemoArticleCategory {
  id: number
  name: string
  /** the tab's place, the smallest first */
  sort: number
}

export interface DemoArticle {
  id: number
  /** the category */
  cid: number
  title: string
  author: string
  createTime: string
  visit: number
  /** the cover, one of the service's own pictures */
  cover: string
  /** a line of what it says, for the list */
  synopsis: string
  /** rich text; pictures are the service's own */
  content: string
  productId?: number
  /** shown in the news list's carousel */
  featured?: boolean
}

/** How a category's covers are drawn: its name, a hue and a motif. */
export interface CategoryArt {
  name: string
  hue: number
  motif: Motif
}

interface CategorySeed extends DemoArticleCategory {
  author: string
  art: Omit<CategoryArt, 'name'>
  /** how many articles are written beside the written ones */
  count: number
  titles: readonly string[]
  lines: readonly string[]
}

const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1, name: '平台公告', sort: 1, author: 'Velqo 小编', art: { hue: 0, motif: 'news' }, count: 7,
    titles: ['春节期间物流安排通知', '关于调整部分商品运费的公告', '会员积分规则更新说明', '商户入驻审核时效调整', '系统升级维护公告', '618 大促活动预告', '防范电信诈骗温馨提示', '售后服务流程优化说明', '新增支付方式上线通知'],
    lines: ['为了给大家带来更好的购物体验，平台对相关规则做了调整，具体如下。', '调整自发布之日起生效，已下单的订单不受影响。', '如有疑问，可在「我的」页面联系在线客服，我们会尽快为您解答。'],
  },
  {
    id: 2, name: '数码评测', sort: 2, author: '数码频道', art: { hue: 215, motif: 'phone' }, count: 22,
    titles: ['降噪耳机横评：通勤党怎么选', '千元机也能拍出好照片', '平板办公一周体验', '智能手表续航实测', '充电宝选购指南', '家用投影仪入门', '机械键盘轴体科普', '旗舰手机夜景对比', '蓝牙音箱开箱', '游戏本散热测试', '路由器放哪里信号最好', '电子书阅读器值不值得买'],
    lines: ['这次我们把几款热门产品放在一起，从做工、体验和价格三个方面做了对比。', '实际使用下来，续航和发热的表现比参数表上更能说明问题。', '如果预算有限，优先考虑日常最常用的功能，不必为用不到的参数买单。'],
  },
  {
    id: 3, name: '生活家居', sort: 3, author: '生活频道', art: { hue: 150, motif: 'sofa' }, count: 9,
    titles: ['小户型收纳的五个技巧', '换季被褥怎么保存', '阳台种菜新手指南', '厨房清洁的省力方法', '卧室灯光怎么搭配', '一周三餐备餐计划', '租房改造不花大钱', '宠物家庭的好物清单', '让衣柜多出一半空间'],
    lines: ['生活里的小改变，往往能带来意想不到的舒适感。', '先从最常用的角落开始整理，每次只做一件事，坚持下来效果很明显。', '文中提到的好物在商城「家居」频道都能找到。'],
  },
  {
    id: 4, name: '美食厨房', sort: 4, author: '美食频道', art: { hue: 25, motif: 'fruit' }, count: 8,
    titles: ['空气炸锅十分钟晚餐', '冬天来一锅暖胃汤', '车厘子怎么挑才甜', '早餐三明治的五种做法', '自制酸奶零失败', '家常红烧肉的窍门', '低脂便当一周不重样', '烘焙新手的第一个蛋糕'],
    lines: ['食材不必复杂，新鲜和火候才是关键。', '按照下面的步骤来，第一次做也能成功。', '喜欢的话，记得收藏这篇，下次照着做。'],
  },
  {
    id: 5, name: '穿搭潮流', sort: 5, author: '时尚频道', art: { hue: 330, motif: 'shirt' }, count: 6,
    titles: ['通勤穿搭一周不重样', '大衣怎么挑：面料是关键', '运动风也能穿得精致', '一双白鞋的百搭公式', '小个子显高穿搭', '秋冬配色灵感'],
    lines: ['好的穿搭不在于衣服多，而在于搭配得当。', '基础款打底，再用一件亮色单品点缀，简单又出彩。', '试试文中的搭配公式，出门前只需要五分钟。'],
  },
]

export const CATEGORY_ART: Readonly<Record<number, CategoryArt>> = Object.fromEntries(CATEGORIES.map((c) => [c.id, { name: c.name, ...c.art }]))

const p = (text: string) => `<p style="line-height:1.8;">${text}</p>`
const picture = (src: string, alt: string) => `<p><img src="${src}" alt="${alt}" style="width:100%;border-radius:8px;"/></p>`
const coverOf = (id: number) => `/velqoimage/article/${id}.png`

/** The three written articles, in the first categories. */
function writtenArticles(): DemoArticle[] {
  return [
    {
      id: 1,
      cid: 1,
      title: '新人福利来啦：注册即领 25 元优惠券',
      author: 'Velqo 小编',
      createTime: '2026-01-08 10:00:00',
      visit: 1268,
      cover: coverOf(1),
      synopsis: '新用户使用手机号注册登录，即可领取新人专享券与无门槛券各一张。',
      featured: true,
      content:
        p('欢迎来到 Velqo 商城！即日起，新用户使用手机号注册登录，即可领取新人专享券与无门槛券各一张。') +
        p('<strong>领取方式：</strong>登录后回到首页，新人礼包会自动弹出，点击即可领取。') +
        p('优惠券有效期 7 天，快去挑选心仪的好物吧～'),
    },
    {
      id: 2,
      cid: 2,
      title: '年度旗舰星耀 X50 Pro 深度体验',
      author: '数码频道',
      createTime: '2026-01-12 20:30:00',
      visit: 5321,
      cover: coverOf(2),
      synopsis: '曲面屏、超感光主摄与一整天的续航，一台拍照出色的旗舰手机。',
      productId: 1,
      featured: true,
      content:
        p('星耀 X50 Pro 采用曲面屏设计，握持手感出色；超感光主摄在夜景下依然能拍出干净的画面。') +
        picture('/velqoimage/product/1/main.png', '星耀 X50 Pro') +
        p('续航方面，重度使用一天仍有余量。如果你正在寻找一台拍照出色的旗舰手机，它值得考虑。'),
    },
    {
      id: 3,
      cid: 3,
      title: '冬季居家好物清单',
      author: '生活频道',
      createTime: '2026-01-14 09:15:00',
      visit: 860,
      cover: coverOf(3),
      synopsis: '一条柔软的毛毯、一盏暖色的台灯，就能让家里温暖起来。',
      featured: true,
      content: p('天气转冷，一条柔软的毛毯、一盏暖色的台灯，就能让家里温暖起来。') + p('更多居家好物，尽在商城「家居」频道。'),
    },
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function seedArticleCategories(): DemoArticleCategory[] {
  return CATEGORIES.map(({ id, name, sort }) => ({ id, name, sort }))
}

export function seedArticles(): DemoArticle[] {
  const rnd = createRandom(1408)
  const articles = writtenArticles()
  let id = articles.length
  // each category's articles a day or two apart, going back from the middle of January
  for (const c of CATEGORIES) {
    let day = Date.UTC(2026, 0, 13)
    for (let i = 0; i < c.count; i++) {
      id += 1
      day -= rnd.int(1, 2) * 86_400_000
      const date = new Date(day)
      const round = Math.floor(i / c.titles.length)
      const title = c.titles[i % c.titles.length]! + (round ? `（${round + 1}）` : '')
      const [first, second, third] = c.lines
      articles.push({
        id,
        cid: c.id,
        title,
        author: c.author,
        createTime: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(rnd.int(8, 21))}:${pad(rnd.int(0, 59))}:00`,
        visit: rnd.int(30, 4000),
        cover: coverOf(id),
        synopsis: first!,
        // the carousel has a recipe beside the written ones
        featured: i === 1 && c.id === 4,
        content: p(first!) + picture(coverOf(id), title) + p(second!) + p(third!),
      })
    }
  }
  return articles
}
