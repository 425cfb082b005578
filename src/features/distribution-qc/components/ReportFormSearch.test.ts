/*
 * Drives the whole search form against the demo server, from opening the sheet to the record
 * emitted by `confirm`. A listener logs the requests, so the tests can check which lists are
 * fetched as well as what is shown. The row helpers find a field by its flag and act only inside
 * that row, since the selects share the same class names. Dependent lists follow a chain: the
 * category feeds class and brand, and the class feeds the commodity. Tests that count the requests
 * of a single step empty the log just before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http as mock } from 'msw'
import { setToken } from '@/app/storage'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { fakeUiInUse, settle } from '@/test/helpers'
import QovDateTime from '@/kit/basic/QovDateTime.vue'
import type { ReportFormOption, ReportSearch } from '../report-search'
import { REPORT_FIELDS } from '../report-search'
import ReportFormSearch from './ReportFormSearch.vue'

type Form = { open(): void; close(): void }

/**
 * Built from the field definitions, so a field added there is switched on in these tests without a
 * change here.
 */
const EVERY: ReportFormOption = Object.fromEntries(REPORT_FIELDS.map((f) => [f.flag, true]))

// Paths (with their queries) the form asked the stand-in server for, in order.
let asked: string[] = []
/**
 * Drops the host and keeps path and query, which stay percent-encoded; a comparison with readable
 * text has to decode them first.
 */
const record = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  asked.push(u.pathname + u.search)
}
beforeEach(() => {
  setToken('tok')
  asked = []
  server.events.on('request:start', record)
})
// Needs the same function reference that was registered. A listener left behind would log each
// request of the following tests twice.
afterEach(() => server.events.removeListener('request:start', record))

async function opened(formOption: ReportFormOption = EVERY) {
  const w = mount(ReportFormSearch, { props: { formOption } })
  ;(w.vm as unknown as Form).open()
  await flushPromises()
  return w
}

const row = (w: VueWrapper, flag: string) => w.find(`.report-form-search__row--${flag}`)
const shownText = (w: VueWrapper, flag: string) =>
  row(w, flag).find('.qov-popup-select__text').text()
const options = (w: VueWrapper, flag: string) =>
  row(w, flag)
    .findAll('.qov-popup-select__row')
    .map((r) => r.text())

async function openSelect(w: VueWrapper, flag: string) {
  await row(w, flag).find('.qov-popup-select__text').trigger('click')
  await flushPromises()
}

/**
 * Matches the whole label, because one label can contain another: a partial match for '富士' would
 * also fit '富士王'. The thrown message lists the options on offer, which tells a list that has not
 * loaded from a wrong label.
 */
async function pick(w: VueWrapper, flag: string, label: string) {
  await openSelect(w, flag)
  const option = row(w, flag)
    .findAll('.qov-popup-select__row')
    .find((r) => r.text() === label)
  if (!option) throw new Error(`${flag}: no option ${label} in ${options(w, flag).join(',')}`)
  await option.trigger('click')
  await flushPromises()
}

