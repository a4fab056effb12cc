// Canvases and their export to pictures (QR codes and pictures for drawing: drawing.ts, loaded with the first).
import { PlatformError } from './types'

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  return canvas
}

export async function canvasToImage(canvas: HTMLCanvasElement, type: 'png' | 'jpg' = 'png'): Promise<string> {
  try {
    // a picture from another site without CORS taints the canvas, and then exporting throws
    return canvas.toDataURL(type === 'jpg' ? 'image/jpeg' : 'image/png', 0.92)
  } catch {
    throw new PlatformError('图片导出失败')
  }
}
