/*
 * Checks the path of a yard form's data from stored record to save body, with plain objects and no
 * component or database. A record is first chosen between server and staging row by revision, then
 * turned into field defaults, a baseline and table rows. Later cases compare form values with that
 * baseline and lay the differences over the staged body. The steps depend on each other: an
 * unedited form yields no changes only if the defaults and the baseline were built from the same
 * record.
 */
import { describe, expect, it } from 'vitest'
import { bucketEndpoint } from '@/kit/oss/config'
import { copyFormConfig, nodeStatusType, originFormConfig, trianFormConfig } from './constants'
import { formatData, getInitParams } from '@/features/logistics'
import {
  buildForm,
  changedFields,
  chooseRecord,
  directSaveBody,
  setDbCacheData,
} from './node-record'
import type { StagingRow } from './staging'

/**
 * The signature check looks for `OSSAccessKeyId` in the address. An address ending in this text
 * counts as stored and gets status `success`; the same address without it gets `error`.
 */
const SIGNED = '?Expires=1&OSSAccessKeyId=STS.x&Signature=s'
const stored = (name: string) => `${bucketEndpoint('vantoro-demo')}/yard/${name}`

/**
 * Leaving out `req` gives a row with nothing staged. `file_field` names one upload field, so that
 * is the one field `setDbCacheData` parses from JSON text.
 */
function row(revision: number, root: object, req: object | '' = ''): StagingRow {
  return {
    header_id: '9004',
    inspection_type: '1',
    root_data: JSON.stringify(root),
    req_data: req === '' ? '' : JSON.stringify(req),
    revision,
    update_time: '1',
    file_field: 'originalEnclosureList',
    file_req_status: req === '' ? 1 : 0,
    pedding_files: '',
  }
}

describe('the record a form shows', () => {
  // Each source has its own `windGap`, so the number shown tells where the record came from: 20 is
  // the server, 5 the row's root, 6 or 7 its staged body. Revision 3 is the pivot: a row at 3 or 4
  // wins, a row at 2 loses.
  const server = { windGap: 20, revision: 3 }
  it.each([
    ['row at the same revision', server, row(3, { windGap: 5 }, { windGap: 6 }), 'none', 6, true],
    ['row at a higher revision', server, row(4, { windGap: 5 }), 'none', 5, false],
    [
      'row at a lower revision: overwritten',
      server,
      row(2, { windGap: 5 }, { windGap: 6 }),
      'overwrite',
      20,
      false,
    ],
    ['no row: inserted', server, null, 'insert', 20, false],
    ['no server record: the row', null, row(1, { windGap: 5 }, { windGap: 7 }), 'none', 7, true],
    ['an empty answer: the row', {}, row(1, { windGap: 5 }), 'none', 5, false],
  ] as const)('%s', (_, s, r, write, windGap, staged) => {
    const choice = chooseRecord(s, r)
    expect(choice.write).toBe(write)
    expect(choice.record?.windGap).toBe(windGap)
    // In the overwrite case the row does hold a body, yet `staged` is false, because the shown
    // record is a copy of the server's and the body is dropped.
    expect(choice.staged).toBe(staged)
  })

  it('neither: nothing is shown', () => {
    expect(chooseRecord(null, null)).toEqual({ record: null, write: 'none', staged: false })
  })

  it('a staged row reads back with its revision, root and body, upload texts parsed', () => {
    // The staged body is spread after the root, so its cleared `windGap` replaces 5. A body counts
    // as staged by having keys, not by their values, so a lone cleared field is enough.
    const r = row(2, { windGap: 5, originalEnclosureList: '[{"key":"a"}]' }, { windGap: '' })
    expect(setDbCacheData(r)).toEqual({
      record: { cacheData: true, revision: 2, windGap: '', originalEnclosureList: [{ key: 'a' }] },
      staged: true,
    })
  })
})

