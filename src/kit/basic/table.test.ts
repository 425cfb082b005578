/*
 * Mounts the table components and checks the text, widths, events and selections that come out,
 * then checks the header offset as plain arithmetic. The first suite feeds one column list and one
 * record list to the column-driven table. The second builds a table from separate row and cell
 * components inside a small host, which passes their events on so that a test can read them from
 * the outside. Selection is judged by the events alone: a test clicks tick boxes and reads the
 * newest report.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import QovTable from './QovTable.vue'
import UniTable from './UniTable.vue'
import UniTr from './UniTr.vue'
import UniTh from './UniTh.vue'
import UniTd from './UniTd.vue'
import type { SlotRow, TableColumn } from './table'
import { headShift } from './table'

/**
 * Width comes both as a number and as digits in a text; `cssWidth` turns either into pixels, so 50
 * gives "50px" and '120' gives "120px".
 */
const columns: TableColumn[] = [
  { key: 'index', title: '序号', width: 50 },
  { key: 'sku', title: '物料', width: '120' },
  { key: 'qty', title: '数量' },
  { key: 'op', title: '操作', isSlot: true, slotName: 'op' },
]
/**
 * The first record carries its own `index` of 9, which must lose to the row's position; the second
 * has no `qty`, which must give an empty cell and not "undefined".
 */
const records = [{ sku: 'KIWI-A', qty: 3, index: 9 }, { sku: 'KIWI-B' }]

