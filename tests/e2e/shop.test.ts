/*
 * Drives the shop through its screens and compares what they show with what the backend recorded
 * and stores. Orders go from a goods page or the cart to the pay page and on to the order list,
 * while the test hook of the cashier decides how payments end. The API is then read with the
 * sign-in's token, so a result does not rest on the screen alone. Address book, search history and
 * the repeated reading of the product list are covered in the same way.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { DEMO_ORDER_PREFIX } from '../../devserver/fixtures/orders'
import { openSignedIn } from './app'
import { apiCall, callsTo, openPage, shown } from './shop-helpers'

/**
 * The visible filter passes over toasts that are hidden but still in the document; the locator is
 * looked up afresh at each use.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The cart line of a product. */
const cartLine = (cart: Locator, name: string) => cart.locator('.cart__line', { hasText: name })

/** The unpaid, unshipped... orders the test settled, by list code (the demo orders left out). */
async function ordersOf(page: Page, backend: Backend, token: string, state: number) {
  // State 1 is read below for unpaid orders and state 2 for paid ones waiting to be sent. One page
  // of 50 is read, so the demo orders count towards that limit before they are filtered out.
  const body = await apiCall(page, backend, token, `/shop/getComOrderList?pageNum=1&pageSize=50&state=${state}`)
  return (body.rows as Array<Record<string, unknown>>).filter((r) => !String(r.orderNum).startsWith(DEMO_ORDER_PREFIX))
}

