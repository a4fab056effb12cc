import { PlatformError } from './types'

/** The code of a PlatformError that means the user closed a picker without choosing. */
export const CANCEL_CODE = 'cancel'

export function cancelled(): PlatformError {
  return new PlatformError('已取消', CANCEL_CODE)
}

/** Whether a rejection only means that the user changed their mind. */
export function isCancel(err: unknown): boolean {
  return err instanceof PlatformError && err.code === CANCEL_CODE
}
