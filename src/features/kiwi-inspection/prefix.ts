/** Path prefixes of the kiwi APIs, shared with the kiwi data-management API. */
export const prefix = {
  masterdata: '/masterdata',
  qc: '/qc',
  mes: '/mes',
} as const
