/*
 * Checks the SKU editor's picture upload and template calls, first with stubbed platform
 * functions, then end to end against the demo service. A failed upload gives null instead of
 * throwing, so the failure tests pair that value with the toasts or the recorded platform calls.
 * The workbench token is read from the store at upload time, so it has to be set before the call.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { uploadFile } from '@/app/platform/fileUpload'
import type { UploadOptions } from '@/app/platform/types'
import { demo, PICTURE_BYTES } from '../../../demo-server/testing'
import { specServices } from './services'

describe('a SKU picture', () => {
  it('goes to the merchant upload with the workbench token, and its address comes from the answer', async () => {
    const env = createTestEnv({ login: true })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench-1' })
    expect(await specServices(env).uploadImage()).toBe('https://img.test/upload/1.png')
    const sent = env.ui.calls.find((c) => c.name === 'uploadFile')!.args[0] as UploadOptions
    expect(sent.url).toMatch(/\/api\/admin\/merchant\/upload\?model=product&pid=0$/)
    expect([sent.name, sent.header]).toEqual(['multipart', { 'Authori-zation': 'bench-1' }])
  })

  // The HTTP status is 200 in all three cases, so the body alone decides. The service's own
  // message is shown only when its code is not 200; otherwise the general text appears.
  it.each([
    ['a refusal shows the service’s message', JSON.stringify({ code: 403, message: '您没有商品管理的权限' }), '您没有商品管理的权限'],
    ['an answer without an address', JSON.stringify({ code: 200, data: {} }), '上传失败'],
    ['an answer that is not JSON', '<html>', '上传失败'],
  ])('%s', async (_n, body, message) => {
    const env = createTestEnv({ platform: { uploadFile: async () => ({ statusCode: 200, data: body }) } })
    expect(await specServices(env).uploadImage()).toBeNull()
    expect(env.ui.toasts.map((t) => t.title)).toEqual([message])
  })

  it('over 3 MB is not sent', async () => {
    // 4 MB is above the 3 MB limit, which is checked after choosing and before sending.
    const env = createTestEnv({ platform: { chooseImage: async () => [{ path: 'blob:big', size: 4 * 1024 * 1024 }] } })
    expect(await specServices(env).uploadImage()).toBeNull()
    expect(env.ui.calls.some((c) => c.name === 'uploadFile')).toBe(false)
  })
})

describe('SKU pictures and templates on the demo service', () => {
  it('a picked picture is taken by the merchant upload; a template saved comes back in the list', async () => {
    const d = demo()
    const staff = await d.staffApi()
    const env = createTestEnv({
      login: { token: staff.token, uid: 1 },
      backend: (r) => d.app.fetch(r),
      platform: {
        chooseImage: async () => [{ path: 'blob:spec', size: PICTURE_BYTES.png.length, name: 'spec.png', file: new Blob([new Uint8Array(PICTURE_BYTES.png)], { type: 'image/png' }) }],
        // A Request built outside a browser page needs an absolute address, so a relative one is
        // resolved against a base first; the request then goes straight to the demo app.
        uploadFile: (o) => uploadFile({ ...o, url: new URL(o.url, 'http://demo.test').href }, (input, init) => Promise.resolve(d.app.fetch(new Request(input, init)))),
      },
    })
    env.store.staff.SET_MANAGER_TOKEN({ managerToken: staff.bench })
    const services = specServices(env)
    expect(await services.uploadImage()).toMatch(/\/velqoimage\/upload\/product\/.+\.png$/)
    // The rule value is sent as JSON text but comes back from the list as parsed records.
    await services.saveTemplate({ id: 0, ruleName: '夏装', ruleValue: JSON.stringify([{ value: '颜色', detail: ['白'] }]) })
    expect((await services.templates()).find((t) => t.ruleName === '夏装')?.ruleValue).toEqual([{ value: '颜色', detail: ['白'] }])
  })
})
