/*
 * Checks that calling a MES service function sends the right request, by comparing what reaches
 * the demo server's request log with a hand-written table. One parameterised test walks the table
 * and checks method, path, encoding and loading text, while another compares the table's names
 * with the real exports, so an endpoint missing from either side fails. The envelope rows are then
 * run again under a forced code 1, in contrast to a plain data function that rejects and shows a
 * toast. The request log, faults, toasts and loading titles are shared state, so the exact counts
 * need each test to start with them empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFaults } from '@demo/faults'
import { requestLog } from '@demo/handlers/mes/log'
import { storage } from '@/platform/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import * as mes from './api'

/**
 * Both `query` and `params` are GETs that put the argument in the query string; they differ only
 * in the content type, which `params` sets to the form type. The other two are POSTs that differ
 * in how the body is encoded.
 */
type Transport = 'query' | 'params' | 'json' | 'form'
/**
 * `envelope` marks functions that resolve with the whole answer, `loading` is the exact text shown
 * while the request runs, and `array` marks functions whose argument is a list instead of an
 * object.
 */
type Row = [
  module: keyof typeof mes,
  fn: string,
  method: 'GET' | 'POST',
  path: string,
  transport: Transport,
  options?: { envelope?: boolean; loading?: string; array?: boolean },
]

/**
 * Paths stand here without `/mes`, which the sending test puts in front. An endpoint added to a
 * module needs a row here and a higher total in the count test. Two rows may share a path: both
 * batchInvalid functions post to the same one and differ only in their loading text.
 */
