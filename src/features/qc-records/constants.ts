/**
 * Configuration of the quality summaries and the inspection record lists: the summary types and
 * their search fields and card rows, the record menu, and the record tables' fixed columns.
 */
import type { ReportFormOption } from '@/features/distribution-qc'
import type {
  QueryColumn,
  RecordColumn,
  RecordMenuEntry,
  RecordType,
  ReportRow,
  SummaryColumn,
  SummaryType,
} from './types'

/** Rows of every report page. */
export const PAGE_SIZE = 10

/** The summary types in menu order. */
export const SUMMARY_TYPES: readonly { text: string; type: SummaryType }[] = [
  { text: '配送中心质量汇总', type: 'dc' },
  { text: '到货渠道质量汇总', type: 'rt' },
  { text: '品类质量汇总', type: 'category' },
  { text: '采购员质量汇总', type: 'purchaser' },
  { text: '供应商质量汇总', type: 'supplier' },
  { text: '红标率及跟进率汇总', type: 'red' },
  { text: '人效报表', type: 'labor' },
]

/**
 * Turns a list of field names into a form option holding `true` for each of them:
 * flags('purchaser') gives { purchaser: true }. A field that isn't named is absent rather than
 * `false`, so a reader of the result has to treat a missing key as switched off. The parameter
 * type lets only keys of `ReportFormOption` through, so a misspelt name fails to compile. A name
 * given twice collapses into one key.
 */
const flags = (...keys: (keyof ReportFormOption)[]): ReportFormOption =>
  Object.fromEntries(keys.map((k) => [k, true]))

/**
 * The two ends of the arrival range are separate flags here and in the other forms: naming one
 * does not switch on the other.
 */
export const dcSummaryForm = flags('warehouseCode', 'arriveStartDate', 'arriveEndDate')
/** Also the red-label summary's fields. */
export const rtSummaryForm = flags(
  'warehouseCode',
  'vendorType',
  'arriveStartDate',
  'arriveEndDate',
)
/**
 * The last three fields are also rows of `categorySummaryColumns` under the same names, so what
 * can be filtered on can be seen on the card too.
 */
export const categorySummaryForm = flags(
  'warehouseCode',
  'arriveStartDate',
  'arriveEndDate',
  'mainParamName',
  'businessType',
  'productCategory',
)
/**
 * `purchaser` is the field that `purchaserSummaryColumns` shows as its first row under the
 * heading, so filter and card speak of the same value.
 */
export const purchaserSummaryForm = flags(
  'warehouseCode',
  'arriveStartDate',
  'arriveEndDate',
  'purchaser',
)
/**
 * Differs from the purchaser form only in its last field, just as the two summaries' card rows
 * differ only in their second row.
 */
export const supplierSummaryForm = flags(
  'warehouseCode',
  'arriveStartDate',
  'arriveEndDate',
  'vendorName',
)
/**
 * The one summary form that searches by inspection date; the others go by arrival date. Swapping
 * the pair for the arrive fields would send different parameter names.
 */
export const laborSummaryForm = flags(
  'warehouseCode',
  'inspectStartDate',
  'inspectEndDate',
  'productCategory',
  'productClass',
  'variety',
)

/** The search fields of each summary type. */
export const SUMMARY_FORMS: Readonly<Record<SummaryType, ReportFormOption>> = {
  dc: dcSummaryForm,
  rt: rtSummaryForm,
  category: categorySummaryForm,
  purchaser: purchaserSummaryForm,
  supplier: supplierSummaryForm,
  red: rtSummaryForm,
  labor: laborSummaryForm,
}

/**
 * Builds a card's heading row. It sets `isHeader` alone, so a heading does not count as a main
 * row.
 */
const head = (label: string, prop: string): SummaryColumn => ({ label, prop, isHeader: true })
/**
 * Builds a row of the card's leading group, marked by `isMain`. A list's rows keep the order in
 * which they are written, and the lists here put their main rows straight after the heading.
 */
const main = (label: string, prop: string): SummaryColumn => ({ label, prop, isMain: true })
/**
 * Builds a secondary row. Both marks stay undefined instead of `false`, so code that sorts rows
 * into groups must test for truthiness and not compare with `false`.
 */
const more = (label: string, prop: string): SummaryColumn => ({ label, prop })

/**
 * One object shared by six of the seven summary lists, the labour one having its own heading.
 * Changing it in place would change the heading of all six.
 */
const WAREHOUSE_HEAD = head('配送中心', 'warehouseName')

