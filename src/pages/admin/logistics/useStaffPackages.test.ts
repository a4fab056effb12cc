/*
 * Runs the staff package list and the single package record against a test environment whose
 * package call answers with a carrier's package, id 7, and one the merchant delivers, id 8. Each
 * test calls onLoad before onShow, because onShow requests nothing until an order number is set.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, ok } from '@/app/testing'
import { expressPackage, merchantPackage } from '@/components/packageCard/packages.fixture'
import { useStaffPackageRecord, useStaffPackages } from './useStaffPackages'

/**
 * deliveryNum follows the length of the list, so the notice and the cards agree: two packages give
 * a notice of 2.
 */
function staffEnv(list = [expressPackage({ id: 7 }), merchantPackage({ id: 8 })]) {
  const env = createTestEnv({ login: true, api: { staffOrderPackagesApi: ok({ deliveryNum: list.length, list }) } })
  env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-token' })
  return env
}

describe('the packages of a staff order', () => {
  it('tells how many left, and opens a carrier’s track or any other package’s record', async () => {
    const env = staffEnv()
    const page = env.scope.run(() => useStaffPackages(env))!
    page.onLoad({ orderNo: 'VQ1' })
    await page.onShow()
    expect(env.api.staffOrderPackagesApi).toHaveBeenCalledWith('VQ1')
    expect(page.notice).toBe('当前订单已发2个包裹')
    page.open(page.list[0]!)
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/logistics/index?orderNo=VQ1&id=7')
    page.open(page.list[1]!)
    expect(env.nav.top()?.fullPath).toBe('/pages/admin/logistics/record?orderNo=VQ1&id=8')
  })

  // The id arrives as the text '8' and is turned into a number before the lookup, so it matches
  // the merchant's package.
  it('shows the package of its id, whose courier staff may call', async () => {
    const env = staffEnv()
    const page = env.scope.run(() => useStaffPackageRecord(env))!
    page.onLoad({ orderNo: 'VQ1', id: '8' })
    await page.onShow()
    expect(page.kind).toBe('merchant')
    page.callCourier()
    expect(env.ui.calls).toContainEqual({ name: 'makePhoneCall', args: ['13700137000'] })
  })
})
