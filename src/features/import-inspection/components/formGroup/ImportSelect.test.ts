/*
 * Drives the popup selects of a mounted FormGroup through clicks, searches and deletions, with the
 * demo handlers standing in for the server. A test takes a row of the western basic form or builds
 * one, mounts it, waits in `drawn`, acts on the DOM and compares the texts shown. Written values
 * are read through `validateForm`, requests through `importState.calls`. That record is shared
 * module state, so the exact call counts hold only when it is empty at a test's start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { importState } from '@demo/handlers/import-inspection'
import { setFaults } from '@demo/faults'
import { fakeUiInUse } from '@/test/helpers'
import { westernFormConfig } from '../../form-config'
import FormGroup from './FormGroup.vue'

beforeEach(() => setToken('tok'))

/** The check's result, which a test expects to be delivered. */
async function delivered<T>(check: Promise<T | false>): Promise<T> {
  // A check that yields false throws here, so the test fails with a clear message and the callers
  // get a plain T to destructure.
  const result = await check
  if (!result) throw new Error('the check found a missing row')
  return result
}

const basic = westernFormConfig.basicInfoForm({ productCategory: '011' })
const rowOf = (field: string) => basic.find((r) => r.field === field)!
const box = '[data-testid="zel-popup-select-text"]'

async function drawn(w: VueWrapper): Promise<void> {
  // The select is not expected in the DOM right after mounting, so its root is polled for up to
  // ten seconds.
  await vi.waitFor(() => expect(w.find('.import-select').exists()).toBe(true), { timeout: 10_000 })
}

/**
 * Built anew on each call: the demo state and the form must not share one array, since
 * `removeEntry` splices in place and a shared list could shrink on both sides.
 */
const brands = () =>
  [1, 2, 3].map((n) => ({
    id: `b${n}`,
    qcId: '700030',
    brand: `B${n}`,
    brandNameCn: `牌${n}`,
    brandNameEn: `Brand ${n}`,
  }))

