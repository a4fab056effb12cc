// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ReplyRecord } from '@/app/api/review'
import ReplyItem from './ReplyItem.vue'

const reply: ReplyRecord = {
  id: 1,
  productId: 3,
  nickname: '阿北',
  avatar: '',
  star: 4,
  comment: '<img src=x onerror="alert(1)"><b>很好</b>',
  pics: ['/velqoimage/upload/review/1.png', '/velqoimage/upload/review/2.png'],
  sku: '红色,M',
  createTime: '2026-05-01 10:00:00',
  merchantReplyContent: '<i>谢谢</i>',
  merchantReplyTime: '2026-05-02 10:00:00',
}

describe('a review', () => {
  it('shows the buyer’s text and the merchant’s answer as text, never as markup', () => {
    const w = mount(ReplyItem, { props: { reply, imgHost: 'https://img.test/' } })
    expect(w.get('[data-testid="reply-comment"]').text()).toBe(reply.comment)
    expect(w.find('[data-testid="reply-comment"] img, [data-testid="reply-comment"] b').exists()).toBe(false)
    expect(w.get('[data-testid="reply-answer"]').text()).toBe('商家回复：<i>谢谢</i>')
  })

  it('its pictures from the image host, each opening the preview at its place', async () => {
    const w = mount(ReplyItem, { props: { reply, imgHost: 'https://img.test/' } })
    const pics = w.findAll('[data-testid="reply-picture"]')
    expect(pics.map((p) => p.attributes('src'))).toEqual(['https://img.test/velqoimage/upload/review/1.png', 'https://img.test/velqoimage/upload/review/2.png'])
    await pics[1]!.trigger('click')
    expect(w.emitted('preview')).toEqual([[1]])
  })
})
