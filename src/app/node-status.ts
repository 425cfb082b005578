/** The node types of a receiving log, as the server writes them in `inspectionType`. */
export const nodeStatusType = {
  /** origin */
  PLACE: '0',
  RECEIVE: '1',
  /** container lock */
  LOCK: '2',
  PROCESSING: '3',
  PACKING: '4',
  EQUIPMENT: '5',
} as const

/** One receiving node type. */
export type NodeStatusType = (typeof nodeStatusType)[keyof typeof nodeStatusType]
