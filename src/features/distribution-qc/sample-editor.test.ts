/*
 * These tests run the sample editor's pure rules (net weight, save checks, request bodies)
 * directly, and then the `useSampleEditor` composable against the msw demo server. The composable
 * tests follow one path: seed the handover stores, load by query ids, wait for the state to fill,
 * change it, save, then compare the toasts with the bodies the server recorded. Server failures
 * are scripted through `inspectionSwitches` or a handler override. Loading is asynchronous and is
 * not awaited, so a test must wait for the state it depends on before it edits or saves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { inspectionState, inspectionSwitches } from '@demo/handlers/qc/inspections'
import { setToken } from '@/app/storage'
import { toastTexts, watch } from '@/test/helpers'
import { curLine, qcItemsTbl, tareWeight, uom } from './handover'
import {
  DEFECT_TOTAL_TEXT,
  defectTotal,
  netWeightOf,
  otherAttachmentList,
  requiredItemMessage,
  sampleBody,
} from './sample-editor'
import { LOAD_FAILED_TEXT, useSampleEditor } from './use-sample-editor'
import type { SampleVariant } from './sample-editor'

beforeEach(() => setToken('tok'))

/**
 * Bodies of one kind ('values', 'sample' or 'attachments') in the order the demo server recorded
 * them.
 */
const received = (what: string) =>
  inspectionState.received.filter((r) => r.what === what).map((r) => r.body)

describe('the net weight', () => {
  // '13.2kg' is NaN to `Number`, so the "below" check lets it through; `parseFloat` then reads
  // 13.2, and 13.2 - 0.5 gives '12.70'. 'abc' also passes that check, reads as 0, and the
  // resulting -0.5 is held at '0.00'. A gross weight equal to the tare is a net of zero, not
  // "below".
  it.each([
    ['', 0.5, { kind: 'none' }],
    ['0.4', 0.5, { kind: 'below' }],
    ['0.5', 0.5, { kind: 'net', net: '0.00' }],
    ['13.2kg', 0.5, { kind: 'net', net: '12.70' }],
    ['abc', 0.5, { kind: 'net', net: '0.00' }],
    ['3', 0, { kind: 'net', net: '3.00' }],
  ])('gross %j over tare %j gives %j', (gross, tare, outcome) => {
    expect(netWeightOf(gross, tare)).toEqual(outcome)
  })
})

