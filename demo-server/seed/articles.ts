/** The mall's news articles. Some recommend a product (`productId`). */

export interface DemoArticle {
  /**
   * Distinct among the seeded articles; a new entry needs an unused number.
   */
  id: number
  title: string
  author: string
  createTime: string
  visit: number
  /** rich text; pictures are the service's own */
  content: string
  /**
   * Left out when the article recommends nothing; of the seeded articles only number 2 sets it.
   */
  productId?: number
}

const p = (text: string) => `<p style="line-height:1.8;">${text}</p>`
/**
 * Both values go into double-quoted attributes unescaped, so a double quote in either would cut
 * the attribute short.
 */
const picture = (src: string, alt: string) => `<p><img src="${src}" alt="${alt}" style="width:100%;border-radius:8px;"/></p>`

/**
 * Builds new objects on every call, so changing a returned article, for instance its visit count,
 * does not carry over into a later seed. The contents are HTML strings joined from p and picture,
 * with no separator between paragraphs.
 */
export function seedArticles(): DemoArticle[] {
  return [
    {
      id: 1,
      title: '新人福利来啦：注册即领 25 元优惠券',
      author: 'Velqo 小编',
      createTime: '2026-01-08 10:00:00',
      visit: 1268,
      content:
        p('欢迎来到 Velqo 商城！即日起，新用户使用手机号注册登录，即可领取新人专享券与无门槛券各一张。') +
        p('<strong>领取方式：</strong>登录后回到首页，新人礼包会自动弹出，点击即可领取。') +
        p('优惠券有效期 7 天，快去挑选心仪的好物吧～'),
    },
    {
      id: 2,
      title: '年度旗舰星耀 X50 Pro 深度体验',
      author: '数码频道',
      createTime: '2026-01-12 20:30:00',
      visit: 5321,
      productId: 1,
      content:
        p('星耀 X50 Pro 采用曲面屏设计，握持手感出色；超感光主摄在夜景下依然能拍出干净的画面。') +
        picture('/velqoimage/product/1/main.png', '星耀 X50 Pro') +
        p('续航方面，重度使用一天仍有余量。如果你正在寻找一台拍照出色的旗舰手机，它值得考虑。'),
    },
    {
      id: 3,
      title: '冬季居家好物清单',
      author: '生活频道',
      createTime: '2026-01-14 09:15:00',
      visit: 860,
      content: p('天气转冷，一条柔软的毛毯、一盏暖色的台灯，就能让家里温暖起来。') + p('更多居家好物，尽在商城「家居」频道。'),
    },
  ]
}
