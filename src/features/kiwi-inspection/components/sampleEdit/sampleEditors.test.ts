/*
 * Mounts the three editors of one inspection line against the demo back end and checks how server
 * data, staged records in the local cache and saving work together. A test stages records or sets
 * faults first, then opens an editor through `mounted`, acts on it, and reads the toasts, the
 * footer dot and the cache. Staged records are found by module, inspection and tab, plus the line
 * where the data belongs to a single line. Much of the checking is that one line's staged data
 * neither shows up in another line nor disappears with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { oss } from '@demo/handlers/oss'
import { service } from '@/platform'
import type { FakeMedia } from '@/platform/media'
import { setToken } from '@/app/storage'
import { aliOssStore } from '@/kit/oss/store'
import { toastTexts } from '@/test/helpers'
import { kiwiInspectionApi, masterdataApi } from '../../api'
import * as cache from '../../cache'
import type { AttachmentForm } from '../../logic/attachments'
import { PENDING_FILES } from '../../logic/staging'
import { kiwiFruitEnum, kiwiLookupTypes } from '../../store'
import infoEdit from './infoEdit.vue'
import inspectionItemEdit from './inspectionItemEdit.vue'
import otherAttachmentEdit from './otherAttachmentEdit.vue'

/**
 * The line id is turned into a string here just as in `line`, so records staged by a test match
 * what the editor looks up.
 */
const options = (line: number, warehouseEdit = 'N') => ({
  moduleType: 'purchase',
  inspectionType: 'QKIT001',
  edit: 'Y',
  warehouseEdit,
  inspectionLineId: String(line),
  inspectionId: '5101',
})
/**
 * Used without a line id for what all lines of the inspection share, such as the `infoCommon`
 * counts; `line` adds the id for data of one line.
 */
const base = { moduleType: 'purchase', inspectionId: '5101' }
const line = (tabType: string, id: number) => ({ ...base, tabType, inspectionLineId: String(id) })

async function mounted(
  component: typeof infoEdit | typeof inspectionItemEdit | typeof otherAttachmentEdit,
  lineId: number,
  warehouseEdit = 'N',
) {
  setToken('tok')
  await cache.cacheReady()
  const w = mount(component, {
    props: { optionsData: options(lineId, warehouseEdit) },
    attachTo: 'body',
  })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('.edit-footer').exists()).toBe(true)
  })
  // The footer alone does not show that loading is over, so a short pause and another flush let
  // remaining answers and cache reads settle before a test looks.
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  return w
}

// Some tests stage records before they call `mounted`, so waiting for the cache there would come
// too late for them.
beforeEach(() => cache.cacheReady())

const saveButton = (w: ReturnType<typeof mount>) =>
  w.findAll('button').find((b) => b.text().includes('保存'))!
const input = (w: ReturnType<typeof mount>, label: string) =>
  w
    .findAll('.van-field')
    .find((f) => f.text().includes(label))!
    .find('input')

describe('the line information editor', () => {
  it('takes the shared counts over the server record, and hands saved counts to other staged lines', async () => {
    // The gross weight of 99 is a decoy: only the three counts may be taken from the shared
    // record. The editor must show 40 for the sampling quantity but the server's 10.5 for the
    // weight.
    await cache.addBasicTableData({
      ...base,
      tabType: 'infoCommon',
      reqData: { samplingQty: '40', damageNums: '3', coreDeteriorationNum: '1', grossWeight: '99' },
    })
    await cache.addBasicTableData({
      ...line('info', 51011),
      reqData: { id: 51011, samplingQty: '5' },
    })
    const w = await mounted(infoEdit, 51010)
    expect((input(w, '抽检数量').element as HTMLInputElement).value).toBe('40')
    expect((input(w, '毛重').element as HTMLInputElement).value).toBe('10.5')
    expect(w.find('.edit-footer__dot').exists()).toBe(true)

    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('保存成功'))
    // The other line's staged 5 becomes 40 and it gains the two counts it lacked, but no gross
    // weight. This is polled because the success toast may come before the cache is written.
    await vi.waitFor(async () =>
      expect((await cache.findBasicTableData(line('info', 51011)))?.dbReqData).toEqual({
        id: 51011,
        samplingQty: '40',
        damageNums: '3',
        coreDeteriorationNum: '1',
      }),
    )
    // Once saved, the shared counts are no longer staged; left behind, they would go on overriding
    // the server record.
    expect(await cache.findBasicTableData({ ...base, tabType: 'infoCommon' })).toBeNull()
  })
})

