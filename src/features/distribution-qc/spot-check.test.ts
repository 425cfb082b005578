/*
 * Tests the row, tare weight and quality item helpers as plain functions, then drives the
 * spot-check page logic against the demo inspection handlers. Page tests open an inspection by id,
 * wait for it to load, act on it and read the results from the page state, the handover stores and
 * the requests the demo recorded. The demo state is also changed directly, to set quantities or
 * make a create fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inspectionState, inspectionSwitches } from '@demo/handlers/qc/inspections'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { curLine, qcItemsTbl, tareWeight, uom } from './handover'
import { qualityItems, spotRows, tareWeightOf } from './spot-check'
import { useSpotCheck, type SpotDeps } from './use-spot-check'
import type { SpotVariant } from './spot-check'

/**
 * Collects the urls passed to navigateTo; redirects and back steps are ignored.
 */
const opened: string[] = []
const deps: SpotDeps = {
  redirectTo: () => undefined,
  navigateTo: (url) => void opened.push(url),
  back: () => undefined,
}

// The array is emptied in place because deps keeps pushing into this same one.
beforeEach(() => {
  setToken('tok')
  opened.length = 0
})

/**
 * Opens and loads in that order, so tests start from a filled state; extra carries further page
 * parameters such as isView.
 */
async function loaded(variant: SpotVariant, id: string, extra: Record<string, string> = {}) {
  const spot = useSpotCheck(variant, deps)
  spot.open({ id, ...extra })
  await spot.load()
  return spot
}

describe('spot-check rows', () => {
  it('numbers samples over the whole list and lists every line, one without samples too', () => {
    const { samples, lines } = spotRows(
      [
        {
          inspectionLineId: 1,
          itemCode: 'A',
          qcDeliveryInspectionProductList: [{ id: 11, variety: 'v', updateFlag: 'Y' }, { id: 12 }],
        },
        { inspectionLineId: 2, itemCode: 'B', qcDeliveryInspectionProductList: [] },
        { inspectionLineId: 3, itemCode: 'C', qcDeliveryInspectionProductList: [{ id: 31 }] },
      ],
      'edit',
    )
    expect(samples.map((s) => [s.id, s.lineId, s.itemCode])).toEqual([
      [11, 1, 'A'],
      [12, 1, 'A'],
      [31, 3, 'C'],
    ])
    expect(samples[0]).toMatchObject({ variety: 'v', updateFlag: 'Y' })
    expect(lines.map((l) => l.lineId)).toEqual([1, 2, 3])
    const stock = spotRows(
      [{ inspectionLineId: 1, qcDeliveryInspectionProductList: [{ id: 1 }] }],
      'warehouse',
    )
    // The warehouse variant leaves these two sample keys out altogether, while its lines carry
    // shipToDeptName even though the input has none.
    expect(stock.samples[0]).not.toHaveProperty('variety')
    expect(stock.samples[0]).not.toHaveProperty('updateFlag')
    expect(stock.lines[0]).toHaveProperty('shipToDeptName')
  })

  // Blank, non-numeric and negative values all become 0; numeric strings become numbers and keep
  // their decimals.
  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['-1', 0],
    ['1.5', 1.5],
    [2, 2],
  ])('tare weight %j is handed over as %j', (v, n) => {
    expect(tareWeightOf(v)).toBe(n)
  })

  it('builds quality items, kind 3 with its choices', () => {
    const items = qualityItems(
      [
        {
          id: 5,
          qaParamName: '果形',
          dataType: '3',
          textType: '正常,畸形',
          sortOrder: '2',
          defectLevel: 'x',
        },
      ],
      true,
    )
    // The comma-separated choices become an array, and parameterId repeats the id. toEqual treats
    // an undefined criteriaId like a missing key, so this does not prove the key exists.
    expect(items).toEqual([
      {
        id: 5,
        parameterId: 5,
        testValue: '',
        qaParamName: '果形',
        criteriaId: undefined,
        dataType: '3',
        deliveryFileInfoVOList: [],
        textType: ['正常', '畸形'],
        defectLevel: 'x',
        sortOrder: '2',
      },
    ])
    expect(qualityItems([{ id: 1, dataType: '1' }], false)[0]).not.toHaveProperty('sortOrder')
  })
})

