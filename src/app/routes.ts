/**
 * The route table: every page of the app in the order of its page list (the first is the entry
 * page), with its title, pull-down refresh, title-bar buttons and frame flags. Title-bar glyphs are
 * code points of the app's icon font; the shell draws them with the symbols of `icons.ts`.
 */
import type { RouteConfig, TitleBarButton } from '@/platform/navigation'
import { pageLoader } from './pages'
import { LOGIN_ROUTE, USER_PAGE, WORKBENCH_PAGE, type AppRoute } from './route-paths'

export {
  ENTRY_PAGE,
  LOGIN_PAGE,
  USER_PAGE,
  WINDOW,
  WORKBENCH_PAGE,
  type AppRoute,
} from './route-paths'

/**
 * The drop-down button shared by the seven process index pages. Each call builds a new object, so
 * no two routes hold the same button and a change to one can't show up on another page. It takes
 * no parameters because those pages use it unchanged; a page that needs a variation can spread the
 * result and override a field, as the western list does with `searchButton`.
 */
function warehouseButton(): TitleBarButton {
  // `select: true` makes the shell draw the button as a drop-down, with a caret beside the text.
  // The width is `auto`, unlike the fixed pixel widths of the other buttons in the table, so the
  // button is not tied to the length of these three characters. The text is readable as it stands
  // and also serves as the button's accessible name, so no `label` is set.
  return { text: '选择仓', width: 'auto', fontSize: '14px', color: '#BBBBBB', select: true }
}

/**
 * Only the glyph size differs between the pages that use this: 14px on the `installCatinet` list,
 * 16px on the three domestic lists, 24px on the western list. The western list also needs left
 * alignment and writes `{ ...searchButton('24px'), align: 'left' }`. The order matters there: the
 * later key wins, so with the spread placed last the button would go back to `center`.
 */
function searchButton(fontSize: string): TitleBarButton {
  // The text is a single icon-font code point, which says nothing to a screen reader. No `label`
  // is given here, yet the shell tests find this button under the name '搜索', so the name comes
  // from the shell's handling of the glyph. Changing the code point therefore affects the name as
  // well as the picture. The 30px width stays the same at each font size.
  return { text: '\ue620', width: '30px', fontSize, color: '#BBBBBB', align: 'center' }
}

/** The kiwi editors' glyph that sends pending files again (elsewhere it downloads). */
const RESEND = '重新上传'

/** A glyph button that stays hidden (width 0) until the page widens it. */
function hiddenGlyph(text: string, fontSize: string, label?: string): TitleBarButton {
  return { text, width: '0px', fontSize, color: '#FFC000', ...(label ? { label } : {}) }
}

/**
 * Shorthand for one table entry. `options` carries whatever goes beyond path and title, and flags
 * left out stay absent instead of becoming false, so readers of the table must treat a missing
 * flag as off. `routes` later copies each entry and adds a `load` derived from `path`, which makes
 * the path both the navigation address and the key to the page's source file: renaming it here
 * changes which file is opened.
 */
function r(path: string, title: string | undefined, options: Partial<AppRoute> = {}): AppRoute {
  // The test is for `undefined`, not for a falsy value, because an empty title has to survive:
  // `r('/pages/init/init', '', { isQuit: true })` gives `{ path, title: '', isQuit: true }`,
  // whereas a truthiness check would drop the title and break the comparison in the route tests.
  // The options are spread last, so a `path` or `title` among them would override the arguments.
  // The copy is shallow: a `buttons` array passed in is the one the route holds.
  return title === undefined ? { path, ...options } : { path, title, ...options }
}

