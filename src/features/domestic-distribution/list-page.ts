/**
 * The paged list of a page with its own pull-to-refresh: page 1 anew on every show, pull-down or
 * search (answers of an older load are dropped), the next page at the end of the list, and after
 * a failure the same page asked again by the next end of the list.
 */
import { ref } from 'vue'
import { createPager, type PageAnswer, type PageParams } from '@/kit/paging'

/** The search a list sends beside `current` and `size`. */
export type ListSearch = Record<string, unknown>

/** Creates the pager of a searchable list page; `fetch` gets `size` 10, `current` and the search. */
export function useSearchList<R>(fetch: (query: ListSearch) => Promise<PageAnswer<R>>) {
  const refreshing = ref(false)
  const search = ref<ListSearch>({})
  const pager = createPager<R>({
    fetch: (params: PageParams) =>
      fetch({ size: params.size, current: params.current, ...search.value }),
    clearFirst: true,
    onAnswer: () => {
      refreshing.value = false
    },
    onFail: () => {
      refreshing.value = false
      return 'more'
    },
  })

  /** Starts again at page 1. */
  function reload(): void {
    void pager.loadData()
  }

  /** Replaces the search and starts again at page 1. */
  function applySearch(next: ListSearch): void {
    search.value = { ...next }
    reload()
  }

  return { pager, refreshing, search, reload, applySearch, loadMore: () => pager.loadMore() }
}
