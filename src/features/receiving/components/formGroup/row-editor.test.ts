/*
 * Checks the rules for editing one line of a receiving table, first as plain functions and then
 * through the popup that uses them. The functions work out amounts and deviations, apply a picked
 * option together with its dependent fields, look for duplicate device numbers and give a row its
 * identity. The popup tests follow a whole edit: column definitions go in carrying the row's
 * values and index, fields are changed, and the finished row comes back in a confirm or copy
 * event. The device check looks through the local rows first and then asks the server, so the
 * popup tests also count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { receivingState } from '@demo/handlers/receiving'
import { setFaults } from '@demo/faults'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { currentDate } from '@/app/util'
import { on } from '@/platform/events'
import { toastTexts } from '@/test/helpers'
import { DICTIONARYDBTABLENAME as D, copyFormConfig } from '../../constants'
import type { ReceiveColumn } from '../../types'
import {
  applySelect,
  changeNumber,
  copiedRow,
  localDuplicate,
  newRowKey,
  savedRow,
  twoDecimals,
  usedOnServer,
  withIdentity,
  type RowValues,
} from './row-editor'
import TablePopup from './TablePopup.vue'
import UploadFile from './uploadFile/UploadFile.vue'

/** How long an answer may take on a busy machine. */
const LONG = { timeout: 5000 }
/**
 * The extra argument adds further option fields, such as the English name in descriptionUs.
 */
const opt = (lookupValue: string, description: string, extra: object = {}) => ({
  lookupValue,
  description,
  ...extra,
})

/** The editable columns of a line table of a node (no index, operate or tick columns). */
function columnsOf(node: string, table: string): ReceiveColumn[] {
  // An unknown node or table gives an empty list instead of an error, so a mistyped name shows up
  // as a form without fields. Columns without a field are dropped as well, because values are
  // looked up by field name.
  const entry = copyFormConfig(node).find((e) => e.field === table)
  return (entry?.columns ?? []).filter(
    (c) => !['index', 'operate', 'checked'].includes(c.key) && !!c.field,
  )
}

describe('calculations', () => {
  // The row holds the other operand, and the field and value are the ones just changed. Operands
  // may be numbers or text, and 0 is a real value: price 0 × quantity 5 gives '0.00'.
  it.each([
    ['quantity 12.5 × price 3', { purchasingPrice: 3 }, 'actualReceivedQuantity', '12.5', '37.50'],
    ['price "0" × quantity 5', { actualReceivedQuantity: '5' }, 'purchasingPrice', '0', '0.00'],
    ['price 0 × quantity 5', { actualReceivedQuantity: 5 }, 'purchasingPrice', 0, '0.00'],
    ['standard 10 − average 10.25', { avgNetWeight: 10.25 }, 'standardNetWeight', 10, '-0.25'],
    ['standard 10 − new average 9.5', { standardNetWeight: 10 }, 'avgNetWeight', 9.5, '0.50'],
    // 1.005 is stored a little below 1.005, 0.125 exactly: only the exact tie goes up
    [
      '1.005 × 1 stays below the tie',
      { purchasingPrice: 1 },
      'actualReceivedQuantity',
      '1.005',
      '1.00',
    ],
    ['0.125 × 1, an exact tie', { purchasingPrice: 1 }, 'actualReceivedQuantity', '0.125', '0.13'],
    [
      'a negative tie goes away from zero',
      { avgNetWeight: 0.125 },
      'standardNetWeight',
      0,
      '-0.13',
    ],
  ])('%s', (_, row, field, value, expected) => {
    // The new value is already in the row when changeNumber runs. For the first case the row is
    // price 3 and quantity '12.5', so 37.5 is written as '37.50'.
    const params: RowValues = { ...row, [field]: value }
    // The two net weights feed deviationValue (standard minus average); price and quantity feed
    // actualAmount.
    const result =
      field in { standardNetWeight: 1, avgNetWeight: 1 } ? 'deviationValue' : 'actualAmount'
    changeNumber(params, field, value)
    expect(params[result]).toBe(expected)
  })

  // Without a readable number nothing is calculated, so the earlier 37.50 stays instead of turning
  // into zero or NaN.
  it.each([
    ['a cleared price', 'purchasingPrice', ''],
    ['a missing quantity', 'purchasingPrice', null],
    ['an unreadable price', 'purchasingPrice', '3..1'],
  ])('%s keeps the amount', (_, field, value) => {
    const params: RowValues = { actualReceivedQuantity: '12.5', actualAmount: '37.50' }
    changeNumber(params, field, value)
    expect(params.actualAmount).toBe('37.50')
  })

  it('a result rounding to zero has no minus sign', () => {
    // Plain toFixed would turn -0.001 into '-0.00'. 2.675 is stored slightly below the tie and
    // goes down to '2.67', while -0.005 is stored slightly beyond it and becomes '-0.01'.
    expect([twoDecimals(-0.001), twoDecimals(-0.005), twoDecimals(2.675)]).toEqual([
      '0.00',
      '-0.01',
      '2.67',
    ])
  })
})

