/**
 * The Alipay hand-off `pages/goods/alipay_invoke/index` (query `orderNo` and the cashier's `url`).
 * WeChat's browser does not open Alipay, so inside it the page shows the cashier's address to copy and
 * open in another browser, and "完成支付" for when that is done: it opens the result page, which asks
 * the Backend service. Elsewhere the page shows nothing. The address came in a link, so it is shown and
 * copied only when it is a web address.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'
import { createClipboard } from '@/utils/clipboard'

export function useAlipayInvoke(env: AppEnv) {
  const clipboard = createClipboard(env)
  const state = reactive({ orderNo: '', url: '' })

  const inWechat = computed(() => env.platform.getRuntime() === 'wechat')
  /** the address to show: a web address, or nothing */
  const address = computed(() => (isWebAddress(state.url) ? state.url : ''))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.url = query.url ?? ''
  }

  function copy(): Promise<boolean> | void {
    if (address.value) return clipboard.handleSetClipboard(address.value)
  }

  function done(): void {
    if (!state.orderNo) return void env.nav.switchTab(links.home())
    void env.nav.redirectTo(links.orderPayStatus({ orderNo: state.orderNo, payType: 'alipay' }))
  }

  return reactive({ ...toRefs(state), inWechat, address, onLoad, copy, done })
}

export type AlipayInvokePage = ReturnType<typeof useAlipayInvoke>