describe('the spot-check page', () => {
  // A quantity above zero is not enough: '0.5' still disables the conclusion, while '1' enables
  // it.
  it.each([
    ['0', true],
    ['', true],
    [undefined, true],
    ['0.5', true],
    ['1', false],
    ['12.5', false],
  ])('an actualQty of %j disables "结论": %s', async (actualQty, disabled) => {
    // Must be set before loading, since the flag is read straight after it.
    inspectionState.inspections['7001']!.info.actualQty = actualQty
    const spot = await loaded('edit', '7001')
    expect(spot.state.conclusionDisabled).toBe(disabled)
    expect(spot.tabs.value[3]!.disabled).toBe(disabled)
  })

  it('loads samples with their unit and tare weight, and stores the items of this inspection only', async () => {
    // Plants an item of another criteria, so the "" after loading 7002 shows that leftovers do not
    // survive.
    qcItemsTbl.write([{ id: 1, criteriaId: 'OTHER' }])
    const empty = await loaded('edit', '7002')
    expect(qcItemsTbl.read()).toBe('')
    expect(empty.state.samples).toEqual([])
    expect(empty.state.lines).toHaveLength(1)

    const spot = await loaded('edit', '7003')
    expect(spot.state.tareWeight).toBe(0.5)
    expect(spot.state.uom).toBe('g')
    const full = await loaded('edit', '7001')
    expect(full.numbered.value.map((n) => n.no)).toEqual([1, 2])
    expect((qcItemsTbl.read() || []).map((i) => i.qaParamName)).toContain('枝干新鲜度')
    full.openSample(full.state.samples[0]!)
    expect(curLine.read()).toMatchObject({ id: 9101, lineId: 8101, updateFlag: 'Y' })
    // Inspection 7003 was loaded earlier with 0.5 and "g"; opening a sample of 7001 hands over 0
    // and "kg", the values of its own page.
    expect([tareWeight.read(), uom.read()]).toEqual([0, 'kg'])
    expect(opened).toEqual([
      '/pages/inspection/dis_qc/edit_spot_info?inspectionId=7001&lineId=8101&inspectionProductId=9101',
    ])
  })

  it('a full add creates blank samples at once, enables "结论" and reloads', async () => {
    const spot = await loaded('edit', '7002')
    expect(spot.state.conclusionDisabled).toBe(true)
    spot.chooseLine(spot.state.lines[0]!)
    // The count is held between 1 and 20: 25 becomes 20 and 0 becomes 1.
    spot.setCount(25)
    expect(spot.state.count).toBe(20)
    spot.setCount(0)
    expect(spot.state.count).toBe(1)
    spot.setCount(3)
    await spot.addSamples()
    expect(toastTexts()).toContain('添加成功')
    // The count falls back to 1 after a full success, whereas a partial failure leaves it as
    // entered.
    expect(spot.state.count).toBe(1)
    expect(spot.state.conclusionDisabled).toBe(false)
    expect(spot.state.samples).toHaveLength(3)
    const bodies = inspectionState.received.filter((r) => r.what === 'blankSample')
    // Three samples mean three separate requests with identical bodies, each with id 0.
    expect(bodies.map((b) => b.body)).toEqual(
      Array(3).fill({
        inspectionId: '7002',
        inspectionLineId: 8201,
        itemCode: 'ORG-1',
        countSize: '88#',
        grade: '一级',
        id: 0,
      }),
    )
  })

  it('one failure among several adds nothing of its own; the last sample deleted disables "结论"', async () => {
    const spot = await loaded('edit', '7002')
    spot.chooseLine(spot.state.lines[0]!)
    spot.setCount(3)
    // One of the three creates fails, so two samples still reach the demo state.
    inspectionSwitches.failBlankCreate = 1
    await spot.addSamples()
    // Polls, so the check does not depend on the other creates being finished when addSamples
    // returns.
    await vi.waitFor(() => expect(inspectionState.inspections['7002']!.samples).toHaveLength(2))
    expect(toastTexts()).not.toContain('添加成功')
    expect(spot.state.count).toBe(3)
    // The page does not show the two created samples until the explicit load below.
    expect(spot.state.samples).toEqual([])
    expect(spot.state.conclusionDisabled).toBe(true)

    await spot.load()
    expect(spot.state.samples).toHaveLength(2)
    // Forced to false so that the effect of deleting can be seen: one sample left keeps it false,
    // none left turns it true.
    spot.state.conclusionDisabled = false
    await spot.removeSample(spot.state.samples[0]!.id)
    expect(spot.state.conclusionDisabled).toBe(false)
    await spot.removeSample(spot.state.samples[0]!.id)
    expect(spot.state.samples).toEqual([])
    expect(spot.state.conclusionDisabled).toBe(true)
  })

  it('submits only with an id above 0; the read-only stock-lot page has no actions', async () => {
    // With id "0" the submit call must finish without any request being recorded.
    const none = await loaded('edit', '0')
    await none.actions.submit()
    expect(inspectionState.received.filter((r) => r.what === 'submit')).toEqual([])
    const stock = await loaded('warehouse', '7101', { isView: '1' })
    expect(stock.showActions.value).toBe(false)
    stock.openSample(stock.state.samples[0]!)
    // The view flag is passed on to the sample page, placed ahead of the ids.
    expect(opened.at(-1)).toBe(
      '/pages/inspection/dis_qc/edit_spot_info_warehouse?isView=1&inspectionId=7101&lineId=8401&inspectionProductId=9401',
    )
  })
})
