/*
 * Pins down how an inspection header is built, checked and saved with its attachments, by calling
 * the functions directly without a page. Records enter through `seedInspection` or
 * `prepareInspection`, are checked by `headerRuleErrors` and `weightProblem`, and leave through
 * `createBody`; stored attachment groups are read into lists and leave through `enclosureBody`.
 * `createBody` writes into the form it is given, so each case builds its own, and the shared
 * `base` is spread before use.
 */
import { describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { DECIMAL, PRODUCT_ATTACHMENT } from './constants'
import {
  createBody,
  headerRuleErrors,
  newHeaderForm,
  newInspectionInfo,
  prepareInspection,
  quantityForUnit,
  seedInspection,
  weightProblem,
  weightUnit,
  type HeaderVariant,
} from './header-form'
import {
  BUILT_IN_CATEGORIES,
  applyStoredGroups,
  attachmentCategories,
  categoriesOf,
  emptyLists,
  enclosureBody,
  ensureLists,
} from './attachment-files'

const ctx = (variant: HeaderVariant = 'edit', cooType = '01') => ({
  variant,
  cooType,
  userName: '张质检',
})

describe('a new inspection', () => {
  it('starts from 86 fields and takes the hand-over', () => {
    const info = newInspectionInfo()
    // 68 empty texts, 16 zeros, `identifyingRisk` and `inspectionNo` make 86; a key repeated
    // across the two name lists would lower the count.
    expect(Object.keys(info)).toHaveLength(86)
    expect(info).toMatchObject({ identifyingRisk: 'N', inspectionNo: '1', qty: 0, uom: '' })
    const form = seedInspection(
      {
        qaCriteriaHeadId: 'CR-1',
        products: '11,12',
        orderNumber: 'PO1',
        coo: '',
        containerNo: 'C1',
        standardWeight: 1,
        sumQty: 45,
      },
      'edit',
      '张质检',
    )
    // `products` arrives as one comma-joined string and is split into ids. The seed's
    // `standardWeight` is not copied: only four named fields are, plus `sumQty` as `qty`.
    expect(form.queueLineId).toEqual(['11', '12'])
    expect(form.inspectionInfo).toMatchObject({
      orderNumber: 'PO1',
      qaCriteriaHeadId: 'CR-1',
      coo: '',
      qty: 45,
      inspector: '张质检',
    })
    // An empty hand-over reads as "" and seeds nothing. The warehouse variant leaves the inspector
    // blank although a name is passed, and it removes `identifyingRiskValueCur`, hence the check
    // for the key itself.
    const bare = seedInspection('', 'warehouse', '张质检')
    expect(bare.queueLineId).toEqual([])
    expect(bare.inspectionInfo).toMatchObject({ inspector: '', identifyingRisk: '', qty: 0 })
    expect(bare.inspectionInfo).not.toHaveProperty('identifyingRiskValueCur')
  })
})

describe('preparing a loaded inspection', () => {
  const base = {
    id: 7,
    tareWeight: '',
    standardWeight: '12.3456',
    sampingQty: '3',
    uom: 'kg',
    identifyingRisk: '有',
    identifyingRiskValue1: 2,
    identifyingRiskValue2: 0,
    status: 'P',
    reStatus: 'C',
    productType: '常规,有机产品',
    packingFlagType: '',
    inspector: '',
  }

  // The origin kind can only be forced to "02", when every line has it; `every` is also true for
  // no lines. Otherwise the query's value stands, so the last row stays "02" despite its "01"
  // line.
  it.each([
    [undefined, '01', '02'],
    [[], '01', '02'],
    [[{ cooType: '02' }, { cooType: '02' }], '01', '02'],
    [[{ cooType: '02' }, { cooType: '01' }], '01', '01'],
    [[{ cooType: '01' }], '02', '02'],
  ])("lines %j with the query's %s give origin kind %s", (lines, cooType, expected) => {
    const p = prepareInspection(
      { inspectionInfo: { ...base }, inspectionLineList: lines },
      ctx('edit', cooType),
    )
    expect(p?.cooType).toBe(expected)
  })

  // The quantity is cut to its leading whole number before the comparison with zero: "0.5" gives 0
  // and stays closed, "12.5" gives 12 and opens, and a missing value gives NaN and stays closed.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['0.5', false],
    [undefined, false],
    ['1', true],
    ['12.5', true],
  ])('actualQty %j opens the conclusion: %s', (actualQty, open) => {
    const p = prepareInspection({ inspectionInfo: { ...base, actualQty } }, ctx())
    expect(p?.conclusion).toBe(open)
  })

  it('writes weights with DECIMAL places, keeps the status codes and splits the choices', () => {
    const p = prepareInspection({ inspectionInfo: { ...base } }, ctx())!
    const info = p.form.inspectionInfo
    expect(DECIMAL).toBe(2)
    // The empty tare weight reads as 0, and `sampingQty` gets decimals only because the unit is
    // "kg".
    expect([info.tareWeight, info.standardWeight, info.sampingQty]).toEqual([
      '0.00',
      '12.35',
      '3.00',
    ])
    expect([info.status, info.reStatus]).toEqual(['P', 'C'])
    expect(info.identifyingRisk).toBe('Y')
    // one coefficient unchosen: both empty
    expect([info.identifyingRiskValue1, info.identifyingRiskValue2]).toEqual(['', ''])
    expect(info.inspector).toBe('张质检')
    expect(p.form.productTypeArr).toEqual(['常规', '有机产品'])
    // An empty text must split into no choices; a list holding one empty string would pass the
    // `length` check of a save.
    expect(p.form.packingFlagTypeList).toEqual([])
    expect(weightProblem(info)).toBe('')
  })

  // Weights are rewritten and the inspector filled in only for the edit variant. An `actualQty` of
  // "0" would keep the conclusion closed there, so the last check shows that the view opens it
  // regardless.
  it('the read-only view shows weights as stored and every tab', () => {
    const p = prepareInspection(
      { inspectionInfo: { ...base, uom: 'g', actualQty: '0', standardWeight: '12.3456' } },
      ctx('view'),
    )!
    expect(p.form.inspectionInfo).toMatchObject({
      tareWeight: '',
      standardWeight: '12.3456',
      sampingQty: '3',
      inspector: '',
    })
    expect(p.conclusion).toBe(true)
  })

  it('is nothing without a header record', () => {
    expect(prepareInspection({ inspectionInfo: null }, ctx())).toBeNull()
  })
})

