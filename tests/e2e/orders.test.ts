/*
 * Follows shop orders through their screens: paying, cancelling, receiving, refunding and
 * reviewing. A test signs in, opens a list by its route, picks a card by its text and acts on it,
 * taking each following page from shown. What the screen says is then compared with the requests
 * the backend recorded, read through callsTo. Expected counts rest on the starting data, and
 * several tests change the same order, so each test needs that data and the call record in their
 * starting state.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn } from './app'
import { pngOfSize as picture } from './pictures'
import { callsTo, openPage, shown } from './shop-helpers'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Returns right after the click without waiting for the dialog to close, so callers wait for the
 * resulting toast. They also check the dialog's question beforehand, as it is not looked at here.
 */
const confirmDialog = async (page: Page) => {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__confirm').click()
}
const cards = (list: Locator) => list.locator('[data-test=order-card]')
/**
 * Matches text anywhere in the card, so a product name or a status will do. A click or text check
 * throws if several cards match, so the text must be unique within the tab shown.
 */
const card = (list: Locator, text: string) => list.locator('[data-test=order-card]', { hasText: text })
const tab = (list: Locator, text: string) => list.locator('.van-tab', { hasText: text })

/** Picks pictures through a photo grid's add tile and the album choice. */
async function pickInGrid(page: Page, scope: Locator, files: Array<ReturnType<typeof picture>>) {
  await scope.locator('[data-test=add]').click()
  // The wait is set up before the album tap that opens the chooser; set up afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  // Looked up on the whole page, not in the scope, because the choice need not sit inside the grid
  // that opened it.
  await page.locator('[data-test=album]:visible').click()
  await (await chooser).setFiles(files)
}

