/*
 * Mounts the upload field against a fake media platform and checks what taps lead to: which picker
 * source is asked, where picked photos land, when no picker opens and when a photo stays listed.
 * Picker answers are queued before the tap that consumes them. Results are then read from the
 * emitted events, the toasts and the rendered entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform, service } from '@/platform'
import { fakeMedia, type FakeMedia } from '@/platform/media'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import QovButton from '@/kit/basic/QovButton.vue'
import UploadFile from './UploadFile.vue'

let media: FakeMedia
const ui = () => service('ui') as FakeUi

// A new fake for each case lets `imagePicks` start at index 0, which the cases read by position.
beforeEach(() => {
  media = fakeMedia()
  setPlatform({ media })
  setToken('tok')
})

const stored = (n: number) => ({
  key: `s${n}`,
  id: n,
  url: `https://b/p${n}.jpg`,
  ossUrl: `https://b/p${n}.jpg`,
  status: 'success' as const,
  remark: n === 1 ? 'torn' : '',
})

function field(props: Record<string, unknown>) {
  return mount(UploadFile, { props, global: { components: { qovButton: QovButton } } })
}

/**
 * Reads the latest `input` emission. Stored photos carry no `name` and show as their key, so kept
 * and new entries can be compared in one list.
 */
const keys = (w: ReturnType<typeof field>) =>
  (w.emitted('input')!.at(-1)![0] as { key: string; name?: string }[]).map((i) => i.name ?? i.key)

describe('the legend photo field', () => {
  it('each control asks its own source; a cancel says so and still counts as a change', async () => {
    const w = field({ value: [stored(1)] })
    await w
      .findAll('button')
      .find((b) => b.text() === '相册')!
      .trigger('click')
    await flushPromises()
    expect(media.imagePicks[0]).toMatchObject({ sourceType: ['album'] })
    expect(w.emitted('change')).toHaveLength(1)
    expect(toastTexts().at(-1)).toContain('cancel')
    await w.find('[aria-label="相机拍照放在最前"]').trigger('click')
    expect(media.imagePicks[1]).toMatchObject({ sourceType: ['camera'] })
  })

  it('places a pick after the named photo, or ahead of all', async () => {
    const w = field({ value: [stored(1), stored(2), stored(3), stored(4)] })
    media.queueImages([{ name: 'x.jpg', size: 10, type: 'image/jpeg' }])
    // Index 2 is the third photo's own control, so the pick goes in at index 3, between s3 and s4.
    await w.findAll('[aria-label="相机拍照放在此后"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(w.emitted('input')).toBeTruthy())
    expect(keys(w)).toEqual(['s1', 's2', 's3', 'x.jpg', 's4'])
    media.queueImages([
      { name: 'y.jpg', size: 10, type: 'image/jpeg' },
      { name: 'z.jpg', size: 10, type: 'image/jpeg' },
    ])
    await w.find('[aria-label="相册选择放在最前"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('input')).toHaveLength(2))
    expect(keys(w).slice(0, 3)).toEqual(['y.jpg', 'z.jpg', 's1'])
  })

  it('with 200 photos a control opens no picker and says the limit', async () => {
    // Ids start at 10, so no photo gets the remark that `stored` gives to 1. The list sits exactly
    // at the limit: 200 - 200 leaves 0 to pick.
    const w = field({ value: Array.from({ length: 200 }, (_v, i) => stored(i + 10)) })
    await w
      .findAll('button')
      .find((b) => b.text() === '相机')!
      .trigger('click')
    expect(media.imagePicks).toHaveLength(0)
    expect(toastTexts().at(-1)).toBe('最多只能上传200个附件')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a stored photo stays when its deletion fails; a remark cleared is a change', async () => {
    ui().modalAnswer = { confirm: true, cancel: false }
    const deleteFun = vi.fn(() => Promise.reject(new Error('refused')))
    const w = field({ value: [stored(1)], deleteFun })
    await w.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(deleteFun).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="im-upload-item"]')).toHaveLength(1)
    await w.find('[aria-label="清除备注"]').trigger('click')
    // The count covers both taps, so the refused deletion and the cleared remark together may emit
    // only one `change`.
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.find('.im-upload__note').exists()).toBe(false)
  })
})
