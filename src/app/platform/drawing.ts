// QR codes and pictures for drawing: loaded with the first poster or code, which no first screen draws.
import { isPictureAddress, isWebAddress } from './address'
import { PlatformError } from './types'

/**
 * A QR code as a PNG data address, `size` pixels square with a quiet zone of `margin` pixels (the
 * encoder counts its margin in modules, so the pixels are turned into whole modules).
 */
export async function makeQRCode(text: string, options: { size?: number; margin?: number } = {}): Promise<string> {
  if (!text) throw new PlatformError('二维码内容为空')
  const size = Math.max(21, Math.round(options.size ?? 300))
  try {
    // the encoder is big and few screens show a code: it loads with the first one
    const { default: QRCode } = await import('qrcode')
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size
    const marginPx = Math.max(0, Math.min(options.margin ?? 10, size / 4))
    const margin = Math.round((marginPx * modules) / Math.max(1, size - 2 * marginPx))
    return await QRCode.toDataURL(text, {
      width: size,
      margin,
      errorCorrectionLevel: 'M',
      color: { dark: '#000000', light: '#ffffff' },
    })
  } catch {
    throw new PlatformError('二维码生成失败')
  }
}

const LOAD_TIMEOUT = 20_000

/** Loads a picture for a canvas; pictures from the web are asked for with CORS so the canvas stays exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!isPictureAddress(src)) return reject(new PlatformError('图片加载失败'))
    const img = new Image()
    if (isWebAddress(src) || src.startsWith('//')) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => fail(), LOAD_TIMEOUT)
    const fail = () => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      reject(new PlatformError('图片加载失败'))
    }
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = fail
    img.src = src
  })
}
