/*
 * Pins what a row tap leads to in the status queues and the claim queue, and how the page address
 * carries its values. Row builders supply a base row that each case alters, the tap functions turn
 * it into an address, a message or null, and the address is parsed and decoded again before
 * comparison. Key order is lost in that comparison, so separate tests check it on the raw address
 * or its entries.
 */
import { describe, expect, it } from 'vitest'
import { claimRowTap, queueRowTap } from './queue-kinds'
import { kiwiPageUrl, readKiwiQuery } from './page-url'
import type { QueueKind } from './constants'
import type { Id, QueueRow } from './types'
import { parseUrl } from '@/platform/navigation/url'

/** The query of the page a tap opens, decoded; a message; or null. */
function outcome(tap: ReturnType<typeof queueRowTap>) {
  if (!tap) return null
  if ('message' in tap) return tap.message
  const { path, query } = parseUrl(tap.open)
  return { path, ...readKiwiQuery(query) }
}

/**
 * The re-inspection and inspection ids differ from the row and line ids, so an expected id shows
 * which field was used.
 */
const row = (extra: Partial<QueueRow> = {}): QueueRow => ({
  id: 1,
  queueLineId: 2,
  inspectionId: 11,
  submitFlag: 'N',
  cooTypeCode: 'IMPORT',
  ...extra,
})
/**
 * The two submit flags are opposite by default: a pending row hands on submitFlag "Y", while a
 * closed one hands on resubmitFlag "N".
 */
const recheck = (status: string, resubmitFlag = 'N') =>
  row({ reinspectionId: 12, reinspectionStatus: status, resubmitFlag, submitFlag: 'Y' })
/**
 * Values are strings because they are read back from an address, so the numeric id 11 is expected
 * as "11". cooTypeCode matches the base row.
 */
const edit = (
  kind: QueueKind,
  flags: { edit: string; recheck: string; submitFlag: string; inspectionId: string },
) => ({
  path: '/pages/kiwiFruit/common/edit/edit',
  moduleType: kind,
  inspectionType: {
    purchase: 'QKIT001',
    market: 'QKIT002',
    sell: 'QKIT003',
    warehouse: 'QKIT004',
    client: 'QKIT005',
  }[kind],
  ...flags,
  warehouseEdit: kind === 'warehouse' || kind === 'client' ? 'Y' : 'N',
  cooTypeCode: 'IMPORT',
})

describe('row taps of the status queues', () => {
  const kinds: QueueKind[] = ['purchase', 'market', 'sell', 'warehouse', 'client']
  // An id is passed on purpose: the waiting status is decided before ids are looked at, so 11 has
  // no effect, and the customer kind uses the row's own id 1.
  it.each(kinds)('%s: waiting rows open nothing (the customer page opens the entry)', (kind) => {
    expect(outcome(queueRowTap(kind, 'W', row(), 11))).toEqual(
      kind === 'client'
        ? { path: '/pages/kiwiFruit/client/addClient/addClient', edit: 'Y', id: '1' }
        : null,
    )
  })

  type Case = [string, QueueKind, string, QueueRow, Id | undefined, ReturnType<typeof outcome>]
  // The id is chosen in the order tapped cell, re-inspection, inspection: a pending row with both
  // opens 12 from the card but 11 from that cell. A closed row needs a tapped cell, so its card
  // gives null and not the missing-id message. Tapping 11 on a closed row with a re-inspection
  // still gives recheck "Y", since that depends on the row and not on the cell. Status "P" would
  // leave it editable, but the sell kind forces edit to "N".
  const cases: Case[] = [
    [
      'P card',
      'purchase',
      'P',
      row(),
      undefined,
      edit('purchase', { edit: 'Y', recheck: 'N', submitFlag: 'N', inspectionId: '11' }),
    ],
    [
      'P card of a row with a re-inspection',
      'market',
      'P',
      recheck('P'),
      undefined,
      edit('market', { edit: 'Y', recheck: 'N', submitFlag: 'Y', inspectionId: '12' }),
    ],
    [
      'P id cell',
      'warehouse',
      'P',
      recheck('P'),
      11,
      edit('warehouse', { edit: 'Y', recheck: 'N', submitFlag: 'Y', inspectionId: '11' }),
    ],
    ['P without any id', 'purchase', 'P', row({ inspectionId: null }), undefined, '质检单ID为空'],
    ['C card', 'purchase', 'C', recheck('P'), undefined, null],
    [
      'C re-inspection cell',
      'purchase',
      'C',
      recheck('P', 'N'),
      12,
      edit('purchase', { edit: 'Y', recheck: 'Y', submitFlag: 'N', inspectionId: '12' }),
    ],
    [
      'C inspection cell',
      'purchase',
      'C',
      recheck('P', 'N'),
      11,
      edit('purchase', { edit: 'Y', recheck: 'Y', submitFlag: 'N', inspectionId: '11' }),
    ],
    [
      'C ended by V',
      'client',
      'C',
      recheck('V', 'Y'),
      12,
      edit('client', { edit: 'N', recheck: 'Y', submitFlag: 'Y', inspectionId: '12' }),
    ],
    [
      'C ended by C',
      'market',
      'C',
      recheck('C'),
      11,
      edit('market', { edit: 'N', recheck: 'Y', submitFlag: 'N', inspectionId: '11' }),
    ],
    [
      'C without re-inspection',
      'warehouse',
      'C',
      row(),
      11,
      edit('warehouse', { edit: 'N', recheck: 'N', submitFlag: 'N', inspectionId: '11' }),
    ],
    [
      'C sales return always read-only',
      'sell',
      'C',
      recheck('P'),
      12,
      edit('sell', { edit: 'N', recheck: 'Y', submitFlag: 'N', inspectionId: '12' }),
    ],
  ]
  it.each(cases)('%s (%s)', (_n, kind, status, r, id, expected) => {
    expect(outcome(queueRowTap(kind, status, r, id))).toEqual(expected)
  })

  it('writes the edit query keys in their order and leaves absent values out', () => {
    const tap = queueRowTap('purchase', 'P', row({ cooTypeCode: null }))
    // Compared as raw text because object equality ignores key order. The null cooTypeCode must
    // vanish entirely, leaving neither an empty value nor the word "null".
    expect(tap && 'open' in tap && tap.open).toBe(
      '/pages/kiwiFruit/common/edit/edit?moduleType=purchase&inspectionType=QKIT001&edit=Y&recheck=N&submitFlag=N&warehouseEdit=N&inspectionId=11',
    )
  })
})

