/**
 * Seeded inspections of the stand-in inspection server: delivery and stock-lot inspections with
 * their lines, samples, item values, attachments and conclusions, the criteria parameters and the
 * attachment lookups. Deterministic, so browser tests can name them.
 */
import type { Lookup } from '../masterdata'
import { DEMO_BUCKET, OSS_HOST } from '../oss'

type Rec = Record<string, unknown>

/** One inspection line. */
export interface DemoLine {
  inspectionLineId: number
  queueLineId: number
  itemCode: string
  itemDescription: string
  countSize: string
  grade: string
  shipToDeptName: string
  cooType: string
}

/** One sample (inspection product) of a line. */
export interface DemoSample extends Rec {
  id: number
  lineId: number
  updateFlag: string
}

/** A saved item value of a sample. */
export interface DemoItemValue extends Rec {
  parameterId: number | string
  qaParamName: string
  testValue: string
  deliveryFileInfoVOList: Rec[]
}

/** Everything the server keeps of one inspection. */
export interface DemoInspection {
  info: Rec
  lines: DemoLine[]
  samples: DemoSample[]
  enclosures: Rec[]
  itemValues: Record<string, DemoItemValue[]>
  others: Record<string, Rec[]>
  result: Rec | null
}

/** A criteria parameter with the summary's column order and calculation method. */
export interface DemoParameter extends Rec {
  id: number
  qaParamName: string
  criteriaId: string
  dataType: string
  sortOrder: string
  seqNo: string
  calculationMethod: string
}

const param = (
  id: number,
  criteriaId: string,
  qaParamName: string,
  dataType: string,
  sortOrder: string,
  seqNo: string,
  extra: Rec = {},
): DemoParameter => ({
  id,
  qaParamName,
  criteriaId,
  dataType,
  sortOrder,
  seqNo,
  calculationMethod: '1',
  ...extra,
})

/** Parameters of the criteria, by criteria id; "CR-EMPTY" has none. */
export function criteriaParameters(): Record<string, DemoParameter[]> {
  return {
    'CR-APPLE': [
      param(501, 'CR-APPLE', '腐烂', '1', '3', '4', { defectLevel: '严重缺陷' }),
      param(502, 'CR-APPLE', '碰伤', '1', '1', '2', { defectLevel: '一般缺陷' }),
      param(503, 'CR-APPLE', '斑点', '1', '10', '3', { defectLevel: '参考缺陷' }),
      param(504, 'CR-APPLE', '果形', '3', '2', '10', {
        defectLevel: '外观',
        textType: '正常,轻微畸形,畸形',
        calculationMethod: '2',
      }),
      param(505, 'CR-APPLE', '枝干新鲜度', '3', '4', '6', {
        textType: '新鲜,一般,干枯',
        calculationMethod: '2',
      }),
      param(506, 'CR-APPLE', '果粉覆盖率', '1', '5', '5', { calculationMethod: '2' }),
      param(507, 'CR-APPLE', '备注说明', '2', '6', '7'),
      param(508, 'CR-APPLE', '硬度', '1', '7', '8'),
    ],
    'CR-BANANA': [
      param(601, 'CR-BANANA', '黑斑', '1', '1', '1'),
      param(602, 'CR-BANANA', '成熟度', '3', '2', '2', {
        textType: '青,半熟,熟',
        calculationMethod: '2',
      }),
      param(603, 'CR-BANANA', '备注', '2', '3', '3'),
    ],
    'CR-EMPTY': [],
  }
}

/** The header attachment template and the sample attachment categories. */
export function inspectionLookups(): Lookup[] {
  const template: [string, string, string, string?][] = [
    ['containerNO', '柜号', '1'],
    ['tuyere', '风口', '2'],
    ['displayScreen', '风机显示屏', '3'],
    ['customs', '海关抽检', '3'],
    ['coreTemperature', '果心温度', '4'],
    ['inCarTemperature', '随车温度计', '5'],
    ['containerHead', '箱头', '6', 'Y'],
    ['tagLabel', '标签', '7', 'Y'],
    ['unboxing', '开箱', '8', 'Y'],
    ['roughWeight', '毛重', '9'],
    // "tareWeight" of the built-in table is left out; "pallet" is not in it
    ['pallet', '托盘', '10', 'Y'],
  ]
  for (let i = 1; i <= 11; i++) template.push([`other${i}`, `其他${i}`, String(10 + i)])
  const sample: [string, string, string, string?][] = [
    ['appearance', '外观', '2', 'Y'],
    ['cutSection', '切面', '1'],
    ['packing', '包装', '3', 'Y'],
    ['labelPhoto', '标签照片', '4'],
  ]
  const rows = (lookupType: string, list: [string, string, string, string?][]) =>
    list.map(([lookupValue, description, attribute1, attribute2]) => ({
      lookupType,
      lookupValue,
      description,
      attribute1,
      ...(attribute2 ? { attribute2 } : {}),
    }))
  return [
    ...rows('QC_DEVELIVERY_ENCLOSE_TEMPLATE', template),
    ...rows('QC_DEVELIVERY_PRODUCT_ATTACHMENT', sample),
  ]
}

