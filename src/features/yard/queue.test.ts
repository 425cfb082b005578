/*
 * Drives the re-save queue from a staged row to the posted body, with the save and storage
 * endpoints mocked. A test writes a row, calls `reSaveRequest`, then looks at the recorded bodies,
 * the upload attempts and the row left behind. Upload reports are handled without being awaited by
 * `reSaveRequest`, so tests with files to upload must wait after the call. The queue's memory of
 * its last body is shared by the whole app and is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import { bytes, type FakeMedia } from '@/platform/media'
import { on } from '@/platform/events'
import { setToken } from '@/app/storage'
import { sqliteDb } from '@/app/sqlite-db'
import { bucketEndpoint } from '@/kit/oss/config'
import { toastTexts } from '@/test/helpers'
import { DBTABLENAME } from './constants'
import { reSaveRequest, resetQueueMemory, saveDbData } from './queue'
import { STAGING_COLUMNS, openDb, rowOf } from './staging'
import { logisticsStore, type LogisticsUploadItem } from '@/features/logistics'

const key = { headerId: 9004, inspectionType: 2 }
const stored = (k: string) => `${bucketEndpoint('vantoro-demo')}/yard/t/${k}.jpg`

/**
 * The path is registered with the fake media service so that the upload finds bytes there. An
 * empty `ossUrl` marks the file as not yet stored.
 */
function file(k: string): LogisticsUploadItem {
  const path = `files/${k}.jpg`
  ;(service('media') as FakeMedia).files.set(path, bytes(10, 'image/jpeg'))
  return {
    key: k,
    type: 'image',
    name: `${k}.jpg`,
    url: path,
    rootUrl: path,
    status: 'pedding',
    ossUrl: '',
  }
}

/**
 * Staged edits and the pending list are set separately, so a test can make them disagree. The
 * values must follow the order of `STAGING_COLUMNS`.
 */
async function stageRow(
  req: Record<string, unknown>,
  pending: LogisticsUploadItem[],
  fields = 'photos',
) {
  await sqliteDb.insertOrReplaceData(
    DBTABLENAME,
    [
      '9004',
      '2',
      '{"root":true}',
      JSON.stringify(req),
      3,
      '123',
      fields,
      0,
      pending.length ? JSON.stringify(pending) : '',
    ],
    STAGING_COLUMNS.join(', '),
  )
}

/** Records the saves and answers them as `answer`. */
function saves(answer: object = { code: 0, msg: '', data: null }) {
  // The array is returned empty and fills as requests arrive, so read it after the save has
  // happened.
  const bodies: Record<string, unknown>[] = []
  server.use(
    mswHttp.post(api('/qc/yard/info/save'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(answer)
    }),
  )
  return bodies
}

