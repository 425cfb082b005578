/**
 * The record logic of a container page: load the record, give the page's form its starting
 * values, and read the form's values back.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { permissions as permissionMap } from '@/app/store'
import { isUsableRecord } from '@/kit/use-record-load'
import type { FormGroupField, FormValues } from '@/features/logistics'
import { containerApi } from './api'
import { addBasicTableData, findBasicTableData, updateBasicTableData } from './cache'
import { mergeCachedEdits, withUploaded } from './load-page'
import {
  changeFields,
  formatTime,
  formDataSource,
  getPackageTime,
  normaliseRecord,
  type NormalisedRecord,
} from './container-info'

/** What the mixin needs of the page's container form group. */
export interface ContainerFormHandle {
  formatData(): FormValues
  /** Sends the cached pictures again once the upload field holds them; each result to `done`. */
  dbReloadUpload?(
    files: Record<string, unknown>[],
    done: (item: Record<string, unknown>) => void,
  ): void
  /** Resolves once the form's fields are drawn. */
  whenDrawn?(): Promise<void>
}

/** What a page hands the record logic. */
export interface ContainerPage {
  /** The page's form rows; replaced with the record's values as their starting values. */
  formConfig: Ref<FormGroupField[]>
  /** The page's container form group, once drawn. */
  form: Ref<ContainerFormHandle | null>
  /** The record status the page was opened in: with the id, the key of its cache row. */
  status?: Ref<string>
  /** False once the page's edits reached the server: nothing more goes into the cache. */
  mayCache?: () => boolean
}

export function useContainerInfo(page: ContainerPage) {
  const containerInfo = ref<NormalisedRecord>(normaliseRecord(null))
  /** Cached edits of this record were found or written. */
  const isStorage = ref(false)
  /** Cached pictures still to be uploaded. */
  const peddingFiles = ref<Record<string, unknown>[]>([])
  const permissions = computed(() => permissionMap())

  /**
   * Loads the record (with the cached edits merged when asked). An answer that is no record
   * (nothing, a list, every field empty) rejects before anything is set or written.
   */
  async function getLgtLoadContainerInfo(
    id: string | number,
    withCache = false,
  ): Promise<NormalisedRecord> {
    const answer = await containerApi.getLgtLoadContainerInfo({ id })
    if (!isUsableRecord(answer)) throw new Error(`container record ${id}: no record in the answer`)
    let record = normaliseRecord(answer)
    if (withCache) {
      const status = page.status?.value ?? ''
      // a failing read rejects: the page then shows no record rather than one without its draft
      const merged = mergeCachedEdits(record, await findBasicTableData(id, status))
      if (merged.create) void addBasicTableData(id, status, '', record)
      record = merged.record
      peddingFiles.value = merged.peddingFiles
      if (merged.isStorage) isStorage.value = true
    }
    containerInfo.value = record
    return record
  }

  /** Writes an uploaded picture, by its key, into the record's cached edits (when it has any). */
  async function reUploaded(item: Record<string, unknown>): Promise<boolean> {
    const id = containerInfo.value.id as string | number | undefined
    const status = page.status?.value ?? ''
    if (id === undefined || id === null || page.mayCache?.() === false) return false
    try {
      const row = await findBasicTableData(id, status)
      const next = withUploaded(row?.dbReqData, item)
      if (!next || page.mayCache?.() === false) return false
      return await updateBasicTableData(id, status, next)
    } catch (error) {
      console.warn('更新装柜缓存图片失败', error)
      return false
    }
  }

  /**
   * Gives each form row the loaded record's value as its starting value, and hands the cached
   * pictures that never reached the bucket to the upload field to send again.
   */
  async function getFormDataSource(): Promise<void> {
    const files = peddingFiles.value
    // the upload field sends handed files with its next value: it has to be there to hear it
    if (files.length > 0) {
      if (!page.form.value) await nextTick()
      await page.form.value?.whenDrawn?.()
    }
    page.formConfig.value = formDataSource(page.formConfig.value, containerInfo.value)
    if (files.length === 0) return
    page.form.value?.dbReloadUpload?.(files, (item) => void reUploaded(item))
  }

  /** The form's values for a save, selects reduced to their values; empty without a form. */
  function getChangeFields(): FormValues {
    const form = page.form.value
    return form ? changeFields(page.formConfig.value, form.formatData()) : {}
  }

  return {
    containerInfo,
    isStorage,
    peddingFiles,
    permissions,
    getLgtLoadContainerInfo,
    getFormDataSource,
    reUploaded,
    getChangeFields,
    getPackageTime,
    formatTime,
  }
}
