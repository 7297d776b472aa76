import { ui } from '@/platform/ui'

/** Dialogs and short messages every page reaches as `$modal`. */
export const modal = {
  /** A short plain message. */
  showToast(text: string): void {
    ui().toast(text)
  },
  /** A short message marked as an error. */
  msgError(text: string): void {
    ui().toast(text, { icon: 'error' })
  },
  /** A short message marked as a success. */
  msgSuccess(text: string): void {
    ui().toast(text, { icon: 'success' })
  },
  /** The waiting indicator; it shares its place with toasts. */
  loading(text: string): void {
    ui().showLoading(text, true)
  },
  closeLoading(): void {
    ui().hideLoading()
  },
  /** Resolves when the user confirms; a cancel leaves the promise pending, so the caller's flow ends silently. */
  confirm(text: string): Promise<void> {
    return new Promise((resolve) => {
      void ui()
        .confirm({ title: '系统提示', content: text })
        .then((ok) => ok && resolve())
    })
  },
}

export type Modal = typeof modal
