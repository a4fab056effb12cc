/**
 * The address pages' way back to the order being confirmed: an address chosen (or saved) for pre-order
 * `orderNo` opens the order confirmation with it, in the place of the confirmation the user came from,
 * so that back does not lead to the confirmation as it was before.
 */
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

export async function backToOrderConfirm(env: Pick<AppEnv, 'nav'>, orderNo: string, addressId: number | string): Promise<void> {
  const url = links.orderConfirm({ orderNo, addressId })
  const pages = env.nav.getCurrentPages()
  let at = -1
  for (let i = pages.length - 1; i >= 0; i--) {
    const p = pages[i]
    if (p?.path === links.orderConfirm.path && p.query.orderNo === orderNo) {
      at = i
      break
    }
  }
  const above = at < 0 ? 0 : pages.length - 1 - at
  if (above > 0) env.nav.navigateBack(above)
  await env.nav.redirectTo(url)
}
