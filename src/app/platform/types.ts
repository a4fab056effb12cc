/**
 * What the phone provides. Pages and shared pieces reach the device only through this interface:
 * the web implementation serves a phone's browser and the installable app, the phone shell may supply
 * a native bridge, and the test double records every call.
 */
export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface SystemInfo {
  /** "ios", "android", "devtools" or "web" */
  platform: string
  /** the system version, e.g. "16.1" */
  system: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  screenWidth: number
  pixelRatio: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChosenFile {
  /** an address the uploader and <img> accept (a blob: address on the web) */
  path: string
  size: number
  name?: string
  /** the file itself where the platform has one */
  file?: Blob
}

export interface ChosenVideo extends ChosenFile {
  duration?: number
  width?: number
  height?: number
}

export interface UploadOptions {
  url: string
  file: ChosenFile
  /** name of the multipart field that carries the file */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  /** the answer body as text */
  data: string
}

export interface ShareOptions {
  provider: 'weixin'
  /** "WXSceneSession" (chat) or "WXSceneTimeline" (moments) */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export type LoginProvider = 'weixin' | 'apple'

/** Where the app runs: inside the phone shell, in WeChat's own browser, or in another browser. */
export type AppRuntime = 'app' | 'wechat' | 'browser'

/** A person picked from the phone's address book. */
export interface ChosenContact {
  name: string
  /** as the address book holds it: spaces, dashes or a country code may be in it */
  phoneNumber: string
}

/** A payment handed to the phone's WeChat or Alipay. */
export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** what the Backend service answered for the payment, as the payment app takes it */
  orderInfo: Record<string, unknown>
}

export interface ProviderLoginResult {
  /** WeChat: the authorisation result; Apple: the identity record */
  authResult?: Record<string, unknown>
  userInfo?: Record<string, unknown>
}

/** An error the platform reports: something the user or the device declined. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: number | string,
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}

export interface Platform {
  // messages
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>

  // device and runtime
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  /** the installed app's version text */
  getAppVersion(): string
  /** opens an address in the system browser */
  openURL(url: string): void
  /** leaves the app (on the web: a closing screen) */
  quitApp(): void

  // pictures, videos and files
  chooseImage(options: ChooseImageOptions): Promise<ChosenFile[]>
  chooseVideo(options: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number }): Promise<ChosenVideo>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  /** the first frame of a chosen video as a picture file; absent where the phone cannot draw one */
  videoFrame?(path: string): Promise<ChosenFile>
  previewImage(options: { urls: string[]; current?: string | number }): void
  saveImageToPhotosAlbum(path: string): Promise<void>

  // canvas drawing and QR codes
  /** a 2D canvas to draw on; export it with `canvasToImage` */
  createCanvas(width: number, height: number): HTMLCanvasElement
  /** the drawing as a picture address (a data: or blob: address on the web) */
  canvasToImage(canvas: HTMLCanvasElement, type?: 'png' | 'jpg'): Promise<string>
  /** a QR code of the text as a picture address */
  makeQRCode(text: string, options?: { size?: number; margin?: number }): Promise<string>
  /** loads a picture for drawing on a canvas */
  loadImage(src: string): Promise<HTMLImageElement>

  // clipboard, map and phone
  setClipboardData(text: string): Promise<void>
  /** `scale`: the map's zoom level, 5 (far) to 18 (near) */
  openLocation(options: { latitude: number; longitude: number; scale?: number; name?: string; address?: string }): void
  makePhoneCall(phoneNumber: string): void

  // the address book
  /** one person from the phone's address book; rejects where there is none or the user declined */
  chooseContact(): Promise<ChosenContact>

  // scanning
  /**
   * Scans a QR or bar code with the camera and gives its text; rejects with a cancel (see cancel.ts)
   * when the user closes the scanner, and where there is no camera scanner.
   */
  scanCode(): Promise<string>

  // payment
  /** where the app runs, which decides the ways it can pay */
  getRuntime(): AppRuntime
  /** hands a payment to the phone's payment app; resolves once the payment app says it is paid */
  requestPayment(options: PaymentRequest): Promise<void>
  /** leaves the app for a web address in the same window (a web cashier that comes back to the app) */
  openInPlace(url: string): void

  // sharing, provider login and subscription messages
  share(options: ShareOptions): Promise<void>
  getProviders(service: 'oauth' | 'share'): Promise<string[]>
  providerLogin(provider: LoginProvider): Promise<ProviderLoginResult>
  requestSubscribeMessage(templateIds: string[]): Promise<Record<string, unknown>>

  /** the phone shell's native bridge; absent in a browser */
  bridge?: NativeBridge
}

/**
 * The phone shell's native bridge. The permission helpers read device permissions through it; where it
 * is absent they answer as a device that cannot grant the permission.
 */
export interface NativeBridge {
  ios?: IOSBridge
  android?: AndroidBridge
  /** the app's own package name (Android) */
  packageName?: string
  /** opens a system address such as "app-settings:" */
  openSystemURL?(url: string): void
  /** opens Android's application-details settings screen for a package */
  openAppDetailsSettings?(packageName: string): void
  /** the installed app's version text */
  appVersion?: string
  /** leaves the app */
  quit?(): void
  /** opens an http or https address in the system browser */
  openURL?(url: string): void
  saveImageToPhotosAlbum?(path: string): Promise<void>
  openLocation?(options: { latitude: number; longitude: number; scale?: number; name?: string; address?: string }): void
  makePhoneCall?(phoneNumber: string): void
  share?(options: ShareOptions): Promise<void>
  getProviders?(service: 'oauth' | 'share'): Promise<string[]>
  providerLogin?(provider: LoginProvider): Promise<ProviderLoginResult>
  requestSubscribeMessage?(templateIds: string[]): Promise<Record<string, unknown>>
  chooseContact?(): Promise<ChosenContact>
  /** the phone's code scanner: the text of the code scanned */
  scanCode?(): Promise<string>
  requestPayment?(options: PaymentRequest): Promise<void>
  /** opens the player of a live broadcast; resolves once it is open */
  openLiveRoom?(room: LiveRoomRequest): Promise<void>
}

/** A live broadcast to watch in the phone app's player. */
export interface LiveRoomRequest {
  roomId: number
  merId: number
}

/** A native object obtained for a check; released after the check. */
export interface NativeObject {
  release(): void
}

export interface IOSBridge {
  /** current notification settings, or null on systems that lack them */
  currentUserNotificationSettings(): (NativeObject & { types(): number }) | null
  /** older systems: the enabled remote notification types */
  enabledRemoteNotificationTypes(): number
  locationServicesEnabled(): boolean
  locationAuthorizationStatus(): number
  audioSession(): NativeObject & { recordPermission(): number }
  captureAuthorizationStatus(mediaType: 'vide'): number
  photoAuthorizationStatus(): number
  contactStore(): NativeObject & { authorizationStatusForEntityType(type: number): number }
  eventStore(): NativeObject & { authorizationStatusForEntityType(type: number): number }
}

export interface AndroidPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface AndroidBridge {
  requestPermissions(names: string[]): Promise<AndroidPermissionAnswer>
}
