import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { setToken } from '@/app/storage'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setFaults } from '@demo/faults'
import { qcState } from '@demo/handlers/qc'
import { deliveryCard } from './cards'
import { detailSelectIds, poData } from './handover'
import { closeRoute } from './close'
import { inspectionStatusText } from './header'
import { useDetailLines } from './use-detail-lines'
import type { QueueRecord } from './types'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))

beforeEach(() => {
  setToken('tok')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})

function recordOf(id: number): QueueRecord {
  const entry = [...qcState.delivery, ...qcState.stock].find((e) => e.record.id === id)!
  return { ...entry.record }
}

function detail(id: number, kind: 'delivery' | 'stock' = 'delivery') {
  const record = recordOf(id)
  const pageStatus = ref(String(record.status ?? 'W'))
  const d = useDetailLines({ kind, pageStatus, record: ref(record) })
  return { d, record, pageStatus, load: () => d.load(String(id)) }
}

const ticks = (d: ReturnType<typeof useDetailLines>) =>
  d.items.value
    .map((it) => (it.ticked ? 'T' : it.disabled ? 'd' : it.selectable ? '.' : '-'))
    .join('')

describe('the lines of a detail page', () => {
  it('a waiting order: groups, and the lines that cannot be ticked', async () => {
    const { d, load } = detail(1001)
    expect(d.settled.value).toBe(false)
    await load()
    expect(d.settled.value).toBe(true)
    expect(ticks(d)).toBe('.....--')
    expect(d.items.value.map((it) => it.group)).toEqual([0, 0, 1, 1, 2, 2, null])
    expect(d.fullyInspected.value).toBe(false)
  })

  it.each([
    ['fully inspected', 1005, { kind: 'now', reInspection: false }],
    ['without lines', 1006, { kind: 'ask' }],
  ])('a waiting order %s shows "质检中" and no checkbox', async (_n, id, route) => {
    const { d, record, load } = detail(id)
    await load()
    expect(d.fullyInspected.value).toBe(true)
    expect(inspectionStatusText(record, 'W', d.fullyInspected.value)).toBe('质检中')
    const boxes = d.items.value.map(
      (it) =>
        deliveryCard(it.data, { pageStatus: 'W', record, selectable: it.selectable }).checkbox,
    )
    expect(boxes.every((b) => !b)).toBe(true)
    expect(closeRoute('W', record, d.lines.value)).toEqual(route)
  })

  it('ticks the remembered lines again, then forgets them', async () => {
    detailSelectIds.write([100103, 100104])
    const { d, load } = detail(1001)
    await load()
    expect(ticks(d)).toBe('ddTTd--')
    expect(d.createShown.value).toBe(true)
    expect(detailSelectIds.read()).toBe('')
  })

  it('a closed re-inspection ticks nothing, and the key is still emptied', async () => {
    detailSelectIds.write([103801, 103901])
    const { d, record, load } = detail(1039)
    expect(record.reStatus).toBe('C')
    await load()
    expect(d.items.value.some((it) => it.ticked)).toBe(false)
    expect(detailSelectIds.read()).toBe('')
  })

  it('an edit button with lines ticked writes the seed and the ticked ids', async () => {
    const { d, load } = detail(1002)
    await load()
    d.toggleLine(2)
    d.toggleLine(3)
    d.openButton({
      text: '编辑质检单',
      url: '/pages/inspection/dis_qc/edit?id=500201&cooType=01',
      edit: true,
    })
    expect(poData.read()).toMatchObject({ products: '100203,100204', cooType: '02', sumQty: 14 })
    expect(detailSelectIds.read()).toEqual([100203, 100204])
    expect(ticks(d)).toBe('-....--')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/inspection/dis_qc/edit?id=500201&cooType=01',
    })
  })

  it('the editor opened with nothing ticked gets an empty seed and no ids', async () => {
    poData.write({ products: '1', sumQty: 1 } as never)
    const { d, load } = detail(1002)
    await load()
    d.openEditor('/pages/inspection/dis_qc/edit?id=500201&cooType=01')
    expect(poData.read()).toBe('')
    expect(detailSelectIds.read()).toBe('')
  })

  it('a category filters by name and, with the stop-back flag, stays on a refusal', async () => {
    const { d, load } = detail(1001)
    await load()
    d.toggleLine(0)
    d.forgetSelection()
    await d.load('1001', '苹果', true)
    expect(d.items.value.map((it) => it.data.queueLine.itemDescription)).toEqual([
      '红富士 80# 一级',
      '红富士 85# 一级',
    ])
    expect(d.createShown.value).toBe(false)
    setFaults({ code1: '系统繁忙', times: 1 })
    await d.load('1001', '香蕉', true)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(d.items.value).toHaveLength(2)
  })

  it('a later load wins over an earlier one still on its way', async () => {
    server.use(
      http.get(
        api('/qc/delivery/inspection/inspection_line/list'),
        async () => {
          await delay(60)
          return HttpResponse.json({ code: 0, msg: '', data: [] })
        },
        { once: true },
      ),
    )
    const { d } = detail(1001)
    const slow = d.load('1001')
    await d.load('1001', '橙子', true)
    await slow
    expect(d.items.value).toHaveLength(2)
  })

  describe('ticks made while the lines reload', () => {
    /** Loads, then reloads with a slowed answer and runs `meanwhile` before it arrives. */
    async function reloadWith(meanwhile: (d: ReturnType<typeof useDetailLines>) => void) {
      const { d, load } = detail(1001)
      await load()
      setFaults({ slowMs: 80, times: 1, pathContains: '/inspection_line/list' })
      const again = load()
      meanwhile(d)
      await again
      return d
    }

    it.each<[string, (d: ReturnType<typeof useDetailLines>) => void, string]>([
      ['are kept on the new rows', (d) => (d.toggleLine(2), d.toggleLine(3)), 'ddTTd--'],
      [
        'drop a line that has received an inspection meanwhile',
        (d) => {
          d.toggleLine(0)
          d.toggleLine(1)
          qcState.lines['delivery:1001']![0]!.inspectionId = 7777
        },
        '-Tddd--',
      ],
      [
        'join the remembered lines of their group',
        (d) => {
          detailSelectIds.write([100103])
          d.toggleLine(3)
        },
        'ddTTd--',
      ],
      [
        'win over remembered lines of another group',
        (d) => {
          detailSelectIds.write([100103, 100104])
          d.toggleLine(4)
        },
        'ddddT--',
      ],
      ['none: every line is free again', () => undefined, '.....--'],
    ])('%s', async (_name, meanwhile, want) => {
      const d = await reloadWith(meanwhile)
      expect(ticks(d)).toBe(want)
      expect(d.createShown.value).toBe(want.includes('T'))
      expect(detailSelectIds.read()).toBe('')
    })
  })

  it('a stock lot: lines without criteria cannot be ticked, and the seed has no origin type', async () => {
    const { d, load } = detail(3001, 'stock')
    await load()
    expect(ticks(d)).toBe('...-')
    d.toggleLine(0)
    d.toggleLine(1)
    d.openEditor('/pages/inspection/dis_qc/edit_warehouse')
    const seed = poData.read()
    expect(seed).toMatchObject({
      qaCriteriaHeadId: 'CR-S1',
      sumQty: 75,
      orderNumber: 'CB202603001',
    })
    expect(seed).not.toHaveProperty('cooType')
  })
})
