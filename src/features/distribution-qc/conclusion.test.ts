/*
 * Exercises the conclusion of an inspection at two levels. The pure functions are called directly:
 * a record goes through prepareResult into its page form and through resultRecord back to the
 * server's, and a server summary becomes rows, column flags and cell texts. The last group drives
 * useConclusion against mocked requests, with navigation reduced to a list of opened addresses,
 * and checks page state, toasts and the hand-over keys. There, a page is opened with its query
 * before it is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { inspectionState } from '@demo/handlers/qc/inspections'
import { setToken } from '@/app/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import {
  fractionOf,
  prepareResult,
  resultRecord,
  summaryCellText,
  summaryTable,
  type ConclusionKind,
} from './conclusion'
import { conclusionQctbl, dataFileListSolidSource, titleNameDic } from './handover'
import { useConclusion, type ConclusionDeps } from './use-conclusion'

const opened: string[] = []
const deps: ConclusionDeps = {
  redirectTo: () => undefined,
  navigateTo: (url) => void opened.push(url),
  back: () => undefined,
}

beforeEach(() => {
  setToken('tok')
  // Emptied in place because navigateTo pushes into this same array; a leftover address would
  // break the checks that nothing was opened.
  opened.length = 0
})

describe('rates', () => {
  // Mixes non-zero, zero and null rates, and has no normalDefectRate at all, since a null rate and
  // an absent one are sent back differently.
  const record = {
    judgmentResult: '绿标',
    decayRate: 0.123456,
    netWeightShortageRate: 0,
    totalDefectRate: 0.05,
    seriousDefectRate: 0.0123456,
    referenceDefectRate: 0,
    coreDeteriorationRat: null,
  }

  it('shows non-zero rates as percentages; zero or missing ones show nothing in the editor', () => {
    const v = prepareResult(record, 'delivery', '#ffffff')
    // 0.123456 * 100 = 12.3456, held as two-decimal text because this rate is edited as typed
    // text.
    expect(v.formData.decayRate).toBe('12.35')
    expect(v.formData.netWeightShortageRate).toBe(0)
    // Read-only rates keep the unrounded product in formData; their rounded text goes to
    // formatData, where zero and null rates get no entry.
    expect(v.formData.seriousDefectRate).toBeCloseTo(1.23456)
    expect(v.formatData).toEqual({ totalDefectRate: '5.00', seriousDefectRate: '1.23' })
    expect(v.colour).toBe('#00a680')
    expect(prepareResult({ judgmentResult: '灰标' }, 'delivery', '#e8b70e').colour).toBe('#e8b70e')
    // For "view" the percentage text replaces the rate in formData itself, so totalDefectRate is
    // "5.00" here and not the number 5.
    const ro = prepareResult(record, 'view', '#ffffff')
    expect(ro.formData).toMatchObject({
      decayRate: '12.35',
      referenceDefectRate: 0,
      totalDefectRate: '5.00',
    })
  })

  // The decimal point is moved two places in the text instead of dividing: "12.35" pads its whole
  // part to "012" and becomes "0.1235"; ".5" becomes "000" plus "5", so "0.005". Reading stops
  // after the leading number, which drops the "%" of "5%", and no leading digits at all gives
  // null.
  it.each([
    ['12.35', 0.1235],
    ['0', 0],
    [0, 0],
    ['', ''],
    ['abc', null],
    ['5%', 0.05],
    ['-1.5', -0.015],
    ['.5', 0.005],
    ['100', 1],
  ])('a typed %j goes back as %j', (typed, fraction) => {
    expect(fractionOf(typed)).toBe(fraction)
  })

  it('sends the delivery members in order, typed rates as fractions, read-only ones as loaded', () => {
    const v = prepareResult({ ...record, quaResult: '拒收', statusDesc: '' }, 'delivery', '')
    const sent = resultRecord(v, 'delivery', '7')
    // quaDesc is listed although the record lacks it: only missing rates are skipped, other
    // missing members stay as keys holding undefined.
    expect(Object.keys(sent)).toEqual([
      'inspectionId',
      'statusDesc',
      'judgmentResult',
      'quaDesc',
      'quaResult',
      'netWeightShortageRate',
      'decayRate',
      'totalDefectRate',
      'seriousDefectRate',
      'referenceDefectRate',
      'coreDeteriorationRat',
    ])
    // decayRate went from 0.123456 to "12.35" to 0.1235, so sending it back keeps only the two
    // decimals shown. seriousDefectRate comes from loadedRates and keeps its full precision. A
    // null rate is still present in the record, so it is sent as null.
    expect(sent).toMatchObject({
      inspectionId: '7',
      decayRate: 0.1235,
      netWeightShortageRate: 0,
      seriousDefectRate: 0.0123456,
      coreDeteriorationRat: null,
    })
    // a rate the record lacks is left out
    expect(sent).not.toHaveProperty('normalDefectRate')
  })

  it('sends the stock-lot members in order, with the completion time', () => {
    const v = prepareResult(
      { completeTime: '2026-03-05 08:30:00', seriousDefectRate: 0.1, normalDefectRate: 0 },
      'stock',
      '',
    )
    // Only the date survives loading, so 08:30 is lost and the record goes back with midnight.
    expect(v.formData.completeTime).toBe('2026-03-05')
    const sent = resultRecord(v, 'stock', '9')
    expect(Object.keys(sent)).toEqual([
      'inspectionId',
      'suggestionWay',
      'damagesNumber',
      'coreDeteriorationNumber',
      'responsiblePerson',
      'completeTime',
      'remark',
      'judgmentResult',
      'seriousDefectRate',
      'normalDefectRate',
    ])
    expect(sent).toMatchObject({ completeTime: '2026-03-05 00:00:00', seriousDefectRate: 0.1 })
    // A cleared date must give "" and not a bare " 00:00:00".
    v.formData.completeTime = ''
    expect(resultRecord(v, 'stock', '9').completeTime).toBe('')
  })
})

describe('the summary table', () => {
  // The seqNo texts tell numeric order from text order ("10" would sort before "2"). palletNo 0
  // counts as filled for a fixed column while "" does not; for a parameter column, zero texts such
  // as "0.0" count as no value. "extra" occurs only in a sample, and "hidden" has a value that
  // must not switch its column on.
  const summary = {
    uom: 'kg',
    tareWeight: '-1',
    qaCriteriaHeadId: 'CR-1',
    qcDeliveryInspectionParameterList: [
      { qaParamName: 'b', seqNo: '10', testValue: '1.5', calculationMethod: '1' },
      { qaParamName: 'a', seqNo: '2', testValue: '', calculationMethod: '1' },
      { qaParamName: 'zero', seqNo: '3', testValue: '0.00', calculationMethod: '1' },
      { qaParamName: 'hidden', seqNo: '1', testValue: 'x', isHidden: true },
      { qaParamName: '果粉覆盖率', seqNo: '4', testValue: '80', calculationMethod: '2' },
      { qaParamName: '果形', seqNo: '5', testValue: '正常', calculationMethod: '2' },
    ],
    qcDeliveryInspectionProductDTOs: [
      {
        id: 1,
        netWeight: '-0.5',
        palletNo: 0,
        qcDeliveryInspectionParameters: [
          { qaParamName: 'zero', testValue: '0' },
          { qaParamName: 'a', testValue: '0.0' },
          { qaParamName: 'extra', testValue: '5' },
        ],
      },
      { id: 2, farmNo: '', qcDeliveryInspectionParameters: [] },
    ],
  }

  it.each<[ConclusionKind, Record<string, boolean>]>([
    [
      'delivery',
      {
        palletNo: true,
        netWeight: true,
        farmNo: false,
        b: true,
        a: false,
        zero: false,
        hidden: false,
      },
    ],
    ['view', { palletNo: true, netWeight: true, farmNo: false }],
  ])('the %s page sets its column flags', (kind, flags) => {
    const t = summaryTable(summary, kind)
    // A fixed column without a value gets no flag at all, so undefined is turned into false before
    // comparing.
    for (const [k, v] of Object.entries(flags)) expect([k, !!t.flags[k]]).toEqual([k, v])
    expect(t.hasSummaryData).toBe(true)
    expect(t.tareWeight).toBe(kind === 'delivery' ? 0 : 0)
  })

  it("orders parameters by seqNo; the read-only page adds a sample's unknown one in front, hidden", () => {
    expect(summaryTable(summary, 'delivery').params.map((p) => p.qaParamName)).toEqual([
      'hidden',
      'a',
      'zero',
      '果粉覆盖率',
      '果形',
      'b',
    ])
    const view = summaryTable(summary, 'view')
    // "extra" has no seqNo, which sorts as -Infinity, ahead of "hidden" with 1. The sample's "a"
    // and "zero" match the list by name and add nothing, hence six parameters plus one.
    expect(view.params[0]).toMatchObject({ qaParamName: 'extra', isHidden: true })
    expect(view.params).toHaveLength(7)
  })

  it('closes with a summary row whose cells carry the server\'s value and "%"', () => {
    const t = summaryTable(summary, 'delivery')
    const row = t.rows.at(-1)!
    expect(row.isSummary).toBe(true)
    const text = (name: string) =>
      summaryCellText(
        row,
        t.params.find((p) => p.qaParamName === name)!,
      )
    // "b" takes the sign and "a" shows it even without a value. Both method "2" entries would go
    // without it, but "果粉覆盖率" is the exception. "hidden" was filtered out of the summary row, so
    // its cell is empty.
    expect([text('b'), text('a'), text('果粉覆盖率'), text('果形'), text('hidden')]).toEqual([
      '1.5%',
      '%',
      '80%',
      '正常',
      '',
    ])
  })

  it('an empty summary leaves the table empty', () => {
    for (const data of [null, {}]) {
      const t = summaryTable(data, 'delivery')
      expect([t.rows, t.params, t.hasSummaryData]).toEqual([[], [], false])
    }
  })
})

describe('the conclusion page', () => {
  async function loaded(query: Record<string, string>, readOnly = false) {
    const page = useConclusion(readOnly, deps)
    page.open(query)
    await page.load()
    return page
  }

  it('submits only what was saved: an unsaved choice asks to save first', async () => {
    const page = await loaded({ id: '7001', cooType: '01' })
    // Changes only the page's copy; savedQuaResult still differs, which is what stops the first
    // submit.
    page.state.view.formData.quaResult = '正常收货'
    await page.actions.submit()
    expect(toastTexts()).toEqual(['请先保存再提交!'])
    await page.saveCon()
    // Waits until the saved choice has reached the state, so that the second submit is not judged
    // against the old one.
    await vi.waitFor(() => expect(page.state.savedQuaResult).toBe('正常收货'))
    await page.actions.submit()
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(titleNameDic.read()).toMatchObject({ cutSection: '切面' })
  })

  it("opens a sample's attachments only when the criteria has items", async () => {
    const page = await loaded({ id: '7002' })
    expect(page.state.itemsKnown).toBe(false)
    await page.openEditQcItem({ id: 1, inspectionId: 7002 })
    expect(opened).toEqual([])

    const full = await loaded({ id: '7001' })
    const sample = full.state.table.rows[0]!
    // Inspection 7001 has criteria items, so this call fills both hand-over keys and opens exactly
    // one page.
    await full.openEditQcItem(sample, true)
    expect(opened).toEqual(['/pages/inspection/dis_qc/edit_conclusion_view?tab=1'])
    expect(conclusionQctbl.read()).toContainEqual(
      expect.objectContaining({
        id: 502,
        dataType: '2',
        deliveryFileInfoVOList: [expect.objectContaining({ name: 'pz1.jpg' })],
      }),
    )
    expect(dataFileListSolidSource.read()).toMatchObject({ cutSection: [{ name: 'qm.jpg' }] })
  })

  it('a failing second request has written the items and opens nothing', async () => {
    const page = await loaded({ id: '7001' })
    // Cleared first, so a non-empty value afterwards can only come from the call below.
    conclusionQctbl.write('')
    // Only the attachment list fails, through a non-zero code in a normal response; the items
    // request before it still succeeds.
    server.use(
      http.get(api('/qc/delivery/product/attachment/list'), () =>
        HttpResponse.json({ code: 1, msg: '失败', data: null }),
      ),
    )
    await page.openEditQcItem(page.state.table.rows[0]!)
    expect(conclusionQctbl.read()).not.toBe('')
    expect(opened).toEqual([])
  })

  it('stops a save without a conclusion or judgement, and reloads after a save', async () => {
    const none = await loaded({ id: '7002' })
    await none.saveCon()
    expect(toastTexts()).toEqual(['结论为空，不能保存!'])
    const stock = await loaded({ id: '7102', pageType: '2', isView: '0' })
    // A stock lot needs no quaResult, so the blank judgement alone must stop this save.
    stock.state.view.formData.judgmentResult = ''
    await stock.saveCon()
    expect(toastTexts().at(-1)).toBe('判定结果为空，不能保存!')
    // Both saves must stop before any result is sent, not merely show a toast.
    expect(inspectionState.received.filter((r) => r.what === 'result')).toEqual([])
    expect(fakeUiInUse().sheets).toEqual([])
  })
})
