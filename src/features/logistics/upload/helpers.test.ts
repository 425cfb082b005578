/// <reference types="node" />
import { beforeEach, describe, expect, it } from 'vitest'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import { bytes, type FakeMedia } from '@/platform/media'
import { PROD_API_CHINA } from '@/app/env'
import { setToken } from '@/app/storage'
import { bucketEndpoint } from '@/kit/oss/config'
import { toastTexts } from '@/test/helpers'
import { logisticsStore } from '../store'
import {
  Base64Code,
  dbReloadUpload,
  formatImage,
  getRandomName,
  reloadUpload,
  uploadFile,
  uploadImage,
} from './helpers'
import type { LogisticsUploadItem } from './types'

const media = () => service('media') as FakeMedia

/** An entry whose saved file has `size` bytes. */
function saved(name: string, size = 1000, type: 'image' | 'video' = 'image'): LogisticsUploadItem {
  // `url`, `rootUrl` and `thumb` all start at the same file, and `name` is left out so that the
  // chain has to take it from the path. The size decides whether a photo gets recompressed.
  const path = `files/${name}`
  media().files.set(path, bytes(size, type === 'image' ? 'image/jpeg' : 'video/mp4'))
  return { key: name, type, url: path, rootUrl: path, thumb: path, status: 'pedding', ossUrl: '' }
}

beforeEach(async () => {
  setToken('tok')
  logisticsStore().$reset()
  // Fetched after the reset, which would otherwise clear it, so the sends below find a client in
  // the store.
  await logisticsStore().getAliClient()
})

describe('object key', () => {
  // Built in local time, as `getRandomName` reads year and month in local time; the expected
  // 202701 therefore holds in any time zone.
  const jan = new Date(2027, 0, 5, 9).getTime()
  // Only the text after the last dot counts and its case is kept, so "clip.final.MOV" gives "MOV".
  // Without a dot, `lastIndexOf` returns -1, the slice starts at 0 and the whole name becomes the
  // extension.
  it.each([
    ['photo.jpg', PROD_API_CHINA, `yard/production/202701/id1_${jan}.jpg`],
    ['clip.final.MOV', 'https://mes-test.example', `yard/development/202701/id1_${jan}.MOV`],
    ['noext', 'https://mes-test.example', `yard/development/202701/id1_${jan}.noext`],
  ])('%s on %s', (name, base, key) => {
    expect(getRandomName({ name }, jan, 'id1', base)).toBe(key)
  })

  it('makes a fresh identifier of letters and digits each time', () => {
    const a = getRandomName({ name: 'a.jpg' })
    const b = getRandomName({ name: 'a.jpg' })
    expect(a).not.toBe(b)
    // A plain guid contains hyphens, which this pattern would refuse, so it also proves that they
    // are stripped.
    expect(a).toMatch(/^yard\/production\/\d{6}\/[A-Za-z0-9]+_\d+\.jpg$/)
  })
})

describe('preparing photos', () => {
  // The limit itself still passes untouched: 404800 bytes go out from the original path, and one
  // byte more makes a recompressed file that replaces both `url` and `thumb`.
  it.each([
    [404800, 'files/a.jpg', 0],
    [404801, 'files/ayasuo.jpg', 1],
  ])('%i bytes are sent from %s', async (size, sent, compressions) => {
    const item = saved('a.jpg', size)
    await uploadImage({ args: [item], lists: [item] })
    expect(item.url).toBe(sent)
    expect(item.thumb).toBe(sent)
    expect(media().compressed.map((c) => [c.target, c.quality])).toEqual(
      compressions ? [['files/ayasuo.jpg', 20]] : [],
    )
    expect(item.status).toBe('success')
  })
})

