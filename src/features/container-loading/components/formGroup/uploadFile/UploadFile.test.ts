/*
 * Drives the upload field alone and then inside the form group, against fake media and UI services
 * and a demo storage that records credentials issued and files sent. A file is either put into the
 * fake media by `saved` or queued for its picker; a tap or a new `value` starts the work, and the
 * outcome is read from item statuses and `oss.attempts`. The field changes the list it is given in
 * place, so tests keep that array and look into it. The counts are absolute, so each test needs
 * the storage's records to start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import { bytes, type FakeMedia } from '@/platform/media'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { ossProviderDomain } from '@/kit/oss/config'
import type { FormGroupField, LogisticsUploadItem } from '@/features/logistics'
import FormGroup from '../FormGroup.vue'
import UploadFile from './UploadFile.vue'

const media = () => service('media') as FakeMedia
const ui = () => service('ui') as FakeUi

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

const stored = (i: number): LogisticsUploadItem => ({
  key: `s${i}`,
  url: `https://b.${ossProviderDomain}/lgt/p${i}.jpg`,
  ossUrl: `https://b.${ossProviderDomain}/lgt/p${i}.jpg`,
  status: 'success',
})

function saved(key: string, status: 'error' | 'success' = 'error'): LogisticsUploadItem {
  const path = `files/${key}.jpg`
  // The path must exist in the fake media, since sending reads it from there; taking the entry
  // away later makes that item's send fail.
  media().files.set(path, bytes(10, 'image/jpeg'))
  return { key, url: path, rootUrl: path, thumb: path, type: 'image', status, ossUrl: '' }
}

const add = (w: VueWrapper) => w.find('[data-testid="cl-upload-add"]')

beforeEach(() => setToken('tok'))

describe('cl-upload', () => {
  it('asks the picker for what is left of 200, and shows no add tile at 200', async () => {
    const w = mount(UploadFile, {
      props: {
        value: Array.from({ length: 198 }, (_, i) => stored(i)),
        max: 200,
        fileType: 'image',
      },
    })
    await settle()
    await add(w).trigger('click')
    expect(media().imagePicks[0]).toMatchObject({ count: 2, sourceType: ['camera', 'album'] })
    await w.setProps({ value: Array.from({ length: 200 }, (_, i) => stored(i)) } as never)
    await settle()
    expect(add(w).exists()).toBe(false)
  })

  it('removes a failed item at once, asks before another and deletes its saved copy', async () => {
    const failed = saved('f')
    const done = saved('d', 'success')
    const value = [failed, done]
    const w = mount(UploadFile, { props: { value } })
    await settle()
    const removes = () => w.findAll('[data-testid="cl-upload-remove"]')
    await removes()[0]!.trigger('click')
    await flushPromises()
    expect(ui().modals).toEqual([])
    // The list itself got shorter, so index 0 now means d, and the tiles are searched anew before
    // the next tap.
    expect(value.map((i) => i.key)).toEqual(['d'])
    await removes()[0]!.trigger('click')
    await flushPromises()
    expect(ui().modals[0]).toMatchObject({ title: '提示', content: '您确认要删除吗？' })
    expect(value).toEqual([])
    expect(media().files.has('files/d.jpg')).toBe(false)
  })

  it('sends queued files with the next value only; the callback hears the stored ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const a = saved('a')
    const b = saved('b')
    const w = mount(UploadFile, { props: { value: [a, b] } })
    await settle()
    const heard: LogisticsUploadItem[] = []
    const field = w.vm as unknown as {
      dbReloadUpload(f: LogisticsUploadItem[], cb: (i: LogisticsUploadItem) => void): void
    }
    field.dbReloadUpload([{ ...a }, { ...b }], (i) => heard.push(i))
    await settle()
    // Handing over the files only queues them: until `value` changes, nothing reaches the storage.
    expect(oss.attempts).toEqual([])
    // With its file gone, b fails before anything is sent, which is why one attempt is counted for
    // two queued items.
    media().files.delete('files/b.jpg')
    // The keys stay the same but the objects are new, and the statuses are written to these new
    // ones.
    const next = [{ ...a }, { ...b }]
    await w.setProps({ value: next } as never)
    await vi.waitFor(() => expect(next.map((i) => i.status)).toEqual(['success', 'error']))
    expect(oss.attempts).toHaveLength(1)
    // The callback is kept for stored items, so the failed b is not reported.
    expect(heard).toHaveLength(1)
    expect(heard[0]).toMatchObject({ key: 'a', status: 'success' })
    expect(heard[0]!.enclosureUrl).toBe(next[0]!.ossUrl)
  })
})

describe('the form group with upload rows', () => {
  const config: FormGroupField[] = [
    { field: 'imageList', label: '上传图片', type: 'upload', fileType: 'image' },
    { field: 'fileList', label: '附件', type: 'upload', fileType: 'image' },
  ]

  it('fetches one client when shown; a 403 in one field renews it for every field', async () => {
    const w = mount(FormGroup, { props: { formConfig: config, showFooterBtn: false } as never })
    await settle()
    // Two upload rows, yet one set of credentials: the form group holds the client for both.
    expect(oss.serial).toBe(1)
    const first = oss.issued
    // Remembered before the renewal, to tell later which client signed which send.
    const firstId = Object.keys(first)[0]
    const changes = () => w.findComponent({ name: 'FormGroup' }).emitted('paramsChange') ?? []
    const adds = () => w.findAll('[data-testid="cl-upload-add"]')

    ossSwitch.refuseOnce()
    media().queueImages([{ name: 'a.jpg', size: 10 }])
    await adds()[0]!.trigger('click')
    await vi.waitFor(() => expect(oss.serial).toBe(2))
    const before = changes().length
    media().queueImages([{ name: 'b.jpg', size: 10 }])
    await adds()[1]!.trigger('click')
    // One attempt per field: the refused file is not sent again with the new client and stays
    // 'error', while the renewal serves the next upload.
    await vi.waitFor(() => expect(oss.attempts).toHaveLength(2))
    await settle()
    await nextTick()
    const ids = oss.attempts.map((a) => a.accessKeyId)
    expect(ids[0]).toBe(firstId)
    expect(ids[1]).not.toBe(firstId)
    expect(oss.attempts.map((a) => a.status)).toEqual([403, 204])
    // the second field sent with the renewed shared client, not one of its own
    expect(oss.serial).toBe(2)
    expect(changes().length).toBeGreaterThan(before)
    const body = (
      w.vm as unknown as { formatData(): Record<string, LogisticsUploadItem[]> }
    ).formatData()
    // A failed item still goes into the body, and numbering starts at 1 in each upload field.
    expect(body.imageList!.map((i) => i.status)).toEqual(['error'])
    expect(body.fileList![0]).toMatchObject({ status: 'success', seqNo: 1 })
    expect(body.fileList![0]!.enclosureUrl).toContain(oss.attempts[1]!.key)
  })
})
