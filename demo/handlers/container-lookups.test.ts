import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { containerApi, containerLookupApi as l } from '@/features/container-loading/api'
import { getlookupValues } from '@/features/logistics'
import { clearRequestLog, requestsTo } from './mes/log'

beforeEach(() => {
  setToken('tok')
  clearRequestLog()
})

type Page = { records: Record<string, unknown>[]; pages: number }
/**
 * Only a cast for the type checker; nothing about the answer is verified at run time.
 */
const page = (p: Promise<unknown>) => p as Promise<Page>

describe('stand-in container option sources', () => {
  it('classes follow the category, commodities the class and category, brands carry English', async () => {
    const [cats, classes, none, commodities, brands] = await Promise.all([
      page(l.getLookupCategory({ current: 1, size: 20 })),
      page(l.getLookupClass({ categoryCode: '006', size: 20 })),
      page(l.getLookupClass({ size: 20 })),
      page(l.getLookupCommodity({ categoryCode: '006', classCode: 'MT', size: 20 })),
      page(l.getLookupBrand({ categoryCode: '006', nameCn: '泰', size: 20 })),
    ])
    expect(cats.records.map((r) => r.lookupValue)).toContain('006')
    // Searching keeps the order of the table, so the order is compared too.
    expect(classes.records.map((r) => r.description)).toEqual(['猫山王', '金枕', '干尧'])
    // Without a category code no class list is found, and the handler falls back to an empty page,
    // not to all classes.
    expect(none.records).toEqual([])
    // Commodities are stored under category and class joined, here "006/MT", so both codes are
    // needed.
    expect(commodities.records).toHaveLength(2)
    // The search is a substring match on the Chinese name; toEqual also pins that a row has no
    // further defined fields.
    expect(brands.records).toEqual([
      { lookupValue: 'B02', description: '泰鲜', descriptionUs: 'Thai Fresh' },
    ])
  })

  it('factories page by 20 and search by name; batches follow the factory', async () => {
    const first = await page(l.getLgtLoadContainerFactory({ current: 1, size: 20 }))
    const second = await page(l.getLgtLoadContainerFactory({ current: 2, size: 20 }))
    // Two pages of 20 with rows on the second means between 21 and 40 factories.
    expect([first.pages, first.records.length, second.records.length > 0]).toEqual([2, 20, true])
    expect(first.records.every((f) => f.deleteFlag === 'N')).toBe(true)
    // The size must be 20: the container handler answers only then and leaves other sizes to
    // another family.
    const found = await page(l.getLgtLoadContainerFactory({ size: 20, factoryName: '罗勇' }))
    expect(found.records.map((f) => f.factoryCode)).toEqual(['F002'])
    // The factory code picks the batch list and "-03" then narrows it by substring to one row.
    const batches = await page(
      l.getLgtLoadContainerOriginBatch({ factoryCode: 'F001', batchNoName: '-03', size: 20 }),
    )
    expect(batches.records).toEqual([{ batchNo: 'OBF001-03' }])
  })

  it('the plan form’s master-data types, one of them over a page', async () => {
    const staff = (await getlookupValues({
      lookupType: 'LOAD_CONTAINER_BUSINESS_PERSONNEL',
      current: 1,
      size: 20,
    })) as Page
    // Two pages at size 20 means more than 20 people, so a select has to load a second page to
    // show them all.
    expect(staff.pages).toBe(2)
    for (const type of ['LOAD_CONTAINER_AGENCY', 'RVNL_SHIP_PORTS', 'LOAD_CONTAINER_PACKING']) {
      const r = (await getlookupValues({ lookupType: type, current: 1, size: 20 })) as Page
      expect(r.records.length).toBeGreaterThan(0)
    }
  })

  it('the request log keeps the family’s zone and Authorization', async () => {
    await containerApi.getLgtLoadContainerInfo({ id: 5000 })
    await l.getLookupCategory({ size: 20 })
    // Destructuring takes the first logged call to the path, which is this test's own because the
    // log was cleared.
    const [info] = requestsTo('/logistics/lgt-load-container/info')
    const [lookup] = requestsTo('/logistics/lgt-load-container/lookup/category')
    expect(info).toMatchObject({ authorization: 'Bearer tok' })
    expect(info!.zone).toMatch(/^GMT[+-]/)
    // The lookup call is logged with an empty zone while the record call above has a GMT offset;
    // both carry the token.
    expect(lookup).toMatchObject({ zone: '', authorization: 'Bearer tok' })
  })
})
