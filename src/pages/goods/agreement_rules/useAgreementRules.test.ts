/*
 * Checks the titles and their order, and that opening an entry leads to the viewer with its key.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { AGREEMENT_LIST, useAgreementRules } from './useAgreementRules'

describe('the agreement list', () => {
  it('lists the agreements in order, each opening the viewer with its key', () => {
    const env = createTestEnv()
    const page = useAgreementRules(env)
    expect(page.list.map((a) => a.title)).toEqual(['用户协议', '隐私政策', '商户入驻协议', '关于我们', '资质证照', '平台规则', '优惠券协议', '注销提示', '注销声明', '消费者权益保障说明'])
    // Entry 6 is the coupon agreement, whose key contains slashes; they must reach the address
    // encoded as %2F.
    page.open(AGREEMENT_LIST[6].key)
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/agreement_info/index?from=coupon%2Fagreement%2Finfo'])
  })
})
