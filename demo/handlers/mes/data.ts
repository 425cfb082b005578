/**
 * The stand-in MES world: processing warehouses, plans of today and yesterday, their tasks, the
 * production lines and the MES lookup types. Seeded afresh by `resetDemoState()`.
 */
import { seeded } from '../../state'
import { lookups, type Lookup } from '../masterdata'

/**
 * Status codes come as numbers or as text, so compare them through Number() or String() as the
 * code below does; 25 === '25' would be false.
 */
type Code = string | number

export interface DemoWarehouse {
  id: number
  warehouseName: string
  warehouseCode: string
  onlineFlag: 'Y' | 'N'
  calcType: number
  /**
   * A null limit is a value of its own here, not zero. The third seeded warehouse has it; the
   * other two have 500.
   */
  expenseApportionFlag: string
  /** None: type-0 prices of the warehouse have no upper limit. */
  procedurePriceLimit: number | null
}

export interface DemoLine {
  id: number
  processLineName: string
  processLineCode: string
  /**
   * Refers to an id of workshops(), as processLineTypeId refers to one of lineTypes().
   */
  workshopId: number
  processLineTypeId: number
  processLineTypeName: string
  warehouseCode: string
}

export interface DemoPlan {
  id: number
  processPlanNo: string
  processDate: string
  warehouseCode: string
  itemName: string
  itemCode: string
  planStatus: Code
  planStatusName: string
  estCompleteTime: string
  deptName: string
  deptCode: string
  externalOrderNo: string
  planQuantity: number
  receivedQuantity: number
  receiveNotifyCount: number
  boxSpec: string
  isWms: boolean
  createdTime: string
  createdByName: string
  /** Empty while the plan is not complete. */
  completionTime: string
  wayName: string
  typeName: string
  specName: string
  procedureCombKey: string
  procedureCombNames: string
  actualHourWork: number | string
  weigherLossRate: string
  rejectWeightRate: string
  sourceCreator: string
  updatedByName: string
  remark: string
  erpWarehouseCode: string
  legalPersonCode: string
  lotatt09: string
  acrossCategoryFlag: string
  orgId: number
}

/** A picking of a task's material; `refundedQuantity` is what went back since. */
export interface DemoMaterial {
  receivedQuantity: number
  refundedQuantity: number
  /**
   * The fields from here on are optional because tasks() seeds only the two quantities; pickings()
   * fills in the others while the state is built.
   */
  id?: number
  batchNo?: string
  itemCode?: string
  itemName?: string
  deptName?: string
  palletNo?: string
  primaryUom?: string
  ratedWeight?: number
  thirdUomQuantity?: number
  updatedTime?: string
}

/** A return of picked material. */
export interface DemoReturn {
  id: number
  processTaskId: number
  /**
   * The id of the DemoMaterial that was returned, within the pickings of the task named by
   * processTaskId.
   */
  pickingMaterialRid: number
  itemCode: string
  itemName: string
  refundedQuantity: number
  updatedTime: string
}

/** A joint product's finished quantity in one record. */
export interface DemoJoin {
  joinItemCode: string
  joinCompletedQuantity: number
}

/** A process record of a task. */
export interface DemoRecord {
  id: number
  processTaskId: number
  processRecordNo: string
  completedQuantity: number
  joinCompletedQuantity: number
  /** The joint products finished in this record, as the app sent them. */
  joins: DemoJoin[]
  updatedTime: string
  recordStatus: string
  beginTime: string
  endTime: string
  actualHourWork: number
  /** Names of the staff, the leader first; null when the record has none. */
  employees: { employeeName: string; isLeader: boolean }[] | null
}

export interface DemoTask {
  id: number
  processTaskNo: string
  /**
   * Joins the task to DemoPlan.id; tasksOf() and planTotals() depend on it. processLineId joins to
   * DemoLine.id in the same way.
   */
  processPlanId: number
  processLineId: number
  taskStatus: Code
  modeCode: string
  weighingWayCode: string
  cancelFlag: string
  /** The running process record's id, or 0 when none. */
  processingId: number
  pickingMaterialFlag: boolean
  /**
   * Null means that nothing was picked. pickings() keeps that null instead of turning it into an
   * empty list.
   */
  pickingMaterialConsumeds: DemoMaterial[] | null
  receivedQuantity: number
  completedQuantity: number
  taskQuantity: number
  numberOfPeople: number
  vendorId: number
  vendorName: string
  createdTime: string
  startTime: string
  /** Start refused with this message (code 1). */
  refuseStart?: string
  /** Rejects counted by quantity (the yield rate is set). */
  yieldRate?: boolean
  ratedWeight?: number
  thirdUom?: string
  joinRecords?: { joinItemCode: string; joinCompletedQuantity: number }[]
  rejectsWeight?: number | string
  rejectsQuantity?: number | string
}

