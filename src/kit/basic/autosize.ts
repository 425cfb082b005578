/**
 * `v-autosize` on a `van-field` of type textarea: the textarea grows with its text, as Vant's own
 * `autosize` does, by the browser's own sizing where it has it (`field-sizing`), else with every
 * textarea asking in one frame measured in one pass. Vant's
 * `autosize` lays the whole page out twice per textarea each time one mounts or its value changes,
 * which makes an editor with several of them slow to open.
 */
import type { Directive } from 'vue'

const pending = new Set<HTMLTextAreaElement>()
let frame = 0

function measureAll(): void {
  frame = 0
  const list = [...pending].filter((t) => t.isConnected)
  pending.clear()
  // the page's scroll offset would be clamped while the textareas are collapsed for measuring
  const scrollers = [...new Set(list.map((t) => t.closest<HTMLElement>('.vt-page')))]
  const tops = scrollers.map((s) => s?.scrollTop ?? 0)
  for (const t of list) t.style.height = 'auto'
  const heights = list.map((t) => t.scrollHeight)
  list.forEach((t, i) => {
    // a textarea on a hidden page measures 0: it keeps its natural height until it is shown
    if (heights[i]) t.style.height = `${heights[i]}px`
  })
  scrollers.forEach((s, i) => {
    if (s) s.scrollTop = tops[i]!
  })
}

function request(t: HTMLTextAreaElement): void {
  pending.add(t)
  frame ||= requestAnimationFrame(measureAll)
}

const textarea = (el: HTMLElement): HTMLTextAreaElement | null =>
  el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea')

const onInput = (e: Event): void => request(e.target as HTMLTextAreaElement)

/** Where the browser sizes a textarea by its text itself, nothing needs measuring. */
let sizes: boolean | undefined
const sizesItself = (): boolean =>
  (sizes ??= typeof CSS !== 'undefined' && !!CSS.supports?.('field-sizing', 'content'))

function update(el: HTMLElement, on: boolean | undefined): void {
  const t = textarea(el)
  if (!t || on === false) return
  if (!t.dataset.autosize) {
    t.dataset.autosize = '1'
    // as high as its text, not Vant's minimum for a textarea of fixed height
    t.style.minHeight = '0'
    if (sizesItself()) t.style.setProperty('field-sizing', 'content')
    else t.addEventListener('input', onInput)
  }
  if (!sizesItself()) request(t)
}

/** Grows the field's textarea with its text; `v-autosize="false"` leaves it as it is. */
export const vAutosize: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, binding) => update(el, binding.value),
  updated: (el, binding) => update(el, binding.value),
  beforeUnmount(el) {
    const t = textarea(el)
    if (!t) return
    t.removeEventListener('input', onInput)
    pending.delete(t)
  },
}
