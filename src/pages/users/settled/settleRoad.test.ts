// Settling in against the demo service in process: the form, the applications it made and the
// platform's review.
import { describe, expect, it } from 'vitest'
import { AUDIT_STATUS_NAMES } from '@/app/api/settle'
import { draftOf } from '@/app/settle/application'
import { createTestEnv } from '@/app/testing'
import { demo, PICTURE_BYTES } from '../../../../demo-server/testing'
import { useSettled } from './useSettled'

/**
 * One number serves as the login account, the phone on the form and the account named to the
 * review, which ties the three together.
 */
const PHONE = '13900139000'

describe('settling in against the demo service', () => {
  it('an application sent, turned down, sent again with its pictures, and passed: the record follows each step', async () => {
    // One service instance lasts for the whole test, so each step builds on the applications left
    // by the one before.
    const d = demo()
    const token = await d.login(PHONE)
    // Requests of this environment are answered by the service's own handler, with the token it
    // has just issued.
    const env = createTestEnv({ login: { token, uid: 0 }, backend: (r) => d.app.fetch(r) })
    const picture = (await d.upload(token, 'user', PICTURE_BYTES.png, 'image/png')).data.url

    /** The form as the app opens it, filled in with a fresh code. */
    async function form(query: Record<string, string>) {
      // A new page each time, so nothing typed into an earlier form carries over; what is shared
      // passes through the store or the service.
      const page = env.scope.run(() => useSettled(env))!
      page.onLoad(query)
      // Awaited so that the categories and types are there before a test picks the first of them.
      await page.choices.fetchAll()
      await page.agreement.fetch()
      return page
    }
    async function code(page: Awaited<ReturnType<typeof form>>) {
      // The message must be requested before it can be read: the human check yields the proof,
      // `handleVerify` sends it, and the code is then looked up by the form's phone.
      await page.handleVerify({ captchaVerification: await d.humanCheck(d.clientApi(() => token)) })
      page.form.captcha = await d.sms(page.form.phone)
    }
    /** The user's applications as the record lists them: id, name, state. */
    async function record() {
      const { list } = (await env.api.getMerSettledRecordApi({ page: 1, limit: 10 })).data
      return list.map(draftOf)
    }
    /** A card of the record opened: its application goes to the form through the store. */
    const openCard = (application: ReturnType<typeof draftOf>) => env.store.staff.MERSTTLEDDATA(application)

    const fresh = await form({})
    expect(fresh.agreement.text).not.toBe('')
    Object.assign(fresh.form, { name: '阿乐的花店', realName: '陈阿乐', phone: PHONE, keywords: '鲜花 绿植' })
    // Chosen by id through the picker's own `choose`, which also copies the category's fee into
    // the form.
    fresh.choices.choose('category', fresh.choices.categories[0]!.id)
    fresh.choices.choose('type', fresh.choices.types[0]!.id)
    fresh.pictures.set([picture])
    fresh.toggleAgree()
    await code(fresh)
    await fresh.run.submit()
    // The uploaded picture has to count: the form must not have complained that it is missing.
    expect(env.ui.toasts.map((t) => t.title)).not.toContain('请上传资质图片')
    expect(fresh.submitting).toBe(true)

    let list = await record()
    // Exactly one row, in state 1, the state an application has before the platform's review.
    expect(list.map((r) => [r.name, r.auditStatus])).toEqual([['阿乐的花店', 1]])
    // a second application while one is open is refused with the service's words
    const second = await form({})
    // Filled in far enough to reach the service, so that the refusal shown comes from there and
    // not from the form's checks.
    Object.assign(second.form, { name: '阿乐的二号店', realName: '陈阿乐', phone: PHONE })
    second.choices.choose('category', second.choices.categories[0]!.id)
    second.pictures.set([picture])
    second.toggleAgree()
    await code(second)
    await second.run.submit()
    expect(env.ui.lastToast()?.title).toBe('您已有一份入驻申请正在处理，请在申请记录中查看')

    // The review finds the application by the user's account, not by its id.
    expect((await d.demoPost('/settled/review', { account: PHONE, pass: false, reason: '营业执照不清晰' })).code).toBe(200)
    list = await record()
    const refused = list[0]!
    expect([AUDIT_STATUS_NAMES[refused.auditStatus!], refused.denialReason]).toEqual(['审核未通过', '营业执照不清晰'])
    openCard(refused)
    const again = await form({ key: '1' })
    expect(again.editable).toBe(true)
    // Picture and category name come back from the record, so sending again does not need them
    // filled in anew; the agreement and a fresh code are still required.
    expect(again.pictures.pics).toEqual([picture])
    expect(again.choices.categoryName).toBe(fresh.choices.categoryName)
    again.toggleAgree()
    await code(again)
    await again.run.submit()
    expect(again.submitting).toBe(true)

    list = await record()
    // The same id and still a single row: sending again reopens the refused application instead of
    // adding another, and its state goes from refused back to 1.
    expect(list.map((r) => [r.id, r.auditStatus])).toEqual([[refused.id, 1]])
    expect((await d.demoPost('/settled/review', { account: PHONE, pass: true })).code).toBe(200)
    list = await record()
    const passed = list[0]!
    expect(passed.auditStatus).toBe(2)
    openCard(passed)
    const shown = await form({ key: '1' })
    // Once passed, state 2, the form only shows the application and can no longer be edited.
    expect(shown).toMatchObject({ editable: false, passed: true })
    // The shop's id is given by the service, so the pattern accepts any number there.
    expect(shown.record.merSiteUrl).toMatch(/^http:\/\/demo\.test\/pages\/merchant\/home\/index\?merId=\d+$/)
  })
})
