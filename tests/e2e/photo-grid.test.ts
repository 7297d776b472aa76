/*
 * Runs the photo grid on a harness page and deletes one of three photos while its upload is held
 * back. It then fetches the files behind the remaining ids and tells them apart by size.
 */
import { test, expect } from './fixtures'
import { pngOfSize as picture } from './pictures'

const UPLOAD = '/system/api/sysUploadFile/uploadFileReturnResultSet'

test.describe('photo grid', () => {
  test('a photo deleted while the uploads run leaves exactly the other two ids, and at most three are shown', async ({ page, backend }) => {
    // The delay keeps uploads pending until the deletion; without it they could finish first and
    // the case would not be tested.
    await backend.hook('/__test/delay', { path: UPLOAD, ms: 1500 })
    await page.goto(`${backend.url}/tests/e2e/harness/photo-grid.html?user=farmer&password=kelmora123`)
    const photos = page.locator('[data-test=photo]')

    await page.locator('[data-test=add]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=album]').click()
    await (await chooser).setFiles([picture('a.png', 300), picture('b.png', 400), picture('c.png', 500)])
    await expect(photos).toHaveCount(3)
    await expect(page.locator('[data-test=add]')).toHaveCount(0)
    await expect(page.locator('[data-test=pending]')).not.toHaveText('0')

    await photos.nth(1).locator('[data-test=delete]').click()
    await expect(photos).toHaveCount(2)
    await expect(page.locator('[data-test=add]')).toBeVisible()
    await expect(page.locator('[data-test=pending]')).toHaveText('0', { timeout: 15_000 })

    const ids = JSON.parse((await page.locator('[data-test=ids]').textContent()) ?? '[]') as string[]
    expect(ids).toHaveLength(2)
    const sizes = await page.evaluate(
      (addresses) => Promise.all(addresses.map(async (a) => (await (await fetch(a)).arrayBuffer()).byteLength)),
      ids,
    )
    // Sorting makes upload order irrelevant. The default sort compares as text, which suits these
    // three-digit sizes; the deleted photo had 400 bytes.
    expect(sizes.sort()).toEqual([300, 500])
  })
})
