/*
 * Checks the row-list rules as plain functions and the mounted table that applies them, with
 * server deletes answered by mock handlers. Component tests mount a table from a node's configured
 * entry, tick or tap cells, emit the editor's events by hand, then read the row list from the
 * component's own prop and the recorded calls from the mock's state. Emitted lists are fed back as
 * props, so each step works on the result of the one before. Promises must be flushed after a
 * delete or confirm before rows, toasts or calls are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { flushPromises, mount } from '@vue/test-utils'
import { receivingState, receivingSwitches } from '@demo/handlers/receiving'
import { events } from '@/platform/events'
import { setToken } from '@/app/storage'
import { fakeUiInUse, settle, toastTexts } from '@/test/helpers'
import { copyFormConfig, nodeStatusType } from '../../constants'
import type { ReceiveColumn, ReceiveFormField } from '../../types'
import { copiesOf, serverDelete, totalsRow, type TableRow } from './form-table'
import { newRowKey } from './row-editor'
import FormTable from './FormTable.vue'
import { RowEditor } from './parts'

/**
 * The cast hides a missing entry: a field the node's configuration does not hold gives undefined
 * here and fails later, where a test reads its columns.
 */
const entryOf = (node: string, field: string) =>
  copyFormConfig(node).find((e) => e.field === field) as ReceiveFormField
/**
 * These three entries are shared by all tests below, so a test that needs other columns or props
 * passes its own through `extra` or `setProps` and leaves the entry unchanged.
 */
const lines = entryOf(nodeStatusType.RECEIVE, 'lines')
const detail = entryOf(nodeStatusType.PACKING, 'detailLines')
const stock = entryOf(nodeStatusType.PACKING, 'stockLines')

beforeEach(() => setToken('tok'))

describe('totals row', () => {
  // The row-number column always comes first, which is why every expected list below starts with
  // the label and then has one text for each given key.
  const cols = (keys: [string, boolean][]): ReceiveColumn[] => [
    { key: 'index', title: '序号', width: '50' },
    ...keys.map(([key, showTotal]) => ({ key, title: key, width: '80', showTotal })),
  ]
  // The third and fourth cases guard opposite ends: 1.25 and -1.25 cancel to 0, which shows as an
  // empty text, while 0.1 + 0.2 + 1.005 must give exactly 1.305, though binary floating point
  // already makes 0.1 + 0.2 into 0.30000000000000004.
  it.each([
    ['quantities 1.5 and 2', [{ q: '1.5' }, { q: '2' }], ['汇总', '3.5', '']],
    ['all empty', [{ q: '' }, { q: null }, {}], ['汇总', '', '']],
    ['a zero sum', [{ q: '1.25' }, { q: '-1.25' }], ['汇总', '', '']],
    ['decimals kept whole', [{ q: '0.1' }, { q: 0.2 }, { q: '1.005' }], ['汇总', '1.305', '']],
    ['a cell without a number counts 0', [{ q: 'x' }, { q: 4 }], ['汇总', '4', '']],
  ])('%s', (_name, rows, shown) => {
    expect(
      totalsRow(
        cols([
          ['q', true],
          ['n', false],
        ]),
        rows as TableRow[],
      ),
    ).toEqual(shown)
  })

  it('no row, no totals row; the lines table sums its three columns', () => {
    expect(totalsRow(lines.columns!, [])).toBeNull()
    // The same row is counted twice, so 10 becomes 20, 9.5 becomes 19 and "475.00" becomes 950:
    // the sum is shown without trailing zeros. The price column has no total and stays empty.
    const row = { expReceiptQuantity: '10', actualReceivedQuantity: '9.5', actualAmount: '475.00' }
    const totals = totalsRow(lines.columns!, [row, row])!
    // Cells are looked up by column key, so reordering the configured columns does not break these
    // checks.
    const at = (key: string) => totals[lines.columns!.findIndex((c) => c.key === key)]
    expect([at('index'), at('expReceiptQuantity'), at('actualReceivedQuantity')]).toEqual([
      '汇总',
      '20',
      '19',
    ])
    expect([at('actualAmount'), at('purchasingPrice')]).toEqual(['950', ''])
  })
})