test.describe('shop', () => {
  test('from the shop home through a category and a product into the cart, settled with a chosen address and coupon, paid through the cashier', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const home = await openPage(page, '/pages/index/agricultural-shop/index')
    await home.getByRole('button', { name: '化肥' }).click()

    const category = await shown(page, 'pages/index/goods-category/index')
    await expect(category.locator('.goods-category__tab--on')).toHaveText('化肥')
    await category.getByText('硫酸钾复合肥').click()

    const detail = await shown(page, 'pages/index/goods-detail/index')
    await expect(detail.getByText('使用量描述：基肥每亩40-50公斤')).toBeVisible()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sheet = page.locator('.goods-sheet:visible')
    await expect(sheet).toContainText('硫酸钾复合肥50kg/袋')
    // The stepper starts at 1, so a single press gives the 2 expected in the request below.
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('添加成功')
    const added = await callsTo(backend, '/shop/sys/shop-cart-item/addShopCartItem')
    // Comparing the whole list also shows that one press of the button sent one request, not two.
    expect(added.map((r) => r.body)).toEqual([expect.objectContaining({ productId: 3001, number: 2 })])

    await detail.getByRole('button', { name: '购物车', exact: true }).click()
    const cart = await shown(page, 'pages/mine/shopping-cart/index')
    // The product just added joins two lines that the backend's cart already held.
    await expect(cart.locator('.cart__line')).toHaveCount(3)
    await cartLine(cart, '海藻酸叶面肥').locator('.van-checkbox').click()
    await cartLine(cart, '磷酸二氢钾').locator('.van-checkbox').click()
    // 0.1 + 0.2 in exact decimals
    await expect(cart.locator('.cart__sum')).toHaveText(/共2件 合计: 0\.3$/)

    // lowering a quantity to 0 asks; cancelling puts it back to 1
    await cartLine(cart, '磷酸二氢钾').locator('.van-stepper__minus').click()
    await expect(dialog(page)).toContainText('是否要删除该商品？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(cartLine(cart, '磷酸二氢钾').locator('input')).toHaveValue('1')

    // The third line brings 2 pieces for 256.00, so 0.3 becomes 256.3 and the pieces go from 2 to
    // 4. With all three lines ticked, the footer's own checkbox turns on without being touched.
    await cartLine(cart, '硫酸钾复合肥').locator('.van-checkbox').click()
    await expect(cart.locator('.cart__footer .van-checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(cart.locator('.cart__sum')).toHaveText(/共4件 合计: 256\.3$/)
    await cart.getByRole('button', { name: '结算' }).click()

    const pay = await shown(page, 'pages/mine/pay/index')
    // Taken before the address book opens. The same number after the choice shows that the book
    // was left and no second pay page was stacked on the first.
    const frames = await page.locator('.shell-frame').count()
    // The pay page counts lines where the cart counts pieces: the same goods are 4 in the cart's
    // sum and 3 in the sum here.
    await expect(pay.locator('.pay__line')).toHaveCount(3)
    await expect(pay.getByText('大塘埠镇新田村3组18号')).toBeVisible()
    // goods 256.30 and the delivery fee of 10.00
    await expect(pay.locator('.pay__sum')).toContainText('共3件 合计： ￥266.30')

    // the chooser hands its choice back to this same pay page
    await pay.locator('.pay__address').click()
    const book = await shown(page, 'pages/mine/address/index')
    await book.getByText('嘉定镇桃江村委会旁农资店').click()
    await book.getByRole('button', { name: '确认选择' }).click()
    await shown(page, 'pages/mine/pay/index')
    await expect(page.locator('.shell-frame')).toHaveCount(frames)
    await expect(pay.getByText('嘉定镇桃江村委会旁农资店')).toBeVisible()
    await expect(pay.locator('.pay__line')).toHaveCount(3)

    await pay.getByText('使用优惠券').click()
    // The goods at 256.30 are above the coupon's threshold of 199, so 20 comes off the total with
    // delivery: 266.30 - 20.00 = 246.30.
    const ticket = page.locator('.pay__ticket:visible', { hasText: '农资满减券' })
    await ticket.locator('.van-checkbox').click()
    await page.locator('.pay__sheet:visible').getByRole('button', { name: '确定' }).click()
    await expect(pay.locator('.pay__coupon-text')).toHaveText('满199减20')
    await expect(pay.locator('.pay__sum')).toContainText('合计： ￥246.30')

    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    await shown(page, 'pages/mine/me-order/index')

    // The request shows that the choices made on the page reached the backend: the second address
    // with its province and city in front, the coupon and the payment type.
    const [sent] = await callsTo(backend, '/shop/comOrderPay')
    expect(sent?.body).toMatchObject({
      comOrderDto: { buyerAddress: '江西省赣州市嘉定镇桃江村委会旁农资店', deliverType: 129, payType: 'zfb' },
      couponDtoList: [{ couponId: 61, money: '20.00', useRequest: 199 }],
      couponPeasantNewId: 801,
    })
    // One payment yields a row for each of the three products, and the first row carries the
    // amount of the whole payment, not the price of its own product.
    const paid = await ordersOf(page, backend, token, 2)
    expect(paid.map((r) => r.productName)).toEqual(['海藻酸叶面肥', '磷酸二氢钾', '硫酸钾复合肥'])
    expect(paid[0]).toMatchObject({ orderState: 'wait_send', payAmount: '246.30' })
    // the settled lines left the cart
    const left = await apiCall(page, backend, token, '/shop/sys/shop-cart/selectShopCart', 'post')
    // All three lines were ticked at checkout, so the cart has to be empty; the backend is asked
    // directly, because the cart page may still show an older state.
    expect(left).toMatchObject({ data: { shopCartItemList: [] } })
  })
})

test.describe('payment outcomes', () => {
  test('a failed and a cancelled Alipay payment open the order list on tab 0 and leave the order unpaid, paid again from its card; a failed WeChat payment keeps the page for another try', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const detail = await openPage(page, '/pages/index/goods-detail/index?id=3002')
    await detail.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.locator('.goods-sheet:visible')
    // Two presses take the quantity from 1 to 3, and 3 x 19.90 + 10.00 = 69.70. It is still a
    // single line, hence 共1件 in the sum.
    await sheet.locator('.van-stepper__plus').click()
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '购买' }).click()

    const pay = await shown(page, 'pages/mine/pay/index')
    // 19.9 x 3 and the delivery fee
    await expect(pay.locator('.pay__sum')).toContainText('共1件 合计： ￥69.70')
    // The verdicts are used up in order, one per attempt: failed for the first Alipay payment,
    // cancelled for the second, failed for WeChat. The fourth attempt finds none left and is paid,
    // so an extra payment call anywhere in this test would shift the outcomes.
    await backend.hook('/__test/cashier', { verdicts: ['failed', 'cancelled', 'failed'] })

    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付失败')
    const orders = await shown(page, 'pages/mine/me-order/index')
    // The order is created although its payment failed, which is what makes a second attempt from
    // the list possible.
    expect((await ordersOf(page, backend, token, 1)).map((r) => r.productName)).toEqual(['稻瘟灵杀菌剂'])

    // the unpaid order's own pay button (the list's way back leads to the personal centre): cancelled at the cashier
    await orders.locator('[data-test=order-card]').first().getByRole('button', { name: '付款' }).click()
    await shown(page, 'pages/mine/pay/index')
    // A locator is looked up at each use, so the one made for the first pay page also serves the
    // pay page opened from the order card.
    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付失败')
    const again = await shown(page, 'pages/mine/me-order/index')
    // Still one order: paying from the card takes up the existing order and does not create
    // another.
    expect(await ordersOf(page, backend, token, 1)).toHaveLength(1)

    // WeChat Pay: a failure stays on the page, the next try pays
    await again.locator('[data-test=order-card]').first().getByRole('button', { name: '付款' }).click()
    await shown(page, 'pages/mine/pay/index')
    await pay.getByText('微信支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付失败')
    // The button has to come back to life after the failure, or the second try on this page could
    // not be made.
    await expect(pay.getByRole('button', { name: '支付' })).toBeEnabled()
    // After a failed Alipay payment the order list opened; here it must not, so the check looks
    // for a visible list page and expects none.
    await expect(page.locator('[data-page="pages/mine/me-order/index"]:visible')).toHaveCount(0)
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付成功')
    await shown(page, 'pages/mine/me-order/index')
    // The order has moved from state 1 to state 2, with the amount it had at the first attempt and
    // the payment type of the last one.
    expect(await ordersOf(page, backend, token, 1)).toEqual([])
    expect((await ordersOf(page, backend, token, 2))[0]).toMatchObject({ payAmount: '69.70', payType: 'wx' })
  })

  test('without a payment channel the Alipay payment fails and the order stays unpaid', async ({ page, backend }) => {
    const token = await openSignedIn(page, backend)
    const detail = await openPage(page, '/pages/index/goods-detail/index?id=3008')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.goods-sheet:visible').getByRole('button', { name: '购买' }).click()
    const pay = await shown(page, 'pages/mine/pay/index')
    await backend.hook('/__test/cashier', { verdicts: ['no-channel'] })
    // Pressed before a payment method is chosen, the button gives a message and the page stays.
    // The verdict set above must still be waiting afterwards, since the Alipay attempt that
    // follows is expected to fail.
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('请选择支付方式')
    await pay.getByText('支付宝支付').click()
    await pay.getByRole('button', { name: '支付' }).click()
    await expect(toast(page)).toContainText('支付失败')
    await shown(page, 'pages/mine/me-order/index')
    expect(await ordersOf(page, backend, token, 1)).toHaveLength(1)
  })
})

