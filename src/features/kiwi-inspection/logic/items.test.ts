import { describe, expect, it } from 'vitest'
import { chosenValue, choicesOf, itemSave, photoForm, restoreItems, type EditedItem } from './items'

const OSS = 'https://vantoro-demo.oss.vantoro.example/viVoza'

describe('inspection items', () => {
  it.each([
    ['正常,轻微畸形,畸形', ['正常', '轻微畸形', '畸形']],
    ['["正常","轻微畸形","畸形"]', ['正常', '轻微畸形', '畸形']],
    ['[1, 2.5, true]', ['1', '2.5', 'true']],
    ['[高,中,低]', []],
    ['a]b[', []],
    ['单一', ['单一']],
    ['', []],
    [null, []],
  ])('textType %j gives %j', (textType, choices) => {
    expect(choicesOf(textType)).toEqual(choices)
  })

  it('hands on a choice, 0 and "" as nothing', () => {
    expect([chosenValue('良'), chosenValue(0), chosenValue(''), chosenValue(2)]).toEqual([
      '良',
      undefined,
      undefined,
      2,
    ])
  })

  const item = (
    id: number,
    photos: EditedItem['viVozaInspectionParamEnclosureList'],
  ): EditedItem => ({
    id,
    parameterId: 900 + id,
    qcParamName: `参数${id}`,
    testValue: '1',
    viVozaInspectionParamEnclosureList: photos,
  })

  it('sends each item with its photos numbered from 1, without ids; pending photos are noted', () => {
    const saved = itemSave([
      item(1, [
        { id: 7, name: 'a.jpg', ossUrl: `${OSS}/a.jpg?sig=1`, status: 'success' },
        { name: 'b.png', ossUrl: `${OSS}/b.png`, status: 'success', srcFilename: 'files/b.png' },
      ]),
      item(2, []),
    ])
    expect(saved.pending).toBe(false)
    expect(saved.copies).toEqual(['files/b.png'])
    expect(saved.records[0]!.viVozaInspectionParamEnclosureList).toEqual([
      { enclosureUrl: `${OSS}/a.jpg`, enclosureName: 'a.jpg', fileExtendName: 'JPG', seqNo: 1 },
      { enclosureUrl: `${OSS}/b.png`, enclosureName: 'b.png', fileExtendName: 'PNG', seqNo: 2 },
    ])
    expect(saved.records[1]!.viVozaInspectionParamEnclosureList).toEqual([])
    expect(itemSave([item(1, [{ name: 'c.jpg', status: 'pedding' }])]).pending).toBe(true)
  })

  it('restores a staged list: server addresses by id, unstored photos "unknown", staged items only', () => {
    const staged = [
      item(1, [
        { id: 7, name: 'a.jpg', ossUrl: `${OSS}/old.jpg`, status: 'success' },
        { name: 'up.jpg', url: 'files/up.jpg', status: 'pedding' },
      ]),
    ]
    const server = [
      {
        id: 1,
        parameterId: 901,
        viVozaInspectionParamEnclosureList: [{ id: 7, enclosureUrl: `${OSS}/new.jpg` }],
      },
      { id: 2, parameterId: 902, viVozaInspectionParamEnclosureList: [] },
    ]
    const restored = restoreItems(staged, server)
    expect(restored).toHaveLength(1)
    expect(
      restored[0]!.viVozaInspectionParamEnclosureList.map((p) => [p.ossUrl, p.status]),
    ).toEqual([
      [`${OSS}/new.jpg`, 'success'],
      [undefined, 'unknown'],
    ])
    expect(restoreItems(staged, null)[0]!.viVozaInspectionParamEnclosureList[0]!.ossUrl).toBe(
      `${OSS}/old.jpg`,
    )
    expect(Object.keys(photoForm(restored))).toEqual(['1'])
  })
})
