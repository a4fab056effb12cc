// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { REGION_TREE } from '@/app/address/regions.fixture'
import RegionPicker from './RegionPicker.vue'

// the picker is a popup beside its overlay: looked for in the document; a level is drawn a tick after
// the one above it is chosen
async function tap(name: string): Promise<void> {
  // waitFor runs the callback again until it stops throwing, so a level that is not drawn yet is
  // waited for and not reported as a failure at once.
  const option = await vi.waitFor(() => {
    // the deepest level that offers it: the tab just opened
    const found = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].filter((o) => o.textContent?.trim() === name).at(-1)
    if (!found) throw new Error(`no option ${name}`)
    return found
  })
  option.click()
  await nextTick()
}

describe('the region picker', () => {
  it('goes down a level at a time to a street and gives the chain', async () => {
    // Attached to the body because tap() searches the whole document, not the wrapper.
    const w = mount(RegionPicker, { props: { show: true, tree: REGION_TREE, status: 'done' as const }, attachTo: document.body })
    await tap('广东省')
    await tap('深圳市')
    await tap('南山区')
    // 南山区 has streets in the tree, so choosing the district must not finish the picking yet.
    expect(w.emitted('finish')).toBeUndefined()
    await tap('粤海街道')
    expect(w.emitted('finish')?.[0]?.[0]).toEqual([
      { regionId: 440000, regionName: '广东省' },
      { regionId: 440300, regionName: '深圳市' },
      { regionId: 440305, regionName: '南山区' },
      { regionId: 440305007, regionName: '粤海街道' },
    ])
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    // The tests share one document; a picker left in it would offer its own options to the next
    // test's tap().
    w.unmount()
  })

  it('ends at a district that has no streets', async () => {
    const w = mount(RegionPicker, { props: { show: true, tree: REGION_TREE, status: 'done' as const }, attachTo: document.body })
    for (const name of ['广东省', '深圳市', '宝安区']) await tap(name)
    // Three entries, province to district: with no streets below it, 宝安区 is the last level and the
    // chain ends there.
    expect(w.emitted('finish')?.[0]?.[0]).toHaveLength(3)
    w.unmount()
  })

  it('shows the failure of the tree with a retry', async () => {
    // No tree is passed, as when its load failed; the picker only emits `retry` and leaves the
    // fetching to its owner.
    const w = mount(RegionPicker, { props: { show: true, status: 'error' as const, error: '网络连接失败' }, attachTo: document.body })
    expect(document.body.textContent).toContain('网络连接失败')
    document.querySelector<HTMLElement>('.load-failure__retry')!.click()
    expect(w.emitted('retry')).toHaveLength(1)
    w.unmount()
  })
})
