/**
 * `autoInitDefaultName` of the conclusion pickers: a default is shown with the text of the loaded
 * option of its code, also when the options arrive after it, and without raising `selected`.
 */
import { watch, type Ref } from 'vue'
import type { LookupOption } from '../../types'
import { withOptionText } from '../../logic/conclusion'
import type { SelectHandle } from '../pickers/use-picker'

export function useDefaultName(
  picker: Ref<{ picker: { select: Ref<SelectHandle | null>; dataOptions: Ref<unknown[]> } } | null>,
  chosen: () => Record<string, unknown> | null | undefined,
): void {
  watch(
    [chosen, () => picker.value?.picker.dataOptions.value],
    ([value, options]) => {
      if (!value) return
      const shown = withOptionText(value, (options ?? []) as LookupOption[])
      picker.value?.picker.select.value?.defaultSelected(shown, false)
    },
    { deep: true },
  )
}
