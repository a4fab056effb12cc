// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { refundCase } from '@/app/afterSales/afterSales.fixture'
import type { RefundCaseRecord } from '@/app/api/afterSales'
import { RefundStatusEnum as S } from '@/app/api/codes'
import { ENV_KEY } from '@/app/env'
import { PAGE_CONTEXT, type PageContext } from '@/app/navigation/page'
import type { PageHandlers } from '@/app/navigation/types'
import { createTestEnv, ok } from '@/app/testing'
import RefundDetails from './index.vue'

/**
 * Mounts the real component and plays the navigation's part: the page registers its handlers
 * through the provided context, and they are called here by hand. onLoad must come first, because
 * onShow does nothing without the case number it stores. onShow does not wait for its request, so
 * the promises are flushed before the wrapper is returned.
 */
async function render(c: RefundCaseRecord) {
  const env = createTestEnv({ login: true, api: { refundDetailApi: ok(c) } })
  let handlers: PageHandlers = {}
  const context: Partial<PageContext> = { register: (h) => void (handlers = h) }
  const wrapper = mount(RefundDetails, { global: { provide: { [ENV_KEY as symbol]: env, [PAGE_CONTEXT as symbol]: context } } })
  await handlers.onLoad?.({ refundOrderNo: c.refundOrderNo })
  await handlers.onShow?.()
  await flushPromises()
  return wrapper
}

describe('the case screen', () => {
  it('shows the user’s note as text, never as markup', async () => {
    const wrapper = await render(refundCase(S.Applied, { refundExplain: '<img src=x onerror="alert(1)">坏了' }))
    const note = wrapper.get('[data-testid="refund-explain"]')
    // The tag has to come back as literal characters. Rendered as markup, it would be missing from
    // the text and found as an element on the next line.
    expect(note.text()).toBe('<img src=x onerror="alert(1)">坏了')
    expect(note.find('img').exists()).toBe(false)
    wrapper.unmount()
  })

  // Button labels are compared in order, and an empty list means no buttons at all.
  it.each([
    [S.AwaitReturn, ['寄回商品', '撤销申请'], true],
    [S.Applied, ['撤销申请'], false],
    [S.Refunded, [], false],
    [S.Refused, ['再次申请'], false],
  ])('state %i: buttons %j, return address shown %s', async (status, buttons, address) => {
    const wrapper = await render(refundCase(status))
    expect(wrapper.findAll('.action-bar button').map((b) => b.text())).toEqual(buttons)
    expect(wrapper.find('[data-testid="return-address"]').exists()).toBe(address)
    expect(wrapper.get('[data-testid="refund-state"]').text()).toBe(refundCase(status).refundStatusName)
    wrapper.unmount()
  })
})