describe('picks', () => {
  const detail = columnsOf('4', 'detailLines')

  it('the brand writes its English name, keeps the old one without, empties it when cleared', () => {
    const row: RowValues = { brandEn: '' }
    // The columns tell applySelect which fields depend on the picked one; the last argument says
    // whether the user made the pick. The row is changed in place.
    applySelect(
      row,
      detail,
      'brand',
      opt('BR01', '榴莲品牌1', { descriptionUs: 'Durian Brand 1' }),
      true,
    )
    expect([row.brand, row.brandName, row.brandEn]).toEqual([
      opt('BR01', '榴莲品牌1', { descriptionUs: 'Durian Brand 1' }),
      '榴莲品牌1',
      'Durian Brand 1',
    ])
    // This option has no descriptionUs, so brandEn keeps the text of the earlier brand while
    // brandName changes.
    applySelect(row, detail, 'brand', opt('BR09', '榴莲品牌9'), true)
    expect([row.brandName, row.brandEn]).toEqual(['榴莲品牌9', 'Durian Brand 1'])
    applySelect(row, detail, 'brand', null, true)
    // A cleared pick is stored as an option with empty texts, not as null; the name beside it does
    // become null.
    expect([row.brand, row.brandName, row.brandEn]).toEqual([opt('', ''), null, ''])
  })

  it('a user pick empties the dependents, an automatic one does not', () => {
    // A function rather than a constant, because applySelect changes the row it is given. The
    // automatic case, the user case and the expected value each need a fresh copy.
    const filled = (): RowValues => ({
      productClass: opt('MT', '猫山王'),
      productClassName: '猫山王',
      brand: opt('BR01', '榴莲品牌1'),
      brandName: '榴莲品牌1',
      brandEn: 'Durian Brand 1',
      specs: opt('S6', '6 粒装'),
      grade: opt('A', '一级'),
      commodity: opt('MT-A', '猫山王 A 级'),
    })
    const auto = filled()
    // An automatic choice happens while a form is being filled. If it emptied the dependents,
    // loaded values would be lost.
    applySelect(auto, detail, 'productCategory', opt('006', '榴莲'), false)
    expect(auto).toEqual({
      ...filled(),
      productCategory: opt('006', '榴莲'),
      productCategoryName: '榴莲',
    })

    const picked = filled()
    applySelect(picked, detail, 'productCategory', opt('006', '榴莲'), true)
    for (const f of ['productClass', 'brand', 'specs', 'grade']) {
      expect([picked[f], picked[`${f}Name`]]).toEqual([opt('', ''), null])
    }
    // the commodity depends on nothing in the package lines; the English name goes with the brand
    expect([picked.commodity, picked.brandEn]).toEqual([opt('MT-A', '猫山王 A 级'), ''])

    const line: RowValues = { commodity: opt('MT-A', '猫山王 A 级'), commodityName: '猫山王 A 级' }
    // In the lines of node 1 the commodity does depend on the product class, so the same kind of
    // pick empties it here. The rule comes from the columns passed in, not from the field name.
    applySelect(line, columnsOf('1', 'lines'), 'productClass', opt('GB', '金枕'), true)
    expect([line.commodity, line.commodityName]).toEqual([opt('', ''), null])
  })
})

