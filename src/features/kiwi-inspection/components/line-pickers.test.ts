/*
 * Exercises the pallet number and product code pickers against answers scripted per test, checking
 * the queries sent and the loading state, options and events that follow. `serve` installs an
 * answer for one path and returns the growing list of queries, and `pickerOf` reaches the picker's
 * exposed refs. Scrolling, searching and typing are simulated by emitting the events of the inner
 * popup select.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import palletNoSelect from './palletNoSelect.vue'
import productCodeSelect from './productCodeSelect.vue'
import type { Picker } from './pickers/use-picker'

vi.mock('@/platform/navigation', async () => (await import('../testing')).navigationMock())

beforeEach(() => setToken('tok'))

/**
 * Computed from the query of each request, so one handler can answer pages and searches
 * differently. A non-zero `status` means failure whatever its number, and `wait` is in
 * milliseconds.
 */
type Answer = (q: URLSearchParams) => { status?: number; data?: unknown; wait?: number }

/** Records the queries of one path and answers each as `answer` says. */
function serve(path: string, answer: Answer): URLSearchParams[] {
  const asked: URLSearchParams[] = []
  // Handlers added with `use` are tried before those the server already has, so this answer takes
  // precedence for the path.
  server.use(
    mswHttp.get(api(path), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Recorded before the delay, so a query counts as asked while its answer is still on the
      // way.
      asked.push(q)
      const a = answer(q)
      if (a.wait) await delay(a.wait)
      if (a.status) return HttpResponse.json({ code: 1, msg: '坏了', data: null }, { status: 500 })
      return HttpResponse.json({ code: 0, msg: '', data: a.data })
    }),
  )
  return asked
}

const pickerOf = (w: ReturnType<typeof mount>): Picker =>
  (w.vm as unknown as { picker: Picker }).picker
const q = (s: URLSearchParams) => Object.fromEntries(s)
/**
 * Numbers run upwards from `from`: `pallets(2, 10)` gives P10 and P11.
 */
const pallets = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ palletNo: `P${from + i}` }))

describe('the pallet number picker', () => {
  // Traced through: page 1 of 2 leaves "more", the failing page 2 also leaves "more" and keeps the
  // two rows, and the search starts over at page 1 of 1, giving "no-more".
  it('shows loading while fetching, more after an answer or a failure, no-more once pages ≤ current', async () => {
    let fails = false
    const asked = serve('/qc/kiwi/packing/page', (s) => ({
      wait: 150,
      status: fails ? 500 : 0,
      data: {
        records: pallets(2, Number(s.get('current')) * 10),
        pages: s.get('palletNoLabel') ? 1 : 2,
      },
    }))
    const w = mount(palletNoSelect, { props: { isDataMgtModule: false } })
    // Five milliseconds let the request start but end well before its 150 millisecond answer, so
    // the loading state can be seen.
    await new Promise((r) => setTimeout(r, 5))
    const p = pickerOf(w)
    expect(p.loadingStatus.value).toBe('loading')
    await vi.waitFor(() => expect(p.loadingStatus.value).toBe('more'))
    fails = true
    // `fails` is read when a request is answered, so setting it before this event makes only the
    // following answers fail.
    w.findComponent(QovPopupSelect).vm.$emit('reachBottom')
    await flushPromises()
    expect([asked.length, p.loadingStatus.value]).toEqual([2, 'loading'])
    await vi.waitFor(() => expect(p.loadingStatus.value).toBe('more'))
    expect(p.dataOptions.value).toHaveLength(2)

    fails = false
    w.findComponent(QovPopupSelect).vm.$emit('search', '26')
    await vi.waitFor(() => expect(p.loadingStatus.value).toBe('no-more'))
    // the packing records are searched under palletNoLabel, the other key travels empty
    expect(asked.map(q)).toEqual([
      { palletNo: '', palletNoLabel: '', current: '1' },
      { palletNo: '', palletNoLabel: '', current: '2' },
      { palletNo: '', palletNoLabel: '26', current: '1' },
    ])
  })

  // The answer here is a bare array without a page count, so nothing tells the picker that it has
  // reached the end.
  it('searches the suggestions under palletNo; a plain list leaves more', async () => {
    const asked = serve('/qc/kiwi/arrive/exception/pallet/suggest', () => ({ data: pallets(3) }))
    const w = mount(palletNoSelect)
    await flushPromises()
    w.findComponent(QovPopupSelect).vm.$emit('search', 'PS')
    await flushPromises()
    expect(pickerOf(w).loadingStatus.value).toBe('more')
    expect(pickerOf(w).dataOptions.value.map((o) => o.palletNo)).toEqual(['P1', 'P2', 'P3'])
    // Index 1 is the search, because index 0 is the query sent on mounting.
    expect(q(asked[1]!)).toEqual({ palletNo: 'PS', palletNoLabel: '', current: '1' })
  })

  it('with an input passes the typed text on, and shows it once the caller hands it back', async () => {
    serve('/qc/kiwi/packing/page', () => ({ data: { records: [], pages: 1 } }))
    const chosen = ref<Record<string, unknown> | null>(null)
    const selected: unknown[] = []
    const typed: unknown[] = []
    // The host plays the caller's part: it stores the typed text and hands it back as
    // `defaultSelected`. The text shown therefore comes from that round trip and not from the
    // `selectInput` event alone.
    const Host = defineComponent(
      () => () =>
        h(palletNoSelect, {
          isDataMgtModule: false,
          hasInput: true,
          defaultSelected: chosen.value,
          onSelected: (o: unknown) => selected.push(o),
          onSelectInput: (t: string | null) => {
            typed.push(t)
            chosen.value = { palletNo: t ?? '' }
          },
        }),
    )
    const w = mount(Host)
    await flushPromises()
    const box = w.findComponent(QovPopupSelect)
    expect(box.props('isInput')).toBe(true)
    box.vm.$emit('selectInput', '12345678')
    await flushPromises()
    expect(w.find('.qov-popup-select__text').text()).toBe('12345678')
    box.vm.$emit('selectInput', '')
    await flushPromises()
    expect(typed).toEqual(['12345678', ''])
    // Each default handed back is announced as a selection, including the one with an empty
    // number, while the initial null raises no event in this picker.
    expect(selected).toEqual([{ palletNo: '12345678' }, { palletNo: '' }])
  })
})

