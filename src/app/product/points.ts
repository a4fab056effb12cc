import type { AppEnv } from '@/app/env'

/** The logged-in user's points (0 when they cannot be read). */
export async function getUserIntegral(env: Pick<AppEnv, 'api'>): Promise<number> {
  try {
    return Number((await env.api.getUserInfo()).data?.integral) || 0
  } catch {
    return 0
  }
}