/** The handling outcomes shared by the delivery-centre and channel summaries. */
const OUTCOMES: SummaryColumn[] = [
  more('拒收', 'rejectNums'),
  more('索赔', 'claimNums'),
  more('补损', 'recoverNums'),
  more('调整批次成本', 'adjustNums'),
  more('加工好果入库（退次果）', 'reworkingNums'),
  more('月底调账', 'monthEndAdjustmentNums'),
  more('正常收货', 'normalReceiveNums'),
  more('其他', 'otherNums'),
]

/**
 * The two red-label rates are main rows here but secondary ones in `CHANNEL_SECONDARY`, which is
 * why they are written out and not shared. The outcome rows are spread in, so the list holds 1 + 5
 * + 8 = 14 rows, the last eight being the very objects the channel lists use.
 */
export const dcSummaryColumns: SummaryColumn[] = [
  WAREHOUSE_HEAD,
  main('到货批次', 'receiveLotNums'),
  main('质检批次', 'inspectionLotNums'),
  main('质检率', 'inspectionPercent'),
  main('到货红标率', 'receiveRedPercent'),
  main('红标拒收率', 'redRejectPercent'),
  ...OUTCOMES,
]

/** The channel summary's rows after its main ones. */
const CHANNEL_SECONDARY: SummaryColumn[] = [
  more('绿标批次', 'greenNums'),
  more('黄标批次', 'yellowNums'),
  more('红标批次', 'redNums'),
  more('到货红标率', 'receiveRedPercent'),
  more('红标拒收率', 'redRejectPercent'),
  ...OUTCOMES,
  more('跟进率', 'followUpPercent'),
]

/**
 * Adds up to 1 heading, 4 main and 14 secondary rows. A row that both the channel and the
 * red-label summary need belongs in `CHANNEL_SECONDARY`; one added here shows in the channel
 * summary alone.
 */
export const rtSummaryColumns: SummaryColumn[] = [
  WAREHOUSE_HEAD,
  main('到货渠道', 'receiveType'),
  main('到货批次', 'receiveLotNums'),
  main('质检批次', 'inspectionLotNums'),
  main('质检率', 'inspectionPercent'),
  ...CHANNEL_SECONDARY,
]

/**
 * The same rows as `rtSummaryColumns` less the inspected lot count (`inspectionLotNums`), which
 * leaves three main rows. The search form is shared outright, but this list must stay separate
 * because of that one row.
 */
export const redSummaryRedColumns: SummaryColumn[] = [
  WAREHOUSE_HEAD,
  main('到货渠道', 'receiveType'),
  main('到货批次', 'receiveLotNums'),
  main('质检率', 'inspectionPercent'),
  ...CHANNEL_SECONDARY,
]

/** "采购" for 1 (number or text), "调拨" for any other non-empty value, empty when empty. */
export function businessTypeText(record: ReportRow): string {
  const v = record.businessType
  // The empty values are spelt out because a plain falsiness test would also catch 0, which has to
  // count as a value: 0 goes on to the next line and reads "调拨".
  if (v === null || v === undefined || v === '') return ''
  // Converting to text first makes the number 1 and the text "1" equal. The comparison is exact
  // after that, so 2, "01" and " 1" all read "调拨".
  return String(v) === '1' ? '采购' : '调拨'
}

/**
 * The type row is a copy of a main row with `render` added, because the record holds a code and
 * not a text: businessType 1 becomes "采购". The label counts come from `greenLabel`, `yellowLabel`
 * and `redLabel`, whereas the channel summary reads `greenNums` and its siblings under the same
 * titles, so rows can't be moved between the two lists unchanged.
 */
export const categorySummaryColumns: SummaryColumn[] = [
  WAREHOUSE_HEAD,
  { ...main('收货类型', 'businessType'), render: businessTypeText },
  main('品类', 'productCategory'),
  main('绿标批次', 'greenLabel'),
  main('黄标批次', 'yellowLabel'),
  more('红标批次', 'redLabel'),
  more('红标率', 'redPercent'),
  more('市场红标', 'marketRed'),
  more('产地红标', 'produceRed'),
  more('进口柜红标', 'impRed'),
  more('主要缺陷类型', 'mainParamName'),
]

/**
 * Lays out the purchaser and supplier summaries, which share everything but the row that says
 * whose figures these are. That row goes in second place, between the heading and the five label
 * rows. Each call makes new label rows, while the heading is the shared object.
 */
const labelRows = (first: SummaryColumn): SummaryColumn[] => [
  WAREHOUSE_HEAD,
  first,
  main('绿标批次', 'greenLabel'),
  main('黄标批次', 'yellowLabel'),
  main('红标批次', 'redLabel'),
  main('红标率', 'redPercent'),
  main('主要红标品类', 'mainProductCategory'),
]

/**
 * Seven rows: the heading, the purchaser and the five label rows. The row passed in is a main one,
 * so the card has no secondary rows.
 */
