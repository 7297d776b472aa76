// A strip of tabs whose one content area, outside the strip, shows the chosen tab. Vant points each
// tab's `aria-controls` at a panel of its own, which a title-only tab never renders; this points them
// at the content area instead.
import type { Directive } from 'vue'

function pointTabs(strip: HTMLElement, panelId: string): void {
  for (const tab of strip.querySelectorAll('[role="tab"]')) {
    if (tab.getAttribute('aria-controls') !== panelId) tab.setAttribute('aria-controls', panelId)
  }
}

/** `v-tab-panel="id"` on a tab strip: its tabs control the element with that id (role `tabpanel`). */
export const vTabPanel: Directive<HTMLElement, string> = {
  mounted: (el, binding) => pointTabs(el, binding.value),
  updated: (el, binding) => pointTabs(el, binding.value),
}
