/*
 * Exercises the functions that carry attachments between the form, the save records, the server's
 * list and the copy staged on the device. The first suite goes from form to records, from records
 * to form, and from a file to its staged fields. The second puts one staged form through
 * `restoreStaged` under different status rules and server lists. `restoreStaged` copies each entry
 * before changing it, so the cases can share that form in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  cutAddress,
  enclosureRecords,
  extensionUpper,
  formOfRecords,
  lineEnclosureRecords,
  pendingOrErrorUnknown,
  restoreStaged,
  stagedEntry,
  unstoredUnknown,
  type AttachmentField,
} from './attachments'

const OSS = 'https://vantoro-demo.oss.vantoro.example/viVoza'
const fields: AttachmentField[] = [
  { code: 'LABEL', label: '标签照片' },
  { code: 'BOX', label: '外箱照片' },
]
const stored = (name: string, extra = {}) => ({
  name,
  ossUrl: `${OSS}/${name}`,
  status: 'success' as const,
  ...extra,
})

describe('attachment records', () => {
  it('cut the address before its last "?" and name the extension in capitals', () => {
    expect(cutAddress(`${OSS}/a.jpg?x=1?y=2`)).toBe(`${OSS}/a.jpg?x=1`)
    expect(cutAddress(`${OSS}/a.jpg`)).toBe(`${OSS}/a.jpg`)
    expect([
      extensionUpper('a.b.jpeg'),
      extensionUpper('photo'),
      extensionUpper(undefined),
    ]).toEqual(['JPEG', '', ''])
  })

  it('number every file from 1 over the types in field order, unconfigured types last', () => {
    // The keys stand in the reverse of saving order, so the expected numbering has to come from
    // `typeOrder`: LABEL takes 1 to 3, BOX 4 and 5, and the unconfigured OLD 6.
    const form = {
      OLD: [stored('old.jpg', { id: 9, enclosureType: 'OLD' })],
      BOX: [stored('b1.png'), stored('b2.png')],
      LABEL: [stored('l1.jpg'), stored('l2.jpg'), stored('l3.jpg')],
    }
    const scan = enclosureRecords(form, fields, '5101')
    expect(scan.records.map((r) => [r.enclosureType, r.enclosureName, r.seqNo])).toEqual([
      ['LABEL', 'l1.jpg', 1],
      ['LABEL', 'l2.jpg', 2],
      ['LABEL', 'l3.jpg', 3],
      ['BOX', 'b1.png', 4],
      ['BOX', 'b2.png', 5],
      ['OLD', 'old.jpg', 6],
    ])
    expect(scan.records[0]).toEqual({
      inspectionId: '5101',
      enclosureType: 'LABEL',
      enclosureName: 'l1.jpg',
      enclosureUrl: `${OSS}/l1.jpg`,
      fileExtendName: 'JPG',
      seqNo: 1,
    })
    expect([scan.pending, scan.empty]).toEqual([false, false])
  })

  it('note pending files and device copies; line records keep ids and carry no number', () => {
    const form = {
      LABEL: [
        stored('l1.jpg', { id: 7 }),
        { name: 'p.jpg', status: 'error' as const, srcFilename: 'web-files/p.jpg' },
      ],
    }
    const scan = lineEnclosureRecords(form, fields, '5101', '51010')
    // The failed file still gets a record, with an empty `enclosureUrl` because it has no
    // `ossUrl`; `pending` is what tells a caller the list is incomplete.
    expect(scan.pending).toBe(true)
    expect(scan.copies).toEqual(['web-files/p.jpg'])
    expect(scan.records[0]).toMatchObject({ id: 7, inspectionLineId: '51010' })
    expect(scan.records[1]).not.toHaveProperty('id')
    expect(scan.records[0]).not.toHaveProperty('seqNo')
    expect(enclosureRecords({ LABEL: [], BOX: [] }, fields, '1').empty).toBe(true)
  })

  it('server records become files of their type; a server srcFilename is dropped', () => {
    const form = formOfRecords(
      [
        {
          id: 1,
          enclosureType: 'BOX',
          enclosureName: 'b.jpg',
          enclosureUrl: `${OSS}/b.jpg`,
          srcFilename: '/etc/passwd',
        },
        { id: 2, enclosureType: 'OLD', enclosureName: 'o.jpg', enclosureUrl: `${OSS}/o.jpg` },
      ],
      fields,
    )
    // LABEL has no record but is present, because configured types get their empty lists first;
    // OLD is added when its record is met.
    expect(Object.keys(form)).toEqual(['LABEL', 'BOX', 'OLD'])
    expect(form.BOX![0]).toMatchObject({
      id: 1,
      name: 'b.jpg',
      url: `${OSS}/b.jpg`,
      ossUrl: `${OSS}/b.jpg`,
    })
    // Were it kept, `scanForm` would list the server's path among the device copies.
    expect(form.BOX![0]).not.toHaveProperty('srcFilename')
  })

  it('staged files keep only their own fields, and server files their record', () => {
    // Without an `id` only the fields in `KEPT` survive, so `formData` and `size` go.
    const picked = stagedEntry({
      name: 'p.jpg',
      url: 'web-files/p.jpg',
      srcFilename: 'web-files/p.jpg',
      thumb: 'web-files/p.jpg',
      rootUrl: 'web-files/p.jpg',
      $$key: '17',
      size: 10,
      status: 'pedding',
      formData: { policy: 'x' },
      width: 2,
    })
    expect(picked).toEqual({
      name: 'p.jpg',
      url: 'web-files/p.jpg',
      srcFilename: 'web-files/p.jpg',
      status: 'pedding',
    })
    // With an `id`, fields outside `DROPPED` survive too: `seqNo` stays although `KEPT` lacks it,
    // while `thumb` and `formData` still go.
    const server = stagedEntry({
      id: 3,
      enclosureType: 'BOX',
      seqNo: 2,
      name: 'b',
      thumb: 't',
      formData: {},
    })
    expect(server).toEqual({ id: 3, enclosureType: 'BOX', seqNo: 2, name: 'b' })
  })
})

describe('restoring a staged form', () => {
  // Only `left.jpg` separates the two rules: its status is "success" but it has no `ossUrl`.
  const staged = {
    BOX: [
      {
        id: 1,
        name: 'b.jpg',
        ossUrl: `${OSS}/old.jpg`,
        url: `${OSS}/old.jpg`,
        status: 'success' as const,
      },
      { name: 'up.jpg', url: 'web-files/up.jpg', status: 'pedding' as const },
      { name: 'bad.jpg', url: 'web-files/bad.jpg', status: 'error' as const },
      { name: 'done.jpg', ossUrl: `${OSS}/done.jpg`, status: 'success' as const },
      { name: 'left.jpg', url: 'web-files/left.jpg', status: 'success' as const },
    ],
  }
  const records = [{ id: 1, enclosureUrl: `${OSS}/new.jpg` }]

  it('takes the server address by id; uploading and failed files become "unknown"', () => {
    // This rule reads the status alone, so `left.jpg` stays "success".
    const form = restoreStaged(staged, records, pendingOrErrorUnknown)
    expect(form.BOX!.map((e) => e.status)).toEqual([
      'success',
      'unknown',
      'unknown',
      'success',
      'success',
    ])
    expect(form.BOX![0]).toMatchObject({
      url: `${OSS}/new.jpg`,
      ossUrl: `${OSS}/new.jpg`,
      enclosureUrl: `${OSS}/new.jpg`,
    })
  })

  it('for line attachments any file not stored is "unknown"', () => {
    const form = restoreStaged(staged, records, unstoredUnknown)
    expect(form.BOX!.map((e) => e.status)).toEqual([
      'success',
      'unknown',
      'unknown',
      'success',
      'unknown',
    ])
  })

  it('without a server list (offline) keeps the staged addresses', () => {
    // A null list gives an empty id map, so no address is replaced, yet the status rule still runs
    // and turns `up.jpg` into "unknown".
    const form = restoreStaged(staged, null, pendingOrErrorUnknown)
    expect(form.BOX![0]!.ossUrl).toBe(`${OSS}/old.jpg`)
    expect(form.BOX![1]!.status).toBe('unknown')
  })
})
