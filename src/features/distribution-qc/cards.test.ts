/*
 * Checks how an order line and its queue record become a card: button captions and addresses,
 * status stamp and checkbox. Each case patches one default line, passes it with a page status and
 * a record to `deliveryCard` or `stockCard`, and compares the plain values that come back.
 * Delivery cases also vary the record's `status` and `reStatus`, while stock-lot cases vary only
 * the page status.
 */
import { describe, expect, it } from 'vitest'
import { createUrl, deliveryCard, stockCard } from './cards'
import type { OrderLine } from './types'

/**
 * Unpatched, the line counts as not inspected: id "0" and an empty re-inspection id give no
 * buttons, and the stamp stays empty although `inspectionStatus` is filled.
 */
const line = (patch: Partial<OrderLine>): OrderLine => ({
  inspectionId: '0',
  reInspectionId: '',
  inspectionStatus: '已提交',
  queueLine: { id: 1, cooType: '02' },
  ...patch,
})

const texts = (c: ReturnType<typeof deliveryCard>) => c.buttons.map((b) => `${b.text} ${b.url}`)

describe('delivery line cards', () => {
  // In these rows `status` decides the first button and `reStatus` the second: with C and P,
  // inspection 5 opens for viewing and re-inspection 6 for editing. The stamp is empty once no
  // button edits.
  it.each([
    [
      'an inspected line, waiting',
      'W',
      { status: 'W' },
      { inspectionId: '5' },
      ['编辑质检单 /pages/inspection/dis_qc/edit?id=5&cooType=02'],
      '已提交',
    ],
    [
      'an inspected line, in progress',
      'P',
      { status: 'P' },
      { inspectionId: '5' },
      ['编辑质检单 /pages/inspection/dis_qc/edit?id=5&cooType=02'],
      '已提交',
    ],
    [
      'an inspected line, closed',
      'C',
      { status: 'C' },
      { inspectionId: '5' },
      ['查看质检单 /pages/inspection/dis_qc/view?id=5&cooType=02'],
      '',
    ],
    [
      'a re-inspection in progress',
      'C',
      { status: 'C', reStatus: 'P' },
      { inspectionId: '5', reInspectionId: '6', inspectionStatus: '未提交' },
      [
        '查看质检单 /pages/inspection/dis_qc/view?id=5&cooType=02',
        '编辑复检单 /pages/inspection/dis_qc/edit?id=6&cooType=02',
      ],
      '未提交',
    ],
    [
      'a closed re-inspection',
      'C',
      { status: 'C', reStatus: 'C' },
      { inspectionId: '5', reInspectionId: '6' },
      [
        '查看质检单 /pages/inspection/dis_qc/view?id=5&cooType=02',
        '查看复检单 /pages/inspection/dis_qc/view?id=6&cooType=02',
      ],
      '',
    ],
    ['no inspection', 'W', { status: 'W' }, {}, [], ''],
  ])('%s', (_n, pageStatus, r, patch, buttons, stamp) => {
    const card = deliveryCard(line(patch), {
      pageStatus,
      record: { id: 1, ...r },
      selectable: true,
    })
    expect(texts(card)).toEqual(buttons)
    expect(card.stamp).toBe(stamp)
    // "未提交" and an empty stamp must both leave the green flag false.
    expect(card.stampGreen).toBe(stamp === '已提交')
  })

  it('shows the checkbox for a selectable line, except on claims and closed re-inspections', () => {
    const at = (pageStatus: string, reStatus: string | null, selectable = true) =>
      deliveryCard(line({}), { pageStatus, record: { id: 1, reStatus }, selectable }).checkbox
    // A closed order regains its checkbox while its re-inspection is in progress ("C" with "P").
    expect([
      at('W', null),
      at('C', 'P'),
      at('S', null),
      at('C', 'C'),
      at('W', null, false),
    ]).toEqual([true, true, false, false, false])
  })

  it('create leads to the editor, a re-inspection on a closed order', () => {
    // `isReCheck` stays in the address with an empty value.
    expect(createUrl('W', '01')).toBe('/pages/inspection/dis_qc/edit?isReCheck=&cooType=01')
    expect(createUrl('C', '02')).toBe('/pages/inspection/dis_qc/edit?isReCheck=1&cooType=02')
  })
})

describe('stock-lot line cards', () => {
  // Unlike delivery addresses, these carry no `cooType`, and viewing uses the edit page with
  // `isView=1`.
  it.each([
    ['CI', ['查看 /pages/inspection/dis_qc/edit_warehouse?isView=1&id=5'], false, ''],
    ['C', ['查看 /pages/inspection/dis_qc/edit_warehouse?isView=1&id=5'], false, ''],
    ['P', ['编辑质检单 /pages/inspection/dis_qc/edit_warehouse?id=5'], true, '已提交'],
  ])('an inspected line in %s', (pageStatus, buttons, checkbox, stamp) => {
    const card = stockCard(line({ inspectionId: '5' }), {
      pageStatus,
      record: { id: 1 },
      selectable: true,
    })
    expect(card.buttons.map((b) => `${b.text} ${b.url}`)).toEqual(buttons)
    expect(card.checkbox).toBe(checkbox)
    expect(card.stamp).toBe(stamp)
  })
})
