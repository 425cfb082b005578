/*
 * Drives the upload helpers against a fake media service and a demo storage host that records
 * attempts and stored objects. A test queues files, has them picked and formatted into entries,
 * and then passes those entries to a send or re-send. The sends write their outcome onto the
 * entries, so the tests read status and addresses back from the same objects. Switches on the demo
 * host and the fake media make a chosen step fail, and have to be set before the call that should
 * meet the failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { oss, ossSwitch, DEMO_BUCKET } from '@demo/handlers/oss'
import { api } from '@demo/config'
import { setPlatform } from '@/platform'
import { fakeMedia, type FakeFile, type FakeMedia } from '@/platform/media'
import { setToken } from '@/app/storage'
import { aliOssStore } from '@/kit/oss/store'
import { ossEndpointHost } from '@/kit/oss/config'
import {
  dbReloadUpload,
  doAliClient,
  formatImage,
  formatVideo,
  getRandomName,
  reloadUpload,
  uploadImage,
  videoCompress,
} from './helpers'
import type { DbCallback, UploadItem } from './types'
import { toastTexts as toasts } from '@/test/helpers'

let media: FakeMedia

// The storage client is cached in the store, so without the reset a client left by one test would
// change how many credential requests the next one makes.
beforeEach(() => {
  media = fakeMedia()
  setPlatform({ media })
  setToken('tok')
  aliOssStore().$reset()
})

/**
 * Takes files through picking and saving as a page would. The result stays empty if the callback
 * is not called, and is read only after the formatting has ended.
 */
async function pick(files: FakeFile[]): Promise<UploadItem[]> {
  media.queueImages(files)
  const res = await media.chooseImage({ count: 9 })
  let entries: UploadItem[] = []
  await formatImage(res, (e) => (entries = e))
  return entries
}

const photo = (name: string, size = 1000): FakeFile => ({ name, size, type: 'image/jpeg' })
const storedPrefix = `https://${DEMO_BUCKET}.${ossEndpointHost}/viVoza/`

describe('saving picks', () => {
  // The "void" matters: Vitest calls a function returned from this hook as a cleanup, and a spy is
  // a function.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it('builds pending entries in pick order; a failed save drops only that file', async () => {
    media.failSave.add('b.jpg')
    const entries = await pick([photo('a.jpg', 10), photo('b.jpg', 20), photo('c.png', 30)])
    expect(entries.map((e) => [e.name, e.size])).toEqual([
      ['a.jpg', 10],
      ['c.png', 30],
    ])
    const [a] = entries
    expect(a).toMatchObject({ type: 'image', status: 'pedding', compressStatus: false })
    expect(a.url).toMatch(/^files\/\d+_a\.jpg$/)
    // All three start at the saved file; a later compression moves some of them, so they are
    // compared here before any upload.
    expect([a.rootUrl, a.srcFilename, a.thumb]).toEqual([a.url, a.url, a.url])
    expect(a).not.toHaveProperty('path')
    expect(a.$$key).toMatch(/^\d{14,}$/)
    // The second entry is c.png, since b.jpg was dropped.
    expect(entries[1].$$key).not.toBe(a.$$key)
    expect(toasts()).toEqual(['1个文件保存失败'])
    expect(media.savedToAlbum).toEqual([])
  })

  it('calls nobody when every save fails, and keeps a single camera shot in the album', async () => {
    media.failSave.add('a.jpg')
    const callback = vi.fn()
    media.queueImages([photo('a.jpg')])
    await formatImage(await media.chooseImage(), callback)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['文件保存失败'])
    // The album copy is taken from the temporary path, so it is made even though saving into the
    // app's files failed.
    expect(media.savedToAlbum).toEqual(['tmp/1/a.jpg'])
  })

  it('describes a video without its temporary paths', async () => {
    media.queueVideo({ name: 'v.mp4', size: 5000, duration: 12, width: 720, height: 1280 })
    let entries: UploadItem[] = []
    await formatVideo(await media.chooseVideo(), (e, kind) => {
      entries = e
      expect(kind).toBe('video')
    })
    // Also guards the check inside the callback, which would pass unnoticed if the callback never
    // ran.
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ type: 'video', duration: 12, size: 5000, status: 'pedding' })
    expect(entries[0]).not.toHaveProperty('tempFilePath')
    expect(entries[0]).not.toHaveProperty('thumbTempFilePath')
  })
})

