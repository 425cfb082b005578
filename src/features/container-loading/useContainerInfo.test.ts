/*
 * Runs the record logic of a container page against an in-memory cache and a fixed server answer.
 * Each test sets the cache row or its failure, loads record 7, then checks what was written and
 * what the upload field received. The load has to come first, because a later upload takes the
 * record id from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FormGroupField } from '@/features/logistics'

/**
 * Hoisted because the mock factories are moved above ordinary declarations and need this object to
 * exist.
 */
const cache = vi.hoisted(() => ({
  row: null as unknown,
  fail: false,
  added: [] as unknown[][],
  updated: [] as unknown[][],
}))
// The mocks look up the row and the lists at call time, so a test may replace them between two
// loads.
vi.mock('./cache', () => ({
  findBasicTableData: vi.fn(async () => {
    if (cache.fail) throw new Error('db')
    return cache.row
  }),
  addBasicTableData: vi.fn(async (...a: unknown[]) => (cache.added.push(a), true)),
  updateBasicTableData: vi.fn(async (...a: unknown[]) => (cache.updated.push(a), true)),
}))
vi.mock('./api', () => ({
  containerApi: {
    getLgtLoadContainerInfo: vi.fn(async () => ({
      id: 7,
      status: '0',
      batchList: [{ originBatchNo: 'OB1', products: [] }],
      imageList: [],
    })),
  },
}))

/**
 * Imported after the mocks are registered, so the module under test binds to them.
 */
const { useContainerInfo } = await import('./useContainerInfo')

/**
 * Passing false makes mayCache report that the edits have already reached the server.
 */
function setUp(open = true) {
  const dbReloadUpload = vi.fn()
  const page = {
    formConfig: ref<FormGroupField[]>([{ field: 'imageList', type: 'upload' }]),
    form: ref({ formatData: () => ({}), dbReloadUpload }),
    status: ref('0'),
    mayCache: () => open,
  }
  return { mixin: useContainerInfo(page), dbReloadUpload }
}

beforeEach(() => {
  cache.row = null
  cache.fail = false
  cache.added = []
  cache.updated = []
})

describe('loading with the cache', () => {
  it('no row: one is created with the record; empty edits: nothing written', async () => {
    const { mixin } = setUp()
    await mixin.getLgtLoadContainerInfo(7, true)
    // The load does not await this write, but the mock records its arguments as soon as it is
    // called.
    expect(cache.added).toEqual([[7, '0', '', mixin.containerInfo.value]])
    // An existing row with no edits is neither created again nor counted as stored edits.
    cache.row = { dbRootData: {}, dbReqData: {}, peddingFiles: [] }
    cache.added = []
    await mixin.getLgtLoadContainerInfo(7, true)
    expect(cache.added).toEqual([])
    expect(mixin.isStorage.value).toBe(false)
  })

  // The cache is read before the record is set, so a failure leaves the blank starting record
  // without an id.
  it('a failing read rejects and sets no record', async () => {
    cache.fail = true
    const { mixin } = setUp()
    await expect(mixin.getLgtLoadContainerInfo(7, true)).rejects.toThrow('db')
    expect(mixin.containerInfo.value.id).toBeUndefined()
  })

  it('cached pending pictures go to the upload field; each upload is written back by key', async () => {
    const pending = { key: 'p', enclosureName: 'p.jpg', enclosureUrl: '', rootUrl: 'files/p.jpg' }
    cache.row = { dbRootData: {}, dbReqData: { imageList: [pending] }, peddingFiles: [] }
    const { mixin, dbReloadUpload } = setUp()
    await mixin.getLgtLoadContainerInfo(7, true)
    expect(mixin.isStorage.value).toBe(true)
    // Hands over the pictures found by the load, so it must follow it.
    await mixin.getFormDataSource()
    expect(dbReloadUpload).toHaveBeenCalledTimes(1)
    const [files, done] = dbReloadUpload.mock.calls[0]!
    expect(files).toEqual([pending])
    expect(await mixin.reUploaded({ key: 'p', ossUrl: 'https://b/p.jpg', status: 'success' })).toBe(
      true,
    )
    // The third argument holds the edits: the picture with the matching key gains its address and
    // keeps its rootUrl.
    expect(cache.updated[0]![2]).toMatchObject({
      imageList: [{ key: 'p', enclosureUrl: 'https://b/p.jpg', rootUrl: 'files/p.jpg' }],
    })
    expect(typeof done).toBe('function')
  })

  // The row holds a picture with the same key, so only mayCache stops the write.
  it('after the edits were sent a late upload writes nothing', async () => {
    cache.row = { dbRootData: {}, dbReqData: { imageList: [{ key: 'p' }] }, peddingFiles: [] }
    const { mixin } = setUp(false)
    await mixin.getLgtLoadContainerInfo(7, true)
    expect(await mixin.reUploaded({ key: 'p', ossUrl: 'https://b/p.jpg' })).toBe(false)
    expect(cache.updated).toEqual([])
  })
})
