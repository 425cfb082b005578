/*
 * Compares the list query, row texts and list height directly, and runs paging and the report
 * files against the demo server. Paging tests read `asked`, the list requests seen since the test
 * began, because the rows alone cannot show a repeated or needless request. A fault is set just
 * before the calls meant to meet it, after any pages that must load normally. File tests build an
 * action and pass it to `showReportFile`, while fakes record what the system or the viewer
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { setFaults } from '@demo/faults'
import { APP_BASE_API } from '@/app/env'
import { setToken } from '@/app/storage'
import { service, setPlatform } from '@/platform'
import { fakeMedia, type FakeMedia } from '@/platform/media'
import type { FakeDevice } from '@/platform/device'
import { fakeUiInUse, settle } from '@/test/helpers'
import type { ReportSearch } from './report-search'
import { pagingState, type PagingState } from './paging'
import {
  createReportPaging,
  reportFileAction,
  reportListHeight,
  reportQuery,
  reportRowTexts,
  showReportFile,
  wordFileAction,
  wordFileUrl,
} from './report'
import type { DeliveryReport } from './types'

const B = APP_BASE_API
/**
 * Compared with the whole pathname, so a prefix on the request path would leave `asked` empty and
 * fail the paging checks.
 */
const LIST = '/qc/delivery/rec/report/list'

let asked: URL[] = []
const record = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  if (u.pathname === LIST) asked.push(u)
}
beforeEach(() => {
  // With a token set, the download test can show that the authorization header is left out, not
  // merely that none existed.
  setToken('tok')
  asked = []
  server.events.on('request:start', record)
})
// Removal needs the same function reference that was added; listeners left behind would record one
// request several times in later tests.
afterEach(() => server.events.removeListener('request:start', record))

describe('report list query and rows', () => {
  it('sends every search value as text, the arrival pair as the receive dates', () => {
    expect(reportQuery(null, 1)).toEqual({
      current: 1,
      size: 10,
      warehouseCode: '',
      erpNumber: '',
      startReceiveDate: '',
      endReceiveDate: '',
      inspectStartDate: '',
      inspectEndDate: '',
      productCategory: '',
      productClass: '',
      variety: '',
      inspectionNo: '',
      inspector: '',
      containerNo: '',
      brand: '',
    })
    const search: Partial<ReportSearch> = {
      arriveStartDate: '2026-03-01',
      arriveEndDate: '2026-03-05',
      productCategory: '香蕉',
      brand: 'B01',
      brandName: '都乐',
      vendorName: '佳沃果业',
    }
    const q = reportQuery(search, 3)
    expect(q).toMatchObject({
      current: 3,
      startReceiveDate: '2026-03-01',
      endReceiveDate: '2026-03-05',
      productCategory: '香蕉',
      brand: 'B01',
    })
    // `toMatchObject` lets extra keys pass, so the count catches a stray `brandName` or
    // `vendorName`: `current`, `size` and 13 search fields make 15.
    expect(Object.keys(q)).toHaveLength(15)
  })

  it('shows four rows of two values, "-" for empty ones and the arrival day as yyyymmdd', () => {
    const full: DeliveryReport = {
      inspectionId: 1,
      inspectionNo: 'QC1',
      productCategory: '香蕉',
      orderNumber: 'PO1',
      ArrivalDate: '2026-03-07 09:30:00',
      coo: '中国',
      inspector: '张伟',
      qualityGrade: '绿标',
      containerNo: 'MSKU1',
    }
    expect(reportRowTexts(full)).toEqual([
      ['QC1', '香蕉'],
      ['PO1', '20260307'],
      ['中国', '张伟'],
      ['绿标', 'MSKU1'],
    ])
    // Covers three kinds of empty value: an empty string, null, and keys the record does not have
    // at all.
    expect(
      reportRowTexts({ inspectionId: 2, inspectionNo: 'QC2', coo: '', ArrivalDate: null }),
    ).toEqual([
      ['QC2', '-'],
      ['-', '-'],
      ['-', '-'],
      ['-', '-'],
    ])
  })

  it('fits the list below the status bar, the title bar and the search bar', () => {
    expect(reportListHeight({ screenHeight: 812, windowHeight: 812, statusBarHeight: 20 })).toBe(
      694,
    )
    // The window is shorter than the screen, so the height starts from 700: 700 - 0 - 44 - 54 =
    // 602.
    expect(reportListHeight({ screenHeight: 1080, windowHeight: 700, statusBarHeight: 0 })).toBe(
      602,
    )
  })
})

