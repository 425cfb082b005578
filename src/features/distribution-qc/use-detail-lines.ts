/**
 * The order lines of a detail page: loading (a later load wins), criteria groups, the remembered
 * selection, ticking and select-all, and the hand-over when the editor opens.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { getProductList } from './api'
import type { CardButton } from './cards'
import { detailSelectIds, poData } from './handover'
import { inspectionSeed } from './seed'
import {
  allTicked,
  anyTicked,
  deliverySelectable,
  mayRestore,
  mergeTicks,
  releaseTicks,
  selectAll,
  selectAllOffered,
  stockSelectable,
  tickedItems,
  toItems,
  toggle,
  waitingFullyInspected,
  type Item,
} from './selection'
import type { OrderLine, QueueRecord } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Order lines as the page can rely on them: records with a queue line. */
export function orderLines(data: unknown): OrderLine[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((l) => ({
    ...l,
    queueLine: isRecord(l.queueLine) ? (l.queueLine as OrderLine['queueLine']) : { id: '' },
  }))
}

const lineId = (l: OrderLine) => l.queueLine.id

export function useDetailLines(options: {
  kind: 'delivery' | 'stock'
  pageStatus: Ref<string>
  record: Ref<QueueRecord | ''>
}) {
  const { kind, pageStatus, record } = options
  const items = ref<Item<OrderLine>[]>([]) as Ref<Item<OrderLine>[]>
  /** The first answer (or failure) has come: the loading indicator goes. */
  const settled = ref(false)
  /** A waiting order with every line inspected: shown as in progress. */
  const fullyInspected = ref(false)
  let generation = 0

  const lines = computed(() => items.value.map((it) => it.data))
  const createShown = computed(() => anyTicked(items.value))
  const selectAllShown = computed(() => selectAllOffered(items.value))
  const selectAllChecked = computed(() => allTicked(items.value))

  function take(data: OrderLine[]): void {
    const status = pageStatus.value
    const next =
      kind === 'stock'
        ? toItems(data, (l) => l.lcriteriaId, stockSelectable)
        : toItems(
            data,
            (l) => l.lcriteriaId,
            (l) => deliverySelectable(l, status),
          )
    fullyInspected.value = kind === 'delivery' && waitingFullyInspected(data, status)
    if (fullyInspected.value) for (const it of next) it.selectable = false
    // Ticks made while this answer was on its way join the lines remembered from the editor.
    const meanwhile = tickedItems(items.value).map((it) => lineId(it.data))
    const stored = detailSelectIds.read()
    const remembered = stored && (kind === 'stock' || mayRestore(record.value)) ? stored : []
    mergeTicks(next, remembered, meanwhile, lineId)
    detailSelectIds.write('')
    items.value = next
  }

  /** Loads the lines of queue `id`, filtered by a category name; the latest load wins. */
  async function load(id: string, category?: string, isStopBack?: boolean): Promise<void> {
    const mine = ++generation
    try {
      const res = await getProductList(
        {
          headerId: id,
          inspectionType: kind === 'stock' ? 3 : 2,
          ...(category ? { productCategory: category } : {}),
        },
        isStopBack,
      )
      if (mine !== generation) return
      // a stock lot keeps its lines when the answer has none to give
      if (kind === 'stock' && !Array.isArray(res.data)) return
      take(orderLines(res.data))
    } catch {
      // the request layer has told the user; the lines stay
    } finally {
      if (mine === generation) settled.value = true
    }
  }

  /** A category was chosen or cleared: nothing stays ticked and nothing is remembered. */
  function forgetSelection(): void {
    for (const it of items.value) {
      it.ticked = false
      it.disabled = false
    }
    detailSelectIds.write('')
  }

  function toggleLine(index: number): void {
    const it = items.value[index]
    if (!it || !it.selectable || it.disabled) return
    toggle(items.value, index)
  }

  function toggleAll(): void {
    selectAll(items.value, !selectAllChecked.value)
  }

  /**
   * Opens the editor at `url`: the seed of the ticked lines goes to "poData" (empty without
   * any), their ids to "detailSelectIds", and the lines are released.
   */
  function openEditor(url: string): void {
    const ticked = tickedItems(items.value).map((it) => it.data)
    poData.write('')
    const seed = inspectionSeed(ticked, record.value, kind === 'delivery')
    if (seed) poData.write(seed)
    const ids = releaseTicks(items.value, lineId)
    if (ids.length) detailSelectIds.write(ids)
    void navigateTo({ url })
  }

  /** A card button: an edit button opens the editor, a view button only looks. */
  function openButton(b: CardButton): void {
    if (b.edit) openEditor(b.url)
    else void navigateTo({ url: b.url })
  }

  /** The origin type the create button passes: that of the seed. */
  function seedCooType(): string {
    const seed = inspectionSeed(
      tickedItems(items.value).map((it) => it.data),
      record.value,
      true,
    )
    return seed ? (seed.cooType ?? '') : ''
  }

  return {
    items,
    lines,
    settled,
    fullyInspected,
    createShown,
    selectAllShown,
    selectAllChecked,
    load,
    forgetSelection,
    toggleLine,
    toggleAll,
    openEditor,
    openButton,
    seedCooType,
  }
}
