/** Posts of the discover feed ("逛逛"): picture and video posts by a few dozen authors. */
import type { DiscoverPost } from '../../src/app/api/discover'
import type { Random } from './random'
import { seededClip } from '../videos'

/** The seeded authors, uid 1000 onwards in this order. */
export const AUTHORS = ['小鹿爱逛街', '阿杰的数码日记', '美妆研究所', '吃货小分队', '露营的猫', '居家整理师', '跑步的老王', '宝妈小雨', '咖啡不加糖', '穿搭日记', '旅行者阿木', '健身打卡君']

/**
 * Used in turn by index: the 48 posts run through these 20 titles more than twice, so post 21
 * repeats the first title with （2） after it and post 41 with （3）.
 */
const TITLES = [
  '入手一周，说说这台手机的真实体验', '夏天必备的三条连衣裙，显瘦又清凉', '干皮救星！这款面霜我回购了三次', '车厘子到货啦，颗颗都是脆甜的',
  '周末露营装备清单，新手照着买', '小户型收纳，十平米也能很整齐', '坚持跑步一百天，我的跑鞋推荐', '宝宝辅食这样做，营养又好吃',
  '早上一杯挂耳咖啡，开启元气一天', '通勤穿搭一周不重样', '空气炸锅食谱：十分钟搞定晚餐', '降噪耳机横评，地铁党必看',
  '卧室改造记：换了四件套幸福感翻倍', '平价好用的口红色号合集', '家用哑铃怎么选？看这篇就够了', '带娃出游必备好物分享',
  '秋冬大衣怎么挑，面料是关键', '我的桌面改造：平板+键鼠效率翻倍', '这款洗发水真的很蓬松', '周末 vlog：逛了一次同城市集',
]

/**
 * Only image posts draw from this list, and 3 / 4 stands in it twice to come up more often.
 */
const RATIOS = [3 / 4, 1, 4 / 3, 9 / 16, 2 / 3, 3 / 4]

/**
 * All random values come from the one `rnd`, in the order the fields are written, so a draw added
 * or moved here shifts the values of everything drawn after it.
 */
export function seedDiscover(rnd: Random, productIds: number[]): DiscoverPost[] {
  return Array.from({ length: 48 }, (_, i) => {
    const id = i + 1
    const authorIndex = rnd.int(0, AUTHORS.length - 1)
    const authorName = AUTHORS[authorIndex]!
    // Every third post, starting with id 2 (2, 5, 8…), is a video: 16 of the 48.
    const type = i % 3 === 1 ? 'video' : 'image'
    const coverRatio = type === 'video' ? 9 / 16 : rnd.pick(RATIOS)
    // The two product picks may hit the same id; the filter then keeps one, so a post links one or
    // two products.
    const post: DiscoverPost = {
      id,
      title: TITLES[i % TITLES.length]! + (i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''),
      // a video post's cover is a frame of the clip it plays
      cover: type === 'video' ? seededClip(id).cover : `/velqoimage/discover/${id}.png`,
      type,
      authorId: 1000 + authorIndex,
      authorName,
      authorAvatar: avatarPath(authorName, authorIndex),
      likeNum: rnd.int(0, 12000),
      coverRatio: Math.round(coverRatio * 1000) / 1000,
      images: type === 'image' ? Array.from({ length: rnd.int(1, 4) }, (_, k) => `/velqoimage/discover/${id}.png?p=${k}`) : [],
      content: `${TITLES[i % TITLES.length]}，分享给大家～ #好物分享#`,
      topicList: [rnd.pick(['好物分享', '开箱测评', '穿搭日记', '美食', '居家', '运动'])],
      productIds: [rnd.pick(productIds), rnd.pick(productIds)].filter((v, k, a) => a.indexOf(v) === k),
      replyNum: rnd.int(0, 300),
      createTime: `2025-${String(rnd.int(6, 11)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')} ${String(rnd.int(8, 23)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}:00`,
    }
    return post
  })
}

/**
 * Twelve hues for the twelve authors, so no two authors share a colour; a higher index wraps
 * round, 13 giving 25.
 */
const AVATAR_HUES = [0, 25, 45, 140, 170, 200, 220, 260, 290, 320, 350, 100]

/** The generated avatar of a name: its first character on a colour. */
export function avatarPath(name: string, index: number): string {
  const hue = AVATAR_HUES[index % AVATAR_HUES.length]
  // Spreading the name splits it by code point, so a leading emoji is not cut in half; an empty
  // name gives an encoded "?".
  return `/velqoimage/avatar/${hue}/${encodeURIComponent([...name][0] ?? '?')}.png`
}
