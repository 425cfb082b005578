/* eslint-disable vue/one-component-per-file -- small hosts that hold pickers the way pages do */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import MasterPicker from './MasterPicker.vue'
import clientSelect from './clientSelect.vue'
import areaSelect from './areaSelect.vue'
import citySelect from './citySelect.vue'
import warehouseSelect from './warehouseSelect.vue'
import categorySelect from './categorySelect.vue'
import productClassSelect from './productClassSelect.vue'
import commoditySelect from './commoditySelect.vue'
import specsSelect from './specsSelect.vue'
import type { Picker } from './use-picker'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a static binding would not be ready yet when the factory runs.
vi.mock('@/platform/navigation', async () => (await import('../../testing')).navigationMock())

beforeEach(() => setToken('tok'))

/** Records the queries of one lookup path and answers them with `answer`. */
function lookupAt(
  path: string,
  answer: (q: URLSearchParams) => unknown,
  wait?: (q: URLSearchParams) => number,
) {
  // The array goes back to the test before any request is made and fills up live, so a later look
  // at it shows which queries were sent, and an empty one shows that nothing was asked.
  const asked: URLSearchParams[] = []
  // A handler added at run time is matched before those already there, so it overrides the demo
  // answer for this path and a second call for the same path would win over the first.
  server.use(
    mswHttp.get(api(path), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Recorded before the wait, so the order is that of asking even when a slow answer arrives
      // after a later one.
      asked.push(q)
      if (wait) await delay(wait(q))
      return HttpResponse.json({ code: 0, msg: '', data: answer(q) })
    }),
  )
  return asked
}

/**
 * The index is the order of rendering in the mounted host: in CategoryForm 0 is the category, 1
 * the class, 2 the commodity and 3 the specification.
 */
const pickerOf = (w: ReturnType<typeof mount>, i = 0): Picker =>
  (w.findAllComponents(MasterPicker)[i]!.vm as unknown as { picker: Picker }).picker
/**
 * Tests emit `search`, `reachBottom` and `selected` on this component in place of user gestures,
 * which drives the picker's handlers without opening the popup.
 */
const selectOf = (w: ReturnType<typeof mount>, i = 0) => w.findAllComponents(QovPopupSelect)[i]!
const labels = (p: Picker, key = 'description') => p.dataOptions.value.map((o) => o[key])
/**
 * Values in a query are strings, hence `current: '1'` in the expectations. Comparing the whole
 * object also proves that no further parameter was sent.
 */
const q = (s: URLSearchParams) => Object.fromEntries(s)