test.describe('after a payment', () => {
  test('the pay button stays dead once "支付成功" shows, and a pay page opened without a query offers no paid order', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const detail = await openPage(page, '/pages/index/goods-detail/index?id=3008')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.goods-sheet:visible').getByRole('button', { name: '购买' }).click()
    const pay = await shown(page, 'pages/mine/pay/index')
    await pay.getByText('支付宝支付').click()
    // the pay page stays below the order list: its button is found by class once hidden
    const button = pay.locator('.pay__go')
    // The button is checked twice after this click, once while the message shows and once with the
    // order list on top. A button enabled again in between would allow a second payment of the
    // same order.
    await button.click()
    await expect(toast(page)).toContainText('支付成功')
    await expect(button).toBeDisabled()
    await shown(page, 'pages/mine/me-order/index')
    await expect(button).toBeDisabled()
    // The recorded calls confirm it from the other side: one press, one payment request.
    expect(await callsTo(backend, '/shop/comOrderPay')).toHaveLength(1)

    // Opened without a query, the page has no order to work on. It must not pick up the one just
    // paid, so it shows the empty text and a disabled button.
    const later = await openPage(page, '/pages/mine/pay/index')
    await expect(later.getByText('暂无待支付的订单')).toBeVisible()
    await expect(later.getByRole('button', { name: '支付' })).toBeDisabled()
  })
})

