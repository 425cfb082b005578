import { registerDefault, service } from '../registry'
import type { UiService } from './types'
import { vantUi } from './vant'

export { preloadToast } from './vant'

export type * from './types'
export { fakeUi, type FakeUi } from './fake'

registerDefault('ui', () => vantUi())

/** Toasts, loading, dialogs, action sheet, image preview. */
export const ui: UiService = {
  toast: (o) => service('ui').toast(o),
  hideToast: () => service('ui').hideToast(),
  showLoading: (o) => service('ui').showLoading(o),
  hideLoading: () => service('ui').hideLoading(),
  showModal: (o) => service('ui').showModal(o),
  showActionSheet: (o) => service('ui').showActionSheet(o),
  previewImage: (o) => service('ui').previewImage(o),
}
