import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'

const PORTAL_PAGE = '<!doctype html><html><body><h1>请先登录本网络</h1></body></html>'
// the request layer's text for an answer it cannot read as JSON
const UNREADABLE_TEXT = '系统未知错误，请反馈给管理员'

const registerPage = (page: Page) => page.locator('[data-page="pages/register"]:visible')

/** The next answer to `path` is a network portal's HTML page with status 200. */
async function portalAnswers(backend: Backend, path: string): Promise<void> {
  await backend.hook('/__test/http-status', { path, method: 'POST', times: 1, status: 200, body: PORTAL_PAGE })
}

async function answered(backend: Backend, path: string): Promise<void> {
  await expect.poll(async () => (await backend.requests()).some((r) => r.path.endsWith(path))).toBe(true)
}

test.describe('answers that are not JSON', () => {
  test('an HTML page with status 200 to the SMS button shows a message and starts no countdown', async ({ page, backend }) => {
    await portalAnswers(backend, '/system/api/Message/sendMessage')
    await page.goto(`${backend.url}/#/pages/register`)
    const form = registerPage(page)
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await answered(backend, '/system/api/Message/sendMessage')
    await expect(page.locator('.van-toast')).toContainText(UNREADABLE_TEXT)
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled()
    await expect(form.getByRole('button', { name: /重新发送/ })).toHaveCount(0)
  })

  test('an HTML page with status 200 to the registration shows a message and keeps the filled form', async ({ page, backend }) => {
    await portalAnswers(backend, '/auth/register')
    await page.goto(`${backend.url}/#/pages/register`)
    const form = registerPage(page)
    await form.getByPlaceholder('请输入昵称').fill('新农户')
    await form.getByPlaceholder('请输入账号').fill('newfarmer2')
    await form.getByPlaceholder('请输入登录密码').fill('grow-2024')
    await form.getByPlaceholder('请输入确认密码').fill('grow-2024')
    await form.getByPlaceholder('请输入手机号').fill('13912345679')
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByRole('button', { name: '注册' }).click()
    await answered(backend, '/auth/register')
    await expect(page.locator('.van-toast')).toContainText(UNREADABLE_TEXT)
    await expect(page.locator('.van-toast')).not.toContainText('注册成功')
    await expect(form).toBeVisible()
    await expect(form.getByPlaceholder('请输入账号')).toHaveValue('newfarmer2')
  })
})
