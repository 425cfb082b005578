/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { DEMO_BUCKET, oss, ossSwitch } from '@demo/handlers/oss'
import { setPlatform } from '@/platform'
import { fakeMedia, type FakeMedia } from '@/platform/media'
import { setToken } from '@/app/storage'
import { getRandomName as kitKey } from '@/kit/upload/helpers'
import { ossEndpointHost } from '@/kit/oss/config'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { doAliClient, emptyClient, getFormDataParams, getRandomName, type PickedPhoto } from './ali'
import { useUploadImage, QC_COMPRESS_ABOVE_BYTES } from './upload-image'
import { fieldProblem, verifyField } from './verify-field'

/**
 * Replaced before every test, so queued picks, the record of compressions and the failure switch
 * never carry over from one test to the next.
 */
let media: FakeMedia

beforeEach(() => {
  media = fakeMedia()
  // The upload code reaches file sizes and compression through the platform's media, so the fake
  // has to be installed before a test picks or uploads anything.
  setPlatform({ media })
  setToken('tok')
})
// The policy test freezes the date; without this reset, later tests would build their keys from
// that frozen time.
afterEach(() => vi.useRealTimers())

/** Picks files of the given sizes and gives them as the upload control reports them. */
async function picked(files: { name: string; size: number }[]): Promise<PickedPhoto[]> {
  // Queuing comes first because chooseImage answers with what has been queued.
  media.queueImages(files.map((f) => ({ ...f, type: 'image/jpeg' })))
  const res = await media.chooseImage({ count: 9 })
  // The local path goes into `url`, the field uploadImage reads and then overwrites with the
  // address it sends.
  return res.tempFiles.map((f) => ({ url: f.path, name: f.name, size: f.size }))
}

describe('inspection storage client', () => {
  it('signs a one-hour policy with the secret, in UTC, and keeps the secret nowhere', async () => {
    // Only Date is faked; real timers keep running, so the mocked request can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March; 02:00 UTC plus one hour gives the 03:00:00.000Z expected
    // in the policy text.
    vi.setSystemTime(Date.UTC(2026, 2, 20, 2, 0, 0))
    let method = ''
    server.use(
      mock.post(api('/qc/qcupload/appPic'), ({ request }) => {
        method = request.method
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            credentials: { accessKeyId: 'STS.k', accessKeySecret: 's3cr/t+', securityToken: 'tk' },
            bucketName: 'bkt',
          },
        })
      }),
    )
    const client = await getFormDataParams()
    const text =
      '{"expiration":"2026-03-20T03:00:00.000Z","conditions":[["content-length-range",0,1073741824]]}'
    // The signature is computed over this base64 string, so a change in the JSON's spacing or key
    // order would alter both expected values.
    const policy = Buffer.from(text, 'utf8').toString('base64')
    expect(method).toBe('POST')
    expect(client).toEqual({
      formData: {
        OSSAccessKeyId: 'STS.k',
        signature: createHmac('sha1', 's3cr/t+').update(policy).digest('base64'),
        policy,
        'x-oss-security-token': 'tk',
        bucketName: 'bkt',
      },
      bucketName: 'bkt',
    })
    // Searching the serialised client finds the secret at any depth, not just in the fields
    // compared above.
    expect(JSON.stringify(client)).not.toContain('s3cr/t+')
  })

  it('keys photos under dis/production and the month, whatever server is configured', () => {
    // Built from local date parts, so the local month is March in every time zone.
    const now = new Date(2026, 2, 5, 9, 0, 0).getTime()
    const ours = getRandomName({ name: 'a.PNG' }, now, 'abc123')
    expect(ours).toBe(`dis/production/202603/abc123_${now}.PNG`)
    // the kit's keys name the environment of the base address; these never do
    expect(kitKey({ name: 'a.PNG' }, {}, 'https://test.vantoro.example')).toMatch(
      /^viVoza\/development\//,
    )
    expect(kitKey({ name: 'a.PNG' }, {}, 'https://mes.vantoro.example')).toMatch(
      /^viVoza\/production\//,
    )
    // With no dot in the name, the whole name ends up as the extension.
    expect(getRandomName({ name: 'noext' }, now, 'x')).toBe(`dis/production/202603/x_${now}.noext`)
    // What follows the last dot here is a slash, which must not reach the key; jpg takes its
    // place.
    expect(getRandomName({ name: 'a.j/../' }, now, 'x')).toBe(`dis/production/202603/x_${now}.jpg`)
    // Without a given time and random part, the key gets 32 hex digits and a 13-digit millisecond
    // time.
    expect(getRandomName({ name: 'b.png' })).toMatch(
      /^dis\/production\/\d{6}\/[0-9a-f]{32}_\d{13}\.png$/,
    )
  })

  it('a client without a bucket fetches one for the upload; none at all stays on the page', async () => {
    const [file] = await picked([{ name: 'a.jpg', size: 10 }])
    const lists: PickedPhoto[] = []
    expect(await doAliClient(emptyClient(), file!, 'dis/k.jpg', lists, [])).toBe('stored')
    expect(oss.serial).toBe(1)

    ossSwitch.setNoBucket(true)
    // The spread gives this call its own object, separate from the photo already uploaded.
    expect(await doAliClient(emptyClient(), { ...file! }, 'dis/k2.jpg', lists)).toBe('failed')
    expect(toastTexts()).toEqual(['无法获取正确上传地址'])
    expect(fakeUiInUse().toasts[0]).toMatchObject({ icon: 'error', duration: 2000 })
    expect(fakeUiInUse().loadingShown).toBe(0)
    // The one entry comes from the first upload; the failed one appended nothing.
    expect(lists).toHaveLength(1)
  })

  it('a credential request that fails says so and adds nothing', async () => {
    server.use(
      mock.post(api('/qc/qcupload/appPic'), () =>
        HttpResponse.json({ code: 1, msg: '服务异常', data: null }),
      ),
    )
    const [file] = await picked([{ name: 'a.jpg', size: 10 }])
    const lists: PickedPhoto[] = []
    expect(await doAliClient(emptyClient(), file!, 'k', lists)).toBe('failed')
    expect(toastTexts()).toContain('获取上传地址失败')
    expect(lists).toEqual([])
  })
})

