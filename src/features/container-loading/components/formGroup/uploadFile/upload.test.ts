/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import { bytes, type FakeMedia } from '@/platform/media'
import { setServerInfo, setToken } from '@/app/storage'
import { PROD_API_CHINA } from '@/app/env'
import { bucketEndpoint, ossAccelerateHost } from '@/kit/oss/config'
import { toastTexts, fakeUiInUse } from '@/test/helpers'
import { acceptedBucketName, type AliHolder, type LogisticsUploadItem } from '@/features/logistics'
import { AliInit, getFormDataParams } from './ali'
import { fileUrlType, getRandomName, uploadImage, videoCompress } from './helpers'
import { containerUploadOptions } from './options'

/**
 * Asks for the media service on each call, and the cast to the fake gives tests its `files` map
 * and its `compressed` record.
 */
const media = () => service('media') as FakeMedia

/**
 * Shared by every test here and not reset, so no two photos get the same path or key.
 */
let n = 0
/**
 * Writes `size` bytes under a new path and returns a waiting item for it. `url`, `rootUrl` and
 * `thumb` start out equal, so a test can tell a shrunk copy by `url` having moved away from
 * `rootUrl`.
 */
function photo(size = 10, name = 'p.jpg'): LogisticsUploadItem {
  n += 1
  const path = `files/${n}_${name}`
  media().files.set(path, bytes(size, 'image/jpeg'))
  return { key: `k${n}`, url: path, rootUrl: path, thumb: path, status: 'pedding', ossUrl: '' }
}

// The region is set back to "china" before each test, because one test below switches it to
// "abroad".
beforeEach(() => {
  setToken('tok')
  setServerInfo('china')
})
afterEach(() => vi.useRealTimers())

describe('the container client', () => {
  it('signs a policy valid 87600 hours with the secret and keeps no secret', async () => {
    const now = Date.UTC(2026, 0, 1, 0, 0, 0)
    // Only `Date` is faked. Real timers keep running, so the mocked request can still finish while
    // the expiry is worked out from a fixed moment.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    server.use(
      mswHttp.post(api('/qc/qcupload/appPic'), () =>
        HttpResponse.json({
          code: 0,
          data: {
            credentials: { accessKeyId: 'STS.k', accessKeySecret: 's3cr/et+', securityToken: 'tk' },
            bucketName: 'lgt-bucket',
          },
        }),
      ),
    )
    const client = await getFormDataParams()
    // 87600 hours are 3650 days. Ten calendar years from 2026-01-01 hold 3652 days, as 2028 and
    // 2032 are leap years, so the expiry falls two days short of 2036-01-01. The signature covers
    // the base64 of this exact text, so key order and missing spaces count.
    const text =
      '{"expiration":"2035-12-30T00:00:00.000Z","conditions":[["content-length-range",0,1073741824]]}'
    const policy = Buffer.from(text).toString('base64')
    expect(client).toEqual({
      formData: {
        OSSAccessKeyId: 'STS.k',
        signature: createHmac('sha1', 's3cr/et+').update(policy).digest('base64'),
        policy,
        'x-oss-security-token': 'tk',
        bucketName: 'lgt-bucket',
      },
      bucketName: 'lgt-bucket',
    })
    // Searching the serialised client finds the secret at any depth, also in a field that the
    // comparison above does not name.
    expect(JSON.stringify(client)).not.toContain('s3cr/et+')
  })

  // A capital letter, a dot, a slash and a length of two each turn the name into an empty one;
  // only the lower-case name with a hyphen passes unchanged.
  it.each([
    ['vantoro-demo', 'vantoro-demo'],
    ['Vantoro-Demo', ''],
    ['evil.example.com', ''],
    ['a/b', ''],
    ['ab', ''],
    ['', ''],
  ])('takes bucket name %j as %j', (name, accepted) => {
    expect(acceptedBucketName(name, containerUploadOptions)).toBe(accepted)
  })

  it('an answer with a hostile bucket name gives a client without bucket or credentials', async () => {
    server.use(
      mswHttp.post(api('/qc/qcupload/appPic'), () =>
        HttpResponse.json({
          code: 0,
          data: {
            credentials: { accessKeyId: 'a', accessKeySecret: 's', securityToken: 't' },
            bucketName: 'evil.example.com/x',
          },
        }),
      ),
    )
    // `AliInit` resolves here instead of rejecting and still fills the holder, so callers must
    // look at `bucketName`, not just at whether a client is there.
    const holder: AliHolder = { AliClient: null }
    await AliInit(holder)
    expect(holder.AliClient).toMatchObject({ bucketName: '', formData: { OSSAccessKeyId: '' } })
  })

  it.each([
    [PROD_API_CHINA, 'production'],
    ['https://test.vantoro.example', 'development'],
  ])('names objects for %s under lgt/%s/yyyyMM', (base, env) => {
    // Months count from 0 in the `Date` constructor, so 2 is March and the folder reads 202603. Of
    // "x.y.PNG" only the part after the last dot goes into the key, in its own case.
    const now = new Date(2026, 2, 5, 10).getTime()
    expect(getRandomName({ name: 'x.y.PNG' }, now, 'abc123', base)).toBe(
      `lgt/${env}/202603/abc123_${now}.PNG`,
    )
  })

  // The kind comes from the extension, whatever its case and even when a query follows it. An
  // address without an extension, or an item without an address, counts as an image.
  it.each([
    [{ url: 'files/a.JPG' }, 'image'],
    [{ url: 'files/a.mp4' }, 'video'],
    [{ path: 'x/b.webp' }, 'image'],
    [{ enclosureUrl: 'https://b/c.mov?Expires=1' }, 'video'],
    [{ url: 'blob:abc' }, 'image'],
    [{}, 'image'],
  ])('fileUrlType(%j) is %s', (item, kind) => {
    expect(fileUrlType(item as never)).toBe(kind)
  })
})

