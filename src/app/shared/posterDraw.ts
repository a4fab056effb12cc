// Small drawing steps shared by the posters.

/** Splits text into at most `maxLines` lines that fit `maxWidth`; a cut-off last line ends in "…". */
export function wrapText(text: string, maxWidth: number, maxLines: number, measure: (s: string) => number): string[] {
  if (maxLines <= 0) return []
  const chars = Array.from(String(text ?? '').replace(/\s+/g, ' ').trim())
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > maxWidth) {
      if (lines.length === maxLines - 1) return [...lines, ellipsize(line, chars.slice(i), maxWidth, measure)]
      lines.push(line.trimEnd())
      line = chars[i] === ' ' ? '' : (chars[i] as string)
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

function ellipsize(line: string, rest: string[], maxWidth: number, measure: (s: string) => number): string {
  if (!rest.length) return line
  let cut = Array.from(line.trimEnd())
  while (cut.length && measure(cut.join('') + '…') > maxWidth) cut = cut.slice(0, -1)
  return cut.join('') + '…'
}

export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

export function fillRoundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient): void {
  ctx.save()
  roundRect(ctx, x, y, w, h, r)
  ctx.fillStyle = fill
  ctx.fill()
  ctx.restore()
}

/** Draws a picture filling the box, cropped to keep its proportions, inside rounded corners. */
export function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number, r = 0): void {
  const iw = img.naturalWidth || img.width || w
  const ih = img.naturalHeight || img.height || h
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.save()
  if (r > 0) {
    roundRect(ctx, x, y, w, h, r)
    ctx.clip()
  }
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  ctx.restore()
}

export function drawCircleImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement, cx: number, cy: number, radius: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, cy, radius, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  drawCover(ctx, img, cx - radius, cy - radius, radius * 2, radius * 2)
  ctx.restore()
}

export interface TextStyle {
  font: string
  color: string
  align?: CanvasTextAlign
}

/** Writes one line; returns its width so that the next piece can follow it on the same line. */
export function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle): number {
  ctx.font = style.font
  ctx.fillStyle = style.color
  ctx.textAlign = style.align ?? 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(text, x, y)
  return ctx.measureText(text).width
}

/** Writes wrapped text from (x, y), one line every `lineHeight`; returns the lines drawn. */
export function drawWrapped(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  maxLines: number,
  lineHeight: number,
  style: TextStyle,
): string[] {
  ctx.font = style.font
  const lines = wrapText(text, maxWidth, maxLines, (s) => ctx.measureText(s).width)
  lines.forEach((line, i) => drawText(ctx, line, x, y + i * lineHeight, style))
  return lines
}

/** A price crossed out: the reference price beside the selling one. */
export function drawStruck(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle, size: number): void {
  const width = drawText(ctx, text, x, y, style)
  ctx.save()
  ctx.strokeStyle = style.color
  ctx.lineWidth = 2
  ctx.beginPath()
  ctx.moveTo(x, y - size * 0.35)
  ctx.lineTo(x + width, y - size * 0.35)
  ctx.stroke()
  ctx.restore()
}

export function dashedLine(ctx: CanvasRenderingContext2D, x1: number, x2: number, y: number, color: string): void {
  ctx.save()
  ctx.strokeStyle = color
  ctx.lineWidth = 2
  ctx.setLineDash([10, 8])
  ctx.beginPath()
  ctx.moveTo(x1, y)
  ctx.lineTo(x2, y)
  ctx.stroke()
  ctx.restore()
}

/** A price with its currency sign: "￥" small, the amount large, in one colour. */
export function drawPrice(ctx: CanvasRenderingContext2D, price: string, x: number, y: number, color: string, size: number): number {
  const sign = drawText(ctx, '￥', x, y, { font: `bold ${Math.round(size * 0.55)}px sans-serif`, color })
  return sign + drawText(ctx, price, x + sign, y, { font: `bold ${size}px sans-serif`, color })
}
