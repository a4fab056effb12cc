// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'
import { PlatformError } from './types'

describe('copyText', () => {
  it('uses the asynchronous clipboard where it works', async () => {
    const writeText = vi.fn(async () => {})
    const execCommand = vi.fn(() => true)
    document.execCommand = execCommand
    // The navigator is a bare object with just the member copyText reads, which is why it needs
    // the cast through unknown.
    await copyText('订单号 123', { clipboard: { writeText } } as unknown as Navigator, document)
    expect(writeText).toHaveBeenCalledWith('订单号 123')
    expect(execCommand).not.toHaveBeenCalled()
  })

  // Both rows end in the text area by different routes: the rejected writeText is swallowed by the
  // catch, while the empty navigator skips the clipboard branch altogether.
  it.each([
    ['refuses', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['is missing', {}],
  ])('falls back to a selected text area when the clipboard %s', async (_, nav) => {
    let copied = ''
    document.execCommand = vi.fn(() => {
      // The text has to be read while execCommand runs, because copyWithTextArea removes its area
      // before copyText resolves.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return true
    })
    await copyText('SN-1', nav as unknown as Navigator, document)
    expect(copied).toBe('SN-1')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when both ways fail', async () => {
    document.execCommand = vi.fn(() => false)
    await expect(copyText('x', {} as Navigator, document)).rejects.toBeInstanceOf(PlatformError)
    // The area must go on failure too; its removal sits in a finally block, so a false from
    // execCommand does not leave it in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
