/*
 * Mounts the editable table, the product list grouped by batch, and the batch dialog, and checks
 * how rows are added, edited, copied and deleted. Rows carry their own state: `isChange` marks an
 * edit, `$index` is the position from 0, and a missing or empty `id` means that the row is not
 * saved yet. The table reports through events such as `paramsChange` and `handleDeleteRow`, while
 * the product list sends deletions to the mocked server, where `containerSwitches` can refuse
 * them. Several tests read internal setup state, so they depend on names inside the components.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { containerState, containerSwitches } from '@demo/handlers/container'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import {
  deviceLineListColumn,
  loadProductsColumn,
  loadTemperaturesColumn,
  timeRecordListColumn,
} from '../constants'
import type { TableRow } from '../table-card'
import BatchModal from './BatchModal.vue'
import LoadProduct from './LoadProduct.vue'
import TableCard from './TableCard.vue'

type Card = { dataSource: TableRow[]; handleDelete(t: (number | TableRow)[], keep?: boolean): void }
/**
 * Keeps teleported dialogs inside the mounted wrapper; otherwise `find` would not see their
 * contents.
 */
const stubs = { teleport: true }

function mountCard(props: Record<string, unknown>) {
  setToken('tok')
  return mount(TableCard, { props: props as never, global: { stubs } })
}
const plus = (w: ReturnType<typeof mountCard>) => w.find('[aria-label="添加"]').trigger('click')

