/*
 * Checks the yard list's pure rules and the share action. The first groups call the functions
 * directly with small records and compare bodies, icon flags, picks, detail routes and date texts.
 * The share group runs `handleShare` against a fake device, a mocked HTTP endpoint and real
 * staging rows, then looks at the toasts, the requests made and the clipboard. Its tests set a
 * token first, and those that insert rows open the database before doing so.
 */
import { describe, expect, it } from 'vitest'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import { setToken } from '@/app/storage'
import { sqliteDb } from '@/app/sqlite-db'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { http as mswHttp, HttpResponse } from 'msw'
import { toastTexts } from '@/test/helpers'
import { DBTABLENAME } from './constants'
import { dateRangeText, filterPorts, weekdayOf } from '@/features/logistics'
import { detailUrl, fetchBody, isPicked, singleTarget, togglePick, withStatusList } from './list'
import { handleShare } from './share'
import { STAGING_COLUMNS, openDb } from './staging'
import type { YardListRecord } from './types'

/**
 * The cast lets a test name just the fields it needs. `headId` equals `poHeaderId` unless `extra`
 * overrides it.
 */
const rec = (containerNo: string, poHeaderId: number, extra: Partial<YardListRecord> = {}) =>
  ({ containerNo, poHeaderId, headId: poHeaderId, ...extra }) as YardListRecord

describe('fetch body', () => {
  const paging = { current: 2, size: 10 }
  it.each([
    [
      ['2027-01-01', '2027-02-01'],
      {},
      { arrivalStartDate: '2027-01-01', arrivalEndDate: '2027-02-01' },
    ],
    ['', {}, { arrivalStartDate: '', arrivalEndDate: '' }],
    [
      [],
      { lookupValue: 'CNTAO', description: '青岛港' },
      { arrivalStartDate: '', portDischarge: 'CNTAO' },
    ],
    [['2027-01-01'], null, { arrivalStartDate: '2027-01-01', arrivalEndDate: '' }],
  ] as const)('range %j and port %j', (range, port, expected) => {
    // The action status 1 is passed along with an extra status of 2, and the body must hold 2:
    // this pins the rule that extras win.
    const body = fetchBody(
      1,
      paging,
      { containerNo: 'MS' },
      { status: 2 },
      range as string[] | '',
      port as never,
    )
    expect(body).toMatchObject({ ...expected, status: 2, current: 2, size: 10, containerNo: 'MS' })
    // `toMatchObject` ignores surplus keys, so the absence of `portDischarge` for an empty or null
    // port needs its own check.
    if (!port || Object.keys(port).length === 0) expect('portDischarge' in body).toBe(false)
  })
})

describe('cards', () => {
  // The flags are joined in icon order: types 2 and 6 turn on the second and sixth place,
  // "010001". Null and undefined count as nothing done.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '111111'],
    [['2', '6'], '010001'],
    [null, '000000'],
    [undefined, '000000'],
  ])('inspectionTypes %j give %s', (types, flags) => {
    const r = withStatusList(rec('A', 1, { inspectionTypes: types as string[] | null }))
    expect(r.statusList.map((s) => s.status).join('')).toBe(flags)
  })

  it('picks by container; a match needs both keys', () => {
    let picked = togglePick([], rec('A', 1))
    expect(isPicked(picked, rec('A', 1))).toBe(true)
    expect(isPicked(picked, rec('A', 2))).toBe(false)
    // The same container under another order removes the first pick instead of adding a second,
    // although `isPicked` just said the two do not match.
    picked = togglePick(picked, rec('A', 2))
    expect(picked).toEqual([])
  })

  it('opens the detail with the five keys', () => {
    // The "&" in the container number would end the parameter early if it were not encoded. Action
    // status 3 is the complete one, hence VIEW below.
    const url = detailUrl(singleTarget(rec('A&B', 7), { type: 2 }), 3)
    const q = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(decodeURIComponent(q.get('records')!))).toEqual([
      { containerNo: 'A&B', poHeaderId: 7 },
    ])
    expect([
      q.get('pageType'),
      q.get('jumpType'),
      q.get('actionStatus'),
      q.get('nodeStatusType'),
    ]).toEqual(['VIEW', 'SINGLE', '3', '2'])
    // Without a tapped icon the target falls back to the BASIC node, 7.
    expect(singleTarget(rec('A', 1)).nodeStatusType).toBe(7)
  })
})

