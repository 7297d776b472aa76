/*
 * Checks the modal helpers against the fake platform's UI, which records each call and leaves a
 * confirm dialog open until the test answers it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { modal } from '@/plugins/modal'
import { installedFake, type FakePlatform } from '../../fakes/platform'

describe('$modal', () => {
  let ui: FakePlatform['ui']

  beforeEach(() => {
    ui = installedFake().ui
  })

  it.each([
    ['showToast', undefined],
    ['msgError', 'error'],
    ['msgSuccess', 'success'],
  ] as const)('%s shows a short message marked %s', (name, icon) => {
    modal[name]('请输入地块名称')
    // Without an icon the options are `undefined` as a whole, not an empty object.
    expect(ui.calls).toEqual([{ kind: 'toast', text: '请输入地块名称', opts: icon ? { icon } : undefined }])
  })

  it('runs the continuation on confirm and nothing at all on cancel', async () => {
    const ran: string[] = []
    void modal.confirm('确定注销并退出系统吗？').then(() => ran.push('first'))
    void modal.confirm('确定注销并退出系统吗？').then(
      () => ran.push('second'),
      () => ran.push('second rejected'),
    )
    // Answers go to the dialogs in the order they were opened: yes to the first, no to the second.
    ui.answer(true)
    ui.answer(false)
    // Leaves time for a late handler, so the single entry shows that a cancelled confirm neither
    // resolves nor rejects.
    await new Promise((r) => setTimeout(r, 0))
    expect(ran).toEqual(['first'])
    expect(ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)).toEqual(['确定注销并退出系统吗？', '确定注销并退出系统吗？'])
    expect(ui.toasts()).toEqual([])
  })
})
