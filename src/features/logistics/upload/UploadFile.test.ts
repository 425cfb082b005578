/*
 * Mounts the upload field on fake media, UI and device services and follows an entry through its
 * life: picked, sent, previewed or played, removed, or sent again after a failure. Most tests hold
 * on to the array passed as `value`, because the field changes that same array in place, and read
 * the outcome from it. The last block checks the plain rules behind the field, photo preview and
 * `isStored`, without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import type { FakeMedia } from '@/platform/media'
import type { FakeUi } from '@/platform/ui'
import { on } from '@/platform/events'
import { setToken } from '@/app/storage'
import { ossProviderDomain } from '@/kit/oss/config'
import QovButton from '@/kit/basic/QovButton.vue'
import { logisticsStore } from '../store'
import UploadFile from './UploadFile.vue'
import { photoPreview } from '@/kit/upload/field'
import { isStored } from './field'
import type { LogisticsUploadItem } from './types'

const media = () => service('media') as FakeMedia
const ui = () => service('ui') as FakeUi

/**
 * An entry that counts as stored: `success` plus an `ossUrl` on the storage domain. The extension
 * alone makes it a photo or a video.
 */
const stored = (n: number, ext = 'jpg'): LogisticsUploadItem => ({
  key: `k${n}`,
  url: `https://b.${ossProviderDomain}/yard/p${n}.${ext}`,
  ossUrl: `https://b.${ossProviderDomain}/yard/p${n}.${ext}`,
  status: 'success',
})

function mountField(props: Record<string, unknown> = {}) {
  return mount(UploadFile, { props, global: { components: { qovButton: QovButton } } })
}

beforeEach(() => {
  setToken('tok')
  logisticsStore().$reset()
})

