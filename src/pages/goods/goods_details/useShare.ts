/**
 * Sharing the product: the share record, sharing to WeChat through the platform, the QR code that
 * opens the product, the poster drawn on a canvas, and its full-screen preview.
 */
import type { AppEnv } from '@/app/env'
import type { ShareOptions } from '@/app/platform/types'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import { links } from '@/app/links'
import { detailLink } from './detailRules'
import type { DetailState } from './detailState'
import type { Timers } from './timers'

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

export function useShare(env: AppEnv, state: DetailState, timers: Timers) {
  const { Tips } = env.shared
  const uid = () => env.store.session.uid || 0
  const linkOf = () => ({ id: state.id, marketingType: state.marketingType, groupActivityId: state.groupActivityId, uid: uid() })

  /** The page's share record, read by the shared share handler. */
  function getShareInfo(): ShareInfo {
    return {
      title: state.productInfo.name ?? '',
      imageUrl: state.productInfo.image ?? '',
      path: detailLink(linkOf(), 'share'),
    }
  }

  /** Where the web edition lives; without a configured one, the app's own address. */
  function webBase(): string {
    return env.config.HTTP_H5_URL || (typeof location === 'undefined' ? '' : location.origin)
  }

  async function appShare(scene: ShareOptions['scene']): Promise<void> {
    const pages = env.nav.getCurrentPages()
    const current = pages[pages.length - 1]?.fullPath ?? links.productDetail({ id: state.id })
    const sep = current.includes('?') ? '&' : '?'
    try {
      await env.platform.share({
        provider: 'weixin',
        scene,
        type: 0,
        href: `${env.config.HTTP_H5_URL}${current}${sep}sd=${uid()}&mt=${state.marketingType}&gd=${state.groupActivityId}`,
        title: state.productInfo.name ?? '',
        summary: state.productInfo.intro || '',
        imageUrl: state.productInfo.image ?? '',
      })
    } catch {
      Tips({ title: SHARE_MESSAGES.shareFailed, icon: 'none', endtime: 2000 })
    }
    state.posters = false
  }

  async function makeQrCode(): Promise<void> {
    const text = webBase() + detailLink(linkOf(), 'qr')
    try {
      state.PromotionCode = await env.shared.makeSpreadQRCode(text, { size: state.qrcodeSize, margin: 10 })
    } catch {
      state.errT = SHARE_MESSAGES.qrFailed
      Tips({ title: SHARE_MESSAGES.qrFailed })
    }
  }

  /** The product picture as data, so that drawing it keeps the canvas exportable. */
  async function getImageBase64(): Promise<void> {
    if (!state.productInfo.image) return
    try {
      const res = await env.api.imageBase64({ url: state.productInfo.image })
      state.imgTop = res.data?.code ?? ''
    } catch {
      // the poster says so when it needs the picture
    }
  }

  function posterPrices(): [Money, Money] {
    const info = state.productInfo
    if (state.marketingType === ProductMarketingTypeEnum.Groupbuying) return [state.groupBuy?.activePrice ?? info.groupPrice, info.price]
    return [info.price, state.productType === ProductTypeEnum.Integral ? info.cost : info.otPrice]
  }

  let round = 0
  function draw(mine: number): void {
    timers.later(500, () => {
      if (mine !== round) return
      const [price, reference] = posterPrices()
      void env.shared
        .PosterCanvas([undefined, state.imgTop, state.PromotionCode], state.productInfo.name ?? '', price, reference, (path) => {
          state.imagePath = path
        })
        .then(() => env.platform.hideLoading())
    })
  }

  function goPoster(): void {
    if (state.imagePath) return
    env.platform.showLoading({ title: SHARE_MESSAGES.drawing, mask: true })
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
    goPoster()
  }

  function posterPreview(): void {
    if (!state.imagePath) return Tips({ title: SHARE_MESSAGES.notDrawn })
    state.canvasStatus = true
  }

  function closeShare(): void {
    state.posters = false
    state.currentPage = false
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

  return { getShareInfo, appShare, makeQrCode, getImageBase64, goPoster, listenerActionSheet, posterPreview, closeShare, closePoster, savePoster }
}