describe('the checks of a save', () => {
  const item = (defectLevel: string, testValue: string, qaParamName = 'x') => ({
    defectLevel,
    testValue,
    qaParamName,
  })

  // 1 + 2.5 + 0 = 3.5: both 9s are left out because their levels are not among the three counted
  // ones.
  it('counts the three defect levels only, non-numbers as 0', () => {
    expect(
      defectTotal([
        item('严重缺陷', '1'),
        item('一般缺陷', '2.5'),
        item('参考缺陷', 'abc'),
        item('外观', '9'),
        item('', '9'),
      ]),
    ).toBe(3.5)
    expect(DEFECT_TOTAL_TEXT.endsWith(' ')).toBe(true)
  })

  // Each empty required item overwrites the message of the one before, so swapping the two items
  // swaps the name in the message.
  it('names the later empty required item; "0" is not empty', () => {
    const items = [item('', '', '枝干新鲜度'), item('', '', '果粉覆盖率')]
    expect(requiredItemMessage(items)).toBe('果粉覆盖率不能为空!')
    expect(requiredItemMessage([item('', '', '果粉覆盖率'), item('', '', '枝干新鲜度')])).toBe(
      '枝干新鲜度不能为空!',
    )
    expect(requiredItemMessage([item('', '0', '果粉覆盖率'), item('', '新鲜', '枝干新鲜度')])).toBe(
      '',
    )
  })

  // Only a weighed quantity gets two decimals. A quantity counted in '个' goes out as typed, and an
  // empty one stays '' rather than turning into a number.
  it.each([
    ['kg', '3.5', '3.50'],
    ['g', '', ''],
    ['个', '3.5', '3.5'],
  ])('the sample body with unit %s sends %j as %j', (unit, qty, sent) => {
    // '-x' is not a number, so the net weight falls back to '0.00', while the gross weight '2' is
    // only padded to '2.00'.
    const [line] = sampleBody(
      { id: 1, lineId: 8, totalWeight: '2', netWeight: '-x', inspectQty: qty, brand: 'b' },
      7,
      unit,
      'edit',
    )
    expect(line).toMatchObject({ inspectionId: 7, inspectionLineId: 8 })
    const [s] = line!.qcDeliveryInspectionProductList as Record<string, unknown>[]
    expect(s).toMatchObject({
      totalWeight: '2.00',
      netWeight: '0.00',
      inspectQty: sent,
      brand: 'b',
    })
    // Fields the sample lacks are still set, with the value undefined, and `Object.keys` counts
    // them; the number changes whenever a field is added to or removed from the body.
    expect(Object.keys(s!)).toHaveLength(17)
  })

  it('sends the stock-lot sample as held, without variety, brand or quality level', () => {
    // The fifth argument replaces the sample's own empty id. The negative quantity and the
    // undecorated '2' show that no number formatting happens for this variant.
    const [line] = sampleBody(
      { id: '', lineId: 8, inspectQty: '-1', totalWeight: '2', brand: 'b' },
      7,
      'kg',
      'warehouse',
      99,
    )
    const [s] = line!.qcDeliveryInspectionProductList as Record<string, unknown>[]
    expect(s).toMatchObject({ id: 99, inspectQty: '-1', totalWeight: '2' })
    expect(s).not.toHaveProperty('brand')
  })

  it('sends every attachment of every type, cut before its last "?"', () => {
    const ids = { inspectionId: 1, inspectionProductId: 2 }
    // 'u?p=1?q' loses only '?q', since the cut is at the last question mark, and 'v' has none to
    // cut. The empty list `b` adds no record, and a name without a dot gives an empty extension.
    expect(
      otherAttachmentList(
        { a: [{ name: 'x.jpg', url: 'u?p=1?q' }], old: [{ name: 'y', url: 'v' }], b: [] },
        ids,
      ),
    ).toEqual([
      {
        enclosureType: 'a',
        ...ids,
        enclosureName: 'x.jpg',
        fileName: 'x.jpg',
        enclosureUrl: 'u?p=1',
        fileExtendName: 'JPG',
      },
      {
        enclosureType: 'old',
        ...ids,
        enclosureName: 'y',
        fileName: 'y',
        enclosureUrl: 'v',
        fileExtendName: '',
      },
    ])
    expect(otherAttachmentList({}, ids)).toEqual([])
  })
})

/** Opens an editor on a seeded sample, as the spot-check list would. */
async function editor(
  variant: SampleVariant,
  sample: Record<string, unknown>,
  query: Record<string, string>,
) {
  // The handover stores are filled before the composable is created, because `load` receives only
  // the ids of the query.
  curLine.write(sample)
  uom.write('kg')
  tareWeight.write(0.5)
  const e = useSampleEditor(variant)
  e.load(query)
  await vi.waitFor(() => expect(e.state.items.length).toBeGreaterThan(0))
  // Items and category names are waited for separately. The saved values may still be on their way
  // after both, which is why tests that need them also wait for the first item's `testValue`.
  await vi.waitFor(() => expect(Object.keys(e.state.titleNameDic).length).toBeGreaterThan(0))
  return e
}

const q7001 = { inspectionId: '7001', lineId: '8101', inspectionProductId: '9101' }
const row9101 = {
  id: 9101,
  lineId: 8101,
  itemCode: 'APL-1',
  totalWeight: '13.20',
  netWeight: '12.70',
  inspectQty: '12.70',
}