const table: Row[] = [
  ['mesPlanApi', 'processPlanStatApi', 'GET', '/process-plan/app/stat', 'query'],
  ['mesPlanApi', 'processPlanBySkuApi', 'GET', '/process-plan/app/by-sku', 'query'],
  ['mesPlanApi', 'processPlanByLineApi', 'GET', '/process-plan/app/by-line', 'query'],
  ['mesPlanApi', 'processPlanDetailApi', 'GET', '/process-plan/app/detail', 'query'],
  [
    'mesPlanApi',
    'processPlanDetailBySkuApi',
    'GET',
    '/process-plan/app/stat-combine-detail',
    'query',
  ],
  [
    'mesPlanApi',
    'processPlanDetailByLineApi',
    'GET',
    '/process-plan/app/stat-combine-detail-by-line',
    'query',
  ],
  ['mesPlanApi', 'jointProductsApi', 'GET', '/process-plan/joint-product/list', 'query'],
  ['mesPlanApi', 'updateProcedureCombApi', 'POST', '/process-plan/updateProcedureComb', 'form'],
  [
    'mesPlanApi',
    'jointProductUpdateProcedureCombApi',
    'POST',
    '/process-plan/joint-product/updateProcedureComb',
    'form',
  ],
  ['mesPlanApi', 'processPlanCompleteApi', 'POST', '/process-plan/batchComplete', 'form'],
  ['mesPlanApi', 'axisTimeBarApi', 'GET', '/process-plan/axis-time/bar', 'query'],
  ['mesPlanApi', 'axisInfoBarApi', 'GET', '/process-plan/axis-time/info', 'query'],
  [
    'mesPlanApi',
    'chargesPerPlanApi',
    'GET',
    '/processing-charges/charges-per-plan',
    'query',
    { envelope: true },
  ],
  ['mesTaskApi', 'processTaskApi', 'GET', '/process-task/page', 'query'],
  [
    'mesTaskApi',
    'processTaskCreateApi',
    'POST',
    '/process-task/create',
    'json',
    { loading: '分配任务中...' },
  ],
  ['mesTaskApi', 'processTaskCancelApi', 'POST', '/process-task/cancel', 'form'],
  ['mesTaskApi', 'processTaskEmployeesApi', 'GET', '/process-task/employees/list', 'query'],
  [
    'mesTaskApi',
    'processTaskEmployeeCreateAPi',
    'POST',
    '/process-task/employees/create',
    'json',
    { loading: '分配加工人员中...', array: true },
  ],
  ['mesTaskApi', 'processTaskDetailApi', 'GET', '/process-task/detail', 'query'],
  ['mesTaskApi', 'processTaskJoinRecordApi', 'GET', '/process-task/join-record/listGroup', 'query'],
  [
    'mesTaskApi',
    'processTaskAuditApproveApi',
    'POST',
    '/process-task/approve',
    'json',
    { loading: '审核通过中...' },
  ],
  ['mesTaskApi', 'processTaskAuditCalculateApi', 'POST', '/process-task/calculate', 'json'],
  [
    'mesTaskApi',
    'processTaskAuditRejectApi',
    'POST',
    '/process-task/reject',
    'json',
    { loading: '退回中...' },
  ],
  [
    'mesTaskApi',
    'assemblyMaterialConsumedApi',
    'GET',
    '/process-task/page-assembly-material-consumed',
    'query',
  ],
  [
    'mesTaskApi',
    'assemblyPackageMaterialConsumedApi',
    'GET',
    '/process-task/page-assembly-package-material-consumed',
    'query',
  ],
  [
    'mesTaskApi',
    'assemblyPickingMaterialConsumedApi',
    'GET',
    '/process-task/page-assembly-picking-return-material',
    'query',
  ],
  ['mesTaskApi', 'processPscApi', 'GET', '/process-task/process-psc', 'query'],
  ['mesTaskApi', 'processTaskLinesApi', 'GET', '/process-task/lines', 'query'],
  ['mesTaskApi', 'isSettingYieldRate', 'GET', '/process-task/isSettingYieldRate', 'query'],
  ['mesTaskApi', 'startProcess', 'POST', '/process-task/startProcess', 'json', { envelope: true }],
  [
    'mesTaskApi',
    'processTaskApplyAudit',
    'POST',
    '/process-task/applyAudit',
    'json',
    { envelope: true },
  ],
  ['mesRecordApi', 'processRecordApi', 'GET', '/process-record/page', 'query'],
  [
    'mesRecordApi',
    'processRecordJoinProductsApi',
    'GET',
    '/process-record/join-record/list',
    'query',
  ],
  [
    'mesRecordApi',
    'processRecordBatchAuditApi',
    'POST',
    '/process-record/batchAudit',
    'json',
    { loading: '审核通过中...' },
  ],
  [
    'mesRecordApi',
    'processRecordBatchInvalid',
    'POST',
    '/process-record/batchInvalid',
    'form',
    { loading: '失效记录提交中...' },
  ],
  [
    'mesRecordApi',
    'processRecordBatchInvalidApi',
    'POST',
    '/process-record/batchInvalid',
    'form',
    { loading: '失效中...' },
  ],
  [
    'mesRecordApi',
    'processRecordReceivingsApi',
    'GET',
    '/process-record/findReceivingPage',
    'query',
  ],
  [
    'mesRecordApi',
    'processRecordReceivingStatApi',
    'GET',
    '/process-record/receivingStat',
    'query',
  ],
  [
    'mesRecordApi',
    'submitReceivingDataApi',
    'POST',
    '/process-record/submitReceivingData',
    'json',
    { envelope: true, loading: '收货中...', array: true },
  ],
  [
    'mesRecordApi',
    'closeReceivingDataApi',
    'POST',
    '/process-record/closeReceivingData',
    'json',
    { envelope: true, loading: '关闭中...', array: true },
  ],
  [
    'mesRecordApi',
    'processRecordSubmit',
    'POST',
    '/process-record/submitData',
    'json',
    { envelope: true },
  ],
  [
    'mesMaterialApi',
    'pickingReturnRecordApi',
    'GET',
    '/item-task/picking-material-record/picking-return/page',
    'query',
  ],
  [
    'mesMaterialApi',
    'pickingMaterialRecordApi',
    'GET',
    '/item-task/picking-material-record/page',
    'query',
  ],
  ['mesMaterialApi', 'packageMaterialsListApi', 'GET', '/item-bom/package-materials/list', 'query'],
  [
    'mesMaterialApi',
    'pickingMaterialRecordCreateApi',
    'POST',
    '/item-task/picking-material-record/batchCreate',
    'json',
  ],
  [
    'mesMaterialApi',
    'returnMaterialRecordCreateApi',
    'POST',
    '/item-task/return-material-record/batchCreate',
    'json',
  ],
  [
    'mesMaterialApi',
    'packageMaterialConsumedsApi',
    'GET',
    '/item-task/package-material-consumed/list',
    'query',
  ],
  ['mesPreMaterialApi', 'preMaterialProgressApi', 'GET', '/pre-material-progress/page', 'params'],
  [
    'mesPreMaterialApi',
    'progressLaunchPickingApi',
    'POST',
    '/pre-material-progress/launchPicking',
    'json',
  ],
  ['mesErpApi', 'erpInventoryQueryApi', 'GET', '/erp/inventoryQuery', 'params'],
  ['mesErpApi', 'erpCostApi', 'GET', '/erp/getCost', 'query'],
  ['mesWmsApi', 'wmsInvqNjgQueryApi', 'GET', '/wms/invqNjgQuery', 'params'],
  ['mesProcessLineApi', 'processLineTypesApi', 'GET', '/process-line/type/list/page', 'query'],
  ['mesProcessLineApi', 'processLinesApi', 'GET', '/process-line/dropdown/list', 'query'],
  ['mesWorkshopApi', 'workshopsApi', 'GET', '/workshop/dropdown/list', 'query'],
  ['mesVendorApi', 'vendorsApi', 'GET', '/vendor/coefficient/dropdown/list', 'query'],
  ['mesVendorApi', 'workGroupListApi', 'GET', '/vendor/work-group/dropdown/list', 'query'],
  ['mesVendorApi', 'peopleListApi', 'GET', '/vendor/people/list/page', 'query'],
  ['mesWarehouseApi', 'warehousesApi', 'GET', '/warehouse/dropdown/list', 'query'],
  ['mesProcedureApi', 'proceduresApi', 'GET', '/procedure/dropdown/list', 'query'],
]