describe('cl-upload', () => {
  it('offers the picker what is left of the maximum, videos included in the count', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // 197 photos and one video make 198 entries, so 200 - 198 = 2 are left. That is below the
    // configured count of 50, so the picker is offered 2.
    const value = [...Array.from({ length: 197 }, (_, i) => stored(i)), stored(197, 'mp4')]
    const w = mountField({ value, max: 200, imageFormData: { count: 50, sourceType: ['album'] } })
    await w.findAll('button')[0].trigger('click')
    expect(media().imagePicks[0]).toEqual({
      count: 2,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    // The album-only source belongs to `imageFormData` and does not carry over: the video picker
    // still offers camera and album.
    await w.findAll('button')[1].trigger('click')
    expect(media().videoPicks[0]).toEqual({
      maxDuration: 60,
      camera: 'back',
      sourceType: ['camera', 'album'],
      compressed: false,
    })
  })

  it('adds picks to the bound list at once and sends them', async () => {
    const value: LogisticsUploadItem[] = []
    const w = mountField({ value })
    media().queueImages([
      { name: 'a.jpg', size: 10 },
      { name: 'b.jpg', size: 10 },
    ])
    await w.findAll('button')[0].trigger('click')
    await flushPromises()
    const inputs = w.emitted('input') ?? []
    // Two images from one pick are reported by a single `input` event.
    expect(inputs).toHaveLength(1)
    expect(value.map((v) => v.name)).toEqual(['a.jpg', 'b.jpg'])
    // Sending continues after the entries have appeared in the list, so their status has to be
    // waited for.
    await vi_waitFor(() => value.every((v) => v.status === 'success'))
    expect(w.findAll('[data-testid="cl-upload-cloud"]')).toHaveLength(2)
  })

  it.each([
    ['all', ['照片', '视频']],
    ['img', ['照片']],
    ['video', ['视频']],
  ])('fileType %s shows %j', (fileType, buttons) => {
    expect(
      mountField({ fileType })
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('removes a failed entry at once and asks before removing any other', async () => {
    const failed = { ...stored(1), status: 'error' as const }
    // Only the first entry has failed, so it goes without a question. The first badge then belongs
    // to k2, which stays when the dialog is cancelled and goes when it is confirmed.
    const value = [failed, stored(2), stored(3)]
    const w = mountField({ value })
    await w.findAll('[data-testid="cl-upload-remove"]')[0].trigger('click')
    await flushPromises()
    expect(ui().modals).toEqual([])
    expect(value.map((v) => v.key)).toEqual(['k2', 'k3'])
    ui().modalAnswer = { confirm: false, cancel: true }
    await w.findAll('[data-testid="cl-upload-remove"]')[0].trigger('click')
    await flushPromises()
    expect(ui().modals[0]).toMatchObject({ title: '提示', content: '您确认要删除吗？' })
    expect(value).toHaveLength(2)
    ui().modalAnswer = { confirm: true, cancel: false }
    await w.findAll('[data-testid="cl-upload-remove"]')[0].trigger('click')
    await flushPromises()
    expect(value.map((v) => v.key)).toEqual(['k3'])
    // Tapping a badge must not also count as a tap on the tile beneath it, which would open a
    // preview.
    expect(ui().previews).toEqual([])
  })

  it('disabled: no badges, buttons do nothing, rows still preview', async () => {
    const w = mountField({ value: [stored(1)], disabled: true })
    expect(w.findAll('[data-testid="cl-upload-remove"]')).toHaveLength(0)
    await w.findAll('button')[0].trigger('click')
    expect(media().imagePicks).toEqual([])
    await w.find('[data-testid="cl-upload-item"]').trigger('click')
    expect(ui().previews).toHaveLength(1)
    // The second argument of `onImage` is the position of the tapped entry.
    expect(w.emitted('onImage')?.[0]?.[1]).toBe(0)
  })

  it.each(['ios', 'android'] as const)('the video layer on %s', async (platform) => {
    ;(service('device') as FakeDevice).info.platform = platform
    const popups: unknown[] = []
    on('popup', (v) => popups.push(v))
    const w = mountField({ value: [stored(1, 'mp4')] })
    await w.find('.cl-upload__play').trigger('click')
    expect(w.emitted('onVideo')).toHaveLength(1)
    // Playing a video reports `onImage` as well as `onVideo`, yet opens the layer instead of the
    // photo preview.
    expect(w.emitted('onImage')).toHaveLength(1)
    expect(ui().previews).toEqual([])
    expect(w.find('[data-testid="cl-upload-layer"]').exists()).toBe(true)
    // A tap on the video itself keeps the layer open; the close mark is what ends it.
    await w.find('.cl-upload__video').trigger('click')
    expect(w.find('[data-testid="cl-upload-layer"]').exists()).toBe(true)
    await w.find('.cl-upload__close').trigger('click')
    expect(w.find('[data-testid="cl-upload-layer"]').exists()).toBe(false)
    // The `popup` events are sent on iOS but not on Android.
    expect(popups).toEqual(platform === 'android' ? [] : ['open', 'close'])
  })

  it('leaves the page\'s listeners of "popup" alone when it goes', async () => {
    ;(service('device') as FakeDevice).info.platform = 'ios'
    const heard: unknown[] = []
    on('popup', (v) => heard.push(v))
    // This field comes and goes after the page has subscribed. If its unmounting dropped every
    // listener of the event, the second field's 'open' would never be heard.
    mountField({ value: [] }).unmount()
    const w = mountField({ value: [stored(2, 'mp4')] })
    await w.find('.cl-upload__play').trigger('click')
    expect(heard).toEqual(['open'])
  })

  it('tells pending entries and sends a failed one again', async () => {
    // The status is spelled 'pedding' throughout, and the comparison depends on that exact
    // spelling.
    const value: LogisticsUploadItem[] = [{ ...stored(1), status: 'pedding' }]
    const w = mountField({ value })
    const vm = w.vm as unknown as {
      isPedding(): boolean
      reloadUpload(item: LogisticsUploadItem): Promise<void>
    }
    expect(vm.isPedding()).toBe(true)
    // Sending again reads the file from the device, so the fake must hold one under the path the
    // entry names.
    media().files.set('files/a.jpg', new Blob([new Uint8Array(5)]))
    const failed: LogisticsUploadItem = {
      key: 'e1',
      url: 'files/a.jpg',
      rootUrl: 'files/a.jpg',
      status: 'error',
      name: 'a.jpg',
    }
    // Replacing the entry inside the same array keeps the field bound to it.
    value.splice(0, 1, failed)
    await flushPromises()
    expect(vm.isPedding()).toBe(false)
    await vm.reloadUpload(value[0])
    expect(value[0].status).toBe('success')
    expect(value[0].ossUrl).toContain(ossProviderDomain)
  })
})

describe('field rules', () => {
  const p = (n: number) => stored(n)
  const v = (n: number): LogisticsUploadItem => ({ ...stored(n, 'mp4') })
  it('previews the photos only, at the tapped one', () => {
    // The fourth entry has a photo's address but the type 'video', so it is left out. Photos 1, 3,
    // 5, 6 and 8 remain, and the tapped one, at index 4 of the list, is at index 2 among them.
    const list = [p(1), v(2), p(3), { ...p(4), type: 'video' as const }, p(5), p(6), v(7), p(8)]
    expect(photoPreview(list, list[4])).toEqual({
      urls: [1, 3, 5, 6, 8].map((n) => stored(n).url),
      current: 2,
    })
    // Tapping a video yields no photo preview at all.
    expect(photoPreview(list, list[1])).toBeNull()
  })

  // Both conditions must hold: the status is 'success' and the address lies on the storage domain.
  // The last row shows that a missing status does not pass as success.
  it.each([
    [{ status: 'success', ossUrl: `https://b.${ossProviderDomain}/x` }, true],
    [{ status: 'pedding', ossUrl: `https://b.${ossProviderDomain}/x` }, false],
    [{ status: 'error', ossUrl: `https://b.${ossProviderDomain}/x` }, false],
    [{ status: 'success', ossUrl: 'https://elsewhere.example/x' }, false],
    [{ ossUrl: `https://b.${ossProviderDomain}/x` }, false],
  ])('%j stored: %s', (item, yes) => {
    expect(isStored({ key: 'k', ...(item as Partial<LogisticsUploadItem>) })).toBe(yes)
  })
})

/**
 * Polls up to 100 times, 10 ms apart, so about a second at least before giving up. The closing
 * expectation turns a timeout into a failed test rather than a silent return.
 */
async function vi_waitFor(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}
