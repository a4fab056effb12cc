/*
 * Follows an application to open a shop from its form to the reviewer's decision. `applicant()`
 * logs a user in and returns helpers that upload a picture, obtain a code and fill in a form; the
 * cases send those forms and compare the refusal or the stored record. The decision is made
 * through `/settled/review`, which passes a waiting application or turns it down with a reason. A
 * passed one creates the shop, and a turned-down one may be sent again under its id.
 */
import { describe, expect, it } from 'vitest'
import type { InputOf } from '../../src/app/api/contract'
import { AuditStatusEnum, SETTLE_PICTURE_MAX_BYTES } from '../../src/app/api/settle'
import { SETTLE_MESSAGES } from '../domains/settle'
import { CODE_MESSAGES } from '../loginCodes'
import { demo, demoOnClock, PICTURE_BYTES, refusal } from '../testing'
import { LOGIN_MESSAGES } from './login'
import { SETTLE_FORM_MESSAGES } from './settle'
import { SETTLE_PICTURE_MESSAGES } from './uploads'

/**
 * Taken from `demoOnClock` because `applicant()` moves the server's clock between two codes.
 */
type Demo = ReturnType<typeof demoOnClock>

const PHONE = '13800138000'

/** 小维 with a qualification picture uploaded and a code sent to the form's phone. */
async function applicant(d: Demo, account = PHONE) {
  const token = await d.login(account)
  const api = d.clientApi(() => token)
  const picture = async () => (await d.upload(token, 'user', PICTURE_BYTES.png, 'image/png')).data.url
  const code = async (phone = PHONE) => {
    // one code a minute to a phone
    d.tick(61_000)
    // Each code gets a human check of its own, and the code itself is then read from the demo's
    // text messages.
    await api.sendSettledCodeApi({ phone, captchaVerification: await d.humanCheck(api) })
    return d.sms(phone)
  }
  // Gives a valid form with `over` laid on top. A code is requested only when `over.captcha` is
  // null or undefined, so the empty string of the 'no code' case is sent as it is. The code goes
  // to `PHONE` even if `over` names another phone, so such a caller must bring a matching code.
  const form = async (over: Partial<InputOf<'getMerSettledApplyApi'>> = {}): Promise<InputOf<'getMerSettledApplyApi'>> => ({
    name: '小维的杂货铺',
    realName: '王小维',
    phone: PHONE,
    captcha: over.captcha ?? (await code()),
    categoryId: 8,
    handlingFee: '99',
    typeId: 2,
    keywords: '日用 杂货',
    qualificationPicture: JSON.stringify([await picture()]),
    address: 'China,',
    ...over,
  })
  const records = async () => (await api.getMerSettledRecordApi({ page: 1, limit: 10 })).data
  return { token, api, picture, code, form, records }
}

