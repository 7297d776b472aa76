// The dialog layer on Vant's toasts and dialogs (the web build's), kept apart from the layer's
// contract so that the entry, which reaches toasts through the contract, does not carry Vant's
// dialog stack and its styles: the platform record loads this module on first use, and the app's
// start loads it ahead.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { UiBackend } from './ui'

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