describe('copies', () => {
  it('drop id and batch number and get distinct keys, even from one clock tick', () => {
    // A fixed clock and a fixed random number give the same key on every call. The first copy
    // takes it; the second finds it already used, and `copiesOf` then draws from the real
    // generator until the key is new.
    const same = () => newRowKey(1_700_000_000_000, 0.5)
    const copies = copiesOf(
      [
        { id: 1, packageBatchNo: 'PB1', qty: 2 },
        { uniqueKey: 'k', qty: 3 },
      ],
      same,
    )
    expect(copies.map((c) => [c.id, c.packageBatchNo, c.qty])).toEqual([
      [undefined, undefined, 2],
      [undefined, undefined, 3],
    ])
    expect(copies[0].uniqueKey).toBe('17000000000005000000')
    expect(new Set(copies.map((c) => c.uniqueKey)).size).toBe(2)
  })
})

type Props = InstanceType<typeof FormTable>['$props']

/**
 * Mounts the table as a parent with a two-way bound list would: each emitted list is set back as
 * `dataSource`. `extra` comes after the entry's props and so overrides them, but before the update
 * listener, which it cannot replace. The record id 8001 is the one expected later as
 * `receivingGoodsId`.
 */
function table(entry: ReceiveFormField, rows: TableRow[], extra: Partial<Props> = {}) {
  const w = mount(FormTable, {
    props: {
      columns: entry.columns,
      dataSource: rows,
      record: { id: 8001 },
      headerTitle: entry.tableTitle,
      showTotal: entry.showTotal,
      autoInitFirstRow: entry.autoInitFirstRow,
      delBtn: entry.delBtn,
      delAction: entry.delAction,
      copyBtn: entry.copyBtn,
      ...extra,
      'onUpdate:dataSource': (next: TableRow[]) => void w.setProps({ dataSource: next }),
    },
  })
  return w
}

const rowsOf = (w: ReturnType<typeof table>) => w.props('dataSource') as TableRow[]
/**
 * Picks the row by its current position in the rendered table, so indexes shift once rows are
 * removed. The order of these calls is the ticking order that deletes and copies follow.
 */
const tick = async (w: ReturnType<typeof table>, i: number) => {
  await w.findAll('[data-testid="form-table-row"]')[i].find('input[type="checkbox"]').setValue(true)
}
const editor = (w: ReturnType<typeof table>) => w.findComponent(RowEditor)
/**
 * Keeps only calls to the package paths and merges the body into the query, so the checks see the
 * ids whichever of the two carried them.
 */
const deletes = () =>
  receivingState.calls
    .filter((c) => c.path.includes('/package/'))
    .map((c) => ({ ...c, query: { ...c.query, ...(c.body as object) } }))

