// The platform in a phone's browser and the installable app. Inside the phone shell, what only the
// phone can do (permissions, WeChat, Apple sign-in, the photo album) goes through its native bridge.
import { config } from '../config'
import { isPictureAddress, isWebAddress } from './address'
import { nativeBridge } from './bridge'
import { canvasToImage, createCanvas } from './canvas'
import { copyText } from './clipboard'
import { networkTypeOf, readStatusBarHeight, readSystemInfo } from './device'
import { chooseImage, chooseVideo } from './files'
import { createMessages } from './messages'
import { showClosingScreen } from './quit'
import type { NativeBridge, Platform } from './types'
import { PlatformError } from './types'

export function createWebPlatform(bridge: NativeBridge | undefined = nativeBridge()): Platform {
  const messages = createMessages()
  // the inset does not change while the app runs in portrait
  let statusBarHeight: number | undefined

  const platform: Platform = {
    ...messages,

    getSystemInfo() {
      statusBarHeight ??= readStatusBarHeight()
      return readSystemInfo(window, statusBarHeight)
    },
    getNetworkType: async () => networkTypeOf(navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }),
    getAppVersion: () => bridge?.appVersion || config.VERSION,
    openURL(url) {
      if (!isWebAddress(url)) return
      if (bridge?.openURL) return bridge.openURL(url)
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    quitApp() {
      if (bridge?.quit) return bridge.quit()
      showClosingScreen()
    },

    chooseImage,
    chooseVideo,
    uploadFile: (o) => import('./fileUpload').then((m) => m.uploadFile(o)),
    videoFrame: (path) => import('./videoInfo').then((m) => m.videoFrame(path)),
    saveImageToPhotosAlbum: (path) => (bridge?.saveImageToPhotosAlbum ? bridge.saveImageToPhotosAlbum(path) : downloadPicture(path)),

    createCanvas,
    canvasToImage,
    makeQRCode: (text, options) => import('./drawing').then((m) => m.makeQRCode(text, options)),
    loadImage: (src) => import('./drawing').then((m) => m.loadImage(src)),

    setClipboardData: (text) => copyText(text),
    openLocation(o) {
      if (bridge?.openLocation) return bridge.openLocation(o)
      // no map in a browser without reaching a map service: say where it is instead
      const place = [o.name, o.address].filter(Boolean).join(' ')
      messages.showToast({ title: place || `${o.latitude}, ${o.longitude}`, icon: 'none', duration: 3000 })
    },
    makePhoneCall(phoneNumber) {
      const number = String(phoneNumber ?? '').replace(/[^0-9+*#,;-]/g, '')
      if (!number) return
      if (bridge?.makePhoneCall) return bridge.makePhoneCall(number)
      clickLink(`tel:${number}`)
    },

    chooseContact: () =>
      bridge?.chooseContact ? bridge.chooseContact() : Promise.reject(new PlatformError('浏览器中无法读取通讯录，请手动填写')),

    // a browser has no scanner of its own: the code is typed instead
    scanCode: () => (bridge?.scanCode ? bridge.scanCode() : Promise.reject(new PlatformError('当前环境不支持扫码，请手动输入核销码'))),

    getRuntime: () => (bridge ? 'app' : /MicroMessenger/i.test(navigator.userAgent) ? 'wechat' : 'browser'),
    requestPayment: (o) =>
      bridge?.requestPayment ? bridge.requestPayment(o) : Promise.reject(new PlatformError('当前环境不支持该支付方式')),
    openInPlace(url) {
      if (isWebAddress(url)) window.location.assign(url)
    },

    share: (o) => (bridge?.share ? bridge.share(o) : Promise.reject(new PlatformError('当前环境不支持分享到微信'))),
    getProviders: async (service) => (bridge?.getProviders ? bridge.getProviders(service) : []),
    providerLogin: (provider) =>
      bridge?.providerLogin ? bridge.providerLogin(provider) : Promise.reject(new PlatformError('当前环境不支持该登录方式')),
    requestSubscribeMessage: (ids) =>
      bridge?.requestSubscribeMessage
        ? bridge.requestSubscribeMessage(ids)
        : Promise.reject(new PlatformError('当前环境不支持订阅消息')),
    bridge,
  }
  return platform
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * A browser has no photo album: the picture is downloaded instead. A picture from another site is
 * fetched first, since browsers ignore `download` on links to other origins.
 */
async function downloadPicture(path: string): Promise<void> {
  if (!isPictureAddress(path)) throw new PlatformError('保存失败')
  const name = `velqo-${Date.now()}.${/^data:image\/jpe?g/i.test(path) ? 'jpg' : 'png'}`
  if (isWebAddress(path) && new URL(path).origin !== location.origin) {
    const blob = await fetch(path).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status))))).catch(() => null)
    if (!blob) throw new PlatformError('保存失败')
    const href = URL.createObjectURL(blob)
    clickLink(href, name)
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return
  }
  clickLink(path, name)
}