describe('saving and copying', () => {
  const rows: RowValues[] = [{ temperatureDeviceNum: 'TD-1' }, { temperatureDeviceNum: 'TD-2' }]

  // An edited row must not be compared with itself. Index 0 has to work as a real index although
  // it is falsy: row 0 keeping TD-1 is no duplicate, while row 1 taking TD-1 is one.
  it.each([
    ['a new row with a number of another row', { temperatureDeviceNum: 'TD-2' }, null, true, true],
    ['a new row with a fresh number', { temperatureDeviceNum: 'TD-3' }, null, true, false],
    ['an edited row 0 keeping its number', { temperatureDeviceNum: 'TD-1' }, 0, false, false],
    [
      'an edited row 1 taking the number of row 0',
      { temperatureDeviceNum: 'TD-1' },
      1,
      false,
      true,
    ],
    ['a row without a number', { temperatureDeviceNum: '' }, null, true, false],
  ])('%s: duplicate %s', (_, row, index, isAdd, duplicate) => {
    expect(localDuplicate(rows, row, index, isAdd)).toBe(duplicate)
  })

  // A number counts as used only when the code is 0 and the data is not empty. A refusal with
  // data, or a rejected request, counts as free, so a lost connection does not block saving.
  it('the server check: a used number, a free one, a refusal and a failed request', async () => {
    const answers = [
      { code: 0, data: [{ temperatureDeviceNum: 'X' }] },
      { code: 0, data: [] },
      { code: 1, data: [{}] },
    ]
    const got = []
    for (const a of answers) got.push(await usedOnServer('X', async () => a))
    got.push(await usedOnServer('X', () => Promise.reject(new Error('offline'))))
    expect(got).toEqual([true, false, false, false])
  })

  it('the server is asked at every device save, also for an empty number; never without the check', async () => {
    const lookup = vi.fn(async () => ({ code: 0, data: [] }))
    const base = { rows, tableIndex: undefined, isAdd: true }
    await savedRow({ ...base, row: { temperatureDeviceNum: '' }, isCheck: true }, lookup)
    await savedRow({ ...base, row: { temperatureDeviceNum: 'TD-2' }, isCheck: true }, lookup)
    await savedRow({ ...base, row: { temperatureDeviceNum: 'TD-2' }, isCheck: false }, lookup)
    // One call out of three saves. The empty number passes the local comparison and is asked, TD-2
    // is already found among the local rows, and the last save has the check switched off.
    expect(lookup.mock.calls).toEqual([[{ deviceNum: '' }]])
  })

  // The id comes first, then the existing key, then a generated one. A row ends up with either id
  // or uniqueKey, not both. The generator is passed in so that the result is predictable.
  it.each([
    ['a saved row keeps its id', { rowId: 42, rowKey: 'k1' }, { a: 1, id: 42 }],
    ['an unsaved row keeps its key', { rowId: '', rowKey: 'k1' }, { a: 1, uniqueKey: 'k1' }],
    ['a new row gets a new key', { rowId: '', rowKey: '' }, { a: 1, uniqueKey: 'new' }],
  ])('%s', (_, identity, expected) => {
    expect(withIdentity({ a: 1 }, identity, () => 'new')).toEqual(expected)
  })

  it('a new key is the milliseconds and a number from 1 to 10,000,000', () => {
    // The second argument stands for a random number from 0 up to but not including 1. The suffix
    // is appended without padding, so 0 adds '1' and a value just below 1 adds '10000000'; these
    // keys have 14 and 21 digits.
    expect([newRowKey(1700000000000, 0), newRowKey(1700000000000, 0.9999999999)]).toEqual([
      '17000000000001',
      '170000000000010000000',
    ])
  })

  it('a copy drops id and batch and gets a new key', () => {
    const row = { id: 7, packageBatchNo: 'P1', uniqueKey: 'old', qty: '3' }
    expect(copiedRow(row, () => 'new')).toEqual({ qty: '3', uniqueKey: 'new' })
    // The source row must stay as it was, since it remains in the table next to its copy.
    expect(row).toEqual({ id: 7, packageBatchNo: 'P1', uniqueKey: 'old', qty: '3' })
  })
})

