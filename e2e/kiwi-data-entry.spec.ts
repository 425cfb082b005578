/*
 * Walks through the data entry pages for arrival exceptions, arrival temperatures, inventory
 * climate and fruit core temperatures, starting from their lists. The tests fill in forms, check
 * which fields follow from others, and then compare the recorded writes with what was entered,
 * including fields that must not be sent. Validation errors and running uploads have to stop a
 * save before any write goes out. Uploads, delays and refusals are scripted ahead of the tap that
 * meets them.
 */
import { expect, test } from '@playwright/test'
import { currentPage, currentPath, title } from './support'
import { setFaults } from './kiwi-edit'
import {
  dataWrites,
  entryField,
  fieldErrors,
  logIn,
  openDataList,
  queuePhoto,
  recordCards,
  recordRequests,
  releaseUploads,
  saveButton,
  toast,
} from './kiwi-data'

/** Opens a popup select of an entry field and taps one of its options. */
async function pick(page: import('@playwright/test').Page, label: string, option: string) {
  // The field only holds the text that opens the sheet. The sheet is looked for on the whole page,
  // so no other popup may be open at this moment; first() settles for one option when the text
  // occurs more than once.
  await entryField(page, label).locator('.qov-popup-select__text').click()
  const list = page.locator('.qov-popup:visible')
  await list.getByText(option, { exact: true }).first().click()
}

/**
 * Gives what the field displays, which is the chosen label or, with no choice made, the
 * placeholder.
 */
const shown = (page: import('@playwright/test').Page, label: string) =>
  entryField(page, label).locator('.qov-popup-select__text')

