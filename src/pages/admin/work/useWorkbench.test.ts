/*
 * Drives the workbench page in a test environment with scripted API answers and checks the calls,
 * toasts and navigations that follow. The state before `onShow` decides the path: with a kept
 * token the figures load directly, without one `open` reads the merchants, activates one and then
 * loads the figures. The default activation answers with the token `bench-9`, so finding it in the
 * store proves that a workbench was opened during the test.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useWorkbench } from './useWorkbench'

const today = { orderNum: 3, sales: '128.00', visitors: 9, yesterdayOrderNum: 1, yesterdaySales: '20.00', yesterdayVisitors: 2 }
const merchant = (merId: number, name: string) => ({ merId, role: '店长', currentMerchant: { avatar: '', name } })

function open(options: TestEnvOptions = {}) {
  // `api` is merged after `...options`, so a test replaces single answers and keeps the other
  // defaults; spread the other way round, one given answer would drop the rest.
  const env = createTestEnv({
    login: true,
    ...options,
    api: { workbenchTodayApi: ok(today), merchantActive: ok({ token: 'bench-9', electrPrintingSwitch: false }), ...options.api },
  })
  const page = env.scope.run(() => useWorkbench(env))!
  return { env, page }
}

describe('the workbench home', () => {
  it('shows the day’s figures of the merchant whose workbench is open', async () => {
    const { env, page } = open({ api: { MerchantBelongListApi: ok([merchant(1, '优品自营')]) } })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-1' })
    env.store.staff.SetSelectMerId(1)
    await page.onShow()
    // `onShow` awaits the figures but not the merchant list it starts beside them, so the name is
    // there only after settling.
    await settle()
    expect(env.api.merchantActive).not.toHaveBeenCalled()
    expect(page.figures.data).toEqual(today)
    expect(page.merchant?.name).toBe('优品自营')
  })

  it('opened without a workbench (a reload), opens the only merchant’s again, or asks which of several', async () => {
    const one = open({ api: { MerchantBelongListApi: ok([merchant(1, '优品自营')]) } })
    // With no token and no merchant chosen, `open` falls back to the single row of the list.
    await one.page.onShow()
    expect(one.env.api.merchantActive).toHaveBeenCalledWith(1)
    expect(one.env.store.staff.managerToken).toBe('bench-9')
    expect(one.env.api.workbenchTodayApi).toHaveBeenCalled()
    // no new workbench page is opened over this one
    expect(one.env.nav.calls.filter((c) => c.url === '/pages/admin/work/index')).toEqual([])

    const two = open({ api: { MerchantBelongListApi: ok([merchant(1, '优品自营'), merchant(2, '数码旗舰店')]) } })
    await two.page.onShow()
    // Two rows with none chosen leave no target, so `open` stops at the chooser before any
    // activation.
    expect(two.page.entry.chooserShown).toBe(true)
    expect(two.env.api.workbenchTodayApi).not.toHaveBeenCalled()
    await two.page.choose({ merId: 2, role: '店长' })
    expect(two.env.store.staff.selectMerId).toBe(2)
    expect(two.page.merchant?.name).toBe('数码旗舰店')
    expect(two.env.api.workbenchTodayApi).toHaveBeenCalled()
  })

  it('a merchant list that cannot be read is told as such, not as "no merchant", and its retry opens the workbench', async () => {
    const { env, page } = open({ api: { MerchantBelongListApi: sequence(fail('网络连接失败'), ok([merchant(1, '优品自营')])) } })
    await page.onShow()
    expect(page.entry.loadError).toBe('网络连接失败')
    // `open` looks at `loadError` before the list's length; in the other order, the empty list
    // after a failure would bring up this toast.
    expect(env.ui.toasts.map((t) => t.title)).not.toContain('您还不是任何商户的员工')
    expect(env.api.merchantActive).not.toHaveBeenCalled()
    await page.open()
    expect(page.entry.loadError).toBe('')
    expect(env.api.merchantActive).toHaveBeenCalledWith(1)
    expect(page.figures.data).toEqual(today)
  })

  it('a failed figures load shows its failure with a retry; each entry opens its page', async () => {
    const { env, page } = open({ api: { workbenchTodayApi: fail('您没有查看经营数据的权限') } })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-1' })
    await page.onShow()
    // Only an error equal to `MESSAGES.workbench` makes `onShow` open the workbench again; this
    // one stays on the figures.
    expect(page.figures).toMatchObject({ status: 'error', error: '您没有查看经营数据的权限' })
    page.openEntry(page.entries.find((e) => e.key === 'order')!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/admin/order/index' })
    page.openEntry(page.entries[0]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/admin/goods/index' })
  })

  it('a kept workbench the service no longer knows is opened again', async () => {
    const { env, page } = open({
      api: {
        MerchantBelongListApi: ok([merchant(1, '优品自营')]),
        workbenchTodayApi: sequence(fail('请从“我的”进入商家管理后再操作', 403), ok(today)),
      },
    })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'old' })
    env.store.staff.SetSelectMerId(1)
    // The first figures request fails with the 403, `open` activates merchant 1 and replaces the
    // token `old`, and the second request takes the next answer of the sequence.
    await page.onShow()
    expect(env.api.merchantActive).toHaveBeenCalledWith(1)
    expect(env.store.staff.managerToken).toBe('bench-9')
    expect(page.figures.data).toEqual(today)
  })

  it('sends a visitor to login', async () => {
    // Built without the helper above, which would log the user in.
    const env = createTestEnv()
    const page = env.scope.run(() => useWorkbench(env))!
    await page.onShow()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
    expect(env.api.workbenchTodayApi).not.toHaveBeenCalled()
  })
})
