/*
 * Pins the route table to lists written out by hand, so a page that is added, moved, retitled or
 * given another button fails here until the lists change with it. The first group reads
 * `routeTable` as plain data: order and titles, pull-down refresh, title-bar buttons, frame flags.
 * The second group turns to `./pages` and checks which source file a path leads to and what its
 * loader brings back. The path is the key in both groups, and only the last test calls page
 * loaders.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, routes } from './routes'
import { hasPage, pageFile, pageLoader } from './pages'

/**
 * Path and title of each page, in table order. An empty string and `undefined` are different
 * cases: the init and user pages have a title that is empty, while the login route has none.
 * Titles repeat (several pages are called '编辑质检'), so the path alone identifies an entry.
 */
const order: [string, string | undefined][] = [
  ['/pages/init/init', ''],
  ['/pages/index/index', '工作台'],
  ['/pages/login/login', undefined],
  ['/pages/process/processing/index/index', '加工计划'],
  ['/pages/process/processing/task/sku', '加工任务 (按SKU)'],
  ['/pages/process/processing/production/detail', '生产详情'],
  ['/pages/process/processing/task/production', '加工任务 (按生产线)'],
  ['/pages/process/processing/task/detail', '加工任务详情'],
  ['/pages/process/processing/picking/order', '按单领料'],
  ['/pages/process/processing/picking/inventory', '现有库存领料'],
  ['/pages/process/processing/return/add', '新增退料'],
  ['/pages/process/audit/index/index', '快速审核'],
  ['/pages/process/progress/index/index', '备料进度'],
  ['/pages/process/receiving/index/index', '成品收货'],
  ['/pages/process/charges/index/index', '费用审核'],
  ['/pages/process/statistics/workorder/index', '工单计时'],
  ['/pages/process/statistics/workorder/workorderDetail', '工单计时'],
  ['/pages/process/statistics/maintenance/index', '奇异果看板信息维护'],
  ['/pages/process/statistics/maintenance/maintenanceDetail', '奇异果看板信息维护'],
  ['/pages/user/index/index', ''],
  ['/pages/user/bluetooth/bluetooth', '蓝牙'],
  ['/pages/user/bluetooth/androidBluetooth', '蓝牙'],
  ['/pages/user/setting/setting', '设置'],
  ['/pages/user/personal/personal', '个人信息'],
  ['/pages/user/setting/updatePassword', '修改密码'],
  ['/pages/process/audit/index/task', '任务审核'],
  ['/pages/inspection/dis_qc/list', '质检列表'],
  ['/pages/inspection/dis_qc/list_warehouse', '库内质检列表'],
  ['/pages/inspection/dis_qc/detail', '质检详情'],
  ['/pages/inspection/dis_qc/detail_warehouse', '质检详情'],
  ['/pages/inspection/dis_qc/detail_warehouse_scan', '质检详情'],
  ['/pages/inspection/dis_qc/edit', '编辑质检'],
  ['/pages/inspection/dis_qc/view', '查看质检'],
  ['/pages/inspection/dis_qc/edit_warehouse', '编辑质检'],
  ['/pages/inspection/dis_qc/edit_spot_check', '编辑质检'],
  ['/pages/inspection/dis_qc/view_spot_check', '查看质检'],
  ['/pages/inspection/dis_qc/view_conclusion', '查看质检'],
  ['/pages/inspection/dis_qc/edit_spot_check_warehouse', '编辑质检'],
  ['/pages/inspection/dis_qc/edit_spot_info', '编辑质检'],
  ['/pages/inspection/dis_qc/view_spot_info', '查看质检'],
  ['/pages/inspection/dis_qc/edit_spot_info_warehouse', '编辑质检'],
  ['/pages/inspection/dis_qc/edit_conclusion', '编辑质检'],
  ['/pages/inspection/dis_qc/edit_conclusion_view', '查看附件'],
  ['/pages/inspection/dis_qc/search', '搜索'],
  ['/pages/inspection/dis_qc/report', '质检报告'],
  ['/pages/inspection/quality_qc/index', '质量汇总'],
  ['/pages/inspection/quality_qc/list', '质量汇总列表'],
  ['/pages/inspection/record_qc/index', '质检记录'],
  ['/pages/inspection/record_qc/list', '质检记录列表'],
  ['/pages/inspection/knowledgeManagement/index', '质检知识管理'],
  ['/pages/inspection/summary/quality', '收货质检质量总分析'],
  ['/pages/inspection/summary/schedule', '质检数据明细'],
  ['/pages/logistics/heap/index', '堆场质检'],
  ['/pages/logistics/heap/detail', '堆场质检编辑'],
  ['/pages/producer/installCatinet/index', '产地装柜'],
  ['/pages/producer/installCatinet/edit', '装柜计划'],
  ['/pages/producer/installCatinet/loadCatinet', '装/放柜'],
  ['/pages/producer/installCatinet/detail', '详情'],
  ['/pages/producer/installCatinet/containerDetail', '柜号详情'],
  ['/pages/logistics/receiveGoods/index', '收货管理'],
  ['/pages/logistics/receiveGoods/detail', '收货日志编辑'],
  ['/pages/login/switchingService', '切换服务'],
  ['/pages/login/changePassword', '修改密码'],
  ['/pages/western/location/index', '选择默认定位'],
  ['/pages/western/index/list', '质检单列表'],
  ['/pages/western/index/detail', '质检单详情'],
  ['/pages/western/index/success', '下载完成'],
  ['/pages/domesticDistribution/orderQuality/index', '订单及质检信息'],
  ['/pages/domesticDistribution/orderQuality/detail', '详情'],
  ['/pages/domesticDistribution/domesticDistribution/index', '国内分货'],
  ['/pages/domesticDistribution/domesticDistribution/detail', '分货详情'],
  ['/pages/domesticDistribution/loadingList/index', '国内装车单'],
  ['/pages/domesticDistribution/loadingList/edit', '录入/编辑'],
  ['/pages/domesticDistribution/loadingList/loadingOrderList', '国内装车单（装车单号）'],
  ['/pages/domesticDistribution/loadingList/detail', '详情'],
  ['/pages/domesticDistribution/loadingList/categoryEdit', '明细编辑'],
  ['/pages/domesticDistribution/loadingList/categoryInfo', '品类明细'],
  ['/pages/domesticDistribution/domesticDistribution/categoryInfo', '品类明细'],
  ['/pages/kiwiFruit/purchase/index/index', '采购到货质检'],
  ['/pages/kiwiFruit/market/index/index', '市场到货质检'],
  ['/pages/kiwiFruit/sell/index/index', '销售退货质检'],
  ['/pages/kiwiFruit/warehouse/index/index', '库内质检'],
  ['/pages/kiwiFruit/client/index/index', '客户库内质检'],
  ['/pages/kiwiFruit/client/addClient/addClient', '客户库内质检'],
  ['/pages/kiwiFruit/claim/index/index', '索赔复检'],
  ['/pages/kiwiFruit/plateNumber/index/index', '板号追踪'],
  ['/pages/kiwiFruit/plateNumber/detail/detail', '板号追踪'],
  ['/pages/kiwiFruit/common/transferPage/transferPage', '采购到货质检'],
  ['/pages/kiwiFruit/common/edit/edit', '编辑采购到货质检'],
  ['/pages/kiwiFruit/common/sampleEdit/sampleEdit', '编辑采购到货质检'],
  ['/pages/kiwiFruit/dataMgt/index/index', '数据管理'],
  ['/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival', '到货异常'],
  ['/pages/kiwiFruit/dataMgt/abnormalArrival/edit', '到货异常录入'],
  ['/pages/kiwiFruit/dataMgt/arrivalTemperature/arrivalTemperature', '到货温度'],
  ['/pages/kiwiFruit/dataMgt/arrivalTemperature/edit', '到货温度录入'],
  ['/pages/kiwiFruit/dataMgt/inventoryTemperature/inventoryTemperature', '库存温湿度'],
  ['/pages/kiwiFruit/dataMgt/inventoryTemperature/edit', '库存温湿度录入'],
  ['/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature', '果心温度'],
  ['/pages/kiwiFruit/dataMgt/coreTemperature/edit', '果心温度录入'],
]

