/**
 * The review of an order item `pages/goods/goods_comment_con/index` (query `orderNo`, required, and
 * `id`, the order item, 0 when missing): two star rows, a text and up to 8 pictures, each uploaded as
 * it is added. After the review the user lands on the list of goods awaiting review; a refused review
 * keeps the form as it was, with the service's message.
 */
import { computed, reactive, toRefs } from 'vue'
import { REVIEW_MAX_PICTURES } from '@/app/api/codes'
import type { InputOf } from '@/app/api/contract'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { usePictureUploader } from '@/components/pictureUploader/usePictureUploader'

export const REVIEW_TEXTS = {
  missing: '缺少参数',
  placeholder: '商品满足你的期待么？说说你的想法，分享给想买的他们吧~',
  posting: '正在发布评论……',
  thanks: '感谢您的评价!',
  reviewed: '该商品已评价',
} as const

export const STAR_COUNT = 5
/** the rows' names: the goods' quality scores the review, the service is sent beside it */
export const SCORE_NAMES = ['商品质量', '服务态度'] as const

export interface ScoreRow {
  name: string
  stars: number
  /** the star tapped, from 0; -1 before any */
  index: number
}

export type ReviewRecord = InputOf<'orderComment'>

/** A row's score: the tapped star's place from 1, or empty text while none is tapped. */
export function rowScore(row: ScoreRow): number | '' {
  return row.index >= 0 ? row.index + 1 : ''
}

export function useGoodsCommentCon(env: AppEnv) {
  const { Tips } = env.shared
  const state = reactive({
    orderNo: '',
    evaluateId: 0,
    comment: '',
    scoreList: SCORE_NAMES.map((name): ScoreRow => ({ name, stars: STAR_COUNT, index: -1 })),
    /** a review is on its way */
    submitting: false,
    /** the review was taken: the form waits for the way out */
    posted: false,
  })
  const pictures = usePictureUploader(env, { max: REVIEW_MAX_PICTURES })
  const product = useLoad(async () => (await env.api.getOrderProduct({ orderNo: state.orderNo, id: state.evaluateId })).data)

  /** the item was reviewed already (another device, an earlier visit) */
  const reviewed = computed(() => !!product.data?.isReply)
  const canSubmit = computed(() => !state.submitting && !state.posted && !reviewed.value)

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    const id = Number(query.id)
    state.evaluateId = Number.isSafeInteger(id) && id > 0 ? id : 0
    if (!state.orderNo) return Tips({ title: REVIEW_TEXTS.missing }, { tab: 3, url: 1 })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    // without an item there is nothing to show above the form; the service answers for the review
    if (state.evaluateId) void product.run()
  }

  /** Star `n` (from 0) of row `row`. */
  function stars(row: number, n: number): void {
    const r = state.scoreList[row]
    if (r && n >= 0 && n < r.stars) r.index = n
  }

  function record(): ReviewRecord {
    const [quality, service] = state.scoreList as [ScoreRow, ScoreRow]
    return {
      comment: state.comment,
      star: rowScore(quality),
      serviceStar: rowScore(service),
      pics: [...pictures.pics],
      orderDetailId: state.evaluateId,
      orderNo: state.orderNo,
    }
  }

  /** The list of goods awaiting review: the page below when it came from there, else in this one's place. */
  function landOnReviewList(): void {
    const stack = env.nav.getCurrentPages()
    if (stack[stack.length - 2]?.path === links.reviewList.path) env.nav.navigateBack(1)
    else void env.nav.redirectTo(links.reviewList())
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    state.submitting = true
    env.platform.showLoading({ title: REVIEW_TEXTS.posting })
    try {
      await env.api.orderComment(record())
      env.platform.hideLoading()
      state.posted = true
      Tips({ title: REVIEW_TEXTS.thanks, icon: 'success' }, landOnReviewList)
    } catch (err) {
      env.platform.hideLoading()
      Tips({ title: err })
    } finally {
      state.submitting = false
    }
  }

  return reactive({
    ...toRefs(state),
    pictures,
    product,
    reviewed,
    canSubmit,
    onLoad,
    stars,
    record,
    submit,
    /** "立即评价": taps in quick succession send one review */
    formSubmit: env.shared.Debounce(() => void submit()),
  })
}

export type GoodsCommentConPage = ReturnType<typeof useGoodsCommentCon>