async function search(w: VueWrapper, flag: string, keyword: string) {
  const input = row(w, flag).find('.van-search input')
  await input.setValue(keyword)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

async function type(w: VueWrapper, flag: string, value: string) {
  await row(w, flag).find('input').setValue(value)
}

/**
 * Emits the model update straight from the date component, so the tests depend on the form's
 * binding and not on how the picker is operated.
 */
async function setDate(w: VueWrapper, flag: string, value: string) {
  row(w, flag).findComponent(QovDateTime).vm.$emit('update:modelValue', value)
  await flushPromises()
}

const footer = (w: VueWrapper, text: '重置' | '确定') =>
  w.findAll('.qov-popup__footer .qov-popup__btn').find((b) => b.text() === text)!

async function confirm(w: VueWrapper) {
  await footer(w, '确定').trigger('click')
  await flushPromises()
}

/**
 * Reads the payload of the latest `confirm`, or undefined when none was emitted, so a form
 * confirmed twice is judged by its second record.
 */
const sent = (w: VueWrapper) => w.emitted('confirm')?.at(-1)?.[0] as ReportSearch | undefined
/**
 * The selects bring popups of their own; the first in tree order is the sheet that holds the form.
 */
const sheetShown = (w: VueWrapper) => w.findAllComponents({ name: 'VanPopup' })[0]!.props('show')

describe('ReportFormSearch', () => {
  it('shows the flagged fields in order with their placeholders', async () => {
    // The flags are given in a different order from the labels expected below: the order of the
    // rows comes from the form, not from the option object.
    const w = await opened({
      inspector: true,
      brand: true,
      arriveStartDate: true,
      warehouseCode: true,
    })
    expect(w.find('.qov-popup__title').text()).toBe('查询条件')
    expect(w.findAll('.report-form-search__label').map((l) => l.text())).toEqual([
      '配送中心：',
      '质检人',
      '到货开始日期',
      '品牌：',
    ])
    expect(row(w, 'inspector').find('input').attributes('placeholder')).toBe('请输入')
    expect(shownText(w, 'warehouseCode')).toBe('请选择配送中心')
    expect(shownText(w, 'brand')).toBe('请选择品牌')
    expect(footer(w, '重置').exists()).toBe(true)
  })

  it('a new category drops class, commodity and brand and fetches their lists anew', async () => {
    const w = await opened()
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'productClass', '巴西蕉')
    await pick(w, 'variety', '巴西蕉一级')
    await pick(w, 'brand', '都乐')
    expect(shownText(w, 'variety')).toBe('巴西蕉一级')

    // Forgets the requests of the first category, so that what follows lists only those caused by
    // the switch to '苹果'.
    asked = []
    await pick(w, 'productCategory', '苹果')
    // Sorted because the order in which the two requests start does not matter. No commodity
    // request appears, as that list depends on a class and the class has just been dropped.
    expect(asked.map((a) => decodeURIComponent(a)).sort()).toEqual([
      '/masterdata/lookup-values/brand?parentFlexValueLow=02',
      '/qc/lookup/values?lookupType=TQZ_WLXIAOXIAOLEI&parentLookupValue=02',
    ])
    for (const [flag, title] of [
      ['productClass', '请选择品种'],
      ['variety', '请选择品名'],
      ['brand', '请选择品牌'],
    ]) {
      expect(shownText(w, flag!)).toBe(title)
    }
    expect(options(w, 'productClass')).toEqual(['富士', '嘎啦', '富士王'])
    expect(options(w, 'brand')).toEqual(['佳农', '洛川'])
    // Stays empty until a class is chosen again; the commodities of '巴西蕉' must not remain on offer
    // under '苹果'.
    expect(options(w, 'variety')).toEqual([])

    await confirm(w)
    expect(sent(w)).toMatchObject({
      productCategory: '苹果',
      productClass: '',
      variety: '',
      brand: '',
      brandName: '',
    })
  })

  it('sends names for category, class and commodity and the code for the brand', async () => {
    const w = await opened()
    await pick(w, 'warehouseCode', '上海配送中心')
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'productClass', '皇帝蕉')
    // The lookup uses the code of the class, 0102 for '皇帝蕉', although the confirmed record carries
    // its name. The select therefore has to keep both.
    expect(asked.at(-1)).toContain('/qc/lookup/commodity?productClassLookupValue=0102')
    await pick(w, 'variety', '皇帝蕉二级')
    await pick(w, 'brand', '德尔蒙')
    await pick(w, 'businessType', '调拨')
    await pick(w, 'vendorType', '市场')
    await pick(w, 'qualityLevel', '黄标')
    await pick(w, 'vendorName', '陕西秦果')
    await confirm(w)
    // Distribution center, brand and business type go out as codes, such as '2' for '调拨', while
    // the other choices go out as their labels. The brand sends its name as well, in `brandName`.
    expect(sent(w)).toMatchObject({
      warehouseCode: 'WH-SH02',
      productCategory: '香蕉',
      productClass: '皇帝蕉',
      variety: '皇帝蕉二级',
      brand: 'B02',
      brandName: '德尔蒙',
      businessType: '2',
      vendorType: '市场',
      qualityLevel: '黄标',
      vendorName: '陕西秦果',
    })
    expect(sheetShown(w)).toBe(false)
  })

  it('clearing the category empties the dependent selects and fetches nothing', async () => {
    const w = await opened()
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'productClass', '巴西蕉')
    await pick(w, 'brand', '都乐')
    asked = []
    await row(w, 'productCategory').find('.qov-popup-select__clear').trigger('click')
    await settle()
    // Without a category there is no parent code to ask with, so the dependent lists are emptied
    // locally.
    expect(asked).toEqual([])
    expect(shownText(w, 'productClass')).toBe('请选择品种')
    expect(shownText(w, 'brand')).toBe('请选择品牌')
    expect(options(w, 'productClass')).toEqual([])
    expect(options(w, 'brand')).toEqual([])
    // Opening the select must not bring back the old commodities either.
    await openSelect(w, 'variety')
    expect(options(w, 'variety')).toEqual([])
  })

  it('the list of the latest category fills, whichever answer comes last', async () => {
    server.use(
      mock.get(api('/qc/lookup/values'), async ({ request }) => {
        // Only the answer for category 01 is held back, by 80 ms. The handler returns nothing, so
        // msw passes the request on to the regular demo handler, which supplies the data.
        if (new URL(request.url).searchParams.get('parentLookupValue') === '01') await delay(80)
      }),
    )
    const w = await opened()
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'productCategory', '橙子')
    // Waits longer than the 80 ms delay, so the late '香蕉' answer has arrived before the check. A
    // shorter wait would pass even if that answer overwrote the newer list.
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    await openSelect(w, 'productClass')
    expect(options(w, 'productClass')).toEqual(['脐橙', '血橙'])
  })

  it('a keyword narrows the shown options; which selects show all again after a choice', async () => {
    const w = await opened()
    await pick(w, 'productCategory', '苹果')
    await openSelect(w, 'productClass')
    await search(w, 'productClass', '富士')
    expect(options(w, 'productClass')).toEqual(['富士', '富士王'])
    await search(w, 'productClass', '王')
    expect(options(w, 'productClass')).toEqual(['富士王'])
    // The full list contains '嘎啦', yet nothing is found: a keyword filters the rows still shown,
    // here only '富士王', and not the whole list. An empty keyword is what restores all three.
    await search(w, 'productClass', '嘎')
    expect(options(w, 'productClass')).toEqual([])
    await search(w, 'productClass', '')
    expect(options(w, 'productClass')).toEqual(['富士', '嘎啦', '富士王'])

    await openSelect(w, 'warehouseCode')
    await search(w, 'warehouseCode', '深圳')
    await pick(w, 'warehouseCode', '深圳配送中心')
    await openSelect(w, 'warehouseCode')
    // The distribution center select drops its keyword on a choice and offers all three centers
    // again.
    expect(options(w, 'warehouseCode')).toHaveLength(3)

    await openSelect(w, 'vendorName')
    await search(w, 'vendorName', '果')
    expect(options(w, 'vendorName')).toEqual(['佳沃果业', '云南果园合作社', '陕西秦果'])
    await pick(w, 'vendorName', '佳沃果业')
    await openSelect(w, 'vendorName')
    // The vendor select behaves differently: the three matches for '果' remain after a choice, and
    // only an empty keyword brings back all five vendors.
    expect(options(w, 'vendorName')).toEqual(['佳沃果业', '云南果园合作社', '陕西秦果'])
    await search(w, 'vendorName', '')
    expect(options(w, 'vendorName')).toHaveLength(5)
  })

  it('checks the date pairs before anything is sent; the sheet stays open', async () => {
    const w = await opened()
    // Sets up two errors at once: an arrival end without a start, and an inspection start after
    // its end. The arrival pair is checked first and stops the confirm, so exactly one message
    // appears.
    await setDate(w, 'arriveEndDate', '2026-03-01')
    await setDate(w, 'inspectStartDate', '2026-03-09')
    await setDate(w, 'inspectEndDate', '2026-03-01')
    await confirm(w)
    expect(fakeUiInUse().toasts).toEqual([
      expect.objectContaining({ title: '请选择收货开始日期', icon: 'error' }),
    ])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(sheetShown(w)).toBe(true)

    // Start and end are now the same day, which is allowed, so the check moves on to the
    // inspection pair, where 2026-03-09 lies after 2026-03-01.
    await setDate(w, 'arriveStartDate', '2026-03-01')
    await confirm(w)
    expect(fakeUiInUse().toasts.at(-1)?.title).toBe('开始日期不能大于结束日期')
    await setDate(w, 'inspectEndDate', '2026-03-09')
    await confirm(w)
    expect(sent(w)).toMatchObject({
      arriveStartDate: '2026-03-01',
      arriveEndDate: '2026-03-01',
      inspectStartDate: '2026-03-09',
      inspectEndDate: '2026-03-09',
    })
  })

  it('reopening keeps texts and dates, and shows every select and chip unchosen', async () => {
    const w = await opened()
    // A function rather than a stored list, so each use finds the chips as currently rendered.
    const chips = () => row(w, 'dynamicField').findAll('.qov-chips__chip, .qov-chip')
    await type(w, 'inspector', '张伟')
    await setDate(w, 'arriveStartDate', '2026-03-01')
    await setDate(w, 'arriveEndDate', '2026-03-05')
    await pick(w, 'warehouseCode', '深圳配送中心')
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'qualityLevel', '红标')
    expect(chips().map((c) => c.text())).toEqual([
      '品类',
      '供应商',
      '配送中心',
      '质检人',
      '到货渠道',
    ])
    // Clicks the fourth chip before the first; the record lists them in the order chosen, '质检人'
    // before '品类', not in the order shown.
    await chips()[3]!.trigger('click')
    await chips()[0]!.trigger('click')
    await confirm(w)
    expect(sent(w)).toMatchObject({
      inspector: '张伟',
      warehouseCode: 'WH-SZ01',
      productCategory: '香蕉',
      qualityLevel: '红标',
      dynamicField: [
        { value: 'inspector', label: '质检人' },
        { value: 'productCategory', label: '品类' },
      ],
    })

    ;(w.vm as unknown as Form).open()
    await flushPromises()
    expect((row(w, 'inspector').find('input').element as HTMLInputElement).value).toBe('张伟')
    expect(row(w, 'arriveStartDate').find('.qov-date-time__text').text()).toBe('2026-03-01')
    expect(shownText(w, 'warehouseCode')).toBe('请选择配送中心')
    expect(shownText(w, 'productCategory')).toBe('请选择品类')
    expect(shownText(w, 'qualityLevel')).toBe('请选择质量等级')
    await confirm(w)
    // Confirming again shows that the emptied selects and chips are gone from the record too, not
    // merely from the display, while the text and the dates survive.
    expect(sent(w)).toMatchObject({
      inspector: '张伟',
      arriveStartDate: '2026-03-01',
      warehouseCode: '',
      productCategory: '',
      qualityLevel: '',
      dynamicField: [],
    })
    // The form was opened twice but this list was requested once, so reopening reuses what is
    // already loaded.
    expect(asked.filter((a) => a.startsWith('/qc/lookup/findLookupList'))).toHaveLength(1)
  })

  it('"重置" empties texts, dates and selects and leaves the sheet open', async () => {
    const w = await opened()
    await type(w, 'erpNumber', 'PO1')
    await setDate(w, 'inspectStartDate', '2026-03-01')
    await pick(w, 'productCategory', '香蕉')
    await pick(w, 'brand', '都乐')
    // Unlike reopening, this also drops texts and dates.
    await footer(w, '重置').trigger('click')
    await flushPromises()
    expect(sheetShown(w)).toBe(true)
    expect((row(w, 'erpNumber').find('input').element as HTMLInputElement).value).toBe('')
    expect(row(w, 'inspectStartDate').find('.qov-date-time__text').text()).toBe('')
    expect(row(w, 'inspectStartDate').find('.qov-date-time__clear').exists()).toBe(false)
    expect(shownText(w, 'productCategory')).toBe('请选择品类')
    expect(shownText(w, 'brand')).toBe('请选择品牌')
    // The sheet is still open, so the record can be confirmed at once to prove that its values
    // were emptied along with the fields.
    await confirm(w)
    expect(sent(w)).toMatchObject({
      erpNumber: '',
      inspectStartDate: '',
      productCategory: '',
      brand: '',
    })
  })
})