/**
 * Kept in table order, because the test compares it with a filtered `routeTable` as an ordered
 * list. Membership can't be worked out from the path: `coreTemperature/edit` is in, the other
 * three `dataMgt` edit pages are not.
 */
const pullDown = [
  '/pages/index/index',
  '/pages/process/processing/index/index',
  '/pages/process/progress/index/index',
  '/pages/process/receiving/index/index',
  '/pages/process/statistics/workorder/index',
  '/pages/process/statistics/maintenance/index',
  '/pages/logistics/heap/index',
  '/pages/producer/installCatinet/index',
  '/pages/western/index/list',
  '/pages/kiwiFruit/purchase/index/index',
  '/pages/kiwiFruit/market/index/index',
  '/pages/kiwiFruit/sell/index/index',
  '/pages/kiwiFruit/warehouse/index/index',
  '/pages/kiwiFruit/client/index/index',
  '/pages/kiwiFruit/claim/index/index',
  '/pages/kiwiFruit/plateNumber/index/index',
  '/pages/kiwiFruit/dataMgt/index/index',
  '/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival',
  '/pages/kiwiFruit/dataMgt/arrivalTemperature/arrivalTemperature',
  '/pages/kiwiFruit/dataMgt/inventoryTemperature/inventoryTemperature',
  '/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature',
  '/pages/kiwiFruit/dataMgt/coreTemperature/edit',
]

