/*
 * Drives the topic page through its public methods against a test environment with stubbed service
 * calls. Each case opens the page with a query, settles the pending promises, then checks the
 * requests sent, the load's state or the navigation. Together they cover both ways in, by id and
 * by name, and both outcomes of the publish button.
 */
import { describe, expect, it } from 'vitest'
import type { TopicRecord } from '@/app/api/community'
import { createTestEnv, ok, settle } from '@/app/testing'
import { TOPIC_MESSAGES, useNoteTopic } from './useNoteTopic'

const topic = (id: number, name: string): TopicRecord => ({ id, name, image: '', introduction: '', noteNum: 3, isHot: false })

describe('the topic page', () => {
  it('by id: the topic, its newest posts, the hottest on their tab, and the publish that carries it', async () => {
    const env = createTestEnv({ login: true, api: { topicDetailApi: ok(topic(9, '露营生活')), topicNoteListApi: ok({ list: [] }) } })
    const page = useNoteTopic(env)
    page.onLoad({ topicId: '9' })
    await settle()
    expect(env.api.topicDetailApi).toHaveBeenCalledWith(9)
    expect(env.api.topicNoteListApi).toHaveBeenLastCalledWith({ topicId: 9, sort: 'new', page: 1, limit: 10 })
    page.changeSort('hot')
    await settle()
    expect(env.api.topicNoteListApi).toHaveBeenLastCalledWith({ topicId: 9, sort: 'hot', page: 1, limit: 10 })
    page.publish()
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/discover/discover_release/index?topicId=9')
  })

  it('by the name a post’s text gives: found by that exact name among the matches', async () => {
    // The near match comes first on purpose: taking the first result instead of the equal name
    // would ask for topic 3.
    const env = createTestEnv({ api: { topicListApi: ok({ list: [topic(3, '露营生活攻略'), topic(9, '露营生活')] }), topicDetailApi: ok(topic(9, '露营生活')), topicNoteListApi: ok({ list: [] }) } })
    const page = useNoteTopic(env)
    page.onLoad({ topicName: '露营生活' })
    await settle()
    expect(env.api.topicListApi).toHaveBeenCalledWith({ keywords: '露营生活', page: 1, limit: 20 })
    expect(env.api.topicDetailApi).toHaveBeenCalledWith(9)
    expect(page.topicId).toBe(9)
  })

  it('a name no topic has says so, and a visitor’s publish asks for the login', async () => {
    // '露营' is only part of the single match's name, so the lookup ends at id 0 and the load throws
    // before any detail request. `refresh` then never starts the posts.
    const env = createTestEnv({ api: { topicListApi: ok({ list: [topic(3, '露营生活攻略')] }) } })
    const page = useNoteTopic(env)
    page.onLoad({ topicName: '露营' })
    await settle()
    expect(page.load).toMatchObject({ status: 'error', error: TOPIC_MESSAGES.missing })
    expect(env.api.topicNoteListApi).not.toHaveBeenCalled()
    page.publish()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})