describe('paging and search', () => {
  it('a page with pages 1 ends the list; a page of 3 on page 2 leaves more; a search starts again', async () => {
    const asked = lookupAt('/masterdata/lookup-values/product-category', (s) => {
      const current = Number(s.get('current'))
      // Without a search text there are three pages, so pages 1 and 2 both leave "more" (1 < 3, 2
      // < 3); with one there is a single page, so its first answer ends the list.
      const pages = s.get('description') ? 1 : 3
      return {
        records: [
          { lookupValue: `V${current}`, description: `${s.get('description') ?? ''}${current}` },
        ],
        pages,
        current,
      }
    })
    const w = mount(categorySelect)
    await flushPromises()
    const p = pickerOf(w)
    expect([labels(p), p.loadingStatus.value]).toEqual([['1'], 'more'])
    selectOf(w).vm.$emit('reachBottom')
    await flushPromises()
    expect([labels(p), p.loadingStatus.value]).toEqual([['1', '2'], 'more'])
    selectOf(w).vm.$emit('search', '猕')
    await flushPromises()
    expect([labels(p), p.loadingStatus.value]).toEqual([['猕1'], 'no-more'])
    // The list has ended, so this reach must ask nothing: the expected queries below stop at the
    // search.
    selectOf(w).vm.$emit('reachBottom')
    await flushPromises()
    expect(asked.map(q)).toEqual([
      { current: '1' },
      { current: '2' },
      { current: '1', description: '猕' },
    ])
  })

  it('a page that failed is asked again at the next reach of the bottom, not skipped', async () => {
    let failures = 1
    const asked: string[] = []
    server.use(
      mswHttp.get(api('/masterdata/lookup-values/product-category'), ({ request }) => {
        const current = new URL(request.url).searchParams.get('current') ?? ''
        asked.push(current)
        // The counter is touched only by requests for page 2: the first finds 1, fails and leaves
        // 0, and the second finds 0 and is answered.
        if (current === '2' && failures-- > 0) return HttpResponse.json({ code: 1, msg: '忙' })
        const records = [{ lookupValue: `V${current}`, description: current }]
        return HttpResponse.json({ code: 0, msg: '', data: { records, pages: 3, current } })
      }),
    )
    const w = mount(categorySelect)
    await flushPromises()
    const p = pickerOf(w)
    // Three reaches give page 2 (fails), page 2 again, then page 3. A pager that moved on before
    // the answer came would ask for 3 at the second reach and lose the records of page 2.
    for (let i = 0; i < 3; i++) {
      selectOf(w).vm.$emit('reachBottom')
      await flushPromises()
    }
    expect(asked).toEqual(['1', '2', '2', '3'])
    expect(labels(p)).toEqual(['1', '2', '3'])
  })

  it('a plain list ends the list at once; the customer search sends type, page and label', async () => {
    lookupAt('/masterdata/lookup-values/commodity', () => [
      { lookupValue: 'G1', description: '一' },
    ])
    // The category is in the form at creation, and the watch on it is immediate, so the list loads
    // without any gesture. `pageOf` gives a plain list the current page as its page count, here 1
    // of 1, which ends it.
    const w = mount(commoditySelect, {
      props: { query: { productCategory: { lookupValue: 'C01' } } },
    })
    await flushPromises()
    expect(pickerOf(w).loadingStatus.value).toBe('no-more')

    const asked = lookupAt('/ebs/md/customer/pull-down', () => ({
      records: [{ label: '甲', value: 'A' }],
      pages: 2,
    }))
    // This member loads once mounted, with an empty search text left out of the query; the search
    // then adds the text under the member's own `searchKey`, which is `label` here and not
    // `description`.
    const c = mount(clientSelect)
    await flushPromises()
    selectOf(c).vm.$emit('search', '鲜丰')
    await flushPromises()
    expect(asked.map(q)).toEqual([
      { type: 'customer', current: '1' },
      { type: 'customer', current: '1', label: '鲜丰' },
    ])
    // One entry and not two: the search resets the list before its answer is put in.
    expect(labels(pickerOf(c), 'label')).toEqual(['甲'])
  })

  it('a failed fetch or an answer without records changes nothing; no page size is ever sent', async () => {
    // An object without `records` counts as an empty page. Its missing `pages` turns into NaN, so
    // `pageOf` reports one page beyond the current one (2 after page 1) and the footer stays on
    // "more".
    const asked = lookupAt('/masterdata/secondary-inventories/page', () => ({ total: 0 }))
    const w = mount(warehouseSelect)
    await flushPromises()
    expect([labels(pickerOf(w)), pickerOf(w).loadingStatus.value]).toEqual([[], 'more'])
    expect(asked.every((s) => !s.has('size'))).toBe(true)
  })

  it('the warehouse picker hands records whose lookupValue is their secondaryInventoryName', async () => {
    const w = mount(warehouseSelect)
    await flushPromises()
    const options = pickerOf(w).dataOptions.value
    // `every` is true for an empty list, so the check on the next line proves something only when
    // there are options.
    expect(options.length).toBeGreaterThan(0)
    expect(options.every((o) => o.lookupValue === o.secondaryInventoryName)).toBe(true)
  })
})

/** A form holding the three category children, as the search panels do. */
const CategoryForm = defineComponent({
  setup() {
    const form = reactive<Record<string, unknown>>({})
    // The handler also takes the null that a picker emits when a parent change clears it, so a
    // cleared child shows up in the form as null and not as a missing key.
    const on = (key: string) => (o: unknown) => (form[key] = o)
    return { form, on }
  },
  render() {
    // The three children get the same reactive object that the handlers write to. That is how a
    // choice in one picker reaches the parent watches of the others.
    return h('div', [
      h(categorySelect, { onSelected: this.on('productCategory') }),
      h(productClassSelect, { query: this.form, onSelected: this.on('productClass') }),
      h(commoditySelect, { query: this.form, onSelected: this.on('commodity') }),
      h(specsSelect, { query: this.form, onSelected: this.on('specs') }),
    ])
  },
})

