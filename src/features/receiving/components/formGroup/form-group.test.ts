/*
 * Checks the receiving rules of the form group first as plain functions on handwritten
 * configurations, then through the mounted component. Values start in getInitParams, are changed
 * by pick and dateChanged, are checked by funCheck and leave as a request body through formatData.
 * These functions share one values object and change it in place, so the cases build their own.
 * The mounted tests wait for the lazily loaded core, act through buttons, inputs or events of
 * child components, and read the exposed params and formatData or the list of heard events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { logisticsFormFamily, type FormGroupField, type FormValues } from '@/features/logistics'
import { setToken } from '@/app/storage'
import { copyFormConfig, nodeStatusType } from '../../constants'
import type { ReceiveFormField } from '../../types'
import { getInitParams } from '../../utils'
import { dateChanged, formatData, funCheck, pick } from './form-group'
import { receivingFamily } from './family'
import FormGroup from './FormGroup.vue'
import FormTable from './FormTable.vue'
import { ReceivingSelect } from './parts'

beforeEach(() => setToken('tok'))

/**
 * The object a select holds as its value: lookupValue is the code that goes into the body,
 * description the label that pick copies to the label field.
 */
const option = (lookupValue: string, description: string) => ({ lookupValue, description })

describe('request body', () => {
  const config: ReceiveFormField[] = [
    { field: 'deliveryTime', type: 'datetimerange', startField: 'begin', endField: 'end' },
    { field: 'packDays', type: 'daterange', startField: 'from', endField: 'to' },
    { field: 'soakStart', type: 'datetime' },
    { field: 'soakEnd', type: 'datetime' },
    { field: 'potion', type: 'select', labelField: 'potionName' },
    { field: 'cleared', type: 'select' },
    { field: 'never', type: 'select' },
    { field: 'weather', type: 'input' },
    { field: 'fullCabinetNum', type: 'inputNumber' },
    { field: 'fruitShape', type: 'checkbox' },
    { field: 'photos', type: 'upload' },
    {
      field: 'lines',
      type: 'formTable',
      columns: [
        { key: 'index', title: '序号', width: '50' },
        { key: 'measureTime', title: '时间', width: '80', type: 'datetime' },
      ],
    },
    {
      field: 'temperatureLines',
      type: 'formTable',
      columns: [{ key: 'measureTime', title: '时间', width: '80', type: 'datetime' }],
    },
  ]
  // A function, because formatData changes the object it is given; each call here hands out fresh
  // values.
  const values = (): FormValues => ({
    deliveryTime: ['2026-05-01 08:00', '2026-05-01 10:30:15'],
    packDays: [],
    soakStart: '2026-05-01 07:05',
    soakEnd: '',
    potion: option('P1', '乙烯利'),
    potionName: '乙烯利',
    cleared: { lookupValue: null, description: null },
    never: {},
    weather: '晴',
    fullCabinetNum: 0,
    fruitShape: 'GOOD,POOR',
    photos: [{ key: 'p1', status: 'pedding' }],
    lines: [
      {
        index: 1,
        uniqueKey: 'k',
        commodity: option('MT-A', '猫山王 A 级'),
        qty: 0,
        zeroText: '0',
        remark: '',
        gone: null,
        measureTime: '2026-05-01 09:00',
      },
    ],
    temperatureLines: [{ id: 3, measureTime: '2026-05-01 09:00:30', temperature: 0 }],
  })

  it('sends codes, seconds, nulls and both range ends; a second call gives the same body', () => {
    const v = values()
    const body = formatData(config, v)
    // A range leaves under its startField and endField, and an empty one still sends two nulls. A
    // time without seconds gains ":00", while 10:30:15 stays as it is. Empty text becomes null,
    // but the number 0 and the text '0' are kept. The row in lines loses its index, has its option
    // cut to the code MT-A and gains productCategory; the temperatureLines row passes through
    // unchanged.
    expect(body).toEqual({
      begin: '2026-05-01 08:00:00',
      end: '2026-05-01 10:30:15',
      from: null,
      to: null,
      soakStart: '2026-05-01 07:05:00',
      soakEnd: null,
      potion: 'P1',
      potionName: '乙烯利',
      cleared: null,
      never: undefined,
      weather: '晴',
      fullCabinetNum: 0,
      fruitShape: 'GOOD,POOR',
      photos: [{ key: 'p1', status: 'pedding' }],
      lines: [
        {
          uniqueKey: 'k',
          commodity: 'MT-A',
          qty: 0,
          zeroText: '0',
          remark: null,
          gone: null,
          measureTime: '2026-05-01 09:00:00',
          productCategory: '006',
        },
      ],
      temperatureLines: [{ id: 3, measureTime: '2026-05-01 09:00:30', temperature: 0 }],
    })
    // toEqual treats an undefined property like a missing one, so the serialised text is checked
    // too. An untouched select holds {} and its key drops out of the JSON, whereas a cleared one
    // holds a null lookupValue and is sent as null.
    expect(JSON.stringify(body)).not.toContain('"never"')
    // Uses the in operator because toEqual would let a leftover key holding undefined pass.
    expect(['deliveryTime', 'packDays', 'isNoPass', 'peddingFiles'].some((k) => k in body)).toBe(
      false,
    )
    // The null is written back into the values themselves, where soakEnd was ''. The second call
    // therefore starts from changed input and must still give the same body.
    expect(v.soakEnd).toBeNull()
    expect(formatData(config, v)).toEqual(body)
  })

  it('one configuration through both families: option vs code, "" vs null, mapper vs ends', () => {
    // The range entry carries both startField/endField and mapper, so one configuration shows
    // which of the two each family reads: logistics sends a and b, receiving sends from and to.
    const shared = [
      {
        field: 'range',
        type: 'daterange',
        startField: 'from',
        endField: 'to',
        mapper: { start: 'a', end: 'b' },
      },
      { field: 'potion', type: 'select' },
      { field: 'weather', type: 'input' },
    ]
    const yardValues = logisticsFormFamily.getInitParams(shared as FormGroupField[])
    const receivingValues = receivingFamily.getInitParams(shared as FormGroupField[])
    expect(yardValues).toEqual({ range: '', potion: {}, weather: '' })
    // An unpicked receiving range is a pair of nulls, not '', so code that tests for emptiness has
    // to look at the ends and not just at the length.
    expect(receivingValues).toEqual({ range: [null, null], potion: {}, weather: null })
    for (const v of [yardValues, receivingValues]) {
      v.range = ['2026-05-01', '2026-05-03']
      v.potion = option('P1', '乙烯利')
    }
    const yardBody = logisticsFormFamily.formatData(shared as FormGroupField[], yardValues)
    const receivingBody = receivingFamily.formatData(shared as FormGroupField[], receivingValues)
    // The logistics body keeps the range under its own name beside the mapped ends, and the select
    // stays a whole option object.
    expect(yardBody).toMatchObject({
      range: ['2026-05-01', '2026-05-03'],
      a: '2026-05-01',
      b: '2026-05-03',
      potion: option('P1', '乙烯利'),
    })
    expect(receivingBody).toEqual({
      from: '2026-05-01',
      to: '2026-05-03',
      potion: 'P1',
      weather: null,
    })
  })
})