/**
 * The `!` only quiets the type checker. For a path that is not in the table the result is
 * `undefined`, and the property read that follows in each test throws, so a mistyped path still
 * fails.
 */
const byPath = (path: string) => routeTable.find((r) => r.path === path)!

describe('route table', () => {
  it('holds every page once, in page-list order, with its title', () => {
    // Each route becomes a two-element pair, so a route without a title gives `[path, undefined]`
    // and matches the login entry. The arrays must agree in length and position: a page listed
    // twice adds a pair and fails just as a missing or moved one does.
    expect(routeTable.map((r) => [r.path, r.title])).toEqual(order)
  })

  it('has pull-down refresh on exactly the list pages that need it', () => {
    // The filter keeps routes whose flag is truthy, so one that leaves `pullDownRefresh` out
    // counts the same as one that sets it to false.
    expect(routeTable.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(pullDown)
  })

  // The pages that share the warehouse drop-down. The button does not imply pull-down refresh: the
  // audit and charges pages are here but not in `pullDown`.
  const processPages = [
    '/pages/process/processing/index/index',
    '/pages/process/audit/index/index',
    '/pages/process/progress/index/index',
    '/pages/process/receiving/index/index',
    '/pages/process/charges/index/index',
    '/pages/process/statistics/workorder/index',
    '/pages/process/statistics/maintenance/index',
  ]
  const dataLists = [
    '/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival',
    '/pages/kiwiFruit/dataMgt/arrivalTemperature/arrivalTemperature',
    '/pages/kiwiFruit/dataMgt/inventoryTemperature/inventoryTemperature',
    '/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature',
  ]
  const domestic = [
    '/pages/domesticDistribution/orderQuality/index',
    '/pages/domesticDistribution/domesticDistribution/index',
    '/pages/domesticDistribution/loadingList/index',
  ]
  // One row per button, not per page: path, position in the route's `buttons`, text, width, font
  // size, colour, and an object with whatever else that button must have. A page with two buttons
  // has two rows, with positions 0 and 1. The casts on the mapped rows keep them tuples, which
  // TypeScript would otherwise widen to arrays of a union type.
  const rows: [string, number, string, string, string, string, object][] = [
    ['/pages/index/index', 0, '展开 \ue61c', '80px', '14px', '#BBBBBB', { align: 'center' }],
    ...processPages.map(
      (p) =>
        [p, 0, '选择仓', 'auto', '14px', '#BBBBBB', { select: true }] as [
          string,
          number,
          string,
          string,
          string,
          string,
          object,
        ],
    ),
    [
      '/pages/producer/installCatinet/index',
      0,
      '\ue620',
      '30px',
      '14px',
      '#BBBBBB',
      { align: 'center' },
    ],
    ['/pages/western/index/list', 0, '\ue620', '30px', '24px', '#BBBBBB', { align: 'left' }],
    ['/pages/western/index/detail', 0, '\ue8b7', '36px', '32px', '#FFC000', { action: 'down' }],
    ['/pages/western/index/detail', 1, '保存', '50px', '14px', '#0079FE', { action: 'save' }],
    ...domestic.map(
      (p) =>
        [p, 0, '\ue620', '30px', '16px', '#BBBBBB', { align: 'center' }] as [
          string,
          number,
          string,
          string,
          string,
          string,
          object,
        ],
    ),
    ['/pages/kiwiFruit/client/index/index', 0, '\ue606', '45px', '14px', '#BBBBBB', {}],
    ['/pages/kiwiFruit/common/edit/edit', 0, '\ue8b7', '0px', '25px', '#FFC000', {}],
    ['/pages/kiwiFruit/common/edit/edit', 1, '\ue604', '0px', '23px', '#FFC000', {}],
    ['/pages/kiwiFruit/common/sampleEdit/sampleEdit', 0, '\ue8b7', '0px', '25px', '#FFC000', {}],
    ...dataLists.map(
      (p) =>
        [p, 0, '\ue606', '45px', '14px', '#fff', {}] as [
          string,
          number,
          string,
          string,
          string,
          string,
          object,
        ],
    ),
  ]

  it.each(rows)('%s button %i', (path, index, text, width, fontSize, color, other) => {
    // `toMatchObject` checks just the fields named, so an empty last column leaves the rest open:
    // the label of the kiwi editors' resend glyph, for example, is not compared here. If the route
    // has no button at that position, the optional chaining yields `undefined` and the match
    // fails.
    expect(byPath(path).buttons?.[index]).toMatchObject({ text, width, fontSize, color, ...other })
  })

  it('has buttons only on the pages listed', () => {
    // The set folds pages with two rows into one entry: the 23 rows come down to 21 paths.
    const withButtons = new Set(rows.map((r) => r[0]))
    // This covers the opposite direction to the row tests: a button on a page without a row fails
    // here. The expected paths are picked out of the table itself, so the rows need not follow
    // page-list order. A row whose path is not in the table drops out of this comparison, but its
    // own row test fails in `byPath`.
    expect(routeTable.filter((r) => r.buttons?.length).map((r) => r.path)).toEqual(
      routeTable.map((r) => r.path).filter((p) => withButtons.has(p)),
    )
  })

  it('marks the frame flags and single-page window settings', () => {
    expect(routeTable.filter((r) => r.isTabBar).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/user/index/index',
    ])
    // The two tab pages and the init page. The tab-bar flag and the quit flag are set separately,
    // so a new tab page needs both if it is to behave like the present ones.
    expect(routeTable.filter((r) => r.isQuit).map((r) => r.path)).toEqual([
      '/pages/init/init',
      '/pages/index/index',
      '/pages/user/index/index',
    ])
    expect(byPath('/pages/login/login').titleBar).toBe('none')
    // Exact list, since `custom` takes the default title bar away: `shellPartsFor` loads that bar
    // only for routes that leave `titleBar` out or set it to `default`.
    expect(routeTable.filter((r) => r.titleBar === 'custom').map((r) => r.path)).toEqual([
      '/pages/inspection/dis_qc/detail',
      '/pages/inspection/dis_qc/detail_warehouse',
    ])
    // Window settings that only this route passes to `r`; a partial match leaves its path and
    // title to the order test.
    expect(byPath('/pages/inspection/quality_qc/list')).toMatchObject({
      background: '#f6f6f6',
      noBounce: true,
    })
    expect(byPath('/pages/producer/installCatinet/index').titleBarPaddingRight).toBe('10px')
    // Checks that `routes` has attached a loader to each entry without calling it, so no page
    // module is loaded at this point.
    expect(routes.every((r) => typeof r.load === 'function')).toBe(true)
  })
})

