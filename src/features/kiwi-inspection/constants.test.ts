/*
 * Checks that the offline cache table is picked from the server address, and that the shared codes
 * and tabs keep their values and order. One suite calls `tableNameFor` with literal addresses and
 * reads the name computed at import; the other compares the exported maps and tab lists with
 * literals.
 */
import { describe, expect, it } from 'vitest'
import { PROD_API_ABROAD, PROD_API_CHINA } from '@/app/env'
import {
  BASICEDBTABLENAME,
  claimTabs,
  inspectionTabs,
  moduleTypeMap,
  tableNameFor,
} from './constants'

describe('cache table name', () => {
  // Near misses count as test: a trailing slash, capitals, `http` or an explicit `:443` each miss
  // the exact match.
  it.each([
    [PROD_API_CHINA, 'kiwiFruitBasicprod'],
    [PROD_API_ABROAD, 'kiwiFruitBasicprod'],
    [`${PROD_API_CHINA}/`, 'kiwiFruitBasictest'],
    [PROD_API_CHINA.toUpperCase(), 'kiwiFruitBasictest'],
    [PROD_API_CHINA.replace('https', 'http'), 'kiwiFruitBasictest'],
    [`${PROD_API_ABROAD}:443`, 'kiwiFruitBasictest'],
    ['https://mes-test.vantoro.example', 'kiwiFruitBasictest'],
    ['', 'kiwiFruitBasictest'],
  ])('%j → %s', (address, name) => {
    expect(tableNameFor(address)).toBe(name)
  })

  it('is fixed from the configured address (the test build points at production)', () => {
    expect(BASICEDBTABLENAME).toBe('kiwiFruitBasicprod')
  })
})

describe('vocabulary', () => {
  it('queue kinds map to themselves; the tabs keep their order', () => {
    for (const [k, v] of Object.entries(moduleTypeMap)) expect(v).toBe(k)
    expect(inspectionTabs.map((t) => t.action)).toEqual(['W', 'P', 'C'])
    expect(inspectionTabs[2]).toEqual({ name: '质检关闭', action: 'C' })
    expect(claimTabs.map((t) => t.action)).toEqual(['Claiming', 'Check'])
  })
})
