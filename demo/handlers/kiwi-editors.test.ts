import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { kiwiInspectionApi as k, kiwiPalletReportApi } from '@/features/kiwi-inspection/api'
import type { MatchedRow } from '@/features/kiwi-inspection/types'
import { kiwiState } from './kiwi'

beforeEach(() => setToken('tok'))

/**
 * Returns the stored rows themselves, not copies, so a case that keeps them sees the changes the
 * server makes later. Rows without a queue line id are left out because the editors find rows by
 * it.
 */
const waiting = (type: string) =>
  kiwiState.queue.filter((r) => r.inspectionType === type && r.status === 'W' && r.queueLineId)

describe('stand-in kiwi editors', () => {
  it('matches lines to several criteria, one without; the market server answers a page', async () => {
    const ids = waiting('QKIT001')
      .slice(0, 7)
      .map((r) => String(r.queueLineId))
    const res = await k.getTransferPageListApi({ inspectionType: 'QKIT001', queueLineIds: ids })
    const rows = res.data as MatchedRow[]
    expect(rows).toHaveLength(7)
    // Null counts as one of the distinct values here, next to the criteria ids.
    expect(new Set(rows.map((r) => r.criteriaId)).size).toBeGreaterThanOrEqual(3)
    expect(rows.some((r) => r.criteriaId === null)).toBe(true)
    const market = await k.getTransferPageListApi({
      inspectionType: 'QKIT002',
      queueLineIds: waiting('QKIT002').map((r) => String(r.queueLineId)),
    })
    // For QKIT002 the answer is a page object holding the rows, where the other types get the bare
    // list.
    expect(Array.isArray(market.data)).toBe(false)
  })

  it('creates an inspection with a line per row and moves the rows into inspection', async () => {
    const picked = waiting('QKIT004').slice(0, 2)
    const res = await k.createInspectionApi(
      picked.map((r) => ({
        queueLineId: r.queueLineId,
        itemCode: r.itemCode,
        inspectionMode: 'QKIM02',
      })),
      'QKIT004',
    )
    expect(res.code).toBe(0)
    const id = res.data.id
    // The picked rows are the server's own objects, so their new status and inspection id show
    // without another request.
    expect(picked.every((r) => r.status === 'P' && r.inspectionId === id)).toBe(true)
    const lines = await k.getSampleListLineListApi({ inspectionId: id }, 'QKIT004')
    // The sample lines follow the order of the rows sent to create.
    expect(lines.data.map((l) => l.queueLineId)).toEqual(picked.map((r) => r.queueLineId))
    // another type's path does not reach it
    expect((await k.getInspectionBasicInfo({ id }, 'QKIT001')).code).toBe(1)

    // The re-inspection is linked through a field of its own on the same queue row.
    const again = await k.createReinspectionApi(
      [{ queueLineId: picked[0]!.queueLineId }],
      'QKIT004',
    )
    expect(picked[0]!.reinspectionId).toBe(again.data.id)
  })

  it('keeps an update, submits and deletes', async () => {
    const detail = await k.getInspectionBasicInfo({ id: 5101 }, 'QKIT001')
    // Sends the whole detail back with one field changed, because an update replaces the stored
    // header and does not merge into it.
    await k.saveInspectionBasicInfo({ ...detail.data, tareWeight: '0.8' }, 'QKIT001')
    expect((await k.getInspectionBasicInfo({ id: 5101 }, 'QKIT001')).data.tareWeight).toBe('0.8')
    await k.submitKiwiFruitInspection({ id: 5101 }, 'QKIT001')
    expect((await k.getInspectionBasicInfo({ id: 5101 }, 'QKIT001')).data.submitFlag).toBe('Y')
    expect((await k.deleteKiwiFruitInspection({ id: 5101 }, 'QKIT001')).code).toBe(0)
    // After the deletion the same id is answered with code 1.
    expect((await k.getInspectionBasicInfo({ id: 5101 }, 'QKIT001')).code).toBe(1)
  })

  it('replaces the attachment list, giving new records ids', async () => {
    // The record is sent without an id; the server has to supply a numeric one.
    await k.saveAttachmentListApi(
      [{ inspectionId: 5102, enclosureType: 'BOX', enclosureUrl: 'https://x/a.jpg', seqNo: 1 }],
      'QKIT001',
    )
    const list = await k.getAttachmentListByIdApi({ inspectionId: 5102 }, 'QKIT001')
    expect(list.data).toEqual([expect.objectContaining({ id: expect.any(Number), seqNo: 1 })])
    const del = await k.deleteAttachementApi({ id: list.data[0]!.id!, inspectionType: 'QKIT001' })
    expect(del.code).toBe(0)
  })

  it('pages the pallets and answers one pallet history', async () => {
    const first = await kiwiPalletReportApi.getPlateNumberListApi({
      current: 1,
      size: 10,
      status: 'W',
    })
    // Three pages at ten per page means between 21 and 30 pallets in the fixtures.
    expect(first.data.pages).toBe(3)
    const pallet = String(first.data.records[0]!.palletNo)
    // The large size brings the pallet's history back in one answer.
    const history = await kiwiPalletReportApi.getPlateNumberDetailApi({
      palletNo: pallet,
      size: 100,
    })
    expect(history.data.records.length).toBeGreaterThan(1)
    expect(history.data.records.every((r) => r.palletNo === pallet)).toBe(true)
  })
})