const cells = (w: VueWrapper) =>
  w.findAll('tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))

describe('qovTable', () => {
  it('numbers rows from 1 whatever they hold, and leaves missing fields empty', () => {
    const w = mount(QovTable, {
      props: { columns, dataSource: records },
      slots: { op: ({ row }: { row: SlotRow }) => h('b', `#${row.index}:${String(row.sku)}`) },
    })
    // The same row reads '1' in the index column and '#0' in the slot: plain cells count from 1,
    // while the slot's `index` counts from 0.
    expect(cells(w)).toEqual([
      ['序号', '物料', '数量', '操作'],
      ['1', 'KIWI-A', '3', '#0:KIWI-A'],
      ['2', 'KIWI-B', '', '#1:KIWI-B'],
    ])
    expect(w.find('th').attributes('style')).toContain('width: 50px')
    // Header cells are `th`, so `td` number 1 is the `sku` cell of the first record.
    expect(w.findAll('td')[1]!.attributes('style')).toContain('width: 120px')
  })

  it('has the header row only for no records', () => {
    const w = mount(QovTable, { props: { columns, dataSource: [] } })
    expect(cells(w)).toEqual([['序号', '物料', '数量', '操作']])
    expect(w.find('.uni-table-empty').exists()).toBe(false)
  })

  it('hands a slot a copy: changing it leaves the record alone', () => {
    const data = [{ sku: 'X', qty: 1 }]
    mount(QovTable, {
      props: { columns, dataSource: data },
      slots: {
        op: ({ row }: { row: SlotRow }) => {
          // The slot runs while the table renders, so mounting is enough to make this write
          // happen.
          row.qty = 99
          return h('i')
        },
      },
    })
    // `slotRow` spreads only the top level. Assigning a field stays in the copy, but an object
    // nested in a record would still be shared with it.
    expect(data[0]).toEqual({ sku: 'X', qty: 1 })
  })
})

describe('uniTable family', () => {
  // Host for `n` body rows under one header row. Row `i` has `keyValue` i and stands beside the
  // data entry `{ id: i }`, so a reported position can be matched with a reported value.
  const Lines = defineComponent({
    props: { n: { type: Number, default: 3 }, selection: Boolean },
    emits: ['row', 'cell', 'select'],
    setup(props, { emit }) {
      // The props are read inside the render function, so a new `n` changes the rows and the data
      // together.
      return () =>
        h(
          UniTable,
          {
            border: true,
            emptyText: '暂无数据',
            type: props.selection ? 'selection' : '',
            data: Array.from({ length: props.n }, (_, i) => ({ id: i })),
            'onSelection-change': (e: unknown) => emit('select', e),
          },
          () => [
            h(UniTr, null, () => [h(UniTh, { align: 'center' }, () => '名称')]),
            ...Array.from({ length: props.n }, (_, i) =>
              h(
                UniTr,
                { key: i, keyValue: i, 'onRow-click': (e: unknown) => emit('row', e) },
                () => [h(UniTd, { 'onTd-click': () => emit('cell', i) }, () => `行${i}`)],
              ),
            ),
          ],
        )
    },
  })

  it('reports a row tap with its keyValue as index, and a cell tap', async () => {
    const w = mount(Lines)
    await w.findAll('td')[2]!.trigger('click')
    // One click on a cell must give both events, each once: the cell's own and the row's.
    expect(w.emitted('row')).toEqual([[{ index: 2 }]])
    expect(w.emitted('cell')).toEqual([[2]])
  })

  it('shows the empty text only without body rows', async () => {
    const w = mount(Lines, { props: { n: 0 } })
    await w.vm.$nextTick()
    expect(w.find('.uni-table-empty').text()).toBe('暂无数据')
    await w.setProps({ n: 1 })
    await w.vm.$nextTick()
    expect(w.find('.uni-table-empty').exists()).toBe(false)
  })

  it('ticks rows and reports the positions of every selected row; the header tick takes all', async () => {
    const w = mount(Lines, { props: { selection: true } })
    await w.vm.$nextTick()
    // A function, so each use finds the elements as they are now. Number 0 is the header's tick;
    // body row `i` has number i + 1.
    const ticks = () => w.findAll('.uni-table-checkbox')
    expect(ticks()[0]!.element.tagName).toBe('TH')
    // The third row is ticked before the first, so `[0, 2]` shows that positions come in table
    // order and not in click order.
    await ticks()[3]!.trigger('click')
    await ticks()[1]!.trigger('click')
    const last = () =>
      (w.emitted('select')?.at(-1)?.[0] as { detail: { index: number[]; value: unknown[] } }).detail
    expect(last()).toEqual({ index: [0, 2], value: [{ id: 0 }, { id: 2 }] })
    // A tap on a tick box must not count as a tap on the row.
    expect(w.emitted('row')).toBeUndefined()
    // With two of three rows ticked, the header tick completes the selection; with all ticked, the
    // next one clears it.
    await ticks()[0]!.trigger('click')
    expect(last().index).toEqual([0, 1, 2])
    await ticks()[0]!.trigger('click')
    expect(last().index).toEqual([])
  })

  it('drops a removed row from the selection', async () => {
    const n = ref(3)
    const Host = defineComponent(() => () => h(Lines, { n: n.value, selection: true }))
    const w = mount(Host)
    await w.vm.$nextTick()
    await w.findAll('.uni-table-checkbox')[3]!.trigger('click')
    // Rows are keyed by position, so going from 3 to 2 removes the last row, which is the ticked
    // one.
    n.value = 2
    await w.vm.$nextTick()
    const events = w.findComponent(Lines).emitted('select')!
    // The click had reported position 2, so an empty newest report means the removal itself sent
    // an event.
    expect((events.at(-1)![0] as { detail: { index: number[] } }).detail.index).toEqual([])
  })
})

describe('header row of a table the page scrolls', () => {
  const at = { viewTop: 100, tableHeight: 600, headHeight: 40 }
  it.each([
    ['below the visible top: stays', 150, 0],
    ['at the visible top: stays', 100, 0],
    ['scrolled past by 120: follows', -20, 120],
    ['nearly gone: stops on the last row', -700, 560],
  ])('%s', (_n, tableTop, shift) => {
    // The shift is limited to 600 - 40 = 560. A table top at -20 has passed by 100 + 20 = 120 and
    // is followed fully; at -700 it has passed by 800 and is cut to 560.
    expect(headShift({ ...at, tableTop })).toBe(shift)
  })
})