describe('tablePopup', () => {
  beforeEach(async () => {
    setToken('tok')
    await sqliteDb.openSqlite()
    await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${D}`)
    await sqliteDb.createTable(D, '"param_key" TEXT, "option_data" TEXT')
  })

  async function settle(): Promise<void> {
    for (let i = 0; i < 8; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  // An existing row reaches the editor through its columns: each gets the row's value as
  // defaultValue and the row's index. That index is what confirm hands back later.
  const withRow = (columns: ReceiveColumn[], row: RowValues, index: number) =>
    columns.map((c) => ({ ...c, index, defaultValue: row[c.field as string] }))

  /** The row editor, once its form is drawn (the logistics form group loads with its chunk). */
  async function editor(props: Record<string, unknown>) {
    const w = mount(TablePopup, { props: { showPopup: true, record: { id: 8002 }, ...props } })
    // The form is drawn only after its chunk has loaded, so looking up a field right after
    // mounting could find nothing.
    await vi.waitFor(() => expect(w.find('.form-group').exists()).toBe(true), { timeout: 5000 })
    return w
  }
  const field = (w: VueWrapper, name: string) => w.find(`.form-group__item[data-field="${name}"]`)
  const button = (w: VueWrapper, text: string) =>
    w.findAll('button').find((b) => b.text() === text)!

  it('the receiving line works out the amount on leaving the price, and hands back the row', async () => {
    const w = await editor({ formConfig: columnsOf('1', 'lines') })
    await settle()
    await field(w, 'actualReceivedQuantity').find('input').setValue('12.5')
    // Leaving the field is what hands over its value, so both inputs need the blur before the
    // amount 12.5 × 3 = 37.50 can appear.
    await field(w, 'actualReceivedQuantity').find('input').trigger('blur')
    await field(w, 'purchasingPrice').find('input').setValue('3')
    await field(w, 'purchasingPrice').find('input').trigger('blur')
    expect(field(w, 'actualAmount').text()).toContain('37.50')
    expect(field(w, 'currencyCode').attributes('style')).toContain('display: none')
    await button(w, '保存').trigger('click')
    // Saving is asynchronous, so the event can come some time after the click.
    await expect.poll(() => w.emitted('confirm'), LONG).toBeDefined()
    const [row, index] = w.emitted('confirm')![0] as [RowValues, unknown]
    expect(row).toMatchObject({
      actualReceivedQuantity: '12.5',
      purchasingPrice: '3',
      actualAmount: '37.50',
    })
    // The key of a new row is 13 digits of milliseconds plus at least one digit.
    expect(String(row.uniqueKey)).toMatch(/^\d{14,}$/)
    // The columns were passed without an index, which marks the row as not yet in the table.
    expect(index).toBeUndefined()
    expect(w.emitted('update:showPopup')).toEqual([[false]])
  })

  it('the weight sample works out the deviation as the number boxes change', async () => {
    const w = await editor({ formConfig: columnsOf('4', 'weightLines') })
    // the number box loads with the page that uses it
    await vi.waitFor(() => expect(field(w, 'avgNetWeight').find('input').exists()).toBe(true), {
      timeout: 5000,
    })
    const avg = field(w, 'avgNetWeight').find('input')
    await avg.setValue('10.25')
    await avg.trigger('blur')
    const standard = field(w, 'standardNetWeight').find('input')
    await standard.setValue('10')
    await standard.trigger('blur')
    expect(field(w, 'deviationValue').find('.form-group__preview').text()).toBe('-0.25')
    // One click raises the standard weight by 0.01 to 10.01, and 10.01 − 10.25 gives -0.24. No
    // blur is needed here.
    await field(w, 'standardNetWeight').find('[aria-label="增加"]').trigger('click')
    expect(field(w, 'deviationValue').find('.form-group__preview').text()).toBe('-0.24')
  })

  it('a stock line starts with today; editing starts from the row without add-mode defaults', async () => {
    const stock = columnsOf('4', 'stockLines')
    const added = await editor({ formConfig: stock })
    await settle()
    expect(field(added, 'stockDate').text()).toContain(currentDate())
    // With isAdd false the stored date must win; today's date would silently change an existing
    // line.
    const edited = await editor({
      formConfig: withRow(stock, { stockDate: '2026-01-02', unpackedStockWeight: '8' }, 0),
      isAdd: false,
    })
    await settle()
    expect(field(edited, 'stockDate').text()).toContain('2026-01-02')
    expect(field(edited, 'unpackedStockWeight').find('input').element.value).toBe('8')
  })

  it('a device number of another row is refused without a request, a used one after it', async () => {
    const device = columnsOf('5', 'deviceLines')
    const dataSource = [{ temperatureDeviceNum: 'TD-0007', uniqueKey: 'a' }]
    const w = await editor({ formConfig: device, dataSource, isCheck: true })
    await settle()
    const input = field(w, 'temperatureDeviceNum').find('input')
    await input.setValue('TD-0007')
    await button(w, '保存').trigger('click')
    await settle()
    // TD-0007 is found in dataSource, so the message appears and the server is not asked.
    expect([toastTexts(), receivingState.calls.length]).toEqual([['设备号重复'], 0])
    await input.setValue('TD-1001')
    await button(w, '保存').trigger('click')
    // TD-1001 is not among the local rows. The server reports it as used, which adds a second
    // message with the same text and exactly one request.
    await expect.poll(toastTexts, LONG).toEqual(['设备号重复', '设备号重复'])
    expect(receivingState.calls.map((c) => c.query)).toEqual([{ deviceNum: 'TD-1001' }])
    expect(w.emitted('confirm')).toBeUndefined()
    // a failed request accepts the row
    setFaults({ status: 500 })
    // With the server failing, the lookup counts the number as free, so the row is confirmed.
    await input.setValue('TD-1002')
    await button(w, '保存').trigger('click')
    await expect.poll(() => w.emitted('confirm'), LONG).toBeDefined()
    expect((w.emitted('confirm')![0] as [RowValues, unknown])[0]).toMatchObject({
      temperatureDeviceNum: 'TD-1002',
    })
  })

  it('an edited saved row keeps its id; a copy comes without id and batch', async () => {
    const detail = columnsOf('4', 'detailLines')
    const row = { qty: '3', packageBatchNo: 'PB-1', pieceWeight: '2.5' }
    const w = await editor({
      formConfig: withRow(detail, row, 2),
      isAdd: false,
      rowId: 55,
      copyBtn: true,
      hideFormLabel: true,
    })
    await settle()
    await field(w, 'qty').find('input').setValue('4')
    await button(w, '复制').trigger('click')
    await settle()
    const [copy] = w.emitted('copy')![0] as [RowValues]
    // The copy takes the current form value '4', not the '3' the editor was opened with. Copying
    // does not save the edited row, so there is no confirm.
    expect(copy).toMatchObject({ qty: '4', pieceWeight: '2.5' })
    expect(copy).not.toHaveProperty('id')
    expect(copy).not.toHaveProperty('packageBatchNo')
    expect(w.emitted('confirm')).toBeUndefined()

    // A fresh editor on the same row object still starts with qty '3', so the edit above did not
    // reach the source row. Saving keeps the batch number and returns id 55 with index 2.
    const again = await editor({ formConfig: withRow(detail, row, 2), isAdd: false, rowId: 55 })
    await settle()
    await button(again, '保存').trigger('click')
    await expect.poll(() => again.emitted('confirm'), LONG).toBeDefined()
    expect(again.emitted('confirm')![0]).toEqual([
      expect.objectContaining({ id: 55, qty: '3', packageBatchNo: 'PB-1' }),
      2,
    ])
  })

  it('an upload column shows the receiving upload field; its list goes into the row', async () => {
    const photos: ReceiveColumn = {
      key: 'photos',
      title: '照片',
      width: '80',
      field: 'photos',
      label: '照片',
      type: 'upload',
      fileType: 'img',
    }
    const w = await editor({ formConfig: [photos] })
    await settle()
    const upload = w.findComponent(UploadFile)
    expect(upload.exists()).toBe(true)
    // An empty upload column passes an empty list rather than undefined. The values are read from
    // $attrs because the upload component does not declare them as props.
    expect(upload.vm.$attrs).toMatchObject({ value: [], max: 200, 'file-type': 'img' })
    const item = { key: 'a.jpg', type: 'image', url: 'files/a.jpg', status: 'success' }
    // Stands in for a finished upload: the emitted list goes into the row unchanged under the
    // column's field.
    upload.vm.$emit('input', [item])
    await button(w, '保存').trigger('click')
    await expect.poll(() => w.emitted('confirm'), LONG).toBeDefined()
    expect((w.emitted('confirm')![0] as [RowValues, unknown])[0].photos).toEqual([item])
  })

  it('the overlay closes it without handing anything back', async () => {
    const heard: unknown[] = []
    // Subscribed before mounting, so the single 'close' below also shows that an editor mounted
    // already open does not announce an opening.
    on('popup', (e) => heard.push(e))
    const w = await editor({ formConfig: columnsOf('4', 'weightLines') })
    await settle()
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect([w.emitted('update:showPopup'), w.emitted('confirm'), heard]).toEqual([
      [[false]],
      undefined,
      ['close'],
    ])
  })
})
