/**
 * The two lists of a keyword-filtered select: the full list as last loaded and the shown one. A
 * keyword narrows what is shown at that moment, so a second keyword narrows the first result; an
 * empty keyword shows the full list again.
 */
import { ref, type Ref } from 'vue'

export interface ShownOptions<T> {
  all: Ref<T[]>
  shown: Ref<T[]>
  /** A newly loaded list becomes both the full and the shown list. */
  fill(list: T[]): void
  /** Keeps the shown options whose label holds the keyword (plain substring); "" restores. */
  filter(keyword: string): void
  /** Shows the full list again. */
  restore(): void
}

export function useShownOptions<T>(labelOf: (option: T) => string): ShownOptions<T> {
  const all = ref<T[]>([]) as Ref<T[]>
  const shown = ref<T[]>([]) as Ref<T[]>
  return {
    all,
    shown,
    fill(list) {
      all.value = list
      shown.value = list
    },
    filter(keyword) {
      shown.value = keyword ? shown.value.filter((o) => labelOf(o).includes(keyword)) : all.value
    },
    restore() {
      shown.value = all.value
    },
  }
}

/** The records of an answer's list, keeping only objects; anything else gives an empty list. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v))
    : []
}
