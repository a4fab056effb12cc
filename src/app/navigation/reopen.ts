import type { Navigator } from './types'
import { parseUrl } from './types'

/**
 * Shows `url` in place of the nearest open page of the same path, closing the pages above it: a page
 * opened to choose something for the page below it (an address for the order being confirmed) gives
 * its choice back this way, and going back from the page shown then leaves it, not its older self.
 * With no such page open, `url` takes the place of the top page.
 */
export async function reopen(nav: Navigator, url: string): Promise<void> {
  const { path } = parseUrl(url)
  const pages = nav.getCurrentPages()
  const at = pages.map((p) => p.path).lastIndexOf(path)
  const above = at < 0 ? 0 : pages.length - 1 - at
  if (above > 0) nav.navigateBack(above)
  await nav.redirectTo(url)
}