describe('uploading a pick', () => {
  it('compresses only above 504800 bytes, to JPEG 40 at full size', async () => {
    const up = useUploadImage()
    // The sizes sit on both sides of the limit: 504800 passes the `<=` test and is sent as it is,
    // 504801 is compressed.
    const files = await picked([
      { name: 'exact.jpg', size: QC_COMPRESS_ABOVE_BYTES },
      { name: 'big.JPG', size: QC_COMPRESS_ABOVE_BYTES + 1 },
    ])
    // Must be read before the run, because uploadImage replaces `url` with the compressed copy's
    // address.
    const bigUrl = files[1]!.url
    const lists: PickedPhoto[] = []
    const names: { name: string; url: string }[] = []
    await up.uploadImage({ args: files, lists, fileLists: names, index: 0 })
    expect(media.compressed).toEqual([
      { src: bigUrl, target: expect.stringMatching(/bigyasuo\.JPG$/), quality: 40, scale: 1 },
    ])
    expect(lists.map((f) => f.name)).toEqual(['exact.jpg', 'big.JPG'])
    expect(lists[1]!.url).toMatch(/bigyasuo\.JPG$/)
    const prefix = `https://${DEMO_BUCKET}.${ossEndpointHost}/dis/production/`
    // Keys contain a random part and a time, so only prefix and ending are checked; the first
    // photo gives false because its extension is lower case.
    expect(names.map((n) => n.url.startsWith(prefix) && n.url.endsWith('.JPG'))).toEqual([
      false,
      true,
    ])
    expect(names[0]!.url).toMatch(/\.jpg$/)
  })

  it('three photos, the second refused with 403: the first stored, the rest not sent', async () => {
    const up = useUploadImage()
    up.AliInit()
    // AliInit works in the background and returns nothing to await, so the test waits for the
    // bucket name before uploading.
    await vi.waitFor(() => expect(up.holder.AliClient.bucketName).toBe(DEMO_BUCKET))
    // Clears the log so that the statuses checked below belong to this run alone.
    oss.attempts.length = 0
    const files = await picked([
      { name: 'a.jpg', size: 10 },
      { name: 'b.jpg', size: 10 },
      { name: 'c.jpg', size: 10 },
    ])
    const lists: PickedPhoto[] = []
    const names: { name: string; url: string }[] = []
    const stored: string[] = []
    await up.uploadImage({
      args: files,
      lists,
      fileLists: names,
      index: 0,
      // Runs after a photo is stored and before the loop moves on, so the refusal armed after
      // a.jpg hits b.jpg, and c.jpg is never reached.
      callback: (f) => {
        stored.push(String(f.name))
        // the storage refuses the next upload
        ossSwitch.refuseOnce()
      },
    })
    expect(lists.map((f) => f.name)).toEqual(['a.jpg'])
    expect(names).toHaveLength(1)
    expect(stored).toEqual(['a.jpg'])
    // Two attempts for three photos: the loop returned at the 403.
    expect(oss.attempts.map((a) => a.status)).toEqual([204, 403])
    const texts = toastTexts()
    expect(texts).toEqual(['403:SecurityTokenExpired'])
    // Kept so that the wait at the end can compare its key id with that of the renewed client.
    const client = up.holder.AliClient
    for (const t of texts) {
      expect(t).not.toContain(client.formData.signature)
      expect(t).not.toContain(client.formData['x-oss-security-token'])
      expect(t).not.toContain(client.formData.policy)
    }
    expect(fakeUiInUse().loadingTitles).toContain('上传中...')
    expect(fakeUiInUse().loadingShown).toBe(0)
    // the refusal renews the page's client for the next pick
    await vi.waitFor(() =>
      expect(up.holder.AliClient.formData.OSSAccessKeyId).not.toBe(client.formData.OSSAccessKeyId),
    )
  })

  it('a transport failure shows "fail: " and a short reason only', async () => {
    const up = useUploadImage()
    // Only one upload is set to fail, so a loop that carried on would store b.jpg and the list
    // would not be empty.
    ossSwitch.failOnce('network')
    const files = await picked([
      { name: 'a.jpg', size: 10 },
      { name: 'b.jpg', size: 10 },
    ])
    const lists: PickedPhoto[] = []
    await up.uploadImage({ args: files, lists, index: 0 })
    expect(toastTexts()).toEqual(['fail: network'])
    expect(lists).toEqual([])
  })

  it('names a nameless pick after its address, and a compression failure ends the run quietly', async () => {
    const up = useUploadImage()
    const files = await picked([{ name: 'p.png', size: 10 }])
    // The name is removed after the pick, since the helper requires one.
    delete files[0]!.name
    const lists: PickedPhoto[] = []
    await up.uploadImage({ args: files, lists, index: 0 })
    // At 10 bytes the photo is not compressed, so `url` still holds the picked address after the
    // upload.
    expect(lists[0]!.name).toBe(files[0]!.url.slice(files[0]!.url.lastIndexOf('/') + 1))

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // translateapp catches the rejected compression, logs it and returns null, and uploadImage
    // then stops before sending or showing anything.
    media.failCompress = true
    const big = await picked([{ name: 'big.jpg', size: QC_COMPRESS_ABOVE_BYTES + 1 }])
    await up.uploadImage({ args: big, lists, index: 0 })
    // The list is reused, so its single entry is p.png from the first run.
    expect(lists).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })
})

describe('verifyField', () => {
  // The type matters for zero: the string '0' is accepted, while the number 0 counts as empty. A
  // string of blanks passes too, unlike the empty string.
  it.each([
    ['0', ''],
    [0, '皮重不能为空'],
    ['', '皮重不能为空'],
    [undefined, '皮重不能为空'],
    [null, '皮重不能为空'],
    ['-1', '皮重不能小于0'],
    [-0.5, '皮重不能小于0'],
    ['12a', '皮重只能填数字'],
    ['   ', ''],
    ['1.25', ''],
  ])('%j gives %j', (value, problem) => {
    expect(fieldProblem(value, '皮重')).toBe(problem)
  })

  it('shows the message as an error toast for 2000 ms', () => {
    expect(verifyField('x', '标准净重')).toBe(false)
    expect(verifyField('1', '标准净重')).toBe(true)
    // Exactly one toast after two calls, so the valid value showed nothing.
    expect(fakeUiInUse().toasts).toEqual([
      { title: '标准净重只能填数字', icon: 'error', duration: 2000 },
    ])
  })
})
