/*
 * Mounts the container's select, up-select and checkbox and drives them by taps and typing, then
 * checks the queries that reach a mocked HTTP path and the events the fields emit. Where options
 * come over HTTP, the path is registered before mounting; the lazy parts must then settle before a
 * tap, and the popup's rows need another flush. No parent component holds the form, so a test that
 * needs a follow-up state hands the emitted value back through `setProps`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { on, off } from '@/platform/events'
import DynamicSelect from './DynamicSelect.vue'
import DynamicSelectUp from './DynamicSelectUp.vue'
import DynamicCheckbox from './DynamicCheckbox.vue'

async function settle(): Promise<void> {
  // One round is not enough when a lazily loaded part, once rendered, starts another import or
  // promise.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

/** Keeps the queries of a path and answers each with `answer`. */
function asked(path: string, answer: (q: URLSearchParams) => unknown) {
  // The same array is returned at once and filled later by the handler, so it must be read after
  // flushing.
  const seen: Record<string, string>[] = []
  server.use(
    mswHttp.get(api(path), ({ request }) => {
      const q = new URL(request.url).searchParams
      seen.push(Object.fromEntries(q))
      return HttpResponse.json({ code: 0, msg: '', data: answer(q) })
    }),
  )
  return seen
}

/**
 * The order matters: the up-select tests tap the second row and so choose JZ.
 */
const classes = [
  { lookupValue: 'MT', description: '猫山王' },
  { lookupValue: 'JZ', description: '金枕' },
]
/**
 * Stubbing teleport renders the popup inside the wrapper, where `find` can reach it; otherwise it
 * would be moved elsewhere in the document.
 */
const mount0 = (component: object, props: Record<string, unknown>) =>
  mount(component, { props: props as never, global: { stubs: { teleport: true } } })

beforeEach(() => setToken('tok'))