describe('picks, duration and the function check', () => {
  const config: ReceiveFormField[] = [
    { field: 'productClass', type: 'select', labelField: 'productClassName' },
    {
      field: 'commodity',
      type: 'select',
      dependence: [{ field: 'productClass', reqMapper: 'attribute2' }],
    },
  ]

  it.each([
    ['a pick by the user', option('MT', '猫山王'), true, option('MT', '猫山王'), '猫山王'],
    ['an automatic choice', option('GB', '金枕'), false, option('GB', '金枕'), '金枕'],
    ['clearing', null, true, { lookupValue: null, description: null }, null],
  ])(
    '%s sets the value and label and empties the dependents',
    (_n, chosen, byUser, value, label) => {
      // The dependent commodity starts filled, so the '' expected below can come only from pick.
      // It is emptied whether the user or an automatic choice made the pick. Clearing stores an
      // object with two nulls, not a bare null, which formatData later sends as a null code.
      const v: FormValues = { productClass: {}, commodity: option('MT-A', 'x') }
      pick(config, v, {
        field: 'productClass',
        option: chosen,
        byUser,
        labelField: 'productClassName',
      })
      expect(v).toEqual({ productClass: value, productClassName: label, commodity: '' })
    },
  )

  it.each([
    [['2026-05-01 08:00', '2026-05-01 10:30'], '2.5'],
    [['2026-05-01 10:30', '2026-05-01 08:00'], 0],
    [[], null],
  ])('下货时间 %j gives 下货时长 %j', (range, hours) => {
    // Starts from a value that none of the cases expects, so a call that left the duration alone
    // would show. From 08:00 to 10:30 gives the text '2.5', a range that ends before it starts
    // gives the number 0, and an empty range gives null.
    const v: FormValues = { unloadGoodsDuration: '9.0' }
    dateChanged(v, { field: 'deliveryTime' }, range)
    expect(v.unloadGoodsDuration).toBe(hours)
    // A change to another range must leave the duration alone; this one spans a single hour, which
    // matches none of the expected results.
    dateChanged(v, { field: 'packingTime' }, ['2026-05-01 08:00', '2026-05-01 09:00'])
    expect(v.unloadGoodsDuration).toBe(hours)
  })

  it('only the required rules run; the yard return-air range is not read', () => {
    // The rangeNumber entry is already marked isError, yet it adds no failure and showError stays
    // false. The last check passes with that entry still present.
    const entries: ReceiveFormField[] = [
      { field: 'packingTime', type: 'datetimerange', required: true, name: '打包时间' },
      { type: 'rangeNumber', startField: 'returnTemperatureStart', endField: 'e', isError: true },
    ]
    // a range nobody picked holds two nulls: it is as empty as no range
    expect(funCheck(entries, { packingTime: [null, null] })).toEqual(
      funCheck(entries, { packingTime: [] }),
    )
    expect(funCheck(entries, { packingTime: [] })).toEqual({
      ok: false,
      showError: false,
      failures: [{ field: 'packingTime', message: '打包时间不能为空' }],
    })
    // The required rule asks only whether the ends are filled, not whether they are dates, so 'a'
    // and 'b' are enough.
    expect(funCheck(entries, { packingTime: ['a', 'b'] }).ok).toBe(true)
  })

  // A number range has no field of its own and is stored under its two end names: the start
  // default 0 survives, and the end without a default becomes ''. The date entry also starts as
  // '', even with currentDate set, while the plain input starts as null.
  it('initial values: 0 kept, tables and uploads empty lists, nulls elsewhere', () => {
    expect(
      getInitParams([
        {
          type: 'rangeNumber',
          startField: 'minTemperature',
          endField: 'maxTemperature',
          startDefaultValue: 0,
        },
        { field: 'lines', type: 'formTable' },
        { field: 'photos', type: 'upload' },
        { field: 'day', type: 'date', currentDate: true },
        { field: 'n', type: 'inputNumber', defaultValue: '0' },
        { field: 't', type: 'input' },
      ]),
    ).toEqual({
      minTemperature: 0,
      maxTemperature: '',
      lines: [],
      photos: [],
      day: '',
      n: '0',
      t: null,
    })
  })
})

