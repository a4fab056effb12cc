/*
 * Runs the details page against a stubbed shop answer and checks what reaches the platform. Each
 * case loads through `onLoad`, lets the pending answer arrive with `settle`, and then reads
 * `papers` or taps, since both depend on the loaded shop.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useMerchantDetail } from './useMerchantDetail'

const shop = { id: 3, name: '花漾美妆官方旗舰店', avatar: '', phone: '400-803-6638', licenseImages: ['http://x.test/l.png'], qualificationImages: ['http://x.test/q1.png', 'http://x.test/q2.png'] }

describe('useMerchantDetail', () => {
  it('previews a list of papers from the tapped one, and calls the service phone through the phone', async () => {
    const env = createTestEnv({ api: { getMerchantDetailApi: ok(shop) } })
    const page = useMerchantDetail(env)
    page.onLoad({ merId: '3' })
    await settle()
    expect(env.api.getMerchantDetailApi).toHaveBeenCalledWith(3)
    expect(page.papers.map((p) => [p.name, p.pictures.length])).toEqual([['营业执照', 1], ['资质证明', 2]])
    // Index 1 picks the second qualification picture, so `current` has to be q2 while `urls` still
    // carries the whole list.
    page.preview(page.papers[1]!.pictures, 1)
    page.callPhone()
    expect(env.ui.calls.filter((c) => c.name !== 'showToast').map((c) => [c.name, c.args[0]])).toEqual([
      ['previewImage', { urls: ['http://x.test/q1.png', 'http://x.test/q2.png'], current: 'http://x.test/q2.png' }],
      ['makePhoneCall', '400-803-6638'],
    ])
  })

  // An empty phone ends in a toast, and a list left without pictures is filtered out of `papers`,
  // heading included.
  it('says so when the shop has no phone, and shows no empty papers', async () => {
    const env = createTestEnv({ api: { getMerchantDetailApi: ok({ ...shop, phone: '', qualificationImages: [] }) } })
    const page = useMerchantDetail(env)
    page.onLoad({ merId: '3' })
    await settle()
    page.callPhone()
    expect(env.ui.lastToast()?.title).toBe('暂无客服电话')
    expect(page.papers.map((p) => p.name)).toEqual(['营业执照'])
  })
})