describe('uploading photos', () => {
  // 404800 bytes is the limit itself and is sent as it is; 404801 is the first size that gets
  // recompressed. The .PNG and .jpg rows expect a target ending in "yasuo" plus the extension, the
  // .jpeg row one ending in the file's own name.
  it.each([
    ['a.PNG', 404800, null],
    ['a.PNG', 404801, 'yasuo.PNG'],
    ['a.jpg', 404801, 'yasuo.jpg'],
    ['a.jpeg', 404801, 'a.jpeg'],
  ])('%s of %i bytes is sent as %s', async (name, size, target) => {
    const [entry] = await pick([photo(name, size)])
    // Read before the upload, because the entry's url moves to the compressed copy.
    const root = entry.rootUrl as string
    await uploadImage([entry], [entry])
    if (target === null) {
      expect(media.compressed).toEqual([])
      expect(entry.url).toBe(root)
    } else {
      expect(media.compressed).toEqual([
        {
          src: root,
          target: expect.stringMatching(new RegExp(`${target}$`)),
          quality: 8,
          scale: 0.7,
        },
      ])
      expect(entry.url).toBe(media.compressed[0].target)
      expect(entry.thumb).toBe(entry.url)
    }
    // Whatever was sent, the original address stays on the entry.
    expect(entry.rootUrl).toBe(root)
    expect(entry.status).toBe('success')
    expect(Object.keys(oss.objects)).toHaveLength(1)
  })

  it('sends three photos one after another; the second failing leaves the others stored', async () => {
    const entries = await pick([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    const list = [...entries]
    const seen: string[] = []
    await uploadImage(entries, list, {
      callback: (e) => {
        seen.push(`${e.name}:${e.status}`)
        // Set while the first photo reports, so the next request, the second photo's, is the one
        // that fails. This relies on the sends running one at a time.
        if (e.name === '1.jpg') ossSwitch.failOnce()
      },
    })
    expect(list.map((e) => e.status)).toEqual(['success', 'error', 'success'])
    expect(seen).toEqual(['1.jpg:success', '2.jpg:error', '3.jpg:success'])
    // The key is the folder, the environment, four digits, six digits, then an id as long as a
    // guid, a 13-digit number and the file's own extension.
    expect(list[0].ossUrl).toMatch(
      new RegExp(`^${storedPrefix}production/\\d{4}/\\d{6}/[0-9a-f-]{36}_\\d{13}\\.jpg$`),
    )
    expect(list[1].ossUrl).toBeUndefined()
    expect(toasts()).toEqual(['500:InternalError'])
    // The third attempt shows that the 500 did not end the run.
    expect(oss.attempts.map((a) => a.status)).toEqual([204, 500, 204])
  })

  it('names a nameless entry after its address and sends the signed form', async () => {
    const [entry] = await pick([photo('x.png')])
    // Formatting gives every picked photo here a name, so a nameless entry has to be made by hand.
    delete entry.name
    await uploadImage([entry], [entry])
    expect(entry.name).toBe(String(entry.url).split('/').pop())
    // The flag turns true although 1000 bytes is far below the limit and the stored size is
    // unchanged, so it does not mean that a smaller copy was made.
    expect(entry.compressStatus).toBe(true)
    const [stored] = Object.values(oss.objects)
    expect(stored.type).toBe('image/png')
    expect(stored.size).toBe(1000)
  })

  it('shows the status and the storage code only, never the echoed form', async () => {
    const [entry] = await pick([photo('a.jpg')])
    const log = vi.spyOn(console, 'warn')
    server.use(
      mock.post(/oss/, async ({ request }) => {
        const form = await request.formData()
        // The answer repeats signed form fields, so a message built from the whole body would show
        // them to the user.
        const echo = `<Policy>${form.get('policy')}</Policy><Sig>${form.get('signature')}</Sig>`
        return new HttpResponse(`<Error><Code>InvalidArgument</Code>${echo}</Error>`, {
          status: 400,
        })
      }),
    )
    await uploadImage([entry], [entry])
    expect(entry.status).toBe('error')
    expect(toasts()).toEqual(['400:InvalidArgument'])
    // The spy has no replacement behaviour; it only proves that nothing was written as a warning
    // either.
    expect(log).not.toHaveBeenCalled()
  })

  it('reports a transport failure as "fail: " and the failure', async () => {
    const [entry] = await pick([photo('a.jpg')])
    ossSwitch.failOnce('network')
    await uploadImage([entry], [entry])
    expect(entry.status).toBe('error')
    expect(toasts()).toEqual(['fail: {"errMsg":"network"}'])
  })

  it('marks an entry that cannot be compressed and goes on with the next', async () => {
    // Only the first photo is above 404800 bytes, so the compression failure set below cannot
    // touch the second.
    const entries = await pick([photo('big.jpg', 500000), photo('small.jpg', 10)])
    media.failCompress = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reports: [string, boolean][] = []
    await uploadImage(entries, entries, { dbCallback: (o, _e, r) => reports.push([o, r.isEnd]) })
    expect(entries.map((e) => e.status)).toEqual(['error', 'success'])
    // The end mark belongs to the last entry of the run, and a failed entry is reported like a
    // sent one.
    expect(reports).toEqual([
      ['error', false],
      ['success', true],
    ])
    expect(warn).toHaveBeenCalledWith('压缩文件失败', 'cannot decode')
  })
})

describe('the storage client', () => {
  it('is fetched once and reused while fresh; a stale one is replaced', async () => {
    const fetched = vi.fn()
    // Counts credential requests by their address, since the store gives no count of its own here.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getAliyunOssToken')) fetched()
    })
    const entries = await pick([photo('a.jpg'), photo('b.jpg')])
    await uploadImage(entries, entries)
    expect(fetched).toHaveBeenCalledTimes(1)

    const store = aliOssStore()
    // At 20 minutes 59 seconds the client still counts as fresh, at 21 minutes it does not. The
    // remaining second leaves room for the time that passes between setting the age and checking
    // it.
    store.updateTime = Date.now() - (20 * 60_000 + 59_000)
    await reloadUpload({ ...entries[0], status: 'error' }, entries)
    expect(fetched).toHaveBeenCalledTimes(1)
    store.updateTime = Date.now() - 21 * 60_000
    // Put back to a failed state, because an entry marked as a success is not sent again.
    entries[0].status = 'error'
    await reloadUpload(entries[0], entries)
    expect(fetched).toHaveBeenCalledTimes(2)
    expect(entries[0].status).toBe('success')
    // The server is shared by the tests of this suite, so a listener left behind would go on
    // counting.
    server.events.removeAllListeners()
  })

  it('renews after a 403 so that the retry goes out with new credentials', async () => {
    const [entry] = await pick([photo('a.jpg')])
    const list = [entry]
    ossSwitch.refuseOnce()
    await uploadImage([entry], list)
    expect(entry.status).toBe('error')
    // Unlike the 500 and 400 answers, a 403 raises no toast.
    expect(toasts()).toEqual([])
    const first = oss.attempts[0].accessKeyId
    // The renewal may still be running when the upload call ends, so the retry waits until the
    // store holds a different key id.
    await vi.waitFor(() => expect(aliOssStore().aliClient?.formData.OSSAccessKeyId).not.toBe(first))
    await reloadUpload(entry, list)
    expect(entry.status).toBe('success')
    expect(oss.attempts.map((a) => a.status)).toEqual([403, 204])
    expect(oss.attempts[1].accessKeyId).not.toBe(first)
  })

  // Two ways to end up without credentials: an answer with an error code, and a successful answer
  // whose data is empty.
  it.each([
    ['the credential request fails', () => HttpResponse.json({ code: 1, msg: '无权限' })],
    ['the answer holds no credentials', () => HttpResponse.json({ code: 0, data: {} })],
  ])('marks the entry and sends nothing when %s', async (_label, answer) => {
    server.use(mock.get(api('/admin/sys-file/getAliyunOssToken'), answer))
    const [entry] = await pick([photo('a.jpg')])
    await uploadImage([entry], [entry])
    expect(entry.status).toBe('error')
    expect(oss.attempts).toEqual([])
  })

  it('a fresh stored client without a bucket is replaced by a new one before the upload', async () => {
    ossSwitch.setNoBucket(true)
    // Fetched while the switch is on, so the store holds a client that is new in age but has an
    // empty bucket name.
    await aliOssStore().getAliOssClient()
    expect(aliOssStore().aliClient?.bucketName).toBe('')
    const [entry] = await pick([photo('a.jpg')])
    await uploadImage([entry], [entry])
    // The switch is still on, so a replacement has no bucket either and the entry fails; once it
    // is off, the retry gets a usable client.
    expect(entry.status).toBe('error')
    ossSwitch.setNoBucket(false)
    await reloadUpload(entry, [entry])
    expect(entry.status).toBe('success')
    expect(aliOssStore().aliClient?.bucketName).toBe(DEMO_BUCKET)
  })

  it('uses the given client when asked not to renew it', async () => {
    const [entry] = await pick([photo('a.jpg')])
    const fetched = vi.fn()
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getAliyunOssToken')) fetched()
    })
    await doAliClient(entry, [entry], { autoUpdateClient: false, client: null })
    // A client without a bucket falls back to the store's procedure.
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(entry.status).toBe('success')
    server.events.removeAllListeners()
  })
})

