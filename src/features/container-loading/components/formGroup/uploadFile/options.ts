/** The container family of the logistics upload steps and field. */
import { familyOptions, type UploadFamilyOptions } from '@/features/logistics'

/** A policy stays valid 87600 hours, so one client serves its form for the form's whole life. */
export const CONTAINER_POLICY_LIFETIME_MS = 87600 * 60 * 60 * 1000

/** Photos above this many bytes are shrunk before they are sent. */
export const CONTAINER_COMPRESS_ABOVE_BYTES = 504800

/** Shown when the server's answer holds no credentials (no bucket). */
export const NO_BUCKET_TEXT = '无法获取正确上传地址'

/** Where the container's photos differ from the yard's. */
export const containerUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze(
  familyOptions({
    keyFolder: 'lgt',
    plainKeyExtension: true,
    compressAboveBytes: CONTAINER_COMPRESS_ABOVE_BYTES,
    policyLifetimeMs: CONTAINER_POLICY_LIFETIME_MS,
    strictBucketName: true,
    givenClient: true,
    accelerateAbroad: true,
    noBucketToast: NO_BUCKET_TEXT,
    shortToasts: true,
    addTile: true,
    statusMasks: true,
    inputAfterEach: true,
    deleteSavedCopy: true,
  }),
)
