/**
 * Where the yard's and receiving's upload families differ: one options record whose defaults are
 * the yard's.
 */
import cloudPicture from './imgs/cloud.svg'
import videoPlaceholder from './imgs/play.svg'

/** The choices a family makes. */
export interface UploadFamilyOptions {
  /** New entries carry an empty `ossUrl` (the yard) or none until stored (receiving). */
  emptyOssUrl: boolean
  /** Icon of the failure toasts of a send. */
  toastIcon: 'none' | 'error'
  /** The cloud mark of a stored entry. */
  cloudPicture: string
  /** The placeholder of a video entry. */
  videoPlaceholder: string
}

/** The yard's family. */
export const yardUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze({
  emptyOssUrl: true,
  toastIcon: 'none',
  cloudPicture,
  videoPlaceholder,
})

/** The yard's options with the given ones laid over them. */
export function familyOptions(over?: Partial<UploadFamilyOptions>): UploadFamilyOptions {
  return { ...yardUploadOptions, ...over }
}
