import type {
  ActionSheetOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiService,
} from './types'

/** Records every call; modal and action-sheet answers are scripted by the test. */
export interface FakeUi extends UiService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  /** Loading indicators shown and not yet hidden (0 or 1 for a single shared indicator). */
  loadingShown: number
  loadingTitles: string[]
  modalAnswer: ModalResult
  sheetAnswer: number | 'cancel'
  previews: { urls: string[]; current?: number | string }[]
}

export function fakeUi(): FakeUi {
  // The methods read `ui` when called, so a test can change `modalAnswer` or `sheetAnswer` between
  // calls.
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    sheets: [],
    loadingShown: 0,
    loadingTitles: [],
    modalAnswer: { confirm: true, cancel: false },
    sheetAnswer: 0,
    previews: [],
    toast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => {
      // Set, not incremented: two shows followed by one hide give 0, while `loadingTitles` keeps
      // both titles.
      ui.loadingShown = 1
      ui.loadingTitles.push(o?.title ?? '')
    },
    hideLoading: () => {
      ui.loadingShown = 0
    },
    showModal: async (o) => {
      ui.modals.push(o)
      return ui.modalAnswer
    },
    showActionSheet: async (o) => {
      ui.sheets.push(o)
      // Thrown inside an async function, this becomes a rejection, as cancelling a sheet does in
      // the service contract.
      if (ui.sheetAnswer === 'cancel') throw new Error('cancel')
      return { tapIndex: ui.sheetAnswer }
    },
    previewImage: (o) => void ui.previews.push(o),
  }
  return ui
}
