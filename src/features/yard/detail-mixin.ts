/**
 * `detailMixin`: the rule for leaving a node tab or a container tab. The open form is saved when
 * it has changes (the tab moves only once the save or the staging calls back); otherwise the
 * list page's re-save queue is asked to send whatever is staged for the node.
 */
import { onBeforeUnmount, type Ref } from 'vue'
import { emit } from '@/platform/events'
import type { NodeFormApi } from './form-mixin'
import { isEmptyChange } from './node-record'
import { logisticsStore } from '@/features/logistics'

/** The node being left. */
export interface LeftNode {
  headerId: unknown
  inspectionType: unknown
}

/** What the including component gives the rule. */
export interface TabHost {
  currentTab: Ref<number>
  /** The open node form; may throw or give nothing. */
  findForm(): NodeFormApi | null | undefined
  /** Runs first for the container tabs (the next container opens at 箱单信息). */
  beforeTop?(): void
}

/**
 * Leaves the current tab for `target.index`: saves the open form when it has changes, else
 * emits "reSave" for the node and moves at once.
 */
export function handleChangeTab(
  host: TabHost,
  target: { index: number },
  done: (() => void) | undefined,
  level: string,
  node: LeftNode,
  leaving = false,
): void {
  if (target.index === host.currentTab.value && !leaving) return
  const store = logisticsStore()
  const move = () => {
    store.SET_REFRESH_TAB()
    host.currentTab.value = target.index
    if (typeof done === 'function') done()
  }
  let form: NodeFormApi | null | undefined
  let changes: unknown
  try {
    if (level === 'topTab') host.beforeTop?.()
    form = host.findForm()
    changes = form ? form.getChangeFields() : undefined
  } catch (error) {
    console.warn('查找当前节点表单失败', error)
    form = null
  }
  if (form && !isEmptyChange(changes)) {
    void form.handleSave(move)
    return
  }
  emit('reSave', { headerId: node.headerId, inspectionType: node.inspectionType })
  host.currentTab.value = target.index
  store.SET_REFRESH_TAB()
  if (typeof done === 'function') done()
}

/**
 * The teardown of a component that includes the rule: raises `emitNum`. No "reSave" listener is
 * removed here: these components add none, and the list page's own must stay.
 */
export function useDetailMixinTeardown(): void {
  onBeforeUnmount(() => logisticsStore().SET_EMIT_NUM())
}