describe('the delivery sample editor', () => {
  it('builds its items from the criteria when the handed-over list is of another', async () => {
    // This one-item list carries criteria 'OTHER', so its item '别的' must not show up among the
    // eight expected below.
    qcItemsTbl.write([{ id: 1, parameterId: 1, criteriaId: 'OTHER', qaParamName: '别的' }])
    const e = await editor('edit', row9101, q7001)
    expect(e.state.items.map((i) => i.qaParamName)).toEqual([
      '碰伤',
      '果形',
      '腐烂',
      '枝干新鲜度',
      '果粉覆盖率',
      '备注说明',
      '硬度',
      '斑点',
    ])
    await vi.waitFor(() => expect(e.state.items[0]!.testValue).toBe('2'))
    // The key is "P" plus parameter id 502, as `photoKey` builds it.
    expect(e.state.records.P502).toEqual([
      expect.objectContaining({ name: 'pz1.jpg', fileExtendName: 'JPG' }),
    ])
    // attachments of a type that is no category are kept, and sent back
    expect(e.state.others.oldType).toHaveLength(1)
  })

  it('stops at the defect total above the quantity, and at an empty required item', async () => {
    // The quantity of 3 is chosen to fit the saved value 2 of the first item, leaving room for
    // exactly 1 more defect.
    const e = await editor('edit', { ...row9101, inspectQty: '3' }, q7001)
    await vi.waitFor(() => expect(e.state.items[0]!.testValue).toBe('2'))
    e.state.items.find((i) => i.qaParamName === '腐烂')!.testValue = '1'
    e.state.items.find((i) => i.qaParamName === '斑点')!.testValue = '0'
    await e.editQcInfo()
    // 2 + 1 + 0 equals the quantity: it passes this check
    expect(toastTexts()).not.toContain(DEFECT_TOTAL_TEXT)
    // 2 + 1 + 0.5 = 3.5 is above 3, so the same save now stops.
    e.state.items.find((i) => i.qaParamName === '斑点')!.testValue = '0.5'
    await e.editQcInfo()
    expect(toastTexts()).toContain(DEFECT_TOTAL_TEXT)
    // Brings the total back to 3, so that the empty required item is the only thing left to stop
    // the save.
    e.state.items.find((i) => i.qaParamName === '斑点')!.testValue = '0'
    e.state.items.find((i) => i.qaParamName === '果粉覆盖率')!.testValue = ''
    await e.editQcInfo()
    expect(toastTexts().at(-1)).toBe('果粉覆盖率不能为空!')
  })

  it('sends the three bodies at once and says "保存成功" only when all three succeed', async () => {
    const e = await editor('edit', row9101, q7001)
    await vi.waitFor(() => expect(e.state.items[0]!.testValue).toBe('2'))
    // Counting from here leaves out whatever the server recorded before this save.
    const before = inspectionState.received.length
    await e.editQcInfo()
    // Sorted because the three requests go out together and their arrival order is not part of the
    // rule.
    expect(
      inspectionState.received
        .slice(before)
        .map((r) => r.what)
        .sort(),
    ).toEqual(['attachments', 'sample', 'values'])
    expect(toastTexts().at(-1)).toBe('保存成功')
    const [values] = received('values') as Record<string, unknown>[][]
    // One record per item, including items without a value.
    expect(values).toHaveLength(8)
    expect(values!.find((v) => v.parameterId === 502)).toMatchObject({
      inspectionId: '7001',
      inspectionProductId: '9101',
      defectLevel: '一般缺陷',
      deliveryFileInfoVOList: [
        expect.objectContaining({
          fileName: 'pz1.jpg',
          fileUrl: expect.not.stringContaining('?'),
          fileExtendName: 'JPG',
        }),
      ],
    })
    // One request carries both records: 'oldType' is no category of the editor, yet it must go
    // back with the rest.
    expect(received('attachments')).toEqual([
      [
        expect.objectContaining({ enclosureType: 'cutSection' }),
        expect.objectContaining({ enclosureType: 'oldType' }),
      ],
    ])
    expect(curLine.read()).toMatchObject({ id: 9101 })

    // the attachments answer last, and fail: busy until then, and no success
    server.use(
      http.post(api('/qc/delivery/product/attachment/save/:a/:b'), async () => {
        await delay(60)
        return HttpResponse.json({ code: 1, msg: '保存附件失败', data: null })
      }),
    )
    // Not awaited, so the state can be inspected while the save is still running.
    const saving = watch(e.editQcInfo())
    // 30 ms falls inside the 60 ms delay of the attachments answer, so that request is still open
    // at the next checks.
    await new Promise((r) => setTimeout(r, 30))
    expect(e.state.saveLoading).toBe(true)
    // Still the toast of the first save: nothing may be announced before the last answer is in.
    expect(toastTexts().at(-1)).toBe('保存成功')
    await vi.waitFor(() => expect(saving.state).toBe('resolved'))
    expect(e.state.saveLoading).toBe(false)
    expect(toastTexts().at(-1)).toBe('保存失败，请重试')
  })

  it('will not save lists it could not load', async () => {
    // Must be set before `load`, which is what requests the saved values.
    inspectionSwitches.failSavedValues = true
    curLine.write(row9101)
    const e = useSampleEditor('edit')
    e.load(q7001)
    await vi.waitFor(() => expect(e.state.failed.values).toBe(true))
    const before = inspectionState.received.length
    await e.editQcInfo()
    expect(toastTexts().at(-1)).toBe(LOAD_FAILED_TEXT)
    // Value records are built for every item whether or not its saved value arrived, so the save
    // has to stop before any request goes out.
    expect(inspectionState.received.length).toBe(before)
  })

  it('a gross weight below the tare weight stops the save', async () => {
    // 0.2 is below the tare of 0.5, which gives the "below" outcome; that outcome carries no net
    // weight, so the old 12.70 stays.
    const e = await editor('edit', { ...row9101, totalWeight: '0.2' }, q7001)
    e.totalWeightInput()
    expect(e.state.spotInfo.netWeight).toBe('12.70')
    await e.editQcInfo()
    // One toast comes from leaving the weight field, the other from the save, which checks the
    // weight again.
    expect(toastTexts().filter((t) => t === '毛重不能小于皮重')).toHaveLength(2)
    expect(received('values')).toEqual([])
  })
})

