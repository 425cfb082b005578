import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { timezone } from '@/app/util'
import { containerApi as c } from '@/features/container-loading/api'
import { CONTAINER_COUNTS } from '../fixtures/container'
import { containerState, containerSwitches } from './container'

beforeEach(() => setToken('tok'))

const pageOf = (status: number, current: number) =>
  c.getLgtLoadContainerPage({ status, current, size: 10, dsFlag: 1 })

describe('stand-in container server', () => {
  it('pages the records of a status and counts the tabs', async () => {
    const [first, last, returned] = await Promise.all([pageOf(0, 1), pageOf(0, 3), pageOf(4, 1)])
    // 23 waiting records at 10 a page make three pages, the last holding 3.
    expect([first.pages, first.records.length, last.records.length]).toEqual([3, 10, 3])
    expect(first.records.every((r) => r.status === '0')).toBe(true)
    expect([returned.pages, returned.records.length]).toEqual([1, 2])
    expect(await c.getLgtLoadContainerLoadingStatesNum()).toEqual([...CONTAINER_COUNTS])
    // The switch cuts the counts to the first three statuses, leaving the later tabs without one.
    containerSwitches.countsLength = 3
    expect(await c.getLgtLoadContainerLoadingStatesNum()).toHaveLength(3)
    // The server keeps a call before answering it, so the last entry is the counts request just
    // awaited.
    expect(containerState.calls.at(-1)?.headers.zone).toBe(timezone())
  })

  it('reads a record with and without display texts, and refuses an unknown id', async () => {
    const [named, bare] = await Promise.all([
      c.getLgtLoadContainerInfo({ id: 5000 }),
      c.getLgtLoadContainerInfo({ id: 5001 }),
    ])
    expect(named).toMatchObject({ productCategory: '006', productCategoryName: '榴莲' })
    expect(bare.productCategory).toBe('007')
    // The record has a category code but no name beside it, so a reader must cope with the code
    // alone.
    expect(bare).not.toHaveProperty('productCategoryName')
    await expect(c.getLgtLoadContainerInfo({ id: 1 })).rejects.toMatchObject({ code: 1 })
  })

  it('answers a saved plan with the names of its codes, as the selects offer them', async () => {
    // No id is sent, so the server creates a record and derives each name from its tables.
    await c.postLgtLoadContainerInfo({
      containerNo: 'NEW0002',
      productDepartment: 'CC-SZ01',
      agencyCode: 'AG01',
      factoryCode: 'F002',
      productCategory: '006',
      productClass: 'JZ',
      dischargePort: 'CNNSA',
      transportType: 'TRUCK',
      businessPersonnel: '王五',
      originBatchNo: 'OBF002-01',
    })
    // New records go to the front of the list, so the plan is the first row of page one.
    const [top] = (await pageOf(0, 1)).records
    expect(top).toMatchObject({
      productDepartmentName: '深圳加工中心',
      agencyCodeName: '泰华货代',
      factoryCodeName: '罗勇果园加工厂',
      productCategoryName: '榴莲',
      productClassName: '金枕',
      dischargePortName: '南沙港',
      transportTypeName: '汽运',
      businessPersonnel: '王五',
    })
    // a code the tables do not know keeps no name
    await c.postLgtLoadContainerInfo({ id: top!.id, agencyCode: 'AG99' })
    // Saving a code first drops its old name. AG99 matches nothing, so none is put back; otherwise
    // the name of AG01 would remain.
    expect(await c.getLgtLoadContainerInfo({ id: top!.id })).not.toHaveProperty('agencyCodeName')
  })

  it('saves a new plan as 未装柜 and an existing one in place, refusing on a switch', async () => {
    await c.postLgtLoadContainerInfo({ containerNo: 'NEW0001', productCategory: '006' })
    const [top] = (await pageOf(0, 1)).records
    // 9501 is the first id the server hands out, so this fails if an earlier test's created record
    // is still counted.
    expect(top).toMatchObject({ containerNo: 'NEW0001', status: '0', id: 9501 })
    // The page request above is the last call, which makes the save the one before it.
    expect(containerState.calls.at(-2)?.body).not.toHaveProperty('id')

    // The status in the body is ignored: a save copies only the plan's own fields, so the record
    // stays at "0".
    await c.postLgtLoadContainerInfo({ id: 5000, productCategory: '007', status: '3' })
    const saved = await c.getLgtLoadContainerInfo({ id: 5000 })
    // the display text follows the saved code, as the server's does
    expect([saved.productCategory, saved.status, saved.productCategoryName]).toEqual([
      '007',
      '0',
      '山竹',
    ])
    // a record under loading is no longer a plan
    await expect(c.postLgtLoadContainerInfo({ id: 5023 })).rejects.toMatchObject({ code: 1 })

    // This replaces the whole map of refusals. The server tests it before it looks at the record,
    // so even an editable plan is refused with this message.
    containerSwitches.refuse = { save: '计划已被他人修改' }
    await expect(c.postLgtLoadContainerInfo({ id: 5000 })).rejects.toMatchObject({
      code: 1,
      msg: '计划已被他人修改',
    })
  })
})