describe('report paging', () => {
  // `search` swaps what the getter returns and loads nothing itself; paging reads the getter when
  // it fetches, so new values count from the next request.
  function list(search: Partial<ReportSearch> | null = null) {
    const state = reactive<PagingState<DeliveryReport>>(pagingState(''))
    let current = search
    const paging = createReportPaging(state, () => current)
    return { state, paging, search: (s: Partial<ReportSearch>) => (current = s) }
  }
  const pagesAsked = () => asked.map((u) => Number(u.searchParams.get('current')))

  it('stops at the last page: pages equal to the page gives "no-more" and asks nothing more', async () => {
    const l = list({ inspector: '张伟' })
    await l.paging.restart()
    expect(l.state).toMatchObject({ current: 1, loadStatus: 'no-more' })
    expect(l.state.rows).toHaveLength(9)
    await l.paging.reachEnd()
    expect(pagesAsked()).toEqual([1])
  })

  it('a failed first page stays at page 1 with "more"', async () => {
    setFaults({ status: 500, times: 1, pathContains: LIST })
    const l = list()
    await l.paging.restart()
    expect(l.state).toMatchObject({ current: 1, loadStatus: 'more', rows: [] })
    expect(fakeUiInUse().toasts.length).toBeGreaterThan(0)
  })

  it('a failed page 3 steps back to 2, and the next end asks page 3 again', async () => {
    const l = list()
    await l.paging.restart()
    await l.paging.reachEnd()
    // Set after pages 1 and 2 have loaded, so the fault hits page 3. The step back to 2 matters
    // because the next end asks for the page after `current`; staying at 3 would skip those rows.
    setFaults({ status: 500, times: 1, pathContains: LIST })
    await l.paging.reachEnd()
    expect(l.state).toMatchObject({ current: 2, loadStatus: 'more' })
    expect(l.state.rows).toHaveLength(20)
    await l.paging.reachEnd()
    expect(pagesAsked()).toEqual([1, 2, 3, 3])
    expect(l.state).toMatchObject({ current: 3, loadStatus: 'no-more' })
    // Pages of 10, 10 and 6 rows: the failed try added nothing, and the repeat added its rows
    // once.
    expect(l.state.rows).toHaveLength(26)
  })

  it('the end of the list during a load asks for nothing', async () => {
    const l = list()
    await l.paging.restart()
    setFaults({ slowMs: 50, pathContains: LIST })
    // Left unawaited so that the next call arrives while page 2 is still loading; the 50 ms delay
    // keeps that load open.
    const second = l.paging.reachEnd()
    await l.paging.reachEnd()
    await second
    expect(pagesAsked()).toEqual([1, 2])
    expect(l.state.rows).toHaveLength(20)
  })

  it('a new search empties the list and starts again at page 1 with its values', async () => {
    const l = list()
    await l.paging.restart()
    await l.paging.reachEnd()
    l.search({ productCategory: '苹果', inspector: '' })
    // Awaited only after the next check, because the old rows must be gone before the new answer
    // arrives.
    const again = l.paging.restart()
    expect(l.state.rows).toEqual([])
    await again
    expect(l.state.current).toBe(1)
    expect(l.state.rows.map((r) => r.productCategory)).toEqual(Array(5).fill('苹果'))
    expect(asked.at(-1)!.searchParams.get('productCategory')).toBe('苹果')
    expect(asked.at(-1)!.searchParams.get('current')).toBe('1')
  })
})

