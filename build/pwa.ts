/**
 * The installable app: its manifest, and a service worker (Workbox) that keeps the app's shell and every
 * page's code, so that the app starts without a network after one visit. The Backend service's answers
 * are never kept (an offline start shows the screens' no-network states); pictures of the image host
 * are served from a bounded cache while a fresh copy is fetched.
 */
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'

const THEME = '#ffffff'

const manifest: VitePWAOptions['manifest'] = {
  name: 'velqo 商城',
  short_name: 'velqo',
  description: '多商户在线商城',
  lang: 'zh-Hans',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#ffffff',
  theme_color: THEME,
  icons: [
    { src: '/static/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/static/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/static/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: '/static/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
}

/** Paths of the Backend service (and the demo service's controls): never the app's shell. */
const SERVICE_PATHS = /^\/(api|velqoimage|demo)(\/|$)/

export function installableApp() {
  return VitePWA({
    // the app asks before it takes a new version (src/app/offline.ts), and registers the worker itself
    registerType: 'prompt',
    injectRegister: false,
    includeManifestIcons: false,
    manifest,
    workbox: {
      // the shell, every page's chunk and style, the icon font, the app's own pictures; the build's
      // manifest and the larger install icons stay out
      globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico}'],
      globIgnores: ['**/.vite/**', 'static/icons/*-512.png', 'static/icons/apple-touch-icon.png'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [SERVICE_PATHS],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // videos are read in byte ranges, which this cache would answer with the whole file: they
          // are left to the browser's own cache
          urlPattern: ({ url, request }) => url.pathname.startsWith('/velqoimage/') && request.destination !== 'video',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  })
}
