import { reactive } from 'vue'
import { useTimers } from '@/app/scope/useTimers'

export const SEND_CODE_TEXT = '获取验证码'
export const RESEND_CODE_TEXT = '重新获取'
/** seconds before another code may be asked for */
export const SEND_CODE_SECONDS = 60

export const countingText = (seconds: number) => `${seconds}s后重新获取`

/**
 * The send-code countdown: the code button's label `text`, `disabled` while counting, and `sendCode`,
 * which starts the count once a code went out. Created in a page's setup, its timer ends with the page;
 * `stop` ends it earlier.
 */
export function useSendCode(seconds = SEND_CODE_SECONDS) {
  // once the page is gone, a code that went out late starts no count
  const timers = useTimers()
  let stopCount: () => void = () => undefined
  const countdown = reactive({
    text: SEND_CODE_TEXT,
    disabled: false,
    sendCode,
    stop,
  })

  function stop(): void {
    stopCount()
    stopCount = () => undefined
  }

  function sendCode(): void {
    if (countdown.disabled || timers.closed) return
    let left = seconds
    countdown.disabled = true
    countdown.text = countingText(left)
    stopCount = timers.every(1000, () => {
      left -= 1
      if (left > 0) {
        countdown.text = countingText(left)
        return
      }
      stop()
      countdown.disabled = false
      countdown.text = RESEND_CODE_TEXT
    })
  }

  return countdown
}

export type SendCodeCountdown = ReturnType<typeof useSendCode>
