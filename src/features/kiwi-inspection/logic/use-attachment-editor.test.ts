/*
 * Runs the attachment editor core against the demo server and the device cache, without a
 * component. The cases share one cache key, which lets them plant a staged form before `open` or
 * read back what `handleSave` and the mirror wrote. Faults, spies and the storage switch cut off
 * one side at a time, to show which of server, device and screen still holds the photos.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setFaults } from '@demo/faults'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { kiwiInspectionApi } from '../api'
import type { EnclosureRecord } from '../types'
import * as cache from '../cache'
import { enclosureRecords, pendingOrErrorUnknown } from './attachments'
import {
  NO_UPLOAD_ADDRESS,
  useAttachmentEditor,
  type AttachmentEditorSetup,
} from './use-attachment-editor'
import { ossSwitch, oss } from '@demo/handlers/oss'
import { aliOssStore } from '@/kit/oss/store'
import { NOT_LOADED, PENDING_FILES, STAGE_FAILED } from './staging'

const OSS = 'https://vantoro-demo.oss.vantoro.example/viVoza'
const key = { moduleType: 'purchase', inspectionId: '5102', tabType: 'attachments' }

/**
 * Builds the setup anew for each editor, with two fixed types, LABEL and BOX, so expected forms
 * have these two lists unless a case replaces `types`.
 */
function setup(): AttachmentEditorSetup<EnclosureRecord> {
  setToken('tok')
  return {
    cacheKey: () => key,
    types: async () => [
      { lookupValue: 'LABEL', description: '标签照片' },
      { lookupValue: 'BOX', description: '外箱照片' },
    ],
    list: () => kiwiInspectionApi.getAttachmentListByIdApi({ inspectionId: '5102' }, 'QKIT001'),
    statusRule: pendingOrErrorUnknown,
    records: (form, fields) => enclosureRecords(form, fields, '5102'),
    save: (records) => kiwiInspectionApi.saveAttachmentListApi(records, 'QKIT001'),
    removeCopy: 'always',
  }
}

const editor = () => useAttachmentEditor(setup())

/**
 * Reads the staged body straight from the cache, bypassing the editor, so it shows what a later
 * opening would find.
 */
const staged = async () => (await cache.findBasicTableData(key))?.dbReqData

