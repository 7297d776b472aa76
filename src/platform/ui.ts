import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { platform } from './installed'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  icon?: ToastIcon
  /** ms; 1500 when absent. */
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ActionSheetOptions {
  title?: string
  items: string[]
  cancelText?: string
}

/**
 * The dialog layer. Toasts and the waiting indicator share one place on screen: a toast shown
 * while the indicator is up replaces it.
 */
export interface UiBackend {
  toast(text: string, opts?: ToastOptions): void
  showLoading(text: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  confirm(opts: ConfirmOptions): Promise<boolean>
  /** Resolves with the chosen item's index, or null when cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number | null>
}

const vantUi: UiBackend = {
  toast(text, opts = {}) {
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
    showToast({ message: text, type, duration: opts.duration ?? 1500, forbidClick: opts.mask ?? false, wordBreak: 'break-word' })
  },
  showLoading(text, mask = true) {
    showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  confirm(opts) {
    const options = {
      title: opts.title ?? '提示',
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: '#F96D00',
    }
    const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
    return shown.then(
      () => true,
      () => false,
    )
  },
  async actionSheet(opts) {
    const { openActionSheet } = await import('./action-sheet')
    return openActionSheet(opts)
  },
}

/** Vant's toasts and dialogs (the web build's). */
export function browserUi(): UiBackend {
  return vantUi
}

/** The dialog layer in use. */
export function ui(): UiBackend {
  return platform().ui
}
