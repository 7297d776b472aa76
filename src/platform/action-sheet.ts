/*
 * Mounts a throwaway Vue app holding one Vant sheet in its own host element, and turns the sheet's
 * events into a single promise result.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from './ui'

/** Shows a bottom action sheet; resolves with the chosen index or null. */
export function openActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (value: number | null) => {
      // One close can raise several events; the first settles the promise and later ones must not
      // schedule a second teardown.
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      // Unmounting at once would cut off the closing transition that `show` going false starts.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.items.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => !v && finish(null),
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
