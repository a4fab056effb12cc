/** What the SKU editor asks of the service and the phone, from the app's environment. */
import { PRODUCT_PICTURE_MAX_BYTES, type SpecTemplate } from '@/app/api/staffGoods'
import { RECORD_API_PREFIX } from '@/app/config'
import type { AppEnv } from '@/app/env'
import { isCancel } from '@/app/platform/cancel'
import type { SpecServices } from './useCreatAttr'

/** Where SKU pictures go unless the app was given another address. */
const UPLOAD_PATH = '/admin/merchant/upload'

function uploadedAddress(body: string): string {
  let parsed: { code?: unknown; message?: unknown; url?: unknown; data?: { url?: unknown } | null }
  try {
    parsed = JSON.parse(body) as typeof parsed
  } catch {
    throw new Error('上传失败')
  }
  const url = parsed?.data?.url ?? parsed?.url
  if (typeof url === 'string' && url) return url
  throw new Error(typeof parsed?.message === 'string' && parsed.message && Number(parsed.code) !== 200 ? parsed.message : '上传失败')
}

export function specServices(env: Pick<AppEnv, 'api' | 'shared' | 'platform' | 'storage' | 'config' | 'store'>): SpecServices {
  return {
    templates: async () => ((await env.api.productRuleListApi()).data ?? []) as SpecTemplate[],
    saveTemplate: (body) => env.api.attrCreatApi(body),
    // no operation lists card-key libraries: a card-key row is bound where the libraries are kept
    cdkeyLibraries: async () => [],
    /**
     * One picture picked and sent to the merchant's upload with the workbench's token; its address, or
     * nothing once a failure has been shown (a cancelled pick shows nothing).
     */
    async uploadImage() {
      let file
      try {
        file = (await env.platform.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }))[0]
      } catch (err) {
        if (!isCancel(err)) env.shared.Tips({ title: err })
        return null
      }
      if (!file) return null
      if (file.size > PRODUCT_PICTURE_MAX_BYTES) {
        env.shared.Tips({ title: '图片不能超过3MB' })
        return null
      }
      const base = env.storage.getItem('uploadUrl') || `${env.config.HTTP_REQUEST_URL}${RECORD_API_PREFIX}${UPLOAD_PATH}`
      const token = env.store.staff.managerToken
      env.platform.showLoading({ title: '图片上传中', mask: true })
      try {
        const res = await env.platform.uploadFile({
          url: `${base}?model=product&pid=0`,
          file,
          name: 'multipart',
          header: token ? { [env.config.TOKENNAME]: token } : {},
        })
        env.platform.hideLoading()
        return uploadedAddress(res.data)
      } catch (err) {
        env.platform.hideLoading()
        env.shared.Tips({ title: err instanceof Error && err.message ? err.message : '上传失败' })
        return null
      }
    },
  }
}
