/*
 * Follows the consent prompt through agreeing, refusing, quitting and reading an agreement.
 * Whether it shows depends on the stored mark and on the page in front, so the tests drive both
 * and read the result from the computed shown value.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createTestEnv } from '@/app/testing'
import { CONSENT_STORAGE_KEY, CONSENT_TEXT, REFUSED_TEXT, useConsentPrompt } from './useConsentPrompt'

/**
 * The front page is a ref that shown reads through the callback, so assigning to it recomputes
 * shown. The recorded navigation does not move it; a test has to do that itself.
 */
function setup(storage: Record<string, string> = {}, h5 = '') {
  const env = createTestEnv({ storage })
  const front = ref('pages/discover_index/index')
  const prompt = useConsentPrompt({ ...env, config: { ...env.config, HTTP_H5_URL: h5 } }, () => front.value)
  return { env, front, prompt }
}

describe('consent prompt', () => {
  it('shows before first use, and agreeing is remembered so that a second visit shows nothing', () => {
    const first = setup()
    expect(first.prompt.shown.value).toBe(true)
    first.prompt.agree()
    expect(first.prompt.shown.value).toBe(false)
    expect(first.env.storage.getItem(CONSENT_STORAGE_KEY)).toBe('1')
    // A new environment with the mark already stored stands for the second visit, as storage is
    // read once, at setup.
    expect(setup({ [CONSENT_STORAGE_KEY]: '1' }).prompt.shown.value).toBe(false)
  })

  it('asks again after a refusal; agreeing there continues, leaving quits the app', () => {
    const { env, prompt } = setup()
    prompt.refuse()
    expect(prompt.state.step).toBe('refused')
    expect(prompt.shown.value).toBe(true)
    prompt.quit()
    expect(env.ui.calls.some((c) => c.name === 'quitApp')).toBe(true)
    // Quitting stores nothing, so the prompt would show again at the next start.
    expect(env.storage.getItem(CONSENT_STORAGE_KEY)).toBeNull()
    // Agreeing does not depend on the step, so it works after a refusal as well.
    prompt.agree()
    expect(prompt.shown.value).toBe(false)
  })

  it('opens an agreement in the app and steps aside while it is read', () => {
    const { env, front, prompt } = setup()
    prompt.openAgreement('userprivacyinfo')
    prompt.openAgreement('userinfo')
    expect(env.nav.calls.map((c) => c.url)).toEqual([
      '/pages/goods/agreement_info/index?from=userprivacyinfo',
      '/pages/goods/agreement_info/index?from=userinfo',
    ])
    front.value = 'pages/goods/agreement_info/index'
    expect(prompt.shown.value).toBe(false)
    front.value = 'pages/discover_index/index'
    // Reading an agreement is not consent: once another page is in front, the prompt returns.
    expect(prompt.shown.value).toBe(true)
  })

  it('opens the web edition’s agreement page where the app has a web edition', () => {
    const { env, prompt } = setup({}, 'https://m.mall.test')
    prompt.openAgreement('userinfo')
    expect(env.ui.opened).toEqual(['https://m.mall.test/pages/goods/agreement_info/index?from=userinfo'])
    // The two routes exclude each other: with a web address configured, the agreement goes to the
    // platform and the app's page stack is untouched.
    expect(env.nav.calls).toEqual([])
  })

  // These spaces are easily lost to trimming or reformatting, so they are checked by their code
  // point.
  it('starts each paragraph with two ideographic spaces', () => {
    for (const text of [CONSENT_TEXT.first, CONSENT_TEXT.secondBefore, REFUSED_TEXT.before]) expect(text.startsWith('\u3000\u3000')).toBe(true)
  })
})