describe('TableCard', () => {
  it('the first filling is not reported, the first edit is', async () => {
    const w = mountCard({
      tableData: [{ setTemperature: 3 }],
      columns: loadTemperaturesColumn,
      disabled: false,
    })
    // Lets the watchers run on the initial rows first, so an event caused by mere filling would
    // show up here.
    await flushPromises()
    expect(w.emitted('paramsChange')).toBeUndefined()
    await w.find('input[aria-label="设置"]').setValue('4.5')
    await flushPromises()
    // Takes the rows from the first event's first argument. The edited value arrives as the text
    // "4.5" although the cell started as the number 3, so receivers can't count on a number.
    const [[rows]] = w.emitted('paramsChange') as [[TableRow[]]]
    expect(rows[0]).toMatchObject({ setTemperature: '4.5', isChange: true })
  })

  it('read-only cells show row numbers and units, nothing for empty values', async () => {
    const w = mountCard({
      tableData: [{ coolingDuration: 2, setTemperature: 5 }, { coolingDuration: '' }],
      columns: loadTemperaturesColumn,
      showSummary: true,
    })
    await flushPromises()
    const body = w.findAll('tr.uni-tr--body').map((r) => r.findAll('td').map((c) => c.text()))
    // Seven cells, one per column: `$index` 0 is shown as 1, and a unit appears only next to a
    // value. The empty duration in the second row shows no "小时" and adds nothing to the sum of 2.
    expect(body[0]).toEqual(['1', '', '5℃', '', '', '', '2小时'])
    expect(body[1]).toEqual(['2', '', '', '', '', '', ''])
    expect(w.find('[data-testid="table-summary"]').text()).toContain('2小时')
    expect(w.find('input').exists()).toBe(false)
  })

  // The table already holds one row, so the new one gets `$index` 1. `formParams` are copied onto
  // the row, which is how a device row comes to know its batch numbers and its record.
  it.each([
    [
      'loading times: an empty row numbered last, marked changed',
      timeRecordListColumn,
      {},
      { $index: 1, isChange: true },
    ],
    [
      'devices: a row carrying the batch numbers and the record',
      deviceLineListColumn,
      { batchNoList: 'OB1,OB2', loadContainerId: 5035 },
      { $index: 1, isChange: true, batchNoList: 'OB1,OB2', loadContainerId: 5035 },
    ],
  ])('plus on %s', async (_, columns, formParams, row) => {
    const w = mountCard({ tableData: [{}], columns, formParams, disabled: false, addBtn: true })
    await plus(w)
    expect((w.vm as unknown as Card).dataSource[1]).toEqual(row)
  })

  it('plus on 装柜明细 opens the row dialog preset to 榴莲 with the batch', async () => {
    const w = mountCard({
      title: '装柜明细',
      tableData: [],
      columns: loadProductsColumn,
      formParams: { factoryCode: 'F1', originBatchNo: 'OB1' },
      disabled: false,
      addBtn: true,
    })
    await plus(w)
    await flushPromises()
    const state = (w.vm.$ as unknown as { setupState: { editing: TableRow; position: number } })
      .setupState
    // -1 stands for a row that has no place in the table yet. The category is preset, while the
    // factory and the batch come from `formParams`.
    expect(state.position).toBe(-1)
    expect(state.editing).toMatchObject({
      productCategory: '006',
      productCategoryName: '榴莲',
      factoryCode: 'F1',
      originBatchNo: 'OB1',
    })
  })

  // The `packageBatchNo` on the row is what locks it; "strapNum" stands here for the locked
  // fields. Without that number the row would not count as coming from a packing batch.
  it('a row from a packing batch opens with every field locked but 件数; copy adds an unsaved row', async () => {
    const w = mountCard({
      title: '装柜明细',
      tableData: [{ id: 1, packageBatchNo: 'P1', qty: 3 }],
      columns: loadProductsColumn,
      disabled: false,
      rowClick: true,
    })
    await flushPromises()
    await w.findAll('tr.uni-tr--body')[0]!.trigger('click')
    await flushPromises()
    const qty = w.find('.table-card__field[data-field="qty"] input')
    expect(qty.attributes('disabled')).toBeUndefined()
    expect(
      w.find('.table-card__field[data-field="strapNum"] input').attributes('disabled'),
    ).toBeDefined()
    const copy = w.findAll('button').find((b) => b.text() === '复制')!
    await copy.trigger('click')
    const rows = (w.vm as unknown as Card).dataSource
    expect(rows).toHaveLength(2)
    // The copy keeps the batch number but has its `id` emptied, so it counts as a new row and not
    // as a second one with id 1.
    expect(rows[1]).toMatchObject({ id: '', packageBatchNo: 'P1', isChange: true, $index: 1 })
  })

  it('minus without a selection asks for one; with one reports the rows themselves', async () => {
    const w = mountCard({
      tableData: [{ id: 1 }, {}, { id: 2 }],
      columns: timeRecordListColumn,
      disabled: false,
      delBtn: true,
      selection: true,
    })
    await flushPromises()
    await w.find('[aria-label="删除"]').trigger('click')
    expect(toastTexts()).toContain('请先选择数据')
    const ticks = w.findAll('tr.uni-tr--body .uni-table-checkbox')
    await ticks[0]!.trigger('click')
    await ticks[1]!.trigger('click')
    await w.find('[aria-label="删除"]').trigger('click')
    const [[e]] = w.emitted('handleDeleteRow') as [
      [{ deleteList: TableRow[]; deleteIndex: number[] }],
    ]
    // The event carries both positions and row objects, and the rows are then handed back to
    // `handleDelete`. With `keep` set, the ticked row with id 1 stays and only the ticked row
    // without an id goes, leaving 1 and 2.
    expect(e.deleteIndex).toEqual([0, 1])
    ;(w.vm as unknown as Card).handleDelete(e.deleteList, true)
    expect((w.vm as unknown as Card).dataSource.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('LoadProduct', () => {
  // Built anew for each mount, so rows deleted in one test are still there in the next. The
  // unsaved row sits between saved ones, so removing by shifted positions would hit the wrong row.
  const batches = () => [
    {
      originBatchNo: 'Null Receiving Batch NO.',
      factoryName: '一厂',
      products: [{ id: 11, qty: 1 }, { qty: 2 }, { id: 12, qty: 3 }, { id: 13, qty: 4 }],
    },
  ]

  function mountProducts() {
    setToken('tok')
    return mount(LoadProduct, {
      props: {
        title: '装柜明细',
        tableData: batches(),
        columns: loadProductsColumn,
        isEdit: true,
        selection: true,
        formParams: { id: 5035, factoryCode: 'F001', factoryName: '一厂' },
      },
      global: { stubs },
    })
  }

  // Ticks the rows with quantities 1, 2 and 3, that is id 11, the unsaved row and id 12, and
  // leaves id 13 alone.
  async function deleteFirstThree(w: ReturnType<typeof mountProducts>) {
    await flushPromises()
    const ticks = w.findAll('tr.uni-tr--body .uni-table-checkbox')
    for (const t of ticks.slice(0, 3)) await t.trigger('click')
    await w.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
  }
  const quantities = (w: ReturnType<typeof mountProducts>) =>
    (w.vm as unknown as { batches: { products: TableRow[] }[] }).batches[0]!.products.map(
      (p) => p.qty,
    )

  it('shows an empty receiving batch for the stand-in number', async () => {
    const w = mountProducts()
    await flushPromises()
    expect(w.find('[data-testid="batch-line"]').text()).toMatch(/收货批次：\s*打包时间/)
  })

  it('deletes one unsaved and two saved rows, keeping the next one', async () => {
    const w = mountProducts()
    await deleteFirstThree(w)
    const sent = containerState.calls.filter((c) => c.path.endsWith('/product/delete'))
    expect(sent).toHaveLength(1)
    // Query and body are merged so that the check holds wherever each field travels. Both saved
    // ids go out in a single request, and the unsaved row has no id to send.
    expect({ ...sent[0]!.query, ...(sent[0]!.body as object) }).toMatchObject({
      idStr: '11,12',
      loadContainerId: '5035',
    })
    expect(quantities(w)).toEqual([4])
  })

  it('a failed deletion keeps the saved rows and shows why', async () => {
    containerSwitches.refuse = { productDelete: '已装柜的明细不能删除' }
    const w = mountProducts()
    await deleteFirstThree(w)
    expect(toastTexts()).toContain('已装柜的明细不能删除')
    // The unsaved row with quantity 2 is gone even though the server refused, since the server
    // never knew it. Only the saved rows 1 and 3 wait for a successful answer.
    expect(quantities(w)).toEqual([1, 3, 4])
  })
})

describe('adding batches and packing batches', () => {
  type Setup = {
    onBatchConfirm(item: Record<string, unknown>): void
    choosePackings(i: number): void
    batches: { products: TableRow[]; originBatchNo?: string; hasPackageTime?: boolean }[]
  }
  // Starts without batches unless some are given, and leaves out `selection`, as these tests add
  // rows and don't delete any.
  function mountEditable(tableData: unknown[] = []) {
    setToken('tok')
    return mount(LoadProduct, {
      props: {
        title: '装柜明细',
        tableData,
        columns: loadProductsColumn,
        isEdit: true,
        formParams: { id: 5035, factoryCode: 'F001', factoryName: '尖竹汶榴莲一厂' },
      },
      global: { stubs },
    })
  }
  const setup = (w: ReturnType<typeof mountEditable>) =>
    (w.vm.$ as unknown as { setupState: Setup }).setupState
  const packingItems = (w: ReturnType<typeof mountEditable>) =>
    w.findAll('[data-testid="packing-item"]')

  it('a batch without a receiving batch is added at once, without products or range', async () => {
    const w = mountEditable()
    setup(w).onBatchConfirm({ factoryCode: 'F001', factoryName: '一厂', products: [] })
    await flushPromises()
    expect(setup(w).batches).toMatchObject([
      { products: [], hasPackageTime: false, packageTime: [] },
    ])
    // A batch without a receiving batch still takes an entry in `batchNoList`, so the list has one
    // element and is not empty. The change is reported exactly once.
    expect(w.emitted('updataBatchNoList')?.[0]?.[0]).toMatchObject({ id: 5035, batchNoList: [''] })
    expect(w.emitted('paramsChange')).toHaveLength(1)
    expect(packingItems(w)).toHaveLength(0)
  })

  it('a batch with a receiving batch offers its packing batches; those held are ticked and greyed', async () => {
    const w = mountEditable()
    setup(w).onBatchConfirm({
      factoryCode: 'F001',
      originBatchNo: 'OBF001-02',
      beginPackageTime: '2026-12-01 08:00:00',
      endPackageTime: '2026-12-02 18:00:00',
      products: [],
    })
    await vi.waitFor(() => expect(packingItems(w)).toHaveLength(3))
    await packingItems(w)[1]!.trigger('click')
    // Several dialogs can be mounted at once; the last one found is the one that offers the
    // packing batches.
    w.findAllComponents({ name: 'ModalDialog' }).at(-1)!.vm.$emit('confirm')
    await flushPromises()
    const [batch] = setup(w).batches
    expect(batch!.products).toEqual([
      expect.objectContaining({
        packageBatchNo: 'OBF001-02-P2',
        isChange: true,
        originBatchNo: 'OBF001-02',
        beginPackageTime: '2026-12-01 08:00:00',
      }),
    ])
    // A picked packing batch must come in as an unsaved row. With an `id` it would be treated as
    // one that the server already stores.
    expect(batch!.products[0]).not.toHaveProperty('id')

    // Opens the choice again for the same batch. The item added before is now marked as held,
    // while its neighbour can still be picked.
    setup(w).choosePackings(0)
    await vi.waitFor(() =>
      expect(packingItems(w)[1]?.classes()).toContain('packing-modal__item--held'),
    )
    expect(packingItems(w)[0]!.classes()).not.toContain('packing-modal__item--held')
    // Held items do not count as a choice, so confirming with nothing newly ticked asks for a
    // packing batch instead of adding the same one twice.
    w.findAllComponents({ name: 'ModalDialog' }).at(-1)!.vm.$emit('confirm')
    expect(toastTexts()).toContain('请选择包装批次')
  })

  it('an answer that is no list offers nothing', async () => {
    const w = mountEditable([{ originBatchNo: 'OBF002-06', products: [] }])
    setup(w).choosePackings(0)
    await flushPromises()
    // Waits for the dialog's text before counting, so that zero items means an empty offer and not
    // a dialog that has yet to appear.
    await vi.waitFor(() => expect(w.text()).toContain('选择包装批次'))
    expect(packingItems(w)).toHaveLength(0)
  })
})

describe('BatchModal', () => {
  it('asks for a factory first; a new factory empties the receiving batch', async () => {
    const params = { originBatchNo: 'OB1', products: [] as TableRow[] } as Record<string, unknown>
    const w = mount(BatchModal, { props: { params: params as never }, global: { stubs } })
    // Confirming without a factory only shows the toast. No `confirm` event is emitted, so the
    // parent gets no batch lacking a factory.
    w.findComponent({ name: 'ModalDialog' }).vm.$emit('confirm')
    expect(toastTexts()).toContain('请选择工厂')
    expect(w.emitted('confirm')).toBeUndefined()
    const state = (w.vm.$ as unknown as { setupState: { onFactory(f: string, o: unknown): void } })
      .setupState
    state.onFactory('factoryCode', { factoryCode: 'F002', factoryName: '罗勇果园加工厂' })
    // The choice is written straight into the object passed as `params`. The receiving batch "OB1"
    // is emptied because it was chosen before the factory changed.
    expect(params).toMatchObject({
      factoryCode: 'F002',
      factoryName: '罗勇果园加工厂',
      originBatchNo: '',
    })
    w.findComponent({ name: 'ModalDialog' }).vm.$emit('confirm')
    // `toBe` checks identity: the event hands over the very object that the parent passed in, not
    // a copy, so later changes to it are seen on both sides.
    expect(w.emitted('confirm')?.[0]?.[0]).toBe(params)
  })
})