test.describe('my orders', () => {
  test('tabs, the paging link, an order split over two pages, paying an unpaid order and cancelling another', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/mine/me-order/index?index=0')
    // The list grows from 7 to 16 to 18 cards. The order split between pages 1 and 2 has a card on
    // each, so it counts twice in the last two numbers.
    await expect(cards(list)).toHaveCount(7)
    await expect(cards(list).first()).toContainText('订单编号: KD202612***')
    await expect(cards(list).first()).toContainText('待付款')
    // the three-product order has two of its rows on page 1
    await expect(cards(list).nth(6).locator('[data-test=order-line]')).toHaveCount(2)
    await list.getByText('点击查看更多...').click()
    await expect(cards(list)).toHaveCount(16)
    // Index 7 is the first card of page 2. It holds the one row left over, 3 - 2 = 1, and stays a
    // card of its own instead of joining the seventh.
    await expect(cards(list).nth(7).locator('[data-test=order-line]')).toHaveCount(1)
    await expect(cards(list).nth(7)).toContainText('草甘膦除草剂')
    // a cancelled order: its computed total 91.00 + 10.00 - 5.50, no button
    const cancelled = card(list, '已取消')
    await expect(cancelled).toContainText('总计 ￥95.50')
    await expect(cancelled.locator('button')).toHaveCount(0)
    await list.getByText('点击查看更多...').click()
    await expect(cards(list)).toHaveCount(18)
    // The paging link goes away once the last page is in.
    await expect(list.getByText('点击查看更多...')).toHaveCount(0)

    // 待付款 comes last on purpose: the steps below need the list to stand on the tab with the two
    // unpaid orders.
    for (const [text, count] of [['待发货', 2], ['待收货', 3], ['已签收', 5], ['待付款', 2]] as const) {
      await tab(list, text).click()
      await expect(cards(list)).toHaveCount(count)
    }
    await expect(list.getByText('点击查看更多...')).toHaveCount(0)

    // cancel the older unpaid order
    await card(list, '海藻酸叶面肥').getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否取消订单？')
    await confirmDialog(page)
    await expect(toast(page)).toContainText('取消成功')
    await expect(cards(list)).toHaveCount(1)
    // Comparing the whole list of methods also proves that the request went out exactly once.
    expect((await callsTo(backend, '/shop/unsubscribe/5016')).map((r) => r.method)).toEqual(['DELETE'])

    // pay the other one
    await card(list, '稻瘟灵杀菌剂').getByRole('button', { name: '付款' }).click()
    const pay = await shown(page, 'pages/mine/pay/index')
    await expect(pay.locator('.pay__line')).toHaveCount(1)
    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    const after = await shown(page, 'pages/mine/me-order/index')
    // After paying, the list opens on 待发货, the tab the order has moved to, not on the 待付款 tab it
    // was paid from.
    await expect(after.locator('.van-tab--active')).toHaveText('待发货')
    await expect(card(after, '稻瘟灵杀菌剂')).toBeVisible()
    // every way back from the list leads to the personal centre
    await page.goBack()
    await shown(page, 'pages/mine/index')
  })

  test('a shipped order: its detail, the logistics popup newest first, then confirming the receipt', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // The index is 3x, not 3, and 待收货 must still be selected: a stray character after the number
    // may not upset the choice of tab.
    const list = await openPage(page, '/pages/mine/me-order/index?index=3x')
    await expect(list.locator('.van-tab--active')).toHaveText('待收货')
    await expect(cards(list)).toHaveCount(3)
    // without courier delivery only the receipt can be confirmed
    await expect(card(list, '草甘膦除草剂').locator('button')).toHaveText(['确认收货'])

    await card(list, '磷酸二氢钾').locator('[data-test=order-line]').click()
    const detail = await shown(page, 'pages/mine/me-order/order-detail')
    await expect(detail).toContainText('江西省赣州市信丰县大塘埠镇新田村3组18号')
    await expect(detail).toContainText('总计￥11.00')
    await detail.getByRole('button', { name: '查看物流' }).click()
    const popup = page.locator('.logistics:visible')
    await expect(popup).toContainText('申通快递')
    await expect(popup).toContainText('ST7730456789')
    // An array given to toHaveText checks the number of entries as well as their order, so a
    // missing, extra or misplaced station fails. The order placement, being the oldest, comes
    // last.
    await expect(popup.locator('.logistics__station')).toHaveText([
      '【信丰县大塘埠镇】派件中，派件员：刘师傅 13907970002',
      '【赣州转运中心】已发出，下一站【信丰县】',
      '【南昌转运中心】已收件',
      '已发货',
      '已下单',
    ])
    await expect(popup.locator('.logistics__entry').first()).toContainText('12-18')
    await expect(popup.locator('.logistics__entry').first()).toContainText('09:30')
    await popup.click()
    await expect(popup).toHaveCount(0)

    await detail.getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否确认收货？')
    await confirmDialog(page)
    await expect(toast(page)).toContainText('收货成功')
    const back = await shown(page, 'pages/mine/me-order/index')
    await expect(back.locator('.van-tab--active')).toHaveText('待收货')
    // Three orders were waiting for receipt; the confirmed one has left the tab, which leaves two.
    await expect(cards(back)).toHaveCount(2)
    expect((await callsTo(backend, '/shop/confirm/5012')).map((r) => r.method)).toEqual(['PUT'])
  })

  test('a failed trace shows its message and no popup', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/mine/me-order/index?index=3')
    // Replaces one answer for this path. Both the HTTP status and the code in the body say 200, so
    // the failure lies purely in comOrderInfo not being valid JSON. It has to be set before the
    // tap that asks for the trace.
    await backend.hook('/__test/http-status', { path: '/shop/getComOrderInfo', status: 200, body: { code: 200, data: { comOrderInfo: 'not json', newList: [] } }, times: 1 })
    await card(list, '磷酸二氢钾').getByRole('button', { name: '查看物流' }).click()
    await expect(toast(page)).toContainText('获取物流信息失败，请稍后再试')
    // A count of zero can pass at once, so this check comes after the toast, when the answer has
    // already been handled.
    await expect(page.locator('.logistics:visible')).toHaveCount(0)
  })
})