const photo = (name: string) => ({
  fileName: name,
  fileUrl: `https://${DEMO_BUCKET}.${OSS_HOST}/dis/production/202603/${name}?x-oss-process=style`,
})

/**
 * The parameters of a criteria. Criteria this table lacks (those of the queue server's lines)
 * borrow a set: stock-lot criteria ("CR-S…") the banana one, others the apple one.
 */
export function parametersOf(
  table: Record<string, DemoParameter[]>,
  criteriaId: unknown,
): DemoParameter[] {
  const id = String(criteriaId ?? '')
  const own = table[id]
  if (own) return own
  if (!id || id === '0') return []
  const borrowed = table[id.startsWith('CR-S') ? 'CR-BANANA' : 'CR-APPLE'] ?? []
  return borrowed.map((p) => ({ ...p, criteriaId: id }))
}

/** A header record of the server with its usual fields, laid over by `fields`. */
export function newInspectionRecord(id: number, fields: Rec = {}): Rec {
  return info(id, fields)
}

/** An empty header record of the server (the fields the server fills or keeps). */
function info(id: number, fields: Rec): Rec {
  return {
    id,
    inspectionNo: `QC20260301${String(id).slice(-3)}`,
    qty: 40,
    coreTemperatureLow: '2',
    coreTemperatureHigh: '6',
    containerNo: '',
    identifyingRisk: 'N',
    identifyingRiskValue1: 0,
    identifyingRiskValue2: 0,
    identifyingRiskValueCur: 0,
    packingFlag: 'N',
    packingFlagQty: 0,
    packingFlagType: '',
    epidemicAreaFlag: 'N',
    sampingResidueFlag: '',
    productType: '',
    inspector: '',
    uom: 'kg',
    tareWeight: '',
    standardWeight: '',
    sampingQty: '',
    referenceQty: '2',
    actualQty: '0',
    status: 'P',
    reStatus: null,
    inspectionStatus: '质检中',
    recheckFlag: 'N',
    qaCriteriaHeadId: 'CR-APPLE',
    ...fields,
  }
}

const line = (
  inspectionLineId: number,
  queueLineId: number,
  itemCode: string,
  itemDescription: string,
  cooType: string,
  shipToDeptName = '',
): DemoLine => ({
  inspectionLineId,
  queueLineId,
  itemCode,
  itemDescription,
  countSize: itemCode.endsWith('1') ? '88#' : '100#',
  grade: itemCode.endsWith('1') ? '一级' : '二级',
  shipToDeptName,
  cooType,
})

/** A sample of a line with its fields, blank where `fields` gives none. */
export function sample(id: number, lineId: number, fields: Rec = {}): DemoSample {
  return {
    id,
    lineId,
    palletNo: '',
    farmNo: '',
    packaging: '',
    productClass: '',
    variety: '',
    traceNumber: `TN${id}`,
    brand: '',
    qualityLevel: '',
    totalWeight: '',
    netWeight: '',
    inspectQty: '',
    damagesNumber: '',
    coreDeteriorationNumber: '',
    updateFlag: 'N',
    ...fields,
  }
}

const value = (
  parameterId: number,
  qaParamName: string,
  testValue: string,
  photos: string[] = [],
): DemoItemValue => ({
  parameterId,
  qaParamName,
  testValue,
  deliveryFileInfoVOList: photos.map(photo),
})