describe('the inspection items editor', () => {
  // The name differs from the server's 硬度(kg/cm²), so the text on screen tells which of the two
  // sources filled the list.
  const stagedItem = {
    id: 510101,
    parameterId: 901,
    qcParamName: '暂存的硬度',
    testValue: '7',
    viVozaInspectionParamEnclosureList: [],
  }

  it('keeps each line its own staged items; offline the staged list still shows', async () => {
    await cache.addBasicTableData({ ...line('inspectionItem', 51010), reqData: [stagedItem] })
    const other = await mounted(inspectionItemEdit, 51011)
    expect(other.text()).not.toContain('暂存的硬度')
    expect(other.text()).toContain('硬度(kg/cm²)')
    expect(other.find('.edit-footer__dot').exists()).toBe(false)
    other.unmount()

    // With the list request unanswered, the staged record is the only possible source of what the
    // next editor shows.
    setFaults({ noAnswer: true, pathContains: '/param/list' })
    const own = await mounted(inspectionItemEdit, 51010)
    expect(own.text()).toContain('暂存的硬度')
    expect(own.find('.edit-footer__dot').exists()).toBe(true)
  })

  it('a list that never loaded is neither sent nor staged', async () => {
    setFaults({ noAnswer: true, pathContains: '/param/list' })
    const w = await mounted(inspectionItemEdit, 51010)
    expect(w.text()).toContain('暂无质检项数据')
    // The empty list here means "not loaded" and not "no items", so the save is refused with a
    // toast and the cache stays empty.
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastTexts()).toContain('数据未加载完成，请稍后再试')
    expect(await cache.findBasicTableData(line('inspectionItem', 51010))).toBeNull()
  })

  it('stays busy until both the items and the quantity have answered', async () => {
    const w = await mounted(inspectionItemEdit, 51010)
    // A changed quantity makes the save send a second request beside the items; the slow fault
    // then delays that one by 400 ms.
    await w.find('.item-edit__quantity input').setValue('31')
    setFaults({ slowMs: 400, pathContains: '/line/batch/update' })
    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('保存成功'))
    // The items have answered but the quantity has not, so the button must still be inactive. An
    // editor that freed it at the first answer would fail here.
    expect(saveButton(w).classes()).toContain('qov-button--inactive')
    await vi.waitFor(() => expect(toastTexts()).toContain('抽检数量保存成功'), { timeout: 2000 })
    await flushPromises()
    expect(saveButton(w).classes()).not.toContain('qov-button--inactive')
  })
})

