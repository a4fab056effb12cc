/** Small helpers for drawing the service's pictures as SVG text. */

/** CJK-capable fonts first, so the Chinese words draw wherever the picture is shown. */
export const FONT = `'Noto Sans CJK SC','PingFang SC','Hiragino Sans GB','Microsoft YaHei',sans-serif`

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
}

/** A complete SVG document with its own size, so that canvases and <img> know its dimensions. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  )
}

/** A linear gradient from top-left to bottom-right. */
export function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export interface TextStyle {
  size: number
  color?: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const { size, color = '#ffffff', weight = 400, anchor = 'start', opacity } = style
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}"` +
    (opacity !== undefined ? ` fill-opacity="${opacity}"` : '') +
    `>${esc(content)}</text>`
  )
}

export function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)`
}

/** Splits a text into lines of at most `perLine` characters (CJK text has no spaces to break at). */
export function wrap(content: string, perLine: number, maxLines: number): string[] {
  const chars = [...content]
  const lines: string[] = []
  for (let i = 0; i < chars.length && lines.length < maxLines; i += perLine) lines.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * maxLines && lines.length) lines[lines.length - 1] = lines[lines.length - 1]!.slice(0, -1) + '…'
  return lines
}
