/*
 * Tests line wrapping, the three poster drawings and the promotion QR code without a real canvas.
 * A fake 2D context records the texts written to it, and a test environment supplies the canvas,
 * the picture loader and the export, so drawing runs through the shared functions as a page would
 * call them. Checks then read the recorded texts, the picture returned, the `done` callback and
 * the toasts. Records build up per environment, so a test that compares posters needs one
 * environment for each.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformError } from '../platform/types'
import { createTestEnv } from '../testing'
import { themeColors } from '../theme'
import { wrapText } from './posterDraw'
import { createShared } from '.'

describe('wrapText', () => {
  // every character is 10 wide
  const measure = (s: string) => Array.from(s).length * 10

  // At width 40 a line holds four characters. Ten characters in two lines overflow, so the last
  // line gives up a place to the ellipsis: "五六七…". Eight fit exactly and get none. Runs of spaces
  // and line breaks count as one space, and a line's trailing space is dropped.
  it.each([
    ['短标题', 60, 2, ['短标题']],
    ['一二三四五六七八九', 40, 3, ['一二三四', '五六七八', '九']],
    ['一二三四五六七八九十', 40, 2, ['一二三四', '五六七…']],
    ['一二三四五六七八', 40, 2, ['一二三四', '五六七八']],
    ['Apple  iPhone\n15', 60, 2, ['Apple', 'iPhon…']],
    ['', 40, 2, []],
    ['一二三', 40, 0, []],
  ])('%o in %i wide, %i lines: %o', (text, width, lines, expected) => {
    expect(wrapText(text, width, lines, measure)).toEqual(expected)
  })
})

/** A 2D context that records the texts written and the colour each was written in. */
function fakeCanvas() {
  const texts: Array<{ text: string; color: unknown }> = []
  const state: Record<string | symbol, unknown> = { font: '10px sans-serif', fillStyle: '#000' }
  // Properties the drawing code assigns, such as `font` and `fillStyle`, are stored in `state` and
  // read back from there. Names not stored are answered as drawing methods, most of which do
  // nothing.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key]
      // The colour is taken at the moment of writing, because later drawing steps overwrite
      // `fillStyle`.
      if (key === 'fillText') return (text: string) => void texts.push({ text, color: target.fillStyle })
      // Each character is as wide as the font size, so wrapping is predictable: "bold 32px
      // sans-serif" loses its leading non-digits, parses to 32, and two characters measure 64.
      if (key === 'measureText') return (text: string) => ({ width: Array.from(text).length * (parseInt(String(target.font).replace(/^\D+/, '')) || 10) })
      if (key === 'createLinearGradient') return () => ({ addColorStop() {} })
      return () => {}
    },
    set(target, key, value) {
      target[key] = value
      // A `set` trap must return true; in a module, which is strict code, a false result makes the
      // assignment throw.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  const canvas = { width: 750, height: 1190, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, texts }
}

/**
 * Pictures whose address is in `failing` reject on loading; every other one loads as 400 by 300.
 * The same canvas is handed out for each poster of an environment.
 */
function posterEnv(failing: string[] = []) {
  const { canvas, texts } = fakeCanvas()
  const canvasToImage = vi.fn(async () => 'data:image/jpeg;base64,POSTER')
  const loadImage = vi.fn(async (src: string) => {
    if (failing.includes(src)) throw new PlatformError('图片加载失败')
    return { src, width: 400, height: 300, naturalWidth: 400, naturalHeight: 300 } as HTMLImageElement
  })
  const env = createTestEnv({ cache: { theme: 'theme3' }, platform: { createCanvas: () => canvas, canvasToImage, loadImage } })
  return { env, texts, canvasToImage, loadImage }
}

const written = (texts: Array<{ text: string }>) => texts.map((t) => t.text)

describe('PosterCanvas', () => {
  it('draws the product poster and hands over the exported picture', async () => {
    // The background fails to load here, yet the poster must still succeed, since only the product
    // picture and QR code are required.
    const { env, texts, canvasToImage } = posterEnv(['../static/images/posterbackgd.png'])
    const done = vi.fn()
    const picture = await env.shared.PosterCanvas(
      ['../static/images/posterbackgd.png', 'https://img.test/p.png', 'data:image/png;base64,QR'],
      '无线蓝牙耳机 降噪长续航 运动款 超长待机 入耳式 高清通话 男女通用 学生党',
      '199.00',
      '299.00',
      done,
    )
    expect(picture).toBe('data:image/jpeg;base64,POSTER')
    expect(done).toHaveBeenCalledExactlyOnceWith(picture)
    expect(canvasToImage).toHaveBeenCalledWith(expect.anything(), 'jpg')
    const lines = written(texts)
    expect(lines).toEqual(expect.arrayContaining(['199.00', '￥299.00', '长按识别二维码立即购买']))
    expect(texts.find((t) => t.text === '199.00')?.color).toBe(themeColors('theme3').price)
    // the name takes two lines at most, the second cut short
    expect(lines.slice(0, 2)).toEqual(['无线蓝牙耳机 降噪长续航 运动款 超长', '待机 入耳式 高清通话 男女通用 学…'])
    expect(env.ui.toasts).toEqual([])
  })

  it('in the running app, the drawing code loads with the first poster and draws the same', async () => {
    const { env } = posterEnv()
    // Called without a poster module, `createShared` takes the path that imports it on first use.
    // Leaving out `done` is allowed too.
    const shared = createShared(env)
    await expect(shared.PosterCanvas(['', 'https://img.test/p.png', 'qr'], '商品', 10, 0)).resolves.toBe('data:image/jpeg;base64,POSTER')
  })

  it('leaves out a reference price of nothing', async () => {
    const { env, texts } = posterEnv()
    await env.shared.PosterCanvas(['', 'https://img.test/p.png', 'qr'], '商品', 10, 0, vi.fn())
    expect(written(texts).some((l) => l.startsWith('￥0'))).toBe(false)
  })

  // The two rows fail at different points: the product picture is rejected by the loader, while an
  // empty QR address throws before any loading. Both end in the same toast.
  it.each([
    ['the product picture', ['', 'https://img.test/missing.png', 'qr'], ['https://img.test/missing.png']],
    ['the QR code', ['', 'https://img.test/p.png', ''], []],
  ])('without %s says "海报生成失败" and never calls back', async (_, images, failing) => {
    const { env, canvasToImage } = posterEnv(failing)
    const done = vi.fn()
    await expect(env.shared.PosterCanvas(images, '商品', 10, 20, done)).resolves.toBe('')
    expect(done).not.toHaveBeenCalled()
    expect(canvasToImage).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toBe('海报生成失败')
  })

  it('fails the same way when the canvas cannot be exported', async () => {
    const { env } = posterEnv()
    // The export is looked up on the platform when a poster is rendered, so replacing it after the
    // environment is built still takes effect.
    env.platform.canvasToImage = () => Promise.reject(new PlatformError('图片导出失败'))
    const done = vi.fn()
    await env.shared.PosterCanvas(['', 'p', 'qr'], '商品', 10, 20, done)
    expect(done).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toBe('海报生成失败')
  })
})

