/** Statuses, tabs, routes and the list filter form of the import inspection orders. */
import type { ImportFormField } from './components/formGroup/types'
import type { QcStatus } from './types'

/** Page routes of the subsystem. */
export const routes = {
  location: '/pages/western/location/index',
  list: '/pages/western/index/list',
  detail: '/pages/western/index/detail',
  success: '/pages/western/index/success',
} as const

/** The status tabs of the list, in order. */
export const statusTabs: readonly { name: string; code: QcStatus }[] = [
  { name: '待质检', code: 'TODO' },
  { name: '质检中', code: 'PROGRESS' },
  { name: '已完成', code: 'DONE' },
]

/** Rows per page of the list. */
export const PAGE_SIZE = 10

/** Storage key of the downloaded report that the success page opens. */
export const FILE_SUCCESS_KEY = 'fileSuccessObj'

/** The roles whose users inspect import orders. */
export const INSPECTOR_ROLES = 'ROLE_SOUTH_EMP,ROLE_SOUTH_SUV,ROLE_SOUTH_MAG'

/** The fields that only concern orders begun, dropped from a filter confirmed on 待质检. */
export const STARTED_ONLY_FIELDS = ['userIdStr', 'openDateBegin', 'openDateEnd'] as const

/** The list's search form. */
export const popupSearchForm: readonly ImportFormField[] = [
  { label: '柜号', field: 'containerNo', type: 'input', labelWidth: '80px' },
  {
    label: '预计到港',
    field: 'etaDate',
    type: 'daterange',
    labelWidth: '80px',
    initMapper: { start: 'etaDateBegin', end: 'etaDateEnd' },
  },
  { label: '质检单号', field: 'qcNumber', type: 'input', labelWidth: '80px' },
  {
    label: '品类',
    field: 'categoryCodeStr',
    type: 'select',
    labelWidth: '80px',
    multiple: true,
    noSearch: true,
    remoteRequest: {
      action: 'getCategory',
      remoteSearchKey: 'description',
      fieldMapper: { label: 'description', value: 'lookupValue' },
    },
  },
  {
    label: '质检日期',
    field: 'openDate',
    type: 'daterange',
    labelWidth: '80px',
    initMapper: { start: 'openDateBegin', end: 'openDateEnd' },
  },
  {
    label: '质检人',
    field: 'userIdStr',
    type: 'select',
    labelWidth: '80px',
    multiple: true,
    remoteRequest: {
      action: 'getRole',
      params: { roleCodeStr: INSPECTOR_ROLES },
      remoteSearchKey: 'name',
      fieldMapper: { label: 'name', value: 'userId' },
    },
  },
]