/**
 * Pads to at least two digits and does not cut longer numbers: 7 gives "07", 123 stays "123".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date "yyyy-MM-dd", `offset` days from today. */
export function dayText(offset = 0): string {
  // setDate carries over month and year ends, so offset -1 on the first of a month gives the last
  // day of the month before. The local getters matter: toISOString would give the UTC day, which
  // can differ from the local one around midnight.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const lookup = (lookupType: string, rows: [string, string][]): Lookup[] =>
  rows.map(([lookupValue, description]) => ({ lookupType, lookupValue, description }))

/** The MES lookup types, added to the master-data lookup values. */
export const mesLookups: Lookup[] = [
  ...lookup('MES_PLAN_STATUS', [
    ['1', '新建'],
    ['5', '已下发'],
    ['10', '已分配'],
    ['15', '加工中'],
    ['20', '待审核'],
    ['25', '已审核'],
    ['30', '已完工'],
  ]),
  ...lookup('MES_TASK_MODE', [
    ['1', '线下加工'],
    ['2', '线上加工'],
  ]),
  ...lookup('MES_TASK_WEIGHING_WAY', [
    ['1', '按件过秤'],
    ['2', '按箱过秤'],
    ['3', '在线称重'],
    ['4', '免过秤'],
  ]),
  ...lookup('MES_PLAN_WAY', [
    ['1', '按订单'],
    ['2', '按库存'],
  ]),
  ...lookup('MES_PLAN_TYPE', [
    ['1', '分选'],
    ['2', '包装'],
    ['3', '催熟'],
  ]),
  ...lookup('MES_TASK_STATUS', [
    ['1', '新建'],
    ['5', '待加工'],
    ['10', '加工中'],
    ['15', '待审核'],
    ['20', '审核退回'],
    ['25', '已完成'],
    ['999', '已关闭'],
  ]),
  ...lookup('MES_TASK_RECORD_STATUS', [
    ['10', '加工中'],
    ['15', '待审核'],
    ['20', '已审核'],
    ['99', '已失效'],
  ]),
  ...lookup('MES_RECORD_RECEIVE_STATUS', [
    ['0', '未收货'],
    ['2', '部分收货'],
    ['1', '已收货'],
  ]),
  ...lookup('MES_PRE_MATERIAL_STATUS', [
    ['1', '待备料'],
    ['2', '备料中'],
    ['6', '可领料'],
    ['9', '已领完'],
  ]),
  ...lookup('MES_CHARGES_STATUS', [
    ['0', '待审核'],
    ['1', '已审核'],
  ]),
]
// Pushes the same row objects into the shared array when the module loads. mesLookups stays a
// separate list, so lookupText sees the MES types alone.
lookups.push(...mesLookups)

/** Text of a lookup value of one type ("" when unknown). */
export function lookupText(type: string, value: unknown): string {
  // The value is turned into text first, so 25 and '25' both give '已审核' for MES_PLAN_STATUS.
  return (
    mesLookups.find((l) => l.lookupType === type && l.lookupValue === String(value))?.description ??
    ''
  )
}

function warehouses(): DemoWarehouse[] {
  // The position i drives the rest: ids 301 to 303, calcType 0, 1 and 2, cost apportioning for the
  // first warehouse only and no price limit for the third. Reordering the rows therefore changes
  // which warehouse shows which case.
  return [
    ['深圳加工仓', 'SZJG01', 'Y'],
    ['上海加工仓', 'SHJG01', 'Y'],
    ['成都加工仓', 'CDJG01', 'N'],
  ].map(([warehouseName, warehouseCode, onlineFlag], i) => ({
    id: 301 + i,
    warehouseName,
    warehouseCode,
    onlineFlag: onlineFlag as 'Y' | 'N',
    calcType: i % 3,
    expenseApportionFlag: i === 0 ? 'Y' : 'N',
    procedurePriceLimit: i === 2 ? null : 500,
  }))
}

function lines(): DemoLine[] {
  // The warehouse defaults to SZJG01, so only the lines of the other two warehouses name theirs.
  const row = (
    id: number,
    name: string,
    code: string,
    workshopId: number,
    typeId: number,
    typeName: string,
    warehouseCode = 'SZJG01',
  ): DemoLine => ({
    id,
    processLineName: name,
    processLineCode: code,
    workshopId,
    processLineTypeId: typeId,
    processLineTypeName: typeName,
    warehouseCode,
  })
  // tasks() refers to these lines by id, and dashboard.ts repeats several of the names and codes
  // in its own table, so a renamed line has to be changed there too.
  return [
    row(501, '一号分选线', 'PL-A01', 601, 701, '分选线'),
    row(502, '二号包装线', 'PL-A02', 601, 702, '包装线'),
    row(503, '三号清洗线', 'PL-B01', 602, 701, '分选线'),
    // its workshop is not among the workshops the pickers list
    row(504, '四号打蜡线', 'PL-B02', 699, 703, '打蜡线'),
    row(505, '五号备用线', 'PL-C01', 602, 702, '包装线'),
    row(511, '上海一号线', 'SH-A01', 611, 701, '分选线', 'SHJG01'),
    row(521, '成都一号线', 'CD-A01', 621, 702, '包装线', 'CDJG01'),
  ]
}

/**
 * plans() takes an item by index and uses the text after the first space as the spec, so a name
 * needs a space to have one: '智利车厘子 JJ级 2.5kg' gives 'JJ级 2.5kg'. The codes of the first two items
 * are also the keys of packageMaterials().
 */
const items: [string, string][] = [
  ['徐香猕猴桃 分选装 3kg', 'KW-3001'],
  ['红心火龙果 精品装 5kg', 'DF-5001'],
  ['赣南脐橙 礼盒装 10kg', 'OR-1001'],
  ['金枕榴莲 整果装', 'DU-2001'],
  ['阳光玫瑰葡萄 2kg', 'GR-2002'],
  ['丹东草莓 礼盒 1kg', 'SB-1003'],
  ['海南芒果 贵妃芒 5kg', 'MG-5004'],
  ['智利车厘子 JJ级 2.5kg', 'CH-2505'],
  ['云南蓝莓 125g*12', 'BB-1206'],
  ['烟台苹果 红富士 8kg', 'AP-8007'],
  ['库尔勒香梨 5kg', 'PR-5008'],
  ['泰国山竹 3kg', 'MS-3009'],
  ['新西兰金果 22粒', 'KW-2210'],
]

const depts = [
  ['CC-SZ01', '深圳加工中心'],
  ['CC-SZ02', '深圳分拣中心'],
  ['CC-SH01', '上海加工中心'],
]

function plans(): DemoPlan[] {
  const today = dayText()
  // Builds a plan from its index. With i = 2 the id is 1003, the quantity 600 + 2 * 50 = 700, the
  // box 4 + 2 * 2 = 8 per case and the created minute 12. `extra` is spread last and wins, but
  // nothing is derived again from it: a planStatus given there would leave planStatusName and
  // completionTime as computed from the argument. The minute is 10 + i, so i has to stay below 50.
  const plan = (i: number, planStatus: Code, extra: Partial<DemoPlan> = {}): DemoPlan => {
    const [itemName, itemCode] = items[i % items.length]
    const [deptCode, deptName] = depts[i % 2]
    return {
      id: 1001 + i,
      processPlanNo: `PP${today.replace(/-/g, '')}${pad(i + 1)}`,
      processDate: today,
      warehouseCode: 'SZJG01',
      itemName,
      itemCode,
      planStatus,
      planStatusName: lookupText('MES_PLAN_STATUS', planStatus),
      estCompleteTime: `${today} 18:00:00`,
      deptName,
      deptCode,
      externalOrderNo: `SO-${today.replace(/-/g, '')}-${pad(i + 1)}`,
      planQuantity: 600 + i * 50,
      receivedQuantity: 0,
      receiveNotifyCount: 0,
      boxSpec: `${4 + (i % 3) * 2}盒/箱`,
      isWms: i % 2 === 0,
      createdTime: `${today} 07:${pad(10 + i)}:00`,
      createdByName: '李娜',
      completionTime: Number(planStatus) >= 30 ? `${today} 19:30:00` : '',
      wayName: lookupText('MES_PLAN_WAY', 1 + (i % 2)),
      typeName: lookupText('MES_PLAN_TYPE', 1 + (i % 3)),
      specName: itemName.split(' ').slice(1).join(' '),
      procedureCombKey: '',
      procedureCombNames: '',
      actualHourWork: '',
      weigherLossRate: '',
      rejectWeightRate: '',
      sourceCreator: '赵敏',
      updatedByName: '赵敏',
      remark: '',
      erpWarehouseCode: 'SZ-RM01',
      legalPersonCode: 'LP-1001',
      lotatt09: 'OWN-SZ',
      acrossCategoryFlag: 'Y',
      orgId: 101,
      ...extra,
    }
  }
  // Today's SZJG01 plans take ids 1001 to 1013 from their index. The others set an id of their
  // own: 11xx for yesterday, 12xx for SHJG01 and 13xx for CDJG01. tasks() and preMaterials() name
  // plans by these ids, so plans can be added at the end without disturbing them, but not inserted
  // with a shifted index.
  return [
    plan(0, 10, {
      receiveNotifyCount: 2,
      receivedQuantity: 120,
      procedureCombKey: '3_15',
      procedureCombNames: '清洗_装箱',
      actualHourWork: 26.75,
      weigherLossRate: '1.25%',
      rejectWeightRate: '0.8%',
      updatedByName: '周婷',
      remark: '优先加工，下午三点前完成分选',
    }),
    plan(1, 25, { receivedQuantity: 640 }),
    // codes as text, as some answers carry them
    // a WMS plan without a cross-category flag
    plan(2, '25', { receivedQuantity: 300, acrossCategoryFlag: '' }),
    plan(3, 25),
    plan(4, 25),
    plan(5, 30, { receivedQuantity: 850 }),
    plan(6, 1),
    plan(7, 5),
    plan(8, 10, { receiveNotifyCount: 1 }),
    plan(9, 15),
    plan(10, 20),
    plan(11, 5),
    plan(12, 1),
    plan(13, 10, { processDate: dayText(-1), id: 1101 }),
    plan(14, 5, { processDate: dayText(-1), id: 1102 }),
    plan(15, 10, { warehouseCode: 'SHJG01', id: 1201 }),
    plan(16, 5, { warehouseCode: 'SHJG01', id: 1202 }),
    plan(17, 10, { warehouseCode: 'CDJG01', id: 1301 }),
  ]
}

/**
 * Shared by the task() calls of one seeding. tasks() sets it back to 0 first.
 */
let taskSerial = 0

/**
 * The status decides the defaults, and `extra` replaces whole fields, including the entire picking
 * list. The first call gives id 80001 and a number ending in 001; its status 999 counts as
 * started, so it gets two pickings, 40 completed and six people.
 */
function task(
  planId: number,
  lineId: number,
  taskStatus: Code,
  extra: Partial<DemoTask> = {},
): DemoTask {
  const n = ++taskSerial
  // From 10 upwards a task counts as started, which takes in the finished and closed ones (25 and
  // 999). employees() and records() use the same limit, so change all three together.
  const started = Number(taskStatus) >= 10
  return {
    id: 80000 + n,
    processTaskNo: `PT${dayText().replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    processPlanId: planId,
    processLineId: lineId,
    taskStatus,
    modeCode: '2',
    weighingWayCode: '3',
    cancelFlag: '0',
    processingId: 0,
    pickingMaterialFlag: false,
    pickingMaterialConsumeds: started
      ? [
          { receivedQuantity: 10, refundedQuantity: 4 },
          { receivedQuantity: 20, refundedQuantity: 0 },
        ]
      : null,
    receivedQuantity: 0,
    completedQuantity: started ? 40 : 0,
    taskQuantity: 100,
    numberOfPeople: started ? 6 : 0,
    vendorId: 901,
    vendorName: '鲜丰劳务服务有限公司',
    createdTime: `${dayText()} 08:${String(n % 60).padStart(2, '0')}:00`,
    startTime: started ? `${dayText()} 09:${String(n % 60).padStart(2, '0')}:00` : '',
    ...extra,
  }
}

function tasks(): DemoTask[] {
  // Without this reset a second seeding would go on from 80028 instead of starting at 80001, and
  // ids would differ after each reset.
  taskSerial = 0
  // The order of the calls fixes the task ids, numbers and times, and also the picking ids handed
  // out in pickings(). A task added in the middle shifts those of the tasks behind it; one added
  // at the end leaves them alone.
  return [
    // the first plan's tasks cover every button of the task cards; the list shows the newest first
    task(1001, 502, 999),
    task(1001, 501, 25, { completedQuantity: 100 }),
    task(1001, 502, 20),
    task(1001, 501, 10, {
      modeCode: '1',
      weighingWayCode: '1',
      // a return made before, one never returned, one without a unit weight
      pickingMaterialConsumeds: [
        { receivedQuantity: 10, refundedQuantity: 3.2 },
        { receivedQuantity: 20, refundedQuantity: 0 },
        { receivedQuantity: 5, refundedQuantity: 0 },
      ],
    }),
    task(1001, 502, 10, { processingId: 90002, cancelFlag: '1' }),
    task(1001, 502, 10, { pickingMaterialConsumeds: null, yieldRate: true, thirdUom: '箱' }),
    task(1001, 502, 10, {
      pickingMaterialConsumeds: [{ receivedQuantity: 30, refundedQuantity: 30 }],
    }),
    task(1001, 501, 5, { cancelFlag: '1' }),
    task(1001, 501, 10, { pickingMaterialFlag: true }),
    task(1001, 501, 10, { processingId: 90001 }),
    task(1001, 502, 5, { refuseStart: '该生产线有未结束的加工任务，不能开始' }),
    task(1001, 501, 5, { pickingMaterialFlag: true }),
    task(1002, 503, 25, { completedQuantity: 100, receivedQuantity: 100 }),
    task(1002, 503, 999),
    task(1003, 504, '25', { completedQuantity: 100 }),
    task(1003, 504, '999'),
    task(1004, 503, 25, { completedQuantity: 100 }),
    task(1004, 503, 20),
    task(1006, 501, 25, { completedQuantity: 100, receivedQuantity: 100 }),
    task(1007, 503, 5),
    task(1009, 504, 10, { processingId: 90003 }),
    task(1010, 501, 10),
    task(1011, 502, 15),
    task(1101, 501, 10),
    task(1201, 511, 10),
    task(1301, 521, 5),
    task(1301, 521, 10, { processingId: 90004 }),
  ]
}

export interface DemoPerson {
  id: number
  peopleName: string
  jobNumber: string
  vendorId: number
  warehouseCode: string
  /**
   * Ids of workGroups(). A person can be in several groups, or in none when the list is empty.
   */
  workGroupIds: number[]
  enableFlag: 'Y' | 'N'
}

export interface DemoEmployee {
  /**
   * The same number as DemoPerson.id, and employeeNumber equals that person's jobNumber, because
   * both sides are computed from the index in `names`.
   */
  employeeId: number
  employeeName: string
  employeeNumber: string
  isLeader: boolean
}

/**
 * The rows mix numbers and texts, so TypeScript sees each cell as either one, and the casts narrow
 * them again. A cell in the wrong place would not be caught by the compiler.
 */
function workshops() {
  return [
    [601, 'WS-01', '一号加工车间', 'SZJG01'],
    [602, 'WS-02', '二号加工车间', 'SZJG01'],
    [611, 'WS-SH1', '上海加工车间', 'SHJG01'],
    [621, 'WS-CD1', '成都加工车间', 'CDJG01'],
  ].map(([id, workshopCode, workshopName, warehouseCode]) => ({
    id: id as number,
    workshopCode: workshopCode as string,
    workshopName: workshopName as string,
    warehouseCode: warehouseCode as string,
  }))
}

/**
 * The last type is the one with enableFlag 'N', and no line in lines() uses it.
 */
function lineTypes() {
  return [
    [701, '分选线', 'Y'],
    [702, '包装线', 'Y'],
    [703, '打蜡线', 'Y'],
    [704, '清洗线（停用）', 'N'],
  ].map(([id, typeName, enableFlag]) => ({
    id: id as number,
    typeName: typeName as string,
    enableFlag: enableFlag as string,
  }))
}

/**
 * task() gives its tasks vendor 901 by default, with the name written out again there; keep the
 * two in agreement.
 */
function vendors() {
  return [
    [901, '鲜丰劳务服务有限公司', 'SZJG01'],
    [902, '果源人力资源有限公司', 'SZJG01'],
    [911, '申城劳务派遣有限公司', 'SHJG01'],
    [921, '蓉城劳务服务有限公司', 'CDJG01'],
  ].map(([vendorId, vendorName, warehouseCode]) => ({
    vendorId: vendorId as number,
    vendorName: vendorName as string,
    warehouseCode: warehouseCode as string,
  }))
}

/**
 * vendorId ties a group to vendors(). The group ids 1001 to 1003 look like plan ids but are a
 * separate number range.
 */
function workGroups() {
  return [
    [1001, 'A组（分选）', 901],
    [1002, 'B组（包装）', 901],
    [1003, 'C组（夜班）', 901],
    [1011, '果源一组', 902],
  ].map(([id, workGroupName, vendorId]) => ({
    id: id as number,
    workGroupName: workGroupName as string,
    vendorId: vendorId as number,
  }))
}

/**
 * The position is the identity: index i becomes person 7001 + i with job number GH101 + i in both
 * people() and employees(). New names belong at the end, together with an entry in the groups list
 * of people().
 */
const names = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨磊',
  '赵敏',
  '黄强',
  '周婷',
  '吴刚',
  '徐丽',
  '孙浩',
]

function people(): DemoPerson[] {
  // A and B share 刘洋 and 陈静; C has nobody yet
  const groups: number[][] = [
    [1001],
    [1001],
    [1001],
    [1001, 1002],
    [1001, 1002],
    [1002],
    [1002],
    [1002],
    [],
    [1011],
    [1011],
    [1002],
  ]
  // Indexes 9 and 10 belong to vendor 902, in line with their group 1011, which is that vendor's.
  // The last person is disabled though still in group 1002, and index 8 is in no group.
  return names.map((peopleName, i) => ({
    id: 7001 + i,
    peopleName,
    jobNumber: `GH${String(101 + i)}`,
    vendorId: i === 9 || i === 10 ? 902 : 901,
    warehouseCode: 'SZJG01',
    workGroupIds: groups[i],
    enableFlag: i === 11 ? 'N' : 'Y',
  }))
}

/** The current staff of the tasks under way: 王芳 leads. */
function employees(list: DemoTask[]): Record<number, DemoEmployee[]> {
  // Takes indexes into `names` and puts the leader first. staff(1, 0, 2, 3) gives employee ids
  // 7002, 7001, 7003 and 7004, with 7002 as leader.
  const staff = (leader: number, ...others: number[]) =>
    [leader, ...others].map((i) => ({
      employeeId: 7001 + i,
      employeeName: names[i],
      employeeNumber: `GH${101 + i}`,
      isLeader: i === leader,
    }))
  const out: Record<number, DemoEmployee[]> = {}
  // Tasks below 10 get no entry at all, so a reader of this map has to expect undefined for them.
  for (const t of list) if (Number(t.taskStatus) >= 10) out[t.id] = staff(1, 0, 2, 3)
  return out
}

const rawMaterials: [string, string, number | null][] = [
  ['RM-1001', '徐香猕猴桃 原果', 1.5],
  ['RM-2001', '包装内衬纸', 0.25],
  ['RM-3001', '保鲜袋', null],
]

/** Fills each picking of the tasks in, and records the returns made of them so far. */
function pickings(list: DemoTask[]): DemoReturn[] {
  // Changes the tasks in place and gives back only the returns, so it has to run on the same list
  // that becomes mes.tasks.
  const returns: DemoReturn[] = []
  let serial = 0
  let extra = 0
  for (const t of list) {
    // A task without pickings skips the map: `?.` yields undefined and the `?? null` at the end
    // turns that back into null.
    t.pickingMaterialConsumeds =
      t.pickingMaterialConsumeds?.map((m, i) => {
        // Materials go by position within the task, so the third picking is the one with no unit
        // weight. In the first task, picking 40001 received 10 and had 4 returned, which adds
        // return 45001 with quantity 4; picking 40002 had none returned and adds nothing.
        const [itemCode, itemName, ratedWeight] = rawMaterials[i % rawMaterials.length]
        // the ids of the first two pickings of a task do not move when a task gets a third
        const id = i < 2 ? 40000 + ++serial : 44000 + ++extra
        if (m.refundedQuantity > 0) {
          returns.push({
            id: id + 5000,
            processTaskId: t.id,
            pickingMaterialRid: id,
            itemCode,
            itemName,
            refundedQuantity: m.refundedQuantity,
            updatedTime: `${dayText()} 11:${pad(serial % 60)}:00`,
          })
        }
        // The order of the spreads matters: values already on the seeded picking override the
        // defaults above them, and the id computed here overrides both. With a null unit weight
        // the ratedWeight key is left out, not stored as null. The pallet number uses the last
        // four digits of the id: 40001 gives TP000001.
        return {
          batchNo: `LOT${dayText().replace(/-/g, '')}${pad(i + 1)}`,
          itemCode,
          itemName,
          deptName: '深圳加工中心',
          palletNo: `TP${String(id % 10000).padStart(6, '0')}`,
          primaryUom: 'kg',
          ...(ratedWeight === null ? {} : { ratedWeight }),
          thirdUomQuantity: m.receivedQuantity,
          updatedTime: `${dayText()} 09:${pad(serial % 60)}:00`,
          ...m,
          id,
        }
      }) ?? null
  }
  return returns
}

/**
 * Holds the same codes and texts as MES_TASK_RECORD_STATUS in mesLookups; edit both together.
 */
const RECORD_STATUS: Record<string, string> = {
  '10': '加工中',
  '15': '待审核',
  '20': '已审核',
  '99': '已失效',
}

/** Text of a record status. */
export const recordStatusName = (status: string) => RECORD_STATUS[status] ?? ''

/** A running record for each task under way, and earlier records of the started tasks. */
function records(
  list: DemoTask[],
  joints: Record<number, Record<string, unknown>[]>,
): DemoRecord[] {
  const out: DemoRecord[] = []
  // One array shared by the records that have staff. Give a record a new list to change its staff,
  // since editing this one in place would change the others too.
  const staff = [
    { employeeName: '王芳', isLeader: true },
    { employeeName: '张伟', isLeader: false },
    { employeeName: '李娜', isLeader: false },
  ]
  let serial = 0
  const record = (t: DemoTask, recordStatus: string, extra: Partial<DemoRecord> = {}) => {
    serial++
    // The first joint product of the task's plan, or undefined when the plan has none; `joins` is
    // then an empty list.
    const first = joints[t.processPlanId]?.[0]
    out.push({
      id: 91000 + serial,
      processTaskId: t.id,
      processRecordNo: `PR${dayText().replace(/-/g, '')}${String(serial).padStart(3, '0')}`,
      completedQuantity: 20,
      joinCompletedQuantity: 6,
      joins: first ? [{ joinItemCode: String(first.jointItemCode), joinCompletedQuantity: 6 }] : [],
      updatedTime: `${dayText()} 12:${pad(serial % 60)}:00`,
      recordStatus,
      beginTime: `${dayText()} 09:00:00`,
      endTime: `${dayText()} 11:30:00`,
      actualHourWork: 2.5,
      employees: staff,
      ...extra,
    })
  }
  for (const t of list) {
    if (Number(t.taskStatus) < 10) continue
    // Two finished records of 20 add up to the 40 that task() sets as completed by default, and
    // their joint quantities of 6 add up to the 12 in joinRecords. `serial` is read before the
    // second call raises it, so it equals 1 only for the first started task.
    record(t, '20')
    // the first started task has a record without its staff
    record(t, '15', serial === 1 ? { employees: null } : {})
    // The running record takes the task's processingId as its own id, so looking that id up among
    // the records finds it. It still uses up a serial for its record number. Its quantities are 0
    // and its end time is empty.
    if (t.processingId) {
      record(t, '10', {
        id: t.processingId,
        completedQuantity: 0,
        joinCompletedQuantity: 0,
        joins: [],
        endTime: '',
      })
    }
  }
  return out
}

/** The joint products of the plans: the second has no name of its own and nothing submitted. */
function jointProducts(): Record<number, Record<string, unknown>[]> {
  // Keyed by plan id. Plans not listed here have no joint products, and records() reads the first
  // entry of each list for its joins.
  return {
    1001: [
      {
        id: 3001,
        jointItemCode: 'KW-J01',
        jointItemName: '猕猴桃次果',
        ratedWeight: 0.1,
        completedQuantity: 12,
        // a key left over from a procedure whose name was dropped: only 3 and 7 count
        procedureCombKey: '3_7_12',
        procedureCombNames: '清洗_打蜡',
      },
      {
        id: 3002,
        jointItemCode: 'KW-J02',
        joinItemName: '猕猴桃果泥原料',
        ratedWeight: 1.25,
        completedQuantity: 0,
      },
    ],
    1002: [{ id: 3011, jointItemCode: 'DF-J01', jointItemName: '火龙果次果', ratedWeight: 0.4 }],
  }
}

/** The package materials of the products' bills of materials. */
function packageMaterials(): Record<string, Record<string, unknown>[]> {
  // Keyed by item code, not by plan, so each plan with the same item shares the list. Items
  // without an entry have no package materials.
  return {
    'KW-3001': [
      { id: 3101, packageItemCode: 'PK-301', packageItemName: '3kg彩印礼盒', unitDosage: 1 },
      { id: 3102, packageItemCode: 'PK-302', packageItemName: '泡沫网套', unitDosage: 0.5 },
      { id: 3103, packageItemCode: 'PK-303', packageItemName: '封箱胶带', unitDosage: 0.25 },
    ],
    'DF-5001': [
      { id: 3111, packageItemCode: 'PK-501', packageItemName: '5kg瓦楞纸箱', unitDosage: 1 },
    ],
  }
}

/** A material-preparation row of a plan. */
export interface DemoPreMaterial {
  id: number
  processPlanId: number
  processPlanNo: string
  externalOrderNo: string
  warehouseCode: string
  processDate: string
  itemName: string
  itemCode: string
  batchNo: string
  palletNo: string
  deptName: string
  /** Some rows carry it as text, as the server sometimes does. */
  statusFlag: number | string
  statusName: string
  demandQuantity: number
  availableQuantity: number
}

const preItems: [string, string][] = [
  ['徐香猕猴桃 原果', 'RM-1001'],
  ['包装内衬纸', 'RM-2001'],
  ['保鲜袋', 'RM-3001'],
  ['红心火龙果 原果', 'RM-1002'],
  ['赣南脐橙 原果', 'RM-1003'],
]

/** The preparation rows: several statuses and two plans that can be picked, over ten a day. */
function preMaterials(list: DemoPlan[]): DemoPreMaterial[] {
  // The plan ids must exist in plans(): the search below asserts a hit, and a missing plan would
  // throw while seeding. Of the 16 rows, 14 are for today's SZJG01 plans. Some plans are left out
  // on purpose of variety in status, and one 6 is given as text.
  const rows: [planId: number, status: number | string, available: number][] = [
    [1001, 6, 120],
    [1001, '6', 50],
    [1001, 6, 30],
    [1001, 2, 0],
    [1001, 6, 0],
    [1007, 6, 80],
    [1007, 6, 60],
    [1007, 1, 0],
    [1010, 6, 40],
    [1010, 9, 0],
    [1003, 6, 25],
    [1003, 6, 15],
    [1003, 2, 0],
    [1003, 6, 35],
    [1101, 6, 20],
    [1201, 6, 10],
  ]
  // i counts over the whole table, so items rotate by row and not by plan. Row 0 gives id 5101,
  // the first item, 120 available and a demand of 120 + 100 = 220.
  return rows.map(([planId, statusFlag, availableQuantity], i) => {
    const plan = list.find((p) => p.id === planId)!
    const [itemName, itemCode] = preItems[i % preItems.length]
    return {
      id: 5101 + i,
      processPlanId: plan.id,
      processPlanNo: plan.processPlanNo,
      externalOrderNo: plan.externalOrderNo,
      warehouseCode: plan.warehouseCode,
      processDate: plan.processDate,
      itemName,
      itemCode,
      batchNo: `LOT${plan.processDate.replace(/-/g, '')}${pad(i + 1)}`,
      palletNo: `TP${plan.processDate.replace(/-/g, '').slice(2)}${String(101 + i).padStart(4, '0')}`,
      deptName: plan.deptName,
      statusFlag,
      statusName: lookupText('MES_PRE_MATERIAL_STATUS', statusFlag),
      demandQuantity: availableQuantity + 100,
      availableQuantity,
    }
  })
}

/** The whole MES state of the stand-in server. */
export const mes = seeded(() => {
  // The helpers below change these task objects or read them, so one list is built once and passed
  // along; calling tasks() again would give separate objects with none of the additions.
  const taskList = tasks()
  for (const t of taskList) {
    if (t.processPlanId !== 1001) continue
    t.ratedWeight = 3
    // Started tasks of plan 1001 get 12 finished pieces of KW-J01, the same figure as
    // completedQuantity of that product in jointProducts().
    if (Number(t.taskStatus) >= 10)
      t.joinRecords = [{ joinItemCode: 'KW-J01', joinCompletedQuantity: 12 }]
  }
  const returns = pickings(taskList)
  // The same list goes to preMaterials(), which copies plan numbers, dates and departments out of
  // it, so the rows agree with the plans served.
  const planList = plans()
  const joints = jointProducts()
  // The next-id counters start above the seeded ranges, so new rows do not collide with them:
  // seeded tasks end at 80027, records at 91047, returns at 45040, and pickings at 40041 and
  // 44001.
  return {
    warehouses: warehouses(),
    lines: lines(),
    workshops: workshops(),
    lineTypes: lineTypes(),
    vendors: vendors(),
    workGroups: workGroups(),
    people: people(),
    plans: planList,
    preMaterials: preMaterials(planList),
    tasks: taskList,
    employees: employees(taskList),
    returns,
    records: records(taskList, joints),
    jointProducts: joints,
    packageMaterials: packageMaterials(),
    /** Package use recorded with each ended task. */
    consumed: {} as Record<number, Record<string, unknown>[]>,
    nextTaskId: 81000,
    nextRecordId: 95000,
    nextReturnId: 46000,
    nextPickingId: 48000,
  }
})

/** The task of an id. */
export function taskById(id: unknown): DemoTask | undefined {
  // Both sides are compared as text, so ids from a query and from a JSON body work alike; an
  // unknown or missing id gives undefined. The result is the stored task itself, so changing it
  // changes the state.
  return mes.tasks.find((t) => String(t.id) === String(id))
}

/** The tasks of one plan, in creation order. */
export function tasksOf(planId: unknown): DemoTask[] {
  // The list is new but holds the stored tasks. It is empty for an unknown plan.
  return mes.tasks.filter((t) => String(t.processPlanId) === String(planId))
}

/** The plan of an id. */
export function planById(id: unknown): DemoPlan | undefined {
  return mes.plans.find((p) => String(p.id) === String(id))
}

/** The line of an id. */
export function lineById(id: unknown): DemoLine | undefined {
  return mes.lines.find((l) => String(l.id) === String(id))
}

/** The quantities a plan's tasks add up to. */
export function planTotals(planId: unknown) {
  // Closed tasks count as well. Plan 1002 has one finished task with 100 completed and one closed
  // with 40, so with a task quantity of 100 each the totals are 200 and 140. A plan without tasks
  // gives 0 for both.
  const list = tasksOf(planId)
  const sum = (k: 'taskQuantity' | 'completedQuantity') => list.reduce((s, t) => s + t[k], 0)
  return { taskQuantity: sum('taskQuantity'), completedQuantity: sum('completedQuantity') }
}
