/**
 * What the distribution and stock-lot inspection offers other features: the inspection API and
 * the records it answers.
 */
export * from './api'
export * as qcApi from './api'
export type * from './types'
