/**
 * The withdrawal of commission `pages/users/user_transferOut/index`: to a bank card, WeChat or Alipay,
 * as the shop offers them, at least the shop's minimum and at most what may be withdrawn, with the
 * shop's fee rate shown as the service states it (the fee itself is the service's, shown once the
 * withdrawal is made). A withdrawal sent goes to its review page in place of this form, so that back
 * does not lead to the form of a withdrawal already made.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import { EXTRACT_TYPE_NAMES, EXTRACT_TYPES, type ExtractType } from '@/app/api/promotion'
import type { InputOf } from '@/app/api/contract'
import { useCommissionOut } from '@/app/brokerage/useCommissionOut'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { usePictureUploader } from '@/components/pictureUploader/usePictureUploader'

export const WITHDRAW_MESSAGES = {
  realName: '请输入真实姓名',
  cardHolder: '请输入持卡人姓名',
  bankCode: '请输入银行卡号',
  bankCodeWrong: '请输入正确的银行卡号',
  bankName: '请选择开户银行',
  wechat: '请输入微信号',
  alipayCode: '请输入支付宝账号',
  noWay: '暂无可用的提现方式',
} as const

/** A card number as typed, without the blanks people put between its groups of digits. */
export function cardDigits(typed: string): string {
  return typed.replace(/\s+/g, '')
}

export function useUserTransferOut(env: AppEnv) {
  const state = reactive({
    extractType: 'bank' as ExtractType,
    realName: '',
    /** the card number as typed */
    bankCode: '',
    bankName: '',
    wechat: '',
    alipayCode: '',
    /** the bank chooser is open */
    bankPicker: false,
  })
  // a payment code the user may add for WeChat or Alipay
  const qrcode = usePictureUploader(env, { max: 1, model: 'user' })

  /** the ways the shop offers, in its order; ways this app does not know are left out */
  const ways = computed(() => (out.config.data?.extractTypes ?? []).filter((t): t is ExtractType => (EXTRACT_TYPES as readonly string[]).includes(t)))
  const banks = computed(() => out.config.data?.bankList ?? [])
  const feeRate = computed(() => out.config.data?.feeRate ?? '')

  function checkDetails(): string {
    if (!ways.value.includes(state.extractType)) return WITHDRAW_MESSAGES.noWay
    const bank = state.extractType === 'bank'
    if (!state.realName.trim()) return bank ? WITHDRAW_MESSAGES.cardHolder : WITHDRAW_MESSAGES.realName
    if (bank) {
      const digits = cardDigits(state.bankCode)
      if (!digits) return WITHDRAW_MESSAGES.bankCode
      if (!/^\d{12,19}$/.test(digits)) return WITHDRAW_MESSAGES.bankCodeWrong
      if (!state.bankName) return WITHDRAW_MESSAGES.bankName
    }
    if (state.extractType === 'weixin' && !state.wechat.trim()) return WITHDRAW_MESSAGES.wechat
    if (state.extractType === 'alipay' && !state.alipayCode.trim()) return WITHDRAW_MESSAGES.alipayCode
    return ''
  }

  /** What the service is sent: the details of the way chosen only. */
  function record(extractPrice: string, requestId: string): InputOf<'extractCashApi'> {
    const base = { extractType: state.extractType, realName: state.realName.trim(), extractPrice, requestId }
    const code = qrcode.pics[0] ?? ''
    switch (state.extractType) {
      case 'bank':
        return { ...base, bankName: state.bankName, bankCode: cardDigits(state.bankCode) }
      case 'weixin':
        return { ...base, wechat: state.wechat.trim(), qrcodeUrl: code }
      case 'alipay':
        return { ...base, alipayCode: state.alipayCode.trim(), qrcodeUrl: code }
    }
  }

  const out = useCommissionOut(env, {
    noun: '提现',
    least: (config) => config.minPrice,
    check: checkDetails,
    confirm: (amount) => ({ title: '确认提现', content: `确定提现${amount}元到${EXTRACT_TYPE_NAMES[state.extractType]}吗？`, confirmText: '确定', cancelText: '取消' }),
    send: (amount, requestId) => env.api.extractCashApi(record(amount, requestId)),
    sent: (withdrawal) => void env.nav.redirectTo(links.brokerageWithdrawStatus({ id: withdrawal.id })),
  })

  // a way the shop no longer offers falls back to its first
  watch(ways, (offered) => {
    if (offered.length && !offered.includes(state.extractType)) state.extractType = offered[0]!
  })

  function chooseWay(type: ExtractType): void {
    if (ways.value.includes(type)) state.extractType = type
  }

  function openBanks(): void {
    if (banks.value.length) state.bankPicker = true
  }

  function chooseBank(name: string): void {
    state.bankName = name
    state.bankPicker = false
  }

  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    // back from elsewhere: what may be withdrawn may have changed; what was typed stays
    await out.config.run()
  }

  return reactive({
    ...toRefs(state),
    out,
    qrcode,
    ways,
    banks,
    feeRate,
    wayNames: EXTRACT_TYPE_NAMES,
    chooseWay,
    openBanks,
    chooseBank,
    onShow,
    retry: onShow,
  })
}

export type UserTransferOutPage = ReturnType<typeof useUserTransferOut>
