import type { AppEnv } from '@/app/env'
import type { VerifyHandle, VerifySuccess } from '@/components/verify/useVerify'
import { useSendCode } from './useSendCode'

/** A list of checks in their order, each failing with its own message. */
export type FieldChecks = () => Array<[failed: boolean, message: string]>

/**
 * The road of a text-message code: the form's checks, the human check, then the Backend service sends
 * the code (with the check's proof) and the countdown starts. The checks run again after the human
 * check, since the fields may have changed while it was open.
 */
export function useCodeSender(env: AppEnv, options: { phone: () => string; checks: FieldChecks }) {
  const countdown = useSendCode()
  let verify: VerifyHandle | null = null

  function failure(): string | null {
    return options.checks().find(([failed]) => failed)?.[1] ?? null
  }

  /** the code button */
  function code(): void {
    if (countdown.disabled) return
    const message = failure()
    if (message) return env.shared.Tips({ title: message })
    verify?.show()
  }

  /** the human check passed */
  async function handleVerify(result: VerifySuccess): Promise<void> {
    verify?.hide()
    const message = failure()
    if (message) return env.shared.Tips({ title: message })
    try {
      const res = await env.api.registerVerify({ phone: options.phone(), captchaVerification: result.captchaVerification })
      env.shared.Tips({ title: res.message })
      countdown.sendCode()
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  return {
    countdown,
    code,
    handleVerify,
    setVerify(handle: VerifyHandle | null): void {
      verify = handle
    },
  }
}
