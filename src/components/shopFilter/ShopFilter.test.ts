// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, ok, settle } from '@/app/testing'
import ShopFilter from './ShopFilter.vue'

/**
 * Category 2 is already chosen and typeIds is empty, so the drawer opens with one category marked
 * and no type.
 */
const whereMer = { categoryIds: 2, isSelf: '', keywords: '', page: 1, limit: 20, typeIds: '' }

/**
 * Both lists are loaded into the store before mounting. The component is attached to the body
 * because the tests look its parts up through document.
 */
async function open() {
  const env = createTestEnv({
    api: { getMerCategoryListApi: ok([{ id: 1, name: '数码家电' }, { id: 2, name: '服饰鞋包' }]), getMerTypeListApi: ok([{ id: 1, name: '旗舰店' }, { id: 2, name: '专营店' }]) },
  })
  await env.store.settings.MerCategoryList()
  await env.store.settings.MerTypeList()
  const wrapper = mount(ShopFilter, { props: { whereMer, show: true }, attachTo: document.body, global: { provide: { [ENV_KEY as symbol]: env } } })
  await settle()
  return wrapper
}

/**
 * Searches the whole document, so a drawer left mounted by one test would add its buttons to the
 * next; each test therefore unmounts at its end.
 */
const buttons = (label: string) => [...document.querySelectorAll<HTMLButtonElement>(`[aria-label="${label}"] button`)]

describe('ShopFilter', () => {
  it('offers the store’s merchant categories and types, marks the query’s choice and reports the new one', async () => {
    const wrapper = await open()
    expect(buttons('店铺分类').map((b) => [b.textContent?.trim(), b.getAttribute('aria-checked')])).toEqual([['数码家电', 'false'], ['服饰鞋包', 'true']])
    buttons('店铺类型')[0]!.click()
    ;[...document.querySelectorAll<HTMLButtonElement>('.shop-filter__confirm')][0]!.click()
    // Type 1 comes from the tap, while category 2 is carried over from the query untouched.
    expect(wrapper.emitted('confirm')).toEqual([[{ typeId: 1, categoryId: 2 }]])
    expect(wrapper.emitted('close')).toBeUndefined()
    wrapper.unmount()
  })

  it('the close control and the dimmed background report a close only', async () => {
    const wrapper = await open()
    document.querySelector<HTMLButtonElement>('.shop-filter__close')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    // One close comes from the control and one from the overlay. The show prop stays true
    // throughout, so the first close does not take the drawer away before the second click.
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
