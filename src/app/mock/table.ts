/*
 * Holds the answers for mocked paths, each wrapped in a code 0 envelope. Most entries are promises
 * made while the module loads, so every request for such a path gets the same envelope object, and
 * a change made to its data would show in later answers. The entries that depend on the request
 * are functions: they pass the request data to a lookup by type and wrap a fresh result on each
 * call.
 */
import { nodeStatusType } from '../node-status'
import type { MockTable } from './types'
import type { ResponseEnvelope } from '../types'

/** An option of the lookup service, as the mocked dictionaries answer it. */
interface MockLookupOption {
  lookupValue: string
  description: string
}

/** An envelope with code 0 that arrives one timer tick after it is made. */
function later<T>(data: T): Promise<ResponseEnvelope<T>> {
  // The timer starts when `later` is called. For a ready entry that is at module load, so a
  // request made after that tick finds the promise already settled; a function entry starts a new
  // timer for each request.
  return new Promise((resolve) => setTimeout(() => resolve({ code: 0, msg: null, data }), 0))
}

/**
 * The value is the label's position counted from 1, as a string: 白, 转黄, 黄 become '1', '2', '3'.
 * Inserting or reordering labels therefore changes the values of those after them.
 */
const options = (labels: string[]): MockLookupOption[] =>
  labels.map((description, i) => ({ lookupValue: String(i + 1), description }))

/** Where a lookup type is answered: the qc lookup entry (A), the receiving dictionary (B). */
const lookupTypes: { type: string; in: 'A' | 'B' | 'AB'; options: MockLookupOption[] }[] = [
  {
    type: 'QC_YARD_SMELL_TYPE',
    in: 'A',
    options: options(['无气味', '气味淡', '气味清香', '气味稍浓', '气味浓', '味道刺鼻']),
  },
  {
    type: 'QC_YARD_PEEL_COLOR_TYPE',
    in: 'AB',
    options: options(['1', '1-2', '2', '2-3', '3', '3-4', '4']),
  },
  {
    type: 'QC_YARD_FLESH_HARDNESS_TYPE',
    in: 'AB',
    options: options([
      '果刺硬按不动',
      '果刺轻微发软能按到一点',
      '果刺软一按九栋',
      '果刺非常软一按就裂口',
    ]),
  },
  { type: 'QC_YARD_FLESH_COLOR_TYPE', in: 'AB', options: options(['白', '转黄', '黄']) },
  { type: 'QC_YARD_FAN_TYPE', in: 'B', options: options(['够', '不够']) },
  { type: 'QC_YARD_CODE_TYPE', in: 'B', options: options(['足', '不足']) },
  { type: 'QC_YARD_FRUITY_TYPE', in: 'B', options: options(['A', 'B', 'C', 'D']) },
  { type: 'QC_YARD_COLOR_TYPE', in: 'B', options: options(['A适合', 'B青', 'C黄']) },
  { type: 'QC_YARD_RIPENESS_TYPE', in: 'B', options: options(['增加', '减少', '合适']) },
  { type: 'QC_YARD_PRODUCTCLASS_TYPE', in: 'B', options: options(['金枕', '金枕2', '金枕3']) },
  { type: 'QC_YARD_GRADE_TYPE', in: 'B', options: options(['AB', 'C', 'D']) },
]

/**
 * Data that is no object, or that names an unknown type, gives an empty list and not an error.
 */
function lookupOf(entry: 'A' | 'B', data: unknown): MockLookupOption[] {
  const type =
    data && typeof data === 'object' ? (data as { lookupType?: unknown }).lookupType : undefined
  // `in` is searched as text, so 'AB' matches either entry. QC_YARD_SMELL_TYPE is marked 'A' only,
  // so asking for it through 'B' finds nothing.
  const found = lookupTypes.find((t) => t.type === type && t.in.includes(entry))
  // Hands out copies, because the option objects live as long as the module and a caller's edit
  // would otherwise change later answers.
  return found ? found.options.map((o) => ({ ...o })) : []
}