// the first mount loads the form core's chunk, slow on a busy machine
describe('the receiving form group', { timeout: 30_000 }, () => {
  const receive = () => copyFormConfig(nodeStatusType.RECEIVE)

  /** What the host hears: each event with its payload. */
  let heard: [string, ...unknown[]][] = []
  // Takes the event name first and returns the listener, which appends the name and its arguments
  // to one shared list. That list therefore also shows the order of events, and an empty list
  // proves that none of the three was emitted.
  const hear =
    (name: string) =>
    (...args: unknown[]) =>
      heard.push([name, ...args])

  /** The form, once its lazily loaded core is drawn. */
  async function form(config: ReceiveFormField[], props: Record<string, unknown> = {}) {
    // Replaced at each mount so that events from an earlier form do not count. The listeners read
    // the variable when they fire, so they push into the new list.
    heard = []
    const w = mount(FormGroup, {
      props: {
        formConfig: config,
        record: { id: 8001 },
        showFooterBtn: true,
        showFunBtn: true,
        funBtnText: '完成',
        onConfirm: hear('confirm'),
        onFunConfirm: hear('funConfirm'),
        onClose: hear('close'),
        ...props,
      },
    })
    // The core arrives asynchronously, so nothing can be queried right after mount. The 25 seconds
    // stay below the suite's 30, so a load that never finishes fails on this expectation and not
    // as a bare test timeout.
    await vi.waitFor(() => expect(w.find('.form-group').exists()).toBe(true), { timeout: 25_000 })
    await flushPromises()
    return w
  }
  type Exposed = { formatData(): FormValues; params: FormValues }

  it('a table edit becomes the field value; the body flattens it; cancel restores', async () => {
    const w = await form(receive())
    await flushPromises()
    const table = w.findComponent(FormTable)
    expect(table.props('headerTitle')).toBe('收货量')
    expect(table.props('record')).toEqual({ id: 8001 })
    // The event replaces the whole list of rows, and its grade is still an option object;
    // formatData cuts it to the code 'A', as it does for a select.
    table.vm.$emit('update:dataSource', [
      { uniqueKey: 'k', grade: option('A', 'A级'), expReceiptQuantity: '2' },
    ])
    await flushPromises()
    const body = (w.vm as unknown as Exposed).formatData()
    expect(body.lines).toEqual([
      { uniqueKey: 'k', grade: 'A', expReceiptQuantity: '2', productCategory: '006' },
    ])
    // The unloading range was never touched, yet both of its ends are present as null.
    expect(body).toMatchObject({ beginUnloadGoodsTime: null, endUnloadGoodsTime: null })
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // Cancelling puts the table back to its initial empty list, and close is the sole event heard:
    // the edited rows are not reported.
    expect((w.vm as unknown as Exposed).params.lines).toEqual([])
    expect(heard.map((h) => h[0])).toEqual(['close'])
  })

  it('the function button stops at an empty required entry with its message', async () => {
    const w = await form(copyFormConfig(nodeStatusType.PACKING))
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    await flushPromises()
    expect(w.text()).toContain('打包时间不能为空')
    // A failed check keeps funConfirm from being emitted; the message appears in the form instead.
    expect(heard).toEqual([])
    // The confirm button does not run the required check: the same empty form is reported, with
    // null as the start of the packing time.
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(heard[0]).toEqual([
      'confirm',
      expect.objectContaining({ beginPackageTime: null, detailLines: [] }),
    ])
  })

  it('a deep change of the configuration recomputes the values; no share button', async () => {
    const config = receive()
    // Asks for the share button on purpose: the receiving form must not show it even when the host
    // sets showShare.
    const w = await form(config, { showShare: true })
    await flushPromises()
    expect(w.text()).not.toContain('分享')
    // A deep copy, so the configuration the form already holds stays unchanged and the new
    // defaults arrive only through setProps.
    const next = structuredClone(config)
    next.find((e) => e.field === 'lines')!.defaultValue = [{ id: 1, expReceiptQuantity: 3 }]
    next.find((e) => e.field === 'ripeningPotionCode1')!.defaultValue = option('P2', '催熟剂 B')
    await w.setProps({ formConfig: next })
    await flushPromises()
    const body = (w.vm as unknown as Exposed).formatData()
    expect(body).toMatchObject({
      ripeningPotionCode1: 'P2',
      lines: [{ id: 1, expReceiptQuantity: 3 }],
    })
  })

  it('a select report goes through the receiving pick', async () => {
    const config: ReceiveFormField[] = [
      {
        field: 'ripeningPotionCode1',
        type: 'select',
        labelField: 'ripeningPotionName1',
        remoteRequest: { action: '', enums: [] } as never,
      },
      {
        field: 'dep',
        type: 'select',
        dependence: [{ field: 'ripeningPotionCode1', reqMapper: 'x' }],
      },
    ]
    const w = await form(config)
    await flushPromises()
    const select = w.findAllComponents(ReceivingSelect)[0]
    expect(select.props('labelField')).toBe('ripeningPotionName1')
    // The arguments are positional: field, chosen option, the names of the label and value keys,
    // whether the user chose, and the label field. The null option stands for clearing.
    select.vm.$emit(
      'selected',
      'ripeningPotionCode1',
      null,
      { label: 'description', value: 'lookupValue' },
      true,
      'ripeningPotionName1',
    )
    await flushPromises()
    // The dependent select would start as {}, so the '' in dep shows that the report went through
    // pick and did not merely set one value.
    expect((w.vm as unknown as Exposed).params).toEqual({
      ripeningPotionCode1: { lookupValue: null, description: null },
      ripeningPotionName1: null,
      dep: '',
    })
  })
})

