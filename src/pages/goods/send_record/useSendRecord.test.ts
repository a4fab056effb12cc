import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, settle } from '@/app/testing'
import { expressPackage, merchantPackage, noNeedPackage } from '@/components/packageCard/packages.fixture'
import { useSendRecord } from './useSendRecord'

const list = [expressPackage({ id: 11 }), merchantPackage({ id: 12 }), noNeedPackage({ id: 13 })]

async function open(query: Record<string, string>) {
  const env = createTestEnv({ login: true, api: { orderPackageListApi: ok({ deliveryNum: 3, list }) } })
  const page = env.scope.run(() => useSendRecord(env))!
  page.onLoad({ orderNo: 'SN1', ...query })
  await settle()
  return { env, page }
}

describe('the delivery record', () => {
  it.each([
    ['index 0', { index: '0' }, 11, 'express'],
    ['no index', {}, 11, 'express'],
    ['index 1', { index: '1' }, 12, 'merchant'],
    ['index 2', { index: '2' }, 13, 'noNeed'],
    ['an index that is no number', { index: 'x' }, 11, 'express'],
  ])('%s shows that package of the order', async (_, query, id, kind) => {
    const { page } = await open(query)
    expect(page.pkg?.id).toBe(id)
    expect(page.kind).toBe(kind)
    expect(page.empty).toBe(false)
  })

  it('a place beyond the order’s packages is the empty state', async () => {
    const { page } = await open({ index: '3' })
    expect(page.pkg).toBeNull()
    expect(page.empty).toBe(true)
  })

  it('the courier is called, the carrier’s number copied, the track opened', async () => {
    const courier = await open({ index: '1' })
    courier.page.callCourier()
    courier.page.openTrack()
    expect(courier.env.ui.calls).toContainEqual({ name: 'makePhoneCall', args: ['13700137000'] })
    expect(courier.env.nav.calls).toEqual([])

    const carrier = await open({ index: '0' })
    carrier.page.copyNumber()
    await settle()
    carrier.page.openTrack()
    expect(carrier.env.ui.calls).toContainEqual({ name: 'setClipboardData', args: ['SF1234567890'] })
    expect(carrier.env.ui.lastToast()?.title).toBe('复制成功')
    expect(carrier.env.nav.calls.at(-1)?.url).toBe('/pages/goods/goods_logistics/index?orderNo=SN1&id=11')
  })
})