describe('settling in', () => {
  it('checks the form and its pictures: the user\'s own uploads of qualifications, one to five', async () => {
    const d = demoOnClock()
    const a = await applicant(d)
    const other = await applicant(d, '13900139000')
    const theirs = await other.picture()
    const product = (await d.upload(a.token, 'product', PICTURE_BYTES.png, 'image/png')).data.url
    // Six uploads, one more than allowed: all of them are refused as too many, and the first five
    // are accepted at the end of this case.
    const five = await Promise.all(Array.from({ length: 6 }, () => a.picture()))
    // Each row has a label, the fields that replace the valid ones and the expected message. The
    // wrong code stands after rows that had codes sent: `form()` requests none when a captcha is
    // given, so the guess is held against an earlier code and leaves four tries.
    const refused: Array<[string, Partial<InputOf<'getMerSettledApplyApi'>>, string]> = [
      ['a name over 16 characters', { name: '一二三四五六七八九十一二三四五六七' }, '参数 name 不正确'],
      ['no category', { categoryId: 0 }, '参数 categoryId 不正确'],
      ['an unknown category', { categoryId: 99 }, SETTLE_FORM_MESSAGES.category],
      ['an unknown type', { typeId: 99 }, SETTLE_FORM_MESSAGES.type],
      ['the name of a shop of the mall', { name: 'Velqo 自营旗舰店' }, SETTLE_FORM_MESSAGES.nameTaken],
      ['no picture', { qualificationPicture: '[]' }, SETTLE_FORM_MESSAGES.pictures],
      ['six pictures', { qualificationPicture: JSON.stringify(five) }, SETTLE_FORM_MESSAGES.tooMany],
      ['pictures that are no list', { qualificationPicture: 'a.png' }, SETTLE_FORM_MESSAGES.picture],
      ['a picture from elsewhere', { qualificationPicture: JSON.stringify(['https://elsewhere.test/licence.png']) }, SETTLE_FORM_MESSAGES.picture],
      ['another user\'s picture', { qualificationPicture: JSON.stringify([theirs]) }, SETTLE_FORM_MESSAGES.picture],
      ['a picture of another folder', { qualificationPicture: JSON.stringify([product]) }, SETTLE_FORM_MESSAGES.picture],
      ['no code', { captcha: '' }, '缺少参数 captcha'],
      ['a wrong code', { captcha: '000000' }, `${CODE_MESSAGES.wrong}，还可尝试 4 次`],
    ]
    // The rows run one after another because they share one phone and one clock. The label is
    // handed to `expect` so that a failure names its row.
    for (const [what, over, message] of refused) expect(await refusal(a.api.getMerSettledApplyApi(await a.form(over))), what).toBe(message)
    // None of the refused forms may leave a record behind.
    expect((await a.records()).total).toBe(0)
    // a form refused before the code was looked at leaves the code to be used
    const captcha = await a.code()
    expect(await refusal(a.api.getMerSettledApplyApi(await a.form({ captcha, categoryId: 99 })))).toBe(SETTLE_FORM_MESSAGES.category)
    // The same `captcha` as in the refused call above is accepted here, along with five pictures,
    // the largest number allowed.
    expect((await a.api.getMerSettledApplyApi(await a.form({ captcha, qualificationPicture: JSON.stringify(five.slice(0, 5)) }))).data.auditStatus).toBe(AuditStatusEnum.Waiting)
  })

  it('takes qualification pictures only as JPG or PNG by their bytes, up to 5MB', async () => {
    const d = demo()
    const token = await d.login()
    expect((await d.upload(token, 'user', PICTURE_BYTES.jpeg, 'image/jpeg', 'a.jpg')).code).toBe(200)
    // the bytes decide, not the name or the declared type
    expect((await d.upload(token, 'user', PICTURE_BYTES.png, 'image/jpeg', 'licence.jpg')).data.url).toMatch(/\.png$/)
    // A GIF declared as PNG is refused, the counterpart of the PNG above that was accepted under a
    // JPEG name and type.
    expect(await d.upload(token, 'user', PICTURE_BYTES.gif, 'image/png')).toMatchObject({ code: 400, message: SETTLE_PICTURE_MESSAGES.type })
    const big = new Uint8Array(SETTLE_PICTURE_MAX_BYTES + 1)
    // The file is one byte over the limit and begins with real PNG bytes, so its size is the only
    // reason left to refuse it.
    big.set(PICTURE_BYTES.png)
    expect(await d.upload(token, 'user', big, 'image/png')).toMatchObject({ code: 400, message: SETTLE_PICTURE_MESSAGES.size })
  })

  it('sends the code only after the human check', async () => {
    const d = demo()
    const api = d.clientApi(await d.login().then((t) => () => t))
    expect(await refusal(api.sendSettledCodeApi({ phone: PHONE, captchaVerification: 'made-up' }))).toBe(LOGIN_MESSAGES.verification)
    expect((await api.sendSettledCodeApi({ phone: PHONE, captchaVerification: await d.humanCheck(api) })).message).toBe(CODE_MESSAGES.sent)
  })

  it('keeps one open application; a passed one opens the shop with the applicant as its owner', async () => {
    const d = demoOnClock()
    const a = await applicant(d)
    const sent = (await a.api.getMerSettledApplyApi(await a.form())).data
    expect(sent.auditStatus).toBe(AuditStatusEnum.Waiting)
    // Another shop name does not help: while one application is waiting, the same user cannot send
    // a second.
    expect(await refusal(a.api.getMerSettledApplyApi(await a.form({ name: '第二家店' })))).toBe(SETTLE_MESSAGES.open)
    const [record] = (await a.records()).list
    // the fee is the category's, whatever the form said
    expect(record).toMatchObject({ id: sent.id, auditStatus: 1, handlingFee: '4', categoryId: 8, typeId: 2, merSiteUrl: '' })
    // The pictures travel as a JSON list inside a string, both in the form and in the record.
    expect(JSON.parse(record!.qualificationPicture)).toHaveLength(1)

    // Names the applicant's account instead of an application id; the answer shows that the
    // waiting application was the one decided.
    const passed = await d.demoPost('/settled/review', { account: PHONE, pass: true })
    expect(passed.data).toMatchObject({ id: sent.id, auditStatus: AuditStatusEnum.Passed, merSiteUrl: expect.stringMatching(/\/pages\/merchant\/home\/index\?merId=\d+$/) })
    // A decision is final: with the application already passed, turning it down is refused even
    // though a reason is given.
    expect((await d.demoPost('/settled/review', { id: sent.id, pass: false, reason: '资料不全' })).message).toBe('该申请不在待审核状态')
    const belongs = (await a.api.MerchantBelongListApi()).data
    expect(belongs).toContainEqual(expect.objectContaining({ merId: passed.data.merId, role: '店长', currentMerchant: expect.objectContaining({ name: '小维的杂货铺' }) }))
    // The new owner can also act for the shop at once, for which a token is answered.
    expect((await a.api.merchantActive(passed.data.merId)).data.token).toEqual(expect.any(String))
    // a passed application is closed: another may follow
    expect((await a.api.getMerSettledApplyApi(await a.form({ name: '小维的第二家店' }))).data.auditStatus).toBe(AuditStatusEnum.Waiting)
  })

  it('edits a turned-down application and sends it again under its id; nothing else may be sent again', async () => {
    const d = demoOnClock()
    const a = await applicant(d)
    const { id } = (await a.api.getMerSettledApplyApi(await a.form())).data
    // An application still waiting cannot be sent again under its own id; it has to be turned down
    // first.
    expect(await refusal(a.api.getMerSettledApplyApi(await a.form({ id })))).toBe(SETTLE_MESSAGES.notEditable)
    // Turning down needs a reason. The refused attempt must leave the application waiting, or the
    // decision on the next line would fail.
    expect((await d.demoPost('/settled/review', { id, pass: false })).message).toBe('请填写未通过的原因')
    expect((await d.demoPost('/settled/review', { id, pass: false, reason: '营业执照不清晰' })).data).toMatchObject({ auditStatus: 3, denialReason: '营业执照不清晰' })
    const other = await applicant(d, '13900139000')
    // `form()` fills in the first user's phone and a code for it, so both are replaced after the
    // spread. With a phone and code that match, the refusal can only be about the id, and another
    // user's application reads as not found.
    expect(await refusal(other.api.getMerSettledApplyApi({ ...(await other.form({ id })), phone: '13900139000', captcha: await other.code('13900139000') }))).toBe(SETTLE_MESSAGES.notFound)

    const again = (await a.api.getMerSettledApplyApi(await a.form({ id, name: '小维杂货', categoryId: 4 }))).data
    expect(again).toEqual({ id, auditStatus: AuditStatusEnum.Waiting })
    const { list, total } = await a.records()
    // The application was changed in place, so there is still one record. Its reason is cleared,
    // and the fee is again '4' and not the '99' of the form.
    expect(total).toBe(1)
    expect(list[0]).toMatchObject({ id, name: '小维杂货', categoryId: 4, handlingFee: '4', auditStatus: 1, denialReason: '' })
  })
})
