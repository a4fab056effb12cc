/**
 * Sharing the product: the share record, sharing to WeChat through the platform, the QR code that
 * opens the product, the poster drawn on a canvas, and its full-screen preview.
 */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { ShareOptions } from '@/app/platform/types'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import type { GroupBuyActivity, ProductInfo } from '@/app/product/records'
import type { Timers } from '@/app/scope/useTimers'
import { links } from '@/app/links'
import { detailLink } from './detailRules'

export const SHARE_MESSAGES = {
  shareFailed: '分享失败',
  qrFailed: '海报二维码生成失败！',
  noPicture: '无法生成商品海报！',
  notDrawn: '您的海报尚未生成',
  drawing: '海报生成中',
} as const

type Money = string | number | undefined

export interface ShareInfo {
  title: string
  imageUrl: string
  path: string
}

/** What sharing reads of the page. */
export interface ShareInput {
  timers: Timers
  id: () => number | string
  marketingType: () => number
  productType: () => number
  groupActivityId: () => number | string
  productInfo: () => ProductInfo
  groupBuy: () => GroupBuyActivity | null
}

export function useShare(env: AppEnv, input: ShareInput) {
  const { Tips } = env.shared
  const { timers } = input
  const state = reactive({
    /** the share panel is open */
    posters: false,
    /** the poster is shown full screen */
    canvasStatus: false,
    /** the drawn poster */
    imagePath: '',
    /** the QR code that opens the product */
    PromotionCode: '',
    /** the product picture as data */
    imgTop: '',
    /** why the QR code is missing */
    errT: '',
    qrcodeSize: 600,
  })
  const uid = () => env.store.session.uid || 0
  const linkOf = () => ({ id: input.id(), marketingType: input.marketingType(), groupActivityId: input.groupActivityId(), uid: uid() })

  /** The page's share record, read by the shared share handler. */
  function getShareInfo(): ShareInfo {
    const info = input.productInfo()
    return {
      title: info.name ?? '',
      imageUrl: info.image ?? '',
      path: detailLink(linkOf(), 'share'),
    }
  }

  /** Where the web edition lives; without a configured one, the app's own address. */
  function webBase(): string {
    return env.config.HTTP_H5_URL || (typeof location === 'undefined' ? '' : location.origin)
  }

  async function appShare(scene: ShareOptions['scene']): Promise<void> {
    const pages = env.nav.getCurrentPages()
    const current = pages[pages.length - 1]?.fullPath ?? links.productDetail({ id: input.id() })
    const sep = current.includes('?') ? '&' : '?'
    const info = input.productInfo()
    try {
      await env.platform.share({
        provider: 'weixin',
        scene,
        type: 0,
        href: `${env.config.HTTP_H5_URL}${current}${sep}sd=${uid()}&mt=${input.marketingType()}&gd=${input.groupActivityId()}`,
        title: info.name ?? '',
        summary: info.intro || '',
        imageUrl: info.image ?? '',
      })
    } catch {
      Tips({ title: SHARE_MESSAGES.shareFailed, icon: 'none', endtime: 2000 })
    }
    state.posters = false
  }

  /** The QR code of the poster; its drawer loads with the first one, so it is made when the panel opens. */
  async function makeQrCode(): Promise<void> {
    const text = webBase() + detailLink(linkOf(), 'qr')
    try {
      state.PromotionCode = await env.shared.makeSpreadQRCode(text, { size: state.qrcodeSize, margin: 10 })
      state.errT = ''
    } catch {
      state.errT = SHARE_MESSAGES.qrFailed
    }
  }

  /** The product picture as data, so that drawing it keeps the canvas exportable. */
  async function getImageBase64(): Promise<void> {
    const image = input.productInfo().image
    if (!image) return
    try {
      const res = await env.api.imageBase64({ url: image })
      state.imgTop = res.data?.code ?? ''
    } catch {
      // the poster says so when it needs the picture
    }
  }

  function posterPrices(): [Money, Money] {
    const info = input.productInfo()
    if (input.marketingType() === ProductMarketingTypeEnum.Groupbuying) return [input.groupBuy()?.activePrice ?? info.groupPrice, info.price]
    return [info.price, input.productType() === ProductTypeEnum.Integral ? info.cost : info.otPrice]
  }

  let round = 0
  function draw(mine: number): void {
    timers.later(500, () => {
      if (mine !== round) return
      const [price, reference] = posterPrices()
      void env.shared
        .PosterCanvas([undefined, state.imgTop, state.PromotionCode], input.productInfo().name ?? '', price, reference, (path) => {
          state.imagePath = path
        })
        .then(() => env.platform.hideLoading())
    })
  }

  async function goPoster(): Promise<void> {
    if (state.imagePath) return
    env.platform.showLoading({ title: SHARE_MESSAGES.drawing, mask: true })
    if (!state.PromotionCode) await makeQrCode()
    if (!state.PromotionCode) {
      env.platform.hideLoading()
      return Tips({ title: state.errT || SHARE_MESSAGES.qrFailed })
    }
    const mine = ++round
    if (state.imgTop) return draw(mine)
    void getImageBase64()
    timers.later(1000, () => {
      if (mine !== round) return
      if (!state.imgTop) {
        env.platform.hideLoading()
        return Tips({ title: SHARE_MESSAGES.noPicture })
      }
      draw(mine)
    })
  }

  /** Opening the share panel starts the poster. */
  function listenerActionSheet(): void {
    state.posters = true
    void goPoster()
  }

  function posterPreview(): void {
    if (!state.imagePath) return Tips({ title: SHARE_MESSAGES.notDrawn })
    state.canvasStatus = true
  }

  function closeShare(): void {
    state.posters = false
  }

  function closePoster(): void {
    state.canvasStatus = false
    state.posters = false
  }

  async function savePoster(): Promise<void> {
    if (!state.imagePath) return Tips({ title: SHARE_MESSAGES.notDrawn })
    try {
      await env.platform.saveImageToPhotosAlbum(state.imagePath)
      Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  return reactive({
    ...toRefs(state),
    getShareInfo,
    appShare,
    makeQrCode,
    getImageBase64,
    goPoster,
    listenerActionSheet,
    posterPreview,
    closeShare,
    closePoster,
    savePoster,
  })
}
