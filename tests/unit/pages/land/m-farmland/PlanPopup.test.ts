// @vitest-environment jsdom
// the sanitiser needs a faithful HTML parser (happy-dom lets markup through)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlanPopup from '@/pages/land/m-farmland/PlanPopup.vue'

describe('plan popup', () => {
  it('shows the explanation as sanitised rich text and the advised period only when there is one', () => {
    // Mixes formatting that must survive with an event handler and a script that must not, and
    // leaves the advised period empty.
    const plan = { id: 1, date: '2027-01-01', planTitle: '冬季清园', planExplian: '<p>剪除<strong>枯枝</strong></p><img src=x onerror="alert(1)"><script>alert(2)</script>', adviceEndPlanTime: '' }
    const popup = mount(PlanPopup, { props: { show: true, heading: '农事计划', plan }, attachTo: document.body })
    const body = document.body.querySelector('[data-test=plan-popup]')!
    // Checking that `strong` survives rules out a popup that passes merely by dropping the whole
    // explanation.
    expect(body.querySelector('.plan-popup__text strong')!.textContent).toBe('枯枝')
    expect(body.querySelector('.plan-popup__text script, .plan-popup__text [onerror]')).toBeNull()
    // The empty `adviceEndPlanTime` must remove the label as well as the value.
    expect(body.textContent).not.toContain('农事周期')
    popup.unmount()
  })
})