describe('saving the header', () => {
  it('checks its rules, then the standard net weight only with "g", then the tare weight', () => {
    const form = newHeaderForm()
    expect(headerRuleErrors(form, 'edit', '01')).toEqual({
      sampingResidueFlag: '请选择农残取样',
      tareWeight: '请填写皮重',
      productType: '请选择产品类型',
      uom: '请选择抽检单位',
    })
    expect(headerRuleErrors(form, 'edit', '02')).not.toHaveProperty('sampingResidueFlag')
    expect(headerRuleErrors(form, 'warehouse', '01')).toEqual({ uom: '请选择抽检单位' })
    const info = { uom: 'kg', standardWeight: '', tareWeight: '-1' }
    expect(weightProblem(info)).toBe('皮重不能小于0')
    // The tare weight is still "-1" here, so getting the net weight's message proves which check
    // runs first.
    expect(weightProblem({ ...info, uom: 'g' })).toBe('标准净重不能为空')
    expect(weightProblem({ ...info, uom: 'g', standardWeight: 'x' })).toBe('标准净重只能填数字')
  })

  // Only "个" rounds to a whole number, so an empty unit still gives "3.00" although it has no
  // label.
  it.each([
    ['kg', '(kg)', '3.00'],
    ['g', '(g)', '3.00'],
    ['个', '(kg)', '3'],
    ['', '', '3.00'],
  ])('unit %j labels weights %j and rewrites the quantity as %j', (uom, label, qty) => {
    expect(weightUnit(uom)).toBe(label)
    expect(quantityForUnit('3', uom)).toBe(qty)
  })

  it('an empty quantity becomes 0 either way; a non-number stays', () => {
    expect(quantityForUnit('', '个')).toBe('0')
    expect(quantityForUnit('', 'g')).toBe('0.00')
    expect(quantityForUnit('abc', 'g')).toBe('abc')
  })

  it('creates with the whole form, weights written with DECIMAL places', () => {
    const form = newHeaderForm()
    Object.assign(form.inspectionInfo, {
      id: '',
      inspectionStatus: 'x',
      tareWeight: '1',
      standardWeight: '',
      packingFlag: 'Y',
    })
    form.productTypeArr = ['常规']
    // By the time it refuses, `createBody` has already set `id` to 0, joined the product types and
    // deleted `inspectionStatus` on the form's own record. Adding the anomaly types and calling
    // again on the same form then succeeds.
    expect(createBody(form)).toBe('请选择异常类型')
    form.packingFlagTypeList = ['倒板', '压箱']
    const body = createBody(form) as { inspectionInfo: Record<string, unknown> }
    expect(body).toMatchObject({ num: 10, queueLineId: [], productTypeArr: ['常规'] })
    // An empty `standardWeight` stays empty in a create, whereas `prepareInspection` turns it into
    // "0.00" for the edit variant.
    expect(body.inspectionInfo).toMatchObject({
      id: 0,
      tareWeight: '1.00',
      standardWeight: '',
      productType: '常规',
      packingFlagType: '倒板,压箱',
    })
    expect(body.inspectionInfo).not.toHaveProperty('inspectionStatus')
  })
})

