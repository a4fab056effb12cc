// Promotion QR codes. Apart from poster drawing: pages make a code as they open, and draw a poster
// only when asked; the encoder itself loads with the first code (see the platform's makeQRCode).
import type { AppEnvCore } from '../env'
import { PlatformError } from '../platform/types'

export function createSpreadQRCode(env: Pick<AppEnvCore, 'platform'>) {
  /**
   * A promotion QR code picture of `content`. The second argument is the canvas id pages name (not
   * needed here) or the options; the third the size. Rejects with "海报二维码生成失败！".
   */
  return async function makeSpreadQRCode(
    content: string,
    canvasIdOrOptions?: string | { size?: number; margin?: number },
    size?: number,
  ): Promise<string> {
    const options = typeof canvasIdOrOptions === 'object' && canvasIdOrOptions ? canvasIdOrOptions : {}
    if (!content) throw new PlatformError('海报二维码生成失败！')
    try {
      return await env.platform.makeQRCode(content, { size: size ?? options.size ?? 1000, margin: options.margin ?? 10 })
    } catch {
      throw new PlatformError('海报二维码生成失败！')
    }
  }
}
