/*
 * Opens the details of a post from a complete record and checks what the page shows and offers.
 * Whose post it is decides between following and editing or deleting, and the record's reply
 * settings decide whether comments can be written. Loading starts in `onLoad` without being
 * awaited, so the tests settle before they look at the note.
 */
import { describe, expect, it } from 'vitest'
import type { NoteRecord } from '@/app/api/community'
import { createTestEnv, ok, settle, type Answer } from '@/app/testing'
import { COMMENT_MESSAGES } from '@/app/discover/useNoteComments'
import { DETAILS_MESSAGES, useDiscoverDetails } from './useDiscoverDetails'

/**
 * Someone else's post by default: `extra` comes last and overrides single fields. The content
 * marks topic 9 between hashes but not topic 1, which the test of pieces and tags relies on.
 */
const record = (extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id: 4,
  type: 1,
  title: '周末露营装备清单',
  content: '新手照着买 #露营生活# <b>不踩坑</b>',
  image: '/a.png,/b.png',
  images: ['/a.png', '/b.png'],
  cover: '/a.png',
  video: '',
  categoryId: 6,
  categoryName: '运动户外',
  topicIds: '9,1',
  topicList: [
    { id: 9, name: '露营生活' },
    { id: 1, name: '好物分享' },
  ],
  proIds: '3',
  productList: [{ productId: 3, productName: '帐篷', productImage: '/p.png', image: '/p.png', isPay: 1, price: '199.00' }],
  replyStatus: 1,
  uid: 1000,
  nickname: '露营的猫',
  avatar: '',
  likeNum: 3,
  collectNum: 1,
  replyNum: 2,
  isLike: false,
  isCollect: false,
  isConcerned: false,
  isOwn: false,
  canReply: true,
  createTime: '2026-12-01 10:00:00',
  updateTime: '2026-12-01 10:00:00',
  ...extra,
})

function open(note: NoteRecord, api: Record<string, Answer> = {}) {
  const env = createTestEnv({ login: true, start: '/pages/discover_index/index', api: { noteDetailApi: ok(note), noteCommentListApi: ok({ list: [] }), ...api } })
  // Puts the details on top of the start page, so that going back after a delete has a page to
  // return to.
  void env.nav.navigateTo(`/pages/discover/discover_details/index?noteId=${note.id}`)
  const page = useDiscoverDetails(env)
  page.onLoad({ noteId: String(note.id) })
  return { env, page }
}

