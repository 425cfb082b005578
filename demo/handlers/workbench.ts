/*
 * Answers the demo's menu, default location and menu icon requests through MSW. Importing the
 * module also puts the on-device database and a location switch into the hardware registry, so
 * browser tests can reach both. The menu is rebuilt for each request, and its icon addresses lead
 * back to the icon route here, which draws a badge from the name alone. The location itself sits
 * in seeded state, while a session storage flag decides whether it is shown; saving a location
 * sets both.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../config'
import { ok } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { sqliteDb } from '@/app/sqlite-db'

/**
 * Browser tests reach the on-device database here, to stage a row before a reload and read it
 * back after it.
 */
registerHardware('sqlite', sqliteDb)

// The location switch is kept for the browser tab, so it also holds after a reload.
const NO_POSITION_KEY = 'vantoro-demo:noPosition'

/**
 * Code that runs without session storage gets undefined here, and the callers' optional chaining
 * then turns writes into no-ops and reads into undefined.
 */
function sessionArea(): Storage | undefined {
  try {
    // Browsers can throw on the mere access to session storage when storage is blocked, so even
    // the `typeof` test has to stay inside the try.
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
  } catch {
    return undefined
  }
}

/** Demo switch (`window.__vantoro.hardware.position`): whether the user has a default location. */
export const positionSwitch = {
  // Only the absence of a location is written down. A fresh tab has no flag and therefore counts
  // as having a location, so having one needs no setup.
  set(hasPosition: boolean): void {
    if (hasPosition) sessionArea()?.removeItem(NO_POSITION_KEY)
    else sessionArea()?.setItem(NO_POSITION_KEY, '1')
  },
  // Without a storage area the comparison is undefined against '1', so the answer is true and the
  // seeded location is shown.
  has: (): boolean => sessionArea()?.getItem(NO_POSITION_KEY) !== '1',
}
registerHardware('position', positionSwitch)

/**
 * Entries carry a `path` and panels do not. An entry may itself hold panels, so the tree has no
 * fixed depth.
 */
interface MenuNode {
  id: number
  name: string
  menuImage: string
  path?: string
  children?: MenuNode[]
}

const icon = (name: string) => api(`/admin/sys-file/menu-icons/${name}.svg`)

let nextId = 100
/**
 * The id is taken when the call runs, and arguments are evaluated first, so nested entries are
 * numbered before the entry that holds them: the four under 数据管理 get 118 to 121 and it gets 122.
 */
function entry(name: string, path: string, glyph: string, children?: MenuNode[]): MenuNode {
  return { id: nextId++, name, menuImage: icon(glyph), path, ...(children ? { children } : {}) }
}

/**
 * Panel ids are fixed by hand and must not meet the counted entry ids, which run from 100 to 135
 * at present. Adding entries moves that upper end towards the panels 221 to 223.
 */
function panel(id: number, name: string, glyph: string, entries: MenuNode[]): MenuNode {
  return { id, name, menuImage: icon(glyph), children: entries }
}

