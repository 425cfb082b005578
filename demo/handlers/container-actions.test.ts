import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { containerApi as c } from '@/features/container-loading/api'
import { EMPTY_SHARE_ID } from '../fixtures/container'
import { loginApi } from '@/app/api/user'
import { containerState } from './container'

beforeEach(() => setToken('tok'))

/**
 * Looks through containerState on each call because a delete replaces the records array. A deleted
 * id gives undefined.
 */
const statusOf = (id: number) => containerState.records.find((r) => r.id === id)?.status

describe('stand-in container actions', () => {
  it('moves records on: place → 2, pass → 3, reject → 4, delete removes', async () => {
    // With singleLoading "Y" the server changes the status alone and merges no loading data, so
    // the id is enough.
    await c.postLgtLoadContainerLoading({ id: 5023, singleLoading: 'Y' })
    expect(statusOf(5023)).toBe('2')
    await c.postLgtLoadContainerAudited({ id: 5023 })
    expect(statusOf(5023)).toBe('3')
    // Reject accepts status 2 or 3, so it works after the audit, and it needs a remark that is not
    // blank.
    await c.postLgtLoadContainerReject({ id: 5023, rejectionRemarks: '温度不符' })
    expect(statusOf(5023)).toBe('4')
    await c.postLgtLoadContainerDelete({ id: 5001 })
    expect(statusOf(5001)).toBeUndefined()
    // a record in another status is refused
    await expect(c.postLgtLoadContainerAudited({ id: 5002 })).rejects.toMatchObject({ code: 1 })
  })

  it('searches by the keys it knows, ignoring empty bounds', async () => {
    const all = await c.getLgtLoadContainerPage({ status: 0, current: 1, size: 50, dsFlag: 1 })
    const one = all.records[1]!
    // Both bounds are inclusive, so the same time as start and end keeps just the records at that
    // time, the sampled one among them.
    const found = await c.getLgtLoadContainerPage({
      status: 0,
      current: 1,
      size: 50,
      dsFlag: 1,
      agencyCode: one.agencyCode,
      latestLeaveFactoryStartTime: one.latestLeaveFactoryTime,
      latestLeaveFactoryEndTime: one.latestLeaveFactoryTime,
      estArrivalFactoryStartTime: '',
    })
    // Guards the `every` below, which would pass on an empty list; the next check shows that the
    // search narrowed anything.
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.length).toBeLessThan(all.records.length)
    expect(
      found.records.every(
        (r) =>
          r.agencyCode === one.agencyCode &&
          r.latestLeaveFactoryTime === one.latestLeaveFactoryTime,
      ),
    ).toBe(true)
  })

  it('shares a text (one record has none) and refuses a user without the code', async () => {
    expect(await c.getLgtLoadContainerShareText({ id: 5000 })).toContain('产地装柜')
    expect(await c.getLgtLoadContainerShareText({ id: EMPTY_SHARE_ID })).toBe('')
    const answer = await loginApi({ username: 'packer', password: 'Packer@2026' })
    // From here on calls run as packer, whose account lacks the share and delete codes.
    setToken((answer as { access_token: string }).access_token)
    await expect(c.getLgtLoadContainerShareText({ id: 5000 })).rejects.toMatchObject({ code: 1 })
    await expect(c.postLgtLoadContainerDelete({ id: 5000 })).rejects.toMatchObject({ code: 1 })
    // The permission is checked before the record is touched, so the refused delete left it in
    // place.
    expect(statusOf(5000)).toBe('0')
  })
})