describe('building a form from a record', () => {
  it('from the server: signed addresses stored, switch and vent rule, keys', () => {
    const record = {
      electronFlag: 1,
      windGap: '',
      inletTemperature: 0,
      originalEnclosureList: [
        {
          enclosureName: 'a.jpg',
          enclosureType: 'image',
          enclosureUrl: stored('a.jpg') + SIGNED,
          savedFilePath: 'files/x.jpg',
        },
        { enclosureName: 'b.jpg', enclosureUrl: stored('b.jpg') },
      ],
      revision: 3,
    }
    // Without `cacheData` on the record, each upload address comes from `enclosureUrl` alone, and
    // the server argument plays no part in it.
    const built = buildForm(originFormConfig, record, record, nodeStatusType.ORIGINAL)
    const byField = Object.fromEntries(built.config.map((e) => [e.field, e]))
    expect(byField.electronFlag.defaultValue).toBe('1')
    expect(byField.windGap.disabled).toBe(true)
    // Zero must survive in the baseline as 0. If it turned into empty text, a form showing 0 would
    // differ from its own baseline.
    expect(built.rootData.inletTemperature).toBe(0)
    expect(built.rootData.windGap).toBe('')
    // Neither item has a `key`, so `enclosureName` serves as one; a random key is made when both
    // are empty.
    const items = byField.originalEnclosureList.defaultValue as Record<string, unknown>[]
    expect(items.map((i) => [i.status, i.key, i.name])).toEqual([
      ['success', 'a.jpg', 'a.jpg'],
      ['error', 'b.jpg', 'b.jpg'],
    ])
    expect(items[0]).toMatchObject({
      url: stored('a.jpg') + SIGNED,
      type: 'image',
      compressStatus: true,
    })
    // The baseline keeps the address without its query while the item's `url` keeps the signature,
    // so a renewed signature alone does not look like an edit.
    expect(
      (built.rootData.originalEnclosureList as Record<string, unknown>[])[0].enclosureUrl,
    ).toBe(stored('a.jpg'))
    // a server record never names a local file to delete
    expect(built.removable).toEqual([])
  })

  it('from a staged row: the address rule, a fresher server address, local copies removed', () => {
    // One item for each address source. k1 has no signed address and falls back to its local path,
    // hence `error`. k2 has an unsigned `rootUrl`, so its signed `enclosureUrl` is taken. k3 gets
    // its address from the server's item of the same name.
    const record = {
      cacheData: true,
      originalEnclosureList: [
        { key: 'k1', name: 'p.jpg', rootUrl: 'files/p.jpg', status: 'pedding' },
        {
          key: 'k2',
          name: 'q.jpg',
          rootUrl: 'files/q.jpg',
          enclosureUrl: stored('q.jpg') + SIGNED,
          savedFilePath: 'files/q.jpg',
        },
        { key: 'k3', enclosureName: 'r.jpg', rootUrl: 'files/r.jpg' },
      ],
    }
    const server = {
      originalEnclosureList: [{ enclosureName: 'r.jpg', enclosureUrl: stored('r.jpg') + SIGNED }],
    }
    const built = buildForm(originFormConfig, record, server, nodeStatusType.ORIGINAL)
    const items = built.config.find((e) => e.field === 'originalEnclosureList')!
      .defaultValue as Record<string, unknown>[]
    expect(items.map((i) => [i.key, i.url, i.status])).toEqual([
      ['k1', 'files/p.jpg', 'error'],
      ['k2', stored('q.jpg') + SIGNED, 'success'],
      ['k3', stored('r.jpg') + SIGNED, 'success'],
    ])
    // Removal needs a signed address, a cached record and a `savedFilePath` together. k3 is stored
    // too but names no saved file, and k1 is not stored, so its local copy must stay.
    expect(built.removable).toEqual(['files/q.jpg'])
  })

  it('ranges keep 0, both table slots fill, 质检记录 joins name and time', () => {
    const train = buildForm(
      trianFormConfig,
      { returnTemperatureStart: 0, returnTemperatureEnd: '0.0' },
      null,
      6,
    )
    expect(train.rootData).toMatchObject({ returnTemperatureStart: 0, returnTemperatureEnd: '0.0' })
    const range = train.config.find((e) => e.type === 'rangeNumber')!
    expect([range.startDefaultValue, range.endDefaultValue]).toEqual([0, '0.0'])

    // A missing quantity becomes 0 and is copied to `rootSamplingQty`, the value `changedFields`
    // later compares against to find edited rows.
    const qc = buildForm(
      copyFormConfig(nodeStatusType.INSPECTION),
      { parameterList: [{ qaParamName: '冷害' }, { qaParamName: '虫眼', samplingQty: 2 }] },
      null,
      nodeStatusType.INSPECTION,
    )
    expect(qc.dataSource).toEqual([
      { qaParamName: '冷害', samplingQty: 0, rootSamplingQty: 0 },
      { qaParamName: '虫眼', samplingQty: 2, rootSamplingQty: 2 },
    ])

    const other = buildForm(
      copyFormConfig(nodeStatusType.OTHER),
      { inspectorList: ['李', '王'], qcSubmitName: '李', qcSubmitDate: 'd1', inspectionDate: 'd0' },
      null,
      nodeStatusType.OTHER,
    )
    expect(other.dataSource).toEqual([{ inspector: '李' }, { inspector: '王' }])
    // Both `qcSubmitDate` and `inspectionDate` are joined with `qcSubmitName`. With neither name
    // nor date for the departure, the joining space is all that remains.
    const shown = Object.fromEntries(other.config.map((e) => [e.field, e.defaultValue]))
    expect(shown).toMatchObject({
      qcSubmitDate: '李 d1',
      inspectionDate: '李 d0',
      departSubmitDate: ' ',
    })
  })
})

