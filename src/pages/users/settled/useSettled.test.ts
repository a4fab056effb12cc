/*
 * Runs the settle-in page through its lifecycle on a test environment and checks what the user
 * sees and what goes to the service. The open helper seeds the store, builds the page in the
 * environment's scope and calls its hooks in order; fill then completes the form but for the
 * fields a test leaves out. From there the tests call the page's methods and read the toasts,
 * navigation, loading marks and API calls the environment recorded. Delays run on a fake clock,
 * and stopping the scope plays the closing of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MerchantCategory } from '@/app/api/product'
import type { SettleApplication } from '@/app/api/settle'
import { checkSettlePicture } from '@/app/settle/application'
import { draftOf } from '@/app/settle/application'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { SETTLE_SUCCESS_DELAY, useSettled } from './useSettled'

const CATEGORIES: MerchantCategory[] = [
  { id: 1, name: '数码家电', handlingFee: '3' },
  { id: 8, name: '综合百货', handlingFee: '4' },
]
const TYPES: MerchantCategory[] = [
  { id: 1, name: '旗舰店', info: '需提供营业执照、品牌注册证或品牌独占授权书' },
  { id: 4, name: '自营店', info: '' },
]
/**
 * The service's data is a JSON text with the HTML inside; the page is expected to show the bare
 * HTML.
 */
const AGREEMENT = JSON.stringify({ agreement: '<p>入驻协议条款</p>' })
const PROOF = { captchaVerification: 'proof-1' }

/**
 * A record turned down (status 3), so editable unless a test overrides it. Its fee '9' differs on
 * purpose from the '4' that CATEGORIES gives category 8, which tells a stale fee from a fresh one
 * in what is sent.
 */
const application = (over: Partial<SettleApplication> = {}): SettleApplication => ({
  id: 7,
  name: '小维的杂货铺',
  realName: '王小维',
  phone: '13800138000',
  categoryId: 8,
  handlingFee: '9',
  typeId: 1,
  keywords: '杂货',
  qualificationPicture: JSON.stringify(['/velqoimage/user/a.png', '/velqoimage/user/b.png']),
  address: 'China,',
  auditStatus: 3,
  denialReason: '营业执照不清晰',
  merSiteUrl: '',
  merId: 0,
  createTime: '2026-01-10 10:00:00',
  updateTime: '2026-01-11 10:00:00',
  ...over,
})

/**
 * The hooks run before this returns, but their requests are still pending: a test that needs the
 * lists or the agreement has to await settle first. An answer in options.api replaces the default
 * of the same name and leaves the others.
 */
function open(query: Record<string, string> = {}, options: TestEnvOptions & { record?: SettleApplication } = {}) {
  const env = createTestEnv({
    login: true,
    ...options,
    api: { agreementInfo: ok(AGREEMENT), getMerCategoryListApi: ok(CATEGORIES), getMerTypeListApi: ok(TYPES), sendSettledCodeApi: ok(null, '验证码已发送'), getMerSettledApplyApi: ok({ id: 9, auditStatus: 1 }), ...options.api },
  })
  // This has to come before onLoad, which copies the record out of the store into the form.
  if (options.record) env.store.staff.MERSTTLEDDATA(draftOf(options.record))
  // Created inside the scope so that the page's dispose hooks belong to it and env.scope.stop()
  // can close the page.
  const page = env.scope.run(() => useSettled(env))!
  const verify = { show: vi.fn(), hide: vi.fn() }
  page.setVerify(verify)
  page.onLoad(query)
  page.onShow()
  page.onReady()
  return { env, page, verify }
}

/** Everything a new application needs, but what `leave` names. */
async function fill(page: ReturnType<typeof open>['page'], leave: Array<'name' | 'realName' | 'captcha' | 'category' | 'agree' | 'picture'> = []) {
  // Lets the category list arrive first: choosing category 1 below also puts its fee '3' into the
  // form.
  await settle()
  Object.assign(page.form, { name: '维乐小店', realName: '李维', phone: '13800138000', captcha: '123456' })
  for (const field of ['name', 'realName', 'captcha'] as const) if (leave.includes(field)) page.form[field] = ''
  if (!leave.includes('category')) page.choices.choose('category', 1)
  if (!leave.includes('agree')) page.toggleAgree()
  if (!leave.includes('picture')) await page.pictures.pick()
}

const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)

// Some tests switch to fake timers and never switch back; without this the next test would inherit
// a stopped clock.
afterEach(() => vi.useRealTimers())

