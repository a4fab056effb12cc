/**
 * The community around the feed: topics, content categories, the seeded posts as the community keeps
 * them (with their topics, category, video and comments switch), comments and replies, follows and
 * the demo users' own likes and favourites.
 */
import dayjs from 'dayjs'
import type { DiscoverPost } from '../../src/app/api/discover'
import { AUTHORS, avatarPath } from './discover'
import { createRandom } from './random'
import { seededClip } from '../videos'

export const AUTHOR_UID_FROM = 1000

/** The seeded authors as people of the community. */
export const SEED_AUTHORS = AUTHORS.map((nickname, i) => ({ uid: AUTHOR_UID_FROM + i, nickname, avatar: avatarPath(nickname, i) }))

export const CATEGORIES = [
  { id: 1, name: '好物推荐' },
  { id: 2, name: '穿搭' },
  { id: 3, name: '美食' },
  { id: 4, name: '家居' },
  { id: 5, name: '数码' },
  { id: 6, name: '运动户外' },
  { id: 7, name: '母婴' },
  { id: 8, name: '旅行' },
]

export interface SeedTopic {
  id: number
  name: string
  introduction: string
  isHot: boolean
}

export const TOPICS: SeedTopic[] = [
  { id: 1, name: '好物分享', introduction: '买到好东西，一定要分享出来', isHot: true },
  { id: 2, name: '开箱测评', introduction: '拆开第一手，真实体验说给你听', isHot: true },
  { id: 3, name: '穿搭日记', introduction: '每天一套，穿出自己的风格', isHot: true },
  { id: 4, name: '美食', introduction: '好吃的都在这里', isHot: true },
  { id: 5, name: '居家', introduction: '把家收拾成喜欢的样子', isHot: true },
  { id: 6, name: '运动', introduction: '动起来，每天进步一点点', isHot: true },
  { id: 7, name: '数码控', introduction: '新机、配件和桌面改造', isHot: false },
  { id: 8, name: '美妆护肤', introduction: '护肤心得与彩妆试色', isHot: false },
  { id: 9, name: '露营生活', introduction: '带上帐篷去野外', isHot: false },
  { id: 10, name: '宝妈日常', introduction: '育儿经验和宝宝好物', isHot: false },
  { id: 11, name: '咖啡时间', introduction: '一杯咖啡的仪式感', isHot: false },
  { id: 12, name: '旅行攻略', introduction: '路线、住宿和美食清单', isHot: false },
]

/** The topic a seeded title's subject belongs to, besides the post's own. */
const EXTRA_TOPIC: Array<[RegExp, number]> = [
  [/手机|耳机|平板|数码|键鼠/, 7],
  [/面霜|口红|洗发水|美妆/, 8],
  [/露营/, 9],
  [/宝宝|带娃/, 10],
  [/咖啡/, 11],
  [/旅行|出游|市集/, 12],
]

/** A seeded post's category by its title. */
function categoryOf(title: string): number {
  if (/手机|耳机|平板|键鼠/.test(title)) return 5
  if (/连衣裙|穿搭|大衣/.test(title)) return 2
  if (/车厘子|辅食|咖啡|炸锅/.test(title)) return 3
  if (/收纳|卧室|洗发水/.test(title)) return 4
  if (/露营|跑|哑铃/.test(title)) return 6
  if (/宝宝|带娃/.test(title)) return 7
  if (/旅行|出游|市集/.test(title)) return 8
  return 1
}

export interface SeedNote {
  id: number
  uid: number
  type: 1 | 2
  title: string
  content: string
  images: string[]
  cover: string
  video: string
  categoryId: number
  topicIds: number[]
  proIds: number[]
  replyStatus: 1 | 2
  coverRatio?: number
  createTime: number
  /** likes from people outside the demo (the seed's count) */
  baseLikes: number
  baseCollects: number
}

/** The seeded video posts play a generated clip at this address (served with the pictures). */
export const videoAddress = (noteId: number) => seededClip(noteId).video

/** Seeded posts that the demo users wrote: the first user's and the second's. */
export const DEMO_USER_NOTES: Record<number, number> = { 4: 1, 9: 1, 15: 2 }

