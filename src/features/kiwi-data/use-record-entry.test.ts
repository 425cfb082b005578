/*
 * Drives the entry frame inside a mounted component with a small page definition: opening with a
 * query, filling the form from the stored record or a server read, and saving. Navigation is
 * replaced so that a test decides when the page loads and can see whether it went back. `create`
 * and `update` are mocks whose answers each test queues before it saves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { on } from '@/platform/events'
import { setDetailData } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import type { ResponseEnvelope } from '@/app/types'
import type { EntryPage } from './entry-pages'
import { useRecordEntry, type RecordEntry, type RecordSource } from './use-record-entry'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/platform/navigation', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => nav.load.push(fn),
  navigateBack: nav.navigateBack,
}))

type Answer = Promise<ResponseEnvelope<unknown>>
const create = vi.fn<(b: Record<string, unknown>) => Answer>()
const update = vi.fn<(b: Record<string, unknown>) => Answer>()

/**
 * `body` passes the form through unchanged, so anything else in a sent body was added by
 * `saveBody`. The `attachment` rule is checked against the attachment list, which is kept outside
 * the form.
 */
const page: EntryPage = {
  empty: () => ({ note: null }),
  rules: [
    { field: 'note', message: '备注不能为空' },
    { field: 'attachment', message: '上传附件不能为空' },
  ],
  load: () => ({}),
  body: (f) => ({ ...f }),
  removed: [],
  create,
  update,
}

const STORED = 'https://b.oss.x/viVoza/a.jpg'

function open(query: Record<string, string>, source?: RecordSource): RecordEntry {
  let entry: RecordEntry | undefined
  mount(defineComponent({ setup: () => ((entry = useRecordEntry(page, source)), () => h('div')) }))
  // Taking the callbacks out of the list while running them keeps a later `open` from loading an
  // earlier page again. Mounting is synchronous, so `entry` is already set here.
  for (const fn of nav.load.splice(0)) fn(query)
  return entry!
}

beforeEach(() => {
  create.mockReset()
  update.mockReset()
  nav.navigateBack.mockClear()
})

describe('saving', () => {
  it('the rules stop a save; a refusal keeps the values; a success tells the lists and goes back', async () => {
    const updates: unknown[] = []
    on('updateList', (e) => updates.push(e))
    const entry = open({ edit: 'Y' })
    await entry.save()
    expect(entry.errors.value).toEqual({ note: '备注不能为空', attachment: '上传附件不能为空' })
    expect(create).not.toHaveBeenCalled()

    entry.form.note = '外箱受潮'
    entry.attachment.value = [{ url: STORED, ossUrl: STORED, name: 'a.jpg' }]
    // A refusal is a resolved answer with code 1, so it takes the path after the `try` and not the
    // `catch`: the message is shown, the values stay, and there is no event and no way back.
    create.mockResolvedValueOnce({ code: 1, msg: '板号不存在', data: null })
    await entry.save()
    expect(toastTexts()).toEqual(['板号不存在'])
    expect([entry.form.note, entry.attachment.value.length, entry.saveLoading.value]).toEqual([
      '外箱受潮',
      1,
      false,
    ])
    expect(nav.navigateBack).not.toHaveBeenCalled()

    create.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    await entry.save()
    expect(toastTexts().at(-1)).toBe('创建成功')
    expect(updates).toEqual([{}])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first runs sends nothing; a rejection ends the busy state', async () => {
    setDetailData({ id: 9, note: '旧', filePathOss: JSON.stringify([{ url: STORED, name: 'a' }]) })
    const entry = open({ edit: 'Y', id: '9' })
    // The load is started without being awaited, so the form is filled only once the pending
    // promises have run.
    await flushPromises()
    let fail!: (e: unknown) => void
    // The update is held open so that the second `save` finds `saveLoading` still true and returns
    // at once.
    update.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const first = entry.save()
    await entry.save()
    expect(update).toHaveBeenCalledTimes(1)
    // The stored record has the number 9, yet the body carries the text '9' from the query.
    expect(update.mock.calls[0]![0]).toMatchObject({
      id: '9',
      note: '旧',
      geoLocation: '{x:1, y:2}',
    })
    expect(entry.saveLoading.value).toBe(true)
    fail(new Error('offline'))
    await first
    expect(entry.saveLoading.value).toBe(false)
    update.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    await entry.save()
    expect(toastTexts().at(-1)).toBe('编辑成功')
    // Going back belongs to a create; after an edit the page stays open.
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('another record under "detailData" opens the page empty and unsaveable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Record 8 is stored while the query asks for 9. That counts as a failed load, so `editable`
    // stays false although `edit` is 'Y', and `save` returns before the rules run.
    setDetailData({ id: 8, note: '别的记录' })
    const entry = open({ edit: 'Y', id: '9' })
    await flushPromises()
    expect([entry.form.note, entry.editable.value]).toEqual([null, false])
    await entry.save()
    expect(update).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', { code: 0, msg: null, data: null }, []],
    ['a list for a record', { code: 0, msg: null, data: [] }, []],
    ['a refusal', { code: 1, msg: '记录不存在', data: null }, ['记录不存在']],
  ])(
    'a record read from the server as %s: no save until a retry loads it',
    async (_, bad, toasts) => {
      // The page load takes the first, bad answer and the retry takes the second, reading the same
      // id again.
      const read = vi
        .fn<Exclude<RecordSource, 'detailData'>>()
        .mockResolvedValueOnce(bad as ResponseEnvelope<never>)
        .mockResolvedValueOnce({ code: 0, msg: null, data: { id: 77, note: '库内' } })
      const entry = open({ edit: 'Y', id: '77' }, read)
      await flushPromises()
      expect([entry.ready.value, entry.editable.value, entry.unusable.value]).toEqual([
        false,
        false,
        true,
      ])
      expect(toastTexts()).toEqual(toasts)
      await entry.save()
      expect(update).not.toHaveBeenCalled()

      await entry.record.retry()
      expect([entry.form.note, entry.editable.value]).toEqual(['库内', true])
      expect(read.mock.calls).toEqual([['77'], ['77']])
    },
  )
})
