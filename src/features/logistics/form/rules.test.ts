/*
 * Exercises the logistics form's rules as plain functions and a stateful option loader, with no
 * component mounted. The number cases run shown text, button steps and typed text through tables
 * of inputs. The form cases follow a field configuration from initial values to the request body,
 * where the conversion also rewrites the values it was given. The chip cases feed the chosen list
 * returned by one tap into the next. The loader cases use a fake source that records its queries,
 * and steps are awaited in order because each depends on the options, status and paging left by
 * the one before.
 */
import { describe, expect, it } from 'vitest'
import { ossProviderDomain } from '@/kit/oss/config'
import type { FormGroupField } from '../types'
import { chosenOf, confirmText, isChipChosen, reported, toggleChip } from './checkbox'
import { formatData, funCheck, getInitParams, isSameValue } from './form-group'
import { leftText, shownText, stepped } from './number-box'
import { SelectLoader, dependenceValue, missingDependence } from './select-loader'

// Zero texts go through Number, so "0.00" shows "0", while other numeric text such as "2.5" comes
// back as written. Null, undefined and "" show nothing.
describe('number box', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    ['0', '0'],
    ['0.0', '0'],
    ['0.00', '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2.5', '2.5'],
  ])('value %j shows %j', (value, text) => expect(shownText(value)).toBe(text))

  // Steps are counted in whole units of the step's scale: 0.3 plus 0.1 becomes 3 + 1 = 4 tenths,
  // giving 0.4. A tap is refused with null only when it would cross the limit it moves towards
  // (100 up by 5). A value already beyond the opposite limit is pulled back to it: 150 down by 5
  // is 145, which lands on 100.
  it.each([
    ['', 1, 0.1, 0, 100, 0.1],
    ['100', 1, 5, 0, 100, null],
    ['0', -1, 5, 0, 100, null],
    ['0.3', 1, 0.1, 0, 100, 0.4],
    ['0.7', -1, 0.1, 0, 100, 0.6],
    ['150', -1, 5, 0, 100, 100],
    ['-3', 1, 1, 0, 100, 0],
  ] as const)('%j %i × %d in [%d, %d] → %j', (shown, dir, step, min, max, next) => {
    expect(stepped(shown, dir, step, min, max)).toBe(next)
  })

  // Clamping comes before rounding, and the step only sets the number of decimals. The text keeps
  // those decimals ("3.0") while the value is the number 3; blank input stays empty instead of
  // becoming the minimum.
  it.each([
    ['2.36', 0.1, 0, 100, '2.4', 2.4],
    ['3', 0.1, 0, 100, '3.0', 3],
    ['103', 5, 0, 100, '100', 100],
    ['-4', 1, 0, 100, '0', 0],
    ['150', 1, 0, 100, '100', 100],
    ['  ', 1, 0, 100, '', ''],
  ] as const)('typed %j with step %d leaves %j', (typed, step, min, max, text, value) => {
    expect(leftText(typed, step, min, max)).toEqual({ text, value })
  })
})

/**
 * `extra` is spread last, so a case can override any default, including the derived key.
 */
const up = (
  status: YardItem['status'],
  ossUrl: string,
  extra: Partial<YardItem> = {},
): YardItem => ({
  key: `k-${status}-${ossUrl.length}`,
  type: 'image',
  name: 'a.jpg',
  status,
  ossUrl,
  ...extra,
})
type YardItem = import('../upload/types').LogisticsUploadItem
/**
 * Built on the configured storage domain, because a "success" status with an address elsewhere
 * still counts as pending in the cases below.
 */
const stored = `https://b.${ossProviderDomain}/yard/a.jpg`