describe('the stock-lot sample editor', () => {
  const q = { isView: '0', inspectionId: '7101', lineId: '8401', inspectionProductId: '9401' }

  it('orders valued items first, saves "0" under the stored id, and reloads after the values', async () => {
    // The sample starts without an id and with quantity 0, which counts as filled in.
    const e = await editor('warehouse', { id: '', lineId: 8401, inspectQty: 0 }, q)
    await vi.waitFor(() =>
      expect(e.state.items.map((i) => i.qaParamName)).toEqual(['备注', '黑斑', '成熟度']),
    )
    // The handed-over line now has an id while the editor still holds ''; the save must send 9401.
    curLine.write({ id: 9401, lineId: 8401 })
    // Index 2 is '成熟度', the item that had no saved value and was therefore placed last.
    e.state.items[2]!.testValue = '熟'
    await e.editQcInfo()
    expect(toastTexts().at(-1)).toBe('保存成功')
    const [sample] = received('sample') as Record<string, unknown>[][]
    expect(sample![0]!.qcDeliveryInspectionProductList).toEqual([
      expect.objectContaining({ id: 9401, inspectQty: 0 }),
    ])
    expect(e.state.spotInfo.id).toBe(9401)
    // the reload shows what the server now holds
    expect(e.state.items.map((i) => [i.qaParamName, i.testValue])).toEqual([
      ['备注', '表皮完好'],
      ['黑斑', '1'],
      ['成熟度', '熟'],
    ])
    expect(curLine.read()).toEqual({ id: 9401, lineId: 8401 })
  })

  it('asks for a quantity only when it is empty, and reloads nothing when the values fail', async () => {
    const e = await editor('warehouse', { id: 9401, lineId: 8401, inspectQty: '' }, q)
    await e.editQcInfo()
    expect(toastTexts().at(-1)).toBe('抽样重量/个数不能为空')
    // Only emptiness is checked here, so text that is no number passes and the save goes on to the
    // server.
    e.state.spotInfo.inspectQty = 'abc'
    inspectionSwitches.failSampleSave = 'values'
    const before = inspectionState.received.length
    await e.editQcInfo()
    expect(toastTexts().at(-1)).toBe('保存失败，请重试')
    // Leaves time for a reload, if one were started, to show in the state.
    await new Promise((r) => setTimeout(r, 30))
    expect(e.state.items.map((i) => i.qaParamName)).toEqual(['备注', '黑斑', '成熟度'])
    // All three bodies are sent even though the values save fails, since none waits for another.
    expect(inspectionState.received.length - before).toBe(3)
  })
})