describe('the list select', () => {
  it('removing the second of three stored rows asks, deletes it on the server, then drops it', async () => {
    importState.tabs['700030']!['1']!.brandList = brands()
    const w = mount(FormGroup, {
      props: { formConfig: [rowOf('brandList')], form: { brandList: brands() } },
    })
    await drawn(w)
    expect(w.findAll(box).map((b) => b.text())).toEqual(['牌1', '牌2', '牌3'])
    // `addText` keeps a label of at most 3 characters, so this two-character one appears instead
    // of "新增".
    expect(w.find('.import-select__add').text()).toBe('品牌')

    await w.findAll('[aria-label="清除"]')[1]!.trigger('click')
    await flushPromises()
    expect(fakeUiInUse().modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除?' })
    // Nothing here answers the dialog, so the fake UI has to confirm by itself; the wait covers
    // the server's reply that comes before the row goes.
    await vi.waitFor(() => expect(w.findAll(box)).toHaveLength(2))
    const deletion = importState.calls.filter((c) => c.path.endsWith('/brand/delete'))
    // Comparing the whole list also proves that one deletion was sent, with the ids of entry b2.
    expect(deletion.map((c) => c.query)).toEqual([{ qcId: '700030', idStr: 'b2' }])
    const { info, isChange } = await delivered(w.vm.validateForm(false))
    expect((info.brandList as { id: string }[]).map((e) => e.id)).toEqual(['b1', 'b3'])
    expect(isChange).toBe(true)
  })

  it('a refused deletion keeps the row; an unsaved row goes at once', async () => {
    const w = mount(FormGroup, {
      props: { formConfig: [rowOf('brandList')], form: { brandList: brands().slice(0, 1) } },
    })
    await drawn(w)
    // The fault is limited to the deletion path, so requests to other paths are still answered.
    setFaults({ code1: '删除失败', pathContains: '/brand/delete' })
    await w.find('[aria-label="清除"]').trigger('click')
    await flushPromises()
    expect(w.findAll(box)).toHaveLength(1)
    setFaults({ code1: '', pathContains: '' })
    await w.find('.import-select__add').trigger('click')
    expect(w.findAll(box)).toHaveLength(2)
    // The added row has no choice yet, but it is still delivered as a second entry.
    expect((await delivered(w.vm.validateForm(false))).info.brandList).toHaveLength(2)
  })
})

describe('a select with free entry', () => {
  it('a fruitless search offers the text as "(自定义)"; the pick writes its English label', async () => {
    const w = mount(FormGroup, { props: { formConfig: [rowOf('vesselCode')], form: {} } })
    await drawn(w)
    await w.find(box).trigger('click')
    await flushPromises()
    expect(w.findAll('[role="option"]').map((o) => o.text())).toHaveLength(3)
    const bar = w.find('input[type="search"]')
    await bar.setValue('EVER GIVEN')
    // Typing alone does not search, because the import family sets `searchOnInput` to false; Enter
    // confirms the text.
    await bar.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The search starts 300 ms after the confirm (`searchDelayMs`), so 400 ms passes that delay
    // before the flush settles the request.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    const options = w.findAll('[role="option"]')
    expect(options.map((o) => o.text())).toEqual(['EVER GIVEN(自定义)'])
    await options[0]!.trigger('click')
    expect(w.find(box).text()).toBe('EVER GIVEN')
    const { info } = await delivered(w.vm.validateForm(false))
    // A custom option of a paging list has an empty value and label and the text as `labelEn`;
    // `writeRows` puts these three under the mapped keys, which also empties the code.
    expect(info).toMatchObject({ vesselCode: '', vesselNameCn: '', vesselNameEn: 'EVER GIVEN' })
  })
})

describe('option sources', () => {
  const open = async (w: VueWrapper) => {
    await w.find(box).trigger('click')
    await flushPromises()
  }
  const texts = (w: VueWrapper) => w.findAll('[role="option"]').map((o) => o.text())
  const search = async (w: VueWrapper, text: string) => {
    const bar = w.find('input[type="search"]')
    await bar.setValue(text)
    await bar.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
  }

  it('fixed options show as given and come back whole after any search', async () => {
    const row = {
      label: '等级',
      field: 'grade',
      type: 'select' as const,
      remoteRequest: {
        listData: [
          { label: '一级', value: 'A' },
          { label: '二级', value: 'B' },
        ],
        initMapper: { label: 'gradeName', value: 'grade' },
      },
    }
    const w = mount(FormGroup, { props: { formConfig: [row], form: {} } })
    await drawn(w)
    await open(w)
    expect(texts(w)).toEqual(['一级', '二级'])
    await search(w, '二')
    // "二" occurs in "二级" only, so a filter would have left one option; `listData` stays whole.
    expect(texts(w)).toEqual(['一级', '二级'])
    expect(importState.calls).toEqual([])
  })

  it('beforeGetList leads every page; a one-page list filters here and offers the text', async () => {
    const row = {
      ...rowOf('origin'),
      remoteRequest: {
        ...rowOf('origin').remoteRequest!,
        stopPullUpLoading: true,
        // The leading item has the members of a loaded one, so the row's `fieldMapper` reads both
        // alike.
        beforeGetList: () => [{ description: '未知', descriptionUs: 'Unknown', lookupValue: 'NA' }],
      },
    }
    const w = mount(FormGroup, { props: { formConfig: [row], form: {} } })
    await drawn(w)
    await open(w)
    expect(texts(w)).toEqual(['未知', '泰国', '智利', '越南'])
    await search(w, '智')
    expect(texts(w)).toEqual(['智利'])
    await search(w, '秘鲁')
    // No label holds the text, so the custom option takes its place; clearing the search then
    // restores 1 + 3 = 4 options.
    expect(texts(w)).toEqual(['秘鲁(自定义)'])
    await search(w, '')
    expect(texts(w)).toHaveLength(4)
    // One request serves the opening and three searches, because a one-page list is filtered in
    // place.
    expect(importState.calls.filter((c) => c.path.endsWith('/coo'))).toHaveLength(1)
  })

  it('a new configuration drops the shown choice of an empty dynamicClear select', async () => {
    const row = { ...rowOf('vendorId'), dynamicClear: true }
    const w = mount(FormGroup, { props: { formConfig: [row], form: {} } })
    await drawn(w)
    await open(w)
    await w.findAll('[role="option"]')[0]!.trigger('click')
    expect(w.find(box).text()).toBe('Chile Cherry Export')
    // The spread gives a new array and a new row object with equal contents, which is enough to
    // count as a new configuration; the `form` prop still has no vendor.
    await w.setProps({ formConfig: [{ ...row }] })
    await flushPromises()
    expect(w.find(box).text()).toBe('供应商')
  })
})
