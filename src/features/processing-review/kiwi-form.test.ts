/*
 * Checks the plain functions behind the configured forms without mounting anything: how an option
 * query is built, how answers become options, how stored values and search texts are treated, and
 * what an edited form sends. The configurations are checked for fresh records, field order and
 * size. Expected values are written out in full, so a change to a default or a field shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  getMaintenanceEditForm,
  getMaintenanceSearchForm,
  getWorkorderEditForm,
  getWorkorderSearchForm,
  lineSource,
  lookupSource,
  optionQuery,
  rememberedSearch,
  requestBody,
  storedOption,
  type KiwiFormField,
} from './kiwi-form'

describe('the option query', () => {
  // Each row gives the source, the extra query, the warehouse code and the expected query. In the
  // first, size 5 gives way to 100 because the fixed size is spread after the source's params, and
  // W1 is dropped because a lookup source does not ask for the warehouse.
  it.each([
    [
      'a lookup with a search',
      lookupSource('T', { size: 5 }),
      { description: '绿' },
      'W1',
      {
        lookupType: 'T',
        size: 100,
        description: '绿',
      },
    ],
    [
      'the lines of a warehouse',
      lineSource(),
      {},
      'SZJG01',
      { size: 100, warehouseCode: 'SZJG01' },
    ],
    [
      'the lines without a warehouse code',
      lineSource(),
      {},
      undefined,
      { size: 100, warehouseCode: '' },
    ],
  ] as const)('%s', (_n, source, extra, code, query) => {
    expect(optionQuery(source, extra, code)).toEqual(query)
  })

  it('formatters read the answer records', () => {
    const data = { records: [{ lookupValue: '10', lookupValueName: '绿心', description: 'x' }] }
    expect(lookupSource('T').formatter(data)).toEqual([{ label: '绿心', value: '10' }])
    expect(
      lineSource().formatter({ records: [{ processLineName: 'A', processLineCode: 'PL' }] }),
    ).toEqual([{ label: 'A', value: 'PL' }])
    // An answer without records gives an empty list instead of throwing.
    expect(lineSource().formatter(null)).toEqual([])
  })
})

describe('restore and search rules', () => {
  const options = [{ label: '分选', value: '1' }]
  it('matches a stored value strictly', () => {
    expect(storedOption(options, '1')).toEqual({ label: '分选', value: '1' })
    // A copy, so changing the chosen option cannot alter the list it came from.
    expect(storedOption(options, '1')).not.toBe(options[0])
    expect(storedOption(options, 1)).toBeNull()
  })
  it('remembers the trimmed text', () => {
    expect(rememberedSearch('  绿 ')).toBe('绿')
    expect(rememberedSearch('   ')).toBe('')
  })
})

describe('the configurations', () => {
  it('are new records at every call, in the display order', () => {
    // Shared records would let one form's change to a field show up in another.
    expect(getWorkorderSearchForm()).not.toBe(getWorkorderSearchForm())
    expect(getWorkorderSearchForm()[0]).not.toBe(getWorkorderSearchForm()[0])
    expect(getMaintenanceSearchForm().map((f) => f.field)).toEqual([
      'rawPalletNo',
      'externalOrderNo',
      'completedPalletNo',
      'processLineCode',
      'processDate',
    ])
    // The editors are keyed by field, so a repeated field name would overwrite the earlier entry
    // and lower these counts.
    expect(Object.keys(getWorkorderEditForm())).toHaveLength(12)
    expect(Object.keys(getMaintenanceEditForm())).toHaveLength(25)
  })

  it('a scan into a raw pallet keeps the last 8 characters; the order number keeps all', () => {
    const [pallet, order] = getWorkorderSearchForm()
    // Thirteen characters lose their first five; a code of eight or fewer stays whole.
    expect(pallet.valueFormatter?.('1234567890123')).toBe('67890123')
    expect(pallet.valueFormatter?.('12345')).toBe('12345')
    expect(order.valueFormatter).toBeUndefined()
  })
})

describe('the request body', () => {
  const fields: KiwiFormField[] = [
    { label: 'a', field: 'weight', type: 'input', valueType: 'number' },
    { label: 'b', field: 'count', type: 'input', valueType: 'number' },
    { label: 'c', field: 'letters', type: 'input', valueType: 'number' },
    { label: 'd', field: 'shown', type: 'input', disabled: true },
    { label: 'e', field: 'remark', type: 'input' },
    { label: 'f', field: 'kind', type: 'select' },
  ]
  it('parses numbers from the start, leaves out the rest and disabled fields', () => {
    // "12.5kg" is sent as 12.5, while empty text and "abc" start with no number and drop out.
    // Fields that are not numeric keep even empty text and null, so a cleared value is still sent.
    const body = requestBody(fields, {
      weight: '12.5kg',
      count: '',
      letters: 'abc',
      shown: 'x',
      remark: '',
      kind: null,
    })
    expect(body).toEqual({ weight: 12.5, remark: '', kind: null })
    // toEqual ignores keys holding undefined, so the key list proves that the dropped fields are
    // absent and that the order follows the configuration.
    expect(Object.keys(body)).toEqual(['weight', 'remark', 'kind'])
  })

  it('keeps a numeric value that is already a number', () => {
    expect(requestBody(fields.slice(0, 1), { weight: 3 })).toEqual({ weight: 3 })
  })
})
