/*
 * Checks the pure rules behind the distribution detail page and its cards: which footer buttons a
 * status and a set of rights allow, which colour a status name gets, and how the queried record
 * and the answer merge. The tables call the functions directly, so no page or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { cloudChainText, detailButtons, mergeDetail, statusColor } from './distribution'

const CAN = { domesticShipmentOrder_delNotGenPoData: true }

describe('detail footer', () => {
  // The undefined status still offers delete with the right, because only DELETING and DELETED
  // block it; confirm ignores the rights altogether.
  it.each<[string | undefined, object, { remove: boolean; confirm: boolean }]>([
    ['PREASSIGNED', CAN, { remove: true, confirm: true }],
    ['PREASSIGNED', {}, { remove: false, confirm: true }],
    ['DELETING', CAN, { remove: false, confirm: false }],
    ['DELETED', CAN, { remove: false, confirm: false }],
    ['CONFIRMED', CAN, { remove: true, confirm: false }],
    ['CONFIRMED', {}, { remove: false, confirm: false }],
    [undefined, CAN, { remove: true, confirm: false }],
  ])('%s with %j', (status, rights, buttons) => {
    expect(detailButtons(status, rights)).toEqual(buttons)
  })
})

describe('card status colour', () => {
  // An inherited name such as toString must give '', so the lookup may accept only the colour
  // table's own keys.
  it.each<[unknown, string]>([
    ['预分货', '#f3a73f'],
    ['分货确认', '#18bc37'],
    ['删除', '#8f939c'],
    ['删除中', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s → %s', (name, colour) => {
    expect(statusColor(name)).toBe(colour)
  })
})

describe('detail record', () => {
  it('starts from the query flag and lets the answer win', () => {
    expect(
      cloudChainText(
        mergeDetail({ id: '1', cloudChainAssignStatus: 'Y' }, { poNumber: 'P' })
          .cloudChainAssignStatus,
      ),
    ).toBe('是')
    expect(
      mergeDetail({ id: '1', cloudChainAssignStatus: 'Y' }, { cloudChainAssignStatus: 'N' }),
    ).toMatchObject({ id: '1', cloudChainAssignStatus: 'N' })
    expect(mergeDetail({ id: '1', cloudChainAssignStatus: 'Y' }, null)).toEqual({
      id: '1',
      cloudChainAssignStatus: 'Y',
    })
  })

  it.each([
    ['Y', '是'],
    ['N', '否'],
    ['y', '否'],
    [undefined, '否'],
  ])('flag %s → %s', (flag, text) => {
    expect(cloudChainText(flag)).toBe(text)
  })
})
