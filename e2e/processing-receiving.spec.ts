/*
 * Walks the goods-receiving page in a real browser and checks what the user sees against what the
 * simulated hardware recorded. The tests start from openReceiving, which leaves a bound printer
 * and the list of records on screen, and then address cards by record id. Evidence comes from two
 * places: the request log, read through requestsTo or directly, and the state held under
 * window.__vantoro, which carries the printer bytes and the records. Counts and printer output are
 * compared around a single action, so the printer log is cleared just before the click that
 * prints.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, title } from './support'
import { pageOf, popup, requestsTo } from './processing-support'
import { openEntry, warehouseButton } from './review-support'
import { logIn } from './support'

const RECEIVING = '/pages/process/receiving/index/index'
const FIND = '/mes/process-record/findReceivingPage'
const SUBMIT = '/mes/process-record/submitReceivingData'
const CLOSE = '/mes/process-record/closeReceivingData'

interface BleFake {
  captured(): number[]
  clearLog(): void
}
interface ReceivingFake {
  switches: { noPalletNo: boolean }
  records(): { id: number; palletNo: string; receiveStatusCode: string }[]
}
/**
 * The members are optional here, and the `!` used on them vanishes at run time. If a simulated
 * device is absent, the callback throws inside the page and the test fails there.
 */
type DemoWindow = Window & {
  __vantoro?: { hardware: { ble?: BleFake; mesReceiving?: ReceivingFake } }
}

const receivingPage = (page: Page) => pageOf(page, RECEIVING)
/**
 * Looks the card up by record id inside the visible receiving page, so a reload or a change of
 * order cannot make a test act on another record.
 */
const card = (page: Page, id: number) =>
  receivingPage(page).locator(`.receiving-card[data-id="${id}"]`)
const tick = (page: Page, id: number) => card(page, id).locator('.receiving-card__tick')
const toast = (page: Page) => page.locator('.van-toast:visible')
const footer = (page: Page, title: string) => popup(page, title).locator('.qov-popup__footer')

/** The text the simulated BLE printer received, decoded as the printer reads it. */
async function printedText(page: Page): Promise<string> {
  // The callback runs in the browser and its result is serialised on the way back, so the bytes
  // travel as a plain number array and become a Uint8Array again on the test side.
  const bytes = await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.ble!.captured(),
  )
  return new TextDecoder('gb18030').decode(Uint8Array.from(bytes))
}

/**
 * Takes the number from the simulated server's own record, which gives the label checks an
 * expected value that does not come from the page. The id is passed as an argument because the
 * browser callback cannot close over test variables.
 */
const palletOf = (page: Page, id: number) =>
  page.evaluate(
    (i) =>
      (window as DemoWindow).__vantoro!.hardware.mesReceiving!.records().find((r) => r.id === i)!
        .palletNo,
    id,
  )

/**
 * Logs in, binds the simulated BLE printer on the user centre's "蓝牙连接" page, then opens
 * "成品收货" from the workbench's "加工物流" group with no warehouse stored.
 */
async function openReceiving(page: Page): Promise<void> {
  await logIn(page, undefined, undefined, { menu: true })
  await page.locator('.vt-tabbar').getByText('我的').click()
  await currentPage(page).getByText('蓝牙连接').click()
  await expect(title(page)).toHaveText('蓝牙')
  await currentPage(page).getByRole('button', { name: '开始搜索', exact: true }).click()
  await currentPage(page)
    .locator('.printer-screen__row')
    .getByRole('button', { name: '连接' })
    .click()
  await expect(toast(page)).toHaveText('蓝牙设备连接成功!')
  // Waits for the connection toast to go, otherwise later toast assertions could meet this one
  // instead of the message they expect.
  await expect(toast(page)).toHaveCount(0)

  await page.locator('.vt-titlebar__back').click()
  await page.locator('.vt-tabbar').getByText('工作台').click()
  await openEntry(page, '成品收货', RECEIVING)
}

