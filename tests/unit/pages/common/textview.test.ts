/*
 * Opens the text page through the real shell with a title and content full of markup, and checks
 * that both arrive as plain characters.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountShell, pageUrl } from './shell-fixture'

describe('text page', () => {
  it('shows markup in the text literally, under its title', async () => {
    const shell = mountShell()
    await shell.stack.launch(
      pageUrl('/pages/common/textview/index', { title: '说明 <i>t</i>', content: '<b>x</b>\n<img src=x onerror=alert(1)>' }),
    )
    await flushPromises()
    const page = shell.el.querySelector('.textview')!
    expect(page.querySelector('.textview__title')!.textContent).toBe('说明 <i>t</i>')
    expect(page.querySelector('.textview__content')!.textContent).toBe('<b>x</b>\n<img src=x onerror=alert(1)>')
    // Matching text alone isn't enough: this shows that no element was built from the markup
    // either.
    expect(page.querySelector('b, img, i')).toBeNull()
    expect(shell.stack.top()?.title).toBe('说明 <i>t</i>')
    shell.app.unmount()
    shell.el.remove()
  })
})
