/*
 * Drives the domestic settlement server through the feature's client API and checks what a caller
 * sees: list totals, generated ids, refusals and removals. Where an answer does not show the
 * effect, the tests read domesticState or ask for the NEW total again. Each test counts on fresh
 * state and switches, since the first leaves noTotal on while the second reads totals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { domesticApiIndex as A } from '@/features/domestic-distribution/api'
import { domesticState, domesticSwitches } from './domestic'

beforeEach(() => setToken('tok'))

const orders = (selectStatus: string, extra: Record<string, unknown> = {}) =>
  A.getDomesticPLAppPage({ showType: 'ORDER', selectStatus, current: 1, size: 10, ...extra })

describe('stand-in domestic server: loading lists', () => {
  it('counts both tabs, pages, filters and can leave out the total', async () => {
    // The total counts all matches before paging, so it is 25 although a page holds 10.
    expect((await orders('ALL')).total).toBe(25)
    expect((await orders('NEW')).total).toBe(5)
    expect((await orders('ALL', { loadingNumber: 'ZCD0002' })).records).toHaveLength(1)
    domesticSwitches.noTotal = true
    expect(await orders('ALL')).not.toHaveProperty('total')
  })

  it('a save gives the head, its lines and a new shipment order their ids; genPo generates once', async () => {
    const saved = await A.saveDomesticPLAppInfo({
      feederSystem: 'APP',
      orgName: 'X',
      lines: [{ itemCode: 'M1' }],
    })
    expect(saved.headId).toBeDefined()
    expect(saved.lines?.[0]?.lineId).toBeDefined()
    expect((await orders('NEW')).total).toBe(6)
    await expect(A.submitDomesticPLAppGenPo(saved.shipmentOrderId!)).resolves.toBeNull()
    // Generation clears isNew, so the order leaves the NEW tab and the second call below is
    // refused.
    expect((await orders('NEW')).total).toBe(5)
    await expect(A.submitDomesticPLAppGenPo(saved.shipmentOrderId!)).rejects.toMatchObject({
      code: 1,
    })
  })

  it.each([
    ['refuseSave', () => A.saveDomesticPLAppInfo({ lines: [{}] })],
    ['refuseGenPo', () => A.submitDomesticPLAppGenPo(7001)],
  ] as const)('%s answers code 1', async (name, call) => {
    // Both calls would pass without the switch, so the refusal can come only from it.
    domesticSwitches[name] = '服务繁忙'
    await expect(call()).rejects.toMatchObject({ code: 1, msg: '服务繁忙' })
  })

  it('removes lines, heads and whole new shipment orders', async () => {
    // The handler assigns a new lines array to this same head object, so the reference sees the
    // removal.
    const head = domesticState.heads[0]!
    await A.deleteDomesticPLAppLine([head.lines[0]!.lineId])
    expect(head.lines).toHaveLength(1)
    await A.deleteDomesticPLAppHead(head.headId)
    expect(domesticState.heads.some((h) => h.headId === head.headId)).toBe(false)
    await A.deleteDomesticPLAppOrder(7001)
    expect((await orders('NEW')).total).toBe(4)
    await expect(A.deleteDomesticPLAppOrder(7010)).rejects.toMatchObject({ code: 1 })
  })
})
