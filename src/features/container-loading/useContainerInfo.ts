/**
 * The record logic of a container page: load the record, give the page's form its starting
 * values, and read the form's values back.
 */
import { computed, ref, type Ref } from 'vue'
import { permissions as permissionMap } from '@/app/store'
import type { FormGroupField, FormValues } from '@/features/yard'
import { containerApi } from './api'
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
}

/** What a page hands the record logic. */
export interface ContainerPage {
  /** The page's form rows; replaced with the record's values as their starting values. */
  formConfig: Ref<FormGroupField[]>
  /** The page's container form group, once drawn. */
  form: Ref<ContainerFormHandle | null>
  /**
   * Merges the cached edits of a record into it (the load page's offline cache); called only
   * when a load asks for the cache.
   */
  mergeCache?: (record: NormalisedRecord) => Promise<NormalisedRecord>
}

export function useContainerInfo(page: ContainerPage) {
  const containerInfo = ref<NormalisedRecord>(normaliseRecord(null))
  /** Cached edits of this record were found or written. */
  const isStorage = ref(false)
  /** Cached pictures still to be uploaded. */
  const peddingFiles = ref<Record<string, unknown>[]>([])
  const permissions = computed(() => permissionMap())

  /** Loads the record (with the cached edits merged when asked); an empty answer is an empty record. */
  async function getLgtLoadContainerInfo(
    id: string | number,
    withCache = false,
  ): Promise<NormalisedRecord> {
    const answer = await containerApi.getLgtLoadContainerInfo({ id })
    let record = normaliseRecord(answer)
    if (withCache && page.mergeCache) record = await page.mergeCache(record)
    containerInfo.value = record
    return record
  }

  /** Gives each form row the loaded record's value as its starting value. */
  function getFormDataSource(): void {
    page.formConfig.value = formDataSource(page.formConfig.value, containerInfo.value)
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
    getChangeFields,
    getPackageTime,
    formatTime,
  }
}
