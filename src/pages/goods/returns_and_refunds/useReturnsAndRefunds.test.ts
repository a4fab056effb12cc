import { afterEach, describe, expect, it, vi } from 'vitest'
import { refundCase } from '@/app/afterSales/afterSales.fixture'
import { RefundStatusEnum } from '@/app/api/codes'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { normalizeReturn, RETURN_FORM_MESSAGES, returnFormError, type ReturnFormInput } from './returnForm'
import { RETURN_MESSAGES, useReturnsAndRefunds } from './useReturnsAndRefunds'

const CARRIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
]

async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: { token: 't', uid: 1, userInfo: { phone: '13800138000' } },
    start: '/pages/goods/refund_details/index?refundOrderNo=RF91002',
    ...options,
    api: { refundDetailApi: ok(refundCase(RefundStatusEnum.AwaitReturn)), expressCompanyListApi: ok(CARRIERS), refundReturnApi: ok(null), ...options.api },
  })
  void env.nav.navigateTo('/pages/goods/returns_and_refunds/index?refundOrderNo=RF91002')
  const page = env.scope.run(() => useReturnsAndRefunds(env))!
  page.onLoad({ refundOrderNo: 'RF91002' })
  await settle()
  return { env, page }
}

afterEach(() => vi.useRealTimers())

describe('the return parcel’s checks, in order', () => {
  const valid: ReturnFormInput = { expressCode: 'SF', trackingNumber: 'SF1234567890', phone: '', explain: '' }
  it.each<[string, Partial<ReturnFormInput>, string]>([
    ['a valid parcel', {}, ''],
    ['with a mobile and a landline', { phone: '13900001111' }, ''],
    ['with a landline', { phone: '0571-88888888' }, ''],
    ['no carrier, before the number', { expressCode: '', trackingNumber: '' }, RETURN_FORM_MESSAGES.carrier],
    ['no number', { trackingNumber: '' }, RETURN_FORM_MESSAGES.number],
    ['a number too short', { trackingNumber: 'SF12' }, RETURN_FORM_MESSAGES.numberFormat],
    ['a number with other signs', { trackingNumber: 'SF123456<b>' }, RETURN_FORM_MESSAGES.numberFormat],
    ['a phone that is none', { phone: '12345' }, RETURN_FORM_MESSAGES.phone],
    ['a note too long', { explain: '字'.repeat(201) }, RETURN_FORM_MESSAGES.explain],
  ])('%s', (_, change, message) => {
    expect(returnFormError({ ...valid, ...change })).toBe(message)
  })

  it('a pasted number and phone lose their spaces, the note its ends', () => {
    expect(normalizeReturn({ expressCode: 'SF', trackingNumber: ' SF 1234 5678 ', phone: '139 0000 1111', explain: ' 已寄出 ' })).toEqual({
      expressCode: 'SF',
      trackingNumber: 'SF12345678',
      phone: '13900001111',
      explain: '已寄出',
    })
  })
})

describe('the return parcel', () => {
  it('shows where it goes and the carriers, with the account’s phone', async () => {
    const { env, page } = await open()
    expect(env.api.refundDetailApi).toHaveBeenCalledWith('RF91002')
    expect(page.canReturn).toBe(true)
    expect(page.detail?.returnAddress?.realName).toBe('售后部')
    expect(page.companies).toEqual(CARRIERS)
    expect(page.phone).toBe('13800138000')
    page.chooseCarrier('YTO')
    expect(page.carrierName).toBe('圆通速递')
  })

  it('sends the carrier and number, then goes back to the case', async () => {
    vi.useFakeTimers()
    const { env, page } = await open()
    page.chooseCarrier('SF')
    page.trackingNumber = 'SF 1234567890'
    await page.submit()
    expect(env.api.refundReturnApi).toHaveBeenCalledWith({ refundOrderNo: 'RF91002', expressCode: 'SF', trackingNumber: 'SF1234567890', phone: '13800138000', explain: '' })
    expect(env.ui.lastToast()).toMatchObject({ title: RETURN_MESSAGES.done, icon: 'success' })
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  it('opened by address, it goes to the case in its own place', async () => {
    vi.useFakeTimers()
    const env = createTestEnv({ login: true, start: '/pages/goods/returns_and_refunds/index?refundOrderNo=RF91002', api: { refundDetailApi: ok(refundCase(2)), expressCompanyListApi: ok(CARRIERS) } })
    const page = env.scope.run(() => useReturnsAndRefunds(env))!
    page.onLoad({ refundOrderNo: 'RF91002' })
    await settle()
    Object.assign(page, { expressCode: 'SF', trackingNumber: 'SF1234567890' })
    await page.submit()
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'redirectTo', url: '/pages/goods/refund_details/index?refundOrderNo=RF91002' })
  })

  it('a failing check stops it; taps while it runs send one', async () => {
    const slow = deferred(null)
    const { env, page } = await open({ api: { refundReturnApi: slow.answer } })
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe(RETURN_FORM_MESSAGES.carrier)
    Object.assign(page, { expressCode: 'SF', trackingNumber: 'SF1234567890' })
    void page.submit()
    await page.submit()
    expect(page.submitting).toBe(true)
    expect(env.api.refundReturnApi).toHaveBeenCalledTimes(1)
    slow.release()
    await settle()
    expect(page.submitting).toBe(false)
  })

  it('a refusal is told and the case read again: withdrawn meanwhile, it takes no parcel', async () => {
    const { env, page } = await open({
      api: { refundReturnApi: fail('售后单状态已变更'), refundDetailApi: sequence(ok(refundCase(2)), ok(refundCase(RefundStatusEnum.Revoked))) },
    })
    Object.assign(page, { expressCode: 'SF', trackingNumber: 'SF1234567890' })
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe('售后单状态已变更')
    expect(env.api.refundDetailApi).toHaveBeenCalledTimes(2)
    expect(env.api.expressCompanyListApi).toHaveBeenCalledTimes(1)
    expect(page.canReturn).toBe(false)
    await page.submit()
    expect(env.ui.lastToast()?.title).toBe(RETURN_MESSAGES.notNow)
    expect(env.api.refundReturnApi).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows the failure, whose retry loads it', async () => {
    const { page } = await open({ api: { expressCompanyListApi: sequence(fail('网络不给力'), ok(CARRIERS)) } })
    expect(page.load).toMatchObject({ status: 'error', error: '网络不给力' })
    await page.load.retry()
    expect(page.companies).toEqual(CARRIERS)
  })
})
