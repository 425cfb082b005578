/**
 * The kit registry: every control any template may use by name without importing it, with its
 * file below src/kit. The build resolves each name where a template uses it (vite.config.ts), so
 * a page loads only the controls it uses and nothing is registered at start. Template types come
 * from the `GlobalComponents` declarations beside the controls. Plain data: the build reads it.
 */
export const kitRegistry = {
  qovInput: 'basic/QovInput.vue',
  qovRadio: 'basic/QovRadio.vue',
  qovRadioButton: 'basic/QovRadioButton.vue',
  qovCheckboxButton: 'basic/QovCheckboxButton.vue',
  qovButton: 'basic/QovButton.vue',
  qovDateTime: 'basic/QovDateTime.vue',
  qovHeader: 'basic/QovHeader.vue',
  qovTabs: 'basic/QovTabs.vue',
  qovPanel: 'basic/QovPanel.vue',
  qovPopup: 'basic/QovPopup.vue',
  qovConfirm: 'basic/QovConfirm.vue',
  qovPopupSelect: 'basic/QovPopupSelect.vue',
  qovCell: 'basic/QovCell.vue',
  qovEmpty: 'basic/QovEmpty.vue',
  qovFixedFooter: 'basic/QovFixedFooter.vue',
  qovScanCode: 'basic/QovScanCode.vue',
  qovProgressBar: 'basic/QovProgressBar.vue',
  qovProgressBarLayOut: 'basic/QovProgressBarLayOut.vue',
  qovAppVersion: 'app-version/qovAppVersion.vue',
  qovCheckbox: 'basic/QovCheckbox.vue',
  qovTable: 'basic/QovTable.vue',
  zelFixedBtn: 'form/zelFixedBtn.vue',
  zelPopup: 'form/zelPopup.vue',
  zelPopupSearch: 'form/zelPopupSearch.vue',
  zelFormGroup: 'form/zelFormGroup.vue',
  zelDynamicSelect: 'form/zelDynamicSelect.vue',
  qovUpload: 'upload/qovUpload.vue',
  qovLoadMore: 'basic/QovLoadMore.vue',
  previewVideo: 'upload/previewVideo.vue',
  // the tab strip, switch and table parts that pages name like the package's own controls
  uTabs: 'basic/UTabs.vue',
  uSwitch: 'basic/USwitch.vue',
  uniTable: 'basic/UniTable.vue',
  uniTr: 'basic/UniTr.vue',
  uniTh: 'basic/UniTh.vue',
  uniTd: 'basic/UniTd.vue',
} as const

/** A name of the kit registry. */
export type KitControlName = keyof typeof kitRegistry

/**
 * The file (below src/kit) of the control a template names, in any of the forms a template may
 * use: "qovButton", "QovButton", "qov-button". Undefined for a name that is not the kit's.
 */
export function kitControlFile(name: string): string | undefined {
  const camel = name.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
  const key = camel.charAt(0).toLowerCase() + camel.slice(1)
  return Object.hasOwn(kitRegistry, key) ? kitRegistry[key as KitControlName] : undefined
}
