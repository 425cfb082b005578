/*
 * Mounts the queue cards of all six kinds and the purchase list, and checks what they draw and
 * emit. The tests start from one fully filled `base` row and override single fields, so a changed
 * result can be put down to that field or to the status. `mountCard` picks the component by kind,
 * `looks` reads the collapsed card, and `details` opens it and reads its label and value pairs.
 * Permissions live in a store shared by the tests and are emptied before each one. The list tests
 * cover drawing in steps, with ticks and taps made meanwhile.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pinia, useUserStore } from '@/app/store'
import purchaseItem from './purchase/purchaseItem.vue'
import marketItem from './market/marketItem.vue'
import sellItem from './sell/sellItem.vue'
import warehouseItem from './warehouse/warehouseItem.vue'
import clientItem from './client/clientItem.vue'
import claimItem from './claim/claimItem.vue'
import purchaseList from './purchase/purchaseList.vue'
import QueueCard from './QueueCard.vue'
import type { QueueRow } from '../types'

const items = {
  purchase: purchaseItem,
  market: marketItem,
  sell: sellItem,
  warehouse: warehouseItem,
  client: clientItem,
}
type Kind = keyof typeof items

const mountCard = (kind: Kind | 'claim', record: QueueRow, inspectionStatus: string) =>
  mount(kind === 'claim' ? claimItem : items[kind], {
    props: { record, inspectionStatus },
  })

/**
 * Both ids are set and both flags are "Y", so without overrides a card has as much to show as its
 * status allows. Adding a field here changes the starting point of nearly every case below.
 */
const base: QueueRow = {
  id: 1,
  queueLineId: 2,
  inspectionId: 11,
  reinspectionId: 12,
  reinspectionStatus: 'P',
  submitFlag: 'Y',
  resubmitFlag: 'Y',
  colorType: 'colorType1',
  erpOrderNo: 'PO1',
}

// The store outlives a single test, so codes granted in one would otherwise still show the close
// button in the next.
beforeEach(() => useUserStore(pinia).SET_PERMISSIONS({}))

/**
 * Reduces a card to three comparable values. The tint counts as present when the header's inline
 * style holds a gradient, whatever its colours. Tags are the direct children of the tag area in
 * drawn order, so the expected arrays fix the order as well as the texts.
 */
function looks(w: ReturnType<typeof mountCard>) {
  const header = w.find('.kiwi-card__header').attributes('style') ?? ''
  return {
    ids: w.findAll('.kiwi-card__id').map((e) => e.text()),
    tint: header.includes('gradient'),
    tags: w.findAll('.kiwi-card__tags > *').map((e) => e.text()),
  }
}

describe('five-kind cards by tab', () => {
  // Columns are name, kind, status, overrides of `base`, then the expected ids, tint and tags. For
  // example, purchase in "C" with no overrides gives "复检" and "已提交"; overriding
  // `reinspectionStatus` with "V" leaves "复检" alone. No permission is held here, so the close
  // button on the warehouse and client cards appears without one.
  it.each([
    ['W shows no id row, tint or tags', 'purchase', 'W', {}, [], false, []],
    [
      'P with a submitted inspection',
      'purchase',
      'P',
      {},
      ['质检单ID：11', '复检单ID：12'],
      true,
      ['已提交'],
    ],
    [
      'P not submitted',
      'market',
      'P',
      { submitFlag: 'N' },
      ['质检单ID：11', '复检单ID：12'],
      false,
      [],
    ],
    [
      'P without inspection: "--", no ribbon',
      'sell',
      'P',
      { inspectionId: null, reinspectionId: null },
      ['质检单ID：--'],
      false,
      [],
    ],
    [
      'C ended by V: the ribbon alone',
      'purchase',
      'C',
      { reinspectionStatus: 'V' },
      ['质检单ID：11', '复检单ID：12'],
      true,
      ['复检'],
    ],
    [
      'C open, purchase, no close code',
      'purchase',
      'C',
      {},
      ['质检单ID：11', '复检单ID：12'],
      true,
      ['复检', '已提交'],
    ],
    [
      'C open on the warehouse page: the button for everyone, no pill',
      'warehouse',
      'C',
      {},
      ['质检单ID：11', '复检单ID：12'],
      false,
      ['复检', '关闭复检'],
    ],
    [
      'C open on the client page',
      'client',
      'C',
      { resubmitFlag: 'N' },
      ['质检单ID：11', '复检单ID：12'],
      false,
      ['复检', '关闭复检'],
    ],
    [
      'C without re-inspection',
      'market',
      'C',
      { reinspectionId: null },
      ['质检单ID：11'],
      false,
      [],
    ],
    [
      'an unknown colour leaves the header plain',
      'purchase',
      'P',
      { colorType: 'colorType24' },
      ['质检单ID：11', '复检单ID：12'],
      false,
      ['已提交'],
    ],
  ] as const)('%s', (_n, kind, status, extra, ids, tint, tags) => {
    const w = mountCard(kind, { ...base, ...extra }, status)
    expect(looks(w)).toEqual({ ids, tint, tags })
  })

  it.each([
    ['purchase', 'ViVozaInspectionHeader_closeReinspection'],
    ['market', 'ViVozaSalesInspection_closeReinspection'],
    ['sell', 'ViVozaSalesreturnInspection_closeReinspection'],
  ] as const)('%s shows "关闭复检" only to holders of %s', (kind, code) => {
    // Grants just the code belonging to this kind; each of the three kinds checks a code of its
    // own.
    useUserStore(pinia).SET_PERMISSIONS({ [code]: true })
    expect(looks(mountCard(kind, base, 'C')).tags).toEqual(['复检', '已提交', '关闭复检'])
    // The permission is still held here, yet with `reinspectionStatus` "C" both the submitted pill
    // and the button go and the ribbon stays.
    expect(looks(mountCard(kind, { ...base, reinspectionStatus: 'C' }, 'C')).tags).toEqual(['复检'])
  })
})

