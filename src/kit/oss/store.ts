import { defineStore } from 'pinia'
import { pinia } from '@/app/store'
import { getFormDataParams } from './oss-policy'
import { isClientStale, type AliClient } from './policy'

interface AliOssState {
  /** The client every upload builds its form from; held in memory only. */
  aliClient: AliClient | null
  /** When the client was stored, epoch ms. */
  updateTime: number | null
}

/** The object-storage client shared by the whole app. */
export const useAliOssStore = defineStore('aliOss', {
  state: (): AliOssState => ({ aliClient: null, updateTime: null }),
  actions: {
    /** Stores a client and stamps the time. */
    SET_ALI_OSS_CLIENT(client: AliClient): void {
      this.aliClient = client
      this.updateTime = Date.now()
    },
    /** Fetches a new client and stores it; on failure the previous one is kept. */
    async getAliOssClient(): Promise<void> {
      this.SET_ALI_OSS_CLIENT(await getFormDataParams())
    },
  },
})

/** The store in the app's store root. */
export function aliOssStore(): ReturnType<typeof useAliOssStore> {
  return useAliOssStore(pinia)
}

/** True when there is no client or it is more than 20 whole minutes old. */
export function needsNewClient(now: number = Date.now()): boolean {
  const store = aliOssStore()
  return !store.aliClient || isClientStale(store.updateTime, now)
}

/**
 * Renews the client in the background when it is missing or stale; what pages and the upload
 * component do before they need it. A failed renewal keeps the old client (the request layer
 * has shown its message).
 */
export function refreshAliOssClientIfStale(): void {
  if (needsNewClient())
    void aliOssStore()
      .getAliOssClient()
      .catch(() => undefined)
}

/** The client to upload with: the stored one while fresh, else a new one (stored). */
export async function currentAliClient(): Promise<AliClient> {
  const store = aliOssStore()
  if (store.aliClient && !needsNewClient()) return store.aliClient
  const client = await getFormDataParams()
  store.SET_ALI_OSS_CLIENT(client)
  return client
}

/** No client that can upload could be had: the credentials answer held no bucket. */
export class NoUsableClient extends Error {
  constructor() {
    super('the storage credentials hold no bucket')
    this.name = 'NoUsableClient'
  }
}

/**
 * A client that can upload: the stored one while it is fresh and names a bucket, else a new one
 * (stored). Rejects when the request fails (the request layer has shown its message) or when the
 * new one names no bucket either (`NoUsableClient`).
 */
export async function usableAliClient(): Promise<AliClient> {
  const store = aliOssStore()
  if (store.aliClient?.bucketName && !needsNewClient()) return store.aliClient
  const client = await getFormDataParams()
  store.SET_ALI_OSS_CLIENT(client)
  if (!client.bucketName) throw new NoUsableClient()
  return client
}