describe('the receiving drawing of the core', { timeout: 30_000 }, () => {
  it('range ends report as typed with their placeholders; the vent switch locks nothing', async () => {
    const numbers: unknown[] = []
    const config: ReceiveFormField[] = [
      ...copyFormConfig(nodeStatusType.PLACE),
      {
        field: 'electronFlag',
        type: 'switch',
        activeValue: '1',
        inactiveValue: '0',
        influenceField: 'windGap',
      },
      { field: 'windGap', type: 'inputNumber', defaultValue: 5 },
      { field: 'unloadGoodsDuration', type: 'inputNumber', disabled: true },
    ]
    const w = mount(FormGroup, {
      props: { formConfig: config, onNumberEvent: (e: unknown) => numbers.push(e) } as never,
    })
    await vi.waitFor(() => expect(w.find('.form-group').exists()).toBe(true), { timeout: 25_000 })
    const low = w.find('input[aria-label="起"]')
    expect([
      low.attributes('placeholder'),
      w.find('input[aria-label="止"]').attributes('placeholder'),
    ]).toEqual(['最低温度', '最高温度'])
    await low.setValue('0')
    // The report names the end by its own field, and the value stays the typed text '0', not a
    // number.
    expect(numbers).toEqual([{ type: 'minTemperature', value: '0' }])
    // windGap starts at 5. Switching electronFlag empties it through influenceField, but the input
    // must stay enabled, so a new number can still be entered.
    await w.find('.form-group__item[data-field="electronFlag"] [role="switch"]').trigger('click')
    const gap = w.find('.form-group__item[data-field="windGap"] input')
    expect([(gap.element as HTMLInputElement).value, gap.attributes('disabled')]).toEqual([
      '',
      undefined,
    ])
    const duration = w.find('.form-group__item[data-field="unloadGoodsDuration"] input')
    // A disabled number input is drawn flat here, which shows up as a transparent colour in its
    // inline style.
    expect(duration.attributes('style')).toContain('transparent')
  })
})
