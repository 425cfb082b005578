/**
 * Where the upload families of the logistics features differ: one options record whose defaults
 * are the common family's (the yard's).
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

/** The common family. */
export const logisticsUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze({
  emptyOssUrl: true,
  toastIcon: 'none',
  cloudPicture,
  videoPlaceholder,
})

/** The common options with the given ones laid over them. */
export function familyOptions(over?: Partial<UploadFamilyOptions>): UploadFamilyOptions {
  return { ...logisticsUploadOptions, ...over }
}

/**
 * Where the container family differs. Each choice is optional: absent, the common way holds.
 */
export interface UploadFamilyOptions {
  // sending
  /** First segment of the object keys ("yard"). */
  keyFolder?: string
  /** The key's extension kept to letters and digits (else the name's text after its last "."). */
  plainKeyExtension?: boolean
  /** Photos above this many bytes are shrunk (the kit's limit). */
  compressAboveBytes?: number
  /** How long a signed policy stays valid (24 hours). */
  policyLifetimeMs?: number
  /** A bucket name outside the storage's naming rule counts as none. */
  strictBucketName?: boolean
  /** Sends take the client they are given, renewed through its holder (else the store's). */
  givenClient?: boolean
  /** Uploads from abroad go to the acceleration host. */
  accelerateAbroad?: boolean
  /** Toast (error icon) of a client without bucket; none when empty. */
  noBucketToast?: string
  /** Failure toasts name only the storage's error code or a short transport reason. */
  shortToasts?: boolean
  // the field
  /** An add tile (with the "照片"/"视频" sheet for "all") in place of the two buttons. */
  addTile?: boolean
  /** Masks "上传中..." and "点击重试" on waiting and failed tiles; a tap on one sends it again. */
  statusMasks?: boolean
  /** "input" after each photo of a pick has been sent. */
  inputAfterEach?: boolean
  /** A removed entry's saved copy is deleted from the app's files. */
  deleteSavedCopy?: boolean
}
