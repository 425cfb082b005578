/*
 * Checks the kiwi queue page, the claim page and the seeded attachments against the fixture rows.
 * The queue tests vary only the query, so their expected counts follow from the fixtures and the
 * handler's filters. The attachment test reads the shared state directly and then fetches the
 * addresses it finds there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { kiwiClaimApi, kiwiInspectionApi } from '@/features/kiwi-inspection/api'
import { SHARED_PALLET } from '../fixtures/kiwi'

beforeEach(() => setToken('tok'))

/**
 * The query is spread last, so a test could override the business type as well.
 */
const queue = (query: Record<string, unknown>) =>
  kiwiInspectionApi.getInspectionHomePageListApi({ businessType: 2, ...query })

describe('stand-in kiwi queues', () => {
  it('pages the purchase waiting rows over three pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((current) =>
        queue({ inspectionType: 'QKIT001', status: 'W', current, size: 10 }),
      ),
    )
    // The 25 waiting rows at ten to a page leave five on the last one.
    expect(pages.map((p) => [p.data.pages, p.data.records.length])).toEqual([
      [3, 10],
      [3, 10],
      [3, 5],
    ])
  })

  it('filters by status, codes and ranges; the scan asks 100 rows of one pallet', async () => {
    const closed = await queue({ inspectionType: 'QKIT001', status: 'C', current: 1, size: 10 })
    expect(closed.data.records.every((r) => r.inspectionId)).toBe(true)
    // Both bounds are inclusive days: a row's date is cut to the length of the upper bound, so a
    // time on 30 November still counts.
    const byCategory = await queue({
      inspectionType: 'QKIT002',
      status: 'W',
      productCategory: 'C01',
      orderDateFrom: '2026-11-01',
      orderDateTo: '2026-11-30',
    })
    expect(byCategory.data.records.length).toBeGreaterThan(0)
    const none = await queue({ inspectionType: 'QKIT002', status: 'W', productCategory: 'C02' })
    expect(none.data.records).toEqual([])
    const scan = await queue({
      inspectionType: 'QKIT004',
      size: 100,
      status: 'W',
      palletNo: SHARED_PALLET,
    })
    // The order of the rows matters here, and the middle one has no line id; the fallback makes a
    // missing id and a null one compare alike.
    expect(scan.data.records.map((r) => r.queueLineId ?? null)).toEqual([
      expect.any(Number),
      null,
      expect.any(Number),
    ])
  })

  it('lists claims by status', async () => {
    const check = await kiwiClaimApi.getclaimHomePageListApi({
      status: 'Check',
      current: 1,
      size: 10,
    })
    expect(check.data.records.map((r) => r.status)).toEqual(['Check', 'Check', 'Check'])
  })
})

describe('stand-in kiwi attachments', () => {
  it('the seeded cut photos point at pictures the stand-in storage serves', async () => {
    const { kiwiState } = await import('./kiwi')
    const urls = kiwiState.inspections.flatMap((i) =>
      (i.lineEnclosures ?? []).map((e) => String(e.enclosureUrl)),
    )
    // Without this check an empty list would skip the loop below and the test would pass having
    // fetched nothing.
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls.slice(0, 2)) {
      const res = await fetch(url)
      expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
      expect(await res.text()).toContain('<svg')
    }
  })
})
