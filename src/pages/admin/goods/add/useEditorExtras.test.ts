/*
 * Runs the editor's side operations against a plain form record and a test environment, with no
 * component mounted. Each case builds its own setup, calls the returned actions as the page would,
 * and then reads the form, the toasts or the recorded API calls. The host hands out one and the
 * same form object each time, so what an action writes can be checked directly on `form`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductGuaranteeGroup, StaffCoupon } from '@/app/api/staffGoods'
import { defaultProduct } from '@/app/goodsEditor/form'
import { createTestEnv, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { EXTRA_MESSAGES, useEditorExtras } from './useEditorExtras'

const COUPONS: StaffCoupon[] = [
  { id: 1, name: '满100减10', money: '10.00', minPrice: '100.00' },
  { id: 2, name: '满200减30', money: '30.00', minPrice: '200.00' },
  { id: 3, name: '无门槛5元', money: '5.00', minPrice: '0.00' },
]
/**
 * Guarantee 1 is in both groups and guarantee 3 is hidden in the first, so choosing both groups
 * covers the merging of duplicates as well as the filter.
 */
const GROUPS: ProductGuaranteeGroup[] = [
  { id: 1, name: '实物商品保障', guaranteeList: [1, 2, 3].map((gid) => ({ id: gid, gid, name: `保障${gid}`, content: '', icon: '', isShow: gid !== 3 })) },
  { id: 2, name: '虚拟商品保障', guaranteeList: [1, 5].map((gid) => ({ id: gid, gid, name: `保障${gid}`, content: '', icon: '', isShow: true })) },
]

function setup(options: TestEnvOptions = {}) {
  // The caller's `api` is merged after the defaults, so a case replaces single answers and keeps
  // the coupon and group lists.
  const env = createTestEnv({ login: true, ...options, api: { productCouponListApi: ok(COUPONS), productGuaranteeGroupListApi: ok(GROUPS), ...options.api } })
  const form = defaultProduct()
  const host = { form: () => form, apply: vi.fn(), mask: vi.fn(), reloadShopCategories: vi.fn(async () => undefined) }
  const extras = env.scope.run(() => useEditorExtras(env, host))!
  return { env, form, host, extras }
}

describe('the further operations of the form', () => {
  it('coupons: chosen in a popup, confirmed as a whole, one removed; stored ids get their records in id order', async () => {
    const { form, extras } = setup()
    await extras.addCoupon()
    expect(extras.couponOpen).toBe(true)
    // Toggling 3, 1, 3, 2 leaves 1 and 2 pending, since the second toggle of 3 takes it out; the
    // form stays untouched until `submitCoupon`.
    extras.toggleCoupon(COUPONS[2]!)
    extras.toggleCoupon(COUPONS[0]!)
    extras.toggleCoupon(COUPONS[2]!)
    extras.toggleCoupon(COUPONS[1]!)
    expect(form.couponIds).toEqual([])
    extras.submitCoupon()
    expect(form.couponIds).toEqual([1, 2])
    extras.handleCloseCoupon({ id: 1 })
    expect([form.couponIds, form.coupons.map((c) => c.id)]).toEqual([[2], [2]])

    // No record has id 9, so it is skipped, and the records follow the order of the ids, 3 before
    // 1, not that of the list.
    form.couponIds = [3, 9, 1]
    await extras.getProductCouponList()
    expect(form.coupons.map((c) => c.id)).toEqual([3, 1])
  })

  it('guarantees: single ones by id; groups give the shown guarantees of the chosen groups; a mode change empties both', async () => {
    const { form, extras } = setup()
    await extras.loadGuarantees()
    extras.onGuaranteeChange([2, 4])
    expect([form.guaranteeIds, form.guaranteeIdsList]).toEqual(['2,4', [2, 4]])
    extras.onIsShowGroupChange('combination')
    expect([form.guaranteeIds, form.guaranteeIdsList]).toEqual(['', []])
    // In group mode the ids name groups: 1 gives guarantees 1 and 2, 2 gives 1 and 5, and without
    // the repeat that is '1,2,5', while `guaranteeIdsList` keeps the group ids.
    extras.onGuaranteeChange([1, 2])
    expect([form.guaranteeIds, form.guaranteeIdsList]).toEqual(['1,2,5', [1, 2]])
    expect(extras.guaranteeNames).toEqual(['实物商品保障', '虚拟商品保障'])
  })

  it('a new shop category needs a name, goes under its parent, and the categories are read again', async () => {
    const { env, host, extras } = setup()
    extras.handleAddMenu({ id: 1001 })
    await extras.submitCate()
    expect(env.ui.toasts.at(-1)?.title).toBe(EXTRA_MESSAGES.noCategoryName)
    extras.categoryForm.name = ' 新品 '
    await extras.submitCate()
    expect(env.api.productCategoryAddApi).toHaveBeenCalledWith({ name: '新品', sort: 0, isShow: true, pid: 1001 })
    expect(extras.categoryPopup).toBe(false)
    expect(host.reloadShopCategories).toHaveBeenCalled()
  })

  it('a link: none asks for one; the import is refused with its message and the mask cleared', async () => {
    const { env, host, extras } = setup({ api: { importProductApi: fail('演示服务不能采集其他平台的商品，请手动添加') } })
    await extras.addProduct()
    expect(env.ui.toasts.at(-1)?.title).toBe(EXTRA_MESSAGES.noUrl)
    extras.copyUrl = 'https://item.example.com/1.html'
    await extras.addProduct()
    await settle()
    expect(env.api.importProductApi).toHaveBeenCalledWith('https://item.example.com/1.html', 2)
    // Exactly one on and off pair: the call without a link returns before the mask, and the failed
    // import still clears it in `finally`.
    expect(host.mask.mock.calls).toEqual([[true], [false]])
    expect(host.apply).not.toHaveBeenCalled()
    expect(env.ui.toasts.at(-1)?.title).toBe('演示服务不能采集其他平台的商品，请手动添加')
  })

  it('the stored carousel moves an entry by one, never past either end, and removes one', () => {
    const { form, extras } = setup()
    form.sliderImages = ['a', 'b', 'c']
    extras.moveSliderUp(0)
    extras.moveSliderDown(2)
    expect(form.sliderImages).toEqual(['a', 'b', 'c'])
    // Moving c up gives a, c, b; moving a down then gives c, a, b.
    extras.moveSliderUp(2)
    extras.moveSliderDown(0)
    expect(form.sliderImages).toEqual(['c', 'a', 'b'])
    extras.handleRemove(1)
    expect(form.sliderImages).toEqual(['c', 'b'])
  })
})
