import { describe, expect, it } from 'vitest'
import type { CollectMerchant } from '@/app/api/collection'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useUserMerchantCollection } from './useUserMerchantCollection'

const shops: CollectMerchant[] = [
  { id: 3, name: '美妆旗舰店', avatar: '', collectTime: '' },
  { id: 5, name: '家居生活馆', avatar: '', collectTime: '' },
]

describe('the favourite shops', () => {
  it('a shop opens its home page; the chosen shops are let go together by their ids', async () => {
    const env = createTestEnv({ login: true, api: { collectMerchantListApi: ok({ list: shops }) } })
    const page = env.scope.run(() => useUserMerchantCollection(env))!
    await page.onShow()
    page.open(page.list.list[1]!)
    await settle()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/merchant/home/index?merId=5' })

    page.manage.toggleManage()
    page.manage.toggleAll()
    await page.manage.remove()
    expect(env.ui.modals[0]).toMatchObject({ content: '确定取消收藏选中的2家店铺吗？' })
    expect(env.api.merchantCollectCancelApi).toHaveBeenCalledWith([3, 5])
    expect(env.api.collectMerchantListApi).toHaveBeenCalledTimes(2)
  })
})
