/*
 * Checks how the legend tab's photos travel between three forms: the record the server answers
 * with, the entries the field shows, and the list a save sends. The second half follows photos
 * without an id through the device's drafts: they are kept with the stored photo they stood
 * behind, read back per order and laid into a reloaded list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { drafts } from '@/platform/storage'
import {
  enclosureList,
  keepUnwritten,
  legendItems,
  readKept,
  withKept,
  type LegendItem,
} from './legend'

const stored = (id: number, url = `https://b/lgt/${id}.jpg`): LegendItem => ({
  key: `stored-${id}`,
  id,
  qcId: 'Q',
  name: `${id}.jpg`,
  size: 10,
  url,
  ossUrl: url,
  remark: `r${id}`,
  status: 'success',
})
/**
 * The missing id makes a photo unwritten, even with status success; an address is present only
 * once it is sent.
 */
const fresh = (key: string, status: LegendItem['status']): LegendItem => ({
  key,
  name: `${key}.jpg`,
  size: 5,
  rootUrl: `file://${key}`,
  ossUrl: status === 'success' ? `https://b/lgt/${key}.jpg?x=1` : '',
  status,
})

// Drafts outlive a single test, and several tests use order Q, so leftovers would be read by the
// next one.
beforeEach(() => drafts.clear())

describe('the saved list', () => {
  it('a failed photo between two stored ones: 1 and 2; addresses cut at the first "?"', () => {
    // The failed photo is filtered out before numbering, so the second stored one gets seqNo 2,
    // not 3.
    const list = [stored(1, 'https://b/a.jpg?sig=1?x'), fresh('f', 'error'), stored(2)]
    expect(enclosureList(list)).toEqual([
      {
        id: 1,
        seqNo: 1,
        enclosureType: 'IMG',
        enclosureName: '1.jpg',
        enclosureSize: 10,
        enclosureUrl: 'https://b/a.jpg',
        enclosureRemark: 'r1',
      },
      expect.objectContaining({ id: 2, seqNo: 2, enclosureUrl: 'https://b/lgt/2.jpg' }),
    ])
  })

  it('a new stored photo is written with an empty id', () => {
    expect(enclosureList([fresh('n', 'success')])[0]).toMatchObject({ id: '', seqNo: 1 })
  })

  it('stored photos as read become field entries', () => {
    const items = legendItems({
      enclosureList: [
        {
          id: 4,
          qcId: 'Q',
          enclosureName: 'a',
          enclosureSize: 3,
          enclosureUrl: 'u',
          enclosureRemark: 'm',
        },
      ],
    })
    expect(items[0]).toMatchObject({
      id: 4,
      qcId: 'Q',
      name: 'a',
      size: 3,
      url: 'u',
      ossUrl: 'u',
      remark: 'm',
      status: 'success',
    })
    expect(legendItems(null)).toEqual([])
  })
})

describe('photos kept on the device', () => {
  it('come back at their places after a forced reload', () => {
    const list = [
      fresh('head', 'error'),
      stored(1),
      fresh('a', 'pedding'),
      fresh('b', 'success'),
      stored(2),
    ]
    // Kept here are head with the anchor "", and a and b both with the anchor "1".
    keepUnwritten('Q', list)
    // the reload brings the stored photos only
    const back = withKept([stored(1), stored(2)], readKept('Q'))
    // b lands after a because the last position used for an anchor is remembered; searching for
    // photo 1 again would put b in front.
    expect(back.map((i) => i.key)).toEqual(['head', 'stored-1', 'a', 'b', 'stored-2'])
  })

  it('a photo after a stored one that is gone goes last; none are doubled on a remount', () => {
    keepUnwritten('Q', [stored(1), fresh('a', 'error')])
    const kept = readKept('Q')
    // Photo 1 is no longer in the list, so its follower has no anchor and is appended.
    expect(withKept([stored(2)], kept).map((i) => i.key)).toEqual(['stored-2', 'a'])
    const once = withKept([stored(1)], kept)
    expect(withKept(once, kept).map((i) => i.key)).toEqual(['stored-1', 'a'])
  })

  it('are kept per order; a list without new photos drops the key; junk is ignored', () => {
    keepUnwritten('Q', [fresh('a', 'error')])
    expect(readKept('R')).toEqual([])
    keepUnwritten('Q', [stored(1)])
    expect(readKept('Q')).toEqual([])
    drafts.set(drafts.keys()[0] ?? 'x', 'junk')
    expect(readKept('Q')).toEqual([])
  })
})
