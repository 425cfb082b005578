/** The import field's choices of the logistics upload family. */
import { familyOptions, type UploadFamilyOptions } from '@/features/yard'

/** Picker failures and send failures are toasted without icon. */
export const importUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze(
  familyOptions({ toastIcon: 'none' }),
)
