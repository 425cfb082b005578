/** The receiving copy of the logistics upload family: the yard's with the receiving choices. */
import { familyOptions, type UploadFamilyOptions } from '@/features/logistics'
import cloudPicture from './imgs/cloud.svg'
import videoPlaceholder from './imgs/video.svg'

/** New entries carry no `ossUrl` until stored; failures toast with the error icon; own pictures. */
export const receivingUploadOptions: Readonly<UploadFamilyOptions> = Object.freeze(
  familyOptions({ emptyOssUrl: false, toastIcon: 'error', cloudPicture, videoPlaceholder }),
)