describe('form table', () => {
  it('lines: no delete on the automatic first row; a row added through the editor has one', async () => {
    const first = { uniqueKey: 'k0', expReceiptQuantity: '1.5' }
    const w = table(lines, [first])
    expect(w.text()).toContain('*收货量:')
    // A function, not a stored list, because the second row exists only after the editor's result
    // has been applied.
    const rows = () => w.findAll('[data-testid="form-table-row"]')
    expect(rows()[0].find('[aria-label="删除本行"]').exists()).toBe(false)
    const opened: unknown[] = []
    events.on('popup', (s) => opened.push(s))
    await w.find('[data-testid="form-table-add"]').trigger('click')
    await settle()
    expect(opened).toEqual(['open'])
    const fields = editor(w).props('formConfig') as ReceiveColumn[]
    expect(fields.some((f) => f.key === 'index' || f.key === 'operate')).toBe(false)
    expect([editor(w).props('isAdd'), editor(w).props('copyBtn')]).toEqual([true, false])
    // The event is emitted directly instead of filling in the editor. An undefined index means a
    // new row, so it is appended after k0, and the total becomes 1.5 + 2 = 3.5.
    editor(w).vm.$emit('confirm', { uniqueKey: 'k1', expReceiptQuantity: '2' }, undefined)
    await flushPromises()
    expect(rowsOf(w).map((r) => r.uniqueKey)).toEqual(['k0', 'k1'])
    expect(rows()[1].find('[aria-label="删除本行"]').exists()).toBe(true)
    const totals = w.find('[data-testid="form-table-totals"]').findAll('td')
    expect([totals[0].text(), totals[4].text()]).toEqual(['汇总', '3.5'])
  })

  it('editing row 0 overlays it in a new list; an edited ticked row is the one deleted', async () => {
    const before: TableRow[] = [
      { uniqueKey: 'a', qty: '1', commodity: { lookupValue: 'MT-A', description: '猫山王 A 级' } },
      { uniqueKey: 'b', qty: '2' },
    ]
    // Without a delete action the table has no server call to make, so the deletion at the end
    // only changes the list.
    const w = table(detail, before, { delAction: undefined })
    await tick(w, 0)
    await w.findAll('[data-testid="form-table-row"]')[0].find('td[data-key="qty"]').trigger('click')
    await settle()
    const fields = editor(w).props('formConfig') as unknown as {
      key: string
      index: number
      defaultValue: unknown
    }[]
    expect(fields.find((f) => f.key === 'qty')).toMatchObject({ index: 0, defaultValue: '1' })
    expect([editor(w).props('rowKey'), editor(w).props('copyBtn')]).toEqual(['a', true])
    // Index 0 is falsy yet names a real row. `confirmRow` tests for undefined and null only; a
    // plain truth test would append a second row "a" instead of overlaying the first.
    editor(w).vm.$emit('confirm', { uniqueKey: 'a', qty: '5' }, 0)
    await flushPromises()
    // The old row object must keep its quantity of 1, since an edit builds a new row. The result
    // below still has its commodity, because the editor's data overlays the row and does not
    // replace it.
    expect(before[0].qty).toBe('1')
    expect(rowsOf(w)[0]).toMatchObject({
      uniqueKey: 'a',
      qty: '5',
      commodity: { lookupValue: 'MT-A' },
    })
    // Row "a" was ticked before the edit. Its tick is swapped for the edited data and still
    // matches by `uniqueKey`, so this removes "a" and leaves "b".
    await w.find('[data-testid="form-table-delete"]').trigger('click')
    await flushPromises()
    expect(rowsOf(w).map((r) => r.uniqueKey)).toEqual(['b'])
    expect(deletes()).toEqual([])
  })

  // The first and last rows both lack an `id`. Two absent ids must not count as equal, or ticking
  // "auto" would also remove "n". With no id among the ticks there is nothing to ask the server.
  it('stock: the automatic first row ticked and deleted goes alone, without a request', async () => {
    const w = table(stock, [{ uniqueKey: 'auto' }, { id: 1, uniqueKey: 'x' }, { uniqueKey: 'n' }])
    await tick(w, 0)
    await w.find('[data-testid="form-table-delete"]').trigger('click')
    await flushPromises()
    expect(fakeUiInUse().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否确定要删除'],
    ])
    expect(rowsOf(w).map((r) => r.uniqueKey)).toEqual(['x', 'n'])
    expect(deletes()).toEqual([])
  })

  describe('deleting the ticked rows', () => {
    // Builds a fresh list for each test: positions 0 and 2 are saved rows, 1 is a new row without
    // an id, and 3 is left unticked as the row that must survive.
    const saved = (): TableRow[] => [
      { id: 800151 },
      { uniqueKey: 'new' },
      { id: 800152 },
      { id: 9 },
    ]

    it('saved and new rows: one call with the ids in ticking order and the log id', async () => {
      const w = table(stock, saved())
      // Ticking 2, 1, 0 collects 800152, the new row and 800151. The new row has no id and drops
      // out of the request, giving "800152,800151", but it leaves the list together with the saved
      // ones.
      for (const i of [2, 1, 0]) await tick(w, i)
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      await flushPromises()
      expect(deletes().map((c) => [c.method, c.path, c.query])).toEqual([
        [
          'DELETE',
          '/logistics/lgt-receiving-goods/package/stockLine/delete',
          { idStr: '800152,800151', receivingGoodsId: '8001' },
        ],
      ])
      expect(rowsOf(w)).toEqual([{ id: 9 }])
      expect(w.findAll('input[type="checkbox"]:checked')).toHaveLength(0)
    })

    // The ticks cover a saved and a new row. A refusal holds back the whole deletion, so even the
    // new row, which the server knows nothing of, stays and remains ticked for another try.
    it('a refusal keeps rows and ticks and shows its message', async () => {
      receivingSwitches.refuse = { stockLineDelete: '库存已出库，不能删除' }
      const w = table(stock, saved())
      await tick(w, 0)
      await tick(w, 1)
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      await flushPromises()
      expect(deletes()).toHaveLength(1)
      expect(fakeUiInUse().toasts.at(-1)).toMatchObject({
        title: '库存已出库，不能删除',
        duration: 3000,
      })
      expect(rowsOf(w)).toHaveLength(4)
      expect(w.findAll('input[type="checkbox"]:checked')).toHaveLength(2)
    })

    it('only new rows: removed without a request; nothing ticked: a hint', async () => {
      const w = table(stock, saved())
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      expect(toastTexts()).toEqual(['请先框选数据再删除'])
      // Position 1 is the new row, so the three rows with ids remain and no call is recorded.
      await tick(w, 1)
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      await flushPromises()
      expect(rowsOf(w).map((r) => r.id)).toEqual([800151, 800152, 9])
      expect(deletes()).toEqual([])
    })

    it('a cancelled dialog deletes nothing', async () => {
      fakeUiInUse().modalAnswer = { confirm: false, cancel: true }
      const w = table(stock, saved())
      await tick(w, 0)
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      await flushPromises()
      expect([rowsOf(w).length, deletes().length]).toEqual([4, 0])
    })
  })

  // The row's own delete button needs no tick and sends a single id. Both cases make the same
  // call; only the answer decides whether 800101 leaves the list.
  it.each([
    ['code 0: the row goes', '', [800102]],
    ['a refusal: the row stays', '该明细已装柜', [800101, 800102]],
  ])('deleting one saved detail row, %s', async (_name, refusal, left) => {
    receivingSwitches.refuse = refusal ? { detailLineDelete: refusal } : {}
    const w = table(detail, [{ id: 800101 }, { id: 800102 }])
    await w.findAll('[aria-label="删除本行"]')[0].trigger('click')
    await flushPromises()
    expect(deletes().map((c) => c.query)).toEqual([{ idStr: '800101', receivingGoodsId: '8001' }])
    expect(rowsOf(w).map((r) => r.id)).toEqual(left)
    if (refusal) expect(toastTexts()).toEqual([refusal])
  })

  // Success has to be stated by the answer: a code of 0, as number or text. Data alone, an empty
  // answer or a rejected promise all come out as not done. `toEqual` ignores undefined properties,
  // so a result whose `msg` is undefined matches the cases that list none.
  describe('a server delete is done only on code 0', () => {
    it.each<[string, () => Promise<unknown>, object]>([
      ['code 0', async () => ({ code: 0, msg: '', data: null }), { ok: true }],
      ['code 0 as a text', async () => ({ code: '0' }), { ok: true }],
      [
        'code 1 with msg',
        async () => ({ code: 1, msg: '该明细已装柜' }),
        { ok: false, msg: '该明细已装柜' },
      ],
      ['no code, with msg', async () => ({ msg: '服务异常' }), { ok: false, msg: '服务异常' }],
      ['data only', async () => ({ data: true }), { ok: false }],
      ['an empty answer', async () => '', { ok: false }],
      ['a failed request', () => Promise.reject(new Error('offline')), { ok: false }],
    ])('%s', async (_name, answer, want) => {
      const action = answer as Parameters<typeof serverDelete>[0]
      expect(await serverDelete(action, [1, 2], 8001)).toEqual(want)
    })

    // The request itself succeeds here, so nothing is thrown. The missing code alone must keep the
    // rows, and the message has to come from the answer.
    it('an answer without a code keeps the ticked rows and shows its message', async () => {
      server.use(
        http.delete(api('/logistics/lgt-receiving-goods/package/stockLine/delete'), () =>
          HttpResponse.json({ msg: '服务异常' }),
        ),
      )
      const w = table(stock, [{ id: 800151 }, { id: 800152 }])
      await tick(w, 0)
      await w.find('[data-testid="form-table-delete"]').trigger('click')
      await flushPromises()
      expect(rowsOf(w).map((r) => r.id)).toEqual([800151, 800152])
      expect(toastTexts()).toEqual(['服务异常'])
    })
  })

  it('copy appends the ticked rows, keys new, ticks unchanged; nothing ticked: a hint', async () => {
    const w = table(detail, [
      { id: 1, packageBatchNo: 'PB1', qty: '3' },
      { id: 2, packageBatchNo: 'PB2', qty: '4' },
    ])
    await w.findComponent({ name: 'QovButton' }).trigger('click')
    expect(toastTexts()).toEqual(['请先框选数据再复制'])
    // Ticked in reverse, so the copies are appended as 4 and then 3. The ticks stay on the two
    // originals, and the total over all four rows is 3 + 4 + 4 + 3 = 14.
    await tick(w, 1)
    await tick(w, 0)
    await w.findComponent({ name: 'QovButton' }).trigger('click')
    const rows = rowsOf(w)
    expect(rows.slice(2).map((r) => [r.id, r.packageBatchNo, r.qty])).toEqual([
      [undefined, undefined, '4'],
      [undefined, undefined, '3'],
    ])
    expect(rows[2].uniqueKey).not.toBe(rows[3].uniqueKey)
    expect(w.findAll('input[type="checkbox"]:checked')).toHaveLength(2)
    const totals = w.find('[data-testid="form-table-totals"]').text()
    expect(totals).toContain('14')
  })

  it('view mode: no buttons, no taps, row numbers; the operate column goes with the columns', async () => {
    const w = table(detail, [{ id: 1, qty: '3' }, { id: 2 }], { disabled: true })
    expect(w.find('.form-table__buttons').exists()).toBe(false)
    expect(w.find('[aria-label="删除本行"]').exists()).toBe(false)
    const first = w.findAll('[data-testid="form-table-row"]')[0]
    // When disabled, the tick column shows the row's number, counted from 1, in place of a
    // checkbox.
    expect(first.find('td[data-key="checked"]').text()).toBe('1')
    await first.find('td[data-key="qty"]').trigger('click')
    expect(editor(w).props('showPopup')).toBe(false)
    expect(w.findAll('th').at(-1)!.text()).toBe('操作')
    // Being disabled does not hide the operate column; it goes only when the columns passed in no
    // longer hold it. Header and body must both lose one cell, or they would no longer line up.
    await w.setProps({ columns: detail.columns!.filter((c) => c.key !== 'operate') })
    expect(w.findAll('th').at(-1)!.text()).toBe('*打包批次')
    expect(first.findAll('td')).toHaveLength(detail.columns!.length - 1)
  })

  // The other listener stands for any further user of the shared event bus. It must still get
  // "close" after the unmount, which would fail if the table cleared every "popup" listener and
  // not just its own.
  it('listens to "popup" while mounted and removes only its own listener', async () => {
    const other: unknown[] = []
    events.on('popup', (s) => other.push(s))
    const w = table(lines, [])
    events.emit('popup', 'open')
    await flushPromises()
    expect(w.find('.form-table__scroll').classes()).toContain('is-held')
    w.unmount()
    events.emit('popup', 'close')
    expect(other).toEqual(['open', 'close'])
  })
})
