/*
 * Checks the package list of an order in two ways. The first group feeds stubbed answers through
 * `open` and reads the notice, the card order, the empty state and the recorded navigation. The
 * second sends the same page logic's requests to the demo service, so login, ownership and real
 * package data take part. In both, onLoad alone starts the loading, and a case has to wait for the
 * answer before it reads the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { expressPackage, merchantPackage, noNeedPackage } from '@/components/packageCard/packages.fixture'
import { demo } from '../../../../demo-server/testing'
import { useOrderLogistics } from './useOrderLogistics'

/**
 * Logged in by default; options are spread afterwards, so a case can override that. settle waits
 * for the load that onLoad started.
 */
async function open(query: Record<string, string>, options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useOrderLogistics(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

afterEach(() => vi.useRealTimers())

describe('the package list', () => {
  it('an order of three packages: the notice with 3 and the cards in the order received', async () => {
    const list = [expressPackage(), noNeedPackage(), merchantPackage()]
    const { env, page } = await open({ orderNo: 'SN1' }, { api: { orderPackageListApi: ok({ deliveryNum: 3, list }) } })
    expect(env.api.orderPackageListApi).toHaveBeenCalledWith('SN1')
    expect(page.notice).toBe('当前订单已发3个包裹')
    // Compares the ids in sequence, which would fail if the page sorted or grouped the packages.
    expect(page.order.list.map((p) => p.id)).toEqual(list.map((p) => p.id))
    expect(page.empty).toBe(false)
  })

  it('without packages: no notice, the empty state', async () => {
    const { page } = await open({ orderNo: 'SN1' }, { api: { orderPackageListApi: ok({ deliveryNum: 0, list: [] }) } })
    expect(page.notice).toBe('')
    expect(page.empty).toBe(true)
  })

  it('a carrier’s package opens its track; any other its delivery record at its place', async () => {
    // The carrier's package is put in the middle on purpose. A delivery record is addressed by its
    // place in the whole list, so the last package gets index 2; counting delivery records alone
    // would give 1. The carrier's package uses its id, 77, instead.
    const list = [merchantPackage(), expressPackage({ id: 77 }), noNeedPackage()]
    const { env, page } = await open({ orderNo: 'SN1' }, { api: { orderPackageListApi: ok({ deliveryNum: 3, list }) } })
    list.forEach((p, i) => page.open(p, i))
    expect(env.nav.calls.map((c) => c.url)).toEqual([
      '/pages/goods/send_record/index?orderNo=SN1&index=0',
      '/pages/goods/goods_logistics/index?orderNo=SN1&id=77',
      '/pages/goods/send_record/index?orderNo=SN1&index=2',
    ])
  })

  it('a failed load shows its message, and the retry loads', async () => {
    const { page } = await open({ orderNo: 'SN1' }, { api: { orderPackageListApi: sequence(fail('网络繁忙'), ok({ deliveryNum: 1, list: [expressPackage()] })) } })
    expect(page.order.packages).toMatchObject({ status: 'error', error: '网络繁忙' })
    // The retry takes the second answer of the sequence, which holds one package.
    await page.order.packages.retry()
    expect(page.order.list).toHaveLength(1)
  })

  it('without an order number: "缺少参数" and back; a visitor logs in first', async () => {
    // Going back happens after a delay, so fake time is advanced by 2000 ms instead of waiting.
    vi.useFakeTimers()
    const missing = await open({})
    expect(missing.env.ui.lastToast()?.title).toBe('缺少参数')
    vi.advanceTimersByTime(2000)
    expect(missing.env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })
    expect(missing.env.api.orderPackageListApi).not.toHaveBeenCalled()

    // Created without a login, which `open` would have supplied. The redirect is checked right
    // after onLoad, with no settling in between.
    const env = createTestEnv()
    env.scope.run(() => useOrderLogistics(env))!.onLoad({ orderNo: 'SN1' })
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.orderPackageListApi).not.toHaveBeenCalled()
  })
})

describe('against the demo service', () => {
  it('an order of two parcels: the notice, both carriers in the order sent, each opening its own track', async () => {
    const d = demo()
    // The token comes from the demo service's own login, and `backend` hands requests to its app
    // in process, so no server has to listen.
    const env = createTestEnv({ login: { token: await d.login(), uid: 1 }, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useOrderLogistics(env))!
    page.onLoad({ orderNo: 'VQ91004' })
    // The requests pass through the demo app, so the test polls for the final status instead of
    // counting on a fixed number of ticks.
    await vi.waitFor(() => expect(page.order.packages.status).toBe('done'))
    expect(page.notice).toBe('当前订单已发2个包裹')
    expect(page.order.list.map((p) => p.expressName)).toEqual(['中通快递', '圆通速递'])
    page.order.list.forEach((p, i) => page.open(p, i))
    // The expected addresses are built from the ids received, so the test does not depend on which
    // ids the demo data uses.
    expect(env.nav.calls.map((c) => c.url)).toEqual(page.order.list.map((p) => `/pages/goods/goods_logistics/index?orderNo=VQ91004&id=${p.id}`))
  })

  it('another user’s order is not shown', async () => {
    const d = demo()
    const env = createTestEnv({ login: { token: await d.login(), uid: 1 }, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useOrderLogistics(env))!
    page.onLoad({ orderNo: 'VQ92004' })
    // The order exists for a different user, so the load must end in an error with an empty list,
    // not in an empty success.
    await vi.waitFor(() => expect(page.order.packages.status).toBe('error'))
    expect(page.order.list).toEqual([])
  })
})
