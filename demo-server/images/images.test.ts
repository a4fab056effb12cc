import { describe, expect, it } from 'vitest'
import { config } from '../../src/app/config'
import { demo } from '../testing'
import { productPictureAddress, productPictureVersion } from './addresses'
import { PRESET_NAMES } from './presets'

/** the mark of the fallback picture */
const NEUTRAL = 'class="neutral"'

/**
 * Reads the body as text, which uses it up: callers take the markup from `body` and only the
 * status and headers from `res`.
 */
async function picture(d: ReturnType<typeof demo>, path: string) {
  const res = await d.fetch(path)
  return { res, body: await res.text() }
}

function expectSvg(res: Response, body: string) {
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  expect(res.headers.get('access-control-allow-origin')).toBe('*')
  // a size of its own, so that <img> and canvases know it
  expect(body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/)
  // An SVG shown through <img> loads no outside resources, so a drawing has to be complete in
  // itself. The `xmlns` address passes, since only `href="http` is refused.
  expect(body).not.toMatch(/<foreignObject|<image|href="http/)
}

describe('generated pictures', () => {
  it('serves every preset the screens name, and a neutral picture for any other name', async () => {
    const d = demo()
    for (const name of PRESET_NAMES) {
      const { res, body } = await picture(d, `/velqoimage/presets/${name}`)
      expectSvg(res, body)
      expect(body, name).not.toContain(NEUTRAL)
    }
    const { res, body } = await picture(d, '/velqoimage/presets/somethingNew.png')
    expectSvg(res, body)
    expect(body).toContain(NEUTRAL)
    expect(body).toContain('somethingNew')
  })

  it('draws a product\'s short name on its pictures, in a CJK font', async () => {
    const d = demo()
    const p = d.state.catalogue.products()[0]!
    // The font is checked on four variants, the short name only on `main`.
    for (const variant of ['main', 's1', 'o1', 'd1']) {
      const { res, body } = await picture(d, `/velqoimage/product/${p.id}/${variant}.png`)
      expectSvg(res, body)
      expect(body).toContain("font-family=\"'Noto Sans CJK SC','PingFang SC'")
    }
    expect((await picture(d, `/velqoimage/product/${p.id}/main.png`)).body).toContain(p.shortName)
    // A product picture answers 200 even for id 9999, whereas an upload path that names no file
    // gets 404.
    expect((await picture(d, '/velqoimage/product/9999/main.png')).res.status).toBe(200)
  })

  it('serves every picture the seeded answers point at', async () => {
    const d = demo()
    const token = await d.login()
    const answers = await Promise.all([
      d.call('getDiy', { id: 0 }), d.call('getDiy', { id: 2 }), d.call('getDiy', { id: 0, circleIds: '1' }),
      d.call('getCategoryList'), d.call('productList', { page: 1, limit: 100 }), d.call('discoverListApi', { page: 1, limit: 100 }),
      d.call('getOpenAdvApi'), d.call('getGlobalConfigApi'), d.call('getUserInfo', {}, token), d.call('getIndexData'),
      d.call('userCenterInfo', {}, token), d.call('userCenterInfoMenu', {}, token), d.call('levelRuleApi'), d.call('paidMemberBenefitsApi'),
    ])
    // Serialising all the answers together finds addresses at any depth; the Set fetches a
    // repeated one once.
    const urls = new Set(JSON.stringify(answers).match(/http:\/\/demo\.test\/velqoimage\/[^"]+/g))
    // With no match `new Set(null)` is empty, and the loop below would pass without checking
    // anything; this line fails instead.
    expect(urls.size).toBeGreaterThan(100)
    for (const url of urls) {
      const { res, body } = await picture(d, url.replace('http://demo.test', ''))
      // the covers of the video posts are frames of their clips
      if (url.includes('/velqoimage/video/')) {
        expect([res.status, res.headers.get('content-type')], url).toEqual([200, 'image/jpeg'])
        continue
      }
      expectSvg(res, body)
      expect(body, url).not.toContain(NEUTRAL)
    }
  })

  it('product pictures are addressed by a version of what they show, and kept for good at it', async () => {
    const d = demo()
    const p = d.state.catalogue.products()[0]!
    expect(p.image).toBe(productPictureAddress(p, 'main'))
    // The version is a base64url digest cut to 10 characters, hence letters, digits, "_" and "-".
    expect(p.image).toMatch(/^\/velqoimage\/product\/1\/main\.png\?v=[\w-]{10}$/)
    // The id stays the same here, so the new short name alone has to change the version.
    expect(productPictureVersion({ ...p, shortName: `${p.shortName}二代` })).not.toBe(productPictureVersion(p))
    // 31536000 seconds are 365 days. That suits a versioned address, because a changed picture
    // gets another one; the bare address below stays the same and is kept for an hour.
    expect((await d.fetch(p.image)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const unversioned = await d.fetch(`/velqoimage/product/${p.id}/main.png`)
    expect(unversioned.headers.get('cache-control')).toBe('public, max-age=3600')
    expect(unversioned.headers.get('etag')).toBe((await d.fetch(p.image)).headers.get('etag'))
  })

  it('escapes words that would break the markup', async () => {
    const d = demo()
    // "<" travels as "%3C", so the server has to decode the name and then escape it for the
    // markup.
    const { body } = await picture(d, `/velqoimage/avatar/10/${encodeURIComponent('<')}.png`)
    expect(body).toContain('&lt;')
  })
})

describe('uploads', () => {
  // Strings become plain form fields and Blobs become files, so a case can send text where a file
  // is expected. No content type is set by hand: fetch adds it with the form's boundary.
  async function upload(d: ReturnType<typeof demo>, token: string, fields: Record<string, string | Blob>) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v === 'string') form.append(k, v)
      else form.append(k, v, 'photo.jpg')
    }
    const res = await d.fetch('/api/front/upload/image', { method: 'POST', body: form, headers: { [config.TOKENNAME]: token } })
    return (await res.json()) as { code: number; message: string; data: { url: string } }
  }

  it('stores the file and serves it back with its type', async () => {
    const d = demo()
    const token = await d.login()
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const answer = await upload(d, token, { multipart: new Blob([bytes], { type: 'image/jpeg' }), model: 'product', pid: '1' })
    expect(answer.code).toBe(200)
    const res = await d.fetch(answer.data.url.replace('http://demo.test', ''))
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Compared as raw bytes, since 0xff is not valid UTF-8 and `text()` would replace it.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    // an upload's address is never reused
    expect(res.headers.get('cache-control')).toContain('immutable')
    // Sending the etag back gets 304, so an unchanged file is not sent again.
    expect((await d.fetch(answer.data.url.replace('http://demo.test', ''), { headers: { 'if-none-match': res.headers.get('etag')! } })).status).toBe(304)
    expect((await d.fetch('/velqoimage/upload/product/none.jpg')).status).toBe(404)
  })

  // Each row spoils or omits one field and keeps the others valid, so the message shows which
  // check answered. `model` becomes a folder in the stored path, which is why "../x" is refused.
  it.each([
    [{ model: 'product', pid: '1' }, '缺少参数 multipart'],
    [{ multipart: 'text', model: 'product', pid: '1' }, '参数 multipart 不正确'],
    [{ multipart: new Blob(['x'], { type: 'application/pdf' }), model: 'product', pid: '1' }, '只能上传图片或视频文件'],
    [{ multipart: new Blob([], { type: 'image/png' }), model: 'product', pid: '1' }, '上传的文件是空的'],
    [{ multipart: new Blob(['x'], { type: 'image/png' }), pid: '1' }, '缺少参数 model'],
    [{ multipart: new Blob(['x'], { type: 'image/png' }), model: '../x', pid: '1' }, '参数 model 不正确'],
    [{ multipart: new Blob(['x'], { type: 'image/png' }), model: 'product', pid: 'a' }, '参数 pid 不正确'],
  ])('refuses %j', async (fields, message) => {
    const d = demo()
    expect(await upload(d, await d.login(), fields)).toMatchObject({ code: 400, message })
  })
})