describe('page files', () => {
  // One sample for each kind of mapping. The first path segment does not decide the folder:
  // `user/setting` stays under `app`, while `user/bluetooth` goes to `features/printing`. Nor is
  // the remainder treated alike: `dis_qc/list` loses its folder and becomes `pages/list.vue`, but
  // `record_qc/list` keeps it.
  it.each([
    ['/pages/login/login', 'app/pages/login/login.vue'],
    ['/pages/user/setting/setting', 'app/pages/user/setting/setting.vue'],
    ['/pages/inspection/dis_qc/list', 'features/distribution-qc/pages/list.vue'],
    ['/pages/inspection/record_qc/list', 'features/qc-records/pages/record_qc/list.vue'],
    ['/pages/user/bluetooth/androidBluetooth', 'features/printing/pages/androidBluetooth.vue'],
    ['/pages/process/processing/task/sku', 'features/processing/pages/processing/task/sku.vue'],
    ['/pages/process/audit/index/task', 'features/processing-review/pages/audit/index/task.vue'],
    [
      '/pages/kiwiFruit/dataMgt/coreTemperature/edit',
      'features/kiwi-data/pages/coreTemperature/edit.vue',
    ],
    ['/pages/kiwiFruit/common/edit/edit', 'features/kiwi-inspection/pages/common/edit/edit.vue'],
    ['/pages/western/index/list', 'features/import-inspection/pages/index/list.vue'],
  ])('%s lives in %s', (path, file) => {
    expect(pageFile(path)).toBe(file)
  })

  // `hasPage` and the loaders are asynchronous, so each result is awaited before it is compared;
  // without the await, `toBe(true)` would be looking at a promise.
  it('opens built pages from their file and unbuilt ones from the one placeholder', async () => {
    expect(await hasPage('/pages/init/init')).toBe(true)
    expect(await hasPage('/pages/login/login')).toBe(true)
    expect(await hasPage('/pages/none/none')).toBe(false)
    // The placeholder is taken from a path just shown to have no page, which gives the later
    // checks a reference without naming its file.
    const placeholder = (await pageLoader('/pages/none/none')()).default
    // `toBe` compares identity: an unbuilt path under another prefix must give the very same
    // component, not one that merely looks alike.
    expect((await pageLoader('/pages/western/none')()).default).toBe(placeholder)
    // The counterpart: a loader that fell back to the placeholder for built pages as well would
    // pass the check above and fail here.
    expect((await pageLoader('/pages/init/init')()).default).not.toBe(placeholder)
    expect((await pageLoader('/pages/login/login')()).default).not.toBe(placeholder)
  })
})