test.describe('refunds', () => {
  test('applying with a picture, finding it in the after-sales list, and changing its pictures', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/mine/me-order/index?index=4')
    await card(list, '草甘膦除草剂').getByRole('button', { name: '退款' }).click()
    const form = await shown(page, 'pages/mine/afte-sales/refound')
    await expect(form.locator('[data-test=order-line]')).toHaveCount(3)
    // The total of 76.90 includes 10.00 for freight, leaving 66.90 for the rest of the order.
    await expect(form).toContainText('不可修改，总计￥76.90元 ，含发货运费￥10.00元')

    await form.getByPlaceholder('请输入').fill('叶片发黄')
    // no description yet: nothing is sent
    await form.getByRole('button', { name: '提交申请' }).click()
    await form.getByPlaceholder('补充描述,有助于商家更好的处理售后问题').fill('用后药害')
    await pickInGrid(page, form, [picture('a.png', 300)])
    await expect(form.locator('[data-test=photo]')).toHaveCount(1)
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toContainText('操作成功')
    await shown(page, 'pages/mine/me-order/index')
    // Takes the first call recorded. Had the earlier tap without a description sent anything, that
    // call would come first and lack the content expected below.
    const [sent] = await callsTo(backend, '/shop/addRefund')
    // productState 1 goes out although the 货物状态 sheet was not opened here; the next test gets the
    // same value after picking 已收到货物. The money is sent as text with two decimals.
    expect(sent?.body).toMatchObject({ orderId: 5011, productState: 1, reason: '叶片发黄', content: '用后药害', refundMoney: '76.90', refundReasonState: 2 })
    expect((sent?.body as { fileIds: string[] }).fileIds).toHaveLength(1)

    const sales = await openPage(page, '/pages/mine/afte-sales/index')
    const first = sales.locator('[data-test=refund-card]').first()
    await expect(sales.locator('[data-test=refund-card]')).toHaveCount(6)
    await expect(first).toContainText('申请中')
    // Four pieces over the three order lines seen in the form, so the card adds up quantities and
    // does not count lines.
    await expect(first).toContainText('共4件, 总计 ￥76.90')
    await first.getByRole('button', { name: '查看申请' }).click()

    const show = await shown(page, 'pages/mine/afte-sales/show')
    await expect(show.locator('[data-test=refund-picture]')).toHaveCount(1)
    // While the application is pending it can be changed but not made anew; the refused refund
    // further down offers the opposite button.
    await expect(show.getByRole('button', { name: '申请退款' })).toHaveCount(0)
    await show.getByRole('button', { name: '修改申请' }).click()
    // On this page the add tile opens the file chooser directly, without the album choice, so
    // pickInGrid does not fit.
    const chooser = page.waitForEvent('filechooser')
    await show.locator('[data-test=add]').click()
    await (await chooser).setFiles([picture('b.png', 400), picture('c.png', 500)])
    // One picture from the application plus two new ones makes three, and at three the add tile
    // disappears.
    await expect(show.locator('[data-test=refund-picture]')).toHaveCount(3)
    await expect(show.locator('[data-test=add]')).toHaveCount(0)
    // Removes the 300-byte picture from the application, which leaves the two added here.
    await show.locator('[data-test=refund-picture]').first().getByRole('button', { name: '删除' }).click()
    await show.getByPlaceholder('补充描述,有助于商家更好的处理售后问题').fill('用后药害，叶片发黄')
    await show.getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page)).toContainText('修改成功,返回列表页')
    await shown(page, 'pages/mine/afte-sales/index')
    const [edit] = await callsTo(backend, '/shop/editRefundList')
    const ids = (edit?.body as { fileIds: string[] }).fileIds
    expect(edit?.body).toMatchObject({ content: '用后药害，叶片发黄' })
    // The ids sent are addresses the page can fetch. Each picture was made with its own byte size,
    // so the sizes tell which ones were kept: 400 and 500, without the deleted 300. Promise.all
    // keeps the order of the ids.
    const sizes = await page.evaluate((addresses) => Promise.all(addresses.map(async (a) => (await (await fetch(a)).arrayBuffer()).byteLength)), ids)
    expect(sizes).toEqual([400, 500])
  })

  test('a choice in the 货物状态 sheet closes it, so 提交申请 can be tapped', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/mine/me-order/index?index=4')
    await card(list, '草甘膦除草剂').getByRole('button', { name: '退款' }).click()
    const form = await shown(page, 'pages/mine/afte-sales/refound')
    // 已收到货物 is picked last so that the form ends on the value the request is checked for, and
    // picking 未收到货物 first makes it a real change.
    for (const choice of ['未收到货物', '已收到货物']) {
      await form.locator('[data-test=goods-state]').click()
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.getByText(choice).click()
      // The sheet must be gone before the next round, as the test looks for one visible sheet and
      // a leftover would also be in the way of the form.
      await expect(sheet).toHaveCount(0)
      await expect(form.locator('[data-test=goods-state]')).toContainText(choice)
    }
    await form.getByPlaceholder('请输入').fill('叶片发黄')
    await form.getByPlaceholder('补充描述,有助于商家更好的处理售后问题').fill('用后药害')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toContainText('操作成功')
    const [sent] = await callsTo(backend, '/shop/addRefund')
    expect(sent?.body).toMatchObject({ productState: 1, reason: '叶片发黄' })
  })

  test('a refused refund offers applying again with its own order', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const sales = await openPage(page, '/pages/mine/afte-sales/index')
    await sales.locator('[data-test=refund-card]', { hasText: '拒绝' }).getByRole('button', { name: '查看申请' }).click()
    const show = await shown(page, 'pages/mine/afte-sales/show')
    await expect(show).toContainText('经核实为使用不当')
    await expect(show.locator('[data-test=refund-picture]')).toHaveCount(2)
    await show.getByRole('button', { name: '申请退款' }).click()
    const form = await shown(page, 'pages/mine/afte-sales/refound')
    // Two lines, against three for the order in the tests above, show that the form was filled
    // from the refused refund's order.
    await expect(form.locator('[data-test=order-line]')).toHaveCount(2)
  })
})

