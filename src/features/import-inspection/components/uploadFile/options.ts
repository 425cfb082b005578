/** The import field's choices: the container family's, without its add tile. */
import { containerUploadOptions } from '@/features/container-loading'
import { familyOptions, type UploadFamilyOptions } from '@/features/logistics'

export const importUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze(
  familyOptions({ ...containerUploadOptions, addTile: false }),
)