describe('submitting a new application', () => {
  // The rows follow the order of the checks in submit. Rows that leave out several fields prove
  // that order: without code and category the message is about the code, the earlier check. The
  // exact match on a single toast shows that later failures stay silent.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['nothing at all', ['name', 'realName', 'captcha', 'category', 'agree', 'picture'], '请输入商户名称'],
    ['no applicant', ['realName', 'captcha'], '请输入姓名'],
    ['no code', ['captcha', 'category'], '请填写验证码'],
    ['no category', ['category', 'agree'], '请选择商户分类'],
    ['everything but the agreement and the picture', ['agree', 'picture'], '请勾选并同意入驻协议'],
    ['everything but the picture', ['picture'], '请上传资质图片'],
  ])('with %s stops at its first failure and sends nothing', async (_what, leave, message) => {
    const { env, page } = open()
    await fill(page, leave)
    await page.run.submit()
    expect(toasts(env)).toEqual([message])
    expect(env.api.getMerSettledApplyApi).not.toHaveBeenCalled()
  })

  it('sends the whole record once, then shows the success view a second later under the loading mark', async () => {
    // The answer is held back until release, which keeps the first submit in flight while the
    // second one is tried.
    const wait = deferred({ id: 9, auditStatus: 1 })
    const { env, page } = open({}, { api: { getMerSettledApplyApi: wait.answer } })
    await fill(page)
    // Switched on after fill has done its waiting and before submit, so that the delay to the
    // success view is set on the fake clock.
    vi.useFakeTimers()
    const first = page.run.submit()
    expect(page.submitting).toBe(true)
    // Returns at once, since submitting was set before the first call began to wait. Without that
    // guard the application would be sent twice.
    await page.run.submit()
    wait.release()
    await first
    // A new application has an empty record, so the payload is just the form, the pictures as JSON
    // and the fixed address. Keywords and type are not required and go out with their start
    // values, '' and 0.
    expect(env.api.getMerSettledApplyApi).toHaveBeenCalledExactlyOnceWith({
      name: '维乐小店',
      realName: '李维',
      phone: '13800138000',
      captcha: '123456',
      categoryId: 1,
      handlingFee: '3',
      keywords: '',
      typeId: 0,
      qualificationPicture: JSON.stringify(['https://img.test/upload/1.png']),
      address: 'China,',
    })
    // The service has said yes, but the view waits for the delay: the mark stays up until the
    // clock has moved the full 1000 ms, then hides as the view appears.
    expect(env.ui.loading.at(-1)).toEqual({ title: '加载中', mask: true })
    expect(page.isShowSuccess).toBe(false)
    vi.advanceTimersByTime(SETTLE_SUCCESS_DELAY)
    expect(page.isShowSuccess).toBe(true)
    expect(env.ui.loading.at(-1)).toBe('hide')
    page.goHome()
    expect(env.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/index/index' })
  })

  it('a refusal shows the service\'s message and keeps the form as it was', async () => {
    const { env, page } = open({}, { api: { getMerSettledApplyApi: fail('您已有一条待审核的入驻申请') } })
    await fill(page)
    await page.run.submit()
    expect(toasts(env)).toEqual(['您已有一条待审核的入驻申请'])
    // submitting has to fall back to false here, or the guard in submit would block another try.
    expect(page).toMatchObject({ submitting: false, isShowSuccess: false, isAgree: true })
    expect(page.form.name).toBe('维乐小店')
    expect(page.pictures.pics).toHaveLength(1)
  })

  it('a page closed before the success view takes its loading mark with it', async () => {
    const { env, page } = open()
    await fill(page)
    vi.useFakeTimers()
    await page.run.submit()
    // Disposing the scope hides the mark at once. Moving the clock past the delay then shows that
    // the pending timer went with the page and no longer opens the success view.
    env.scope.stop()
    expect(env.ui.loading.at(-1)).toBe('hide')
    vi.advanceTimersByTime(SETTLE_SUCCESS_DELAY)
    expect(page.isShowSuccess).toBe(false)
  })
})