describe('values', () => {
  // The arrow has to be clicked before the detail rows are read. Each row's spans become one label
  // and value entry, so a label occurring twice would keep its last value only.
  async function details(kind: Kind, record: QueueRow, status = 'W') {
    const w = mountCard(kind, record, status)
    await w.find('.kiwi-card__arrow').trigger('click')
    return {
      summary: w.findAll('.kiwi-card__row').map((r) => r.findAll('span').map((s) => s.text())),
      details: Object.fromEntries(
        w.findAll('.kiwi-card__detail').map((r) => r.findAll('span').map((s) => s.text())),
      ),
    }
  }

  it('shows "--" for missing, null, empty and 0, with the suffixes after it', async () => {
    const market = await details('market', { id: 1, qty: 0, customerName: '', itemName: null })
    // The third summary row joins quantity and pallet count. A `qty` of 0 becomes "--", while the
    // pallet count, absent from this record, still reads as 1, giving "--/1板".
    expect(market.summary[2]).toEqual(['--/1板', '--'])
    expect(market.summary[0]).toEqual(['--', '--'])
    expect(market.details).toMatchObject({ 订单出库数量: '--', 板数汇总: '1板' })
    const sell = await details('sell', { id: 1, qty: 12 })
    // The sell card treats its unit differently from the pallet suffix: 12 gives "12件", but a
    // missing quantity gives a bare "--" without the unit.
    expect(sell.summary[2]![0]).toBe('12件')
    expect(sell.details.退货数量).toBe('12件')
    const emptySell = await details('sell', { id: 1 })
    expect([emptySell.summary[2]![0], emptySell.details.退货数量]).toEqual(['--', '--'])
    const warehouse = await details('warehouse', { id: 1, containerNo: '' })
    expect(warehouse.summary[2]![0]).toBe('--/1板')
  })

  it('adds the criteria rows outside "W" and the re-inspection criteria in "C" where the kind has them', async () => {
    // Takes the first five labels in drawn order, enough to see whether criteria rows come before
    // "ERP单号". In "C" the purchase card puts four of them first, the warehouse card two, although
    // both get the same record.
    const labels = async (kind: Kind, status: string) =>
      Object.keys((await details(kind, { ...base, criteriaId: 7 }, status)).details).slice(0, 5)
    expect(await labels('purchase', 'W')).toEqual(['ERP单号', '板号', '供应商', '品类', '采购部门'])
    expect(await labels('purchase', 'C')).toEqual([
      '质检标准ID',
      '质检标准名称',
      '复检检标准ID',
      '复检标准名称',
      'ERP单号',
    ])
    expect(await labels('warehouse', 'C')).toEqual([
      '质检标准ID',
      '质检标准名称',
      'ERP单号',
      '产品编码',
      '采购供应商',
    ])
  })
})

describe('taps', () => {
  // Five clicks produce three taps: 12 and 11 from the id cells, and a single one without an id
  // from the other three clicks. The close button adds its own event and no tap of its own.
  it('an id cell emits one itemTap with its id; the card emits one without; the button only closeRecheck', async () => {
    useUserStore(pinia).SET_PERMISSIONS({ ViVozaInspectionHeader_closeReinspection: true })
    const w = mountCard('purchase', base, 'C')
    const [inspection, recheck] = w.findAll('.kiwi-card__id')
    await recheck!.trigger('click')
    await inspection!.trigger('click')
    await w.find('.kiwi-card__row').trigger('click')
    await w.find('.kiwi-card__close').trigger('click')
    await w.find('.kiwi-card__header').trigger('click')
    const card = w.findComponent(QueueCard)
    const taps = card.emitted('itemTap') as [QueueRow, unknown?][]
    // `slice(1)` drops the row and leaves the extra arguments. The card tap must give an empty
    // array; passing an explicit undefined as id would give a one-element array and fail.
    expect(taps.map((t) => t.slice(1))).toEqual([[12], [11], []])
    expect(taps[0]![0]).toEqual(base)
    // The emitted row equals `base` in content but must not be the same object.
    expect(taps[0]![0]).not.toBe(base)
    expect(card.emitted('closeRecheck')).toEqual([[base]])
  })

  it('an id cell without its id taps like the card', async () => {
    const w = mountCard('purchase', { ...base, inspectionId: null }, 'P')
    await w.find('.kiwi-card__id').trigger('click')
    // Length 1 means the row is the sole argument, so a missing id is left out and not sent as
    // null.
    expect((w.findComponent(QueueCard).emitted('itemTap') as unknown[][])[0]).toHaveLength(1)
  })

  // The record prop is not updated between the two clicks, so the second event's `checked: false`
  // shows that the card itself remembers the tick.
  it('the box emits checked true, then false, on a copy', async () => {
    const w = mountCard('client', base, 'W')
    const box = w.find('.van-checkbox')
    await box.trigger('click')
    await box.trigger('click')
    expect(w.findComponent(QueueCard).emitted('checked')).toEqual([
      [{ ...base, checked: true }],
      [{ ...base, checked: false }],
    ])
  })
})