describe('form group values', () => {
  it('starts from defaults: 0 kept, lists and records for uploads and selects', () => {
    const config: FormGroupField[] = [
      { field: 'a', type: 'inputNumber', defaultValue: 0 },
      { field: 'b', type: 'input' },
      { field: 'c', type: 'upload' },
      { field: 'd', type: 'select' },
      { field: 'e', type: 'checkbox', defaultValue: '正常' },
      {
        type: 'rangeNumber',
        startField: 's',
        endField: 't',
        startDefaultValue: 0,
        endDefaultValue: null,
      },
      { label: 'slot only', isSlot: true },
    ]
    // The 0 defaults survive because they are tested apart from other falsy values, and the null
    // range end becomes "". The slot entry has no `field`, so it adds no key.
    expect(getInitParams(config)).toEqual({ a: 0, b: '', c: [], d: {}, e: '正常', s: 0, t: '' })
    expect(getInitParams([])).toEqual({})
  })

  // Only the part after the last "?" is cut, so the address signed twice keeps "?a=1". An empty
  // address yields no `enclosureUrl` at all.
  it.each([
    ['stored', up('success', stored), stored, false],
    ['pending', up('pedding', ''), undefined, true],
    ['failed', up('error', ''), undefined, true],
    [
      'off the storage domain',
      up('success', 'https://cdn.example/a.jpg'),
      'https://cdn.example/a.jpg',
      true,
    ],
    ['signed twice', up('success', `${stored}?a=1?b=2`), `${stored}?a=1`, false],
  ])('an upload entry %s', (_name, item, url, pending) => {
    const config: FormGroupField[] = [{ field: 'files', type: 'upload' }]
    // The stored entry in front puts the tested one at index 1, hence `seqNo` 2, and adds nothing
    // to `peddingFiles`.
    const values = { files: [up('success', stored, { key: 'first' }), item] }
    const body = formatData(config, values)
    const [, record] = body.files as Record<string, unknown>[]
    expect(record).toMatchObject({ seqNo: 2, enclosureType: 'image', enclosureName: 'a.jpg' })
    expect(record.enclosureUrl).toBe(url)
    expect('isChange' in record).toBe(pending)
    expect(body.isNoPass).toBe(pending)
    expect(body.peddingFiles).toHaveLength(pending ? 1 : 0)
    // Same array, not a copy: the records are written into `values` before the body is spread from
    // it.
    expect(values.files).toBe(body.files)
    const again = formatData(config, values)
    const second = (again.files as Record<string, unknown>[])[1]
    // Converting records a second time must change nothing but `isChange`, which is newly
    // generated for each pending entry; setting it to 0 on both sides leaves it out of the
    // comparison.
    expect({ ...second, isChange: 0 }).toEqual({ ...record, isChange: 0 })
    if (pending) expect(second.isChange).not.toBe(record.isChange)
  })

  it('a daterange goes under its field, and under the mapper keys when there is one', () => {
    const config: FormGroupField[] = [
      { field: 'r1', type: 'daterange' },
      { field: 'r2', type: 'daterange', mapper: { start: 'from', end: 'to' } },
      { field: 'r3', type: 'daterange', mapper: { start: 'a', end: 'b' } },
    ]
    // `r1` has no mapper and adds no keys, while the empty `r3` still sends "" under both of its
    // mapper keys.
    const body = formatData(config, { r1: ['1', '2'], r2: ['2027-01-01', '2027-01-31'], r3: [] })
    expect(body).toEqual({
      r1: ['1', '2'],
      r2: ['2027-01-01', '2027-01-31'],
      r3: [],
      from: '2027-01-01',
      to: '2027-01-31',
      a: '',
      b: '',
      isNoPass: false,
      peddingFiles: [],
    })
  })

  // Null takes the JSON path, so "null" is compared with the JSON text of "" and differs; an empty
  // text against undefined takes the text path and matches.
  it.each([
    [3, '3', true],
    ['', undefined, true],
    [null, '', false],
    [[1], [1], true],
    [{ a: 1 }, { a: 2 }, false],
    ['a', 'b', false],
  ])('change rule: %j against %j, same %s', (a, b, same) => {
    expect(isSameValue(a, b)).toBe(same)
  })

  it('an object or list value counts as empty only when it has nothing', () => {
    const config: FormGroupField[] = [
      { field: 'a', type: 'select', required: true, name: 'A' },
      { field: 'b', type: 'checkbox', required: true, name: 'B' },
      { field: 'c', type: 'input', required: true, name: 'C' },
    ]
    expect(funCheck(config, { a: {}, b: [], c: null }).failures).toHaveLength(3)
    expect(funCheck(config, { a: { x: 1 }, b: ['x'], c: 'y' }).ok).toBe(true)
  })
})

describe('checkbox', () => {
  const keys = { label: 'description', value: 'description' }
  const opt = (d: string) => ({ description: d, lookupValue: `v${d}` })
  // With `labelInValue` the value key switches to `lookupValue`, so the chosen record holds "vA"
  // beside the label "A".
  const tap = (chosen: unknown[], d: string, multiple: boolean, labelInValue = false) =>
    toggleChip(
      chosen,
      opt(d),
      labelInValue ? { label: 'description', value: 'lookupValue' } : keys,
      labelInValue,
      multiple,
    )

  it('single choice replaces, a re-tap empties', () => {
    expect(reported(tap([], 'A', false), false)).toBe('A')
    expect(reported(tap(['A'], 'B', false), false)).toBe('B')
    expect(reported(tap(['A'], 'A', false), false)).toBe('')
  })

  it('multiple joins in tap order and removes', () => {
    const ab = tap(tap([], 'A', true), 'B', true)
    expect(reported(ab, false)).toBe('A,B')
    expect(reported(tap(ab, 'A', true), false)).toBe('B')
  })

  it('labelInValue keeps records; a text value chooses nothing', () => {
    const chosen = tap([], 'A', true, true)
    expect(chosen).toEqual([{ value: 'vA', label: 'A' }])
    expect(tap(chosen, 'A', true, true)).toEqual([])
    expect(chosenOf('vA', true)).toEqual([])
    expect(
      isChipChosen(chosen, opt('A'), { label: 'description', value: 'lookupValue' }, true),
    ).toBe(true)
  })

  // Plain choices are joined with commas and split on them again, so an option whose own text
  // contains a comma is never recognised as chosen.
  it('a plain value with a comma shows as two values', () => {
    const chosen = chosenOf('A,B', false)
    expect(isChipChosen(chosen, opt('A'), keys, false)).toBe(true)
    expect(isChipChosen(chosen, opt('A,B'), keys, false)).toBe(false)
    expect(chosenOf('', false)).toEqual([])
  })

  it('asks with the option text', () => {
    expect(confirmText('确认修改实际流向', { description: '入库' })).toBe(
      '确认修改实际流向为入库吗？确认后即保存。',
    )
  })
})