test.describe('order reviews', () => {
  test('reviewing three products with grade, tags and a picture; the second refused once, then only it is sent again; read back', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const list = await openPage(page, '/pages/mine/me-order/index?index=4')
    const order = card(list, '草甘膦除草剂')
    await expect(order).toContainText('待评价')
    // Role names match by substring unless exact is set, so 评价 alone would also find a button such
    // as 查看评价.
    await order.getByRole('button', { name: '评价', exact: true }).click()

    const review = await shown(page, 'pages/mine/goods-appraise/index')
    const reviewCards = review.locator('[data-test=review-card]')
    await expect(reviewCards).toHaveCount(3)
    // no grade yet
    await review.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page)).toContainText('商品评分必填')
    // Checked after the toast, so the submit has been dealt with by then and an empty list means
    // the missing grade held back all three reviews.
    expect(await callsTo(backend, '/shop/sys/product-review/addProductReview')).toEqual([])

    // Gives each product a different grade: star index 4 - 0 = 4 is the fifth star, so the first
    // gets 5, the second 4 and the third 3.
    for (let i = 0; i < 3; i++) await reviewCards.nth(i).locator('.van-rate__item').nth(4 - i).click()
    await reviewCards.nth(0).getByRole('button', { name: '包装完好' }).click()
    await reviewCards.nth(0).getByRole('button', { name: '物流快' }).click()
    await reviewCards.nth(0).getByPlaceholder('请描述产品的使用效果，向其他用户介绍下吧！').fill('见效快')
    await pickInGrid(page, reviewCards.nth(0), [picture('r.png', 600)])
    await expect(reviewCards.nth(0).locator('[data-test=photo]')).toHaveCount(1)

    // Set before submitting, so that the review of product 3008 is refused while the other two go
    // through. The next submit succeeds without another hook call.
    await backend.hook('/__test/review-refusals', { productIds: [3008] })
    await review.getByRole('button', { name: '提交评价' }).click()
    await expect(reviewCards.nth(1)).not.toContainText('已评价')
    await expect(reviewCards.nth(0)).toContainText('已评价')
    await expect(reviewCards.nth(2)).toContainText('已评价')
    const firstRound = await callsTo(backend, '/shop/sys/product-review/addProductReview')
    expect(firstRound).toHaveLength(3)
    // Looked up by product id, so the test does not depend on the order in which the three reviews
    // were sent. Grade 5 is the fifth star tapped above.
    expect(firstRound.find((r) => (r.body as { productId: number }).productId === 3002)?.body).toMatchObject({
      grade: 5,
      evaluationAttribute: '1,3',
      content: '见效快',
    })

    await review.getByRole('button', { name: '提交评价' }).click()
    await shown(page, 'pages/mine/me-order/index')
    const all = await callsTo(backend, '/shop/sys/product-review/addProductReview')
    // Skips the three calls of the first round. Just 3008 remains, so the reviews already accepted
    // were not sent twice.
    expect(all.slice(3).map((r) => (r.body as { productId: number }).productId)).toEqual([3008])
    // One upload over both rounds: the single picture belonged to an accepted review, and the
    // second submit did not upload it again.
    expect(await callsTo(backend, '/system/api/sysUploadFile/uploadFileReturnResultSet')).toHaveLength(1)

    const again = await openPage(page, '/pages/mine/me-order/index?index=4')
    const reviewed = card(again, '草甘膦除草剂')
    // The list is opened afresh, and the card that read 待评价 before now shows the order as
    // completed.
    await expect(reviewed).toContainText('交易成功')
    await reviewed.getByRole('button', { name: '查看评价' }).click()
    const reading = await shown(page, 'pages/mine/goods-appraise/index')
    await expect(reading.locator('[data-test=review-card]')).toHaveCount(3)
    // Reading back joins the tags and the written text with commas. 物流快 comes first although 包装完好
    // was tapped first, so the order of taps is not kept.
    await expect(reading.locator('[data-test=review-card]').first().locator('textarea')).toHaveValue('物流快,包装完好,见效快')
    await expect(reading.locator('[data-test=review-picture]')).toHaveCount(1)
    await expect(reading.getByRole('button', { name: '提交评价' })).toHaveCount(0)
  })
})
