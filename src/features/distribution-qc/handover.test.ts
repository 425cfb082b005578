/*
 * Checks the hand-over keys through which pages pass values to each other in storage: each key
 * returns what was written, gives "" for a stored value of the wrong shape, and keeps its stored
 * name.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import * as keys from './handover'

describe('hand-over keys', () => {
  // Each row holds a key, a value of its shape and one that breaks it, such as an order without an
  // id or a negative tare weight.
  it.each<[keyof typeof keys, unknown, unknown]>([
    ['curPo', { id: 3, status: 'W' }, { status: 'W' }],
    ['poData', { products: '1,2', sumQty: 5 }, 'text'],
    ['detailSelectIds', [1, '2'], []],
    ['curLine', { id: 1 }, [1]],
    ['uom', 'kg', 5],
    ['tareWeight', 1.5, -1],
    ['qcItemsTbl', [{ id: 1 }], [1]],
    ['titleNameDic', { tuyere: '风口' }, { tuyere: 1 }],
    ['conclusionQctbl', [{ id: 1 }], {}],
    ['dataFileListSolidSource', { tuyere: [{ name: 'a', url: 'u' }] }, { tuyere: {} }],
    ['scanResult', [{ itemCode: 'A' }], 'x'],
  ])('%s reads back what was written, and "" for another shape', (name, good, bad) => {
    const key = keys[name] as keys.HandoverKey<unknown>
    key.write(good)
    expect(key.read()).toEqual(good)
    // Stored directly, past the key's own write, so that read alone has to reject the shape.
    storage.set(key.name, bad)
    expect(key.read()).toBe('')
    // Clearing stores "" under the name; it does not remove the entry.
    key.write('')
    expect(storage.get(key.name)).toBe('')
    expect(key.read()).toBe('')
  })

  it('uses the names the pages share', () => {
    // Drops exports that are not objects, such as functions, leaving the keys.
    const names = Object.values(keys as Record<string, unknown>)
      .filter((k): k is { name: string } => typeof k === 'object' && k !== null)
      .map((k) => k.name)
    expect(names).toEqual([
      'curPo',
      'poData',
      'detailSelectIds',
      'curLine',
      'uom',
      'tareWeight',
      'qcItemsTbl',
      'titleNameDic',
      'conclusion_qctbl',
      'dataFileListSolidSource',
      'scanResult',
    ])
  })

  it('a write replaces the whole value', () => {
    keys.curPo.write({ id: 1, status: 'W', vendorName: 'A' })
    // Merging would leave status and vendorName of the first order behind.
    keys.curPo.write({ id: 2 })
    expect(keys.curPo.read()).toEqual({ id: 2 })
  })
})