describe('select loading', () => {
  // The default `deps` returns an empty record, which lets requests through; null would stop them
  // before the source is called.
  function loader(
    answers: (q: Record<string, unknown>) => Promise<unknown>,
    config: Partial<
      ConstructorParameters<typeof SelectLoader>[0] extends () => infer C ? C : never
    > = {},
    deps: () => Record<string, unknown> | null = () => ({}),
  ) {
    const asked: Record<string, unknown>[] = []
    const l = new SelectLoader(
      () => ({ labelKey: 'description', ...config }),
      () => (q) => {
        asked.push(q)
        return answers(q)
      },
      deps,
    )
    return { l, asked }
  }

  // Searching a fixed list reloads it unfiltered, so "x" remains after looking for "y".
  it('a fixed list loads without a request', async () => {
    const { l, asked } = loader(async () => [], { enums: [{ description: 'x' }] })
    await l.load(true)
    await l.find('y')
    expect([l.options, l.status, asked]).toEqual([[{ description: 'x' }], 'no-more', []])
  })

  it('a bare list answer without stopPullUpLoading gives nothing', async () => {
    const { l } = loader(async () => [{ description: 'x' }])
    await l.load(true)
    expect(l.options).toEqual([])
  })

  // The fourth call stops at the "no-more" status, so `asked` holds three queries, each carrying
  // the configured `size`.
  it('pages 1 to 3 append; no request past the last', async () => {
    const { l, asked } = loader(
      async (q) => ({ records: [{ description: `p${String(q.current)}` }], pages: 3 }),
      {
        params: { size: 20 },
      },
    )
    await l.load(true)
    expect(l.status).toBe('more')
    await l.more()
    expect(l.status).toBe('more')
    await l.more()
    expect(l.status).toBe('no-more')
    await l.more()
    expect(l.options.map((o) => o.description)).toEqual(['p1', 'p2', 'p3'])
    expect(asked).toEqual([1, 2, 3].map((current) => ({ current, size: 20 })))
  })

  // The first load must finish before searching: it fills the whole list and turns paging off,
  // which sends later searches to the local filter.
  it('a whole list is searched locally', async () => {
    const { l, asked } = loader(async () => [{ description: '金枕' }, { description: '猫山王' }], {
      stopPullUpLoading: true,
    })
    await l.load(true)
    await l.find('金')
    expect(l.options).toEqual([{ description: '金枕' }])
    await l.find('')
    expect(l.options).toHaveLength(2)
    expect(asked).toHaveLength(1)
  })

  it('sends dependence values and the search key; nothing without a dependence value', async () => {
    let deps: Record<string, unknown> | null = null
    const { l, asked } = loader(
      async () => ({ records: [], pages: 1 }),
      { remoteSearchKey: 'keyword' },
      () => deps,
    )
    await l.load(true)
    expect(asked).toEqual([])
    // The loader reads `deps` afresh on each call, so this assignment is enough to unblock it.
    // `value` wins over `lookupValue`, giving "P1".
    deps = { parentFlexValueLow: dependenceValue({ value: 'P1', lookupValue: 'x' }) }
    await l.find('金')
    expect(asked).toEqual([{ current: 1, keyword: '金', parentFlexValueLow: 'P1' }])
    expect(dependenceValue({ lookupValue: 'L' })).toBe('L')
    // An empty object is truthy and so counts as present, unlike "".
    expect(missingDependence([{ field: 'a', reqMapper: 'x' }], { a: {} })).toBe(false)
    expect(missingDependence([{ field: 'a', reqMapper: 'x' }], { a: '' })).toBe(true)
  })

  it('drops the answer of an older generation', async () => {
    // Holds the resolvers so the test decides the order in which the answers arrive.
    const pending: ((v: unknown) => void)[] = []
    const { l } = loader(
      (q) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve({
              records: [{ description: `r${String(q.current)}-${pending.length}` }],
              pages: 5,
            }),
          ),
        ),
    )
    const first = l.load(true)
    const second = l.load(true)
    // The newer request is answered first. When the older one resolves, its generation no longer
    // matches, and it returns before touching options or status.
    pending[1](null)
    await second
    pending[0](null)
    await first
    expect(l.options.map((o) => o.description)).toEqual(['r1-2'])
  })
})
