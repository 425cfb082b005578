/*
 * Exercises the load page's rules on plain objects, with no page drawn and no server reached. One
 * builder supplies a page state mixing changed, saved and untouched rows; the request body, the
 * cached edits and the sent copies are all checked against it, so altering that state shifts
 * several expectations at once. The merge checks share one normalised record, which works because
 * merging builds new objects and leaves the record as it was. Row deletion and draft writing are
 * asynchronous, so some checks start a call, look at or change the state before it settles, and
 * then await it.
 */
import { describe, expect, it, vi } from 'vitest'
import { normaliseRecord } from './container-info'
import {
  PACKING_TIME_TEXT,
  PLACE_TIME_TEXT,
  cachedEdits,
  draftWriter,
  getParams,
  mergeCachedEdits,
  photoHold,
  placingRefusal,
  sentCopies,
  withUploaded,
  type LoadPageState,
} from './load-page'
import type { ProductBatch } from './load-product'
import { deleteRows, type TableRow } from './table-card'

/**
 * The non-empty `enclosureUrl` is what makes getParams count a picture as stored. `extra` is
 * spread last, so it can add a `rootUrl` or override a default.
 */
const stored = (name: string, extra = {}) => ({
  enclosureName: name,
  enclosureUrl: `https://b.example/${name}`,
  key: `k-${name}`,
  ...extra,
})

/**
 * `over` replaces whole top-level members: passing `fields` would drop the default pictures and
 * times instead of merging with them.
 */
function pageState(over: Partial<LoadPageState> = {}): LoadPageState {
  return {
    id: '5001',
    fields: {
      baseInfo: '',
      actualArrivalFactoryTime: '2024-05-01',
      cabinetInspection: '1',
      abnormalRemarks: 'hidden but sent',
      cabinetPlacementTime: '2024-05-01 08:00',
      imageList: [
        { ...stored('a.jpg'), seqNo: 1 },
        { key: 'p', enclosureName: 'p.jpg', enclosureUrl: '', rootUrl: 'files/p.jpg', seqNo: 2 },
        { ...stored('c.jpg', { rootUrl: 'files/c.jpg' }), seqNo: 3 },
      ],
    },
    record: { id: 5001, productCategory: '006', productClass: 'MT' },
    batches: [
      {
        originBatchNo: 'OB1',
        factoryCode: 'F1',
        packageTime: ['2024-04-30 08:00', '2024-04-30 18:00'],
        products: [
          { id: 1, qty: 3 },
          { qty: 4, isChange: true },
        ],
      },
    ],
    times: [
      { $index: 0, id: 7, loadTime: '2024-05-01 07:00:00' },
      { $index: 1 },
      { $index: 2, loadTime: '2024-05-01 09:00', isChange: true },
    ],
    temperatures: [{ $index: 0 }, { $index: 1 }],
    placement: [{ $index: 0, setTemperature: '3' }],
    devices: [{ $index: 0, id: 9, temperatureDeviceNum: 'TD-1' }],
    ...over,
  }
}

