/*
 * Drives the send-code countdown on fake timers, reading its label and `disabled` flag as whole
 * seconds pass. Two further tests create it inside a Vue effect scope, which stands in for a page,
 * and stop that scope during or before a count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSendCode } from './useSendCode'

describe('useSendCode', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down while disabled, then offers 重新获取', () => {
    const code = useSendCode()
    expect(code).toMatchObject({ text: '获取验证码', disabled: false })
    code.sendCode()
    expect(code).toMatchObject({ text: '60s后重新获取', disabled: true })
    // a second tap while counting changes nothing
    vi.advanceTimersByTime(1000)
    code.sendCode()
    expect(code.text).toBe('59s后重新获取')
    // With the first second this makes 59 ticks, so the count stands at 1 and the button is still
    // disabled; the 60th tick frees it.
    vi.advanceTimersByTime(58_000)
    expect(code).toMatchObject({ text: '1s后重新获取', disabled: true })
    vi.advanceTimersByTime(1000)
    expect(code).toMatchObject({ text: '重新获取', disabled: false })
    code.sendCode()
    expect(code.text).toBe('60s后重新获取')
  })

  it('its timer ends with the scope it was made in (the page)', () => {
    const scope = effectScope()
    const code = scope.run(() => useSendCode())!
    code.sendCode()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    // Stopping the scope clears the interval but resets neither label nor flag, so the text stays
    // where it was.
    expect(code.text).toBe('60s后重新获取')
  })

  it('a code that went out after the page closed starts no count', () => {
    const scope = effectScope()
    const code = scope.run(() => useSendCode())!
    scope.stop()
    code.sendCode()
    expect(vi.getTimerCount()).toBe(0)
  })
})
