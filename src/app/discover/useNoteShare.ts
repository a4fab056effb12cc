/**
 * Sharing a post through the app's share panel: to a WeChat chat or to moments through the platform,
 * or as a poster (the cover, the title, the author and a QR code that opens the post) that the user
 * looks at full screen or saves.
 */
import { reactive, toRefs } from 'vue'
import type { NoteRecord } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { ShareOptions } from '@/app/platform/types'
import { POSTER_HEIGHT, POSTER_WIDTH } from '@/app/shared/poster'
import { dashedLine, drawCover, drawText, drawWrapped, fillRoundRect } from '@/app/shared/posterDraw'
import { resolveImage } from '@/components/goodList/picture'

export const NOTE_SHARE_MESSAGES = {
  shareFailed: '分享失败',
  posterFailed: '海报生成失败',
  notDrawn: '您的海报尚未生成',
  saved: '保存成功',
  saveFailed: '保存失败',
} as const

export function useNoteShare(env: AppEnv, note: () => NoteRecord | undefined) {
  const state = reactive({
    /** the share panel is open */
    posters: false,
    /** the poster is shown full screen */
    canvasStatus: false,
    /** the drawn poster */
    imagePath: '',
  })
  const uid = () => env.store.session.uid || 0
  const webBase = () => env.config.HTTP_H5_URL || (typeof location === 'undefined' ? '' : location.origin)
  /** the post's address with the sharer as the inviter */
  const shareLink = (id: number) => `${links.discoverDetails({ noteId: id })}&sd=${uid()}`

  async function appShare(scene: ShareOptions['scene']): Promise<void> {
    const n = note()
    if (!n) return
    try {
      await env.platform.share({
        provider: 'weixin',
        scene,
        type: 0,
        href: webBase() + shareLink(n.id),
        title: n.title,
        summary: n.content.slice(0, 60),
        imageUrl: resolveImage(n.cover),
      })
    } catch {
      env.shared.Tips({ title: NOTE_SHARE_MESSAGES.shareFailed })
    }
    state.posters = false
  }

  /** A picture as data, so that drawing it keeps the canvas exportable. */
  async function asData(src: string): Promise<string> {
    if (!src || src.startsWith('data:')) return src
    const answer = await env.api.imageBase64({ url: resolveImage(src) })
    return answer.data?.code || resolveImage(src)
  }

  async function draw(n: NoteRecord): Promise<string> {
    const [cover, qr] = await Promise.all([
      asData(n.cover).then((src) => env.platform.loadImage(src)),
      env.shared.makeSpreadQRCode(webBase() + shareLink(n.id), { size: 300, margin: 10 }).then((src) => env.platform.loadImage(src)),
    ])
    const canvas = env.platform.createCanvas(POSTER_WIDTH, POSTER_HEIGHT)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error(NOTE_SHARE_MESSAGES.posterFailed)
    ctx.fillStyle = '#f5f5f5'
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    fillRoundRect(ctx, 40, 40, 670, 1110, 24, '#ffffff')
    drawCover(ctx, cover, 70, 70, 610, 700, 16)
    drawWrapped(ctx, n.title || n.content, 70, 830, 610, 2, 48, { font: 'bold 32px sans-serif', color: '#282828' })
    drawText(ctx, `@${n.nickname}`, 70, 940, { font: '26px sans-serif', color: '#666666' })
    dashedLine(ctx, 70, 680, 975, '#eeeeee')
    ctx.drawImage(qr, 530, 990, 150, 150)
    drawText(ctx, '长按识别二维码查看内容', 70, 1060, { font: '28px sans-serif', color: '#333333' })
    drawText(ctx, '来逛逛发现更多好物', 70, 1104, { font: '24px sans-serif', color: '#999999' })
    return env.platform.canvasToImage(canvas, 'jpg')
  }

  /** Opening the share panel starts the poster. */
  async function open(): Promise<void> {
    const n = note()
    if (!n) return
    state.posters = true
    if (state.imagePath) return
    try {
      state.imagePath = await draw(n)
    } catch {
      env.shared.Tips({ title: NOTE_SHARE_MESSAGES.posterFailed })
    }
  }

  function close(): void {
    state.posters = false
  }

  function preview(): void {
    if (!state.imagePath) return env.shared.Tips({ title: NOTE_SHARE_MESSAGES.notDrawn })
    state.canvasStatus = true
  }

  function closePoster(): void {
    state.canvasStatus = false
    state.posters = false
  }

  async function save(): Promise<void> {
    if (!state.imagePath) return env.shared.Tips({ title: NOTE_SHARE_MESSAGES.notDrawn })
    try {
      await env.platform.saveImageToPhotosAlbum(state.imagePath)
      env.shared.Tips({ title: NOTE_SHARE_MESSAGES.saved, icon: 'success' })
    } catch {
      env.shared.Tips({ title: NOTE_SHARE_MESSAGES.saveFailed })
    }
  }

  return reactive({ ...toRefs(state), appShare, open, close, preview, closePoster, save })
}