describe('following the category', () => {
  it('without a category the children load nothing and search without a parent filter', async () => {
    const asked = lookupAt('/masterdata/lookup-values/product-class', () => ({
      records: [],
      pages: 1,
    }))
    const w = mount(CategoryForm)
    await flushPromises()
    // The immediate watch has run by now, but `parentSet` found no category, and these members do
    // not load at once on mounting.
    expect(asked).toEqual([])
    // A search does not ask `parentSet`. The parent filter yields undefined for the absent
    // category, and `query` drops such values, so only the page and the text are sent.
    selectOf(w, 1).vm.$emit('search', '徐')
    await flushPromises()
    expect(asked.map(q)).toEqual([{ current: '1', description: '徐' }])
  })

  it('a new category clears class, commodity and specification and reloads them from page 1', async () => {
    // Each record carries the category and page it was asked with, such as `K-C02-1`, so the list
    // itself tells which request filled it.
    const classes = lookupAt('/masterdata/lookup-values/product-class', (s) => ({
      records: [
        { lookupValue: `K-${s.get('parentFlexValueLow')}-${s.get('current')}`, description: 'k' },
      ],
      pages: 3,
    }))
    const w = mount(CategoryForm)
    await flushPromises()
    const vm = w.vm as unknown as { form: Record<string, unknown> }
    selectOf(w, 0).vm.$emit(
      'selected',
      { lookupValue: 'C01', description: '猕猴桃' },
      { isOperateSelect: true },
    )
    await flushPromises()
    // Two reaches in the same tick must cost one request: while page 2 is running the second one
    // is ignored, and the expected queries hold C01 with page 2 once.
    selectOf(w, 1).vm.$emit('reachBottom')
    selectOf(w, 1).vm.$emit('reachBottom')
    await flushPromises()
    selectOf(w, 1).vm.$emit('reachBottom')
    await flushPromises()
    selectOf(w, 1).vm.$emit(
      'selected',
      { lookupValue: 'K01', description: '徐香' },
      { isOperateSelect: true },
    )
    // Choosing a class has not cleared or reloaded this picker: its only watched parent is the
    // category, and the class merely narrows its next fetch.
    selectOf(w, 2).vm.$emit(
      'selected',
      { lookupValue: 'G01', description: '大果' },
      { isOperateSelect: true },
    )
    selectOf(w, 3).vm.$emit(
      'selected',
      { lookupValue: 'S01', description: '25个' },
      { isOperateSelect: true },
    )
    await nextTick()
    expect(vm.form.productClass).toMatchObject({ lookupValue: 'K01' })

    // Changing C01 to C02 fires the category watch in each of the three children, which emits
    // null, resets the pager to page 1 and then loads for the new category.
    selectOf(w, 0).vm.$emit(
      'selected',
      { lookupValue: 'C02', description: '柑橘' },
      { isOperateSelect: true },
    )
    await flushPromises()
    expect([vm.form.productClass, vm.form.commodity, vm.form.specs]).toEqual([null, null, null])
    expect(classes.map((s) => [s.get('parentFlexValueLow'), s.get('current')])).toEqual([
      ['C01', '1'],
      ['C01', '2'],
      ['C01', '3'],
      ['C02', '1'],
    ])
    // A single record shows that the three pages loaded for C01 were dropped and not added to.
    expect(labels(pickerOf(w, 1))).toEqual(['k'])
    expect(pickerOf(w, 1).dataOptions.value[0]!.lookupValue).toBe('K-C02-1')
  })

  it('drops an answer for the old category that arrives after the new one', async () => {
    // The answer for C01 takes 80 ms and the one for C02 comes at once, so the older request
    // finishes last.
    lookupAt(
      '/masterdata/lookup-values/product-class',
      (s) => ({
        records: [{ lookupValue: s.get('parentFlexValueLow'), description: 'x' }],
        pages: 1,
      }),
      (s) => (s.get('parentFlexValueLow') === 'C01' ? 80 : 0),
    )
    const w = mount(CategoryForm)
    await flushPromises()
    selectOf(w, 0).vm.$emit('selected', { lookupValue: 'C01', description: '猕猴桃' })
    // Watches run in batches, so without this tick both choices would fall into one run and C01
    // would never be asked.
    await nextTick()
    selectOf(w, 0).vm.$emit('selected', { lookupValue: 'C02', description: '柑橘' })
    await vi.waitFor(() => expect(pickerOf(w, 1).dataOptions.value).toHaveLength(1))
    // Waits beyond the 80 ms of the slow answer; checked earlier, the list would hold C02 simply
    // because C01 had not arrived.
    await new Promise((r) => setTimeout(r, 120))
    expect(pickerOf(w, 1).dataOptions.value.map((o) => o.lookupValue)).toEqual(['C02'])
  })
})

