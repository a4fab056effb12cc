import type { AppEnv } from '../env'
import { links } from '../links'

/** The agreement viewer's title for each agreement key. */
export const AGREEMENT_TITLES: Record<string, string> = {
  aboutusinfo: '关于我们协议',
  intelligentinfo: '平台资质证明',
  merincomminginfo: '商户入驻协议',
  useraccountcancelinfo: '用户注销协议',
  useraccountcancelnoticeinfo: '用户注销声明',
  userinfo: '用户注册协议',
  platfromruleinfo: '平台规则',
  'coupon/agreement/info': '优惠券协议',
  'paid/member/agreement/info': '会员服务协议',
  userprivacyinfo: '用户隐私协议',
  'shop/member/card/registration/authorization/info': '会员授权协议',
  'consumer/rights/protection/info': '消费者权益保障说明',
}

/** The title of any key not in the table. */
export const OTHER_AGREEMENT_TITLE = '会员开卡协议'

export function agreementTitle(key: string): string {
  return Object.prototype.hasOwnProperty.call(AGREEMENT_TITLES, key) ? AGREEMENT_TITLES[key]! : OTHER_AGREEMENT_TITLE
}

/** The agreement text of an answer: the `agreement` of the JSON text in `data`, without "<br/>". */
export function agreementOf(data: unknown): string {
  if (typeof data !== 'string' || !data) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return ''
  }
  const text = parsed && typeof parsed === 'object' ? (parsed as { agreement?: unknown }).agreement : ''
  return typeof text === 'string' ? text.replace(/<br\/>/gi, '') : ''
}

/** Opens the agreement viewer for an agreement key. */
export function goToAgreement(env: Pick<AppEnv, 'nav'>, key: string): Promise<void> {
  return env.nav.navigateTo(links.agreement({ from: key }))
}