/** The seeded post whose author forbids comments. */
export const NO_REPLY_NOTE = 6

/** The feed's posts as the community keeps them. */
export function seedNotes(posts: readonly DiscoverPost[]): SeedNote[] {
  const rnd = createRandom(20260315)
  return posts.map((p) => {
    const own = TOPICS.find((t) => t.name === p.topicList?.[0])?.id ?? 1
    const extra = EXTRA_TOPIC.find(([re]) => re.test(p.title))?.[1]
    const topicIds = extra && extra !== own ? [own, extra] : [own]
    const video = p.type === 'video'
    return {
      id: p.id,
      uid: DEMO_USER_NOTES[p.id] ?? p.authorId,
      type: video ? 2 : 1,
      title: p.title,
      content: p.content ?? '',
      // the first picture is the cover
      images: video ? [] : (p.images ?? []).map((address, k) => (k === 0 ? p.cover : address)),
      cover: p.cover,
      video: video ? videoAddress(p.id) : '',
      categoryId: categoryOf(p.title),
      topicIds,
      proIds: [...(p.productIds ?? [])],
      replyStatus: p.id === NO_REPLY_NOTE ? 2 : 1,
      coverRatio: p.coverRatio,
      createTime: dayjs(p.createTime).valueOf(),
      baseLikes: p.likeNum,
      baseCollects: rnd.int(0, Math.floor(p.likeNum / 10)),
    }
  })
}

const COMMENT_TEXTS = [
  '好实用的分享，收藏了！', '请问在哪里买的呀？', '同款已下单，等收货～', '看起来质量不错', '博主的图拍得好好看',
  '这个颜色太好看了', '用了一周，确实不错', '价格还可以吗？', '求链接！', '已关注，期待更多分享',
  '学到了，谢谢分享', '我也有一个，真的好用',
]

const REPLY_TEXTS = ['商品链接在下面哦', '谢谢喜欢～', '同问', '是的，很推荐', '哈哈哈同感']

export interface SeedComment {
  id: number
  noteId: number
  parentId: number
  uid: number
  replyUid: number
  content: string
  createTime: number
  baseLikes: number
}

/** A few comments on most posts, some with replies: by the seeded authors and the second demo user. */
export function seedComments(notes: readonly SeedNote[]): SeedComment[] {
  const rnd = createRandom(20260316)
  const people = [...SEED_AUTHORS.map((a) => a.uid), 2]
  const out: SeedComment[] = []
  for (const note of notes) {
    if (note.replyStatus === 2) continue
    const count = rnd.int(0, 4)
    for (let k = 0; k < count; k++) {
      const uid = rnd.pick(people.filter((u) => u !== note.uid))
      const at = note.createTime + (k + 1) * 3_600_000
      const comment: SeedComment = { id: out.length + 1, noteId: note.id, parentId: 0, uid, replyUid: 0, content: rnd.pick(COMMENT_TEXTS), createTime: at, baseLikes: rnd.int(0, 40) }
      out.push(comment)
      if (rnd.chance(0.4)) {
        out.push({ id: out.length + 1, noteId: note.id, parentId: comment.id, uid: note.uid, replyUid: uid, content: rnd.pick(REPLY_TEXTS), createTime: at + 600_000, baseLikes: rnd.int(0, 5) })
      }
    }
  }
  return out
}

/** Who follows whom: [follower, followed, days ago]. */
export const SEED_FOLLOWS: Array<[number, number, number]> = [
  [1, 1000, 20], [1, 1003, 9], [1, 1005, 3],
  [2, 1000, 15], [2, 1007, 2],
  [1001, 1, 12], [1002, 1, 6], [1004, 1, 1],
  [1000, 1003, 30], [1006, 1000, 8], [1008, 1000, 4],
]

/** The demo users' own likes and favourites of seeded posts: [uid, noteId]. */
export const SEED_LIKES: Array<[number, number]> = [[1, 2], [1, 3], [1, 10], [2, 4], [2, 7]]
export const SEED_COLLECTS: Array<[number, number]> = [[1, 3], [1, 8], [2, 4]]
