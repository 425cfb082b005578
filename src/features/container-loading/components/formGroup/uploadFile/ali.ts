/**
 * The container's storage client: the logistics client with the container's choices. Credentials
 * live only inside the client built from them; the secret signs and is dropped.
 */
import {
  AliInit as familyAliInit,
  doAliClient as familyDoAliClient,
  errorHandler as familyErrorHandler,
  getFormDataParams as familyFormDataParams,
  type AliHolder,
  type UploadResultCallback,
  type LogisticsUploadItem,
} from '@/features/logistics'
import type { AliClient } from '@/kit/oss/policy'
import { containerUploadOptions } from './options'

/** A stored item as the result callback hears of it. */
export type StoredCallback = (item: LogisticsUploadItem) => void

/**
 * Fetches credentials and signs a client for 87600 hours; an answer without credentials (or with
 * a bucket name outside the storage's rule) gives a client without bucket.
 */
export function getFormDataParams(): Promise<AliClient> {
  return familyFormDataParams(containerUploadOptions)
}

/** Builds a client into `target.AliClient`; a failure leaves it as it was. */
export function AliInit(target: AliHolder): Promise<void> {
  return familyAliInit(target, containerUploadOptions)
}

/** The family's report turned into the container's: stored copies only, with `enclosureUrl`. */
export function storedOnly(dbCallback?: StoredCallback): UploadResultCallback | undefined {
  if (!dbCallback) return undefined
  return (status, item) => {
    if (status === 'success') dbCallback({ ...item, enclosureUrl: item.ossUrl })
  }
}

/**
 * Sends one prepared file under `key`. `holder`, when given, is where a client renewed after a
 * 403 goes (the form group's `AliClient`).
 */
export function doAliClient(
  client: AliClient | null | undefined,
  item: LogisticsUploadItem,
  key: string,
  list: LogisticsUploadItem[],
  next?: () => void,
  dbCallback?: StoredCallback,
  holder?: AliHolder,
): Promise<void> {
  return familyDoAliClient(client, item, key, list, next, storedOnly(dbCallback), {
    icon: containerUploadOptions.toastIcon,
    family: containerUploadOptions,
    holder,
  })
}

/** Marks the listed item "error" and lets its chain go on. */
export function errorHandler(
  item: LogisticsUploadItem,
  list: LogisticsUploadItem[],
  next?: () => void,
) {
  familyErrorHandler(item, list, next)
}