describe('getParams and cachedEdits', () => {
  it('sends changed rows, every temperature row, the placing row as an object, stored pictures', () => {
    const body = getParams(pageState())
    expect(body).toMatchObject({
      id: '5001',
      abnormalRemarks: 'hidden but sent',
      productCategory: '006',
      productClass: 'MT',
      cabinetPlacementTime: '2024-05-01 08:00:00',
      actualTemperature: { $index: 0, setTemperature: '3' },
    })
    // the untouched time row and the saved one stay home; the picked time is sent as picked
    expect(body.timeRecordList).toEqual([
      { $index: 2, loadTime: '2024-05-01 09:00', isChange: true, loadContainerId: 5001 },
    ])
    // Temperature rows skip the `isChange` filter, so both go although neither is marked.
    expect(body.loadTemperatures).toEqual([{ $index: 0 }, { $index: 1 }])
    // The one device has an id but no `isChange` mark, so the filter leaves an empty list.
    expect(body.deviceLineList).toEqual([])
    // Product 1 is unmarked and stays out. The marked row takes its batch's number and factory,
    // and the two ends of `packageTime` become separate begin and end fields.
    expect(body.loadProducts).toEqual([
      {
        qty: 4,
        isChange: true,
        originBatchNo: 'OB1',
        factoryCode: 'F1',
        beginPackageTime: '2024-04-30 08:00',
        endPackageTime: '2024-04-30 18:00',
      },
    ])
    // the pending picture leaves a gap in the numbers
    expect((body.imageList as { seqNo: number }[]).map((p) => p.seqNo)).toEqual([1, 3])
  })

  it('caches every row, the batches, all pictures and the placing row as a list', () => {
    // The default temperature rows have no `loadingStartTime`, so one is supplied here to reach
    // the branch that completes the time with seconds.
    const s = pageState({
      temperatures: [{ $index: 0, loadingStartTime: '2024-05-01 06:00', isChange: true }],
    })
    const edits = cachedEdits(s)
    expect(edits.timeRecordList).toHaveLength(3)
    // The same unmarked device that getParams leaves out is kept here. `loadContainerId` comes
    // from the numeric `record.id`, not from the page's string `id`.
    expect(edits.deviceLineList).toEqual([
      { $index: 0, id: 9, temperatureDeviceNum: 'TD-1', loadContainerId: 5001 },
    ])
    expect(edits.actualTemperature).toEqual([{ $index: 0, setTemperature: '3' }])
    expect(edits.batchList).toEqual(s.batches)
    // The picture with an empty URL stays in the draft, so a later opening can still find it as
    // pending.
    expect(edits.imageList).toHaveLength(3)
    expect(edits.loadTemperatures).toEqual([
      { $index: 0, loadingStartTime: '2024-05-01 06:00:00', isChange: true },
    ])
  })
})

describe('placingRefusal', () => {
  // Leaving out `packageTime` gives a batch without a range, which matters only when `products` is
  // above zero.
  const batch = (products: number, packageTime?: string[]): ProductBatch => ({
    products: Array.from({ length: products }, () => ({ qty: 1 })),
    packageTime,
  })
  // Columns are placement, actual arrival, planned arrival, batches and the expected text. Times
  // compare as strings: "2024-05-01 08:00:00" is not below its own prefix "2024-05-01", while
  // "2024-04-30 23:59:00" is. In the fifth case the placement must gain its seconds first, or
  // "2024-05-01 08:00" would sort below the equal bound "2024-05-01 08:00:00" and be refused.
  it.each([
    ['2024-05-01 08:00', '2024-05-01', undefined, [], null],
    ['2024-05-01 08:00', '2024-05-01', '2024-05-02', [], PLACE_TIME_TEXT],
    ['2024-04-30 23:59', '2024-05-01', undefined, [], PLACE_TIME_TEXT],
    // missing bounds do not restrict
    ['2024-05-01 08:00', '', undefined, [], null],
    ['2024-05-01 08:00', '', '2024-05-01 08:00:00', [], null],
    ['2024-05-01 08:00', '2024-05-01', undefined, [batch(0)], null],
    ['2024-05-01 08:00', '2024-05-01', undefined, [batch(2)], PACKING_TIME_TEXT],
    ['2024-05-01 08:00', '2024-05-01', undefined, [batch(2, ['a', ''])], PACKING_TIME_TEXT],
    ['2024-05-01 08:00', '2024-05-01', undefined, [batch(2, ['a', 'b'])], null],
  ])('%s after %j / %j with %j → %j', (placed, actual, planned, batches, want) => {
    expect(
      placingRefusal(
        { cabinetPlacementTime: placed, actualArrivalFactoryTime: actual },
        { estArrivalFactoryTime: planned },
        batches as ProductBatch[],
      ),
    ).toBe(want)
  })
})

