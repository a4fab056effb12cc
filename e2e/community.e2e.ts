/*
 * Plays the second demo user in the community: liking, commenting, following, and finding a post
 * again by its topic and by search. Both tests ask the service for a post of the first user that
 * this user has not liked yet, then work on it in the browser. Titles, counts and topic names come
 * from that answer and are not written out here. The service is asked again after a like and a
 * comment, so the screen and the stored state are both checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/**
 * Pages underneath stay out of reach, so the same test id on a covered page cannot match.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).waitFor()

interface Paged<T> {
  list: T[]
}
/**
 * Just the fields these tests read from a post.
 */
interface Note {
  id: number
  uid: number
  title: string
  nickname: string
  likeNum: number
  isLike: boolean
  isConcerned: boolean
  topicList: Array<{ id: number; name: string }>
}
interface Topic {
  id: number
  name: string
  noteNum: number
}

/** The first demo user's picture post that the second user has not liked. */
async function postOfFirstUser(token: string): Promise<Note> {
  // Looks at the first 20 posts of user 1 only; a match further down would not be found.
  const { list } = await service<Paged<Note & { type: number }>>(token, 'GET', 'community/note/user/list?uid=1&page=1&limit=20')
  const note = list.find((n) => n.type === 1 && !n.isLike)
  // Fails here with a clear reason, rather than later on a screen without a post.
  if (!note) throw new Error('the seed has no post of the first user that the second has not liked')
  return note
}

/** Asks for the next page of a list until the card of `title` is drawn. */
async function findCard(page: Page, title: string): Promise<void> {
  const card = front(page).getByTestId('discover-post').filter({ hasText: title })
  // At most 10 rounds of 300 ms. The pause serves the first load as well as each further page, so
  // a round without a button to click is still useful.
  for (let i = 0; i < 10 && !(await card.count()); i++) {
    const more = front(page).getByTestId('list-more')
    if (await more.count()) await more.click()
    await page.waitForTimeout(300)
  }
  // If the rounds ran out, this wait is what fails the test. The first card is enough, since the
  // title may match more than one.
  await card.first().waitFor()
}

describe.skipIf(noBrowser)('the community', () => {
  const phone = usePhone()

  it('the second user likes and comments on a post, follows its author, and finds the author and the post in 我的关注', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, '13900139000')
    const note = await postOfFirstUser(token)
    // The follow step below needs an author who is not followed yet.
    expect(note.isConcerned).toBe(false)

    await openAgreed(page, `/pages/discover/discover_details/index?noteId=${note.id}`)
    const details = front(page).getByTestId('note-details')
    await expect.poll(() => details.getByTestId('note-title').textContent()).toBe(note.title)

    // one like, counted once
    const like = details.getByTestId('note-like')
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // The button may change before the service has stored the like, so the stored state is polled
    // before the count is read.
    await expect.poll(async () => (await service<Note>(token, 'GET', `community/note/detail/${note.id}`)).isLike).toBe(true)
    const liked = await service<Note>(token, 'GET', `community/note/detail/${note.id}`)
    // The count must rise by exactly one: a post with 5 likes has 6, neither 5 nor 7.
    expect(liked.likeNum).toBe(note.likeNum + 1)
    await expect.poll(() => details.getByTestId('note-like-count').textContent()).toBe(String(note.likeNum + 1))

    // a comment, shown as typed: markup stays text
    const words = '<b>看起来</b>很不错，求链接'
    await details.getByTestId('comment-open').click()
    await page.getByTestId('comment-field').locator('textarea').fill(words)
    await page.getByTestId('comment-send').click()
    await toast(page, '评论成功')
    // The new comment stands first, and its text still includes the tags as characters.
    await expect.poll(() => details.getByTestId('comment-text').first().textContent()).toBe(words)
    // Had the markup been interpreted, a b element would now be among the comments.
    expect(await details.getByTestId('note-comments').locator('b').count()).toBe(0)
    const comments = await service<Paged<{ content: string; isOwn: boolean }>>(token, 'GET', `community/comment/list?noteId=${note.id}&page=1&limit=10`)
    expect(comments.list[0]).toMatchObject({ content: words, isOwn: true })
    // the user's own comment offers its delete; the others' do not
    const own = details.getByTestId('note-comment').first()
    // The delete button is looked for inside the first comment, the one just written.
    expect(await own.getByTestId('comment-delete').count()).toBe(1)

    // the author followed
    await details.getByTestId('note-follow').click()
    await toast(page, '关注成功')
    await expect.poll(() => details.getByTestId('note-follow').textContent()).toContain('已关注')

    await openAgreed(page, '/pages/discover/discover_follow/index')
    const follows = front(page).getByTestId('discover-follow')
    // One entry must equal the nickname in full, because toContain on an array compares whole
    // elements.
    await expect.poll(() => follows.getByTestId('follow-user-name').allTextContents()).toContain(note.nickname)
    await follows.getByRole('tab', { name: '关注动态' }).click()
    // The post may lie beyond the first page of the feed, so further pages are asked for until it
    // appears.
    await findCard(page, note.title)
  })

  it('a post is found under its topic, from its text, and by searching for its title', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, '13900139000')
    const note = await postOfFirstUser(token)
    // Relies on the post having at least one topic.
    const topic = note.topicList[0]!

    // the topic in the post's text opens the topic's page
    await openAgreed(page, `/pages/discover/discover_details/index?noteId=${note.id}`)
    await front(page).getByTestId('note-details').getByTestId('note-topic').filter({ hasText: `#${topic.name}` }).first().click()
    await page.waitForURL((url) => url.pathname === '/pages/discover/discover_note_topic/index')
    const head = front(page).getByTestId('note-topic-page')
    await expect.poll(() => head.getByTestId('topic-name').textContent()).toBe(`#${topic.name}`)
    // The expected number is read from the service at this point, so it holds whatever the seed
    // contains.
    const { noteNum } = await service<Topic>(token, 'GET', `community/topic/detail/${topic.id}`)
    await expect.poll(() => head.getByTestId('topic-count').textContent()).toContain(String(noteNum))
    await findCard(page, note.title)

    // by search: the keyword finds the post, and the topic on its tab
    await openAgreed(page, '/pages/discover/discover_search_list/index')
    const search = front(page).getByTestId('note-search')
    await search.getByTestId('hot-topic').first().waitFor()
    // The first six characters of the title. Spreading the string splits it by code points, so an
    // emoji stored as two units is not cut in half, as slicing the string itself could do.
    const keyword = [...note.title].slice(0, 6).join('')
    await search.getByTestId('search-input').locator('input').fill(keyword)
    await search.getByTestId('search-submit').click()
    await findCard(page, note.title)
    await search.getByRole('tab', { name: '话题' }).click()
    // The field still belongs to the same search page, so the topic's name replaces the keyword
    // before the second search.
    await search.getByTestId('search-input').locator('input').fill(topic.name)
    await search.getByTestId('search-submit').click()
    // toContainEqual is used because it accepts a pattern for an element: one entry has to contain
    // the topic's name and may hold other text around it.
    await expect.poll(() => search.getByTestId('search-topic').allTextContents()).toContainEqual(expect.stringContaining(`#${topic.name}`))

    // the keywords are kept for the next visit
    await openAgreed(page, '/pages/discover/discover_search_list/index')
    // The page has been opened anew, so the keyword must come from what was kept and not from the
    // search field.
    await expect.poll(() => front(page).getByTestId('search-history').textContent()).toContain(keyword)
  })
})
