import type { AppEnv } from '@/app/env'

/** An inviter id worth recording: a positive whole number (as text or number). */
export function isInviterId(sd: unknown): sd is string | number {
  if (typeof sd !== 'number' && typeof sd !== 'string') return false
  const text = String(sd).trim()
  return /^\d+$/.test(text) && Number(text) > 0
}

/**
 * Binds the logged-in user to the inviter of a shared link, silently: only with a login and a
 * positive inviter id, and a refusal by the Backend service (already bound, own id) is not shown.
 */
export async function silenceBindingSpread(env: Pick<AppEnv, 'api'>, isLogin: boolean, sd: unknown): Promise<void> {
  if (!isLogin || !isInviterId(sd)) return
  try {
    await env.api.silenceBindingSpreadApi({ spreadPid: String(sd).trim() })
  } catch {
    // the binding is a courtesy to the inviter; the shopper is not bothered with it
  }
}
