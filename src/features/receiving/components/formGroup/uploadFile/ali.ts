/**
 * `ali` of the receiving upload family: the yard's storage client, its failure toasts with the
 * error icon. A 403 still renews the logistics store's client with the yard's credentials call.
 */
import type { AliClient } from '@/kit/oss/policy'
import {
  doAliClient as logisticsDoAliClient,
  type UploadResultCallback,
  type LogisticsUploadItem,
} from '@/features/logistics'
import { receivingUploadOptions } from './options'

export { errorHandler, getFormDataParams, AliInit } from '@/features/logistics'

/** Sends one prepared file under `key` with the store's client (see the yard's `doAliClient`). */
export function doAliClient(
  client: AliClient | null | undefined,
  item: LogisticsUploadItem,
  key: string,
  lists: LogisticsUploadItem[],
  next?: () => void,
  callback?: UploadResultCallback,
): Promise<void> {
  return logisticsDoAliClient(client, item, key, lists, next, callback, {
    icon: receivingUploadOptions.toastIcon,
  })
}