describe('groupCanvas', () => {
  const images = ['../static/images/pinkShare.png', 'https://img.test/p.png', 'qr', 'whiteBg', 'pinkPrice', 'https://img.test/avatar.png']

  it('draws the invitation from texts one by one or as one record, with decorations optional', async () => {
    // With the backdrop and avatar failing, the theme gradient and a plain circle stand in, and
    // the texts stay complete.
    const one = posterEnv(['../static/images/pinkShare.png', 'https://img.test/avatar.png'])
    const two = posterEnv(['../static/images/pinkShare.png', 'https://img.test/avatar.png'])
    const done = vi.fn()
    await one.env.shared.groupCanvas(images, '家用咖啡机', '88.8', 2, '小王', done)
    await two.env.shared.groupCanvas(images, { storeName: '家用咖啡机', price: '88.8', people: 2, nickname: '小王' }, done)
    expect(done).toHaveBeenCalledTimes(2)
    expect(written(one.texts)).toEqual(written(two.texts))
    expect(written(one.texts)).toEqual(expect.arrayContaining(['小王', '家用咖啡机', '88.8', '还差2人成团', '长按识别二维码立即参团']))
  })
})

describe('spreadCanvas', () => {
  it('draws who invites over the background, with the QR code when there is one', async () => {
    const { env, texts, canvasToImage } = posterEnv()
    const done = vi.fn()
    await expect(env.shared.spreadCanvas('data:image/png;base64,BG', 'qr', '小维', done)).resolves.toBe('data:image/jpeg;base64,POSTER')
    expect(done).toHaveBeenCalledExactlyOnceWith('data:image/jpeg;base64,POSTER')
    expect(canvasToImage).toHaveBeenCalledWith(expect.anything(), 'jpg')
    // Checked before the second poster, whose texts would be added to the same record.
    expect(written(texts)).toEqual(['小维', '邀请您加入'])
    // no QR code made: the poster is drawn all the same
    await expect(env.shared.spreadCanvas('data:image/png;base64,BG', undefined, '小维')).resolves.toBe('data:image/jpeg;base64,POSTER')
  })

  it('a background that cannot be read says "无法获取图片信息" and draws nothing', async () => {
    const { env, canvasToImage } = posterEnv(['https://img.test/bg.png'])
    const done = vi.fn()
    // A loading overlay is put up first so that the last check can show that failure takes it
    // down.
    env.platform.showLoading({ title: '海报生成中', mask: true })
    await expect(env.shared.spreadCanvas('https://img.test/bg.png', 'qr', '小维', done)).resolves.toBe('')
    expect(done).not.toHaveBeenCalled()
    expect(canvasToImage).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toBe('无法获取图片信息')
    expect(env.ui.loading.at(-1)).toBe('hide')
  })
})

describe('makeSpreadQRCode', () => {
  it('draws the code of the content at the size asked for', async () => {
    const env = createTestEnv()
    // The spy still calls through, so the "qr:" picture comes from the test platform itself.
    const makeQRCode = vi.spyOn(env.platform, 'makeQRCode')
    await expect(env.shared.makeSpreadQRCode('https://m.test/pages/index/index?sd=7', 'qrcode', 1000)).resolves.toBe(
      'qr:https://m.test/pages/index/index?sd=7',
    )
    expect(makeQRCode).toHaveBeenCalledWith('https://m.test/pages/index/index?sd=7', { size: 1000, margin: 10 })
  })

  it('rejects with "海报二维码生成失败！" when no code can be made', async () => {
    // The stub's own error text must not reach the caller; it is replaced by the one message for
    // long and empty content alike.
    const env = createTestEnv({ platform: { makeQRCode: () => Promise.reject(new Error('The amount of data is too big')) } })
    await expect(env.shared.makeSpreadQRCode('x'.repeat(5000))).rejects.toThrow('海报二维码生成失败！')
    await expect(env.shared.makeSpreadQRCode('')).rejects.toThrow('海报二维码生成失败！')
  })
})