type Fn = (arg: unknown) => Promise<unknown>
/**
 * The cast drops the separate argument types so that one call fits every row. A row naming a
 * function its module lacks throws here at once, before there is a promise, so the `catch` in the
 * sending test cannot hide it.
 */
const call = (row: Row, arg: unknown) =>
  ((mes[row[0]] as unknown as Record<string, Fn>)[row[1]] as Fn)(arg)

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
// an empty text goes as `key=`; null and absent members stay out
const arg = { id: 7, planStatus: '', gone: null, list: 'a,b' }

// Runs before every test in the file, so none depends on what an earlier one left in storage.
beforeEach(() => storage.set('ACCESS_TOKEN', 'demo-token'))

describe('the MES service functions', () => {
  it('are sixty, in twelve modules, with the prefix /mes', () => {
    // `mesPrefix` also starts with `mes` but holds no functions; left in, it would count as a
    // thirteenth module and add `prefix` as a sixty-first name. `lookupValuesApi` and `endpoints`
    // lack the prefix and drop out by themselves.
    const modules = Object.keys(mes).filter((k) => k.startsWith('mes') && k !== 'mesPrefix')
    expect(modules).toHaveLength(12)
    const names = modules.flatMap((m) => Object.keys(mes[m as keyof typeof mes]))
    expect(names).toHaveLength(60)
    // Compared as sets, so the order of the rows is free, but a name found on one side only fails.
    expect(new Set(table.map((r) => r[1]))).toEqual(new Set(names))
    expect(mes.mesPrefix).toEqual({ prefix: '/mes' })
  })

  // Each tuple is spread into arguments and gathered again as `row`, because `call` needs the
  // module and function name. The five placeholders of the title take the first five members.
  it.each(table)('%s.%s: %s %s as %s', async (...row) => {
    const [, , method, path, transport, options = {}] = row
    const sent = options.array ? [{ id: 7, isLeader: true }] : arg
    // the stand-in may refuse the made-up id: only what went out counts here
    const answer = await call(row, sent).catch((e: unknown) => e)
    const [entry] = requestLog()
    // Exactly one entry: a function that sent a second request or a retry would fail here.
    expect(requestLog()).toHaveLength(1)
    expect(entry).toMatchObject({ method, path: '/mes' + path })
    if (transport === 'query' || transport === 'params') {
      // An exact match, so a paging default or filter added by the function would fail. The number
      // 7 comes back as text, the empty `planStatus` stays, and `gone` is dropped because it is
      // null.
      expect(entry.query).toEqual({ id: '7', planStatus: '', list: 'a,b' })
      expect(entry.body).toBeNull()
      expect(entry.contentType).toBe(transport === 'params' ? FORM : '')
    } else if (transport === 'form') {
      expect(entry.contentType).toBe(FORM)
      expect(entry.body).toEqual({ id: '7', planStatus: '', list: 'a,b' })
    } else {
      expect(entry.contentType).toContain('application/json')
      // JSON keeps what the query and form encodings lose: `id` stays the number 7 and `gone:
      // null` is still in the body.
      expect(entry.body).toEqual(sent)
    }
    // Rows without a loading text must show no loading title at all. This is also the check that
    // tells the two batchInvalid functions apart.
    expect(fakeUiInUse().loadingTitles).toEqual(options.loading ? [options.loading] : [])
    if (options.envelope) expect(answer).toHaveProperty('code')
  })

  const envelopes = table.filter((r) => r[5]?.envelope)
  it('has six envelope functions', () => expect(envelopes).toHaveLength(6))

  // The fault makes the server answer code 1, which an envelope function must pass on as a normal
  // result, leaving the message to its caller. List functions get an empty list and the others an
  // empty object, since only the answer matters here.
  it.each(envelopes)('%s.%s resolves on code 1 with the envelope and no toast', async (...row) => {
    setFaults({ code1: '计划已锁定' })
    await expect(call(row, row[5]?.array ? [] : {})).resolves.toEqual({
      code: 1,
      msg: '计划已锁定',
      data: null,
    })
    expect(toastTexts()).toEqual([])
  })

  // The counterpart of the envelope case: the same fault now rejects, and the message has already
  // been shown once, so a caller that showed it again would double it.
  it('a data function rejects on code 1 after the layer showed the message', async () => {
    setFaults({ code1: '计划已锁定' })
    await expect(mes.mesPlanApi.processPlanStatApi({})).rejects.toMatchObject({ code: 1 })
    expect(toastTexts()).toEqual(['计划已锁定'])
  })

  // This function is outside the table because it belongs to no `mes` module and its path starts
  // with `/masterdata`. The numeric size 50 is logged as the text "50", as in any query.
  it('the lookup service asks the master-data lookup page with the query unchanged', async () => {
    const page = await mes.lookupValuesApi({
      lookupType: 'MES_TASK_MODE',
      enableFlag: 'Y',
      size: 50,
    })
    expect(page.records.map((r) => r.lookupValue)).toEqual(['1', '2'])
    expect(requestLog()[0]).toMatchObject({
      method: 'GET',
      path: '/masterdata/lookup-values/page',
      query: { lookupType: 'MES_TASK_MODE', enableFlag: 'Y', size: '50' },
    })
  })
})
