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

/** The dialog layer in use. */
export function ui(): UiBackend {
  return platform().ui
}
