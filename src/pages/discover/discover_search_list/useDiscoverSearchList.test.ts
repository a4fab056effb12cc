/*
 * Runs the search composable against a test environment with set storage and API answers, then
 * reads its state, the recorded calls and the toasts. Requests are fired without being awaited, so
 * `settle()` has to run before anything that depends on an answer is checked.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, settle } from '@/app/testing'
import { SEARCH_HISTORY_KEY } from '@/components/productSearch/searchHistory'
import { NOTE_SEARCH_HISTORY_KEY, NOTE_SEARCH_MESSAGES, useDiscoverSearchList } from './useDiscoverSearchList'

describe('the discover search', () => {
  it('a keyword searches posts and topics, is kept apart from the product search’s, and the clear goes back', async () => {
    const env = createTestEnv({
      storage: { [SEARCH_HISTORY_KEY]: JSON.stringify(['耳机']) },
      api: { topicHotListApi: ok([{ id: 1, name: '好物分享', image: '', introduction: '', noteNum: 15, isHot: true }]), noteSearchApi: ok({ list: [] }), topicListApi: ok({ list: [] }) },
    })
    const page = useDiscoverSearchList(env)
    page.onLoad()
    await settle()
    expect(page.hotTopics.map((t) => t.name)).toEqual(['好物分享'])
    expect(page.history).toEqual([])

    // The padding is cut before the keyword goes anywhere, so '  露营  ' reaches both requests,
    // `searched` and the storage as '露营'.
    page.keywords = '  露营  '
    page.search()
    await settle()
    expect(env.api.noteSearchApi).toHaveBeenCalledWith({ keywords: '露营', page: 1, limit: 10 })
    expect(env.api.topicListApi).toHaveBeenCalledWith({ keywords: '露营', page: 1, limit: 10 })
    expect(page.searched).toBe('露营')
    expect(JSON.parse(env.storage.getItem(NOTE_SEARCH_HISTORY_KEY) ?? '[]')).toEqual(['露营'])
    expect(JSON.parse(env.storage.getItem(SEARCH_HISTORY_KEY) ?? '[]')).toEqual(['耳机'])

    page.clearSearch()
    expect(page.searched).toBe('')
    expect(page.notes.list).toEqual([])
  })

  it('an empty keyword asks for one; without hot topics the page still works', async () => {
    const env = createTestEnv({ api: { topicHotListApi: fail('网络错误') } })
    const page = useDiscoverSearchList(env)
    page.onLoad()
    // Three spaces trim to '', so `searchFor` stops at its toast, before `searched` is set or
    // either list restarts.
    page.keywords = '   '
    page.search()
    await settle()
    expect(env.ui.lastToast()?.title).toBe(NOTE_SEARCH_MESSAGES.empty)
    expect(env.api.noteSearchApi).not.toHaveBeenCalled()
    expect(page.hotTopics).toEqual([])
  })
})