export const purchaserSummaryColumns = labelRows(main('采购员', 'purchaser'))
/**
 * Has the purchaser list's layout with the supplier in second place; a change to the label rows
 * belongs in `labelRows`, so that the two stay alike.
 */
export const supplierSummaryColumns = labelRows(main('供应商', 'vendorName'))

/**
 * The heading reads `distributionCenter` where the other lists read `warehouseName`, so
 * `WAREHOUSE_HEAD` would look up the wrong field here. Four main rows follow it, then five
 * secondary ones.
 */
export const laborSummaryRedColumns: SummaryColumn[] = [
  head('配送中心', 'distributionCenter'),
  main('质检人', 'inspector'),
  main('质检批次', 'inspectionBatch'),
  main('质检批次占比', 'inspectionBatchProportion'),
  main('质检重量', 'qcWeight'),
  more('质检重量占比', 'qcWeightRatio'),
  more('抽检件数', 'samplingNumber'),
  more('抽检件数占比', 'samplingNumberRatio'),
  more('人效（批次/天）', 'performanceNum'),
  more('人效（重量/天）', 'performanceWeight'),
]

/** The card rows of each summary type. */
export const SUMMARY_COLUMNS: Readonly<Record<SummaryType, SummaryColumn[]>> = {
  dc: dcSummaryColumns,
  rt: rtSummaryColumns,
  category: categorySummaryColumns,
  purchaser: purchaserSummaryColumns,
  supplier: supplierSummaryColumns,
  red: redSummaryRedColumns,
  labor: laborSummaryRedColumns,
}

/** The record menu in order, each entry with the permission code it needs. */
export const RECORD_MENU: readonly RecordMenuEntry[] = [
  {
    text: '收货质检记录',
    url: '/pages/inspection/record_qc/list?type=purchasing',
    code: 'inspection_record_qc_purchasing',
  },
  {
    text: '库内质检记录',
    url: '/pages/inspection/record_qc/list?type=warehouse',
    code: 'inspection_record_qc_warehouse',
  },
  {
    text: '收货质检质量总分析',
    url: '/pages/inspection/summary/quality',
    code: 'inspection_record_qc_quality',
  },
  {
    // written so on the menu; the page itself is titled "质检数据明细"
    text: '质检数据明显',
    url: '/pages/inspection/summary/schedule',
    code: 'inspection_record_qc_schedule',
  },
]

/** The search fields of each record list. */
export const RECORD_FORMS: Readonly<Record<RecordType, ReportFormOption>> = {
  purchasing: flags(
    'warehouseCode',
    'erpNumber',
    'vendorName',
    'purchaser',
    'itemDescription',
    'arriveStartDate',
    'arriveEndDate',
    'inspectStartDate',
    'inspectEndDate',
    'productCategory',
    'productClass',
    'variety',
  ),
  warehouse: flags(
    'warehouseCode',
    'costLotNo',
    'qualityLevel',
    'inspectStartDate',
    'inspectEndDate',
    'startStockInDate',
    'endStockInDate',
    'itemDescription',
    'productCategory',
    'productClass',
    'variety',
  ),
}

/**
 * Fills in the usual width of 100 and no centring, so that most entries need only a title and a
 * field. The arguments are positional: a centred column has to repeat the width, as in col('质检日期',
 * 'inspectionDate', 100, true). The long description columns pass 150.
 */
const col = (title: string, field: string, width = 100, centred = false): RecordColumn => ({
  title,
  field,
  width,
  centred,
})

/** The receiving table's fixed columns, in order. */
export const purchasingColumns: RecordColumn[] = [
  col('配送中心', 'warehouseName'),
  col('发出仓库', 'outWarehouseName'),
  col('到货日期', 'arrivedDate'),
  col('质检日期', 'inspectionDate', 100, true),
  col('ERP单号', 'orderNumber'),
  col('供应商', 'vendorName'),
  col('责任中心', 'shipToDeptName'),
  col('质检单号', 'inspectionNo'),
  col('成本批号', 'costLotNo'),
  col('到货渠道', 'sourceChannel'),
  col('采购员', 'purchaser'),
  col('质检标准', 'qaCriteriaName'),
  col('品类', 'productCategoryName'),
  col('品名', 'commodity'),
  col('商品编码', 'itemCode'),
  col('商品描述', 'itemDescription'),
  col('到货数量', 'qty'),
  col('标准净重（kg）', 'standardWeight'),
  col('抽检数量', 'sampingQty'),
  col('平均净重（kg）', 'netWeight'),
  col('不合格率', 'totalDefectRate'),
  col('质量等级', 'judgmentResult'),
  col('质检人', 'inspector'),
  col('质量描述', 'quaDesc', 150),
  col('风险等级', 'identifyingRisk'),
  col('处理方式', 'quaResult'),
  col('农残取样', 'sampingResidueFlag'),
]

