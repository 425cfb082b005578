/** What the rest of the app uses of receiving management. */
export { nodeStatusType, type NodeStatusType } from './constants'