describe('report files', () => {
  const EXPORT = `${B}/qc/delivery/rec/report/delivery/report/export?inspectionId=5001`
  const CONCLUSION = `${B}/qc/delivery/rec/report/delivery/report/exportconclusion?inspectionId=5001`
  const PDF = `${B}/qc/delivery/inspectionreport/pic/report?id=5001`

  // On Android the report and the pdf go to the system, but the conclusions stay in the viewer;
  // other platforms use the viewer throughout.
  it.each([
    ['report', 'android', 'outside', EXPORT],
    ['report', 'ios', 'viewer', EXPORT],
    ['pdf', 'android', 'outside', PDF],
    ['pdf', 'web', 'viewer', PDF],
    ['conclusionCn', 'android', 'viewer', `${CONCLUSION}&type=CN`],
    ['conclusionEn', 'ios', 'viewer', `${CONCLUSION}&type=EN`],
  ] as const)('%s on %s: %s', (key, platform, kind, url) => {
    expect(reportFileAction(key, 5001, platform)).toMatchObject({ kind, url })
  })

  // A name is split at "/" before encoding, so the separators survive while "?" and "#" become %3F
  // and %23 and cannot end the path early. An empty name, a leading slash or a doubled one leaves
  // an empty segment, which gives null just as "." and ".." do.
  it.each([
    ['qc-report/QC1报告.docx', `${B}/qc/qcupload/download/qc-report/QC1%E6%8A%A5%E5%91%8A.docx`],
    ['a b?c#d.docx', `${B}/qc/qcupload/download/a%20b%3Fc%23d.docx`],
    ['', null],
    ['../admin/secret', null],
    ['qc/./x.docx', null],
    ['qc//x.docx', null],
    ['/x.docx', null],
    ['x/..', null],
    [null, null],
    [{ name: 'x' }, null],
  ])('the Word name %j downloads from %s', (name, url) => {
    expect(wordFileUrl(name)).toBe(url)
  })

  it('the Word attachment asks for its name; a failed or empty answer fetches nothing', async () => {
    expect(await wordFileAction(5001)).toMatchObject({
      kind: 'viewer',
      fileType: 'docx',
      url: expect.stringContaining('/qc/qcupload/download/qc-report/'),
    })
    expect(await wordFileAction(5003)).toBeNull()
    // The result is null whether the call throws or returns a code other than 0; the user learns
    // the reason from the request layer's toast.
    setFaults({ code1: '报告未生成', times: 1, pathContains: '/pic/word' })
    expect(await wordFileAction(5001)).toBeNull()
    expect(fakeUiInUse().toasts.map((t) => t.title)).toContain('报告未生成')
  })

  describe('showing a file', () => {
    let media: FakeMedia
    beforeEach(() => {
      media = fakeMedia()
      setPlatform({ media })
    })
    const device = () => service('device') as FakeDevice

    it('hands an outside address to the system and opens nothing in the viewer', async () => {
      await showReportFile(reportFileAction('report', 5001, 'android'))
      expect(device().opened).toEqual([EXPORT])
      expect(media.opened).toEqual([])
    })

    it('downloads a viewer file without the app headers and opens it', async () => {
      // Starts as text, so null at the end proves that the handler ran and found no header.
      let auth: string | null = 'unset'
      server.use(
        mock.get(`${B}/qc/delivery/inspectionreport/pic/report`, ({ request }) => {
          // The handler returns nothing, so msw passes the request on to the next matching
          // handler, and the demo server still supplies the file.
          auth = request.headers.get('authorization')
        }),
      )
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      await showReportFile(reportFileAction('pdf', 5001, 'ios'))
      expect(auth).toBeNull()
      expect(media.opened).toEqual([{ path: expect.stringMatching(/\.pdf$/), fileType: 'pdf' }])
      expect(info).toHaveBeenCalledWith('打开文档成功')
      const word = await wordFileAction(5001)
      await showReportFile(word!)
      expect(media.opened[1]).toEqual({ path: expect.stringMatching(/\.docx$/), fileType: 'docx' })
      expect(device().opened).toEqual([])
    })

    it('a failed or refused download shows nothing and opens nothing', async () => {
      // Matches the export path whatever the id, so both report downloads fail at the network. The
      // pdf request for 9999 still reaches the demo server, and its answer is not opened either.
      server.use(
        mock.get(`${B}/qc/delivery/rec/report/delivery/report/export`, () => HttpResponse.error()),
      )
      await showReportFile(reportFileAction('report', 5001, 'web'))
      await showReportFile(reportFileAction('report', 9999, 'web'))
      await showReportFile(reportFileAction('pdf', 9999, 'web'))
      await settle()
      expect(media.opened).toEqual([])
      expect(fakeUiInUse().toasts).toEqual([])
    })

    it('a document the viewer cannot open writes the error, except for the conclusions', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(media, 'openDocument').mockRejectedValue(new Error('no viewer'))
      // The conclusion goes first because the spy keeps its calls: once the report has logged,
      // this check would fail. Both meet the same rejection, and the action's `log` flag decides
      // whether it is written.
      await showReportFile(reportFileAction('conclusionCn', 5001, 'web'))
      expect(error).not.toHaveBeenCalled()
      await showReportFile(reportFileAction('report', 5001, 'web'))
      expect(error).toHaveBeenCalledWith(new Error('no viewer'))
    })
  })
})