describe('mergeCachedEdits', () => {
  // The input has no `batchNoList`; normaliseRecord supplies the "OB1" that the merge is later
  // expected to keep.
  const record = normaliseRecord({
    id: 1,
    status: '0',
    batchList: [{ originBatchNo: 'OB1', products: [] }],
    imageList: [
      { enclosureName: 'a.jpg', enclosureUrl: 'https://b/a.jpg?Expires=1' },
      { enclosureName: 'gone.jpg', enclosureUrl: 'https://b/gone.jpg?Expires=1' },
    ],
  } as never)

  it('edits win; same-named pictures are the server’s, others dropped, unsent ones pending', () => {
    const merged = mergeCachedEdits(record, {
      dbRootData: {},
      dbReqData: {
        cabinetPlacementRemarks: 'x',
        batchList: [{ originBatchNo: 'OB2', products: [] }],
        batchNoList: 'OB2',
        imageList: [
          { enclosureName: 'a.jpg', enclosureUrl: 'https://b/a.jpg', key: 'ka' },
          { enclosureName: 'new.jpg', enclosureUrl: '', rootUrl: 'files/new.jpg', key: 'kn' },
        ],
      },
      peddingFiles: [],
    })
    expect(merged.isStorage).toBe(true)
    expect(merged.create).toBe(false)
    expect(merged.record.cabinetPlacementRemarks).toBe('x')
    expect(merged.record.batchList[0]!.originBatchNo).toBe('OB2')
    // `batchList` comes from the edits but `batchNoList` from the server, so after a merge the two
    // may disagree, here OB2 against OB1.
    expect(merged.record.batchNoList).toBe('OB1')
    // A match by name swaps in the whole server object, so the cached key "ka" goes too and the
    // server's URL keeps its query. Order follows the cached list.
    expect(merged.record.imageList).toEqual([
      { enclosureName: 'a.jpg', enclosureUrl: 'https://b/a.jpg?Expires=1' },
      { enclosureName: 'new.jpg', enclosureUrl: '', rootUrl: 'files/new.jpg', key: 'kn' },
    ])
    // Pending pictures are picked from the merged list by their empty URL, so a cached one that
    // the server already holds by name is not counted.
    expect(merged.peddingFiles.map((p) => p.key)).toEqual(['kn'])
  })

  it('edits without pictures keep the server’s; empty edits merge nothing; no row creates one', () => {
    const noPictures = mergeCachedEdits(record, {
      dbRootData: {},
      dbReqData: { abnormalRemarks: 'y', imageList: [] },
      peddingFiles: [],
    })
    expect(noPictures.record.imageList).toHaveLength(2)
    // An existing row with empty edits gives `create: false`, whereas a null row gives `create:
    // true`. Both return the record unchanged, so `create` is what tells them apart.
    const empty = mergeCachedEdits(record, { dbRootData: {}, dbReqData: {}, peddingFiles: [] })
    expect(empty).toEqual({ record, peddingFiles: [], isStorage: false, create: false })
    expect(mergeCachedEdits(record, null)).toMatchObject({ record, isStorage: false, create: true })
  })
})

describe('photos', () => {
  // Uploading is tested before failure, so the first list gives "uploading" although it also holds
  // an error. A missing list counts as empty and holds nothing back.
  it.each([
    [[{ status: 'success' }, { status: 'pedding' }, { status: 'error' }], 'uploading'],
    [[{ status: 'success' }, { status: 'error', enclosureUrl: '' }], 'failed'],
    [[{ status: 'success', enclosureUrl: 'u' }], null],
    [undefined, null],
  ])('%j → %j', (list, want) => expect(photoHold(list)).toBe(want))

  it('an uploaded picture replaces the cached one of its key, in the shape the edits hold', () => {
    const edits = {
      abnormalRemarks: 'z',
      imageList: [
        { key: 'a', enclosureUrl: 'https://b/a.jpg', seqNo: 1 },
        { key: 'p', enclosureUrl: '', enclosureName: 'p.jpg', rootUrl: 'files/p.jpg', seqNo: 2 },
      ],
    }
    // The upload names its fields differently: `name` becomes `enclosureName`, and `ossUrl`
    // without its query becomes `enclosureUrl`. It carries no `rootUrl` or `seqNo`, so those
    // survive from the cached entry.
    const next = withUploaded(edits, {
      key: 'p',
      status: 'success',
      ossUrl: 'https://b/p.jpg?x=1',
      name: 'p.jpg',
      type: 'image',
    })
    expect(next!.abnormalRemarks).toBe('z')
    expect((next!.imageList as object[])[1]).toMatchObject({
      key: 'p',
      status: 'success',
      enclosureUrl: 'https://b/p.jpg',
      enclosureName: 'p.jpg',
      rootUrl: 'files/p.jpg',
      seqNo: 2,
    })
    // nothing to write: no edits, or no such picture
    expect(withUploaded({}, { key: 'p' })).toBeNull()
    expect(withUploaded(null, { key: 'p' })).toBeNull()
    expect(withUploaded(edits, { key: 'other' })).toBeNull()
  })

  it('only the sent pictures’ copies are removed', () => {
    // a.jpg has no local path, and p.jpg is filtered out of the body because it has no URL. Its
    // path "files/p.jpg" must not be listed, since that picture has not been sent.
    expect(sentCopies(getParams(pageState()))).toEqual(['files/c.jpg'])
  })
})

