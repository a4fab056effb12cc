/**
 * Inviting friends to a group-buying group: the share panel, sharing the group's page to WeChat, and
 * the invitation poster with the group's QR code, the product picture and the leader. The order list
 * invites to an order's group, the group's own page to the group it shows.
 */
import { reactive, toRefs } from 'vue'
import type { OrderRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { ShareOptions } from '@/app/platform/types'
import type { Timers } from '@/app/scope/useTimers'

export const INVITE_MESSAGES = {
  expired: '活动已失效！',
  shareFailed: '分享失败',
  qrFailed: '海报二维码生成失败！',
  noPicture: '无法生成商品海报！',
  notDrawn: '您的海报尚未生成',
  drawing: '海报生成中',
} as const

/** How long the pictures get to arrive before the poster is drawn on its 750 × 1190 canvas (ms). */
export const GROUP_POSTER = { waitPictures: 1000, waitDraw: 500 } as const

/** What the group poster is drawn with, in the drawer's order of arguments. */
export interface GroupPosterInput {
  /** background, product picture, QR code, card background, price background, leader's avatar */
  images: Array<string | undefined>
  storeName: string
  price: string
  /** places left until the group is full */
  people: number
  nickname: string
}

/** The group being shared, with the product it sells. */
export interface GroupShare {
  productId: number
  groupActivityId: number
  groupRecordId: number
  /** the group price; missing when the activity is over */
  activePrice?: string
  groupLeaderAvatar: string
  groupLeaderNickname: string
  /** people the group needs, and members so far */
  buyingCountNum: number
  yetBuyingNum: number
  productName: string
  image: string
}

/** An order's group, as the invitation shares it. */
export function orderGroupShare(order: OrderRecord): GroupShare | null {
  const g = order.groupBuyActivityRecord
  if (!g) return null
  const item = order.orderInfoList?.[0]
  return {
    productId: g.productId,
    groupActivityId: g.groupActivityId,
    groupRecordId: g.groupRecordId,
    activePrice: g.activePrice,
    groupLeaderAvatar: g.groupLeaderAvatar,
    groupLeaderNickname: g.groupLeaderNickname,
    buyingCountNum: g.buyingCountNum,
    yetBuyingNum: g.yetBuyingNum,
    productName: item?.productName ?? '',
    image: item?.image ?? '',
  }
}

/**
 * A plain http picture would be blocked on a page served over https; everywhere else (a local demo
 * service) it is kept as it is.
 */
export function secureAddress(url: string, pageProtocol = globalThis.location?.protocol): string {
  return pageProtocol === 'https:' ? url.replace(/^http:\/\//i, 'https://') : url
}

export function useGroupInvite(env: AppEnv, timers: Timers) {
  const { Tips } = env.shared
  const state = reactive({
    /** the group being shared */
    selectItem: null as GroupShare | null,
    /** the share panel is open */
    posters: false,
    /** the poster is shown full screen */
    canvasStatus: false,
    imagePath: '',
    /** the group page's QR code */
    PromotionCode: '',
    /** the product picture, as data */
    imgTop: '',
    /** the leader's avatar, as data */
    groupLeaderAvatar: '',
    /** why the QR code is missing */
    errT: '',
    qrcodeSize: 600,
  })
  /** each invitation is a round: pictures and timers of an earlier one are dropped */
  let round = 0

  const group = (): GroupShare | null => state.selectItem

  /** The group page, as shared and as the QR code carries it. */
  function groupPath(): string {
    const g = group()
    return links.groupStatus({ pt: g?.productId, gt: g?.groupActivityId, rd: g?.groupRecordId, sd: env.store.session.uid || 0 })
  }

  function webBase(): string {
    return env.config.HTTP_H5_URL || globalThis.location?.origin || ''
  }

  /** A picture as data, so that drawing it keeps the canvas exportable; '' when it cannot be had. */
  async function pictureData(url: string | undefined): Promise<string> {
    if (!url) return ''
    try {
      return (await env.api.imageBase64({ url: secureAddress(url) })).data?.code ?? ''
    } catch {
      return ''
    }
  }

  /** "邀请好友": the share panel, with the leader's avatar and the product picture on their way. */
  function inviteGroup(share: GroupShare | null): void {
    if (!share?.activePrice) return Tips({ title: INVITE_MESSAGES.expired })
    const mine = ++round
    Object.assign(state, { selectItem: share, imagePath: '', PromotionCode: '', imgTop: '', groupLeaderAvatar: '', errT: '', canvasStatus: false })
    void pictureData(share.groupLeaderAvatar).then((data) => mine === round && (state.groupLeaderAvatar = data))
    void pictureData(share.image).then((data) => mine === round && (state.imgTop = data))
    state.posters = true
    void goPoster(mine)
  }

  /** An order's "邀请好友". */
  function invite(order: OrderRecord): void {
    inviteGroup(orderGroupShare(order))
  }

  async function makeQrCode(): Promise<void> {
    try {
      state.PromotionCode = await env.shared.makeSpreadQRCode(webBase() + groupPath(), { size: state.qrcodeSize, margin: 10 })
      state.errT = ''
    } catch (err) {
      state.errT = err instanceof Error && err.message ? err.message : INVITE_MESSAGES.qrFailed
    }
  }

  /** What the drawer gets for the group being shared. */
  function posterInput(): GroupPosterInput {
    const g = group()
    return {
      // the backgrounds are the drawer's own (drawn in the theme's colours)
      images: [undefined, state.imgTop, state.PromotionCode, undefined, undefined, state.groupLeaderAvatar || undefined],
      storeName: g?.productName ?? '',
      price: g?.activePrice ?? '',
      people: Math.max(0, Number(g?.buyingCountNum ?? 0) - Number(g?.yetBuyingNum ?? 0)),
      nickname: g?.groupLeaderNickname ?? '',
    }
  }

  async function goPoster(mine: number): Promise<void> {
    env.platform.showLoading({ title: INVITE_MESSAGES.drawing, mask: true })
    await makeQrCode()
    if (mine !== round) return
    if (!state.PromotionCode) {
      env.platform.hideLoading()
      return Tips({ title: state.errT || INVITE_MESSAGES.qrFailed })
    }
    timers.later(GROUP_POSTER.waitPictures, () => {
      if (mine !== round) return
      // a leader without an avatar is drawn with a placeholder; one whose avatar failed to arrive is not
      const avatarMissing = !!group()?.groupLeaderAvatar && !state.groupLeaderAvatar
      if (!state.imgTop || avatarMissing) {
        env.platform.hideLoading()
        return Tips({ title: INVITE_MESSAGES.noPicture })
      }
      timers.later(GROUP_POSTER.waitDraw, () => {
        if (mine !== round) return
        const p = posterInput()
        void env.shared
          .groupCanvas(p.images, p.storeName, p.price, p.people, p.nickname, (path) => {
            if (mine === round) state.imagePath = path
          })
          .finally(() => env.platform.hideLoading())
      })
    })
  }

  /** "微信好友" / "微信朋友圈": the group's page with the inviter, the product's name and picture. */
  async function appShare(scene: ShareOptions['scene']): Promise<void> {
    const item = group()
    try {
      await env.platform.share({
        provider: 'weixin',
        scene,
        type: 0,
        href: env.config.HTTP_H5_URL + groupPath(),
        title: item?.productName ?? '',
        imageUrl: item?.image ?? '',
      })
    } catch {
      Tips({ title: INVITE_MESSAGES.shareFailed, icon: 'none', endtime: 2000 })
    }
    state.posters = false
  }

  function posterPreview(): void {
    if (!state.imagePath) return Tips({ title: INVITE_MESSAGES.notDrawn })
    state.canvasStatus = true
  }

  async function savePoster(): Promise<void> {
    if (!state.imagePath) return Tips({ title: INVITE_MESSAGES.notDrawn })
    try {
      await env.platform.saveImageToPhotosAlbum(state.imagePath)
      Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  /** Closing the panel or the poster ends the invitation. */
  function closePoster(): void {
    round++
    state.canvasStatus = false
    state.posters = false
    env.platform.hideLoading()
  }

  return reactive({ ...toRefs(state), invite, inviteGroup, appShare, posterPreview, savePoster, closePoster, posterInput })
}

export type GroupInvite = ReturnType<typeof useGroupInvite>