describe('row taps of the claim queue', () => {
  const claim = (extra: Partial<QueueRow>): QueueRow => ({
    id: 1,
    inspectionType: 'QKIT004',
    reinspectionId: 90,
    submitFlag: 'Y',
    cooTypeCode: 'DOMESTIC',
    ...extra,
  })
  // The order of the checks matters: a claiming row without a re-inspection is ignored silently
  // before its type is examined, while a checked one gets a message.
  it.each([
    ['claiming without re-inspection', 'Claiming', claim({ reinspectionId: null }), null],
    ['without type', 'Claiming', claim({ inspectionType: '' }), '质检类型为空'],
    ['checked without re-inspection', 'Check', claim({ reinspectionId: null }), '复检ID为空'],
  ])('%s', (_n, status, r, expected) => {
    expect(outcome(claimRowTap(status, r))).toEqual(expected)
  })

  it.each([
    ['Claiming', 'QKIT004', 'Y', 'Y'],
    ['Check', 'QKIT005', 'N', 'Y'],
    ['Check', 'QKIT002', 'N', 'N'],
  ])('%s %s opens edit %s, warehouse layout %s, keys in the claim order', (status, type, e, w) => {
    const tap = claimRowTap(status, claim({ inspectionType: type }))
    const { path, query } = parseUrl(tap && 'open' in tap ? tap.open : '')
    expect(path).toBe('/pages/kiwiFruit/common/edit/edit')
    // Entries are compared as a list, so order counts: here submitFlag comes before recheck, the
    // reverse of the status queues. The warehouse layout follows the row's inspection type, as the
    // module type is "claim" for every row.
    expect(Object.entries(query)).toEqual([
      ['moduleType', 'claim'],
      ['inspectionType', type],
      ['edit', e],
      ['submitFlag', 'Y'],
      ['recheck', 'Y'],
      ['warehouseEdit', w],
      ['cooTypeCode', 'DOMESTIC'],
      ['inspectionId', '90'],
    ])
  })
})

describe('kiwiPageUrl', () => {
  it('round-trips values holding "&", "=", "#" and keeps id lists as comma lists', () => {
    // The text "%41" guards against double decoding: it is written as "%2541", and one decode
    // gives "%41" back, whereas a second would give "A". Commas stay unescaped, and the undefined
    // and null entries are dropped.
    const values = {
      a: 'x&y=z#w',
      ids: '1,2,3',
      b: '中文 空格',
      c: '%41',
      skip: undefined,
      n: null,
    }
    const url = kiwiPageUrl('/p', values)
    expect(url).toBe(
      '/p?a=x%26y%3Dz%23w&ids=1,2,3&b=%E4%B8%AD%E6%96%87%20%E7%A9%BA%E6%A0%BC&c=%2541',
    )
    expect(readKiwiQuery(parseUrl(url).query)).toEqual({
      a: 'x&y=z#w',
      ids: '1,2,3',
      b: '中文 空格',
      c: '%41',
    })
  })

  it('leaves a value that does not decode as written', () => {
    // These are two bytes of a three-byte UTF-8 character, which decodeURIComponent refuses with
    // an error, so the raw text has to come back instead.
    expect(readKiwiQuery({ a: '%E4%B8' })).toEqual({ a: '%E4%B8' })
  })
})
