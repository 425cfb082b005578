// A long list drawn through useLazyRender (`?rows=1000`), or the same page without rows
// (`?rows=0`), the empty page the list's first paint is compared with.
import { createApp } from 'vue'
import List from './List.vue'

const rows = Number(new URLSearchParams(window.location.search).get('rows') ?? 1000)
createApp(List, { rows }).mount('#app')
// Runs in the first frame after mount, after every callback the list queued for that frame: what
// is in the document now is what that frame paints.
requestAnimationFrame(() => {
  window.__firstFrameRows = document.querySelectorAll('.row').length
})
