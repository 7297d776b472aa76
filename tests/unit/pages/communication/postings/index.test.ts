import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import type { UploadResult } from '@/api/system'
import type { PageStack } from '@/platform/shell'
import { setToken } from '@/utils/auth'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { mountShell } from '../../common/shell-fixture'

const api = vi.hoisted(() => ({ getPage: vi.fn(), forumType: vi.fn(), addForum: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/forum', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/forum')>()), getPage: api.getPage, forumType: api.forumType, addForum: api.addForum }))
vi.mock('@/api/system', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/system')>()), uploadFile: api.uploadFile }))

let shell: { stack: PageStack; el: HTMLElement; app: App }
let fake: FakePlatform
const uploads = new Map<string, (r: UploadResult) => void>()

beforeEach(() => {
  fake = installedFake()
  uploads.clear()
  api.getPage.mockReset().mockResolvedValue({ code: 200, rows: [{ id: 31 }, { id: 32 }] })
  api.forumType.mockReset().mockResolvedValue({ code: 200, data: [{ code: 4, msg: '种植技术' }] })
  api.addForum.mockReset().mockResolvedValue({ code: 200 })
  api.uploadFile.mockReset().mockImplementation((path: string) => new Promise((resolve) => uploads.set(path, resolve)))
  setToken('tok')
  shell = mountShell()
})

afterEach(() => {
  shell.app.unmount()
  shell.el.remove()
})

async function open(): Promise<HTMLElement> {
  await shell.stack.launch('/pages/communication/postings/index?id=undefined&typeTabsId=&currentTabs=0')
  await flushPromises()
  return shell.el.querySelector<HTMLElement>('[data-page="pages/communication/postings/index"]')!
}

async function tap(page: HTMLElement, selector: string, at = 0) {
  page.querySelectorAll<HTMLElement>(selector)[at]!.click()
  await flushPromises()
}

async function pick(page: HTMLElement, paths: string[]) {
  fake.media.images.push(paths)
  await tap(page, '[data-test=add]')
  await tap(page, '[data-test=album]')
}

async function answer(path: string, result: UploadResult) {
  uploads.get(path)!(result)
  await flushPromises()
}

async function fill(page: HTMLElement, content: string) {
  const area = page.querySelector<HTMLTextAreaElement>('textarea')!
  area.value = content
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Chooses the post type as the picker would. */
async function chooseType() {
  const vm = shell.stack.top()!.$vm as unknown as { chooseType(e: { selectedOptions: Array<{ value: number; text: string }> }): void }
  vm.chooseType({ selectedOptions: [{ value: 4, text: '种植技术' }] })
  await flushPromises()
}

const sent = () => api.addForum.mock.calls.at(-1)?.[0] as Record<string, unknown> | undefined

describe('new post', () => {
  it.each([
    ['', false, '请填写发布内容'],
    ['晒秧苗', false, '请选择动态类型'],
  ])('refuses "%s" (type chosen: %s) with "%s" and sends nothing', async (content, typed, message) => {
    const page = await open()
    await fill(page, content)
    if (typed) await chooseType()
    await tap(page, '[data-test=publish]')
    expect(fake.ui.toasts()).toEqual([message])
    expect(api.addForum).not.toHaveBeenCalled()
  })

  it('publishes only the pictures still shown whose uploads answered, and stays a picture post once one was stored', async () => {
    const page = await open()
    await pick(page, ['blob:1', 'blob:2', 'blob:3'])
    await answer('blob:2', { code: 200, msg: 'https://f.test/2.png' })
    await answer('blob:1', { code: 500, msg: '上传失败' })
    // the stored one is removed; blob:3 is still uploading
    await tap(page, '[data-test=delete]', 1)
    await fill(page, '晒秧苗')
    await chooseType()
    await tap(page, '[data-test=publish]')
    expect(sent()).toEqual({ address: '', content: '晒秧苗', contentType: 1, files: [], flow: '', forumTypeId: 4, money: 0, memberPointRuleId: 31 })
  })

  it('sends the pictures in the order their uploads answered', async () => {
    api.addForum.mockRejectedValueOnce(500)
    const page = await open()
    await pick(page, ['blob:1', 'blob:2'])
    await answer('blob:2', { code: 200, msg: 'https://f.test/2.png' })
    await answer('blob:1', { code: 200, msg: 'https://f.test/1.png' })
    await fill(page, '晒秧苗')
    await chooseType()
    await tap(page, '[data-test=publish]')
    expect(sent()?.files).toEqual(['https://f.test/2.png', 'https://f.test/1.png'])
    // a failed publish keeps the form and takes taps again
    expect(page.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('晒秧苗')
    expect(page.querySelector<HTMLButtonElement>('[data-test=publish]')!.disabled).toBe(false)
    await tap(page, '[data-test=publish]')
    expect(api.addForum).toHaveBeenCalledTimes(2)
  })

  it('goes out with an empty points rule when the rules cannot be read', async () => {
    api.getPage.mockResolvedValue({ code: 200, rows: [] })
    const page = await open()
    await fill(page, '晒秧苗')
    await chooseType()
    await tap(page, '[data-test=publish]')
    expect(sent()).toMatchObject({ contentType: 2, files: [], memberPointRuleId: '' })
    expect(fake.ui.toasts()).toEqual(['发布成功'])
  })
})
