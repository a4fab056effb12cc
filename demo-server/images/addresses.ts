/**
 * Addresses of the product pictures. A product's pictures are drawn from its id, short name and
 * department, so the address carries a version made of those and of the drawing's revision: a
 * browser may keep a picture for good, and a renamed product (or a new drawing) gets a new address.
 */
import { createHash } from 'node:crypto'
import { departmentOf } from '../seed/categories'

/** Raised whenever `productPicture` draws differently. */
export const PRODUCT_PICTURE_REVISION = 1

export interface PicturedProduct {
  id: number
  shortName: string
  categoryId: number
}

export function productPictureVersion(p: PicturedProduct): string {
  return createHash('sha1').update(`${PRODUCT_PICTURE_REVISION}|${p.shortName}|${departmentOf(p.categoryId)}`).digest('base64url').slice(0, 10)
}

/** The address of one of a product's pictures ("main", "s1", "o0", "d1"…). */
export function productPictureAddress(p: PicturedProduct, variant: string, version = productPictureVersion(p)): string {
  return `/velqoimage/product/${p.id}/${variant}.png?v=${version}`
}