/** Sample node records of a receiving log, by node type. */
function receivingNode(data: unknown): Record<string, unknown> {
  // `switch` compares strictly, so the type is turned into a string first: a numeric 2 is compared
  // as '2'. A missing or null type becomes the empty string.
  const type =
    data && typeof data === 'object'
      ? String((data as { inspectionType?: unknown }).inspectionType ?? '')
      : ''
  // Each branch builds its record anew, so callers never share one.
  switch (type) {
    case nodeStatusType.PLACE:
      return {
        thornHardness: '1',
        weather: '晴',
        temperature: '28',
        humidity: '65',
        gasPressure: '1008',
        code: '1',
      }
    case nodeStatusType.RECEIVE:
      return {
        quantityReceived: [
          {
            productClass: '1',
            grade: '1',
            expectedHarvest: '1200',
            actualYield: '1150',
            purchasePrice: '36.5',
          },
        ],
        fruity: '1',
        defect: '少量果刺损伤',
        brightness: '良好',
        color: '1',
        change: '无',
        cause: '',
        ripeness: '3',
        fresh: '新鲜',
        otherInstructions: '',
      }
    case nodeStatusType.LOCK:
      return { full: '1', spareCabinet: '0' }
    case nodeStatusType.PROCESSING:
      return { startTime: '2024-06-01 08:00:00', dryingTime: '2' }
    case nodeStatusType.PACKING:
      return {
        changeRecord: [{ date: '2024-06-01 10:00:00', temperature: '5' }],
        result: [{ gauge: 'A', standardWeight: '18', averageWeight: '18.2', deviation: '0.2' }],
      }
    case nodeStatusType.EQUIPMENT:
      return { deviceSequence: [{ serialNumber: 'TR-0001', startTime: '2024-06-01 12:00:00' }] }
    // A type without a sample still gets a successful answer, with an empty record.
    default:
      return {}
  }
}

/**
 * Ids and dates follow from the position: the first container gets headId 101, id 201 and
 * 2024-06-01. The day has a fixed leading zero, so this form holds for up to nine containers. The
 * page entry returns these very objects, while the list entry reads only their numbers, starting
 * over after the third.
 */
const containers = [
  { containerNo: 'TGHU6128390', productCategory: '榴莲', quantity: 1200 },
  { containerNo: 'MSKU7715023', productCategory: '榴莲', quantity: 980 },
  { containerNo: 'CMAU4409761', productCategory: '山竹', quantity: 1500 },
].map((c, i) => ({
  headId: 100 + i + 1,
  id: 200 + i + 1,
  ...c,
  customsReleaseDate: `2024-06-0${i + 1}`,
  primaryUom: '箱',
  inspectionTypes: ['原柜', '柜尾'],
}))

/** Built-in answers for the paths that are asked with `isMock`. */
export const mockTable: MockTable = {
  '/logistics/lgt-receiving-goods/factory': later([
    { lookupValue: '1', description: '工厂' },
    { lookupValue: '2', description: '工厂2' },
  ]),
  '/qc/yard/head/get': later([
    { lookupValue: '1', description: '陆港' },
    { lookupValue: '2', description: '海港' },
  ]),
  '/qc/yard/head/page': later({
    isShow: '1',
    page: { records: containers, current: 1, pages: 1, total: 1 },
  }),
  '/qc/yard/head/create/batch': later({}),
  '/qc/yard/head/create': later({
    id: Math.random(),
    inspectionNo: 'YI20240601001',
    poNumber: 'PO20240601001',
  }),
  '/qc/yard/head/cancel': later({}),
  '/qc/yard/head/list': later(
    [1, 2, 3, 4].map((id) => ({
      id,
      containerNo: containers[(id - 1) % containers.length].containerNo,
      inspectionNo: `YI2024060100${id}`,
      poNumber: `PO2024060100${id}`,
    })),
  ),
  '/qc/yard/info/tab': later([
    { name: '基本类型' },
    { name: '原柜', completeFlag: 'Y' },
    { name: '柜尾', completeFlag: 'N' },
    { name: '柜中', completeFlag: 'N' },
    { name: '柜头', completeFlag: 'N' },
    { name: '质检', completeFlag: 'N' },
    { name: '发车', completeFlag: 'N' },
    { name: '其他信息' },
  ]),
  '/logistics/lgt-receiving-goods/info': (data) => later(receivingNode(data)),
  '/qc/lookup/values': (data) => later(lookupOf('A', data)),
  '/qc/yard/receive/query': (data) => {
    console.debug('lookupType', data)
    // Only types marked for 'B' are answered here; any other gives an empty list in a code 0
    // envelope.
    return later(lookupOf('B', data))
  },
}