/** Every route, in page-list order. */
export const routeTable: readonly AppRoute[] = [
  r('/pages/init/init', '', { isQuit: true }),
  r('/pages/index/index', '工作台', {
    pullDownRefresh: true,
    isTabBar: true,
    isQuit: true,
    buttons: [
      { text: '展开 \ue61c', width: '80px', fontSize: '14px', color: '#BBBBBB', align: 'center' },
    ],
  }),
  LOGIN_ROUTE,
  r('/pages/process/processing/index/index', '加工计划', {
    pullDownRefresh: true,
    buttons: [warehouseButton()],
  }),
  r('/pages/process/processing/task/sku', '加工任务 (按SKU)'),
  r('/pages/process/processing/production/detail', '生产详情'),
  r('/pages/process/processing/task/production', '加工任务 (按生产线)'),
  r('/pages/process/processing/task/detail', '加工任务详情'),
  r('/pages/process/processing/picking/order', '按单领料'),
  r('/pages/process/processing/picking/inventory', '现有库存领料'),
  r('/pages/process/processing/return/add', '新增退料'),
  r('/pages/process/audit/index/index', '快速审核', { buttons: [warehouseButton()] }),
  r('/pages/process/progress/index/index', '备料进度', {
    pullDownRefresh: true,
    buttons: [warehouseButton()],
  }),
  r('/pages/process/receiving/index/index', '成品收货', {
    pullDownRefresh: true,
    buttons: [warehouseButton()],
  }),
  r('/pages/process/charges/index/index', '费用审核', { buttons: [warehouseButton()] }),
  r('/pages/process/statistics/workorder/index', '工单计时', {
    pullDownRefresh: true,
    buttons: [warehouseButton()],
  }),
  r('/pages/process/statistics/workorder/workorderDetail', '工单计时'),
  r('/pages/process/statistics/maintenance/index', '奇异果看板信息维护', {
    pullDownRefresh: true,
    buttons: [warehouseButton()],
  }),
  r('/pages/process/statistics/maintenance/maintenanceDetail', '奇异果看板信息维护'),
  r('/pages/user/index/index', '', { isTabBar: true, isQuit: true }),
  r('/pages/user/bluetooth/bluetooth', '蓝牙'),
  r('/pages/user/bluetooth/androidBluetooth', '蓝牙'),
  r('/pages/user/setting/setting', '设置'),
  r('/pages/user/personal/personal', '个人信息'),
  r('/pages/user/setting/updatePassword', '修改密码'),
  r('/pages/process/audit/index/task', '任务审核'),
  r('/pages/inspection/dis_qc/list', '质检列表'),
  r('/pages/inspection/dis_qc/list_warehouse', '库内质检列表'),
  r('/pages/inspection/dis_qc/detail', '质检详情', { titleBar: 'custom' }),
  r('/pages/inspection/dis_qc/detail_warehouse', '质检详情', { titleBar: 'custom' }),
  r('/pages/inspection/dis_qc/detail_warehouse_scan', '质检详情'),
  r('/pages/inspection/dis_qc/edit', '编辑质检'),
  r('/pages/inspection/dis_qc/view', '查看质检'),
  r('/pages/inspection/dis_qc/edit_warehouse', '编辑质检'),
  r('/pages/inspection/dis_qc/edit_spot_check', '编辑质检'),
  r('/pages/inspection/dis_qc/view_spot_check', '查看质检'),
  r('/pages/inspection/dis_qc/view_conclusion', '查看质检'),
  r('/pages/inspection/dis_qc/edit_spot_check_warehouse', '编辑质检'),
  r('/pages/inspection/dis_qc/edit_spot_info', '编辑质检'),
  r('/pages/inspection/dis_qc/view_spot_info', '查看质检'),
  r('/pages/inspection/dis_qc/edit_spot_info_warehouse', '编辑质检'),
  r('/pages/inspection/dis_qc/edit_conclusion', '编辑质检'),
  r('/pages/inspection/dis_qc/edit_conclusion_view', '查看附件'),
  r('/pages/inspection/dis_qc/search', '搜索'),
  r('/pages/inspection/dis_qc/report', '质检报告'),
  r('/pages/inspection/quality_qc/index', '质量汇总'),
  r('/pages/inspection/quality_qc/list', '质量汇总列表', { background: '#f6f6f6', noBounce: true }),
  r('/pages/inspection/record_qc/index', '质检记录'),
  r('/pages/inspection/record_qc/list', '质检记录列表'),
  r('/pages/inspection/knowledgeManagement/index', '质检知识管理'),
  r('/pages/inspection/summary/quality', '收货质检质量总分析'),
  r('/pages/inspection/summary/schedule', '质检数据明细'),
  r('/pages/logistics/heap/index', '堆场质检', { pullDownRefresh: true }),
  r('/pages/logistics/heap/detail', '堆场质检编辑'),
  r('/pages/producer/installCatinet/index', '产地装柜', {
    pullDownRefresh: true,
    buttons: [searchButton('14px')],
    titleBarPaddingRight: '10px',
  }),
  r('/pages/producer/installCatinet/edit', '装柜计划'),
  r('/pages/producer/installCatinet/loadCatinet', '装/放柜'),
  r('/pages/producer/installCatinet/detail', '详情'),
  r('/pages/producer/installCatinet/containerDetail', '柜号详情'),
  r('/pages/logistics/receiveGoods/index', '收货管理'),
  r('/pages/logistics/receiveGoods/detail', '收货日志编辑'),
  r('/pages/login/switchingService', '切换服务'),
  r('/pages/login/changePassword', '修改密码'),
  r('/pages/western/location/index', '选择默认定位'),
  r('/pages/western/index/list', '质检单列表', {
    pullDownRefresh: true,
    buttons: [{ ...searchButton('24px'), align: 'left' }],
  }),
  r('/pages/western/index/detail', '质检单详情', {
    buttons: [
      {
        text: '\ue8b7',
        width: '36px',
        fontSize: '32px',
        color: '#FFC000',
        align: 'center',
        action: 'down',
      },
      {
        text: '保存',
        width: '50px',
        fontSize: '14px',
        color: '#0079FE',
        align: 'center',
        action: 'save',
      },
    ],
  }),
  r('/pages/western/index/success', '下载完成'),
  r('/pages/domesticDistribution/orderQuality/index', '订单及质检信息', {
    buttons: [searchButton('16px')],
    titleBarPaddingRight: '10px',
  }),
  r('/pages/domesticDistribution/orderQuality/detail', '详情'),
  r('/pages/domesticDistribution/domesticDistribution/index', '国内分货', {
    buttons: [searchButton('16px')],
    titleBarPaddingRight: '10px',
  }),
  r('/pages/domesticDistribution/domesticDistribution/detail', '分货详情'),
  r('/pages/domesticDistribution/loadingList/index', '国内装车单', {
    buttons: [searchButton('16px')],
    titleBarPaddingRight: '10px',
  }),
  r('/pages/domesticDistribution/loadingList/edit', '录入/编辑'),
  r('/pages/domesticDistribution/loadingList/loadingOrderList', '国内装车单（装车单号）'),
  r('/pages/domesticDistribution/loadingList/detail', '详情'),
  r('/pages/domesticDistribution/loadingList/categoryEdit', '明细编辑'),
  r('/pages/domesticDistribution/loadingList/categoryInfo', '品类明细'),
  r('/pages/domesticDistribution/domesticDistribution/categoryInfo', '品类明细'),
  r('/pages/kiwiFruit/purchase/index/index', '采购到货质检', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/market/index/index', '市场到货质检', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/sell/index/index', '销售退货质检', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/warehouse/index/index', '库内质检', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/client/index/index', '客户库内质检', {
    pullDownRefresh: true,
    buttons: [{ text: '\ue606', width: '45px', fontSize: '14px', color: '#BBBBBB' }],
  }),
  r('/pages/kiwiFruit/client/addClient/addClient', '客户库内质检'),
  r('/pages/kiwiFruit/claim/index/index', '索赔复检', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/plateNumber/index/index', '板号追踪', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/plateNumber/detail/detail', '板号追踪'),
  r('/pages/kiwiFruit/common/transferPage/transferPage', '采购到货质检'),
  r('/pages/kiwiFruit/common/edit/edit', '编辑采购到货质检', {
    buttons: [hiddenGlyph('\ue8b7', '25px', RESEND), hiddenGlyph('\ue604', '23px')],
  }),
  r('/pages/kiwiFruit/common/sampleEdit/sampleEdit', '编辑采购到货质检', {
    buttons: [hiddenGlyph('\ue8b7', '25px', RESEND)],
  }),
  r('/pages/kiwiFruit/dataMgt/index/index', '数据管理', { pullDownRefresh: true }),
  r('/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival', '到货异常', {
    pullDownRefresh: true,
    buttons: [{ text: '\ue606', width: '45px', fontSize: '14px', color: '#fff' }],
  }),
  r('/pages/kiwiFruit/dataMgt/abnormalArrival/edit', '到货异常录入'),
  r('/pages/kiwiFruit/dataMgt/arrivalTemperature/arrivalTemperature', '到货温度', {
    pullDownRefresh: true,
    buttons: [{ text: '\ue606', width: '45px', fontSize: '14px', color: '#fff' }],
  }),
  r('/pages/kiwiFruit/dataMgt/arrivalTemperature/edit', '到货温度录入'),
  r('/pages/kiwiFruit/dataMgt/inventoryTemperature/inventoryTemperature', '库存温湿度', {
    pullDownRefresh: true,
    buttons: [{ text: '\ue606', width: '45px', fontSize: '14px', color: '#fff' }],
  }),
  r('/pages/kiwiFruit/dataMgt/inventoryTemperature/edit', '库存温湿度录入'),
  r('/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature', '果心温度', {
    pullDownRefresh: true,
    buttons: [{ text: '\ue606', width: '45px', fontSize: '14px', color: '#fff' }],
  }),
  r('/pages/kiwiFruit/dataMgt/coreTemperature/edit', '果心温度录入', { pullDownRefresh: true }),
]

/** The routes with their page loaders, for the navigator. */
export const routes: readonly RouteConfig[] = routeTable.map((route) => ({
  ...route,
  load: pageLoader(route.path),
}))

/** The two tabs of the tab bar, in order. */
export const tabBar = [
  { path: WORKBENCH_PAGE, text: '工作台' },
  { path: USER_PAGE, text: '我的' },
] as const