describe('the upload chain', () => {
  it('sends one at a time; only the last report ends; an unpreparable file reports error', async () => {
    // Only b is large enough to need compression, so it alone fails; a and c have 1000 bytes and
    // never reach the compressor.
    media().failCompress = true
    const list = [saved('a.jpg'), saved('b.jpg', 500_000), saved('c.jpg')]
    const reports: [string, string, boolean][] = []
    const each: string[] = []
    await uploadFile({
      args: list,
      lists: list,
      // Runs inside `next`, which the failure path calls as well, so b appears here although it
      // was never sent.
      callback: (i) => each.push(i.key),
      dbCallback: (s, i, info) => reports.push([s, i.key, info.isEnd]),
    })
    expect(reports).toEqual([
      ['success', 'a.jpg', false],
      ['error', 'b.jpg', false],
      ['success', 'c.jpg', true],
    ])
    expect(each).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(list.map((i) => i.status)).toEqual(['success', 'error', 'success'])
    // b failed while being prepared, before any request, which leaves the sends of a and c.
    expect(oss.attempts).toHaveLength(2)
  })

  it('sends videos by type, recompressed at their own rates', async () => {
    const v = saved('v.mp4', 3000, 'video')
    await uploadFile({ args: [v], lists: [v] })
    expect(media().videosCompressed).toEqual([
      { src: 'files/v.mp4', quality: 'high', bitrate: 2_000_000, fps: 30, resolution: 1 },
    ])
    // The name comes from the original path before `url` is switched to the recompressed file,
    // hence "v.mp4" and not "v_c.mp4".
    expect(v).toMatchObject({ status: 'success', name: 'v.mp4', url: 'files/v_c.mp4' })
  })

  it('with nothing to send from `index`, does nothing', async () => {
    const a = saved('a.jpg')
    await uploadImage({ args: [], lists: [] })
    // Index 1 is already past the single entry, so the run resolves without preparing or sending
    // anything.
    await uploadImage({ args: [a], lists: [a], index: 1 })
    expect(oss.attempts).toEqual([])
  })

  it('resends every entry of a re-send, a stored one under a new key', async () => {
    const a = saved('a.jpg')
    await uploadImage({ args: [a], lists: [a] })
    const first = a.ossUrl
    const list = [a, saved('b.jpg')]
    list[1].status = 'error'
    const ends: boolean[] = []
    // The null client has no effect, as sends without `givenClient` take the store's. Every entry
    // is first set back to "pedding", so a goes out again under a fresh identifier and its address
    // changes.
    await dbReloadUpload(list, null, (_s, _i, info) => ends.push(info.isEnd))
    expect(ends).toEqual([false, true])
    expect(a.ossUrl).not.toBe(first)
    expect(a.ossUrl?.startsWith(bucketEndpoint('vantoro-demo'))).toBe(true)
    expect(list.map((i) => i.status)).toEqual(['success', 'success'])
  })

  it('sends one entry again only when it is pending or failed and still listed', async () => {
    const a = saved('a.jpg')
    a.status = 'success'
    await reloadUpload(a, [a])
    // The copy has a status that allows a re-send, but its key is not in the empty list, so the
    // call returns before any request.
    await reloadUpload({ ...a, status: 'error' }, [])
    expect(oss.attempts).toEqual([])
    ossSwitch.failOnce()
    a.status = 'error'
    await reloadUpload(a, [a])
    expect(a.status).toBe('error')
    expect(toastTexts()[0]).toMatch(/^500:/)
    // The switch failed one send only, and the "error" it left behind is what lets this second
    // attempt through.
    await reloadUpload(a, [a])
    expect(a.status).toBe('success')
  })
})

describe('picks', () => {
  it('three picks with the second save failing add the other two in order', async () => {
    media().queueImages([
      { name: 'a.jpg', size: 10 },
      { name: 'b.jpg', size: 10 },
      { name: 'c.jpg', size: 10 },
    ])
    // b is left out of the entries and counted in a single toast, while a and c keep their pick
    // order.
    media().failSave.add('b.jpg')
    let got: LogisticsUploadItem[] = []
    await formatImage(await media().chooseImage({ count: 9 }), (items) => (got = items))
    expect(got.map((i) => [i.name, i.status, i.ossUrl, i.compressStatus])).toEqual([
      ['a.jpg', 'pedding', '', false],
      ['c.jpg', 'pedding', '', false],
    ])
    expect(got[0].key).toMatch(/^\d+$/)
    expect(got[0].key).not.toBe(got[1].key)
    expect(got[0].url).toBe(got[0].rootUrl)
    expect(toastTexts()).toEqual(['1个文件保存失败'])
  })

  it("receiving's entries carry no ossUrl until stored", async () => {
    media().queueImages([{ name: 'a.jpg', size: 10 }])
    let got: LogisticsUploadItem[] = []
    await formatImage(await media().chooseImage(), (items) => (got = items), {
      emptyOssUrl: false,
    })
    // Tests for the property itself, since an `ossUrl` present but undefined would also read as
    // missing.
    expect('ossUrl' in got[0]).toBe(false)
  })
})

it('Base64Code encodes UTF-8', () => {
  // The two Chinese characters take three bytes each in UTF-8, so eight bytes are encoded; an
  // encoder limited to one byte per character could not handle them.
  expect(new Base64Code().encode('柜尾ok')).toBe(Buffer.from('柜尾ok').toString('base64'))
})