test('a new arrival exception: rules, pallet, places, a photo held back, then created', async ({
  page,
}) => {
  // the whole entry flow, a dozen pickers long
  test.slow()
  await logIn(page)
  await openDataList(page, '到货异常')
  await expect(recordCards(page)).toHaveCount(8)
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(title(page)).toHaveText('到货异常录入')

  await saveButton(page).click()
  // A list given to toHaveText demands exactly these messages in this order, so the empty fields
  // not named here, such as customer and warehouse, raise no error.
  await expect(fieldErrors(page)).toHaveText([
    '板号不能为空',
    '产品编码不能为空',
    '果农号不能为空',
    '异常类型不能为空',
    '异常不能为空',
    '上传附件不能为空',
  ])
  expect(await dataWrites(page)).toEqual([])

  await pick(page, '板号', 'PS260202')
  // Choosing a pallet fills in the item code, the item name and the grower.
  await expect(shown(page, '产品编码:')).toHaveText('M1003')
  await expect(entryField(page, '产品名称:').locator('input')).toHaveValue('徐香猕猴桃 3kg')
  await expect(entryField(page, '果农号:').locator('input')).toHaveValue('GR001')

  // a suggestion without an item code keeps the item
  await pick(page, '板号', 'PS260207')
  await expect(shown(page, '产品编码:')).toHaveText('M1003')
  // Name and grower are replaced by those of the second pallet, while M1003 is still the code from
  // the first.
  await expect(entryField(page, '产品名称:').locator('input')).toHaveValue('红心火龙果 5kg')
  await expect(entryField(page, '果农号:').locator('input')).toHaveValue('GR002')

  // a number typed by hand is looked up nowhere
  await shown(page, '板号').click()
  const sheet = page.locator('.qov-popup:visible')
  await sheet.locator('.qov-popup-select__input input').fill('12345')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The typed number is accepted as the pallet. The name and grower suggested before are emptied,
  // as they belonged to another pallet, and the item code stays once more.
  await expect(shown(page, '板号')).toHaveText('12345')
  await expect(shown(page, '产品编码:')).toHaveText('M1003')
  await expect(entryField(page, '产品名称:').locator('input')).toHaveValue('')
  await expect(entryField(page, '果农号:').locator('input')).toHaveValue('')
  // The grower is required, as the first save showed, and the typed number has just emptied it, so
  // it is filled in by hand.
  await entryField(page, '果农号:').locator('input').fill('GR777')

  await pick(page, '客户', '鲜丰水果')
  await pick(page, '区域', '华东大区')
  await pick(page, '城市', '上海')
  await pick(page, '客户', '百果园')
  // Area depends on the customer and city on the area, so another customer resets both to their
  // placeholders; otherwise the record could pair a customer with a foreign area.
  await expect(shown(page, '区域')).toHaveText('请选择区域')
  await expect(shown(page, '城市')).toHaveText('请选择城市')
  await pick(page, '区域', '华南大区')
  await pick(page, '城市', '深圳')
  await pick(page, '仓库', '深圳冷库二号')
  await pick(page, '异常类型', '外箱受潮')
  await entryField(page, '异常数量:').locator('input').fill('3')
  await entryField(page, '备注:').locator('textarea').fill('外箱挤压变形')

  // The last argument holds the upload, so the photo stays in progress until releaseUploads is
  // called.
  await queuePhoto(page, 'wet.png', true)
  await entryField(page, '上传附件').getByRole('button', { name: '添加附件' }).click()
  // Waits until the upload is running, so that the save below meets it in that state.
  await expect(entryField(page, '上传附件').getByText('上传中...')).toBeVisible()
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('附件上传中，请稍后保存')
  expect(await dataWrites(page)).toEqual([])

  await releaseUploads(page)
  // The running mark must have gone before the second save, or that save would be refused like the
  // first.
  await expect(entryField(page, '上传附件').getByText('上传中...')).toHaveCount(0)
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect
    .poll(() => currentPath(page))
    .toBe('/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival')
  // Nothing had been written up to the last check, so the first recorded write is the one from
  // this save.
  const [create] = await dataWrites(page)
  expect(create!.path).toBe('/qc/kiwi/arrive/exception/create')
  const body = create!.body!
  // The body reflects the whole history above: the code left from the first pallet, the emptied
  // item name as null, the typed grower, and the places of the second customer. The count goes out
  // as the text "3", as it was typed.
  expect(body).toMatchObject({
    palletNo: '12345',
    itemCode: 'M1003',
    itemName: null,
    grower: 'GR777',
    warehouseCode: 'SZ02',
    warehouseName: '深圳冷库二号',
    customerCode: 'CU002',
    customerName: '百果园',
    areaCode: 'A02',
    areaName: '华南大区',
    cityCode: 'CT03',
    cityName: '深圳',
    exceptionType: 'WET',
    exceptionTypeName: '外箱受潮',
    exceptionNums: '3',
    exceptionDesc: '外箱挤压变形',
    location: null,
    lotNo: null,
    geoLocation: '{x:1, y:2}',
  })
  // toMatchObject ignores extra fields, so the unwanted ones need their own check. Pickers are
  // sent as separate codes and names and not as whole objects, and a new record has no id.
  for (const key of ['attachment', 'warehouse', 'customer', 'area', 'city', 'id']) {
    expect(body).not.toHaveProperty(key)
  }
  // The attachments travel as JSON text inside one field, so they are parsed before being checked.
  const files = JSON.parse(String(body.filePath)) as { url: string; name: string }[]
  expect(files).toHaveLength(1)
  expect(files[0]!.url).toMatch(/^https:\/\/.+\/viVoza\/.+/)
  // The address is kept without a query string.
  expect(files[0]!.url).not.toContain('?')
  // The list showed 8 records at the start; the new one makes 9 and stands first.
  await expect(recordCards(page)).toHaveCount(9)
  await expect(recordCards(page).first().locator('.record-card__header')).toContainText('12345')
})

