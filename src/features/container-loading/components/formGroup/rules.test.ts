/*
 * Exercises the container form rules as plain functions, with no component mounted: starting
 * values, request body, dependence queries, disabling and the up-select's write-back. For loading,
 * a logistics `SelectLoader` gets the container family's `tail` and `eitherShape` plus an
 * in-memory source that records its queries, so those settings show in what is asked and kept. The
 * two dependence forms differ: a container select's entry gives null when unmet, while an
 * up-select's entry gives what was collected so far.
 */
import { describe, expect, it } from 'vitest'
import { SelectLoader, type FormGroupField } from '@/features/logistics'
import {
  containerDependenceQuery,
  containerFormatData,
  containerInitParams,
  containerSelectFamily,
} from './family'
import { upBlocked, upDependenceQuery, writeChoice } from './up-select'

describe('container starting values', () => {
  // Row b takes the 0 branch before emptiness is even asked, so it falls back to '' by its type.
  // The last row has no `field` and is skipped; without that guard it would add a key named
  // "undefined".
  it('defaults by type; 0 unset, "0" set; a multiple select starts as a list', () => {
    const config: FormGroupField[] = [
      { field: 'a', type: 'input' },
      { field: 'b', type: 'input', defaultValue: 0 },
      { field: 'c', type: 'input', defaultValue: '0' },
      { field: 'd', type: 'select' },
      { field: 'e', type: 'select', multiple: true },
      { field: 'f', type: 'upload' },
      { field: 'g', type: 'select', defaultValue: { lookupValue: '006', description: '榴莲' } },
      { field: 'h', type: 'checkbox', defaultValue: '' },
      { label: 'slot only', isSlot: true },
    ]
    expect(containerInitParams(config)).toEqual({
      a: '',
      b: '',
      c: '0',
      d: {},
      e: [],
      f: [],
      g: { lookupValue: '006', description: '榴莲' },
      h: '',
    })
  })
})

describe('container body', () => {
  const config: FormGroupField[] = [
    { field: 'est', type: 'daterange', mapper: { start: 'estStart', end: 'estEnd' } },
    { field: 'at', type: 'datetimerange', mapper: { start: 'atStart', end: 'atEnd' } },
    { field: 'imageList', type: 'upload' },
    { field: 'productCategory', type: 'select' },
  ]

  it('splits ranges, numbers uploads and leaves the values untouched', () => {
    // The three upload statuses differ, yet none is filtered out: failed and waiting items are
    // numbered and go into the body as well. The last item has no `ossUrl` member at all, which
    // must still give ''.
    const values = {
      est: [],
      at: ['2024-05-01 08:00:00', '2024-05-02 09:00:00'],
      imageList: [
        {
          key: 'a',
          type: 'image',
          name: 'a.jpg',
          status: 'success',
          ossUrl: 'https://o/a.jpg?x=1?Expires=2',
        },
        { key: 'b', type: 'image', name: 'b.jpg', status: 'error', ossUrl: '' },
        { key: 'c', type: 'video', name: 'c.mp4', status: 'pedding' },
      ],
      productCategory: { lookupValue: '006', description: '榴莲' },
    }
    const before = JSON.stringify(values)
    const body = containerFormatData(config, values)
    expect(JSON.stringify(values)).toBe(before)
    expect(body).toMatchObject({
      est: [],
      estStart: '',
      estEnd: '',
      atStart: '2024-05-01 08:00:00',
      atEnd: '2024-05-02 09:00:00',
      productCategory: { lookupValue: '006', description: '榴莲' },
    })
    // The first address has two question marks and is cut at the last one, so `?x=1` stays and
    // `?Expires=2` goes.
    const list = body.imageList as Record<string, unknown>[]
    expect(list.map((r) => [r.enclosureUrl, r.seqNo, r.enclosureType, r.enclosureName])).toEqual([
      ['https://o/a.jpg?x=1', 1, 'image', 'a.jpg'],
      ['', 2, 'image', 'b.jpg'],
      ['', 3, 'video', 'c.mp4'],
    ])
    expect(containerFormatData(config, { imageList: [] }).imageList).toEqual([])
  })
})

describe('container select dependences', () => {
  const factory = { field: 'factoryCode', reqMapper: 'factoryCode', valueKey: 'factoryCode' }
  it.each([
    [
      'a chosen record gives its member',
      { factoryCode: { factoryCode: 'F1', factoryName: 'x' } },
      [factory],
      { factoryCode: 'F1' },
    ],
    ['a text goes as it is', { factoryCode: 'F2' }, [factory], { factoryCode: 'F2' }],
    ['an empty record is unmet', { factoryCode: {} }, [factory], null],
    ['an empty text is unmet', { factoryCode: '' }, [factory], null],
    ['required false goes on', { factoryCode: '' }, [{ ...factory, required: false }], {}],
    [
      'stops at the first unmet',
      { a: 'A', b: '' },
      [
        { field: 'a', reqMapper: 'x' },
        { field: 'b', reqMapper: 'y' },
      ],
      null,
    ],
  ])('%s', (_, form, dependence, want) => {
    // In the last row `x: 'A'` is already collected when b turns out unmet, yet the answer is null
    // and not a partial query. With `required: false` the unmet entry leaves no key behind.
    expect(containerDependenceQuery(dependence, form)).toEqual(want)
  })

  it('disables only with disabledWithdependence while a field is empty', () => {
    const dep = [factory]
    const blocked = containerSelectFamily.blocked
    expect(blocked(dep, { factoryCode: {} }, { action: 'x', disabledWithdependence: true })).toBe(
      true,
    )
    expect(
      blocked(
        dep,
        { factoryCode: { factoryCode: 'F1' } },
        { action: 'x', disabledWithdependence: true },
      ),
    ).toBe(false)
    // Without the flag the select stays open to taps although the same form gives a null query:
    // disabling and asking are separate rules.
    expect(blocked(dep, { factoryCode: {} }, { action: 'x' })).toBe(false)
  })
})