describe('deleteRows', () => {
  // Mimics the two members deleteRows is given. Rows match by object identity, so targets must
  // come from the same array, and `dataSource` is reassigned, so it has to be read again after a
  // deletion.
  function fakeTable(rows: TableRow[]) {
    const t = {
      dataSource: rows,
      handleDelete(targets: readonly (number | TableRow)[], keepSaved = true) {
        const gone = targets.filter(
          (r): r is TableRow => typeof r === 'object' && !(keepSaved && r.id !== undefined),
        )
        t.dataSource = t.dataSource.filter((r) => !gone.includes(r))
      },
    }
    return t
  }
  const rows = (): TableRow[] => [
    { $index: 0 },
    { $index: 1, id: 1 },
    { $index: 2, id: 2 },
    { $index: 3, id: 3 },
  ]

  it('the unsaved row goes at once, the saved ones once the server agrees; the next row stays', async () => {
    const list = rows()
    const table = fakeTable(list)
    // The promise executor runs synchronously inside `remove`, so `release` already holds the real
    // resolver once deleteRows has called it.
    let release: (v: unknown) => void = () => undefined
    const remove = vi.fn(() => new Promise((r) => (release = r)))
    // Left unawaited so the table can be inspected while the server's answer is outstanding.
    const done = deleteRows(table, list.slice(0, 3), remove, 5001)
    expect(table.dataSource.map((r) => r.$index)).toEqual([1, 2, 3])
    expect(remove).toHaveBeenCalledWith({ idStr: '1,2', loadContainerId: 5001 })
    // A null answer counts as agreement; the refusal below is a resolved answer with code 2.
    release(null)
    await done
    expect(table.dataSource.map((r) => r.$index)).toEqual([3])
  })

  // A refusal resolves and a failure rejects. Awaiting deleteRows must not throw in either case,
  // so it has to absorb the rejection.
  it.each([
    ['refused', () => Promise.resolve({ code: 2, msg: 'no' })],
    ['failed', () => Promise.reject(new Error('x'))],
  ])('%s: the saved rows stay', async (_n, remove) => {
    const list = rows()
    const table = fakeTable(list)
    await deleteRows(table, list.slice(1, 3), remove, 5001)
    expect(table.dataSource).toHaveLength(4)
  })
})

describe('draftWriter', () => {
  it('the marker follows a write that held; a failure warns once; after closing nothing', async () => {
    // One answer for each write expected to reach storage: two failures, one success, and one
    // success that arrives after closing.
    const answers = [false, false, true, true]
    const write = vi.fn(async () => answers.shift()!)
    const onStored = vi.fn()
    const warn = vi.fn()
    const w = draftWriter({ write, onStored, warn })
    await w.write({ a: 1 })
    await w.write({ a: 2 })
    expect(onStored).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('本地暂存失败，请勿离开本页')
    await w.write({ a: 3 })
    expect(onStored).toHaveBeenCalledTimes(1)
    // a write under way when the send succeeds does not bring the marker back
    const late = w.write({ a: 4 })
    // Closing runs before the pending callback, which checks `closed` again and reports false
    // although the write itself succeeded.
    w.close()
    expect(await late).toBe(false)
    expect(onStored).toHaveBeenCalledTimes(1)
    expect(await w.write({ a: 5 })).toBe(false)
    // The fifth call returned early without reaching `write`, so the count stays at four.
    expect(write).toHaveBeenCalledTimes(4)
  })
})
