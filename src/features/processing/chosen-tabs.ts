import { reactive, watch, type Ref } from 'vue'

/**
 * Whether a tab's list draws its rows: from the tab's first choice on. A list of a tab not chosen
 * yet still loads (its count shows on the tab) but draws nothing behind the tab on screen; once
 * drawn it stays drawn, so its rows and ticks are kept when the user goes back and forth.
 */
export function useChosenTabs(current: Ref<string>): (value: string) => boolean {
  const chosen = reactive(new Set<string>())
  watch(
    current,
    (_now, before) => {
      if (before) chosen.add(before)
    },
    { flush: 'sync' },
  )
  return (value) => value === current.value || chosen.has(value)
}
