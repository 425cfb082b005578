/** What the rest of the app uses of receiving management (the node types live in the frame). */
export { nodeStatusType, type NodeStatusType } from '@/app/node-status'
export { getReceiveDictionary, getReceiveFactory, type ReceiveFactory } from './api'
