// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SortBar from './SortBar.vue'

/**
 * `filter` and `location` share one picture, while `price` and `sales` each have their own, so a
 * mix-up between those two would show.
 */
const icons = {
  filter: 'https://img.test/velqoimage/presets/horn.png',
  location: 'https://img.test/velqoimage/presets/horn.png',
  price: 'https://img.test/velqoimage/presets/up_red.png',
  sales: 'https://img.test/velqoimage/presets/down_red.png',
}
/**
 * `get` throws when the picture is missing, so the test for an absent picture uses `find` instead.
 */
const src = (w: ReturnType<typeof mount>, id: string) => w.get(`[data-testid=${id}] img`).attributes('src')

describe('SortBar', () => {
  it('on the results page: each sort with its arrow, "筛选" with the neutral picture, "默认" until a title is given', async () => {
    const w = mount(SortBar, { props: { title: '', icons, isSwitch: true } })
    expect([src(w, 'sort-filter'), src(w, 'sort-location'), src(w, 'sort-price'), src(w, 'sort-sales')]).toEqual([
      icons.filter,
      icons.location,
      icons.price,
      icons.sales,
    ])
    expect(w.get('[data-testid=sort-default]').text()).toBe('默认')
    // Awaiting `setProps` lets the DOM update before the class is read.
    await w.setProps({ title: '手机数码' })
    expect(w.get('[data-testid=sort-default]').classes()).toContain('is-titled')
    await w.get('[data-testid=sort-price]').trigger('click')
    await w.get('[data-testid=layout-switch]').trigger('click')
    // A single `sort` event with the single argument 1, so the tap on the layout switch added no
    // sort of its own.
    expect(w.emitted('sort')).toEqual([[1]])
    expect(w.emitted('switch')).toHaveLength(1)
  })

  it('on the category page the first button and "筛选" show a down arrow instead', () => {
    const w = mount(SortBar, { props: { title: '', icons, isSwitch: false, dropDowns: true } })
    expect(w.find('[data-testid=sort-filter] img').exists()).toBe(false)
    // The count covers the whole bar: two carets, so no other button has gained one.
    expect(w.findAll('.sort-bar__caret')).toHaveLength(2)
  })
})
