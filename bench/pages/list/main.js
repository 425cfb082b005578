// Long lists drawn through useLazyRender: `?kind=plain` (small rows, the default), `kiwi` (the
// kiwi purchase queue's cards, the heaviest) or `qc` (the delivery inspection queue's rows), with
// `?rows=1000` rows (`?rows=0`: the same page without rows, which the first paint is compared with).
import { createApp } from 'vue'
import { pinia } from '@/app/store'
import List from './List.vue'
import KiwiList from './KiwiList.vue'
import QcList from './QcList.vue'

const query = new URLSearchParams(window.location.search)
const rows = Number(query.get('rows') ?? 1000)
const kind = query.get('kind') ?? 'plain'
const lists = { plain: List, kiwi: KiwiList, qc: QcList }

/** What one row is, to count the rows in the document. */
window.__rowSelector = { plain: '.row', kiwi: '.kiwi-card', qc: '.queue-row' }[kind]
window.__tasks = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration })
}).observe({ type: 'longtask', buffered: true })

createApp(lists[kind], { rows }).use(pinia).mount('#app')
// Runs in the first frame after mount, after every callback the list queued for that frame: what
// is in the document now is what that frame paints.
requestAnimationFrame(() => {
  window.__firstFrameAt = performance.now()
  window.__firstFrameRows = document.querySelectorAll(window.__rowSelector).length
})