test('merge two records, receive them and print the pallet label the server answered', async ({
  page,
}) => {
  await openReceiving(page)
  await expect(warehouseButton(page)).toHaveText('深圳加工仓')
  const legend = receivingPage(page).locator('.qov-progress-legend')
  await expect(legend).toContainText('已收货：')
  await expect(legend).toContainText('已审核：')
  await expect(receivingPage(page).locator('.receiving-card')).toHaveCount(10)
  await expect(receivingPage(page).locator('.qov-load-more')).toHaveText(/更多/)

  await tick(page, 70001).click()
  await tick(page, 70002).click()
  // the same plan and order with another task, and other plans, cannot join
  for (const id of [70004, 70005]) {
    await expect(tick(page, id)).toHaveClass(/qov-radio--disabled/)
  }
  // The second tick must add to the first one, not replace it.
  await expect(tick(page, 70001)).toHaveAttribute('aria-checked', 'true')

  // Empties the printer log so that the barcode count further down covers just the label of this
  // merge.
  await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.ble!.clearLog())
  // Remembers how many list queries were made so far; after the submit the count must reach this
  // number plus one, which shows that the page asked for its list again.
  const finds = (await requestsTo(page, FIND)).length
  await receivingPage(page).getByRole('button', { name: '合并收货' }).click()
  const form = popup(page, '合并记录收货')
  await expect(form).toContainText('合并代收数：55')
  await expect(form).toContainText('编码:')
  await footer(page, '合并记录收货').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(form).toHaveCount(0)
  await expect.poll(async () => (await requestsTo(page, FIND)).length).toBe(finds + 1)
  // both are fully received now and leave the list of those still to receive
  await expect(card(page, 70001)).toHaveCount(0)
  await expect(card(page, 70002)).toHaveCount(0)

  // Read after the submit, since the number is the one the server stored while receiving: TP,
  // eight digits, then B0001.
  const palletNo = await palletOf(page, 70001)
  expect(palletNo).toMatch(/^TP\d{8}B0001$/)
  await expect.poll(() => printedText(page), { timeout: 15_000 }).toContain('PRINT')
  await expect(toast(page)).toHaveText('打印成功', { timeout: 15_000 })
  // Read again after the success toast, because the poll above stops at the first PRINT it sees.
  const label = await printedText(page)
  // Two merged records share one pallet, so one barcode is expected. With no barcode at all, match
  // gives null and the length check fails too.
  expect(label.match(/BARCODE 128/g)).toHaveLength(1)
  expect(label).toContain(`BARCODE 128 1 1 120 0 20 ${palletNo}`)
  expect(label).toContain('TEXT 24 5 400 440 demo')
  // The ids must arrive in the order in which the cards were ticked, as toEqual compares arrays by
  // position.
  const [sent] = await requestsTo(page, SUBMIT)
  expect((sent!.body as { id: number }[]).map((e) => e.id)).toEqual([70001, 70002])
})

test('"自定义" needs a serial number; "关闭" asks, then closes and receives in that order', async ({
  page,
}) => {
  await openReceiving(page)
  await card(page, 70005).getByRole('button', { name: '收货' }).click()
  const form = popup(page, '单一记录收货')
  // its isAutomatic is "1": the head and its two joint products start in "自定义"
  await expect(form.locator('.qov-chip--active', { hasText: '自定义' })).toHaveCount(3)
  await footer(page, '单一记录收货').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入自定义托盘号流水号')
  // The missing serial number has to be caught in the page, before a request leaves.
  expect(await requestsTo(page, SUBMIT)).toEqual([])

  // the head's chips come first, then each joint product's
  await form
    .locator('[data-kind="pallet"]')
    .first()
    .locator('.qov-chip', { hasText: '8位码' })
    .click()
  await form
    .locator('.receiving-form__field', { hasText: '8位码：' })
    .locator('input')
    .fill('AB123')
  const joins = form.locator('[data-kind="join"]')
  // Pairs position and value: joint product 0 gets 00007 and joint product 1 gets 00008. They stay
  // strings, so the leading zeros must survive into the request body.
  for (const [i, serial] of ['00007', '00008'].entries()) {
    await joins
      .nth(i)
      .locator('.receiving-form__field', { hasText: '自定义托盘号：' })
      .locator('input')
      .fill(serial)
  }
  // This button just raises the question; the requests follow once the dialog is confirmed.
  await footer(page, '单一记录收货').getByRole('button', { name: '关闭' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确定要关闭')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // Reads the whole request log instead of asking per path, because the order between two
  // different paths is what matters here. The filter drops unrelated traffic.
  const log = (
    await page.evaluate(() =>
      (
        window as unknown as {
          __vantoro: { hardware: { mes: { requestLog(): { path: string; body: unknown }[] } } }
        }
      ).__vantoro.hardware.mes.requestLog(),
    )
  ).filter((r) => r.path === CLOSE || r.path === SUBMIT)
  expect(log.map((r) => r.path)).toEqual([CLOSE, SUBMIT])
  // Closing and receiving must carry the same payload, so checking the first body in full covers
  // the second as well.
  expect(log[0]!.body).toEqual(log[1]!.body)
  expect(log[0]!.body).toEqual([
    {
      id: 70005,
      receivedQuantity: 18,
      isClose: 0,
      serialNumber: 'AB123',
      jointProducts: [
        { isClose: 0, joinRecordId: 802, receivedQuantity: 4, serialNumber: '00007' },
        { isClose: 0, joinRecordId: 803, receivedQuantity: 2, serialNumber: '00008' },
      ],
    },
  ])
})

test('"打印" on a received record prints its own pallet number', async ({ page }) => {
  await openReceiving(page)
  await receivingPage(page).locator('.receiving-page__search').click()
  const search = popup(page, '查询条件')
  await search.locator('.qov-chip', { hasText: '已收货' }).click()
  await search.getByRole('button', { name: '确定' }).click()
  await expect(card(page, 70003)).toBeVisible()
  // Waiting for the card first makes sure the last logged query is the filtered one. Its three
  // codes show that the chip adds a status to those already chosen.
  expect((await requestsTo(page, FIND)).at(-1)!.query.receiveStatusCodes).toBe('0,2,1')
  // A received record offers no tick and so cannot join a merge. The card is known to be visible
  // by now, so the zero count is not due to a list still loading.
  await expect(tick(page, 70003)).toHaveCount(0)

  await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.ble!.clearLog())
  await card(page, 70003).getByRole('button', { name: '打印' }).click()
  await expect(toast(page)).toHaveText('打印成功', { timeout: 15_000 })
  const palletNo = await palletOf(page, 70003)
  expect(await printedText(page)).toContain(`BARCODE 128 1 1 120 0 20 ${palletNo}`)
})
