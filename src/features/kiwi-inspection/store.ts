/**
 * `kiwiFruitEnum`: the kiwi option lists, each fetched once on first demand and kept for the
 * rest of the run.
 */
import { defineStore } from 'pinia'
import { pinia } from '@/app/store'
import { masterdataApi } from './api'
import type { LookupOption, OptionPair, PageResult } from './types'

/** Lookup types of the seven lists. */
export const kiwiLookupTypes = Object.freeze({
  contentCoeff: 'QC_KIWI_CONTENT_COEFFICIENT',
  carrierCoeff: 'QC_KIWI_CARRIER_COEFFICIENT',
  productType: 'QC_KIWI_PRODUCT_TYPE',
  exceptionType: 'QC_KIWI_EXCEPTION_TYPE',
  attachments: 'QC_KIWI_INSPECTION_ENCLOSE_TYPE',
  otherAttachments: 'QC_KIWI_INSPECTION_LINE_ENCLOSE_TYPE',
  conclusion: 'QC_KIWI_INSPECTION_CONCLUSION',
  closeReason: 'QC_KIWI_CLOSE_REASON',
  qualityLevel: 'QC_KIWI_QUALITY_LEVEL',
} as const)

/** At most this many options of a list are asked for. */
const LIST_SIZE = 50

interface KiwiFruitEnumState {
  /** Absent (null) until loaded. */
  contentCoeffOpts: LookupOption[] | null
  carrierCoeffOpts: LookupOption[] | null
  productTypeOpts: OptionPair[] | null
  exceptionTypeOpts: OptionPair[] | null
  /** Empty until loaded; an empty answer is asked again at the next dispatch. */
  attachmentsOpts: LookupOption[]
  otherAttachmentsOpts: LookupOption[]
  conclusionOpts: LookupOption[]
}

/** Option pairs of lookup records: `description` as label, `lookupValue` as value. */
export function toOptionPairs(records: readonly LookupOption[]): OptionPair[] {
  return records.map((r) => ({ label: r.description, value: r.lookupValue }))
}

/**
 * Records sorted by `attribute1` read as a number, equal positions in server order; records
 * without a numeric position go last.
 */
export function sortByPosition(records: readonly LookupOption[]): LookupOption[] {
  const position = (r: LookupOption) => {
    const n = Number(r.attribute1)
    return r.attribute1 === null ||
      r.attribute1 === undefined ||
      r.attribute1 === '' ||
      !Number.isFinite(n)
      ? Number.POSITIVE_INFINITY
      : n
  }
  return [...records].sort((a, b) => {
    const pa = position(a)
    const pb = position(b)
    return pa === pb ? 0 : pa < pb ? -1 : 1
  })
}

function recordsOf(
  answer: PageResult<LookupOption> | null | undefined,
): LookupOption[] | undefined {
  const records = answer?.records
  return Array.isArray(records) ? records : undefined
}

/** Asks for the first page of a lookup type; the request layer reports failures. */
function fetchList(lookupType: string, apply: (records: LookupOption[] | undefined) => void): void {
  masterdataApi.getlookupValuesApi({ lookupType, size: LIST_SIZE }).then(
    (answer) => apply(recordsOf(answer)),
    () => undefined,
  )
}

export const useKiwiFruitEnum = defineStore('kiwiFruitEnum', {
  state: (): KiwiFruitEnumState => ({
    contentCoeffOpts: null,
    carrierCoeffOpts: null,
    productTypeOpts: null,
    exceptionTypeOpts: null,
    attachmentsOpts: [],
    otherAttachmentsOpts: [],
    conclusionOpts: [],
  }),
  actions: {
    SET_CONTENT_COEFF(list: LookupOption[] | null) {
      this.contentCoeffOpts = list
    },
    SET_CARRIER_COEFF(list: LookupOption[] | null) {
      this.carrierCoeffOpts = list
    },
    SET_PRODUCE_TYPE(list: OptionPair[] | null) {
      this.productTypeOpts = list
    },
    SET_EXCEPTION_TYPE(list: OptionPair[] | null) {
      this.exceptionTypeOpts = list
    },
    SET_ATTACHMENT_CONFIG(list: LookupOption[]) {
      this.attachmentsOpts = list
    },
    SET_OTHER_ATTACHMENT_CONFIG(list: LookupOption[]) {
      this.otherAttachmentsOpts = list
    },
    SET_CONCLUSION(list: LookupOption[]) {
      this.conclusionOpts = list
    },

    /** Each action returns at once; the list follows when its answer arrives. */
    GetcontentCoeffOpts(): void {
      if (this.contentCoeffOpts !== null) return
      fetchList(kiwiLookupTypes.contentCoeff, (r) => {
        if (r) this.SET_CONTENT_COEFF(r)
      })
    },
    GetcarrierCoeffOpts(): void {
      if (this.carrierCoeffOpts !== null) return
      fetchList(kiwiLookupTypes.carrierCoeff, (r) => {
        if (r) this.SET_CARRIER_COEFF(r)
      })
    },
    GetProductTypeOpts(): void {
      if (this.productTypeOpts !== null) return
      fetchList(kiwiLookupTypes.productType, (r) => this.SET_PRODUCE_TYPE(toOptionPairs(r ?? [])))
    },
    GetExceptionTypeOpts(): void {
      if (this.exceptionTypeOpts !== null) return
      fetchList(kiwiLookupTypes.exceptionType, (r) =>
        this.SET_EXCEPTION_TYPE(toOptionPairs(r ?? [])),
      )
    },
    GetAttachmentOpts(): void {
      if (this.attachmentsOpts.length > 0) return
      fetchList(kiwiLookupTypes.attachments, (r) =>
        this.SET_ATTACHMENT_CONFIG(sortByPosition(r ?? [])),
      )
    },
    GetOtherAttachmentOpts(): void {
      if (this.otherAttachmentsOpts.length > 0) return
      fetchList(kiwiLookupTypes.otherAttachments, (r) =>
        this.SET_OTHER_ATTACHMENT_CONFIG(sortByPosition(r ?? [])),
      )
    },
    GetConclusionOpts(): void {
      if (this.conclusionOpts.length > 0) return
      fetchList(kiwiLookupTypes.conclusion, (r) => this.SET_CONCLUSION(r ?? []))
    },
  },
})

/** The store in the app's store root. */
export function kiwiFruitEnum(): ReturnType<typeof useKiwiFruitEnum> {
  return useKiwiFruitEnum(pinia)
}
