/**
 * The option loading of the logistics select: fixed lists, whole lists searched locally, and
 * pages appended in order. Every reset starts a generation; an answer of an older one is dropped.
 */
import { answerRecords, filterOptions } from '@/kit/form/select-logic'
import type { SelectOption } from '@/kit/form/types'

/** A source of options: one query, the answer's `data`. */
export type OptionSourceFn = (query: Record<string, unknown>) => Promise<unknown>

/**
 * One dependence of a select: the form field it needs and the query key that carries it; where a
 * family reads them, the member of the field's option to send and whether it may be empty.
 */
export interface SelectDependence {
  field: string
  reqMapper: string
  valueKey?: string
  required?: boolean
}

/** What the loader is configured with. */
export interface SelectLoaderConfig {
  enums?: Record<string, unknown>[]
  params?: Record<string, unknown>
  remoteSearchKey?: string
  stopPullUpLoading?: boolean
  labelKey: string
  /** Query entries put after all others, so they always win. */
  tail?: Record<string, unknown>
  /** Either answer shape serves: a plain list is one page, a page's records a whole list. */
  eitherShape?: boolean
  /**
   * One page only: whatever the source answers (a list, or one page's `records`) is the whole
   * list, every fill ends with "no-more", and searches always filter locally.
   */
  onePage?: boolean
  /**
   * Options read before the source (a device cache): a non-empty list ends the load, anything
   * else goes on to the source, a rejection stops the load without a request.
   */
  local?: () => Promise<Record<string, unknown>[] | null | undefined>
  /** Called after each fill (fixed list, local list or a source's answer). */
  filled?: (fromSource: boolean) => void
}

export type LoadStatus = 'more' | 'loading' | 'no-more'

/** The product details of an option (a batch), in the order the pickers show them. */
export const OPTION_DETAIL_KEYS = [
  'qty',
  'commodityName',
  'brandName',
  'packingName',
  'gradeName',
  'specsName',
  'pieceWeight',
  'strapNum',
] as const

/** The value a dependence contributes: an option's `value`, else its `lookupValue`, else itself. */
export function dependenceValue(v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const r = v as Record<string, unknown>
    return r.value ?? r.lookupValue
  }
  return v
}

/** Whether the select is disabled by a missing dependence (an option record counts as present). */
export function missingDependence(
  dependence: SelectDependence[] | undefined,
  form: Record<string, unknown>,
): boolean {
  return !!dependence?.length && dependence.some((d) => !form[d.field])
}

/** The select's loading state machine. */
export class SelectLoader {
  options: Record<string, unknown>[] = []
  whole: Record<string, unknown>[] = []
  status: LoadStatus = 'more'
  paging = true
  current = 1
  pages: number | undefined
  search = ''
  private generation = 0

  constructor(
    private config: () => SelectLoaderConfig,
    private source: () => OptionSourceFn | null,
    private dependence: () => Record<string, unknown> | null,
    private changed: () => void = () => undefined,
  ) {}

  /** Empties the shown options and goes back to page 1 (a dependence changed). */
  clear(): void {
    this.generation += 1
    this.options = []
    this.current = 1
    this.changed()
  }

  /** Loads (from page 1 with `reset`). */
  async load(reset: boolean): Promise<void> {
    const c = this.config()
    if (c.enums) {
      this.options = [...c.enums]
      if (c.onePage) this.whole = [...c.enums]
      this.status = 'no-more'
      this.changed()
      c.filled?.(false)
      return
    }
    if (reset) {
      this.generation += 1
      this.current = 1
      this.options = []
      this.changed()
    }
    if (c.onePage) this.paging = false
    if (c.local) {
      const generation = this.generation
      let stored: Record<string, unknown>[] | null | undefined
      try {
        stored = await c.local()
      } catch {
        return
      }
      if (generation !== this.generation) return
      if (Array.isArray(stored) && stored.length > 0) {
        this.options = [...stored]
        this.whole = [...stored]
        this.status = 'no-more'
        this.changed()
        c.filled?.(false)
        return
      }
    }
    const deps = this.dependence()
    const source = this.source()
    if (!deps || !source) return
    const query: Record<string, unknown> = { current: this.current }
    if (c.remoteSearchKey && this.search !== '') query[c.remoteSearchKey] = this.search
    Object.assign(query, c.params, deps, c.tail)
    const generation = this.generation
    this.status = 'loading'
    this.changed()
    let answer: unknown
    try {
      answer = await source(query)
    } catch {
      if (generation === this.generation) {
        this.status = 'no-more'
        this.changed()
      }
      return
    }
    if (generation !== this.generation) return
    if (c.onePage) {
      if (Array.isArray(answer)) this.options = [...(answer as Record<string, unknown>[])]
      else this.options = [...this.options, ...(answerRecords(answer) as Record<string, unknown>[])]
      this.whole = [...this.options]
      this.status = 'no-more'
      this.changed()
      c.filled?.(true)
      return
    }
    if (c.stopPullUpLoading) {
      const list = (
        c.eitherShape ? answerRecords(answer) : Array.isArray(answer) ? answer : []
      ) as Record<string, unknown>[]
      this.options = [...list]
      this.whole = [...list]
      this.status = 'no-more'
      this.paging = false
    } else {
      this.status = 'more'
      const records = (
        Array.isArray(answer) && !c.eitherShape ? [] : answerRecords(answer)
      ) as Record<string, unknown>[]
      this.options = [...this.options, ...records]
      const pages = (answer as { pages?: unknown } | null)?.pages
      this.pages = typeof pages === 'number' ? pages : undefined
      if (!(Number(this.pages) > this.current)) this.status = 'no-more'
    }
    this.changed()
  }

  /** The next page, unless every page is there. */
  async more(): Promise<void> {
    const c = this.config()
    if (this.status === 'no-more' || c.enums || c.onePage) return
    this.current += 1
    await this.load(false)
  }

  /** Shows the whole list again (after a choice). */
  showWhole(): void {
    this.options = [...this.whole]
    this.changed()
  }

  /** A confirmed search text. */
  async find(text: string): Promise<void> {
    const c = this.config()
    if (c.onePage) {
      // a load in flight still fills; the list is filtered here, never asked again
      this.search = text
      this.current = 1
      this.options = filterOptions(this.whole as SelectOption[], text, c.labelKey)
      this.changed()
      return
    }
    if (c.enums) return this.load(true)
    this.search = text
    this.generation += 1
    this.current = 1
    this.options = []
    if (this.paging) return this.load(false)
    this.options = filterOptions(this.whole as SelectOption[], text, c.labelKey)
    this.changed()
  }
}