/**
 * A fixed wait for proving that nothing was sent, which polling for a condition cannot show.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms))

beforeEach(async () => {
  setToken('tok')
  // Without this, a body equal to one sent by the previous test less than a second ago would be
  // dropped as a duplicate.
  resetQueueMemory()
  logisticsStore().$reset()
  await logisticsStore().getAliClient()
  await openDb()
})

describe('re-save queue', () => {
  it('sends the staged edits, "" as -1 and "0" as "0", then clears the row and says reload', async () => {
    const bodies = saves({ code: 0, msg: '已同步', data: null })
    const heard: unknown[] = []
    on('reload', (e) => heard.push(e))
    await stageRow(
      {
        windGap: '',
        inletTemperature: '0',
        smell: '正常',
        photos: [{ ...file('a'), status: 'success', ossUrl: `${stored('a')}?sig=1` }],
      },
      [],
    )
    // Nothing is pending, so the call itself awaits the save and the clearing of the row, and no
    // polling is needed.
    await reSaveRequest(key, 1)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      windGap: -1,
      inletTemperature: '0',
      headerId: 9004,
      inspectionType: '2',
      revision: 3,
    })
    expect((bodies[0].photos as Record<string, unknown>[])[0]).toMatchObject({
      enclosureUrl: stored('a'),
      seqNo: 1,
    })
    // Clearing empties the staged columns and sets the status to 1; the root record, its revision
    // and its time stay, so the row still works as a cache.
    expect(await rowOf(key)).toMatchObject({
      req_data: '',
      pedding_files: '',
      file_req_status: 1,
      root_data: '{"root":true}',
      revision: 3,
      update_time: '123',
    })
    expect(heard).toEqual([{ headerId: 9004, inspectionType: 2, msg: '已同步' }])
  })

  it('two pending files, the first failing: one left, attempt 2 sends it', async () => {
    const bodies = saves()
    const a = file('a')
    const b = file('b')
    await stageRow({ photos: [a, b] }, [a, b])
    ossSwitch.failOnce()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await reSaveRequest(key, 1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1), { timeout: 3000 })
    // Attempt 1 fails on a and stores b. The report for b is the last one and finds a still
    // pending, which starts attempt 2 with a alone. Stored files replace their entries by key, so
    // the order a, b is kept.
    expect(oss.attempts.map((x) => x.status)).toEqual([500, 204, 204])
    const photos = bodies[0].photos as Record<string, unknown>[]
    expect(photos.map((p) => p.key)).toEqual(['a', 'b'])
    expect(
      photos.every((p) => String(p.enclosureUrl).startsWith(bucketEndpoint('vantoro-demo'))),
    ).toBe(true)
  })

  it('a file failing every time: nine upload runs, then the row stays staged', async () => {
    const bodies = saves()
    const a = file('a')
    await stageRow({ photos: [a] }, [a])
    server.use(
      mswHttp.post(/^https:\/\/vantoro-demo\./, () => new HttpResponse('no', { status: 500 })),
    )
    await reSaveRequest(key, 1)
    await settle(600)
    expect(bodies).toHaveLength(0)
    const row = await rowOf(key)
    expect(JSON.parse(row!.pedding_files)).toHaveLength(1)
    // Attempts run from 1 and stop at 10 before uploading, which leaves nine runs of one file and
    // one toast for each.
    expect(toastTexts().filter((t) => t.startsWith('500:'))).toHaveLength(9)
  })

  it('unstored entries with no pending list restart once, then upload and send', async () => {
    const bodies = saves()
    const a = {
      ...file('a'),
      status: 'success' as const,
      ossUrl: 'https://elsewhere.example/a.jpg',
    }
    // The status says `success`, but the address is outside the storage domain, and that decides.
    // The entry is written to the pending list and the run restarts once, giving a single upload.
    await stageRow({ photos: [a] }, [])
    await reSaveRequest(key, 1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1), { timeout: 3000 })
    expect(oss.attempts).toHaveLength(1)
  })

  it('the same body twice within a second is sent once; 1001 ms later again', async () => {
    const bodies = saves({ code: 1, msg: '拒绝', data: null })
    const now = Date.now()
    // The frozen clock makes the second call 0 ms after the first, so it is dropped. At 1001 ms
    // the limit of 1000 is passed and the body goes out again, although the first was refused.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    await saveDbData({ smell: '正常' }, key)
    await saveDbData({ smell: '正常' }, key)
    clock.mockReturnValue(now + 1001)
    await saveDbData({ smell: '正常' }, key)
    expect(bodies).toHaveLength(2)
  })

  it('a node without a row, or with nothing staged, sends nothing', async () => {
    const bodies = saves()
    await reSaveRequest(key, 1)
    await stageRow({}, [])
    await reSaveRequest(key, 1)
    // Attempt 10 returns before the row is even read.
    await reSaveRequest(key, 10)
    expect(bodies).toEqual([])
  })

  it('a refused save keeps the row staged', async () => {
    saves({ code: 1, msg: '版本冲突', data: null })
    await stageRow({ smell: '异味' }, [])
    await reSaveRequest(key, 1)
    // A non-zero code returns before the row is cleared, so the staged text is unchanged and can
    // be sent again later.
    expect((await rowOf(key))?.req_data).toBe('{"smell":"异味"}')
  })
})