describe('claim card', () => {
  // The expected box and tags depend on status and `reinspectionId` together. With "Claiming" a
  // null id gives the box, and id 12 from `base` gives the close button instead, even with no
  // permission granted. "Check" shows neither, also when the id is null.
  it.each([
    [
      'Claiming without re-inspection: a box, no tags',
      'Claiming',
      { reinspectionId: null },
      true,
      [],
    ],
    [
      'Claiming with re-inspection: no box, the close button',
      'Claiming',
      { submitFlag: 'N' },
      false,
      ['关闭复检'],
    ],
    ['Claiming, submitted', 'Claiming', {}, false, ['已提交', '关闭复检']],
    ['Check: neither box nor tags', 'Check', { reinspectionId: null }, false, []],
  ] as const)('%s', (_n, status, extra, box, tags) => {
    const w = mountCard('claim', { ...base, inspectionType: 'QKIT003', ...extra }, status)
    expect(w.find('.van-checkbox').exists()).toBe(box)
    expect(looks(w).tags).toEqual(tags)
  })

  it.each([
    ['QKIT003', '销售退货', '#1a9c34'],
    ['QKIT004', '库内质检', '#d50695'],
    ['QKIT001', '采购到货', '#007aff'],
    ['QKIT009', null, null],
  ])('type %s shows %s', (type, name, colour) => {
    const w = mountCard('claim', { ...base, inspectionType: type }, 'Check')
    const tag = w.find('.kiwi-card__type')
    // An unknown type such as "QKIT009" draws no tag element at all, which is turned into null to
    // match the table.
    expect(tag.exists() ? tag.text() : null).toBe(name)
    if (colour) expect(tag.attributes('style')).toContain(colour)
  })

  // Unlike the other five kinds, a tap on an id cell here passes no id as a second argument. The
  // close button raises `closeRecheck` without adding a second `itemTap`.
  it('every tap on the summary carries the row alone', async () => {
    const w = mountCard('claim', base, 'Claiming')
    await w.find('.kiwi-card__id').trigger('click')
    await w.find('.kiwi-card__close').trigger('click')
    expect(w.emitted('itemTap')).toEqual([[base]])
    expect(w.emitted('closeRecheck')).toEqual([[base]])
  })
})

describe('lists', () => {
  it('draw six cards first and every card after the first frame', async () => {
    const list = Array.from({ length: 8 }, (_, i) => ({ id: i, queueLineId: 100 + i }))
    const w = mount(purchaseList, {
      props: { list, inspectionStatus: 'W' },
    })
    // Read right after mounting, before later frames can run, so it sees just the first batch of
    // six out of eight rows. The rest arrive asynchronously, hence the poll.
    expect(w.findAll('.kiwi-card')).toHaveLength(6)
    await expect.poll(() => w.findAll('.kiwi-card').length).toBe(8)
  })

  // Row 2 belongs to the first batch, so it can be ticked before the queue is complete; rows 640
  // and 987 exist only after later batches. The boxes are looked up anew on each use because the
  // set grows meanwhile.
  it('a 1000-row queue keeps a tick made while it draws, and ticks and taps rows drawn later', async () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: i, queueLineId: 5000 + i }))
    const w = mount(purchaseList, { props: { list, inspectionStatus: 'W' } })
    const boxes = () => w.findAll('.kiwi-card__box')
    await boxes()[2]!.trigger('click')
    // The poll's limit of 110 seconds stays below the test's 120, so a queue that stops short
    // fails with its card count and not with a general timeout.
    await expect.poll(() => w.findAll('.kiwi-card').length, { timeout: 110_000 }).toBe(1000)
    expect(boxes()[2]!.attributes('aria-checked')).toBe('true')
    await boxes()[987]!.trigger('click')
    await w.findAll('.kiwi-card__summary')[640]!.trigger('click')
    const cards = w.findAllComponents(QueueCard)
    expect(cards[987]!.emitted('checked')).toEqual([[{ ...list[987], checked: true }]])
    expect(cards[640]!.emitted('itemTap')).toEqual([[list[640]]])
    // Exactly two ticks remain, rows 2 and 987; tapping row 640 must not tick it.
    expect(w.findAll('.kiwi-card__box[aria-checked="true"]')).toHaveLength(2)
  }, 120_000)
})
