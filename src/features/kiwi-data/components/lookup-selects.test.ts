/*
 * Mounts the two lookup selects against the mock server and checks what they request, list and
 * display. A request listener collects the query of each lookup page in `asked`, while `host`
 * plays the parent form that stores the emitted choice and passes it back as a prop. Tests change
 * the form or emit popup events, then flush promises so that watchers and answers settle before
 * anything is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@demo/node'
import { setToken } from '@/app/storage'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import { MasterPicker, type PickerOption } from '@/features/kiwi-inspection'
import locationSelect from './locationSelect.vue'
import exceptionTypeSelect from './exceptionTypeSelect.vue'

/**
 * The part of the picker's inner state that these tests read, reached through a cast in `host`.
 */
type Picker = {
  dataOptions: { value: PickerOption[] }
  loadingStatus: { value: string }
  params: { current: number }
}

let asked: Record<string, string>[] = []
beforeEach(() => {
  setToken('tok')
  asked = []
  // Listening to the server's events records requests without replacing the handlers that answer
  // them. The callback reads the variable `asked` at call time, so a test may assign a new array
  // halfway through.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/lookup-values/page'))
      asked.push(Object.fromEntries(url.searchParams))
  })
})
// Without this, listeners would pile up from test to test and one request would be recorded
// several times.
afterEach(() => server.events.removeAllListeners())

const SZ01 = { lookupValue: 'SZ01', description: '深圳冷库一号' }
const SZ02 = { lookupValue: 'SZ02', description: '深圳冷库二号' }

/** A page form with a warehouse and the location select that follows it. */
function host(props: { independent?: boolean; reqInitValue?: boolean } = {}) {
  // The form has to be reactive: assigning `warehouse` or `location` is what drives the select in
  // these tests.
  const form = reactive<Record<string, unknown>>({ warehouse: null, location: null })
  const seen: (PickerOption | null)[] = []
  const Host = defineComponent({
    render: () =>
      h(locationSelect, {
        ...props,
        query: form,
        defaultSelected: form.location as PickerOption | null,
        // Keeps a history of choices as well as the current one, so a test can tell an emitted
        // null from a location that was empty all along.
        onSelected: (o: PickerOption | null) => {
          seen.push(o)
          form.location = o
        },
      }),
  })
  const w = mount(Host)
  // The helpers are functions so that each call reads the present state rather than a snapshot
  // taken at mount.
  const picker = () => (w.findComponent(MasterPicker).vm as unknown as { picker: Picker }).picker
  const select = () => w.findComponent(QovPopupSelect)
  const values = () => picker().dataOptions.value.map((o) => o.lookupValue)
  return { w, form, seen, picker, select, values }
}

describe('locationSelect follows the warehouse', () => {
  it('without a warehouse lists nothing until a search, which asks without attribute1', async () => {
    const { select, values } = host()
    await flushPromises()
    expect(asked).toEqual([])
    select().vm.$emit('search', 'SH')
    await flushPromises()
    // The search text travels as `description`, and with no warehouse chosen the query has no
    // `attribute1` at all.
    expect(asked).toEqual([{ lookupType: 'WMS_WAREHOUSE_LOC', current: '1', description: 'SH' }])
    expect(values()).toEqual(['SH01-A'])
  })

  it("after page 3 of one warehouse, another empties the choice and lists page 1 of the other's, keeping the search", async () => {
    const { form, seen, select, picker, values } = host()
    form.warehouse = SZ01
    await flushPromises()
    select().vm.$emit('search', 'SZ')
    await flushPromises()
    select().vm.$emit('reachBottom')
    await flushPromises()
    select().vm.$emit('reachBottom')
    await flushPromises()
    // Two scrolls to the bottom bring the list to page 3. With 20 rows to a full page, 45 rows are
    // 20 + 20 + 5, and the short last page ends the loading.
    expect([picker().params.current, values().length, picker().loadingStatus.value]).toEqual([
      3,
      45,
      'no-more',
    ])
    select().vm.$emit('selected', { lookupValue: 'SZ01-07' })
    await flushPromises()
    // Drops the requests made so far, so the check below sees only what the change of warehouse
    // causes.
    asked = []
    form.warehouse = SZ02
    await flushPromises()
    expect(form.location).toBeNull()
    expect(seen.at(-1)).toBeNull()
    // Exactly one request is expected: the page returns from 3 to 1, the search "SZ" stays and
    // `attribute1` switches to the new warehouse.
    expect(asked).toEqual([
      { lookupType: 'WMS_WAREHOUSE_LOC', current: '1', description: 'SZ', attribute1: 'SZ02' },
    ])
    expect(values()).toEqual(['SZ02-01', 'SZ02-02', 'SZ02-03', 'SZ02-04'])
    expect(select().find('.qov-popup-select__text').text()).toBe('请选择库位')
  })

  it('with reqInitValue a new warehouse keeps the location and only reloads the list', async () => {
    const { form, seen, select, values } = host({ reqInitValue: true })
    form.warehouse = SZ01
    await flushPromises()
    select().vm.$emit('selected', { lookupValue: 'SZ01-03' })
    await flushPromises()
    form.warehouse = SZ02
    await flushPromises()
    expect(form.location).toEqual({ lookupValue: 'SZ01-03' })
    // The final value alone would not show a choice that was emptied and then restored; the
    // history does.
    expect(seen).not.toContain(null)
    expect(values()[0]).toBe('SZ02-01')
  })

  it('independent: loads at once unfiltered and ignores the warehouse', async () => {
    const { form, values } = host({ independent: true })
    await flushPromises()
    expect(asked).toEqual([{ lookupType: 'WMS_WAREHOUSE_LOC', current: '1' }])
    expect(values()).toHaveLength(20)
    form.warehouse = SZ02
    await flushPromises()
    // Still the one request from mounting, so the change of warehouse caused no reload.
    expect(asked).toHaveLength(1)
  })

  it('a record loaded later, warehouse and location at once, ends showing its location', async () => {
    const { form, select, values } = host()
    await flushPromises()
    // Both fields are set with no flush between them, as when a record arrives. The new warehouse
    // must not wipe the location that came with it.
    form.warehouse = SZ02
    form.location = { lookupValue: 'SZ02-03', description: 'SZ02-03' }
    await flushPromises()
    expect(form.location).toEqual({ lookupValue: 'SZ02-03', description: 'SZ02-03' })
    expect(select().find('.qov-popup-select__text').text()).toBe('SZ02-03')
    expect(values()[0]).toBe('SZ02-01')
  })
})

it('exceptionTypeSelect lists its lookup at once, by description, without a search bar', async () => {
  const w = mount(exceptionTypeSelect)
  await flushPromises()
  expect(asked).toEqual([{ lookupType: 'QC_KIWI_EXCEPTION_TYPE', current: '1' }])
  const select = w.findComponent(QovPopupSelect)
  expect(select.props('isSearch')).toBe(false)
  expect(select.props('props')).toEqual({ label: 'description', value: 'lookupValue' })
  expect((select.props('options') ?? []).map((o) => o.description)).toEqual([
    '包装破损',
    '外箱受潮',
    '标签错误',
  ])
})