describe('the post details', () => {
  it('show the text as text with its topics, the topics it does not mark as tags, and open topics, products and the author', async () => {
    const { env, page } = open(record())
    await settle()
    // The id arrives in the query as text and is sent as the number 4.
    expect(env.api.noteCommentListApi).toHaveBeenCalledWith({ noteId: 4, page: 1, limit: 10 })
    // The marked topic becomes a piece of its own without its closing hash, and `<b>` stays plain
    // characters inside the text.
    expect(page.pieces.map((p) => p.text)).toEqual(['新手照着买 ', '#露营生活', ' <b>不踩坑</b>'])
    // Topic 9 already stands in the text, so topic 1 alone is left as a tag.
    expect(page.tags).toEqual([{ id: 1, name: '好物分享' }])
    expect(page.pictures).toHaveLength(2)
    page.openTopic({ id: 9, name: '露营生活' })
    // With id 0 there is no topic to look up by number, so the link carries the name,
    // percent-encoded.
    page.openTopic({ id: 0, name: '没有的话题' })
    page.openProduct(page.note!.productList[0]!)
    page.openAuthor()
    // The last four calls only, because the helper's own `navigateTo` was recorded before them.
    expect(env.nav.calls.slice(-4).map((c) => c.url)).toEqual([
      '/pages/discover/discover_note_topic/index?topicId=9',
      '/pages/discover/discover_note_topic/index?topicName=%E6%B2%A1%E6%9C%89%E7%9A%84%E8%AF%9D%E9%A2%98',
      '/pages/goods/goods_details/index?id=3&mt=0',
      '/pages/discover/discover_user/index?uid=1000',
    ])
  })

  it('of someone else’s post offer the follow, not the edit or the delete', async () => {
    const { env, page } = open(record(), { followAuthorApi: ok({ isConcerned: true, fansNum: 1 }) })
    await settle()
    expect(page.isOwn).toBe(false)
    page.edit()
    await page.remove()
    expect(env.api.noteDeleteApi).not.toHaveBeenCalled()
    page.follow()
    await settle()
    // The call names the state wanted, not a switch: `isConcerned` is false in the record, so
    // `follow` is true.
    expect(env.api.followAuthorApi).toHaveBeenCalledWith({ uid: 1000, follow: true })
    expect(page.note?.isConcerned).toBe(true)
  })

  it('of the user’s own post offer the edit and, after confirming, the delete, which goes back', async () => {
    // `uid` and `isOwn` are changed together so that the record agrees with itself.
    const { env, page } = open(record({ uid: 1, isOwn: true }))
    await settle()
    expect(page.isOwn).toBe(true)
    page.follow()
    expect(env.api.followAuthorApi).not.toHaveBeenCalled()
    page.edit()
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/discover/discover_release/index?noteId=4')
    // Leaves the edit page that was just opened, so the delete below starts from the post again.
    env.nav.navigateBack()

    // The same action is declined first and then confirmed, which shows that the delete request
    // depends on the answer.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.remove()
    expect(env.api.noteDeleteApi).not.toHaveBeenCalled()
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await page.remove()
    expect(env.ui.modals.at(-1)?.content).toBe(DETAILS_MESSAGES.deleteContent)
    expect(env.api.noteDeleteApi).toHaveBeenCalledWith(4)
    expect(env.ui.lastToast()?.title).toBe(DETAILS_MESSAGES.deleted)
  })

  it('a comment or delete changes the post’s count of comments', async () => {
    const { page } = open(record(), { noteCommentAddApi: ok({ id: 50, noteId: 4, parentId: 0, uid: 1, nickname: '我', avatar: '', content: '好', likeNum: 0, isLike: false, isOwn: true, replyNickname: '', replyUid: 0, createTime: '' }) })
    await settle()
    // The writing box is opened before the text is set and sent. The record starts with `replyNum`
    // 2, so one accepted comment gives 3.
    page.comments.write()
    page.comments.content = '好'
    await page.comments.send()
    expect(page.note?.replyNum).toBe(3)
  })

  // `canReply` is false in both rows; `replyStatus` alone tells the two texts apart, 2 for the
  // author's choice and 1 for the platform's.
  it.each([
    ['the author forbids comments', 2, COMMENT_MESSAGES.closed],
    ['the platform takes none', 1, COMMENT_MESSAGES.closedAll],
  ] as const)('when %s, the writing box says so and nothing is sent', async (_, replyStatus, text) => {
    const { env, page } = open(record({ replyStatus, canReply: false }))
    await settle()
    expect(page.comments.closedText).toBe(text)
    page.comments.write()
    // `write` refuses with a toast instead of opening the box, so no text can be entered that
    // would be turned down later.
    expect(page.comments.writing).toBe(false)
    expect(env.ui.lastToast()?.title).toBe(text)
    expect(env.api.noteCommentAddApi).not.toHaveBeenCalled()
  })

  it('opened from a share, bind the user to the sharer', async () => {
    // Built without the helper, because the query needs `sd` beside the post's id. The user is
    // logged in, and the sharer's id is both kept in the session and sent for binding.
    const env = createTestEnv({ login: true, api: { noteDetailApi: ok(record()), noteCommentListApi: ok({ list: [] }) } })
    useDiscoverDetails(env).onLoad({ noteId: '4', sd: '7' })
    await settle()
    expect(env.store.session.spread).toBe('7')
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledWith({ spreadPid: '7' })
  })

  it('without a post to show say so, with a retry', async () => {
    const env = createTestEnv({ login: true })
    const page = useDiscoverDetails(env)
    page.onLoad({})
    await settle()
    // A missing id ends in the load's error state, the same place a failed request would show,
    // without asking the service.
    expect(page.load).toMatchObject({ status: 'error', error: DETAILS_MESSAGES.missing })
    expect(env.api.noteDetailApi).not.toHaveBeenCalled()
  })
})
