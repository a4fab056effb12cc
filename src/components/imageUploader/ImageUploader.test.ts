// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import ImageUploader from './ImageUploader.vue'
import { addPictures } from './pictures'

function render(start: string[], max = 3) {
  const env = createTestEnv({ login: true, cache: { imgHost: 'https://img.test/' } })
  const pictures = ref(start)
  const Host = defineComponent(() => () => h(ImageUploader, { modelValue: pictures.value, max, model: 'refund', 'onUpdate:modelValue': (v: string[]) => (pictures.value = v) }))
  const wrapper = mount(Host, { global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, wrapper, pictures }
}

describe('the picture uploader', () => {
  it('picks only as many as are left, uploads them to its folder and adds them', async () => {
    const { env, wrapper, pictures } = render(['velqoimage/upload/refund/a.png'])
    await wrapper.get('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    expect(env.ui.calls.find((c) => c.name === 'chooseImage')?.args[0]).toMatchObject({ count: 2 })
    const upload = env.ui.calls.find((c) => c.name === 'uploadFile')?.args[0] as { formData: Record<string, unknown> }
    expect(upload.formData).toMatchObject({ model: 'refund', pid: 0 })
    expect(pictures.value).toHaveLength(3)
    // full: no more to add
    expect(wrapper.find('[data-testid="picture-add"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="uploaded-picture"] img')[0]!.attributes('src')).toBe('https://img.test/velqoimage/upload/refund/a.png')
  })

  it('takes a picture out, and shows one large', async () => {
    const { env, wrapper, pictures } = render(['a.png', 'b.png'])
    wrapper.findAll('[data-testid="uploaded-picture"] img')[1]!.trigger('click')
    expect(env.ui.calls.at(-1)).toMatchObject({ name: 'previewImage', args: [{ current: 1 }] })
    await wrapper.findAll('[data-testid="picture-drop"]')[0]!.trigger('click')
    expect(pictures.value).toEqual(['b.png'])
  })

  it('never holds more than its most, nor one twice', () => {
    expect(addPictures(['a', 'b'], ['b', 'c', 'd'], 3)).toEqual(['a', 'b', 'c'])
    expect(addPictures([], 'a', 6)).toEqual(['a'])
  })
})