describe('an application opened from the record', () => {
  // 1 is waiting for review, 2 passed, 3 turned down.
  it.each([
    [1, false, false],
    [2, false, true],
    [3, true, false],
  ])('in state %i is editable: %s, shows the shop domain: %s', async (auditStatus, editable, passed) => {
    const { env, page } = open({ key: '1' }, { record: application({ auditStatus: auditStatus as 1 | 2 | 3, merSiteUrl: auditStatus === 2 ? 'https://shop7.velqo.test' : '' }) })
    await settle()
    expect(page).toMatchObject({ editable, passed })
    // Sending a turned-down application has its own test. The two read-only states must ignore
    // submit before any check runs, hence no toast about the empty code either.
    if (editable) return
    await page.run.submit()
    expect(env.api.getMerSettledApplyApi).not.toHaveBeenCalled()
    expect(toasts(env)).toEqual([])
  })

  it('turned down, keeps its pictures, category and type, and goes back with its own fields', async () => {
    const record = application()
    const { env, page } = open({ key: '1' }, { record })
    await settle()
    expect(page.pictures.pics).toEqual(['/velqoimage/user/a.png', '/velqoimage/user/b.png'])
    expect(page.choices).toMatchObject({ categoryName: '综合百货', typeName: '旗舰店', typeInfo: '需提供营业执照、品牌注册证或品牌独占授权书' })
    expect(page.showRecordLink).toBe(false)
    // The record brings neither a code nor the accepted agreement, so both have to be given again
    // before submit gets past its checks.
    page.form.captcha = '654321'
    page.toggleAgree()
    await page.run.submit()
    // Fields the form does not edit, such as id 7 and the denial reason, travel back from the
    // record, with the form's values laid over them. The picture list is written to JSON again and
    // yields the same text.
    expect(env.api.getMerSettledApplyApi).toHaveBeenCalledExactlyOnceWith({
      ...record,
      captcha: '654321',
      // the category's fee as the shop now states it
      handlingFee: '4',
      qualificationPicture: record.qualificationPicture,
      address: 'China,',
    })
  })

  it('opened directly after a record was looked at, the form starts empty', async () => {
    // The store holds a record but the query has no key, so onLoad empties the store before
    // reading it.
    const { env, page } = open({}, { record: application() })
    await settle()
    expect(env.store.staff.merSttledData).toEqual({})
    expect(page.form).toMatchObject({ name: '', categoryId: 0, typeId: 0 })
    expect(page.pictures.pics).toEqual([])
    expect(page).toMatchObject({ editable: true, showRecordLink: true })
  })

  it('opened by its address alone, without a record to show, goes to the record list', () => {
    // onLoad redirects synchronously, so there is nothing to await. The user is logged in, so
    // onShow adds no navigation after it.
    const { env } = open({ key: '1' })
    expect(env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/merchant/application_record/index' })
  })
})

describe('the code button', () => {
  it('asks for the phone first, then the human check; the code goes to the phone typed', async () => {
    const { env, page, verify } = open()
    page.code()
    expect(toasts(env)).toEqual(['请填写手机号'])
    expect(verify.show).not.toHaveBeenCalled()
    page.form.phone = '13900139000'
    vi.useFakeTimers()
    // The button is debounced; a second on the clock keeps this press from counting as a repeat of
    // the first.
    vi.advanceTimersByTime(1000)
    page.code()
    expect(verify.show).toHaveBeenCalled()
    // Plays the human check reporting success. Its proof is sent along with the phone as it stands
    // in the form at that moment.
    await page.handleVerify(PROOF)
    expect(env.api.sendSettledCodeApi).toHaveBeenCalledExactlyOnceWith({ phone: '13900139000', ...PROOF })
    expect(toasts(env).at(-1)).toBe('验证码已发送')
    expect(page.sender.countdown.disabled).toBe(true)
  })
})

describe('pictures, lists and the agreement', () => {
  it('five pictures fill the form: the sixth is not picked', async () => {
    const { env, page } = open({ key: '1' }, { record: application({ qualificationPicture: JSON.stringify(['1', '2', '3', '4', '5'].map((n) => `/u/${n}.png`)) }) })
    expect(page.pictures.full).toBe(true)
    await page.pictures.pick()
    expect(env.ui.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(0)
  })

  // null means accepted. The extension is compared without regard to case; a name without one is
  // judged by the file's MIME type, and passes when there is none. 5 * 1024 * 1024 + 1 is one byte
  // over the limit.
  it.each([
    [{ name: 'a.png', size: 1024 }, null],
    [{ name: 'a.JPEG', size: 1024 }, null],
    [{ name: 'a.gif', size: 1024 }, '图片格式只支持JPG、PNG、JPEG'],
    [{ name: 'a', size: 1024, file: new Blob([], { type: 'image/webp' }) }, '图片格式只支持JPG、PNG、JPEG'],
    [{ name: 'a.jpg', size: 5 * 1024 * 1024 + 1 }, '图片大小不能超过5MB'],
    [{ name: 'scan', size: 1024 }, null],
  ])('a picked %j is refused with %j before it is sent', (file, refusal) => {
    expect(checkSettlePicture({ path: 'blob:x', ...file })).toBe(refusal)
  })

  it('a failed list tells its message and is asked again when its picker opens', async () => {
    const { env, page } = open({}, { api: { getMerCategoryListApi: sequence(fail('分类加载失败'), ok(CATEGORIES)) } })
    await settle()
    expect(toasts(env)).toEqual(['分类加载失败'])
    // Opening the picker asks again because the first answer failed; the sequence now gives the
    // list.
    page.choices.open('category')
    await settle()
    expect(page.choices.categories).toEqual(CATEGORIES)
    page.choices.choose('category', 8)
    expect(page.form).toMatchObject({ categoryId: 8, handlingFee: '4' })
    expect(page.choices.picker).toBeNull()
  })

  it('sends a visitor to login; the agreement is read each time the form shows, and a failed one offers its retry', async () => {
    const visitor = open({}, { login: false })
    expect(visitor.env.nav.top()?.path).toBe('pages/users/login/index')

    const { env, page } = open({}, { api: { agreementInfo: sequence(fail('协议加载失败'), ok(AGREEMENT)) } })
    await settle()
    expect(toasts(env)).toEqual(['协议加载失败'])
    expect(page.agreement.failed).toBe(true)
    // Showing the page again fetches again. failed was true because the load failed with no text
    // to show; the second answer clears it.
    page.onShow()
    await settle()
    expect(page.agreement).toMatchObject({ failed: false, text: '<p>入驻协议条款</p>' })
    expect(env.api.agreementInfo).toHaveBeenCalledWith('merincomminginfo')
  })
})
