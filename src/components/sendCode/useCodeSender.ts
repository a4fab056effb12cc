import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { VerifyHandle, VerifySuccess } from '@/components/verify/useVerify'
import { useSendCode } from './useSendCode'

/** A list of checks in their order, each failing with its own message. */
export type FieldChecks = () => Array<[failed: boolean, message: string]>

/** Asks the Backend service to send the code, with the human check's proof; gives the text to show. */
export type SendCode = (proof: VerifySuccess) => Promise<string>

export interface CodeSenderOptions {
  /** the phone the login code goes to (the default `send`) */
  phone?: () => string
  checks: FieldChecks
  /** how the code is sent; by default the login code to `phone`, showing the service's message */
  send?: SendCode
}

/**
 * The road of a text-message code: the form's checks, the human check, then the Backend service sends
 * the code (with the check's proof) and the countdown starts. The checks run again after the human
 * check, since the fields may have changed while it was open. One request at a time: `sending` holds
 * while it is on its way, and the button takes it as disabled.
 */
export function useCodeSender(env: AppEnv, options: CodeSenderOptions) {
  const countdown = useSendCode()
  const state = reactive({ sending: false })
  let verify: VerifyHandle | null = null

  const send: SendCode =
    options.send ??
    (async ({ captchaVerification }) => (await env.api.registerVerify({ phone: options.phone?.() ?? '', captchaVerification })).message)

  function failure(): string | null {
    return options.checks().find(([failed]) => failed)?.[1] ?? null
  }

  /** the code button */
  function code(): void {
    if (countdown.disabled || state.sending) return
    const message = failure()
    if (message) return env.shared.Tips({ title: message })
    verify?.show()
  }

  /** the human check passed */
  async function handleVerify(result: VerifySuccess): Promise<void> {
    verify?.hide()
    if (state.sending) return
    const message = failure()
    if (message) return env.shared.Tips({ title: message })
    state.sending = true
    try {
      env.shared.Tips({ title: await send(result) })
      countdown.sendCode()
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.sending = false
    }
  }

  return reactive({
    countdown,
    /** a code request is on its way */
    get sending(): boolean {
      return state.sending
    },
    code,
    handleVerify,
    setVerify(handle: VerifyHandle | null): void {
      verify = handle
    },
  })
}

export type CodeSender = ReturnType<typeof useCodeSender>
