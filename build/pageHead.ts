/**
 * What the page's head asks for before the app runs, kept to what the first screen needs. The page
 * icon travels inside the page (a few hundred bytes, as a data address). The installable app's
 * manifest, whose icons the browser fetches next, is named once the first screen is drawn, beside the
 * service worker (src/app/offline.ts, manifest.ts): on a phone's few connections the app's code and the first
 * screen's data load without them beside it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_LINK = /<link rel="icon" href="\/([^"]+\.svg)" type="image\/svg\+xml" \/>/
const MANIFEST_LINK = /<link rel="manifest"[^>]*>/

/** The page with its SVG icon inline (read with `read`, by its path in the public folder) and without the manifest link. */
export function firstScreenHead(html: string, read: (publicPath: string) => string): string {
  return html
    .replace(ICON_LINK, (link, file: string) => link.replace(`/${file}`, `data:image/svg+xml,${encodeURIComponent(read(file).trim())}`))
    .replace(MANIFEST_LINK, '')
}

export function pageHead(): Plugin {
  let publicDir = ''
  return {
    name: 'page-head',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      // after the installable app's plugin has added the manifest link
      order: 'post',
      handler: (html) => firstScreenHead(html, (file) => readFileSync(join(publicDir, file), 'utf8')),
    },
  }
}
