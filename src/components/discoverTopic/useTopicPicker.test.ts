/*
 * Runs the topic picker against a test environment whose API answers six topics, one more than may
 * be chosen. One test carries the same picker through opening, choosing, letting go and searching,
 * so each step starts from the store as the step before left it.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useTopicPicker } from './useTopicPicker'

const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `话题${i + 1}`, image: '', introduction: '', noteNum: 1, isHot: false }))

describe('useTopicPicker', () => {
  it('searches from page 1 and keeps at most five chosen in the store, a second tap letting one go', async () => {
    const env = createTestEnv({ api: { topicListApi: ok({ list: topics(6) }) } })
    const picker = env.scope.run(() => useTopicPicker(env))!
    picker.open()
    await settle()
    expect(env.api.topicListApi).toHaveBeenLastCalledWith({ keywords: '', page: 1, limit: 20 })
    // Taps all six: the first five are stored, the sixth only raises the toast.
    for (const t of picker.list.list) picker.toggle(t)
    expect(env.store.discover.discoverTopic.map((t) => t.id)).toEqual([1, 2, 3, 4, 5])
    expect(env.ui.lastToast()?.title).toBe('最多选择5个话题')
    picker.toggle(picker.list.list[0]!)
    expect(env.store.discover.discoverTopic.map((t) => t.id)).toEqual([2, 3, 4, 5])
    // The padded keywords check the trimming in `find`.
    picker.search.keywords = ' 穿搭 '
    picker.find()
    expect(env.api.topicListApi).toHaveBeenLastCalledWith({ keywords: '穿搭', page: 1, limit: 20 })
  })
})
