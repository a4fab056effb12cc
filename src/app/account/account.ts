/** What the account's pages share: the picture of a user without an avatar, and the password rule. */
import defaultAvatar from '@/assets/pictures/f.svg'

/** The avatar shown for a user who has none; it is never saved as the user's. */
export const DEFAULT_AVATAR: string = defaultAvatar

export { PASSWORD_RULE } from '@/app/api/codes'
export const PASSWORD_MAX = 18
export const PASSWORD_RULE_TEXT = '密码须以字母开头，长度为6~18位，只能包含字母、数字和下划线'
export const PASSWORD_HINT = '以字母开头，6~18位字母、数字或下划线'

/** The user's phone as the session knows it; '' when the user has none. */
export function sessionPhone(userInfo: unknown): string {
  const phone = (userInfo as { phone?: unknown } | null)?.phone
  return typeof phone === 'string' ? phone : ''
}
