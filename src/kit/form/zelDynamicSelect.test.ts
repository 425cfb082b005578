/*
 * Mounts the dynamic select and drives it as a user would: open the box, tap rows, search, clear,
 * and then read the emitted events. Tests with `isDynamic: false` use the local carriers, while
 * the others go through `remoteRequest` and have to wait with `settle` after opening. The select
 * does not keep a choice by itself; it emits a new form record, which the test hands back as a
 * prop where it needs the next state. Mounted wrappers are collected in one list and unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { on } from '@/platform/events'
import { setToken } from '@/app/storage'
import ZelDynamicSelect from './zelDynamicSelect.vue'
import type { FormRecord } from './types'

const wrappers: VueWrapper[] = []
// splice(0) returns the wrappers and empties the list in one step, so a later test does not
// unmount them again.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

/**
 * The teleport stub renders the popup inside the wrapper, where `find` can reach it.
 */
function mountSelect(props: Record<string, unknown>) {
  const w = mount(ZelDynamicSelect, { props, global: { stubs: { teleport: true } } })
  wrappers.push(w)
  return w
}

/**
 * Each round drains resolved promises and then lets a zero timer fire, so a chain of request,
 * answer and render can advance over several turns. Five rounds is a fixed bound, not a wait for a
 * condition.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const rowsShown = (w: VueWrapper) => w.findAll('[role="option"]').map((el) => el.text())

/** Counts the requests that reach the stand-in back end. */
function countRequests() {
  // Counting starts with this call; requests sent earlier are not in the list.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => void seen.push(request.url))
  return seen
}

const carriers = [
  { label: '顺丰冷运', value: 801, shortName: '顺丰' },
  { label: '京东物流', value: 802 },
]

describe('zelDynamicSelect', () => {
  it('writes and clears the autoSetField keys with the code and label', async () => {
    const popupEvents: unknown[] = []
    on('popup', (e) => popupEvents.push(e))
    const w = mountSelect({
      form: { keep: 1 },
      field: 'providerId',
      fieldName: 'providerName',
      isDynamic: false,
      options: carriers,
      autoSetField: [{ label: 'providerShortName', value: 'shortName' }],
    })
    await w.find('[data-testid="select-box"]').trigger('click')
    await w.find('[role="option"]').trigger('click')
    const chosen = w.emitted('update:form')?.[0]?.[0] as FormRecord
    expect(chosen).toEqual({
      keep: 1,
      providerId: 801,
      providerName: '顺丰冷运',
      providerShortName: '顺丰',
    })
    // `selected` carries the same record as `update:form`, followed by the key of the field that
    // changed.
    expect(w.emitted('selected')?.[0]).toEqual([chosen, 'providerId'])
    expect(popupEvents).toEqual(['open', 'close'])

    // Here the test plays the parent: the label and the clearing below depend on the emitted
    // record coming back as `form`.
    await w.setProps({ form: chosen })
    expect(w.text()).toContain('顺丰冷运')
    await w.find('[data-testid="select-clear"]').trigger('click')
    expect(w.emitted('update:form')?.[1]?.[0]).toEqual({
      keep: 1,
      providerId: '',
      providerName: '',
      providerShortName: '',
    })
  })

  it('reports several codes, their joined labels and the chosen records on "选择"', async () => {
    const w = mountSelect({
      form: {},
      field: 'providerIds',
      fieldName: 'providerNames',
      isDynamic: false,
      multiple: true,
      options: carriers,
      autoSetField: [{ label: 'providerShortName', value: 'shortName' }],
    })
    await w.find('[data-testid="select-box"]').trigger('click')
    // With `multiple`, tapping rows only gathers the choice; the form record is emitted once, by
    // the button in the popup bar.
    for (const row of w.findAll('[role="option"]')) await row.trigger('click')
    expect(w.emitted('update:form')).toBeUndefined()
    await w.find('.zel-select-popup__bar button').trigger('click')
    expect(w.emitted('update:form')?.[0]?.[0]).toEqual({
      providerIds: [801, 802],
      providerNames: '顺丰冷运,京东物流',
      providerShortName: '',
    })
  })

  it('stays shut and keeps its value while disabled', async () => {
    const w = mountSelect({
      form: { providerId: 801, providerName: '顺丰冷运' },
      field: 'providerId',
      fieldName: 'providerName',
      isDynamic: false,
      options: carriers,
      disabled: true,
    })
    expect(w.find('[data-testid="select-clear"]').exists()).toBe(false)
    await w.find('[data-testid="select-box"]').trigger('click')
    expect(rowsShown(w)).toEqual([])
    expect(w.text()).toContain('顺丰冷运')
  })

  it('filters the loaded options itself with localSearch and sends nothing for it', async () => {
    setToken('tok')
    const w = mountSelect({
      form: {},
      field: 'status',
      localSearch: true,
      remoteRequest: {
        requestMethod: 'getDistributionOfGoodsLookup',
        requestParams: { lookupType: 'DOMESTIC_ASSIGN_STATUS' },
        defaultProps: { label: 'description', value: 'lookupValue' },
      },
    })
    // The listener is added before the box is opened, so the load that opening triggers is the one
    // request expected at the end.
    const seen = countRequests()
    await w.find('[data-testid="select-box"]').trigger('click')
    await settle()
    expect(rowsShown(w)).toEqual(['预分货', '分货确认', '删除中', '删除'])
    const search = w.find('.van-search input')
    await search.setValue('确')
    // Key code 13 is Enter, which submits the search; setting the text alone does not.
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(rowsShown(w)).toEqual(['分货确认'])
    expect(seen).toHaveLength(1)
  })

  // `selectMap` has no key 'nowhere', so resolveSource gives null and no request is sent.
  // `setFirstOption` is on to show that an empty list writes nothing into the form.
  it('loads nothing when its model or method is missing', async () => {
    const seen = countRequests()
    const w = mountSelect({
      form: {},
      field: 'x',
      remoteRequest: { requestMethod: 'getLookupValues', selectModel: 'nowhere' },
      setFirstOption: true,
    })
    await w.find('[data-testid="select-box"]').trigger('click')
    await settle()
    expect(seen).toEqual([])
    expect(rowsShown(w)).toEqual([])
    expect(w.emitted('update:form')).toBeUndefined()
  })
})
