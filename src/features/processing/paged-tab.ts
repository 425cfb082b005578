/**
 * A paged tab of the production detail: it loads page 1 when created and the next page on each
 * "loadMore" of the page bottom, hearing the event only while it exists.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { off, on } from '@/platform/events'
import type { Pager } from '@/kit/paging'

export function usePagedTab(pager: Pager<unknown>): void {
  // the pager itself ignores a request for more while a page loads or after the last page
  const more = () => void pager.loadMore()
  onMounted(() => {
    void pager.loadData()
    on('loadMore', more)
  })
  onBeforeUnmount(() => off('loadMore', more))
}