describe('the product code picker', () => {
  // The exact query objects matter: the search key is absent until there is a search text, the
  // extra filter goes along each time, and no size may appear. Reaching page 2 of 2 ends the list,
  // and the search then returns to page 1.
  it('sends current, the text under its search key and the extra filters, never a size', async () => {
    const asked = serve('/masterdata/material/items/page', (s) => ({
      data: { records: [{ itemCode: `M${s.get('current')}` }], pages: 2 },
    }))
    const w = mount(productCodeSelect, {
      props: { searchKey: 'itemKey', extraParams: { orgId: 'O1' } },
    })
    await flushPromises()
    const select = w.findComponent(QovPopupSelect)
    select.vm.$emit('reachBottom')
    await flushPromises()
    expect(pickerOf(w).loadingStatus.value).toBe('no-more')
    select.vm.$emit('search', 'M1')
    await flushPromises()
    expect(asked.map(q)).toEqual([
      { orgId: 'O1', current: '1' },
      { orgId: 'O1', current: '2' },
      { orgId: 'O1', current: '1', itemKey: 'M1' },
    ])
    // A search replaces the options instead of adding to them, so the items of the two earlier
    // pages are gone.
    expect(pickerOf(w).dataOptions.value).toEqual([{ itemCode: 'M1' }])
  })

  // The first default is announced on mounting, and each change after it raises one more event.
  // Null must be passed on too, so that a caller learns of the clearing. "M2" has no entry among
  // the empty options and is shown from the default object itself, through the label mapped to
  // `itemCode`.
  it('shows and announces every default, null included', async () => {
    serve('/masterdata/material/items/page', () => ({ data: { records: [], pages: 1 } }))
    const item = { itemCode: 'M1', itemName: '徐香' }
    const w = mount(productCodeSelect, {
      props: { defaultSelected: item, mapProps: { label: 'itemCode', value: 'itemCode' } },
    })
    await flushPromises()
    await w.setProps({ defaultSelected: null })
    await w.setProps({ defaultSelected: { itemCode: 'M2' } })
    expect(w.emitted('selected')).toEqual([[item], [null], [{ itemCode: 'M2' }]])
    expect(w.find('.qov-popup-select__text').text()).toBe('M2')
  })
})
