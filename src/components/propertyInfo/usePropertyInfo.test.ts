import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { settle } from '@/app/testing'
import { categoryPath, usePropertyInfo, type PropertyDefinition, type PropertyValues } from './usePropertyInfo'

// 服饰 (1) > 女装 (11) > 连衣裙 (111); 数码 (2) > 手机 (21)
const tree = [
  { id: 1, pid: 0, name: '服饰', childList: [{ id: 11, pid: 1, name: '女装', childList: [{ id: 111, pid: 11, name: '连衣裙' }] }] },
  { id: 2, pid: 0, name: '数码', childList: [{ id: 21, pid: 2, name: '手机' }] },
]

/**
 * Keyed by the category path joined with commas, as the mocked loader looks it up; an unknown path
 * gives an empty list. Group 7 has an empty text and so adds no rows.
 */
const definitions: Record<string, PropertyDefinition[]> = {
  '1,11,111': [
    { id: 5, ruleValue: JSON.stringify([{ value: '材质', type: 1, detail: ['棉', '丝'] }, { value: '厚度', type: 3 }]) },
    { id: 6, ruleValue: JSON.stringify([{ value: '季节', type: 2, detail: ['春', '夏'] }]) },
    { id: 7, ruleValue: '' },
  ],
  '2,21': [{ id: 9, ruleValue: JSON.stringify([{ value: '内存', type: 1, detail: ['8G', '12G'] }]) }],
}

function form(CateId: number | null, value: PropertyValues = {}, list = tree) {
  // Each update is written back as the bound value and also kept in sent, so a test can check both
  // the latest state and the single messages.
  const host = reactive({ CateId, value, list, sent: [] as PropertyValues[] })
  const load = vi.fn(async (ids: number[]) => definitions[ids.join(',')] ?? [])
  const info = usePropertyInfo({
    CateList: () => host.list,
    CateId: () => host.CateId,
    value: () => host.value,
    update: (v) => {
      host.value = v
      host.sent.push(v)
    },
    load,
  })
  return { host, info, load }
}

describe('the attribute form', () => {
  it('asks for the attributes of the category and those above it, top first', async () => {
    const { info, load } = form(111)
    await info.mount()
    expect(load).toHaveBeenCalledWith([1, 11, 111])
    expect(info.state.rows.map((r) => [r.key, r.type])).toEqual([['5_材质', 1], ['5_厚度', 3], ['6_季节', 2]])
    expect(categoryPath(tree, 99)).toEqual([])
  })

  it.each([
    ['no category', null, tree],
    ['an empty tree', 111, []],
    ['a category outside the tree', 99, tree],
  ])('with %s shows no attributes and asks nothing', async (_n, id, list) => {
    const { info, load } = form(id as number | null, {}, list)
    await info.mount()
    expect(load).not.toHaveBeenCalled()
    expect(info.state.rows).toEqual([])
  })

  it('starts from the stored values, a stored 0 included; sends a copy after every change', async () => {
    const { info, host } = form(111, { '5_材质': '丝', '5_厚度': 0, '6_季节': '' })
    await info.mount()
    // Mounting copies all bound values, then the load deletes the key of '6_季节', because an empty
    // text does not count as set while 0 does.
    expect(info.state.formValue).toEqual({ '5_材质': '丝', '5_厚度': 0 })
    info.choose('6_季节', '夏')
    info.setNumber('5_厚度', 1.26)
    // 1.26 is rounded to a tenth: 12.6 becomes 13, which gives 1.3.
    expect(host.sent.at(-1)).toEqual({ '5_材质': '丝', '5_厚度': 1.3, '6_季节': '夏' })
    // What the host receives must not be the form's own object, or later edits would change values
    // already handed over.
    expect(host.sent[0]).not.toBe(info.state.formValue)
    info.setNumber('5_厚度', '')
    expect(host.value).toEqual({ '5_材质': '丝', '6_季节': '夏' })
  })

  it('loads again for a new category, and drops an answer for the category it left', async () => {
    const { info, host, load } = form(111)
    let release!: (d: PropertyDefinition[]) => void
    load.mockImplementationOnce(() => new Promise((r) => (release = r)))
    // Not awaited, because its answer is held back until release is called. The request for 111
    // has already gone out when the category changes below.
    const first = info.mount()
    host.CateId = 21
    await info.load()
    // The late answer belongs to request 1 while the counter stands at 2, so its rows are thrown
    // away and those of category 21 stay.
    release(definitions['1,11,111']!)
    await first
    await settle()
    expect(info.state.rows.map((r) => r.key)).toEqual(['9_内存'])
  })

  it('a failed load keeps its message for a retry', async () => {
    const { info, load } = form(21)
    load.mockRejectedValueOnce(new Error('网络连接失败'))
    await info.mount()
    expect(info.state.error).toBe('网络连接失败')
    // Retry is the load itself: it clears the message before asking, and the mock rejects just
    // once, so the single attribute of category 21 arrives.
    await info.retry()
    expect([info.state.error, info.state.rows.length]).toEqual(['', 1])
  })
})