test.describe('lists read by a post', () => {
  test('the shop home opened again at once lists its products, as its first opening did', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, '/pages/index/agricultural-shop/index')
    // Opened without waiting for the first home's products, so the two reads can overlap. They are
    // posts with equal bodies, and the second must still go out and fill its own page.
    const again = await openPage(page, '/pages/index/agricultural-shop/index')
    const homes = page.locator('.shell-frame[data-page="pages/index/agricultural-shop/index"]')
    await expect(homes).toHaveCount(2)
    // The first home lies beneath the second and need not be visible, so its card is only required
    // to be in the document.
    await expect(homes.first().locator('.shop-home__card').first()).toBeAttached()
    await expect(again.locator('.shop-home__card').first()).toBeVisible()
    const reads = await callsTo(backend, '/shop/sys/product/farmSelectProducts')
    // Two recorded reads show that the second opening was neither dropped as a repeat nor served
    // from the first answer; equal bodies show that it asked for the same page of products.
    expect(reads).toHaveLength(2)
    expect(reads[1]?.body).toEqual(reads[0]?.body)
  })
})

test.describe('address book', () => {
  test('adds an address with its region, edits its region and removes it; an empty field sends nothing', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // Opened with index=null the book is for upkeep, without the 确认选择 button it offers when the
    // pay page opens it to choose an address.
    const book = await openPage(page, '/pages/mine/address/index?index=null')
    await expect(book.locator('.address-book__item')).toHaveCount(2)
    await expect(book.getByRole('button', { name: '确认选择' })).toHaveCount(0)
    await book.getByRole('button', { name: '添加地址' }).click()

    const form = await shown(page, 'pages/mine/operate-address/index')
    await form.getByPlaceholder('请输入收货人姓名').fill('王建国')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    // Name and phone are filled in but the region is not, so saving must stop at the region
    // message before any request goes out.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('请选择所在地区')
    expect(await callsTo(backend, '/system/addAddress')).toEqual([])

    // the picker starts at 广东省 广州市 天河区
    await form.getByPlaceholder('请选择所在地区').click()
    const picker = page.locator('.van-picker:visible')
    // Confirmed without moving a column, the picker hands over the region it started on.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('广东省 广州市 天河区')
    await form.getByPlaceholder('请输入详细地址').fill('天河路100号')
    // The switch makes this the default address: it is sent as addressType 1 and shown as 默认 in
    // the list.
    await form.locator('.van-switch').click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('添加成功')
    await shown(page, 'pages/mine/address/index')
    const added = book.locator('.address-book__item', { hasText: '王建国' })
    // The list joins region and street without spaces, while the form's field puts spaces between
    // the three parts of the region.
    await expect(added).toContainText('广东省广州市天河区天河路100号')
    await expect(added).toContainText('默认')
    const [sent] = await callsTo(backend, '/system/addAddress')
    expect(sent?.body).toMatchObject({ province: '广东省', city: '广州市', county: '天河区', addressType: '1' })

    // a change of region
    await added.click()
    await shown(page, 'pages/mine/operate-address/index')
    // The form opens filled with the stored address, so changing one field and saving must leave
    // the others as they were.
    await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('王建国')
    await form.getByPlaceholder('请选择所在地区').click()
    // Columns count from 0, so this is the third, the district; province and city stay as they
    // are.
    await picker.locator('.van-picker-column').nth(2).getByText('越秀区').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('广东省 广州市 越秀区')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('修改成功')
    await shown(page, 'pages/mine/address/index')
    // The item is still found by its name, which the edit did not touch; the street is unchanged
    // behind the new district.
    await expect(added).toContainText('广东省广州市越秀区天河路100号')

    await added.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除该地址？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('删除成功')
    // Back to the two addresses the book began with, so the deletion took the new one and left the
    // others.
    await expect(book.locator('.address-book__item')).toHaveCount(2)
  })
})