describe('videos', () => {
  it('recompresses at its own rates and uploads the copy', async () => {
    media.queueVideo({ name: 'v.mov', size: 3000 })
    // A placeholder until the callback hands over the formatted entry.
    let entry: UploadItem = {}
    await formatVideo(await media.chooseVideo(), ([e]) => (entry = e))
    const list = [entry]
    await videoCompress(entry, list)
    expect(media.videosCompressed).toEqual([
      { src: entry.rootUrl, quality: 'high', bitrate: 2_000_000, fps: 30, resolution: 1 },
    ])
    expect(entry.url).toMatch(/_c\.mov$/)
    // A video keeps its thumb on the original file, whereas a photo's thumb follows the compressed
    // copy.
    expect(entry.thumb).toBe(entry.rootUrl)
    expect(entry.status).toBe('success')
    expect(entry.ossUrl).toMatch(/\.mov$/)
  })

  it('stores a video recompressed into another container under that extension', async () => {
    media.queueVideo({ name: 'clip.webm', size: 3000 })
    let entry: UploadItem = {}
    await formatVideo(await media.chooseVideo(), ([e]) => (entry = e))
    vi.spyOn(media, 'compressVideo').mockImplementation(async (o) => {
      // The copy must exist under its new path with the source's content, or there would be no
      // file to send from there.
      media.files.set('files/clip_c.mp4', media.files.get(o.src)!)
      return 'files/clip_c.mp4'
    })
    await videoCompress(entry, [entry])
    // The extension follows the file actually sent: clip.webm came back as .mp4, so both the name
    // and the key end in .mp4.
    expect(entry.name).toBe('clip.mp4')
    expect(entry.ossUrl).toMatch(/\.mp4$/)
  })
})

