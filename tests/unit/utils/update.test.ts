/*
 * Runs the package update against a fake platform whose UI and runtime record their calls and take
 * scripted answers. The flow under test goes from the address check to the confirmation, the
 * download and the installer, with a download link offered where installing is unavailable. User
 * answers, the download and the installer's answer have to be arranged before `update` is called,
 * as it takes them while it runs. The results are then read from the recorded dialogs, toasts and
 * runtime calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure, type DownloadRequest, type HttpBackend } from '@/platform/http'
import type { RuntimeResult } from '@/platform/runtime'
import { INSECURE_PACKAGE_TEXT, update, UPDATE_TOAST_MS } from '@/utils/update'
import { fakeRuntime, installFake, loopbackHttp, type FakePlatform } from '../../fakes/platform'

const PACKAGE = 'https://downloads.example.com/kelmora-1.38.apk'
const download = vi.fn<HttpBackend['download']>()
const blob = new Blob(['package bytes'])

let ui: FakePlatform['ui']
let runtime: FakePlatform['runtime']

/** A download that connects, reports half and all of 200 bytes, then ends with `status`. */
function serve(status: number) {
  download.mockImplementation(async (req: DownloadRequest) => {
    req.onConnected?.(status)
    // 101 of 200 bytes is 50.5 percent, reported as 50. The expected title shows 50%, so a title
    // rounded from the byte counts (51) would fail.
    req.onProgress?.({ percent: 50, received: 101, total: 200 })
    req.onProgress?.({ percent: 100, received: 200, total: 200 })
    return { statusCode: status, blob }
  })
}

const loadingTitles = () => ui.calls.filter((c) => c.kind === 'loading').map((c) => c.text)
const toastDurations = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.opts as { duration?: number }).duration)

beforeEach(() => {
  // Drops the recorded calls and also the behaviour set by `serve` or a rejection, which would
  // otherwise answer the next test's download.
  download.mockReset()
  ;({ ui, runtime } = installFake({ runtime: fakeRuntime('android'), http: { ...loopbackHttp(), download } }))
})

describe('update', () => {
  it.each(['http://downloads.example.com/kelmora.apk', 'ftp://example.com/a.apk', 'javascript:alert(1)', 'file:///sdcard/a.apk', '', 'kelmora.apk'])(
    'refuses the package address %j with a message and downloads nothing',
    async (url) => {
      await update(url)
      expect(ui.toasts()).toEqual([INSECURE_PACKAGE_TEXT])
      // The address is judged before the user is asked, so a refused one leaves no confirmation
      // behind.
      expect(ui.calls.some((c) => c.kind === 'confirm')).toBe(false)
      expect(download).not.toHaveBeenCalled()
    },
  )

  it('asks first and does nothing when the user postpones', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    ui.answers.push(false)
    await update(PACKAGE)
    expect(ui.calls[0]?.opts).toMatchObject({ title: '版本更新', confirmText: '立即更新', cancelText: '稍后进行' })
    expect(download).not.toHaveBeenCalled()
    expect(runtime.calls).toEqual([])
  })

  it('downloads with the progress titles and hands the finished package to the installer', async () => {
    ui.answers.push(true)
    serve(200)
    await update(PACKAGE)
    expect(download.mock.calls[0]![0].url).toBe(PACKAGE)
    // The titles are compared exactly and in order; the spaces around the percent texts are part
    // of them.
    expect(loadingTitles()).toEqual(['正在下载', '已连接到服务器', '  正在下载50%  ', '  正在下载100%  '])
    expect(ui.calls.at(-1)?.kind).toBe('hideLoading')
    expect(runtime.calls).toEqual([{ kind: 'installPackage', arg: blob }])
    expect(ui.toasts()).toEqual([])
  })

  it.each([
    ['a status other than 200', () => serve(404)],
    ['a download that cannot start', () => download.mockRejectedValue(new HttpFailure('connect', 'downloadFile:fail'))],
  ])('shows "更新失败" after %s and installs nothing', async (_case, arrange) => {
    ui.answers.push(true)
    arrange()
    await update(PACKAGE)
    // The loading dialog has to be closed on both failure paths, and only once.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    expect(ui.toasts()).toEqual(['更新失败'])
    expect(toastDurations()).toEqual([UPDATE_TOAST_MS])
    expect(runtime.calls).toEqual([])
  })

  it('shows "安装失败" when the installer refuses the package', async () => {
    ui.answers.push(true)
    serve(200)
    // The download succeeds in this case, so the message must name the installation and not the
    // update as a whole.
    runtime.answers.installPackage = { status: 'failed', reason: 'package invalid' }
    await update(PACKAGE)
    expect(ui.toasts()).toEqual(['安装失败'])
    expect(toastDurations()).toEqual([UPDATE_TOAST_MS])
  })

  it.each([
    ['opens the package address when the user agrees', true, [PACKAGE]],
    ['opens nothing when the user declines', false, []],
  ])('where packages cannot be installed, offers the download link and %s', async (_case, agree, opened) => {
    // The answers are used in order: the first agrees to the update, the second replies to the
    // link offer that follows the `unavailable` result.
    ui.answers.push(true, agree)
    serve(200)
    runtime.answers.installPackage = { status: 'unavailable', reason: 'not in the web build' } satisfies RuntimeResult
    await update(PACKAGE)
    const confirms = ui.calls.filter((c) => c.kind === 'confirm')
    expect(confirms).toHaveLength(2)
    // Picks out `openURL` because install attempts are recorded in the same list.
    expect(runtime.calls.filter((c) => c.kind === 'openURL').map((c) => c.arg)).toEqual(opened)
    expect(ui.toasts()).toEqual([])
  })

  it('in the web build offers the download link instead of fetching a package it cannot install', async () => {
    // Changed after the fake is in place, so the platform has to be read when `update` runs, not
    // when its module loads.
    runtime.platform = 'web'
    ui.answers.push(true, true)
    await update(PACKAGE)
    expect(download).not.toHaveBeenCalled()
    expect(ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(2)
    expect(runtime.calls).toEqual([{ kind: 'openURL', arg: PACKAGE }])
    expect(ui.toasts()).toEqual([])
  })
})
