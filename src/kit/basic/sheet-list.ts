import { nextTick, ref, useTemplateRef, watch } from 'vue'
import { emit as emitGlobal } from '@/platform/events'
import { atEnd } from './popup'

/** The bottom sheet of a popup select, as its template ref. */
export interface SheetHandle {
  open(): void
  close(): void
}

/**
 * The paged list in a popup select's bottom sheet: the sheet's open state (announced as "popup"
 * open and close), a scroll to the list's end asking for more, and a list too short to scroll
 * asking for more at once. The list is the element of the template ref "listEl".
 */
export function useSheetList(input: {
  optionCount: () => number
  /** "more", "loading" or "no-more". */
  loadingStatus: () => string
  reachBottom: () => void
  /** Whether opening and closing are announced as "popup" (default always). */
  announce?: () => boolean
}) {
  const sheet = ref<SheetHandle | null>(null)
  const listEl = useTemplateRef<HTMLElement>('listEl')
  const sheetOpen = ref(false)
  let atBottom = false

  // A longer list can be scrolled to its end again.
  watch(input.optionCount, () => {
    atBottom = false
  })

  // A page that does not fill the list cannot be scrolled, so ask for more at once; once per
  // list length, so an answer that brings nothing new does not ask again.
  let askedAtLength = -1
  watch([input.optionCount, input.loadingStatus, sheetOpen, listEl], () => {
    void nextTick(() => {
      const box = listEl.value
      if (!box || !sheetOpen.value || box.clientHeight === 0) return
      if (input.loadingStatus() !== 'more' || box.scrollHeight > box.clientHeight) return
      if (askedAtLength === input.optionCount()) return
      askedAtLength = input.optionCount()
      input.reachBottom()
    })
  })

  /** Opens the sheet with the list's paging state afresh. */
  function openSheet(): void {
    atBottom = false
    askedAtLength = -1
    if (input.announce?.() !== false) emitGlobal('popup', 'open')
    sheetOpen.value = true
    sheet.value?.open()
  }

  function onSheetChange(e: { show: boolean }): void {
    if (!e.show && sheetOpen.value) {
      sheetOpen.value = false
      if (input.announce?.() !== false) emitGlobal('popup', 'close')
    }
  }

  function onScroll(e: Event): void {
    const end = atEnd(e.target as HTMLElement)
    if (end && !atBottom && input.loadingStatus() !== 'no-more') input.reachBottom()
    atBottom = end
  }

  return { sheet, openSheet, onSheetChange, onScroll }
}
