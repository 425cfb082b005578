/**
 * The page shell's pull-down area: Vant's pull-refresh, loaded apart from the entry (the login page
 * has none). The build resolves `<van-pull-refresh>` to `PullRefreshArea`, and the navigator loads
 * Vant's control together with the code of a page that has pull-down, so the page is drawn inside
 * it from the first frame and never moved into it later.
 */
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { retryingOnce } from '../once'

const loaded = shallowRef<Component>()

/** Loads Vant's pull-refresh (again after a failed load); resolves once it can be drawn. */
export const loadPullRefresh = retryingOnce(async () => {
  const m = await import('./vant-pull-refresh')
  loaded.value = m.PullRefresh
})

/** Vant's pull-refresh with the same properties, events and slots, once it has loaded. */
export const PullRefreshArea = defineComponent({
  name: 'PullRefreshArea',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    if (!loaded.value) void loadPullRefresh().catch(() => undefined)
    // before it has loaded (only where no navigator loaded it first): the content without the gesture
    return () => (loaded.value ? h(loaded.value, attrs, slots) : h('div', attrs, slots.default?.()))
  },
})
