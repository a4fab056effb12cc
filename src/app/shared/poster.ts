// Poster drawing on a canvas, exported to a picture.
import type { AppEnvCore } from '../env'
import { PlatformError } from '../platform/types'
import { themeColors } from '../theme'
import { dashedLine, drawCircleImage, drawCover, drawPrice, drawStruck, drawText, drawWrapped, fillRoundRect } from './posterDraw'
import type { TipsFn } from './tips'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

type Price = string | number | null | undefined
type Done = (picture: string) => void

/** What the group invitation poster shows besides its pictures. */
export interface GroupPosterData {
  storeName: string
  /** the group price */
  price: Price
  /** places left until the group is full */
  people: number | string
  /** the group leader's nickname */
  nickname?: string
}

const text = (v: Price) => (v === null || v === undefined ? '' : String(v))
/** a reference price worth crossing out: present and not zero */
const hasPrice = (v: Price) => text(v) !== '' && Number(v) !== 0

/** Thrown where a poster cannot be drawn; the user sees one message for all of them. */
const POSTER_FAILED = '海报生成失败'

/** A picture the poster is drawn on could not be read: that is what the user is told. */
class PictureUnreadable extends Error {}
export const PICTURE_UNREADABLE = '无法获取图片信息'

export function createPosters(env: AppEnvCore, Tips: TipsFn) {
  const theme = () => themeColors(env.store.settings.theme)

  /** Loads the pictures a poster needs; a picture that is only decoration may be missing. */
  async function load(src: string | undefined, required: boolean): Promise<HTMLImageElement | null> {
    if (!src) {
      if (required) throw new PlatformError(POSTER_FAILED)
      return null
    }
    try {
      return await env.platform.loadImage(src)
    } catch (err) {
      if (required) throw err
      return null
    }
  }

  /**
   * Draws on a fresh poster canvas and exports it. Resolves with the picture and hands it to `done`;
   * on any failure shows "海报生成失败", never calls `done` and resolves with "".
   */
  async function render(draw: (ctx: CanvasRenderingContext2D) => Promise<void>, done?: Done): Promise<string> {
    let picture: string
    try {
      const canvas = env.platform.createCanvas(POSTER_WIDTH, POSTER_HEIGHT)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new PlatformError(POSTER_FAILED)
      await draw(ctx)
      picture = await env.platform.canvasToImage(canvas, 'jpg')
    } catch (err) {
      env.platform.hideLoading()
      Tips({ title: err instanceof PictureUnreadable ? err.message : POSTER_FAILED })
      return ''
    }
    done?.(picture)
    return picture
  }

  /** The poster's backdrop: the given background picture, or the theme's gradient without one. */
  function backdrop(ctx: CanvasRenderingContext2D, bg: HTMLImageElement | null) {
    if (bg) return drawCover(ctx, bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    const { color, gradient } = theme()
    const fill = ctx.createLinearGradient(0, 0, 0, POSTER_HEIGHT)
    fill.addColorStop(0, color)
    fill.addColorStop(1, gradient)
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  }

  /**
   * The product share poster: product picture, name in at most two lines, price and crossed-out
   * reference price, and the QR code that opens the product. `images` is [background, product
   * picture, QR code]; the background may be missing.
   */
  function PosterCanvas(images: Array<string | undefined>, storeName: string, price: Price, otPrice: Price, done?: Done): Promise<string> {
    return render(async (ctx) => {
      const [bg, product, qr] = await Promise.all([load(images[0], false), load(images[1], true), load(images[2], true)])
      const color = theme().price
      backdrop(ctx, bg)
      fillRoundRect(ctx, 40, 40, 670, 1110, 24, '#ffffff')
      drawCover(ctx, product as HTMLImageElement, 70, 70, 610, 610, 16)
      drawWrapped(ctx, storeName, 70, 740, 610, 2, 48, { font: 'bold 32px sans-serif', color: '#282828' })
      const width = drawPrice(ctx, text(price), 70, 880, color, 56)
      if (hasPrice(otPrice)) drawStruck(ctx, `￥${text(otPrice)}`, 70 + width + 20, 880, { font: '28px sans-serif', color: '#999999' }, 28)
      dashedLine(ctx, 70, 680, 925, '#eeeeee')
      ctx.drawImage(qr as HTMLImageElement, 510, 955, 170, 170)
      drawText(ctx, '长按识别二维码立即购买', 70, 1030, { font: '28px sans-serif', color: '#333333' })
      drawText(ctx, '好物推荐，快来看看吧', 70, 1076, { font: '24px sans-serif', color: '#999999' })
    }, done)
  }

  function groupPoster(images: Array<string | undefined>, data: GroupPosterData, done?: Done): Promise<string> {
    return render(async (ctx) => {
      const [bg, product, qr, whiteBg, priceBg, avatar] = await Promise.all([
        load(images[0], false),
        load(images[1], true),
        load(images[2], true),
        load(images[3], false),
        load(images[4], false),
        load(images[5], false),
      ])
      const color = theme().price
      backdrop(ctx, bg)
      // who invites
      if (avatar) drawCircleImage(ctx, avatar, 110, 110, 40)
      else fillRoundRect(ctx, 70, 70, 80, 80, 40, 'rgba(255,255,255,0.6)')
      drawText(ctx, data.nickname || '好友', 170, 104, { font: 'bold 32px sans-serif', color: '#ffffff' })
      drawText(ctx, '邀请您参与拼团', 170, 144, { font: '26px sans-serif', color: '#ffffff' })
      // the card
      if (whiteBg) drawCover(ctx, whiteBg, 40, 200, 670, 950, 24)
      else fillRoundRect(ctx, 40, 200, 670, 950, 24, '#ffffff')
      drawCover(ctx, product as HTMLImageElement, 80, 240, 590, 480, 16)
      drawWrapped(ctx, data.storeName, 80, 780, 590, 2, 46, { font: 'bold 30px sans-serif', color: '#282828' })
      if (priceBg) drawCover(ctx, priceBg, 80, 870, 360, 80, 40)
      else fillRoundRect(ctx, 80, 870, 360, 80, 40, color)
      const label = drawText(ctx, '拼团价', 110, 922, { font: '26px sans-serif', color: '#ffffff' })
      drawPrice(ctx, text(data.price), 110 + label + 10, 924, '#ffffff', 40)
      drawText(ctx, `还差${Math.max(0, Number(data.people) || 0)}人成团`, 670, 922, { font: 'bold 28px sans-serif', color, align: 'right' })
      dashedLine(ctx, 80, 670, 980, '#eeeeee')
      ctx.drawImage(qr as HTMLImageElement, 520, 1000, 140, 140)
      drawText(ctx, '长按识别二维码立即参团', 80, 1060, { font: '28px sans-serif', color: '#333333' })
      drawText(ctx, '邀请好友参团，人满即成团', 80, 1104, { font: '24px sans-serif', color: '#999999' })
    }, done)
  }

  /**
   * The group-buying invitation poster. `images` is [background, product picture, QR code, card
   * background, price background, leader's avatar]; only the product picture and QR code are needed.
   * Takes the texts one by one (name, group price, places left, nickname, done) or as one record.
   */
  function groupCanvas(images: Array<string | undefined>, data: GroupPosterData, done?: Done): Promise<string>
  function groupCanvas(
    images: Array<string | undefined>,
    storeName: string,
    price: Price,
    people: number | string,
    nickname: string,
    done?: Done,
  ): Promise<string>
  function groupCanvas(images: Array<string | undefined>, ...args: unknown[]): Promise<string> {
    if (typeof args[0] === 'object' && args[0] !== null) {
      return groupPoster(images, args[0] as GroupPosterData, args[1] as Done | undefined)
    }
    const [storeName, price, people, nickname, done] = args as [string, Price, number | string, string, Done | undefined]
    return groupPoster(images, { storeName, price, people, nickname }, done)
  }

  /**
   * The promotion poster: the shop's background over the whole poster, the QR code of the mall with
   * the inviter in it at the lower left, and beside it who invites. Without a QR code (none could be
   * made) the poster is drawn without one. A background that cannot be read says "无法获取图片信息".
   */
  function spreadCanvas(background: string, qrcode: string | undefined, nickname: string, done?: Done): Promise<string> {
    return render(async (ctx) => {
      const bg = await load(background, true).catch(() => {
        throw new PictureUnreadable(PICTURE_UNREADABLE)
      })
      const qr = await load(qrcode, false)
      ctx.drawImage(bg as HTMLImageElement, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
      if (qr) ctx.drawImage(qr, 110, 925, 140, 140)
      const style = { font: '28px sans-serif', color: '#000000' }
      drawWrapped(ctx, nickname, 270, 980, POSTER_WIDTH - 270 - 40, 1, 40, style)
      drawText(ctx, '邀请您加入', 270, 1020, style)
    }, done)
  }

  return { PosterCanvas, groupCanvas, spreadCanvas }
}