describe('the attachment editor core', () => {
  it('offline it restores the staged form; a form that never loaded saves nothing', async () => {
    await cache.cacheReady()
    await cache.addBasicTableData({
      ...key,
      reqData: { BOX: [{ name: 'p.jpg', url: 'files/p.jpg', status: 'pedding' }] },
    })
    // Without a list answer the editor has no server records to merge, and the staged form alone
    // decides what is shown.
    setFaults({ noAnswer: true, pathContains: '/enclosure/list' })
    const restored = editor()
    await restored.open()
    expect(restored.form.value.BOX![0]!.status).toBe('unknown')
    // Only BOX was staged; the restore adds an empty list for the type that had none.
    expect(restored.form.value.LABEL).toEqual([])
    expect([restored.isStroage.value, restored.loaded.value]).toEqual([true, true])

    // With the staged row gone and the list still unanswered, `open` has no source at all.
    // `loaded` stays false, which is what blocks the save.
    await cache.deleteBasiceTableDataByIdAsync(key)
    const empty = editor()
    await empty.open()
    const saves = vi.spyOn(kiwiInspectionApi, 'saveAttachmentListApi')
    await empty.handleSave()
    expect(toastTexts().at(-1)).toBe(NOT_LOADED)
    expect(saves).not.toHaveBeenCalled()
  })

  it('stages pending files at save, and again with the stored address when an upload ends', async () => {
    const core = editor()
    await core.open()
    core.form.value.BOX!.push({
      name: 'n.jpg',
      url: 'files/n.jpg',
      srcFilename: 'files/n.jpg',
      status: 'pedding',
      $$key: '1',
    })
    await core.handleSave()
    expect(toastTexts().at(-1)).toBe(PENDING_FILES)
    expect(core.isStroage.value).toBe(true)
    // The staged body drops the `$$key` of the on-screen entry and gains the type's name, which
    // can label the photo when the type list is unavailable.
    expect(await staged()).toEqual({
      LABEL: [],
      BOX: [
        {
          name: 'n.jpg',
          url: 'files/n.jpg',
          srcFilename: 'files/n.jpg',
          status: 'pedding',
          enclosureTypeName: '外箱照片',
        },
      ],
    })

    Object.assign(core.form.value.BOX![0]!, { status: 'success', ossUrl: `${OSS}/n.jpg` })
    // The mirror reacts to the changed form after this tick and its write is asynchronous, so the
    // cache is polled instead of read once.
    await nextTick()
    await vi.waitFor(async () =>
      expect((await staged()) as unknown).toMatchObject({ BOX: [{ ossUrl: `${OSS}/n.jpg` }] }),
    )

    await core.handleSave()
    expect(toastTexts().at(-1)).toBe('保存成功')
    // `handleSave` starts the deletion without awaiting it, so the row may still exist when the
    // save resolves.
    await vi.waitFor(async () => expect(await cache.findBasicTableData(key)).toBeNull())
    // After a save the device copy is removed, so the entry must point at the stored address and
    // lose `srcFilename`.
    expect(core.form.value.BOX![0]).toMatchObject({ url: `${OSS}/n.jpg` })
    expect(core.form.value.BOX![0]).not.toHaveProperty('srcFilename')
  })

  it('a failed staging write says so and drops the mark; the form stays', async () => {
    const core = editor()
    await core.open()
    core.form.value.LABEL!.push({ name: 'n.jpg', status: 'error' })
    // Makes the device refuse the write, so the staging failure replaces the usual message.
    vi.spyOn(cache, 'addBasicTableData').mockResolvedValue(false)
    await core.handleSave()
    expect(toastTexts().at(-1)).toBe(STAGE_FAILED)
    expect(core.isStroage.value).toBe(false)
    expect(core.form.value.LABEL).toHaveLength(1)
  })

  it('a re-upload without a usable client asks for one first, and says so when none comes', async () => {
    aliOssStore().$reset()
    const core = editor()
    await core.open()
    core.form.value.LABEL!.push({ name: 'a.jpg', url: 'files/a.jpg', status: 'error' })
    ossSwitch.setNoBucket(true)
    await core.reUploadFiles()
    expect(toastTexts().at(-1)).toBe(NO_UPLOAD_ADDRESS)
    // `reUploadFiles` returns before its loop when no client can be had, so no upload starts and
    // the entry keeps its error status for another try.
    expect(oss.attempts).toEqual([])
    expect(core.form.value.LABEL![0]!.status).toBe('error')
  })

  it('without the type list the staged photos show under the types they were staged with', async () => {
    await cache.cacheReady()
    await cache.addBasicTableData({
      ...key,
      reqData: {
        BOX: [
          { name: 'p.jpg', url: 'files/p.jpg', status: 'pedding', enclosureTypeName: '外箱照片' },
        ],
        OLD: [{ name: 'q.jpg', url: 'files/q.jpg', status: 'error' }],
        LABEL: [],
      },
    })
    // a cold start offline: neither the types nor the list answer
    setFaults({ noAnswer: true })
    const core = useAttachmentEditor({
      ...setup(),
      // `open` catches this rejection, sets `typesFailed` and goes on with no fields, so the
      // staged form is still restored.
      types: () => Promise.reject(new Error('offline')),
    })
    await core.open()
    expect(core.typesFailed.value).toBe(true)
    expect(core.fields.value).toEqual([])
    // BOX takes the name staged with its photo, OLD has none and falls back to its code, and the
    // empty LABEL list yields no field.
    expect(core.shownFields.value).toEqual([
      { code: 'BOX', label: '外箱照片' },
      { code: 'OLD', label: 'OLD' },
    ])
    expect(core.form.value.BOX).toHaveLength(1)
  })
})
