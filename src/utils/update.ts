// Installing a new app package: ask, download with a progress dialog, hand the file to the installer.
import { httpDownload } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'

/** How long the failure toasts stay (ms). */
export const UPDATE_TOAST_MS = 1500

/** Shown instead of the dialog when the package address is not https. */
export const INSECURE_PACKAGE_TEXT = '更新失败：安装包地址不是安全的 https 地址'

// A package fetched over plain http could be swapped on the way; only https is downloaded.
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function failed(text: string): void {
  ui().toast(text, { duration: UPDATE_TOAST_MS })
}

// The web build cannot install: the user may fetch the package from its address instead.
async function offerDownloadLink(url: string): Promise<void> {
  const ok = await ui().confirm({
    title: '版本更新',
    content: '网页版不能直接安装新版本，可在浏览器中打开安装包的下载地址。',
    confirmText: '打开下载地址',
    cancelText: '取消',
  })
  if (!ok) return
  const opened = await runtime().openURL(url)
  if (opened.status === 'failed' || opened.status === 'unavailable') failed('安装失败')
}

/** Asks to update, downloads the package at `url` (https only) and installs it. */
export async function update(url: string): Promise<void> {
  if (!isHttps(url)) {
    failed(INSECURE_PACKAGE_TEXT)
    return
  }
  const confirmed = await ui().confirm({ title: '版本更新', content: '', confirmText: '立即更新', cancelText: '稍后进行' })
  if (!confirmed) {
    console.log('update postponed')
    return
  }
  // a browser cannot install the package, so fetching it into the page would only waste the download
  if (runtime().platformName() === 'web') {
    await offerDownloadLink(url)
    return
  }
  ui().showLoading('正在下载', true)
  let download: Awaited<ReturnType<typeof httpDownload>>
  try {
    download = await httpDownload({
      url,
      onConnected: () => ui().showLoading('已连接到服务器', true),
      onProgress: ({ received, total }) => ui().showLoading(`  正在下载${Math.floor((received / total) * 100)}%  `, true),
    })
  } catch {
    ui().hideLoading()
    failed('更新失败')
    return
  }
  ui().hideLoading()
  if (download.statusCode !== 200) {
    failed('更新失败')
    return
  }
  const installed = await runtime().installPackage(download.blob)
  if (installed.status === 'unavailable') await offerDownloadLink(url)
  else if (installed.status === 'failed') failed('安装失败')
}
