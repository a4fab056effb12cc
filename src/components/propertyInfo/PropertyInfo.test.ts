// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, ok, settle } from '@/app/testing'
import type { CategoryNode } from '@/app/api/product'
import PropertyInfo from './PropertyInfo.vue'

const node = (id: number, pid: number, childList?: CategoryNode[]): CategoryNode => ({ id, pid, level: 1, name: `分类${id}`, icon: '', isShow: true, childList })
const tree = [node(1, 0, [node(11, 1, [node(111, 11)])])]
/**
 * One group with id 5 holding a choice and a number, so the form's keys are '5_材质' and '5_厚度'.
 */
const list = [{ id: 5, ruleValue: JSON.stringify([{ value: '材质', type: 2, detail: ['棉', '丝'] }, { value: '厚度', type: 3 }]) }]

/**
 * The model value is typed unknown and cast, so that a test can bind either an object or its JSON
 * text.
 */
function show(CateId: number | null, modelValue: unknown = {}) {
  const env = createTestEnv({ api: { propertyListApi: ok({ list }) } })
  const w = mount(PropertyInfo, { props: { CateList: tree, CateId, modelValue: modelValue as string }, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, w }
}

describe('the attribute form on screen', () => {
  it('shows "暂无商品属性" without a category, and asks nothing', async () => {
    const { env, w } = show(null)
    // Waits for pending promises first, so that a request started by the mount would have been
    // seen by the check below.
    await settle()
    expect(w.get('[data-testid="property-empty"]').text()).toBe('暂无商品属性')
    expect(env.api.propertyListApi).not.toHaveBeenCalled()
  })

  it('draws a row per attribute from the stored values (also as text) and sends the values after a choice', async () => {
    const { env, w } = show(111, JSON.stringify({ '5_材质': '丝' }))
    await settle()
    // The request carries the whole path from the top category down to 111, not just the product's
    // own category.
    expect(env.api.propertyListApi).toHaveBeenCalledWith({ categoryIds: [1, 11, 111] })
    expect(w.findAll('[data-testid="property-row"]').map((r) => r.get('.property-info__label').text())).toEqual(['材质', '厚度'])
    expect(w.find('.van-radio[aria-checked="true"]').text()).toBe('丝')
    await w.findAll('.van-radio').find((r) => r.text() === '棉')!.trigger('click')
    const input = w.get('[data-testid="property-number"]')
    await input.setValue('2.25')
    await input.trigger('change')
    // The last event holds the complete set of values, not just the changed one. The number is
    // rounded to a tenth: 2.25 times 10 is 22.5, which rounds to 23 and gives 2.3.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([{ '5_材质': '棉', '5_厚度': 2.3 }])
  })
})
