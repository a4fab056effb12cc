// Toasts, the loading indicator and modal dialogs, drawn by Vant.
import { closeToast, showLoadingToast, showToast } from 'vant'
import type { ModalOptions, ModalResult, Platform, ToastIcon, ToastOptions } from './types'
import { isPictureAddress } from './address'

/**
 * The app's icon names are not all Vant's: "error" is "fail" there, and "none" is a plain text
 * toast.
 */
const TOAST_TYPES: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

const dialogs = () => import('./dialogs')

type Messages = Pick<Platform, 'showToast' | 'hideToast' | 'showLoading' | 'hideLoading' | 'showModal' | 'previewImage'>

/**
 * Vant draws a toast as an unnamed dialog; to a screen reader a toast is a status message, read out
 * without taking the focus. Passed through to the toast's popup, whose own role it overrides.
 */
const STATUS: object = { role: 'status' }

export function createMessages(): Messages {
  // Vant shows one toast at a time, and the loading indicator is a toast too. Remember which one is
  // up, so that hiding the indicator does not take away a message shown after it, and the other way round.
  let showing: 'toast' | 'loading' | null = null
  let seq = 0
  const opened = (kind: 'toast' | 'loading') => {
    const mine = ++seq
    showing = kind
    return () => {
      if (seq === mine) showing = null
    }
  }

  return {
    showToast(o: ToastOptions) {
      const onClose = opened('toast')
      showToast({
        message: o.title,
        type: TOAST_TYPES[o.icon ?? 'none'] ?? 'text',
        duration: o.duration ?? 1500,
        forbidClick: o.mask === true,
        wordBreak: 'break-word',
        onClose,
        ...STATUS,
      })
    },
    hideToast() {
      if (showing === 'toast') closeToast()
    },
    showLoading(o = {}) {
      const onClose = opened('loading')
      showLoadingToast({ message: o.title ?? '加载中...', forbidClick: o.mask === true, duration: 0, onClose, ...STATUS })
    },
    hideLoading() {
      if (showing === 'loading') closeToast()
    },
    async showModal(o: ModalOptions): Promise<ModalResult> {
      const loaded = await dialogs().catch(() => null)
      // the dialog's code could not be fetched (offline before it was ever cached): the browser asks
      if (!loaded) {
        const text = [o.title, o.content].filter(Boolean).join('\n')
        if (o.showCancel === false) {
          window.alert(text)
          return { confirm: true, cancel: false }
        }
        const confirm = window.confirm(text)
        return { confirm, cancel: !confirm }
      }
      try {
        const answered = loaded.showDialog({
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel !== false,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: o.confirmColor,
          cancelButtonColor: o.cancelColor,
        })
        nameDialog(o.title || o.content || '')
        await answered
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    previewImage({ urls, current }) {
      const images = urls.filter(isPictureAddress)
      if (!images.length) return
      const at = typeof current === 'number' ? current : current ? images.indexOf(current) : 0
      const startPosition = Math.max(0, Math.min(at, images.length - 1))
      dialogs()
        .then(({ showImagePreview }) => showImagePreview({ images, startPosition, closeOnPopstate: true }))
        .catch(() => undefined)
    },
  }
}

/**
 * Vant points the dialog's aria-labelledby at its title's text instead of an element, which names
 * nothing; once the dialog is drawn it is named by its title itself.
 */
function nameDialog(name: string): void {
  setTimeout(() => {
    const dialog = [...document.querySelectorAll('.van-dialog')].pop()
    if (!dialog || !name) return
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', name)
  }, 0)
}