describe('the other attachments editor', () => {
  beforeEach(() => {
    // Emptied so that each test starts without a type list; the checks on the number of lookups
    // and on the store depend on it.
    kiwiFruitEnum().SET_OTHER_ATTACHMENT_CONFIG([])
    // credentials of an earlier test are unknown to the freshly reset storage
    aliOssStore().$reset()
  })

  const opened = async (lineId: number, warehouseEdit = 'N') => {
    const w = await mounted(otherAttachmentEdit, lineId, warehouseEdit)
    // The footer can appear before the attachment types have come, so this also waits for the
    // first field.
    await vi.waitFor(() => expect(w.find('.attachment-fields__item').exists()).toBe(true))
    return w
  }
  type Editor = Awaited<ReturnType<typeof opened>>
  const form = (w: Editor) =>
    (w.vm as unknown as { getAttachmentsForm: () => AttachmentForm }).getAttachmentsForm()
  // Types without photos stay in the result as empty lists, so a comparison also shows that no
  // photo landed under another type.
  const names = (w: Editor) =>
    Object.fromEntries(Object.entries(form(w)).map(([t, list]) => [t, list.map((e) => e.name)]))
  const labels = (w: Editor) => w.findAll('.attachment-fields__label').map((l) => l.text())

  it('two lines of one inspection stage their own photos, and each reopens with only its own', async () => {
    // uploads fail, so every picked photo stays pending and the save stages it
    oss.fail = 99
    const media = service('media') as FakeMedia
    for (const [lineId, type, name] of [
      [51010, 'WHOLE', 'a.jpg'],
      [51011, 'CUT', 'b.jpg'],
    ] as const) {
      const w = await opened(lineId)
      // Queued before the click, because the fake media service hands out what is waiting when the
      // picker asks.
      media.queueImages([{ name, size: 100 }])
      await w.find(`[data-type="${type}"] .qov-upload__add`).trigger('click')
      await vi.waitFor(() => expect(form(w)[type]!.at(-1)).toMatchObject({ name, status: 'error' }))
      await saveButton(w).trigger('click')
      await vi.waitFor(() => expect(toastTexts().at(-1)).toBe(PENDING_FILES))
      expect(w.find('.edit-footer__dot').exists()).toBe(true)
      w.unmount()
    }

    const first = await opened(51010)
    // `cut.jpg` was not picked in this test: the line had it already, and the staged photo must
    // join it without replacing it. `b.jpg` of the other line must be absent.
    expect(names(first)).toEqual({ WHOLE: ['a.jpg'], CUT: ['cut.jpg'], DEFECT: [] })
    expect(first.find('.edit-footer__dot').exists()).toBe(true)
    first.unmount()

    // the second line, uploads working again: only its own photo goes, the first stays staged
    oss.fail = 0
    const second = await opened(51011)
    expect(names(second)).toEqual({ WHOLE: [], CUT: ['b.jpg'], DEFECT: [] })
    // A photo reopened from the cache no longer carries the `error` of its failed upload; it
    // counts as `unknown` until the new upload succeeds.
    expect(form(second).CUT![0]!.status).toBe('unknown')
    ;(second.vm as unknown as { reUploadFiles: () => void }).reUploadFiles()
    await vi.waitFor(() => expect(form(second).CUT![0]!.status).toBe('success'), {
      timeout: 3000,
    })
    // Set only now, so the first recorded call is this save and not one of the earlier attempts.
    const saves = vi.spyOn(kiwiInspectionApi, 'saveOtherAttachmentApi')
    await saveButton(second).trigger('click')
    await vi.waitFor(() => expect(toastTexts().at(-1)).toBe('保存成功'))
    expect(saves.mock.calls[0]![0].map((r) => [r.enclosureName, r.inspectionLineId])).toEqual([
      ['b.jpg', '51011'],
    ])
    await vi.waitFor(async () =>
      expect(await cache.findBasicTableData(line('otherAttachment', 51011))).toBeNull(),
    )
    // Saving the second line must remove its own staged record only. The text search finds the
    // photo's name without depending on how the record is laid out.
    const kept = await cache.findBasicTableData(line('otherAttachment', 51010))
    expect(JSON.stringify(kept?.dbReqData)).toContain('a.jpg')
  })

  it('keeps only the full type list in the store; a warehouse list stays with its editor', async () => {
    const lookups = vi.spyOn(masterdataApi, 'getlookupValuesApi')
    // the attribute2 of every type lookup of sample line attachments
    const asked = () =>
      lookups.mock.calls
        .map(([q]) => q as { lookupType?: string; attribute2?: string })
        .filter((q) => q.lookupType === kiwiLookupTypes.otherAttachments)
        .map((q) => q.attribute2)

    // A warehouse editor asks with `Y` and gets two of the three types. Putting that short list in
    // the store would hide 缺陷照片 from the standard editor opened next.
    const warehouse = await opened(51010, 'Y')
    expect(labels(warehouse)).toEqual(['整果照片', '切面照片'])
    expect(asked()).toEqual(['Y'])
    expect(kiwiFruitEnum().otherAttachmentsOpts).toEqual([])
    warehouse.unmount()

    const standard = await opened(51010)
    expect(labels(standard)).toEqual(['整果照片', '切面照片', '缺陷照片'])
    expect(asked()).toEqual(['Y', undefined])
    expect(kiwiFruitEnum().otherAttachmentsOpts.map((t) => t.lookupValue)).toEqual([
      'WHOLE',
      'CUT',
      'DEFECT',
    ])
    standard.unmount()

    // The full list is in the store by now: the warehouse editor still shows its two types, and
    // the count of lookups stays at 2.
    const again = await opened(51011, 'Y')
    expect(labels(again)).toEqual(['整果照片', '切面照片'])
    expect(asked()).toHaveLength(2)
  })
})
