import type { AppEnv } from '@/app/env'
import { goToAgreement } from '@/app/shared/agreement'

/** The agreement list, in its order: the title shown and the key opened. */
export const AGREEMENT_LIST = [
  { title: '用户协议', key: 'userinfo' },
  { title: '隐私政策', key: 'userprivacyinfo' },
  { title: '商户入驻协议', key: 'merincomminginfo' },
  { title: '关于我们', key: 'aboutusinfo' },
  { title: '资质证照', key: 'intelligentinfo' },
  { title: '平台规则', key: 'platfromruleinfo' },
  { title: '优惠券协议', key: 'coupon/agreement/info' },
  { title: '注销提示', key: 'useraccountcancelinfo' },
  { title: '注销声明', key: 'useraccountcancelnoticeinfo' },
  { title: '消费者权益保障说明', key: 'consumer/rights/protection/info' },
] as const

/** The agreement list `pages/goods/agreement_rules/index`: each entry opens the agreement viewer. */
export function useAgreementRules(env: AppEnv) {
  return {
    list: AGREEMENT_LIST,
    open(key: string): void {
      void goToAgreement(env, key)
    },
  }
}
