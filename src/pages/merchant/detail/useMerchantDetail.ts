/**
 * The shop's details `pages/merchant/detail/index` (query `merId`): its head with the follow, its
 * scores by aspect, opening hours and address, the licence and qualification pictures (tapped, they
 * open in the picture preview), and its service phone, called through the phone.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { useMerchantInfo } from '@/app/merchant/useMerchantInfo'
import type { Query } from '@/app/navigation/types'
import { resolveImage } from '@/components/goodList/picture'
import { idParam } from '@/components/productSearch/useProductResults'

export function useMerchantDetail(env: AppEnv) {
  const state = reactive({ merId: 0 })
  const info = useMerchantInfo(env, { merId: () => state.merId })

  const merchant = computed(() => info.merchant)
  /** the papers to show, each list with its pictures resolved */
  const papers = computed(() =>
    [
      { key: 'license', name: '营业执照', pictures: merchant.value?.licenseImages ?? [] },
      { key: 'qualification', name: '资质证明', pictures: merchant.value?.qualificationImages ?? [] },
    ]
      .map((p) => ({ ...p, pictures: p.pictures.map((src) => resolveImage(src)).filter(Boolean) }))
      .filter((p) => p.pictures.length > 0),
  )

  function onLoad(query: Query): void {
    state.merId = idParam(query.merId)
    void info.load.run()
  }

  /** The preview of one list of papers, opened on the tapped one. */
  function preview(pictures: string[], index: number): void {
    if (!pictures.length) return
    env.platform.previewImage({ urls: pictures, current: pictures[index] ?? pictures[0] })
  }

  function callPhone(): void {
    const phone = merchant.value?.phone?.trim()
    if (!phone) return env.shared.Tips({ title: '暂无客服电话' })
    env.platform.makePhoneCall(phone)
  }

  return reactive({ ...toRefs(state), info, merchant, papers, onLoad, preview, callPhone })
}

export type MerchantDetailPage = ReturnType<typeof useMerchantDetail>