test('an arrival temperature on "待确认" is updated in place; from "已确认" it only shows', async ({
  page,
}) => {
  const lists = recordRequests(page, '/qc/kiwi/arrive/temperature/page')
  await logIn(page)
  await openDataList(page, '到货温度')
  await recordCards(page).nth(1).locator('.record-card__summary').click()
  await expect(title(page)).toHaveText('到货温度录入')
  await expect(entryField(page, '到货日期')).toContainText('2026-12-02')
  await expect(shown(page, '城市')).toHaveText('杭州')
  await expect(entryField(page, '柜号/车牌号:').locator('input')).toHaveValue('MSKU702002')
  await expect(entryField(page, '平均温度(℃):').locator('input')).toHaveValue('2.57')
  // Either class counts as an attachment tile. Waiting for at least one makes sure that the stored
  // files are in the form before it is saved.
  await expect(
    entryField(page, '上传附件').locator('.qov-upload__item, .van-uploader__preview'),
  ).not.toHaveCount(0)

  await entryField(page, '温度1(℃):').locator('input').fill('4')
  // The average is read after the field has lost focus.
  await entryField(page, '温度1(℃):').locator('input').blur()
  await expect(entryField(page, '平均温度(℃):').locator('input')).toHaveValue('3.23')
  const before = lists.length
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('编辑成功')
  const [update] = await dataWrites(page)
  expect(update!.path).toBe('/qc/kiwi/arrive/temperature/update')
  // The form shows a plain date, while the update sends it with a midnight time added.
  expect(update!.body).toMatchObject({
    id: '2002',
    arriveDate: '2026-12-02 00:00:00',
    cityCode: 'CT02',
    temperature1: '4',
    avgTemperature: '3.23',
    location: '{x:1, y:2}',
    geoLocation: '{x:1, y:2}',
  })
  // The attachment was not touched, yet the update has to send it along, so it must come through
  // unchanged.
  expect(JSON.parse(String(update!.body!.filePath))).toEqual([
    {
      url: 'https://vantoro-demo.oss.vantoro.example/viVoza/2026-12/arrival-2002-1.jpg',
      name: 'arrival-2002-1.jpg',
    },
  ])
  // An update stays on the entry page, unlike a create, which returns to the list; the list is
  // still fetched again once.
  await expect(title(page)).toHaveText('到货温度录入')
  await expect.poll(() => lists.length).toBe(before + 1)

  await page.locator('.vt-titlebar__back').click()
  await currentPage(page).getByText('已确认', { exact: true }).click()
  await expect(recordCards(page)).toHaveCount(4)
  await recordCards(page).first().locator('.record-card__summary').click()
  await expect(title(page)).toHaveText('到货温度录入')
  await expect(entryField(page, '柜号/车牌号:').locator('input')).toBeDisabled()
  // A confirmed record opens in the same page, but with its inputs disabled and no save button.
  await expect(saveButton(page)).toHaveCount(0)
})

test('inventory: another warehouse empties the storage area, which a save then asks for', async ({
  page,
}) => {
  const locations = recordRequests(page, '/masterdata/lookup-values/page')
  await logIn(page)
  await openDataList(page, '库存温湿度')
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(title(page)).toHaveText('库存温湿度录入')
  await pick(page, '仓库', '深圳冷库一号')
  await pick(page, '库区', 'SZ01-02')
  // The same path serves other lookups too, so the requests are narrowed by type. The filter
  // copies what was recorded so far, and requests made for the second warehouse later are not in
  // it.
  const asked = locations.filter((u) => u.searchParams.get('lookupType') === 'WMS_WAREHOUSE_LOC')
  // The storage areas were asked for with the chosen warehouse as the filter.
  expect(asked.at(-1)!.searchParams.get('attribute1')).toBe('SZ01')
  expect(asked.every((u) => !u.searchParams.has('size'))).toBe(true)
  await pick(page, '仓库', '深圳冷库二号')
  // SZ01-02 belongs to the first warehouse, so it must not stay selected under the second one.
  await expect(shown(page, '库区')).toHaveText('请选择库位')
  await saveButton(page).click()
  await expect(fieldErrors(page).first()).toHaveText('库区不能为空')
  expect(await dataWrites(page)).toEqual([])
})