describe('header attachments', () => {
  const template = [
    { lookupValue: 'pallet', description: '托盘', attribute1: '3' },
    { lookupValue: 'containerNO', description: '柜号', attribute1: '1' },
    { lookupValue: 'tuyere', description: '风口', attribute1: '3' },
    { lookupValue: 'customs', description: '海关抽检', attribute1: '10' },
  ]

  it('orders the template by place as numbers, equal places keeping the answer order', () => {
    // Compared as text, "10" would sort before "3" and put `customs` second.
    expect(Object.entries(categoriesOf(template))).toEqual([
      ['containerNO', '柜号'],
      ['pallet', '托盘'],
      ['tuyere', '风口'],
      ['customs', '海关抽检'],
    ])
  })

  it('saves a group per key with lists, and skips stored files of unknown keys', () => {
    const lists = emptyLists(BUILT_IN_CATEGORIES.map(([k]) => k))
    // `pallet` is not a built-in key, so without this call `lists.pallet!` below would have no
    // list to push to.
    ensureLists(lists, categoriesOf(template))
    applyStoredGroups(lists, [
      {
        enclosureTyp: 'containerNO',
        qcDeliveryInspectionEnclosureList: [
          { enclosureName: 'a.jpg', enclosureUrl: 'https://b/x/a.jpg?x=1?y=2' },
          { enclosureName: 'noext', enclosureUrl: 'https://b/x/noext' },
        ],
      },
      { enclosureTyp: 'gone', qcDeliveryInspectionEnclosureList: [{ enclosureName: 'z.png' }] },
    ])
    lists.pallet!.values.push({ name: 'p.Png', url: 'https://b/p.Png' })
    const body = enclosureBody(lists, 7)
    expect(body.map((g) => g.enclosureTyp)).toEqual([
      ...BUILT_IN_CATEGORIES.map(([k]) => k),
      'pallet',
    ])
    // The URL is cut at its second "?", which drops "?y=2"; the extension is upper-cased, or ""
    // when the name has none.
    expect(body.find((g) => g.enclosureTyp === 'containerNO')).toEqual({
      enclosureTyp: 'containerNO',
      inspectionId: 7,
      qcDeliveryInspectionEnclosureList: [
        { enclosureName: 'a.jpg', enclosureUrl: 'https://b/x/a.jpg?x=1', fileExtendName: 'JPG' },
        { enclosureName: 'noext', enclosureUrl: 'https://b/x/noext', fileExtendName: '' },
      ],
    })
    // a built-in key the template leaves out is still saved
    expect(body.find((g) => g.enclosureTyp === 'tareWeight')).toEqual({
      enclosureTyp: 'tareWeight',
      inspectionId: 7,
      qcDeliveryInspectionEnclosureList: [],
    })
    expect(
      body.find((g) => g.enclosureTyp === 'pallet')!.qcDeliveryInspectionEnclosureList,
    ).toEqual([{ enclosureName: 'p.Png', enclosureUrl: 'https://b/p.Png', fileExtendName: 'PNG' }])
  })
})

describe('attachment categories from the server', () => {
  it.each([
    [false, ['cutSection', 'appearance', 'packing', 'labelPhoto']],
    [true, ['appearance', 'packing']],
  ])('a stock lot (%s) lists only the categories marked for it, in order', async (stock, keys) => {
    // `Object.keys` follows insertion order for these names, so `toEqual` checks the order as well
    // as the membership.
    setToken('tok')
    expect(Object.keys(await attachmentCategories(PRODUCT_ATTACHMENT, stock))).toEqual(keys)
  })
})