function menuTree(): MenuNode[] {
  // Restarting the counter gives the same entry the same id in every answer; without it a second
  // request would continue at 136.
  nextId = 100
  const dataMgt = '/pages/kiwiFruit/dataMgt'
  return [
    {
      id: 0,
      name: '移动端',
      menuImage: '',
      children: [
        {
          id: 1,
          name: '质检管理',
          menuImage: icon('qc'),
          children: [
            panel(11, '配送质检', 'check', [
              entry('质检列表', '/pages/inspection/dis_qc/list', 'list'),
              entry('库内质检', '/pages/inspection/dis_qc/list_warehouse', 'store'),
              entry('质检搜索', '/pages/inspection/dis_qc/search', 'search'),
              entry('质检报告', '/pages/inspection/dis_qc/report', 'chart'),
            ]),
            panel(12, '进口质检', 'ship', [
              entry('质检单列表', '/pages/western/index/list', 'ship'),
              entry('默认定位', '/pages/western/location/index', 'pin'),
            ]),
            panel(13, '质检查询', 'chart', [
              entry('质量汇总', '/pages/inspection/quality_qc/index', 'chart'),
              entry('质检记录', '/pages/inspection/record_qc/index', 'list'),
              entry('知识管理', '/pages/inspection/knowledgeManagement/index', 'book'),
              entry('质量分析', '/pages/inspection/summary/quality', 'chart'),
              entry('数据明细', '/pages/inspection/summary/schedule', 'list'),
            ]),
          ],
        },
        {
          id: 2,
          name: '奇异果',
          menuImage: icon('kiwi'),
          children: [
            panel(21, '奇异果质检', 'kiwi', [
              entry('采购到货', '/pages/kiwiFruit/purchase/index/index', 'truck'),
              entry('市场到货', '/pages/kiwiFruit/market/index/index', 'store'),
              entry('销售退货', '/pages/kiwiFruit/sell/index/index', 'back'),
              entry('库内质检', '/pages/kiwiFruit/warehouse/index/index', 'store'),
              entry('客户库内', '/pages/kiwiFruit/client/index/index', 'user'),
              entry('索赔复检', '/pages/kiwiFruit/claim/index/index', 'check'),
              entry('板号追踪', '/pages/kiwiFruit/plateNumber/index/index', 'search'),
            ]),
            panel(22, '数据管理', 'data', [
              // the menu page shows the entries of its groups, never the groups themselves
              entry('数据管理', `${dataMgt}/index/index`, 'data', [
                panel(221, '到货记录', 'truck', [
                  entry('到货异常', `${dataMgt}/abnormalArrival/abnormalArrival`, 'alert'),
                  entry('到货温度', `${dataMgt}/arrivalTemperature/arrivalTemperature`, 'temp'),
                ]),
                panel(222, '库存记录', 'store', [
                  entry(
                    '库存温湿度',
                    `${dataMgt}/inventoryTemperature/inventoryTemperature`,
                    'temp',
                  ),
                  entry('果心温度', `${dataMgt}/coreTemperature/coreTemperature`, 'temp'),
                ]),
                panel(223, '其他记录', 'list', []),
              ]),
            ]),
          ],
        },
        {
          id: 3,
          name: '加工物流',
          menuImage: icon('factory'),
          children: [
            panel(31, '加工管理', 'factory', [
              entry('加工计划', '/pages/process/processing/index/index', 'list'),
              entry('快速审核', '/pages/process/audit/index/index', 'check'),
              entry('备料进度', '/pages/process/progress/index/index', 'chart'),
              entry('成品收货', '/pages/process/receiving/index/index', 'box'),
              entry('费用审核', '/pages/process/charges/index/index', 'money'),
              entry('工单计时', '/pages/process/statistics/workorder/index', 'clock'),
              entry('看板维护', '/pages/process/statistics/maintenance/index', 'data'),
            ]),
            panel(32, '物流管理', 'truck', [
              entry('堆场质检', '/pages/logistics/heap/index', 'box'),
              entry('收货管理', '/pages/logistics/receiveGoods/index', 'truck'),
              entry('产地装柜', '/pages/producer/installCatinet/index', 'ship'),
              entry('订单质检', '/pages/domesticDistribution/orderQuality/index', 'list'),
              entry('国内分货', '/pages/domesticDistribution/domesticDistribution/index', 'box'),
              entry('国内装车单', '/pages/domesticDistribution/loadingList/index', 'truck'),
            ]),
            panel(33, '常用工具', 'tool', []),
          ],
        },
      ],
    },
  ]
}

/**
 * The cast widens the literal, so that `storePosition` can put in a record with other keys and
 * `currentPosition` can share the type with null.
 */
const state = seeded(() => ({
  position: {
    id: '1688000000000000001',
    cityMarketId: '2001',
    cityId: '310100',
    cityCode: 'SHA',
    cityNameCn: '上海',
    cityNameEn: 'Shanghai',
    marketNameCn: '上海西郊国际农产品交易中心',
  } as Record<string, string> | null,
}))

/** The user's default location as the server answers it (null without one). */
export function currentPosition(): Record<string, string> | null {
  // The flag only hides the stored location. Turning the switch back on brings the same record out
  // again.
  return positionSwitch.has() ? state.position : null
}

/** Stores the user's default location (the import inspection family saves it). */
export function storePosition(position: Record<string, string>): void {
  // The new record replaces the old one whole, with no merging of fields. The flag must be cleared
  // as well, or a location saved while the switch is off would still be answered as null.
  state.position = position
  positionSwitch.set(true)
}

const COLOURS = ['#255aa6', '#00a680', '#e8b70e', '#dc0000', '#6a5acd', '#ff7f27']

/** A round coloured badge standing for a menu picture. */
function iconSvg(name: string): string {
  // The same name gives the same colour on every request. `>>> 0` keeps the hash an unsigned
  // 32-bit number, so the remainder is a valid index and not negative. For 'qc' the hash is 113 *
  // 31 + 99 = 3602, and 3602 % 6 = 2 picks '#e8b70e' with the letter Q.
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const colour = COLOURS[h % COLOURS.length]
  const letter = name.slice(0, 1).toUpperCase()
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}"/><text x="48" y="62" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">${letter}</text></svg>`
}

/**
 * Location and menu are computed inside the resolvers, so a switch flipped by a test takes effect
 * with the next request.
 */
export const workbenchHandlers: HttpHandler[] = [
  http.get(api('/admin/menu'), () => ok(menuTree())),
  http.get(api('/qc/user/market/get'), () => ok(currentPosition())),
  http.get(
    api('/admin/sys-file/menu-icons/:name'),
    ({ params }) =>
      new HttpResponse(iconSvg(String(params.name).replace(/\.svg$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
  ),
]