describe('container select', () => {
  it('asks page 1 at every opening, searches at every keystroke, and tells "popup"', async () => {
    const seen = asked('/logistics/factory/suggest', () => ({ records: [], pages: 1 }))
    const popup: unknown[] = []
    const listen = (v: unknown) => popup.push(v)
    on('popup', listen)
    const w = mount0(DynamicSelect, {
      field: 'factoryCode',
      form: {},
      defaultValue: {},
      remoteRequest: {
        action: 'getLgtLoadContainerFactory',
        remoteSearchKey: 'factoryName',
        fieldMapper: { label: 'factoryName', value: 'factoryCode' },
      },
    })
    await settle()
    await w.find('[data-testid="zel-popup-select-text"]').trigger('click')
    await flushPromises()
    const input = w.find('.van-search input')
    // The two inputs follow each other without a flush between them, and each must still lead to
    // its own request: one for '罗', one for '罗勇'.
    await input.setValue('罗')
    await input.setValue('罗勇')
    await flushPromises()
    // Query values arrive as text, hence '1' and '20'. The opening request has no `factoryName`,
    // which the `??` turns into null.
    expect(seen.map((q) => [q.current, q.size, q.factoryName ?? null, q.deleteFlag])).toEqual([
      ['1', '20', null, 'N'],
      ['1', '20', '罗', 'N'],
      ['1', '20', '罗勇', 'N'],
    ])
    expect(popup).toEqual(['open'])
    off('popup', listen)
  })

  it('no request while a required dependence is unmet; disabled only with disabledWithdependence', async () => {
    const seen = asked('/logistics/lgt-load-container/originBatch', () => [])
    const remoteRequest = {
      action: 'getLgtLoadContainerOriginBatch',
      fieldMapper: { label: 'batchNo', value: 'batchNo' },
    }
    const dependence = [{ field: 'factoryCode', reqMapper: 'factoryCode', valueKey: 'factoryCode' }]
    const w = mount0(DynamicSelect, {
      field: 'originBatchNo',
      form: { factoryCode: {} },
      remoteRequest,
      dependence,
    })
    await settle()
    // The empty record in `factoryCode` counts as unmet, so the dependence query is null and even
    // the opening sends nothing.
    await w.find('[data-testid="zel-popup-select-text"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual([])
    await w.setProps({ remoteRequest: { ...remoteRequest, disabledWithdependence: true } } as never)
    expect(w.find('.is-disabled').exists()).toBe(true)
    // `setProps` merges with the earlier props, so the flag is still on and the chosen factory
    // alone lifts the disabling.
    await w.setProps({ form: { factoryCode: { factoryCode: 'F001' } } } as never)
    expect(w.find('.is-disabled').exists()).toBe(false)
  })
})

describe('container up-select', () => {
  async function upSelect(props: Record<string, unknown>) {
    asked('/logistics/lgt-load-container/lookup/class', () => classes)
    const w = mount0(DynamicSelectUp, {
      field: 'productClass',
      form: { productCategory: '006', productClass: '' },
      remoteRequest: { action: 'getLookupClass' },
      dependence: [{ value: 'productCategory', label: 'categoryCode' }],
      ...props,
    })
    await settle()
    await w.find('[data-testid="zel-popup-select-text"]').trigger('click')
    await flushPromises()
    await w.findAll('.zel-popup-select__row')[1]!.trigger('click')
    return w
  }

  it('without fieldName the field gets the value only', async () => {
    const w = await upSelect({})
    // The double brackets assert one emission with one argument, the whole form and not just the
    // changed field.
    expect(w.emitted('update:form')).toEqual([[{ productCategory: '006', productClass: 'JZ' }]])
    expect(w.emitted('selected')![0]![0]).toMatchObject({ value: 'JZ', label: '金枕' })
  })

  it('with fieldName the label goes there; it shows the label and follows the form', async () => {
    const w = await upSelect({ fieldName: 'productClassName' })
    const [next] = w.emitted('update:form')![0] as [Record<string, unknown>]
    expect(next).toEqual({ productCategory: '006', productClass: 'JZ', productClassName: '金枕' })
    await w.setProps({ form: next } as never)
    expect(w.find('[data-testid="zel-popup-select-text"]').text()).toBe('金枕')
  })

  it('a changed dependence clears the value while triggerClear is set, not when false', async () => {
    asked('/logistics/lgt-load-container/lookup/class', () => classes)
    const base = {
      field: 'productClass',
      fieldName: 'productClassName',
      form: { productCategory: '006', productClass: 'JZ', productClassName: '金枕' },
      remoteRequest: { action: 'getLookupClass' },
      dependence: [{ value: 'productCategory', label: 'categoryCode' }],
    }
    const kept = mount0(DynamicSelectUp, { ...base, triggerClear: false })
    const cleared = mount0(DynamicSelectUp, { ...base, triggerClear: 1 })
    // Both fields settle on category 006 first, so that 007 is a change and not a starting value.
    await settle()
    for (const w of [kept, cleared]) {
      await w.setProps({ form: { ...base.form, productCategory: '007' } } as never)
    }
    expect(kept.emitted('update:form')).toBeUndefined()
    expect(cleared.emitted('update:form')![0]![0]).toMatchObject({
      productClass: '',
      productClassName: undefined,
    })
  })
})

describe('container checkbox', () => {
  // Each row pairs a value shape with what two taps report: the bare text '2' and then '', or a
  // list with one option record and then an empty list.
  it.each([
    [false, '', ['2', '']],
    [true, [], [[{ value: '2', label: '异常' }], []]],
  ])(
    'labelInValue %s: a tap chooses, a second tap clears (built-in list, no request)',
    async (labelInValue, start, reports) => {
      const w = mount0(DynamicCheckbox, {
        field: 'cabinetInspection',
        labelInValue,
        defaultValue: start,
        remoteRequest: {
          action: 'getStaticLookupValue',
          params: { lookupType: 'CABINET_INSPECTION' },
        },
      })
      await settle()
      const tiles = w.findAll('[role="checkbox"]')
      expect(tiles.map((t) => t.text())).toEqual(['正常', '异常'])
      await tiles[1]!.trigger('click')
      // the wrapper hands on what the logistics checkbox reports
      const inner = w.findComponent({ name: 'DynamicCheckbox' })
      // Index 1 is the second argument of the event, which carries the value.
      const first = inner.emitted('checked')![0]![1]
      // The chosen value is passed back in, so that the second tap meets a tile that is already
      // chosen and clears it.
      await w.setProps({ defaultValue: first } as never)
      await w.findAll('[role="checkbox"]')[1]!.trigger('click')
      expect(inner.emitted('checked')!.map((e) => e[1])).toEqual(reports)
    },
  )
})