describe('re-sending pending entries', () => {
  it('re-sends only unstored entries and tells the last one', async () => {
    const [a, b] = await pick([photo('a.jpg'), photo('b.jpg')])
    const stored: UploadItem = { id: 7, ossUrl: `${storedPrefix}x.jpg`, status: 'success' }
    // The stored entry sits between the two pending ones, so skipping it must not disturb the
    // order or the end mark.
    const list = [a, stored, b]
    const reports: Parameters<DbCallback>[] = []
    await dbReloadUpload(list, {
      dbExtraOptions: { recordId: 42 },
      dbCallback: (...args) => reports.push(args),
    })
    expect(reports.map(([outcome, e, r]) => [outcome, e.$$key, r.isEnd])).toEqual([
      ['success', a.$$key, false],
      ['success', b.$$key, true],
    ])
    expect(reports[0][1].ossUrl).toBe(a.ossUrl)
    // The caller's extra options come back with the list of re-sent entries added under
    // "reUploaList"; the stored entry is not in it.
    expect(reports[1][2].dbExtraOptions).toEqual({ recordId: 42, reUploaList: [a, b] })
    expect(stored.status).toBe('success')
  })

  it('does nothing when every entry is stored', async () => {
    const dbCallback = vi.fn()
    const list: UploadItem[] = [
      { ossUrl: `${storedPrefix}a.jpg` },
      { ossUrl: `${storedPrefix}b.jpg` },
    ]
    await dbReloadUpload(list, { dbCallback })
    expect(dbCallback).not.toHaveBeenCalled()
    // The entries have no status to begin with, so this shows that skipped ones are left
    // untouched.
    expect(list.every((e) => e.status === undefined)).toBe(true)
    expect(oss.serial).toBe(0)
  })

  it('re-sends one entry only when it failed, is pending or unknown, and is in the list', async () => {
    const [a] = await pick([photo('a.jpg')])
    a.status = 'success'
    await reloadUpload(a, [a])
    a.status = 'unknown'
    // The status would allow a re-send, but the list does not hold the entry.
    await reloadUpload(a, [])
    // One check covers both refusals above: the entry already sent and the one outside the list.
    expect(oss.attempts).toEqual([])
    await reloadUpload(a, [a])
    expect(a.status).toBe('success')
  })
})

describe('object keys', () => {
  it.each([
    ['https://mes.vantoro.example', 'production'],
    ['https://mes-test.vantoro.example', 'development'],
  ])('under %s go to %s', (base, env) => {
    // With two dots in the name, only the part after the last one becomes the extension, its case
    // kept. The given folder takes the place of the default, and the base address decides the
    // environment.
    const key = getRandomName({ name: 'a.b.JPG' }, { uploadBucketName: 'kiwi' }, base)
    expect(key).toMatch(new RegExp(`^kiwi/${env}/\\d{4}/\\d{6}/[0-9a-f-]{36}_\\d{13}\\.JPG$`))
  })
})
