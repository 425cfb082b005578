/**
 * The option loading of the logistics select: fixed lists, whole lists searched locally, and
 * pages appended in order through the kit's pager. Every reset starts a generation; an answer of
 * an older one is dropped.
 */
import { answerRecords, filterOptions } from '@/kit/form/select-logic'
import type { SelectOption } from '@/kit/form/types'
import { createPager, type PageAnswer, type Pager } from '@/kit/paging'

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

type Option = Record<string, unknown>

/** The select's loading state machine. */
export class SelectLoader {
  options: Option[] = []
  whole: Option[] = []
  status: LoadStatus = 'more'
  paging = true
  search = ''
  private generation = 0
  // a failed page ends the paging until the next reset: the request layer has said why
  private readonly pager: Pager<Option> = createPager<Option>({
    size: null,
    fetch: (p) => this.page(p.current),
    onFail: () => 'no-more',
  })

  constructor(
    private config: () => SelectLoaderConfig,
    private source: () => OptionSourceFn | null,
    private dependence: () => Record<string, unknown> | null,
    private changed: () => void = () => undefined,
  ) {}

  /** The page the options end with. */
  get current(): number {
    return this.pager.params.current
  }

  /** Empties the shown options and goes back to page 1 (a dependence changed). */
  clear(): void {
    this.generation += 1
    this.pager.reset()
    this.options = []
    this.changed()
  }

  /** Asks the source for one page, in the shape the pager pages: records and a page count. */
  private async page(current: number): Promise<PageAnswer<Option>> {
    const c = this.config()
    const source = this.source()
    const query: Record<string, unknown> = { current }
    if (c.remoteSearchKey && this.search !== '') query[c.remoteSearchKey] = this.search
    Object.assign(query, c.params, this.dependence(), c.tail)
    const answer = await source!(query)
    // the whole list at once: one page, however the source counts
    if (c.onePage) return { records: answerRecords(answer) as Option[], pages: 1 }
    if (c.stopPullUpLoading) {
      const list = c.eitherShape ? answerRecords(answer) : Array.isArray(answer) ? answer : []
      return { records: list as Option[], pages: 1 }
    }
    const records = (
      Array.isArray(answer) && !c.eitherShape ? [] : answerRecords(answer)
    ) as Option[]
    const pages = (answer as { pages?: unknown } | null)?.pages
    return { records, pages: typeof pages === 'number' ? pages : 1 }
  }

  /** Runs one page through the pager and takes what it holds after, unless a reset came between. */
  private async ask(page: number): Promise<void> {
    const generation = this.generation
    this.status = 'loading'
    this.changed()
    const applied = await this.pager.loadPage(page)
    if (generation !== this.generation) return
    const c = this.config()
    if (applied) {
      this.options = [...this.pager.list]
      if (c.onePage || c.stopPullUpLoading) this.whole = [...this.options]
      if (c.stopPullUpLoading) this.paging = false
    }
    this.status = this.pager.loadStatus
    this.changed()
    if (applied && c.onePage) c.filled?.(true)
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
      this.pager.reset()
      this.options = []
      this.changed()
    }
    if (c.onePage) this.paging = false
    if (c.local) {
      const generation = this.generation
      let stored: Option[] | null | undefined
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
    if (!this.dependence() || !this.source()) return
    await this.ask(reset || this.pager.pages === 0 ? 1 : this.pager.params.current)
  }

  /** The next page, unless every page is there. */
  async more(): Promise<void> {
    const c = this.config()
    if (this.status === 'no-more' || c.enums || c.onePage) return
    if (!this.dependence() || !this.source()) return
    if (this.pager.busy || !(this.pager.pages > this.pager.params.current)) return
    await this.ask(this.pager.params.current + 1)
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
      this.options = filterOptions(this.whole as SelectOption[], text, c.labelKey)
      this.changed()
      return
    }
    if (c.enums) return this.load(true)
    this.search = text
    this.generation += 1
    this.pager.reset()
    this.options = []
    if (this.paging) return this.load(false)
    this.options = filterOptions(this.whole as SelectOption[], text, c.labelKey)
    this.changed()
  }
}
