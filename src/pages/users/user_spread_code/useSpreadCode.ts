/**
 * The promotion posters `pages/users/user_spread_code/index`: one poster per background the shop
 * offers, each drawn with the QR code of the mall's home page carrying the user as inviter, in a
 * carousel; the poster in view is saved to the phone (on the web: downloaded).
 *
 * A slide shows its background until its poster is drawn: the first one as the page opens, each other
 * once the user moves to it. Posters are drawn one after another, each once the QR code is ready.
 */
import { computed, nextTick, reactive, toRefs, watch } from 'vue'
import type { SpreadBanner } from '@/app/api/promotion'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { isWebAddress } from '@/app/platform/address'
import { useTimers } from '@/app/scope/useTimers'
import { resolveImage } from '@/components/goodList/picture'

export const SPREAD_CODE_MESSAGES = {
  fetching: '获取中',
  drawing: '海报生成中',
  saved: '保存成功',
  saveFailed: '保存失败',
  notDrawn: '海报生成中，请稍候',
} as const

export const SPREAD_CODE = {
  qrcodeSize: 1000,
  /** how long a slide moved to waits before its poster is drawn (ms): a quick swipe past it draws nothing */
  drawDelay: 300,
  /** the carousel's turn (ms) */
  slideDuration: 500,
  banners: { page: 1, limit: 5 },
} as const

/**
 * What the promotion QR code opens: the web edition's home page with the inviter. The shop's address
 * is taken only when it is a web address; otherwise the app's own.
 */
export function promotionAddress(frontDomain: string, uid: number, fallback: string): string {
  const base = isWebAddress(frontDomain) ? frontDomain : fallback
  return base.replace(/\/+$/, '') + links.home({ sd: uid })
}

export function useSpreadCode(env: AppEnv) {
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    /** the backgrounds; a slide's `pic` becomes its poster once drawn */
    spreadList: [] as SpreadBanner[],
    /** the backgrounds' addresses as they came */
    base64List: [] as string[],
    /** the QR code picture; '' while it is made or when it could not be */
    PromotionCode: '',
    /** the poster of the slide in view; '' until it is drawn */
    poster: '',
    /** a poster is being drawn */
    canvasStatus: false,
    swiperIndex: 0,
    qrcodeSize: SPREAD_CODE.qrcodeSize,
    saving: false,
  })
  /** the posters drawn, by slide */
  const drawn = new Map<number, string>()
  let started = false
  /** the QR code being made, if any: a poster waits for it */
  let qrReady: Promise<void> = Promise.resolve()
  /** the user's name, asked for once as drawing starts */
  let who: Promise<string> = Promise.resolve('')
  /** posters are drawn one after another */
  let queue: Promise<void> = Promise.resolve()

  const banners = useLoad(async () => (await env.api.spreadBanner({ ...SPREAD_CODE.banners })).data ?? [])
  const empty = computed(() => banners.status === 'done' && state.spreadList.length === 0)
  const canSave = computed(() => !!state.poster && !state.canvasStatus && !state.saving)

  function webBase(): string {
    return env.config.HTTP_H5_URL || globalThis.location?.origin || ''
  }

  async function frontDomain(): Promise<string> {
    const known = env.store.settings.globalData.frontDomain
    if (known) return known
    return (await env.store.settings.GetGlobalConfig().catch(() => undefined))?.frontDomain ?? ''
  }

  async function makeQrCode(): Promise<void> {
    const content = promotionAddress(await frontDomain(), env.store.session.uid, webBase())
    try {
      state.PromotionCode = await env.shared.makeSpreadQRCode(content, 'qrcode', state.qrcodeSize)
    } catch {
      // the posters are drawn without it
      state.PromotionCode = ''
    }
  }

  async function nickname(): Promise<string> {
    const known = env.store.session.userInfo?.nickname
    if (known) return known
    return (await env.store.session.USERINFO().catch(() => undefined))?.nickname ?? ''
  }

  /** A copy of the background as data, so that drawing it keeps the canvas exportable; else its address. */
  async function background(pic: string): Promise<string> {
    const src = resolveImage(pic, env.cache.get<string>(CACHE_KEYS.IMG_HOST, ''))
    if (!src || /^(data|blob):/i.test(src)) return src
    const url = globalThis.location && src.startsWith('/') ? new URL(src, globalThis.location.origin).href : src
    try {
      return (await env.api.imageBase64({ url })).data?.code || src
    } catch {
      return src
    }
  }

  async function drawSlide(index: number): Promise<void> {
    const pic = state.base64List[index]
    if (pic === undefined || drawn.has(index)) return
    state.canvasStatus = true
    const [bg, name] = await Promise.all([background(pic), who, qrReady])
    const picture = await env.shared.spreadCanvas(bg, state.PromotionCode || undefined, name)
    env.platform.hideLoading()
    state.canvasStatus = false
    if (!picture) return
    drawn.set(index, picture)
    const slide = state.spreadList[index]
    if (slide) slide.pic = picture
    if (index === state.swiperIndex) state.poster = picture
  }

  function draw(index: number): Promise<void> {
    queue = queue.then(() => drawSlide(index)).catch(() => undefined)
    return queue
  }

  async function loadPosters(): Promise<void> {
    env.platform.showLoading({ title: SPREAD_CODE_MESSAGES.fetching, mask: true })
    const list = await banners.run()
    env.platform.hideLoading()
    if (!list) return
    drawn.clear()
    state.spreadList = list.map((b) => ({ ...b }))
    state.base64List = list.map((b) => b.pic)
    state.swiperIndex = 0
    state.poster = ''
    if (!list.length) return
    env.platform.showLoading({ title: SPREAD_CODE_MESSAGES.drawing, mask: true })
    // the carousel is on the page first
    await nextTick()
    await draw(0)
  }

  function start(): Promise<void> {
    started = true
    qrReady = makeQrCode()
    who = nickname()
    return loadPosters()
  }

  function onLoad(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return start()
  }

  // logged in while the page was open (the login page above it): the posters, with the code
  watch(
    () => env.store.session.isLogin,
    (isLogin) => {
      if (isLogin && !started) void start()
    },
  )

  function changeSlide(index: number): void {
    state.swiperIndex = index
    // what is saved is the poster in view, never the one before it
    state.poster = drawn.get(index) ?? ''
    if (drawn.has(index)) return
    timers.later(SPREAD_CODE.drawDelay, () => {
      if (state.swiperIndex === index) void draw(index)
    })
  }

  async function savePoster(): Promise<void> {
    if (state.saving) return
    if (!state.poster || state.canvasStatus) {
      // a poster whose drawing failed is drawn again
      if (!state.canvasStatus && state.spreadList.length) void draw(state.swiperIndex)
      return Tips({ title: SPREAD_CODE_MESSAGES.notDrawn })
    }
    state.saving = true
    try {
      await env.platform.saveImageToPhotosAlbum(state.poster)
      Tips({ title: SPREAD_CODE_MESSAGES.saved, icon: 'success' })
    } catch {
      Tips({ title: SPREAD_CODE_MESSAGES.saveFailed })
    } finally {
      state.saving = false
    }
  }

  /** The failed list again, with the code if it was never made. */
  function retry(): Promise<void> {
    return loadPosters()
  }

  return reactive({
    ...toRefs(state),
    banners,
    empty,
    canSave,
    onLoad,
    retry,
    changeSlide,
    savePoster,
    save: env.shared.Debounce(() => void savePoster()),
  })
}

export type SpreadCodePage = ReturnType<typeof useSpreadCode>
