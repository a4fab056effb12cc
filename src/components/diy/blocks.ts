import type { DiyBlock, DiyBlockBase } from '@/app/api/diy'
import { rpx } from '@/app/rpx'

export { sourceFilter } from '@/app/home/designProducts'

/** The block types the renderer draws; others are skipped. */
export const DIY_BLOCK_NAMES = ['search', 'banner', 'menus', 'titles', 'goodList', 'homeTab'] as const
export type DiyBlockName = (typeof DIY_BLOCK_NAMES)[number]

/** The blocks of a design that the renderer knows, in order. */
export function drawableBlocks(value: unknown): DiyBlock[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (b): b is DiyBlock => !!b && typeof b === 'object' && (DIY_BLOCK_NAMES as readonly string[]).includes((b as DiyBlock).name),
  )
}

/** A stable key of a block: its id, or its type and position. */
export function blockKey(block: DiyBlock, index: number): string {
  return block.id ? String(block.id) : `${block.name}-${index}`
}

/** Outer margins, corner radius and background of a block. */
export function blockStyle(block: DiyBlockBase): Record<string, string> {
  const style: Record<string, string> = {}
  const lr = num(block.marginLR)
  if (block.marginTop) style.marginTop = rpx(num(block.marginTop))
  if (block.marginBottom) style.marginBottom = rpx(num(block.marginBottom))
  if (lr) {
    style.marginLeft = rpx(lr)
    style.marginRight = rpx(lr)
  }
  if (block.radius) {
    style.borderRadius = rpx(num(block.radius))
    style.overflow = 'hidden'
  }
  if (block.bgColor) style.background = block.bgColor
  return style
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Width of one entry of a menu grid with `rowsNum` entries a row (4 when unset). */
export function menuItemWidth(rowsNum: unknown): string {
  const n = Math.floor(Number(rowsNum))
  const per = Number.isFinite(n) && n >= 1 && n <= 10 ? n : 4
  return `${100 / per}%`
}