describe('container select loading', () => {
  // The loader takes three getters: its settings, its source and the dependence query. The `size:
  // 5` in `params` collides with the family's `tail`.
  function loader(answer: (q: Record<string, unknown>) => unknown, extra: object = {}) {
    const asked: Record<string, unknown>[] = []
    const l = new SelectLoader(
      () => ({
        labelKey: 'factoryName',
        remoteSearchKey: 'factoryName',
        params: { size: 5, deleteFlag: 'N' },
        tail: containerSelectFamily.tail,
        eitherShape: containerSelectFamily.eitherShape,
        ...extra,
      }),
      () => async (q) => {
        asked.push(q)
        return answer(q)
      },
      () => ({ categoryCode: '006' }),
    )
    return { l, asked }
  }

  it('asks page, search, params, dependences, then size 20; page 2 only while pages ≥ 2', async () => {
    const { l, asked } = loader((q) => ({
      records: [{ factoryName: `f${String(q.current)}` }],
      pages: 2,
    }))
    await l.find('厂')
    // Entries are compared as a list because key order counts here. `size` stands where `params`
    // first put it but holds 20: an overwritten key keeps its place in a JavaScript object.
    expect(Object.entries(asked[0]!)).toEqual([
      ['current', 1],
      ['factoryName', '厂'],
      ['size', 20],
      ['deleteFlag', 'N'],
      ['categoryCode', '006'],
    ])
    // The first call fetches page 2 of 2 and appends to the options; the second finds no page left
    // and asks nothing.
    await l.more()
    await l.more()
    expect(asked.map((q) => q.current)).toEqual([1, 2])
    expect(l.options.map((o) => o.factoryName)).toEqual(['f1', 'f2'])
  })

  it('a plain list is one page: shown, never a page 2', async () => {
    const { l, asked } = loader(() => [{ factoryName: 'a' }, { factoryName: 'b' }])
    await l.load(true)
    await l.more()
    expect([l.options.length, l.status, asked.length]).toEqual([2, 'no-more', 1])
  })

  it('one-page mode filters the first answer by label, case-sensitive', async () => {
    const { l, asked } = loader(
      () => ({ records: [{ factoryName: 'Abc' }, { factoryName: 'abd' }] }),
      {
        stopPullUpLoading: true,
      },
    )
    await l.load(true)
    await l.find('A')
    expect(l.options).toEqual([{ factoryName: 'Abc' }])
    await l.find('')
    expect([l.options.length, asked.length]).toEqual([2, 1])
  })

  it('keeps only the latest search: a late older answer is dropped', async () => {
    const resolvers: (() => void)[] = []
    const { l } = loader(
      (q) =>
        new Promise((resolve) =>
          resolvers.push(() => resolve({ records: [{ factoryName: q.factoryName }], pages: 1 })),
        ),
    )
    // Neither search is awaited yet, as each would hang until its resolver runs. Both resolvers
    // must exist right after these two calls, so `find` has to call the source before its first
    // await.
    const first = l.find('a')
    const second = l.find('ab')
    resolvers[1]!()
    await second
    // The answer for 'a' arrives last; if it were taken, it would replace the options of 'ab'.
    resolvers[0]!()
    await first
    expect(l.options).toEqual([{ factoryName: 'ab' }])
  })
})

describe('up-select rules', () => {
  it('collects dependences as they are and stops after the first empty required one', () => {
    const dep = [
      { value: 'productCategory', label: 'categoryCode' },
      { value: 'productClass', label: 'classCode' },
    ]
    expect(upDependenceQuery(dep, { productCategory: '006', productClass: '01' })).toEqual({
      categoryCode: '006',
      classCode: '01',
    })
    // The empty value itself is still written under its key; the stop only keeps `classCode` out,
    // although the form has '01' for it.
    expect(upDependenceQuery(dep, { productCategory: '', productClass: '01' })).toEqual({
      categoryCode: '',
    })
    expect(
      upDependenceQuery([{ ...dep[0]!, required: false }, dep[1]!], { productClass: '01' }),
    ).toEqual({ categoryCode: undefined, classCode: '01' })
    // The empty list blocks only because `multiple` is true; with false just undefined, null and
    // '' count as no value.
    expect(upBlocked(dep, { productCategory: '006', productClass: [] }, true)).toBe(true)
    expect(upBlocked(dep, { productCategory: '006', productClass: '01' }, false)).toBe(false)
  })

  it('writes the value, and the label only into fieldName', () => {
    const form = { productClass: '', other: 1 }
    const choice = { value: '01', label: '金枕', selectedItem: {} }
    expect(writeChoice(form, 'productClass', undefined, choice)).toEqual({
      productClass: '01',
      other: 1,
    })
    expect(writeChoice(form, 'productClass', 'productClassName', choice)).toEqual({
      productClass: '01',
      productClassName: '金枕',
      other: 1,
    })
    expect(form).toEqual({ productClass: '', other: 1 })
  })
})