describe('the upload chain', () => {
  // The limit itself still passes: 504800 bytes go out as they are and 504801 are shrunk. A ".png"
  // gets a new file, for example "files/5_b.png" becomes "files/5_byasuo.png", while a ".jpeg" is
  // written over itself.
  it('shrinks only above 504800 bytes, onto the target name, keeping the ".png" key', async () => {
    const holder: AliHolder = { AliClient: null }
    await AliInit(holder)
    const exact = photo(504800, 'a.png')
    const big = photo(504801, 'b.png')
    const jpeg = photo(504801, 'c.jpeg')
    const list = [exact, big, jpeg]
    await uploadImage({ args: list, lists: list, holder })
    expect(media().compressed.map((c) => [c.src, c.target, c.quality])).toEqual([
      [big.rootUrl, big.rootUrl!.replace('.png', 'yasuo.png'), 20],
      [jpeg.rootUrl, jpeg.rootUrl, 20],
    ])
    expect(exact.url).toBe(exact.rootUrl)
    expect(big.url).toBe(big.rootUrl!.replace('.png', 'yasuo.png'))
    expect(big.thumb).toBe(big.url)
    expect(list.map((i) => i.status)).toEqual(['success', 'success', 'success'])
    // Items are sent one after another, so attempt 1 belongs to the second photo. Its key keeps
    // ".png", and its `name` is taken from `rootUrl`, not from the shrunk copy.
    expect(oss.attempts[1]!.key).toMatch(/^lgt\/production\/\d{6}\/\w+_\d+\.png$/)
    expect(big.name).toBe(big.rootUrl!.slice(big.rootUrl!.lastIndexOf('/') + 1))
  })

  it('goes on past a photo that cannot be read; the callback hears each, stored or failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const list = [photo(), photo(), photo()]
    // Removing the bytes while the item keeps its path makes just this photo unreadable, between
    // two good ones, so the chain has to pass over a failure to reach the third.
    media().files.delete(list[1]!.rootUrl!)
    const after: string[] = []
    const stored: LogisticsUploadItem[] = []
    await uploadImage({
      args: list,
      lists: list,
      holder: { AliClient: null },
      // `callback` hears all three keys in order, while `dbCallback` hears only the two stored
      // items. Code that must act on failures too therefore belongs in `callback`.
      callback: (i) => after.push(i.key),
      dbCallback: (i) => stored.push(i),
    })
    expect(list.map((i) => i.status)).toEqual(['success', 'error', 'success'])
    expect(after).toEqual(list.map((i) => i.key))
    expect(stored.map((i) => [i.key, i.status, i.enclosureUrl === i.ossUrl])).toEqual([
      [list[0]!.key, 'success', true],
      [list[2]!.key, 'success', true],
    ])
  })

  it('without credentials every photo fails with "无法获取正确上传地址"', async () => {
    ossSwitch.setNoBucket(true)
    const list = [photo(), photo()]
    await uploadImage({ args: list, lists: list, holder: { AliClient: null } })
    expect(list.map((i) => i.status)).toEqual(['error', 'error'])
    expect(toastTexts()).toEqual(['无法获取正确上传地址', '无法获取正确上传地址'])
    expect(fakeUiInUse().toasts[0]).toMatchObject({ icon: 'error', duration: 2000 })
    // Each photo fails and shows its own toast before anything is sent, so the storage side sees
    // no attempt at all.
    expect(oss.attempts).toEqual([])
  })

  it('abroad sends to the acceleration host and records its address', async () => {
    setServerInfo('abroad')
    const list = [photo()]
    await uploadImage({ args: list, lists: list, holder: { AliClient: null } })
    expect(list[0]!.status).toBe('success')
    expect(list[0]!.ossUrl).toBe(`${bucketEndpoint('vantoro-demo', true)}/${oss.attempts[0]!.key}`)
    expect(list[0]!.ossUrl).toContain(ossAccelerateHost)
  })

  it('a 403 renews the holder; the next send uses the new client, the started one the old', async () => {
    const holder: AliHolder = { AliClient: null }
    await AliInit(holder)
    // Kept by reference, so the `toBe` check further down notices a replaced client even if its
    // fields were equal.
    const old = holder.AliClient!
    ossSwitch.refuseOnce()
    const list = [photo(), photo()]
    await uploadImage({ args: list.slice(0, 1), lists: list, holder })
    // The renewal is waited for separately, because the finished upload run does not promise that
    // the holder already has its new client. The refused photo stays "error" and is not sent
    // again, and the refusal shows no toast.
    await vi.waitFor(() => expect(holder.AliClient).not.toBe(old))
    await uploadImage({ args: list.slice(1), lists: list, holder })
    expect(list.map((i) => i.status)).toEqual(['error', 'success'])
    expect(toastTexts()).toEqual([])
    expect(oss.attempts.map((a) => a.accessKeyId)).toEqual([
      old.formData.OSSAccessKeyId,
      holder.AliClient!.formData.OSSAccessKeyId,
    ])
  })

  it('a failed send toasts the status and the storage error code only', async () => {
    ossSwitch.failOnce()
    const list = [photo()]
    await uploadImage({ args: list, lists: list, holder: { AliClient: null } })
    expect(toastTexts()).toEqual(['500:InternalError'])
  })

  // The path was never put into the fake's files, so reading the video's information fails.
  // `videoCompress` still resolves, and the failure shows only in the item's status.
  it('a video whose information cannot be read becomes "error"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const video: LogisticsUploadItem = {
      key: 'v',
      url: 'files/gone.mp4',
      rootUrl: 'files/gone.mp4',
      type: 'video',
      status: 'pedding',
    }
    await videoCompress({ file: video, fileList: [video], holder: { AliClient: null } })
    expect(video.status).toBe('error')
  })
})