describe('changes', () => {
  it('an unchanged loaded form has none; edits, rows and pending files show', () => {
    const record = {
      windGap: 20,
      inletTemperature: 3,
      originalEnclosureList: [
        {
          enclosureName: 'a.jpg',
          enclosureType: 'image',
          enclosureUrl: stored('a.jpg') + SIGNED,
          seqNo: 1,
        },
      ],
      revision: 1,
    }
    const built = buildForm(originFormConfig, record, record, 1)
    // The values start from the defaults that `buildForm` has just set, so this first comparison
    // is a round trip through `formatData` and must come out empty, signed upload included.
    const values = getInitParams(built.config)
    expect(
      changedFields(formatData(built.config, values), built.rootData, built.config, 1, []),
    ).toEqual({})

    // Clearing a field is a change in its own right: empty text differs from the baseline's 20 and
    // is reported, not skipped.
    values.windGap = ''
    values.originalEnclosureList = [
      ...(values.originalEnclosureList as object[]),
      { key: 'n', url: 'files/n.jpg', status: 'pedding' },
    ]
    const changes = changedFields(
      formatData(built.config, values),
      built.rootData,
      built.config,
      1,
      [],
    )
    expect(changes.windGap).toBe('')
    expect(changes.isNoPass).toBe(true)
    expect(changes.peddingFiles?.map((f) => f.key)).toEqual(['n'])

    // Quantities are compared as text: 1 against 0 keeps the first row, 0 against 0 drops the
    // second. A changed row is passed on whole, with its `rootSamplingQty`.
    const rows = [
      { qaParamName: 'a', samplingQty: 1, rootSamplingQty: 0 },
      { qaParamName: 'b', samplingQty: 0, rootSamplingQty: 0 },
    ]
    const qc = changedFields(
      { isNoPass: false, peddingFiles: [] },
      {},
      [],
      nodeStatusType.INSPECTION,
      rows,
    )
    expect(qc).toEqual({ parameterList: [rows[0]] })
  })

  it('a select changes by its mapped key', () => {
    // The form holds the whole option object, but the change carries one key of it.
    // `fieldMapper.value` names `lookupValue`, so 'A' is reported; with no mapping, `description`
    // would be used.
    const config = [
      {
        field: 's',
        type: 'select' as const,
        remoteRequest: { action: 'x', fieldMapper: { label: 'description', value: 'lookupValue' } },
      },
    ]
    const changes = changedFields(
      { s: { description: '甲', lookupValue: 'A' } },
      { s: {} },
      config,
      1,
      [],
    )
    expect(changes).toEqual({ s: 'A' })
  })
})

describe('the direct save body', () => {
  it('lays the changes over the staged body; numbers, texts, -1 and the revision', () => {
    // The staged 5 loses to the cleared `windGap`, which `applyEmptyList` has turned into -1,
    // while '0' stays text. `smell` is absent from the changes and so survives from the staged
    // body. The two upload bookkeeping keys are deleted before the merge.
    const body = directSaveBody(
      { windGap: '', inletTemperature: '0', isNoPass: false, peddingFiles: [] },
      { smell: '异味', windGap: 5 },
      '9004',
      2,
      4,
    )
    expect(body).toEqual({
      smell: '异味',
      windGap: -1,
      inletTemperature: '0',
      headerId: 9004,
      inspectionType: '2',
      revision: 4,
    })
  })
})
