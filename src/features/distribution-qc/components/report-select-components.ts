/**
 * The report selects by name, each a `ReportSelect` over its option source, with the same
 * `query`, `selected` and `clearValue()`.
 */
import { defineComponent, h, ref, type PropType } from 'vue'
import type { ReportOption, ReportSearchRecord } from '../report-search'
import { SELECT_SOURCES, type SelectSource } from '../report-selects'
import ReportSelect from './ReportSelect.vue'

/** What a report select offers through a template reference. */
export interface ReportSelectApi {
  /** Drops the shown choice without emitting anything. */
  clearValue(): void
}

function namedSelect(name: string, source: SelectSource) {
  return defineComponent({
    name,
    props: {
      /** The search record; the dependent selects read their codes from it. */
      query: { type: Object as PropType<ReportSearchRecord>, default: undefined },
    },
    emits: {
      /** The chosen option, or null when the choice was cleared. */
      selected: (option: ReportOption | null) => option === null || typeof option === 'object',
    },
    setup(props, { emit, expose }) {
      const inner = ref<ReportSelectApi | null>(null)
      const api: ReportSelectApi = { clearValue: () => inner.value?.clearValue() }
      expose(api)
      return () =>
        h(ReportSelect, {
          ref: inner,
          source,
          query: props.query,
          onSelected: (option: ReportOption | null) => emit('selected', option),
        })
    },
  })
}

export const DeliveryCenterSelect = namedSelect(
  'DeliveryCenterSelect',
  SELECT_SOURCES.deliveryCenter,
)
export const VendorSelect = namedSelect('VendorSelect', SELECT_SOURCES.vendor)
export const VarietySelect = namedSelect('VarietySelect', SELECT_SOURCES.class)
export const CommoditySelect = namedSelect('CommoditySelect', SELECT_SOURCES.commodity)
export const BrandSelect = namedSelect('BrandSelect', SELECT_SOURCES.brand)
export const BusinessSelect = namedSelect('BusinessSelect', SELECT_SOURCES.business)
export const VendorTypeSelect = namedSelect('VendorTypeSelect', SELECT_SOURCES.vendorType)
export const QualityLevelSelect = namedSelect('QualityLevelSelect', SELECT_SOURCES.qualityLevel)