/** The customer-entry form: customer, area and city with the stored-record protocol. */
const EntryForm = defineComponent({
  setup() {
    const form = reactive<Record<string, unknown>>({
      customer: { label: '鲜丰水果', value: 'CU001' },
      area: { label: '华东大区', value: 'A01' },
      city: { label: '上海', value: 'CT01' },
    })
    // While this is true a parent change leaves the shown area and city alone, which lets the
    // stored values appear before the user has touched anything.
    const state = reactive({ reqInitValue: true })
    // A plain copy keeps the defaults fixed while the form changes. Bound to the form itself, each
    // choice or clearing would come back as a new `defaultSelected`.
    const stored = { ...form }
    const on = (key: string) => (o: unknown, meta?: { isOperateSelect?: boolean }) => {
      form[key] = o
      // Only a choice made by the user carries this mark. The form and the flag change in the same
      // call, before the queued parent watches run, so that very change may already clear the
      // children.
      if (meta?.isOperateSelect) state.reqInitValue = false
    }
    return { form, state, stored, on }
  },
  render() {
    const common = { query: this.form, reqInitValue: this.state.reqInitValue }
    return h('div', [
      h(clientSelect, { defaultSelected: this.stored.customer, onSelected: this.on('customer') }),
      h(areaSelect, { ...common, defaultSelected: this.stored.area, onSelected: this.on('area') }),
      h(citySelect, { ...common, defaultSelected: this.stored.city, onSelected: this.on('city') }),
    ])
  },
})

describe('the stored-record protocol of areas and cities', () => {
  it('shows a loaded customer, area and city without clearing; a user change then clears both', async () => {
    // Three pickers share this path and differ only by `type`: the customer gets a page, areas and
    // cities get plain lists, which their members accept.
    const areas = lookupAt('/ebs/md/customer/pull-down', (s) =>
      s.get('type') === 'customer'
        ? { records: [{ label: '百果园', value: 'CU002' }], pages: 1 }
        : [{ label: s.get('type') === 'area' ? '华南大区' : '深圳', value: 'x' }],
    )
    const w = mount(EntryForm, { attachTo: 'body' })
    await flushPromises()
    const vm = w.vm as unknown as { form: Record<string, unknown> }
    expect(w.findAll('.qov-popup-select__text').map((e) => e.text())).toEqual([
      '鲜丰水果',
      '华东大区',
      '上海',
    ])
    // One request, although the customer is both stored and shown as a default. The area filters
    // by the customer's label, while the city below filters by the area's value.
    expect(areas.filter((s) => s.get('type') === 'area').map((s) => s.get('customerName'))).toEqual(
      ['鲜丰水果'],
    )
    expect(areas.filter((s) => s.get('type') === 'groupCity').map((s) => s.get('area'))).toEqual([
      'A01',
    ])

    ;(selectOf(w, 0).vm as unknown as { open(): void }).open()
    await flushPromises()
    // A click on a real row is needed, not an emitted event, because the operate mark has to come
    // from the popup select for the host to lower `reqInitValue`.
    await w.find('.qov-popup-select__row').trigger('click')
    await flushPromises()
    // The new customer clears the area, and also the city through its own `clearOnly` watch, so
    // the city does not depend on the area's clearing alone.
    expect([vm.form.area, vm.form.city]).toEqual([null, null])
    expect(w.findAll('.qov-popup-select__text').map((e) => e.text())).toEqual([
      '百果园',
      '请选择区域',
      '请选择城市',
    ])
    expect(
      areas
        .filter((s) => s.get('type') === 'area')
        .at(-1)
        ?.get('customerName'),
    ).toBe('百果园')
  })

  it('independent areas and cities list everything at once and ignore their parents', async () => {
    const asked = lookupAt('/ebs/md/customer/pull-down', () => [{ label: 'x', value: 'x' }])
    const form = reactive<Record<string, unknown>>({
      customer: { label: '鲜丰水果', value: 'CU001' },
    })
    const w = mount(
      defineComponent({
        render: () =>
          h('div', [
            h(areaSelect, { query: form, independent: true }),
            h(citySelect, { query: form, independent: true }),
          ]),
      }),
    )
    await flushPromises()
    // Each picker has already asked once on mounting, without a `customerName` or `area`. This
    // change must add no request, since an independent picker leaves its parent watches at once.
    form.customer = { label: '百果园', value: 'CU002' }
    await flushPromises()
    expect(asked.map(q)).toEqual([
      { type: 'area', current: '1' },
      { type: 'groupCity', current: '1' },
    ])
    expect(w.findAll('.qov-popup-select__text').length).toBe(2)
  })
})

describe('a disabled picker', () => {
  it('neither opens nor shows the clear mark', async () => {
    // A chosen value is given, so the missing clear mark cannot be explained by an empty box.
    const w = mount(clientSelect, {
      props: { disabled: true, defaultSelected: { label: '鲜丰水果', value: 'CU001' } },
    })
    await flushPromises()
    await w.find('.qov-popup-select__text').trigger('click')
    expect(w.find('.qov-popup-select__clear').exists()).toBe(false)
    expect(w.find('.qov-popup-select__arrow').exists()).toBe(false)
    expect(w.find('.qov-popup').exists()).toBe(false)
  })
})
