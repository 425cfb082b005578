/*
 * Mounts the upload field against fake platform services and checks its behaviour through the
 * page, the emitted events and what the fakes recorded. Picks, saves and sheet or dialog answers
 * come from the media and UI fakes, while uploads run through the real helpers and storage store.
 * The field edits the caller's array in place, so many cases keep a reference to the list and read
 * the outcome from it instead of from the wrapper. Work started by a click goes on after the event
 * is handled; hence the waits and promise flushes before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { oss } from '@demo/handlers/oss'
import { setPlatform, service } from '@/platform'
import { fakeMedia, type FakeMedia } from '@/platform/media'
import { fakeDevice } from '@/platform/device'
import { on } from '@/platform/events'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { aliOssStore } from '@/kit/oss/store'
import { ossProviderDomain } from '@/kit/oss/config'
import QovButton from '@/kit/basic/QovButton.vue'
import QovUpload from './qovUpload.vue'
import type { UploadItem } from './types'

let media: FakeMedia
/**
 * Looks the service up at each call, so a case reads whichever UI service is registered at that
 * moment.
 */
const ui = () => service('ui') as FakeUi

beforeEach(() => {
  media = fakeMedia()
  setPlatform({ media })
  setToken('tok')
  // Drops the client an earlier case may have fetched; without this the case on fetching a client
  // at mount could pass on a leftover one.
  aliOssStore().$reset()
})

/**
 * An entry as the server knows it: its `id` makes a delete go to `deleteApi`, and its `ossUrl` on
 * the storage domain makes `isStored` true, so a bulk re-send would skip it. It has no `$$key`, so
 * the helpers match it by identity.
 */
const stored = (n: number): UploadItem => ({
  id: n,
  url: `https://b.${ossProviderDomain}/viVoza/p${n}.jpg`,
  ossUrl: `https://b.${ossProviderDomain}/viVoza/p${n}.jpg`,
  status: 'success',
})

function mountUpload(props: Record<string, unknown> = {}) {
  // A bare mount has none of the app's global registrations, so the button must be supplied under
  // the name the template uses.
  return mount(QovUpload, { props, global: { components: { qovButton: QovButton } } })
}

const addTile = (w: ReturnType<typeof mountUpload>) => w.find('.qov-upload__add')

