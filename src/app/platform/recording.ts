import type { AppRuntime, ChosenContact, LoginProvider, ModalOptions, ModalResult, NetworkType, Platform, ProviderLoginResult, SystemInfo, ToastOptions } from './types'
import { PlatformError } from './types'
import { cancelled } from './cancel'

/**
 * Provider logins as the phone shell answers them when the user agrees: WeChat's authorisation result
 * (the identity the demo Backend service knows as 小维's) and Apple's identity record.
 */
export const PROVIDER_LOGIN_SUCCESS: Record<LoginProvider, ProviderLoginResult> = {
  weixin: { authResult: { openid: 'demo-wx-openid-xiaowei', unionid: 'demo-wx-unionid-xiaowei', access_token: 'wx-access-token' } },
  apple: { userInfo: { openId: 'apple-demo-openid', email: 'lin@example.com', identityToken: 'apple-identity-token' } },
}

/** A `providerLogin` double that succeeds with the given answers (by default those above). */
export function succeedingProviderLogin(answers: Partial<Record<LoginProvider, ProviderLoginResult>> = PROVIDER_LOGIN_SUCCESS): Platform['providerLogin'] {
  return async (provider) => {
    const answer = answers[provider]
    if (!answer) throw new PlatformError('登录服务不可用')
    // A copy keeps a test that changes its answer from altering the shared constant for later
    // tests.
    return structuredClone(answer)
  }
}

/**
 * The platform's test double: records every message and device call; dialogs are answered by the test
 * (`answerModal`), device facts are set on `device`.
 */
export function createRecordingPlatform(overrides: Partial<Platform> = {}) {
  const device = {
    systemInfo: {
      platform: 'android',
      system: '13',
      statusBarHeight: 24,
      windowHeight: 844,
      windowWidth: 390,
      screenHeight: 844,
      screenWidth: 390,
      pixelRatio: 3,
    } as SystemInfo,
    networkType: 'wifi' as NetworkType,
    appVersion: '2.0.5',
    /** where the app runs: a browser unless the test says otherwise */
    runtime: 'browser' as AppRuntime,
    /** the person the address book gives; null: the user closed it */
    contact: { name: '林小雨', phoneNumber: '+86 138-0013-8000' } as ChosenContact | null,
    /** the text the scanner reads; null: the user closed it */
    scanned: '12345678' as string | null,
  }
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loading: Array<{ title?: string; mask?: boolean } | 'hide'> = []
  const opened: string[] = []
  const calls: Array<{ name: string; args: unknown[] }> = []
  let modalAnswer: (o: ModalOptions) => ModalResult | Promise<ModalResult> = () => ({ confirm: true, cancel: false })
  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args })

  const platform: Platform = {
    showToast: (o) => void toasts.push(o),
    hideToast: () => record('hideToast'),
    showLoading: (o = {}) => void loading.push(o),
    hideLoading: () => void loading.push('hide'),
    showModal: async (o) => {
      modals.push(o)
      return modalAnswer(o)
    },
    getSystemInfo: () => device.systemInfo,
    getNetworkType: async () => device.networkType,
    getAppVersion: () => device.appVersion,
    openURL: (url) => void opened.push(url),
    quitApp: () => record('quitApp'),
    // as many pictures as asked for: picture-1, picture-2, ...
    chooseImage: async (o) => {
      record('chooseImage', o)
      const count = Math.max(1, Math.floor(o?.count || 1))
      return Array.from({ length: count }, (_, i) => ({ path: `blob:test/picture-${i + 1}`, size: 1024, name: `picture-${i + 1}.png` }))
    },
    chooseVideo: async (o) => {
      record('chooseVideo', o)
      return { path: 'blob:test/video-1', size: 4096, name: 'video-1.mp4', duration: 10 }
    },
    // the frame of video-N is the picture frame-N
    videoFrame: async (path) => {
      record('videoFrame', path)
      const n = /-(\d+)$/.exec(path)?.[1] ?? '1'
      return { path: `blob:test/frame-${n}`, size: 512, name: `frame-${n}.jpg` }
    },
    // picture-N is answered with the address .../N.png
    uploadFile: async (o) => {
      record('uploadFile', o)
      const n = /-(\d+)$/.exec(o.file.path)?.[1] ?? '1'
      return { statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: { url: `https://img.test/upload/${n}.png` } }) }
    },
    previewImage: (o) => record('previewImage', o),
    saveImageToPhotosAlbum: async (p) => record('saveImageToPhotosAlbum', p),
    createCanvas: () => {
      throw new PlatformError('canvas is not available in model tests')
    },
    canvasToImage: async () => 'data:image/png;base64,',
    makeQRCode: async (text) => `qr:${text}`,
    loadImage: async () => {
      throw new PlatformError('pictures are not available in model tests')
    },
    setClipboardData: async (t) => record('setClipboardData', t),
    openLocation: (o) => record('openLocation', o),
    makePhoneCall: (n) => record('makePhoneCall', n),
    chooseContact: async () => {
      record('chooseContact')
      if (!device.contact) throw new PlatformError('已取消')
      return { ...device.contact }
    },
    scanCode: async () => {
      record('scanCode')
      if (device.scanned === null) throw cancelled()
      return device.scanned
    },
    getRuntime: () => device.runtime,
    requestPayment: async (o) => {
      record('requestPayment', o)
      if (device.runtime !== 'app') throw new PlatformError('当前环境不支持该支付方式')
    },
    openInPlace: (url) => record('openInPlace', url),
    share: async (o) => record('share', o),
    getProviders: async () => [],
    providerLogin: async () => {
      throw new PlatformError('登录服务不可用')
    },
    requestSubscribeMessage: async (ids) => {
      record('requestSubscribeMessage', ids)
      return { errMsg: 'requestSubscribeMessage:ok' }
    },
    ...overrides,
  }
  return {
    platform,
    device,
    toasts,
    modals,
    loading,
    opened,
    calls,
    /** how the next dialogs are answered */
    answerModal(fn: (o: ModalOptions) => ModalResult | Promise<ModalResult>) {
      modalAnswer = fn
    },
    lastToast: () => toasts[toasts.length - 1],
  }
}

/**
 * Derived from the function, so new members of the returned object appear in the type by
 * themselves.
 */
export type RecordingPlatform = ReturnType<typeof createRecordingPlatform>
