// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { Button, Checkbox, Radio, RadioGroup, Stepper, Switch, Tab, Tabs } from 'vant'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installThemeVariables } from './bootstrap'
import { styleSheetsOf } from '../../build/vantStyles'
import { createTestEnv } from './testing'

// Vant's sheets of these controls, as the build loads them with a screen that imports them: each
// declares its colours as variables on :root
const VANT_CSS = styleSheetsOf(['Button', 'Checkbox', 'RadioGroup', 'Radio', 'Switch', 'Stepper', 'Tabs', 'Tab'])
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n')

/**
 * The accents are written out rather than read from THEMES, so a palette change must be made here
 * too. The last row takes the fallback: themeColors finds no such key and uses theme1, hence the
 * same red as the first row.
 */
const ACCENTS: Array<[theme: string, accent: string]> = [
  ['theme1', '#dd2f20'],
  ['theme2', '#fe5c2d'],
  ['theme3', '#42ca4d'],
  ['theme4', '#1db0fc'],
  ['theme5', '#ff448f'],
  ['no-such-theme', '#dd2f20'],
]

/**
 * Each control is in the state that shows the accent (primary, checked, on, round, active tab),
 * because shown() looks the elements up by the classes of those states.
 */
const Controls = defineComponent(() => () =>
  h('div', [
    h(Button, { type: 'primary' }, () => '确定'),
    h(Checkbox, { modelValue: true }, () => '同意'),
    h(RadioGroup, { modelValue: 1 }, () => h(Radio, { name: 1 }, () => '一')),
    h(Switch, { modelValue: true }),
    h(Stepper, { modelValue: 2, theme: 'round' }),
    h(Tabs, { active: 0 }, () => [h(Tab, { title: '全部' }), h(Tab, { title: '手机' })]),
  ]),
)

/** The colours the controls show, as the browser computes them. */
function shown(root: Element) {
  // The cast drops the null querySelector may return, so every selector here has to match
  // something Controls renders.
  const style = (selector: string) => getComputedStyle(root.querySelector(selector) as Element)
  // The first test compares these values as a list of six; a control added here changes that count
  // as well.
  return {
    button: style('.van-button--primary').backgroundColor,
    checkbox: style('.van-checkbox__icon--checked .van-icon').backgroundColor,
    radio: style('.van-radio__icon--checked .van-icon').backgroundColor,
    switch: style('.van-switch--on').backgroundColor,
    stepper: style('.van-stepper__plus').backgroundColor,
    tabLine: style('.van-tabs__line').backgroundColor,
  }
}

describe('the theme reaches Vant', () => {
  const sheet = document.createElement('style')
  beforeAll(() => {
    sheet.textContent = VANT_CSS
    document.head.appendChild(sheet)
  })
  afterAll(() => sheet.remove())

  // Mounts the controls under a theme set on the document's root. The caller must unmount the
  // wrapper, since it is attached to the body that the tests share.
  async function themedApp(theme: string) {
    const env = createTestEnv()
    env.store.settings.SET_THEME(theme)
    const root = document.documentElement
    installThemeVariables(env.store, root)
    // Attached to the document because the variables reach the controls by inheritance from the
    // root; a detached tree would not inherit them.
    const wrapper = mount(Controls, { attachTo: document.body })
    // the tabs draw their labels and line once the tabs inside have registered
    await nextTick()
    return { env, root, wrapper }
  }

  it.each(ACCENTS)('%s: every control shows the accent %s', async (theme, accent) => {
    const { root, wrapper } = await themedApp(theme)
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(accent)
    expect(root.style.getPropertyValue('--view-theme')).toBe(accent)
    expect(Object.values(shown(wrapper.element)).map((c) => c.toLowerCase())).toEqual(Array(6).fill(accent))
    wrapper.unmount()
  })

  it('follows a change of theme without a reload', async () => {
    const { env, root, wrapper } = await themedApp('theme3')
    expect(shown(wrapper.element).button).toBe('#42ca4d')
    env.store.settings.SET_THEME('theme4')
    // The same wrapper stays mounted, so the new colours must arrive through the root's variables,
    // written by the end of this tick.
    await nextTick()
    expect(root.style.getPropertyValue('--van-primary-color')).toBe('#1db0fc')
    expect(shown(wrapper.element)).toMatchObject({ button: '#1db0fc', checkbox: '#1db0fc', switch: '#1db0fc', tabLine: '#1db0fc' })
    wrapper.unmount()
  })

  it('themes a control on any element that carries the theme, not only on the root', async () => {
    const env = createTestEnv()
    env.store.settings.SET_THEME('theme5')
    const holder = document.createElement('div')
    // The theme goes on the holder alone and installThemeVariables is not called, so the pink can
    // only come from here. A variable that Vant derives on :root is inherited already resolved,
    // which is why the style must name the controls' own variables too.
    holder.setAttribute('style', String(env.store.settings.viewColor))
    document.body.appendChild(holder)
    const wrapper = mount(Controls, { attachTo: holder })
    await nextTick()
    expect(shown(wrapper.element)).toMatchObject({ button: '#ff448f', checkbox: '#ff448f', radio: '#ff448f', switch: '#ff448f' })
    wrapper.unmount()
    holder.remove()
  })
})