describe('date field and ports', () => {
  it.each([
    [['2027-01-01', '2027-01-31'], '2027-01-01 至 2027-01-31'],
    [['2027-01-01', ''], ''],
    ['2027-01-03', '2027-01-03'],
    ['', ''],
  ])('%j shows %j', (v, t) => expect(dateRangeText(v)).toBe(t))

  it('names the weekday', () => {
    // A Sunday and a Saturday are the two ends of JavaScript's day index, 0 and 6, where a shifted
    // name table would show.
    expect(weekdayOf('2027-01-03')).toBe('周日')
    expect(weekdayOf('2027-01-09')).toBe('周六')
    expect(weekdayOf('x')).toBe('')
  })

  it('filters ports by description', () => {
    const ports = [{ description: '青岛港' }, { description: '上海港' }]
    expect(filterPorts(ports, '青')).toEqual([{ description: '青岛港' }])
    expect(filterPorts(ports, '')).toHaveLength(2)
    expect(filterPorts(ports, 'x')).toEqual([])
  })
})

describe('share', () => {
  const columns = STAGING_COLUMNS.join(', ')
  // The values are matched to `STAGING_COLUMNS` by position, so a change in that column order must
  // be followed here. The tests vary the type, the staged body and the waiting files.
  async function row(type: string, req: string, files = '') {
    await sqliteDb.insertOrReplaceData(
      DBTABLENAME,
      ['9001', type, '{}', req, 1, '1', '', 0, files],
      columns,
    )
  }
  function shareServer(text: string) {
    // Collects the query of each share request, so a test can also prove that none was made.
    const asked: string[] = []
    server.use(
      mswHttp.get(api('/qc/yard/head/share'), ({ request }) => {
        asked.push(new URL(request.url).search)
        return HttpResponse.json({ code: 0, data: { inspectionResult: text } })
      }),
    )
    return asked
  }
  const dev = () => service('device') as FakeDevice
  const source = { record: { headId: 9001, inspectionNo: 'YQC9001' } }

  it('offline: told, nothing read or asked', async () => {
    setToken('tok')
    const asked = shareServer('x')
    dev().network = 'none'
    await handleShare(source)
    expect(toastTexts()).toEqual(['无网络，请稍后再分享'])
    expect(asked).toEqual([])
  })

  it('staged nodes refuse in row order; "{}" and "" rows with files still share', async () => {
    setToken('tok')
    await openDb()
    await row('6', '{"remark":"x"}')
    // This row has waiting files but an empty body, so it must not be named in the refusal; only
    // the other two rows are.
    await row('1', '{}', '[{"key":"k"}]')
    await row('2', '{"smell":"异味"}')
    const asked = shareServer('text')
    await handleShare(source)
    expect(toastTexts()).toEqual(['发车,柜尾节点有暂存数据，请手动保存后再分享'])
    expect(asked).toEqual([])
  })

  it('tapped before the list has made its table (it does so when idle): still shares', async () => {
    setToken('tok')
    // No `openDb` here on purpose: the share must cope with a staging table that does not exist
    // yet.
    const asked = shareServer('结果')
    await handleShare(source)
    expect(asked).toEqual(['?inspectionNo=YQC9001'])
    expect(dev().clipboard).toBe('结果')
  })

  // An empty result shows no toast and leaves the clipboard empty. A real one is copied even
  // though the toast then says the WeChat client is not installed.
  it.each([
    ['', [], ''],
    ['结果', ['请先下载安装微信客户端'], '结果'],
  ])('text %j: toasts %j', async (text, toasts, clip) => {
    setToken('tok')
    await openDb()
    await row('1', '', '[{"key":"k"}]')
    const asked = shareServer(text)
    // The other accepted source shape: a detail tab with `headerId` in place of a list record with
    // `headId`.
    await handleShare({ tabItem: { headerId: 9001, inspectionNo: 'YQC9001' } })
    expect(asked).toEqual(['?inspectionNo=YQC9001'])
    expect(toastTexts()).toEqual(toasts)
    expect(dev().clipboard).toBe(clip)
  })
})
