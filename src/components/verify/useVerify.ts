import { reactive } from 'vue'
import { tryOnScopeDispose } from '@/app/scope/tryOnScopeDispose'
import { useTimers } from '@/app/scope/useTimers'
import type { AppEnv } from '@/app/env'
import { errorMessage } from '@/app/request'

export type CaptchaType = 'clickWord'

/** The picture's size, in the coordinates the clicks are sent in. */
export const VERIFY_WIDTH = 330
export const VERIFY_HEIGHT = 155

export const VERIFY_TEXTS = {
  success: '验证成功',
  checking: '验证中…',
  loadFailed: '验证图片加载失败，请点击刷新',
} as const

/** How long the outcome shows before the pop-up closes (success) or a new challenge loads (failure). */
const SUCCESS_PAUSE = 500
const FAILURE_PAUSE = 1000

/** What callers hold of the human check. */
export interface VerifyHandle {
  show(): void
  hide(): void
}

export interface VerifySuccess {
  captchaVerification: string
}

/**
 * The human check's model: a challenge from the Backend service (a picture and the words to click in
 * order), the clicks in picture coordinates, and the check, which the Backend service decides. A passed
 * check reports its `captchaVerification`; a failed one shows why and loads a new challenge.
 */
export function useVerify(
  env: Pick<AppEnv, 'api'>,
  options: { captchaType?: CaptchaType; onSuccess: (result: VerifySuccess) => void; onClose?: () => void },
) {
  const captchaType = options.captchaType ?? 'clickWord'
  const state = reactive({
    visible: false,
    loading: false,
    checking: false,
    token: '',
    image: '',
    wordList: [] as string[],
    points: [] as Array<{ x: number; y: number }>,
    status: '' as '' | 'success' | 'fail',
    message: '',
  })
  const timers = useTimers()
  let cancelPause: () => void = () => undefined
  // answers of a challenge that was replaced or closed meanwhile are ignored
  let round = 0

  function clearTimer(): void {
    cancelPause()
    cancelPause = () => undefined
  }

  async function load(): Promise<void> {
    clearTimer()
    const mine = ++round
    Object.assign(state, { loading: true, checking: false, token: '', points: [], status: '', message: '' })
    try {
      const { data } = await env.api.getVerifyCaptchaApi({ captchaType })
      if (mine !== round) return
      Object.assign(state, { token: data.token, image: data.image, wordList: data.wordList ?? [] })
    } catch (err) {
      if (mine !== round) return
      Object.assign(state, { image: '', wordList: [], status: 'fail', message: errorMessage(err, VERIFY_TEXTS.loadFailed) })
    } finally {
      if (mine === round) state.loading = false
    }
  }

  async function check(): Promise<void> {
    const mine = round
    state.checking = true
    try {
      const { data } = await env.api.checkVerifyCaptchaApi({ captchaType, token: state.token, pointJson: [...state.points] })
      if (mine !== round) return
      Object.assign(state, { checking: false, status: 'success', message: VERIFY_TEXTS.success })
      cancelPause = timers.later(SUCCESS_PAUSE, () => {
        hide()
        options.onSuccess({ captchaVerification: data.captchaVerification })
      })
    } catch (err) {
      if (mine !== round) return
      Object.assign(state, { checking: false, status: 'fail', message: errorMessage(err) })
      cancelPause = timers.later(FAILURE_PAUSE, () => void load())
    }
  }

  /** A click on the picture, in picture coordinates (0 to 330 across, 0 to 155 down). */
  function clickAt(x: number, y: number): void {
    if (!state.token || state.loading || state.checking || state.status) return
    if (state.points.length >= state.wordList.length) return
    state.points.push({
      x: Math.round(Math.min(Math.max(x, 0), VERIFY_WIDTH)),
      y: Math.round(Math.min(Math.max(y, 0), VERIFY_HEIGHT)),
    })
    if (state.points.length === state.wordList.length) void check()
  }

  function show(): void {
    state.visible = true
    void load()
  }

  function hide(): void {
    clearTimer()
    round++
    state.visible = false
    state.checking = false
  }

  /** The user closed the pop-up without passing. */
  function close(): void {
    if (!state.visible) return
    hide()
    options.onClose?.()
  }

  tryOnScopeDispose(hide)
  return { state, show, hide, close, refresh: load, clickAt }
}

export type VerifyModel = ReturnType<typeof useVerify>
