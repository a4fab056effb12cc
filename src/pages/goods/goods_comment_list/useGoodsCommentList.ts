/**
 * A product's reviews `pages/goods/goods_comment_list/index` (query `productId`): the average score
 * and the rate of good reviews, the filters with their counts, and the reviews page by page, the
 * newest first, with their pictures and the merchant's answers. A new filter reads the list again
 * from its first page.
 */
import { computed, reactive, toRefs } from 'vue'
import { ReplyTypeEnum } from '@/app/api/codes'
import type { ReplyConfig } from '@/app/api/detail'
import type { ReplyRecord } from '@/app/api/review'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const REPLY_PAGE_SIZE = 20

export const REPLY_TEXTS = {
  missing: '缺少参数',
  none: '暂无评价',
} as const

type ReplyType = (typeof ReplyTypeEnum)[keyof typeof ReplyTypeEnum]

/** the filters in their order, with the field of the review counts that each shows */
export const REPLY_FILTERS: ReadonlyArray<{ type: ReplyType; name: string; count: keyof ReplyConfig }> = [
  { type: ReplyTypeEnum.All, name: '全部', count: 'sumCount' },
  { type: ReplyTypeEnum.Good, name: '好评', count: 'goodCount' },
  { type: ReplyTypeEnum.Medium, name: '中评', count: 'mediumCount' },
  { type: ReplyTypeEnum.Poor, name: '差评', count: 'poorCount' },
  { type: ReplyTypeEnum.WithPictures, name: '有图', count: 'picCount' },
]

export function useGoodsCommentList(env: AppEnv) {
  const state = reactive({ productId: 0, type: ReplyTypeEnum.All as ReplyType })
  const config = useLoad(async () => (await env.api.getReplyConfig(state.productId)).data)
  const list = useEndlessList<ReplyRecord>(env, (page, limit) => env.api.getReplyList(state.productId, { page, limit, type: state.type }), {
    limit: REPLY_PAGE_SIZE,
  })

  const filters = computed(() => REPLY_FILTERS.map((f) => ({ type: f.type, name: f.name, count: Number(config.data?.[f.count] ?? 0) || 0 })))
  /** the average score, "5.0" until the service tells */
  const score = computed(() => String(config.data?.replyStar ?? '5.0'))
  const replyChance = computed(() => config.data?.replyChance ?? 0)
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(query: Query): void {
    const id = Number(query.productId)
    state.productId = Number.isSafeInteger(id) && id > 0 ? id : 0
    if (!state.productId) return env.shared.Tips({ title: REPLY_TEXTS.missing }, { tab: 3, url: 1 })
    void config.run()
    void list.loadMore()
  }

  function onReachBottom(): void {
    if (state.productId) void list.loadMore()
  }

  function changeType(type: ReplyType): Promise<void> | void {
    if (type === state.type || !state.productId) return
    state.type = type
    return list.restart()
  }

  /** A review's picture full screen, among the review's pictures. */
  function preview(reply: ReplyRecord, index: number, urls: string[] = reply.pics ?? []): void {
    if (urls.length) env.platform.previewImage({ urls, current: index })
  }

  return reactive({ ...toRefs(state), config, list, filters, score, replyChance, empty, onLoad, onReachBottom, changeType, preview })
}

export type GoodsCommentListPage = ReturnType<typeof useGoodsCommentList>