/** The seeded inspections by id. */
export function seededInspections(): Record<string, DemoInspection> {
  return {
    // a delivery inspection of the order in progress PO202601026: two samples on its first line,
    // none on the second; mixed origin kinds; stored weights empty
    '7001': {
      info: info(7001, {
        orderNumber: 'PO202601026',
        containerNo: '粤B11026',
        coo: '中国',
        actualQty: '2',
        productType: '常规,有机产品',
        businessType: 1,
      }),
      lines: [
        line(8101, 102601, 'APL-1', '红富士苹果 一级', '01'),
        line(8102, 102602, 'APL-2', '红富士苹果 二级', '02'),
      ],
      samples: [
        sample(9101, 8101, {
          palletNo: 'P01',
          totalWeight: '13.20',
          netWeight: '12.70',
          inspectQty: '12.70',
          qualityLevel: '绿标',
          updateFlag: 'Y',
        }),
        sample(9102, 8101, { netWeight: '-0.5', qualityLevel: '黄标' }),
      ],
      enclosures: [
        {
          enclosureTyp: 'containerNO',
          inspectionId: 7001,
          qcDeliveryInspectionEnclosureList: [
            { enclosureName: 'gh.jpg', enclosureUrl: photo('gh.jpg').fileUrl },
          ],
        },
        {
          enclosureTyp: 'unknownKey',
          inspectionId: 7001,
          qcDeliveryInspectionEnclosureList: [
            { enclosureName: 'x.jpg', enclosureUrl: photo('x.jpg').fileUrl },
          ],
        },
      ],
      itemValues: {
        '9101': [
          value(502, '碰伤', '2', ['pz1.jpg']),
          value(501, '腐烂', '1'),
          value(503, '斑点', '0'),
          value(504, '果形', '正常'),
          value(505, '枝干新鲜度', '新鲜'),
          value(506, '果粉覆盖率', '80'),
          // a parameter the criteria no longer lists
          value(599, '糖度', '14'),
        ],
        '9102': [value(503, '斑点', '0'), value(501, '腐烂', '0')],
      },
      others: {
        '9101': [
          {
            enclosureType: 'cutSection',
            enclosureName: 'qm.jpg',
            enclosureUrl: photo('qm.jpg').fileUrl,
          },
          {
            enclosureType: 'oldType',
            enclosureName: 'old.jpg',
            enclosureUrl: photo('old.jpg').fileUrl,
          },
        ],
      },
      result: {
        inspectionId: 7001,
        judgmentResult: '绿标',
        quaResult: '',
        statusDesc: '',
        quaDesc: '整体良好',
        decayRate: 0.123456,
        netWeightShortageRate: 0,
        totalDefectRate: 0.05,
        seriousDefectRate: 0.02,
        normalDefectRate: 0.03,
        referenceDefectRate: 0,
        coreDeteriorationRat: 0.01,
      },
    },
    // a delivery inspection without samples, unit or conclusion: "结论" stays locked
    '7002': {
      info: info(7002, {
        orderNumber: 'PO202601027',
        actualQty: '',
        uom: '',
        referenceQty: '1',
        qaCriteriaHeadId: 'CR-EMPTY',
        tareWeight: null,
      }),
      lines: [line(8201, 102701, 'ORG-1', '脐橙 一级', '02')],
      samples: [],
      enclosures: [],
      itemValues: {},
      others: {},
      result: null,
    },
    // a re-inspection of a closed order with "0" sampled lines
    '7003': {
      info: info(7003, {
        orderNumber: 'PO202601038',
        actualQty: '0',
        status: 'C',
        reStatus: 'P',
        recheckFlag: 'Y',
        inspectionStatus: '复检中',
        tareWeight: '0.5',
        standardWeight: '12.345',
        uom: 'g',
        sampingQty: '3',
      }),
      lines: [line(8301, 103801, 'GRP-1', '葡萄 一级', '01')],
      samples: [],
      enclosures: [],
      itemValues: {},
      others: {},
      result: null,
    },
    // a stock-lot inspection without a unit
    '7101': {
      info: info(7101, {
        orderNumber: 'CB202603014',
        businessType: 3,
        uom: '',
        actualQty: '1',
        qaCriteriaHeadId: 'CR-BANANA',
        identifyingRisk: '',
        coreTemperatureLow: 0,
        coreTemperatureHigh: 0,
      }),
      lines: [
        line(8401, 301401, 'BAN-1', '香蕉 13kg 一级', '01', '深圳仓储中心'),
        line(8402, 301402, 'BAN-2', '香蕉 13kg 二级', '01', '上海仓储中心'),
      ],
      samples: [sample(9401, 8401, { inspectQty: '5' })],
      enclosures: [],
      itemValues: { '9401': [value(603, '备注', '表皮完好'), value(601, '黑斑', '1')] },
      others: {},
      result: null,
    },
    // a stock-lot inspection whose samples open "结论"
    '7102': {
      info: info(7102, {
        orderNumber: 'CB202603015',
        businessType: 3,
        uom: '个',
        actualQty: '3',
        qaCriteriaHeadId: 'CR-BANANA',
      }),
      lines: [line(8501, 301501, 'BAN-1', '香蕉 13kg 一级', '01', '深圳仓储中心')],
      samples: [
        sample(9501, 8501, { inspectQty: '10', damagesNumber: '1', qualityLevel: '绿标' }),
        sample(9502, 8501, { inspectQty: '10' }),
        sample(9503, 8501, { inspectQty: '0' }),
      ],
      enclosures: [],
      itemValues: {
        '9501': [value(601, '黑斑', '2', ['hb1.jpg']), value(602, '成熟度', '熟')],
        '9502': [value(601, '黑斑', '0')],
      },
      others: {},
      result: {
        inspectionId: 7102,
        judgmentResult: '黄标',
        suggestionWay: '',
        damagesNumber: '1',
        coreDeteriorationNumber: '0',
        remark: '',
        completeTime: '',
        responsiblePerson: '',
        seriousDefectRate: 0.1,
        normalDefectRate: 0,
        coreDeteriorationRat: 0.05,
      },
    },
  }
}
