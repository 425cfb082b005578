import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { heapApi } from '@/features/yard/api'
import { yardState, yardSwitches } from './yard'

beforeEach(() => setToken('tok'))

const list = (status: number, current = 1, extra: Record<string, string> = {}) =>
  heapApi.getHeapList({
    status,
    current,
    size: 10,
    arrivalStartDate: '',
    arrivalEndDate: '',
    ...extra,
  })

describe('stand-in yard server', () => {
  it('pages the heads of a status and filters them', async () => {
    const first = await list(1)
    expect([first.page.pages, first.page.records.length, first.isShow]).toEqual([3, 10, '0'])
    expect((await list(2)).page.total).toBe(4)
    const port = await list(1, 1, { portDischarge: 'CNTAO' })
    expect(port.page.records.length).toBeGreaterThan(0)
    expect(port.page.total).toBeLessThan(25)
  })

  it('creates tasks, saves node records with a rising revision, and refuses on a switch', async () => {
    const r = yardState.records[0]
    expect(r.taskFlag).toBe('0')
    await heapApi.getHeapCreateBatch([{ containerNo: r.containerNo, poHeaderId: r.poHeaderId }])
    expect(r.taskFlag).toBe('1')
    // The handler changes the record in place, so `r` shows the new head id, but only after the
    // batch call has finished.
    const headerId = r.headId!
    const saved = await heapApi.getInfoSave({
      headerId,
      inspectionType: '2',
      revision: 0,
      smell: '正常',
    })
    expect(saved.code).toBe(0)
    // The type goes out as '2' and comes back as 2; both end up in the same text key. The first
    // accepted save raises revision 0 to 1.
    expect(await heapApi.getInfoFind({ headerId, inspectionType: 2 })).toMatchObject({
      smell: '正常',
      revision: 1,
    })
    yardSwitches.refuseSave = '数据已被修改'
    expect(await heapApi.getInfoSave({ headerId, inspectionType: '2' })).toMatchObject({
      code: 1,
      msg: '数据已被修改',
    })
  })

  it('hands stored attachments back signed', async () => {
    const record = await heapApi.getInfoFind({ headerId: 9004, inspectionType: 1 })
    const [file] = record.originalEnclosureList as { enclosureUrl: string }[]
    expect(file.enclosureUrl).toMatch(/\/yard\/development\/demo\/origin\.jpg\?Expires=/)
  })
})