test('fruit core from its list: readings in place, one request for a double tap, a refusal keeps all', async ({
  page,
}) => {
  await logIn(page)
  await openDataList(page, '果心温度')
  await recordCards(page).first().locator('.record-card__summary').click()
  await expect(title(page)).toHaveText('果心温度录入')
  const reading = (label: string) => entryField(page, label).locator('input')
  await expect(reading('门口温度1(℃):')).toHaveValue('1.2')
  await expect(reading('门口温度2(℃):')).toHaveValue('1.4')
  await expect(reading('中间温度1(℃):')).toHaveValue('1.5')
  await expect(reading('中间温度2(℃):')).toHaveValue('1.6')
  await expect(reading('角落温度1(℃):')).toHaveValue('1.8')
  // The sixth reading is empty at first, which lets the test see the average change when it is
  // filled in.
  await expect(reading('角落温度2(℃):')).toHaveValue('')
  await expect(shown(page, '库区')).toHaveText('SZ01-01')
  await expect(entryField(page, '修改人:').locator('input')).toHaveValue('质检员王')

  await reading('角落温度2(℃):').fill('2')
  await reading('角落温度2(℃):').blur()
  // Mean of the six readings: 1.2 + 1.4 + 1.5 + 1.6 + 1.8 + 2 = 9.5, and 9.5 / 6 = 1.583, shown
  // with two decimals.
  await expect(reading('平均温度(℃):')).toHaveValue('1.58')
  await page.evaluate(() => {
    // Set inside the page, where the scripted data lives, and before the save, so that the update
    // is answered with this refusal.
    const hw = (window as Window & { __vantoro?: { hardware: Record<string, unknown> } }).__vantoro!
      .hardware.kiwiData as { refusal: string }
    hw.refusal = '记录已被他人确认'
  })
  // the answer comes late, so the second tap lands while the first request runs
  await setFaults(page, { slowMs: 400, pathContains: '/fruit/core/update' })
  await saveButton(page).dblclick()
  await expect(toast(page)).toHaveText('记录已被他人确认')
  const writes = await dataWrites(page)
  // The toast is the answer to the first request, so both taps are over by now and a second write
  // would already have been recorded.
  expect(writes).toHaveLength(1)
  // The six separate inputs become lines with a place and a number within it: the two middle
  // readings, 1.5 and 1.6, go out as QKFP02 with numbers 1 and 2. The reading just typed is sent
  // as the text "2", while the untouched ones stay numbers.
  expect(writes[0]!.body).toMatchObject({
    id: '4001',
    warehouseCode: 'SZ01',
    location: 'SZ01-01',
    temperature: 1.58,
    lineList: [
      { place: 'QKFP01', seqNo: 1, temperature: 1.2, fruitcoreTemperatureId: '4001' },
      { place: 'QKFP01', seqNo: 2, temperature: 1.4, fruitcoreTemperatureId: '4001' },
      { place: 'QKFP02', seqNo: 1, temperature: 1.5, fruitcoreTemperatureId: '4001' },
      { place: 'QKFP02', seqNo: 2, temperature: 1.6, fruitcoreTemperatureId: '4001' },
      { place: 'QKFP03', seqNo: 1, temperature: 1.8, fruitcoreTemperatureId: '4001' },
      { place: 'QKFP03', seqNo: 2, temperature: '2', fruitcoreTemperatureId: '4001' },
    ],
  })
  // The readings go out as lines only; the form's own names for them and its picker objects must
  // not be sent as well.
  for (const key of ['ostiumTemp1', 'cornerTemp2', 'warehouse', 'attachment']) {
    expect(writes[0]!.body).not.toHaveProperty(key)
  }
  await expect(title(page)).toHaveText('果心温度录入')
  // After a refusal the typed reading, the loaded ones and both pickers are still in place, so the
  // user can try again without entering anything twice.
  await expect(reading('角落温度2(℃):')).toHaveValue('2')
  await expect(reading('门口温度1(℃):')).toHaveValue('1.2')
  await expect(shown(page, '仓库')).toHaveText('深圳冷库一号')
  await expect(shown(page, '库区')).toHaveText('SZ01-01')
})