/** The in-warehouse table's fixed columns, in order. */
export const warehouseColumns: RecordColumn[] = [
  col('配送中心', 'warehouseName'),
  col('质检日期', 'inspectionDate'),
  col('质检人', 'inspector', 100, true),
  col('库位', 'location'),
  col('产品编码', 'itemCode'),
  col('品名', 'commodity'),
  col('成本批号', 'costLotNo'),
  col('入库日期', 'firstStockinDate'),
  col('库龄', 'stockinDay'),
  col('库存数量', 'qty'),
  col('责任中心', 'shipToDeptName'),
  col('到货数量', 'arrivedQty'),
  col('到货质量等级', 'arrivedJudgmentResult'),
  col('到货质量描述', 'arrivedQuaDesc', 150),
  col('处理责任人', 'responsiblePerson'),
  col('库存质量等级', 'judgmentResult'),
  col('库存质量', 'quaDesc', 150),
  col('处理方式', 'suggestionWay'),
  col('处理完成时间', 'completeTime'),
  col('剩余指导库龄', 'remainAdviseStorageAge'),
  col('剩余极限库龄', 'remainStorageAgeLimit'),
]

/** The receiving quality analysis's search fields. */
export const QUALITY_ANALYSIS_FORM = flags(
  'dynamicField',
  'warehouseCode',
  'vendorType',
  'productCategory',
  'businessType',
  'mainParamName',
  'purchaser',
  'vendorName',
  'arriveStartDate',
  'arriveEndDate',
)

/** The QC data detail's search fields: those of the receiving records. */
export const SCHEDULE_FORM = RECORD_FORMS.purchasing

/**
 * Builds a column of the query tables, which names its field `key`, where a record column has
 * `field` and a summary row has `prop`. `leadingColumns` and `scheduleColumns` produce the same
 * shape, so their columns can be joined to the lists below.
 */
const q = (title: string, key: string): QueryColumn => ({ title, key })

/** The receiving quality analysis's columns after the grouping ones (texts as that page has them). */
export const qualitySummarycolumns: QueryColumn[] = [
  q('到货批次', 'receiveLotNums'),
  q('质检批次', 'inspectionLotNums'),
  q('质检率', 'inspectionPercent'),
  q('绿标批次', 'greenNums'),
  q('黄标批次', 'yellowNums'),
  q('红标批次', 'redNums'),
  q('红标拒收率', 'redRejectPercent'),
  q('拒收', 'rejectNums'),
  q('索赔', 'claimNums'),
  q('补损', 'recoverNums'),
  q('调整成本批次', 'adjustNums'),
  q('加工好果入库(退次果)', 'reworkingNums'),
  q('月底调帐', 'monthEndAdjustmentNums'),
  q('正常收货', 'normalReceiveNums'),
  q('其它', 'otherNums'),
  q('跟进率', 'followUpPercent'),
  q('市场红标', 'marketRed'),
  q('产地红标', 'produceRed'),
  q('进口柜红标', 'impRed'),
  q('主要缺陷类型', 'mainParamName'),
  q('主要红标品类', 'mainProductCategory'),
]

/** The QC data detail's columns before the parameter ones. */
export const scheduleSummarycolumns: QueryColumn[] = [
  q('配送中心', 'warehouseName'),
  q('到货日期', 'arrivedDate'),
  q('质检日期', 'inspectionDate'),
  q('ERP单号', 'orderNumber'),
  q('质检单号', 'inspectionNo'),
  q('到货渠道', 'sourceChannel'),
  q('采购员', 'purchaser'),
  q('品类', 'productCategoryName'),
  q('品名', 'commodity'),
  q('产品编码', 'itemCode'),
  q('产品描述', 'itemDescription'),
  q('质检标准', 'qaCriteriaName'),
  q('责任中心', 'shipToDeptName'),
  q('供应商', 'vendorName'),
  q('到货数量', 'qty'),
  q('标准净重', 'standardWeight'),
  q('不合格率', 'totalDefectRate'),
  q('质检员', 'inspector'),
  q('状态描述', 'statusDesc'),
  q('包装异常类型', 'packingFlag'),
  q('异常数量', 'packingFlagQty'),
  q('风险等级', 'riskGrade'),
  q('处理方式', 'quaResult'),
  q('农参取样', 'sampingResidueFlag'),
  q('质量等级', 'qualityLevel'),
  q('净重', 'netWeight'),
  q('内部变质比例', 'coreDeteriorationRat'),
  q('板号', 'palletNo'),
  q('农场号', 'farmNo'),
  q('包装厂', 'packaging'),
  q('抽检重量/个数', 'inspectQty'),
  q('抽检单位', 'uom'),
]