describe('qovUpload', () => {
  it('asks the picker for what is left of the maximum and hides the add tile when full', async () => {
    const w = mountUpload({
      value: Array.from({ length: 7 }, (_, i) => stored(i)),
      fileType: 'image',
    })
    await addTile(w).trigger('click')
    // The maximum is 10 here: 10 - 7 stored entries leaves a count of 3.
    expect(media.imagePicks[0]).toMatchObject({
      count: 3,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera', 'album'],
    })
    await w.setProps({ value: Array.from({ length: 10 }, (_, i) => stored(i)) })
    expect(addTile(w).exists()).toBe(false)
    const row = mountUpload({
      value: Array.from({ length: 10 }, (_, i) => stored(i)),
      uploadBtn: true,
    })
    // The button row, unlike the add tile, stays on screen with 10 of 10 entries.
    expect(row.findAll('.qov-upload__buttons button').map((b) => b.text())).toEqual([
      '照片',
      '视频',
    ])
  })

  it('adds picked photos, tells the page, and shows them pending until stored', async () => {
    const list = reactive<UploadItem[]>([])
    const w = mountUpload({ value: list, fileType: 'image' })
    media.queueImages([
      { name: 'a.jpg', size: 100 },
      { name: 'b.png', size: 200 },
    ])
    await addTile(w).trigger('click')
    // The event comes only after `formatImage` has saved the picked files, which takes several
    // promise turns after the click.
    await vi.waitFor(() => expect(w.emitted('input')).toHaveLength(1))
    const emitted = w.emitted('input')?.[0][0] as UploadItem[]
    // Identity matters: the page gets back the very array it bound, so assigning the event's value
    // to the binding keeps later status changes visible.
    expect(emitted).toBe(w.vm.$props.value)
    expect(list.map((e) => e.status)).toEqual(['pedding', 'pedding'])
    await w.vm.$nextTick()
    expect(w.findAll('.qov-upload__mask').map((m) => m.text())).toEqual(['上传中...', '上传中...'])
    // Uploads run one after another, so the second entry stays "pedding" until the first has
    // finished; polling covers both.
    await vi.waitFor(() => expect(list.map((e) => e.status)).toEqual(['success', 'success']))
    await flushPromises()
    expect(w.findAll('.qov-upload__mask')).toHaveLength(0)
    expect(w.findAll('.qov-upload__cloud')).toHaveLength(2)
    expect(list[0].ossUrl).toContain(ossProviderDomain)
  })

  it('retries a failed entry when its mask is tapped; a pending one ignores taps', async () => {
    media.queueImages([{ name: 'a.jpg', size: 100 }])
    // Picks straight from the fake to get an address it knows, because the retry has to measure
    // and read the file behind `rootUrl`.
    const res = await media.chooseImage()
    const list: UploadItem[] = reactive([
      { ...stored(1), status: 'pedding', $$key: 'p' },
      {
        type: 'image',
        url: res.tempFilePaths[0],
        rootUrl: res.tempFilePaths[0],
        status: 'error',
        $$key: 'e',
      },
      { url: 'https://server/x.jpg', status: 'unknown' },
    ])
    const w = mountUpload({ value: list })
    const masks = w.findAll('.qov-upload__mask')
    // Three entries give two masks: "unknown" gets none, although `reloadUpload` would accept that
    // status.
    expect(masks.map((m) => m.text())).toEqual(['上传中...', '点击重试'])
    const tiles = w.findAll('.van-uploader__preview')
    await tiles[0].trigger('click')
    expect(list[0].status).toBe('pedding')
    await tiles[1].trigger('click')
    // `reloadUpload` sets "pedding" before its first await, so the change shows right after the
    // tap and "success" follows later.
    expect(list[1].status).toBe('pedding')
    await vi.waitFor(() => expect(list[1].status).toBe('success'))
    expect(ui().previews).toEqual([])
  })

  it('previews the photos of the list from the tapped one; videos are played instead', async () => {
    const on0 = vi.fn()
    on('popup', on0)
    setPlatform({ device: fakeDevice({ platform: 'ios' }) })
    const list: UploadItem[] = [
      stored(1),
      { url: 'files/1_v.mp4', type: 'video' },
      stored(2),
      { url: 'files/3_a.png', thumb: 'files/3_a_small.png' },
    ]
    const w = mountUpload({ value: list })
    const tiles = w.findAll('.van-uploader__preview')
    await tiles[2].trigger('click')
    // The video is left out of the addresses and the index is counted among the photos alone, so
    // the tile at 2 becomes `current` 1. The last photo is shown by its `url`, not by its smaller
    // `thumb`.
    expect(ui().previews).toEqual([
      { urls: [list[0].url, list[2].url, 'files/3_a.png'], current: 1 },
    ])
    await tiles[1].trigger('click')
    expect(ui().previews).toHaveLength(1)
    await w.find('.qov-upload__play').trigger('click')
    expect(w.find('video').attributes('src')).toBe('files/1_v.mp4')
    await w.find('.qov-upload__close').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    // Opening and closing the player each send one "popup" event, in that order.
    expect(on0.mock.calls).toEqual([['open'], ['close']])
  })

  it('shows "暂无附件数据" when disabled and empty; entries without corners or add tile', async () => {
    const empty = mountUpload({ disabled: true })
    expect(empty.text()).toContain('暂无附件数据')
    const full = mountUpload({ disabled: true, value: [stored(1)] })
    expect(full.text()).not.toContain('暂无附件数据')
    expect(full.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(full.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(addTile(full).exists()).toBe(false)
  })

  // The first entry has neither `url` nor `ossUrl`, so its mark can come only from `enclosureUrl`;
  // the second shows that a local address earns none.
  it('marks an entry from the server whose enclosureUrl is on the storage', () => {
    const w = mountUpload({
      value: [
        { id: 1, enclosureUrl: `https://b.${ossProviderDomain}/a.jpg` },
        { url: 'files/1_x.jpg' },
      ],
    })
    expect(w.findAll('.van-uploader__preview')[0].find('.qov-upload__cloud').exists()).toBe(true)
    expect(w.findAll('.van-uploader__preview')[1].find('.qov-upload__cloud').exists()).toBe(false)
  })

  // Each row gives the server's answer, whether the entry goes, and the toast. Code 0 counts as
  // success as number or text. A failure shows its `msg`; an `Error` carries `message` instead, so
  // that row falls back to the default text.
  it.each([
    ['code 0 as text', () => Promise.resolve({ code: '0' }), true, '删除成功'],
    ['code 0', () => Promise.resolve({ code: 0, msg: '' }), true, '删除成功'],
    [
      'another code',
      () => Promise.resolve({ code: 1, msg: '已提交不可删除' }),
      false,
      '已提交不可删除',
    ],
    ['a rejection with a message', () => Promise.reject({ msg: '无权限' }), false, '无权限'],
    ['a bare rejection', () => Promise.reject(new Error('x')), false, '删除失败'],
  ])('deletes through the server: %s', async (_label, answer, removed, text) => {
    const deleteApi = vi.fn(answer)
    const list = [stored(1), stored(2)]
    const w = mountUpload({ value: list, deleteApi, delExtraParams: { type: 'kiwi' } })
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(ui().modals).toEqual([{ title: '提示', content: '您确认要删除吗？' }])
    // The entry's `id` is merged with `delExtraParams` into one argument.
    expect(deleteApi).toHaveBeenCalledWith({ id: 2, type: 'kiwi' })
    expect(list.map((e) => e.id)).toEqual(removed ? [1] : [1, 2])
    expect(ui().toasts.map((t) => t.title)).toEqual([text])
    // `emitted` gives undefined for an event that never fired, hence the empty array as default.
    expect(w.emitted('deleteSuccess') ?? []).toHaveLength(removed ? 1 : 0)
    expect(w.emitted('input') ?? []).toHaveLength(removed ? 1 : 0)
  })

  // With no `deleteApi` the entry goes after the confirmation alone, even though it has an `id`,
  // and no toast appears.
  it('deletes locally without a server call, and keeps the entry when the user says no', async () => {
    const list = [stored(1)]
    const w = mountUpload({ value: list, deleteText: '删除这张照片？' })
    ui().modalAnswer = { confirm: false, cancel: true }
    await w.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(list).toHaveLength(1)
    ui().modalAnswer = { confirm: true, cancel: false }
    await w.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(list).toHaveLength(0)
    expect(ui().modals[1].content).toBe('删除这张照片？')
    expect(w.emitted('deleteSuccess')?.[0][0]).toMatchObject({ id: 1 })
    expect(ui().toasts).toEqual([])
  })

  // The missing `id` decides: `deleteApi` is bound, yet it is skipped for this entry, while the
  // user is still asked to confirm.
  it('removes a file the server never saved without asking the server', async () => {
    const deleteApi = vi.fn(async () => ({ code: 0 }))
    const list: UploadItem[] = [stored(1), { url: 'files/2_x.jpg', status: 'error' }]
    const w = mountUpload({ value: list, deleteApi })
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(ui().modals).toHaveLength(1)
    expect(deleteApi).not.toHaveBeenCalled()
    expect(list.map((e) => e.id)).toEqual([1])
    expect(w.emitted('deleteSuccess')?.[0][0]).toMatchObject({ url: 'files/2_x.jpg' })
  })

  it('offers photo or video for "all", and tells a cancelled pick', async () => {
    const w = mountUpload({})
    // The answer is a zero-based index into the sheet's items, so 1 means video. No video is
    // queued, and the pick ends in `onError` with the kind as second argument.
    ui().sheetAnswer = 1
    await addTile(w).trigger('click')
    await flushPromises()
    expect(ui().sheets[0].itemList).toEqual(['照片', '视频'])
    expect(media.videoPicks[0]).toMatchObject({
      maxDuration: 60,
      camera: 'back',
      compressed: false,
    })
    expect(w.emitted('onError')?.[0][1]).toBe('video')
  })

  it('takes a bound list that changes from outside at once', async () => {
    const w = mountUpload({ value: [stored(1)] })
    // Nothing is flushed beyond the update `setProps` awaits, so the new list must be taken over
    // within that one render.
    await w.setProps({ value: [stored(1), stored(2), stored(3)] })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(3)
  })

  it('fetches a storage client when mounted without a fresh one', async () => {
    mountUpload({})
    await vi.waitFor(() => expect(aliOssStore().aliClient?.bucketName).toBe('vantoro-demo'))
    // Read only once the first client has arrived; the second mount finds it fresh, so the demo
    // handler's serial must not move.
    const before = oss.serial
    mountUpload({})
    await flushPromises()
    expect(oss.serial).toBe(before)
  })
})