test.describe('goods search', () => {
  test('searches a product, records the search, and clears the history entry by entry and all at once', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    const search = await openPage(page, '/pages/index/goods-search/index')
    const tags = search.locator('.goods-search__tag')
    // The demo user starts with three recorded searches; the list expected later is built on top
    // of them.
    await expect(tags).toHaveText(['复合肥', '杀菌剂', '稻种'])

    await search.getByPlaceholder('搜索商品').fill('杀虫')
    await search.getByPlaceholder('搜索商品').press('Enter')
    await expect(search.locator('.goods-search__item')).toHaveText([/吡虫啉杀虫剂/])
    // The history gives way to the results while a search is showing.
    await expect(search.locator('.goods-search__history')).toHaveCount(0)
    // The search is recorded through query parameters, so the type arrives as the text 2, not as a
    // number.
    expect((await callsTo(backend, '/system/sys/searchHistory/add')).map((r) => r.query)).toEqual([{ searchContent: '杀虫', type: '2' }])

    // nothing found keeps the empty state
    await search.getByPlaceholder('搜索商品').fill('拖拉机')
    await search.getByPlaceholder('搜索商品').press('Enter')
    await expect(search.getByText('暂无数据')).toBeVisible()

    // The search page is left and opened anew so that the history is read from the backend again,
    // with the two searches just made in front, newest first. The search that found nothing is
    // among them.
    await page.goBack()
    await shown(page, 'pages/index')
    await openPage(page, '/pages/index/goods-search/index')
    const again = page.locator('[data-page="pages/index/goods-search/index"]:visible')
    await expect(again.locator('.goods-search__tag')).toHaveText(['拖拉机', '杀虫', '复合肥', '杀菌剂', '稻种'])

    // a long press shows the delete marks
    const entry = again.locator('.goods-search__tag', { hasText: '稻种' })
    // The press is sent as two separate events. Nothing releases it until the marks have appeared,
    // so the test does not depend on how long a long press has to last.
    await entry.dispatchEvent('pointerdown')
    await expect(again.locator('.goods-search__mark')).toHaveCount(5)
    await entry.dispatchEvent('pointerup')
    // The button is looked up inside the entry itself, because each of the five tags carries a
    // mark of its own.
    await entry.getByRole('button', { name: '删除' }).click()
    // the marks stay while the rest of the history shows again
    await expect(again.locator('.goods-search__tag')).toHaveText([/^拖拉机/, /^杀虫/, /^复合肥/, /^杀菌剂/])

    await again.getByRole('button', { name: '删除全部历史记录' }).click()
    await expect(dialog(page)).toContainText('确定删除全部历史记录？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(again.locator('.goods-search__history')).toHaveCount(0)
    // Clearing everything takes one request, not one for each remaining entry.
    expect(await callsTo(backend, '/system/sys/searchHistory/removeAll')).toHaveLength(1)
  })
})
