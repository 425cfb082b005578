/*
 * Mounts the attachments view against the shared stores of the handover module and checks what it
 * renders read-only. A test first writes the stores and sets `query`, then calls `opened()`,
 * because the mocked `onLoad` passes the query on during mounting. The stores outlive a test, so
 * each one writes the data it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { conclusionQctbl, dataFileListSolidSource, titleNameDic } from '../handover'
import AttachmentsView from './edit_conclusion_view.vue'

let query: Record<string, string> = {}
// Vitest hoists this mock above the imports. That works with `query` because the variable is only
// read when the view calls `onLoad`, not when the factory runs.
vi.mock('@/platform/navigation', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => fn(query),
  pushOverlay: () => () => undefined,
}))

beforeEach(() => {
  query = {}
  titleNameDic.write({ cutSection: '切面', appearance: '外观' })
})

async function opened() {
  const w = mount(AttachmentsView)
  await flushPromises()
  return w
}

describe('the sample attachments view', () => {
  it('shows each item greyed with its photos, and nothing for a sample without items', async () => {
    conclusionQctbl.write([
      {
        id: 1,
        qaParamName: '碰伤',
        testValue: '2',
        dataType: '2',
        deliveryFileInfoVOList: [{ name: 'a', url: 'u/a.jpg' }],
      },
    ])
    const w = await opened()
    expect(w.find('.u-upload-pro__label').text()).toBe('碰伤')
    expect((w.find('input').element as HTMLInputElement).disabled).toBe(true)
    expect(w.findAll('.u-upload-pro__tile')).toHaveLength(1)
    expect(w.findAll('.u-upload-pro__delete')).toHaveLength(0)
    expect(w.find('.u-upload-pro__add').exists()).toBe(false)
    // The first mount is left alone; the emptied store is checked through a second mount.
    conclusionQctbl.write([])
    expect((await opened()).findAll('.u-upload-pro')).toHaveLength(0)
  })

  it('opens "其它附件" with tab=1: every category, empty ones too, and no unknown codes', async () => {
    query = { tab: '1' }
    // "gone" has no entry in `titleNameDic`, so its photo must not appear, while "appearance" has
    // a title but no files and still gets a caption.
    dataFileListSolidSource.write({
      cutSection: [{ name: 'q', url: 'u/q.jpg' }],
      gone: [{ name: 'g', url: 'u/g.jpg' }],
    })
    const w = await opened()
    expect(w.findAll('.qc-categories__caption').map((c) => c.text())).toEqual(['切面', '外观'])
    const grids = w.findAll('.qc-categories__block')
    expect(grids[0]!.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(grids[1]!.findAll('.van-uploader__preview')).toHaveLength(0)
    // Counting over the whole view proves that the photo under "gone" is not shown outside the two
    // blocks either.
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.find('.qc-photo-grid__add').exists()).toBe(false)
  })
})
